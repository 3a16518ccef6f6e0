import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** Notifications that arrive in the foreground show their alert, play their sound and set the badge. */
export function presentForegroundNotifications(): void {
  if (Platform.OS === 'web') return; // the web build has no push service
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}
