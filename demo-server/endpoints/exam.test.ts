/*
 * Checks the sample exams by calling the endpoint handlers directly with a request body and a
 * context. The exam, catalogue and taken-test handlers are merged into one table, while the hub
 * and the question bank are called through their own modules. State lives in the context's map, so
 * calls inside a test must run in order: answers are sent first, then the summary, sheet or
 * archive is read back with the same candidate and exam code. Expected figures are largely taken
 * from a second endpoint or from the written questions, so the tests compare two views of one
 * exam.
 */
import { TAKEN_EXAM_CODES } from '../candidates';
import type { HandlerContext } from '../types';
import { module as exam } from './exam';
import { module as hub } from './hub';
import { module as bank } from './questionBank';
import { EXAM_QUESTIONS } from './examQuestions';
import { module as catalogue } from './modelTest';
import { module as mine } from './myModelTests';

// The sample model tests must hold together: what a card promises is what the
// exam holds, a right pick is marked right, and every test listed as taken has
// a stored result that matches it.

const h = { ...exam.handlers, ...catalogue.handlers, ...mine.handlers };
/**
 * A new state map per call keeps tests apart. With a shared map, an earlier pick for the same
 * candidate, exam and question would block a later one, because the first answer stands.
 */
const ctx = (): HandlerContext => ({ state: new Map(), origin: 'http://demo.test' });
const MOBILE = '01799999990';

type Card = { exam_code: number | string; model_test_name: string; total_question: unknown; exam_duration: unknown };

/**
 * Pages through the catalogue once without a filter and once per filter. Lists are joined as they
 * come, so a test returned under two filters would appear twice.
 */
function allCards(c: HandlerContext): Card[] {
  const out: Card[] = [];
  for (const filter of [{}, { liveExam: true }, { upComming: true }, { archive: true }]) {
    for (let skip = 0; ; skip += 20) {
      const page = (h['app-model-category']({ ...filter, skip, limit: 20 }, c) as { data: Card[] }).data;
      out.push(...page);
      // A page shorter than the limit is the last one. A list of exactly 40 cards takes a third,
      // empty page to end the loop.
      if (page.length < 20) break;
    }
  }
  return out;
}

/**
 * Option numbers count from 1 and the field list from 0, so option 2 reads option_two.
 */
const optionText = (q: Record<string, unknown>, n: number) =>
  q[['option_one', 'option_two', 'option_three', 'option_four', 'option_five', 'option_six'][n - 1]];

test('every card\'s question count and minutes are those of its exam, its syllabus and its questions', () => {
  const c = ctx();
  const cards = allCards(c);
  // Without this, an empty catalogue would skip the loop below and pass.
  expect(cards.length).toBeGreaterThan(50);
  for (const card of cards) {
    const rules = h['app-model-test-details-info']({ exam_code: card.exam_code }, c) as Record<string, unknown>;
    const questions = h['app-start-exam']({ user_name: MOBILE, exam_code: card.exam_code }, c);
    const syllabus = h['app-model-syllabus']({ exam_code: card.exam_code }, c) as { total_question: unknown }[];
    // Paired with each figure below so that a failure shows which card disagrees, not just two
    // numbers.
    const label = `${card.exam_code} ${card.model_test_name}`;
    expect([label, Number(card.total_question)]).toEqual([label, rules.total_question]);
    expect([label, Number(card.exam_duration)]).toEqual([label, rules.exam_duration]);
    expect([label, syllabus.reduce((n, row) => n + Number(row.total_question), 0)]).toEqual([label, rules.total_question]);
    // An exam already taken answers with a status object instead of a list, so there is nothing to
    // count.
    if (Array.isArray(questions)) expect([label, questions.length]).toEqual([label, rules.total_question]);
    expect(Number(rules.pass_marks)).toBeLessThanOrEqual(Number(rules.total_question));
  }
});

// A few keys checked by hand against the facts, so a key can never be made up again.
test.each([
  ['১২ এর ২৫% কত?', '৩'],
  ['‘অগ্নিবীণা’ কাব্যগ্রন্থের রচয়িতা কে?', 'কাজী নজরুল ইসলাম'],
  ['জাতিসংঘের সদর দপ্তর কোথায়?', 'নিউইয়র্ক'],
  ['He has been ill ___ Monday.', 'since'],
  ['বাংলাদেশের সংবিধান কবে থেকে কার্যকর হয়?', '১৬ ডিসেম্বর ১৯৭২'],
  ['নিচের কোনটি মৌলিক সংখ্যা?', 'কোনোটিই নয়'],
  ['কোন ছবিটি বাংলাদেশের জাতীয় পতাকা?', '/images/exam/flag-bangladesh.png'],
])('the right option of "%s" is "%s"', (question, right) => {
  const q = EXAM_QUESTIONS.find((x) => x.question === question);
  // A question that was reworded or removed gives undefined here, so the case fails on the
  // comparison instead of throwing.
  expect(q?.options[(q?.right ?? 0) - 1]).toBe(right);
});

test('every written question has one right option among its options and an explanation', () => {
  for (const q of EXAM_QUESTIONS) {
    // A right number beyond the end of the options gives undefined, which expect.any(String)
    // rejects; the id in the pair names the question.
    expect([q.id, q.options[q.right - 1]]).toEqual([q.id, expect.any(String)]);
    expect(q.options[q.right - 1]).not.toBe('');
    expect(q.explanation.length).toBeGreaterThan(10);
  }
  // Answers are stored by question id, so two questions sharing one would also share a pick.
  expect(new Set(EXAM_QUESTIONS.map((q) => q.id)).size).toBe(EXAM_QUESTIONS.length);
});

test('an exam sat with each question\'s real answer is marked all right, and one wrong pick wrong', () => {
  const c = ctx();
  const code = 4101;
  const questions = h['app-start-exam']({ user_name: MOBILE, exam_code: code }, c) as Record<string, unknown>[];
  const written = new Map(EXAM_QUESTIONS.map((q) => [q.id, q]));
  questions.forEach((q, i) => {
    const right = written.get(q.id as number)!;
    // The option the sheet sends under the right number is the written answer.
    expect(optionText(q, right.right)).toBe(right.pictures ? `${c.origin}${right.options[right.right - 1]}` : right.options[right.right - 1]);
    // Gives the first question a pick that differs from its right one and stays within 1 to 4:
    // right 2 gives 3, right 4 wraps round to 1.
    const pick = i === 0 ? (right.right % 4) + 1 : right.right;
    h['app-question-answer']({ question_id: q.id, user_mobile: MOBILE, exam_code: code, option: pick }, c);
  });
  const summary = h['app-view-answer-summary']({ user_name: MOBILE, exam_code: code }, c) as Record<string, unknown>;
  // Paper 4101 has three subjects of eight questions. With 23 right and 1 wrong the marks are 23 −
  // 0.5 = 22.5 of 24, a score of 93.75, which is grade 1.
  expect(summary).toMatchObject({ totalAnswer: questions.length, totalQuestion: questions.length, wrightAnswer: questions.length - 1, markingGrade: 1 });
  // The limit must exceed the 24 questions, since the handler's default of 20 would cut the sheet
  // short.
  const sheet = (h['app-view-answer-result']({ user_name: MOBILE, exam_code: code, skip: 0, limit: 100 }, c) as { resultView: Record<string, unknown>[] }).resultView;
  expect(sheet.filter((e) => e.user_answer === e.question_answer)).toHaveLength(questions.length - 1);
  expect(sheet[0].user_answer).not.toBe(sheet[0].question_answer);
});

test('every test listed as taken opens a stored result that matches its exam, with a time', () => {
  const c = ctx();
  const taken = h['app-model-test-by-user']({ userMobile: MOBILE }, c) as { exam_code: number | string; model_test_name: string }[];
  // Compares order and type as well as value: a code listed as text must come back as text.
  expect(taken.map((t) => t.exam_code)).toEqual([...TAKEN_EXAM_CODES]);
  const cards = allCards(c);
  for (const t of taken) {
    const card = cards.find((x) => x.exam_code === t.exam_code);
    expect(card?.model_test_name).toBe(t.model_test_name);
    const archive = h['app-view-answer-archive']({ user_name: MOBILE, exam_code: t.exam_code }, c) as Record<string, any>;
    expect(archive.examTime).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(archive.totalQuestion).toBe(Number(card?.total_question));
    expect(archive.totalAnswer).toBeGreaterThan(0);
    expect(archive.resultView).toHaveLength(archive.totalQuestion);
    // A skipped question carries null, while real picks start at 1, so a truthy test separates
    // them.
    const picked = archive.resultView.filter((e: any) => e.user_answer);
    expect(picked).toHaveLength(archive.totalAnswer);
    expect(picked.filter((e: any) => e.user_answer === e.question_answer)).toHaveLength(archive.wrightAnswer);
    const rights = archive.subjectList.reduce((n: number, s: any) => n + s.subject_wright_answer, 0);
    expect(rights).toBe(archive.wrightAnswer);
    expect(archive.score).toBeGreaterThan(0);
    // Sat before: the exam itself is closed.
    expect(h['app-start-exam']({ user_name: MOBILE, exam_code: t.exam_code }, c)).toMatchObject({ status: expect.anything() });
  }
});

test('a test sat here is listed as taken and its archive keeps the counts and the time recorded', () => {
  const c = ctx();
  const code = '4105';
  const [first, second] = h['app-start-exam']({ user_name: MOBILE, exam_code: code }, c) as Record<string, unknown>[];
  const right = EXAM_QUESTIONS.find((q) => q.id === first.id)!.right;
  h['app-question-answer']({ question_id: first.id, user_mobile: MOBILE, exam_code: code, option: right }, c);
  // Option 6 is accepted because it is within 1 to 6, and it counts as wrong because this
  // question's right option is 3.
  h['app-question-answer']({ question_id: second.id, user_mobile: MOBILE, exam_code: code, option: 6 }, c);
  // Only the time sent here reaches the archive; the archive's counts are worked out again from
  // the two stored answers.
  h['app-archive-tracking']({ user_name: MOBILE, exam_code: code, time: '00:03:09', total_answer: 2, wright_answer: 1 }, c);
  const taken = h['app-model-test-by-user']({ userMobile: MOBILE }, c) as { exam_code: unknown }[];
  expect(taken.map((t) => t.exam_code)).toContain(4105);
  expect(h['app-view-answer-archive']({ user_name: MOBILE, exam_code: code }, c)).toMatchObject({ totalAnswer: 2, wrightAnswer: 1, examTime: '00:03:09' });
});

test('the progress page counts exactly the tests listed as taken, from their stored results', () => {
  const c = ctx();
  const taken = h['app-model-test-by-user']({ userMobile: MOBILE }, c) as { exam_code: number | string }[];
  // No answers are sent in this test, so these results come from the stored sheets. The sheets for
  // 9001 and 9002 together hold 16 questions, 14 answers, 11 of them right, and 2 skipped.
  const archives = taken.map((t) => h['app-view-answer-archive']({ user_name: MOBILE, exam_code: t.exam_code }, c) as Record<string, number>);
  const sum = (key: string) => archives.reduce((n, a) => n + a[key], 0);
  const { exam_summary } = hub.handlers['app-progress']({ userMobile: MOBILE }, c) as { exam_summary: Record<string, number> };
  expect(exam_summary).toMatchObject({
    exam_taken: taken.length,
    total_question: sum('totalQuestion'),
    given_answer: sum('totalAnswer'),
    wright_answer: sum('wrightAnswer'),
    skip_question: sum('totalQuestion') - sum('totalAnswer'),
  });
});

test('a previous year\'s set lists the subjects and counts of the exam it opens', () => {
  const c = ctx();
  const reply = bank.handlers['app-previous-year-question']({ category_id: 1, skip: 0, limit: 10, year: 2024 }, c) as { data: { data: { exam_code: number; subject?: { total_question: number }[] }[] } };
  const sets = reply.data.data.filter((s) => s.subject);
  expect(sets.length).toBeGreaterThan(3);
  for (const set of sets) {
    const questions = h['app-start-exam']({ user_name: MOBILE, exam_code: set.exam_code }, c);
    const total = set.subject!.reduce((n, s) => n + s.total_question, 0);
    // If the set's exam is already taken, no question list comes back, so the count is read from
    // the exam's rules instead.
    expect(total).toBe(Array.isArray(questions) ? questions.length : Number((h['app-model-test-details-info']({ exam_code: set.exam_code }, c) as any).total_question));
  }
});
