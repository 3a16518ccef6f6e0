import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import type { Mode } from '../../demo-server/types';
import { debugLogEntries } from '../api/debugLog';
import { settings } from '../api/settings';
import type { RootStackParamList } from '../navigation/routeParams';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Student_profile from './Student_profile';
import { PREPARATION_CHOICES } from '../api/userProfile';

const server = useDemoServer();

/**
 * Written out again because the view does not export its texts; a changed wording there fails
 * here.
 */
const NAME_MISSING = 'অনুগ্রহ করে আপনার নাম দিন';
const SAVE_FAILED = 'Internal server error.';
const NEW = CANDIDATES.newCandidate;

/**
 * Makes the demo server answer with exactly this value, which lets one test body run over many
 * reply shapes.
 */
const shape = (value: unknown): Mode => ({ kind: 'shape', value });
/**
 * Waits in real time inside act, so late replies and their state updates are applied first. It
 * serves checks that something did not happen, where waitFor would pass at once and prove nothing.
 */
const flush = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * `as const` keeps the literal route name; widened to string, it would no longer match the typed
 * route list.
 */
const below = [{ name: 'initialSignup' as const }];

/**
 * The default carries both number and password; tests pass their own params to leave one or both
 * out.
 */
function open(params: RootStackParamList['StudentProfile'] = { user_mobile: NEW, password: 'pw-1' }) {
  return renderScreen('StudentProfile', Student_profile, params, { below });
}

/**
 * Each fireEvent is applied before the next one runs, so the press handler already sees the new
 * name.
 */
function submit(name: string) {
  fireEvent.changeText(screen.getByTestId('profile-name-input'), name);
  fireEvent.press(screen.getByTestId('profile-submit'));
}

// Clearing storage matters because several tests read 'my-key', and a login left by an earlier
// test could make them pass wrongly.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('saving the profile', () => {
  test('sends empty district and institute, "Select One" and the route\'s number and password; a saved reply signs in', async () => {
    open();
    expect(screen.getByTestId('profile-mobile')).toHaveTextContent(NEW);
    submit('Karim');
    await waitFor(() => expect(currentRoute().name).toBe('home'));
    // Comparing the raw text also fixes the key order, which a comparison of parsed bodies would
    // ignore.
    expect(server.current.requestsTo('app-update-profile')[0].rawBody).toBe(
      JSON.stringify({ district: '', institute: '', email: '', name: 'Karim', userMobile: NEW, password: 'pw-1', prepared: 'Select One' }),
    );
    expect(currentRoute().params).toEqual({ user_mobile: NEW });
    // 'home' is pushed on top, so the profile view stays mounted beneath it.
    expect(stackNames()).toEqual(['initialSignup', 'StudentProfile', 'home']);
    expect(await AsyncStorage.getItem('my-key')).toBe(NEW);
  });

  // The keys must be present with null. JSON.stringify would drop an undefined value, and the body
  // would then lack the key.
  test.each([
    ['without a password: `password` goes as null', { user_mobile: NEW }, { userMobile: NEW, password: null }],
    ['without anything: both go as null', {}, { userMobile: null, password: null }],
  ])('%s', async (_name, params, expected) => {
    open(params);
    fireEvent.changeText(screen.getByTestId('profile-email-input'), 'not an address');
    // Two spaces count as a name, since the view compares with '' only, and the e-mail goes out as
    // it was typed.
    submit('  ');
    await waitForRequests(server.current, 'app-update-profile');
    expect(server.current.requestsTo('app-update-profile')[0].body).toEqual({
      district: '',
      institute: '',
      email: 'not an address',
      name: '  ',
      prepared: 'Select One',
      ...expected,
    });
  });

  test('an empty name asks for it and sends nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('profile-submit'));
    // Gives a request sent by mistake time to reach the server before the count is read.
    await flush();
    expect(screen.getByTestId('profile-name-message')).toHaveTextContent(NAME_MISSING);
    expect(server.current.requestsTo('app-update-profile')).toHaveLength(0);
  });

  // These all equal 1 under JavaScript's loose comparison: ' 1 ' is trimmed and read as 1, and
  // true converts to 1.
  test.each([1, '1', ' 1 ', true])('a reply of %p counts as saved', async (reply) => {
    server.current.setMode('app-update-profile', shape(reply));
    open();
    submit('Karim');
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'home', params: { user_mobile: NEW } }));
  });

  // None of these loosely equals 1: [] turns into '' and then 0, 'ok' into NaN, and null equals no
  // number.
  test.each([0, '0', 2, {}, [], null, 'ok'])('a reply of %p shows the failure and brings the button back', async (reply) => {
    // An earlier login is put in first, so the last check can show that a refused save leaves it
    // untouched.
    await AsyncStorage.setItem('my-key', 'earlier');
    server.current.setMode('app-update-profile', shape(reply));
    open();
    submit('Karim');
    await waitFor(() => expect(screen.getByTestId('profile-save-message')).toHaveTextContent(SAVE_FAILED));
    expect(screen.getByTestId('profile-submit')).toBeTruthy();
    expect(screen.getByTestId('profile-name-input').props.value).toBe('Karim');
    expect(currentRoute().name).toBe('StudentProfile');
    expect(await AsyncStorage.getItem('my-key')).toBe('earlier');
  });

  test('a failing store still opens "home" and leaves its trace', async () => {
    // Only the next write is rejected; later calls reach the ordinary storage mock again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    open();
    submit('Karim');
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'home', params: { user_mobile: NEW } }));
    // The route changes without waiting for the write, so the rejection may not have been logged
    // yet when 'home' appears.
    await flush();
    expect(debugLogEntries()).toContain('Data saved failed!!!');
  });

  test('while busy the yellow spinner stands in place of the button and the helpline line', async () => {
    // Holds the reply back long enough for the checks right after the submit to see the busy
    // state.
    server.current.setMode('app-update-profile', { kind: 'delay', ms: 200 });
    open();
    // The helpline line may hold more than the number, so part of its text is enough to match.
    expect(screen.getByTestId('helpline-line')).toHaveTextContent(settings.helplineNumber, { exact: false });
    submit('Karim');
    expect(screen.getByTestId('loading-spinner').props.color).toBe('yellow');
    expect(screen.queryByTestId('profile-submit')).toBeNull();
    expect(screen.queryByTestId('helpline-line')).toBeNull();
    await waitFor(() => expect(currentRoute().name).toBe('home'));
  });

  test('a transport failure raises an alert with its text; the spinner stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    server.current.setMode('app-update-profile', { kind: 'drop' });
    open();
    submit('Karim');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The wording comes from the transport error, so only a non-empty string is required.
    expect(typeof alert.mock.calls[0][0]).toBe('string');
    expect(alert.mock.calls[0][0]).not.toBe('');
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('profile-submit')).toBeNull();
    expect(currentRoute().name).toBe('StudentProfile');
  });

  test('a reply that is not JSON: no alert, the spinner stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    server.current.setMode('app-update-profile', { kind: 'html500' });
    open();
    submit('Karim');
    await waitForRequests(server.current, 'app-update-profile');
    // Nothing visible marks the end of this case, so the test waits for the request and then a
    // little longer before it checks that no alert came.
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });
});

describe('the preparation list', () => {
  test('a choice closes the list, is marked when it opens again and is sent', async () => {
    open();
    expect(screen.queryByTestId('prepared-list')).toBeNull();
    fireEvent.press(screen.getByTestId('prepared-box'));
    expect(screen.getByTestId('prepared-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prepared-choice-5'));
    expect(screen.queryByTestId('prepared-list')).toBeNull();
    expect(screen.getByTestId('prepared-current')).toHaveTextContent(PREPARATION_CHOICES[5]);

    fireEvent.press(screen.getByTestId('prepared-box'));
    // Row i must show choice i, and only row 5 may carry the highlight, whose colour repeats the
    // view's CHOSEN value.
    PREPARATION_CHOICES.forEach((choice, i) => {
      const row = screen.getByTestId(`prepared-choice-${i}`);
      expect(row).toHaveTextContent(choice);
      if (i === 5) expect(row).toHaveStyle({ backgroundColor: '#86efac' });
      else expect(row).not.toHaveStyle({ backgroundColor: '#86efac' });
    });
    // Pressing the choice already made keeps it; it does not switch back to the default.
    fireEvent.press(screen.getByTestId('prepared-choice-5'));
    expect(screen.getByTestId('prepared-current')).toHaveTextContent(PREPARATION_CHOICES[5]);

    submit('Karim');
    await waitForRequests(server.current, 'app-update-profile');
    expect(server.current.requestsTo('app-update-profile')[0].body.prepared).toBe(PREPARATION_CHOICES[5]);
  });

  test('the box alone opens and closes the list', () => {
    open();
    // Two presses return to the closed state, with no choice made in between.
    fireEvent.press(screen.getByTestId('prepared-box'));
    fireEvent.press(screen.getByTestId('prepared-box'));
    expect(screen.queryByTestId('prepared-list')).toBeNull();
  });
});

test('survives hostile replies', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The server goes in as a function, so it is looked up when the helper needs it. The last
  // argument is the step that makes this view send its request.
  await expectSurvivesHostileReplies(
    () => server.current,
    ['app-update-profile'],
    () => screenElement('StudentProfile', Student_profile, { user_mobile: NEW, password: 'pw-1' }, { below }),
    async () => {
      submit('Karim');
      await waitForRequests(server.current, 'app-update-profile');
    },
  );
  // The view sends nothing when it opens, so the helper waits out its opening check for every mode.
}, 90_000);
