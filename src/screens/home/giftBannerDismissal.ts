import { useCallback, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { updateBasketBanner } from '../../state/actions/checkoutActions';
import type { RootState } from '../../state/store';
import { useAppSelector } from '../../state/store';

/**
 * The gift banner (the points to the next gift, or the basket-gift campaign's caption) that the
 * customer dismissed stays away for the rest of the session, however often the home's campaign
 * load or a bag change raises the shared banner flag again. A session is one run of the app (one
 * state store) with one signed-in customer: after a restart, or for another customer, the banner
 * shows again when its flag says so. A flag lowered by the app itself (a bag that earns the gift)
 * is no dismissal: raised again, the banner comes back.
 */

type BannerStore = { dispatch: (action: ReturnType<typeof updateBasketBanner>) => unknown; getState: () => Pick<RootState, 'login'> };

/** For each state store, the customer's token the banner was dismissed under. */
const dismissedUnder = new WeakMap<object, string>();
const listeners = new Set<() => void>();

const tokenOf = (state: Pick<RootState, 'login'>): string => state.login.authorization?.token ?? '';

/** The banner's dismiss action: away for this session, and the shared flag lowered. */
export function dismissGiftBanner(store: BannerStore): void {
  dismissedUnder.set(store, tokenOf(store.getState()));
  listeners.forEach((listener) => listener());
  store.dispatch(updateBasketBanner(false));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Whether the customer signed in now dismissed the gift banner in this session; drawn again when that changes. */
export function useGiftBannerDismissed(): boolean {
  const store = useStore() as unknown as BannerStore;
  const token = useAppSelector((state) => tokenOf(state));
  const dismissedToken = useSyncExternalStore(
    subscribe,
    useCallback(() => dismissedUnder.get(store), [store]),
  );
  return dismissedToken === token;
}
