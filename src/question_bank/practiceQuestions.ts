// The practice reader's question record and request rules, apart from the view.
import { asArray, field, idOf, numberOf, recordsOf, textOf, urlOf, type JsonRecord } from '../api/guards';
import { isJsonNumber, isSet } from '../api/replyTests';
import type { RequestRecord } from '../api/ServerRequest';
import type { Id, PracticeRequest } from '../navigation/routeParams';

export const PAGE_SIZE = 15;

export const OPTION_FIELDS = ['option_one', 'option_two', 'option_three', 'option_four', 'option_five', 'option_six'] as const;
export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

/** One question as the reader draws it, read from an untrusted record. */
export type QuestionItem = {
  id: Id | undefined;
  question: string;
  questionImage: string | undefined;
  /** `status` 1: question and options are formula markup. */
  formula: boolean;
  /** `status` 2 with `image_status` 1: every option is a picture address. */
  pictureOptions: boolean;
  /** The options by position; '' where the question has none. */
  options: string[];
  answer: string;
  answerDescription: string;
  /** `math_equation` 1: the explanation picture is shown. */
  explanationImage: string | undefined;
  /** `question_type` 4: a written question. */
  written: boolean;
  modelAnswer: string;
  years: string[];
  favorite: boolean;
};

export function questionItemOf(r: JsonRecord): QuestionItem {
  return {
    id: idOf(r.id),
    question: textOf(r.question),
    questionImage: urlOf(r.question_image_url),
    formula: isJsonNumber(r.status, 1),
    pictureOptions: isJsonNumber(r.status, 2) && isJsonNumber(r.image_status, 1),
    options: OPTION_FIELDS.map((k) => textOf(r[k])),
    answer: textOf(r.answer),
    answerDescription: textOf(r.answer_description),
    explanationImage: isJsonNumber(r.math_equation, 1) ? urlOf(r.answer_description_image) : undefined,
    written: isJsonNumber(r.question_type, 4),
    modelAnswer: textOf(r.description_question_answer),
    years: recordsOf(r.year_q).map((y) => textOf(y.description)),
    favorite: isSet(r.is_favorite),
  };
}

/** A page reply: the questions in their order; anything but a list is an empty page. */
export function pageOf(reply: unknown): QuestionItem[] {
  return asArray(reply) ? recordsOf(reply).map(questionItemOf) : [];
}

/** The first offset: `get_start` as it came when it reads as a number above 0, else 0. */
export function startOffset(getStart: unknown): Id {
  const n = numberOf(getStart);
  return n !== undefined && n > 0 ? (idOf(getStart) as Id) : 0;
}

/** The offset as a number, for numbering and paging. */
export function offsetNumber(skip: Id): number {
  const n = numberOf(skip);
  return n !== undefined && n > 0 ? n : 0;
}

/**
 * "GoTo" with question number N shows question N first: the offset is N − 1.
 * Text that is not a whole number above 0 goes nowhere.
 */
export function goToOffset(typed: string): number | undefined {
  const t = typed.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n - 1 : undefined;
}

/** The body of "app-subject-question", keys in the server's order. */
export function pageBody(params: PracticeRequest, skip: Id): RequestRecord {
  const subject = idOf(params.subject_id);
  return {
    category_id: idOf(params.category_id),
    program_slag: idOf(params.program_slag),
    subject_id: subject,
    skip,
    limit: PAGE_SIZE,
    userMobile: textOf(params.userMobile),
    // Left out when the route has none.
    child_id: idOf(params.child_id),
    sub_child_id: idOf(params.sub_child_id),
    all: isJsonNumber(subject, 17) || isJsonNumber(subject, 59) ? 'all' : '',
  };
}

/** `remarks` 1 (the JSON number) means the question is now a favourite. */
export function favoriteAdded(reply: unknown): boolean {
  return isJsonNumber(field(reply, 'remarks'), 1);
}
