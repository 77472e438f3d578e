import { readBuildVersion } from './buildVersion';

const buildVersion = readBuildVersion();

/**
 * The identity of this build and tenant: the app's name, the company it serves and the version
 * names and codes of each store build (from the app config, see buildVersion). Fixed for the life
 * of the process; the REST client stamps them on its requests and the shared constants table
 * carries them for the screens.
 */
export const GLOBALSETTINGS = {
  APP_NAME: 'Aldria',
  CompanyUID: '001001001',
  AndroidVersionCode: buildVersion.androidVersionCode,
  AndroidVersionName: buildVersion.name,
  IOSVersionName: buildVersion.name,
  IOSVersionCode: buildVersion.iosVersionCode,
} as const;
