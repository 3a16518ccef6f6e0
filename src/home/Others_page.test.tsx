/*
 * Drives the side menu against a demo server and checks the candidate card, the rows, the log-out
 * and the contact sheet. Most tests go through openMenu, which draws the menu above "home" and
 * returns once the candidate reply has had time to land. Navigation is then read back through
 * stackNames and currentRoute. Since the candidate request leaves on mount, a test that wants a
 * special reply has to set the server mode before drawing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { settings } from '../api/settings';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Others_page from './Others_page';

/**
 * The exact request counts below depend on each test starting with an empty request log.
 */
const server = useDemoServer();
/**
 * The tab bar's own parameter is spelled user_mobile, unlike the menu's userMobile. The tab tests
 * use this to see that a tab switch leaves it alone.
 */
const HOME = { name: 'home' as const, params: { user_mobile: CANDIDATES.subscribed } };

/**
 * Waits 50 ms of real time inside act, so that state changes caused by replies are drawn before
 * the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/** The menu over the tab bar, once its candidate request has been answered. */
async function openMenu(userMobile: string) {
  renderScreen('othersPage', Others_page, { userMobile }, { below: [HOME] });
  // A recorded request only proves that it was sent; the settle after it gives the reply time to
  // reach the card.
  await waitForRequests(server.current, 'app-user-basic-info');
  await settle();
}

describe('the candidate card', () => {
  test('asks once for the signed-in candidate and shows picture, name and account number', async () => {
    renderScreen('othersPage', Others_page, { userMobile: CANDIDATES.subscribed }, { below: [HOME] });
    // Read directly after drawing, before a reply can have arrived: the empty record gives the
    // bare prefix.
    expect(screen.getByTestId('menu-candidate-id').props.children).toBe('ID: PRP');
    // The picture comes only with the reply, and the whole record is set at once, so after this
    // wait the name and number can be read without waiting.
    await waitFor(() => expect(screen.getByTestId('menu-candidate-picture')).toBeTruthy());
    expect(screen.getByTestId('menu-candidate-name').props.children).toBe('রাকিব হাসান');
    expect(screen.getByTestId('menu-candidate-id').props.children).toBe('ID: PRP21111');
    expect(screen.queryByTestId('menu-candidate-outline')).toBeNull();
    const sent = server.current.requestsTo('app-user-basic-info');
    // Comparing the whole list checks the number of requests and the body in one step; a second
    // request would fail it.
    expect(sent.map((r) => r.body)).toEqual([{ userMobile: CANDIDATES.subscribed }]);
  });

  // The second case covers an address that urlOf turns away and a null id. In the third the reply
  // is a plain text, so the page falls back to an empty record and the name is empty too.
  test.each([
    ['without a picture or id', { name: 'করিম' }, 'করিম'],
    ['with a picture that is no web address', { name: 'করিম', image: 'javascript:alert(1)', id: null }, 'করিম'],
    ['that is no record', 'unexpected text', ''],
  ])('a record %s shows the outline and the bare prefix', async (_name, value, name) => {
    server.current.setMode('app-user-basic-info', { kind: 'shape', value });
    await openMenu(CANDIDATES.subscribed);
    expect(screen.getByTestId('menu-candidate-outline')).toBeTruthy();
    expect(screen.getByTestId('menu-candidate-name').props.children).toBe(name);
    expect(screen.getByTestId('menu-candidate-id').props.children).toBe('ID: PRP');
  });

  test('a number id is shown after the prefix', async () => {
    // textOf turns the number 42 into "42", which is appended to "ID: PRP". The empty image text
    // leaves the card with its outline.
    server.current.setMode('app-user-basic-info', { kind: 'shape', value: { id: 42, name: 'x', image: '' } });
    await openMenu(CANDIDATES.subscribed);
    await waitFor(() => expect(screen.getByTestId('menu-candidate-id').props.children).toBe('ID: PRP42'));
  });

  test('survives hostile replies', async () => {
    // Server and screen are passed as functions, so they are evaluated when the helper calls them
    // and not while the arguments are built.
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-user-basic-info'],
      () => screenElement('othersPage', Others_page, { userMobile: CANDIDATES.subscribed }, { below: [HOME] }),
    );
  });
});

describe('menu rows', () => {
  // The labels and targets repeat the MENU table of the page, so a renamed row or a changed route
  // has to be changed here as well.
  test.each([
    ['Subscription', 'allSubscription'],
    ['Model Test', 'allModelTest'],
    ['Progress', 'progress'],
    ['Performance', 'performance'],
    ['Subjective Practice', 'subjectivePractice'],
    ['Favorite Question', 'favoriteQuestion'],
    ['Wrong Answer', 'wrongAnswer'],
    ['Unanswered Question', 'unansweredQuestion'],
    ['My Courses', 'myCourses'],
    ['All Courses', 'allCourses'],
    ['Payment History', 'paymentHistory'],
  ])('"%s" opens %s above the menu with the number', async (label, route) => {
    await openMenu(CANDIDATES.subscribed);
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()).toEqual({ name: route, params: { userMobile: CANDIDATES.subscribed } });
    // The new view lies on top of the menu instead of replacing it, so going back leads to the
    // menu.
    expect(stackNames()).toEqual(['home', 'othersPage', route]);
  });

  // Two different labels lead to the same tab; what tells the rows apart is their label, not their
  // target.
  test.each([
    ['Profile', 'StudentDashboard'],
    ['Job Circular', 'JobHome'],
    ['Ask Questions', 'QuestionViewHome'],
    ['All Questions', 'QuestionViewHome'],
  ])('"%s" closes the menu and selects the tab %s, the number of "home" untouched', async (label, tab) => {
    await openMenu(CANDIDATES.subscribed);
    fireEvent.press(screen.getByText(label));
    expect(stackNames()).toEqual(['home']);
    // The tab is added as "screen" beside the parameters "home" already had. The menu's own
    // userMobile must not appear here.
    expect(currentRoute().params).toEqual({ user_mobile: CANDIDATES.subscribed, screen: tab });
  });

  test('an empty number is sent and passed on as the empty text', async () => {
    await openMenu('');
    // The raw text is compared to show that the field is present and empty, not left out of the
    // body.
    expect(server.current.requestsTo('app-user-basic-info')[0].rawBody).toBe('{"userMobile":""}');
    // An empty number differs from the demo login name, so the ordinary label is shown.
    expect(screen.getByText('Log Out')).toBeTruthy();
    fireEvent.press(screen.getByText('Progress'));
    expect(currentRoute()).toEqual({ name: 'progress', params: { userMobile: '' } });
  });

  test('the back arrow returns to the tab bar', async () => {
    await openMenu(CANDIDATES.subscribed);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['home']);
  });
});

describe('log-out', () => {
  // A login is stored before each test, so finding null afterwards proves that it was removed.
  beforeEach(() => AsyncStorage.setItem('my-key', CANDIDATES.subscribed));

  test.each([
    ['an ordinary number', 'Log Out', CANDIDATES.subscribed],
    ['the demo account', 'Switch User', settings.demoLoginName],
  ])('with %s, "%s" removes the stored login and leaves the sign-in view alone on the stack', async (_name, label, mobile) => {
    // A third entry lies between "home" and the menu, so the test notices a log-out that drops
    // only the menu or only the topmost views.
    renderScreen('othersPage', Others_page, { userMobile: mobile }, { below: [HOME, { name: 'progress', params: { userMobile: mobile } }] });
    await waitForRequests(server.current, 'app-user-basic-info');
    await settle();
    // Looks for the other of the two labels, since only one of them may be on the screen.
    expect(screen.queryByText(label === 'Log Out' ? 'Switch User' : 'Log Out')).toBeNull();
    fireEvent.press(screen.getByText(label));
    expect(stackNames()).toEqual(['initialSignupV1']);
    expect(currentRoute()).toEqual({ name: 'initialSignupV1', params: { initialView: 1 } });
    // Logging out does not wait for the store, so the stack changes at once while the removal has
    // to be waited for.
    await waitFor(async () => expect(await AsyncStorage.getItem('my-key')).toBeNull());
  });

  test('a failing store does not stop the sign-out', async () => {
    // Rejects a single removal; later calls go to the usual implementation again.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await openMenu(CANDIDATES.subscribed);
    fireEvent.press(screen.getByText('Log Out'));
    expect(stackNames()).toEqual(['initialSignupV1']);
    // Keeps the test running until the rejection has been dealt with, so an unhandled one would
    // occur while this test is still active.
    await settle();
  });
});

describe('contact sheet', () => {
  test('shows the helpline until "Cancel"', async () => {
    await openMenu(CANDIDATES.subscribed);
    expect(screen.queryByTestId('helpline-line')).toBeNull();
    fireEvent.press(screen.getByText('Contact Us'));
    expect(screen.getByTestId('helpline-line').props.children).toBe(`হেল্পলাইন : ${settings.helplineNumber} ( 9AM-9PM )`);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('helpline-line')).toBeNull();
    // "Cancel" closes only the sheet; the menu beneath stays open.
    expect(stackNames()).toEqual(['home', 'othersPage']);
  });

  test('the system back button closes it with the alert and keeps the menu', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openMenu(CANDIDATES.subscribed);
    fireEvent.press(screen.getByText('Contact Us'));
    // React Native reports the system back button through onRequestClose. There is nothing on the
    // screen to press for it, so the modal is found by its props and the handler is called
    // directly.
    act(() => screen.UNSAFE_getByProps({ transparent: true, animationType: 'slide' }).props.onRequestClose());
    expect(alert).toHaveBeenCalledWith('Modal has been closed.', undefined, undefined);
    expect(screen.queryByTestId('helpline-line')).toBeNull();
    expect(stackNames()).toEqual(['home', 'othersPage']);
    alert.mockRestore();
  });
});
