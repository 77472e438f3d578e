import { useCallback } from 'react';

import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import type { CartLineUpdate, CustomerOrder } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import type { ApiSession } from '../../core/data/useApiLoad';
import { useAskedLoad, type AskedLoad } from '../../core/data/useAskedLoad';

/**
 * The customer's orders as the order history and the order detail load them, and the bag calls
 * a repeat order sends. Every call is read once through `callApi`; a screen gets typed states.
 */

/**
 * Asks for the customer's orders of one way of delivery (its delivery option id). An answer that
 * is not a list counts as no orders; a failure is logged.
 */
export async function loadOrderHistory(deliverOptionId: number, api: ApiClient, { token }: ApiSession): Promise<ApiResult<CustomerOrder[]>> {
  const result = await callApi(api, (client) => client.getMarketplaceOrderHistory(token, deliverOptionId));
  if (result.kind !== 'data') {
    logApiError(result, '', 'getMarketplaceOrderHistory');
    return result;
  }
  return { kind: 'data', data: Array.isArray(result.data) ? result.data : [] };
}

/**
 * The orders of one tab (by its delivery option id). Nothing is asked before `ask` when
 * `askAtOnce` is false (the device was offline when the screen opened); another option asks
 * for its own list at once, and only the answer for the option shown counts.
 */
export function useOrderHistory(deliverOptionId: number, askAtOnce: boolean): AskedLoad<CustomerOrder[]> {
  const loader = useCallback((api: ApiClient, session: ApiSession) => loadOrderHistory(deliverOptionId, api, session), [deliverOptionId]);
  return useAskedLoad(loader, askAtOnce);
}

/** Asks for one order of the customer; an empty answer counts as unreadable. */
export async function loadOrderDetail(orderId: number, api: ApiClient, { token }: ApiSession): Promise<ApiResult<CustomerOrder>> {
  const result = await callApi(api, (client) => client.getMarketplaceOrderHistoryDetail(token, orderId));
  return result.kind === 'data' && !result.data ? { kind: 'unreadable' } : result;
}

/**
 * One order by its id, asked for when the screen says so (`ask`, on each showing of the screen)
 * rather than as it opens; an id of 0 asks for nothing. Only the latest answer counts.
 */
export function useOrderDetail(orderId: number): AskedLoad<CustomerOrder> {
  const loader = useCallback((api: ApiClient, session: ApiSession) => loadOrderDetail(orderId, api, session), [orderId]);
  return useAskedLoad(orderId !== 0 ? loader : undefined);
}

/** Whether a bag call's answer says the backend took it (a count other than 0, or true). */
const taken = (result: ApiResult<unknown>): boolean => result.kind === 'data' && result.data !== 0 && result.data !== false && result.data !== '';

/**
 * Sends bag lines (a repeat order's, or a bag put back); true when the backend took them. A call
 * that brought no answer is logged when `log` says so.
 */
export async function sendBagLines(api: ApiClient, token: string, lines: CartLineUpdate[], log: boolean): Promise<boolean> {
  const result = await callApi(api, (client) => client.marketplaceItemAddToCart(lines, token));
  if (log && (result.kind === 'offline' || result.kind === 'timeout')) logApiError(result, '', 'marketplaceItemAddToCart');
  return taken(result);
}

/** Empties the customer's bag in the backend; true only when it answers that it did (1). */
export async function emptyBackendBag(api: ApiClient, token: string, log: boolean): Promise<boolean> {
  const result = await callApi(api, (client) => client.deleteCartDetail(token));
  if (log && (result.kind === 'offline' || result.kind === 'timeout')) logApiError(result, '', 'deleteCartDetail');
  return result.kind === 'data' && result.data === 1;
}
