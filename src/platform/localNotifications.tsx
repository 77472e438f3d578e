import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { type LocalNotification, NOTIFICATION_CHANNEL } from '../core/push/localNotification';

/** Marks the notifications the app schedules itself, so the received-listener leaves them alone. */
export const LOCAL_MARK = '__aldriaLocal';

/**
 * Local notifications on the phone. Every notification handed to the app is shown while it is
 * in front and nothing else is done with it; tapping one navigates nowhere.
 */
export async function configureLocalNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
      name: 'Aldria',
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  try {
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  } catch (error) {
    console.error('notification registration failed', error instanceof Error ? error.message : '', error);
  }
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title ?? null,
      subtitle: notification.subTitle,
      body: notification.message,
      data: { ...(notification.data ?? {}), [LOCAL_MARK]: true },
    },
    trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
  });
}

/** The phone shows notifications itself; nothing to draw in the app. */
export function LocalNotificationHost() {
  return null;
}
