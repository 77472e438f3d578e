/*
 * Drives the checkout summary with a real store, an in-memory storage map and an API on which a
 * call stays pending unless a test supplies its answer. A test first lists the answers of the
 * order post or seeds a stored record, then opens the summary, then presses the button, because
 * the screen reads the record back as it opens. The checks follow the order through the posted
 * body, the bag and checkout record in the store, and the navigation calls. Choices are dispatched
 * before rendering where the test needs them from the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { CheckoutOrderRequest } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { updateDefaultPharmacy, updateDeliveryAddress, updateDeliveryCharge, updateDeliveryChargeFor, updateDeliveryMethod, updatePaymentMethod } from '../../state/actions/checkoutActions';
import type { CheckoutRecord } from '../../state/slices/checkout';
import { updateMobile, updateName, updateSurname } from '../../state/actions/userAddressActions';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { appStorage } from '../../state/storage';
import { CheckoutSummaryScreen, SUMMARY_SHOW_DELAY_MS } from './CheckoutSummaryScreen';
import { deliveryChargeKey } from './checkoutRecord';
import { CHECKOUT_RECORD_KEY } from './checkoutRecordStore';

beforeAll(installEnglishTexts);
// The app's storage, as a map for each test: a record written by one test is not read by the next.
let stored: Map<string, string>;
// Runs before each render, so the screen meets the mocked storage, the fake clock and the stubbed
// API from its first effect on.
beforeEach(() => {
  stored = new Map();
  jest.spyOn(appStorage, 'getItem').mockImplementation(async (key) => stored.get(key) ?? null);
  jest.spyOn(appStorage, 'setItem').mockImplementation(async (key, value) => void stored.set(key, value));
  jest.spyOn(appStorage, 'removeItem').mockImplementation(async (key) => void stored.delete(key));
  // The summary sets its show delay with setTimeout as it mounts. The fake clock has to be in
  // place by then, or advancing it would not end the wait.
  jest.useFakeTimers();
  // Replaces each method on the prototype, so an instance made later by the providers is covered
  // too. The stub returns a promise that never settles: a request no test cares about then changes
  // no state halfway through. The constructor is skipped because it is not a method to call.
  for (const name of Object.getOwnPropertyNames(ApiClient.prototype)) {
    if (name !== 'constructor') jest.spyOn(ApiClient.prototype, name as never).mockImplementation((() => new Promise(() => undefined)) as never);
  }
});
// Restoring the mocks also removes a test's own answers for the order post, so the next test
// begins from the pending stubs.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pharmacy = { id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', is_default: true };

/** A pick-up order paid at the pharmacy, ready to complete, on the summary shown after its delay. */
async function readySummary() {
  // One unit at 32.50 and two at 9.65 make 32.50 + 19.30 = 51.80, the total that the analytics and
  // card tests expect. The second line has quantity 2, so a total that ignored quantities would
  // show up as 42.15.
  const store = customerStore({ bag: [bagLine(9, 1, { price_list_value: 32.5, total_point: 32 }), bagLine(25, 2, { price_list_value: 9.65, total_point: 10 })] });
  store.dispatch(updateDeliveryMethod('pickup'));
  store.dispatch(updateDefaultPharmacy(pharmacy));
  store.dispatch(updatePaymentMethod('store'));
  store.dispatch(updateName('Maria'));
  store.dispatch(updateSurname('Papadopoulou'));
  store.dispatch(updateMobile('6944102233'));
  const rendered = renderScreen(CheckoutSummaryScreen, { routeName: 'ProductCheckout', store });
  // Advances exactly the delay and no further. Inside act, the state change that swaps the spinner
  // for the content is rendered before the next step.
  act(() => jest.advanceTimersByTime(SUMMARY_SHOW_DELAY_MS));
  // The checkout record is read back from storage.
  await act(async () => undefined);
  return rendered;
}

/**
 * Answers the order posts in the order listed and returns the array in which their bodies collect.
 * Call it before the button is pressed, or before opening the summary when a stored record will
 * post by itself.
 */
function orderPosts(answers: Promise<unknown>[]) {
  const posted: CheckoutOrderRequest[] = [];
  jest.spyOn(ApiClient.prototype, 'marketplaceItemCheckout').mockImplementation(((body: CheckoutOrderRequest) => {
    // A deep copy fixes the body as it was when sent, so comparing two posts cannot pass merely
    // because both entries are one object changed later.
    posted.push(structuredClone(body));
    // Once the list is used up, further posts stay pending, as if the backend had not replied yet.
    return answers.shift() ?? new Promise(() => undefined);
  }) as never);
  return posted;
}

/** Presses the button and lets the checkout record reach storage and the post go out. */
async function complete() {
  fireEvent.press(screen.getByRole('button', { name: 'Complete Order' }));
  await act(async () => undefined);
}

describe('an order paid at the pharmacy', () => {
  it('shows the content only after its short delay, with the rows of the choices', async () => {
    const { store } = await readySummary();
    expect(screen.getByTestId('summary-delivery-row')).toHaveTextContent(/Ermou 112/);
    expect(screen.getByTestId('summary-payment-row')).toHaveTextContent(/Payment at Store/);
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
  });

  it('confirmed: the bag is emptied only then, the success screen opens, analytics carry no customer data', async () => {
    // Held open on purpose: the state between the post and its confirmation can be checked only
    // while the answer is outstanding.
    const answer = deferred<unknown>();
    const posted = orderPosts([answer.promise]);
    const logged = jest.spyOn(analytics, 'logCheckout');
    const { store, navigation } = await readySummary();
    await complete();
    // The amount is 0 although the bag is worth 51.80, since nothing is charged by card for this
    // order.
    expect(posted[0]).toEqual(expect.objectContaining({ payment_option: 'COD', amount: 0, deliver_option_id: 10, order_pickup_points: 0 }));
    expect(posted[0]?.checkout_reference).toMatch(/^[0-9a-f]{32}$/);
    // The post is out but unanswered here, so both lines must still be in the bag.
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
    await act(async () => answer.resolve({ AddCheckout_Order_Success: true, Orderid: 5008 }));
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen', params: { prevPage: 'CheckOut', Orderid: 5008 } }));
    // The value is 32.50 + 2 × 9.65 = 51.80. Item 25 appears once despite its quantity of 2, so
    // the ids stand for lines. The screen logs before it empties the bag, as the ids could not be
    // read afterwards.
    expect(logged).toHaveBeenCalledWith({ Orderid: 5008, value: 51.8, currency: 'eur', item_ids: [9, 25] });
    // Searches the whole serialised call, nested values included, for the name, the mobile, the
    // pharmacy's street and anything shaped like the 32-digit checkout reference.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/Maria|6944102233|Ermou|[0-9a-f]{32}/);
  });

  it('refused: the spinner goes, the error shows, the bag stays and nothing opens', async () => {
    // The refusal arrives as a resolved reply with a code in its body, not as a rejected promise,
    // so it is the reading of the reply that has to recognise it.
    orderPosts([Promise.resolve({ Code: 422, Message: 'The order total does not match its lines.' })]);
    const { store, navigation } = await readySummary();
    await complete();
    expect(screen.getByTestId('summary-order-refused')).toHaveTextContent('Problem on order placed');
    expect(screen.queryByTestId('summary-loading')).toBeNull();
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a reply that confirms nothing opens the failure screen and keeps the bag', async () => {
    // This reply has neither a confirmation nor an error code. It is told apart from a refusal,
    // which stays on the summary, and from a missing answer, which offers a retry.
    orderPosts([Promise.resolve({ AddCheckout_Order_Success: false })]);
    const { store, navigation } = await readySummary();
    await complete();
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'StandardOrderFailed' }));
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
  });

  it('no answer: the retry posts the same order with the same reference, and its confirmation ends the checkout', async () => {
    // The undefined first reply leaves the outcome uncertain, so the record stays at "ordering".
    // That is the stage the retry requires before it posts again.
    const posted = orderPosts([Promise.resolve(undefined), Promise.resolve({ AddCheckout_Order_Success: true, Orderid: 5009 })]);
    const { store, navigation } = await readySummary();
    await complete();
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => undefined);
    expect(posted).toHaveLength(2);
    // Compares whole bodies, not just references: the retry sends the order held in the record and
    // does not build a new one from the store.
    expect(posted[1]).toEqual(posted[0]);
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    expect(store.getState().checkout.record).toEqual(expect.objectContaining({ stage: 'ordered', orderId: 5009, reference: posted[0]?.checkout_reference }));
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen' }));
  });

  it('pressed again after a lost answer, the rebuilt order still carries the checkout’s reference', async () => {
    // Only the first post has an answer. The second stays pending, which is enough here because
    // its body is recorded before the promise is returned.
    const posted = orderPosts([Promise.resolve(undefined)]);
    await readySummary();
    await complete();
    await complete();
    expect(posted[1]?.checkout_reference).toBe(posted[0]?.checkout_reference);
  });
});

describe('the button', () => {
  it('is inert without a payment method, and a card order opens the card payment for a record of the amount in whole cents', async () => {
    const { store, navigation } = await readySummary();
    // Clearing the method on the open summary takes the footer's action away, so the press that
    // follows must lead nowhere.
    act(() => {
      store.dispatch(updatePaymentMethod(null));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(updatePaymentMethod('card'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Payment' }));
    await act(async () => undefined);
    expect(navigation.navigate).toHaveBeenCalledWith('ProductPayment');
    // The card amount is in cents and the order total in euros: 51.80 becomes 5180 in both
    // amountCents and the order's amount, while total_order_amount stays 51.8. Pick-up adds no
    // shipping.
    expect(store.getState().checkout.record).toEqual(
      expect.objectContaining({
        method: 'card',
        stage: 'ready',
        amountCents: 5180,
        order: expect.objectContaining({ amount: 5180, total_order_amount: 51.8, shipping_price: 0, payment_option: 'ONLINE' }),
      }),
    );
  });
});

describe('a courier order', () => {
  const address = { id: 501, name: 'Maria', surname: 'Papadopoulou', address: 'Aristotelous 24', city: 'Athina', region: 'Attiki', postcode: '10433', mobile: '306944102233', email: 'm@x.gr' };

  // The charge of 3.50 is in the store in both cases. The flag decides only whether the store also
  // says which bag and address that charge was worked out for.
  async function courierSummary(chargeKnown: boolean) {
    const bag = [bagLine(9, 1, { price_list_value: 32.5, total_point: 32 })];
    const store = customerStore({ bag });
    store.dispatch(updateDeliveryMethod('delivery'));
    store.dispatch(updateDeliveryAddress(address));
    store.dispatch(updatePaymentMethod('card'));
    store.dispatch(updateDeliveryCharge(3.5));
    // The screen builds the same key from its current bag and address and compares the two. Using
    // the very bag and address dispatched above is what makes them match.
    if (chargeKnown) store.dispatch(updateDeliveryChargeFor(deliveryChargeKey(bag, address)));
    const rendered = renderScreen(CheckoutSummaryScreen, { routeName: 'ProductCheckout', store });
    act(() => jest.advanceTimersByTime(SUMMARY_SHOW_DELAY_MS));
    await act(async () => undefined);
    return rendered;
  }

  it('whose charge is not known keeps the button off and says why; no card payment opens', async () => {
    const { navigation, store } = await courierSummary(false);
    expect(screen.getByTestId('summary-charge-unknown')).toHaveTextContent(/The delivery charge is not known yet/);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Payment' }));
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // No record shows that the press never reached the step that begins a checkout, which a
    // missing navigation alone would not prove.
    expect(store.getState().checkout.record).toBeNull();
  });

  it('whose charge is known for this bag and address goes on to the card payment with it', async () => {
    const { navigation, store } = await courierSummary(true);
    expect(screen.queryByTestId('summary-charge-unknown')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Payment' }));
    await act(async () => undefined);
    expect(navigation.navigate).toHaveBeenCalledWith('ProductPayment');
    // 32.50 for the line plus 3.50 for the courier is 36.00, hence 3600 cents.
    expect(store.getState().checkout.record).toEqual(expect.objectContaining({ amountCents: 3600, order: expect.objectContaining({ shipping_price: 3.5, deliver_option_id: 20 }) }));
  });
});

describe('a checkout under way', () => {
  // Builds a record as an earlier visit would have left it. The owner must equal the login name
  // the screen reads, or the summary would not treat the checkout as this customer's.
  function heldRecord(stage: 'captured' | 'ordering', method: 'card' | 'store'): CheckoutRecord {
    const order = { deliver_option_id: 10, itemList: [{ item_id: 9, quantity: 1, unit_price: 32.5, loyalty_value: 32 }], payment_option: method === 'card' ? 'ONLINE' : 'COD' } as CheckoutOrderRequest;
    // A card record holds 3250 cents for its single line at 32.50, a pharmacy record 0. Neither
    // matches the 51.80 bag of readySummary, so a resumed record can be told from a newly begun
    // one.
    return { reference: 'ref0000000000777', owner: '', bodyKey: 'earlier', order: { ...order, checkout_reference: 'ref0000000000777' }, amountCents: method === 'card' ? 3250 : 0, method, stage };
  }

  it('whose payment is taken: the rows stay shut, and the button resumes that payment, whatever the choices now say', async () => {
    // Seeded before the summary opens, since the record is restored from storage at that point.
    stored.set(CHECKOUT_RECORD_KEY, JSON.stringify(heldRecord('captured', 'card')));
    const { navigation, store } = await readySummary();
    expect(screen.getByTestId('summary-locked')).toHaveTextContent(/Your payment is under way/);
    fireEvent.press(screen.getByTestId('summary-delivery-row'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The button still reads "Complete Order" because its text follows the current choice of
    // paying at the pharmacy, yet the press resumes the held card payment.
    await complete();
    expect(navigation.navigate).toHaveBeenCalledWith('ProductPayment');
    expect(store.getState().checkout.record).toEqual(expect.objectContaining({ reference: 'ref0000000000777', stage: 'captured', amountCents: 3250 }));
  });

  it('found after a reload with its order post unanswered: the same post is sent once, and its confirmation ends the checkout', async () => {
    stored.set(CHECKOUT_RECORD_KEY, JSON.stringify(heldRecord('ordering', 'store')));
    const posted = orderPosts([Promise.resolve({ AddCheckout_Order_Success: true, Orderid: 5010 })]);
    const { navigation } = await readySummary();
    // No button is pressed: the post starts by itself after the record is restored. The extra
    // turns let the chain of storage writes, the post and its answer run to the end.
    await act(async () => undefined);
    await act(async () => undefined);
    // Comparing with a one-element array also proves that the order was not posted twice.
    expect(posted).toEqual([expect.objectContaining({ checkout_reference: 'ref0000000000777', payment_option: 'COD' })]);
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen', params: { prevPage: 'CheckOut', Orderid: 5010 } }));
  });
});
