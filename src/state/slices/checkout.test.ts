/*
 * Checks how the checkout slice reacts to single actions, and then the rules that tie several
 * fields together. Those rules are that a new method or address makes the courier charge unknown,
 * that clearing drops the choices but not the longer-lived data, and that the pharmacy action
 * treats a record, a bare id and an empty payload differently. The sample records at the top are
 * shared by all the cases and are compared by identity in some of them.
 */
import { describeHandlers } from '../testing/handlerCases';
import { checkoutReducer, initialCheckoutState, type CheckoutRecord, type CheckoutState } from './checkout';

const athens = { id: 11, description: 'Athens Pharmacy', location: 'Ermou 1', postcode: '10563', is_default: true };
const patras = { id: 12, description: 'Patras Pharmacy', location: 'Maizonos 3', postcode: '26221', is_default: true };
const home = { id: 3, name: 'M', surname: 'P', address: 'Odos 1', city: 'Athina', region: 'Attiki', postcode: '10000', mobile: '30690', email: 'm@x.gr' };
const gift = { id: 90, basketvaluefrom: 20, basketvalueto: 50, is_active: true };
/**
 * Stands for a checkout paid at the pharmacy, hence the method 'store' with 0 cents. The slice
 * stores a record without looking inside, so the order can stay nearly empty.
 */
const record: CheckoutRecord = {
  reference: 'ref-of-the-last-checkout',
  owner: 'maria@example.gr',
  bodyKey: '{}',
  order: { deliver_option_id: 10, itemList: [], billing_address: '', deliver_address: '', shipping_price: 0, order_platform: 'APP', circle_details_id: 0, redeemed_points: 0, customer_name: '', customer_surname: '', customer_mobile: '' },
  amountCents: 0,
  method: 'store',
  stage: 'ready',
};

describe('checkout slice', () => {
  // The two record rows differ in the payload but both expect `recordRestored` to be true: null
  // then means that storage was read and held no checkout, which is not the same as not having
  // read it yet.
  describeHandlers<CheckoutState>(checkoutReducer, initialCheckoutState, [
    ['UPDATE_DELIVERY_METHOD', { type: 'UPDATE_DELIVERY_METHOD', payload: 'pickup' }, { deliveryMethod: 'pickup' }],
    ['UPDATE_DELIVERY_ADDRESS', { type: 'UPDATE_DELIVERY_ADDRESS', payload: home }, { deliveryAddress: home }],
    ['UPDATE_DEFAULT_PHARMACY with a record', { type: 'UPDATE_DEFAULT_PHARMACY', payload: athens }, { selectedPharmacy: athens }],
    ['UPDATE_DELIVERY_CHARGE', { type: 'UPDATE_DELIVERY_CHARGE', payload: 3.5 }, { deliveryCharge: 3.5 }],
    ['UPDATE_PAYMENT_METHOD', { type: 'UPDATE_PAYMENT_METHOD', payload: 'card' }, { paymentMethod: 'card' }],
    ['UPDATE_PHARMACY_ERROR_STATUS', { type: 'UPDATE_PHARMACY_ERROR_STATUS', payload: true }, { pharmacyError: true }],
    ['UPDATE_DELIVERY_ADDRESS_STATUS', { type: 'UPDATE_DELIVERY_ADDRESS_STATUS', payload: true }, { deliveryAddressError: true }],
    ['UPDATE_BASKET_GIFT', { type: 'UPDATE_BASKET_GIFT', payload: [gift] }, { basket_gifts: [gift] }],
    ['UPDATE_BASKET_BANNER', { type: 'UPDATE_BASKET_BANNER', payload: true }, { basket_banner_isVisible: true }],
    ['UPDATE_ALL_BASKET_GIFTS', { type: 'UPDATE_ALL_BASKET_GIFTS', payload: [gift] }, { basket_gift_data: [gift] }],
    ['UPDATE_CHECKOUT_RECORD', { type: 'UPDATE_CHECKOUT_RECORD', payload: record }, { record, recordRestored: true }],
    ['UPDATE_CHECKOUT_RECORD with none', { type: 'UPDATE_CHECKOUT_RECORD', payload: null }, { record: null, recordRestored: true }],
    ['UPDATE_DELIVERY_CHARGE_FOR', { type: 'UPDATE_DELIVERY_CHARGE_FOR', payload: 'bag-and-address' }, { deliveryChargeFor: 'bag-and-address' }],
  ]);

  // The table above starts with `deliveryChargeFor` already null, so it can't show this reset.
  // Here the key is set first, and either action has to remove it, or a charge worked out for the
  // old choice would still pass as known.
  it.each([
    ['UPDATE_DELIVERY_METHOD', 'delivery'],
    ['UPDATE_DELIVERY_ADDRESS', home],
  ])('%s makes the courier charge unknown again', (type, payload) => {
    const known = { ...initialCheckoutState, deliveryChargeFor: 'bag-and-address' };
    expect(checkoutReducer(known, { type, payload }).deliveryChargeFor).toBeNull();
  });

  it('CLEAR_CHECKOUT_STATE resets the seven choices and the charge, and keeps the basket gifts, the checkout record and the banner\'s dismissal', () => {
    // Nearly every field is moved away from its start value, so one that is wrongly kept or
    // wrongly reset shows in the result. `giftReference` alone is at its start value of null.
    const midway: CheckoutState = {
      deliveryMethod: 'delivery',
      deliveryAddress: home,
      selectedPharmacy: athens,
      deliveryCharge: 4,
      paymentMethod: 'card',
      pharmacyError: true,
      deliveryAddressError: true,
      basket_gifts: [gift],
      basket_banner_isVisible: true,
      basket_gift_data: [gift, { ...gift, id: 91, is_active: false }],
      record,
      recordRestored: true,
      deliveryChargeFor: 'bag-and-address',
      giftReference: null,
      giftBannerDismissedUnder: 'tok-1',
    };
    // The expected state is the start state plus the fields that survive. A field added to the
    // slice is therefore expected to be reset unless it is listed here.
    expect(checkoutReducer(midway, { type: 'CLEAR_CHECKOUT_STATE', payload: null })).toStrictEqual({
      ...initialCheckoutState,
      basket_gifts: midway.basket_gifts,
      basket_banner_isVisible: true,
      basket_gift_data: midway.basket_gift_data,
      record,
      recordRestored: true,
      giftBannerDismissedUnder: 'tok-1',
    });
  });

  describe('the pharmacy record under the shared "UPDATE_DEFAULT_PHARMACY"', () => {
    const chosen = { ...initialCheckoutState, selectedPharmacy: athens };

    it('takes a new record in place of the held one', () => {
      expect(checkoutReducer(chosen, { type: 'UPDATE_DEFAULT_PHARMACY', payload: patras }).selectedPharmacy).toBe(patras);
    });

    // The three ids cover the held pharmacy itself (11), another one (12) and the profile's
    // removed choice (0). None of them may touch the record.
    it.each([11, 12, 0])('keeps the held record for a bare id (%p, the profile sender)', (id) => {
      // Expects the very same state object, not an equal copy, so code that compares states by
      // identity sees no change.
      expect(checkoutReducer(chosen, { type: 'UPDATE_DEFAULT_PHARMACY', payload: id })).toBe(chosen);
    });

    // A missing payload counts as an explicit null, unlike the id 0, which clears nothing.
    it.each([null, undefined])('clears the held record for %p', (payload) => {
      expect(checkoutReducer(chosen, { type: 'UPDATE_DEFAULT_PHARMACY', payload }).selectedPharmacy).toBeNull();
    });
  });
});
