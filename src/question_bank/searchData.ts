// The question search's replies, read from untrusted records.
import { asArray, idOf, recordsOf, textOf } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import type { Id } from '../navigation/routeParams';

export type SearchEntry = { id: Id | undefined; question: string };
export type SearchDetail = {
  /** `status` the number 1: question, options, answer and explanation are formula markup. */
  formula: boolean;
  question: string;
  options: [string, string, string, string];
  answer: string;
  explanation: string;
};

/** Anything but a list counts as no results. */
export function searchEntriesOf(reply: unknown): SearchEntry[] {
  return asArray(reply) ? recordsOf(reply).map((r) => ({ id: idOf(r.id), question: textOf(r.question) })) : [];
}

export function searchDetailsOf(reply: unknown): SearchDetail[] {
  return recordsOf(reply).map((r) => ({
    formula: isJsonNumber(r.status, 1),
    question: textOf(r.question),
    options: [textOf(r.option_one), textOf(r.option_two), textOf(r.option_three), textOf(r.option_four)],
    answer: textOf(r.answer),
    explanation: textOf(r.answer_description),
  }));
}
