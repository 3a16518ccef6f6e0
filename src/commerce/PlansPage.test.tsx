/*
 * Drives the plans page through both of its wrappers, the pushed route and the tab, against a demo
 * server whose replies a test can replace by endpoint. The helpers open a view, wait for the cards
 * and read a plan's button; the tests then check what is drawn, which requests were recorded and
 * where a press leads. Cards and the held plan's mark come from separate requests, so a test about
 * the mark has to wait for more than the cards. Modes are set before the request they should
 * affect, because the page asks as soon as it mounts or its number changes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { todayDateText } from '../ui/activePlan';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import All_subscription from './All_subscription';
import { heldPlanId, PLANS_VARIANTS } from './PlansPage';
import SubscriptionView from './SubscriptionView';
import { T } from './texts';

/**
 * Tests read `server.current` at the moment of use and compare absolute request counts, which hold
 * only when the request log starts empty for each test.
 */
const server = useDemoServer();

/**
 * The demo server's own reply gives this number a running plan 2; tests that set no mode of their
 * own depend on that.
 */
const SUBSCRIBED = '01711111111';
/**
 * A number whose own reply leaves every card unmarked, so switching to or from it makes a wrong
 * mark visible.
 */
const NO_PLAN = '01733333333';

/**
 * Built with the page's own date formatter, so the text compares with today's in the same form.
 * `setDate` rolls over month ends: on the 1st, an offset of -1 gives day 0, the last day of the
 * month before.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return todayDateText(d);
}

/**
 * Two views lie below the page, so the back test can tell a return to the tab bar, which closes
 * both upper views, from a single step back to `progress`.
 */
function openRoute(userMobile = SUBSCRIBED) {
  return renderScreen('allSubscription', All_subscription, { userMobile }, { below: [{ name: 'home' }, { name: 'progress' }] });
}

/**
 * The tab takes its number as a prop, not from route parameters, hence the undefined parameters
 * here.
 */
function openTab(userMobile = SUBSCRIBED) {
  return renderScreen('home', SubscriptionView, undefined, { props: { userMobile } });
}

/** The tab as the tab bar drives it: a number that changes while the view lives. */
let setTabMobile: (m: string) => void = () => undefined;
/**
 * Hands its state setter out through the module variable at each render. A test can then change
 * the number while the same SubscriptionView stays mounted; rendering afresh would lose the very
 * state whose reset is tested.
 */
function TabHost({ first }: { first: string }) {
  const [mobile, setMobile] = useState(first);
  setTabMobile = setMobile;
  return (
    <>
      <Text testID="tab-mobile">{mobile}</Text>
      <SubscriptionView userMobile={mobile} />
    </>
  );
}

/**
 * The pattern matches any non-empty text, and `getByText` throws unless there is exactly one, so
 * this also fails when a button has no label or two.
 */
function buttonText(planId: number) {
  return within(screen.getByTestId(`plan-buy-${planId}`)).getByText(/./).props.children;
}

/**
 * One reply fills all the cards, so plan 3's button stands for the others. It tells nothing about
 * the active plan's reply, which arrives separately.
 */
async function plansShown() {
  await waitFor(() => expect(screen.getByTestId('plan-buy-3')).toBeTruthy());
}

describe('plans page', () => {
  test.each([
    ['route', openRoute],
    ['tab', openTab],
  ] as const)('%s: plans, benefits, texts and the help video', async (variant, open) => {
    // `as const` on the table keeps the first column as 'route' or 'tab', which is what lets it
    // index the variants here.
    const v = PLANS_VARIANTS[variant];
    open();
    // Title, headings and payment steps are looked up without waiting: they are drawn even while
    // both lists are still empty.
    expect(screen.getByText(v.title)).toBeTruthy();
    expect(screen.getByText(v.benefitsHeading)).toBeTruthy();
    expect(screen.getByText(T.howToPay)).toBeTruthy();
    await plansShown();
    expect(screen.getByText('৳500')).toBeTruthy();
    expect(screen.getByText('৳300')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('আর্কাইভ মডেল টেস্ট ও ফলাফল')).toBeTruthy());
    // The two requests leave together and may be recorded in either order, so the bodies are
    // sorted before comparing.
    expect(server.current.requestsTo('app-slider').map((r) => r.rawBody).sort()).toEqual(['{"type":1}', '{"type":9}']);
    const video = screen.getByTestId('payment-help-video');
    expect(video.props.player.source).toMatch(/\/media\/files\/Prepora-payment\.mp4$/);
    expect(video.props.player.loop).toBe(v.loopVideo);
    expect(video.props).toMatchObject({ nativeControls: true, allowsPictureInPicture: true, fullscreenOptions: { enable: true } });
  });

  test('thousands of plans and benefits: the first cards are drawn at once, in order, not every line', async () => {
    // The mode covers the endpoint, not the type, so plans and benefits both get these 2000
    // records.
    server.current.setMode('app-slider', { kind: 'shape', value: Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `p${i}`, subtitle: `s${i}`, amount: 9, discount: i })) });
    openRoute(NO_PLAN);
    const cards = () => screen.queryAllByTestId(/^plan-card-/).map((c) => c.props.testID);
    await waitFor(() => expect(cards().slice(0, 3)).toEqual(['plan-card-0', 'plan-card-1', 'plan-card-2']));
    // A card's subtitle matches the pattern too, so each drawn card counts twice, and still the
    // sum stays far below the 4000 records.
    expect(cards().length + screen.queryAllByText(/^s\d+$/).length).toBeLessThan(200);
    fireEvent.press(screen.getByTestId('plan-buy-2'));
    // The checkout gets the discounted price: plan 2 has amount 9 and discount 2, so 2 is sent.
    expect(currentRoute()).toEqual({ name: 'payment', params: { userMobile: NO_PLAN, subscription_plan_id: 2, subscription_amount: 2, title: 'p2', type: 3 } });
  });

  // Whole objects are compared, so a further difference between the variants fails here until it
  // is added.
  test('the two views differ in title, benefits heading and looping only', () => {
    expect(PLANS_VARIANTS.route).toEqual({ title: T.routeTitle, benefitsHeading: T.benefitsRoute, loopVideo: false });
    expect(PLANS_VARIANTS.tab).toEqual({ title: T.tabTitle, benefitsHeading: T.benefitsTab, loopVideo: true });
  });

  // The end date is inclusive: a plan ending today is still marked, one that ended yesterday is
  // not. The id must have the card's JSON type, so the text '2' misses the number 2, and a running
  // plan 9 marks nothing because no card carries that id.
  test.each<[string, unknown, number | undefined]>([
    ['ends in a month', { subscription_plan_id: 2, validity_end_date: day(30) }, 2],
    ['ends today', { subscription_plan_id: 2, validity_end_date: day(0) }, 2],
    ['ended yesterday', { subscription_plan_id: 2, validity_end_date: day(-1) }, undefined],
    ['has no end date', { subscription_plan_id: 2 }, undefined],
    ['has an end date that is no text', { subscription_plan_id: 2, validity_end_date: 20991231 }, undefined],
    ['names the plan as text', { subscription_plan_id: '2', validity_end_date: day(30) }, undefined],
    ['names no plan', { subscription_plan_id: null, validity_end_date: day(30) }, undefined],
    ['names a plan not offered', { subscription_plan_id: 9, validity_end_date: day(30) }, undefined],
    ['is no record', [{ subscription_plan_id: 2, validity_end_date: day(30) }], undefined],
  ])('a held plan that %s (%j) marks %p', async (_name, reply, marked) => {
    server.current.setMode('app-active-subscription-plan', { kind: 'shape', value: reply });
    openRoute();
    await plansShown();
    await waitForRequests(server.current, 'app-active-subscription-plan');
    // The recorded request proves only that the page asked. Most rows expect no change on screen
    // to wait for, so a short pause lets the reply arrive and do any wrong marking first.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    for (const id of [1, 2, 3]) expect(buttonText(id)).toBe(id === marked ? T.heldPlan : T.buy);
  });

  test('the subscribed candidate sees plan 2 marked; body carries the number', async () => {
    openRoute();
    await waitFor(() => expect(buttonText(2)).toBe(T.heldPlan));
    // Compared as raw text: the number must travel as a JSON string, with no other key beside it.
    expect(server.current.requestsTo('app-active-subscription-plan')[0].rawBody).toBe(`{"userMobile":"${SUBSCRIBED}"}`);
  });

  // Both directions matter. In the first row the late reply would add a mark for plan 2; in the
  // second it would wipe the mark the newer reply has set.
  test.each([
    ['a held plan', SUBSCRIBED, NO_PLAN, undefined],
    ['no plan', NO_PLAN, SUBSCRIBED, 2],
  ])('the reply for a replaced number (%s) never overwrites the mark', async (_name, first, second, marked) => {
    // The first number's answer comes last.
    server.current.setMode('app-active-subscription-plan', { kind: 'delays', ms: [300, 0] });
    renderScreen('home', TabHost, undefined, { props: { first } });
    // The delays are handed out in order of arrival, so the first request must be in before the
    // number changes; otherwise the 300 ms could fall to the wrong one.
    await waitForRequests(server.current, 'app-active-subscription-plan');
    act(() => setTabMobile(second));
    await waitForRequests(server.current, 'app-active-subscription-plan', 2);
    await plansShown();
    await act(async () => {
      // Outlasts the 300 ms delay, so the outdated reply has landed before the buttons are read.
      await new Promise((r) => setTimeout(r, 450));
    });
    expect(server.current.requestsTo('app-active-subscription-plan').map((r) => r.body.userMobile)).toEqual([first, second]);
    for (const id of [1, 2, 3]) expect(buttonText(id)).toBe(id === marked ? T.heldPlan : T.buy);
  });

  test('a new number drops the earlier number\'s mark, even when its own answer never comes', async () => {
    renderScreen('home', TabHost, undefined, { props: { first: SUBSCRIBED } });
    await plansShown();
    await waitFor(() => expect(buttonText(2)).toBe(T.heldPlan));
    // Set only after the mark is up, so the first number is answered and the second never is.
    // Nothing but the page's own reset on a new number can then clear the mark.
    server.current.setMode('app-active-subscription-plan', { kind: 'hang' });
    act(() => setTabMobile(NO_PLAN));
    await waitForRequests(server.current, 'app-active-subscription-plan', 2);
    for (const id of [1, 2, 3]) expect(buttonText(id)).toBe(T.buy);
  });

  test.each([1, 2])('plan %i, marked or not, opens the checkout with its record', async (id) => {
    openRoute();
    // Waiting for the mark makes plan 2 the marked case and plan 1 the unmarked one; pressed
    // earlier, both would be unmarked.
    await waitFor(() => expect(buttonText(2)).toBe(T.heldPlan));
    fireEvent.press(screen.getByTestId(`plan-buy-${id}`));
    const plan = id === 1 ? { amount: 300, title: '১ মাসের প্যাকেজ' } : { amount: 1500, title: '৬ মাসের প্যাকেজ' };
    expect(currentRoute()).toEqual({
      name: 'payment',
      params: { userMobile: SUBSCRIBED, subscription_plan_id: id, subscription_amount: plan.amount, title: plan.title, type: 3 },
    });
  });

  test('the back arrow returns to the tab bar without parameters, closing the views above it', async () => {
    openRoute();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(stackNames()).toEqual(['home']));
    // The tabs keep the number they had: nothing is handed back to them.
    expect(currentRoute().params).toBeUndefined();
  });

  test('pull to refresh spins for two seconds and fetches nothing', async () => {
    openRoute();
    await plansShown();
    // Requests are awaited on real timers; once the clock is faked, waits that rely on
    // `setTimeout` no longer pass by themselves.
    await waitForRequests(server.current, 'app-active-subscription-plan');
    // Only timers such as `setTimeout` are faked. Ticks, microtasks and immediates stay real, so
    // promises and pending I/O can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      act(() => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
      expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
      // 1999 ms and then 1 ms more hit the page's 2000 ms exactly, so a shorter or longer spin
      // fails on one side or the other.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    } finally {
      // Runs even when an assertion fails, so a faked clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
    // Two and one are the requests of opening the page, for plans, benefits and the active plan;
    // the pull adds none.
    expect(server.current.requestsTo('app-slider')).toHaveLength(2);
    expect(server.current.requestsTo('app-active-subscription-plan')).toHaveLength(1);
    expect(buttonText(2)).toBe(T.heldPlan);
  });

  // Fixed dates test the rule without the clock. The last case is a running plan whose id is an
  // object, which yields no id at all.
  test('the held id is read only from a running plan', () => {
    expect(heldPlanId({ subscription_plan_id: 2, validity_end_date: '2030-01-01' }, '2030-01-01')).toBe(2);
    expect(heldPlanId({ subscription_plan_id: 2, validity_end_date: '2029-12-31' }, '2030-01-01')).toBeUndefined();
    expect(heldPlanId({ subscription_plan_id: { id: 2 }, validity_end_date: '2030-01-01' }, '2030-01-01')).toBeUndefined();
  });

  test.each([
    ['route', () => screenElement('allSubscription', All_subscription, { userMobile: SUBSCRIBED })],
    ['tab', () => screenElement('home', SubscriptionView, undefined, { props: { userMobile: SUBSCRIBED } })],
  ])('%s survives hostile replies', async (_name, element) => {
    // The server goes in as a getter, so it is looked up when needed. Many replies are tried on
    // one view, hence 60 seconds instead of Jest's default of 5.
    await expectSurvivesHostileReplies(() => server.current, ['app-slider', 'app-active-subscription-plan'], element);
  }, 60_000);
});
