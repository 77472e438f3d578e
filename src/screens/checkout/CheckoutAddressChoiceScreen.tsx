/*
 * Lets the customer mark one delivery address and hand it to the checkout. `useAddressList` loads
 * the entries and reports each result to `onLoaded`, which brings the local mark and the
 * checkout's address in line with them. Tapping a row moves only the local mark; the checkout
 * learns of it when the save succeeds. Adding and editing go to a separate form screen, whose
 * fields are prepared in the store first.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { DeliveryAddress } from '../../api/types';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { BackHeader, FullWidthButton, InternetLostModal, LoadingOverlay, showToast } from '../../core/widgets';
import { updateDeliveryAddress, updateDeliveryAddressErrorStatus } from '../../state/actions/checkoutActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { makeDefaultAddress } from './addressData';
import { AddAddressRow, AddressListHeading, AddressLoadFailure, AddressRows, listStyles } from './AddressListParts';
import { preselectedEntry, sameEntryIn } from './addressRules';
import { clearAddressForm, fillAddressForm, useAddressList } from './useAddressList';

/**
 * The checkout's address chooser: the customer's delivery addresses with the default one marked.
 * Saving makes the marked address the backend's default (when it is not yet) and, once the
 * backend has taken it, the checkout's delivery address; then the screen goes back.
 */
export function CheckoutAddressChoiceScreen({ navigation }: ScreenProps<'AldriaDeliveryAddressList'>) {
  const api = useApi();
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  // The marked entry, held as a whole object because saving passes it on to the checkout as it is.
  const [selectedAddress, setSelectedAddress] = useState<DeliveryAddress | null>(null);
  const [saving, setSaving] = useState(false);
  const saveAnswers = useLatestAnswer();

  // Depends on `dispatch` alone, so its identity is stable for the list hook. The current mark is
  // read through the updater form of the setter, which avoids making it a dependency.
  const onLoaded = useCallback(
    (entries: DeliveryAddress[] | null) => {
      // A failed load changes nothing the checkout holds; with no rows shown nothing stays marked.
      if (entries === null) {
        setSelectedAddress(null);
        return;
      }
      // An empty list is a real answer, unlike null: the customer has no addresses, so the
      // checkout's address is cleared along with the mark.
      if (entries.length === 0) {
        setSelectedAddress(null);
        dispatch(updateDeliveryAddress(null));
        return;
      }
      // When the rules pick an entry, it replaces whatever was marked before and goes straight to
      // the checkout, where it also clears the address error.
      const preselected = preselectedEntry(entries);
      if (preselected) {
        setSelectedAddress(preselected);
        dispatch(updateDeliveryAddress(preselected));
        dispatch(updateDeliveryAddressErrorStatus(false));
        return;
      }
      // An earlier mark follows its address as it now is, and goes when the address has gone.
      setSelectedAddress((current) => sameEntryIn(entries, current));
    },
    [dispatch],
  );

  const { showLoading, deliveryList, loadFailed, internetError, retry } = useAddressList({ navigation, onLoaded });

  // The common end of both save paths. The address is stored before going back, so the previous
  // screen finds it already in place.
  const choose = (entry: DeliveryAddress) => {
    dispatch(updateDeliveryAddress(entry));
    dispatch(updateDeliveryAddressErrorStatus(false));
    navigation.goBack();
  };

  // Leaves the mark and the checkout's address untouched and stays on the screen, so the same
  // choice can be saved again.
  const failedToSave = () => {
    setSaving(false);
    showToast(translate('SOMETHING_WENT_WRONG'));
  };

  const _makeDefaultPharmacy = () => {
    // Captured once, so the address sent to the backend and the one given to the checkout are the
    // same even if the mark changes during the request.
    const entry = selectedAddress;
    if (!entry || saving) return;
    // The flag is converted first, so 1 and '1' both count. An address that is already the default
    // needs no request and is chosen at once.
    if (Number(entry.default_address) === 1) {
      choose(entry);
      return;
    }
    const id = entry.id ?? 0;
    setSaving(true);
    void saveAnswers.run(() => makeDefaultAddress(api, token, id), {
      onAnswer: (made) => {
        // A request that completes but reports no success is handled like one that fails: the
        // checkout's address is not changed.
        if (!made) {
          failedToSave();
          return;
        }
        setSaving(false);
        choose(entry);
      },
      onFailure: failedToSave,
    });
  };

  const _editAddress = (entry: DeliveryAddress) => {
    // The form is filled before the navigation, so it opens with this entry's values; the id
    // passed along tells it which address is being edited.
    fillAddressForm(dispatch, entry);
    navigation.navigate('AddDeliveryAddress', { address_id: entry.id ?? 0 });
  };

  const clearTextInput = () => {
    // Removes values left by an earlier edit. No id is passed, which sets adding apart from
    // editing.
    clearAddressForm(dispatch);
    navigation.navigate('AddDeliveryAddress');
  };

  // Without a mark, or during a save, the button turns grey and gets no press handler.
  const active = selectedAddress !== null && !saving;

  return (
    <View style={listStyles.screen} testID="address-chooser">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={listStyles.page}>
        <AddressListHeading />
        {loadFailed ? <AddressLoadFailure onRetry={retry} /> : null}
        <AddressRows
          entries={deliveryList}
          markedId={selectedAddress?.id}
          layout="chooser"
          onSelect={(entry) => setSelectedAddress(entry)}
          onEdit={_editAddress}
        />
        <AddAddressRow layout="chooser" onPress={clearTextInput} />
      </ScrollView>
      <FullWidthButton
        testID="address-chooser-save"
        onPress={active ? _makeDefaultPharmacy : undefined}
        buttonStyle={active ? null : listStyles.inactiveButton}
        textStyle={[listStyles.buttonText, active ? null : listStyles.inactiveButtonText]}
      >
        {translate('ALDRIA_SETTING_SAVE_INFO')}
      </FullWidthButton>
      <LoadingOverlay isLoading={showLoading || saving} />
      {/* The list loads again by itself when the connection is back (useAddressList): the dialog's press only. */}
      <InternetLostModal currentScreen="Delivery Address" showInternetModal={internetError} onPress={retry} retryOnReconnect={false} />
    </View>
  );
}

export default CheckoutAddressChoiceScreen;
