import type { UnknownAction } from '@reduxjs/toolkit';

import { dismissGiftBannerUnder, updateBasketBanner } from '../../state/actions/checkoutActions';
import type { RootState } from '../../state/store';
import { useAppSelector } from '../../state/store';

/**
 * The gift banner (the points to the next gift, or the basket-gift campaign's caption) that the
 * customer dismissed stays away for the rest of their sign-in, on the home, the store list and
 * the bag alike, however often the home's campaign load or a bag change raises the shared banner
 * flag again. The dismissal is held in the state under the sign-in's token: after a restart, or
 * for another customer, the banner shows again when its flag says so. A flag lowered by the app
 * itself (a bag that earns the gift) is no dismissal: raised again, the banner comes back.
 */

type BannerStore = { dispatch: (action: UnknownAction) => unknown; getState: () => Pick<RootState, 'login'> };

const tokenOf = (state: Pick<RootState, 'login'>): string => state.login.authorization?.token ?? '';

/** The banner's dismiss action: away for this sign-in, and the shared flag lowered. */
export function dismissGiftBanner(store: BannerStore): void {
  store.dispatch(dismissGiftBannerUnder(tokenOf(store.getState())));
  store.dispatch(updateBasketBanner(false));
}

/** Whether the customer signed in now dismissed the gift banner. */
export function useGiftBannerDismissed(): boolean {
  return useAppSelector((state) => state.checkout.giftBannerDismissedUnder === tokenOf(state));
}
