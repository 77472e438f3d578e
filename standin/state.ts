import { APP_VERSIONS } from './data/appVersions';
import type { AppVersionInfo, DeviceType, LanguageTranslation } from './data/records';
import { LANGUAGE_TRANSLATIONS } from './data/translations';

/**
 * Everything the stand-in's operations read and change while it runs. It starts as a copy of
 * the data set, so a test may change it freely; `/__standin/reset` makes a fresh one.
 */
export interface StandinState {
  /** The server texts, one record per language. */
  translations: LanguageTranslation[];
  /** The newest published version per platform. */
  appVersions: Record<DeviceType, AppVersionInfo>;
}

export function createStandinState(): StandinState {
  return {
    translations: structuredClone(LANGUAGE_TRANSLATIONS) as LanguageTranslation[],
    appVersions: structuredClone(APP_VERSIONS) as Record<DeviceType, AppVersionInfo>,
  };
}
