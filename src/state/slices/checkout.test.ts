import { describeHandlers } from '../testing/handlerCases';
import { checkoutReducer, initialCheckoutState, type CheckoutState } from './checkout';

const athens = { id: 11, description: 'Athens Pharmacy', location: 'Ermou 1', postcode: '10563', is_default: true };
const patras = { id: 12, description: 'Patras Pharmacy', location: 'Maizonos 3', postcode: '26221', is_default: true };
const home = { id: 3, name: 'M', surname: 'P', address: 'Odos 1', city: 'Athina', region: 'Attiki', postcode: '10000', mobile: '30690', email: 'm@x.gr' };
const gift = { id: 90, basketvaluefrom: 20, basketvalueto: 50, is_active: true };

describe('checkout slice', () => {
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
    ['UPDATE_CHECKOUT_REFERENCE', { type: 'UPDATE_CHECKOUT_REFERENCE', payload: 'ref-1' }, { checkoutReference: 'ref-1' }],
  ]);

  it('CLEAR_CHECKOUT_STATE resets the seven choices and the order reference, and keeps the basket gifts', () => {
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
      checkoutReference: 'ref-of-the-last-checkout',
    };
    expect(checkoutReducer(midway, { type: 'CLEAR_CHECKOUT_STATE', payload: null })).toStrictEqual({
      ...initialCheckoutState,
      basket_gifts: midway.basket_gifts,
      basket_banner_isVisible: true,
      basket_gift_data: midway.basket_gift_data,
    });
  });

  describe('the pharmacy record under the shared "UPDATE_DEFAULT_PHARMACY"', () => {
    const chosen = { ...initialCheckoutState, selectedPharmacy: athens };

    it('takes a new record in place of the held one', () => {
      expect(checkoutReducer(chosen, { type: 'UPDATE_DEFAULT_PHARMACY', payload: patras }).selectedPharmacy).toBe(patras);
    });

    it.each([11, 12, 0])('keeps the held record for a bare id (%p, the profile sender)', (id) => {
      expect(checkoutReducer(chosen, { type: 'UPDATE_DEFAULT_PHARMACY', payload: id })).toBe(chosen);
    });

    it.each([null, undefined])('clears the held record for %p', (payload) => {
      expect(checkoutReducer(chosen, { type: 'UPDATE_DEFAULT_PHARMACY', payload }).selectedPharmacy).toBeNull();
    });
  });
});
