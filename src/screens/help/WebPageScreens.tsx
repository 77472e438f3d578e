import React, { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig } from '../../core/config/appConfig';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { BackHeader, type BackNavigation } from '../../core/widgets';
import { webHost } from '../../platform/legalPageRules';
import { WebPageView, type WebPageSource } from '../../platform/WebPageView';

/** The date the legal pages were last revised, the same for both. */
const UPDATED_ON = ': 20/07/2022';

/** The hosts of the configured terms and privacy pages: the only pages shown inside the app. */
export function legalPageHosts(): string[] {
  const hosts = [appConfig.TERM_CONDITION_URL, appConfig.PRIVACY_POLICY_URL].map(webHost).filter((host): host is string => host !== null);
  return [...new Set(hosts)];
}

/** Type 1 is the terms page; any other value the privacy page. */
export const pageTitle = (type: number) => translate(type === 1 ? 'TERMS_CONDITION' : 'PRIVACY_&_POLICY');

type WebPageProps = {
  source: WebPageSource;
  type: number;
  navigation?: BackNavigation;
  injectNativeFlag: boolean;
  testID: string;
};

function WebPage({ source, type, navigation, injectNativeFlag, testID }: WebPageProps) {
  const title = pageTitle(type);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={testID}>
      {navigation ? <BackHeader navigation={navigation} /> : null}
      <View style={styles.titleBlock}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.updated}>{`${translate('UPDATED')}${UPDATED_ON}`}</Text>
      </View>
      <View style={styles.frame}>
        <WebPageView source={source} allowedHosts={legalPageHosts()} injectNativeFlag={injectNativeFlag} title={title} testID={`${testID}-frame`} />
      </View>
    </SafeAreaView>
  );
}

/** Route parameters are read once, as the screen mounts. */
function useOnce<T>(read: () => T): T {
  const [value] = useState(read);
  return value;
}

/** The terms or privacy page of the help menu; the back key leaves the page, not its history. */
export function GenericWebView({ navigation, route }: ScreenProps<'GenericWebView'>) {
  const { uri, type } = useOnce(() => ({ uri: route.params?.uri ?? '', type: route.params?.type ?? 1 }));
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return <WebPage source={{ uri }} type={type} navigation={navigation} injectNativeFlag={false} testID="generic-web-view" />;
}

/** The terms or privacy page of the sign-up form. */
export function GenericWebViewWithoutLoginscreen({ navigation, route }: ScreenProps<'GenericWebViewWithoutLoginscreen'>) {
  const { uri, type } = useOnce(() => ({ uri: route.params?.uri ?? '', type: route.params?.type ?? 1 }));
  return <WebPage source={{ uri }} type={type} navigation={navigation} injectNativeFlag testID="generic-web-view-signed-out" />;
}

/** A legal page given as HTML text; it is shown without running any script in it. */
export function GenericFullCircle({ route }: ScreenProps<'GenericFullCircle'>) {
  const { data, type } = useOnce(() => ({ data: route.params?.data ?? '', type: route.params?.type ?? 1 }));
  return <WebPage source={{ html: data }} type={type} injectNativeFlag testID="generic-full-circle" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleBlock: { backgroundColor: Colors.white, paddingLeft: 20, paddingTop: 30, paddingBottom: 10 },
  title: { fontSize: 24, color: Colors.PrimaryTextColor },
  updated: { fontSize: 16, fontFamily: Fonts.type.robotoLight, color: Colors.PrimaryTextColor, marginTop: 4 },
  frame: { flex: 1 },
});
