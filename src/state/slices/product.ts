/*
 * Holds the popular products and, separately, the data of one product's comments. Nearly all
 * fields are set directly from a payload; the comment count is the exception, as it is worked out
 * from the comment list.
 */
import { PRODUCT } from '../appConstants';
import type { Product } from '../types';
import { assign, lengthOf, sliceReducer } from './reducerKit';

export interface ProductState {
  /** The most popular products, loaded by the home screen. */
  most_10_popular_product: Product[];
  // Product comments; no screen uses them.
  product: unknown;
  comments: unknown[];
  commentCount: number;
  users: unknown[];
  images: unknown[];
  showLoading: boolean;
}

export const initialProductState: ProductState = {
  most_10_popular_product: [],
  product: null,
  comments: [],
  commentCount: 0,
  users: [],
  images: [],
  showLoading: false,
};

export const productReducer = sliceReducer<ProductState>(initialProductState, {
  [PRODUCT.UPDATE_MOST_10_POPULAR_PRODUCT]: assign('most_10_popular_product'),
  [PRODUCT.UPDATE_PRODUCT]: assign('product'),
  // Takes list and count from the same payload, so the two cannot drift apart as long as comments
  // are set only here.
  [PRODUCT.UPDATE_PRODUCT_COMMENT]: (state, { payload }) => ({
    ...state,
    comments: payload as unknown[],
    commentCount: lengthOf(payload),
  }),
  [PRODUCT.UPDATE_PRODUCT_COMMENT_USERS]: assign('users'),
  [PRODUCT.UPDATE_PRODUCT_COMMENT_USER_IMAGES]: assign('images'),
  // Returns a new object with the same values, so a comparison by reference sees a change although
  // no field differs.
  [PRODUCT.GET_COMMENT_USER_IMAGE]: (state) => ({ ...state }),
  [PRODUCT.UPDATE_SHOW_LOADING]: assign('showLoading'),
});
