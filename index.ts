import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { installCryptoRandom } from './src/platform/cryptoRandom';
import { configureGoogleSignIn } from './src/platform/googleSignIn';
import { installPushHandlers, setUpLocalNotifications } from './src/core/push/pushHandlers';
import { appConfig } from './src/core/config/appConfig';
import AppRoot from './src/core/App';

installCryptoRandom();
configureGoogleSignIn({ webClientId: appConfig.GOOGLE_WEB_CLIENT_ID, iosClientId: appConfig.GOOGLE_IOS_CLIEN_ID });
installPushHandlers();
setUpLocalNotifications();

AppRegistry.registerComponent('AldriaApp', () => AppRoot);
registerRootComponent(AppRoot);
