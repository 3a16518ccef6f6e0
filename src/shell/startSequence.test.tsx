// The visible start with the real safe-area provider: the shared test set-up replaces it by a
// mock that draws at once, which hid a provider that drew nothing until it had measured.
jest.unmock('react-native-safe-area-context');

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import App from './App';
import { useDemoServer, waitForRequests } from '../test-utils/server';

const server = useDemoServer();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/** Holds the next read of the store until `answer` is called. */
function holdStoreRead() {
  let answer: () => void = () => undefined;
  const real = AsyncStorage.getItem.bind(AsyncStorage);
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
    (key: string) => new Promise((resolve) => (answer = () => resolve(real(key)))),
  );
  return () => act(async () => answer());
}

test('with a stored login: the sign-in view shows and sends its opening request until the read answers, then "home"', async () => {
  await AsyncStorage.setItem('my-key', '01711111111');
  const answer = holdStoreRead();
  render(<App />);
  expect(screen.getByTestId('sign-in-view')).toBeTruthy();
  expect(screen.getByText('+88')).toBeTruthy();
  await waitForRequests(server.current, 'app-demo-user-info');
  expect(screen.queryByText('হোম')).toBeNull();

  await answer();
  await waitFor(() => expect(screen.getByText('হোম')).toBeTruthy());
  expect(screen.queryByTestId('sign-in-view')).toBeNull();
  // The home tab draws with the tab bar: its code is there, no loading page stands in.
  expect(screen.getByTestId('header-bar')).toBeTruthy();
});

test.each([
  ['a stored login answering at once', '01711111111'],
  ['nothing stored', undefined],
])('%s: the sign-in view is drawn in the first frame and sends "app-demo-user-info"', async (_name, stored) => {
  if (stored !== undefined) await AsyncStorage.setItem('my-key', stored);
  render(<App />);
  expect(screen.getByTestId('sign-in-view')).toBeTruthy();
  await waitForRequests(server.current, 'app-demo-user-info');
  if (stored) await waitFor(() => expect(screen.getByText('হোম')).toBeTruthy());
  else expect(screen.getByTestId('sign-in-view')).toBeTruthy();
});
