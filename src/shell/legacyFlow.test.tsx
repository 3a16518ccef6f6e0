/*
 * Walks the older account views through the real route tables against the demo server: password
 * recovery, registration, and the code view opened under the signed-in table. Each test starts the
 * stack at a chosen history, acts on the visible controls, and reads the outcome from the
 * navigation state, the stored values and the requests the server recorded. Steps that depend on a
 * reply are awaited before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { settings } from '../api/settings';
import { RouteStack } from './NavigationRoot';
import type { RootStackParamList } from '../navigation/routeParams';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RouteEntry } from './routes';
import { useDemoServer } from '../test-utils/server';

// The older account views reached through the real route tables, one after the other.

const server = useDemoServer();

/**
 * One ref serves all the tests; each render attaches it to a new container, so the two helpers
 * below read the stack now mounted.
 */
const nav = createNavigationContainerRef<RootStackParamList>();
const top = () => nav.getCurrentRoute()?.name;
const names = () => nav.getRootState()?.routes.map((r) => r.name);

/**
 * The entries are the history from the bottom up and the last one is shown: two entries give index
 * 1, with the first beneath to go back to.
 */
function openStack(routes: readonly RouteEntry[], entries: { name: keyof RootStackParamList; params?: object }[]) {
  return render(
    <NavigationContainer ref={nav} initialState={{ index: entries.length - 1, routes: entries } as never}>
      <RouteStack routes={routes} />
    </NavigationContainer>,
  );
}

// The registration test leaves a number in storage, which would otherwise carry over to the test
// after it.
beforeEach(() => AsyncStorage.clear());

test('forgotten password: number, code, new password, then back to sign-in', async () => {
  openStack(SIGNED_OUT_ROUTES, [{ name: 'initialSignupV1' }, { name: 'forgatePasword' }]);
  fireEvent.changeText(screen.getByPlaceholderText('Phone number'), CANDIDATES.noPlan);
  fireEvent.press(screen.getByText('SEND CODE'));
  await waitFor(() => expect(top()).toBe('otpVerify'));

  // One digit goes into each cell, and no button is pressed: filling the last cell is what sends
  // the code.
  Array.from(settings.demoDefaultCode).forEach((ch, i) => fireEvent.changeText(screen.getByTestId(`otp-cell-${i}`), ch));
  await waitFor(() => expect(top()).toBe('passwordRecovery'));
  expect(nav.getCurrentRoute()?.params).toEqual({ phoneNumber: CANDIDATES.noPlan });

  // Back to the code view and forward again with a fresh code.
  fireEvent.press(screen.getByTestId('back-arrow'));
  expect(names()).toEqual(['initialSignupV1', 'forgatePasword', 'otpVerify']);
  // The view stayed mounted beneath the password view and still holds its other digits, so
  // changing the fifth cell is enough to send a code again. This relies on a demo code of five
  // digits that does not end in 0.
  fireEvent.changeText(screen.getByTestId('otp-cell-4'), '0');
  await screen.findByTestId('error-banner');
  fireEvent.changeText(screen.getByTestId('otp-cell-4'), settings.demoDefaultCode.slice(-1));
  await waitFor(() => expect(top()).toBe('passwordRecovery'));

  fireEvent.changeText(screen.getByPlaceholderText('Password'), '654321');
  fireEvent.changeText(screen.getByPlaceholderText('Re-type password'), '654321');
  fireEvent.press(screen.getByText('Reset Password'));
  await screen.findByText('Your password change was successful');
  expect(server.current.requestsTo('app-reset-password')[0].body).toEqual({ username: CANDIDATES.noPlan, password: '654321' });
  fireEvent.press(screen.getByText('Click here to login'));
  // The link unwinds to the sign-in entry already at the bottom, so four entries become one and
  // going back cannot reopen the finished recovery.
  expect(names()).toEqual(['initialSignupV1']);
  await screen.findByTestId('sign-in-view');
  expect(screen.queryByText('Your password change was successful')).toBeNull();
});

test('registration: terms page and back, sign up, then the code check leads a new candidate to the profile', async () => {
  const number = '01788888888';
  openStack(SIGNED_OUT_ROUTES, [{ name: 'initialSignup' }, { name: 'signUp', params: { phoneNumber: number } }]);
  fireEvent.press(screen.getByText('Terms & Condition'));
  await waitFor(() => expect(top()).toBe('termsAndCondition'));
  act(() => nav.goBack());
  expect(top()).toBe('signUp');

  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'নতুন প্রার্থী');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
  fireEvent.changeText(screen.getByPlaceholderText('Re-type password'), 'pw');
  fireEvent.press(screen.getByText('SIGN UP'));
  await screen.findByText('You have successfully registered');
  fireEvent.press(screen.getByTestId('success-sheet-close'));

  // The number goes in as JSON text, with quotes around it, and the profile route must receive it
  // without them. The other two parameters are the texts by which the next lines find the button
  // and the field.
  act(() => nav.navigate('signupVerify', { phoneNumber: JSON.stringify(number), text2: 'Verify', text3: 'code' }));
  fireEvent.changeText(screen.getByPlaceholderText('code'), settings.demoDefaultCode);
  fireEvent.press(screen.getByText('Verify'));
  await waitFor(() => expect(top()).toBe('StudentProfile'));
  expect(nav.getCurrentRoute()?.params).toEqual({ user_mobile: number });
  expect(await AsyncStorage.getItem('my-key')).toBe(number);
});

test('the change-number button of the code view changes nothing where the sign-in route is not registered', async () => {
  openStack(SIGNED_IN_ROUTES, [{ name: 'signupVerify', params: { phoneNumber: '"01799999999"' } }]);
  // The spy starts after the render, so it records just what the press logs. React Navigation
  // reports an action that no navigator takes with a console error containing "was not handled";
  // an unchanged stack alone would not rule that out.
  const errors = jest.spyOn(console, 'error');
  fireEvent.press(screen.getByTestId('change-number-button'));
  expect(names()).toEqual(['signupVerify']);
  expect(errors.mock.calls.filter((c) => String(c[0]).includes('was not handled'))).toEqual([]);
  errors.mockRestore();
});
