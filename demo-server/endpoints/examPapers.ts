import { TAKEN_EXAM_CODES } from '../candidates';
import { EXAM_QUESTIONS, EXAM_SUBJECTS, questionsOfSubject, type ExamQuestion, type SubjectIndex } from './examQuestions';

// Each model test's paper: its subjects, hence its questions, and its minutes.
// The catalogue card, the syllabus, the exam's rules and the result all read
// their figures from here, so a card never promises what the exam does not hold.

export type Paper = { subjects: SubjectIndex[]; minutes: number };

const BANGLA = 0;
const ENGLISH = 1;
const MATH = 2;
const BANGLADESH = 3;
const WORLD = 4;
const SCIENCE = 5;
const ALL: SubjectIndex[] = [BANGLA, ENGLISH, MATH, BANGLADESH, WORLD, SCIENCE];

/** The papers of the catalogue's tests, by exam code as text. */
const PAPERS: Record<string, Paper> = {
  // Running
  '4101': { subjects: [BANGLADESH, WORLD, SCIENCE], minutes: 25 },
  '9001': { subjects: [BANGLA], minutes: 10 },
  '9002': { subjects: [ENGLISH], minutes: 10 },
  '4104': { subjects: [MATH], minutes: 15 },
  '4105': { subjects: [BANGLADESH], minutes: 10 },
  '4106': { subjects: [WORLD], minutes: 10 },
  // Live
  '4201': { subjects: [BANGLA], minutes: 10 },
  '4202': { subjects: [MATH], minutes: 15 },
  '4203': { subjects: [ENGLISH], minutes: 10 },
  '4204': { subjects: [SCIENCE], minutes: 10 },
  // Upcoming
  '4301': { subjects: ALL, minutes: 50 },
  '4302': { subjects: [BANGLA, ENGLISH, MATH, BANGLADESH], minutes: 35 },
  '4303': { subjects: [ENGLISH, MATH, WORLD], minutes: 25 },
};

/** The archive's tests, one subject each in turn, from this code on. */
export const FIRST_ARCHIVE_CODE = 5001;
export const ARCHIVE_TEST_COUNT = 45;

/** Any other code (paid tests, previous years' sets): five questions of every subject. */
const DEFAULT_PAPER: Paper = { subjects: ALL, minutes: 30 };
const DEFAULT_PER_SUBJECT = 5;

export const RIGHT_MARK = 1;
export const WRONG_MARK = 0.5;
/** Pass marks are two fifths of the full marks, rounded down. */
const PASS_SHARE = 0.4;

const codeText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

function paperFor(code: string): { paper: Paper; perSubject?: number } {
  const known = PAPERS[code];
  if (known) return { paper: known };
  const n = Number(code);
  if (Number.isInteger(n) && n >= FIRST_ARCHIVE_CODE && n < FIRST_ARCHIVE_CODE + ARCHIVE_TEST_COUNT) {
    return { paper: { subjects: [ALL[(n - FIRST_ARCHIVE_CODE) % ALL.length]], minutes: 10 } };
  }
  return { paper: DEFAULT_PAPER, perSubject: DEFAULT_PER_SUBJECT };
}

/** The questions of an exam, subject by subject. */
export function questionsOfExam(examCode: unknown): ExamQuestion[] {
  const { paper, perSubject } = paperFor(codeText(examCode));
  return paper.subjects.flatMap((s) => questionsOfSubject(s).slice(0, perSubject));
}

export type ExamFigures = {
  questions: number;
  minutes: number;
  passMarks: number;
  rightMark: number;
  wrongMark: number;
  /** Subject names with their question counts, in the paper's order. */
  subjects: { name: string; count: number }[];
};

export function figuresOf(examCode: unknown): ExamFigures {
  const { paper } = paperFor(codeText(examCode));
  const questions = questionsOfExam(examCode);
  return {
    questions: questions.length,
    minutes: paper.minutes,
    passMarks: Math.floor(questions.length * RIGHT_MARK * PASS_SHARE),
    rightMark: RIGHT_MARK,
    wrongMark: WRONG_MARK,
    subjects: paper.subjects.map((s) => ({ name: EXAM_SUBJECTS[s], count: questions.filter((q) => q.subject === s).length })),
  };
}

/** The subject names of an exam, in the order of its subject table. */
export function subjectsOfExam(examCode: unknown): { index: SubjectIndex; name: string }[] {
  return paperFor(codeText(examCode)).paper.subjects.map((index) => ({ index, name: EXAM_SUBJECTS[index] }));
}

/**
 * The answer sheets of the tests every candidate has already sat, with the time
 * each took: a result to show in the archive for every test listed as taken.
 * Picks are option numbers by place in the paper; 0 leaves a question unanswered.
 */
const TAKEN_SHEETS: Record<string, { picks: number[]; time: string }> = {
  // Five right, two wrong, one skipped.
  '9001': { picks: [1, 2, 3, 1, 3, 1, 0, 2], time: '00:07:42' },
  // Six right, one wrong, one skipped.
  '9002': { picks: [1, 2, 3, 4, 1, 1, 0, 2], time: '00:08:15' },
};

export function takenSheetOf(examCode: unknown): { answers: Map<number, number>; time: string } | undefined {
  const code = codeText(examCode);
  const sheet = TAKEN_SHEETS[code];
  if (!sheet || !TAKEN_EXAM_CODES.some((c) => String(c) === code)) return undefined;
  const questions = questionsOfExam(code);
  const answers = new Map<number, number>();
  sheet.picks.forEach((pick, i) => {
    if (pick > 0 && questions[i]) answers.set(questions[i].id, pick);
  });
  return { answers, time: sheet.time };
}

export { EXAM_QUESTIONS };
