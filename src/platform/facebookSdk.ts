/**
 * Facebook SDK set-up. This build carries no Facebook SDK: the sign-in layer talks to the
 * stand-in provider instead, so set-up only records the settings for it.
 */
export interface FacebookSdkSettings {
  appId: string | undefined;
  autoLogAppEvents: boolean;
  advertiserIdCollection: boolean;
}

let settings: FacebookSdkSettings | null = null;

export function initFacebookSdk(appId: string | undefined): void {
  settings = { appId, autoLogAppEvents: true, advertiserIdCollection: true };
}

export function getFacebookSdkSettings(): FacebookSdkSettings | null {
  return settings;
}
