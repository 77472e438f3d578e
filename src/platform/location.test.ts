import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { tableToMap, updateI18nConfig } from '../core/i18n';
import { englishTexts } from '../core/i18n/englishTexts';
import { askLocationPermission, getCurrentPosition, requestFineLocationPermission } from './location';
import * as web from './location.web';
import { PERMISSION_NOT_GRANTED_MESSAGE } from './positionTypes';

// The enum members are needed as well as the functions: the phone module compares against
// `PermissionStatus.UNDETERMINED` and picks an `Accuracy` value. The functions have no default
// answer, so each test has to supply those it relies on.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = Location as jest.Mocked<typeof Location>;
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 5 }) as Location.LocationObject;
/**
 * `granted` is derived from the status so the two cannot disagree. The phone module looks at
 * `granted` first and at the status only when that is false.
 */
const permission = (status: 'granted' | 'denied' | 'undetermined') =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as Location.LocationPermissionResponse;

const rationale = { title: 't', message: 'm', buttonPositive: 'OK' };
const original = Platform.OS;
const originalVersion = Platform.Version;
const setOs = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
const setVersion = (version: number | string) => Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });

/**
 * The descriptor is saved rather than the value, so that a getter or a read-only property comes
 * back exactly as it was; undefined means the global had no navigator of its own.
 */
const hadNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeEach(() => {
  // A fresh empty object for each test means geolocation exists only where a test installs it,
  // which the "without geolocation" cases depend on.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, writable: true, value: {} });
});
afterEach(() => {
  jest.restoreAllMocks();
  setOs(original);
  setVersion(originalVersion);
  if (hadNavigator) Object.defineProperty(globalThis, 'navigator', hadNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('phone location permission', () => {
  // A plain refusal and a permanent one both end as 'denied'; callers cannot tell them apart.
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

describe("the app's location question", () => {
  // The rationale texts go through `translate`, so the English table must be loaded before the
  // expected title and message can match.
  beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));
  beforeEach(() => {
    // The reset drops both the call count and any refusal or failure set by an earlier test, then
    // makes granting the default answer.
    expo.requestForegroundPermissionsAsync.mockReset().mockResolvedValue(permission('granted'));
  });

  type Asked = 'when-in-use' | 'fine' | 'nothing';
  // An undefined third column falls back to both phones. API level 23 is the lowest that asks, and
  // 22 asks nothing. The version 'unknown' converts to NaN, for which the comparison with 23 is
  // false, so it asks nothing either.
  test.each<[string, number | string, ('ios' | 'android')[] | undefined, Asked]>([
    ['ios', '17.4', undefined, 'when-in-use'],
    ['ios', '17.4', ['ios'], 'when-in-use'],
    ['ios', '17.4', ['android'], 'nothing'],
    ['android', 23, undefined, 'fine'],
    ['android', 34, ['android'], 'fine'],
    ['android', 34, ['ios'], 'nothing'],
    ['android', 22, undefined, 'nothing'],
    ['android', 'unknown', undefined, 'nothing'],
    ['web', '', undefined, 'nothing'],
  ])('on %s %p, asking on %p, asks %p', async (os, version, on, asked) => {
    setOs(os);
    setVersion(version);
    const fine = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const outcome = await askLocationPermission(on);
    expect(outcome).toBe(asked === 'nothing' ? 'not-asked' : 'granted');
    // Both routes are checked in every row, so a platform that used the other one's request, or
    // both, would fail even though the outcome is 'granted' either way.
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked === 'when-in-use' ? 1 : 0);
    expect(fine.mock.calls).toEqual(
      asked === 'fine'
        ? [
            [
              PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
              {
                title: 'Allow Aldria App to Use Your Current Location',
                message: 'Aldria requests access to your location to spot pharmacies around you. Granting access is optional',
                buttonPositive: 'OK',
              },
            ],
          ]
        : [],
    );
  });

  // The mocks are arranged inside functions that run within the test. Set up while the table is
  // built, the iOS answers would be wiped by the reset before each test.
  test.each<[string, string, () => void]>([
    ['android refusal', 'denied', () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again')],
    ['android request that fails', 'unavailable', () => jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('activity gone'))],
    ['ios refusal', 'denied', () => expo.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'))],
    ['ios request that fails', 'unavailable', () => expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no plist entry'))],
  ])('an %s reports %p and never rejects', async (label, outcome, arrange) => {
    setOs(label.startsWith('ios') ? 'ios' : 'android');
    // Level 30 is above the run-time threshold of 23, so the Android cases reach the request
    // instead of stopping at 'not-asked'.
    setVersion(label.startsWith('ios') ? '17.4' : 30);
    arrange();
    await expect(askLocationPermission()).resolves.toBe(outcome);
  });

  it('asks nothing in the browser, which asks by itself on the first position request', async () => {
    const geo = { getCurrentPosition: jest.fn() };
    Object.assign(globalThis.navigator, { geolocation: geo, permissions: { query: jest.fn() } });
    await expect(web.askLocationPermission()).resolves.toBe('not-asked');
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('browser location permission', () => {
  // Calls one of the two callbacks at once, before returning. Success carries no coordinates, as
  // these tests look only at the permission answer and the number of calls.
  const geolocation = (outcome: 'ok' | 'denied') => ({
    getCurrentPosition: jest.fn((ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
      outcome === 'ok' ? ok() : fail({ code: 1, PERMISSION_DENIED: 1 }),
    ),
  });
  // A null state stands for a browser without `navigator.permissions`, where the answer has to
  // come from the position request itself.
  const install = (state: string | null, outcome: 'ok' | 'denied' = 'ok') => {
    const geo = geolocation(outcome);
    Object.assign(globalThis.navigator, {
      geolocation: geo,
      permissions: state === null ? undefined : { query: jest.fn().mockResolvedValue({ state }) },
    });
    return geo;
  };

  // A settled state is answered without a position request: in the second row 'denied' wins
  // although a position would have been delivered. With 'prompt' or no state at all, the outcome
  // of the request decides.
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

describe('phone position', () => {
  beforeEach(() => {
    // The time-out test below switches to fake timers and does not switch back, so real ones are
    // reinstated here before each test.
    jest.useRealTimers();
    expo.getForegroundPermissionsAsync.mockReset();
    expo.requestForegroundPermissionsAsync.mockReset();
    // By default no cached fix is known, which sends a request on to `getCurrentPositionAsync`.
    expo.getLastKnownPositionAsync.mockReset().mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockReset();
  });

  it('reads a new fix with the accuracy asked for when no recent one is known', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    expo.getCurrentPositionAsync.mockResolvedValue(fix(37.9, 23.7));
    // The positive `maximumAge` causes the cached lookup first. It yields null, so a new fix is
    // requested, and with no `timeout` given that request is awaited without a timer.
    await expect(getCurrentPosition({ enableHighAccuracy: true, maximumAge: 1000 })).resolves.toMatchObject({ latitude: 37.9, longitude: 23.7 });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('takes a recent enough fix as it is', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(40.6, 22.9));
    await expect(getCurrentPosition({ maximumAge: 1000 })).resolves.toMatchObject({ latitude: 40.6 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The third column is the answer to a new question, null meaning none may be asked. Only an
  // undecided permission leads to a question; an earlier refusal rejects straight away.
  test.each<[string, 'denied' | 'undetermined', 'denied' | 'granted' | null, boolean]>([
    ['refused before: not asked again', 'denied', null, false],
    ['undecided and refused now', 'undetermined', 'denied', false],
    ['undecided and granted now', 'undetermined', 'granted', true],
  ])('permission %s', async (_case, before, answer, reads) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission(before));
    if (answer) expo.requestForegroundPermissionsAsync.mockResolvedValue(permission(answer));
    expo.getCurrentPositionAsync.mockResolvedValue(fix(1, 2));
    const outcome = getCurrentPosition();
    if (reads) await expect(outcome).resolves.toMatchObject({ latitude: 1 });
    else await expect(outcome).rejects.toMatchObject({ code: 1, message: PERMISSION_NOT_GRANTED_MESSAGE });
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('gives up after the time-out with code 3', async () => {
    jest.useFakeTimers();
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    // This promise never settles, so only the timer can end the request.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const outcome = getCurrentPosition({ timeout: 30000 });
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const settled = expect(outcome).rejects.toMatchObject({ code: 3 });
    // The async variant lets promise callbacks run while time advances. That matters because the
    // timer is armed only after the permission check has been awaited.
    await jest.advanceTimersByTimeAsync(30000);
    await settled;
  });

  it('reports an unreadable position as code 2', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    expo.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    // A foreign error is wrapped with its own message kept, whereas a `PositionError` such as the
    // time-out passes through unchanged.
    await expect(getCurrentPosition()).rejects.toMatchObject({ code: 2, message: 'Location services are disabled' });
  });
});

describe('browser position', () => {
  const install = (outcome: { ok: true; lat: number; lng: number } | { ok: false; code: number; message: string }) => {
    // The unused third parameter is declared so that the recorded calls are typed with the
    // options, which the first test reads at index 2.
    const geo = {
      getCurrentPosition: jest.fn((ok: (p: unknown) => void, fail: (e: unknown) => void, _options?: unknown) =>
        outcome.ok
          ? ok({ coords: { latitude: outcome.lat, longitude: outcome.lng, accuracy: 20 }, timestamp: 9 })
          : fail({ code: outcome.code, message: outcome.message, PERMISSION_DENIED: 1 }),
      ),
    };
    Object.assign(globalThis.navigator, { geolocation: geo });
    return geo;
  };

  it('hands the options to the browser and gives the coordinates back', async () => {
    const geo = install({ ok: true, lat: 38.2, lng: 21.7 });
    await expect(web.getCurrentPosition({ enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 })).resolves.toMatchObject({
      latitude: 38.2,
      longitude: 21.7,
    });
    expect(geo.getCurrentPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 });
  });

  // Codes pass through unchanged, but for code 1 the browser's wording is replaced by the shared
  // permission message, so a refusal reads the same as on the phone. The other two keep the
  // browser's text.
  test.each<[number, string, number, string]>([
    [1, 'User denied Geolocation', 1, PERMISSION_NOT_GRANTED_MESSAGE],
    [2, 'Position unavailable', 2, 'Position unavailable'],
    [3, 'Timeout expired', 3, 'Timeout expired'],
  ])('browser code %p (%s) becomes code %p: %s', async (code, message, expectedCode, expectedMessage) => {
    install({ ok: false, code, message });
    await expect(web.getCurrentPosition()).rejects.toMatchObject({ code: expectedCode, message: expectedMessage });
  });

  // Nothing is installed on the empty navigator here. The position request rejects in this case,
  // while the permission request resolves to 'unavailable'.
  it('rejects with code 2 without geolocation', async () => {
    await expect(web.getCurrentPosition()).rejects.toMatchObject({ code: 2 });
  });
});
