import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { getDeviceToken, requestNotificationPermission } from './pushMessaging';
import * as web from './pushMessaging.web';

jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: jest.fn() }));
const getDevicePushTokenAsync = Notifications.getDevicePushTokenAsync as jest.Mock;

const original = { os: Platform.OS, version: Platform.Version };
const setPlatform = (os: string, version: number | string) => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
};
afterEach(() => {
  jest.restoreAllMocks();
  setPlatform(original.os, original.version);
});

describe('phone push messaging', () => {
  test.each<[unknown, string | null]>([
    ['fcm-token-1', 'fcm-token-1'],
    ['', null],
    [{ endpoint: 'x' }, null],
  ])('device token %p → %p', async (data, token) => {
    getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data });
    await expect(getDeviceToken()).resolves.toBe(token);
  });

  it('passes a failure on', async () => {
    getDevicePushTokenAsync.mockRejectedValue(new Error('no service'));
    await expect(getDeviceToken()).rejects.toThrow('no service');
  });

  test.each<[string, number | string, boolean]>([
    ['android', 33, true],
    ['android', 32, false],
    ['ios', '17.0', false],
  ])('notification permission on %s %p asked: %p', async (os, version, asked) => {
    setPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await requestNotificationPermission();
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, expect.objectContaining({ title: 'Aldria Notification' }));
    }
  });
});

describe('web push messaging', () => {
  const store = new Map<string, string>();
  const storage = {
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
    store.clear();
    await expect(web.getDeviceToken()).resolves.not.toBe(first);
  });

  it('keeps the token in memory when storage is blocked', async () => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    const first = await web.getDeviceToken();
    await expect(web.getDeviceToken()).resolves.toBe(first);
  });
});
