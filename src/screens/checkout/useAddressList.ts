import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeliveryAddress } from '../../api/types';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import * as addressForm from '../../state/actions/userAddressActions';
import type { AppDispatch } from '../../state/store';
import { loadDeliveryAddresses } from './addressData';
import { useAskedLoad } from '../../core/data/useAskedLoad';

/** The list of a load that failed. */
const NO_ENTRIES: DeliveryAddress[] = [];

export interface AddressListOptions {
  navigation: AppNavigation;
  /** Also asks the network monitor for the current state on each focus. */
  askNetworkOnce?: boolean;
  /** Each load's outcome: the delivery entries, or null when the load failed. */
  onLoaded: (entries: DeliveryAddress[] | null) => void;
}

/**
 * The loading of a delivery address list (`loadDeliveryAddresses`): on every focus it watches
 * the network anew and loads the list whenever the device is reported online. Only the latest
 * load's answer counts. The list shown stays while it loads again; a failed load leaves it empty
 * and says so (`loadFailed`), so the screen can offer a retry.
 */
export function useAddressList({ navigation, askNetworkOnce = false, onLoaded }: AddressListOptions) {
  const { state, ask: load } = useAskedLoad(loadDeliveryAddresses);
  // The list shown: the latest answer's, kept while the list loads again.
  const [lastList, setLastList] = useState<DeliveryAddress[]>(NO_ENTRIES);
  const settledList = state.kind === 'data' ? state.data : state.kind === 'failure' ? NO_ENTRIES : null;
  if (settledList !== null && settledList !== lastList) setLastList(settledList);
  const deliveryList = settledList ?? lastList;
  const [internetError, setInternetError] = useState(false);
  const { isMounted } = useLatestAnswer();
  const unsubscribe = useRef<(() => void) | null>(null);
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);

  // Each answer, as it comes, goes to the screen.
  useEffect(() => {
    if (state.kind === 'data') loaded.current(state.data);
    else if (state.kind === 'failure') loaded.current(null);
  }, [state]);

  const onReport = useCallback(
    (connected: boolean) => {
      setInternetError(!connected);
      if (connected) load();
    },
    [load],
  );

  /** The focus handling: a fresh network watch, and a load while online. */
  const onLoad = useCallback(() => {
    unsubscribe.current?.();
    unsubscribe.current = NetInfo.addEventListener((report) => onReport(report.isConnected !== false));
    if (askNetworkOnce) {
      NetInfo.fetch()
        .then((report) => {
          if (isMounted()) onReport(report?.isConnected !== false);
        })
        .catch(() => undefined);
    }
  }, [askNetworkOnce, isMounted, onReport]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', onLoad);
    return () => {
      if (typeof offFocus === 'function') offFocus();
      unsubscribe.current?.();
      unsubscribe.current = null;
    };
  }, [navigation, onLoad]);

  /** The no-internet dialog's retry, and the retry after a failed load. */
  const retry = useCallback(() => {
    setInternetError(false);
    onLoad();
  }, [onLoad]);

  const showLoading = state.kind === 'loading' || state.kind === 'idle';
  return { showLoading, deliveryList, internetError, loadFailed: state.kind === 'failure', retry };
}

/** Fills the form fields with a saved address, as the form shows it for editing. */
export function fillAddressForm(dispatch: AppDispatch, entry: DeliveryAddress): void {
  dispatch(addressForm.updateName(entry.name ?? ''));
  dispatch(addressForm.updateSurname(entry.surname ?? ''));
  dispatch(addressForm.updateAddress(entry.address ?? ''));
  dispatch(addressForm.updatePostCode(String(entry.postcode ?? '')));
  dispatch(addressForm.updateMobile(String(entry.mobile ?? '')));
  dispatch(addressForm.updateEmail(entry.email ?? ''));
  dispatch(addressForm.updateCity(entry.city ?? ''));
  dispatch(addressForm.updateRegion(entry.region ?? ''));
}

/** Empties the eight form fields. */
export function clearAddressForm(dispatch: AppDispatch): void {
  for (const update of [
    addressForm.updateName,
    addressForm.updateSurname,
    addressForm.updateAddress,
    addressForm.updatePostCode,
    addressForm.updateMobile,
    addressForm.updateEmail,
    addressForm.updateCity,
    addressForm.updateRegion,
  ]) dispatch(update(''));
}
