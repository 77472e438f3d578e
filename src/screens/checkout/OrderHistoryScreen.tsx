import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { CustomerOrder } from '../../api/types';
import { logViewOrderDetails, logViewOrderType } from '../../core/analytics/analytics';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { BackHeader, FullWidthButton, InternetLostModal } from '../../core/widgets';
import { useAppSelector, type AppStore } from '../../state/store';
import { HardwareBackHandler } from './HardwareBackHandler';
import { OrderHistoryRow } from './OrderHistoryRow';
import { useOrderHistory } from './orderData';
import { OrderHistoryStyles as styles } from './OrderHistoryStyles';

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
export function OrderHistoryScreen({ navigation, route }: ScreenProps<'AldriaOrderHistory'>) {
  const store = useStore() as AppStore;
  const [prevScreen] = useState(() => route.params?.prevScreen);
  const [activeTab, setActiveTab] = useState<OrderHistoryTab>(1);
  const connected = useAppSelector((s) => s.login.isConnected);
  // Offline as the screen opens, nothing is asked until the connection is back.
  const history = useOrderHistory(ORDER_TABS[activeTab - 1]!.deliverOptionId, connected);

  // The back key is the screen's while it has the focus (see HardwareBackHandler below).
  const goBack = () => {
    if (prevScreen) navigateOtherStack(navigation, 'MyWallet', prevScreen as 'AldriaDrawerMenu');
    else navigation.goBack();
  };

  /** Shows the tab, loading: another tab asks for its own list, the same one asks again. */
  const _onClickTab = (tab: OrderHistoryTab) => {
    setActiveTab(tab);
    if (tab === activeTab) history.ask();
    else history.start();
    logViewOrderType(ORDER_TABS[tab - 1]!.orderType);
  };

  const onLoad = () => {
    // Read at the moment of the retry: the network watch sets it just before it calls this.
    if (!store.getState().login.isConnected) {
      history.hold();
      return;
    }
    history.ask();
    logViewOrderType(ORDER_TABS[activeTab - 1]!.orderType);
  };

  useEffect(() => {
    // The screen opens on the first tab, loading.
    if (connected) logViewOrderType(ORDER_TABS[0]!.orderType);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showDetail = (order: CustomerOrder) => {
    logViewOrderDetails(order.id, activeTab === 1 ? 'View Online Order Details' : 'View Store Order Details');
    navigation.navigate('AldriaOrderHistoryDetail', { id: order.id });
  };

  const returnToShop = () => {
    navigation.navigate('ProductHome');
  };

  const { state } = history;
  const renderBody = () => {
    if (state.kind === 'failure') {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText} accessibilityRole="alert">
            {translate('SOMETHING_WENT_WRONG')}
          </Text>
        </View>
      );
    }
    return (
      <FlatList
        data={state.kind === 'data' ? state.data : []}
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
        {state.kind === 'loading' || state.kind === 'idle' ? (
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
