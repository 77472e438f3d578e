import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useApi } from '../../core/data/ApiProvider';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { useAppSelector, type AppStore, type RootState } from '../../state/store';
import { useScreenFocus } from '../store/storeNavigation';
import { loadProfileChain } from './homeLoads';

export interface ProfileOnFocus {
  /**
   * The profile's members can be relied on: it was read, or there is no signed-in customer
   * whose profile could be (a guest). Until then no pharmacy and no points mean "not known yet",
   * not "none".
   */
  known: boolean;
  /** The last read of a signed-in customer's profile came to nothing: the screen offers `retry`. */
  failed: boolean;
  /** Reads the profile again (joining a read already on its way). */
  retry: () => void;
}

const signedIn = (state: RootState): boolean => !state.login.guest_login && (state.login.authorization?.token ?? '') !== '';

/** See `ProfileOnFocus.known`. */
export const isProfileKnown = (state: RootState): boolean => !signedIn(state) || state.profile.loadStatus === 'read';

/**
 * For a screen that reads the customer's profile: each time it gains focus, a profile that has
 * not been read yet, or whose last read failed, is read again, with the circle figures after it
 * as the home reads them. A profile already read, or a read on its way, asks for nothing.
 */
export function useProfileOnFocus(navigation: Pick<AppNavigation, 'addListener'>): ProfileOnFocus {
  const store = useStore() as AppStore;
  const api = useApi();
  const known = useAppSelector(isProfileKnown);
  const failed = useAppSelector((s) => signedIn(s) && s.profile.loadStatus === 'failed');

  const retry = useCallback(() => {
    void loadProfileChain(store, api);
  }, [api, store]);

  useScreenFocus(navigation, () => {
    // Read at the moment of the visit: the focus can come before a sign-in has been drawn.
    const state = store.getState();
    const status = state.profile.loadStatus;
    if (signedIn(state) && (status === 'unread' || status === 'failed')) retry();
  });

  return { known, failed, retry };
}
