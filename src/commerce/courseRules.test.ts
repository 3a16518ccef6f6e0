/*
 * Table tests for the pure display rules of the course pages, checked without rendering. Most
 * expected words come from the shared texts in `C`, so rewording those does not break the tests,
 * while the tables feed in the mixed types a server reply may hold.
 */
import { settings } from '../api/settings';
import {
  certificateText,
  contentRowNumber,
  cutDescription,
  isOpen,
  paymentStatusWord,
  showsAdmitted,
  topicNumber,
  topicVideo,
  withEntryOpen,
} from './courseRules';
import { C } from './courseTexts';
import { PAYMENT_STATUS_CASES } from './paymentStatusCases';

/**
 * This letter is one UTF-16 code unit, so the text is exactly 50 units long, the longest that the
 * cut leaves whole.
 */
const fifty = 'ক'.repeat(50);

// The dots are added even where nothing is cut. A number is turned into text first, while a record
// counts as an empty text.
test.each([
  ['a short description', 'ছোট কোর্স', 'ছোট কোর্স..'],
  ['exactly 50 units', fifty, `${fifty}..`],
  ['51 units', `${fifty}খ`, `${fifty}..`],
  ['no description', undefined, '..'],
  ['a number', 12, '12..'],
  ['a record', { html: '<b>x</b>' }, '..'],
])('cut description of %s', (_name, description, expected) => {
  expect(cutDescription(description)).toBe(expected);
});

test.each([
  [1, C.certificateYes],
  ['1', C.certificateYes],
  [0, C.certificateNo],
  ['', C.certificateNo],
  [undefined, C.certificateNo],
  [2, C.certificateNo],
])('certificate status %p reads "সার্টিফিকেট" joined to %p', (status, word) => {
  expect(certificateText(status)).toBe(C.certificate + word);
});

test.each([
  [0, false],
  ['', false],
  [false, false],
  [null, false],
  [undefined, false],
  ['0', true],
  [120, true],
])('admitted %p shows the line: %p', (value, shown) => {
  expect(showsAdmitted(value)).toBe(shown);
});

test('opening and closing write 1 and an empty text into a new list, other entries untouched', () => {
  const list = [{ check_status: '' }, { check_status: '1' }, { check_status: 0 }];
  expect(list.map(isOpen)).toEqual([false, true, false]);
  const opened = withEntryOpen(list, 0, true);
  expect(opened).not.toBe(list);
  // Entry 0 alone gets the number 1; the text '1' and the 0 keep their types. The last check shows
  // that the source list itself was not written to.
  expect(opened.map((e) => e.check_status)).toEqual([1, '1', 0]);
  expect(withEntryOpen(opened, 1, false).map(isOpen)).toEqual([true, false, false]);
  expect(list[0].check_status).toBe('');
});

test('row and topic numbers', () => {
  expect(contentRowNumber(1, 2)).toBe('2.3');
  expect(topicNumber(1, 0)).toBe('2 . 1');
});

test.each(PAYMENT_STATUS_CASES)('payment status %p shows %p', (status, word) => {
  expect(paymentStatusWord(status)).toBe(word);
});

test('a topic video goes under the course-content base; a topic without one has none', () => {
  expect(topicVideo({ video_content: 'v/1.mp4' })).toBe(`${settings.courseContentBaseUrl}v/1.mp4`);
  expect(topicVideo({ video_content: '' })).toBeNull();
  expect(topicVideo({ video_content: ['x'] })).toBeNull();
  expect(topicVideo(undefined)).toBeNull();
});
