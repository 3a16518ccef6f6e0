/*
 * Tests the two halves of the plan check: producing today's date as text from the local calendar,
 * and comparing a plan's end date with such a text.
 */
import { isPlanActive, todayDateText } from './activePlan';

/**
 * A moment on a device six hours ahead of UTC (Dhaka): its local calendar reads as
 * given while UTC is still six hours behind, whatever zone the tests run in.
 */
function dhakaTime(y: number, m: number, d: number, h: number, min: number, s: number): Date {
  const date = new Date(y, m, d, h, min, s);
  // `Date.UTC` carries a negative hour into the previous day: 2025-01-01 00:00:05 becomes
  // 2024-12-31T18:00:05Z. Code that read the date from the UTC side would then give 2024-12-31 and
  // fail the first row below.
  const utc = new Date(Date.UTC(y, m, d, h - 6, min, s));
  date.toISOString = () => utc.toISOString();
  date.toJSON = () => utc.toISOString();
  date.getUTCFullYear = () => utc.getUTCFullYear();
  date.getUTCMonth = () => utc.getUTCMonth();
  date.getUTCDate = () => utc.getUTCDate();
  return date;
}

describe('todayDateText', () => {
  test.each([
    ['just after local midnight (still the previous day in UTC)', dhakaTime(2025, 0, 1, 0, 0, 5), '2025-01-01'],
    ['just before local midnight', dhakaTime(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    ['single-digit month and day get a leading zero', new Date(2025, 2, 7, 12, 0, 0), '2025-03-07'],
  ])('%s', (_label, date, expected) => {
    expect(todayDateText(date)).toBe(expected);
  });
});

describe('isPlanActive', () => {
  // A fixed day keeps the rows independent of the clock. Zero-padded year-first dates sort as text
  // in calendar order, so 2025-03-06 falls before it.
  const today = '2025-03-07';
  test.each([
    ['ends today', { validity_end_date: '2025-03-07' }, true],
    ['ends later', { validity_end_date: '2026-01-01' }, true],
    ['ended yesterday', { validity_end_date: '2025-03-06' }, false],
    ['no end date', { name: 'x' }, false],
    ['empty end date', { validity_end_date: '' }, false],
    ['end date as a number', { validity_end_date: 20990101 }, false],
    ['reply that is not a record', ['2099-01-01'], false],
    ['null', null, false],
  ])('%s', (_label, plan, expected) => {
    expect(isPlanActive(plan, today)).toBe(expected);
  });
});
