/**
 * Device location in the browser: the permission state from the Permissions API and, when the
 * browser has not decided yet, one position request, which is what makes it ask the user.
 * The rationale is for phone dialogs; the browser shows its own prompt.
 */

export type LocationPermission = 'granted' | 'denied' | 'unavailable';

export interface PermissionRationale {
  title: string;
  message: string;
  /** The dialog's only button. */
  buttonPositive: string;
}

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
