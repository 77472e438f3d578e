import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { installCryptoRandom } from './src/platform/cryptoRandom';
import { configureGoogleSignIn } from './src/platform/googleSignIn';
import { installPushHandlers, setUpLocalNotifications } from './src/core/push/pushHandlers';
import { appConfig } from './src/core/config/appConfig';
import AppRoot from './src/core/App';
import { screens } from './src/screens';

installCryptoRandom();
configureGoogleSignIn({ webClientId: appConfig.GOOGLE_WEB_CLIENT_ID, iosClientId: appConfig.GOOGLE_IOS_CLIEN_ID });
installPushHandlers();
setUpLocalNotifications();

/** The app with every route's screen. */
function App() {
  return createElement(AppRoot, { screens });
}

AppRegistry.registerComponent('AldriaApp', () => App);
registerRootComponent(App);
