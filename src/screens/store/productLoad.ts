import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { Product } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import type { AppStore } from '../../state/store';

const api = new ApiClient();

/** What loading one product by its id came to. */
export type ProductLoad =
  | { kind: 'loading' }
  | { kind: 'found'; product: Product }
  /** The id is unreadable, or the backend holds no product under it. */
  | { kind: 'not-found' }
  /** No answer, or a failure other than an unknown id: a retry may bring the product. */
  | { kind: 'failed' };

/** The code of a failure reply that says the backend holds no product under the id asked for. */
const UNKNOWN_ID_CODE = 404;

/**
 * Asks the backend for one product, by the customer's sign-in (a guest asks the guest endpoint).
 * Never rejects: a request that fails is logged and comes back as no answer.
 */
export function requestProduct(token: string, productId: number, guest: boolean): Promise<unknown> {
  return api.getMarketplaceItemDetail(token, productId, guest).catch((error: unknown) => {
    logApiError(error, { product_id: productId }, 'getMarketplaceItemDetail');
    return undefined;
  });
}

/** What the product detail's answer means; a failure is logged. */
export function productLoadOf(reply: unknown, productId: number): Exclude<ProductLoad, { kind: 'loading' }> {
  if (isUsable(reply) && typeof reply === 'object' && !Array.isArray(reply)) return { kind: 'found', product: reply as Product };
  logApiError(reply ?? 'no answer', { product_id: productId }, 'getMarketplaceItemDetail');
  const code = reply && typeof reply === 'object' ? Number((reply as { Code?: unknown }).Code) : NaN;
  return code === UNKNOWN_ID_CODE ? { kind: 'not-found' } : { kind: 'failed' };
}

/**
 * For a screen opened with a product id: loads the product through the product detail's request
 * when the screen opens and on each `retry`; only the answer to the latest request counts. An
 * id that is missing or unreadable (`undefined`) asks for nothing and is not found.
 */
export function useProductById(productId: number | undefined): { load: ProductLoad; retry: () => void } {
  const store = useStore() as AppStore;
  const answers = useLatestAnswer();
  const [load, setLoad] = useState<ProductLoad>(() => (productId === undefined ? { kind: 'not-found' } : { kind: 'loading' }));

  const start = useCallback(() => {
    if (productId === undefined) return;
    const { login } = store.getState();
    void answers.run(() => requestProduct(login.authorization.token ?? '', productId, login.guest_login), {
      onAnswer: (reply) => setLoad(productLoadOf(reply, productId)),
    });
  }, [answers, productId, store]);

  useEffect(() => {
    start();
  }, [start]);

  const retry = () => {
    if (productId === undefined) return;
    setLoad({ kind: 'loading' });
    start();
  };

  return { load, retry };
}
