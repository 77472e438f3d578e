import { askLocationPermission } from '../../platform/location';
import { getDeviceToken } from '../../platform/pushMessaging';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { rememberSecret } from '../analytics/redact';

/** The location permission and the push-messaging token (outside addresses: ./outsideAddress). */

export { CANNOT_OPEN_URL_TEXT, openUrl } from './outsideAddress';

/** The tenant for which the app asks for the location at registration and in the settings. */
const LOCATION_TENANT = '001001001';

/**
 * Asks for the fine-location permission on Android above API level 22 (this tenant only), with
 * the rationale texts "ALLOW_CURRENT_LOCATION" / "ALLOW_LOCATION_MESSAGE" (button "OK"). The answer changes
 * nothing and a failure of the request is swallowed.
 */
export async function checkDevicePermission(): Promise<void> {
  if ((GLOBALSETTINGS.CompanyUID as string) !== LOCATION_TENANT) return;
  await askLocationPermission(['android']);
}

/**
 * The device's push-messaging registration token, sent as `device_token` with the sign-in
 * requests; null when the service gives none. A failure reaches the caller. The token is
 * handed to the redaction so that it can never show up in an analytics event or a crash entry.
 */
export async function getFirbaseDeviceToken(): Promise<string | null> {
  const token = await getDeviceToken();
  rememberSecret(token);
  return token;
}
