/**
 * The rules and formats that several screens share, in one place. Import the functions by name
 * from here (or from their own files); `Utils` bundles them for callers that prefer one object.
 */
import { getUserAddress, nationalMobile } from './address';
import { checkDevicePermission, getFirbaseDeviceToken, openUrl } from './device';
import { deg2rad, getDistanceFromLatLonInKm } from './distance';
import { cartTotalAmount, currencyFormate, getColor, getOrderStatus, OrderAmountFormat, orderIdPattern } from './formats';
import { navigateOtherStack } from './navigateOtherStack';
import { passwordGeneator } from './passwordGeneator';
import { checkInternetConnection } from './network';
import { GetSortOrder, sortArray, sortArrayAsc } from './sort';
import { modifyStack, resetStack } from './stacks';
import {
  emailIsValid,
  isEmptyField,
  isGreekMobile,
  isRequieredField,
  isValidPostCode,
  numberFormat,
  numberFormat1,
  one_space_validate,
  passwordIsValid,
  phoneIsValid,
  validateInputField,
  validateInputMobile,
  validateInputText,
} from './validation';

export * from './address';
export * from './device';
export * from './distance';
export * from './formats';
export * from './navigateOtherStack';
export * from './network';
export * from './passwordGeneator';
export * from './sort';
export * from './stacks';
export * from './validation';

/**
 * The list is kept by hand: a function added to one of the files can be imported by name at once
 * through `export *`, but joins this object only when it is imported and listed here too.
 * `storedMobileNationalNumber`, for one, is reached by name alone. The entries are the same
 * functions as the named exports, so replacing one on this object, as a test spy does, leaves
 * callers that import by name with the original.
 */
export const Utils = {
  emailIsValid,
  passwordIsValid,
  isGreekMobile,
  phoneIsValid,
  validateInputField,
  validateInputText,
  validateInputMobile,
  isRequieredField,
  numberFormat1,
  numberFormat,
  isValidPostCode,
  isEmptyField,
  one_space_validate,
  currencyFormate,
  OrderAmountFormat,
  orderIdPattern,
  getOrderStatus,
  cartTotalAmount,
  getColor,
  deg2rad,
  getDistanceFromLatLonInKm,
  GetSortOrder,
  sortArrayAsc,
  sortArray,
  checkInternetConnection,
  navigateOtherStack,
  resetStack,
  modifyStack,
  openUrl,
  checkDevicePermission,
  getUserAddress,
  nationalMobile,
  passwordGeneator,
  getFirbaseDeviceToken,
};

/**
 * The same object as the named `Utils`, so both ways of importing it share one instance. An
 * `export *` from this file does not pass a default export on.
 */
export default Utils;
