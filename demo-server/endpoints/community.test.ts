/*
 * Checks that the sample community agrees with itself. The details of every question are collected
 * into one map keyed by the question text, and the profiles of askers and answerers are compared
 * with that map. The number in front of a question differs between lists, so it is cut off before
 * comparing.
 */
import type { HandlerContext } from '../types';
import { COMMUNITY_QUESTION_COUNT, FIRST_QUESTION_ID, MEMBERS, module } from './community';

const h = module.handlers;
const ctx = (): HandlerContext => ({ state: new Map(), origin: 'http://demo.test' });
const withoutPlace = (question: string) => question.replace(/^\d+\. /, '');

/** What the question details show for each question text: its details and all its answers. */
function threads(c: HandlerContext) {
  const out = new Map<string, { description: string; answers: Set<string> }>();
  // A text comes back every seventh question and only every other question has answers, so the
  // answers are merged over all its occurrences.
  for (let i = 0; i < COMMUNITY_QUESTION_COUNT; i++) {
    const [details] = h['app-view-question-answer']({ id: FIRST_QUESTION_ID + i }, c) as { question: string; description: string; answer: { answer: string }[] }[];
    const key = withoutPlace(details.question);
    const seen = out.get(key) ?? { description: details.description, answers: new Set<string>() };
    details.answer.forEach((a) => seen.answers.add(a.answer));
    out.set(key, seen);
  }
  return out;
}

function wholeProfile(path: string, member: string, c: HandlerContext) {
  const rows: Record<string, string>[] = [];
  for (let skip = 0; ; skip += 10) {
    const page = h[path]({ user_name: member, skip }, c) as Record<string, string>[];
    rows.push(...page);
    // A short page marks the end. A profile of exactly 10 rows needs a second, empty page to stop
    // the loop.
    if (page.length < 10) return rows;
  }
}

test('an answerer\'s profile lists answers that the question details show under the same question', () => {
  const c = ctx();
  const known = threads(c);
  for (const member of MEMBERS) {
    const rows = wholeProfile('app-best-answerer-profile', member.user_mobile_number, c);
    // Without this, an empty profile would pass unnoticed, since the loop below would check
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const thread = known.get(withoutPlace(row.question));
      // The question is part of both sides so that a failure names the row.
      expect([row.question, thread?.answers.has(row.answer)]).toEqual([row.question, true]);
    }
  }
});

test('an asker\'s profile lists each question with its own details', () => {
  const c = ctx();
  const known = threads(c);
  for (const member of MEMBERS.slice(0, 3)) {
    for (const row of wholeProfile('app-best-questioner-profile', member.user_mobile_number, c)) {
      expect([row.question, row.description]).toEqual([row.question, known.get(withoutPlace(row.question))?.description]);
    }
  }
});

test('no two questions of different texts share an answer', () => {
  const seen = new Map<string, string>();
  for (const [question, { answers }] of threads(ctx())) {
    for (const a of answers) {
      // An answer seen for the first time is compared with its own question and passes; it fails
      // only when an earlier question already had it.
      expect([a, seen.get(a) ?? question]).toEqual([a, question]);
      seen.set(a, question);
    }
  }
});
