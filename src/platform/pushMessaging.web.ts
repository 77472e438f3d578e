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

/** How long after the push service closed the stream for good a new one is opened. */
export const RECONNECT_MS = 5000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads one message of the stream as the phone's messaging service would hand it over: the
 * notification's texts only when they are texts, the data only when it is a record. Anything
 * else is left out, so a malformed message can never reach the banner as something it cannot
 * draw. Null when the text is not a JSON record.
 */
export function parseMessage(raw: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const message: PushMessage = {};
  const messageId = text(value.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isRecord(value.notification)) {
    const source = value.notification;
    const notification: NonNullable<PushMessage['notification']> = {};
    for (const name of ['title', 'subtitle', 'body'] as const) {
      const member = text(source[name]);
      if (member !== undefined) notification[name] = member;
    }
    const imageUrl = isRecord(source.android) ? text(source.android.imageUrl) : undefined;
    if (imageUrl !== undefined) notification.android = { imageUrl };
    message.notification = notification;
  }
  if (isRecord(value.data)) message.data = value.data;
  return message;
}

/** The part of `EventSource` used here; tests pass their own. */
export interface PushStream {
  readonly readyState: number;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** `EventSource.CLOSED`: the browser has given up on the stream and will not reconnect. */
const STREAM_CLOSED = 2;

/**
 * Messages for this browser's device token arrive over a server-sent event stream. The browser
 * reconnects by itself after a dropped connection; when the service refuses the stream instead
 * (an error status while it restarts, say) the browser gives up, and a new stream is opened
 * after `RECONNECT_MS`. A message counts as arriving "in front" while the page is visible;
 * otherwise it is left alone, as in the background.
 */
export function onForegroundMessage(
  handler: MessageHandler,
  openStream: ((url: string) => PushStream) | undefined = typeof EventSource === 'undefined'
    ? undefined
    : (url) => new EventSource(url),
): () => void {
  const base = pushServiceUrl();
  if (!base || !openStream) return () => {};
  const open = openStream;
  let source: PushStream | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  const connect = (token: string) => {
    if (closed) return;
    const stream = open(`${base}stream?token=${encodeURIComponent(token)}`);
    source = stream;
    stream.onmessage = (event: MessageEvent<string>) => {
      if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
      const message = typeof event.data === 'string' ? parseMessage(event.data) : null;
      if (message) handler(message);
    };
    stream.onerror = () => {
      if (closed || stream.readyState !== STREAM_CLOSED || retry) return;
      retry = setTimeout(() => {
        retry = null;
        connect(token);
      }, RECONNECT_MS);
    };
  };

  void getDeviceToken().then((token) => {
    if (token) connect(token);
  });
  return () => {
    closed = true;
    if (retry) clearTimeout(retry);
    source?.close();
  };
}

/** The page does nothing with messages while it is hidden. */
export function onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

/** No system notification opens the page in the browser. */
export function onNotificationOpenedApp(_handler: MessageHandler): () => void {
  return () => {};
}
