/*
 * Drives the forgotten-password view against the demo server and checks what it posts to `app-otp`
 * and what the replies do to the screen. `setMode` fixes an endpoint's answer and has to come
 * before the press that sends the request; `open` mounts the view, and `sendCode` types a number
 * and presses the button. Replies arrive asynchronously, so the tests wait for a route, a banner
 * or a recorded request before they check the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { Mode } from '../../demo-server/types';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Forgot_password from './Forgot_password';

const server = useDemoServer();

const NOT_VALID = 'Your phone number is not valid !!!';
const shape = (value: unknown): Mode => ({ kind: 'shape', value });
/**
 * Waits real time inside `act`, so late replies and the state updates they cause land before a
 * check that nothing changed.
 */
const flush = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const caption = () => screen.getByTestId('send-code-button-caption').props.children;

/**
 * Puts `initialSignupV1` beneath the view, which gives the back arrow a view to return to.
 */
function open() {
  return renderScreen('forgatePasword', Forgot_password, undefined, { below: [{ name: 'initialSignupV1' }] });
}
function sendCode(number: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), number);
  fireEvent.press(screen.getByTestId('send-code-button'));
}

beforeEach(() => jest.restoreAllMocks());

test('opens with the caption, the number field and the type-4 picture', async () => {
  server.current.setMode('app-slider', shape([{ image: 'https://pic.example/forgot.png' }]));
  open();
  expect(screen.getByText('Forgate your password?')).toBeTruthy();
  expect(screen.getByTestId('phone-input').props.placeholder).toBe('Phone number');
  expect(caption()).toBe('SEND CODE');
  await waitFor(() => expect(screen.getByTestId('page-picture').props.source).toEqual({ uri: 'https://pic.example/forgot.png' }));
  expect(screen.getByTestId('page-picture').props.style).toMatchObject({ width: 200, height: 230 });
  expect(server.current.requestsTo('app-slider').map((r) => r.rawBody)).toEqual(['{"type":4}']);
});

// `numberForCodeView` runs the number through `JSON.stringify`, so the quote marks are part of the
// route parameter: 01711111111 is passed on as "01711111111", quotes included.
test('status 1000 opens "otpVerify" with the server\'s number written as a JSON string', async () => {
  open();
  sendCode('+88 01711111111');
  await waitFor(() => expect(currentRoute().name).toBe('otpVerify'));
  expect(server.current.requestsTo('app-otp')[0].rawBody).toBe(JSON.stringify({ phone: '+88 01711111111' }));
  // The demo server keeps the number without blanks and +88: that is what goes on.
  expect(currentRoute().params).toEqual({ phoneNumber: '"01711111111"' });
});

// The view stays mounted beneath `otpVerify` and keeps its state. The caption and the banner are
// right on return because the reply handler ends the wait and hides the banner before it
// navigates; the typed "x" is left alone.
test('returning after a code was sent shows "SEND CODE", and a refusal from before is gone', async () => {
  server.current.setMode('app-otp', shape({ data: { status: 404 } }));
  open();
  sendCode('x');
  await screen.findByTestId('error-banner');
  server.current.setMode('app-otp', shape({ data: { status: 1000, phoneNumber: '01799999999' } }));
  fireEvent.press(screen.getByTestId('send-code-button'));
  await waitFor(() => expect(currentRoute().name).toBe('otpVerify'));
  act(() => testNavRef.goBack());
  expect(currentRoute().name).toBe('forgatePasword');
  expect(caption()).toBe('SEND CODE');
  expect(screen.queryByTestId('error-banner')).toBeNull();
  expect(screen.getByTestId('phone-input').props.value).toBe('x');
});

test('an empty field posts phone as the empty text', async () => {
  server.current.setMode('app-otp', shape({ data: { status: 404 } }));
  open();
  fireEvent.press(screen.getByTestId('send-code-button'));
  const [req] = await waitForRequests(server.current, 'app-otp');
  expect(req.rawBody).toBe('{"phone":""}');
});

// Only the JSON number 1000 is accepted. Any refusal shows the view's own fixed text, so the
// second row's "server text" must not appear.
test.each([
  ['the status as the text "1000"', { data: { status: '1000', phoneNumber: '017' } }],
  ['another status, whatever its message', { data: { status: 404, message: 'server text' } }],
  ['no status', { data: { phoneNumber: '017' } }],
])('%s shows "Your phone number is not valid !!!" and opens nothing', async (_name, reply) => {
  server.current.setMode('app-otp', shape(reply));
  open();
  sendCode('01711111111');
  await screen.findByTestId('error-banner');
  expect(screen.getByTestId('error-banner-message').props.children).toBe(NOT_VALID);
  expect(currentRoute().name).toBe('forgatePasword');
  expect(caption()).toBe('SEND CODE');
});

// A number in the reply goes through `textOf` before it is quoted: 1711111111 becomes 1711111111
// as text, then gains its quotes. With neither a text nor a number in the reply, the 01733333333
// typed here is used.
test.each([
  ['a JSON number is written out and wrapped', 1711111111, '"1711111111"'],
  ['a missing number falls back to the typed one', undefined, '"01733333333"'],
  ['a number that is a record falls back to the typed one', { n: 1 }, '"01733333333"'],
])('status 1000 with %s', async (_name, phoneNumber, passed) => {
  server.current.setMode('app-otp', shape({ data: { status: 1000, phoneNumber } }));
  open();
  sendCode('01733333333');
  await waitFor(() => expect(currentRoute().name).toBe('otpVerify'));
  expect(currentRoute().params).toEqual({ phoneNumber: passed });
});

// The request hangs, so the wait never ends during the test. Two recorded requests show that busy
// changes the look of the button without blocking it.
test('while busy: the sending caption with a yellow spinner, and the button still sends', async () => {
  server.current.setMode('app-otp', { kind: 'hang' });
  open();
  sendCode('01711111111');
  expect(caption()).toBe('Please Wait, Your code is sending');
  expect(screen.getByTestId('loading-spinner').props.color).toBe('yellow');
  fireEvent.press(screen.getByTestId('send-code-button'));
  await waitForRequests(server.current, 'app-otp', 2);
});

// The failure callback raises the alert and nothing more; the wait ends only in the reply handler.
// The flush gives a wrong reset of the caption time to show up.
test('a transport failure raises an alert titled with the failure; busy stays', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.current.setMode('app-otp', { kind: 'drop' });
  open();
  sendCode('01711111111');
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0][0]).toEqual(expect.any(String));
  await flush();
  expect(caption()).toBe('Please Wait, Your code is sending');
});

test('the back arrow steps back one view', () => {
  open();
  fireEvent.press(screen.getByTestId('back-arrow'));
  expect(stackNames()).toEqual(['initialSignupV1']);
});

// The press has to happen inside the callback, because `app-otp` is not called on opening, whereas
// the picture request is.
test('survives hostile replies', async () => {
  await expectSurvivesHostileReplies(
    () => server.current,
    ['app-slider', 'app-otp'],
    () => screenElement('forgatePasword', Forgot_password, undefined),
    async () => {
      sendCode('01711111111');
      await waitForRequests(server.current, 'app-otp');
    },
  );
});
