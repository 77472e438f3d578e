/*
 * Runs the delivery method screen against a customer store, with the two ApiClient calls for
 * settings and courier rate replaced by spies. One builder leaves the rate answers open so a test
 * can settle them late or out of order; the other leaves the settings answer to the test and gives
 * a rate at once. The screen loads on the navigation's focus event, so a test builds the screen,
 * emits focus, settles answers, and then checks the checkout state, the cards and the footer
 * button. The cases cover pricing, failures with retry, what a pharmacy offers, leaving the screen
 * and a payment under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { CheckoutOrderRequest, DeliveryAddress, PoiSettings } from '../../api/types';
import { updateCheckoutRecord, updateDefaultPharmacy, updateDeliveryAddress, updateDeliveryMethod } from '../../state/actions/checkoutActions';
import { updateChoosenPharmacy } from '../../state/actions/profileActions';
import { deferred, type Deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { DeliveryMethodScreen } from './DeliveryMethodScreen';
import { deliveryChargeKey } from './checkoutRecord';

// The tests find the retry button and some messages by their English words, so the texts must be
// in place first.
beforeAll(installEnglishTexts);
// The spies sit on ApiClient's prototype, which all tests share; without restoring them, answers
// and call counts would leak into the next test.
afterEach(() => jest.restoreAllMocks());

const address: DeliveryAddress = { id: 501, name: 'Maria', surname: 'Papa', address: 'Aristotelous 24', region: 'Attiki', city: 'Athina', postcode: '10433', mobile: '306944102233', email: 'm@x.gr', description: 'DELIVERY' };
/**
 * With processingbyaldria true the charge comes from a courier rate request instead of the
 * pharmacy's own price.
 */
const MAKER: PoiSettings = { processingbyaldria: true, delivery_at_home: true, pick_up_from_pharmacy: true };

/** The delivery method of a customer whose pharmacy has `settings`, courier chosen with an address, and the rate answers the test settles. */
function courierScreen(settings: PoiSettings) {
  jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockResolvedValue({ data: settings } as never);
  const rates: Deferred<unknown>[] = [];
  // Each call gets a new unsettled promise, stored in call order: rates[0] belongs to the first
  // request and rates[1] to the second.
  const rateRequest = jest.spyOn(ApiClient.prototype, 'getShipmentPrice').mockImplementation((() => {
    const answer = deferred<unknown>();
    rates.push(answer);
    return answer.promise;
  }) as never);
  // Two items at 12.35 make a subtotal of 24.70, the 2470 cents expected in the checkout record.
  const store = customerStore({ bag: [bagLine(9, 2, { price_list_value: 12.35, ship_net_weight: 100 })] });
  store.dispatch(updateChoosenPharmacy([{ id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', is_default: true }]));
  store.dispatch(updateDeliveryMethod('delivery'));
  store.dispatch(updateDeliveryAddress(address));
  const rendered = renderScreen(DeliveryMethodScreen, { routeName: 'DeliveryMethod', store });
  return { ...rendered, rates, rateRequest };
}

/**
 * Looked up anew on each call, so an assertion sees the button as last rendered; while the
 * settings load there is no footer and no button.
 */
const button = () => screen.getByTestId('checkout-footer-button');
/**
 * The async act also lets the promises that are already settled run, so a settings answer that is
 * ready has been handled, and any rate request sent, by the time this returns.
 */
const focus = async (navigation: { emit: (event: string) => void }) => act(async () => navigation.emit('focus'));

describe('the courier charge', () => {
  it('the button stays off until the courier’s rate is known, then the order goes on with it', async () => {
    const { navigation, store, rates } = courierScreen(MAKER);
    await focus(navigation);
    expect(rates).toHaveLength(1);
    expect(button()).toBeDisabled();
    // The rate is in cents and the state holds euros: 350 becomes 3.5.
    await act(async () => rates[0]?.resolve({ rates: [{ total_price: 350 }] }));
    expect(store.getState().checkout.deliveryCharge).toBe(3.5);
    // The summary may take the courier order only for the bag and the address the charge is for.
    expect(store.getState().checkout.deliveryChargeFor).toBe(deliveryChargeKey(store.getState().aldriaStore.shoppingBag, address));
    expect(button()).not.toBeDisabled();
    fireEvent.press(button());
    // The press starts async work that restores and saves the checkout record before it navigates;
    // this empty act lets that finish.
    await act(async () => undefined);
    expect(navigation.navigate).toHaveBeenCalledWith('ProductPayment');
    // The record counts in cents, 2470 + 350 = 2820, while the order inside it carries euros, 24.7
    // and 3.5.
    expect(store.getState().checkout.record).toEqual(
      expect.objectContaining({
        method: 'card',
        amountCents: 2470 + 350,
        order: expect.objectContaining({ deliver_option_id: 20, total_order_amount: 24.7, shipping_price: 3.5, checkout_reference: expect.any(String) }),
      }),
    );
  });

  // All three replies resolve instead of rejecting, so they show that an answer without a usable
  // rate counts as a failure too.
  it.each([
    ['no rates', { rates: [] }],
    ['a failure', { Code: 500 }],
    ['no answer', undefined],
  ])('an answer with %s shows the error and keeps the button off until the retry brings a rate', async (_name, reply) => {
    const { navigation, store, rates } = courierScreen(MAKER);
    await focus(navigation);
    await act(async () => rates[0]?.resolve(reply));
    expect(screen.getByTestId('delivery-charge-failure')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(store.getState().checkout.deliveryCharge).toBe(0);
    // The settings did load here, so the retry asks for the rate alone, and that request is
    // rates[1].
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => rates[1]?.resolve({ rates: [{ total_price: 450 }] }));
    expect(screen.queryByTestId('delivery-charge-failure')).toBeNull();
    expect(store.getState().checkout.deliveryCharge).toBe(4.5);
    expect(button()).not.toBeDisabled();
  });

  it('choosing courier asks again, and only the latest answer counts', async () => {
    const { navigation, store, rates } = courierScreen(MAKER);
    await focus(navigation);
    // Courier is already chosen; tapping it again still sends a second request.
    fireEvent.press(screen.getByTestId('delivery-option-delivery'));
    expect(rates).toHaveLength(2);
    // The answers are settled in reverse: the second request brings 4.50 first, then the first
    // brings 9.90, which must not overwrite it.
    await act(async () => rates[1]?.resolve({ rates: [{ total_price: 450 }] }));
    await act(async () => rates[0]?.resolve({ rates: [{ total_price: 990 }] }));
    expect(store.getState().checkout.deliveryCharge).toBe(4.5);
  });

  // The two cases reach the drop by different paths, the pick-up branch of the selection and the
  // blur listener. The charge was set to 0 when the request began, so a dropped answer leaves it
  // there.
  it.each<[string, (nav: { emit: (e: string) => void }) => void]>([
    ['pick-up was chosen', () => fireEvent.press(screen.getByTestId('delivery-option-pickup'))],
    ['the screen was left', (nav) => act(() => nav.emit('blur'))],
  ])('an answer that comes after %s is dropped', async (_name, leave) => {
    const { navigation, store, rates } = courierScreen(MAKER);
    await focus(navigation);
    leave(navigation);
    await act(async () => rates[0]?.resolve({ rates: [{ total_price: 990 }] }));
    expect(store.getState().checkout.deliveryCharge).toBe(0);
  });

  it("the pharmacy's own charge needs no request; a free amount of null charges it", async () => {
    // A null limit must not count as 0, because a bag of 24.70 would then be over it and ship
    // free. The cast gets null past the declared type.
    const { navigation, store, rateRequest } = courierScreen({ processingbyaldria: false, delivery_at_home: true, shippingcharges: 3.5, free_shipping_over: null as never });
    await focus(navigation);
    expect(rateRequest).not.toHaveBeenCalled();
    expect(store.getState().checkout.deliveryCharge).toBe(3.5);
    expect(button()).not.toBeDisabled();
  });

  it('without the pharmacy’s settings courier is not free: the error shows and the button stays off', async () => {
    const { navigation, store } = courierScreen(MAKER);
    // Spying again on a method that is already a spy returns the same spy, so this replaces the
    // builder's answer; it has to happen before focus asks for the settings.
    jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockResolvedValue(undefined as never);
    await focus(navigation);
    expect(screen.getByTestId('delivery-charge-failure')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(store.getState().checkout.deliveryCharge).toBe(0);
  });
});

/** The delivery method of a customer whose pharmacy's settings come as the test says, with `choose` already in the checkout. */
function settingsScreen(settings: () => Promise<unknown>, choose: 'nothing' | 'pickup' | 'delivery' = 'nothing') {
  // The answer is a function, so it runs once for each request and can resolve, reject or stay
  // open.
  const request = jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockImplementation(settings as never);
  const rateRequest = jest.spyOn(ApiClient.prototype, 'getShipmentPrice').mockResolvedValue({ rates: [{ total_price: 350 }] } as never);
  const store = customerStore({ bag: [bagLine(9, 2, { price_list_value: 12.35 })] });
  const pharmacy = { id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', is_default: true };
  store.dispatch(updateChoosenPharmacy([pharmacy]));
  // A method alone does not turn the button on: pick-up also needs a selected pharmacy and courier
  // an address, so each choice is set up together with its place.
  if (choose === 'pickup') {
    store.dispatch(updateDeliveryMethod('pickup'));
    store.dispatch(updateDefaultPharmacy(pharmacy));
  }
  if (choose === 'delivery') {
    store.dispatch(updateDeliveryMethod('delivery'));
    store.dispatch(updateDeliveryAddress(address));
  }
  const rendered = renderScreen(DeliveryMethodScreen, { routeName: 'DeliveryMethod', store });
  return { ...rendered, request, rateRequest };
}

/**
 * The pattern is anchored at both ends so that the inner "delivery-card-open-..." elements are not
 * counted. The ids come in render order, so the tests check the order of the cards as well.
 */
const cards = () => screen.queryAllByTestId(/^delivery-card-(pickup|delivery)$/).map((card) => card.props.testID);

describe('settings that fail', () => {
  test.each<[string, () => Promise<unknown>, 'nothing' | 'pickup' | 'delivery']>([
    ['no answer, nothing chosen yet', () => Promise.resolve(undefined), 'nothing'],
    ['a failure answer, nothing chosen yet', () => Promise.resolve({ Code: 503 }), 'nothing'],
    ['a request that fails, nothing chosen yet', () => Promise.reject(new Error('offline')), 'nothing'],
    ['no answer, pick-up chosen before', () => Promise.resolve(undefined), 'pickup'],
    ['no answer, courier chosen before', () => Promise.resolve(undefined), 'delivery'],
  ])('%s: the error with its retry and the button off; the retry asks again and brings the choices', async (_name, failure, choose) => {
    const { navigation, request, store } = settingsScreen(failure, choose);
    await focus(navigation);
    expect(screen.getByTestId('delivery-charge-failure')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(button()).toBeDisabled();
    expect(store.getState().checkout.deliveryChargeFor).toBeNull();

    // The same spy gets a new answer, so its call count runs on and reaches 2 after the retry. The
    // pharmacy has its own price here, so a courier chosen before is priced without waiting for a
    // rate.
    request.mockResolvedValue({ data: { processingbyaldria: false, pick_up_from_pharmacy: true, delivery_at_home: true, shippingcharges: 3.5, free_shipping_over: 40 } } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('delivery-charge-failure')).toBeNull();
    expect(cards()).toEqual(['delivery-card-pickup', 'delivery-card-delivery']);
    // Once the settings are in, the choice made before goes on; with none the customer chooses first.
    if (choose === 'nothing') expect(button()).toBeDisabled();
    else expect(button()).not.toBeDisabled();
  });
});

describe('what the pharmacy offers', () => {
  const answer = (settings: PoiSettings) => () => Promise.resolve({ data: settings });

  // Settings that load but offer nothing are told apart from settings that fail: the message
  // appears without the error and its retry. In the last case courier is switched on but has no
  // price, which leaves nothing to offer.
  test.each<[string, PoiSettings, 'nothing' | 'pickup' | 'delivery']>([
    ['neither way, nothing chosen', { pick_up_from_pharmacy: false, delivery_at_home: false }, 'nothing'],
    ['neither way, pick-up chosen before', { pick_up_from_pharmacy: false, delivery_at_home: false }, 'pickup'],
    ['only a courier that has no charge', { processingbyaldria: false, pick_up_from_pharmacy: false, delivery_at_home: true }, 'delivery'],
  ])('%s: says the pharmacy takes no orders now, shows no card and keeps the button off', async (_name, settings, choose) => {
    const { navigation, store } = settingsScreen(answer(settings), choose);
    await focus(navigation);
    expect(screen.getByText('Your pharmacy takes no orders at the moment.')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('delivery-charge-failure')).toBeNull();
    expect(button()).toBeDisabled();
    expect(store.getState().checkout.deliveryChargeFor).toBeNull();
  });

  test.each<[string, PoiSettings['shippingcharges']]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a pharmacy rule whose charge is %s offers no courier: pick-up alone, and a courier chosen before goes nowhere', async (_name, shippingcharges) => {
    const settings: PoiSettings = { processingbyaldria: false, pick_up_from_pharmacy: true, delivery_at_home: true, free_shipping_over: 40 };
    // The key is left out altogether for the missing case, so it is tested apart from an explicit
    // null.
    if (shippingcharges !== undefined) settings.shippingcharges = shippingcharges;
    const { navigation, store, rateRequest } = settingsScreen(answer(settings), 'delivery');
    await focus(navigation);
    expect(cards()).toEqual(['delivery-card-pickup']);
    expect(screen.queryByText('Your pharmacy takes no orders at the moment.')).toBeNull();
    // Courier is still the method in the state, but it is not among the offered ones, so the
    // button stays off and no rate is asked for.
    expect(button()).toBeDisabled();
    expect(rateRequest).not.toHaveBeenCalled();
    expect(store.getState().checkout).toMatchObject({ deliveryCharge: 0, deliveryChargeFor: null });

    // Choosing pick-up also selects the profile's default pharmacy, which is why the button comes
    // on with this single tap.
    fireEvent.press(screen.getByTestId('delivery-option-pickup'));
    expect(button()).not.toBeDisabled();
  });

  test("the maker's own processing needs no charge of the pharmacy: its courier is offered and priced", async () => {
    // The charge is null as in a case above, but processingbyaldria is true, so the courier is
    // offered and its price is requested.
    const { navigation, store, rateRequest } = settingsScreen(answer({ processingbyaldria: true, pick_up_from_pharmacy: true, delivery_at_home: true, shippingcharges: null }), 'delivery');
    await focus(navigation);
    expect(cards()).toEqual(['delivery-card-pickup', 'delivery-card-delivery']);
    expect(rateRequest).toHaveBeenCalledTimes(1);
    expect(store.getState().checkout.deliveryCharge).toBe(3.5);
    expect(button()).not.toBeDisabled();
  });
});

describe('leaving the step', () => {
  it('drops the settings still to come: their late answer asks no rate, and the next showing asks again', async () => {
    // Held open so that the screen can be left before the settings arrive.
    const first = deferred<unknown>();
    const { navigation, request, rateRequest } = settingsScreen(() => first.promise, 'delivery');
    await focus(navigation);
    await act(async () => navigation.emit('blur'));
    await act(async () => first.resolve({ data: MAKER }));
    expect(rateRequest).not.toHaveBeenCalled();

    // The second focus must send its own request: two settings requests in all, but one rate
    // request, since the first answer was dropped.
    request.mockResolvedValue({ data: MAKER } as never);
    await focus(navigation);
    expect(request).toHaveBeenCalledTimes(2);
    expect(rateRequest).toHaveBeenCalledTimes(1);
    expect(button()).not.toBeDisabled();
  });
});

describe('while a payment is under way', () => {
  it('the choice changes nothing, says why, and the button leads back to the summary', async () => {
    const { navigation, store, rates } = courierScreen(MAKER);
    const order = { deliver_option_id: 20, itemList: [{ item_id: 9, quantity: 2, unit_price: 12.35, loyalty_value: 0 }] } as CheckoutOrderRequest;
    act(() => {
      // Dispatched after rendering, hence inside act, since the mounted screen reacts to the
      // record and locks.
      store.dispatch(updateCheckoutRecord({ reference: 'ref0000000000001', owner: '', bodyKey: '{}', order, amountCents: 2820, method: 'card', stage: 'captured' }));
    });
    await focus(navigation);
    // The lock does not turn the button on by itself; the courier's charge must still be known
    // before it can be pressed.
    await act(async () => rates[0]?.resolve({ rates: [{ total_price: 350 }] }));
    expect(screen.getByTestId('checkout-locked')).toHaveTextContent(/Your payment is under way/);
    fireEvent.press(screen.getByTestId('delivery-option-pickup'));
    expect(store.getState().checkout.deliveryMethod).toBe('delivery');
    // The same button that normally leads on to payment goes to the summary while the checkout is
    // locked.
    fireEvent.press(button());
    expect(navigation.navigate).toHaveBeenCalledWith('ProductCheckout');
  });
});
