/*
 * Builds the wishlist's two actions; products and count travel separately, so sending one does not
 * send the other.
 */
import { WISHLIST } from '../appConstants';
import type { Product } from '../types';
import { makeAction } from './makeAction';

export const updateWishListProduct = (products: Product[]) => makeAction(WISHLIST.UPDATE_WISHLIST_PRODUCT, products);
export const updateWishCount = (count: number) => makeAction(WISHLIST.UPDATE_WISHLIST_COUNT, count);
