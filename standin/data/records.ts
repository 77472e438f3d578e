/** The records the stand-in hands to the app, in the field names the app reads. */

export interface TranslationPair {
  key: string;
  value: string;
}

/** One language's server texts. */
export interface LanguageTranslation {
  language_id: number;
  language_code: 'en' | 'el';
  language_name: string;
  language_detail: TranslationPair[];
}

/** Platform codes of the version records: 10 Android, 20 iOS. */
export type DeviceType = 10 | 20;

/** The newest published version of the app on one platform. */
export interface AppVersionInfo {
  id: number;
  device_type: DeviceType;
  version_code: number;
  version_name: string;
  /** 0 lets the customer postpone the update; anything else makes it compulsory. */
  priority: number;
  description: string;
  gr_description: string;
  release_date: string;
}
