/**
 * The browser build has no push service that needs a permission: its device token is its own
 * (see pushMessaging.web.ts), so the permission always counts as held.
 */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export async function getPushAuthorization(): Promise<PushAuthorization> {
  return 'authorized';
}

export async function requestPushAuthorization(): Promise<PushAuthorization> {
  return 'authorized';
}
