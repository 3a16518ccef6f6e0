/*
 * Runs the four reply tests over one table of values and then covers two cases the table leaves
 * out: loose comparison with 0 and strict comparison with a text. The table compares everything
 * with 1, so the text "1.0" fails the JSON-number and strict tests but passes loose, which reads
 * it as a number.
 */
import { isJsonNumber, isLoose, isSet, isStrict } from './replyTests';

// value, JSON-number ==1, strict ==1, loose ==1, truth
const cases: [string, unknown, boolean, boolean, boolean, boolean][] = [
  ['the number 1', 1, true, true, true, true],
  ['the text "1"', '1', false, false, true, true],
  ['the text " 1 "', ' 1 ', false, false, true, true],
  ['true', true, false, false, true, true],
  ['false', false, false, false, false, false],
  ['null', null, false, false, false, false],
  ['a missing value', undefined, false, false, false, false],
  ['the empty text', '', false, false, false, false],
  ['the text "0"', '0', false, false, false, true],
  ['the number 0', 0, false, false, false, false],
  ['the number 2', 2, false, false, false, true],
  ['the text "1.0"', '1.0', false, false, true, true],
  ['the text "1abc"', '1abc', false, false, false, true],
  ['a list [1]', [1], false, false, false, true],
  ['an empty record', {}, false, false, false, true],
];

test.each(cases)('%s', (_name, value, jsonNumber, strict, loose, truth) => {
  expect(isJsonNumber(value, 1)).toBe(jsonNumber);
  expect(isStrict(value, 1)).toBe(strict);
  expect(isLoose(value, 1)).toBe(loose);
  expect(isSet(value)).toBe(truth);
});

test('loose comparison with 0 takes a blank text and false', () => {
  // Both texts trim to nothing, and a blank text matches only when the number compared with is 0.
  expect(isLoose('', 0)).toBe(true);
  expect(isLoose('   ', 0)).toBe(true);
  expect(isLoose(false, 0)).toBe(true);
  // Null is no number, boolean or text, so it ends at the final false, although Number(null) would
  // give 0.
  expect(isLoose(null, 0)).toBe(false);
});

test('strict comparison with a text matches only that exact text', () => {
  expect(isStrict('0000', '0000')).toBe(true);
  expect(isStrict(0, '0000')).toBe(false);
  expect(isStrict('0000 ', '0000')).toBe(false);
});
