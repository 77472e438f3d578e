/**
 * Push messaging in the browser: there is no push service behind the web build, so each browser
 * gets a random token of its own, kept in localStorage so that it stays the same across visits
 * (in memory when storage is blocked). A device token identifies a device; it is not a
 * credential.
 */

export const WEB_DEVICE_TOKEN_KEY = 'aldria.webDeviceToken';

let inMemory: string | null = null;

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function storedToken(): string | null {
  const storage = globalThis.localStorage;
  if (!storage) return null;
  const stored = storage.getItem(WEB_DEVICE_TOKEN_KEY);
  if (stored) return stored;
  const token = newToken();
  storage.setItem(WEB_DEVICE_TOKEN_KEY, token);
  return token;
}

export async function getDeviceToken(): Promise<string | null> {
  try {
    const token = storedToken();
    if (token) return token;
  } catch {
    // storage blocked (private mode, policy): fall back to memory
  }
  inMemory = inMemory ?? newToken();
  return inMemory;
}

/** The browser build posts no notifications; nothing is asked. */
export async function requestNotificationPermission(): Promise<null> {
  return null;
}
