/*
 * Checks that the release held in APP_VERSION shows up unchanged in each place the app config
 * carries it, and that readBuildVersion gets the same release back out. The table then feeds
 * hand-made configs to the reader to pin what it falls back to.
 */
import Constants from 'expo-constants';

import makeAppConfig from '../../../app.config.js';
import { APP_VERSION } from '../../../config/version';
import { readBuildVersion } from './buildVersion';

describe('the build version', () => {
  it('is one release in every place of the app config: native sections and what the app reads', () => {
    const config = makeAppConfig();
    expect(config.version).toBe(APP_VERSION.name);
    expect(config.android.versionCode).toBe(APP_VERSION.androidVersionCode);
    // iOS holds its build number as text, so the numeric code is compared as a string; `extra`
    // keeps it a number.
    expect(config.ios.buildNumber).toBe(String(APP_VERSION.iosVersionCode));
    expect(config.extra.versionCodes).toEqual({ android: APP_VERSION.androidVersionCode, ios: APP_VERSION.iosVersionCode });
  });

  it('reaches the app through the app config', () => {
    expect(readBuildVersion(Constants.expoConfig as never)).toEqual(APP_VERSION);
    expect(readBuildVersion()).toEqual(APP_VERSION);
  });

  it.each([
    // The web build's config: the native sections are stripped, the codes ride in `extra`.
    ['a web config', { version: '2.0.1', extra: { versionCodes: { android: 40, ios: 38 } } }, { name: '2.0.1', androidVersionCode: 40, iosVersionCode: 38 }],
    ['no config at all', null, { name: '', androidVersionCode: 0, iosVersionCode: 0 }],
    ['no codes', { version: '2.0.1', extra: {} }, { name: '2.0.1', androidVersionCode: 0, iosVersionCode: 0 }],
    ['codes as text or broken', { version: 7, extra: { versionCodes: { android: '40', ios: -1 } } }, { name: '', androidVersionCode: 0, iosVersionCode: 0 }],
  ])('reads %s', (_name, config, expected) => {
    // A default parameter replaces undefined but not null, so the null row really is read as null.
    expect(readBuildVersion(config as never)).toEqual(expected);
  });
});
