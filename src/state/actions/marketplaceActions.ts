import { MARKETPLACE } from '../appConstants';
import type { BagItem, Product } from '../types';
import { makeAction } from './makeAction';

/** The backend bag after a load or change; the slice also counts its items. */
export const updateShoppingBag = (lines: BagItem[]) => makeAction(MARKETPLACE.UPDATE_SHOPPING_BAG, lines);
export const updateShowCartContent = (show: boolean) => makeAction(MARKETPLACE.UPDATE_SHOW_CART_CONTENT, show);
export const setRequesting = (requesting: boolean) => makeAction(MARKETPLACE.IS_LOADING_CART_DATA, requesting);
export const isProductStockAvaiable = (outOfStockInBag: boolean) => makeAction(MARKETPLACE.IS_PRODUCT_STOCK_AVAIABLE, outOfStockInBag);
/** 1 once an order ended (or the settings screen opened), 0 from the home screen. */
export const orderPlacedStatus = (placed: number) => makeAction(MARKETPLACE.IS_ORDER_PLACED, placed);
/** The full-page screen now showing; the empty text when it closes. */
export const setHiddenHeaderSceen = (screenName: string) => makeAction(MARKETPLACE.HIDDEN_HEADER_SCREEN, screenName);
export const refreshScreenonBack = (refresh: boolean) => makeAction(MARKETPLACE.REFRESH_SCREEN_ON_BACK, refresh);
export const refreshDataOnHomeScreenUserAction = (refresh: boolean) => makeAction(MARKETPLACE.REFRESH_DATA_ONPRESS_HOME, refresh);
export const updatePrevScreenState = (screenName: string) => makeAction(MARKETPLACE.UPDATE_PREV_SCREEN_STATE, screenName);
export const updateUserInteraction = (interacted: boolean) => makeAction(MARKETPLACE.UPDATE_USER_ITNERACTION, interacted);
export const updateRecentlyViewedProducts = (products: Product[]) => makeAction(MARKETPLACE.UPDATE_RECENTLY_VIEWED_ITEMS, products);
export const updateProductListData = (products: Product[]) => makeAction(MARKETPLACE.UPDATE_PRODUCT_LIST_DATA, products);
