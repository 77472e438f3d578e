import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { BagItem, CustomerOrder } from '../../api/types';
import { logRepeatOrder } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import type { AppStore } from '../../state/store';
import { reloadBag } from '../store/bagService';
import { emptyBackendBag, sendBagLines } from './orderData';
import { orderNumberOf } from './OrderHistoryRow';
import { planRepeat, restoringLines, type RepeatMode } from './orderRules';

/** How long the adding indicator stays after the bag took the order, while the bag opens. */
export const ADDING_INDICATOR_MS = 500;

export interface RepeatOrderOptions {
  /** Under the wallet's route: lines go without names, and no failure is logged. */
  summaryRoute: boolean;
  /** Opens the bag once it took the order's lines. */
  openBag: () => void;
}

/**
 * Repeat order for the order detail: with a bag that holds products the customer chooses first
 * whether to add the order's products to it or to put them in its place, and the bag is never
 * lost: a refill the backend does not take leaves the bag as it was.
 */
export function useRepeatOrder({ summaryRoute, openBag }: RepeatOrderOptions) {
  const store = useStore() as AppStore;
  const api = useApi();
  const { token } = useApiSession();
  const { isMounted } = useLatestAnswer();
  const [askRepeat, setAskRepeat] = useState(false);
  const [adding, setAdding] = useState(false);
  // The backend's bag being emptied before a refill in its place.
  const [emptying, setEmptying] = useState(false);
  const addingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const log = !summaryRoute;

  useEffect(() => {
    return () => {
      if (addingTimer.current) clearTimeout(addingTimer.current);
    };
  }, []);

  /** Puts the bag the customer had back, in the backend and in the state. */
  const restoreBag = async (previous: BagItem[]) => {
    store.dispatch(updateShoppingBag(previous));
    if (previous.length === 0) return;
    const restored = await sendBagLines(api, token, restoringLines(previous), log);
    if (!restored) await reloadBag(api, store, token);
  };

  const refill = async (order: CustomerOrder, previous: BagItem[], mode: RepeatMode) => {
    const plan = planRepeat(order, previous, mode, { withNames: !summaryRoute });
    if (plan.lines.length === 0) {
      showToast(translate('REPEAT_ORDER_NOTHING_TO_ADD'));
      return;
    }
    if (mode === 'replace') {
      setEmptying(true);
      const emptied = await emptyBackendBag(api, token, log);
      if (isMounted()) setEmptying(false);
      if (!emptied) {
        showToast(translate('SOMETHING_WENT_WRONG'));
        return;
      }
      store.dispatch(updateShoppingBag([]));
    }
    logRepeatOrder(orderNumberOf(order));
    setAdding(true);
    store.dispatch(updateShoppingBag(plan.bag));
    const taken = await sendBagLines(api, token, plan.lines, log);
    if (taken) {
      openBag();
      addingTimer.current = setTimeout(() => {
        if (isMounted()) setAdding(false);
      }, ADDING_INDICATOR_MS);
      return;
    }
    await restoreBag(previous);
    if (isMounted()) setAdding(false);
    showToast(translate('REPEAT_ORDER_BAG_KEPT'));
  };

  /** The repeat button: loads the backend's bag first, then asks how the order meets a bag that holds products. */
  const repeat = async (order: CustomerOrder) => {
    setAdding(true);
    const outcome = await reloadBag(api, store, token);
    if (!isMounted()) return;
    setAdding(false);
    // The order's quantities are merged into the bag the backend holds; without it they could
    // overwrite lines it has, so nothing is sent.
    if (outcome === 'failed') {
      showToast(translate('SOMETHING_WENT_WRONG'));
      return;
    }
    // The bag as the reload left it, this moment.
    if (store.getState().aldriaStore.shoppingBag.length > 0) setAskRepeat(true);
    else void refill(order, [], 'add');
  };

  /** The customer's answer to the question: add, replace, or neither (null). */
  const choose = (order: CustomerOrder | null, mode: RepeatMode | null) => {
    setAskRepeat(false);
    // The bag as it stands at the moment of the choice.
    if (mode && order) void refill(order, [...store.getState().aldriaStore.shoppingBag], mode);
  };

  return { askRepeat, adding, emptying, repeat, choose };
}
