const { loadBuildConfig } = require('./config/loadBuildConfig');
const { APP_VERSION } = require('./config/version');

module.exports = () => ({
  name: 'Aldria',
  slug: 'aldria',
  scheme: 'aldria',
  version: APP_VERSION.name,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.aldria.app',
    versionCode: APP_VERSION.androidVersionCode,
  },
  ios: {
    bundleIdentifier: 'com.aldria.app',
    buildNumber: String(APP_VERSION.iosVersionCode),
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Aldria',
  },
  plugins: ['expo-font', 'expo-image', 'expo-secure-store', 'expo-localization', 'expo-notifications', 'expo-camera', 'expo-location'],
  extra: {
    build: loadBuildConfig(),
    // The web build carries no android or ios section, so the codes travel here for every platform.
    versionCodes: { android: APP_VERSION.androidVersionCode, ios: APP_VERSION.iosVersionCode },
  },
});
