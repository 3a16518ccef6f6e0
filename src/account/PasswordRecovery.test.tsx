/*
 * Drives the password recovery view through its rendered elements and checks it against a demo
 * server: what the form refuses, what it sends, and what a reply makes it show. The open helper
 * puts the view on a stack with two routes below it, submit types both passwords and presses the
 * button, and the tests then read the drawn elements or the requests the server recorded. Replies
 * are steered with setMode, which has to come before the step that sends the request it should
 * affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { Mode } from '../../demo-server/types';
import { debugLogEntries } from '../api/debugLog';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import PasswordRecovery from './PasswordRecovery';

const server = useDemoServer();

const NUMBER = '01733333333';
const shape = (value: unknown): Mode => ({ kind: 'shape', value });
/**
 * Lets real time pass inside act, so a request sent by mistake would have reached the server
 * before a test asserts that there was none.
 */
const flush = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const caption = () => screen.getByTestId('reset-password-button-caption').props.children;
const MESSAGES = ['password-message', 'retype-message', 'mismatch-message'];
/**
 * Looks for all three messages and skips the absent ones, so equality with a one-item list also
 * proves that the other two are not drawn.
 */
const shownMessages = () => MESSAGES.filter((id) => screen.queryByTestId(id)).map((id) => screen.getByTestId(id).props.children);

/**
 * The "otpVerify" entry below holds the number JSON-encoded, quotes included, while this view gets
 * it plain. The back arrow test relies on that difference.
 */
function open() {
  return renderScreen('passwordRecovery', PasswordRecovery, { phoneNumber: NUMBER }, {
    below: [{ name: 'initialSignupV1' }, { name: 'otpVerify', params: { phoneNumber: JSON.stringify(NUMBER) } }],
  });
}
function submit(password: string, retype: string) {
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.changeText(screen.getByTestId('retype-input'), retype);
  fireEvent.press(screen.getByTestId('reset-password-button'));
}

beforeEach(() => jest.restoreAllMocks());

test('opens with its caption and the type-7 picture', async () => {
  // Set before open, because the view asks for its picture as soon as it is drawn.
  server.current.setMode('app-slider', shape([{ image: 'https://pic.example/new.png' }]));
  open();
  expect(screen.getByText('Password Recovery')).toBeTruthy();
  expect(caption()).toBe('Reset Password');
  await waitFor(() => expect(screen.getByTestId('page-picture').props.source).toEqual({ uri: 'https://pic.example/new.png' }));
  expect(server.current.requestsTo('app-slider').map((r) => r.rawBody)).toEqual(['{"type":7}']);
});

test.each([
  ['both fields empty', 'Password required', '', ''],
  ['only the re-typed one empty', 'Re-type password required', 'abc', ''],
  ['texts that differ', 'Password not match', 'abc', 'abd'],
  ['texts that differ by a trailing blank', 'Password not match', 'abc', 'abc '],
])('%s: "%s" alone, nothing sent', async (_name, message, password, retype) => {
  open();
  // Leave a different message behind first, to see that it is cleared.
  submit(password === '' ? 'x' : '', password === '' ? 'y' : '');
  // In the first row the earlier submit was x against y, which leaves "Password not match"; in the
  // other rows it was two empty texts, which leaves "Password required". Neither is the message
  // expected now, so a leftover would show up in the list.
  submit(password, retype);
  expect(shownMessages()).toEqual([message]);
  await flush();
  expect(server.current.requestsTo('app-reset-password')).toHaveLength(0);
});

test('a saved password sends username and password, then the success sheet; its close leaves the passwords typed', async () => {
  open();
  submit('new pass', 'new pass');
  // Read directly after the press, before a reply can be handled, so this sees the waiting
  // caption.
  expect(caption()).toBe('Please Wait...');
  await screen.findByTestId('success-sheet');
  expect(server.current.requestsTo('app-reset-password')[0].rawBody).toBe(JSON.stringify({ username: NUMBER, password: 'new pass' }));
  expect(screen.getByTestId('success-sheet-line').props.children).toBe('Your password change was successful');
  expect(shownMessages()).toEqual([]);
  expect(caption()).toBe('Reset Password');
  fireEvent.press(screen.getByTestId('success-sheet-close'));
  expect(screen.queryByTestId('success-sheet')).toBeNull();
  expect(screen.getByTestId('password-input').props.value).toBe('new pass');
});

test('the system back button closes the sheet with "Modal has been closed."; "Click here to login" opens the sign-in view', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  open();
  submit('p', 'p');
  await screen.findByTestId('success-sheet');
  // The event a React Native Modal raises for the hardware back button, which a test cannot press
  // directly.
  fireEvent(screen.getByTestId('success-sheet-modal'), 'requestClose');
  expect(alert).toHaveBeenCalledWith('Modal has been closed.', undefined, undefined);
  expect(screen.queryByTestId('success-sheet')).toBeNull();
  // The sheet's closing left both passwords in place, so a bare press is enough to save again and
  // bring the sheet back.
  fireEvent.press(screen.getByTestId('reset-password-button'));
  await screen.findByTestId('success-sheet');
  fireEvent.press(screen.getByText('Click here to login'));
  expect(stackNames()).toEqual(['initialSignupV1']);
});

// Only the number 200 counts as success: the text '200' takes the refusal path and, having no
// message, shows an empty box. Quotes inside a message are shown with a backslash before them.
test.each([
  ['a refusal with a message', { data: { status: 422, message: 'দুর্বল "পাসওয়ার্ড"' } }, 'দুর্বল \\"পাসওয়ার্ড\\"'],
  ['status 200 as text', { data: { status: '200' } }, ''],
])('%s shows the box, not the sheet', async (_name, reply, message) => {
  server.current.setMode('app-reset-password', shape(reply));
  open();
  submit('p', 'p');
  await screen.findByTestId('error-banner');
  expect(screen.getByTestId('error-banner-message').props.children).toBe(message);
  expect(screen.queryByTestId('success-sheet')).toBeNull();
  expect(screen.getByTestId('retype-input').props.value).toBe('p');
});

test('a transport failure goes to the debug log only; the wait stays', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  server.current.setMode('app-reset-password', { kind: 'drop' });
  open();
  submit('secretpw', 'secretpw');
  await waitFor(() => expect(debugLogEntries().some((e) => e.startsWith('app-reset-password:'))).toBe(true));
  // The log entry marks the failure; the extra wait gives a late state change time to show before
  // the caption is read.
  await flush();
  expect(caption()).toBe('Please Wait...');
  expect(alert).not.toHaveBeenCalled();
  expect(debugLogEntries().join('\n')).not.toContain('secretpw');
});

test('two quick taps send two requests', async () => {
  server.current.setMode('app-reset-password', { kind: 'hang' });
  open();
  submit('p', 'p');
  // The first request is still unanswered here, so this press lands while the view is busy and
  // must send all the same.
  fireEvent.press(screen.getByTestId('reset-password-button'));
  await waitForRequests(server.current, 'app-reset-password', 2);
});

test('the back arrow returns to "otpVerify" with its number unchanged', () => {
  open();
  fireEvent.press(screen.getByTestId('back-arrow'));
  expect(currentRoute()).toEqual({ name: 'otpVerify', params: { phoneNumber: JSON.stringify(NUMBER) } });
  expect(stackNames()).toEqual(['initialSignupV1', 'otpVerify']);
});

test('survives hostile replies', async () => {
  await expectSurvivesHostileReplies(
    () => server.current,
    ['app-slider', 'app-reset-password'],
    () => screenElement('passwordRecovery', PasswordRecovery, { phoneNumber: NUMBER }),
    async () => {
      // Opening the view already asks for "app-slider"; this press brings the second path into
      // play.
      submit('p', 'p');
      await waitForRequests(server.current, 'app-reset-password');
    },
  );
});
