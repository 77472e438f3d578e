import { useRef, useState } from 'react';

import type { Product } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { type LatestAnswer, useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';
import { callApiRethrowing } from './circleData';
import { deviceIsConnected } from './giftParts';
import { type GiftLoadProblem, productOutcome } from './giftRules';

/**
 * The start of every gift load: the last problem cleared, the wait shown, the network asked.
 * Offline, the screen (while it is still there) says so and the load stops: resolves false.
 */
export async function loadStartsOnline(
  answers: Pick<LatestAnswer, 'isMounted'>,
  setProblem: (problem: GiftLoadProblem | null) => void,
  setLoading: (loading: boolean) => void,
): Promise<boolean> {
  setProblem(null);
  setLoading(true);
  if (await deviceIsConnected()) return true;
  if (answers.isMounted()) {
    setProblem('offline');
    setLoading(false);
  }
  return false;
}

/**
 * Loads the catalogue detail of a gift product for the gift product page and the gift
 * checkout. Loading lasts from the screen's start until a detail or a problem is known; only
 * the latest request's outcome counts.
 */
export function useGiftProductLoad() {
  const api = useApi();
  const { token } = useApiSession();
  const answers = useLatestAnswer();
  const [product, setProduct] = useState<Product | null>(null);
  const [loading, setLoading] = useState(true);
  const [problem, setProblem] = useState<GiftLoadProblem | null>(null);
  // A product has been shown: a failed reload keeps it and says so.
  const shown = useRef(false);

  const failed = (why: GiftLoadProblem) => {
    if (shown.current) showToast(translate('GIFT_PRODUCT_NOT_LOADED'));
    else setProblem(why);
    setLoading(false);
  };

  const fetchDetail = async (productId: number) => {
    setProblem(null);
    setLoading(true);
    await answers.run(() => callApiRethrowing(api, (client) => client.getMarketplaceItemDetail(token, productId)), {
      onAnswer: (result) => {
        const outcome = productOutcome(result);
        if (!('product' in outcome)) {
          failed(outcome.problem);
          return;
        }
        shown.current = true;
        setProduct(outcome.product);
        setLoading(false);
      },
      onFailure: (error) => {
        logApiError(error, { productId }, 'getMarketplaceItemDetail');
        failed('no-answer');
      },
    });
  };

  /** The whole load: the network first, then the product (none: the screen says so). */
  const load = async (productId: number | null | undefined) => {
    if (!(await loadStartsOnline(answers, setProblem, setLoading))) return;
    if (!answers.isMounted()) return;
    const id = Number(productId ?? 0);
    if (!Number.isFinite(id) || id <= 0) {
      setProblem('missing');
      setLoading(false);
      return;
    }
    await fetchDetail(id);
  };

  return { product, loading, problem, load, fetchDetail };
}
