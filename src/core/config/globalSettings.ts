/**
 * The identity of this build and tenant: the app's name, the company it serves and the version
 * names and codes of each store build. Fixed for the life of the process; the REST client stamps
 * them on its requests and the shared constants table carries them for the screens.
 */
export const GLOBALSETTINGS = {
  APP_NAME: 'Aldria',
  CompanyUID: '001001001',
  AndroidVersionCode: 31,
  AndroidVersionName: '1.3.7',
  IOSVersionName: '1.3.7',
  IOSVersionCode: 29,
} as const;
