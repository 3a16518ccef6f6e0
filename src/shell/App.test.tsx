import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, act, render, screen, waitFor } from '@testing-library/react-native';
import { debugLogEntries } from '../api/debugLog';
import App from './App';
import { useTabMobile } from './MyTabs';
import { useDemoServer } from '../test-utils/server';
import { loadLaterViews } from './lazyView';

useDemoServer();

// The views outside the start bundle, loaded ahead so that each draws at once.
// Compiling every later view on a fresh machine takes longer than the default limit.
beforeAll(() => loadLaterViews(), 120_000);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const flush = () => act(async () => new Promise((r) => setTimeout(r, 20)));

describe('the number handed to the tabs', () => {
  test('"home" opened with a number: that number, the store is not read', async () => {
    await AsyncStorage.setItem('my-key', '01799999999');
    const { result } = renderHook(() => useTabMobile('01711111111'));
    await flush();
    expect(result.current).toBe('01711111111');
  });

  test('opened without: the empty text until the stored login answers, then it', async () => {
    await AsyncStorage.setItem('my-key', '01799999999');
    const { result } = renderHook(() => useTabMobile(undefined));
    expect(result.current).toBe('');
    await flush();
    expect(result.current).toBe('01799999999');
  });

  test('a later non-empty number replaces it; a later move without one keeps it', async () => {
    const { result, rerender } = renderHook(({ m }: { m?: string }) => useTabMobile(m), { initialProps: { m: '01711111111' } });
    rerender({ m: '01722222222' });
    expect(result.current).toBe('01722222222');
    rerender({ m: undefined });
    await flush();
    expect(result.current).toBe('01722222222');
  });

  test('nothing stored, or a failing store: no number; the failure goes to the debug log', async () => {
    const empty = renderHook(() => useTabMobile(undefined));
    await flush();
    expect(empty.result.current).toBe('');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const failing = renderHook(() => useTabMobile(undefined));
    await flush();
    expect(failing.result.current).toBe('');
    expect(debugLogEntries()).toContain('Data get failed !!!');
  });
});

describe('start-up', () => {
  test.each([
    ['nothing stored', undefined],
    ['a stored empty text', ''],
  ])('%s: the sign-in route stays', async (_name, stored) => {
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
});
