import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Device location, phone side. This build has no location library yet, so only the permission
 * request exists, and only on Android (through React Native's PermissionsAndroid). On iOS the
 * request reports 'unavailable' without asking: the system prompt there comes with the first
 * position request, which needs a location module (expo-location) that is not installed.
 */

export type LocationPermission = 'granted' | 'denied' | 'unavailable';

export interface PermissionRationale {
  title: string;
  message: string;
  /** The dialog's only button. */
  buttonPositive: string;
}

export async function requestFineLocationPermission(rationale?: PermissionRationale): Promise<LocationPermission> {
  if (Platform.OS !== 'android') return 'unavailable';
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}
