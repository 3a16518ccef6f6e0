// The payment statuses both the rule's test and the history view's test walk through:
// only 1, as number or text, is a success.
import { C } from './courseTexts';

export const PAYMENT_STATUS_CASES: [unknown, string][] = [
  [1, C.success],
  ['1', C.success],
  [0, C.pending],
  [2, C.pending],
  [undefined, C.pending],
];
