// The question-set sheet's replies, read from untrusted records.
import { asRecord, field, idOf, recordsOf, textOf } from '../api/guards';
import { isJsonNumber } from '../api/replyTests';
import type { Id } from '../navigation/routeParams';
import { OPTION_FIELDS, questionItemOf, type QuestionItem } from './practiceQuestions';

export type SetSubject = { id: Id | undefined; name: string };
export type QuestionSetInfo = { name: string; subjects: SetSubject[] };
export type SetQuestion = { item: QuestionItem; optionPictures: boolean[] };
export type SubjectQuestionGroup = { name: string; questions: SetQuestion[] };

/** Both replies wrap what they carry twice: `data.data`. */
function innerData(reply: unknown): unknown {
  return field(field(reply, 'data'), 'data');
}

export function setInfoOf(reply: unknown): QuestionSetInfo {
  const info = asRecord(innerData(reply));
  return {
    name: textOf(info?.test_name),
    subjects: recordsOf(info?.subject).map((s) => ({ id: idOf(s.id), name: textOf(s.subject_name) })),
  };
}

/** In this sheet each option of a `status` 2 question carries its own picture flag. */
export function setQuestionOf(r: Record<string, unknown>): SetQuestion {
  const pictures = isJsonNumber(r.status, 2);
  return {
    item: questionItemOf(r),
    optionPictures: OPTION_FIELDS.map((_, i) => pictures && isJsonNumber(r[`image_status${i + 1}`], 1)),
  };
}

export function groupsOf(reply: unknown): SubjectQuestionGroup[] {
  return recordsOf(innerData(reply)).map((g) => ({
    name: textOf(g.subject_name),
    questions: recordsOf(g.question).map(setQuestionOf),
  }));
}
