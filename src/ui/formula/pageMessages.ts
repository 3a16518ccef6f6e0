// What the Android formula view needs from its page without the page's files: the address it
// loads, how the markup is handed over, and the height messages the page posts.

/** The page's folder among the app's Android assets. */
export const FORMULA_PAGE_FOLDER = 'formula';

/** The page's address; the only document the web view may show. */
export const FORMULA_PAGE_URL = `file:///android_asset/${FORMULA_PAGE_FOLDER}/index.html`;

/** The markup's text colour and size, where the view's line sets them (else the page's own #111 at 16). */
export type FormulaText = { color?: string; fontSize?: number };

/** Colours a page may take: a hex code, a name or rgb(a); anything else is left out. */
export function safeColour(colour: string | undefined): string | undefined {
  if (!colour) return undefined;
  return /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|rgba?\([\d\s.,%]+\))$/.test(colour) ? colour : undefined;
}

/** A text size a page may take, in pixels. */
export function safeTextSize(size: number | undefined): number | undefined {
  return typeof size === 'number' && size >= 8 && size <= 40 ? size : undefined;
}

/**
 * The address that shows this markup: the page's own address with the markup as its fragment,
 * after the text's colour and size where the view sets them ("color=…;size=…;markup": the
 * encoded markup never holds a bare ";"). A fragment is never sent anywhere and leaves the
 * cached page alone; the page reads it as text and sanitises it before anything is drawn.
 */
export function formulaPageAddress(html: string, pageUrl: string = FORMULA_PAGE_URL, text?: FormulaText): string {
  const color = safeColour(text?.color);
  const size = safeTextSize(text?.fontSize);
  const look = `${color ? `color=${encodeURIComponent(color)};` : ''}${size ? `size=${size};` : ''}`;
  return `${pageUrl}#${look}${encodeURIComponent(wellFormed(html))}`;
}

// A lone surrogate cannot be written in an address (encodeURIComponent throws): it becomes U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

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
