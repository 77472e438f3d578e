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

// Loading the real notifications module warns, on every test file that reaches it, that Expo Go
// has no remote notifications. Tests get a device that has no push token, whose user has not been
// asked yet and declines when asked, and whose listeners never fire. A test about notifications
// mocks the module with what it needs.
jest.mock('expo-notifications', () => {
  const { Platform } = require('react-native');
  const { IosAuthorizationStatus } = jest.requireActual('expo-notifications/build/NotificationPermissions.types');
  const { AndroidImportance } = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
  const permission = (status, canAskAgain) => ({ status, granted: false, canAskAgain, expires: 'never' });
  const subscription = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    AndroidImportance,
    IosAuthorizationStatus,
    getDevicePushTokenAsync: jest.fn(async () => ({ type: Platform.OS, data: undefined })),
    getPermissionsAsync: jest.fn(async () => permission('undetermined', true)),
    requestPermissionsAsync: jest.fn(async () => permission('denied', false)),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'notification-1'),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
  };
});

// The analytics and crash-reporting layers print what they record with console.log in development
// builds, which tests are. Tests read what was recorded from the layers themselves
// (getRecordedEvents, getCrashEntries) or spy on their functions: these doubles are the real layers,
// one shared state with them, with the printing left out. The layers' own tests unmock them.
const mockWithoutPrinting = (layer) => {
  const quiet = { __esModule: true };
  for (const [name, member] of Object.entries(layer)) {
    quiet[name] =
      typeof member !== 'function'
        ? member
        : function quietly(...args) {
            const { log } = console;
            console.log = () => undefined;
            try {
              return member.apply(this, args);
            } finally {
              console.log = log;
            }
          };
  }
  return quiet;
};
jest.mock('./src/platform/analyticsService', () => mockWithoutPrinting(jest.requireActual('./src/platform/analyticsService')));
jest.mock('./src/platform/crashReporter', () => mockWithoutPrinting(jest.requireActual('./src/platform/crashReporter')));

// Layout animations have no native side under test, and React Native waits for each one's end on
// a timer of its own (300 ms and more) that outlives the test that started it. Tests lay out at
// once: the end is reported as soon as the current work is done.
jest.mock('react-native/Libraries/LayoutAnimation/LayoutAnimation', () => {
  const actual = jest.requireActual('react-native/Libraries/LayoutAnimation/LayoutAnimation').default;
  const configureNext = (_config, onAnimationDidEnd) => {
    if (onAnimationDidEnd) queueMicrotask(onAnimationDidEnd);
  };
  return { __esModule: true, default: { ...actual, configureNext } };
});
