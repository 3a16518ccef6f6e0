/*
 * Calls the question handler and the benchmark markup directly, without a server, to check that
 * answers agree with options and that the formula page is MathML.
 */
import type { HandlerContext } from '../types';
import { benchMarkup, module } from './practice';

const ctx = (): HandlerContext => ({ state: new Map(), origin: 'http://demo.test' });
const OPTIONS = ['option_one', 'option_two', 'option_three', 'option_four', 'option_five', 'option_six'];

function bank(program_slag: string) {
  // The limit of 50 is the handler's cap and exceeds both banks (48 and 45 questions), so one call
  // returns a whole bank. The new context per call keeps favourites from carrying over.
  return module.handlers['app-subject-question']({ program_slag, skip: 0, limit: 50, userMobile: '017' }, ctx()) as Record<string, any>[];
}

test.each(['math-practice', 'bcs-preliminary'])('%s: a lettered answer names an option the question has, and the answers are spread over the letters', (slug) => {
  const lettered = bank(slug).filter((q) => /^[A-F]$/.test(q.answer));
  expect(lettered.length).toBeGreaterThan(5);
  // The id stands on both sides so that a failure shows which question broke the rule.
  for (const q of lettered) expect([q.id, q[OPTIONS['ABCDEF'.indexOf(q.answer)]]]).toEqual([q.id, expect.stringMatching(/\S/)]);
  expect(new Set(lettered.map((q) => q.answer)).size).toBeGreaterThan(2);
});

test('a text answer is one of its question\'s options, with an explanation of its own', () => {
  const texts = bank('bcs-preliminary').filter((q) => q.status === 0 && q.question_type !== 4);
  for (const q of texts) {
    expect(OPTIONS.map((k) => q[k])).toContain(q.answer);
    expect(q.answer_description).not.toContain('সঠিক উত্তর:');
  }
});

test('the formula page the benchmark opens holds MathML in every question and every option', () => {
  const markup = benchMarkup();
  expect(markup).toHaveLength(15 * 7);
  for (const html of markup) expect(html).toContain('<math');
});
