import { CANDIDATES, TAKEN_EXAM_CODES } from '../candidates';
import type { EndpointModule, HandlerContext } from '../types';
import { archivedResultOf } from './exam';
import { figuresOf } from './examPapers';
import { module as catalogue } from './modelTest';

// The candidate's own model tests: the tests sat ("app-model-test-by-user"), their
// stored results ("app-view-answer-archive") and the paid tests with each
// candidate's enrolment window ("app-enroll-model-test").

const bodyOf = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' ? (body as Record<string, unknown>) : {});
const codeText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Names of the catalogue's tests by exam code, so both lists name a test alike. */
function catalogueNames(ctx: HandlerContext): Map<string, string> {
  const names = new Map<string, string>();
  const list = catalogue.handlers['app-model-category'];
  for (const filter of [{}, { liveExam: true }, { upComming: true }, { archive: true }]) {
    const reply = list({ ...filter, skip: 0, limit: 100 }, ctx) as { data?: { exam_code: unknown; model_test_name: string }[] };
    for (const t of reply.data ?? []) names.set(codeText(t.exam_code), t.model_test_name);
  }
  return names;
}

/**
 * The exam codes this candidate submitted, in the order sat: the result view
 * records the time spent of every submitted exam under "mobile|code".
 */
function satCodes(ctx: HandlerContext, mobile: string): string[] {
  const tracking = ctx.state.get('exam:tracking');
  if (!(tracking instanceof Map)) return [];
  const out: string[] = [];
  for (const key of tracking.keys()) {
    if (typeof key !== 'string') continue;
    const bar = key.indexOf('|');
    if (key.slice(0, bar) === mobile) out.push(key.slice(bar + 1));
  }
  return out;
}

function takenTests(ctx: HandlerContext, mobile: string) {
  const names = catalogueNames(ctx);
  const codes: (string | number)[] = [...TAKEN_EXAM_CODES];
  for (const code of satCodes(ctx, mobile)) {
    if (!codes.some((c) => String(c) === code)) codes.push(/^\d+$/.test(code) ? Number(code) : code);
  }
  // The serial comes as a number, once as text: the app shows it as sent.
  return codes.map((exam_code, i) => ({
    exam_sl: i === 1 ? String(i + 1) : i + 1,
    exam_code,
    model_test_name: names.get(String(exam_code)) ?? `মডেল টেস্ট ${exam_code}`,
  }));
}

/**
 * The candidate's whole record over the tests listed as taken, from their stored
 * results: the figures of the progress page.
 */
export function takenRecordOf(ctx: HandlerContext, mobile: string) {
  const record = { exam_taken: 0, success: 0, total_question: 0, given_answer: 0, wright_answer: 0, negative_number: 0, skip_question: 0, total_marks: 0 };
  for (const { exam_code } of takenTests(ctx, mobile)) {
    const r = archivedResultOf(ctx, mobile, exam_code);
    const f = figuresOf(exam_code);
    const wrong = r.totalAnswer - r.wrightAnswer;
    record.exam_taken += 1;
    if (r.wrightAnswer * f.rightMark - wrong * f.wrongMark >= f.passMarks) record.success += 1;
    record.total_question += r.totalQuestion;
    record.given_answer += r.totalAnswer;
    record.wright_answer += r.wrightAnswer;
    record.negative_number += wrong * f.wrongMark;
    record.skip_question += r.totalQuestion - r.totalAnswer;
    record.total_marks += r.wrightAnswer * f.rightMark;
  }
  return record;
}

export const PAID_TEST_COUNT = 45;
const FIRST_PAID_CODE = 6001;
/** How many of the paid tests the subscribed candidate has bought. */
const BOUGHT = 10;

function localDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function dayFrom(today: Date, days: number): string {
  const d = new Date(today);
  d.setDate(d.getDate() + days);
  return localDate(d);
}

/**
 * One paid test's window for a candidate. The subscribed candidate's bought
 * tests cycle through: open, opening today, closing today, closed yesterday,
 * opening tomorrow. A test never bought comes without a window.
 */
function windowOf(mobile: string, i: number, now: Date): Record<string, string> {
  if (mobile !== CANDIDATES.subscribed || i >= BOUGHT) return {};
  const spans: [number, number][] = [
    [-10, 20],
    [0, 30],
    [-30, 0],
    [-40, -1],
    [1, 30],
  ];
  const [from, to] = spans[i % spans.length];
  return { validity_start_date: dayFrom(now, from), validity_end_date: dayFrom(now, to) };
}

function paidTests(mobile: string, skip: number, limit: number, now = new Date()) {
  const present_date = localDate(now);
  const out = [];
  for (let i = skip; i < Math.min(PAID_TEST_COUNT, skip + limit); i += 1) {
    out.push({
      id: 700 + i,
      exam_code: i % 4 === 3 ? String(FIRST_PAID_CODE + i) : FIRST_PAID_CODE + i,
      model_test_name: `পেইড মডেল টেস্ট ${i + 1}`,
      present_date,
      ...windowOf(mobile, i, now),
    });
  }
  return out;
}

const whole = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

export const module: EndpointModule = {
  handlers: {
    'app-model-test-by-user': (body, ctx) => takenTests(ctx, codeText(bodyOf(body).userMobile)),

    'app-view-answer-archive': (body, ctx) => {
      const b = bodyOf(body);
      return archivedResultOf(ctx, b.user_name, b.exam_code);
    },

    'app-enroll-model-test': (body) => {
      const b = bodyOf(body);
      return paidTests(codeText(b.user_mobile), whole(b.skip, 0), Math.min(whole(b.limit, 20), 100));
    },
  },
};
