/*
 * Loads one order on each showing and draws it with a repeat button, a return-to-shop button or
 * none. The focus hook runs `onLoad`, which asks through `useOrderDetail`; the answer is copied
 * into `order`, and the render picks loader, content or failure text from the two together. The
 * route name splits the network path: one route asks only if the store says connected, the other
 * subscribes to NetInfo and asks on a connected report. Flags from `useRepeatOrder` decide when
 * the button gives way to an indicator or the whole body to the loader.
 */
import NetInfo from '@react-native-community/netinfo';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { CustomerOrder } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { BackHeader, FullWidthButton, HiddenScreenHeading, InternetLostModal } from '../../core/widgets';
import { setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import type { AppStore } from '../../state/store';
import { useScreenFocus } from '../store/storeNavigation';
import { FlashMessageBanner } from './FlashMessageBanner';
import { useOrderDetail } from './orderData';
import { OrderDetailContent } from './OrderDetailContent';
import { isGiftOrder } from './orderRules';
import { RepeatOrderChoice } from './RepeatOrderChoice';
import { useRepeatOrder } from './useRepeatOrder';

export { ADDING_INDICATOR_MS } from './useRepeatOrder';

type DetailRoute = 'AldriaOrderHistoryDetail' | 'OrderHistoryDetailSummary';

/**
 * One order of the signed-in customer, under the order history's route and under the wallet's.
 * The order is loaded each time the screen is shown; a load that fails after one that succeeded
 * keeps the order shown. Repeat order is `useRepeatOrder`.
 */
export function OrderDetailScreen({ navigation, route }: ScreenProps<DetailRoute>) {
  const store = useStore() as AppStore;
  // Decides the network path and the failure logging, and reaches the content as
  // `productImageById`.
  const summaryRoute = route.name === 'OrderHistoryDetailSummary';
  // A missing id becomes 0, and so does text that is no number: 'abc' gives NaN, which `|| 0`
  // turns into 0, while '5001' gives 5001.
  const orderId = Number(route.params?.id ?? 0) || 0;
  const checkout = route.params?.checkout === true;
  const detail = useOrderDetail(orderId);
  const { state } = detail;
  // The order last loaded: a later load that fails leaves it shown.
  const [order, setOrder] = useState<CustomerOrder | null>(null);
  // Setting state during render makes React render again at once. The comparison by reference ends
  // that: on the second pass `order` is already `state.data`. Without it the render would loop.
  if (state.kind === 'data' && state.data !== order) setOrder(state.data);
  // Under the wallet's route the screen waits for the network before it asks.
  const [waitingForNetwork, setWaitingForNetwork] = useState(false);
  // Kept here because the loader replaces the content during a load; the open or closed choice
  // survives that.
  const [showPointInfo, setShowPointInfo] = useState(false);
  // Ends the current NetInfo subscription, or null when there is none.
  const netWatch = useRef<(() => void) | null>(null);

  const openBag = () => {
    // Dispatched before navigating, so the store already holds this route's name when the bag is
    // opened.
    store.dispatch(setHiddenHeaderSceen('AldriaOrderHistoryDetail'));
    navigateOtherStack(navigation, 'MyProducts', 'ProductCartContain');
  };
  const repeat = useRepeatOrder({ summaryRoute, openBag });

  useEffect(() => {
    // Only the order history's route logs here, and only for offline and timeout failures; other
    // kinds pass without a log from this effect.
    if (summaryRoute || state.kind !== 'failure') return;
    if (state.failure.kind === 'offline' || state.failure.kind === 'timeout') logApiError(state.failure, '', 'getMarketplaceOrderHistoryDetail');
  }, [state, summaryRoute]);

  // Runs on focus and on the press in the internet-lost dialog, so it has to bear being repeated.
  const onLoad = () => {
    if (!summaryRoute) {
      // Read at the moment of the retry: the network watch sets it just before it calls this.
      if (store.getState().login.isConnected) detail.ask();
      return;
    }
    // With order id 0 there is nothing to wait for, so no loader appears on that account. An
    // answer need not clear the flag, as `loading` counts it only while the state is idle.
    setWaitingForNetwork(orderId !== 0);
    // Ends the previous subscription first; otherwise each showing would add another listener, and
    // one network report would ask several times.
    netWatch.current?.();
    netWatch.current = NetInfo.addEventListener((report) => {
      if (report.isConnected === true) detail.ask();
    });
    // A rejected fetch is ignored because the listener above stays in place and can still ask
    // later.
    NetInfo.fetch()
      .then((report) => {
        if (report?.isConnected === true) detail.ask();
      })
      .catch(() => undefined);
  };

  // Each showing of the screen, the first included, loads the order again.
  useScreenFocus(navigation, onLoad);
  useEffect(() => {
    return () => {
      netWatch.current?.();
      netWatch.current = null;
    };
  }, []);

  const onPressReturnToShop = () => {
    store.dispatch(setHiddenHeaderSceen(''));
    navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };

  // An idle state alone shows no loader; it needs the wait for the network as well. While this is
  // true, even an order already loaded is hidden.
  const loading = repeat.emptying || state.kind === 'loading' || (waitingForNetwork && state.kind === 'idle');
  // Does not depend on `loading`: an order with status 10 keeps its banner during a reload, one
  // with status 30 has none.
  const showBanner = order !== null && order.order_status !== 30 && order.order_status !== 40;
  return (
    <View style={styles.screen} testID="order-detail-screen">
      <HiddenScreenHeading route={route.name} />
      <BackHeader navigation={navigation} />
      {loading ? (
        <View style={styles.loader}>
          <ActivityIndicator size="large" color={Colors.black} accessibilityLabel={translate('PLEASE_WAIT')} />
        </View>
      ) : order && (order.OrderDetail ?? []).length > 0 ? (
        <OrderDetailContent
          order={order}
          productImageById={summaryRoute}
          showPointInfo={showPointInfo}
          onTogglePointInfo={() => setShowPointInfo((open) => !open)}
          button={
            isGiftOrder(order) ? null : repeat.adding ? (
              <ActivityIndicator size="large" color={Colors.darkBlue} style={styles.adding} accessibilityLabel={translate('PLEASE_WAIT')} />
            ) : checkout ? (
              <FullWidthButton onPress={onPressReturnToShop} buttonStyle={styles.button} testID="order-detail-button">
                {translate('RETURN_TO_SHOP')}
              </FullWidthButton>
            ) : (
              <FullWidthButton onPress={() => void repeat.repeat(order)} buttonStyle={styles.button} testID="order-detail-button">
                {translate('REPEAT_ORDER')}
              </FullWidthButton>
            )
          }
        />
      ) : state.kind === 'failure' && !order ? (
        <Text style={styles.failed} accessibilityRole="alert">
          {translate('SOMETHING_WENT_WRONG')}
        </Text>
      ) : null}
      <FlashMessageBanner showFlash={showBanner} message={translate('ORDER_STATUS_INFO')} style={styles.banner} textStyle={styles.bannerText} />
      <RepeatOrderChoice visible={repeat.askRepeat} onChoose={(mode) => repeat.choose(order, mode)} />
      {/* The detail loads again by itself when the connection is back (its network watch): the dialog's press only. */}
      <InternetLostModal currentScreen="Order Detail" onPress={onLoad} retryOnReconnect={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { margin: 30, textAlign: 'center', fontSize: 16, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular },
  banner: { left: 10, right: 10, top: 10, borderRadius: 10 },
  bannerText: { textAlign: 'left', fontSize: 13 },
  button: { borderRadius: 30, marginTop: 20 },
  adding: { marginTop: 25 },
});
