import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import type { CheckoutOrderLine, CheckoutOrderRequest } from '../../api/types';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { showToast } from '../../core/widgets';
import { appConstants } from '../../state/appConstants';
import { useAppDispatch, type AppStore } from '../../state/store';
import { placeGiftOrder, type RedeemedGift } from './giftOrder';

const api = new ApiClient();

/**
 * Places the free order of the gift being redeemed, for both of its roads. `place` takes the
 * body of the road's order; without a gift or without lines it says so and sends nothing.
 * While the order is on its way `placing` is true and the screen's spinner runs; once it is
 * placed the gift's success screen opens. `place` resolves whether it was placed (nothing when
 * it was not sent).
 */
export function useGiftOrder(navigation: AppNavigation, lines: CheckoutOrderLine[] | null, setShowLoading: (on: boolean) => void) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const placing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const place = async (orderBody: (gift: RedeemedGift, lines: CheckoutOrderLine[]) => CheckoutOrderRequest): Promise<boolean | undefined> => {
    const gift = appConstants.UNLOCKED_ITEM;
    if (!gift) {
      showToast(translate('NOT_SELECT_GIFT_MESSAGE'));
      return undefined;
    }
    if (!lines || lines.length === 0) {
      showToast(translate('SOMETHING_WENT_WRONG'));
      return undefined;
    }
    const body = orderBody(gift, lines);
    placing.current = true;
    setShowLoading(true);
    const placed = await placeGiftOrder({
      api,
      token: store.getState().login.authorization.token ?? '',
      body,
      dispatch,
      openSuccess: (orderId) => navigation.navigate('AldriaRewardOrderSuccess', { Orderid: orderId }),
    });
    placing.current = false;
    if (mounted.current) setShowLoading(false);
    return placed;
  };

  return { place, placing };
}
