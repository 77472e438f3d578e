/*
 * Checks push messaging on the phone and in the browser. The phone tests replace the notification
 * library and the platform values, then look at the token, the permission request and the shape of
 * a delivered message. The web tests use a fake storage and hand-driven streams to follow a
 * message from raw text to the handler. Platform values, storage, the page's visibility and timers
 * are global, so each is put back after use.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { getDeviceToken, onForegroundMessage, requestNotificationPermission } from './pushMessaging';
import * as web from './pushMessaging.web';

// Jest lifts this call above the imports, so pushMessaging receives these mocks as well.
jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: jest.fn(), addNotificationReceivedListener: jest.fn() }));
const getDevicePushTokenAsync = Notifications.getDevicePushTokenAsync as jest.Mock;
const addReceivedListener = Notifications.addNotificationReceivedListener as jest.Mock;

const original = { os: Platform.OS, version: Platform.Version };
const setPlatform = (os: string, version: number | string) => {
  // The property must stay configurable, or the next call to setPlatform would throw when it
  // defines it again.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
};
afterEach(() => {
  jest.restoreAllMocks();
  setPlatform(original.os, original.version);
});

describe('phone push messaging', () => {
  // Only a non-empty text counts as a token; an empty one or an object gives null.
  test.each<[unknown, string | null]>([
    ['fcm-token-1', 'fcm-token-1'],
    ['', null],
    [{ endpoint: 'x' }, null],
  ])('device token %p → %p', async (data, token) => {
    getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data });
    await expect(getDeviceToken()).resolves.toBe(token);
  });

  it('passes a failure on', async () => {
    // A failed lookup must reject and not resolve to null, so a caller can tell it from having no
    // token.
    getDevicePushTokenAsync.mockRejectedValue(new Error('no service'));
    await expect(getDeviceToken()).rejects.toThrow('no service');
  });

  // Android asks for the notification permission at run time from API level 33, so 32 and 33 test
  // both sides of that limit. The iOS version is a text, which must not lead to a request either.
  test.each<[string, number | string, boolean]>([
    ['android', 33, true],
    ['android', 32, false],
    ['ios', '17.0', false],
  ])('notification permission on %s %p asked: %p', async (os, version, asked) => {
    setPlatform(os, version);
    // The spy is set for every row, so that the absence of a request can be counted too.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await requestNotificationPermission();
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, expect.objectContaining({ title: 'Aldria Notification' }));
    }
  });
});

describe('a remote message that arrives in front, on the phone', () => {
  // Catches the listener that onForegroundMessage registers and calls it at once, so registration
  // has to happen before that call returns. If nothing was registered, the handler stays uncalled
  // and the expectation fails.
  function deliver(notification: unknown) {
    let listener: ((n: unknown) => void) | undefined;
    addReceivedListener.mockImplementation((l: (n: unknown) => void) => {
      listener = l;
      return { remove: jest.fn() };
    });
    const handler = jest.fn();
    onForegroundMessage(handler);
    listener?.(notification);
    return handler;
  }

  const content = { title: 'Νέα προσφορά', subtitle: null, body: 'Δες τη', data: { offer: '7' } };

  test.each<[string, unknown, string | undefined]>([
    ['the picture of an Android message', { type: 'push', remoteMessage: { notification: { imageUrl: 'https://cdn/offer.jpg' } } }, 'https://cdn/offer.jpg'],
    ['an Android message without a picture', { type: 'push', remoteMessage: { notification: { imageUrl: null } } }, undefined],
    ['a message without the remote part (iOS)', { type: 'push', payload: {} }, undefined],
  ])('keeps %s', (_label, trigger, imageUrl) => {
    const handler = deliver({ request: { identifier: 'm1', content, trigger } });
    // The null subtitle must not be passed on as null. This matcher treats an undefined member
    // like an absent one, so either form is accepted for the subtitle and the picture.
    expect(handler).toHaveBeenCalledWith({
      messageId: 'm1',
      notification: { title: 'Νέα προσφορά', subtitle: undefined, body: 'Δες τη', ...(imageUrl ? { android: { imageUrl } } : {}) },
      data: { offer: '7' },
    });
  });
});

describe('web push messaging', () => {
  const store = new Map<string, string>();
  const storage = {
    // Answers null for an unknown key, as the browser's storage does.
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  };

  afterEach(() => {
    store.clear();
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('gives each browser one random token that survives a reload', async () => {
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    const first = await web.getDeviceToken();
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    await expect(web.getDeviceToken()).resolves.toBe(first);
    expect(store.get(web.WEB_DEVICE_TOKEN_KEY)).toBe(first);
    // With the storage emptied a new token must appear, which shows that a working storage decides
    // and not a copy in memory.
    store.clear();
    await expect(web.getDeviceToken()).resolves.not.toBe(first);
  });

  it('keeps the token in memory when storage is blocked', async () => {
    // Reading throws here, so the second call can only match the first if the token is remembered
    // outside storage.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    const first = await web.getDeviceToken();
    await expect(web.getDeviceToken()).resolves.toBe(first);
  });

  describe('the message stream', () => {
    const build = (Constants.expoConfig?.extra as { build: Record<string, string | undefined> }).build;

    function fakeStreams() {
      const opened: (web.PushStream & { url: string; readyState: number; close: jest.Mock })[] = [];
      const open = (url: string) => {
        // The numbers follow EventSource: 0 is connecting, 1 open and 2 closed.
        const stream = { url, readyState: 1, onmessage: null, onerror: null, close: jest.fn() };
        opened.push(stream);
        return stream;
      };
      // Delivers to the stream opened last, and does nothing when there is none or it has no
      // message handler.
      const send = (data: string) => opened.at(-1)?.onmessage?.({ data } as MessageEvent<string>);
      return { opened, open, send };
    }

    beforeEach(() => {
      (globalThis as { localStorage?: unknown }).localStorage = storage;
      // The stream's path is appended directly to this address, so it has to end in a slash.
      expect(build.WEB_PUSH_URL).toMatch(/\/$/);
    });

    // In the last row every member has the wrong type and is dropped, while the notification
    // itself is a record and stays as an empty one.
    test.each<[string, unknown, unknown]>([
      [
        'a full message',
        { messageId: 'm1', notification: { title: 'T', subtitle: 'S', body: 'B', android: { imageUrl: 'https://x/i.png' } }, data: { order_id: '5002' } },
        { messageId: 'm1', notification: { title: 'T', subtitle: 'S', body: 'B', android: { imageUrl: 'https://x/i.png' } }, data: { order_id: '5002' } },
      ],
      ['a message without a notification part', { data: { a: 1 } }, { data: { a: 1 } }],
      [
        'members that are not texts or records',
        { messageId: 7, notification: { title: { html: '<b>' }, subtitle: 3, body: ['x'], android: 'img' }, data: 'text' },
        { notification: {} },
      ],
    ])('reads %s with texts as texts only', (_label, sent, read) => {
      expect(web.parseMessage(JSON.stringify(sent))).toEqual(read);
    });

    // The first text does not parse; the others are valid JSON but hold no record.
    test.each(['not json', '[1,2]', '"text"', 'null'])('%j is no message', (raw) => {
      expect(web.parseMessage(raw)).toBeNull();
    });

    test("listens for this browser's token and hands over messages while the page is visible", async () => {
      const { opened, open, send } = fakeStreams();
      const handler = jest.fn();
      const stop = web.onForegroundMessage(handler, open);
      // The stream's address contains the token, which arrives through a promise, so the stream is
      // expected only after this wait.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const token = await web.getDeviceToken();
      expect(opened.map((stream) => stream.url)).toEqual([`${build.WEB_PUSH_URL}stream?token=${encodeURIComponent(token ?? '')}`]);

      send(JSON.stringify({ notification: { title: 'Γεια', body: { not: 'text' } } }));
      send('not json');
      const page = globalThis as { document?: unknown };
      // A message that arrives while the page is hidden must not reach the handler. The finally
      // block removes the document again, so later tests do not run as a hidden page.
      page.document = { visibilityState: 'hidden' };
      try {
        send(JSON.stringify({ notification: { title: 'hidden page' } }));
      } finally {
        delete page.document;
      }
      // Of the three texts sent only the first gets through, and its body is dropped for not being
      // a text.
      expect(handler.mock.calls).toEqual([[{ notification: { title: 'Γεια' } }]]);

      stop();
      expect(opened[0]?.close).toHaveBeenCalled();
    });

    test('a stream the service closed for good is opened again later; a dropped one is left to the browser', async () => {
      jest.useFakeTimers();
      try {
        const { opened, open } = fakeStreams();
        const stop = web.onForegroundMessage(jest.fn(), open);
        // Advancing by zero lets the pending promise callbacks run, so the first stream opens
        // without time passing.
        await jest.advanceTimersByTimeAsync(0);
        expect(opened).toHaveLength(1);

        // Reconnecting (readyState 0): the browser tries again by itself.
        opened[0]!.readyState = 0;
        opened[0]!.onerror?.(new Event('error'));
        await jest.advanceTimersByTimeAsync(web.RECONNECT_MS);
        expect(opened).toHaveLength(1);

        opened[0]!.readyState = 2;
        opened[0]!.onerror?.(new Event('error'));
        // Two errors from the same closed stream must lead to one new stream: the count below is
        // 2, not 3.
        opened[0]!.onerror?.(new Event('error'));
        await jest.advanceTimersByTimeAsync(web.RECONNECT_MS);
        expect(opened).toHaveLength(2);

        opened[1]!.readyState = 2;
        opened[1]!.onerror?.(new Event('error'));
        // Stopping during the wait must also call off the planned reopening, so the count stays at
        // 2 once the delay has passed.
        stop();
        await jest.advanceTimersByTimeAsync(web.RECONNECT_MS);
        expect(opened).toHaveLength(2);
        expect(opened[1]!.close).toHaveBeenCalled();
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
