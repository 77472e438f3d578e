import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import type { PushMessage } from '../core/push/localNotification';
import { LOCAL_MARK } from './localNotifications';

/**
 * Push messaging, phone side.
 *
 * `getDeviceToken`: the device's registration token for remote messages (the FCM token on
 * Android, the APNs token on iOS). Asking for the token registers the device first. A failure
 * reaches the caller. The token is never written to the log.
 */
export async function getDeviceToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** Android asks for the right to post notifications from API level 33 (Android 13) on. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/**
 * Asks for the permission to post notifications on Android 13 and later, with the explanation
 * the platform shows when it asks again after a refusal. Elsewhere nothing is asked and the
 * result is null. A failure of the request reaches the caller.
 */
export async function requestNotificationPermission(): Promise<PermissionStatus | null> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATION_PERMISSION_API_LEVEL) return null;
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, {
    title: 'Aldria Notification',
    message: 'Required notification permission to get the notification in the from Aldria App',
    buttonPositive: 'OK',
  });
}

type MessageHandler = (message: PushMessage) => void;

/** The picture address of an Android remote message; iOS hands over none. */
function pictureOf(notification: Notifications.Notification): string | undefined {
  const trigger = notification.request.trigger as { remoteMessage?: { notification?: { imageUrl?: unknown } | null } } | null;
  const url = trigger?.remoteMessage?.notification?.imageUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const imageUrl = pictureOf(notification);
  return {
    messageId: notification.request.identifier,
    notification: {
      title: content.title ?? undefined,
      subtitle: content.subtitle ?? undefined,
      body: content.body ?? undefined,
      ...(imageUrl ? { android: { imageUrl } } : {}),
    },
    data: (content.data ?? undefined) as Record<string, unknown> | undefined,
  };
}

/** Remote messages that arrive while the app is in front. The app's own local notifications are skipped. */
export function onForegroundMessage(handler: MessageHandler): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const data = notification.request.content.data as Record<string, unknown> | null;
    if (data?.[LOCAL_MARK]) return;
    if (notification.request.trigger && (notification.request.trigger as { type?: string }).type !== 'push') return;
    handler(toPushMessage(notification));
  });
  return () => subscription.remove();
}

/** A message received while the app is in the background or closed. */
export function onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
  backgroundHandler = handler;
}

/** A notification that brought the app to the front. */
export function onNotificationOpenedApp(handler: MessageHandler): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    handler(toPushMessage(response.notification));
  });
  return () => subscription.remove();
}

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

/** Hands a background message to the installed handler; the platform's task calls this. */
export async function deliverBackgroundMessage(message: PushMessage): Promise<void> {
  await backgroundHandler?.(message);
}
