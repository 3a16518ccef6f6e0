import { field } from '../api/guards';

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The device's local calendar date as YYYY-MM-DD (local, not UTC: the end dates are calendar days). */
export function todayDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * Whether a plan reply is active on `today`: its `validity_end_date`, compared as
 * text, is not before today. A plan that ends today is still active; an end date
 * that is absent, empty or not text never is.
 */
export function isPlanActive(plan: unknown, today: string): boolean {
  const end = field(plan, 'validity_end_date');
  return typeof end === 'string' && end !== '' && end >= today;
}
