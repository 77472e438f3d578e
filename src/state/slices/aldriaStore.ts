import { MARKETPLACE } from '../appConstants';
import type { BagItem, Product } from '../types';
import { assign, member, sliceReducer } from './reducerKit';

export interface AldriaStoreState {
  shoppingBag: BagItem[];
  /** The number of items in the bag: the sum of the lines' quantities. */
  totalCount: number;
  showCartContent: boolean;
  isRequesting: boolean;
  isProductStockAvaiable: boolean;
  /** 1 after an order ended; the home screen reloads and sets it back to 0. */
  isOrderPlaced: number;
  /** The full-page screen now shown; absent until the first one reports itself. */
  hiddenScreen?: string;
  refreshOnBack: boolean;
  refreshonPressHomeScreen: boolean;
  prevScreenName: string;
  allProductList: Product[];
  userInteraction: boolean;
  recenty_viewed_product_lists: Product[];
}

export const initialAldriaStoreState: AldriaStoreState = {
  shoppingBag: [],
  totalCount: 0,
  showCartContent: false,
  isRequesting: false,
  isProductStockAvaiable: false,
  isOrderPlaced: 0,
  refreshOnBack: false,
  refreshonPressHomeScreen: false,
  prevScreenName: '',
  allProductList: [],
  userInteraction: false,
  recenty_viewed_product_lists: [],
};

/**
 * The arithmetic sum of the lines' `quantity`; a quantity the backend sent as text counts by its
 * numeric value, and a line without a usable quantity adds 0. Anything but a list counts 0.
 */
export function bagCount(lines: unknown): number {
  if (!Array.isArray(lines)) return 0;
  return lines.reduce((sum: number, line: unknown) => {
    const quantity = Number(member(line, 'quantity'));
    return Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}

export const aldriaStoreReducer = sliceReducer<AldriaStoreState>(initialAldriaStoreState, {
  [MARKETPLACE.UPDATE_SHOPPING_BAG]: (state, { payload }) => ({
    ...state,
    shoppingBag: payload as BagItem[],
    totalCount: bagCount(payload),
  }),
  [MARKETPLACE.UPDATE_SHOW_CART_CONTENT]: assign('showCartContent'),
  [MARKETPLACE.IS_LOADING_CART_DATA]: assign('isRequesting'),
  [MARKETPLACE.IS_PRODUCT_STOCK_AVAIABLE]: assign('isProductStockAvaiable'),
  [MARKETPLACE.IS_ORDER_PLACED]: assign('isOrderPlaced'),
  [MARKETPLACE.HIDDEN_HEADER_SCREEN]: assign('hiddenScreen'),
  [MARKETPLACE.REFRESH_SCREEN_ON_BACK]: assign('refreshOnBack'),
  [MARKETPLACE.REFRESH_DATA_ONPRESS_HOME]: assign('refreshonPressHomeScreen'),
  [MARKETPLACE.UPDATE_PREV_SCREEN_STATE]: assign('prevScreenName'),
  [MARKETPLACE.UPDATE_USER_ITNERACTION]: assign('userInteraction'),
  [MARKETPLACE.UPDATE_RECENTLY_VIEWED_ITEMS]: assign('recenty_viewed_product_lists'),
  [MARKETPLACE.UPDATE_PRODUCT_LIST_DATA]: assign('allProductList'),
});
