import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { useDemoServer } from '../test-utils/server';
import App from './App.web';

// A file of its own: the later views' chunk must not have arrived before this test.
jest.mock('./laterViewsChunk', () => ({ importLaterViews: jest.fn() }));
const chunk = jest.requireMock('./laterViewsChunk') as { importLaterViews: jest.Mock };
let letChunkArrive: () => void = () => undefined;
chunk.importLaterViews.mockImplementation(
  () => new Promise((resolve) => (letChunkArrive = () => resolve(jest.requireActual('./laterViews')))),
);

// Compiled here, outside the test's time limit: on a fresh machine compiling every later view
// takes longer than one test may.
beforeAll(() => {
  jest.requireActual('./laterViews');
}, 120_000);

useDemoServer();

// Settles promise chains without running a timer (waitFor would run the fake ones).
const settle = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

test('a stored login asks for the later views at once and shows "home" as soon as they arrive, without waiting for the idle fetch', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await AsyncStorage.setItem('my-key', CANDIDATES.subscribed);
    render(<App />);
    expect(screen.getByTestId('sign-in-view')).toBeVisible();
    await settle();
    expect(chunk.importLaterViews).toHaveBeenCalledTimes(1);
    // Until the chunk is in, the sign-in view stands.
    expect(screen.getByTestId('sign-in-view')).toBeVisible();
    letChunkArrive();
    await settle();
    // No timer has run: the idle fetch has not come due.
    expect(screen.getByText('হোম')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-view', { includeHiddenElements: true })).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
