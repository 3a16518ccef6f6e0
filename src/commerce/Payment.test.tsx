/*
 * Drives the checkout screen against a demo server and checks both what is displayed and the exact
 * request bodies. The tests open the screen with one of three items, optionally apply a promo
 * code, tap pay, then read the requests the server recorded or the current route. Replies are bent
 * per endpoint with setMode to cover refusals, delays and requests that end without a reply. The
 * plans route lies below the checkout so that going back has somewhere to land.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import type { CheckoutRequest } from '../navigation/routeParams';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Payment from './Payment';
import { T } from './texts';

/**
 * Read server.current inside each test rather than keeping a copy, since the hook hands out a
 * holder and not the server itself.
 */
const server = useDemoServer();
// Blanks and the no-break space are part of these texts.
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const MOBILE = '01711111111';
/**
 * The plan's amount is a number and the course's is text on purpose: the enrolment must send
 * either one in the type it came in, 1500 without quotes and "1200" with them.
 */
const PLAN: CheckoutRequest = { userMobile: MOBILE, subscription_plan_id: 2, subscription_amount: 1500, title: '৬ মাসের প্যাকেজ', type: 3 };
const COURSE: CheckoutRequest = { userMobile: MOBILE, subscription_plan_id: 7, subscription_amount: '1200', title: 'বিসিএস প্রিলি কোর্স', type: 1 };
/**
 * Has neither title nor amount. JSON.stringify drops keys whose value is undefined, so paid_amount
 * is absent from this item's enrolment body.
 */
const MODEL_TEST: CheckoutRequest = { userMobile: MOBILE, subscription_plan_id: 'MT-5', type: 2 };

function open(params: CheckoutRequest) {
  return renderScreen('payment', Payment, params, { below: [{ name: 'allSubscription', params: { userMobile: MOBILE } }] });
}

/**
 * Opens the form only if it is still closed, so it also works after a refusal, which leaves the
 * form open. It returns without waiting for the answer; callers wait for the outcome they expect.
 */
async function applyPromo(code: string) {
  if (screen.queryByTestId('promo-open')) fireEvent.press(screen.getByTestId('promo-open'));
  fireEvent.changeText(screen.getByTestId('promo-input'), code);
  fireEvent.press(screen.getByTestId('promo-apply'));
}

/**
 * Here n is the running count of requests to the endpoint within a test, not the number of taps. A
 * second payment passes 2 and gets back the second request instead of reading the first one again.
 */
async function pay(n = 1, endpoint = 'app-enroll-course-bkash') {
  fireEvent.press(screen.getByTestId('pay-now'));
  const sent = await waitForRequests(server.current, endpoint, n);
  return sent[n - 1];
}

describe('checkout', () => {
  test('shows the order number once it arrives, the item and the list price', async () => {
    open(PLAN);
    // Checked before the details reply arrives, when the label stands alone; the number is
    // appended afterwards.
    expect(screen.getByTestId('order-line')).toHaveTextContent(T.orderLine, { exact: true, ...asIs });
    await waitFor(() => expect(screen.getByTestId('order-line')).toHaveTextContent(`${T.orderLine}51111`, { exact: true, ...asIs }));
    expect(server.current.requestsTo('app-package-details')[0].rawBody).toBe('{"user_mobile":"01711111111"}');
    expect(screen.getByText(PLAN.title!)).toBeTruthy();
    // The list price appears twice in this form, beside the title and as the subtotal. The grand
    // total row uses the other currency text and a no-break space, so it does not match and gets
    // its own check below.
    expect(screen.getAllByText(`${T.taka}1500`, asIs)).toHaveLength(2);
    expect(screen.getByText(`${T.taka}0`)).toBeTruthy();
    expect(screen.getByText(`${T.takaSign}\u00A01500`, asIs)).toBeTruthy();
    expect(screen.getByTestId('pay-total')).toHaveTextContent(`${T.grandTotalBar}1500`, { exact: true, ...asIs });
  });

  test.each<[string, CheckoutRequest, 1 | 2, string, string]>([
    ['a plan through bKash', PLAN, 1, 'app-enroll-course-bkash', '{"promo_code":"","check_type":3,"course_id":2,"paid_amount":1500,"user_mobile":"01711111111"}'],
    ['a course through the other methods', COURSE, 2, 'app-enroll-course', '{"promo_code":"","check_type":1,"course_id":7,"paid_amount":"1200","user_mobile":"01711111111"}'],
    ['a model test without an amount', MODEL_TEST, 1, 'app-enroll-course-bkash', '{"promo_code":"","check_type":2,"course_id":"MT-5","user_mobile":"01711111111"}'],
  ])('enrolment body for %s, then its gateway page with the reply', async (_name, params, method, endpoint, body) => {
    open(params);
    // Method 1 is chosen from the start and then has no button to press, so only method 2 needs a
    // tap.
    if (method === 2) fireEvent.press(screen.getByTestId('method-2'));
    expect(screen.getByTestId(`method-${method}-chosen`)).toBeTruthy();
    const sent = await pay(1, endpoint);
    // Comparing the raw text fixes key order and tells 1500 from "1500", which a comparison of
    // parsed fields would blur less visibly.
    expect(sent.rawBody).toBe(body);
    await waitFor(() => expect(currentRoute().name).toBe(method === 1 ? 'bKash' : 'amarPay'));
    const { payment_url, txn_number, userMobile } = currentRoute().params;
    expect(userMobile).toBe(MOBILE);
    expect(txn_number).toBe('DEMO1001');
    expect(payment_url).toMatch(method === 1 ? /\/demo-gateway\/bkash\?paymentID=DEMO1001$/ : /\/demo-gateway\/amarpay\?mer_txnid=DEMO1001$/);
  });

  test('a model test shows empty title and amounts', () => {
    open(MODEL_TEST);
    // With no amount, the two list price places show the bare currency text. The discount still
    // reads 0, so it is not among the matches.
    expect(screen.getAllByText(T.taka, asIs)).toHaveLength(2);
    expect(screen.getByText(`${T.takaSign}\u00A0`, asIs)).toBeTruthy();
    expect(screen.getByTestId('pay-total')).toHaveTextContent(T.grandTotalBar, { exact: true, ...asIs });
  });

  test('a refused code shows the error and never goes out; an accepted one replaces the total and goes out', async () => {
    open(PLAN);
    await applyPromo('WRONG');
    await waitFor(() => expect(screen.getByTestId('promo-error')).toHaveTextContent(T.promoRefused));
    expect(server.current.requestsTo('app-promo-apply')[0].rawBody).toBe(
      '{"check_type":3,"course_id":2,"user_mobile":"01711111111","promo_code":"WRONG"}',
    );
    expect(screen.getByText(`${T.taka}0`)).toBeTruthy();
    expect(screen.getByTestId('promo-apply')).toBeTruthy();
    // The refused code stays out of the enrolment.
    expect(JSON.parse((await pay(1)).rawBody)).toMatchObject({ promo_code: '', paid_amount: 1500 });
    await waitFor(() => expect(currentRoute().name).toBe('bKash'));
    // Going back returns to the same mounted checkout with the promo form still open, so the next
    // code is typed straight into it.
    await act(async () => testNavRef.goBack());

    await applyPromo('PREP100');
    await waitFor(() => expect(screen.getByTestId('promo-applied')).toHaveTextContent(T.promoApplied));
    expect(screen.queryByTestId('promo-input')).toBeNull();
    // The acceptance clears the earlier refusal.
    expect(screen.queryByTestId('promo-error')).toBeNull();
    expect(screen.getByText(`${T.taka}100`)).toBeTruthy();
    expect(screen.getByTestId('pay-total')).toHaveTextContent(`${T.grandTotalBar}1400`, { exact: true, ...asIs });
    // The discount of 100 on 1500 leaves 1400. It is sent as the text '1400' because the total is
    // cut out of the promo reply's text, whereas the list price went out as a number.
    expect(JSON.parse((await pay(2)).rawBody)).toEqual({ promo_code: 'PREP100', check_type: 3, course_id: 2, paid_amount: '1400', user_mobile: MOBILE });
  });

  test('a typed and cancelled code does not go out with the payment', async () => {
    open(PLAN);
    fireEvent.press(screen.getByTestId('promo-open'));
    fireEvent.changeText(screen.getByTestId('promo-input'), 'PREP100');
    fireEvent.press(screen.getByTestId('promo-cancel'));
    expect(screen.getByTestId('promo-open')).toBeTruthy();
    // Cancelling only closes the form. The typed text may stay in state, but the enrolment reads
    // the accepted code, which is still empty.
    expect(JSON.parse((await pay(1)).rawBody)).toMatchObject({ promo_code: '', paid_amount: 1500 });
    expect(server.current.requestsTo('app-promo-apply')).toHaveLength(0);
  });

  test('the payment waits while a promo answer is out', async () => {
    // The delay keeps the promo request out long enough to observe the disabled button and to
    // press it.
    server.current.setMode('app-promo-apply', { kind: 'delay', ms: 300 });
    open(PLAN);
    await applyPromo('PREP100');
    await waitForRequests(server.current, 'app-promo-apply');
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByTestId('pay-now')).toBeDisabled();
    fireEvent.press(screen.getByTestId('pay-now'));
    await waitFor(() => expect(screen.getByTestId('promo-applied')).toBeTruthy());
    // Shows that the tap during the wait was ignored, not queued: even after the promo answer, no
    // enrolment has gone out.
    expect(server.current.requestsTo('app-enroll-course-bkash')).toHaveLength(0);
    expect(JSON.parse((await pay(1)).rawBody)).toMatchObject({ promo_code: 'PREP100', paid_amount: '1400' });
  });

  // Two separate flags are at work. The spinner is taken away only by a reply, while the payment
  // is released as soon as the request settles in whatever way, so the list price can still be
  // paid.
  test.each(['html500', 'nonjson', 'drop'] as const)('a promo request that ends without a reply (%s) keeps its spinner but no longer holds the payment', async (kind) => {
    server.current.setMode('app-promo-apply', { kind });
    open(PLAN);
    await applyPromo('PREP100');
    await waitForRequests(server.current, 'app-promo-apply');
    await waitFor(() => expect(screen.getByTestId('pay-now')).not.toBeDisabled());
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('promo-apply')).toBeNull();
    expect(JSON.parse((await pay(1)).rawBody)).toMatchObject({ promo_code: '', paid_amount: 1500 });
  });

  // Replies carry discount and total in one text, split at the comma: '1500,0' gives a total of
  // '0', which counts as a total and is sent. '100' gives a discount but an empty total, so the
  // numeric list price 1500 stays in force.
  test.each<[string, unknown, string, string]>([
    ['a zero total is a total', { status: 200, data: '1500,0' }, '0', '"paid_amount":"0"'],
    ['blanks stay as sent', { status: 200, data: '100, 1400 ' }, ' 1400 ', '"paid_amount":" 1400 "'],
    ['no total keeps the list price', { status: 200, data: '100' }, '1500', '"paid_amount":1500'],
  ])('accepted promo: %s', async (_name, reply, shown, sent) => {
    server.current.setMode('app-promo-apply', { kind: 'shape', value: reply });
    open(PLAN);
    await applyPromo('PREP100');
    await waitFor(() => expect(screen.getByTestId('promo-applied')).toBeTruthy());
    expect(screen.getByTestId('pay-total')).toHaveTextContent(`${T.grandTotalBar}${shown}`, { exact: true, ...asIs });
    expect((await pay(1)).rawBody).toContain(sent);
  });

  // The status must be the number 200, and data must be text that can be split. Failing either one
  // takes the same path as a refused code, with the list price and an empty code in the enrolment.
  test.each<[string, unknown]>([
    ['status as text', { status: '200', data: '100,1400' }],
    ['data that is no text', { status: 200, data: { discount: 100 } }],
  ])('a promo reply with %s is a refusal', async (_name, reply) => {
    server.current.setMode('app-promo-apply', { kind: 'shape', value: reply });
    open(PLAN);
    await applyPromo('PREP100');
    await waitFor(() => expect(screen.getByTestId('promo-error')).toBeTruthy());
    expect(JSON.parse((await pay(1)).rawBody)).toMatchObject({ promo_code: '', paid_amount: 1500 });
  });

  // Each row reaches the refusal another way: the demo server's own answer, a numeric 0 for bKash,
  // and a text '200' for the other gateway. The last reply even carries a url, which must not be
  // followed.
  test.each<[string, CheckoutRequest, 1 | 2, unknown, string]>([
    ['the server refuses an unknown plan', { ...PLAN, subscription_plan_id: 99 }, 2, undefined, 'প্যাকেজটি পাওয়া যায়নি'],
    ['bKash answers 0 as a number', PLAN, 1, { status: 0, message: 'বিকাশ সাময়িকভাবে বন্ধ' }, 'বিকাশ সাময়িকভাবে বন্ধ'],
    ['the other gateway answers "200" as text', PLAN, 2, { status: '200', message: 'Try later', url: 'https://x.example/' }, 'Try later'],
  ])('a refused enrolment shows its message and no gateway: %s', async (_name, params, method, reply, message) => {
    const endpoint = method === 1 ? 'app-enroll-course-bkash' : 'app-enroll-course';
    // Without a reply in the row the endpoint keeps its normal behaviour, so the refusal of plan
    // 99 comes from the demo server itself.
    if (reply !== undefined) server.current.setMode(endpoint, { kind: 'shape', value: reply });
    open(params);
    if (method === 2) fireEvent.press(screen.getByTestId('method-2'));
    await pay(1, endpoint);
    await waitFor(() => expect(screen.getByTestId('enrol-error')).toHaveTextContent(message));
    expect(currentRoute().name).toBe('payment');
    expect(screen.getByTestId('pay-now')).toBeTruthy();
  });

  test('a refusal without a message shows nothing, and the button comes back', async () => {
    server.current.setMode('app-enroll-course-bkash', { kind: 'shape', value: { status: 'E1' } });
    open(PLAN);
    await pay(1);
    await waitFor(() => expect(screen.getByTestId('pay-now')).toBeTruthy());
    // An absent message becomes empty text, and the error line is drawn only for text that is not
    // empty.
    expect(screen.queryByTestId('enrol-error')).toBeNull();
  });

  test('the method chosen at the tap decides the endpoint; the promo result stays', async () => {
    open(PLAN);
    await applyPromo('PREP100');
    await waitFor(() => expect(screen.getByTestId('promo-applied')).toBeTruthy());
    // The chosen method is drawn without a button, so method-1 can be pressed only after method-2
    // has been chosen. Switching back and forth must leave the promo state alone.
    fireEvent.press(screen.getByTestId('method-2'));
    fireEvent.press(screen.getByTestId('method-1'));
    fireEvent.press(screen.getByTestId('method-2'));
    expect(JSON.parse((await pay(1, 'app-enroll-course')).rawBody)).toMatchObject({ promo_code: 'PREP100', paid_amount: '1400' });
    expect(server.current.requestsTo('app-enroll-course-bkash')).toHaveLength(0);
  });

  test('reached again with another item it starts afresh; late replies of the earlier item are dropped', async () => {
    open(PLAN);
    await applyPromo('PREP100');
    await waitFor(() => expect(screen.getByTestId('promo-applied')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('order-line')).toHaveTextContent(`${T.orderLine}51111`, { exact: true, ...asIs }));
    // A slow enrolment of the plan is still out when the candidate comes back with a course.
    server.current.setMode('app-enroll-course-bkash', { kind: 'delay', ms: 250 });
    fireEvent.press(screen.getByTestId('pay-now'));
    await waitForRequests(server.current, 'app-enroll-course-bkash');
    // Holding back the second details reply keeps the order number empty, so the check after the
    // switch can tell a fresh visit from one that kept 51111.
    server.current.setMode('app-package-details', { kind: 'hang' });
    // Pops to the same route with another item's params, which has to discard the plan's state
    // instead of showing it under the course.
    await act(async () => testNavRef.dispatch(StackActions.popTo('payment', COURSE)));

    expect(screen.getByTestId('order-line')).toHaveTextContent(T.orderLine, { exact: true, ...asIs });
    expect(screen.getByTestId('promo-open')).toBeTruthy();
    expect(screen.getByText(`${T.taka}0`)).toBeTruthy();
    expect(screen.getByTestId('pay-total')).toHaveTextContent(`${T.grandTotalBar}1200`, { exact: true, ...asIs });
    await waitForRequests(server.current, 'app-package-details', 2);
    await act(async () => {
      // 350 ms outlasts the 250 ms delay, so the plan's enrolment reply has had time to arrive.
      // Had it been acted on, the route would now be the gateway page.
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(currentRoute().name).toBe('payment');
    server.current.setMode('app-enroll-course-bkash', undefined);
    // The plan's enrolment was request 1 on this endpoint, so the course's is number 2. Its body
    // must carry no trace of PREP100 or 1400.
    expect(JSON.parse((await pay(2)).rawBody)).toEqual({ promo_code: '', check_type: 1, course_id: 7, paid_amount: '1200', user_mobile: MOBILE });
  });

  test('the same item reached again keeps its visit', async () => {
    open(PLAN);
    await applyPromo('PREP100');
    await waitFor(() => expect(screen.getByTestId('promo-applied')).toBeTruthy());
    // The spread builds a new object with equal values, so the visit must be recognised by the
    // item's values and not by object identity.
    await act(async () => testNavRef.dispatch(StackActions.popTo('payment', { ...PLAN })));
    expect(screen.getByTestId('promo-applied')).toBeTruthy();
    // A remount would have fetched the details again, so a single request shows that the screen
    // was kept.
    expect(server.current.requestsTo('app-package-details')).toHaveLength(1);
  });

  test('the back arrow goes one step back', async () => {
    open(PLAN);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(currentRoute().name).toBe('allSubscription'));
  });

  test('survives hostile replies', async () => {
    // The steps below touch all four listed endpoints in one pass: details on mounting, then
    // promo, then one enrolment for each method. The long timeout leaves room for repeating the
    // pass over many replies.
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-package-details', 'app-promo-apply', 'app-enroll-course-bkash', 'app-enroll-course'],
      () => screenElement('payment', Payment, PLAN),
      async () => {
        fireEvent.press(screen.getByTestId('promo-open'));
        fireEvent.changeText(screen.getByTestId('promo-input'), 'PREP100');
        fireEvent.press(screen.getByTestId('promo-apply'));
        // The pauses let replies settle before the next tap, because pay-now is disabled while the
        // promo request is out and is replaced by a spinner while an enrolment is awaited.
        await act(async () => {
          await new Promise((r) => setTimeout(r, 60));
        });
        fireEvent.press(screen.getByTestId('pay-now'));
        await act(async () => {
          await new Promise((r) => setTimeout(r, 60));
        });
        fireEvent.press(screen.getByTestId('method-2'));
        fireEvent.press(screen.getByTestId('pay-now'));
      },
    );
  }, 60_000);
});
