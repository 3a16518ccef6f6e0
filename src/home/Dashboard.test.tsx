/*
 * Runs the home tab against a demo server and checks three things: which requests leave and in
 * what order, what the sections draw from the replies, and how the mobile verification offer
 * opens, advances and closes. A test first sets how an endpoint will answer, then mounts the
 * screen, because the requests start as soon as it mounts. It then waits for an element or a
 * recorded request, and reads the outcome from the rendered tree, the current route or the request
 * bodies the server kept. Checks that something did not happen are preceded by a fixed pause,
 * since there is nothing to wait for.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StackActions, TabActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { settings } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Dashboard from './Dashboard';
import { HOME_TEXTS } from './homeTexts';
import { SEND_REFUSED_TEXT } from './VerifyMobileModal';

const server = useDemoServer();
/**
 * In the same order as the dashboard's own list of paths; the first test compares the order of
 * departure with this array, so a change to one needs the same change to the other.
 */
const LISTS = ['app-job-and-admission', 'app-model-test', 'app-all-jobs', 'app-currier-and-courses', 'app-popular-course'];
const ENDPOINTS = [...LISTS, 'app-active-subscription-plan', 'app-check-mobile-verify', 'app-send-otp-for-verify-mobile-number', 'app-otp-verify-reset-password', 'app-verify-date-update'];

/** Stands for the tab bar: hands the dashboard a number that the test can change later. */
let setMobile: (m: string) => void = () => undefined;
/**
 * Hands its state setter out through the module variable at every drawing, so setMobile acts on
 * the host rendered last. Changing the number this way re-renders the same Dashboard instead of
 * mounting a new one, which is what lets the tests tell effects that run once from effects that
 * follow the number.
 */
function TabHost({ initial }: { initial: string }) {
  const [mobile, set] = useState(initial);
  setMobile = set;
  return <Dashboard userMobile={mobile} />;
}
/**
 * The mobile is only the starting value; later changes go through setMobile. Any setMode meant for
 * the opening requests has to come before this call.
 */
const openHome = (mobile: string) => renderScreen('home', TabHost, undefined, { props: { initial: mobile } });
/**
 * Waits 80 ms of real time inside act, so replies that land meanwhile update the state without act
 * warnings. It is used before checks of absence and at the end of tests that leave replies under
 * way.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 80)));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('opening the home tab', () => {
  test('starts the five lists in order, then the status, then the check', async () => {
    const started: string[] = [];
    const realFetch = globalThis.fetch;
    // Watches the order in which requests leave; each still goes to the demo server.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Cuts the base address off, leaving just the endpoint name to compare with LISTS.
      started.push(String(input).slice(settings.serverBaseUrl.length));
      return realFetch(input, init);
    });
    // The real fetch comes back even when the wait fails; otherwise the spy would stay in place
    // for the tests that follow.
    try {
      openHome(CANDIDATES.noPlan);
      await waitForRequests(server.current, 'app-check-mobile-verify');
    } finally {
      spy.mockRestore();
    }
    // Effects run in the order they are declared: the one looping over the lists first, then the
    // one for the number, which starts the status before the check. Adding or moving an effect
    // that sends a request breaks this equality.
    expect(started).toEqual([...LISTS, 'app-active-subscription-plan', 'app-check-mobile-verify']);
    // Compares the raw text, so the lists must send an empty JSON object, not an empty body.
    for (const p of LISTS) expect(server.current.requestsTo(p)[0].rawBody).toBe('{}');
    expect(server.current.requestsTo('app-active-subscription-plan')[0].body).toEqual({ userMobile: CANDIDATES.noPlan });
    expect(server.current.requestsTo('app-check-mobile-verify')[0].body).toEqual({ userMobile: CANDIDATES.noPlan });
    await settle();
  });

  test('a cold start asks the status for the empty text and then the number, the check only for the number; lists once', async () => {
    openHome('');
    await waitForRequests(server.current, 'app-active-subscription-plan', 1);
    await settle();
    // The status is asked even for the empty text, but the check is guarded by a non-empty number.
    // The pause before this line gives a wrongly sent check time to show up.
    expect(server.current.requestsTo('app-check-mobile-verify')).toHaveLength(0);
    act(() => setMobile(CANDIDATES.subscribed));
    await waitForRequests(server.current, 'app-check-mobile-verify', 1);
    await settle();
    expect(server.current.requestsTo('app-active-subscription-plan').map((r) => r.body)).toEqual([{ userMobile: '' }, { userMobile: CANDIDATES.subscribed }]);
    expect(server.current.requestsTo('app-check-mobile-verify').map((r) => r.body)).toEqual([{ userMobile: CANDIDATES.subscribed }]);
    // The effect that loads the lists has no dependencies, so the change of number does not run it
    // again.
    for (const p of LISTS) expect(server.current.requestsTo(p)).toHaveLength(1);
  });

  test('a late status reply for the replaced empty number is dropped, not shown over the stored number\'s plan', async () => {
    // The first request (empty text, no plan) answers after the second (subscribed).
    server.current.setMode('app-active-subscription-plan', { kind: 'delays', ms: [400, 0] });
    openHome('');
    await waitForRequests(server.current, 'app-active-subscription-plan', 1);
    act(() => setMobile(CANDIDATES.subscribed));
    await waitFor(() => expect(screen.getByTestId('status-card-active')).toBeTruthy());
    // Outlasts the 400 ms delay, so the reply for the empty text has arrived by now. Its
    // isCurrent() is false because the second request took over, and the plan stays as it was.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(screen.getByTestId('status-card-active')).toBeTruthy();
    expect(screen.queryByTestId('status-card-none')).toBeNull();
  });

  test('before any reply: strips empty, sixteen inert empty grid cells, the card spinner', async () => {
    for (const p of [...LISTS, 'app-active-subscription-plan']) server.current.setMode(p, { kind: 'hang' });
    openHome(CANDIDATES.subscribed);
    // Two fixed grids of eight cells each, exam groups and career courses, both still working from
    // empty lists.
    expect(screen.getAllByTestId('grid-cell-empty')).toHaveLength(16);
    expect(screen.getByTestId('status-card-waiting')).toBeTruthy();
    // An empty cell is a plain view without a press handler, so the press must leave the route
    // unchanged.
    fireEvent.press(screen.getAllByTestId('grid-cell-empty')[0]);
    expect(currentRoute().name).toBe('home');
    await settle();
  });
});

describe('sections from the demo server', () => {
  test('every section shows; the grids hold the first eight entries only', async () => {
    openHome(CANDIDATES.subscribed);
    await waitFor(() => expect(screen.getByTestId('exam-group-1')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('popular-course-popular-bcs-preli')).toBeTruthy());
    for (const t of [HOME_TEXTS.liveTitle, HOME_TEXTS.freeLine1, HOME_TEXTS.freeLine2, HOME_TEXTS.premiumTitle, HOME_TEXTS.jobsTitle, HOME_TEXTS.careerTitle, HOME_TEXTS.popularTitle, HOME_TEXTS.productName, settings.webSiteName]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // The pair of checks marks the edge: the entry at index 7 is drawn, the one at index 8 is not.
    expect(screen.getByTestId('exam-group-8')).toBeTruthy();
    expect(screen.queryByTestId('exam-group-9')).toBeNull();
    expect(screen.queryByTestId('course-category-computer-course')).toBeNull();
    expect(screen.getByTestId('model-test-category-admission-model-test')).toBeTruthy();
    expect(screen.getByTestId('job-category-defence-job')).toBeTruthy();
    // Passes only when both grids have received a record for each of their eight cells.
    expect(screen.queryAllByTestId('grid-cell-empty')).toHaveLength(0);
    await waitFor(() => expect(screen.getByTestId('status-card-active')).toBeTruthy());
  });

  test('a career list of five entries fills five cells and leaves three empty', async () => {
    server.current.setMode('app-currier-and-courses', {
      kind: 'shape',
      value: [1, 2, 3, 4, 5].map((i) => ({ id: i, category_name: `c${i}`, category_slag: `s${i}`, app_image: 'x' })),
    });
    openHome(CANDIDATES.subscribed);
    await waitFor(() => expect(screen.getByTestId('course-category-s5')).toBeTruthy());
    // The exam grid must be full before the count below. While its reply is under way it adds
    // eight empty cells of its own, giving 11 instead of 8 - 5 = 3.
    await waitFor(() => expect(screen.getByTestId('exam-group-8')).toBeTruthy());
    expect(screen.getAllByTestId('grid-cell-empty')).toHaveLength(3);
  });

  test('a grid cell k shows entry k; an entry that is no record leaves its own cell empty', async () => {
    const group = (i: number) => ({ id: i, top_category_name: `g${i}`, app_image: 'x' });
    // Nine entries, of which indexes 1, 3 and 5 hold a string, a null and an array, none of which
    // counts as a record. If the grid filtered these out first, groups 7, 8 and 9 would move
    // forward; kept by index, group 7 stays in the seventh cell and group 9 falls outside the
    // eight.
    server.current.setMode('app-job-and-admission', { kind: 'shape', value: [group(1), 'junk', group(3), null, group(5), [group(6)], group(7), group(8), group(9)] });
    openHome(CANDIDATES.subscribed);
    await waitFor(() => expect(screen.getByTestId('exam-group-8')).toBeTruthy());
    // The search below also matches empty cells of the career grid, so that grid has to be filled
    // before the cells are collected.
    await waitFor(() => expect(screen.getByTestId('course-category-bcs-course')).toBeTruthy());
    // Cells in reading order, the exam-group grid first.
    const cells = screen
      .UNSAFE_root.findAll((n: any) => typeof n.type === 'string' && /^(exam-group-|grid-cell-empty$)/.test(n.props.testID ?? ''))
      .map((n: any) => n.props.testID);
    // The search keeps nodes whose type is a string, meaning host elements; the components around
    // them carry the same testID and would list a cell more than once.
    expect(cells).toEqual(['exam-group-1', 'grid-cell-empty', 'exam-group-3', 'grid-cell-empty', 'exam-group-5', 'grid-cell-empty', 'exam-group-7', 'exam-group-8']);
    expect(screen.queryByTestId('exam-group-9')).toBeNull();
  });

  test.each([
    ['app-model-test', 'model-test-category-'],
    ['app-all-jobs', 'job-category-'],
    ['app-popular-course', 'popular-course-'],
  ])('a strip of %s with thousands of entries draws the first tiles in order, not every one', async (path, prefix) => {
    // Carries the picture under both names, because the job strip reads image while the other
    // strips read app_image.
    const entries = Array.from({ length: 2000 }, (_, i) => ({ id: i, category_name: `c${i}`, category_slag: `s${i}`, app_image: 'x', image: 'x' }));
    server.current.setMode(path, { kind: 'shape', value: entries });
    openHome(CANDIDATES.subscribed);
    const tiles = () => screen.queryAllByTestId(new RegExp(`^${prefix}s\\d+$`)).map((t) => t.props.testID);
    await waitFor(() => expect(tiles().slice(0, 3)).toEqual([`${prefix}s0`, `${prefix}s1`, `${prefix}s2`]));
    // A loose bound: it tells a virtualized list from one that draws all 2000 tiles, without
    // depending on how many the list draws at first.
    expect(tiles().length).toBeLessThan(100);
    await settle();
  });

  const M = CANDIDATES.subscribed;
  // Each row gives the element to press, the route it must open and the exact parameters. Where
  // the code calls go without parameters, undefined is expected, so a mobile number slipping into
  // such a route fails the row.
  test.each([
    ['exam-group-1', 'allPrograms', { id: 1, userMobile: M, checkExam: '' }],
    ['model-test-category-bcs-model-test', 'modelTest', { modelTestID: 'bcs-model-test', userMobile: M }],
    ['job-category-govt-job', 'categoryWiseJobDetails', { category_slag: 'govt-job', userMobile: M }],
    ['course-category-bcs-course', 'categoryWiseCourse', { categorySlag: 'bcs-course', userMobile: M }],
    ['popular-course-popular-bank-job', 'categoryWiseCourse', { categorySlag: 'popular-bank-job', userMobile: M }],
    ['premium-searchQuestion', 'searchQuestion', undefined],
    ['premium-progress', 'progress', { userMobile: M }],
    ['premium-favoriteQuestion', 'favoriteQuestion', { userMobile: M }],
    ['premium-unansweredQuestion', 'unansweredQuestion', { userMobile: M }],
    ['premium-performance', 'performance', { userMobile: M }],
    ['premium-subjectivePractice', 'subjectivePractice', { userMobile: M }],
    ['premium-wrongAnswer', 'wrongAnswer', { userMobile: M }],
    ['premium-quizGame', 'quizGame', { userMobile: M }],
    ['social-facebookPage', 'facebookPage', undefined],
    ['social-messageLink', 'messageLink', undefined],
    ['social-facebookGroup', 'facebookGroup', undefined],
    ['social-review', 'review', undefined],
    ['home-search', 'searchQuestion', undefined],
    ['home-notification', 'notification', undefined],
    ['home-menu', 'othersPage', { userMobile: M }],
    ['status-card-buy', 'allSubscription', undefined],
  ])('%s opens %s', async (testID, route, params) => {
    // An empty record as the plan reply makes the status card offer the button that this row
    // presses.
    if (testID === 'status-card-buy') server.current.setMode('app-active-subscription-plan', { kind: 'shape', value: {} });
    openHome(M);
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    fireEvent.press(screen.getByTestId(testID));
    // The parameters of the buy row are given here, not in the table; the other rows use their
    // third column.
    expect(currentRoute()).toEqual({ name: route, params: testID === 'status-card-buy' ? { userMobile: M } : params });
  });

  test('the web-site item of the social row goes nowhere', async () => {
    openHome(CANDIDATES.subscribed);
    // This item has no route, so its tile is drawn as a plain view, and a press on its caption
    // finds no handler on the way up.
    fireEvent.press(screen.getByText(settings.webSiteName));
    expect(currentRoute().name).toBe('home');
    await settle();
  });

  // Uses the number without a plan, for which the check opens the offer; the verification walk
  // below starts from there.
  const home = () => screenElement('home', Dashboard, undefined, { props: { userMobile: CANDIDATES.noPlan } });

  test('survives hostile replies to the lists, the status and the check', async () => {
    // Given a minute instead of Jest's default five seconds, since many replies are tried on seven
    // endpoints in turn.
    await expectSurvivesHostileReplies(() => server.current, [...LISTS, 'app-active-subscription-plan', 'app-check-mobile-verify'], home);
  }, 60_000);

  // The code is checked only once the code form is open, so its check goes bad with the request served well.
  test.each([
    ['the code request and the date update', ['app-send-otp-for-verify-mobile-number', 'app-verify-date-update']],
    ['the code check', ['app-otp-verify-reset-password']],
  ])('survives hostile replies along the verification road: %s', async (_name, endpoints) => {
    await expectSurvivesHostileReplies(
      () => server.current,
      endpoints,
      home,
      async (utils) => {
        await waitFor(() => expect(utils.getByTestId('verify-send')).toBeTruthy());
        fireEvent.press(utils.getByTestId('verify-send'));
        await settle();
        // The code form appears only when the code request was answered well. With a hostile reply
        // to that request there is no submit button, and the walk goes straight on to closing.
        if (utils.queryByTestId('verify-submit')) {
          fireEvent.press(utils.getByTestId('verify-submit'));
          await settle();
        }
        // Closing by this button sends the date update, so this press is what brings that
        // endpoint's hostile reply into play.
        fireEvent.press(utils.getByTestId('verify-close'));
      },
    );
  }, 60_000);
});

describe('verification offer', () => {
  // Resolves once the offer is on screen, so callers can press its buttons at once. It relies on
  // the check answering the number 0 for the given mobile.
  const openOffer = async (mobile: string = CANDIDATES.noPlan) => {
    openHome(mobile);
    await waitFor(() => expect(screen.getByTestId('verify-offer')).toBeTruthy());
  };
  // Bodies of the date updates recorded so far; call it after settle, because the request leaves
  // only after the closing press.
  const dateUpdates = () => server.current.requestsTo('app-verify-date-update').map((r) => r.body);

  // Only the JSON number 0 means "not verified". The text '0', null and a missing status leave the
  // modal shut, which a loose comparison or a falsy test would get wrong.
  test.each([
    [{ status: 0 }, true],
    [{ status: '0' }, false],
    [{ status: null }, false],
    [{ status: 1 }, false],
    [{}, false],
  ])('a check answering %j opens the modal: %s', async (reply, opens) => {
    server.current.setMode('app-check-mobile-verify', { kind: 'shape', value: reply });
    openHome(CANDIDATES.noPlan);
    await waitForRequests(server.current, 'app-check-mobile-verify');
    // In four of the five rows nothing appears, so there is no element to wait for; the pause lets
    // the reply be handled first.
    await settle();
    expect(screen.queryByTestId('verify-offer') !== null).toBe(opens);
  });

  test('the offer names the signed-in number; an empty number sends no check', async () => {
    await openOffer();
    expect(screen.getByText(HOME_TEXTS.offerNumberBefore + CANDIDATES.noPlan + HOME_TEXTS.offerNumberAfter)).toBeTruthy();
    expect(screen.getByText(HOME_TEXTS.offerHeading)).toBeTruthy();
    act(() => setMobile(''));
    // The second status request shows that the effect has run for the empty text. A check would
    // have started in that same run, so one recorded check afterwards means none was sent.
    await waitForRequests(server.current, 'app-active-subscription-plan', 2);
    await settle();
    expect(server.current.requestsTo('app-check-mobile-verify')).toHaveLength(1);
  });

  test('a later check for a new number that answers otherwise closes the open modal', async () => {
    await openOffer();
    // The offer is not closed by the change of number itself but by the new reply, whose status is
    // not 0.
    act(() => setMobile(CANDIDATES.subscribed));
    await waitForRequests(server.current, 'app-check-mobile-verify', 2);
    await settle();
    await waitFor(() => expect(screen.queryByTestId('verify-offer')).toBeNull());
  });

  // Columns: label, first number, second number, and whether the offer must be showing at the end.
  // The two rows cover both directions, since a late reply could wrongly open the offer or wrongly
  // close it.
  test.each<[string, string, string, boolean]>([
    ['an offer for the earlier number does not open over the new one', CANDIDATES.noPlan, CANDIDATES.subscribed, false],
    ['a refusal for the earlier number does not close the new offer', CANDIDATES.subscribed, CANDIDATES.noPlan, true],
  ])('a late check reply is dropped: %s', async (_name, first, second, offerShown) => {
    // The check for the first number answers after the one for the second.
    server.current.setMode('app-check-mobile-verify', { kind: 'delays', ms: [400, 0] });
    openHome(first);
    await waitForRequests(server.current, 'app-check-mobile-verify', 1);
    act(() => setMobile(second));
    await waitForRequests(server.current, 'app-check-mobile-verify', 2);
    // Longer than the 400 ms of the first check. In the second row the offer for the new number
    // opens early, and the late answer for the subscribed number must not take it away.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(screen.queryByTestId('verify-offer') !== null).toBe(offerShown);
  });

  describe('opens only while the home tab is on top', () => {
    // The home view as the tab bar holds it: the first of two tabs.
    const Tabs = createBottomTabNavigator();
    // The offer depends on useIsFocused, which reports the tab as well as the stack, so Dashboard
    // has to sit inside a real tab navigator for the second case to mean anything.
    function TabsHost() {
      return (
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Dashboard">{() => <Dashboard userMobile={CANDIDATES.noPlan} />}</Tabs.Screen>
          <Tabs.Screen name="JobHome">{() => null}</Tabs.Screen>
        </Tabs.Navigator>
      );
    }
    // The tab navigator's state hangs under the first root route; it is undefined until that
    // navigator has mounted.
    const tabsState = () => testNavRef.getRootState()?.routes[0]?.state as { key: string } | undefined;
    // Aims the jump at the tab navigator by its key, because the action is dispatched from the
    // root.
    const toTab = (name: string) => act(() => testNavRef.dispatch({ ...TabActions.jumpTo(name), target: tabsState()?.key }));
    // Each row pairs a way of leaving the home tab with the way back that undoes it.
    test.each<[string, () => void, () => void]>([
      ['a view opened above the home entry', () => act(() => testNavRef.dispatch(StackActions.push('allPrograms', { id: 1 }))), () => act(() => testNavRef.goBack())],
      ['another tab selected', () => toTab('JobHome'), () => toTab('Dashboard')],
    ])('a "not verified" reply that arrives with %s opens the offer on the return', async (_name, leave, back) => {
      // The reply is held for 300 ms: the test leaves at once and waits 450 ms, so the answer
      // arrives while home is not on top.
      server.current.setMode('app-check-mobile-verify', { kind: 'replyDelays', ms: [300] });
      renderScreen('home', TabsHost);
      await waitForRequests(server.current, 'app-check-mobile-verify');
      leave();
      await act(async () => new Promise((r) => setTimeout(r, 450)));
      // Not even drawn beneath the view on top (the hidden views' content counts here).
      expect(screen.queryByTestId('verify-offer', { includeHiddenElements: true })).toBeNull();
      // No new check is needed: the reply has already set verifyOpen, and the modal shows when
      // that and the focus are both true.
      back();
      await waitFor(() => expect(screen.getByTestId('verify-offer')).toBeTruthy());
    });
  });

  // Takes an open offer to the stage from which a test closes it.
  type Walk = (s: typeof screen) => Promise<void>;
  const toOtpForm: Walk = async (s) => {
    fireEvent.press(s.getByTestId('verify-send'));
    await waitFor(() => expect(s.getByTestId('verify-form')).toBeTruthy());
  };
  // Sets the accepting reply before submitting, so success does not depend on a code; the number
  // 200 is what counts as accepted.
  const toSuccess: Walk = async (s) => {
    server.current.setMode('app-otp-verify-reset-password', { kind: 'shape', value: { status: 200 } });
    await toOtpForm(s);
    fireEvent.press(s.getByTestId('verify-submit'));
    await waitFor(() => expect(s.getByTestId('verify-success')).toBeTruthy());
  };
  // React Native raises requestClose when Android's back button is pressed on a modal. The tests
  // below compare against this very function to decide whether an alert is due, so table rows must
  // pass it directly and not wrapped.
  const systemBack = (s: typeof screen) => fireEvent(s.getByTestId('centered-modal'), 'requestClose');

  // Declining or using the close button sends the date update, whatever the stage. "Close" after
  // success and the system back button send none, and only the system back button raises the
  // alert.
  test.each<[string, Walk, (s: typeof screen) => void, boolean]>([
    ['"বাতিল করুন" on the offer', async () => undefined, (s) => fireEvent.press(s.getByTestId('verify-decline')), true],
    ['the close button while the code is requested', async (s) => {
      server.current.setMode('app-send-otp-for-verify-mobile-number', { kind: 'hang' });
      fireEvent.press(s.getByTestId('verify-send'));
    }, (s) => fireEvent.press(s.getByTestId('verify-close')), true],
    ['the close button on the code form', toOtpForm, (s) => fireEvent.press(s.getByTestId('verify-close')), true],
    ['the close button while the code is checked', async (s) => {
      // Must be set before the form is submitted; the unanswered request holds the modal in its
      // checking stage.
      server.current.setMode('app-otp-verify-reset-password', { kind: 'hang' });
      await toOtpForm(s);
      fireEvent.press(s.getByTestId('verify-submit'));
    }, (s) => fireEvent.press(s.getByTestId('verify-close')), true],
    ['"Close" after success', toSuccess, (s) => fireEvent.press(s.getByTestId('verify-success-close')), false],
    ['the system back button on the offer', async () => undefined, systemBack, false],
    ['the system back button on the code form', toOtpForm, systemBack, false],
    ['the system back button after success', toSuccess, systemBack, false],
  ])('%s closes the modal; sends the date update: %s', async (_label, walk, exit, sends) => {
    await openOffer();
    await walk(screen);
    exit(screen);
    // Checked without waiting: the modal goes at the press itself, even while a request hangs or
    // the date update is still on its way.
    expect(screen.queryByTestId('centered-modal')).toBeNull();
    await settle();
    // The whole list is compared, so a second update for one closing would fail too.
    expect(dateUpdates()).toEqual(sends ? [{ phone: CANDIDATES.noPlan }] : []);
    expect(alert).toHaveBeenCalledTimes(exit === systemBack ? 1 : 0);
    if (exit === systemBack) expect(alert.mock.calls[0][0]).toBe('Modal has been closed.');
  });

  test('"Verify" with nothing typed sends the empty code; the text "200" is refused; a right code then succeeds', async () => {
    await openOffer();
    await toOtpForm(screen);
    expect(server.current.requestsTo('app-send-otp-for-verify-mobile-number')[0].body).toEqual({ userMobile: CANDIDATES.noPlan });
    // Acceptance needs the number 200; the same digits as text must lead to the invalid-code
    // message.
    server.current.setMode('app-otp-verify-reset-password', { kind: 'shape', value: { status: '200' } });
    fireEvent.press(screen.getByTestId('verify-submit'));
    await waitFor(() => expect(screen.getByText(HOME_TEXTS.invalidOtp)).toBeTruthy());
    expect(server.current.requestsTo('app-otp-verify-reset-password')[0].body).toEqual({ phone: CANDIDATES.noPlan, otp: '' });
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), '12345');
    server.current.setMode('app-otp-verify-reset-password', { kind: 'shape', value: { status: 200 } });
    fireEvent.press(screen.getByTestId('verify-submit'));
    await waitFor(() => expect(screen.getByText(HOME_TEXTS.congrats)).toBeTruthy());
    // Index 1 is the second attempt, made from the same form, so a refusal does not force a new
    // code request.
    expect(server.current.requestsTo('app-otp-verify-reset-password')[1].body).toEqual({ phone: CANDIDATES.noPlan, otp: '12345' });
    fireEvent.press(screen.getByText(HOME_TEXTS.close));
    await settle();
    expect(dateUpdates()).toEqual([]);
    // The card is not reloaded by a verification.
    expect(server.current.requestsTo('app-active-subscription-plan')).toHaveLength(1);
    expect(screen.getByTestId('status-card-none')).toBeTruthy();
  });

  test('a refused code keeps the typed code and the form', async () => {
    server.current.setMode('app-otp-verify-reset-password', { kind: 'shape', value: { status: 401, message: 'no' } });
    await openOffer();
    await toOtpForm(screen);
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), '99999');
    fireEvent.press(screen.getByTestId('verify-submit'));
    await waitFor(() => expect(screen.getByText(HOME_TEXTS.invalidOtp)).toBeTruthy());
    // The input is controlled, so its value prop shows that the refusal did not reset the typed
    // text.
    expect(screen.getByTestId('verify-otp-input').props.value).toBe('99999');
  });

  // The rows follow the order of choice: the message inside data, then the one at the top level,
  // then the view's own text. The last two cover a text status and a reply with no data at all.
  test.each([
    ['the server\'s message in data', { data: { status: 1, message: 'নাম্বারটি সঠিক নয়' } }, 'নাম্বারটি সঠিক নয়'],
    ['the server\'s top-level message', { data: { status: 1 }, message: 'বন্ধ আছে' }, 'বন্ধ আছে'],
    ['the view\'s own text when none is sent', { data: { status: '0' } }, SEND_REFUSED_TEXT],
    ['the view\'s own text for a reply without data', { status: 0 }, SEND_REFUSED_TEXT],
  ])('a refused code request shows %s instead of a spinner that never ends', async (_label, reply, text) => {
    server.current.setMode('app-send-otp-for-verify-mobile-number', { kind: 'shape', value: reply });
    await openOffer();
    fireEvent.press(screen.getByTestId('verify-send'));
    await waitFor(() => expect(screen.getByTestId('verify-refusal')).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
    // The refusal replaces the waiting state instead of appearing beside it.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.queryByTestId('verify-form')).toBeNull();
  });

  test('a code request that is never answered keeps the spinner', async () => {
    server.current.setMode('app-send-otp-for-verify-mobile-number', { kind: 'drop' });
    await openOffer();
    fireEvent.press(screen.getByTestId('verify-send'));
    await settle();
    // Without a reply the view stays in the code stage, showing neither refusal nor form.
    expect(screen.getByTestId('verify-otp-stage')).toBeTruthy();
    expect(screen.queryByTestId('verify-refusal')).toBeNull();
    expect(screen.queryByTestId('verify-form')).toBeNull();
  });

  test('the demo server refuses a malformed number with its message', async () => {
    // No reply is prepared here: the demo server's own rule on numbers produces the refusal, while
    // its check still lets the offer open for this one.
    await openOffer('0170');
    fireEvent.press(screen.getByTestId('verify-send'));
    await waitFor(() => expect(screen.getByTestId('verify-refusal')).toBeTruthy());
  });
});
