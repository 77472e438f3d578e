// The release this build is: its version name and the version codes of the two stores.
// Written here only; app.config.js, the app (through the app config), the test setup, the
// stand-in and the tests read it.
const APP_VERSION = Object.freeze({
  name: '1.3.7',
  androidVersionCode: 31,
  iosVersionCode: 29,
});

module.exports = { APP_VERSION };
