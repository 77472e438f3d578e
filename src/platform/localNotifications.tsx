import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { type LocalNotification, NOTIFICATION_CHANNEL } from '../core/push/localNotification';

/** Marks the notifications the app schedules itself, so the received-listener leaves them alone. */
export const LOCAL_MARK = '__aldriaLocal';

/**
 * The members of a local notification that the platform layer has no field for (the ticker and
 * the large picture's address), kept with the scheduled notification under this key so that
 * nothing of the message is lost on the way.
 */
export const LOCAL_DETAILS = '__aldriaShown';

/** The platform delivers it: a remote message, or one the app scheduled itself. */
function isAppsOwn(notification: Notifications.Notification): boolean {
  const data = notification.request.content.data as Record<string, unknown> | null | undefined;
  return data?.[LOCAL_MARK] === true;
}

/**
 * Local notifications on the phone. The notifications the app schedules itself are shown while
 * it is in front; a remote message that arrives in front is not shown by the platform, because
 * the foreground handler turns it into one of the app's own (shown once, not twice). Nothing
 * else is done with a notification; tapping one navigates nowhere.
 *
 * The Android channel and the permission request are independent: a channel that cannot be made
 * is logged and the permissions are asked for all the same.
 */
export async function configureLocalNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isAppsOwn(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
    },
  });
  if (Platform.OS === 'android') {
    try {
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
        name: 'Aldria',
        importance: Notifications.AndroidImportance.HIGH,
      });
    } catch (error) {
      console.error('notification channel failed', error instanceof Error ? error.message : '', error);
    }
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
      data: {
        ...(notification.data ?? {}),
        [LOCAL_MARK]: true,
        [LOCAL_DETAILS]: { ticker: notification.ticker, bigPictureUrl: notification.bigPictureUrl },
      },
    },
    trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
  });
}

/** The phone shows notifications itself; nothing to draw in the app. */
export function LocalNotificationHost() {
  return null;
}
