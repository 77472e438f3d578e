import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { translate } from '../core/i18n';
import {
  PERMISSION_NOT_GRANTED_MESSAGE,
  POSITION_ERROR,
  PositionError,
  type DevicePosition,
  type LocationAsk,
  type LocationAskPlatform,
  type LocationPermission,
  type PermissionRationale,
  type PositionOptions,
} from './positionTypes';

/**
 * Device location, phone side. The fine-location permission is asked through React Native's
 * PermissionsAndroid (Android only; elsewhere it reports 'unavailable' without asking). The iOS
 * when-in-use authorisation and the position itself come from expo-location.
 */

export * from './positionTypes';

export async function requestFineLocationPermission(rationale?: PermissionRationale): Promise<LocationPermission> {
  if (Platform.OS !== 'android') return 'unavailable';
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

/**
 * Asks for the location while the app is in use (the iOS system prompt; on Android the same
 * runtime permission as above). Never rejects: a failing request reports 'unavailable'.
 */
export async function requestWhenInUseAuthorization(): Promise<LocationPermission> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer?.granted ? 'granted' : 'denied';
  } catch {
    return 'unavailable';
  }
}

/** Android asks for dangerous permissions at run time from API level 23 (Android 6) on. */
export const RUNTIME_PERMISSION_API_LEVEL = 23;

const EVERY_PHONE: readonly LocationAskPlatform[] = ['ios', 'android'];

/**
 * The app's location question, asked on the phones named in `on` (both by default): on iOS
 * the when-in-use authorisation; on Android from API level 23 on the fine-location permission
 * with the rationale "ALLOW_CURRENT_LOCATION" / "ALLOW_LOCATION_MESSAGE" and the button "OK".
 * Anywhere else nothing is asked ('not-asked'). Never rejects: a request that fails reports
 * 'unavailable'.
 */
export async function askLocationPermission(on: readonly LocationAskPlatform[] = EVERY_PHONE): Promise<LocationAsk> {
  if (Platform.OS === 'ios') return on.includes('ios') ? requestWhenInUseAuthorization() : 'not-asked';
  const asksAtRunTime = Platform.OS === 'android' && Number(Platform.Version) >= RUNTIME_PERMISSION_API_LEVEL;
  if (!asksAtRunTime || !on.includes('android')) return 'not-asked';
  try {
    return await requestFineLocationPermission({
      title: translate('ALLOW_CURRENT_LOCATION'),
      message: translate('ALLOW_LOCATION_MESSAGE'),
      buttonPositive: translate('OK'),
    });
  } catch {
    return 'unavailable';
  }
}

/**
 * Whether the location question comes before the first position on this platform: on Android
 * the fine-location permission is answered first (from API level 23 on, below which the install
 * granted it), so a screen that waits for the position shows its spinner from the start. iOS
 * asks alongside the position request, so does the browser.
 */
export function asksLocationBeforeFirstPosition(): boolean {
  return Platform.OS === 'android';
}

async function foregroundGranted(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current?.granted) return true;
  // Not decided yet: this is where the system asks. A refusal stays a refusal.
  if (current?.status !== Location.PermissionStatus.UNDETERMINED) return false;
  const asked = await Location.requestForegroundPermissionsAsync();
  return asked?.granted === true;
}

function withTimeout<T>(work: Promise<T>, timeout: number | undefined): Promise<T> {
  if (timeout === undefined || !Number.isFinite(timeout) || timeout <= 0) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionError(POSITION_ERROR.TIMEOUT, 'Location request timed out.')), timeout);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function fromFix(fix: Location.LocationObject): DevicePosition {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? null,
    timestamp: fix.timestamp,
  };
}

/**
 * The device's position once. A recent enough fix (`maximumAge`, ms) is taken as it is;
 * otherwise a new one is asked for within `timeout` ms. Rejects with a `PositionError`: code 1
 * with "Location permission not granted." when the app may not read the location, 2 when no
 * position is available, 3 on time-out.
 */
export async function getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
  let granted = false;
  try {
    granted = await foregroundGranted();
  } catch {
    granted = false;
  }
  if (!granted) throw new PositionError(POSITION_ERROR.PERMISSION_DENIED, PERMISSION_NOT_GRANTED_MESSAGE);

  try {
    if (options.maximumAge !== undefined && options.maximumAge > 0) {
      const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
      if (recent) return fromFix(recent);
    }
    const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    const fix = await withTimeout(Location.getCurrentPositionAsync({ accuracy }), options.timeout);
    return fromFix(fix);
  } catch (error) {
    if (error instanceof PositionError) throw error;
    const message = error instanceof Error && error.message ? error.message : 'Location not available.';
    throw new PositionError(POSITION_ERROR.POSITION_UNAVAILABLE, message);
  }
}
