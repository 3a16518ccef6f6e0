/*
 * Checks push registration against a fake notifications module, so no device or network is needed.
 * Every test starts from a granted permission and a good token, then changes the platform or a
 * single answer and looks at the result. The three outcomes must stay distinct: a token, undefined
 * for a refusal, and the empty text for an unsupported platform or a failure.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { debugLogEntries } from '../api/debugLog';
import { settings } from '../api/settings';
import { PUSH_PERMISSION_REFUSED, registerForPushNotificationsAsync } from './legacyPush';

// Jest lifts this above the imports, and it also covers the `require` that the code under test
// makes inside its function. The bare mocks answer undefined until `beforeEach` gives them
// replies.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));
const push = Notifications as jest.Mocked<typeof Notifications>;
const status = (s: string) => ({ status: s }) as never;

function onAndroid() {
  jest.replaceProperty(Platform, 'OS', 'android');
}

beforeEach(() => {
  // Clearing forgets the calls but not the replies, so the good answers are set again below; a
  // refusal or rejection from one test would otherwise reach the next.
  jest.clearAllMocks();
  push.setNotificationChannelAsync.mockResolvedValue(null);
  push.getPermissionsAsync.mockResolvedValue(status('granted'));
  push.requestPermissionsAsync.mockResolvedValue(status('granted'));
  push.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[xyz]' });
});
// Also puts back the `Platform.OS` value that a test replaced.
afterEach(() => jest.restoreAllMocks());

test('sets the "default" channel and asks the push service for the token of the build\'s project', async () => {
  onAndroid();
  await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[xyz]');
  expect(push.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: 5,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
  expect(push.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(push.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: settings.pushProjectId });
});

test('asks for the permission when it is not granted yet, and takes the answer', async () => {
  onAndroid();
  // Only the first look is changed; the request still answers "granted", so a token proves that
  // the second status replaced the first.
  push.getPermissionsAsync.mockResolvedValue(status('undetermined'));
  await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[xyz]');
  expect(push.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('a refused permission gives no token and writes the failure to the debug log', async () => {
  onAndroid();
  push.getPermissionsAsync.mockResolvedValue(status('denied'));
  // Both answers have to be "denied": a first denial still leads to a request, and a grant there
  // would yield a token.
  push.requestPermissionsAsync.mockResolvedValue(status('denied'));
  await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
  expect(push.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(debugLogEntries().at(-1)).toBe(PUSH_PERMISSION_REFUSED);
});

// The two rejections end in the `catch`, while the number 42 passes without an error and is turned
// away by the type check. The arrangements are functions because the table is built before
// `beforeEach` runs, which would overwrite them.
test.each([
  ['the token request fails', () => push.getExpoPushTokenAsync.mockRejectedValue(new Error('no network'))],
  ['the channel cannot be set', () => push.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'))],
  ['the token reply has no text', () => push.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 42 as never })],
])('%s: the token stays the empty text', async (_name, arrange) => {
  onAndroid();
  arrange();
  await expect(registerForPushNotificationsAsync()).resolves.toBe('');
});

// The platform check returns before the module is even loaded, so neither the permission nor the
// channel is touched.
test.each(['web', 'ios'] as const)('on %s nothing is asked of the push service and the token stays empty', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  await expect(registerForPushNotificationsAsync()).resolves.toBe('');
  expect(push.getPermissionsAsync).not.toHaveBeenCalled();
  expect(push.setNotificationChannelAsync).not.toHaveBeenCalled();
});
