import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { requestNotificationPermission } from '../../platform/pushMessaging';
import { showAlert } from '../../platform/alert';
import { appStorage } from '../../state/storage';
import type { AppStore } from '../../state/store';
import { logApiError, setSessionTimeoutDuration } from '../analytics/analytics';
import type { ScreenProps } from '../navigation/appNavigation';
import { openRoute } from '../navigation/openRoute';
import { pendingTarget } from '../navigation/pendingTarget';
import { InternetLostModal, LOADER_SCREEN } from '../widgets/InternetLostModal';
import { useApi } from '../data/ApiProvider';
import { StartupFlow } from './startupFlow';
import { takePrefetchedTexts } from './textsPrefetch';
import { Colors } from '../theme';
import { tabSignedIn } from '../../platform/tabSession';

/** The first route: texts, app version and the stored sign-in, then the screen the app goes on with. */
export function LoadingScreen({ navigation }: ScreenProps<'loadingScreen'>) {
  const store = useStore() as AppStore;
  const api = useApi();
  const flowRef = useRef<StartupFlow | null>(null);

  // One flow per mount: a mount that React repeats (strict mode, a remount) starts afresh
  // instead of reusing a flow that its unmount has already stopped.
  useEffect(() => {
    const flow = new StartupFlow({
      store,
      api,
      storage: appStorage,
      // An address of the tabs opened with the page waits behind the sign-in, not the welcome.
      navigate: (...args) => (args[0] === 'loginStack' && pendingTarget.waitsForSignIn() ? openRoute(navigation, 'Login') : openRoute(navigation, ...args)),
      alert: (title, message) => showAlert(title, message),
      logApiError,
      setSessionTimeoutDuration,
      requestNotificationPermission: () => requestNotificationPermission(),
      takePrefetchedTexts,
      os: Platform.OS,
      tabSignedIn,
    });
    flowRef.current = flow;
    flow.componentDidMount();
    return () => {
      flow.componentWillUnmount();
      if (flowRef.current === flow) flowRef.current = null;
    };
  }, [api, store, navigation]);

  return (
    <View style={styles.page} testID="loading-screen">
      <StatusBar style="auto" />
      <ActivityIndicator size="large" color={Colors.white} accessibilityLabel="Loading" />
      <InternetLostModal currentScreen={LOADER_SCREEN} onPress={() => void flowRef.current?.onLoad()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.loadingBackground },
});
