import NetInfo from '@react-native-community/netinfo';
import { useCallback, useEffect } from 'react';

import type { AppNavigation } from '../../core/navigation/appNavigation';
import { setActiveScreen } from '../../state/actions/miscellaneousActions';
import { showPharmacyUnavailablePopup } from '../../state/actions/registerActions';
import { useAppDispatch } from '../../state/store';
import type { PickerMode } from './pharmacyRules';
import type { PharmacySearch } from './usePharmacySearch';
import type { PickerMap } from './usePickerMap';

export interface PickerLoadOptions {
  mode: PickerMode;
  navigation: AppNavigation;
  map: PickerMap;
  search: PharmacySearch;
  /** Runs at each focus of registration mode, before it loads. */
  onFocus: () => void;
}

/**
 * When the picker loads: account mode and the pharmacy map once as they open, registration mode
 * at each focus and again when the network comes back. A load asks for the location, reads the
 * device position and searches around it.
 */
export function usePickerLoad({ mode, navigation, map, search, onFocus }: PickerLoadOptions) {
  const dispatch = useAppDispatch();
  const { askLocationPermission, askWhenInUse, locate, isOpen } = map;
  const { searchHere, searchTextAt } = search;

  const load = useCallback(async () => {
    await askLocationPermission(searchHere);
    try {
      await NetInfo.fetch();
    } catch {
      // online or not, the position is read
    }
    if (!isOpen()) return;
    const at = await locate();
    if (at) await searchTextAt(at);
  }, [askLocationPermission, searchHere, isOpen, locate, searchTextAt]);

  // Account mode and the pharmacy map load once, when the screen opens.
  useEffect(() => {
    if (mode === 'registration') return undefined;
    if (mode === 'account') {
      askWhenInUse();
      dispatch(showPharmacyUnavailablePopup(true));
    }
    void load();
  }, [mode, dispatch, load, askWhenInUse]);

  // Registration mode loads each time it gains focus, and again when the network comes back.
  useEffect(() => {
    if (mode !== 'registration') return undefined;
    let unsubscribe: (() => void) | undefined;
    const focused = () => {
      askWhenInUse();
      dispatch(setActiveScreen(''));
      onFocus();
      dispatch(showPharmacyUnavailablePopup(true));
      unsubscribe?.();
      let online: boolean | null = null;
      unsubscribe = NetInfo.addEventListener((report) => {
        const connected = report.isConnected !== false;
        if (online === null || (connected && !online)) void load();
        online = connected;
      });
    };
    const removeFocus = navigation.addListener('focus', focused);
    return () => {
      removeFocus();
      unsubscribe?.();
    };
  }, [mode, navigation, dispatch, load, askWhenInUse, onFocus]);

  /** The no-internet dialog's retry loads the screen again. */
  return () => {
    void load();
  };
}
