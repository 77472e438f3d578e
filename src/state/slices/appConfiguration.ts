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

export const appConfigurationReducer = sliceReducer<AppConfigurationState>(initialAppConfigurationState, {
  [APPCONFIGURATION.UPDATE_APP_VERSION]: assign('app_version_data'),
  [APPCONFIGURATION.UPDATE_APP_NAME]: assign('appName'),
  [APPCONFIGURATION.UPDATE_APP_LOGO]: assign('appLogo'),
  [APPCONFIGURATION.UPDATE_MAX_FAVORITE_POI]: assign('maxFavoritePOI'),
});
