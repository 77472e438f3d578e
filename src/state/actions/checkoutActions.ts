import { CHECKOUT } from '../appConstants';
import type { CheckoutRecord, CheckoutState, DeliveryMethod, PaymentMethod } from '../slices/checkout';
import type { BasketGift, DeliveryAddress, Pharmacy } from '../types';
import { makeAction } from './makeAction';

export const updateDeliveryMethod = (method: DeliveryMethod | null) => makeAction(CHECKOUT.UPDATE_DELIVERY_METHOD, method);
export const updateDeliveryAddress = (address: DeliveryAddress | null) => makeAction(CHECKOUT.UPDATE_DELIVERY_ADDRESS, address);
/**
 * The customer's pick-up pharmacy record (the one marked `is_default`). The profile slice hears
 * the same type and keeps the record's id.
 */
export const updateDefaultPharmacy = (pharmacy: Pharmacy | null) => makeAction(CHECKOUT.UPDATE_DEFAULT_PHARMACY, pharmacy);
/** Euros; 0 for pick-up. */
export const updateDeliveryCharge = (charge: number) => makeAction(CHECKOUT.UPDATE_DELIVERY_CHARGE, charge);
export const updatePaymentMethod = (method: PaymentMethod | null) => makeAction(CHECKOUT.UPDATE_PAYMENT_METHOD, method);
export const updatePharmacyErrorStatus = (error: boolean) => makeAction(CHECKOUT.UPDATE_PHARMACY_ERROR_STATUS, error);
export const updateDeliveryAddressErrorStatus = (error: boolean) => makeAction(CHECKOUT.UPDATE_DELIVERY_ADDRESS_STATUS, error);
/** Back to a clean checkout; the basket gifts stay. */
export const clearCheckoutState = () => makeAction(CHECKOUT.CLEAR_CHECKOUT_STATE, null);
export const updateAllBasketGifts = (gifts: BasketGift[]) => makeAction(CHECKOUT.UPDATE_ALL_BASKET_GIFTS, gifts);
export const updateBasketGifts = (gifts: BasketGift[]) => makeAction(CHECKOUT.UPDATE_BASKET_GIFT, gifts);
export const updateBasketBanner = (visible: boolean) => makeAction(CHECKOUT.UPDATE_BASKET_BANNER, visible);
/** The checkout under way (see screens/checkout/checkoutRecord.ts); null for none. */
export const updateCheckoutRecord = (record: CheckoutRecord | null) => makeAction(CHECKOUT.UPDATE_CHECKOUT_RECORD, record);
/** What the courier charge was worked out for; null while it is not known. */
export const updateDeliveryChargeFor = (key: string | null) => makeAction(CHECKOUT.UPDATE_DELIVERY_CHARGE_FOR, key);
/** The reference of the gift order last sent, with its body; null once that order is made. */
/** The gift banner dismissed under this sign-in token. */
export const dismissGiftBannerUnder = (token: string) => makeAction(CHECKOUT.DISMISS_GIFT_BANNER, token);
export const updateGiftReference = (held: CheckoutState['giftReference']) => makeAction(CHECKOUT.UPDATE_GIFT_REFERENCE, held);
