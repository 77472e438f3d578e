import NetInfo from '@react-native-community/netinfo';
import { StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { connectionFromReport } from '../../core/utils/network';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { FullWidthButton, InternetLostModal } from '../../core/widgets';
import { orderPlacedStatus, setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { useBackKeyHandler } from '../checkout/HardwareBackHandler';
import { capitalisedWords } from '../checkout/OrderResultScreens';
import { useClosedGiftRoad } from './giftRoad';

const SCREEN = 'AldriaRewardOrderSuccess';

/** The thank-you name line: first name, last name when there is one, and "!"; nothing without a first name. */
export function rewardNameLine(firstName: string | null | undefined, lastName: string | null | undefined): string {
  const first = (firstName ?? '').trim();
  if (!first) return '';
  const last = (lastName ?? '').trim();
  return `${capitalisedWords(last ? `${first} ${last}` : first)}!`;
}

/**
 * The thanks after a gift order, with the way to the order's detail or back to the shop. It
 * tells the home, once, that an order was placed (the home then reloads the profile and the
 * circle). Leaving by either button takes it off the wallet tab, so the tab opens on the circle
 * again instead of this page. The device's back key does nothing here. It stands in place of
 * the road that led to it: the browser's Back leads to the circle, and no step of the history
 * brings that road back.
 */
export function GiftOrderSuccessScreen({ navigation, route }: ScreenProps<'AldriaRewardOrderSuccess'>) {
  const dispatch = useAppDispatch();
  const firstName = useAppSelector((s) => s.profile.first_name);
  const lastName = useAppSelector((s) => s.profile.last_name);
  const orderId = route.params?.Orderid ?? 0;
  const backKey = useBackKeyHandler(() => undefined);
  const reported = useRef(false);
  const watch = useRef<(() => void) | null>(null);
  useClosedGiftRoad(navigation);

  const onReport = (online: boolean) => {
    if (!online) return;
    // The order is reported once, however often the connection comes back.
    if (!reported.current) {
      reported.current = true;
      dispatch(orderPlacedStatus(1));
    }
    dispatch(setHiddenHeaderSceen(SCREEN));
  };

  const onLoad = () => {
    watch.current?.();
    const read = (report: Parameters<typeof connectionFromReport>[0] | null | undefined) =>
      onReport(report ? (connectionFromReport(report) ?? report.isConnected === true) : false);
    watch.current = NetInfo.addEventListener(read);
    NetInfo.fetch()
      .then(read)
      .catch(() => undefined);
  };

  useEffect(() => {
    onLoad();
    backKey.register();
    const offFocus = navigation.addListener('focus', () => {
      backKey.register();
      dispatch(setHiddenHeaderSceen(SCREEN));
    });
    return () => {
      offFocus();
      watch.current?.();
      watch.current = null;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = (open: () => void) => {
    backKey.unregister();
    dispatch(setHiddenHeaderSceen(''));
    open();
    // The wallet tab goes back to the circle: this page is done with.
    navigation.dispatch(StackActions.popToTop());
  };
  const toOrderDetails = () => leave(() => navigation.navigate('AldriaOrderHistoryDetail', { id: orderId }));
  const toShop = () => leave(() => navigateOtherStack(navigation, 'MyProducts', 'ProductHome'));

  const nameLine = rewardNameLine(firstName, lastName);
  return (
    <ImageBackground source={Images.order_success} resizeMode="cover" style={styles.fill} testID="reward-order-success">
      <StatusBar style="dark" />
      <View style={styles.scrim}>
        <View style={styles.brand}>
          <Text style={styles.brandName}>ALDRIA</Text>
          <View style={styles.brandLine} />
        </View>
        <View style={styles.middle}>
          <Text style={styles.thanks} accessibilityRole="header">
            {`${translate('THANK_YOU')},`}
            {nameLine ? `\n${nameLine}` : ''}
          </Text>
          <Text style={styles.goodies}>{translate('REDEEM_GOODIES')}</Text>
        </View>
        <View style={styles.buttons}>
          <FullWidthButton testID="reward-success-summary" onPress={toOrderDetails} buttonStyle={[styles.pill, styles.summary]} textStyle={styles.summaryText}>
            {translate('SUMMARY')}
          </FullWidthButton>
          <FullWidthButton testID="reward-success-shop" onPress={toShop} buttonStyle={[styles.pill, styles.shop]} textStyle={styles.shopText}>
            {translate('CONTINUE_DISCOVERING')}
          </FullWidthButton>
        </View>
      </View>
      <InternetLostModal currentScreen="My Circle Order Success" onPress={onLoad} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { flex: 1, backgroundColor: Colors.darkScrim, paddingHorizontal: 24, paddingTop: Platform.OS === 'ios' ? 45 : 30, paddingBottom: 40 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandName: { fontFamily: 'Roboto-Bold', fontSize: 22, color: Colors.white, letterSpacing: 2 },
  brandLine: { flex: 1, height: 1, backgroundColor: Colors.white, marginLeft: 12 },
  middle: { flex: 1, justifyContent: 'center' },
  thanks: { fontFamily: Fonts.type.robotoMedium, fontSize: 30, lineHeight: 38, color: Colors.white },
  goodies: { marginTop: 12, fontFamily: Fonts.type.robotoRegular, fontSize: 17, lineHeight: 23, color: Colors.white },
  buttons: { gap: 14, alignItems: 'center' },
  pill: { borderRadius: 28, height: 55, width: '80%' },
  summary: { backgroundColor: Colors.white },
  summaryText: { color: Colors.darkBlue, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
  shop: { backgroundColor: Colors.darkScrim, borderWidth: 1, borderColor: Colors.white },
  shopText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
});

export default GiftOrderSuccessScreen;
