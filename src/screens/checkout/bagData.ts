import type { ApiClient } from '../../api/ApiClient';
import { callApi } from '../../api/result';
import type { Product } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';

/**
 * The bag screen's calls besides the bag itself (src/screens/store/bagService): the suggestions
 * for an empty bag and the wishlist marks of its lines. Each is read once through `callApi`; a
 * failure is logged under its operation.
 */

/** Whether a wishlist call's answer says the backend took it: anything but 0, false or ''. */
const taken = (answer: unknown): boolean => answer !== 0 && answer !== false && answer !== '';

/** The most popular products, or null when they cannot be had. */
export async function loadMostPopular(api: ApiClient, token: string): Promise<Product[] | null> {
  const result = await callApi(api, (client) => client.getMostPopularProduct(token));
  if (result.kind !== 'data') {
    logApiError(result, '', 'getMostPopularProduct');
    return null;
  }
  const data = result.data?.data;
  return Array.isArray(data) ? data : null;
}

/** The customer's wishlist, or null when it cannot be had. */
export async function loadWishlist(api: ApiClient, token: string): Promise<Product[] | null> {
  const result = await callApi(api, (client) => client.getWishList(token));
  if (result.kind !== 'data') {
    logApiError(result, '', 'getWishList');
    return null;
  }
  return Array.isArray(result.data) ? result.data : null;
}

/** Puts a product on the wishlist; the id of its wishlist entry, or null when it was not taken. */
export async function addToWishlist(api: ApiClient, token: string, productId: number): Promise<number | null> {
  const result = await callApi(api, (client) => client.addToWishList(token, { item_id: productId }));
  if (result.kind !== 'data') {
    logApiError(result, '', 'addToWishList');
    return null;
  }
  return taken(result.data) ? Number(result.data) : null;
}

/** Takes a product off the wishlist; true when the backend took it. */
export async function removeFromWishlist(api: ApiClient, token: string, productId: number): Promise<boolean> {
  const result = await callApi(api, (client) => client.removeFromWishList(token, [productId]));
  if (result.kind !== 'data') {
    logApiError(result, '', 'removeFromWishList');
    return false;
  }
  return taken(result.data);
}
