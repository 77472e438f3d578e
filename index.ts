// Before any module measures the window: in a wide browser window the app is a centred column.
import './src/platform/appColumn';
// Then, so that the first screen's faces load while the rest of the code is read.
import './src/core/theme/startFirstFaces';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { appApiClient } from './src/api/appClient';
import { afterFirstScreen } from './src/core/loading/firstScreen';
import { prefetchBuiltInTable, prefetchStartupTexts } from './src/core/loading/textsPrefetch';
import { installCryptoRandom } from './src/platform/cryptoRandom';
import { installKeyboardFocus } from './src/platform/keyboardFocus';
import { prepareSecureStore } from './src/platform/secureStore';
import { googleClientIds } from './src/platform/googleClientIds';
import { configureGoogleSignIn } from './src/platform/googleSignIn';
import { installPushHandlers, setUpLocalNotifications } from './src/core/push/pushHandlers';
import AppRoot from './src/core/App';
import { screens } from './src/screens';
import { sendKeptPaymentRecordsAtStart } from './src/screens/checkout/paymentRecordOutbox';
import { appStorage } from './src/state/storage';

installCryptoRandom();
// In the browser: the app's focus ring, room around a focused control, and Space on radios.
installKeyboardFocus();
// The app's one backend client, which the store and the screens are handed too.
const api = appApiClient();
// The texts the loading screen needs first are on their way while the app is being drawn.
prefetchStartupTexts(api);
void prefetchBuiltInTable(appStorage);
// The remembered sign-in is read from the secure store soon: its database opens meanwhile.
prepareSecureStore();
configureGoogleSignIn(googleClientIds());
// In the browser build the push stream and the local banners wait for the first screen.
afterFirstScreen(() => {
  installPushHandlers();
  setUpLocalNotifications();
});
sendKeptPaymentRecordsAtStart(api);

/** The app with every route's screen. */
function App() {
  return createElement(AppRoot, { screens });
}

AppRegistry.registerComponent('AldriaApp', () => App);
registerRootComponent(App);
