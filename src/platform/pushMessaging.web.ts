import Constants from 'expo-constants';

import type { PushMessage } from '../core/push/localNotification';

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

type MessageHandler = (message: PushMessage) => void;

/** The address of the push service that serves this build (the stand-in's, by default). */
function pushServiceUrl(): string | undefined {
  const build = (Constants.expoConfig?.extra as { build?: Record<string, string> } | undefined)?.build;
  const url = build?.WEB_PUSH_URL;
  return url ? url : undefined;
}

function parseMessage(text: string): PushMessage | null {
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushMessage) : null;
  } catch {
    return null;
  }
}

/**
 * Messages for this browser's device token arrive over a server-sent event stream; the
 * browser reconnects by itself after the network comes back. A message counts as arriving
 * "in front" while the page is visible; otherwise it is left alone, as in the background.
 */
export function onForegroundMessage(handler: MessageHandler): () => void {
  const base = pushServiceUrl();
  if (!base || typeof EventSource === 'undefined') return () => {};
  let source: EventSource | null = null;
  let closed = false;
  void getDeviceToken().then((token) => {
    if (closed || !token) return;
    source = new EventSource(`${base}stream?token=${encodeURIComponent(token)}`);
    source.onmessage = (event: MessageEvent<string>) => {
      if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
      const message = parseMessage(event.data);
      if (message) handler(message);
    };
  });
  return () => {
    closed = true;
    source?.close();
  };
}

/** The page does nothing with messages while it is hidden. */
export function onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

/** No system notification opens the page in the browser. */
export function onNotificationOpenedApp(_handler: MessageHandler): () => void {
  return () => {};
}
