// The packages that only the phones' builds may hold. Each one is imported by a platform layer in
// src/platform (X.tsx), whose browser side (X.web.tsx, which the web build takes in its place)
// does without it, because on the web the package crashes, does nothing or does not exist. Two
// checks read this list: the lint rule (eslint.config.js) that keeps every file the web build
// takes from importing these packages, and the check of the web bundle's source maps
// (scripts/bundleChecks.cjs). Each entry names the layers that may import it.
//
// Two packages that the phones' layers import and their browser sides do not are not here:
// react-native, which the bundler maps to react-native-web in the web build, and react.
const NATIVE_ONLY_PACKAGES = Object.freeze({
  // Crashes the whole web app when its module loads; the web draws its own map.
  'react-native-maps': ['src/platform/Map.tsx'],
  // Draws only "does not support this platform" on the web; the web uses an iframe.
  'react-native-webview': ['src/platform/PaymentWebView.tsx', 'src/platform/WebPageView.tsx'],
  // Its device push token and scheduled notifications need the phones' services; the web's token
  // is its own and its notifications are banners the app draws.
  'expo-notifications': ['src/platform/localNotifications.tsx', 'src/platform/pushMessaging.ts', 'src/platform/pushPermission.ts'],
  // The phones' location service and its permissions; the web asks the browser's geolocation.
  'expo-location': ['src/platform/location.ts'],
  // The camera that scans a server's QR code; the web has no scan, the address is typed.
  'expo-camera': ['src/platform/qrScanner.tsx'],
  // The phones' keychain and keystore; on the web it does not exist (setItemAsync throws) and the
  // secrets are sealed with a WebCrypto key instead.
  'expo-secure-store': ['src/platform/secureStore.ts'],
  // Gives Hermes, which lacks it, crypto.getRandomValues from a native module; browsers have their own.
  'expo-crypto': ['src/platform/cryptoRandom.ts'],
});

module.exports = { NATIVE_ONLY_PACKAGES };
