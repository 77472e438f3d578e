/*
 * Makes the actions that bring the app's version record, name, logo and favourite limit to the
 * store, each creator handing its one argument to makeAction unchecked and unchanged.
 */
import { APPCONFIGURATION } from '../appConstants';
import type { AppVersionInfo } from '../types';
import { makeAction } from './makeAction';

export const updateAppVersion = (version: AppVersionInfo) => makeAction(APPCONFIGURATION.UPDATE_APP_VERSION, version);
export const updateAppName = (appName: string) => makeAction(APPCONFIGURATION.UPDATE_APP_NAME, appName);
export const updateAppLogo = (appLogo: string) => makeAction(APPCONFIGURATION.UPDATE_APP_LOGO, appLogo);
export const updateMaxFavoritePOI = (max: number) => makeAction(APPCONFIGURATION.UPDATE_MAX_FAVORITE_POI, max);
