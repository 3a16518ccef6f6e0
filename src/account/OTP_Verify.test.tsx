/*
 * Runs the code-checking view against the demo server, typing into its cells and then looking at
 * the requests the server recorded, the current route and what is on screen. Most refusals and odd
 * replies are set up by giving the check endpoint a fixed reply before the code is typed. The
 * cases cover when a check is sent, what it carries, and how the view reacts to acceptance,
 * refusal, unreadable replies and a lost connection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import type { Mode } from '../../demo-server/types';
import { settings } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import OTP_Verify from './OTP_Verify';

const server = useDemoServer();

const NUMBER = CANDIDATES.noPlan;
const CODE = settings.demoDefaultCode;
/**
 * Makes the demo server answer with exactly this value in place of its normal reply.
 */
const shape = (value: unknown): Mode => ({ kind: 'shape', value });
/**
 * Gives an unwanted request real time to reach the server; without the wait, a check that nothing
 * was sent could pass too early.
 */
const flush = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const checks = () => server.current.requestsTo('app-check-otp');

/**
 * The number is passed with JSON quotes around it, because the view strips them from its
 * parameter. Another route lies below, so the view is not the bottom of the stack.
 */
function open(number: string = NUMBER) {
  return renderScreen('otpVerify', OTP_Verify, { phoneNumber: JSON.stringify(number) }, { below: [{ name: 'forgatePasword' }] });
}
/**
 * Sends one change per cell, so a five-character code triggers the check on its last character and
 * a shorter one leaves the remaining cells empty.
 */
function fillCode(code: string) {
  Array.from(code).forEach((ch, i) => fireEvent.changeText(screen.getByTestId(`otp-cell-${i}`), ch));
}

beforeEach(() => jest.restoreAllMocks());

test('asks nothing when it opens; five empty cells', async () => {
  open();
  expect(screen.getAllByTestId(/^otp-cell-/)).toHaveLength(5);
  await flush();
  expect(server.current.requests).toHaveLength(0);
});

test('a filled code is checked with otp and the number only, and 200 opens "passwordRecovery" with the plain number', async () => {
  open();
  fillCode(CODE);
  // Checked without waiting: the spinner is set in the same event that fills the last cell, before
  // a reply can arrive.
  expect(screen.getByTestId('loading-spinner').props.color).toBe('green');
  await waitFor(() => expect(currentRoute().name).toBe('passwordRecovery'));
  // Comparing the raw text pins the order of the keys and rules out extra fields, which a
  // comparison of parsed bodies would partly miss.
  expect(checks()[0].rawBody).toBe(JSON.stringify({ otp: CODE, get_phone_number: NUMBER }));
  expect(currentRoute().params).toEqual({ phoneNumber: NUMBER });
});

test('four cells send nothing', async () => {
  open();
  fillCode(CODE.slice(0, 4));
  await flush();
  expect(checks()).toHaveLength(0);
});

// Only the number 200 accepts, so '200' as text is refused. In the line-break case the reply holds
// a real newline, while the expected text holds a backslash followed by n. A missing message still
// shows the box, with empty text.
test.each([
  ['status 100', { data: { status: 100, message: 'প্রোফাইল দিন' } }, 'প্রোফাইল দিন'],
  ['status 200 as text', { data: { status: '200', message: 'x' } }, 'x'],
  ['a message with a line break', { data: { status: 401, message: 'ভুল\nকোড' } }, 'ভুল\\nকোড'],
  ['no message', { data: { status: 401 } }, ''],
])('%s is a refusal: the box shows the message and nothing opens', async (_name, reply, message) => {
  server.current.setMode('app-check-otp', shape(reply));
  open();
  fillCode('11111');
  await screen.findByTestId('error-banner');
  expect(screen.getByTestId('error-banner-message').props.children).toBe(message);
  expect(currentRoute().name).toBe('otpVerify');
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
});

test.each([
  ['an empty record', {}],
  ['a list', []],
  ['null', null],
  ['data that is no record', { data: 'x' }],
])('a reply that is %s ends the wait and changes nothing else', async (_name, reply) => {
  server.current.setMode('app-check-otp', shape(reply));
  open();
  fillCode('11111');
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  // Waiting for the request and then for the spinner to go shows that the reply was handled, so
  // the absence checks after it mean something.
  await waitForRequests(server.current, 'app-check-otp');
  await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
  expect(screen.queryByTestId('error-banner')).toBeNull();
  expect(currentRoute().name).toBe('otpVerify');
});

// Uses the demo server's normal reply, which refuses 11111. Emptying the last cell reports
// nothing, and retyping 1 reports 11111 again, which equals the last code held by the view and is
// dropped. Typing 2 gives 11112, which is sent.
test('after a refusal the same five characters send nothing; one changed character sends the new code', async () => {
  open();
  fillCode('11111');
  await screen.findByTestId('error-banner');
  fireEvent.changeText(screen.getByTestId('otp-cell-4'), '');
  fireEvent.changeText(screen.getByTestId('otp-cell-4'), '1');
  await flush();
  expect(checks()).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('otp-cell-4'), '2');
  await waitForRequests(server.current, 'app-check-otp', 2);
  expect(checks()[1].body).toEqual({ otp: '11112', get_phone_number: NUMBER });
});

test('coming back from "passwordRecovery": the last code stays, and a new code is checked for the same number', async () => {
  open();
  fillCode(CODE);
  await waitFor(() => expect(currentRoute().name).toBe('passwordRecovery'));
  // The view stayed mounted below the new one, so its cells and its last code are still there.
  act(() => testNavRef.goBack());
  expect(currentRoute().name).toBe('otpVerify');
  expect(screen.queryByTestId('error-banner')).toBeNull();
  fireEvent.changeText(screen.getByTestId('otp-cell-0'), CODE[0]);
  await flush();
  expect(checks()).toHaveLength(1);
  // Needs a CODE that does not begin with 0; otherwise the code would be unchanged and no second
  // request would follow.
  fireEvent.changeText(screen.getByTestId('otp-cell-0'), '0');
  await waitForRequests(server.current, 'app-check-otp', 2);
  expect(checks()[1].body).toEqual({ otp: `0${CODE.slice(1)}`, get_phone_number: NUMBER });
});

test('a new number handed to the open view is used by its next check', async () => {
  // A refusal keeps the view open, so the test is not disturbed by a move to the next one.
  server.current.setMode('app-check-otp', shape({ data: { status: 401 } }));
  open();
  act(() => testNavRef.setParams({ phoneNumber: '"01799999999"' } as never));
  fillCode('22222');
  await waitForRequests(server.current, 'app-check-otp');
  expect(checks()[0].body.get_phone_number).toBe('01799999999');
});

// Only the reply callback ends the wait. A dropped connection goes to the error callback, which
// raises the alert and leaves the busy flag alone.
test('a transport failure raises an alert titled with the failure; the spinner stays', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.current.setMode('app-check-otp', { kind: 'drop' });
  open();
  fillCode(CODE);
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0][0]).toEqual(expect.any(String));
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
});

test('survives hostile replies', async () => {
  // The server is passed as a function, so the helper reads the current one when it needs it. The
  // last argument of the test raises its time limit to 40 seconds.
  await expectSurvivesHostileReplies(
    () => server.current,
    ['app-check-otp'],
    () => screenElement('otpVerify', OTP_Verify, { phoneNumber: JSON.stringify(NUMBER) }),
    async () => {
      fillCode(CODE);
      await waitForRequests(server.current, 'app-check-otp');
    },
  );
}, 40_000);
