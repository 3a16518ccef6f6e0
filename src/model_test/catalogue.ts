// The decisions of the model-test catalogue, kept apart from drawing so each table
// can be checked case by case.
import type { RequestRecord } from '../api/ServerRequest';
import { isSet, isStrict } from '../api/replyTests';
import type { ExamStartRequest, Id, PracticeRequest } from '../navigation/routeParams';
import { TEXTS } from './catalogueTexts';

export type FilterKey = 'liveExam' | 'running' | 'upComming' | 'archive';

/** The four filters in the order of the filter row. */
export const FILTERS: { key: FilterKey; label: string; buttonLabel: string }[] = [
  { key: 'liveExam', label: TEXTS.liveFilter, buttonLabel: TEXTS.liveFilterButton },
  { key: 'running', label: TEXTS.runningFilter, buttonLabel: TEXTS.runningFilter },
  { key: 'upComming', label: TEXTS.upcomingFilter, buttonLabel: TEXTS.upcomingFilter },
  { key: 'archive', label: TEXTS.archiveFilter, buttonLabel: TEXTS.archiveFilter },
];

export const PAGE_SIZE = 20;

/** The body of "app-model-category": the filter as four booleans, exactly one true. */
export function categoryRequestBody(modelTestID: string | undefined, filter: FilterKey, userMobile: string | undefined, skip: number): RequestRecord {
  return {
    category_id: modelTestID,
    running: filter === 'running',
    archive: filter === 'archive',
    upComming: filter === 'upComming',
    liveExam: filter === 'liveExam',
    userMobile,
    skip,
    limit: PAGE_SIZE,
  };
}

/** Free only for the number 0 or the text "0": an empty or missing value is a paid test. */
export function isFreeTest(paymentStatus: unknown): boolean {
  return isStrict(paymentStatus, 0) || isStrict(paymentStatus, '0');
}

/** A subscription is held when the check answered the number 1 or the text "1". */
export function isSubscribed(status: unknown): boolean {
  return isStrict(status, 1) || isStrict(status, '1');
}

export function isLiveList(listStatus: unknown): boolean {
  return isStrict(listStatus, TEXTS.liveStatus);
}

export function isUpcomingList(listStatus: unknown): boolean {
  return isStrict(listStatus, TEXTS.upcomingStatus);
}

export function isTaken(checkExam: unknown): boolean {
  return isSet(checkExam);
}

/**
 * What a card offers on the left of its bottom row:
 * - `inert`: "পরীক্ষা দিন" in grey, no action;
 * - `start`: the blue button into the exam (`typed`: with an empty `type`);
 * - `taken`: the already-taken notice, into the exam when `pressable`;
 * - `buy`: the plan prompt into the plans.
 */
export type StartControl =
  | { kind: 'inert' }
  | { kind: 'start'; typed: boolean }
  | { kind: 'taken'; pressable: boolean }
  | { kind: 'buy' };

export function startControl(c: { free: boolean; subscribed: boolean; upcoming: boolean; taken: boolean }): StartControl {
  if (c.free) {
    if (c.upcoming) return { kind: 'inert' };
    return c.taken ? { kind: 'taken', pressable: true } : { kind: 'start', typed: false };
  }
  if (!c.subscribed) return { kind: 'buy' };
  if (c.upcoming) return { kind: 'inert' };
  return c.taken ? { kind: 'taken', pressable: false } : { kind: 'start', typed: true };
}

/** The syllabus box's own start; it does not look at whether the test was taken. */
export type SyllabusStart = { kind: 'inert' } | { kind: 'start' } | { kind: 'buyText' };

export function syllabusStart(c: { free: boolean; subscribed: boolean; upcoming: boolean }): SyllabusStart {
  if (c.upcoming) return { kind: 'inert' };
  if (c.free || c.subscribed) return { kind: 'start' };
  return { kind: 'buyText' };
}

/** The nine comma-separated pieces of a live card's `info`; a piece past the end is undefined. */
export type InfoPieces = {
  subjectName?: string;
  subTopic?: string;
  subSubTopic?: string;
  get_start?: string;
  get_end?: string;
  subject_id?: string;
  child_id?: string;
  sub_child_id?: string;
  category_id?: string;
};

const PIECE_NAMES: (keyof InfoPieces)[] = [
  'subjectName',
  'subTopic',
  'subSubTopic',
  'get_start',
  'get_end',
  'subject_id',
  'child_id',
  'sub_child_id',
  'category_id',
];

export function infoPieces(info: unknown): InfoPieces {
  if (typeof info !== 'string') return {};
  const parts = info.split(',');
  const out: InfoPieces = {};
  PIECE_NAMES.forEach((name, i) => {
    if (i < parts.length) out[name] = parts[i];
  });
  return out;
}

/** The practice reader's record from a live card: pieces as text, absent pieces left out. */
export function practiceRequest(pieces: InfoPieces, userMobile: string | undefined): PracticeRequest {
  const all: PracticeRequest = {
    category_id: pieces.category_id,
    program_slag: '',
    subject_id: pieces.subject_id,
    userMobile,
    child_id: pieces.child_id,
    get_start: pieces.get_start,
    get_end: pieces.get_end,
    sub_child_id: pieces.sub_child_id,
  };
  return withoutAbsent(all);
}

/** The exam's record from a card or the syllabus box; a paid card's start adds an empty `type`. */
export function examStartRequest(
  examCode: Id | undefined,
  userMobile: string | undefined,
  liveExam: boolean,
  modelTestID: string | undefined,
  typed: boolean,
): ExamStartRequest {
  return withoutAbsent({ exam_code: examCode, userMobile, liveExam, modelTestID, ...(typed ? { type: '' } : {}) });
}

/** Route records carry no keys for absent values. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** The live layout's topic lines; the sub-topic line is left out when its piece is empty. */
export function liveTopicLines(p: InfoPieces): { subject: string; subTopic?: string; range: string } {
  const subTopic = p.subTopic
    ? TEXTS.subTopicLine + p.subTopic + (p.subSubTopic ? `(${p.subSubTopic})` : '')
    : undefined;
  return {
    subject: TEXTS.subjectLine + (p.subjectName ?? ''),
    subTopic,
    range: TEXTS.rangeStart + (p.get_start ?? '') + TEXTS.rangeFrom + (p.get_end ?? '') + TEXTS.rangeTo,
  };
}
