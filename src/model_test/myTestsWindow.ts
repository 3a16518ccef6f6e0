// The enrolment window of a paid model test, judged on the server's own dates.

const dateText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Whether `present_date` lies within `validity_start_date`..`validity_end_date`,
 * both ends included, compared as texts. A missing or empty date holds no window.
 */
export function isWindowOpen(entry: { present_date?: unknown; validity_start_date?: unknown; validity_end_date?: unknown }): boolean {
  const today = dateText(entry.present_date);
  const start = dateText(entry.validity_start_date);
  const end = dateText(entry.validity_end_date);
  if (today === undefined || start === undefined || end === undefined) return false;
  return today >= start && today <= end;
}

/**
 * What "GoTo" makes of the number box: a whole number typed becomes the new
 * GoTo number; an empty box (nothing typed, or the box drawn afresh after a
 * page came) keeps the last one; anything else moves nowhere.
 */
export function goToNumberOf(typed: string, last: number): number | undefined {
  const t = typed.trim();
  if (t === '') return last;
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : undefined;
}
