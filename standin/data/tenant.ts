/** The one firm this build of the app serves; the texts and tenant-bound lists belong to it. */
export const COMPANY_UID = '001001001';
export const APP_NAME = 'Aldria';
