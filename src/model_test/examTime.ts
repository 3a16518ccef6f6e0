import { numberOf } from '../api/guards';

const DAY_SECONDS = 24 * 3600;

/** The local time of day in whole seconds since local midnight. */
export function secondsOfDay(date: Date = new Date()): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
}

/** Seconds from one time of day to a later one; a negative difference means midnight has passed. */
export function elapsedSeconds(fromSecond: number, toSecond: number): number {
  const diff = toSecond - fromSecond;
  return diff < 0 ? diff + DAY_SECONDS : diff;
}

/**
 * Whether a tap at `nowSecond` falls within the exam's duration (in minutes, a
 * number or numeric text); the bound is inclusive. No duration, no tap.
 */
export function withinDuration(duration: unknown, startSecond: number, nowSecond: number): boolean {
  const minutes = numberOf(duration);
  if (minutes === undefined) return false;
  // Rounded first so that binary fractions do not lose a second: 2.05 minutes are 123 seconds, not 122.
  const limit = Math.trunc(Math.round(minutes * 60 * 1e6) / 1e6);
  return elapsedSeconds(startSecond, nowSecond) <= limit;
}

/** The exam clock: hours, minutes and seconds without leading zeros ("0:1:0" at one minute). */
export function clockText(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(s / 3600)}:${Math.floor((s % 3600) / 60)}:${s % 60}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time spent, each part with at least two digits: 3725 seconds give "01:02:05". */
export function timeSpentText(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
