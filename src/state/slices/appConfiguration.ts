import { APPCONFIGURATION } from '../appConstants';
import type { AppVersionInfo } from '../types';
import { assign, sliceReducer } from './reducerKit';

export interface AppConfigurationState {
  /** The newest published version; the home screen offers the update from it. */
  app_version_data: AppVersionInfo | null;
  appName: string;
  appLogo: string;
  maxFavoritePOI: number;
}

export const initialAppConfigurationState: AppConfigurationState = {
  app_version_data: null,
  appName: '',
  appLogo: '',
  maxFavoritePOI: 0,
};

/** What an account asks for as its number of favourite pharmacies when the app sets none. */
export const DEFAULT_MIN_FAVORITE_PHARMACY = 2;

/**
 * The `min_favorite_pharmacy` of a new account. The app's setting starts at 0, which means "not
 * set", never "no pharmacies": every sign-up then sends the e-mail registration's number.
 */
export function minFavoritePharmacyOf(maxFavoritePOI: number): number {
  return Number.isInteger(maxFavoritePOI) && maxFavoritePOI > 0 ? maxFavoritePOI : DEFAULT_MIN_FAVORITE_PHARMACY;
}

export const appConfigurationReducer = sliceReducer<AppConfigurationState>(initialAppConfigurationState, {
  [APPCONFIGURATION.UPDATE_APP_VERSION]: assign('app_version_data'),
  [APPCONFIGURATION.UPDATE_APP_NAME]: assign('appName'),
  [APPCONFIGURATION.UPDATE_APP_LOGO]: assign('appLogo'),
  [APPCONFIGURATION.UPDATE_MAX_FAVORITE_POI]: assign('maxFavoritePOI'),
});
