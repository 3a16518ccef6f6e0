/*
 * Checks the last steps of a purchase: the gateway's page, the address that ends it, and the
 * success or failure view that follows. Gateway tests feed addresses to the web view by hand and
 * read the resulting route and stack, so no real page is needed. Outcome tests render the view
 * over a chosen stack and look at what reaches the demo server and where the buttons lead. The
 * stack put below a view matters, because the way back depends on whether the plans are already in
 * it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import AmarPay from './AmarPay';
import BKash from './BKash';
import Fail from './Fail';
import { OUTCOMES } from './OutcomePage';
import Success from './Success';
import { T } from './texts';

const server = useDemoServer();

const MOBILE = '01711111111';
/**
 * The keys are route names as well as gateway names, so one value picks both the component and the
 * route it is rendered under.
 */
const GATEWAYS = { bKash: BKash, amarPay: AmarPay } as const;

/**
 * Opens a gateway over the plans and the checkout, the stack that the tests of going back and of
 * the final order rely on. The transaction number is fixed here, so a different one in an address
 * can be told apart.
 */
function openGateway(route: keyof typeof GATEWAYS, payment_url: string) {
  return renderScreen(route, GATEWAYS[route], { payment_url, userMobile: MOBILE, txn_number: 'DEMO1001' }, {
    below: [{ name: 'allSubscription', params: { userMobile: MOBILE } }, { name: 'payment' }],
  });
}

/**
 * Plays the event the web view sends when its page moves. It runs inside `act` so that the
 * navigation it causes is finished before the next expectation.
 */
function report(url: string) {
  act(() => screen.getByTestId('web-page').props.onNavigationStateChange({ url }));
}

describe('gateway pages', () => {
  // Three of the addresses carry or hint at something misleading. `OTHER` stands where a
  // transaction or payment number would be, and must not be handed on. The last row is a failure
  // whose query holds an encoded success address, so a plain search for the word "success" would
  // give the wrong outcome.
  test.each([
    ['bKash', 'http://127.0.0.1:8088/demo-gateway/bkash/callback?paymentID=OTHER&status=success&signature=x', 'success'],
    ['bKash', 'https://shop.example/cb?paymentID=OTHER&status=cancel', 'fail'],
    ['amarPay', 'https://shop.example/pay/success/?txn_number=OTHER', 'success'],
    ['amarPay', 'https://shop.example/pay/fail/?success_url=https%3A%2F%2Fshop.example%2Fpay%2Fsuccess', 'fail'],
  ] as const)('%s: %s opens %s with the checkout\'s own transaction number', (route, address, outcome) => {
    openGateway(route, 'https://gateway.example/checkout?id=1');
    expect(screen.getByText(T.backToPayment)).toBeTruthy();
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: 'https://gateway.example/checkout?id=1' });
    // The checkout's own address is reported first, as a page does when it loads, and must not
    // count as an outcome.
    report('https://gateway.example/checkout?id=1');
    expect(currentRoute().name).toBe(route);
    report(address);
    expect(currentRoute()).toEqual(
      outcome === 'success'
        ? { name: 'success', params: { userMobile: MOBILE, txn_number: 'DEMO1001' } }
        : { name: 'fail', params: { userMobile: MOBILE } },
    );
    expect(stackNames()).toEqual(['allSubscription', 'payment', route, outcome]);
  });

  // Near misses: bKash ends on `status=cancel` but not on `status=failure`, and amarPay ends on
  // its fail path but not on a cancel path.
  test.each([
    ['bKash', 'https://shop.example/cb?paymentID=1&status=failure'],
    ['amarPay', 'https://shop.example/pay/cancel'],
  ] as const)('%s stays on the page for %s', (route, address) => {
    openGateway(route, 'https://gateway.example/checkout');
    report(address);
    expect(currentRoute().name).toBe(route);
  });

  // Refusal replaces the whole web view, so the test looks for its absence as well as for the
  // refusal page, and then checks that the way back still works.
  test.each([
    ['http://gateway.example/checkout'],
    ['javascript:alert(1)'],
    [''],
  ])('an address that is not https (%p) is never loaded', (address) => {
    openGateway('bKash', address);
    expect(screen.getByTestId('gateway-refused')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentRoute().name).toBe('payment');
  });

  test('the back arrow returns to the checkout', () => {
    openGateway('amarPay', 'https://gateway.example/checkout');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentRoute().name).toBe('payment');
  });
});

describe('payment outcome', () => {
  test.each(['success', 'fail'] as const)('%s shows its card', (outcome) => {
    const o = OUTCOMES[outcome];
    renderScreen(outcome, outcome === 'success' ? Success : Fail, { userMobile: MOBILE, txn_number: 'DEMO1001' });
    for (const text of [T.backToCourses, o.heading, o.line, o.before, o.link, o.after]) expect(screen.getByText(text)).toBeTruthy();
  });

  test('success confirms the transaction once, and again when its number changes', async () => {
    renderScreen('success', Success, { userMobile: MOBILE, txn_number: 'DEMO1001' }, { below: [{ name: 'bKash' }] });
    await waitForRequests(server.current, 'app-confirmed-transaction');
    // Compares the raw text, so the field names, their order and the string type of both values
    // are all fixed. The route's `userMobile` is sent as `mobile_number`.
    expect(server.current.requestsTo('app-confirmed-transaction')[0].rawBody).toBe('{"mobile_number":"01711111111","txn_number":"DEMO1001"}');
    // The gateway page reports the same success again: nothing more is sent.
    await act(async () => testNavRef.dispatch(StackActions.popTo('success', { userMobile: MOBILE, txn_number: 'DEMO1001' })));
    // A request that should not happen cannot be waited for, so the test gives a wrong second one
    // 50 ms to arrive before counting.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(server.current.requestsTo('app-confirmed-transaction')).toHaveLength(1);
    // Same view, new number: only the changed parameter can cause the second request, since
    // `popTo` returns to the view already in the stack.
    await act(async () => testNavRef.dispatch(StackActions.popTo('success', { userMobile: MOBILE, txn_number: 'DEMO1002' })));
    const sent = await waitForRequests(server.current, 'app-confirmed-transaction', 2);
    expect(sent[1].body).toEqual({ mobile_number: MOBILE, txn_number: 'DEMO1002' });
  });

  test('the success card stays whatever the server answers', async () => {
    // The confirmation is answered with an error status in its body, yet the card must not turn
    // into a failure.
    server.current.setMode('app-confirmed-transaction', { kind: 'shape', value: { status: 500, message: 'x' } });
    renderScreen('success', Success, { userMobile: MOBILE, txn_number: 'DEMO1001' });
    await waitForRequests(server.current, 'app-confirmed-transaction');
    expect(screen.getByText(OUTCOMES.success.heading)).toBeTruthy();
  });

  test('fail sends nothing', async () => {
    renderScreen('fail', Fail, { userMobile: MOBILE });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // Counts requests to every endpoint, not just the confirmation.
    expect(server.current.requests).toHaveLength(0);
  });

  // Both controls are tried on both outcomes, since they must lead to the same place.
  test.each([
    ['success', 'header-back'],
    ['success', 'outcome-link'],
    ['fail', 'header-back'],
    ['fail', 'outcome-link'],
  ] as const)('%s: %s returns to the plans the purchase began on, closing the views above', async (outcome, control) => {
    renderScreen(outcome, outcome === 'success' ? Success : Fail, { userMobile: MOBILE, txn_number: 'DEMO1001' }, {
      below: [{ name: 'home' }, { name: 'allSubscription', params: { userMobile: MOBILE } }, { name: 'payment' }, { name: 'bKash' }],
    });
    fireEvent.press(screen.getByTestId(control));
    // The checkout, the gateway and the outcome are all gone, and the plans view is the one that
    // was already there: it keeps its parameters, and no second copy is added.
    await waitFor(() => expect(stackNames()).toEqual(['home', 'allSubscription']));
    expect(currentRoute().params).toEqual({ userMobile: MOBILE });
  });

  // With no plans view in the stack there is nothing to return to, so one is added on top and the
  // views below stay.
  test('begun elsewhere, the plans open above the outcome', () => {
    renderScreen('fail', Fail, { userMobile: MOBILE }, { below: [{ name: 'home' }, { name: 'payment' }, { name: 'amarPay' }] });
    fireEvent.press(screen.getByTestId('outcome-link'));
    expect(stackNames()).toEqual(['home', 'payment', 'amarPay', 'fail', 'allSubscription']);
  });

  // The server is passed as a function, so the helper reads the current one when it needs it. The
  // limit of one minute replaces Jest's much shorter default.
  test('success survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-confirmed-transaction'],
      () => screenElement('success', Success, { userMobile: MOBILE, txn_number: 'DEMO1001' }),
    );
  }, 60_000);
});
