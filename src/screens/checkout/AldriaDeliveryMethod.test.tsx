/*
 * Drives the checkout's delivery screen with courier chosen and checks which charge reaches the
 * store and when the footer button can be pressed. The courierScreen helper replaces two ApiClient
 * methods, fills a customer store and renders the screen. Rate requests stay open until a test
 * settles them through the rates array, which keeps them in the order they were made. Each test
 * emits focus before it checks requests, charge or button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { DeliveryAddress, PoiSettings } from '../../api/types';
import { updateDeliveryAddress, updateDeliveryMethod } from '../../state/actions/checkoutActions';
import { updateChoosenPharmacy } from '../../state/actions/profileActions';
import { deferred, type Deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { AldriaDeliveryMethod } from './AldriaDeliveryMethod';
import { deliveryChargeKey } from './checkoutRecord';

// The retry button is found by its English name, so the texts must be in place before a screen
// renders.
beforeAll(installEnglishTexts);
afterEach(() => jest.restoreAllMocks());

const address: DeliveryAddress = { id: 501, name: 'Maria', surname: 'Papa', address: 'Aristotelous 24', region: 'Attiki', city: 'Athina', postcode: '10433', mobile: '306944102233', email: 'm@x.gr', description: 'DELIVERY' };
/**
 * With processingbyaldria true the charge comes from a rate request; the test with false takes it
 * from the settings instead.
 */
const MAKER: PoiSettings = { processingbyaldria: true, delivery_at_home: true, pick_up_from_pharmacy: true };

/** The delivery method of a customer whose pharmacy has `settings`, courier chosen with an address, and the rate answers the test settles. */
function courierScreen(settings: PoiSettings) {
  // Spying on the prototype reaches whichever ApiClient instance the screen is given, so it has to
  // happen before the render.
  jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockResolvedValue({ data: settings } as never);
  const rates: Deferred<unknown>[] = [];
  // Each call pushes its own deferred, so rates[0] belongs to the first request and the array's
  // length counts the requests.
  const rateRequest = jest.spyOn(ApiClient.prototype, 'getShipmentPrice').mockImplementation((() => {
    const answer = deferred<unknown>();
    rates.push(answer);
    return answer.promise;
  }) as never);
  // Two pieces at 12.35 make the 24.70 that the payment record is checked against.
  const store = customerStore({ bag: [bagLine(9, 2, { price_list_value: 12.35, ship_net_weight: 100 })] });
  store.dispatch(updateChoosenPharmacy([{ id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', is_default: true }]));
  // Courier and address are in the store before the render, so no press is needed before the first
  // rate request.
  store.dispatch(updateDeliveryMethod('delivery'));
  store.dispatch(updateDeliveryAddress(address));
  const rendered = renderScreen(AldriaDeliveryMethod, { routeName: 'DeliveryMethod', store });
  return { ...rendered, rates, rateRequest };
}

/**
 * A function, not a value, so each use finds the button as last rendered.
 */
const button = () => screen.getByTestId('checkout-footer-button');
/**
 * The async act also lets the promise callbacks started by focus run, so the settings are in
 * before a test goes on.
 */
const focus = async (navigation: { emit: (event: string) => void }) => act(async () => navigation.emit('focus'));

describe('the courier charge', () => {
  it('the button stays off until the courier’s rate is known, then the order goes on with it', async () => {
    const { navigation, store, rates } = courierScreen(MAKER);
    await focus(navigation);
    expect(rates).toHaveLength(1);
    expect(button()).toBeDisabled();
    await act(async () => rates[0]?.resolve({ rates: [{ total_price: 350 }] }));
    // The rate answers in cents and the store holds euros: 350 becomes 3.5.
    expect(store.getState().checkout.deliveryCharge).toBe(3.5);
    // The summary may take the courier order only for the bag and the address the charge is for.
    expect(store.getState().checkout.deliveryChargeFor).toBe(deliveryChargeKey(store.getState().aldriaStore.shoppingBag, address));
    expect(button()).not.toBeDisabled();
    fireEvent.press(button());
    // The empty act lets the work started by the press finish before the navigation is checked.
    await act(async () => undefined);
    expect(navigation.navigate).toHaveBeenCalledWith('ProductPayment');
    // amountCents joins goods and courier, 2470 + 350 = 2820, while total_order_amount stays at
    // the goods' 24.7 with shipping_price beside it.
    expect(store.getState().checkout.record).toEqual(
      expect.objectContaining({
        method: 'card',
        amountCents: 2470 + 350,
        order: expect.objectContaining({ deliver_option_id: 20, total_order_amount: 24.7, shipping_price: 3.5, checkout_reference: expect.any(String) }),
      }),
    );
  });

  // All three replies resolve instead of rejecting, so the screen has to judge the reply itself.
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
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The retry sends a second request, hence rates[1].
    await act(async () => rates[1]?.resolve({ rates: [{ total_price: 450 }] }));
    expect(screen.queryByTestId('delivery-charge-failure')).toBeNull();
    expect(store.getState().checkout.deliveryCharge).toBe(4.5);
    expect(button()).not.toBeDisabled();
  });

  it('choosing courier asks again, and only the latest answer counts', async () => {
    const { navigation, store, rates } = courierScreen(MAKER);
    await focus(navigation);
    // Courier is already chosen, yet the press still sends a request, which leaves two open.
    fireEvent.press(screen.getByTestId('delivery-option-delivery'));
    expect(rates).toHaveLength(2);
    // Settled in reverse order: the older 990 comes last and must not turn 4.5 into 9.9.
    await act(async () => rates[1]?.resolve({ rates: [{ total_price: 450 }] }));
    await act(async () => rates[0]?.resolve({ rates: [{ total_price: 990 }] }));
    expect(store.getState().checkout.deliveryCharge).toBe(4.5);
  });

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
    // The cast lets null past the type. Read as a limit of 0, it would make the 24.70 bag ship
    // free instead of for 3.5.
    const { navigation, store, rateRequest } = courierScreen({ processingbyaldria: false, delivery_at_home: true, shippingcharges: 3.5, free_shipping_over: null as never });
    await focus(navigation);
    expect(rateRequest).not.toHaveBeenCalled();
    expect(store.getState().checkout.deliveryCharge).toBe(3.5);
    expect(button()).not.toBeDisabled();
  });

  it('without the pharmacy’s settings courier is not free: the error shows and the button stays off', async () => {
    const { navigation, store } = courierScreen(MAKER);
    // Changes the answer after the render but before focus, so the settings read on focus are
    // missing.
    jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockResolvedValue(undefined as never);
    await focus(navigation);
    expect(screen.getByTestId('delivery-charge-failure')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(store.getState().checkout.deliveryCharge).toBe(0);
  });
});
