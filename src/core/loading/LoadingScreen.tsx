import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { requestNotificationPermission } from '../../platform/pushMessaging';
import { showAlert } from '../../platform/alert';
import { appStorage } from '../../state/storage';
import type { AppStore } from '../../state/store';
import { logApiError, setSessionTimeoutDuration } from '../analytics/analytics';
import type { ScreenProps } from '../navigation/appNavigation';
import { openRoute } from '../navigation/openRoute';
import { InternetLostModal, LOADER_SCREEN } from '../widgets/InternetLostModal';
import { StartupFlow } from './startupFlow';

const api = new ApiClient();

/** The first route: texts, app version and the stored sign-in, then the screen the app goes on with. */
export function LoadingScreen({ navigation }: ScreenProps) {
  const store = useStore() as AppStore;
  const flow = useMemo(
    () =>
      new StartupFlow({
        store,
        api,
        storage: appStorage,
        navigate: (route, params) => openRoute(navigation, route, params),
        alert: (title, message) => showAlert(title, message),
        logApiError,
        setSessionTimeoutDuration,
        requestNotificationPermission: () => requestNotificationPermission(),
        os: Platform.OS,
      }),
    [store, navigation],
  );

  useEffect(() => {
    flow.componentDidMount();
    return () => flow.componentWillUnmount();
  }, [flow]);

  return (
    <View style={styles.page} testID="loading-screen">
      <StatusBar style="auto" />
      <ActivityIndicator size="large" color="#ffffff" accessibilityLabel="Loading" />
      <InternetLostModal currentScreen={LOADER_SCREEN} onPress={flow.onLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#403f3d' },
});
