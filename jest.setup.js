/* global jest */
// One place for the module mocks that the unit and screen tests need.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app reads its build-time settings (`extra.build`) and its version from the app config;
// tests get the config that app.config.js makes, as a build from config/build.env would carry it.
const mockAppConfig = require('./app.config.js')();
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = actual.default ?? actual;
  const expoConfig = { ...(Constants.expoConfig ?? {}), ...mockAppConfig };
  const patched = Object.assign(Object.create(Object.getPrototypeOf(Constants)), Constants, { expoConfig });
  return { ...actual, __esModule: true, default: patched, expoConfig };
});

// Tests draw no fonts: every font counts as loaded, so an icon draws its glyph at once rather than
// updating itself when the (mocked) font load ends, possibly after its test is over.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The web view is native: tests get a plain view that carries its props, so a test can read the
// page it was given and hand it the page's messages.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { __esModule: true, WebView: (props) => React.createElement(View, props), default: (props) => React.createElement(View, props) };
});

// The carousel's animation and gesture libraries run on native threads; tests get their mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
