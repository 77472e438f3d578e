import * as Notifications from 'expo-notifications';

/**
 * The push-messaging service's permission to deliver messages: the query and the request.
 * On iOS a provisional grant (delivered quietly) counts as a grant.
 */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

function fromStatus(permission: Notifications.NotificationPermissionsStatus): PushAuthorization {
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (permission.granted) return 'authorized';
  return permission.canAskAgain ? 'not-determined' : 'denied';
}

export async function getPushAuthorization(): Promise<PushAuthorization> {
  return fromStatus(await Notifications.getPermissionsAsync());
}

export async function requestPushAuthorization(): Promise<PushAuthorization> {
  return fromStatus(
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
  );
}
