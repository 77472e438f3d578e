/*
 * Checks that only "ios" is reported as iOS and that the version name follows the same choice,
 * with unlisted systems such as "web" falling back to Android. Jest hoists the mock above this
 * import, so the functions read the mocked names.
 */
import { clientPlatform, clientVersion } from './clientPlatform';

// Distinct version names, so that a swapped choice shows (the build has the same name on both).
jest.mock('../core/config/globalSettings', () => ({
  GLOBALSETTINGS: { AndroidVersionName: '8.0.0-android', IOSVersionName: '9.0.0-ios' },
}));

describe('the platform and version the app reports', () => {
  it.each([
    ['ios', 'ios', '9.0.0-ios'],
    ['android', 'android', '8.0.0-android'],
    ['web', 'android', '8.0.0-android'],
    ['windows', 'android', '8.0.0-android'],
    ['macos', 'android', '8.0.0-android'],
  ])('on %s: platform %s, version %s', (os, platform, version) => {
    expect(clientPlatform(os)).toBe(platform);
    expect(clientVersion(os)).toBe(version);
  });

  // The expectation is worked out from the real `Platform.OS`, so it holds under either preset.
  it('reads the running platform when no name is given', () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    expect(clientPlatform()).toBe(Platform.OS === 'ios' ? 'ios' : 'android');
  });
});
