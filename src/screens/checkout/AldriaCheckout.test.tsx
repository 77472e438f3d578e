/*
 * Exercises the checkout summary from the rendered screen down to the API client, whose methods
 * are replaced on the prototype so that the real screen and store logic run without a network. A
 * shared setup fills the bag and the choices, a helper queues the answers to the order request and
 * records what was posted, and each test then compares posts, bag and navigation. Answers must be
 * queued before the complete button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { CheckoutOrderRequest } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { updateDefaultPharmacy, updateDeliveryMethod, updatePaymentMethod } from '../../state/actions/checkoutActions';
import { updateMobile, updateName, updateSurname } from '../../state/actions/userAddressActions';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { AldriaCheckout, SUMMARY_SHOW_DELAY_MS } from './AldriaCheckout';

beforeAll(installEnglishTexts);
// Replaces every client method with a promise that never settles, so a request a test does not
// care about can neither reach the network nor change the screen midway. `getOwnPropertyNames` is
// needed because class methods are not enumerable; the constructor is left alone so clients can
// still be created.
beforeEach(() => {
  jest.useFakeTimers();
  for (const name of Object.getOwnPropertyNames(ApiClient.prototype)) {
    if (name !== 'constructor') jest.spyOn(ApiClient.prototype, name as never).mockImplementation((() => new Promise(() => undefined)) as never);
  }
});
afterEach(() => {
  // Real timers and the original client methods come back after each test, so no queued answer or
  // frozen clock carries over.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Its street is looked for in the delivery row and must be absent from the analytics calls, so a
 * change here has to be made in those patterns too.
 */
const pharmacy = { id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', is_default: true };

/** A pick-up order paid at the pharmacy, ready to complete, on the summary shown after its delay. */
function readySummary() {
  // The bag comes to 51.80: one item at 32.50 plus two at 9.65, which is 19.30. The analytics and
  // card tests rely on this total.
  const store = customerStore({ bag: [bagLine(9, 1, { price_list_value: 32.5, total_point: 32 }), bagLine(25, 2, { price_list_value: 9.65, total_point: 10 })] });
  store.dispatch(updateDeliveryMethod('pickup'));
  store.dispatch(updateDefaultPharmacy(pharmacy));
  store.dispatch(updatePaymentMethod('store'));
  store.dispatch(updateName('Maria'));
  store.dispatch(updateSurname('Papadopoulou'));
  store.dispatch(updateMobile('6944102233'));
  const rendered = renderScreen(AldriaCheckout, { routeName: 'ProductCheckout', store });
  // The clock is faked, so the summary's delay passes only when advanced by hand; `act` lets the
  // resulting render finish before a test looks at the screen.
  act(() => jest.advanceTimersByTime(SUMMARY_SHOW_DELAY_MS));
  return rendered;
}

/**
 * Answers are used up in order, one per post. The returned array fills as the screen posts, so a
 * test can hold it from the start and read it later.
 */
function orderPosts(answers: Promise<unknown>[]) {
  const posted: CheckoutOrderRequest[] = [];
  jest.spyOn(ApiClient.prototype, 'marketplaceItemCheckout').mockImplementation(((body: CheckoutOrderRequest) => {
    // Stores a copy, so that a later change to the same object cannot alter what was recorded and
    // make two posts look equal.
    posted.push(structuredClone(body));
    // Once the queue is empty, a post is still recorded but stays unanswered.
    return answers.shift() ?? new Promise(() => undefined);
  }) as never);
  return posted;
}

/**
 * Finds the button by its label, which follows the payment method, so this works only while
 * payment at the pharmacy is chosen.
 */
const complete = () => fireEvent.press(screen.getByRole('button', { name: 'Complete Order' }));

describe('an order paid at the pharmacy', () => {
  it('shows the content only after its short delay, with the rows of the choices', () => {
    const { store } = readySummary();
    expect(screen.getByTestId('summary-delivery-row')).toHaveTextContent(/Ermou 112/);
    expect(screen.getByTestId('summary-payment-row')).toHaveTextContent(/Payment at Store/);
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
  });

  it('confirmed: the bag is emptied only then, the success screen opens, analytics carry no customer data', async () => {
    // The answer is held back so the test can look at the moment between the post and its
    // confirmation.
    const answer = deferred<unknown>();
    const posted = orderPosts([answer.promise]);
    const logged = jest.spyOn(analytics, 'logCheckout');
    const { store, navigation } = readySummary();
    complete();
    expect(posted[0]).toEqual(expect.objectContaining({ payment_option: 'COD', amount: 0, deliver_option_id: 10, order_pickup_points: 0 }));
    expect(posted[0]?.checkout_reference).toMatch(/^[0-9a-f]{32}$/);
    // The order is posted but unanswered here; a bag emptied on the press instead of on the
    // confirmation would fail at this point.
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
    await act(async () => answer.resolve({ AddCheckout_Order_Success: true, Orderid: 5008 }));
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen', params: { prevPage: 'CheckOut', Orderid: 5008 } }));
    // The value is the full order total of 51.8, although the posted `amount` is 0 for payment at
    // the pharmacy.
    expect(logged).toHaveBeenCalledWith({ Orderid: 5008, value: 51.8, currency: 'eur', item_ids: [9, 25] });
    // Searches the serialised arguments of every logged call for the customer's name, mobile, the
    // pharmacy's street and anything shaped like the 32-digit checkout reference.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/Maria|6944102233|Ermou|[0-9a-f]{32}/);
  });

  it('refused: the spinner goes, the error shows, the bag stays and nothing opens', async () => {
    // The refusal arrives as a resolved reply with an error code, not as a rejected promise, so
    // the screen has to recognise it from the content.
    orderPosts([Promise.resolve({ Code: 422, Message: 'The order total does not match its lines.' })]);
    const { store, navigation } = readySummary();
    complete();
    // An empty async `act` lets the already resolved answer and the renders it causes run through
    // before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('summary-order-refused')).toHaveTextContent('Problem on order placed');
    expect(screen.queryByTestId('summary-loading')).toBeNull();
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a reply that confirms nothing opens the failure screen and keeps the bag', async () => {
    // Unlike the refusal above, which stays on the summary, this reply carries no error code and
    // leads to a separate failure screen.
    orderPosts([Promise.resolve({ AddCheckout_Order_Success: false })]);
    const { store, navigation } = readySummary();
    complete();
    await act(async () => undefined);
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'StandardOrderFailed' }));
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
  });

  it('no answer: the retry posts the same order with the same reference, and its confirmation ends the checkout', async () => {
    // An answer of `undefined` stands for the lost reply; the second entry answers the retry.
    const posted = orderPosts([Promise.resolve(undefined), Promise.resolve({ AddCheckout_Order_Success: true, Orderid: 5009 })]);
    const { store, navigation } = readySummary();
    complete();
    await act(async () => undefined);
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => undefined);
    expect(posted).toHaveLength(2);
    // Compares the whole body, reference included, so a retry that rebuilt the order with any
    // difference would fail.
    expect(posted[1]).toEqual(posted[0]);
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    // The reference lasts through the retry and is dropped only with the confirmation, so the next
    // checkout does not reuse it.
    expect(store.getState().checkout.checkoutReference).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen' }));
  });

  it('pressed again after a lost answer, the rebuilt order still carries the checkout’s reference', async () => {
    const posted = orderPosts([Promise.resolve(undefined)]);
    readySummary();
    complete();
    await act(async () => undefined);
    // Presses the main button again rather than "Try Again". No second answer is queued, as only
    // the posted body matters here.
    complete();
    expect(posted[1]?.checkout_reference).toBe(posted[0]?.checkout_reference);
  });
});

describe('the button', () => {
  it('is inert without a payment method, and a card order opens the card payment with the amount in whole cents', () => {
    const { store, navigation } = readySummary();
    // The setup chose payment at the pharmacy, so the choice is taken back first; the button's
    // label changes with each choice, hence the different names below.
    act(() => {
      store.dispatch(updatePaymentMethod(null));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(updatePaymentMethod('card'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Payment' }));
    // The total of 51.8 becomes 5180 cents in both `amount` fields, while `total_order_amount`
    // stays in euros.
    expect(navigation.navigate).toHaveBeenCalledWith('ProductPayment', {
      amount: 5180,
      data: expect.objectContaining({ amount: 5180, total_order_amount: 51.8, shipping_price: 0, payment_option: 'ONLINE' }),
    });
  });
});
