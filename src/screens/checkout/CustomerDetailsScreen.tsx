/*
 * Collects the name, surname, mobile and SMS opt-in of a pick-up order. The values live in the
 * store's address and profile slices, so they outlast this screen; only the error texts are local
 * state. Opening the screen seeds the fields from the profile, each edit is dispatched straight
 * away, and the button validates everything before it navigates. The route's prev_screen decides
 * where that button leads.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { KeyboardAvoiding } from '../../platform/KeyboardAvoiding';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { storedMobileNationalNumber } from '../../core/utils/address';
import { isGreekMobileNumber } from '../../core/utils/mobile';
import { validateInputField } from '../../core/utils/validation';
import { BackHeader, FullWidthButton } from '../../core/widgets';
import { updateAldriaJoinCircle } from '../../state/actions/profileActions';
import { updateMobile, updateName, updateSurname } from '../../state/actions/userAddressActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { CustomerDetailsForm, type CustomerField, type CustomerFieldErrors, typedNationalNumber } from './CustomerDetailsForm';
import { INACTIVE_BUTTON_STYLES, STEP_PAGE_STYLES } from './stepStyles';

/**
 * An empty string means "no error" throughout this form, so each key must be present.
 */
const NO_ERRORS: CustomerFieldErrors = { name: '', surname: '', mobile: '' };

/** The field errors of the form as it stands; all empty when it may go on. */
export function customerDetailsErrors(name: string, surname: string, mobile: string): CustomerFieldErrors {
  // The first message found wins: the check for a Greek mobile runs only when validateInputField
  // had nothing to report.
  let mobileError = validateInputField(mobile, translate('PLEASE_ENTER_MOBILE_NO_LABEL'));
  if (!mobileError && !isGreekMobileNumber(mobile)) mobileError = translate('PLEASE_ENTER_MOBILE');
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
  // Edits store it without the "+30"; CustomerDetailsForm puts the prefix in front for display.
  const mobile = useAppSelector((s) => s.addressStore.courrier_mobile);
  const profile = useAppSelector((s) => s.profile);
  const [errors, setErrors] = useState<CustomerFieldErrors>(NO_ERRORS);
  // Picks both the button's label and its target, so the two must change together.
  const fromPaymentChoice = route.params?.prev_screen === 'SelectPayment';

  // Each opening starts from the profile: name, surname, its mobile, and the opt-in off.
  useEffect(() => {
    // The fallbacks keep the fields strings; a null here would make the comparison with '' in
    // active count as filled in.
    dispatch(updateName(profile.first_name ?? ''));
    dispatch(updateSurname(profile.last_name ?? ''));
    dispatch(updateMobile(storedMobileNationalNumber(profile.mobile)));
    dispatch(updateAldriaJoinCircle(false));
    // Only at the opening: later profile changes do not overwrite what the customer typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Clears the message of the edited field alone and leaves the others standing until the next
  // press. A mobile typed as "+30691" is cut after the prefix, and "691" goes on to readMobile.
  const inputValue = (text: string, field: CustomerField) => {
    setErrors((current) => ({ ...current, [field]: '' }));
    if (field === 'name') dispatch(updateName(text));
    else if (field === 'surname') dispatch(updateSurname(text));
    else dispatch(updateMobile(typedNationalNumber(text)));
  };

  // One filled field is enough to enable the button; what is still missing is then reported by
  // onPressSave.
  const active = name !== '' || surname !== '' || mobile !== '';

  const onPressSave = () => {
    // The decision uses found and not errors, because setErrors shows its value only from the next
    // render. Setting it before the return also wipes messages of an earlier press.
    const found = customerDetailsErrors(name, surname, mobile);
    setErrors(found);
    if (found.name || found.surname || found.mobile) return;
    if (fromPaymentChoice) navigation.navigate('ProductCheckout');
    else navigation.navigate('AldriaSelectPayment');
  };

  return (
    <KeyboardAvoiding style={styles.screen}>
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <CustomerDetailsForm
          testIDPrefix="customer"
          name={name}
          surname={surname}
          mobile={mobile}
          errors={errors}
          onChange={inputValue}
          showOptIn={!profile.subscribe_sms}
          optedIn={profile.isJoinedAldriaCircle}
          onToggleOptIn={() => dispatch(updateAldriaJoinCircle(!profile.isJoinedAldriaCircle))}
        />
      </ScrollView>
      <FullWidthButton
        testID="customer-details-button"
        onPress={active ? onPressSave : undefined}
        buttonStyle={active ? null : styles.inactiveButton}
        textStyle={[styles.buttonText, active ? null : styles.inactiveButtonText]}
      >
        {translate(fromPaymentChoice ? 'CART_FINAL_CHECKOUT' : 'PROCEED_TO_PAY')}
      </FullWidthButton>
    </KeyboardAvoiding>
  );
}

/**
 * The spread step styles supply the screen and page entries used above, and the last spread the
 * inactive button's look.
 */
const styles = StyleSheet.create({
  ...STEP_PAGE_STYLES,
  buttonText: { fontSize: 16 },
  ...INACTIVE_BUTTON_STYLES,
});

export default CustomerDetailsScreen;
