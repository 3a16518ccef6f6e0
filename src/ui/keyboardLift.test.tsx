import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import Profile from '../home/Profile';
import { VerifyMobileModal } from '../home/VerifyMobileModal';
import { renderScreen } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import { PagerRow } from './PagerRow';

useDemoServer();
const MOBILE = CANDIDATES.subscribed;

// A 360 by 800 screen whose keyboard, once shown, covers everything below y = 450.
const KEYBOARD_TOP = 450;

/** Where each view (by test id) lies on the screen, as its native view would measure itself. */
function placeOnScreen(layout: Record<string, [y: number, height: number]>) {
  // Every mocked native control shares the one measuring function.
  const measure = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
  measure.mockImplementation(function (this: { props: { testID?: string } }, done: (x: number, y: number, w: number, h: number) => void) {
    const at = layout[this.props.testID ?? ''];
    if (at) done(0, at[0], 360, at[1]);
  });
}

const lift = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { transform?: { translateY: number }[] } | undefined;
  return 0 - (style?.transform?.[0]?.translateY ?? 0) || 0;
};

async function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  await act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 360, height: 800 - KEYBOARD_TOP } });
    await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(() => (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow.mockReset());

describe('an input stays above the shown keyboard with its button', () => {
  test.each([
    // the pager at the list's foot: raised until its bottom clears the keyboard by 8
    ['at the foot of the screen', 700, 60 + 700 + 8 - KEYBOARD_TOP],
    // a pager that the keyboard does not reach stays where it is
    ['above the keyboard', 200, 0],
  ])("the pager's number box and \"GoTo\" %s", async (_case, y, expected) => {
    placeOnScreen({ 'pager-row': [y, 60], 'pager-number-box': [y + 12, 36] });
    render(<PagerRow offset={0} pageSize={20} onOffset={() => undefined} numberBoxPlaceholder="Page No." />);
    fireEvent(screen.getByTestId('pager-number-box'), 'focus');
    await keyboard('keyboardDidShow');
    expect(lift('pager-row')).toBe(expected);
    await keyboard('keyboardDidHide');
    expect(lift('pager-row')).toBe(0);
  });

  test('a keyboard shown for another view does not move the pager', async () => {
    placeOnScreen({ 'pager-row': [700, 60], 'pager-number-box': [712, 36] });
    render(<PagerRow offset={0} pageSize={20} onOffset={() => undefined} numberBoxPlaceholder="Page No." />);
    await keyboard('keyboardDidShow');
    expect(lift('pager-row')).toBe(0);
  });

  test.each([
    // a lower field: the whole form down to "Save" clears the keyboard
    ['email', 330, 616 + 8 - KEYBOARD_TOP],
    // the top field: raised only as far as keeps it in view under the header
    ['name', 100, 100 - 80 - 8],
  ])('the profile, typing into %s', async (field, y, expected) => {
    placeOnScreen({ 'profile-view': [80, 720], 'profile-form': [96, 520], [`profile-${field}`]: [y, 40] });
    renderScreen('profile', Profile, { userMobile: MOBILE });
    // The fields take the focus once the stored profile is in.
    await waitFor(() => expect(screen.getByTestId(`profile-${field}`).props.editable).toBe(true));
    fireEvent(screen.getByTestId(`profile-${field}`), 'focus');
    await keyboard('keyboardDidShow');
    expect(lift('profile-form')).toBe(expected);
    fireEvent(screen.getByTestId(`profile-${field}`), 'blur');
    await act(async () => undefined);
    expect(lift('profile-form')).toBe(0);
  });

  test('the verification box: the code field and "Verify" clear the keyboard', async () => {
    placeOnScreen({ 'verify-form': [300, 260], 'verify-otp-input': [420, 40] });
    render(<VerifyMobileModal open onClose={() => undefined} userMobile={MOBILE} />);
    fireEvent.press(screen.getByTestId('verify-send'));
    await waitFor(() => expect(screen.getByTestId('verify-otp-input')).toBeTruthy());
    fireEvent(screen.getByTestId('verify-otp-input'), 'focus');
    await keyboard('keyboardDidShow');
    expect(lift('verify-form')).toBe(560 + 8 - KEYBOARD_TOP);
    await keyboard('keyboardDidHide');
    expect(lift('verify-form')).toBe(0);
  });
});
