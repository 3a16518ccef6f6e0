// The three ways a view tests a value of a reply, and the truth rule for flags.
import { field, numberOf } from './guards';

/** JSON-number comparison: only the JSON number n matches (not "1", not true). */
export function isJsonNumber(value: unknown, n: number): boolean {
  return typeof value === 'number' && value === n;
}

/** Strict comparison: only that number, or only that exact text. */
export function isStrict(value: unknown, expected: number | string): boolean {
  return value === expected;
}

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Loose comparison: the number n; a text that reads as n once its surrounding
 * blanks are dropped (blank reads as 0); true as 1 and false as 0. Null, a
 * missing value, lists, records and any other text match nothing.
 */
export function isLoose(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'boolean') return (value ? 1 : 0) === n;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return n === 0;
    return NUMERIC_TEXT.test(t) && Number(t) === n;
  }
  return false;
}

/** Truth rule: set for true, a non-zero number, a non-empty text ("0" too), a list or a record. */
export function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return true;
}

/**
 * Whether a reply plainly refuses what was sent: its `status` is false, 0, "0" or
 * an error code (400 and above, as a number or its text). Any other reply, also
 * one without a status, is not read as a refusal. The text "0000" is this server's
 * success code, not a zero.
 */
export function isPlainRefusal(reply: unknown): boolean {
  const status = field(reply, 'status');
  if (status === false || isStrict(status, 0) || isStrict(status, '0')) return true;
  const code = numberOf(status);
  return code !== undefined && code >= 400;
}
