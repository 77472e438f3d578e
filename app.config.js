const { bundledSettings, platformSettingVariables } = require('./config/appSettings');
const { loadBuildConfig } = require('./config/loadBuildConfig');
const { APP_VERSION } = require('./config/version');

module.exports = () => {
  const settings = loadBuildConfig();
  // The settings one platform alone reads reach the bundler as EXPO_PUBLIC_ variables; only the
  // code of that platform names them, so only its bundle holds them.
  Object.assign(process.env, platformSettingVariables(settings, process.env));
  return {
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
      // Only the settings the app reads (config/appSettings.js); the others stay out of every bundle.
      build: bundledSettings(settings),
      // The web build carries no android or ios section, so the codes travel here for every platform.
      versionCodes: { android: APP_VERSION.androidVersionCode, ios: APP_VERSION.iosVersionCode },
    },
  };
};
