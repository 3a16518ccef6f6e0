/*
 * Tests how the login kept in the store under 'my-key' decides what the app opens with. The first
 * group runs the hook that gives the tabs their number; the second renders the whole app and looks
 * for the phone step or the tab bar. The store is emptied before each test, so a test that needs a
 * stored login writes it before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Profiler } from 'react';
import { renderHook, act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CANDIDATES, DEMO_PASSWORD } from '../../demo-server/candidates';
import { debugLogEntries } from '../api/debugLog';
import App from './App';
import { useTabMobile } from './MyTabs';
import { useDemoServer } from '../test-utils/server';

useDemoServer();

// A number left by an earlier test would open the tab bar in the next one, and a leftover spy
// could make its read fail.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside act, so the store's answer and the state change it causes are
 * applied before the next check.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 20)));

describe('the number handed to the tabs', () => {
  test('"home" opened with a number: that number, the store is not read', async () => {
    // The stored number differs from the one handed in, so a result taken from the store would
    // show.
    await AsyncStorage.setItem('my-key', '01799999999');
    const { result } = renderHook(() => useTabMobile('01711111111'));
    await flush();
    expect(result.current).toBe('01711111111');
  });

  test('opened without: the empty text until the stored login answers, then it', async () => {
    await AsyncStorage.setItem('my-key', '01799999999');
    const { result } = renderHook(() => useTabMobile(undefined));
    // Checked before flush: the first render cannot have the store's answer yet.
    expect(result.current).toBe('');
    await flush();
    expect(result.current).toBe('01799999999');
  });

  test('a later non-empty number replaces it; a later move without one keeps it', async () => {
    const { result, rerender } = renderHook(({ m }: { m?: string }) => useTabMobile(m), { initialProps: { m: '01711111111' } });
    rerender({ m: '01722222222' });
    expect(result.current).toBe('01722222222');
    // The hook's effect skips an undefined number, so the state stays at 01722222222.
    rerender({ m: undefined });
    await flush();
    expect(result.current).toBe('01722222222');
  });

  test('nothing stored, or a failing store: no number; the failure goes to the debug log', async () => {
    const empty = renderHook(() => useTabMobile(undefined));
    await flush();
    expect(empty.result.current).toBe('');
    // Only the next read fails; the hook above has already done its own.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const failing = renderHook(() => useTabMobile(undefined));
    await flush();
    expect(failing.result.current).toBe('');
    // The space before the exclamation marks tells this message from the one expected at start-up,
    // 'Data get failed!!!'.
    expect(debugLogEntries()).toContain('Data get failed !!!');
  });
});

describe('start-up', () => {
  test.each([
    ['nothing stored', undefined],
    ['a stored empty text', ''],
  ])('%s: the sign-in route stays', async (_name, stored) => {
    // With undefined the key stays absent, while '' is really written, so the two rows test
    // different answers.
    if (stored !== undefined) await AsyncStorage.setItem('my-key', stored);
    render(<App />);
    await flush();
    expect(screen.getByTestId('phone-step')).toBeTruthy();
    expect(screen.queryByText('হোম')).toBeNull();
  });

  test('a failing store starts signed out and logs the failure', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(<App />);
    await flush();
    expect(screen.getByTestId('phone-step')).toBeTruthy();
    expect(screen.queryByText('হোম')).toBeNull();
    expect(debugLogEntries()).toContain('Data get failed!!!');
  });

  test('a stored login opens the tab bar, the stored number reaching the tabs', async () => {
    await AsyncStorage.setItem('my-key', '01711111111');
    render(<App />);
    await waitFor(() => expect(screen.getByText('হোম')).toBeTruthy());
    for (const label of ['প্রোফাইল', 'জব সার্কুলার', 'সাবস্ক্রিপশন', 'সকল প্রশ্ন']) expect(screen.getByText(label)).toBeTruthy();
  });

  test('a sign-in: the sign-in view stands until the tab bar shows, and the home tab draws with it, no loading page between', async () => {
    // What each commit to the screen shows from the press on: the sign-in view, or the tab bar with the home tab's own top.
    let watching = false;
    const frames: string[] = [];
    const look = () => {
      if (!watching) return;
      const tabs = screen.queryByText('হোম') !== null;
      const signIn = screen.queryByTestId('sign-in-view') !== null;
      const homeTop = screen.queryByTestId('header-bar') !== null;
      // A tab bar without the home tab's header counts as 'other', and so does a screen with
      // neither view.
      const frame = tabs && homeTop ? 'home' : signIn && !tabs ? 'sign-in' : 'other';
      // Repeats are folded: commits showing sign-in, sign-in, home leave two entries.
      if (frames[frames.length - 1] !== frame) frames.push(frame);
    };
    render(
      <Profiler id="app" onRender={look}>
        <App />
      </Profiler>,
    );
    fireEvent.changeText(screen.getByTestId('phone-input'), CANDIDATES.subscribed);
    fireEvent.press(screen.getByTestId('send-otp-button'));
    await screen.findByTestId('password-step');
    fireEvent.changeText(screen.getByTestId('password-input'), DEMO_PASSWORD);
    watching = true;
    // Records the starting view by hand, since the profiler reports only on commits.
    look();
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(frames).toContain('home'));
    // Any gap or loading page between the two would add an 'other' entry and fail here.
    expect(frames).toEqual(['sign-in', 'home']);
  });
});
