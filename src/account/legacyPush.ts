import { Platform } from 'react-native';
import { debugLog } from '../api/debugLog';
import { settings } from '../api/settings';

export const PUSH_PERMISSION_REFUSED = 'Failed to get push token for push notification!';

/**
 * Registers the device for push messages and gives its push token: the empty
 * text when no token could be had (no push service on this platform, or a
 * failure on the way), undefined when the candidate refused the permission.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  // Only the Android build talks to the push service; the web build has none.
  if (Platform.OS !== 'android') return '';
  try {
    // Loaded only here: the module announces itself on import, and only this view registers for pushes.
    const Notifications: typeof import('expo-notifications') = require('expo-notifications');
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') {
      debugLog(PUSH_PERMISSION_REFUSED);
      return undefined;
    }
    const token = await Notifications.getExpoPushTokenAsync({ projectId: settings.pushProjectId });
    return typeof token?.data === 'string' ? token.data : '';
  } catch (error) {
    debugLog(`push token: ${error instanceof Error ? error.name : 'failed'}`);
    return '';
  }
}
