/*
 * Turns product data and flags into actions through `makeAction`, one `PRODUCT` type per creator.
 * Each passes its argument on as given, so checking or reshaping a reply belongs to the caller or
 * the slice.
 */
import { PRODUCT } from '../appConstants';
import type { Product } from '../types';
import { makeAction } from './makeAction';

/** The `data` list of the most-popular reply. */
export const updateMostPopularProduct = (products: Product[]) => makeAction(PRODUCT.UPDATE_MOST_10_POPULAR_PRODUCT, products);
export const updateProduct = (product: unknown) => makeAction(PRODUCT.UPDATE_PRODUCT, product);
export const updateProductComment = (comments: unknown[]) => makeAction(PRODUCT.UPDATE_PRODUCT_COMMENT, comments);
/**
 * The type's string is "UPDATE_PRODUCT_COMMENT_USER", without the S of its key, so compare with
 * the constant.
 */
export const updateProductCommentUser = (users: unknown[]) => makeAction(PRODUCT.UPDATE_PRODUCT_COMMENT_USERS, users);
export const updateProductCommentUserImages = (images: unknown[]) =>
  makeAction(PRODUCT.UPDATE_PRODUCT_COMMENT_USER_IMAGES, images);
export const getCommentUserImage = (request: unknown) => makeAction(PRODUCT.GET_COMMENT_USER_IMAGE, request);
export const updateShowLoading = (show: boolean) => makeAction(PRODUCT.UPDATE_SHOW_LOADING, show);
