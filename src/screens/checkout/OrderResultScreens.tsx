import NetInfo from '@react-native-community/netinfo';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Images } from '../../App/Images';
import { logonPressEvents } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { replaceRoute, resetOnto } from '../../core/navigation/routeActions';
import { TABS } from '../../core/navigation/routes';
import { Colors, Fonts } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { FullWidthButton, InternetLostModal } from '../../core/widgets';
import { clearCheckoutState } from '../../state/actions/checkoutActions';
import { orderPlacedStatus, setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import { useAppSelector, type AppStore } from '../../state/store';
import { HardwareBackHandler, useBackKeyHandler } from './HardwareBackHandler';

/**
 * The two screens that end a purchase. Neither leads back into the payment or the checkout: the
 * success screen goes on to the order's detail or the shop, the failure screen to the bag or the
 * shop. Only the success screen marks the order as placed (the home tab then reloads the
 * profile); a failed order placed nothing.
 */

const SUCCESS_EVENT = 'Order Success Sceen ';
const SHOP_FIRST_ROUTE = TABS.find((tab) => tab.name === 'MyProducts')?.firstRoute ?? 'ProductHome';

/** Each word with its first letter in upper case. */
export function capitalisedWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toLocaleUpperCase());
}

export function OrderSuccessScreen({ navigation, route }: ScreenProps<'OrderSuccessScreen'>) {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const firstName = useAppSelector((s) => s.profile.first_name);
  const detailsName = useAppSelector((s) => s.addressStore.name);
  const orderId = route.params?.Orderid ?? 0;
  const backKey = useBackKeyHandler(() => undefined);

  const onLoad = () => {
    if (store.getState().login.isConnected) {
      dispatch(orderPlacedStatus(1));
      dispatch(setHiddenHeaderSceen('OrderSuccessScreen'));
    }
    dispatch(clearCheckoutState());
  };

  useEffect(() => {
    onLoad();
    backKey.register();
    const offFocus = navigation.addListener('focus', () => {
      backKey.register();
      dispatch(setHiddenHeaderSceen('OrderSuccessScreen'));
    });
    return offFocus;
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const summary = translate('SUMMARY');
  const shop = translate('CONTINUE_DISCOVERING');
  // The order's detail takes the success screen's place: back from it is the store, not the
  // thank-you of an order already placed.
  const toOrderDetails = () => {
    backKey.unregister();
    logonPressEvents(SUCCESS_EVENT + summary);
    replaceRoute(navigation, 'AldriaOrderHistoryDetail', { id: orderId, checkout: true });
  };
  const toShop = () => {
    logonPressEvents(SUCCESS_EVENT + shop);
    dispatch(setHiddenHeaderSceen(''));
    navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };

  const name = (firstName || detailsName || '').trim();
  return (
    <ImageBackground source={Images.order_success} resizeMode="cover" style={styles.fill} testID="order-success">
      <StatusBar style="light" />
      <View style={styles.scrim}>
        <Image source={Images.aldria_logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors alt="Aldria" accessibilityLabel="Aldria" />
        <View style={styles.middle}>
          <Text style={styles.thanks} accessibilityRole="header">
            {`${translate('THANK_YOU')},`}
            {name ? `\n${capitalisedWords(name)}!` : ''}
          </Text>
          <Text style={styles.placed}>{translate('YOUR_ORDER_HAS_BEEN_PLACED_SUCCESSFULLY')}</Text>
        </View>
        <View style={styles.buttons}>
          <FullWidthButton onPress={toOrderDetails} buttonStyle={[styles.pill, styles.summary]} textStyle={styles.summaryText}>
            {summary}
          </FullWidthButton>
          <FullWidthButton onPress={toShop} buttonStyle={[styles.pill, styles.shop]} textStyle={styles.shopText}>
            {shop}
          </FullWidthButton>
        </View>
      </View>
      <InternetLostModal onPress={onLoad} />
    </ImageBackground>
  );
}

export function StandardOrderFailed({ navigation, route }: ScreenProps<'StandardOrderFailed'>) {
  const dispatch = useDispatch();
  const declined = route.params?.remark === 'CardDeclined';

  // One watch of the network at a time; every report of a connection sets the marker, and while
  // the screen has the focus the focus's own marker stands, under which the store header hides.
  const watch = React.useRef<(() => void) | null>(null);
  const onLoad = () => {
    watch.current?.();
    const onReport = (connected: boolean) => {
      if (!connected) return;
      dispatch(setHiddenHeaderSceen('StandardOrderFailed'));
      if (navigation.isFocused()) dispatch(setHiddenHeaderSceen('OrderSuccessScreen'));
    };
    watch.current = NetInfo.addEventListener((report) => onReport(report.isConnected === true));
    NetInfo.fetch()
      .then((report) => onReport(report?.isConnected === true))
      .catch(() => undefined);
  };

  useEffect(() => {
    onLoad();
    const offFocus = navigation.addListener('focus', () => dispatch(setHiddenHeaderSceen('OrderSuccessScreen')));
    return () => {
      offFocus();
      watch.current?.();
      watch.current = null;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toShop = () => {
    dispatch(setHiddenHeaderSceen(''));
    navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };
  // The shop's stack becomes its first screen with the bag on top: back from the bag is the store.
  const toBag = () => {
    dispatch(setHiddenHeaderSceen(''));
    resetOnto(navigation, SHOP_FIRST_ROUTE, 'ProductCartContain');
  };

  return (
    <HardwareBackHandler navigation={navigation} onBack={toShop}>
      <View style={styles.failed} testID="order-failed">
        <Image source={Images.order_fail_icon} resizeMode="contain" style={styles.failIcon} accessibilityIgnoresInvertColors aria-hidden />
        <Text style={styles.failTitle} accessibilityRole="header">
          {translate(declined ? 'CARD_DECLINED_TITLE' : 'ORDER_FAILED')}
        </Text>
        <Text style={styles.failText}>{translate(declined ? 'CARD_DECLINED_MESSAGE' : 'ORDER_FAILED_MESSAGE')}</Text>
        <FullWidthButton onPress={toBag} buttonStyle={[styles.pill, styles.toBag]} textStyle={styles.shopText}>
          {translate('RETURN_TO_CART')}
        </FullWidthButton>
      </View>
      <InternetLostModal onPress={onLoad} />
    </HardwareBackHandler>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { flex: 1, backgroundColor: Colors.darkScrim, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 40 },
  logo: { width: 140, height: 35, alignSelf: 'flex-start' },
  middle: { flex: 1, justifyContent: 'center' },
  thanks: { fontFamily: Fonts.type.robotoMedium, fontSize: 30, lineHeight: 38, color: Colors.white },
  placed: { marginTop: 12, fontFamily: Fonts.type.robotoRegular, fontSize: 17, lineHeight: 23, color: Colors.white },
  buttons: { gap: 14 },
  pill: { borderRadius: 28, minHeight: 48, width: '100%' },
  summary: { backgroundColor: Colors.white },
  summaryText: { color: Colors.darkBlue, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
  shop: { backgroundColor: Colors.darkScrim, borderWidth: 1, borderColor: Colors.white },
  shopText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
  failed: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  failIcon: { width: 80, height: 80 },
  failTitle: { marginTop: 20, fontFamily: Fonts.type.robotoMedium, fontSize: 26, color: Colors.darkBlue, textAlign: 'center' },
  failText: { marginTop: 10, fontFamily: Fonts.type.robotoRegular, fontSize: 15, lineHeight: 21, color: Colors.PrimaryTextColor, textAlign: 'center' },
  toBag: { marginTop: 30, backgroundColor: Colors.darkBlue, width: '80%' },
});
