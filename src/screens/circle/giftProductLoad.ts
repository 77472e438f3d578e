import { useEffect, useMemo, useState } from 'react';

import type { GiftCollectionProduct, Product } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoader } from '../../core/data/useApiLoad';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { callApiRethrowing } from '../../api/result';
import { deviceIsConnected } from './giftParts';
import { collectionOutcome, type GiftLoadProblem, productOutcome } from './giftRules';

/** What a gift product load came to: the product, or why there is none. */
type GiftProductAnswer = { product: Product } | { problem: GiftLoadProblem };

/**
 * Asks for the catalogue detail of a gift product: the network first (offline, nothing is
 * asked), then the product of the id (none: nothing is asked either). Never rejects: a fault
 * outside the client is recorded and counts as no answer.
 */
const askGiftProduct =
  (productId: number | null | undefined): ApiLoader<GiftProductAnswer> =>
  async (api, { token }) => {
    if (!(await deviceIsConnected())) return { kind: 'data', data: { problem: 'offline' } };
    const id = Number(productId ?? 0);
    if (!Number.isFinite(id) || id <= 0) return { kind: 'data', data: { problem: 'missing' } };
    try {
      return { kind: 'data', data: productOutcome(await callApiRethrowing(api, (client) => client.getMarketplaceItemDetail(token, id))) };
    } catch (error) {
      logApiError(error, { productId: id }, 'getMarketplaceItemDetail');
      return { kind: 'data', data: { problem: 'no-answer' } };
    }
  };

/**
 * The catalogue detail of a gift product for the gift product page and the gift checkout,
 * loaded when the screen opens and again on `retry` (the page's retry and its pull-down reload);
 * only the latest answer counts. Loading lasts until a detail or a problem is known. Once a
 * product has been shown a failed reload keeps it and says so in a toast.
 */
export function useGiftProductLoad(productId: number | null | undefined) {
  const loader = useMemo(() => askGiftProduct(productId), [productId]);
  const { state, retry } = useApiLoad(loader);
  // The last product shown, which a failed reload leaves on the page.
  const [shown, setShown] = useState<Product | null>(null);
  const answer: GiftProductAnswer | null = state.kind === 'data' ? state.data : state.kind === 'failure' ? { problem: 'no-answer' } : null;
  const found = answer !== null && 'product' in answer ? answer.product : null;
  const problem = answer !== null && 'problem' in answer ? answer.problem : null;

  // A product that came is the one a later failed reload keeps.
  if (found !== null && found !== shown) setShown(found);
  useEffect(() => {
    if (problem !== null && shown !== null) showToast(translate('GIFT_PRODUCT_NOT_LOADED'));
    // Told once per failed load, not again when the shown product is taken.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return {
    product: found ?? shown,
    loading: state.kind === 'loading' || state.kind === 'idle',
    problem: shown === null ? problem : null,
    retry,
  };
}

/** What a gift collection load came to: its products, or why there are none (with a fault outside the client). */
type CollectionAnswer = { items: GiftCollectionProduct[] } | { problem: GiftLoadProblem; fault?: { error: unknown; id: number } };

/**
 * Asks for the product list of a gift collection: the network first (offline, nothing is asked),
 * then the collection of the id (none: nothing is asked either). Never rejects.
 */
const askGiftCollection =
  (collectionId: number | null | undefined): ApiLoader<CollectionAnswer> =>
  async (api, { token }) => {
    if (!(await deviceIsConnected())) return { kind: 'data', data: { problem: 'offline' } };
    if (collectionId === undefined || collectionId === null || !Number.isFinite(Number(collectionId))) return { kind: 'data', data: { problem: 'missing' } };
    const id = Number(collectionId);
    try {
      return { kind: 'data', data: collectionOutcome(await callApiRethrowing(api, (client) => client.getCollectionDetails(token, id))) };
    } catch (error) {
      return { kind: 'data', data: { problem: 'no-answer', fault: { error, id } } };
    }
  };

/**
 * The product list of one gift collection, and why it has none, for the gift collection grid and
 * the welcome gift's picture grid: loaded when the screen opens and again on `retry`; only the
 * latest answer counts. A failed reload keeps the products shown. No answer says so in a toast; a
 * fault outside the client in an alert with its text, and it is recorded.
 */
export function useGiftCollection(collectionId: number | null | undefined) {
  const loader = useMemo(() => askGiftCollection(collectionId), [collectionId]);
  const { state, retry } = useApiLoad(loader);
  // The last products shown, which a failed reload leaves on the page.
  const [shown, setShown] = useState<GiftCollectionProduct[] | null>(null);
  const answer: CollectionAnswer | null = state.kind === 'data' ? state.data : state.kind === 'failure' ? { problem: 'no-answer' } : null;
  const items = answer !== null && 'items' in answer ? answer.items : null;
  if (items !== null && items !== shown) setShown(items);

  useEffect(() => {
    if (state.kind !== 'data' || !('problem' in state.data)) return;
    const { problem, fault } = state.data;
    if (fault !== undefined) {
      showAlert('', fault.error instanceof Error ? fault.error.message : String(fault.error));
      logApiError(fault.error, { id: fault.id }, 'getCollectionDetails');
    } else if (problem === 'no-answer') {
      showToast(translate('COLLECTION_DATA_NOT_FOUND'), 'default');
    }
  }, [state]);

  return {
    items: items ?? shown,
    loading: state.kind === 'loading' || state.kind === 'idle',
    problem: answer !== null && 'problem' in answer ? answer.problem : null,
    retry,
  };
}
