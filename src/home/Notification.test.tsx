/*
 * Draws the notification page above a home entry and checks its content and its silence towards
 * the server.
 */
import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '../test-utils/renderScreen';
import { useDemoServer } from '../test-utils/server';
import Notification from './Notification';

const server = useDemoServer();

test('the notification page shows its greeting and asks the server nothing', async () => {
  renderScreen('notification', Notification, undefined, { below: [{ name: 'home' }] });
  expect(screen.getByText('Hello')).toBeTruthy();
  // Effects run after drawing, so a request gets 50 ms to show up before the count.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(server.current.requests).toHaveLength(0);
});
