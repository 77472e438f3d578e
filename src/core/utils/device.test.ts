import { Linking, PermissionsAndroid, Platform } from 'react-native';

import * as pushMessaging from '../../platform/pushMessaging';
import { redactText } from '../analytics/redact';
import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import * as toast from '../widgets/toast';
import { checkDevicePermission, getFirbaseDeviceToken, openUrl } from './device';

// Jest lifts this call above the imports, so the modules loaded there already get the fake.
jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: jest.fn() }));

/**
 * Getters are defined in place of the values; `configurable` has to stay true, or the next call
 * could not redefine them.
 */
const setPlatform = (os: string, version: number | string) => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
};
/**
 * Read while the file loads, before a test has changed the platform.
 */
const original = { os: Platform.OS, version: Platform.Version };

let showToast: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the mocks does not undo `defineProperty`, so the platform is put back by hand.
  setPlatform(original.os, original.version);
});

describe('openUrl', () => {
  it('opens an address the platform can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openUrl('https://play.example/app');
    expect(open).toHaveBeenCalledWith('https://play.example/app');
    expect(showToast).not.toHaveBeenCalled();
  });

  // Each row carries a function rather than a ready spy: spies made while the table is built would
  // be restored after the first test.
  test.each<[string, () => void]>([
    ['cannot be opened', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['makes the check fail', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no'))],
    [
      'fails to open',
      () => {
        // The check has to pass here, or the code would stop before the opening that is meant to
        // fail.
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no'));
      },
    ],
  ])('shows the toast when the address %s', async (_title, arrange) => {
    arrange();
    await openUrl('https://play.example/details?id=x');
    expect(showToast).toHaveBeenCalledWith('Not able to open this url: https://play.example/details?id=x');
  });

  it('never hands a script, local-file or unknown-scheme address to the platform, and says so', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Capitals, a leading space and a tab inside the scheme must not hide what the address is. The
    // platform is set to accept everything, so the refusal can only come from `openUrl` itself.
    for (const address of ['javascript:alert(1)', ' FILE:///etc/passwd', 'java\tscript:alert(1)', 'market://details?id=x']) await openUrl(address);
    expect(can).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(4);
  });
});

describe('checkDevicePermission', () => {
  // Without the English table the request would not carry the texts expected below.
  beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

  it('asks for fine location on Android above API 22 with the translated rationale', async () => {
    // The request is reached only when the configured `CompanyUID` equals the location tenant; for
    // another tenant `checkDevicePermission` returns before looking at the platform.
    setPlatform('android', 30);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await checkDevicePermission();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Allow Aldria App to Use Your Current Location',
      message: 'Aldria requests access to your location to spot pharmacies around you. Granting access is optional',
      buttonPositive: 'OK',
    });
  });

  // 22 is the edge: the request starts at API level 23.
  test.each<[string, number | string]>([
    ['android', 22],
    ['ios', '17.0'],
    ['web', ''],
  ])('asks nothing on %s %p', async (os, version) => {
    setPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await checkDevicePermission();
    expect(request).not.toHaveBeenCalled();
  });

  it('swallows a failing request', async () => {
    setPlatform('android', 33);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('activity gone'));
    await expect(checkDevicePermission()).resolves.toBeUndefined();
  });
});

describe('getFirbaseDeviceToken', () => {
  it('returns the token and keeps it out of every report from then on', async () => {
    jest.spyOn(pushMessaging, 'getDeviceToken').mockResolvedValue('fcm-token-abc-123');
    await expect(getFirbaseDeviceToken()).resolves.toBe('fcm-token-abc-123');
    // The redaction keeps the token in its own module, so it still applies after the call has
    // returned and outlives this test.
    expect(redactText('sent fcm-token-abc-123 to the backend')).toBe('sent [REDACTED] to the backend');
  });

  it('passes a failure to the caller', async () => {
    // The rejection leaves `getFirbaseDeviceToken` at its `await`, before anything is handed to
    // the redaction.
    jest.spyOn(pushMessaging, 'getDeviceToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(getFirbaseDeviceToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
