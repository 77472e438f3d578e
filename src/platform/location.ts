import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  PERMISSION_NOT_GRANTED_MESSAGE,
  POSITION_ERROR,
  PositionError,
  type DevicePosition,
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
