import * as Notifications from 'expo-notifications';

/** Notifications that arrive in the foreground show their alert, play their sound and set the badge. */
export function presentForegroundNotifications(): void {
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
