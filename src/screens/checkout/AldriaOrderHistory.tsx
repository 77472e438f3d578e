/*
 * Lists the customer's marketplace orders by delivery option and opens the detail of the order
 * pressed. The mount effect, a tab press or the lost-connection dialog asks the backend for one
 * tab's orders, and the reply sets the list, failure and loading states. From these the screen
 * picks the spinner, the error text, the rows or the empty note. The active tab is held twice, as
 * state for drawing and as a ref for handlers that need the newest value at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { isUsable } from '../../api/reply';
import type { CustomerOrder } from '../../api/types';
import { logApiError, logViewOrderDetails, logViewOrderType } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { BackHeader, FullWidthButton, InternetLostModal } from '../../core/widgets';
import type { AppStore } from '../../state/store';
import { HardwareBackHandler } from './HardwareBackHandler';
import { OrderHistoryRow } from './OrderHistoryRow';
import { OrderHistoryStyles as styles } from './OrderHistoryStyles';

/**
 * The numbers start at 1 and ORDER_TABS is read at tab - 1, so a new tab needs its number here and
 * its entry at the matching position in the table.
 */
export type OrderHistoryTab = 1 | 2 | 3;

/** The three tabs: courier orders, pick-up orders and gift orders. */
export const ORDER_TABS: readonly { tab: OrderHistoryTab; title: TextKey; deliverOptionId: number; orderType: string }[] = [
  { tab: 1, title: 'ONLINE', deliverOptionId: 20, orderType: 'Online Order' },
  { tab: 2, title: 'ORDER_PHARMACY', deliverOptionId: 10, orderType: 'At-Store Order' },
  { tab: 3, title: 'GIFTS', deliverOptionId: 30, orderType: 'Gifts Order' },
];

/**
 * The signed-in customer's orders in three tabs, each row leading to the order's detail. A tab
 * shows only its own orders: choosing a tab empties the list until its answer comes, and an
 * answer for a tab the customer has left is dropped. The tabs stay in reach while a list loads. A list that could not be loaded says so
 * instead of claiming that there are no orders.
 */
export function AldriaOrderHistory({ navigation, route }: ScreenProps<'AldriaOrderHistory'>) {
  const api = useApi();
  const store = useStore() as AppStore;
  // Kept from the first render, so a later change of the route's params does not alter where back
  // leads.
  const [prevScreen] = useState(() => route.params?.prevScreen);
  const [activeTab, setActiveTab] = useState<OrderHistoryTab>(1);
  const [orderHistory, setOrderHistory] = useState<CustomerOrder[]>([]);
  const [ShowLoading, setShowLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // One runner serves all three tabs, so a newer request outdates the one before it, whichever tab
  // that was for.
  const answers = useLatestAnswer();
  const activeTabRef = useRef<OrderHistoryTab>(1);

  // The back key is the screen's while it has the focus (see HardwareBackHandler below).
  const goBack = () => {
    // A screen opened with prevScreen goes back through the MyWallet stack; without it the
    // navigator's own back applies.
    if (prevScreen) navigateOtherStack(navigation, 'MyWallet', prevScreen as 'AldriaDrawerMenu');
    else navigation.goBack();
  };

  const _retriveOrderHistory = (tab: OrderHistoryTab) => {
    const { deliverOptionId } = ORDER_TABS[tab - 1]!;
    // Read from the store when the request goes out, so a token renewed since the last render is
    // used.
    const token = store.getState().login.authorization.token ?? '';
    void answers.run(() => api.getMarketplaceOrderHistory(token, deliverOptionId), {
      onAnswer: (reply) => {
        if (isUsable(reply)) {
          // A usable reply that is not an array becomes an empty list, so the FlatList gets an
          // array and the customer sees the empty note.
          setOrderHistory(Array.isArray(reply) ? reply : []);
          setFailed(false);
        } else {
          // A reply can arrive and still be unusable. It ends like a thrown error, except that
          // only the thrown one is logged.
          setFailed(true);
        }
        setShowLoading(false);
      },
      onFailure: (error) => {
        logApiError(error, '', 'getMarketplaceOrderHistory');
        setFailed(true);
        setShowLoading(false);
      },
    });
  };

  /** Asks for the tab's list; the screen already shows the tab as loading. */
  const requestTab = (tab: OrderHistoryTab) => {
    _retriveOrderHistory(tab);
    // Logged with each request, so asking again for the same tab counts as another view.
    logViewOrderType(ORDER_TABS[tab - 1]!.orderType);
  };

  const _onClickTab = (tab: OrderHistoryTab) => {
    // The ref changes at once, while activeTab changes with the next render; showDetail and onLoad
    // read the ref.
    activeTabRef.current = tab;
    setActiveTab(tab);
    // The rows and the error of the earlier tab go before the request is made, so neither can
    // appear under the new tab's title.
    setOrderHistory([]);
    setFailed(false);
    setShowLoading(true);
    requestTab(tab);
  };

  // Asks again for the tab the customer is on, not the first: on tab 3 it requests option 30 once
  // more. While the store says there is no connection, only the spinner is set and nothing is
  // sent.
  const onLoad = () => {
    setShowLoading(true);
    if (store.getState().login.isConnected) _onClickTab(activeTabRef.current);
  };

  // Calls requestTab and not _onClickTab, because the initial state is already tab 1 with an empty
  // list and the spinner on.
  useEffect(() => {
    // The screen opens on the first tab, loading.
    if (store.getState().login.isConnected) requestTab(1);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showDetail = (order: CustomerOrder) => {
    // Only tab 1 is logged as online; pick-up and gift orders share the store wording.
    logViewOrderDetails(order.id, activeTabRef.current === 1 ? 'View Online Order Details' : 'View Store Order Details');
    navigation.navigate('AldriaOrderHistoryDetail', { id: order.id });
  };

  const returnToShop = () => {
    navigation.navigate('ProductHome');
  };

  const renderBody = () => {
    // Must be tested before the list: a failed load leaves orderHistory empty, and the FlatList
    // would then draw its empty note.
    if (failed) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText} accessibilityRole="alert">
            {translate('SOMETHING_WENT_WRONG')}
          </Text>
        </View>
      );
    }
    // The index in the key keeps rows apart when orders have no id: two of them get order-0 and
    // order-1.
    return (
      <FlatList
        data={orderHistory}
        keyExtractor={(order, index) => `${order.id ?? 'order'}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => <OrderHistoryRow item={item} index={index} activeTab={activeTab} showDetail={showDetail} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="order-history-empty">
            <Text style={styles.emptyText}>{`${translate('ORDER_NOT_FOUND')}.`}</Text>
            <FullWidthButton onPress={returnToShop} buttonStyle={styles.emptyButton}>
              {translate('RETURN_TO_SHOP')}
            </FullWidthButton>
          </View>
        }
      />
    );
  };

  return (
    <View style={styles.screen} testID="order-history-screen">
      <BackHeader onPress={goBack} />
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('SIDEMENU_ORDER_HISTORY')}
        </Text>
        <Text style={styles.subtitle}>{translate('CHECK_YOUR_LATEST_ORDERS')}</Text>
        <View style={styles.rule} />
        <View style={styles.tabBar} accessibilityRole="tablist">
          {ORDER_TABS.map(({ tab, title }) => {
            // Follows the state, not the ref, so the marked tab changes in the same render as the
            // body below it.
            const active = tab === activeTab;
            const label = translate(title);
            return (
              <TouchableOpacity
                key={tab}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={active}
                onPress={() => _onClickTab(tab)}
                style={styles.tab}
                testID={`order-tab-${tab}`}
              >
                <Text style={[styles.tabLabel, active ? styles.tabLabelActive : null]}>{label}</Text>
                <View style={active ? styles.dot : styles.noDot} />
              </TouchableOpacity>
            );
          })}
        </View>
        {ShowLoading ? (
          <View style={styles.loader}>
            <ActivityIndicator size="large" color={Colors.black} accessibilityLabel={translate('PLEASE_WAIT')} />
          </View>
        ) : (
          renderBody()
        )}
      </View>
      <InternetLostModal currentScreen="Order History" onPress={onLoad} />
      <HardwareBackHandler navigation={navigation} onBack={goBack} />
    </View>
  );
}
