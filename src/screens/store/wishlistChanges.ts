/**
 * Adding a product to the customer's wishlist and taking it off again, as the wishlist hearts
 * do it. A change counts only when the backend confirms it: an add must answer the new entry's
 * id, a removal exactly `true`. The wishlist count follows each confirmed change.
 */
import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import { logApiError } from '../../core/analytics/analytics';
import { updateWishCount } from '../../state/actions/wishListActions';
import type { BagStore } from './bagService';

const api = new ApiClient();

/** The wishlist entry id an add answered with, or 0 when the answer does not confirm the add. */
export function addedEntryId(reply: unknown): number {
  if (!isUsable(reply) || typeof reply === 'boolean') return 0;
  const entry = typeof reply === 'number' ? reply : typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : Number.NaN;
  return Number.isFinite(entry) && entry > 0 ? entry : 0;
}

/** Asks for the product to be added; the new entry's id, or 0 when it was not added. */
export async function addProductToWishlist(store: BagStore, token: string, productId: number): Promise<number> {
  let reply: unknown;
  try {
    reply = await api.addToWishList(token, { item_id: productId });
  } catch (error) {
    logApiError(error, '', 'addToWishList');
    return 0;
  }
  const entry = addedEntryId(reply);
  if (entry === 0) {
    logApiError(reply ?? 'no answer', '', 'addToWishList');
    return 0;
  }
  const count = store.getState().wishList.wishlist_count;
  store.dispatch(updateWishCount(count > 0 ? count + 1 : 1));
  return entry;
}

/** Asks for the product to be taken off; true only when the backend confirmed it. */
export async function removeProductFromWishlist(store: BagStore, token: string, productId: number): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await api.removeFromWishList(token, [productId]);
  } catch (error) {
    logApiError(error, '', 'removeFromWishList');
    return false;
  }
  if (reply !== true) {
    logApiError(reply ?? 'no answer', '', 'removeFromWishList');
    return false;
  }
  const count = store.getState().wishList.wishlist_count;
  store.dispatch(updateWishCount(count > 0 ? count - 1 : 0));
  return true;
}
