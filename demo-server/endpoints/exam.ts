/*
 * Runs a sample exam from start to result, rebuilding the question sheet on each request and
 * keeping the answers in ctx.state. A start sends the sheet with earlier answers filled in, each
 * tap goes through answersOf into the candidate's map, and the summary, subject table and answer
 * sheet are worked out from that map. The request field naming the candidate differs by endpoint
 * (user_name, user_mobile, userMobile) but must carry the same number, because number and exam
 * code together form the key. Tracking entries sit in a second map under the same form of key.
 */
import { TAKEN_EXAM_CODES } from '../candidates';
import type { EndpointModule, HandlerContext } from '../types';

// The timed exam and its result. Every exam code works: each exam is the same
// sample of QUESTION_COUNT questions in four subjects, and each candidate's
// answers are kept per exam in ctx.state, so that the counts, the summary, the
// subject table and the answer sheet reflect what was answered.

export const QUESTION_COUNT = 30;
/**
 * Ids run from 5001 to 5030. Stored answers are keyed by them, so they must not depend on anything
 * that changes between requests.
 */
const FIRST_QUESTION_ID = 5001;
const RIGHT_MARK = 1;
const WRONG_MARK = 0.5;
/**
 * Only sent to the app with the exam's details; gradeOf has its own literal bounds and does not
 * read this.
 */
const PASS_MARKS = 40;
/** Minutes; the exam view refuses taps after this. */
export const EXAM_DURATION = 60;

/**
 * The order matters: Question.subject and the outer index of PLAIN are both positions in this
 * list.
 */
const SUBJECTS = ['বাংলা', 'ইংরেজি', 'গণিত', 'সাধারণ জ্ঞান'] as const;

type Question = {
  id: number;
  subject: number;
  /**
   * 0 for plain text, 1 for a question and options written as markup, 2 for options that are image
   * addresses.
   */
  status: number;
  /**
   * 1 only for the question with picture options; a figure beside a plain question leaves it 0.
   */
  image_status: number;
  question: string;
  question_image_url: string;
  options: string[]; // six fields, '' where the question has no such option
  right: number; // 1 to 6
};

const PLAIN: { question: string; options: string[] }[][] = [
  [
    { question: 'বাংলা ভাষার প্রথম কাব্যগ্রন্থ কোনটি?', options: ['চর্যাপদ', 'শ্রীকৃষ্ণকীর্তন', 'মঙ্গলকাব্য', 'গীতাঞ্জলি'] },
    { question: '‘অগ্নিবীণা’ কাব্যগ্রন্থের রচয়িতা কে?', options: ['রবীন্দ্রনাথ ঠাকুর', 'কাজী নজরুল ইসলাম', 'জসীমউদ্‌দীন', 'জীবনানন্দ দাশ'] },
  ],
  [
    { question: 'Choose the correct synonym of "Candid".', options: ['Frank', 'Rude', 'Shy', 'Clever'] },
    { question: 'Which one is a collective noun?', options: ['Book', 'Team', 'Run', 'Happy'] },
  ],
  [
    { question: '১২ এর ২৫% কত?', options: ['২', '৩', '৪', '৬'] },
    { question: 'একটি ত্রিভুজের তিন কোণের সমষ্টি কত ডিগ্রি?', options: ['৯০', '১৮০', '২৭০', '৩৬০'] },
  ],
  [
    { question: 'বাংলাদেশের রাজধানী কোথায়?', options: ['চট্টগ্রাম', 'খুলনা', 'ঢাকা', 'রাজশাহী'] },
    { question: 'জাতিসংঘের সদর দপ্তর কোথায়?', options: ['জেনেভা', 'নিউইয়র্ক', 'প্যারিস', 'লন্ডন'] },
  ],
];

const FORMULA = {
  question: '<p>যদি <math><msup><mi>x</mi><mn>2</mn></msup><mo>=</mo><mn>16</mn></math> হয়, তবে x এর ধনাত্মক মান কত?</p>',
  options: ['<math><mn>2</mn></math>', '<math><mn>4</mn></math>', '<math><mn>8</mn></math>', '<math><mn>16</mn></math>'],
  right: 2,
};

/**
 * Zero-based positions. Both fall in the third subject, mathematics: 16 * 4 / 30 and 19 * 4 / 30
 * both round down to 2.
 */
const FORMULA_AT = [16, 19];

/**
 * Builds the same sheet on each call, apart from the origin in image addresses, so handlers can
 * rebuild it instead of storing it.
 */
function questionsOf(origin: string): Question[] {
  const out: Question[] = [];
  for (let i = 0; i < QUESTION_COUNT; i += 1) {
    // Splits the sheet into consecutive blocks. With 30 questions and four subjects the blocks
    // hold 8, 7, 8 and 7 questions.
    const subject = Math.floor((i * SUBJECTS.length) / QUESTION_COUNT);
    const id = FIRST_QUESTION_ID + i;
    // Cycles through 1, 4, 3, 2 as i grows, so it stays within the four options each sample has.
    // The formula questions ignore it and use their own.
    const right = ((i * 7) % 4) + 1;
    const base = { id, subject, question_image_url: '', image_status: 0 };
    if (FORMULA_AT.includes(i)) {
      out.push({ ...base, status: 1, question: FORMULA.question, options: [...FORMULA.options, '', ''], right: FORMULA.right });
    } else if (i === 7) {
      const pics = ['a', 'b', 'c', 'd'].map((l) => `${origin}/images/exam/option-${l}.png`);
      out.push({ ...base, status: 2, image_status: 1, question: 'কোন ছবিটি বাংলাদেশের জাতীয় পতাকা?', options: [...pics, '', ''], right });
    } else {
      // The samples of a subject alternate, so the same text returns several times; the number
      // added to it below tells the repeats apart.
      const sample = PLAIN[subject][i % PLAIN[subject].length];
      const options = [...sample.options, '', ''];
      let r = right;
      // Some questions carry a fifth option, a few of them as the right one.
      if (i % 9 === 4) {
        options[4] = 'কোনোটিই নয়';
        // Positions 4 and 22 pass this test, so questions 5005 and 5023 have option five as the
        // right one. Position 13 shows the fifth option but keeps 4 as its right answer.
        if (i % 18 === 4) r = 5;
      }
      out.push({
        ...base,
        status: 0,
        question: `${sample.question} (${i + 1})`,
        question_image_url: i === 12 ? `${origin}/images/exam/figure-1.png` : '',
        options,
        right: r,
      });
    }
  }
  return out;
}

const FIELDS = ['option_one', 'option_two', 'option_three', 'option_four', 'option_five', 'option_six'] as const;

/**
 * Relies on options holding exactly six entries; a shorter list would leave some fields undefined.
 */
function optionFields(q: Question): Record<string, string> {
  return Object.fromEntries(FIELDS.map((f, i) => [f, q.options[i]]));
}

/** A question as both the exam sheet and the result sheet send it, before their own answer fields. */
function questionFields(q: Question) {
  // right is left out, so the exam sheet does not carry the solution; resultEntries adds it as
  // question_answer.
  return {
    id: q.id,
    status: q.status,
    image_status: q.image_status,
    question: q.question,
    question_image_url: q.question_image_url,
    ...optionFields(q),
  };
}

/**
 * Makes the number 12 and the text '12' produce the same key.
 */
const codeText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const bodyOf = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' ? (body as Record<string, unknown>) : {});

/** The answers one candidate gave in one exam, by question id. */
function answersOf(ctx: HandlerContext, mobile: unknown, examCode: unknown): Map<number, number> {
  let all = ctx.state.get('exam:answers') as Map<string, Map<number, number>> | undefined;
  if (!all) {
    all = new Map();
    ctx.state.set('exam:answers', all);
  }
  const key = `${codeText(mobile)}|${codeText(examCode)}`;
  let mine = all.get(key);
  if (!mine) {
    mine = new Map();
    all.set(key, mine);
  }
  // This is the stored map itself, not a copy, so a set on it is kept for later requests. Merely
  // reading an exam also creates its empty map.
  return mine;
}

/**
 * Returns the code as listed rather than as requested, since app-start-exam picks the type of its
 * status from it.
 */
function isTaken(examCode: unknown): number | string | undefined {
  return TAKEN_EXAM_CODES.find((c) => String(c) === codeText(examCode));
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const percent = (part: number, whole: number) => (whole ? round2((part * 100) / whole) : 0);

/**
 * Unanswered questions count as neither right nor wrong. 20 right and 5 wrong give 20 - 2.5 = 17.5
 * marks; many wrong answers can take marks below zero.
 */
function tally(questions: Question[], answers: Map<number, number>) {
  let right = 0;
  let wrong = 0;
  for (const q of questions) {
    const a = answers.get(q.id);
    if (a === undefined) continue;
    if (a === q.right) right += 1;
    else wrong += 1;
  }
  return { answered: right + wrong, right, wrong, marks: round2(right * RIGHT_MARK - wrong * WRONG_MARK) };
}

/**
 * 1 is the best grade and 4 the lowest; each bound belongs to the better grade, so exactly 60
 * gives 2.
 */
function gradeOf(score: number): number {
  if (score >= 80) return 1;
  if (score >= 60) return 2;
  if (score >= 40) return 3;
  return 4;
}

function summaryOf(ctx: HandlerContext, mobile: unknown, examCode: unknown) {
  const questions = questionsOf(ctx.origin);
  const t = tally(questions, answersOf(ctx, mobile, examCode));
  // The score is a percentage of full marks, held at 0 or above: 17.5 of 30 gives 58.33, which is
  // grade 3.
  const score = Math.max(0, percent(t.marks, questions.length * RIGHT_MARK));
  return { totalAnswer: t.answered, totalQuestion: questions.length, wrightAnswer: t.right, score, markingGrade: gradeOf(score) };
}

/**
 * Percentages are taken over all questions of the subject, not just the answered ones. Marks are
 * not held at zero here: 1 right and 4 wrong out of 8 give -1 and -12.5 percent.
 */
function subjectListOf(ctx: HandlerContext, mobile: unknown, examCode: unknown) {
  const questions = questionsOf(ctx.origin);
  const answers = answersOf(ctx, mobile, examCode);
  return SUBJECTS.map((name, s) => {
    const mine = questions.filter((q) => q.subject === s);
    const t = tally(mine, answers);
    return {
      subject_name: name,
      subject_total_question: mine.length,
      subject_wright_answer: t.right,
      subject_wright_answer_percent: percent(t.right, mine.length),
      subject_wrong_answer: t.wrong,
      subject_wrong_answer_percent: percent(t.wrong, mine.length),
      subject_obtained_marks: t.marks,
      subject_obtained_marks_percent: percent(t.marks, mine.length * RIGHT_MARK),
    };
  });
}

/**
 * An unanswered question has user_answer null but answer 0, and both fields are sent.
 */
function resultEntries(ctx: HandlerContext, mobile: unknown, examCode: unknown) {
  const answers = answersOf(ctx, mobile, examCode);
  return questionsOf(ctx.origin).map((q) => {
    const picked = answers.get(q.id);
    return {
      ...questionFields(q),
      question_answer: q.right,
      user_answer: picked ?? null,
      answer: picked ?? 0,
    };
  });
}

function trackingOf(ctx: HandlerContext): Map<string, Record<string, unknown>> {
  let t = ctx.state.get('exam:tracking') as Map<string, Record<string, unknown>> | undefined;
  if (!t) {
    t = new Map();
    ctx.state.set('exam:tracking', t);
  }
  return t;
}

/**
 * The stored result of one candidate's exam as the archived result reads it:
 * the five summary values, the last recorded time spent, the subject table and
 * the whole answer sheet.
 */
export function archivedResultOf(ctx: HandlerContext, mobile: unknown, examCode: unknown) {
  // Must build the key exactly as app-archive-tracking does, or the time is not found and examTime
  // becomes ''.
  const time = trackingOf(ctx).get(`${codeText(mobile)}|${codeText(examCode)}`)?.time;
  return {
    ...summaryOf(ctx, mobile, examCode),
    examTime: typeof time === 'string' ? time : '',
    subjectList: subjectListOf(ctx, mobile, examCode),
    resultView: resultEntries(ctx, mobile, examCode),
  };
}

/**
 * Accepts whole numbers from 0 up, as numbers or numeric texts. Blank text needs its own test
 * because Number('') is 0, which would pass as a real value.
 */
const whole = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

export const module: EndpointModule = {
  handlers: {
    'app-start-exam': (body, ctx) => {
      const b = bodyOf(body);
      const taken = isTaken(b.exam_code);
      // A number for one sample code and a text for the other: the app must take both.
      if (taken !== undefined) return { status: typeof taken === 'number' ? 401 : '401', message: 'Exam already taken.' };
      const answers = answersOf(ctx, b.user_name, b.exam_code);
      // Starting again resumes the exam: earlier picks come back, and 0 marks a question without
      // one.
      return questionsOf(ctx.origin).map((q) => ({ ...questionFields(q), answer: answers.get(q.id) ?? 0 }));
    },

    'app-model-test-details-info': () => ({
      total_question: QUESTION_COUNT,
      pass_marks: PASS_MARKS,
      per_question_right_marks: RIGHT_MARK,
      per_question_wrong_marks: WRONG_MARK,
      exam_duration: EXAM_DURATION,
    }),

    'app-question-answer': (body, ctx) => {
      const b = bodyOf(body);
      const answers = answersOf(ctx, b.user_mobile, b.exam_code);
      // Both fallbacks lead to a refusal: -1 is no question id and 0 is below the option range.
      const id = whole(b.question_id, -1);
      const option = whole(b.option, 0);
      const known = questionsOf(ctx.origin).some((q) => q.id === id);
      // One answer per question: the first one stands.
      if (known && option >= 1 && option <= 6 && !answers.has(id)) answers.set(id, option);
      // The count is sent whether or not this tap was stored, so a repeated tap returns the same
      // number.
      return answers.size;
    },

    'app-model-test-details': (body, ctx) => {
      const b = bodyOf(body);
      const answered = answersOf(ctx, b.userMobile, b.exam_code).size;
      return { total_question: QUESTION_COUNT, total_answer: answered, less_answer: QUESTION_COUNT - answered };
    },

    'app-view-answer-summary': (body, ctx) => {
      const b = bodyOf(body);
      return summaryOf(ctx, b.user_name, b.exam_code);
    },

    'app-archive-tracking': (body, ctx) => {
      const b = bodyOf(body);
      // A later call replaces the whole entry, so only the last recorded time remains.
      trackingOf(ctx).set(`${codeText(b.user_name)}|${codeText(b.exam_code)}`, {
        time: b.time,
        total_answer: b.total_answer,
        wright_answer: b.wright_answer,
      });
      return { status: 200, message: 'Saved' };
    },

    'app-subject-list': (body, ctx) => {
      const b = bodyOf(body);
      return { subjectList: subjectListOf(ctx, b.user_name, b.exam_code) };
    },

    'app-view-answer-result': (body, ctx) => {
      const b = bodyOf(body);
      const skip = whole(b.skip, 0);
      const limit = whole(b.limit, 20);
      // skip 20 with limit 20 returns the last ten entries; a limit of 0 is valid and returns
      // none.
      return { resultView: resultEntries(ctx, b.user_name, b.exam_code).slice(skip, skip + limit) };
    },
  },
};
