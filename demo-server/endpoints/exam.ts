/*
 * Serves the exam endpoints: it hands out a paper, records picks, and marks them when a result is
 * asked for. Questions are rebuilt from the paper on every request, while answers and recorded
 * times are kept in two maps inside ctx.state, keyed by candidate and exam code. Marks are not
 * stored: the summary, subject table and answer sheet are computed from the same answer map, so
 * they agree with each other. A caller must send the same candidate value and exam code
 * throughout, although the body field that holds the candidate differs between endpoints.
 */
import { TAKEN_EXAM_CODES } from '../candidates';
import type { EndpointModule, HandlerContext } from '../types';
import type { ExamQuestion } from './examQuestions';
import { figuresOf, questionsOfExam, RIGHT_MARK, subjectsOfExam, takenSheetOf, WRONG_MARK } from './examPapers';

// The timed exam and its result. Each exam code has its own paper of written
// questions (examPapers.ts), and each candidate's answers are kept per exam in
// ctx.state, so that the counts, the summary, the subject table and the answer
// sheet reflect what was answered against each question's real answer.

type Question = {
  id: number;
  subject: number;
  status: number;
  image_status: number;
  question: string;
  question_image_url: string;
  options: string[]; // six fields, '' where the question has no such option
  right: number; // 1 to 6
  explanation: string;
};

function questionsOf(origin: string, examCode: unknown): Question[] {
  return questionsOfExam(examCode).map((q: ExamQuestion) => {
    // Pads and then cuts to six, so that each option field gets an entry: a five-option question
    // keeps its five and takes one filler.
    const options = [...q.options.map((o) => (q.pictures ? origin + o : o)), '', '', '', '', '', ''].slice(0, 6);
    return {
      id: q.id,
      subject: q.subject,
      status: q.status,
      image_status: q.pictures ? 1 : 0,
      question: q.question,
      question_image_url: q.figure ? origin + q.figure : '',
      options,
      right: q.right,
      explanation: q.explanation,
    };
  });
}

/**
 * Position matters: entry i is option number i + 1, the numbering used by the right option and by
 * picks.
 */
const FIELDS = ['option_one', 'option_two', 'option_three', 'option_four', 'option_five', 'option_six'] as const;

function optionFields(q: Question): Record<string, string> {
  return Object.fromEntries(FIELDS.map((f, i) => [f, q.options[i]]));
}

/** A question as both the exam sheet and the result sheet send it, before their own answer fields. */
function questionFields(q: Question) {
  // The right option and the explanation are left out on purpose, since the exam sheet is built
  // from these fields too; resultEntries adds them for the result.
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
 * Makes 4105 and '4105' the same code, so a number and a text reach the same stored answers.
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
  // The same candidate and code format is used for the tracking map; archivedResultOf needs both
  // to match.
  const key = `${codeText(mobile)}|${codeText(examCode)}`;
  let mine = all.get(key);
  if (!mine) {
    // A test every candidate has sat starts from the sheet handed in then.
    mine = new Map(takenSheetOf(examCode)?.answers ?? []);
    all.set(key, mine);
  }
  // This is the stored map itself, not a copy, so a pick set on it by app-question-answer is kept
  // for later requests.
  return mine;
}

/**
 * Returns the code as listed, not as sent, because app-start-exam picks the type of its status
 * from it.
 */
function isTaken(examCode: unknown): number | string | undefined {
  return TAKEN_EXAM_CODES.find((c) => String(c) === codeText(examCode));
}

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Returns 0 for an empty whole instead of dividing by zero. 1 of 3 gives 33.33.
 */
const percent = (part: number, whole: number) => (whole ? round2((part * 100) / whole) : 0);

/**
 * Walks the questions rather than the answers, so passing one subject's questions counts that
 * subject alone. Marks can fall below zero: none right and two wrong gives −1.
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
 * Lower bounds are inclusive and 1 is the best grade: 80 gives 1, 79.99 gives 2.
 */
function gradeOf(score: number): number {
  if (score >= 80) return 1;
  if (score >= 60) return 2;
  if (score >= 40) return 3;
  return 4;
}

function summaryOf(ctx: HandlerContext, mobile: unknown, examCode: unknown) {
  const questions = questionsOf(ctx.origin, examCode);
  const t = tally(questions, answersOf(ctx, mobile, examCode));
  // Wrong picks can outweigh right ones, so the score is held at 0 or above. Five right and two
  // wrong of eight gives 4 marks, a score of 50 and grade 3.
  const score = Math.max(0, percent(t.marks, questions.length * RIGHT_MARK));
  return { totalAnswer: t.answered, totalQuestion: questions.length, wrightAnswer: t.right, score, markingGrade: gradeOf(score) };
}

/**
 * Rows follow the paper's subject order. Percentages are of the subject's questions, not of those
 * answered, and obtained marks may be negative here, unlike the overall score.
 */
function subjectListOf(ctx: HandlerContext, mobile: unknown, examCode: unknown) {
  const questions = questionsOf(ctx.origin, examCode);
  const answers = answersOf(ctx, mobile, examCode);
  return subjectsOfExam(examCode).map(({ index, name }) => {
    const mine = questions.filter((q) => q.subject === index);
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

function resultEntries(ctx: HandlerContext, mobile: unknown, examCode: unknown) {
  const answers = answersOf(ctx, mobile, examCode);
  return questionsOf(ctx.origin, examCode).map((q) => {
    // Undefined means unanswered, which the entry sends in two forms: null as user_answer and 0 as
    // answer.
    const picked = answers.get(q.id);
    return {
      ...questionFields(q),
      question_answer: q.right,
      answer_description: q.explanation,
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
  // A time recorded in this state wins over the one on the stored sheet. It comes from a request
  // body unchecked, hence the string test below.
  const time = trackingOf(ctx).get(`${codeText(mobile)}|${codeText(examCode)}`)?.time ?? takenSheetOf(examCode)?.time;
  return {
    ...summaryOf(ctx, mobile, examCode),
    examTime: typeof time === 'string' ? time : '',
    subjectList: subjectListOf(ctx, mobile, examCode),
    resultView: resultEntries(ctx, mobile, examCode),
  };
}

/**
 * Accepts 7 and '7', and gives the fallback for -1, 2.5, blank text or any other type.
 */
const whole = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

export const module: EndpointModule = {
  handlers: {
    'app-start-exam': (body, ctx) => {
      const b = bodyOf(body);
      // Checked before any answers are looked up, so a taken exam never sends its questions from
      // here.
      const taken = isTaken(b.exam_code);
      // A number for one sample code and a text for the other: the app must take both.
      if (taken !== undefined) return { status: typeof taken === 'number' ? 401 : '401', message: 'Exam already taken.' };
      const answers = answersOf(ctx, b.user_name, b.exam_code);
      return questionsOf(ctx.origin, b.exam_code).map((q) => ({ ...questionFields(q), answer: answers.get(q.id) ?? 0 }));
    },

    'app-model-test-details-info': (body) => {
      const f = figuresOf(bodyOf(body).exam_code);
      return {
        total_question: f.questions,
        pass_marks: f.passMarks,
        per_question_right_marks: f.rightMark,
        per_question_wrong_marks: f.wrongMark,
        exam_duration: f.minutes,
      };
    },

    'app-question-answer': (body, ctx) => {
      const b = bodyOf(body);
      const answers = answersOf(ctx, b.user_mobile, b.exam_code);
      // The fallbacks -1 and 0 match no question and no option, so a malformed request records
      // nothing.
      const id = whole(b.question_id, -1);
      const option = whole(b.option, 0);
      const known = questionsOf(ctx.origin, b.exam_code).some((q) => q.id === id);
      // One answer per question: the first one stands.
      if (known && option >= 1 && option <= 6 && !answers.has(id)) answers.set(id, option);
      // The count is returned whether or not this pick was stored, so a repeated answer leaves it
      // unchanged.
      return answers.size;
    },

    'app-model-test-details': (body, ctx) => {
      const b = bodyOf(body);
      // Picks are stored only for questions of this paper, so this cannot exceed the total and
      // less_answer stays at 0 or more.
      const answered = answersOf(ctx, b.userMobile, b.exam_code).size;
      const total = questionsOfExam(b.exam_code).length;
      return { total_question: total, total_answer: answered, less_answer: total - answered };
    },

    'app-view-answer-summary': (body, ctx) => {
      const b = bodyOf(body);
      return summaryOf(ctx, b.user_name, b.exam_code);
    },

    'app-archive-tracking': (body, ctx) => {
      const b = bodyOf(body);
      // Replaces the earlier record for this candidate and exam. archivedResultOf reads only the
      // time from it.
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
      // For a 24-question paper the default limit gives 20 entries, then 4 with skip 20; a skip
      // past the end gives an empty list.
      return { resultView: resultEntries(ctx, b.user_name, b.exam_code).slice(skip, skip + limit) };
    },
  },
};
