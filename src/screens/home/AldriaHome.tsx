import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { UserProfile } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { PlaceholderScreen } from '../../core/navigation/PlaceholderScreen';
import { refreshOnSearch, searchProductKey } from '../../state/actions/filterSortActions';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { updateProfile } from '../../state/actions/profileActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';

const api = new ApiClient();

/**
 * The home tab's first screen. Until the configured home page is built it shows the route, and
 * it already does the home screen's first duty: on every visit of a signed-in customer it
 * reloads the profile, which carries the chosen pick-up pharmacy that unlocks prices and, after
 * an order, the points it earned (the reload clears the order-placed flag). Every
 * visit also ends the store list's search: a search text is dropped (a guest's too, once the
 * guest has signed in and lands here), and a store list kept in the products tab reloads.
 */
export function AldriaHome(props: ScreenProps<'AldriaHome'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.login.authorization?.token ?? '');
  const guest = useAppSelector((s) => s.login.guest_login);
  const store = useStore() as AppStore;

  useFocusEffect(
    useCallback(() => {
      if (store.getState().filterSortProduct.search_product_key === '') return;
      dispatch(refreshOnSearch(true));
      dispatch(searchProductKey(''));
    }, [dispatch, store]),
  );

  useFocusEffect(
    useCallback(() => {
      if (guest || !token) return undefined;
      let current = true;
      api
        .getProfile(token)
        .then((reply) => {
          if (!current) return;
          if (isUsable<UserProfile>(reply) && reply) {
            // The profile after an order (its points, its circle) is now in: the order's reload is done.
            if (store.getState().aldriaStore.isOrderPlaced !== 0) dispatch(orderPlacedStatus(0));
            dispatch(updateProfile(reply));
          } else logApiError(reply ?? 'no answer', '', 'getProfile');
        })
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }, [dispatch, guest, store, token]),
  );

  return <PlaceholderScreen {...props} />;
}
