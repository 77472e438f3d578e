/*
 * Holds the wishlist products and the badge count as two fields with an action type each, so the
 * count is dispatched separately and is not derived from the list.
 */
import { WISHLIST } from '../appConstants';
import type { Product } from '../types';
import { assign, sliceReducer } from './reducerKit';

export interface WishListState {
  wishlist_product: Product[];
  /** The number the wishlist badges show. */
  wishlist_count: number;
}

export const initialWishListState: WishListState = {
  wishlist_product: [],
  wishlist_count: 0,
};

export const wishListReducer = sliceReducer<WishListState>(initialWishListState, {
  [WISHLIST.UPDATE_WISHLIST_PRODUCT]: assign('wishlist_product'),
  [WISHLIST.UPDATE_WISHLIST_COUNT]: assign('wishlist_count'),
});
