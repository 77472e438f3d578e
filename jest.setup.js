/* global jest */
// One place for the module mocks that the unit and screen tests need.
const { loadBuildConfig } = require('./config/loadBuildConfig');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app reads its build-time settings from the app config's `extra.build`; tests get the
// same values that a build from config/build.env would carry.
const mockBuildSettings = loadBuildConfig();
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = actual.default ?? actual;
  const expoConfig = { ...(Constants.expoConfig ?? {}), name: 'Aldria', version: '1.3.7', extra: { build: mockBuildSettings } };
  const patched = Object.assign(Object.create(Object.getPrototypeOf(Constants)), Constants, { expoConfig });
  return { ...actual, __esModule: true, default: patched, expoConfig };
});
