/*
 * Builds the actions for categories, search and recent searches, and stands in for the category
 * cache with operations that do nothing. The creators that go through `makeAction` pass their
 * argument on untouched under a `PRODUCTCATEGORY` type. The three storage functions differ: they
 * return a function that runs later and yields a promise.
 */
import { PRODUCTCATEGORY } from '../appConstants';
import type { DeferredAction, Product, RecentSearchItem } from '../types';
import { makeAction } from './makeAction';

/**
 * Takes whole products, although the type speaks of a word.
 */
export const updateSuggestionWordList = (items: Product[]) => makeAction(PRODUCTCATEGORY.UPDATE_SEARCH_SUGGESTION_WORD, items);
export const searchedItemList = (items: Product[]) => makeAction(PRODUCTCATEGORY.SEARCHED_ITEM_LIST, items);
export const searchedCategoryList = (categories: unknown[]) => makeAction(PRODUCTCATEGORY.SEARCHED_CATEGORY_LIST, categories);
export const updateSearchStatus = (searching: boolean) => makeAction(PRODUCTCATEGORY.UPDATE_SEARCH_STATUS, searching);
export const searchKeyWord = (text: string) => makeAction(PRODUCTCATEGORY.SEARCH_KEYWORD, text);
/**
 * Recent searches have their own item type, so a `Product` list from the creators above is not
 * what this one declares.
 */
export const updateRecentSearchProduct = (items: RecentSearchItem[]) =>
  makeAction(PRODUCTCATEGORY.UPDATE_RECENT_SEARCHED_PRODUCT, items);
export const updateSelectedSubCategoryID = (ids: unknown[]) => makeAction(PRODUCTCATEGORY.UPDATE_SELECTED_SUBCATEGORY, ids);
export const updateProductCategory = (categories: unknown[]) => makeAction(PRODUCTCATEGORY.UPDATE_PRODUCTCATEGORY, categories);
/** No slice answers "HOMEPAGE_PRODUCTCATEGORY". */
export const getMainCategories = (categories: unknown) => makeAction(PRODUCTCATEGORY.HOMEPAGE_PRODUCTCATEGORY, categories);
export const updateProductCategoryDetail = (detail: unknown) => makeAction(PRODUCTCATEGORY.UPDATE_PRODUCTCATEGORYDETAIL, detail);
/** `total_favorites` of the detail entry with this `id`. */
export const updateProductHeartCount = (entry: { id: number; total_favorites: number }) =>
  makeAction(PRODUCTCATEGORY.UPDATE_PRODUCT_HEART_COUNT, entry);
export const updateSelectedCategory = (category: unknown) => makeAction(PRODUCTCATEGORY.UPDATE_SELECTEDCATEGORY, category);
export const updataSelectedProduct = (product: unknown) => makeAction(PRODUCTCATEGORY.UPDATE_SELECTEDPRODUCT, product);

// The category cache of the shared code base has no storage key of its own in this app, so its
// three storage operations have nothing to read, write or remove.
const nothingStored: DeferredAction = () => Promise.resolve();
/**
 * The call returns the shared function, not a promise. Running that function gives a promise
 * resolved with undefined, so a caller waiting for cached categories receives no value and must
 * get them elsewhere.
 */
export const getProductCategoryData = (): DeferredAction => nothingStored;
/**
 * The argument is accepted but not kept.
 */
export const saveProductCategoryData = (_categories: unknown): DeferredAction => nothingStored;
export const removeProductCategoryData = (): DeferredAction => nothingStored;
