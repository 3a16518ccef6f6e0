/*
 * Tests the code verification view: the check of the typed code, the routes it leads to, and the
 * resend link with its 90-second countdown. Push registration is replaced by a mock, so each test
 * decides whether a token arrives. The countdown tests fake the clock but still talk to a demo
 * server in real time, which is why there are two ways of waiting: tick moves the faked clock,
 * while until and sleep wait in real time. Faking must begin before open, so that the view's first
 * timer is already a faked one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import type { Mode } from '../../demo-server/types';
import { settings } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import { registerForPushNotificationsAsync } from './legacyPush';
import SignupVerify, { countdownText } from './SignupVerify';

// Only the registration function is replaced; the rest of the module stays real. Jest lifts this
// call above the imports, so the view too gets the mocked function.
jest.mock('./legacyPush', () => ({ ...jest.requireActual('./legacyPush'), registerForPushNotificationsAsync: jest.fn() }));
const registerPush = registerForPushNotificationsAsync as jest.MockedFunction<typeof registerForPushNotificationsAsync>;

const server = useDemoServer();

const NUMBER = CANDIDATES.subscribed;
const CODE = settings.demoDefaultCode;
const VERIFY_CAPTION = 'যাচাই করুন';
const CODE_PLACEHOLDER = 'কোড লিখুন';
const WAIT_NOTICE = 'Please wait till countdown !';
const NOT_VALID = 'Your phone number is not valid !!!';

const shape = (value: unknown): Mode => ({ kind: 'shape', value });
// Real time, for waiting on the demo server while the view's clock is faked.
const realSetTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms));
/**
 * Checks first, then waits 10 ms, up to 300 times, so it gives up after roughly three seconds and
 * names what was missing. It leaves a faked clock where it is, so waiting for a reply does not
 * move the countdown.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await act(() => sleep(10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
const sent = (path: string) => server.current.requestsTo(path);
// Second by second: the view arms its next step only after each one has been drawn.
async function tick(ms: number) {
  // tick(89_000) makes 89 separate steps, each in its own act. One jump of 89 seconds would not
  // do, because the timer for the next second does not exist until the view has been redrawn.
  for (let left = ms; left > 0; left -= 1000) {
    await act(() => {
      jest.advanceTimersByTime(Math.min(1000, left));
    });
  }
}
const countdown = () => screen.getByTestId('countdown-text').props.children;

/**
 * The number travels JSON-encoded, with quotes around it; the view has to take them off before
 * showing or sending it.
 */
function params(number: string) {
  return { phoneNumber: JSON.stringify(number), text2: VERIFY_CAPTION, text3: CODE_PLACEHOLDER };
}
/**
 * The second argument replaces the parameters altogether, which lets a test open the view with
 * none; the cast gets such an object past the route's type.
 */
function open(number: string = NUMBER, p: object = params(number)) {
  return renderScreen('signupVerify', SignupVerify, p as never, { below: [{ name: 'initialSignup' }] });
}
function verify(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
  fireEvent.press(screen.getByTestId('verify-button'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Drops the previous test's return value and call count, so the default below has to be set
  // after it.
  registerPush.mockReset();
  // No token unless a test hands one over.
  registerPush.mockReturnValue(new Promise(() => undefined));
});
// Some tests leave the clock faked; the next one would otherwise start with timers that do not run
// by themselves.
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('shows the number without its quotes, the button caption and the code placeholder; asks nothing', async () => {
    open();
    expect(screen.getByTestId('held-number').props.children).toBe(NUMBER);
    expect(screen.getByText(VERIFY_CAPTION)).toBeTruthy();
    expect(screen.getByTestId('otp-input').props.placeholder).toBe(CODE_PLACEHOLDER);
    expect(screen.getByText('আপনার মোবাইল নাম্বারটি যাচাই করুন')).toBeTruthy();
    expect(countdown()).toBe('1:30সেকেন্ড ');
    expect(registerPush).toHaveBeenCalledTimes(1);
    await act(() => sleep(60));
    expect(server.current.requests).toHaveLength(0);
    expect(screen.queryByTestId('error-banner')).toBeNull();
    expect(screen.queryByTestId('countdown-notice')).toBeNull();
  });

  // The second row shows that the comparison minds letter case: the name in capitals gets no demo
  // line.
  test.each([
    ['the demo login name', settings.demoLoginName, true],
    ['the demo login name in other letter case', settings.demoLoginName.toUpperCase(), false],
    ['another number', NUMBER, false],
  ])('the demo line for %s: %s', (_name, number, shown) => {
    open(number);
    const line = screen.queryByTestId('demo-line');
    expect(line?.props.children ?? null).toBe(shown ? `Default otp/password ${settings.demoDefaultCode}` : null);
  });

  test('without parameters the number is the empty text', () => {
    open(NUMBER, {});
    expect(screen.getByTestId('held-number').props.children).toBe('');
  });
});

describe('checking the code', () => {
  test('200: sends otp, number and push token, stores the number and opens "home" with it', async () => {
    // Set before open, because the view registers for push when it opens. This replaces the
    // promise that does not settle.
    registerPush.mockResolvedValue('ExponentPushToken[abc]');
    open();
    // Gives the token time to reach the view; a press right away would send the empty text, as a
    // later test shows.
    await act(() => sleep(10));
    verify(CODE);
    await until(() => currentRoute().name === 'home', 'home');
    expect(sent('app-check-otp')[0].rawBody).toBe(JSON.stringify({ otp: CODE, get_phone_number: NUMBER, expoPushToken: 'ExponentPushToken[abc]' }));
    expect(currentRoute().params).toEqual({ user_mobile: NUMBER });
    // The number is stored without the quotes it had in the route parameter.
    expect(await AsyncStorage.getItem('my-key')).toBe(NUMBER);
  });

  test('100: stores the number and opens "StudentProfile" with user_mobile only', async () => {
    // The demo server answers this candidate with the other accepted status, which leads to the
    // profile instead of "home".
    open(CANDIDATES.newCandidate);
    verify(CODE);
    await until(() => currentRoute().name === 'StudentProfile', 'StudentProfile');
    expect(currentRoute().params).toEqual({ user_mobile: CANDIDATES.newCandidate });
    expect(await AsyncStorage.getItem('my-key')).toBe(CANDIDATES.newCandidate);
  });

  test('a tap before the token has arrived sends it as the empty text; an empty code goes as typed', async () => {
    open();
    // The token promise from beforeEach is still pending, so the check must go out without waiting
    // for it.
    verify('');
    await until(() => sent('app-check-otp').length === 1, 'the check');
    expect(sent('app-check-otp')[0].rawBody).toBe(JSON.stringify({ otp: '', get_phone_number: NUMBER, expoPushToken: '' }));
  });

  test.each(['android', 'ios'] as const)('with the real push module on %s (no native service here) the token degrades to the empty text', async (os) => {
    // Undone by restoreAllMocks before the next test, as are the two console spies.
    jest.replaceProperty(Platform, 'OS', os);
    // The push module's own notes about running without its native service.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const actual = jest.requireActual('./legacyPush') as typeof import('./legacyPush');
    // Puts the real function behind the mock, so the view runs the actual registration for the
    // chosen platform.
    registerPush.mockImplementation(actual.registerForPushNotificationsAsync);
    open();
    await act(() => sleep(30));
    verify(CODE);
    await until(() => sent('app-check-otp').length === 1, 'the check');
    expect(sent('app-check-otp')[0].body).toEqual({ otp: CODE, get_phone_number: NUMBER, expoPushToken: '' });
  });

  test('with the notification permission refused, the body has no expoPushToken key', async () => {
    registerPush.mockResolvedValue(undefined);
    open();
    await act(() => sleep(10));
    verify(CODE);
    await until(() => sent('app-check-otp').length === 1, 'the check');
    // An undefined token vanishes when the body is turned into JSON, so a refused permission and a
    // token still on its way, sent as '', look different to the server.
    expect(sent('app-check-otp')[0].body).toEqual({ otp: CODE, get_phone_number: NUMBER });
  });

  // The first row gives no reply of its own and uses the demo server's refusal. The second shows
  // that 200 must be a number, and the third that a line break is drawn as backslash and n.
  test.each([
    ['a wrong code', undefined, 'কোডটি সঠিক নয়'],
    ['status 200 as text', { data: { status: '200', message: 'text status' } }, 'text status'],
    ['a message with a line break', { data: { status: 500, message: 'a\nb' } }, 'a\\nb'],
    ['no message', { data: { status: 500 } }, ''],
  ])('%s: the refusal box with the message, nothing stored, the view stays', async (_name, reply, message) => {
    if (reply) server.current.setMode('app-check-otp', shape(reply));
    open();
    verify('00000');
    await screen.findByTestId('error-banner');
    expect(screen.getByTestId('error-banner-message').props.children).toBe(message);
    expect(currentRoute().name).toBe('signupVerify');
    expect(await AsyncStorage.getItem('my-key')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // The typed code stays in the field, so the user can correct it instead of starting over.
    expect(screen.getByTestId('otp-input').props.value).toBe('00000');
  });

  // None of these replies holds a record under data, so there is neither a status to act on nor a
  // message to show. Only the spinner may change.
  test.each([
    ['an empty record', {}],
    ['a list', []],
    ['null', null],
    ['data that is no record', { data: 'x' }],
  ])('a reply that is %s ends the wait and changes nothing else', async (_name, reply) => {
    server.current.setMode('app-check-otp', shape(reply));
    open();
    verify(CODE);
    // Without seeing the spinner first, its absence further down would not prove that the reply
    // ended the wait.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await until(() => sent('app-check-otp').length === 1, 'the check');
    await until(() => screen.queryByTestId('loading-spinner') === null, 'the reply');
    expect(screen.queryByTestId('error-banner')).toBeNull();
    expect(currentRoute().name).toBe('signupVerify');
    expect(await AsyncStorage.getItem('my-key')).toBeNull();
  });

  test('a transport failure raises an alert titled with the failure; the spinner stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    server.current.setMode('app-check-otp', { kind: 'drop' });
    open();
    verify(CODE);
    // The alert comes only once the failure has reached the view, so its call is what the test
    // waits for; its wording is left open apart from being a text that is not empty.
    await until(() => alert.mock.calls.length === 1, 'the alert');
    expect(typeof alert.mock.calls[0][0]).toBe('string');
    expect(alert.mock.calls[0][0]).not.toBe('');
    // Still drawn after the alert: a failed transport, unlike a reply, does not end the wait.
    expect(screen.getByTestId('loading-spinner').props.color).toBe('green');
  });

  test('the verify button stays tappable while busy: two taps send two checks', async () => {
    server.current.setMode('app-check-otp', { kind: 'hang' });
    open();
    verify('11111');
    fireEvent.press(screen.getByTestId('verify-button'));
    await until(() => sent('app-check-otp').length === 2, 'two checks');
  });
});

describe('resending the code', () => {
  test('refused at 89 s, sent at 90 s with the countdown back at 1:30, refused again 10 s later', async () => {
    jest.useFakeTimers();
    open();
    // One second short of the limit, to pin the boundary from below; the single second added later
    // pins it from above.
    await tick(89_000);
    fireEvent.press(screen.getByTestId('resend-link'));
    expect(screen.getByTestId('countdown-notice').props.children).toBe(WAIT_NOTICE);
    // Real time, although the view's clock is faked: a request sent by mistake needs it to reach
    // the server.
    await act(() => sleep(50));
    expect(sent('app-otp-v2')).toHaveLength(0);

    await tick(1_000);
    expect(countdown()).toBe('0 সেকেন্ড');
    fireEvent.press(screen.getByTestId('resend-link'));
    // Read straight after the press: the countdown restarts with the tap and does not wait for the
    // server's reply.
    expect(countdown()).toBe('1:30সেকেন্ড ');
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await until(() => sent('app-otp-v2').length === 1, 'the resend');
    expect(sent('app-otp-v2')[0].rawBody).toBe(JSON.stringify({ phone: NUMBER }));
    await until(() => screen.queryByTestId('loading-spinner') === null, 'the reply');
    // The notice, once set, stays.
    expect(screen.getByTestId('countdown-notice').props.children).toBe(WAIT_NOTICE);

    await tick(10_000);
    // Ten seconds into the new countdown, 30 has become 20. The press that follows must be
    // refused, so the resend restarted the waiting period along with the display.
    expect(countdown()).toBe('1:20সেকেন্ড ');
    fireEvent.press(screen.getByTestId('resend-link'));
    await act(() => sleep(50));
    expect(sent('app-otp-v2')).toHaveLength(1);
  });

  test('a view opened a minute before midnight lets a resend through 90 seconds later', async () => {
    // Ninety seconds on from 23:59:00 it is 00:00:30 of the next day. A wait worked out from the
    // time of day alone would come out wrong here; the date check below confirms that midnight was
    // crossed.
    jest.useFakeTimers({ now: new Date(2025, 2, 3, 23, 59, 0) });
    open();
    await tick(90_000);
    expect(new Date().getDate()).toBe(4);
    fireEvent.press(screen.getByTestId('resend-link'));
    expect(screen.queryByTestId('countdown-notice')).toBeNull();
    await until(() => sent('app-otp-v2').length === 1, 'the resend');
  });

  // A null banner means that no box appears: the numbers 0 and 1 pass. The number 2 and the text
  // '1' bring up the view's fixed text, and the server's own message is not shown.
  test.each([
    ['status 0', null, { data: { status: 0 } }],
    ['status 1', null, { data: { status: 1 } }],
    ['status 2', NOT_VALID, { data: { status: 2, message: 'server text' } }],
    ['status 1 as text', NOT_VALID, { data: { status: '1' } }],
  ])('"app-otp-v2" answering %s shows the refusal box: %s', async (_name, banner, reply) => {
    jest.useFakeTimers();
    server.current.setMode('app-otp-v2', shape(reply));
    open();
    await tick(90_000);
    fireEvent.press(screen.getByTestId('resend-link'));
    await until(() => sent('app-otp-v2').length === 1, 'the resend');
    await until(() => screen.queryByTestId('loading-spinner') === null, 'the reply');
    expect(screen.queryByTestId('error-banner-message')?.props.children ?? null).toBe(banner);
  });
});

describe('countdown', () => {
  // The steps add up to 90 seconds: 1 gives 1:29, 28 more give 1:1, the next shows 60, then 59
  // lead to 1 and the last one to 0.
  test('runs 1:30 down to 1:1, then 60 down to 0 seconds, and stops there', async () => {
    jest.useFakeTimers();
    open();
    await tick(1_000);
    expect(countdown()).toBe('1:29সেকেন্ড ');
    await tick(28_000);
    expect(countdown()).toBe('1:1সেকেন্ড ');
    await tick(1_000);
    expect(countdown()).toBe('60 সেকেন্ড');
    await tick(59_000);
    expect(countdown()).toBe('1 সেকেন্ড');
    await tick(1_000);
    expect(countdown()).toBe('0 সেকেন্ড');
    // Five more seconds must neither take the display below zero nor start it again.
    await tick(5_000);
    expect(countdown()).toBe('0 সেকেন্ড');
    // No timer is left waiting at zero, so the view does not go on redrawing itself.
    expect(jest.getTimerCount()).toBe(0);
  });

  // While first is above zero it is shown after "1:" without a leading zero, so 9 reads 1:9, and
  // second plays no part. Once first is 0, second is shown alone.
  test.each([
    [30, 60, '1:30সেকেন্ড '],
    [9, 60, '1:9সেকেন্ড '],
    [0, 60, '60 সেকেন্ড'],
    [0, 5, '5 সেকেন্ড'],
  ])('counters %i and %i read "%s"', (first, second, text) => {
    expect(countdownText({ first, second })).toBe(text);
  });
});

test('the change-number button opens the sign-in view', () => {
  open();
  fireEvent.press(screen.getByTestId('change-number-button'));
  expect(currentRoute().name).toBe('initialSignup');
});

test('survives hostile replies', async () => {
  // Only the clock is faked, so the resend can go out at once.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask',
      'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'],
  });
  await expectSurvivesHostileReplies(
    () => server.current,
    ['app-check-otp', 'app-otp-v2'],
    () => screenElement('signupVerify', SignupVerify, params(NUMBER)),
    async () => {
      // Goes out first, so both requests are under way in the same view.
      verify(CODE);
      // Moves the date forward by the full waiting period without running a single timer. The
      // resend is allowed although the countdown on screen has not run down.
      jest.setSystemTime(Date.now() + 90_000);
      fireEvent.press(screen.getByTestId('resend-link'));
      // Waits for exactly one of each, which shows that the resend was not refused and that both
      // hostile replies come into play.
      await until(() => sent('app-otp-v2').length === 1 && sent('app-check-otp').length === 1, 'both requests');
    },
  );
}, 40_000);
