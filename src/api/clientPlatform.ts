import { Platform } from 'react-native';

import { GLOBALSETTINGS } from '../core/config/globalSettings';

/** The platform names the backend knows. */
export type ClientPlatform = 'android' | 'ios';

/**
 * The platform this app reports to the backend and to analytics.
 * Only iOS reports itself; every other platform (the browser build included) stands in for the Android app.
 */
export function clientPlatform(os: string = Platform.OS): ClientPlatform {
  return os === 'ios' ? 'ios' : 'android';
}

/** The version name this app reports: the iOS name on iOS, the Android name everywhere else. */
export function clientVersion(os: string = Platform.OS): string {
  return clientPlatform(os) === 'ios' ? GLOBALSETTINGS.IOSVersionName : GLOBALSETTINGS.AndroidVersionName;
}
