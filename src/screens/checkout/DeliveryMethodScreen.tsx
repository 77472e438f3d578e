import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { PoiSettings } from '../../api/types';
import { logDeliveryMethodOption } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { BackHeader, InternetLostModal } from '../../core/widgets';
import {
  updateDefaultPharmacy,
  updateDeliveryCharge,
  updateDeliveryChargeFor,
  updateDeliveryMethod,
  updatePaymentMethod,
  updatePharmacyErrorStatus,
} from '../../state/actions/checkoutActions';
import type { DeliveryMethod } from '../../state/slices/checkout';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { requestCourierRate, usePharmacySettings } from './checkoutData';
import { CheckoutTotalFooter } from './CheckoutTotalFooter';
import { beginCheckout, deliveryChargeKey } from './checkoutRecord';
import { restoreCheckoutRecord, saveCheckoutRecord, useCheckoutLocked } from './checkoutRecordStore';
import { DeliveryMethodOptions } from './DeliveryMethodOptions';
import { bagSubtotalCents, cardAmountCents, eurosFromCents, type CheckoutMoney } from './money';
import { courierOrderRequest } from './orderRequest';
import { courierRateRequest, offeredMethods, pickupRewardPoints, shippingDecision } from './shippingRule';
import { INACTIVE_BUTTON_STYLES, STEP_PAGE_STYLES } from './stepStyles';

/**
 * Where the courier charge stands: not needed (pick-up or nothing chosen), known, being asked
 * for, not yet workable (no address for the courier's rate), or failed (shown with a retry).
 */
export type ChargeState = 'none' | 'known' | 'pending' | 'unknown' | 'failed';

/**
 * Whether the delivery method's button may go on, and its label. It goes on only for a way of
 * delivery that the pharmacy's loaded settings offer (`offered`), so settings that failed or
 * that offer nothing keep it off whatever was chosen before.
 */
export function deliveryButton(
  method: DeliveryMethod | null,
  paymentMethod: string | null,
  hasPharmacy: boolean,
  hasAddress: boolean,
  settingsLoading: boolean,
  charge: ChargeState,
  offered: readonly DeliveryMethod[],
): { live: boolean; title: TextKey } {
  const ready = !settingsLoading && method !== null && offered.includes(method);
  const live = ready && ((method === 'pickup' && hasPharmacy) || (method === 'delivery' && hasAddress && charge === 'known'));
  const title: TextKey = method === 'pickup' ? 'PROCEED_TO_SHIP_DETAILS' : method === 'delivery' && paymentMethod === 'card' ? 'PROCEED_TO_PAYMENT' : 'CART_CHECKOUT';
  return { live, title };
}

/**
 * The delivery method: pick-up at the customer's pharmacy or courier to an address, as the
 * pharmacy offers them, with the courier's charge. A courier order goes on only once its charge
 * is known; settings or a charge that cannot be had say so and offer a retry, and a pharmacy
 * that offers neither way says that it takes no orders now. Only the latest charge request
 * counts, and none after pick-up was chosen or the screen was left.
 */
export function DeliveryMethodScreen({ navigation }: ScreenProps<'DeliveryMethod'>) {
  const api = useApi();
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const checkout = useAppSelector((s) => s.checkout);
  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  const rewardType = useAppSelector((s) => s.profile.rewardtype);
  // The points of a pick-up, as the customer's reward type stood when the step opened.
  const [pickupPoints] = useState(() => pickupRewardPoints(rewardType));
  const pharmacyId = useAppSelector((s) => s.profile.picked_pharmacy?.[0]?.id ?? 0);
  const [charge, setCharge] = useState<ChargeState>('none');
  const rateAnswers = useLatestAnswer();
  // Reached by the browser's history while a payment is under way, it changes nothing.
  const locked = useCheckoutLocked(store);

  /** Where the charge stands; a known courier charge is noted for the bag and address it is for. */
  const markCharge = useCallback(
    (next: ChargeState) => {
      setCharge(next);
      // The choice and the bag as they stand now, when the charge is settled.
      const { checkout: now, aldriaStore } = store.getState();
      const known = next === 'known' && now.deliveryMethod === 'delivery';
      dispatch(updateDeliveryChargeFor(known ? deliveryChargeKey(aldriaStore.shoppingBag ?? [], now.deliveryAddress) : null));
    },
    [dispatch, store],
  );

  /** Works out the charge of the choice now in the state. */
  const getItemShipmentPrice = useCallback(
    (pharmacySettings: PoiSettings | null) => {
      // Run on an answer or a tap: the choice as it stands at that moment.
      const state = store.getState();
      const { deliveryMethod, deliveryAddress, basket_gifts: gifts } = state.checkout;
      const bag = state.aldriaStore.shoppingBag ?? [];
      const pharmacy = state.profile.picked_pharmacy?.[0] ?? null;
      const decision = shippingDecision({
        settings: pharmacySettings,
        deliveryMethod,
        hasAddress: deliveryAddress !== null,
        hasPickedPharmacy: pharmacy !== null,
        itemsCents: bagSubtotalCents(bag),
      });
      if (decision.kind !== 'askCourierRate') {
        rateAnswers.drop();
        dispatch(updateDeliveryCharge(decision.kind === 'charge' ? eurosFromCents(decision.cents) : 0));
        // A courier the settings do not offer has no charge to wait for: its button stays off.
        markCharge(decision.kind === 'charge' ? 'known' : decision.kind === 'unknown' ? 'unknown' : 'none');
        return;
      }
      if (!pharmacy || !deliveryAddress) return;
      markCharge('pending');
      dispatch(updateDeliveryCharge(0));
      void rateAnswers.run(() => requestCourierRate(api, token, courierRateRequest(pharmacy, deliveryAddress, bag, gifts)), {
        onAnswer: (cents) => {
          if (cents === undefined) {
            markCharge('failed');
            return;
          }
          dispatch(updateDeliveryCharge(eurosFromCents(cents)));
          markCharge('known');
        },
        onFailure: () => markCharge('failed'),
      });
    },
    [api, dispatch, markCharge, rateAnswers, store, token],
  );

  // Each answer about the settings, as it comes, works out the charge of the choice.
  const pharmacySettings = usePharmacySettings(pharmacyId, getItemShipmentPrice);
  const { state: settingsState } = pharmacySettings;
  const settings = settingsState.kind === 'data' ? settingsState.data : null;
  // Without a pharmacy nothing is asked, and the step waits.
  const settingsLoading = settingsState.kind === 'loading' || settingsState.kind === 'idle';
  const settingsFailed = settingsState.kind === 'failure';

  const { ask: askSettings, hold: dropSettings } = pharmacySettings;
  const onPageLoad = useCallback(() => {
    dispatch(updateDeliveryCharge(0));
    markCharge('none');
    askSettings();
  }, [askSettings, dispatch, markCharge]);

  // Every focus starts again; leaving drops every answer still to come.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', onPageLoad);
    const offBlur = navigation.addListener('blur', () => {
      dropSettings();
      rateAnswers.drop();
    });
    return () => {
      if (typeof offFocus === 'function') offFocus();
      if (typeof offBlur === 'function') offBlur();
    };
  }, [dropSettings, navigation, onPageLoad, rateAnswers]);

  const onSelectDeliveryType = (type: DeliveryMethod) => {
    if (locked) return;
    if (type === 'delivery') {
      dispatch(updatePaymentMethod('card'));
      dispatch(updateDeliveryMethod('delivery'));
      // Courier is charged anew whenever it is chosen.
      getItemShipmentPrice(settings);
      return;
    }
    rateAnswers.drop();
    dispatch(updatePaymentMethod(null));
    dispatch(updateDeliveryMethod('pickup'));
    dispatch(updateDeliveryCharge(0));
    markCharge('none');
    const pharmacy = (store.getState().profile.picked_pharmacy ?? []).find((p) => p.is_default === true);
    if (pharmacy) {
      dispatch(updatePharmacyErrorStatus(false));
      dispatch(updateDefaultPharmacy(pharmacy));
    }
  };

  const gotoCheckout = (_total: number, money: CheckoutMoney) => {
    if (locked) {
      navigation.navigate('ProductCheckout');
      return;
    }
    const state = store.getState();
    const { deliveryMethod, selectedPharmacy, deliveryAddress, basket_gifts: gifts } = state.checkout;
    if (deliveryMethod === 'pickup') {
      logDeliveryMethodOption({ type: 'pickup', pharmacy_id: selectedPharmacy?.id });
      navigation.navigate('AldriaPickedPharmacy');
      return;
    }
    const bag = state.aldriaStore.shoppingBag ?? [];
    if (!deliveryAddress || bag.length === 0) return;
    dispatch(updatePaymentMethod('card'));
    logDeliveryMethodOption({ type: 'delivery', address_id: deliveryAddress.id });
    void (async () => {
      // A checkout whose payment is under way is resumed as it stands, never paid again.
      const existing = await restoreCheckoutRecord(store);
      const order = courierOrderRequest({ bag, gifts, money, address: deliveryAddress, reference: existing?.reference ?? '' });
      const owner = store.getState().login.userName ?? '';
      await saveCheckoutRecord(store, beginCheckout(existing, { owner, order, amountCents: cardAmountCents(money), method: 'card' }));
      navigation.navigate('ProductPayment');
    })();
  };

  const hasPharmacy = checkout.selectedPharmacy !== null;
  const hasAddress = checkout.deliveryAddress !== null;
  const offered = offeredMethods(settings);
  const button = deliveryButton(checkout.deliveryMethod, checkout.paymentMethod, hasPharmacy, hasAddress, settingsLoading, charge, offered);
  // Settings that failed leave nothing to choose from, whatever was chosen: they get the retry.
  const showFailure = settingsFailed || (checkout.deliveryMethod === 'delivery' && charge === 'failed');
  const takesNoOrders = !settingsLoading && settings !== null && offered.length === 0;

  return (
    <View style={styles.screen}>
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('DELIVERY_METHOD_TITLE')}
        </Text>
        <Text style={styles.subtitle}>{translate('DELIVERY_PREFERENCE')}</Text>
        {locked ? (
          <Text testID="checkout-locked" style={styles.subtitle} accessibilityLiveRegion="polite">
            {translate('CHECKOUT_LOCKED')}
          </Text>
        ) : null}
        <DeliveryMethodOptions
          pharmacySetting={settings}
          pharamcyPickupPoints={pickupPoints}
          onSelectDeliveryType={onSelectDeliveryType}
          onNavigate={() => markCharge('pending')}
          checkout={checkout}
          navigation={navigation}
        />
        {takesNoOrders ? (
          <Text testID="delivery-no-orders" style={styles.noOrders} accessibilityRole="alert">
            {translate('PHARMACY_TAKES_NO_ORDERS')}
          </Text>
        ) : null}
        {showFailure ? (
          <View testID="delivery-charge-failure" style={styles.failure} accessibilityLiveRegion="polite">
            <Text style={styles.failureText} accessibilityRole="alert">
              {translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')}
            </Text>
            <TouchableOpacity
              testID="delivery-charge-retry"
              accessibilityRole="button"
              accessibilityLabel={translate('TRY_AGAIN_LABEL')}
              onPress={() => (settingsFailed ? onPageLoad() : getItemShipmentPrice(settings))}
              style={styles.retry}
            >
              <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      {settingsLoading ? (
        <View style={styles.waiting} aria-busy>
          <ActivityIndicator testID="delivery-method-loading" size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} />
        </View>
      ) : (
        <CheckoutTotalFooter
          summary
          hideDetail
          buttonText={translate(button.title)}
          gotoCheckout={button.live ? gotoCheckout : undefined}
          buttonStyle={button.live ? null : styles.inactiveButton}
          buttonTextStyle={button.live ? null : styles.inactiveButtonText}
        />
      )}
      <InternetLostModal
        currentScreen="Delivery method"
        onPress={() => {
          if (store.getState().login.isConnected) onPageLoad();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ...STEP_PAGE_STYLES,
  failure: { alignItems: 'center', paddingVertical: 12 },
  failureText: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: TextColors.validationColor, textAlign: 'center', marginBottom: 8 },
  retry: { minHeight: 44, justifyContent: 'center', borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 22, paddingHorizontal: 22 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
  waiting: { paddingVertical: 30, alignItems: 'center', justifyContent: 'center' },
  noOrders: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, lineHeight: 21, color: Colors.PrimaryTextColor, textAlign: 'center', paddingVertical: 12 },
  ...INACTIVE_BUTTON_STYLES,
});

export default DeliveryMethodScreen;
