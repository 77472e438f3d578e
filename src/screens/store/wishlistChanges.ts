/**
 * Adding a product to the customer's wishlist and taking it off again, as the wishlist hearts
 * do it. A change counts only when the backend confirms it: an add must answer the new entry's
 * id, a removal exactly `true`. The wishlist count follows each confirmed change.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi } from '../../api/result';
import { logApiError } from '../../core/analytics/analytics';
import { updateWishCount } from '../../state/actions/wishListActions';
import type { BagStore } from './bagService';

/** The wishlist entry id an add's answer holds, or 0 when the answer does not confirm the add. */
export function addedEntryId(reply: unknown): number {
  if (typeof reply === 'boolean') return 0;
  const entry = typeof reply === 'number' ? reply : typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : Number.NaN;
  return Number.isFinite(entry) && entry > 0 ? entry : 0;
}

/** Asks for the product to be added; the new entry's id, or 0 when it was not added. */
export async function addProductToWishlist(api: ApiClient, store: BagStore, token: string, productId: number): Promise<number> {
  const result = await callApi(api, (client) => client.addToWishList(token, { item_id: productId }));
  const entry = result.kind === 'data' ? addedEntryId(result.data) : 0;
  if (entry === 0) {
    logApiError(result, '', 'addToWishList');
    return 0;
  }
  const count = store.getState().wishList.wishlist_count;
  store.dispatch(updateWishCount(count > 0 ? count + 1 : 1));
  return entry;
}

/** Asks for the product to be taken off; true only when the backend confirmed it. */
export async function removeProductFromWishlist(api: ApiClient, store: BagStore, token: string, productId: number): Promise<boolean> {
  const result = await callApi(api, (client) => client.removeFromWishList(token, [productId]));
  if (result.kind !== 'data' || result.data !== true) {
    logApiError(result, '', 'removeFromWishList');
    return false;
  }
  const count = store.getState().wishList.wishlist_count;
  store.dispatch(updateWishCount(count > 0 ? count - 1 : 0));
  return true;
}
