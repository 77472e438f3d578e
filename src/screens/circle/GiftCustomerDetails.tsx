/*
 * Collects the name, surname and mobile of whoever picks up a gift, then places the order.
 * GiftByRoute first resolves the route's two ids, and its render callback mounts the form with the
 * gift and lines it found. The form keeps the typed values in the store's address slice, so they
 * are copied in from the profile on opening, while the errors and the loading flag are local
 * state. A press validates first and then gives useGiftOrder a function that builds the body. The
 * status that hook returns decides whether the form, a confirming notice with a retry, or the
 * no-gift page is drawn.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardAvoiding } from '../../platform/KeyboardAvoiding';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { isGreekMobileNumber } from '../../core/utils/mobile';
import { BackHeader, FullWidthButton, LoadingOverlay } from '../../core/widgets';
import { updateAldriaJoinCircle } from '../../state/actions/profileActions';
import { updateMobile, updateName, updateSurname } from '../../state/actions/userAddressActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { giftOrderBody, giftPickupPharmacy } from './giftOrder';
import { GiftOrderConfirming, NoHeldGift } from './giftParts';
import { GIFT_ORDER_SCREENS, GiftByRoute } from './giftByRoute';
import { type GiftToOrder, useGiftOrder } from './useGiftOrder';
import { CustomerDetailsForm, type CustomerField, type CustomerFieldErrors, MOBILE_PREFIX, typedNationalNumber } from '../checkout/CustomerDetailsForm';
import { INACTIVE_BUTTON_STYLES, STEP_PAGE_STYLES } from '../checkout/stepStyles';

/** What the mobile field keeps of a typed, pasted or stored number: the national digits after its first "+30". */
export const giftMobileDigits = typedNationalNumber;

/** The profile's mobile as the form starts with it: the number after "+30", or nothing without one. */
export function prefilledMobile(mobile: string | null | undefined): string {
  // A number stored without the prefix leaves the field empty instead of showing its raw digits:
  // "6912345678" gives '', while "+306912345678" is passed on to be cut.
  return mobile && mobile.includes(MOBILE_PREFIX) ? giftMobileDigits(mobile) : '';
}

export type GiftFormErrors = CustomerFieldErrors;

/** Every error of the form at once; all empty when the order may go. */
export function giftCustomerErrors(name: string | null | undefined, surname: string | null | undefined, mobile: string | null | undefined): GiftFormErrors {
  // Null, undefined and whitespace alone all count as blank, so a name of two spaces gets the same
  // message as no name.
  const blank = (text: string | null | undefined) => (text ?? '').trim() === '';
  return {
    name: blank(name) ? translate('PLEASE_ENTER_NAME') : '',
    surname: blank(surname) ? translate('PLEASE_ENTER_SURENAME') : '',
    mobile: isGreekMobileNumber(mobile) ? '' : translate('PLEASE_ENTER_MOBILE'),
  };
}

/**
 * Who collects a gift at the pharmacy: name, surname and mobile, filled from the profile, then
 * the free pick-up order. The gift and its product are those of the route's ids, found again in
 * the circle and the catalogue; a gift that is not open to the customer, or already ordered, is
 * said to be so, with the way back to the circle, instead of a form that cannot order.
 */
export function GiftCustomerDetails({ navigation, route }: ScreenProps<'GiftCustomerDetails'>) {
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, productId: route.params?.productId, screens: GIFT_ORDER_SCREENS, needsOpen: true, withLine: true }}
      navigation={navigation}
      route="GiftCustomerDetails"
      header={<BackHeader navigation={navigation} />}
      testID="gift-customer-details"
    >
      {(found) => <GiftPickupForm navigation={navigation} gift={found.gift} lines={found.lines ?? []} />}
    </GiftByRoute>
  );
}

/**
 * Expects a gift that is already resolved. Lines may be empty, since the caller turns absent lines
 * into an empty list, and that case ends on the no-gift page below.
 */
function GiftPickupForm({ navigation, gift, lines }: GiftToOrder & { navigation: ScreenProps<'GiftCustomerDetails'>['navigation'] }) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((s) => s.profile);
  const name = useAppSelector((s) => s.addressStore.name);
  const surname = useAppSelector((s) => s.addressStore.surname);
  const mobile = useAppSelector((s) => s.addressStore.courrier_mobile);
  const subscribeSms = useAppSelector((s) => s.profile.subscribe_sms);
  const optedIn = useAppSelector((s) => s.profile.isJoinedAldriaCircle);
  const [errors, setErrors] = useState<GiftFormErrors>({ name: '', surname: '', mobile: '' });
  const [showLoading, setShowLoading] = useState(false);
  // The lazy initialiser runs on the first render alone, so the pharmacy stays fixed while the
  // form is mounted, even if the profile's picked pharmacy changes meanwhile.
  const [defaultPharmacy] = useState(() => giftPickupPharmacy(profile.picked_pharmacy, null));
  const giftOrder = useGiftOrder(navigation, { gift, lines }, setShowLoading);

  // Overwrites whatever the address slice held before and resets the opt-in to false. With the
  // profile among the dependencies, a later profile update would replace what the customer has
  // typed.
  useEffect(() => {
    dispatch(updateName(profile.first_name ?? ''));
    dispatch(updateSurname(profile.last_name ?? ''));
    dispatch(updateAldriaJoinCircle(false));
    dispatch(updateMobile(prefilledMobile(profile.mobile)));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears the message of the edited field and leaves the others until the next press. The mobile
  // goes through the same cut as a prefilled one, so a pasted "+30" number ends up as national
  // digits.
  const inputValue = (text: string, field: CustomerField) => {
    setErrors((current) => ({ ...current, [field]: '' }));
    if (field === 'name') dispatch(updateName(text));
    else if (field === 'surname') dispatch(updateSurname(text));
    else dispatch(updateMobile(giftMobileDigits(text)));
  };

  // The callback's gift, lines and reference come from the hook and shadow the props, so the body
  // is built from what the hook is placing. The customer values are those of the current render.
  const orderPlaced = () =>
    giftOrder.place((gift, lines, reference) =>
      giftOrderBody({
        road: 'pickup',
        lines,
        gift,
        reference,
        pharmacy: defaultPharmacy,
        customer: { name: name ?? '', surname: surname ?? '', courrier_mobile: mobile ?? '' },
      }),
    );

  const onPressSave = () => {
    // Either flag stops a second press from starting another order while one is under way.
    if (showLoading || giftOrder.placing) return;
    const found = giftCustomerErrors(name, surname, mobile);
    // Stored even when every entry is empty, which removes messages left from an earlier press.
    setErrors(found);
    if (found.name || found.surname || found.mobile) return;
    void orderPlaced();
  };

  // Stands after all the hooks on purpose: returning earlier would change the number of hooks
  // called between renders, which React does not allow.
  if (lines.length === 0 || giftOrder.status === 'noGift') {
    return (
      <View style={styles.screen} testID="gift-customer-details">
        <BackHeader navigation={navigation} />
        <NoHeldGift navigation={navigation} testID="gift-customer-no-gift" />
      </View>
    );
  }

  // Looser than the validation: one non-empty field is enough to enable the button. With just a
  // name typed, the press goes through and shows the surname and mobile messages.
  const active = (name ?? '') !== '' || (surname ?? '') !== '' || (mobile ?? '') !== '';

  return (
    <KeyboardAvoiding style={styles.screen} testID="gift-customer-details">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <CustomerDetailsForm
          testIDPrefix="gift-customer"
          name={name ?? ''}
          surname={surname ?? ''}
          mobile={mobile}
          errors={errors}
          onChange={inputValue}
          keepMobileErrorLine
          showOptIn={!subscribeSms}
          optedIn={optedIn === true}
          onToggleOptIn={() => dispatch(updateAldriaJoinCircle(!optedIn))}
        />
        {giftOrder.status === 'confirming' ? (
          <GiftOrderConfirming testID="gift-customer-confirming" busy={showLoading} onRetry={() => void giftOrder.retry()} />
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
    </KeyboardAvoiding>
  );
}

/**
 * Later spreads win on equal keys, so the inactive button styles come last and would override a
 * page style or buttonText of the same name.
 */
const styles = StyleSheet.create({
  ...STEP_PAGE_STYLES,
  buttonText: { fontSize: 16 },
  ...INACTIVE_BUTTON_STYLES,
});

export default GiftCustomerDetails;
