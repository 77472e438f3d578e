export { createAppStore, rootReducer, useAppDispatch, useAppSelector } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export { appStorage, createAppStorage, SECURE_KEYS } from './storage';
export type { TextStore } from './storage';
export { hasSignedInUser } from './session';
export * from './types';

// Creator modules share creator names (`updateEmail`, `updateMobile`, ...), so each comes as a namespace.
export * as appConfigurationActions from './actions/appConfigurationActions';
export * as articleCategoryActions from './actions/articleCategoryActions';
export * as checkoutActions from './actions/checkoutActions';
export * as filterSortActions from './actions/filterSortActions';
export * as forgotPasswordActions from './actions/forgotPasswordActions';
export * as helpActions from './actions/helpActions';
export * as languageActions from './actions/languageActions';
export * as loginStorageActions from './actions/loginStorageActions';
export * as marketplaceActions from './actions/marketplaceActions';
export * as miscellaneousActions from './actions/miscellaneousActions';
export * as myCircleActions from './actions/myCircleActions';
export * as myNotificationActions from './actions/myNotificationActions';
export * as pointRedemptionActions from './actions/pointRedemptionActions';
export * as productActions from './actions/productActions';
export * as productCategoryActions from './actions/productCategoryActions';
export * as profileActions from './actions/profileActions';
export * as registerActions from './actions/registerActions';
export * as userAddressActions from './actions/userAddressActions';
export * as vivaWalletActions from './actions/vivaWalletActions';
export * as wishListActions from './actions/wishListActions';
