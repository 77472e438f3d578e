import { useRef, useState } from 'react';

import type { CheckoutOrderLine, CheckoutOrderRequest } from '../../api/types';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { showToast } from '../../core/widgets';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { updateGiftReference } from '../../state/actions/checkoutActions';
import { orderBodyKey } from '../checkout/checkoutRecord';
import { newCheckoutReference } from '../checkout/orderRequest';
import { placeGiftOrder, type GiftOrderResult, type RedeemedGift } from './giftOrder';
import { openGiftSuccess } from './giftRoad';

/**
 * Where the gift order of a screen stands: `ready` to be sent; `noGift`, the gift has been ordered
 * already (the screen says so and leads back to the circle); `confirming`, a post went unanswered
 * and the order may exist (the screen says it is being confirmed and offers `retry`).
 */
export type GiftOrderStatus = 'ready' | 'noGift' | 'confirming';

/** Builds the body of the road's order for the gift, its lines and the order's reference. */
export type GiftOrderBodyOf = (gift: RedeemedGift, lines: CheckoutOrderLine[], reference: string) => CheckoutOrderRequest;

/** The gift being redeemed, found again in the circle, and its order lines, rebuilt from the backend. */
export interface GiftToOrder {
  gift: RedeemedGift;
  lines: CheckoutOrderLine[];
}

/**
 * Places the free order of the gift being redeemed, for both of its roads. `place` takes the
 * body of the road's order; once the gift is ordered, or without lines, it says so and sends nothing.
 * Each order body gets a reference of its own, and keeps it for as long as the app runs; a post that went unanswered is kept, and every
 * later press and `retry` send that same body again, so that the backend finds the order it may
 * have made instead of making a second. While a post is on its way `placing` is true, the
 * screen's spinner runs and nothing else is sent. Once the order is made the gift's success screen
 * takes the place of the road. `place` resolves how the post ended (nothing when it was not sent).
 */
export function useGiftOrder(navigation: AppNavigation, { gift, lines }: GiftToOrder, setShowLoading: (on: boolean) => void) {
  const api = useApi();
  const { token } = useApiSession();
  const owner = useAppSelector((s) => s.login.userName ?? '');
  const held = useAppSelector((s) => s.checkout.giftReference);
  const dispatch = useAppDispatch();
  const placing = useSubmitOnce();
  // Whether the screen is still there when an answer comes.
  const { isMounted } = useLatestAnswer();
  // The body whose answer was lost: the order it asked for may exist.
  const unanswered = useRef<CheckoutOrderRequest | null>(null);
  // The gift has been ordered: nothing left on this screen may order it a second time.
  const spent = useRef(false);
  const [status, setStatus] = useState<GiftOrderStatus>('ready');
  const post = (body: CheckoutOrderRequest): Promise<GiftOrderResult | undefined> =>
    placing.run(async () => {
      setShowLoading(true);
      const result = await placeGiftOrder({
        api,
        token,
        body,
        dispatch,
        openSuccess: (orderId) => openGiftSuccess(navigation, orderId),
      });
      unanswered.current = result === 'uncertain' ? body : null;
      if (result === 'placed') {
        spent.current = true;
        dispatch(updateGiftReference(null));
      }
      if (isMounted()) {
        setShowLoading(false);
        setStatus((now) => (result === 'uncertain' ? 'confirming' : now === 'confirming' ? 'ready' : now));
      }
      return result;
    });

  const place = async (orderBody: GiftOrderBodyOf): Promise<GiftOrderResult | undefined> => {
    if (placing.busy) return undefined;
    if (unanswered.current) return post(unanswered.current);
    if (spent.current) {
      setStatus('noGift');
      return undefined;
    }
    if (lines.length === 0) {
      showToast(translate('SOMETHING_WENT_WRONG'));
      return undefined;
    }
    // One reference per order body: the same gift order asked for again, also after the road was
    // left and walked again, carries the reference its first post carried.
    const draft = orderBody(gift, lines, '');
    const bodyKey = orderBodyKey(draft);
    const reference = held && held.owner === owner && held.bodyKey === bodyKey ? held.reference : newCheckoutReference();
    dispatch(updateGiftReference({ owner, bodyKey, reference }));
    return post({ ...draft, checkout_reference: reference });
  };

  /** Sends the unanswered body again. */
  const retry = async (): Promise<GiftOrderResult | undefined> => (unanswered.current ? post(unanswered.current) : undefined);

  return { place, retry, placing: placing.busy, status };
}
