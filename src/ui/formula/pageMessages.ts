// What the Android formula view needs from its page before the page itself is
// built: the one address it may show and the height messages it posts.

/** The address the page is loaded under; the only one the web view may show. */
export const FORMULA_PAGE_URL = 'about:blank';

/** What the page posts once the typeset height is known or changes: {"formulaHeight": px}. */
export const HEIGHT_MESSAGE_KEY = 'formulaHeight';

/** The height a page message reports, or undefined for any other message. */
export function reportedHeight(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    const h = value && typeof value === 'object' ? (value as Record<string, unknown>)[HEIGHT_MESSAGE_KEY] : undefined;
    return typeof h === 'number' && Number.isFinite(h) && h > 0 && h < 100000 ? Math.ceil(h) : undefined;
  } catch {
    return undefined;
  }
}
