/*
 * Drives the sign-in view step by step against the demo server and checks what it sends, shows and
 * stores, and which route it opens. A typical test sets a reply with `setMode`, draws the view
 * with `open`, lets the step helpers type and press their way to the step in question, then reads
 * raw request bodies, test ids, the route stack and the `my-key` entry of AsyncStorage. A mode has
 * to be set before the press whose request it should answer. Replies arrive in real time, so a
 * test that expects nothing to happen waits longer than the reply's delay before it asserts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { CANDIDATES, DEMO_PASSWORD } from '../../demo-server/candidates';
import type { Mode } from '../../demo-server/types';
import { debugLogEntries } from '../api/debugLog';
import { settings } from '../api/settings';
import type { Nav } from '../navigation/navigation';
import { StandaloneRouteContext } from '../navigation/viewRoute';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import InitialSignup from './InitialSignup';

/**
 * Read as `server.current` at the moment of use, also inside the helpers below, which are defined
 * while the module loads, before a test runs.
 */
const server = useDemoServer();

/**
 * The expected texts are written out here, not imported from the view, so a change of wording in
 * the view makes these tests fail.
 */
const LOGIN_ERROR = 'Your user name or password invalid !!!';
const EMPTY_NUMBER = 'Please enter a valid phone number';
const PLEASE_WAIT = 'অনুগ্রহপূর্বক অপেক্ষা করুন...';
const INVALID_OTP = 'Invalid otp';
const HELP_LABEL = 'হেল্পলাইন : ';
/**
 * Differs from the next text only in the ` ..` at its end. Which of the two shows depends on the
 * route name that the view is drawn under.
 */
const RETYPE_PLACEHOLDER = 'পাসওয়ার্ড টি পুনরায় দিন ..';
const RETYPE_PLACEHOLDER_V1 = 'পাসওয়ার্ড টি পুনরায় দিন';

/**
 * With the demo server's own answers, WITH_PASSWORD and OTHER lead to the password step and NEW
 * leads to the new-password step. The default arguments of the helpers below rest on this.
 */
const WITH_PASSWORD = CANDIDATES.subscribed;
const NEW = CANDIDATES.newCandidate;
const OTHER = '01799999999';

/**
 * One component serves both route names. The tests that change `initialView` open it under the
 * second.
 */
type SignInRoute = 'initialSignup' | 'initialSignupV1';

/**
 * `value` is the whole reply body, so a case writes the `data` wrapper itself where the view looks
 * for the status beneath it, as for `app-otp-v3`. The status of `app-password-reset-v1` sits at
 * the top level instead.
 */
const shape = (value: unknown): Mode => ({ kind: 'shape', value });
/**
 * Real time passed inside `act`, so state changes from replies that arrive meanwhile are applied
 * before the next assertion. Needed where a test expects no change, since `waitFor` would succeed
 * at once there. Against a delayed reply `ms` must exceed the delay, such as 300 for a delay of
 * 150.
 */
const flush = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * The text of request number `i` to `path`, counted from 0, or undefined when there were fewer.
 * Comparing text and not parsed JSON also fixes the order of the keys and tells an empty body from
 * `{}`.
 */
const body = (path: string, i = 0) => server.current.requestsTo(path)[i]?.rawBody;

/**
 * The cast switches off type checking of `params`, so a misspelt parameter name gets past the
 * compiler. The view's opening request may still be under way when this returns.
 */
function open(route: SignInRoute = 'initialSignup', params?: object) {
  return renderScreen(route, InitialSignup, params as never);
}

/**
 * Needs the number step on screen and returns without waiting for the reply, which lets callers
 * act while the check is still running.
 */
function enterNumber(number: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), number);
  fireEvent.press(screen.getByTestId('send-otp-button'));
}

/**
 * Starts from the number step, so from a later step the change-number link has to be pressed
 * first. A mode set for `app-otp-v3` beforehand applies here too and must still lead to the
 * password step.
 */
async function toPasswordStep(number: string = WITH_PASSWORD) {
  enterNumber(number);
  await screen.findByTestId('password-step');
}

/**
 * Goes through the password step because the reset link is there, so two requests must be answered
 * well on the way: the number check, and the reset request with a status of 0 or 1.
 */
async function toOtpStep(number: string = OTHER) {
  await toPasswordStep(number);
  fireEvent.press(screen.getByTestId('reset-link'));
  await screen.findByTestId('otp-step');
}

/**
 * The short road to this step, for a number without a password. The other road is an accepted code
 * after `toOtpStep`, and the two end differently: a 202 opens the profile, a 200 returns to the
 * password step.
 */
async function toNewPasswordStep(number: string = NEW) {
  enterNumber(number);
  await screen.findByTestId('new-password-step');
}

/**
 * Presses the button at once and leaves the waiting to the caller, who may expect a new step, an
 * error line or just the request.
 */
function setPasswords(a: string, b: string) {
  fireEvent.changeText(screen.getByTestId('new-password-input'), a);
  fireEvent.changeText(screen.getByTestId('new-password-retype-input'), b);
  fireEvent.press(screen.getByTestId('password-set-button'));
}

// Storage outlives a single test, so a number stored by an earlier sign-in would break the checks
// that `my-key` is null. Restoring the mocks brings back `Alert.alert`, `setItem` and the replaced
// `Platform.OS`, also after a test that failed halfway.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('posts "app-demo-user-info" without a body; its texts become the placeholder and the caption', async () => {
    // Four different texts show which field lands where: `textOne` in the placeholder, `textTwo`
    // in the caption, the other two nowhere.
    server.current.setMode('app-demo-user-info', shape({ data: { textOne: 'your number', textTwo: 'Next', textThree: 'hidden3', textFour: 'hidden4' } }));
    open();
    // The caption comes with the reply, so waiting for it first means that the checks below look
    // at the view after the reply was applied.
    await waitFor(() => expect(screen.getByTestId('send-otp-button-caption')).toHaveTextContent('Next'));
    expect(body('app-demo-user-info')).toBe('');
    expect(server.current.requestsTo('app-demo-user-info')).toHaveLength(1);
    expect(screen.getByTestId('phone-input').props.placeholder).toBe('your number');
    expect(screen.queryByText('hidden3')).toBeNull();
    expect(screen.queryByText('hidden4')).toBeNull();
    expect(screen.getByTestId('phone-step')).toBeTruthy();
  });

  test.each([null, false, 0, ''])('an empty reply (%p) leaves no placeholder and a bare chevron', async (value) => {
    server.current.setMode('app-demo-user-info', shape(value));
    open();
    await waitForRequests(server.current, 'app-demo-user-info');
    // A request that has gone out does not mean that its reply has been applied. Without this
    // pause the checks could pass on the view as it was before the reply.
    await flush();
    expect(screen.getByTestId('phone-input').props.placeholder).toBe('');
    expect(screen.queryByTestId('send-otp-button-caption')).toBeNull();
  });

  test('the helpline line shows the configured number in the number, password and new-password steps only', async () => {
    // Built from the settings, so the test holds for whatever number is configured.
    const line = `${HELP_LABEL}${settings.helplineNumber} ( 9AM-9PM )`;
    open();
    expect(screen.getByTestId('helpline-line')).toHaveTextContent(line);
    await toPasswordStep(OTHER);
    expect(screen.getByTestId('helpline-line')).toHaveTextContent(line);
    fireEvent.press(screen.getByTestId('reset-link'));
    await screen.findByTestId('otp-step');
    expect(screen.queryByTestId('helpline-line')).toBeNull();
    // With no mode set for the verify request, the demo server accepts this code, which opens the
    // last of the steps checked here.
    fireEvent.changeText(screen.getByTestId('otp-input'), settings.demoDefaultCode);
    fireEvent.press(screen.getByTestId('verify-button'));
    await screen.findByTestId('new-password-step');
    expect(screen.getByTestId('helpline-line')).toHaveTextContent(line);
  });
});

describe('the number step', () => {
  test.each<SignInRoute>(['initialSignup', 'initialSignupV1'])('under "%s" an empty number raises the alert and sends nothing', async (route) => {
    // The empty implementation keeps a real alert from opening and records the call for the check
    // below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open(route);
    fireEvent.press(screen.getByTestId('send-otp-button'));
    // Gives a wrongly sent request time to reach the server, without which the count of 0 would
    // prove little.
    await flush();
    expect(alert).toHaveBeenCalledWith(EMPTY_NUMBER, undefined, undefined);
    expect(server.current.requestsTo('app-otp-v3')).toHaveLength(0);
  });

  // Just the JSON number 1 under `data` means that the number has a password. The text "1" and
  // `true` are the telling cases: both equal 1 under JavaScript's loose `==`, yet they must lead
  // to the new-password step.
  test.each([
    ['the number 1', { data: { status: 1 } }, 'password-step'],
    ['0', { data: { status: 0 } }, 'new-password-step'],
    ['2', { data: { status: 2 } }, 'new-password-step'],
    ['the text "1"', { data: { status: '1' } }, 'new-password-step'],
    ['true', { data: { status: true } }, 'new-password-step'],
    ['no status', { data: { message: 'x' } }, 'new-password-step'],
  ])('"app-otp-v3" answering %s leads to %s', async (_name, reply, step) => {
    server.current.setMode('app-otp-v3', shape(reply));
    open();
    // The same number is typed in each case. The demo server itself would send it to the password
    // step, so a new-password step can only come from the reply set above.
    enterNumber(WITH_PASSWORD);
    await screen.findByTestId(step);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  test('the number goes exactly as typed; the demo server tells a password from none', async () => {
    open();
    await toPasswordStep(' 0171 111 ');
    expect(body('app-otp-v3')).toBe('{"phone":" 0171 111 "}');
    // Read from the raw prop because `toHaveTextContent` trims and collapses white space, which
    // would hide a lost blank.
    expect(screen.getByTestId('held-number').props.children).toBe(' 0171 111 ');
    // Back to the number step, where the next helper finds the field it types into.
    fireEvent.press(screen.getByTestId('change-number-link'));
    await toNewPasswordStep(NEW);
  });

  test('busy: lighter green with the yellow spinner and stays tappable; a second tap sends again', async () => {
    // The delay holds for both taps and leaves time to look at the busy button and press it again.
    server.current.setMode('app-otp-v3', { kind: 'delay', ms: 250 });
    open();
    enterNumber(WITH_PASSWORD);
    await screen.findByText(PLEASE_WAIT);
    expect(screen.getByTestId('loading-spinner').props.color).toBe('yellow');
    expect(screen.getByTestId('send-otp-button')).toHaveStyle({ backgroundColor: '#4caf50' });
    fireEvent.press(screen.getByTestId('send-otp-button'));
    // A count of 2 is the proof that the busy button still reacts to a tap.
    await waitForRequests(server.current, 'app-otp-v3', 2);
    await screen.findByTestId('password-step');
    // By now the second reply is in as well, 300 being longer than the delay of 250. It must not
    // disturb the step that the first reply opened.
    await flush(300);
    expect(screen.getByTestId('password-step')).toBeTruthy();
  });

  test('an unreadable reply keeps the busy look', async () => {
    // The same status beneath `data` would open the password step. At the top level the reply
    // counts as unreadable, and the wait goes on as if none had come.
    server.current.setMode('app-otp-v3', shape({ status: 1 }));
    open();
    enterNumber(WITH_PASSWORD);
    await waitForRequests(server.current, 'app-otp-v3');
    await flush();
    expect(screen.getByText(PLEASE_WAIT)).toBeTruthy();
    expect(screen.getByTestId('phone-step')).toBeTruthy();
  });
});

describe('the password step', () => {
  test('a 200 stores the number as typed and opens "home" with it, the view staying beneath', async () => {
    open();
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(currentRoute().name).toBe('home'));
    expect(currentRoute().params).toEqual({ user_mobile: WITH_PASSWORD });
    // Both names in the stack mean that "home" was pushed on top and did not replace the view, so
    // going back finds the view still mounted.
    expect(stackNames()).toEqual(['initialSignup', 'home']);
    expect(body('app-login-with-password')).toBe(JSON.stringify({ phone: WITH_PASSWORD, passwordLogin: DEMO_PASSWORD }));
    expect(await AsyncStorage.getItem('my-key')).toBe(WITH_PASSWORD);
  });

  test('a failing store still opens "home"', async () => {
    // Rejects one call, the store made by this sign-in. The move to "home" must not hang on its
    // success.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    open();
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'home', params: { user_mobile: WITH_PASSWORD } }));
  });

  // An undefined reply leaves the demo server to refuse the password "999" by itself. The other
  // cases replace its answer to show that nothing but the number 200 at the top level signs in:
  // the text "200" and a list holding 200 are both refused.
  test.each([
    ['a wrong password', undefined],
    ['the text "200"', { status: '200' }],
    ['201', { status: 201 }],
    ['no status', { message: 'ok' }],
    ['a list', [200]],
  ])('%s is refused: error line, the field keeps its text, nothing stored', async (_name, reply) => {
    // A value stored beforehand shows that a refusal neither overwrites nor removes it. Starting
    // from empty storage, a removal would go unnoticed.
    await AsyncStorage.setItem('my-key', 'earlier');
    if (reply !== undefined) server.current.setMode('app-login-with-password', shape(reply));
    open();
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('password-input'), '999');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(screen.getByTestId('login-error')).toHaveTextContent(LOGIN_ERROR));
    expect(screen.getByTestId('password-input').props.value).toBe('999');
    expect(currentRoute().name).toBe('initialSignup');
    expect(await AsyncStorage.getItem('my-key')).toBe('earlier');
  });

  test('an empty password goes as an empty text', async () => {
    open();
    await toPasswordStep();
    fireEvent.press(screen.getByTestId('login-button'));
    await waitForRequests(server.current, 'app-login-with-password');
    expect(body('app-login-with-password')).toBe(JSON.stringify({ phone: WITH_PASSWORD, passwordLogin: '' }));
  });

  // Each case pairs a label with the act that gives up the number while the login is under way.
  // The second also types another number, so the late reply meets a view that holds a number
  // again, but a different one.
  test.each([
    ['the change-number link', () => fireEvent.press(screen.getByTestId('change-number-link'))],
    [
      'the link and a newly typed number',
      () => {
        fireEvent.press(screen.getByTestId('change-number-link'));
        fireEvent.changeText(screen.getByTestId('phone-input'), OTHER);
      },
    ],
  ])('a login reply that arrives after %s is dropped: nothing stored, no move', async (_name, abandon) => {
    server.current.setMode('app-login-with-password', { kind: 'delay', ms: 150 });
    open();
    await toPasswordStep();
    // The right password, so the server accepts the login. Nothing being stored is then due to the
    // view dropping the reply, not to a refusal.
    fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    // Runs directly after the tap, well inside the delay of 150 ms. The flush of 300 ms further
    // down then outlasts that delay, so the reply has arrived when the checks run.
    abandon();
    await waitForRequests(server.current, 'app-login-with-password');
    await flush(300);
    expect(stackNames()).toEqual(['initialSignup']);
    expect(screen.getByTestId('phone-step')).toBeTruthy();
    expect(await AsyncStorage.getItem('my-key')).toBeNull();
  });

  test('of two attempts only the later reply acts', async () => {
    // The first request is held for 200 ms and the second not at all, so the replies arrive in
    // reverse order: acceptance of the right password first, refusal of "999" after it.
    server.current.setMode('app-login-with-password', { kind: 'delays', ms: [200, 0] });
    open();
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('password-input'), '999');
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'home', params: { user_mobile: WITH_PASSWORD } }));
    await flush(300);
    // The earlier refusal, arriving last, neither moves nor shows an error over the signed-in road.
    expect(stackNames()).toEqual(['initialSignup', 'home']);
  });
});

describe('the demo hint', () => {
  // Taken while the tests are being collected, before one of them changes the settings. The object
  // is shared, and later tests type `settings.demoDefaultCode` as their code, so without the reset
  // in `afterEach` they would send "60917".
  const saved = { name: settings.demoLoginName, code: settings.demoDefaultCode };
  afterEach(() => {
    settings.demoLoginName = saved.name;
    settings.demoDefaultCode = saved.code;
  });

  test('comes from the settings and shows only in the password step for exactly that name', async () => {
    // Values made up for this test, set before the view is drawn. The hint can show "60917" only
    // if it is read from the settings.
    settings.demoLoginName = 'zk@poult';
    settings.demoDefaultCode = '60917';
    open();
    fireEvent.changeText(screen.getByTestId('phone-input'), 'zk@poult');
    // The name already matches here, yet the hint has to wait for the password step.
    expect(screen.queryByTestId('demo-hint')).toBeNull();
    fireEvent.press(screen.getByTestId('send-otp-button'));
    await screen.findByTestId('password-step');
    expect(screen.getByTestId('demo-hint')).toHaveTextContent('Use Default OTP/Password 60917');
  });

  // The comparison is exact: other capitals, a trailing blank or another name altogether each
  // leave the hint out.
  test.each(['ZK@poult', 'zk@poult ', WITH_PASSWORD])('no hint for %p', async (typed) => {
    settings.demoLoginName = 'zk@poult';
    open();
    await toPasswordStep(typed);
    expect(screen.queryByTestId('demo-hint')).toBeNull();
  });

  test('no hint in the new-password step', async () => {
    // Forces the new-password step for the demo name, whatever the demo server would answer for
    // it.
    server.current.setMode('app-otp-v3', shape({ data: { status: 0 } }));
    open();
    await toNewPasswordStep(settings.demoLoginName);
    expect(screen.queryByTestId('demo-hint')).toBeNull();
  });
});

describe('what a field no longer shows is never sent', () => {
  test('the change-number link empties the number, the password and the login error line', async () => {
    // The alert serves as a probe: it is raised for an empty number, so pressing the button after
    // the link shows that the held number is gone and not just the text in the field.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open();
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('password-input'), '999');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(screen.getByTestId('login-error')).toHaveTextContent(LOGIN_ERROR));

    fireEvent.press(screen.getByTestId('change-number-link'));
    expect(screen.getByTestId('phone-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('send-otp-button'));
    await flush();
    expect(alert).toHaveBeenCalledWith(EMPTY_NUMBER, undefined, undefined);
    // The one request is the check made by `toPasswordStep` above. The press on the emptied field
    // added none.
    expect(server.current.requestsTo('app-otp-v3')).toHaveLength(1);

    await toPasswordStep(CANDIDATES.noPlan);
    expect(screen.getByTestId('password-input').props.value).toBe('');
    // The error line stays in the tree without text, so the check is for an empty text and not for
    // absence.
    expect(screen.getByTestId('login-error')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitForRequests(server.current, 'app-login-with-password', 2);
    // Index 1 is the second login; index 0 was the refused "999". The empty `passwordLogin` shows
    // that the old password is gone from what the view sends as well as from the field.
    expect(body('app-login-with-password', 1)).toBe(JSON.stringify({ phone: CANDIDATES.noPlan, passwordLogin: '' }));
  });

  test('a password typed before the reset road is gone when the password step opens again', async () => {
    open();
    await toPasswordStep(OTHER);
    fireEvent.changeText(screen.getByTestId('password-input'), '999');
    fireEvent.press(screen.getByTestId('reset-link'));
    await screen.findByTestId('otp-step');
    fireEvent.changeText(screen.getByTestId('otp-input'), settings.demoDefaultCode);
    fireEvent.press(screen.getByTestId('verify-button'));
    await screen.findByTestId('new-password-step');
    // An accepted reset returns to the password step for the same number, the case in which a
    // password left over from before the reset could reappear.
    setPasswords('4321', '4321');
    await screen.findByTestId('password-step');
    expect(screen.getByTestId('password-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitForRequests(server.current, 'app-login-with-password');
    expect(body('app-login-with-password')).toBe(JSON.stringify({ phone: OTHER, passwordLogin: '' }));
  });

  test('new passwords typed before the change-number link are gone when the step opens again', async () => {
    open();
    await toNewPasswordStep();
    fireEvent.changeText(screen.getByTestId('new-password-input'), '1111');
    fireEvent.changeText(screen.getByTestId('new-password-retype-input'), '1111');
    fireEvent.press(screen.getByTestId('change-number-link'));
    // The same number again, so the fields are emptied even when the number does not change in the
    // end.
    await toNewPasswordStep();
    expect(screen.getByTestId('new-password-input').props.value).toBe('');
    expect(screen.getByTestId('new-password-retype-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('password-set-button'));
    await waitForRequests(server.current, 'app-password-reset-v1');
    expect(body('app-password-reset-v1')).toBe(JSON.stringify({ passwordReset: '', passwordResetRetype: '', phone: NEW }));
  });

  test('a change of `initialView` does what the change-number link does; the same value does nothing', async () => {
    open('initialSignupV1', { initialView: 1 });
    await toPasswordStep();
    // `setParams` produces a new params object even for an equal value. The step must stay, so the
    // view has to react to the value of `initialView` and not to the identity of the object.
    act(() => testNavRef.dispatch(CommonActions.setParams({ initialView: 1 })));
    expect(screen.getByTestId('password-step')).toBeTruthy();
    act(() => testNavRef.dispatch(CommonActions.setParams({ initialView: 2 })));
    expect(screen.getByTestId('phone-step')).toBeTruthy();
    expect(screen.getByTestId('phone-input').props.value).toBe('');
  });
});

describe('the reset road', () => {
  // The last column tells whether the code step should open. It does for the numbers 0 and 1
  // beneath `data`, and for nothing else here. The text `code-sent` is a marker that would be
  // found on screen if the view showed the reply's message.
  test.each([
    ['0', { data: { status: 0, message: 'code-sent' } }, true],
    ['1', { data: { status: 1, message: 'code-sent' } }, true],
    ['2', { data: { status: 2, message: 'code-sent' } }, false],
    ['the text "0"', { data: { status: '0', message: 'code-sent' } }, false],
    ['no status', { data: { message: 'code-sent' } }, false],
    ['a top-level status', { status: 1, message: 'code-sent' }, false],
  ])('a reset reply of %s: the code step opens = %p; nothing of the reply shows', async (_name, reply, opens) => {
    server.current.setMode('app-send-otp-password-reset-v1', shape(reply));
    open();
    await toPasswordStep();
    fireEvent.press(screen.getByTestId('reset-link'));
    await waitForRequests(server.current, 'app-send-otp-password-reset-v1');
    // Some cases expect the view to stay where it is, so there is no change to wait for.
    await flush();
    expect(body('app-send-otp-password-reset-v1')).toBe(JSON.stringify({ phone: WITH_PASSWORD }));
    expect(screen.queryByTestId(opens ? 'otp-step' : 'password-step')).toBeTruthy();
    expect(screen.queryByText('code-sent')).toBeNull();
  });

  test('the accepted code opens the new-password step', async () => {
    open();
    await toOtpStep();
    expect(screen.getByTestId('otp-input').props.placeholder).toBe('Enter your otp');
    fireEvent.changeText(screen.getByTestId('otp-input'), settings.demoDefaultCode);
    fireEvent.press(screen.getByTestId('verify-button'));
    await screen.findByTestId('new-password-step');
    expect(body('app-otp-verify-reset-password')).toBe(JSON.stringify({ phone: OTHER, otp: settings.demoDefaultCode }));
  });

  // An undefined reply leaves the refusal to the demo server. The code field is not filled in, so
  // the code sent in these cases is the empty text, as the last check confirms.
  test.each([
    ['a wrong code', undefined],
    ['the text "200"', { status: '200' }],
    ['400', { status: 400, message: 'no' }],
    ['null', null],
  ])('%s shows "Invalid otp" and the step stays', async (_name, reply) => {
    if (reply !== undefined) server.current.setMode('app-otp-verify-reset-password', shape(reply));
    open();
    await toOtpStep();
    fireEvent.press(screen.getByTestId('verify-button'));
    await waitFor(() => expect(screen.getByTestId('otp-error')).toHaveTextContent(INVALID_OTP));
    expect(screen.getByTestId('otp-step')).toBeTruthy();
    expect(body('app-otp-verify-reset-password')).toBe(JSON.stringify({ phone: OTHER, otp: '' }));
  });

  test('a 200 for the new password returns to the password step, where the new one signs in', async () => {
    open();
    await toOtpStep();
    fireEvent.changeText(screen.getByTestId('otp-input'), settings.demoDefaultCode);
    fireEvent.press(screen.getByTestId('verify-button'));
    await screen.findByTestId('new-password-step');
    setPasswords('4321', '4321');
    await screen.findByTestId('password-step');
    // Setting a password does not sign in: the number is stored after the login that follows, not
    // here.
    expect(await AsyncStorage.getItem('my-key')).toBeNull();
    // No mode is set in this test, so the demo server must really have taken over "4321" for this
    // login to succeed.
    fireEvent.changeText(screen.getByTestId('password-input'), '4321');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'home', params: { user_mobile: OTHER } }));
  });
});

describe('the new-password step', () => {
  test.each<[SignInRoute, string]>([
    ['initialSignup', RETYPE_PLACEHOLDER],
    ['initialSignupV1', RETYPE_PLACEHOLDER_V1],
  ])('under "%s" the repeat field reads %p', async (route, placeholder) => {
    open(route);
    await toNewPasswordStep();
    expect(screen.getByTestId('new-password-retype-input').props.placeholder).toBe(placeholder);
  });

  test('both passwords go as typed, also when they differ', async () => {
    // A refusal keeps the view on this step, so no change of route mixes with the check of the
    // request.
    server.current.setMode('app-password-reset-v1', shape({ status: 500 }));
    open();
    await toNewPasswordStep();
    setPasswords('111', '222');
    await waitForRequests(server.current, 'app-password-reset-v1');
    expect(body('app-password-reset-v1')).toBe(JSON.stringify({ passwordReset: '111', passwordResetRetype: '222', phone: NEW }));
  });

  test('a 202 opens the profile with the reply\'s number and password, stores nothing and logs no password', async () => {
    // Number and password both differ from what is typed below, NEW and "777", so the route
    // parameters can only have come from the reply.
    server.current.setMode('app-password-reset-v1', shape({ status: 202, phone_number: '01755555555', password: 'secret-777' }));
    open();
    await toNewPasswordStep();
    setPasswords('777', '777');
    await waitFor(() => expect(currentRoute().name).toBe('StudentProfile'));
    expect(currentRoute().params).toEqual({ user_mobile: '01755555555', password: 'secret-777' });
    expect(stackNames()).toEqual(['initialSignup', 'StudentProfile']);
    expect(await AsyncStorage.getItem('my-key')).toBeNull();
    expect(debugLogEntries().join('\n')).not.toContain('secret-777');
  });

  // Texts and numbers are passed on as texts, other kinds of value are left out. The number
  // 1755555555 becomes "1755555555": no leading zero is put back, and the typed number does not
  // fill a gap.
  test.each([
    ['empty texts stay empty texts', { phone_number: '', password: '' }, { user_mobile: '', password: '' }],
    ['a number is written out', { phone_number: 1755555555, password: 777 }, { user_mobile: '1755555555', password: '777' }],
    ['missing fields stay absent', {}, {}],
    ['records and lists are not passed on', { phone_number: { a: 1 }, password: ['x'] }, {}],
  ])('a 202 passes on the reply\'s fields as sent: %s', async (_name, fields, params) => {
    server.current.setMode('app-password-reset-v1', shape({ status: 202, ...fields }));
    open();
    await toNewPasswordStep();
    setPasswords('777', '777');
    await waitFor(() => expect(currentRoute().name).toBe('StudentProfile'));
    const sent = currentRoute().params as Record<string, unknown>;
    // A parameter that is there but undefined counts the same as one that is absent, so both forms
    // fit the expected `{}`.
    expect(Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== undefined))).toEqual(params);
  });

  test('the demo server\'s new candidate goes to the profile with the typed number', async () => {
    open();
    await toNewPasswordStep();
    setPasswords('2468', '2468');
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'StudentProfile', params: { user_mobile: NEW, password: '2468' } }));
  });

  test.each([
    ['with a message', { status: 400, message: 'too short' }, 'too short'],
    ['the text "202"', { status: '202', message: 'as text' }, 'as text'],
    ['without a message', { status: 500 }, ''],
    ['null', null, ''],
  ])('any other reply, %s, shows its message and the step stays', async (_name, reply, shown) => {
    // A first refusal fills the error line with "earlier". The cases that expect an empty text
    // then show that a reply without a message clears the line, not merely that it was never
    // filled.
    server.current.setMode('app-password-reset-v1', shape({ status: 400, message: 'earlier' }));
    open();
    await toNewPasswordStep();
    setPasswords('1', '1');
    await waitFor(() => expect(screen.getByTestId('password-set-error')).toHaveTextContent('earlier'));
    server.current.setMode('app-password-reset-v1', shape(reply));
    // The fields still hold what `setPasswords` typed, so the second attempt needs no typing. Its
    // reply was switched just before, after the first one had shown.
    fireEvent.press(screen.getByTestId('password-set-button'));
    await waitForRequests(server.current, 'app-password-reset-v1', 2);
    await waitFor(() => expect(screen.getByTestId('password-set-error')).toHaveTextContent(shown));
    expect(screen.getByTestId('new-password-step')).toBeTruthy();
    expect(currentRoute().name).toBe('initialSignup');
  });
});

describe('hostile replies', () => {
  // A function, so the helper that it is handed to can build the element when it needs one.
  const element = () => screenElement('initialSignup', InitialSignup);
  // Ends once the request is out. What the view makes of the reply is left to the caller, since a
  // hostile one may open no new step to wait for.
  const typePasswordAndLogin = async () => {
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitForRequests(server.current, 'app-login-with-password');
  };

  // Each row names the endpoint under test and how to make the view call it. The first needs no
  // act because the view posts that request on opening.
  test.each<[string, (() => Promise<void>) | undefined]>([
    ['app-demo-user-info', undefined],
    [
      'app-otp-v3',
      async () => {
        enterNumber(WITH_PASSWORD);
        await waitForRequests(server.current, 'app-otp-v3');
      },
    ],
    ['app-login-with-password', typePasswordAndLogin],
    [
      'app-send-otp-password-reset-v1',
      async () => {
        await toPasswordStep();
        fireEvent.press(screen.getByTestId('reset-link'));
        await waitForRequests(server.current, 'app-send-otp-password-reset-v1');
      },
    ],
    [
      'app-otp-verify-reset-password',
      async () => {
        await toOtpStep();
        fireEvent.press(screen.getByTestId('verify-button'));
        await waitForRequests(server.current, 'app-otp-verify-reset-password');
      },
    ],
    [
      'app-password-reset-v1',
      async () => {
        await toNewPasswordStep();
        setPasswords('1', '1');
        await waitForRequests(server.current, 'app-password-reset-v1');
      },
    ],
  ])('%s', async (endpoint, interact) => {
    // Only the endpoint under test is named, since the steps on the way to it need their ordinary
    // replies.
    await expectSurvivesHostileReplies(() => server.current, [endpoint], element, interact);
  });
});

describe('a late reply about a number no longer held', () => {
  // Returns a function, so a row of the table can hold the act and the test can run it later, when
  // the delayed request is out.
  const typeNumber = (number: string) => () => fireEvent.changeText(screen.getByTestId('phone-input'), number);
  const changeNumberLink = () => fireEvent.press(screen.getByTestId('change-number-link'));
  const newInitialView = () => {
    // The value must differ from the 1 that the test opens with, because setting an equal value
    // changes nothing.
    act(() => testNavRef.dispatch(CommonActions.setParams({ initialView: 2 })));
  };
  // The endpoints behind the steps' buttons. Their counts are compared before and after the late
  // reply, to catch a follow-up request for the abandoned number.
  const PATHS = ['app-otp-v3', 'app-login-with-password', 'app-send-otp-password-reset-v1', 'app-otp-verify-reset-password', 'app-password-reset-v1'];

  // For rows whose request is sent from the number step, where the view already is.
  const none = async () => undefined;
  // The delayed request, how the view reaches the step that sends it, the tap that sends it, and what abandons its number.
  test.each<[string, string, () => Promise<void>, () => void, () => void]>([
    ['the number check, for a number with a password, then a new number typed', 'app-otp-v3', none, () => enterNumber(WITH_PASSWORD), typeNumber(OTHER)],
    ['the number check, for a number without one, then a new number typed', 'app-otp-v3', none, () => enterNumber(NEW), typeNumber(WITH_PASSWORD)],
    ['the number check, then the field emptied', 'app-otp-v3', none, () => enterNumber(NEW), typeNumber('')],
    ['the reset-code request, then the change-number link', 'app-send-otp-password-reset-v1', () => toPasswordStep(OTHER), () => fireEvent.press(screen.getByTestId('reset-link')), changeNumberLink],
    ['the first password (a new account), then the change-number link', 'app-password-reset-v1', () => toNewPasswordStep(NEW), () => setPasswords('1234', '1234'), changeNumberLink],
    [
      'a reset password (accepted), then the change-number link',
      'app-password-reset-v1',
      async () => {
        // Takes the road through the code, so the delayed request replaces a password, whereas the
        // row for a new account sets its first.
        await toOtpStep(WITH_PASSWORD);
        fireEvent.changeText(screen.getByTestId('otp-input'), settings.demoDefaultCode);
        fireEvent.press(screen.getByTestId('verify-button'));
        await screen.findByTestId('new-password-step');
      },
      () => setPasswords('1234', '1234'),
      changeNumberLink,
    ],
    [
      'the reset code, then a change of `initialView`',
      'app-otp-verify-reset-password',
      () => toOtpStep(OTHER),
      () => {
        fireEvent.changeText(screen.getByTestId('otp-input'), settings.demoDefaultCode);
        fireEvent.press(screen.getByTestId('verify-button'));
      },
      newInitialView,
    ],
  ])('%s: no step changes, nothing is sent for the abandoned number', async (_name, path, reach, send, abandon) => {
    open('initialSignupV1', { initialView: 1 });
    await reach();
    // Counted after `reach`, so a request made on the way is not taken for the delayed one.
    const before = server.current.requestsTo(path).length;
    // Set after `reach`, so the way to the step is not slowed, and before `send`, so the request
    // in question is the one that waits.
    server.current.setMode(path, { kind: 'delay', ms: 200 });
    send();
    // The number is given up only once the server has the request. Earlier, the request might not
    // have been under way yet, and the late reply would go untested.
    await waitForRequests(server.current, path, before + 1);
    abandon();
    // Lists the steps on screen, so comparing with a list of one also rules out two steps showing
    // together.
    const stepShown = () => ['phone-step', 'password-step', 'otp-step', 'new-password-step'].filter((id) => screen.queryByTestId(id));
    expect(stepShown()).toEqual(['phone-step']);
    // Taken after the number was abandoned and before the reply is due. The flush of 350 ms
    // outlasts the delay of 200.
    const requests = PATHS.map((p) => server.current.requestsTo(p).length);
    await flush(350);
    expect(stepShown()).toEqual(['phone-step']);
    expect(stackNames()).toEqual(['initialSignupV1']);
    expect(PATHS.map((p) => server.current.requestsTo(p).length)).toEqual(requests);
    // The view goes on for the number now typed.
    server.current.clearModes();
    enterNumber(WITH_PASSWORD);
    await screen.findByTestId('password-step');
    expect(screen.getByTestId('held-number')).toHaveTextContent(WITH_PASSWORD);
  });

  test('the busy look stays while the check for the number now held is on its way', async () => {
    // The reply for NEW comes after 100 ms, the one for WITH_PASSWORD after 400.
    server.current.setMode('app-otp-v3', { kind: 'delays', ms: [100, 400] });
    open();
    enterNumber(NEW);
    await waitForRequests(server.current, 'app-otp-v3');
    enterNumber(WITH_PASSWORD);
    await waitForRequests(server.current, 'app-otp-v3', 2);
    // At about 250 ms the first reply is in and the second is not. The first must neither open the
    // new-password step nor end the busy look, which now belongs to the second check.
    await flush(250);
    expect(screen.getByText(PLEASE_WAIT)).toBeTruthy();
    expect(screen.getByTestId('phone-step')).toBeTruthy();
    await screen.findByTestId('password-step');
    expect(screen.getByTestId('held-number')).toHaveTextContent(WITH_PASSWORD);
  });
});

describe('a sign-in accepted before "home" can open', () => {
  // Stops when the login request has reached the server, so the caller can watch what happens
  // between the acceptance and the opening of "home".
  async function signIn() {
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitForRequests(server.current, 'app-login-with-password');
  }
  // Undefined when the button reports no busy state, which would fail the checks for true and for
  // false alike.
  const loginBusy = () => screen.getByTestId('login-button').props.accessibilityState?.busy;

  test('web build: busy until "home" covers the view; no second sign-in, no other number; then as it was', async () => {
    // Stays replaced until the next `beforeEach` restores the mocks.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Drawn before the stack's code is there: the move waits, as the web build's first screen's does.
    const go = jest.fn();
    // `go` records the call and moves nothing, which holds the view in the stretch between an
    // accepted login and "home" covering it. The context below hands this object to the view in
    // place of a navigator, so the test reads the calls to `go` and not the current route.
    const nav = { go, tab: jest.fn(), back: jest.fn(), backPast: jest.fn(), reset: jest.fn() } as unknown as Nav;
    render(
      <StandaloneRouteContext.Provider value={{ name: 'initialSignup', params: undefined, nav }}>
        <InitialSignup />
      </StandaloneRouteContext.Provider>,
    );
    await signIn();
    await waitFor(() => expect(go).toHaveBeenCalledWith('home', { user_mobile: WITH_PASSWORD }));
    expect(await AsyncStorage.getItem('my-key')).toBe(WITH_PASSWORD);
    expect(screen.getByText(PLEASE_WAIT)).toBeTruthy();
    expect(loginBusy()).toBe(true);

    // Meanwhile nothing more goes out and the number cannot change.
    const sent = server.current.requests.length;
    // In an idle view these three presses would send a login, send a reset request and return to
    // the number step.
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('reset-link'));
    fireEvent.press(screen.getByTestId('change-number-link'));
    expect(screen.getByTestId('password-input').props.editable).toBe(false);
    // Time for a request set off by one of the presses to show up in the count.
    await flush(150);
    expect(server.current.requests.length).toBe(sent);
    expect(screen.getByTestId('password-step')).toBeTruthy();
    expect(screen.getByTestId('held-number')).toHaveTextContent(WITH_PASSWORD);
    expect(go).toHaveBeenCalledTimes(1);

    // "home" hides the view; shown again, it is the password step as it was, ready again.
    fireEvent(screen.getByTestId('sign-in-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    // No reply came in between: the layout of zero width and height is what tells the view that it
    // is covered, and that alone ends the busy state.
    expect(loginBusy()).toBe(false);
    expect(screen.getByTestId('password-input').props.editable).toBe(true);
    fireEvent.press(screen.getByTestId('login-button'));
    // Two in total, the first sign-in and this one, so the press made while busy is confirmed to
    // have sent nothing.
    await waitForRequests(server.current, 'app-login-with-password', 2);
  });

  test('phone: "home" opens at once; back on the view, it is not busy and signs in again', async () => {
    open();
    await signIn();
    await waitFor(() => expect(currentRoute().name).toBe('home'));
    // Takes "home" off the stack and uncovers the same mounted view, with the number and password
    // still held.
    act(() => testNavRef.goBack());
    expect(screen.getByTestId('password-step')).toBeTruthy();
    expect(loginBusy()).toBe(false);
    expect(screen.queryByText(PLEASE_WAIT)).toBeNull();
    // Nothing is typed again, so reaching "home" a second time shows that the password survived
    // the round trip.
    fireEvent.press(screen.getByTestId('login-button'));
    await waitForRequests(server.current, 'app-login-with-password', 2);
    await waitFor(() => expect(currentRoute().name).toBe('home'));
  });
});
