const { loadBuildConfig } = require('./config/loadBuildConfig');

module.exports = () => ({
  name: 'Aldria',
  slug: 'aldria',
  scheme: 'aldria',
  version: '1.3.7',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.aldria.app',
    versionCode: 31,
  },
  ios: {
    bundleIdentifier: 'com.aldria.app',
    buildNumber: '29',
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
  },
});
