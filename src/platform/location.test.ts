import { PermissionsAndroid, Platform } from 'react-native';

import { requestFineLocationPermission } from './location';
import * as web from './location.web';

const rationale = { title: 't', message: 'm', buttonPositive: 'OK' };
const original = Platform.OS;
const setOs = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });

const hadNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, writable: true, value: {} });
});
afterEach(() => {
  jest.restoreAllMocks();
  setOs(original);
  if (hadNavigator) Object.defineProperty(globalThis, 'navigator', hadNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('phone location permission', () => {
  test.each<[string, 'granted' | 'denied' | 'never_ask_again', string]>([
    ['android', 'granted', 'granted'],
    ['android', 'denied', 'denied'],
    ['android', 'never_ask_again', 'denied'],
  ])('%s answering %p gives %p', async (os, answer, result) => {
    setOs(os);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestFineLocationPermission(rationale)).resolves.toBe(result);
  });

  it('is unavailable on iOS without asking', async () => {
    setOs('ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestFineLocationPermission(rationale)).resolves.toBe('unavailable');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('browser location permission', () => {
  const geolocation = (outcome: 'ok' | 'denied') => ({
    getCurrentPosition: jest.fn((ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
      outcome === 'ok' ? ok() : fail({ code: 1, PERMISSION_DENIED: 1 }),
    ),
  });
  const install = (state: string | null, outcome: 'ok' | 'denied' = 'ok') => {
    const geo = geolocation(outcome);
    Object.assign(globalThis.navigator, {
      geolocation: geo,
      permissions: state === null ? undefined : { query: jest.fn().mockResolvedValue({ state }) },
    });
    return geo;
  };

  test.each<[string | null, 'ok' | 'denied', string, boolean]>([
    ['granted', 'ok', 'granted', false],
    ['denied', 'ok', 'denied', false],
    ['prompt', 'ok', 'granted', true],
    ['prompt', 'denied', 'denied', true],
    [null, 'denied', 'denied', true],
  ])('state %p, position %p → %p (asked: %p)', async (state, outcome, result, asked) => {
    const geo = install(state, outcome);
    await expect(web.requestFineLocationPermission(rationale)).resolves.toBe(result);
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('is unavailable without geolocation', async () => {
    await expect(web.requestFineLocationPermission()).resolves.toBe('unavailable');
  });
});
