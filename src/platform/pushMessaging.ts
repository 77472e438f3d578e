import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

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
