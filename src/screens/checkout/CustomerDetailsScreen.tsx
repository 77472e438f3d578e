import React, { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { storedMobileNationalNumber } from '../../core/utils/address';
import { isGreekMobile, numberFormat1, validateInputField } from '../../core/utils/validation';
import { BackHeader, FullWidthButton, TintedTextInput } from '../../core/widgets';
import { updateAldriaJoinCircle } from '../../state/actions/profileActions';
import { updateMobile, updateName, updateSurname } from '../../state/actions/userAddressActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { INACTIVE_BUTTON_STYLES, STEP_PAGE_STYLES } from './stepStyles';

const PREFIX = '+30';

/** The part of a typed or stored mobile after its first "+30", reduced to digits and "+". */
function typedNationalNumber(text: string): string {
  const at = text.indexOf(PREFIX);
  return numberFormat1(at === -1 ? text : text.slice(at + PREFIX.length));
}

type Field = 'name' | 'surname' | 'mobile';
type Errors = Record<Field, string>;
const NO_ERRORS: Errors = { name: '', surname: '', mobile: '' };

/** The field errors of the form as it stands; all empty when it may go on. */
export function customerDetailsErrors(name: string, surname: string, mobile: string): Errors {
  let mobileError = validateInputField(mobile, translate('PLEASE_ENTER_MOBILE_NO_LABEL'));
  if (!mobileError && !isGreekMobile.mobile(mobile)) mobileError = translate('PLEASE_ENTER_MOBILE');
  return {
    name: validateInputField(name, translate('PLEASE_ENTER_NAME')),
    surname: validateInputField(surname, translate('PLEASE_ENTER_SURENAME')),
    mobile: mobileError,
  };
}

/**
 * The name, surname and mobile a pick-up order carries, and the SMS opt-in of the circle news.
 * Sends nothing: the values go to the state, where the checkout summary builds the order.
 */
export function CustomerDetailsScreen({ navigation, route }: ScreenProps<'CustomerDetails'>) {
  const dispatch = useAppDispatch();
  const name = useAppSelector((s) => s.addressStore.name);
  const surname = useAppSelector((s) => s.addressStore.surname);
  const mobile = useAppSelector((s) => s.addressStore.courrier_mobile);
  const profile = useAppSelector((s) => s.profile);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const fromPaymentChoice = route.params?.prev_screen === 'SelectPayment';

  // Each opening starts from the profile: name, surname, its mobile, and the opt-in off.
  useEffect(() => {
    dispatch(updateName(profile.first_name ?? ''));
    dispatch(updateSurname(profile.last_name ?? ''));
    dispatch(updateMobile(storedMobileNationalNumber(profile.mobile)));
    dispatch(updateAldriaJoinCircle(false));
    // Only at the opening: later profile changes do not overwrite what the customer typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const inputValue = (text: string, field: Field) => {
    setErrors((current) => ({ ...current, [field]: '' }));
    if (field === 'name') dispatch(updateName(text));
    else if (field === 'surname') dispatch(updateSurname(text));
    else dispatch(updateMobile(typedNationalNumber(text)));
  };

  const active = name !== '' || surname !== '' || mobile !== '';

  const onPressSave = () => {
    const found = customerDetailsErrors(name, surname, mobile);
    setErrors(found);
    if (found.name || found.surname || found.mobile) return;
    if (fromPaymentChoice) navigation.navigate('ProductCheckout');
    else navigation.navigate('AldriaSelectPayment');
  };

  const optedIn = profile.isJoinedAldriaCircle;
  const optInLabel = translate('SUBSCRIBE_MY_MOBILE_NO_ALDRIA_NEWS');
  const pointsBadge = `+25 ${translate('POINTS').toLowerCase()}`;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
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
                testID={`customer-${field}`}
                type="float"
                placeholder={translate(field === 'name' ? 'NAME' : 'SURNAME')}
                tintColor={TextColors.BORDER_COLOR}
                activeTintColor={Colors.darkBlue}
                value={field === 'name' ? name : surname}
                onChangeText={(text) => inputValue(text, field)}
                aria-invalid={errors[field] !== ''}
              />
              <Text testID={`customer-${field}-error`} style={styles.error} accessibilityLiveRegion="polite">
                {errors[field]}
              </Text>
            </View>
          ))}
        </View>
        <TintedTextInput
          testID="customer-mobile"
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
        {errors.mobile ? (
          <Text testID="customer-mobile-error" style={styles.error} accessibilityLiveRegion="polite">
            {errors.mobile}
          </Text>
        ) : null}
        {!profile.subscribe_sms ? (
          <TouchableOpacity
            testID="customer-sms-opt-in"
            accessibilityRole="checkbox"
            accessibilityLabel={`${optInLabel}, ${pointsBadge}`}
            aria-checked={optedIn}
            onPress={() => dispatch(updateAldriaJoinCircle(!optedIn))}
            style={styles.optIn}
          >
            <Image source={optedIn ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />
            <Text style={styles.optInText}>{optInLabel}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{pointsBadge}</Text>
            </View>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <FullWidthButton
        testID="customer-details-button"
        onPress={active ? onPressSave : undefined}
        buttonStyle={active ? null : styles.inactiveButton}
        textStyle={[styles.buttonText, active ? null : styles.inactiveButtonText]}
      >
        {translate(fromPaymentChoice ? 'CART_FINAL_CHECKOUT' : 'PROCEED_TO_PAY')}
      </FullWidthButton>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  ...STEP_PAGE_STYLES,
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  error: { minHeight: 18, fontFamily: Fonts.type.robotoRegular, fontSize: 12, color: TextColors.validationColor, marginTop: 2, marginBottom: 6 },
  optIn: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 16 },
  radio: { width: 20, height: 20, marginRight: 10 },
  optInText: { flex: 1, fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor },
  badge: { backgroundColor: Colors.darkBlue, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: Colors.white, fontFamily: Fonts.type.robotoMedium, fontSize: 12 },
  buttonText: { fontSize: 16 },
  ...INACTIVE_BUTTON_STYLES,
});

export default CustomerDetailsScreen;
