import type { CheckoutOrderRequest } from '../../api/types';
import { CHECKOUT } from '../appConstants';
import type { BasketGift, DeliveryAddress, Pharmacy } from '../types';
import { assign, sliceReducer } from './reducerKit';

export type DeliveryMethod = 'pickup' | 'delivery';
export type PaymentMethod = 'card' | 'store';

/** Where a checkout's payment and order stand (see screens/checkout/checkoutRecord.ts). */
export type CheckoutStage = 'ready' | 'form' | 'verifying' | 'pending' | 'captured' | 'ordering' | 'ordered' | 'orderRefused' | 'declined';

/** Stages in which money may have moved or an order may exist: the checkout is locked. */
export const CHECKOUT_LOCKED_STAGES: ReadonlySet<CheckoutStage> = new Set<CheckoutStage>(['verifying', 'pending', 'captured', 'ordering']);

/** One checkout, from the summary's button to its result; kept in storage for a reload or a restart. */
export interface CheckoutRecord {
  /** Every post of this checkout's order carries it: the backend makes one order of them. */
  reference: string;
  /** The signed-in e-mail of the customer whose checkout it is. */
  owner: string;
  /** The order body as one text, without the payment's fields: the same order keeps its reference. */
  bodyKey: string;
  /** The order body, with the payment's fields as they become known. */
  order: CheckoutOrderRequest;
  /** Whole cents charged by card; 0 for an order paid at the pharmacy. */
  amountCents: number;
  method: 'card' | 'store';
  stage: CheckoutStage;
  /** The card provider's token and transaction of the accepted form. */
  cardToken?: string;
  transactionId?: string;
  /** The provider's token of the payment the backend took. */
  paymentToken?: string;
  orderId?: number;
  /** The backend's words when it refused the order after the payment was taken. */
  refusal?: string;
}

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
   * The checkout under way, from the first press of the button that pays or orders; null before.
   * It outlives the checkout choices: a checkout started again from the bag with the same bag
   * keeps its reference.
   */
  record: CheckoutRecord | null;
  /** Whether `record` has been read back from storage since the app started. */
  recordRestored: boolean;
  /**
   * What the courier charge in `deliveryCharge` was worked out for (the bag's lines and the
   * address, see `deliveryChargeKey`); null while it is not known. A courier order is payable
   * only while this matches the bag and the address.
   */
  deliveryChargeFor: string | null;
  /**
   * The reference of the gift order last sent and the body it was sent with: the same gift order
   * sent again (a retry, the road walked again after a lost answer) carries the same reference.
   * Kept for this run only, as the gift being redeemed is.
   */
  giftReference: { owner: string; bodyKey: string; reference: string } | null;
  /**
   * The sign-in token under which the customer dismissed the gift banner: it stays away for that
   * sign-in (see screens/home/giftBannerDismissal.ts); null while it was not dismissed.
   */
  giftBannerDismissedUnder: string | null;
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
  record: null,
  recordRestored: false,
  deliveryChargeFor: null,
  giftReference: null,
  giftBannerDismissedUnder: null,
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
  // Another method or address needs its charge worked out again.
  [CHECKOUT.UPDATE_DELIVERY_METHOD]: (state, { payload }) => ({ ...state, deliveryMethod: payload as DeliveryMethod | null, deliveryChargeFor: null }),
  [CHECKOUT.UPDATE_DELIVERY_ADDRESS]: (state, { payload }) => ({ ...state, deliveryAddress: payload as DeliveryAddress | null, deliveryChargeFor: null }),
  [CHECKOUT.UPDATE_DEFAULT_PHARMACY]: (state, { payload }) => {
    const selectedPharmacy = selectedPharmacyFrom(state.selectedPharmacy, payload);
    return selectedPharmacy === state.selectedPharmacy ? state : { ...state, selectedPharmacy };
  },
  [CHECKOUT.UPDATE_DELIVERY_CHARGE]: assign('deliveryCharge'),
  [CHECKOUT.UPDATE_PAYMENT_METHOD]: assign('paymentMethod'),
  [CHECKOUT.UPDATE_PHARMACY_ERROR_STATUS]: assign('pharmacyError'),
  [CHECKOUT.UPDATE_DELIVERY_ADDRESS_STATUS]: assign('deliveryAddressError'),
  // A new checkout starts clean; the basket gifts follow the bag, and the checkout record its
  // own rules (screens/checkout/checkoutRecord.ts), not the choices.
  [CHECKOUT.CLEAR_CHECKOUT_STATE]: (state) => ({
    ...state,
    deliveryMethod: null,
    deliveryAddress: null,
    selectedPharmacy: null,
    deliveryCharge: 0,
    paymentMethod: null,
    pharmacyError: false,
    deliveryAddressError: false,
    deliveryChargeFor: null,
  }),
  [CHECKOUT.UPDATE_BASKET_GIFT]: assign('basket_gifts'),
  [CHECKOUT.UPDATE_BASKET_BANNER]: assign('basket_banner_isVisible'),
  [CHECKOUT.UPDATE_ALL_BASKET_GIFTS]: assign('basket_gift_data'),
  [CHECKOUT.UPDATE_CHECKOUT_RECORD]: (state, { payload }) => ({ ...state, record: (payload as CheckoutRecord | null) ?? null, recordRestored: true }),
  [CHECKOUT.UPDATE_DELIVERY_CHARGE_FOR]: assign('deliveryChargeFor'),
  [CHECKOUT.UPDATE_GIFT_REFERENCE]: assign('giftReference'),
  [CHECKOUT.DISMISS_GIFT_BANNER]: assign('giftBannerDismissedUnder'),
  [CHECKOUT.RESTORE_TAB_CHOICES]: (state, { payload }) => ({ ...state, ...(payload as { checkout: Partial<CheckoutState> }).checkout }),
});
