import { StackActions } from '@react-navigation/native';

import { setCrashUserEmail } from '../../core/analytics/analytics';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { openRoute } from '../../core/navigation/openRoute';
import { LOCALSTORAGE } from '../../state/appConstants';
import { resetFilters, saveSubCatId, updateFilterCategoryData, updateFilterData } from '../../state/actions/filterSortActions';
import {
  removeUserData,
  saveLoginUserData,
  saveUserData,
  updateAuthorizationData,
  updateKeepSignedIn,
  updatePassword,
  updateRememberMe,
  updateUserName,
} from '../../state/actions/loginStorageActions';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { showNotificationIndicator, updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { removeEntry } from '../../state/actions/persisted';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import { updateProfile } from '../../state/actions/profileActions';
import { updateWishCount, updateWishListProduct } from '../../state/actions/wishListActions';
import { forgetCustomerMemory, forgetCustomerStorage } from '../../state/customerData';
import type { AppDispatch } from '../../state/store';
import { clearRemovedPharmacies } from '../pharmacies/removedPharmacies';
import { closeFacebook, closeGoogle } from '../accounts/socialSignIn';

/**
 * The drawer menu's logout: everything the app keeps of the customer leaves memory and storage,
 * the social sign-ins are closed, and the app shows the sign-in stack's first screen. The
 * language, the stored language code and the device's own settings stay. Storage applies the
 * operations on one key in the order they were started, so the emptied records land after the
 * removals. The sign-in stack shows only once storage has taken them all: a reload or a restart
 * as soon as it shows finds nobody signed in. Failures of storage or of the sign-outs change
 * nothing.
 */
export async function logoutCustomer(
  dispatch: AppDispatch,
  navigation: Pick<AppNavigation, 'dispatch' | 'getState' | 'getParent' | 'navigate'>,
): Promise<void> {
  const stored: Promise<unknown>[] = [
    dispatch(removeUserData()),
    removeEntry(LOCALSTORAGE.LOGIN_DATA),
    removeEntry(LOCALSTORAGE.USER_DATA),
    // Both records then hold the JSON empty text, which the start-up reads as nobody signed in.
    dispatch(saveLoginUserData('')),
    dispatch(saveUserData('')),
    // The customer's other stored entries.
    dispatch(forgetCustomerStorage()),
  ];
  await Promise.allSettled(stored);

  dispatch(updateUserName(''));
  dispatch(updatePassword(''));
  dispatch(updateRememberMe(false));
  dispatch(updateKeepSignedIn(false));
  // Every slice that holds the customer's data starts again; then the values the logout sets.
  dispatch(forgetCustomerMemory());
  dispatch(updateRecentSearchProduct([]));
  dispatch(updateUnReadNotificationCount(0));
  dispatch(updateShoppingBag([]));
  dispatch(showNotificationIndicator(false));
  dispatch(updateProfile(null));
  dispatch(updateWishCount(0));
  dispatch(updateWishListProduct([]));
  closeFacebook();
  dispatch(updateFilterCategoryData({ id: 0, description: null }));
  dispatch(updateFilterData({ filterStatus: true, filtertype: 'MOST_POPULAR', ingredientId: [], needsId: [], promosId: [], isFilterApplied: true }));
  dispatch(resetFilters());
  dispatch(saveSubCatId([]));
  dispatch(updateAuthorizationData({ token: '', username: '', fullname: '', profile_image_url: '', store_id: 0, default_mobile_language_id: 2 }));
  void closeGoogle();
  clearRemovedPharmacies();
  setCrashUserEmail('');

  navigation.dispatch(StackActions.popToTop());
  openRoute(navigation, 'loginStack');
}
