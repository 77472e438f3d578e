import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Images } from '../../App/Images';
import { appConfig } from '../../core/config/appConfig';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { BackHeader, InternetLostModal } from '../../core/widgets';
import { LoadFailedNote } from '../../core/widgets/LoadFailedNote';
import { updateHelpMasterData } from '../../state/actions/helpActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { useHelpRows } from './helpData';
import { helpRows, type HelpLoad, type HelpTarget } from './helpMenu';

/**
 * The help menu: the backend's help rows, the first five leading to the FAQ, the partner
 * stores, the contact form and the terms and privacy pages. The rows of an earlier visit stay
 * in the store, so an offline visit still shows them. A load that fails (no answer, a failure
 * reply, anything but a list) says so with a retry and keeps the stored rows; the next visit
 * to the screen tries again.
 */
export function HelpScreen({ navigation }: ScreenProps<'AldriaHelp'>) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const stored = useAppSelector((s) => s.help.faq_master_data);
  // Offline at mount, nothing is asked for and the stored rows show. The connection is read when
  // the screen opens and at each asking, not followed: a change of it alone asks for nothing.
  const [asked, setAsked] = useState(() => store.getState().login.isConnected);
  const { state, retry: askAgain } = useHelpRows(asked);
  const load: HelpLoad = state.kind === 'idle' ? 'idle' : state.kind === 'loading' ? 'loading' : state.kind === 'data' ? 'loaded' : 'failed';

  useEffect(() => {
    if (state.kind === 'data') dispatch(updateHelpMasterData(state.data));
  }, [dispatch, state]);

  const request = () => {
    if (!store.getState().login.isConnected) return;
    if (asked) askAgain();
    else setAsked(true);
  };
  const requestRef = useRef({ request, load });
  useEffect(() => {
    requestRef.current = { request, load };
  });

  useEffect(() => {
    // A later visit asks again unless the rows of this one are already in.
    const unsubscribe = navigation.addListener('focus', () => {
      const { request: ask, load: now } = requestRef.current;
      if (now === 'failed' || now === 'idle') ask();
    });
    return unsubscribe;
  }, [navigation]);

  const retry = () => request();

  const open = (target: HelpTarget) => {
    if (!target) return;
    if (target.route === 'GenericWebView') {
      if (target.page === 'terms') navigation.navigate('GenericWebView', { uri: appConfig.TERM_CONDITION_URL ?? '', type: 1 });
      else navigation.navigate('GenericWebView', { uri: appConfig.PRIVACY_POLICY_URL ?? '', type: 2 });
      return;
    }
    navigation.navigate(target.route);
  };

  const rows = helpRows(stored);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="help-screen">
      <BackHeader navigation={navigation} />
      <Text style={styles.title} accessibilityRole="header">
        {translate('HELP_TITLE')}
      </Text>
      {load === 'loading' ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Colors.helpSpinnerBlue} accessibilityLabel={translate('LOADING')} testID="help-loading" />
        </View>
      ) : (
        <ScrollView testID="help-rows">
          {load === 'failed' ? (
            <View style={styles.failure}>
              <LoadFailedNote testID="help-load-failed" onRetry={retry} />
            </View>
          ) : null}
          {rows.map((row, index) => {
            const label = 'key' in row.label ? translate(row.label.key) : row.label.text;
            const content = (
              <>
                <Text style={styles.label}>{label}</Text>
                <Image source={Images.right_arrow} style={styles.arrow} resizeMode="contain" aria-hidden />
              </>
            );
            return (
              <View key={row.key}>
                {row.target ? (
                  <Pressable
                    testID={`help-row-${index + 1}`}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    onPress={() => open(row.target)}
                    style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                  >
                    {content}
                  </Pressable>
                ) : (
                  <View testID={`help-row-${index + 1}`} style={styles.row}>
                    {content}
                  </View>
                )}
                <View style={styles.separator} />
              </View>
            );
          })}
        </ScrollView>
      )}
      <InternetLostModal currentScreen="Help Screen" onPress={retry} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { fontSize: 28, color: Colors.PrimaryTextColor, marginHorizontal: 20, marginTop: 10, marginBottom: 20 },
  failure: { paddingHorizontal: 20 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  row: { height: 65, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, backgroundColor: Colors.white },
  rowPressed: { backgroundColor: Colors.paleGray },
  label: { fontSize: 16, color: Colors.PrimaryTextColor, flexShrink: 1 },
  arrow: { width: 5, height: 9 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderColor, marginHorizontal: 20 },
});

export default HelpScreen;
