import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';

import type { DeliveryAddress } from '../../api/types';
import { logMakeDefaultUserAddress } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { BackHeader, InternetLostModal, LoadingOverlay, showToast } from '../../core/widgets';
import { updateDeliveryAddress, updateDeliveryAddressErrorStatus } from '../../state/actions/checkoutActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { makeDefaultAddress } from './addressData';
import { AddAddressRow, AddressListHeading, AddressLoadFailure, AddressRows, listStyles } from './AddressListParts';
import { clearAddressForm, fillAddressForm, useAddressList } from './useAddressList';

/**
 * The account's address book. A tap makes that address the backend's default and the checkout's
 * delivery address at once; the screen stays. When the backend refuses, the mark goes back to
 * where it was and the customer is told.
 */
export function AddressBookScreen({ navigation }: ScreenProps<'DeliveryAddressList'>) {
  const api = useApi();
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  const chosen = useAppSelector((s) => s.checkout.deliveryAddress);
  const defaultAnswers = useLatestAnswer();

  const onLoaded = useCallback(
    (entries: DeliveryAddress[] | null) => {
      // Without addresses nothing can be chosen; a failed load leaves the choice as it is.
      if (entries !== null && entries.length === 0) dispatch(updateDeliveryAddress(null));
    },
    [dispatch],
  );

  const { showLoading, deliveryList, loadFailed, internetError, retry } = useAddressList({ navigation, askNetworkOnce: true, onLoaded });

  const onSelectDeliveryAddress = (entry: DeliveryAddress) => {
    const before = store.getState().checkout.deliveryAddress;
    const id = entry.id ?? 0;
    logMakeDefaultUserAddress(store.getState().login.userName ?? '', id);
    const refused = () => {
      // Only while this tap's address is still the chosen one: a later choice stands.
      if (store.getState().checkout.deliveryAddress === entry) dispatch(updateDeliveryAddress(before));
      showToast(translate('SOMETHING_WENT_WRONG'));
    };
    void defaultAnswers.run(() => makeDefaultAddress(api, token, id), {
      onAnswer: (made) => {
        if (!made) refused();
      },
      onFailure: refused,
    });
    dispatch(updateDeliveryAddress(entry));
    dispatch(updateDeliveryAddressErrorStatus(false));
  };

  const _editAddress = (entry: DeliveryAddress) => {
    fillAddressForm(dispatch, entry);
    navigation.navigate('HomeDeliveryAddress', { address_id: entry.id ?? 0 });
  };

  const clearTextInput = () => {
    clearAddressForm(dispatch);
    navigation.navigate('HomeDeliveryAddress');
  };

  return (
    <View style={listStyles.screen} testID="address-book">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={listStyles.page}>
        <AddressListHeading />
        {loadFailed ? <AddressLoadFailure onRetry={retry} /> : null}
        <AddressRows entries={deliveryList} markedId={chosen?.id} layout="book" onSelect={onSelectDeliveryAddress} onEdit={_editAddress} />
        <AddAddressRow layout="book" onPress={clearTextInput} />
      </ScrollView>
      <LoadingOverlay isLoading={showLoading} />
      {/* The list loads again by itself when the connection is back (useAddressList): the dialog's press only. */}
      <InternetLostModal currentScreen="Delivery Address" showInternetModal={internetError} onPress={retry} retryOnReconnect={false} />
    </View>
  );
}

export default AddressBookScreen;
