/*
 * Drives the profile page against a demo server and checks both what is shown and what is sent.
 * The cases follow the page's life: opening and loading, choosing a preparation, then saving. Most
 * of them open the page through one helper, which returns once the read has been requested and
 * given time to land. The server's mode for a path is set before the request it should affect,
 * since it decides how that request is answered. Cases that need to see the waiting state render
 * the page themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { PREPARATION_CHOICES } from '../api/userProfile';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Profile from './Profile';

const server = useDemoServer();
const MOBILE = CANDIDATES.subscribed;
/**
 * Lets 60 ms pass inside act, so that replies and the state updates they cause are applied. It is
 * also what gives "nothing was sent" checks their meaning, because an unwanted request would have
 * had time to show up.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

/**
 * Home is placed below the profile so that a test can tell from the stack whether the page was
 * left. Waiting for the request alone would not be enough: it proves that the read was sent, not
 * that its reply has filled the form.
 */
async function openProfile(mobile = MOBILE) {
  renderScreen('profile', Profile, { userMobile: mobile }, { below: [{ name: 'home' }] });
  await waitForRequests(server.current, 'app-profile');
  await settle();
}

/**
 * Reads the input's controlled value, which is the page's state and not merely what was last
 * typed.
 */
const value = (key: string) => screen.getByTestId(`profile-${key}`).props.value;
const prepared = () => screen.getByTestId('profile-prepared-text').props.children;
const message = () => screen.getByTestId('profile-message').props.children;

describe('opening the profile', () => {
  test('shows empty inputs and "Select One" until the profile arrives, then fills the form', async () => {
    // The 150 ms delay keeps the reply away long enough for the first three checks to see the
    // untouched form.
    server.current.setMode('app-profile', { kind: 'delay', ms: 150 });
    renderScreen('profile', Profile, { userMobile: MOBILE }, { below: [{ name: 'home' }] });
    expect(value('name')).toBe('');
    expect(prepared()).toBe('Select One');
    expect(screen.getByTestId('profile-mobile').props.children).toBe(MOBILE);
    await waitFor(() => expect(value('name')).toBe('রাকিব হাসান'));
    expect([value('district'), value('institute'), value('email'), prepared()]).toEqual(['ঢাকা', 'ঢাকা বিশ্ববিদ্যালয়', 'rakib@example.com', 'BCS']);
    // Comparing the whole list checks two things at once: the body holds just the number, and the
    // profile was read only once.
    expect(server.current.requestsTo('app-profile').map((r) => r.body)).toEqual([{ userMobile: MOBILE }]);
  });

  test('labels stand above the inputs and serve as their placeholders', async () => {
    await openProfile();
    for (const [key, label] of [
      ['name', 'নাম'],
      ['district', 'জেলা'],
      ['institute', 'প্রতিষ্ঠান'],
      ['email', 'ই-মেইল'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId(`profile-${key}`).props.placeholder).toBe(label);
    }
    expect(screen.getByText('মোবাইল নম্বর')).toBeTruthy();
    expect(screen.getByText(' Prepared (Optional)')).toBeTruthy();
  });

  test('absent or null fields empty their inputs; other types are not shown', async () => {
    // Covers four kinds of bad field: null, a number, an object and a missing e-mail. The number 7
    // appears as the text "7", and the others leave their inputs empty. The preparation also
    // becomes empty here instead of "Select One", because the reply did arrive.
    server.current.setMode('app-profile', { kind: 'shape', value: { name: null, district: 7, institute: { x: 1 }, prepared: null } });
    await openProfile();
    expect([value('name'), value('district'), value('institute'), value('email'), prepared()]).toEqual(['', '7', '', '', '']);
  });

  test('until the profile arrives the form cannot be edited and a save sends nothing', async () => {
    server.current.setMode('app-profile', { kind: 'delay', ms: 200 });
    renderScreen('profile', Profile, { userMobile: MOBILE }, { below: [{ name: 'home' }] });
    expect(screen.getByTestId('profile-name').props.editable).toBe(false);
    // Both presses happen while the read is still pending. The later wait for the name matters,
    // because it shows that the early save was dropped and not merely held back until loading
    // ended.
    fireEvent.press(screen.getByTestId('profile-save'));
    fireEvent.press(screen.getByTestId('profile-prepared'));
    expect(screen.queryByTestId('profile-choices')).toBeNull();
    await waitFor(() => expect(value('name')).toBe('রাকিব হাসান'));
    await settle();
    expect(server.current.requestsTo('app-update-profile')).toHaveLength(0);
    expect(message()).toBe('');
    expect(screen.getByTestId('profile-name').props.editable).toBe(true);
    expect(screen.queryByTestId('profile-load-failed')).toBeNull();
  });

  // The two rows reach the failed state by different paths: a dropped request calls the failure
  // callback, while a list arrives as a normal reply but is not a record.
  test.each([
    ['lost in transport', { kind: 'drop' } as const],
    ['no record', { kind: 'shape', value: ['x'] } as const],
  ])('a profile read %s says so, keeps the form closed and never saves', async (_name, mode) => {
    server.current.setMode('app-profile', mode);
    await openProfile();
    await waitFor(() => expect(screen.getByTestId('profile-load-failed')).toHaveTextContent('Profile could not be loaded.'));
    expect(prepared()).toBe('Select One');
    expect(screen.getByTestId('profile-email').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
    expect(server.current.requestsTo('app-update-profile')).toHaveLength(0);
    expect(message()).toBe('');
  });

  test('survives hostile replies to the read, and to a save of a loaded profile', async () => {
    const element = () => screenElement('profile', Profile, { userMobile: MOBILE });
    await expectSurvivesHostileReplies(() => server.current, ['app-profile'], element);
    // The save is pressed only after the name input becomes editable, since an earlier press would
    // send nothing and leave no reply to survive.
    await expectSurvivesHostileReplies(() => server.current, ['app-update-profile'], element, async () => {
      await waitFor(() => expect(screen.getByTestId('profile-name').props.editable).toBe(true));
      fireEvent.press(screen.getByTestId('profile-save'));
      await waitForRequests(server.current, 'app-update-profile');
    });
  });
});

describe('the preparation choice', () => {
  test('the box toggles the nine choices; the current one is marked; a choice closes the list', async () => {
    await openProfile();
    expect(screen.queryByTestId('profile-choices')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-prepared'));
    const choices = PREPARATION_CHOICES.map((c) => screen.getByTestId(`profile-choice-${c}`));
    expect(choices).toHaveLength(9);
    // Exactly one choice may be marked, and it has to be the one stored for this candidate.
    expect(choices.filter((c) => c.props.accessibilityState?.selected).map((c) => c.props.testID)).toEqual(['profile-choice-BCS']);
    fireEvent.press(screen.getByText('Bank Job'));
    expect(prepared()).toBe('Bank Job');
    expect(screen.queryByTestId('profile-choices')).toBeNull();
    // Two presses in a row open and close the list without choosing, so the box itself has to work
    // as a toggle.
    fireEvent.press(screen.getByTestId('profile-prepared'));
    fireEvent.press(screen.getByTestId('profile-prepared'));
    expect(screen.queryByTestId('profile-choices')).toBeNull();
  });

  test('a stored choice outside the nine is shown, marks nothing and is saved unchanged', async () => {
    // "Medical" is not among the offered choices. The page must carry it through untouched, or
    // saving an unrelated change would overwrite the candidate's stored value.
    server.current.setMode('app-profile', { kind: 'shape', value: { name: 'করিম', prepared: 'Medical' } });
    await openProfile();
    expect(prepared()).toBe('Medical');
    fireEvent.press(screen.getByTestId('profile-prepared'));
    expect(PREPARATION_CHOICES.some((c) => screen.getByTestId(`profile-choice-${c}`).props.accessibilityState?.selected)).toBe(false);
    fireEvent.press(screen.getByTestId('profile-save'));
    const [sent] = await waitForRequests(server.current, 'app-update-profile');
    expect(sent.body.prepared).toBe('Medical');
  });
});

describe('saving', () => {
  test('sends what the form holds, without a password, and reports success', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'রাকিব');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'r@example.com');
    fireEvent.press(screen.getByText('সংরক্ষণ'));
    const [sent] = await waitForRequests(server.current, 'app-update-profile');
    // The body is compared as a whole, so an extra key such as a password would fail the test. The
    // untouched fields must be there too, because a save sends the full form and not just the two
    // edits.
    expect(sent.body).toEqual({
      userMobile: MOBILE,
      name: 'রাকিব',
      district: 'ঢাকা',
      institute: 'ঢাকা বিশ্ববিদ্যালয়',
      email: 'r@example.com',
      prepared: 'BCS',
    });
    await waitFor(() => expect(message()).toBe('Profile updated successfully.'));
    expect(stackNames()).toEqual(['home', 'profile']);
  });

  // Only the number 1 and the text "1" count as success. An object with a status of 1 does not,
  // since the reply itself is compared and not a field inside it.
  test.each([
    [1, 'Profile updated successfully.'],
    ['1', 'Profile updated successfully.'],
    [0, 'Internal server error.'],
    ['প্রোফাইল আপডেট হয়নি', 'Internal server error.'],
    [{ status: 1 }, 'Internal server error.'],
    [null, 'Internal server error.'],
  ])('a save reply of %j shows "%s"', async (reply, expected) => {
    server.current.setMode('app-update-profile', { kind: 'shape', value: reply });
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(message()).toBe(expected));
  });

  test('a save failing in transport leaves the last message', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(message()).toBe('Profile updated successfully.'));
    // The first save has to succeed beforehand, so that there is a message which the dropped
    // second one could have changed.
    server.current.setMode('app-update-profile', { kind: 'drop' });
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitForRequests(server.current, 'app-update-profile', 2);
    await settle();
    expect(message()).toBe('Profile updated successfully.');
  });

  test('saving twice sends two requests; the last reply to arrive decides the message', async () => {
    await openProfile();
    // The first request is answered last.
    server.current.setMode('app-update-profile', { kind: 'delays', ms: [200, 0] });
    // The first save carries the full name and is answered after 200 ms; the second carries an
    // empty name, which the server refuses at once. The error therefore shows first and the
    // success of the older save replaces it. The two waits must stay in this order to catch both
    // messages.
    fireEvent.press(screen.getByTestId('profile-save'));
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(message()).toBe('Internal server error.'));
    await waitFor(() => expect(message()).toBe('Profile updated successfully.'), { timeout: 1000 });
    expect(server.current.requestsTo('app-update-profile')).toHaveLength(2);
  });

  test('"বাতিল" changes nothing', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByTestId('profile-district'), 'সিলেট');
    fireEvent.press(screen.getByText('বাতিল'));
    await settle();
    expect(value('district')).toBe('সিলেট');
    expect(server.current.requestsTo('app-update-profile')).toHaveLength(0);
    // One read in total means that the typed district was not replaced by a fresh copy from the
    // server.
    expect(server.current.requestsTo('app-profile')).toHaveLength(1);
    expect(stackNames()).toEqual(['home', 'profile']);
  });
});
