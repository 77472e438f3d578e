/** What both location layers take and hand back. */

export type LocationPermission = 'granted' | 'denied' | 'unavailable';

/** The phones on which the app asks for the location at a given point. */
export type LocationAskPlatform = 'ios' | 'android';

/** The outcome of the app's location question: an answer, or nothing asked on this platform. */
export type LocationAsk = LocationPermission | 'not-asked';

/** The explanation a phone shows when it asks for the permission again. */
export interface PermissionRationale {
  title: string;
  message: string;
  /** The dialog's only button. */
  buttonPositive: string;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres; null when the platform does not say. */
  accuracy?: number | null;
  /** Milliseconds since the epoch of the fix. */
  timestamp?: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Longest wait for a fix, ms. */
  timeout?: number;
  /** Oldest acceptable earlier fix, ms. */
  maximumAge?: number;
}

/** The error codes of a failed position request. */
export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

/** The message of code 1, the same on every platform. */
export const PERMISSION_NOT_GRANTED_MESSAGE = 'Location permission not granted.';

export class PositionError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

/** The code of a failed position request, whatever threw it; 0 when it carries none. */
export function positionErrorCode(error: unknown): number {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'number' ? code : 0;
}
