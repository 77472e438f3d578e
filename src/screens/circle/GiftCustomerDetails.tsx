import { StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { Images } from '../../App/Images';
import { ApiClient } from '../../api/ApiClient';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { isGreekMobile, numberFormat1 } from '../../core/utils/validation';
import { AppButton, BackHeader, FullWidthButton, LoadingOverlay, showToast, TintedTextInput } from '../../core/widgets';
import { appConstants } from '../../state/appConstants';
import { updateAldriaJoinCircle } from '../../state/actions/profileActions';
import { updateMobile, updateName, updateSurname } from '../../state/actions/userAddressActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { giftOrderBody, giftPickupPharmacy, placeGiftOrder } from './giftOrder';

const api = new ApiClient();
const PREFIX = '+30';

/** What the mobile field keeps of a typed or stored number: the part after its first "+30", as digits and "+". */
export function giftMobileDigits(text: string | null | undefined): string {
  const value = text ?? '';
  const at = value.indexOf(PREFIX);
  return numberFormat1(at === -1 ? value : value.slice(at + PREFIX.length));
}

/** The profile's mobile as the form starts with it: the number after "+30", or nothing without one. */
export function prefilledMobile(mobile: string | null | undefined): string {
  return mobile && mobile.includes(PREFIX) ? giftMobileDigits(mobile) : '';
}

type Field = 'name' | 'surname' | 'mobile';
export type GiftFormErrors = Record<Field, string>;

/** Every error of the form at once; all empty when the order may go. */
export function giftCustomerErrors(name: string | null | undefined, surname: string | null | undefined, mobile: string | null | undefined): GiftFormErrors {
  const blank = (text: string | null | undefined) => (text ?? '').trim() === '';
  return {
    name: blank(name) ? translate('PLEASE_ENTER_NAME') : '',
    surname: blank(surname) ? translate('PLEASE_ENTER_SURENAME') : '',
    mobile: isGreekMobile.mobile(mobile ?? '') ? '' : translate('PLEASE_ENTER_MOBILE'),
  };
}

/**
 * Who collects a gift at the pharmacy: name, surname and mobile, filled from the profile, then
 * the free pick-up order. Opened without a gift to redeem, it says so and leads back to the
 * circle instead of showing a form that cannot order.
 */
export function GiftCustomerDetails({ navigation, route }: ScreenProps<'GiftCustomerDetails'>) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const rewardProduct = route.params?.reward_product ?? null;
  const name = useAppSelector((s) => s.addressStore.name);
  const surname = useAppSelector((s) => s.addressStore.surname);
  const mobile = useAppSelector((s) => s.addressStore.courrier_mobile);
  const subscribeSms = useAppSelector((s) => s.profile.subscribe_sms);
  const optedIn = useAppSelector((s) => s.profile.isJoinedAldriaCircle);
  const [errors, setErrors] = useState<GiftFormErrors>({ name: '', surname: '', mobile: '' });
  const [showLoading, setShowLoading] = useState(false);
  const [defaultPharmacy] = useState(() => giftPickupPharmacy(store.getState().profile.picked_pharmacy, null));
  // Whether there is a gift to order is settled when the screen opens.
  const [hasGift] = useState(() => appConstants.UNLOCKED_ITEM !== null && Array.isArray(rewardProduct) && rewardProduct.length > 0);
  const mounted = useRef(true);

  useEffect(() => {
    const profile = store.getState().profile;
    dispatch(updateName(profile.first_name ?? ''));
    dispatch(updateSurname(profile.last_name ?? ''));
    dispatch(updateAldriaJoinCircle(false));
    dispatch(updateMobile(prefilledMobile(profile.mobile)));
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inputValue = (text: string, field: Field) => {
    setErrors((current) => ({ ...current, [field]: '' }));
    if (field === 'name') dispatch(updateName(text));
    else if (field === 'surname') dispatch(updateSurname(text));
    else dispatch(updateMobile(giftMobileDigits(text)));
  };

  const orderPlaced = async () => {
    const gift = appConstants.UNLOCKED_ITEM;
    if (!gift) {
      showToast(translate('NOT_SELECT_GIFT_MESSAGE'));
      return;
    }
    if (!rewardProduct || rewardProduct.length === 0) {
      showToast(translate('SOMETHING_WENT_WRONG'));
      return;
    }
    const customer = store.getState().addressStore;
    const body = giftOrderBody({
      road: 'pickup',
      lines: rewardProduct,
      gift,
      pharmacy: defaultPharmacy,
      customer: { name: customer.name ?? '', surname: customer.surname ?? '', courrier_mobile: customer.courrier_mobile ?? '' },
    });
    setShowLoading(true);
    await placeGiftOrder({
      api,
      token: store.getState().login.authorization.token ?? '',
      body,
      dispatch,
      openSuccess: (orderId) => navigation.navigate('AldriaRewardOrderSuccess', { Orderid: orderId }),
    });
    if (mounted.current) setShowLoading(false);
  };

  const onPressSave = () => {
    if (showLoading) return;
    const found = giftCustomerErrors(name, surname, mobile);
    setErrors(found);
    if (found.name || found.surname || found.mobile) return;
    void orderPlaced();
  };

  const backToCircle = () => navigation.dispatch(StackActions.popTo('RewardCircle'));

  if (!hasGift) {
    return (
      <View style={styles.screen} testID="gift-customer-details">
        <BackHeader navigation={navigation} />
        <View style={styles.noGift} testID="gift-customer-no-gift">
          <Image source={Images.gift_box} style={styles.noGiftPicture} resizeMode="contain" aria-hidden />
          <Text style={styles.noGiftText} accessibilityRole="header">
            {translate('NOT_SELECT_GIFT_MESSAGE')}
          </Text>
          <AppButton testID="gift-customer-to-circle" title={translate('BACK_TO_MY_CIRCLE')} onPress={backToCircle} style={styles.noGiftButton} />
        </View>
      </View>
    );
  }

  const active = (name ?? '') !== '' || (surname ?? '') !== '' || (mobile ?? '') !== '';
  const optInLabel = translate('SUBSCRIBE_MY_MOBILE_NO_ALDRIA_NEWS');
  const pointsPill = `+25 ${translate('POINTS').toLowerCase()}`;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="gift-customer-details">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {translate('CUSTOMER_DETAILS')}
        </Text>
        <Text style={styles.subtitle}>{translate('FILL_PERSONAL_INFO')}</Text>
        <View style={styles.row}>
          {(['name', 'surname'] as const).map((field) => (
            <View key={field} style={styles.half}>
              <TintedTextInput
                testID={`gift-customer-${field}`}
                type="float"
                placeholder={translate(field === 'name' ? 'NAME' : 'SURNAME')}
                tintColor={TextColors.BORDER_COLOR}
                activeTintColor={Colors.darkBlue}
                value={(field === 'name' ? name : surname) ?? ''}
                onChangeText={(text) => inputValue(text, field)}
                aria-invalid={errors[field] !== ''}
              />
              <Text testID={`gift-customer-${field}-error`} style={styles.error} accessibilityLiveRegion="polite">
                {errors[field]}
              </Text>
            </View>
          ))}
        </View>
        <TintedTextInput
          testID="gift-customer-mobile"
          type="float"
          placeholder={translate('MOBILE')}
          tintColor={TextColors.BORDER_COLOR}
          activeTintColor={Colors.darkBlue}
          keyboardType="numeric"
          maxLength={13}
          value={mobile ? `${PREFIX}${mobile}` : ''}
          onChangeText={(text) => inputValue(text, 'mobile')}
          aria-invalid={errors.mobile !== ''}
        />
        <Text testID="gift-customer-mobile-error" style={styles.error} accessibilityLiveRegion="polite">
          {errors.mobile}
        </Text>
        {!subscribeSms ? (
          <TouchableOpacity
            testID="gift-customer-sms-opt-in"
            accessibilityRole="checkbox"
            accessibilityLabel={`${optInLabel}, ${pointsPill}`}
            aria-checked={optedIn === true}
            onPress={() => dispatch(updateAldriaJoinCircle(!optedIn))}
            style={styles.optIn}
          >
            <Image source={optedIn ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />
            <Text style={styles.optInText}>{optInLabel}</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{pointsPill}</Text>
            </View>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <FullWidthButton
        testID="gift-customer-complete"
        onPress={active ? onPressSave : undefined}
        aria-disabled={!active}
        buttonStyle={active ? null : styles.inactiveButton}
        textStyle={[styles.buttonText, active ? null : styles.inactiveButtonText]}
      >
        {translate('COMPLETE_ORDER')}
      </FullWidthButton>
      <LoadingOverlay isLoading={showLoading} color={Colors.darkBlue} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { paddingHorizontal: 20, paddingBottom: 30 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 22, color: Colors.darkBlue, marginTop: 6 },
  subtitle: { fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor, marginTop: 4, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  error: { minHeight: 18, fontFamily: Fonts.type.robotoRegular, fontSize: 12, color: TextColors.validationColor, marginTop: 2, marginBottom: 6 },
  optIn: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 16 },
  radio: { width: 20, height: 20, marginRight: 10 },
  optInText: { flex: 1, fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor },
  pill: { backgroundColor: Colors.darkBlue, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  pillText: { color: Colors.white, fontFamily: Fonts.type.robotoMedium, fontSize: 12 },
  buttonText: { fontSize: 16 },
  inactiveButton: { backgroundColor: Colors.lightgrey },
  inactiveButtonText: { color: TextColors.darkGray },
  noGift: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  noGiftPicture: { width: 90, height: 90, marginBottom: 20 },
  noGiftText: { fontFamily: Fonts.type.robotoMedium, fontSize: 18, lineHeight: 24, color: Colors.darkBlue, textAlign: 'center', marginBottom: 24 },
  noGiftButton: { alignSelf: 'stretch' },
});

export default GiftCustomerDetails;
