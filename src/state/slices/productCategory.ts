/*
 * Keeps the search data of the store header and search screens together with the category
 * browser's data. Most actions replace one field with their payload and do not touch the others.
 * The heart count is different: it is worked into the product detail already held, and a counter
 * is raised with it.
 */
import { PRODUCTCATEGORY } from '../appConstants';
import type { Product, RecentSearchItem } from '../types';
import { assign, sliceReducer, withHeartCount } from './reducerKit';

export interface ProductCategoryState {
  /** The recently viewed products, offered by the search screens as recent searches. */
  recentSearched: RecentSearchItem[];
  selectedSubCategoryID: unknown[];
  /** The store header's last search. */
  searchedItemList: Product[];
  searchedCategoryList: unknown[];
  isSearching: boolean;
  searchKeyword: string;
  /**
   * Absent at the start, unlike the other search fields, so readers must allow for undefined
   * before the first suggestions arrive.
   */
  searchProductSuggestionWord?: Product[];
  // Kept for the category browser; no screen uses them.
  productCategories: unknown[];
  filteredCategories: unknown[];
  selectedCategory: unknown;
  productCategoryDetail: unknown;
  selectedProduct: unknown;
  /**
   * Change counter raised with each heart-count action; it only grows, from 0 to 1 on the first
   * one.
   */
  reloadList: number;
  /**
   * Separate from the fields of the same name in the filterSortProduct slice: there
   * `isFilterApplied` starts as true and `filtertype` as "MOST_POPULAR", here they start as false
   * and empty text.
   */
  isFilterApplied: boolean;
  filtertype: string;
  selectedSubCatgoryFilter: unknown[];
}

export const initialProductCategoryState: ProductCategoryState = {
  recentSearched: [],
  selectedSubCategoryID: [],
  searchedItemList: [],
  searchedCategoryList: [],
  isSearching: false,
  searchKeyword: '',
  productCategories: [],
  filteredCategories: [],
  selectedCategory: [],
  productCategoryDetail: null,
  selectedProduct: [],
  reloadList: 0,
  isFilterApplied: false,
  filtertype: '',
  selectedSubCatgoryFilter: [],
};

export const productCategoryReducer = sliceReducer<ProductCategoryState>(initialProductCategoryState, {
  [PRODUCTCATEGORY.UPDATE_RECENT_SEARCHED_PRODUCT]: assign('recentSearched'),
  [PRODUCTCATEGORY.SEARCHED_ITEM_LIST]: assign('searchedItemList'),
  [PRODUCTCATEGORY.SEARCHED_CATEGORY_LIST]: assign('searchedCategoryList'),
  [PRODUCTCATEGORY.UPDATE_SEARCH_STATUS]: assign('isSearching'),
  [PRODUCTCATEGORY.SEARCH_KEYWORD]: assign('searchKeyword'),
  [PRODUCTCATEGORY.UPDATE_SEARCH_SUGGESTION_WORD]: assign('searchProductSuggestionWord'),
  [PRODUCTCATEGORY.UPDATE_SELECTED_SUBCATEGORY]: assign('selectedSubCategoryID'),
  [PRODUCTCATEGORY.UPDATE_PRODUCTCATEGORY]: assign('productCategories'),
  [PRODUCTCATEGORY.UPDATE_PRODUCTCATEGORYDETAIL]: assign('productCategoryDetail'),
  [PRODUCTCATEGORY.UPDATE_SELECTEDCATEGORY]: assign('selectedCategory'),
  [PRODUCTCATEGORY.UPDATE_SELECTEDPRODUCT]: assign('selectedProduct'),
  // Only `productCategoryDetail` is updated. Copies of the same product in `searchedItemList`,
  // `recentSearched` or `selectedProduct` are left as they are. The detail may still be null at
  // this point, as it is in the initial state.
  [PRODUCTCATEGORY.UPDATE_PRODUCT_HEART_COUNT]: (state, { payload }) => ({
    ...state,
    productCategoryDetail: withHeartCount(state.productCategoryDetail, payload),
    reloadList: state.reloadList + 1,
  }),
});
