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
