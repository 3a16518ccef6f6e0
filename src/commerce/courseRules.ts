import { textOf, type JsonRecord } from '../api/guards';
import { isLoose, isSet } from '../api/replyTests';
import { courseContent } from '../api/settings';
import { C } from './courseTexts';

const CUT_LENGTH = 50;

/** A category card's description: its first 50 code units and always "..". */
export function cutDescription(description: unknown): string {
  return textOf(description).slice(0, CUT_LENGTH) + C.cutEnd;
}

/** The certificate line: "আছে" or "নেই" joined to the label without a space. */
export function certificateText(status: unknown): string {
  return C.certificate + (isLoose(status, 1) ? C.certificateYes : C.certificateNo);
}

/** The admitted line shows for any value that is set: the number 0 hides it, the text "0" does not. */
export function showsAdmitted(admitted: unknown): boolean {
  return isSet(admitted);
}

/** An accordion entry is open while its `check_status` is 1, as a number or a text. */
export function isOpen(entry: JsonRecord): boolean {
  return isLoose(entry.check_status, 1);
}

/** A new list of the same entries with the entry at `index` opened (1) or closed (empty text). */
export function withEntryOpen(list: JsonRecord[], index: number, open: boolean): JsonRecord[] {
  return list.map((entry, i) => (i === index ? { ...entry, check_status: open ? 1 : '' } : entry));
}

/** "2.3": the entry's and the row's positions, counted from 1. */
export function contentRowNumber(entryIndex: number, rowIndex: number): string {
  return `${entryIndex + 1}.${rowIndex + 1}`;
}

/** "2 . 1": the section's and the topic's positions, counted from 1. */
export function topicNumber(sectionIndex: number, topicIndex: number): string {
  return `${sectionIndex + 1}${C.topicJoin}${topicIndex + 1}`;
}

/** "Success" for status 1 (number or text), anything else the pending word. */
export function paymentStatusWord(status: unknown): string {
  return isLoose(status, 1) ? C.success : C.pending;
}

/**
 * A topic's video address under the course-content base, or null when the topic
 * names no video (the player then stays empty instead of loading the bare base).
 */
export function topicVideo(topic: JsonRecord | undefined): string | null {
  const path = textOf(topic?.video_content);
  return path === '' ? null : courseContent(path);
}
