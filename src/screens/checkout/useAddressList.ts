import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeliveryAddress } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import * as addressForm from '../../state/actions/userAddressActions';
import type { AppDispatch } from '../../state/store';
import { deliveryEntries } from './addressRules';

export interface AddressListOptions {
  navigation: AppNavigation;
  token: string;
  /** Also asks the network monitor for the current state on each focus. */
  askNetworkOnce?: boolean;
  /** Each load's outcome: the delivery entries, or null when the load failed. */
  onLoaded: (entries: DeliveryAddress[] | null) => void;
}

/**
 * The loading of a delivery address list: on every focus it watches the network anew and loads
 * the list whenever the device is reported online. Only the latest load's answer counts. A
 * failed load leaves the list empty and says so (`loadFailed`), so the screen can offer a retry.
 */
export function useAddressList({ navigation, token, askNetworkOnce = false, onLoaded }: AddressListOptions) {
  const api = useApi();
  const [showLoading, setShowLoading] = useState(true);
  const [deliveryList, setDeliveryList] = useState<DeliveryAddress[]>([]);
  const [internetError, setInternetError] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const answers = useLatestAnswer();
  const unsubscribe = useRef<(() => void) | null>(null);

  const load = useCallback(() => {
    setShowLoading(true);
    const finish = (entries: DeliveryAddress[] | null) => {
      setDeliveryList(entries ?? []);
      setLoadFailed(entries === null);
      onLoaded(entries);
      setShowLoading(false);
    };
    void answers.run(() => api.getUserAddressList(token), {
      onAnswer: (reply) => {
        try {
          const entries = deliveryEntries(reply);
          if (entries === null) logApiError(reply ?? 'no answer', '', 'getUserAddressList');
          finish(entries);
        } catch (error) {
          logApiError(error, '', 'getUserAddressList');
          finish(null);
        }
      },
      onFailure: (error) => {
        logApiError(error, '', 'getUserAddressList');
        finish(null);
      },
    });
  }, [answers, api, onLoaded, token]);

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
          if (answers.isMounted()) onReport(report?.isConnected !== false);
        })
        .catch(() => undefined);
    }
  }, [answers, askNetworkOnce, onReport]);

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

  return { showLoading, deliveryList, internetError, loadFailed, retry };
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
