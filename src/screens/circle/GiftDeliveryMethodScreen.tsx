import NetInfo from '@react-native-community/netinfo';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { DeliveryAddress, Pharmacy } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { connectionFromReport } from '../../core/utils/network';
import { InternetLostModal, showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { updateProfile } from '../../state/actions/profileActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { dayText } from '../checkout/DeliveryMethodOptions';
import { INACTIVE_BUTTON_STYLES, STEP_PAGE_STYLES } from '../checkout/stepStyles';
import { StoreHeader } from '../store/StoreHeader';
import { callApiRethrowing, isList } from '../../api/result';
import { GiftDeliveryOption } from './GiftDeliveryOption';
import { giftOrderBody, giftPickupPharmacy } from './giftOrder';
import { GiftOrderConfirming, NoHeldGift } from './giftParts';
import { GIFT_ORDER_SCREENS, GiftByRoute } from './giftByRoute';
import { type GiftToOrder, useGiftOrder } from './useGiftOrder';

/** 0 nothing chosen, 1 pick-up, 2 courier. */
export type GiftDeliveryType = 0 | 1 | 2;

/** The window a gift is delivered in: five to eight days from `today`. */
export function giftDeliveryWindow(today: Date): { start: string; end: string } {
  return { start: dayText(today, 5), end: dayText(today, 8) };
}

/** Which blocks show: pick-up as the pharmacy offers it, or always while no pharmacy is chosen yet (so one can be). */
export function giftDeliveryBlocks(hasPharmacy: boolean, offers: { pickup: boolean; courier: boolean }): { pickup: boolean; courier: boolean } {
  return { pickup: offers.pickup || !hasPharmacy, courier: hasPharmacy && offers.courier };
}

const truthy = (value: unknown) => value === true || (typeof value === 'number' && value !== 0) || value === '1';

const NO_PHARMACIES: readonly Pharmacy[] = [];

const isAddressList = isList<DeliveryAddress>;

/**
 * How a free gift reaches the customer: pick-up at their pharmacy or courier to the default
 * address, as the pharmacy's settings offer them. A courier order is placed here; pick-up goes on
 * through the pharmacy card to the customer details. A customer without a pharmacy is offered
 * pick-up with the way to choose one, and comes back here, where the settings load again. A
 * pharmacy that offers neither is said to take no orders now. The gift and its product are those
 * of the route's ids, found again in the circle and the catalogue; a gift that is not open to the
 * customer, or already ordered, is said to be so, with the way back to the circle.
 */
export function GiftDeliveryMethodScreen({ navigation, route }: ScreenProps<'RewardDeliveryMethod'>) {
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, productId: route.params?.productId, screens: GIFT_ORDER_SCREENS, needsOpen: true, withLine: true }}
      navigation={navigation}
      route="RewardDeliveryMethod"
      header={<StoreHeader navigation={navigation} />}
      testID="reward-delivery-method"
    >
      {(found) => <GiftDeliveryStep navigation={navigation} gift={found.gift} lines={found.lines ?? []} productId={Number(found.entry?.product_id)} />}
    </GiftByRoute>
  );
}

type GiftDeliveryStepProps = GiftToOrder & { navigation: ScreenProps<'RewardDeliveryMethod'>['navigation']; productId: number };

function GiftDeliveryStep({ navigation, gift, lines, productId }: GiftDeliveryStepProps) {
  const store = useStore() as AppStore;
  const api = useApi();
  const { token } = useApiSession();
  const dispatch = useAppDispatch();
  const picked = useAppSelector((s) => s.profile.picked_pharmacy) ?? NO_PHARMACIES;
  const order = { giftId: gift.id, productId };
  const [deliveryType, setDeliveryType] = useState<GiftDeliveryType>(0);
  const [offers, setOffers] = useState({ pickup: false, courier: false });
  // The pharmacy's settings have answered with what it offers.
  const [offersKnown, setOffersKnown] = useState(false);
  const [settingsFailed, setSettingsFailed] = useState(false);
  const [defaultPharmacy, setDefaultPharmacy] = useState<Pharmacy | null>(() => giftPickupPharmacy(picked, null));
  const [selectedAddrss, setSelectedAddrss] = useState<DeliveryAddress | null>(null);
  const [deliveryWindow, setDeliveryWindow] = useState<{ start: string; end: string } | null>(null);
  const [showLoading, setShowLoading] = useState(true);
  const [hasPharmacy, setHasPharmacy] = useState(() => picked.length > 0);
  const settingsAnswers = useLatestAnswer();
  const profileAnswers = useLatestAnswer();
  const addressAnswers = useLatestAnswer();
  const deliveryTypeRef = useRef<GiftDeliveryType>(0);
  const giftOrder = useGiftOrder(navigation, { gift, lines }, setShowLoading);
  const focusedBefore = useRef(false);
  // The pharmacies as the store holds them at this moment: read after a profile was just taken,
  // and by the focus listener, which runs with the callbacks of an earlier render.
  const pickedNow = useCallback(() => store.getState().profile.picked_pharmacy ?? NO_PHARMACIES, [store]);

  // The pharmacy whose settings were last asked for, once the device has been reported online.
  const settingsFor = useRef<number | null>(null);
  const loadSettings = useCallback(() => {
    const chosen = pickedNow();
    setHasPharmacy(chosen.length > 0);
    const id = chosen[0]?.id ?? 0;
    settingsFor.current = id;
    setSettingsFailed(false);
    setOffersKnown(false);
    if (!id) {
      settingsAnswers.drop();
      setOffers({ pickup: false, courier: false });
      return;
    }
    void settingsAnswers.run(() => callApiRethrowing(api, (client) => client.getPoiSettings(token, id)), {
      onAnswer: (result) => {
        const data = result.kind === 'data' ? result.data.data : undefined;
        if (!data) {
          if (result.kind !== 'offline' && result.kind !== 'timeout') logApiError(result.kind === 'data' ? result.data : result, { id }, 'getPoiSettings');
          setSettingsFailed(true);
          return;
        }
        setOffers({ pickup: truthy(data.pick_up_from_pharmacy), courier: truthy(data.delivery_at_home) });
        setOffersKnown(true);
      },
      onFailure: (error) => {
        logApiError(error, { id }, 'getPoiSettings');
        setSettingsFailed(true);
      },
    });
  }, [api, pickedNow, settingsAnswers, token]);

  // The caller turns the spinner on: it is on from the opening.
  const getProfileUserData = useCallback(() => {
    void profileAnswers.run(() => callApiRethrowing(api, (client) => client.getProfile(token)), {
      onAnswer: (result) => {
        if (result.kind === 'data') {
          dispatch(updateProfile(result.data));
          const taken = pickedNow();
          setDefaultPharmacy((current) => giftPickupPharmacy(taken, current));
          setHasPharmacy(taken.length > 0);
          // The backend knew of another pharmacy than the app did: its settings count.
          if (settingsFor.current !== null && settingsFor.current !== (taken[0]?.id ?? 0)) loadSettings();
        } else {
          // A refusal leaves the profile as it was.
          if (result.kind === 'refused' || result.kind === 'unreadable') logApiError(result, '', 'getProfile');
          showAlert('', translate('GENERAL_ERROR_MESSAGE'), translate('OK'));
        }
        setShowLoading(false);
      },
      onFailure: (error) => {
        logApiError(error, '', 'getProfile');
        setShowLoading(false);
      },
    });
  }, [api, dispatch, loadSettings, pickedNow, profileAnswers, setShowLoading, token]);

  const getUserDeliveryAddress = useCallback(() => {
    if (deliveryTypeRef.current === 2) {
      setShowLoading(true);
      getProfileUserData();
    }
    void addressAnswers.run(() => callApiRethrowing(api, (client) => client.getUserAddressList(token), isAddressList), {
      onAnswer: (result) => {
        if (result.kind === 'data') {
          const found = result.data.find((a) => Number(a.default_address) === 1);
          if (found) setSelectedAddrss(found);
        } else if (result.kind === 'refused' || result.kind === 'unreadable') {
          logApiError(result, '', 'getUserAddressList');
        }
        setShowLoading(false);
      },
      onFailure: (error) => {
        logApiError(error, '', 'getUserAddressList');
        setShowLoading(false);
      },
    });
  }, [addressAnswers, api, getProfileUserData, setShowLoading, token]);

  // One watch of the network at a time: each report of a connection works out the window and
  // loads the pharmacy's settings.
  const watch = useRef<(() => void) | null>(null);
  const onLoad = useCallback(() => {
    watch.current?.();
    watch.current = NetInfo.addEventListener((report) => {
      const online = connectionFromReport(report) ?? report.isConnected === true;
      if (!online) return;
      setDeliveryWindow(giftDeliveryWindow(new Date()));
      loadSettings();
    });
  }, [loadSettings]);

  useEffect(() => {
    onLoad();
    getProfileUserData();
    return () => {
      watch.current?.();
      watch.current = null;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every focus reads the default address again; coming back (from choosing a pharmacy, say) also
  // reads the chosen pharmacy and its settings again.
  useEffect(() => {
    const onFocus = () => {
      if (focusedBefore.current) {
        setDefaultPharmacy((current) => giftPickupPharmacy(pickedNow(), current));
        loadSettings();
      }
      focusedBefore.current = true;
      getUserDeliveryAddress();
    };
    // The step may be drawn once the screen has its focus already (its gift is looked up first).
    if (!focusedBefore.current && navigation.isFocused()) onFocus();
    const off = navigation.addListener('focus', onFocus);
    return () => {
      if (typeof off === 'function') off();
    };
  }, [getUserDeliveryAddress, loadSettings, navigation, pickedNow]);

  const onSelectDeliveryType = (type: 1 | 2) => {
    deliveryTypeRef.current = type;
    setDeliveryType(type);
  };

  const choosePharmacy = () => navigation.navigate('AddUpdatePharmacy', { returnTo: 'RewardDeliveryMethod' });

  const onPressCard = (type: 1 | 2) => {
    if (type === 1) {
      if (deliveryType !== 1) {
        showToast(translate('PICK_FROM_STORE'));
        return;
      }
      if (picked.length > 0) navigation.navigate('ShowSelectedPharmacy', order);
      else choosePharmacy();
      return;
    }
    if (deliveryType !== 2) {
      showToast(translate('SELECT_DELIVERY_COURIER'));
      return;
    }
    navigation.navigate('DeliveryAddressList');
  };

  const placeCourierOrder = (address: DeliveryAddress) =>
    giftOrder.place((gift, lines, reference) => giftOrderBody({ road: 'courier', lines, gift, reference, address }));

  const onProceed = () => {
    if (showLoading || giftOrder.placing) return;
    if (deliveryType === 0) return;
    if (deliveryType === 1) {
      if (picked.length > 0) navigation.navigate('ShowSelectedPharmacy', order);
      else choosePharmacy();
      return;
    }
    if (!selectedAddrss) {
      showToast(translate('PLEASE_ADD_DELIVERY_ADDRESS'));
      return;
    }
    void placeCourierOrder(selectedAddrss);
  };

  if (giftOrder.status === 'noGift') {
    return (
      <View style={styles.screen} testID="reward-delivery-method">
        <StoreHeader navigation={navigation} />
        <NoHeldGift navigation={navigation} testID="gift-delivery-no-gift" />
      </View>
    );
  }

  const blocks = giftDeliveryBlocks(hasPharmacy, offers);
  const takesNoOrders = hasPharmacy && offersKnown && !blocks.pickup && !blocks.courier;
  const chosen = deliveryType !== 0;
  const pickupText = deliveryType === 1 && defaultPharmacy && hasPharmacy ? (defaultPharmacy.location ?? '') : null;
  const courierText = deliveryType === 2 && selectedAddrss ? selectedAddrss.address : null;
  const pointsPill = `+10 ${translate('POINTS').toLowerCase()}`;
  const buttonTitle = translate(deliveryType === 1 ? 'PROCEED_TO_SHIP_DETAILS' : 'CART_FINAL_CHECKOUT');

  return (
    <View style={styles.screen} testID="reward-delivery-method">
      <StoreHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('DELIVERY_METHOD_TITLE')}
        </Text>
        <Text style={styles.subtitle}>{translate('DELIVERY_PREFERENCE')}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={translate('DELIVERY_METHOD_TITLE')}>
          {([1, 2] as const)
            .filter((type) => (type === 1 ? blocks.pickup : blocks.courier))
            .map((type) => (
              <GiftDeliveryOption
                key={type}
                type={type}
                marked={deliveryType === type}
                known={type === 1 ? pickupText : courierText}
                pointsPill={pointsPill}
                window={deliveryWindow}
                showsCourierWindow={selectedAddrss !== null}
                onSelect={() => onSelectDeliveryType(type)}
                onPressCard={() => onPressCard(type)}
              />
            ))}
        </View>
        {takesNoOrders ? (
          <Text testID="gift-delivery-no-orders" style={styles.noOrders} accessibilityRole="alert">
            {translate('PHARMACY_TAKES_NO_ORDERS')}
          </Text>
        ) : null}
        {giftOrder.status === 'confirming' ? (
          <GiftOrderConfirming testID="gift-delivery-confirming" busy={showLoading} onRetry={() => void giftOrder.retry()} />
        ) : null}
        {settingsFailed ? (
          <View testID="gift-delivery-settings-failure" style={styles.failure}>
            <Text style={styles.failureText} accessibilityRole="alert">
              {translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')}
            </Text>
            <TouchableOpacity accessibilityRole="button" onPress={loadSettings} style={styles.retry}>
              <Text style={styles.retryText}>{translate('TRY_AGAIN_LABEL')}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.panel} testID="gift-delivery-totals">
        <View style={styles.row}>
          <Text style={styles.rowText}>{translate('CHECKOUT_SUBTOTAL')}</Text>
          <Text style={styles.rowText}>0.00€</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.rowText}>{translate('CHECKOUT_DELIVERY')}</Text>
          <Text style={[styles.rowText, styles.free]}>{translate('CHECKOUT_FREE_KEY')}</Text>
        </View>
        <View style={styles.separator} />
        <View style={styles.row}>
          <Text style={styles.totalText}>{translate('CHECKOUT_TOTAL')}</Text>
          <Text style={styles.totalText}>0.00€</Text>
        </View>
        <TouchableOpacity
          testID="gift-delivery-button"
          accessibilityRole="button"
          accessibilityLabel={showLoading ? `${buttonTitle}, ${translate('PLEASE_WAIT')}` : buttonTitle}
          aria-disabled={!chosen || showLoading}
          aria-busy={showLoading}
          disabled={!chosen || showLoading}
          activeOpacity={0.8}
          onPress={onProceed}
          style={[styles.button, chosen ? null : styles.buttonOff]}
        >
          <Text style={[styles.buttonText, chosen ? null : styles.buttonOffText]}>{buttonTitle}</Text>
          {showLoading ? <ActivityIndicator size="small" color={chosen ? Colors.white : Colors.darkBlue} style={styles.spinner} aria-hidden /> : null}
        </TouchableOpacity>
      </View>
      {/* The step loads its settings again by itself when the connection is back: the dialog's press only. */}
      <InternetLostModal
        retryOnReconnect={false}
        currentScreen="My Circle Checkout Delivery Address"
        onPress={() => {
          setShowLoading(true);
          onLoad();
          getProfileUserData();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ...STEP_PAGE_STYLES,
  noOrders: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, lineHeight: 21, color: Colors.PrimaryTextColor, textAlign: 'center', paddingVertical: 12 },
  failure: { alignItems: 'center', paddingVertical: 12 },
  failureText: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: TextColors.validationColor, textAlign: 'center', marginBottom: 8 },
  retry: { minHeight: 44, justifyContent: 'center', borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 22, paddingHorizontal: 22 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
  panel: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20, borderTopWidth: 1, borderTopColor: Colors.borderColor, backgroundColor: Colors.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowText: { fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor },
  free: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium },
  separator: { height: 1, backgroundColor: Colors.borderColor, marginVertical: 8 },
  totalText: { fontFamily: Fonts.type.robotoMedium, fontSize: 19, color: Colors.PrimaryTextColor },
  button: { marginTop: 14, height: 50, borderRadius: 40, backgroundColor: Colors.darkBlue, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.type.robotoRegular, fontSize: 18, color: Colors.white },
  buttonOff: INACTIVE_BUTTON_STYLES.inactiveButton,
  buttonOffText: INACTIVE_BUTTON_STYLES.inactiveButtonText,
  spinner: { marginLeft: 10 },
});

export default GiftDeliveryMethodScreen;
