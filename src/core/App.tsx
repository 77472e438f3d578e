import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appApiClient } from '../api/appClient';
import { LocalNotificationHost } from '../platform/localNotifications';
import { keepCheckoutChoicesForTab } from '../state/checkoutTabChoices';
import { createAppStore } from '../state/store';
import { AppErrorBoundary } from './AppErrorBoundary';
import { ApiProvider } from './data/ApiProvider';
import { AfterFirstScreen } from './loading/firstScreen';
import { reportMissingBuildSettings } from './config/appConfig';
import type { ScreenRegistry } from './navigation/appNavigation';
import { AppNavigator } from './navigation/AppNavigator';
import { useAppFonts } from './theme/fontFaces';
import { ToastHost } from './widgets/toast';

reportMissingBuildSettings();

// One store for the whole run of the app; a restart loads this module, and so the store, anew.
// The app's one backend client is handed to the store's deferred actions and to the data hooks.
const api = appApiClient();
export const store = createAppStore({ api });
// A reload of a browser tab brings back the checkout as the customer left it.
keepCheckoutChoicesForTab(store);

/** The banner and toast hosts. Their modules load only once these are drawn. */
function Hosts() {
  return (
    <>
      <LocalNotificationHost />
      <ToastHost />
    </>
  );
}

/**
 * The root: the toolkit's root container with the toast host, the store, the error page and the
 * tree, whose routes show the screens of `screens`. The banner and toast hosts can wait for the
 * first screen (in the browser build they are drawn once it is up).
 */
export default function AppRoot({ screens }: { screens: ScreenRegistry }) {
  const fontsReady = useAppFonts();
  // Nothing draws until the faces are in (in a browser, only the first screen's faces), so the
  // first screen's text does not flash in a fallback face.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ApiProvider client={api}>
          <AppErrorBoundary>
            <AppNavigator screens={screens} />
          </AppErrorBoundary>
        </ApiProvider>
      </Provider>
      <AfterFirstScreen>
        <Hosts />
      </AfterFirstScreen>
    </SafeAreaProvider>
  );
}
