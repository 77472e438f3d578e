import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { ApiClient } from '../api/ApiClient';
import { appApiClient } from '../api/appClient';

import { LOGIN } from './appConstants';
import { keptAtLogout, withKeptFields } from './customerData';
import { addressStoreReducer } from './slices/addressStore';
import { aldriaStoreReducer } from './slices/aldriaStore';
import { appConfigurationReducer } from './slices/appConfiguration';
import { articleReducer } from './slices/article';
import { articleCategoryReducer } from './slices/articleCategory';
import { checkoutReducer } from './slices/checkout';
import { configReducer } from './slices/configReducer';
import { eventReducer } from './slices/event';
import { eventCategoryReducer } from './slices/eventCategory';
import { filterSortProductReducer } from './slices/filterSortProduct';
import { forgotPasswordReducer } from './slices/forgotPassword';
import { helpReducer } from './slices/help';
import { languageReducer } from './slices/language';
import { loginReducer } from './slices/login';
import { miscellaneousReducer } from './slices/miscellaneous';
import { mycircleReducer } from './slices/mycircle';
import { myNotificationsReducer } from './slices/myNotifications';
import { myWalletReducer } from './slices/myWallet';
import { pointRedemptionReducer } from './slices/pointRedemption';
import { productReducer } from './slices/product';
import { productCategoryReducer } from './slices/productCategory';
import { profileReducer } from './slices/profile';
import { questionsReducer } from './slices/questions';
import { registerReducer } from './slices/register';
import { selmorinMyTaskReducer } from './slices/selmorinMyTask';
import { settingReducer } from './slices/settingReducers';
import { vivawalletReducer } from './slices/vivawallet';
import { wishListReducer } from './slices/wishList';

/**
 * The 28 slices, in the order the root state lists them and every action visits them. Each
 * slice answers a type by its text, so a string that several slices handle changes all of them
 * in one dispatch.
 */
export const sliceReducers = {
  login: loginReducer,
  register: registerReducer,
  profile: profileReducer,
  articleCategory: articleCategoryReducer,
  article: articleReducer,
  productCategory: productCategoryReducer,
  product: productReducer,
  eventCategory: eventCategoryReducer,
  event: eventReducer,
  configReducer: configReducer,
  myWallet: myWalletReducer,
  myNotifications: myNotificationsReducer,
  forgotPasswordReducer: forgotPasswordReducer,
  questions: questionsReducer,
  appConfiguration: appConfigurationReducer,
  aldriaStore: aldriaStoreReducer,
  selmorinMyTask: selmorinMyTaskReducer,
  language: languageReducer,
  addressStore: addressStoreReducer,
  settingReducers: settingReducer,
  pointRedemptionReducers: pointRedemptionReducer,
  vivawallet: vivawalletReducer,
  wishList: wishListReducer,
  checkout: checkoutReducer,
  filterSortProduct: filterSortProductReducer,
  mycircle: mycircleReducer,
  miscellaneous: miscellaneousReducer,
  help: helpReducer,
};

export const SLICE_KEYS = Object.keys(sliceReducers) as (keyof typeof sliceReducers)[];

const combinedReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combinedReducer>;

/** "RESET_APP" discards the whole state, so every slice starts again from its initial value. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  // The logout's "CLEAR_CUSTOMER_DATA" starts every slice again but the kept ones (customerData.ts).
  if (action.type === LOGIN.CLEAR_CUSTOMER_DATA && state) return withKeptFields(state, combinedReducer(keptAtLogout(state), action));
  return combinedReducer(action.type === LOGIN.RESET_APP ? undefined : state, action);
}

/**
 * A new store with every slice at its initial value. Deferred actions (functions) run through the
 * thunk middleware with the store's dispatch. The development checks stay on; they only get a
 * higher time budget, since the translation tables are large.
 */
export function createAppStore({ api = appApiClient() }: { api?: ApiClient } = {}) {
  const extra: StoreExtra = { api };
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: 200 },
        serializableCheck: { warnAfter: 200 },
        thunk: { extraArgument: extra },
      }),
  });
}

/** What every deferred action is handed beside `dispatch` and `getState`: the app's one client. */
export interface StoreExtra {
  api: ApiClient;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
/** A deferred action: run by `dispatch`, with the state and the app's client (`StoreExtra`). */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, StoreExtra, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
