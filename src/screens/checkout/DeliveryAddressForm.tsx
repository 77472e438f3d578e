/*
 * Edits one delivery address, new or saved, and can delete a saved one. The typed values live in
 * the addressStore slice and are read back from the store at the moment of saving, while local
 * state holds the busy flags, the delete question and the field messages. The table FIELDS drives
 * input, cleaning and write-back, so each field behaves by its entry there. Saving validates
 * first, then sends the record; success clears the form and goes back, failure leaves everything
 * in place for another try.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { storedMobileNationalNumber } from '../../core/utils/address';
import { readMobile } from '../../core/utils/mobile';
import { numberFormat1 } from '../../core/utils/validation';
import { BackHeader, FieldErrorNote, FullWidthButton, PopupDialog, showToast, TintedTextInput } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { KeyboardAvoiding } from '../../platform/KeyboardAvoiding';
import { updateDeliveryAddress } from '../../state/actions/checkoutActions';
import {
  updateAddress,
  updateCity,
  updateEmail,
  updateMobile,
  updateName,
  updatePostCode,
  updateRegion,
  updateSurname,
} from '../../state/actions/userAddressActions';
import type { AddressStoreState } from '../../state/slices/addressStore';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { deleteAddress, saveAddress } from './addressData';
import { addressFieldMessages, addressFormMessage, addressRecord, formComplete, type AddressFieldMessages, type AddressFormFields } from './addressRules';
import { clearAddressForm } from './useAddressList';
import { INACTIVE_BUTTON_STYLES, STEP_PAGE_STYLES } from './stepStyles';

type FieldName = keyof AddressFormFields;

/**
 * Ties a form field to its label, its store action and the way typed text is cleaned. With neither
 * digits nor mobile set, the text is stored as typed.
 */
interface FieldSpec {
  field: FieldName;
  label: TextKey;
  update: (text: string) => { type: string; payload?: unknown };
  /** Keeps only "+" and digits of what is typed. */
  digits?: boolean;
  /** Read as a mobile number: the national digits of what is typed or pasted. */
  mobile?: boolean;
  maxLength?: number;
}

/**
 * The Record type makes the compiler demand an entry for each form field. An entry's field must
 * equal its key: input looks entries up by key, but edits and errors go by spec.field.
 */
const FIELDS: Record<FieldName, FieldSpec> = {
  name: { field: 'name', label: 'NAME', update: updateName },
  surname: { field: 'surname', label: 'SURNAME', update: updateSurname },
  courrier_email: { field: 'courrier_email', label: 'DELIVERY_EMAIL_ADDRESS', update: updateEmail },
  // No length limit on the text: a pasted number keeps all its digits, and the reading keeps ten.
  courrier_mobile: { field: 'courrier_mobile', label: 'MOBILE', update: updateMobile, mobile: true },
  address: { field: 'address', label: 'ADDRESS', update: updateAddress },
  city: { field: 'city', label: 'CITY', update: updateCity },
  courrier_postcode: { field: 'courrier_postcode', label: 'POST_CODE', update: updatePostCode, digits: true, maxLength: 6 },
  region: { field: 'region', label: 'REGION', update: updateRegion },
};

/**
 * Narrows the slice to the form's own fields. It serves both the rendered values and the fresh
 * ones read on saving, so the two checks look at the same set.
 */
const pickFields = (s: AddressStoreState): AddressFormFields => ({
  name: s.name,
  surname: s.surname,
  courrier_email: s.courrier_email,
  courrier_mobile: s.courrier_mobile,
  address: s.address,
  city: s.city,
  courrier_postcode: s.courrier_postcode,
  region: s.region,
});

/**
 * The delivery address form, under both of its routes: a new address (prefilled with the
 * customer's name, e-mail and mobile) or a saved one to change or delete. A reply that reports
 * a failure counts as one: the form keeps what was typed and says so.
 */
export function DeliveryAddressForm({ navigation, route }: ScreenProps<'AddDeliveryAddress' | 'HomeDeliveryAddress'>) {
  const api = useApi();
  // Gives the handlers and the opening effect the state as it is when they run, not as it was at
  // the last render.
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const fields = useAppSelector((s) => s.addressStore);
  // Fixed at the first render, so later route changes do not switch the address being edited. "12"
  // becomes 12; a missing or non-numeric id becomes 0, which stands for a new address.
  const [address_id] = useState(() => Number(route.params?.address_id ?? 0) || 0);
  const [showLoading, setShowLoading] = useState(false);
  const [askDelete, setAskDelete] = useState(false);
  // Blocks a second delete request while one is running; showLoading alone would not, since the
  // delete button stays on screen then.
  const [deleting, setDeleting] = useState(false);
  // The message of each field the last save refused, shown under it until the field is changed.
  const [errors, setErrors] = useState<AddressFieldMessages>({});

  // A new address starts from the customer's own details.
  useEffect(() => {
    // A saved address is not loaded here: the form shows what addressStore already holds, so the
    // prefill must not run over it.
    if (address_id !== 0) return;
    // Read once through the store instead of a selector, so a later profile change does not start
    // the effect again and overwrite typed text.
    const profile = store.getState().profile;
    dispatch(updateEmail(profile.email ?? ''));
    dispatch(updateMobile(profile.mobile ?? ''));
    dispatch(updateSurname(profile.last_name ?? ''));
    dispatch(updateName(profile.first_name ?? ''));
  }, [address_id, dispatch, store]);

  const { token } = useApiSession();

  const inputValue = (spec: FieldSpec, text: string) => {
    // The mobile reading takes precedence over the digit filter, and the cleaned text is what the
    // controlled input shows next.
    dispatch(spec.update(spec.mobile ? readMobile(text) : spec.digits ? numberFormat1(text) : text));
    // A field has an error only while its key exists, hence the delete instead of an empty text.
    // Returning the same object when there is nothing to remove spares a render; otherwise a copy
    // is changed, never the state itself.
    setErrors((shown) => {
      if (shown[spec.field] === undefined) return shown;
      const rest = { ...shown };
      delete rest[spec.field];
      return rest;
    });
  };

  // Ends a successful save. The fields are emptied before leaving, so the shared slice does not
  // carry them into the next form.
  const finish = (message: TextKey) => {
    clearAddressForm(dispatch);
    setShowLoading(false);
    showToast(translate(message), 'default');
    navigation.goBack();
  };

  // Brings the save button back and leaves the fields untouched, so the customer can press it
  // again.
  const failed = () => {
    setShowLoading(false);
    showToast(translate('SOMETHING_WENT_WRONG'));
  };

  const onPressSave = () => {
    // Taken from the store so that the check and the record rest on one snapshot of the latest
    // edits.
    const current = pickFields(store.getState().addressStore);
    const message = addressFormMessage(current);
    // Replaces the whole set before the early return, so notes from an earlier attempt do not
    // linger beside the new ones.
    setErrors(addressFieldMessages(current));
    if (message) {
      showToast(translate(message));
      return;
    }
    // Built from the snapshot, so the write-backs that follow cannot alter what is sent.
    const record = addressRecord(current);
    // Written back without surrounding blanks; the mobile keeps its stored form.
    for (const spec of Object.values(FIELDS)) {
      // " Athens " goes back to the store as "Athens", and a missing value as an empty string.
      if (spec.field !== 'courrier_mobile') dispatch(spec.update((current[spec.field] ?? '').trim()));
    }
    // The spinner takes the place of the save button, which keeps a second save from starting
    // meanwhile.
    setShowLoading(true);
    // Crash reports say which operation failed, never what the address holds (`saveAddress`).
    void saveAddress(api, token, record, address_id).then((saved) => {
      // An id of 0 means the address was added, any other that it was changed; only the message
      // differs.
      if (saved) finish(address_id !== 0 ? 'ADDRESS_UPDATED_MESSAGE' : 'ADDRESS_ADDED_SUCCESSFULLY');
      else failed();
    });
  };

  const _deleteAddress = () => {
    // Closes the question first, whether or not a request follows.
    setAskDelete(false);
    if (deleting) return;
    setDeleting(true);
    setShowLoading(true);
    void deleteAddress(api, token, address_id).then((deleted) => {
      // Both flags must be lifted here: with deleting left on, a further try would return at once,
      // and with showLoading left on the save button would stay hidden.
      if (!deleted) {
        setDeleting(false);
        setShowLoading(false);
        showAlert(translate('ERROR'), translate('SOMETHING_WENT_WRONG'), translate('OK'));
        return;
      }
      // The checkout forgets the address only when it is the deleted one (as it stands now).
      if (store.getState().checkout.deliveryAddress?.id === address_id) dispatch(updateDeliveryAddress(null));
      setDeleting(false);
      setShowLoading(false);
      navigation.goBack();
    });
  };

  // Only decides whether the button can be pressed; the messages for refused values come from
  // onPressSave.
  const complete = formComplete(pickFields(fields));

  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the field and drop its focus while
  // typing.
  const input = (field: FieldName) => {
    const spec = FIELDS[field];
    // The prefill stores the profile's mobile as it comes, so the national number is derived on
    // display. The other fields fall back to an empty string to keep the input controlled.
    const value = field === 'courrier_mobile' ? storedMobileNationalNumber(fields.courrier_mobile) : (fields[field] ?? '');
    const error = errors[field];
    // Shared by the note and the input's aria-describedby, which lets assistive technology connect
    // the two.
    const errorId = `address-error-${field}`;
    return (
      <>
      <TintedTextInput
        testID={`address-field-${field}`}
        type="float"
        placeholder={translate(spec.label)}
        accessibilityLabel={translate(spec.label)}
        tintColor={TextColors.BORDER_COLOR}
        activeTintColor={Colors.darkBlue}
        returnKeyType="next"
        keyboardType={spec.digits || spec.mobile ? 'numeric' : 'default'}
        maxLength={spec.maxLength}
        value={value}
        onChangeText={(text) => inputValue(spec, text)}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
      />
      {error !== undefined ? (
        <FieldErrorNote id={errorId} testID={errorId} style={styles.error}>
          {translate(error)}
        </FieldErrorNote>
      ) : null}
      </>
    );
  };

  // The delete button needs a positive id, so _deleteAddress is not offered for a new address. Its
  // press only opens the dialog; the request starts when button1 is chosen, and any other answer
  // just closes it.
  return (
    <KeyboardAvoiding style={styles.screen} keyboardVerticalOffset={100} testID="address-form">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {translate('DELIVERY_ADDRESS')}
        </Text>
        <Text style={styles.subtitle}>{translate('ADD_DELIVERY_ADDRESS_SUBTITLE')}</Text>
        <View style={styles.row}>
          <View style={styles.half}>{input('name')}</View>
          <View style={styles.half}>{input('surname')}</View>
        </View>
        <View style={styles.field}>{input('courrier_email')}</View>
        <View style={styles.field}>{input('courrier_mobile')}</View>
        <View style={styles.field}>{input('address')}</View>
        <View style={styles.row}>
          <View style={styles.half}>{input('city')}</View>
          <View style={styles.half}>{input('courrier_postcode')}</View>
        </View>
        <View style={styles.field}>{input('region')}</View>
      </ScrollView>
      {showLoading ? (
        <ActivityIndicator testID="address-form-busy" size="large" color={Colors.darkBlue} style={styles.busy} accessibilityLabel={translate('PLEASE_WAIT')} />
      ) : (
        <FullWidthButton
          testID="address-form-save"
          onPress={complete ? onPressSave : undefined}
          buttonStyle={complete ? null : styles.inactiveButton}
          textStyle={[styles.buttonText, complete ? null : styles.inactiveButtonText]}
        >
          {translate('ALDRIA_SETTING_SAVE_INFO')}
        </FullWidthButton>
      )}
      {address_id > 0 ? (
        <TouchableOpacity
          testID="address-form-delete"
          accessibilityRole="button"
          accessibilityLabel={translate('DELETE_ADDRESS')}
          onPress={() => setAskDelete(true)}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>{translate('DELETE_ADDRESS')}</Text>
        </TouchableOpacity>
      ) : null}
      <PopupDialog
        isVisible={askDelete}
        title={translate('DELETE_ADDRESS')}
        desc={translate('DELELTE_ADDRESS_MSG')}
        button1={translate('YES')}
        button2={translate('CANCEL')}
        onPress={(button) => (button === 'button1' ? _deleteAddress() : setAskDelete(false))}
      />
    </KeyboardAvoiding>
  );
}

/**
 * The shared step styles come first, so an entry of the same name below would override them.
 */
const styles = StyleSheet.create({
  ...STEP_PAGE_STYLES,
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 14 },
  half: { width: '48%' },
  field: { marginBottom: 14 },
  busy: { height: 55 },
  error: { marginHorizontal: 10, marginTop: -4, fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: TextColors.validationColor },
  buttonText: { fontSize: 16 },
  ...INACTIVE_BUTTON_STYLES,
  delete: { minHeight: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  deleteText: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: TextColors.red },
});

export default DeliveryAddressForm;
