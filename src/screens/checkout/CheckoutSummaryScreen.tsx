import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { readOrderReply } from '../../api/orderReply';
import type { CheckoutOrderRequest } from '../../api/types';
import { logApiError, logDeliveryMethod, logSetCheckoutOption } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { replaceRoute } from '../../core/navigation/routeActions';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { HiddenScreenHeading, InternetLostModal, showToast } from '../../core/widgets';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import type { CheckoutRecord } from '../../state/slices/checkout';
import { useAppSelector, type AppStore } from '../../state/store';
import { reloadBag } from '../store/bagService';
import { StoreHeader } from '../store/StoreHeader';
import { CheckoutTotalFooter } from './CheckoutTotalFooter';
import { beginCheckout, deliveryChargeKey, isLocked } from './checkoutRecord';
import { restoreCheckoutRecord, saveCheckoutRecord, useCheckoutRecord } from './checkoutRecordStore';
import { summaryButtonLive, summaryButtonText } from './checkoutRules';
import { closeRoadTo } from './closeRoad';
import { CirclePointsSummary } from './CirclePointsSummary';
import { cardAmountCents, orderPoints, type CheckoutMoney } from './money';
import { logPlacedOrder } from './orderAnalytics';
import { courierOrderRequest, pickupOrderRequest, productIdOf } from './orderRequest';
import { pickupRewardPoints } from './shippingRule';
import { StripCard } from './SummaryStripCard';
import { deliveryRowTexts, paymentRowTexts, SummaryRow } from './SummaryRows';

/** The summary shows its content this long after it opened. */
export const SUMMARY_SHOW_DELAY_MS = 500;

/** Where an order paid at the pharmacy stands after its post. */
type PostState = 'idle' | 'posting' | 'refused' | 'unanswered';

/**
 * The checkout summary: the gifts and lines, the delivery and payment rows, the points the order
 * earns and the button that completes it. An order paid at the pharmacy is posted from here with
 * the checkout's reference; the bag is emptied only once the backend confirms the order, a
 * refusal leaves the summary showing the error, and an answer that never came is posted again
 * with the same reference, so the backend still makes one order.
 */
export function CheckoutSummaryScreen({ navigation }: ScreenProps<'ProductCheckout'>) {
  const api = useApi();
  const store = useStore() as AppStore;
  const bag = useAppSelector((s) => s.aldriaStore.shoppingBag);
  const checkout = useAppSelector((s) => s.checkout);
  const customer = useAppSelector((s) => s.addressStore);
  const totalReward = useAppSelector((s) => s.profile.total_reward);
  const circle = useAppSelector((s) => s.mycircle);
  const userName = useAppSelector((s) => s.login.userName ?? '');
  const { token } = useApiSession();
  const { restored, record } = useCheckoutRecord(store);
  const [showLoading, setShowLoading] = useState(true);
  // The points this order earns, as the bag stood when the summary opened.
  const [points, setPoints] = useState(() => orderPoints(bag));
  const [pressed, setPressed] = useState(false);
  const [post, setPost] = useState<PostState>('idle');
  // Whether the summary is still there when an answer comes.
  const { isMounted } = useLatestAnswer();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bagAsked = useRef(false);

  /** Shows the content after its short delay, once connected. */
  const showAfterDelay = useCallback(() => {
    if (!store.getState().login.isConnected) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShowLoading(false);
    }, SUMMARY_SHOW_DELAY_MS);
  }, [store]);

  useEffect(() => {
    showAfterDelay();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [showAfterDelay]);

  const onLoad = () => {
    if (!store.getState().login.isConnected) return;
    setPoints(orderPoints(bag));
    showAfterDelay();
  };

  /** Posts the order paid at the pharmacy that the record holds, and follows its answer. */
  const postStoreOrder = async (held: CheckoutRecord, money: CheckoutMoney | null) => {
    setPost('posting');
    // Locked from here until the app knows whether the order exists.
    const sent: CheckoutRecord = { ...held, stage: 'ordering' };
    await saveCheckoutRecord(store, sent);
    let failure: unknown = 'no answer';
    const reply = await api.marketplaceItemCheckout(sent.order, token).catch((error: unknown) => {
      failure = error;
      return undefined;
    });
    const outcome = readOrderReply(reply);
    if (outcome.kind === 'placed') {
      // Confirmed: now, and only now, the bag is emptied; the result shows even if the customer left meanwhile.
      const { shoppingBag } = store.getState().aldriaStore;
      if (money) logPlacedOrder(outcome.orderId, money, shoppingBag);
      await saveCheckoutRecord(store, { ...sent, stage: 'ordered', orderId: outcome.orderId });
      store.dispatch(updateShoppingBag([]));
      closeRoadTo(navigation, 'MyProducts', 'OrderSuccessScreen', { prevPage: 'CheckOut', Orderid: outcome.orderId });
      if (isMounted()) setPost('idle');
      return;
    }
    if (outcome.kind === 'uncertain') {
      logApiError(failure ?? reply, '', 'checkoutOnServer');
      if (isMounted()) setPost('unanswered');
      return;
    }
    // Nothing was made: the same order may be tried again under the same reference.
    await saveCheckoutRecord(store, { ...sent, stage: 'ready' });
    if (outcome.kind === 'refused') {
      showToast(translate('PROBLEM_ON_ORDER_PLACED'));
      if (isMounted()) setPost('refused');
      return;
    }
    logApiError(reply, '', 'checkoutOnServer');
    if (isMounted()) setPost('idle');
    closeRoadTo(navigation, 'MyProducts', 'StandardOrderFailed');
  };

  // An order post whose answer never came (a reload, a restart, a lost answer) is asked again
  // as soon as the summary shows: the same body under the same reference. Only the record found
  // when the summary opened counts; a post of this summary follows its own answer.
  const checkedAtOpen = useRef(false);
  useEffect(() => {
    if (!restored || checkedAtOpen.current) return;
    checkedAtOpen.current = true;
    if (!record || record.method !== 'store' || record.stage !== 'ordering') return;
    if (record.owner !== userName) return;
    // Asked once the summary has drawn, as a press of its retry would.
    void Promise.resolve().then(() => postStoreOrder(record, null));
    // Once per opening, for the record found then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restored]);

  // An empty bag has nothing to sum up: once the backend's bag has been asked for, the bag shows.
  const bagEmpty = !bag || bag.length === 0;
  useEffect(() => {
    if (!bagEmpty || post !== 'idle' || isLocked(record) || !store.getState().login.isConnected) return;
    if (bagAsked.current) {
      replaceRoute(navigation, 'ProductCartContain');
      return;
    }
    bagAsked.current = true;
    void reloadBag(api, store, token, { withGifts: true }).then(() => {
      if (isMounted() && (store.getState().aldriaStore.shoppingBag ?? []).length === 0) replaceRoute(navigation, 'ProductCartContain');
    });
  }, [api, bagEmpty, isMounted, navigation, post, record, store, token]);

  const gotoCheckout = async (_total: number, money: CheckoutMoney) => {
    setPressed(false);
    const existing = await restoreCheckoutRecord(store);
    // A checkout whose payment or order is under way is resumed, never paid or posted again.
    if (isLocked(existing) && existing.owner === (store.getState().login.userName ?? '')) {
      if (existing.method === 'card') navigation.navigate('ProductPayment');
      else void postStoreOrder(existing, null);
      return;
    }
    const state = store.getState();
    const lines = state.aldriaStore.shoppingBag ?? [];
    if (lines.length === 0) return;
    const { deliveryMethod, paymentMethod, selectedPharmacy, deliveryAddress, basket_gifts: gifts } = state.checkout;
    const owner = state.login.userName ?? '';
    const reference = existing?.reference ?? '';
    if (deliveryMethod === 'delivery' && deliveryAddress) {
      const order: CheckoutOrderRequest = {
        ...courierOrderRequest({ bag: lines, gifts, money, address: deliveryAddress, reference }),
        address_id: deliveryAddress.id ?? 0,
        amount: cardAmountCents(money),
        payment_option: 'ONLINE',
      };
      await saveCheckoutRecord(store, beginCheckout(existing, { owner, order, amountCents: cardAmountCents(money), method: 'card' }));
      navigation.navigate('ProductPayment');
      return;
    }
    if (deliveryMethod !== 'pickup' || (paymentMethod !== 'card' && paymentMethod !== 'store')) return;
    logSetCheckoutOption(paymentMethod === 'card' ? 1 : 2, paymentMethod === 'card' ? 'By Card' : 'At Store');
    const order = pickupOrderRequest({
      bag: lines,
      gifts,
      money,
      pharmacy: selectedPharmacy,
      payment: paymentMethod,
      customer: { name: state.addressStore.name, surname: state.addressStore.surname, mobile: state.addressStore.courrier_mobile },
      mobileSubscription: state.profile.isJoinedAldriaCircle,
      pickupPoints: pickupRewardPoints(state.profile.rewardtype),
      reference,
    });
    const started = beginCheckout(existing, { owner, order, amountCents: paymentMethod === 'card' ? cardAmountCents(money) : 0, method: paymentMethod });
    if (paymentMethod === 'card') {
      await saveCheckoutRecord(store, started);
      navigation.navigate('ProductPayment');
      return;
    }
    void postStoreOrder(started, money);
  };

  const retryLastOrder = () => {
    const held = store.getState().checkout.record;
    if (held && held.method === 'store' && held.stage === 'ordering') void postStoreOrder(held, null);
  };

  const locked = isLocked(record) && record.owner === userName;
  const chargeKnown = checkout.deliveryMethod !== 'delivery' || checkout.deliveryChargeFor === deliveryChargeKey(bag ?? [], checkout.deliveryAddress);
  // A locked checkout's button resumes its payment or order; otherwise it follows the choices,
  // and a courier order waits until its charge is known.
  const live = post !== 'posting' && (locked || (summaryButtonLive(checkout, customer) && chargeKnown));
  const chargeMissing = !locked && summaryButtonLive(checkout, customer) && !chargeKnown;
  const bothChosen = checkout.deliveryMethod !== null && checkout.paymentMethod !== null;
  const gifts = checkout.basket_gifts ?? [];
  const itemCount = (bag ?? []).reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
  const waiting = showLoading || bagEmpty || post === 'posting';

  return (
    <View style={styles.screen}>
      <StoreHeader navigation={navigation} />
      {waiting ? (
        <View style={styles.waiting} aria-busy>
          <HiddenScreenHeading route="ProductCheckout" />
          <ActivityIndicator testID="summary-loading" size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} />
        </View>
      ) : (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {translate('SHOPPING_CART_CHECKOUT_MAIN_TITLE')}
          </Text>
          <Text style={styles.subtitle}>{`${translate('CHECKOUT_SUMMARY_LABEL')} - ${itemCount} ${translate('CHECKOUT_ITEMS_LABEL')}`}</Text>
          <ScrollView contentContainerStyle={styles.page}>
            {/* The strip scrolls sideways: it takes the keyboard's focus so that its arrows scroll it. */}
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="summary-strip" focusable accessibilityLabel={translate('CHECKOUT_SUMMARY_LABEL')}>
              {gifts.map((gift, index) => (
                <StripCard key={`gift-${productIdOf(gift)}-${index}`} item={gift} gift />
              ))}
              {bag.map((line, index) => (
                <StripCard key={`line-${productIdOf(line)}-${index}`} item={line} gift={false} />
              ))}
            </ScrollView>
            <SummaryRow
              testID="summary-delivery-row"
              texts={deliveryRowTexts(checkout)}
              edit={false}
              disabled={locked}
              onPress={() => {
                if (locked) return;
                logDeliveryMethod();
                navigation.navigate('DeliveryMethod');
              }}
            />
            <SummaryRow
              testID="summary-payment-row"
              texts={paymentRowTexts(checkout)}
              edit={bothChosen}
              disabled={locked || checkout.deliveryMethod !== 'pickup'}
              onPress={() => {
                if (!locked && checkout.deliveryMethod === 'pickup') navigation.navigate('AldriaSelectPayment', { screen: 'AldriaCheckout' });
              }}
            />
            {locked && post === 'idle' ? (
              <Text testID="summary-locked" style={styles.note} accessibilityLiveRegion="polite">
                {translate('CHECKOUT_LOCKED')}
              </Text>
            ) : null}
            {chargeMissing ? (
              <Text testID="summary-charge-unknown" style={styles.note} accessibilityLiveRegion="polite">
                {translate('DELIVERY_CHARGE_UNKNOWN')}
              </Text>
            ) : null}
            {post === 'refused' || post === 'unanswered' ? (
              <View testID={`summary-order-${post}`} style={styles.failure}>
                <Text style={styles.failureText} accessibilityRole="alert">
                  {translate(post === 'unanswered' ? 'ORDER_BEING_CONFIRMED' : 'PROBLEM_ON_ORDER_PLACED')}
                </Text>
                {post === 'unanswered' ? (
                  <TouchableOpacity
                    testID="summary-order-retry"
                    accessibilityRole="button"
                    accessibilityLabel={translate('TRY_AGAIN_LABEL')}
                    onPress={retryLastOrder}
                    style={styles.retry}
                  >
                    <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            ) : null}
            <CirclePointsSummary
              freeTotalLayaltyPoints={points}
              totalReward={totalReward}
              nextRedeemablePoints={circle.nextRedeemablePoints ?? undefined}
              activeMaxCirclePoints={circle.activeMaxCirclePoints ?? 0}
              allLevels={circle.all_redemption_point_levels ?? []}
            />
          </ScrollView>
          <CheckoutTotalFooter
            summary={checkout.deliveryMethod !== null}
            hideDetail
            buttonText={translate(summaryButtonText(checkout))}
            gotoCheckout={live ? (total, money) => void gotoCheckout(total, money) : undefined}
            onPressIn={live ? () => setPressed(true) : undefined}
            buttonStyle={live ? { backgroundColor: pressed ? Colors.activeButtonBlue : Colors.darkBlue } : styles.inactiveButton}
            buttonTextStyle={live ? null : styles.inactiveButtonText}
          />
        </>
      )}
      <InternetLostModal currentScreen="Checkout" onPress={onLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 22, color: Colors.darkBlue, marginHorizontal: 20, marginTop: 6 },
  subtitle: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor, marginHorizontal: 20, marginTop: 2, marginBottom: 8 },
  page: { paddingHorizontal: 20, paddingBottom: 20 },
  failure: { alignItems: 'center', paddingVertical: 12 },
  note: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor, paddingVertical: 10 },
  failureText: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: TextColors.validationColor, textAlign: 'center', marginBottom: 8 },
  retry: { minHeight: 44, justifyContent: 'center', borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 22, paddingHorizontal: 22 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
  inactiveButton: { backgroundColor: Colors.lightgrey },
  inactiveButtonText: { color: TextColors.darkGray },
});

export default CheckoutSummaryScreen;
