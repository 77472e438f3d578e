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
 * Device location in the browser: the permission state from the Permissions API and, when the
 * browser has not decided yet, one position request, which is what makes it ask the user.
 * The rationale is for phone dialogs; the browser shows its own prompt. Positions come from
 * `navigator.geolocation`.
 */

export * from './positionTypes';

type PermissionState = 'granted' | 'denied' | 'prompt';

async function queryState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    return (status?.state as PermissionState | undefined) ?? null;
  } catch {
    return null;
  }
}

function askForPosition(): Promise<LocationPermission> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

export async function requestFineLocationPermission(_rationale?: PermissionRationale): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  const state = await queryState();
  if (state === 'granted' || state === 'denied') return state;
  return askForPosition();
}

/** The browser asks by itself on the first position request; this only reports the outcome. */
export async function requestWhenInUseAuthorization(): Promise<LocationPermission> {
  try {
    return await requestFineLocationPermission();
  } catch {
    return 'unavailable';
  }
}

/**
 * The phones' location question has no counterpart here: the browser asks by itself on the
 * first position request.
 */
export async function askLocationPermission(_on?: readonly LocationAskPlatform[]): Promise<LocationAsk> {
  return 'not-asked';
}

/** The browser asks by itself with the first position request, never before it. */
export function asksLocationBeforeFirstPosition(): boolean {
  return false;
}

/**
 * The device's position once, with the browser's own high-accuracy, time-out and maximum-age
 * options. Rejects with a `PositionError`: code 1 with "Location permission not granted." when
 * the page may not read the location, 2 when no position is available, 3 on time-out.
 */
export function getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionError(POSITION_ERROR.POSITION_UNAVAILABLE, 'Location not available.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy ?? null,
          timestamp: position.timestamp,
        }),
      (error) => {
        if (error.code === POSITION_ERROR.PERMISSION_DENIED) {
          reject(new PositionError(POSITION_ERROR.PERMISSION_DENIED, PERMISSION_NOT_GRANTED_MESSAGE));
        } else {
          const code = error.code === POSITION_ERROR.TIMEOUT ? POSITION_ERROR.TIMEOUT : POSITION_ERROR.POSITION_UNAVAILABLE;
          reject(new PositionError(code, error.message || 'Location not available.'));
        }
      },
      { enableHighAccuracy: options.enableHighAccuracy ?? false, timeout: options.timeout, maximumAge: options.maximumAge },
    );
  });
}
