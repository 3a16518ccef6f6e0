import { field } from '../api/guards';
import { isStrict } from '../api/replyTests';

/** 1 pays through bKash, 2 through the gateway of the other payment methods. */
export type PaymentMethod = 1 | 2;

/** Each method's enrolment endpoint, its acceptance status and the gateway view it opens. */
export const ENROLMENT: Record<PaymentMethod, { endpoint: string; accepted: string | number; route: 'bKash' | 'amarPay' }> = {
  1: { endpoint: 'app-enroll-course-bkash', accepted: '0000', route: 'bKash' },
  2: { endpoint: 'app-enroll-course', accepted: 200, route: 'amarPay' },
};

/** Whether an enrolment reply accepted the payment: the method's own status, of the exact JSON type. */
export function enrolmentAccepted(method: PaymentMethod, reply: unknown): boolean {
  return isStrict(field(reply, 'status'), ENROLMENT[method].accepted);
}

/**
 * The discount and the total of an accepted promo's `data` ("discount,total"),
 * both exactly as the server wrote them. Undefined when `data` is no text.
 */
export function splitPromoData(data: unknown): { discount: string; total: string } | undefined {
  if (typeof data !== 'string') return undefined;
  const pieces = data.split(',');
  return { discount: pieces[0], total: pieces[1] ?? '' };
}
