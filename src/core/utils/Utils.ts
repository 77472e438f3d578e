/**
 * The rules and formats that several screens share, in one place. Import the functions by name
 * from here (or from their own files); `Utils` bundles them for callers that prefer one object.
 */
import { getUserAddress, nationalMobile } from './address';
import { checkDevicePermission, getFirbaseDeviceToken, openUrl } from './device';
import { deg2rad, getDistanceFromLatLonInKm } from './distance';
import { cartTotalAmount, currencyFormate, getOrderStatus, OrderAmountFormat, orderIdPattern } from './formats';
import { navigateOtherStack } from './navigateOtherStack';
import { passwordGeneator } from './passwordGeneator';
import { GetSortOrder, sortArrayAsc } from './sort';
import {
  emailIsValid,
  isGreekMobile,
  isRequieredField,
  numberFormat1,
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
export * from './passwordGeneator';
export * from './sort';
export * from './validation';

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
  currencyFormate,
  OrderAmountFormat,
  orderIdPattern,
  getOrderStatus,
  cartTotalAmount,
  deg2rad,
  getDistanceFromLatLonInKm,
  GetSortOrder,
  sortArrayAsc,
  navigateOtherStack,
  openUrl,
  checkDevicePermission,
  getUserAddress,
  nationalMobile,
  passwordGeneator,
  getFirbaseDeviceToken,
};

export default Utils;
