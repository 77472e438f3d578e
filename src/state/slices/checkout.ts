import { CHECKOUT } from '../appConstants';
import type { BasketGift, DeliveryAddress, Pharmacy } from '../types';
import { assign, sliceReducer } from './reducerKit';

export type DeliveryMethod = 'pickup' | 'delivery';
export type PaymentMethod = 'card' | 'store';

export interface CheckoutState {
  deliveryMethod: DeliveryMethod | null;
  deliveryAddress: DeliveryAddress | null;
  /** The pick-up pharmacy record chosen on the delivery-method step. */
  selectedPharmacy: Pharmacy | null;
  /** Euros; 0 for pick-up. */
  deliveryCharge: number;
  paymentMethod: PaymentMethod | null;
  pharmacyError: boolean;
  deliveryAddressError: boolean;
  basket_gifts: BasketGift[];
  basket_banner_isVisible: boolean;
  basket_gift_data: BasketGift[];
  /**
   * The reference every post of this checkout's order carries, so that the backend makes one
   * order of them however often it is sent; null until the first post. A new checkout starts
   * without one.
   */
  checkoutReference: string | null;
}

export const initialCheckoutState: CheckoutState = {
  deliveryMethod: null,
  deliveryAddress: null,
  selectedPharmacy: null,
  deliveryCharge: 0,
  paymentMethod: null,
  pharmacyError: false,
  deliveryAddressError: false,
  basket_gifts: [],
  basket_banner_isVisible: false,
  basket_gift_data: [],
  checkoutReference: null,
};

/**
 * "UPDATE_DEFAULT_PHARMACY" is shared with the profile slice, whose sender passes a bare pharmacy
 * id (0 when the choice is removed). An id carries no record to show, so a number leaves the
 * checkout's pharmacy as it is; a record replaces it; an explicit null (or no payload) clears it.
 */
function selectedPharmacyFrom(current: Pharmacy | null, payload: unknown): Pharmacy | null {
  if (payload === null || payload === undefined) return null;
  if (typeof payload === 'object') return payload as Pharmacy;
  return current;
}

export const checkoutReducer = sliceReducer<CheckoutState>(initialCheckoutState, {
  [CHECKOUT.UPDATE_DELIVERY_METHOD]: assign('deliveryMethod'),
  [CHECKOUT.UPDATE_DELIVERY_ADDRESS]: assign('deliveryAddress'),
  [CHECKOUT.UPDATE_DEFAULT_PHARMACY]: (state, { payload }) => {
    const selectedPharmacy = selectedPharmacyFrom(state.selectedPharmacy, payload);
    return selectedPharmacy === state.selectedPharmacy ? state : { ...state, selectedPharmacy };
  },
  [CHECKOUT.UPDATE_DELIVERY_CHARGE]: assign('deliveryCharge'),
  [CHECKOUT.UPDATE_PAYMENT_METHOD]: assign('paymentMethod'),
  [CHECKOUT.UPDATE_PHARMACY_ERROR_STATUS]: assign('pharmacyError'),
  [CHECKOUT.UPDATE_DELIVERY_ADDRESS_STATUS]: assign('deliveryAddressError'),
  // A new checkout starts clean; the basket gifts follow the bag, not the checkout.
  [CHECKOUT.CLEAR_CHECKOUT_STATE]: (state) => ({
    ...state,
    deliveryMethod: null,
    deliveryAddress: null,
    selectedPharmacy: null,
    deliveryCharge: 0,
    paymentMethod: null,
    pharmacyError: false,
    deliveryAddressError: false,
    checkoutReference: null,
  }),
  [CHECKOUT.UPDATE_BASKET_GIFT]: assign('basket_gifts'),
  [CHECKOUT.UPDATE_BASKET_BANNER]: assign('basket_banner_isVisible'),
  [CHECKOUT.UPDATE_ALL_BASKET_GIFTS]: assign('basket_gift_data'),
  [CHECKOUT.UPDATE_CHECKOUT_REFERENCE]: assign('checkoutReference'),
});
