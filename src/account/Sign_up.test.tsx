/*
 * Exercises the registration view, and briefly the terms page, against a demo server. Most tests
 * follow one path: open draws the view above the sign-in route, fill types the three editable
 * texts, a press on the button sends them, and the test reads the drawn elements, the route stack
 * or the recorded requests. A reply other than the server's own is chosen with setMode before the
 * request goes out; changing it between two presses gives the same open view two different
 * answers. The spies on Alert are undone before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import type { Mode } from '../../demo-server/types';
import { debugLogEntries } from '../api/debugLog';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Sign_up from './Sign_up';
import Terms_and_condition from './Terms_and_condition';

const server = useDemoServer();

const NEW_NUMBER = '01790000001';
const shape = (value: unknown): Mode => ({ kind: 'shape', value });
/**
 * Real waiting inside act. Checks that something did not happen need it, since they would
 * otherwise pass simply by running too early.
 */
const flush = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Pass null for a missing number: undefined would bring in the default parameter and open the view
 * with NEW_NUMBER.
 */
function open(phoneNumber: string | null = NEW_NUMBER) {
  return renderScreen('signUp', Sign_up, phoneNumber === null ? undefined : { phoneNumber }, { below: [{ name: 'initialSignupV1' }] });
}

/**
 * Writes all three fields on each call, so a value left out empties its field instead of keeping
 * the earlier text.
 */
function fill({ name = '', password = '', retype = '' }) {
  fireEvent.changeText(screen.getByTestId('name-input'), name);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.changeText(screen.getByTestId('retype-input'), retype);
}

const MESSAGES = ['name-message', 'number-message', 'password-message', 'retype-message', 'mismatch-message'];
/**
 * The result follows the order of MESSAGES and leaves out what is not drawn, so a one-item
 * expectation also rules out the other four.
 */
const shownMessages = () => MESSAGES.filter((id) => screen.queryByTestId(id)).map((id) => screen.getByTestId(id).props.children);

beforeEach(() => jest.restoreAllMocks());

describe('opening', () => {
  test('asks "app-slider" for type 5 once and shows the first item\'s picture; the number is shown, not editable', async () => {
    // Two items with different addresses, so that taking the wrong one would be noticed.
    server.current.setMode('app-slider', shape([{ image: 'https://pic.example/reg.png' }, { image: 'https://pic.example/second.png' }]));
    open();
    // The reply has not been handled yet, so there must be no picture at this point.
    expect(screen.queryByTestId('page-picture')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('page-picture').props.source).toEqual({ uri: 'https://pic.example/reg.png' }));
    expect(server.current.requestsTo('app-slider').map((r) => r.rawBody)).toEqual(['{"type":5}']);
    const number = screen.getByTestId('number-input');
    expect(number.props.value).toBe(NEW_NUMBER);
    expect(number.props.editable).toBe(false);
    expect(screen.getByText('Create an account ?')).toBeTruthy();
    expect(screen.queryByTestId('error-banner')).toBeNull();
    expect(screen.queryByTestId('success-sheet')).toBeNull();
  });

  // The second row has a usable address in its second item: the view must not move on to it when
  // the first item has none.
  test.each([
    ['an empty list', shape([])],
    ['a first item without a picture address', shape([{ image: 'javascript:alert(1)' }, { image: 'https://pic.example/x.png' }])],
    ['a failed request', { kind: 'drop' } as Mode],
  ])('%s shows no picture', async (_name, mode) => {
    server.current.setMode('app-slider', mode);
    open();
    await waitForRequests(server.current, 'app-slider');
    // The request having arrived does not mean its reply has been handled. Without this pause the
    // check below could pass before a picture had its chance to appear.
    await flush();
    expect(screen.queryByTestId('page-picture')).toBeNull();
  });

  test('an absent number counts as the empty text and is refused with "Mobile required"', async () => {
    open(null);
    expect(screen.getByTestId('number-input').props.value).toBe('');
    // The other fields are valid, which leaves the number as the only reason for a refusal.
    fill({ name: 'রহিম', password: 'a', retype: 'a' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    expect(shownMessages()).toEqual(['Mobile required']);
  });
});

describe('checking the form before sending', () => {
  // Each row gets one check further than the row before, which pins the order name, password,
  // re-typed password, equality. The number is present throughout, as open supplies it.
  test.each([
    ['every field empty', 'Name required', {}],
    ['no password', 'Password required', { name: 'রহিম' }],
    ['no re-typed password', 'Re-type password required', { name: 'রহিম', password: 'secret' }],
    ['passwords that differ by a trailing blank', 'Password not match', { name: 'রহিম', password: 'secret', retype: 'secret ' }],
  ])('%s: only "%s" shows, nothing is sent', async (_name, message, values) => {
    open();
    fill(values);
    fireEvent.press(screen.getByTestId('sign-up-button'));
    expect(shownMessages()).toEqual([message]);
    // Gives a wrongly sent registration time to reach the server before the count is taken.
    await flush();
    expect(server.current.requestsTo('app-registration')).toHaveLength(0);
  });

  test('each tap clears the earlier messages first', () => {
    open();
    fireEvent.press(screen.getByTestId('sign-up-button'));
    expect(shownMessages()).toEqual(['Name required']);
    // The password fields stay empty, so the second press passes the name check and stops at the
    // next one. The list would hold two texts if the first message were still there.
    fill({ name: 'রহিম' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    expect(shownMessages()).toEqual(['Password required']);
  });

  test('blanks count as text: a name of blanks is sent as typed', async () => {
    open();
    // Two blanks as name and one as password differ from the empty text, so each check lets them
    // through; trimming anywhere would change the body compared below.
    fill({ name: '  ', password: ' ', retype: ' ' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    const [req] = await waitForRequests(server.current, 'app-registration');
    expect(req.rawBody).toBe(JSON.stringify({ name: '  ', mobile: NEW_NUMBER, password: ' ' }));
  });
});

describe('registering', () => {
  test('with the terms unticked, sends exactly name, mobile and password, then shows the success sheet', async () => {
    open();
    // The box is left unticked on purpose: the registration below must go out regardless.
    expect(screen.getByTestId('terms-checkbox').props.accessibilityState).toMatchObject({ checked: false });
    fill({ name: 'রহিম উদ্দিন', password: 'pass1', retype: 'pass1' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('success-sheet');
    // Comparing the raw text fixes the key order too, and shows that neither the re-typed password
    // nor the state of the terms box is sent.
    expect(server.current.requestsTo('app-registration')[0].rawBody).toBe(
      JSON.stringify({ name: 'রহিম উদ্দিন', mobile: NEW_NUMBER, password: 'pass1' }),
    );
    expect(screen.getByText('Congratulations !')).toBeTruthy();
    expect(screen.getByTestId('success-sheet-line').props.children).toBe('You have successfully registered');
    expect(screen.getByTestId('sign-up-button-caption').props.children).toBe('SIGN UP');
    // The sheet lies over the form and is no route of its own, so the stack has not moved.
    expect(currentRoute().name).toBe('signUp');
  });

  test('a success hides an earlier refusal; the sheet\'s close button clears it and the view stays', async () => {
    server.current.setMode('app-registration', shape({ data: { status: 409, message: 'আগেই আছে' } }));
    open();
    fill({ name: 'a', password: 'p', retype: 'p' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('error-banner');
    // Only the server's answer changes; the view stays open with its fields filled, so the next
    // press repeats the same registration.
    server.current.setMode('app-registration', shape({ data: { status: 200 } }));
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('success-sheet');
    expect(screen.queryByTestId('error-banner')).toBeNull();
    fireEvent.press(screen.getByTestId('success-sheet-close'));
    expect(screen.queryByTestId('success-sheet')).toBeNull();
    expect(screen.getByTestId('name-input').props.value).toBe('a');
  });

  test('the system back button closes the sheet with the alert "Modal has been closed."', async () => {
    // The spy replaces the native alert, so the call is recorded and nothing is opened.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open();
    fill({ name: 'a', password: 'p', retype: 'p' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('success-sheet');
    // Stands for the hardware back button, which React Native reports to an open Modal through
    // this event. Unlike the close button, this way out also raises the alert.
    fireEvent(screen.getByTestId('success-sheet-modal'), 'requestClose');
    expect(alert).toHaveBeenCalledWith('Modal has been closed.', undefined, undefined);
    expect(screen.queryByTestId('success-sheet')).toBeNull();
  });

  test('"Click here to login" closes the sheet and opens the sign-in view', async () => {
    open();
    fill({ name: 'a', password: 'p', retype: 'p' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('success-sheet');
    fireEvent.press(screen.getByText('Click here to login'));
    expect(currentRoute().name).toBe('initialSignupV1');
    // The registration view is gone from the stack, so going back cannot return to the finished
    // form.
    expect(stackNames()).toEqual(['initialSignupV1']);
  });
});

describe('refusals', () => {
  test('a number that already has an account shows the server\'s message; the fields keep what was typed', async () => {
    // No mode is set: the demo server itself refuses this candidate's number, so the text checked
    // below is its own message.
    open(CANDIDATES.subscribed);
    fill({ name: 'a', password: 'p', retype: 'p' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('error-banner');
    expect(screen.getByTestId('error-banner-message').props.children).toBe('এই নাম্বারে আগেই একটি অ্যাকাউন্ট খোলা হয়েছে');
    expect(screen.getByTestId('error-banner-icon').props.source).toEqual(require('../../images/Error-Icon.png'));
    expect(screen.queryByTestId('success-sheet')).toBeNull();
    expect(screen.getByTestId('password-input').props.value).toBe('p');
  });

  // Messages appear the way JSON writes them inside quotes: a line break becomes the two
  // characters backslash and n, and a quote gets a backslash. A missing or non-text message gives
  // an empty box. The last row shows that the status is compared by type as well, so the text
  // "200" is refused.
  test.each([
    ['a line break shows as backslash n', { status: 500, message: 'line one\nline two' }, 'line one\\nline two'],
    ['quotes and a tab show escaped', { status: 500, message: 'say "no"\there' }, 'say \\"no\\"\\there'],
    ['no message shows an empty box', { status: 500 }, ''],
    ['a message that is no text shows an empty box', { status: 500, message: { html: '<b>x</b>' } }, ''],
    ['the status as the text "200" is a refusal', { status: '200', message: 'not yet' }, 'not yet'],
  ])('%s', async (_name, data, shown) => {
    // The rows hold only the inner record; the view expects it under data.
    server.current.setMode('app-registration', shape({ data }));
    open();
    fill({ name: 'a', password: 'p', retype: 'p' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('error-banner');
    expect(screen.getByTestId('error-banner-message').props.children).toBe(shown);
    expect(screen.queryByTestId('success-sheet')).toBeNull();
  });

  test('the close button hides the box; a later refusal shows it again with the new message', async () => {
    server.current.setMode('app-registration', shape({ data: { status: 400, message: 'first' } }));
    open();
    fill({ name: 'a', password: 'p', retype: 'p' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('error-banner');
    fireEvent.press(screen.getByTestId('error-banner-close'));
    // Proves that the box is gone before the second refusal; otherwise finding it later would say
    // nothing about its coming back.
    expect(screen.queryByTestId('error-banner')).toBeNull();
    server.current.setMode('app-registration', shape({ data: { status: 400, message: 'second' } }));
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await screen.findByTestId('error-banner');
    expect(screen.getByTestId('error-banner-message').props.children).toBe('second');
  });
});

describe('busy state', () => {
  test('shows "Please Wait..." with a yellow spinner; a second tap sends again and the first reply ends the wait', async () => {
    // The first request is answered after 30 ms and the second after 3000 ms, so the second is
    // still open when the test looks for the sheet and the caption.
    server.current.setMode('app-registration', { kind: 'delays', ms: [30, 3000] });
    open();
    fill({ name: 'a', password: 'p', retype: 'p' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    expect(screen.getByTestId('sign-up-button-caption').props.children).toBe('Please Wait...');
    expect(screen.getByTestId('loading-spinner').props.color).toBe('yellow');
    // Pressed while the first request is open. The button must still react, which the count of two
    // confirms.
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await waitForRequests(server.current, 'app-registration', 2);
    await screen.findByTestId('success-sheet');
    // One reply is enough to end the wait, although another request is outstanding.
    expect(screen.getByTestId('sign-up-button-caption').props.children).toBe('SIGN UP');
  });

  test('a transport failure goes to the debug log only; the wait stays', async () => {
    server.current.setMode('app-registration', { kind: 'drop' });
    const alert = jest.spyOn(Alert, 'alert');
    open();
    fill({ name: 'a', password: 'p', retype: 'p' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    // The failure has no visible effect in the view, so the log entry, which starts with the
    // request's path, is the signal to wait for.
    await waitFor(() => expect(debugLogEntries().some((e) => e.startsWith('app-registration:'))).toBe(true));
    await flush();
    expect(screen.getByTestId('sign-up-button-caption').props.children).toBe('Please Wait...');
    expect(screen.queryByTestId('error-banner')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // Looks for the password with its quotes, as it would stand in a JSON body. A bare p would
    // match the path "app-registration" in the entry itself.
    expect(debugLogEntries().join('\n')).not.toContain('"p"');
  });
});

describe('the rest of the form', () => {
  test('each password field shows and hides its text with its own button', () => {
    open();
    // Several elements in the tree can carry the same testID, and the glyph's name is a prop of
    // only some of them, so this takes the first match that has one.
    const glyphName = (testID: string) => screen.UNSAFE_getAllByProps({ testID }).find((n) => n.props.name)?.props.name;
    const glyph = (id: string) => glyphName(`${id}-toggle-glyph`);
    const icon = (id: string) => glyphName(`${id}-icon`);
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    expect([icon('password-input'), glyph('password-input')]).toEqual(['lock', 'eye-slash']);
    fireEvent.press(screen.getByTestId('password-input-toggle'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    expect([icon('password-input'), glyph('password-input')]).toEqual(['unlock-alt', 'eye']);
    // The other field must still be hidden: each toggle acts on its own field.
    expect(screen.getByTestId('retype-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-input-toggle'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
  });

  test('the checkbox ticks, and "Terms & Condition" opens the terms page', () => {
    open();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(screen.getByTestId('terms-checkbox').props.accessibilityState).toMatchObject({ checked: true });
    // Pressing the nested link opens the terms page; the box was ticked by its own press before
    // that.
    fireEvent.press(screen.getByTestId('terms-link'));
    expect(currentRoute().name).toBe('termsAndCondition');
  });

  test('the back arrow steps back one view', () => {
    open();
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(stackNames()).toEqual(['initialSignupV1']);
  });

  test('the terms page shows its fixed paragraph and asks nothing', async () => {
    renderScreen('termsAndCondition', Terms_and_condition, undefined);
    const text = screen.getByTestId('terms-text');
    // Pins the size of the paragraph without repeating its text here.
    expect(text.props.children).toHaveLength(595);
    // Partial matchers: the style list may hold further entries, as long as one of them has these
    // three values.
    expect(text.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textAlign: 'justify', lineHeight: 24, marginTop: 20 })]));
    // A request made on drawing would need a moment to arrive, so the empty list means something
    // only after this pause.
    await flush();
    expect(server.current.requests).toHaveLength(0);
  });
});

test('survives hostile replies', async () => {
  await expectSurvivesHostileReplies(
    () => server.current,
    ['app-slider', 'app-registration'],
    () => screenElement('signUp', Sign_up, { phoneNumber: NEW_NUMBER }),
    async () => {
      // The form has to be valid, or the press would stop at a check and the registration reply
      // would not be tested at all.
      fill({ name: 'a', password: 'p', retype: 'p' });
      fireEvent.press(screen.getByTestId('sign-up-button'));
      await waitForRequests(server.current, 'app-registration');
    },
  );
});
