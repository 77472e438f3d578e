/**
 * The wishlist screen's calls: the customer's wishlist, the suggestions shown while it is empty,
 * and the removal of the products taken off in the edit mode.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult, isList } from '../../api/result';
import type { MostPopularReply, Product } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';

const isProductList = isList<Product>;
const isMostPopularReply = (value: unknown): value is MostPopularReply => typeof value === 'object' && value !== null;

/** The customer's wishlist. Never rejects; a failure is logged. */
export async function loadWishlist(api: ApiClient, token: string): Promise<ApiResult<Product[]>> {
  const result = await callApi(api, (client) => client.getWishList(token), isProductList);
  if (result.kind !== 'data') logApiError(result, '', 'getWishList');
  return result;
}

/** The products the customer viewed lately. Never rejects. */
export function loadRecentlyViewed(api: ApiClient, token: string): Promise<ApiResult<Product[]>> {
  return callApi(api, (client) => client.getRecentlyViewedItems(token), isProductList);
}

/** The most popular products (none when the answer lists none). Never rejects; a failure is logged. */
export async function loadMostPopular(api: ApiClient, token: string): Promise<ApiResult<Product[]>> {
  const result = await callApi(api, (client) => client.getMostPopularProduct(token), isMostPopularReply);
  if (result.kind !== 'data') {
    logApiError(result, '', 'getMostPopularProduct');
    return result;
  }
  const { data } = result.data;
  return { kind: 'data', data: Array.isArray(data) ? data : [] };
}

/** Takes the products off the wishlist together; true only when the backend confirmed it. A failure is logged. */
export async function removeWishlistEntries(api: ApiClient, token: string, ids: number[]): Promise<boolean> {
  const result = await callApi(api, (client) => client.removeFromWishList(token, ids));
  if (result.kind === 'data' && result.data === true) return true;
  logApiError(result, ids, 'removeFromWishList');
  return false;
}
