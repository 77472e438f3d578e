/*
 * Takes the card payment screen from a stored checkout record to each of its ends: the success
 * screen, a retry, the contact form or the way back. The API client's methods are spied on first,
 * because the screen starts its log-in as it opens; then the record is stored and the screen
 * rendered. The page in the web view doesn't run, so its answer is posted by hand. How often a
 * call was made counts as much as where the screen goes: a payment must be verified once, while
 * the order may be posted again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { CheckoutOrderRequest } from '../../api/types';
import { updateCheckoutRecord } from '../../state/actions/checkoutActions';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import type { CheckoutRecord } from '../../state/slices/checkout';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { beginCheckout } from './checkoutRecord';
import { ProductPaymentScreen } from './ProductPaymentScreen';

/**
 * One piece at 18.35 with no shipping, which matches the 1835 cents that the record below is
 * given. The cast lets the order leave out the fields these tests don't need.
 */
const ORDER = { deliver_option_id: 10, itemList: [{ item_id: 9, quantity: 1, unit_price: 18.35, loyalty_value: 18 }], shipping_price: 0 } as CheckoutOrderRequest;

beforeAll(installEnglishTexts);
// The spies sit on the prototype that all clients share, so they must be taken off again after
// each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Spying on the prototype reaches whichever client the screen uses. By default every step
 * succeeds; a test replaces a single answer with a "once" mock, so that a retry meets the good
 * one. The verification's data is itself a JSON text, hence the stringify inside the answer.
 */
function spyApi() {
  return {
    login: jest.spyOn(ApiClient.prototype, 'paymentLogin').mockResolvedValue({ token: 'service-token' }),
    key: jest.spyOn(ApiClient.prototype, 'getPaymentKey').mockResolvedValue({ publicKey: 'pk_1' }),
    verify: jest.spyOn(ApiClient.prototype, 'verifyPayment').mockResolvedValue({ data: JSON.stringify({ status: 'Captured', token: 'pmt_1' }) }),
    order: jest.spyOn(ApiClient.prototype, 'marketplaceItemCheckout').mockResolvedValue({ AddCheckout_Order_Success: true, Orderid: 5008 }),
    record: jest.spyOn(ApiClient.prototype, 'paymentCheckout').mockResolvedValue({ status: 1 }),
  };
}

/**
 * Counts on through the whole run and isn't reset, so no two opened payments share a reference.
 */
let references = 0;

/** The payment screen for a checkout record made by the summary's button, or taken up at `stage`. */
function open(store = customerStore(), stored: Partial<CheckoutRecord> = {}) {
  // The first call gives "ref0000000000001", three letters and thirteen digits.
  const reference = `ref${String(++references).padStart(13, '0')}`;
  // The owner is taken from the same store, so the record belongs to the customer who is logged
  // in. Passing in the maker of the reference lets a test know the value it should find on the
  // screen.
  const record = beginCheckout(null, { owner: store.getState().login.userName ?? '', order: ORDER, amountCents: 1835, method: 'card' }, () => reference);
  // The overrides come last, so a test can put the record at a later stage, and the dispatch comes
  // before the render, as the screen looks for the record when it opens.
  store.dispatch(updateCheckoutRecord({ ...record, ...stored }));
  return { ...renderScreen(ProductPaymentScreen, { routeName: 'ProductPayment', store }), reference };
}

/** Sends a text as the page's main frame does: inside the bridge's envelope. */
async function postFromPage(text: string) {
  const view = screen.getByTestId('payment-web-view');
  // The mark is read out of the script injected into this very view, because the screen takes a
  // result only in an envelope that carries it.
  const mark = /var mark = "([0-9a-f]+)"/.exec(view.props.injectedJavaScriptBeforeContentLoaded as string)?.[1];
  // The async act lets the updates that the message sets off run before the test goes on.
  await act(async () => {
    view.props.onMessage({ nativeEvent: { data: JSON.stringify({ aldriaPayForm: mark, result: text }) } });
  });
}

describe('the card payment screen', () => {
  test('shows the page in the web view, open only to the provider, under one heading', async () => {
    spyApi();
    open();
    const view = await screen.findByTestId('payment-web-view');
    expect(view.props.source.html).toContain('<div id="pay-form"></div>');
    expect(view.props.originWhitelist).toEqual(['http://127.0.0.1:4010', 'about:blank', 'about:srcdoc']);
    // The whitelist and this check are two separate gates, so both are tested: a foreign page is
    // refused, while a page under the provider's origin, such as the card check, may load.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:4010/everypay/3ds' })).toBe(true);
    expect(view.props.accessibilityLabel).toBe('Card payment form');
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  test('a captured payment ends on the success screen of the shop tab', async () => {
    const api = spyApi();
    const { navigation } = open();
    await screen.findByTestId('payment-web-view');
    await postFromPage(JSON.stringify({ response: 'success', token: 'ctn_1', uuid: 'u-1' }));
    // Verification, order and record run on as promises after the message, so the test has to wait
    // for them. The order number expected below comes from the mocked answer to the order.
    await waitFor(() => expect(api.record).toHaveBeenCalled());
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen', params: { prevPage: 'CheckOut', Orderid: 5008 } })),
    );
  });

  test('a message without the bridge’s envelope changes nothing', async () => {
    const api = spyApi();
    open();
    const view = await screen.findByTestId('payment-web-view');
    await act(async () => {
      // The same kind of result as a real success but without envelope and mark. It must not reach
      // the verification, and the view has to be the same one as before, not a form drawn anew.
      view.props.onMessage({ nativeEvent: { data: JSON.stringify({ response: 'success', token: 'forged', uuid: 'x' }) } });
    });
    expect(api.verify).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-web-view')).toBe(view);
  });

  test('a failed log-in shows an error with a retry, which brings the form', async () => {
    const api = spyApi();
    // Fails the first log-in only; the press on the retry gets the default answer with its token.
    api.login.mockResolvedValueOnce(undefined);
    open();
    expect(await screen.findByText('Something went wrong please try again.')).toBeTruthy();
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('payment-web-view')).toBeTruthy();
  });

  test('an order that is not confirmed after the payment offers a retry, never a second form', async () => {
    const api = spyApi();
    // The failure arrives as an answered body with a code, not as a rejected promise, so the
    // screen has to look into the answer to notice it.
    api.order.mockResolvedValueOnce({ Code: 500, message: 'down' } as never);
    const { navigation } = open();
    await screen.findByTestId('payment-web-view');
    await postFromPage(JSON.stringify({ response: 'success', token: 'ctn_1', uuid: 'u-1' }));
    expect(await screen.findByText('Payment taken, order not confirmed')).toBeTruthy();
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen' })));
    // Two orders against one verification: the retry takes up the road after the payment and
    // doesn't pay again.
    expect(api.order).toHaveBeenCalledTimes(2);
    expect(api.verify).toHaveBeenCalledTimes(1);
  });

  test('with nothing to pay by card (a bookmarked address, another customer’s checkout) it goes to the summary', async () => {
    const api = spyApi();
    const store = customerStore();
    const { navigation } = renderScreen(ProductPaymentScreen, { routeName: 'ProductPayment', store });
    // This store holds no checkout record. The summary replaces the payment screen, so going back
    // from it doesn't lead here again.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'ProductCheckout' }) })));
    expect(api.login).not.toHaveBeenCalled();
  });

  test('for a payment already taken it draws no form: it posts the order again and ends on the success screen', async () => {
    const api = spyApi();
    // Starts with the payment already captured and both tokens stored, so what is left to do is
    // post the order.
    const { navigation } = open(customerStore(), { stage: 'captured', cardToken: 'ctn_1', paymentToken: 'pmt_1' });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen', params: expect.objectContaining({ Orderid: 5008 }) })));
    expect(api.verify).not.toHaveBeenCalled();
    expect(api.order).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
  });

  test('an order refused after the payment was taken says so with the reference, and leads to the contact form with it', async () => {
    const api = spyApi();
    // Unlike the code 500 above, this refusal is final: there is no retry, and the customer takes
    // the payment reference to the contact form instead.
    api.order.mockResolvedValueOnce({ Code: 422, message: 'The order total does not match its lines.' } as never);
    const { navigation, reference } = open();
    await screen.findByTestId('payment-web-view');
    await postFromPage(JSON.stringify({ response: 'success', token: 'ctn_1', uuid: 'u-1' }));
    expect(await screen.findByText('Payment taken, order not placed')).toBeTruthy();
    expect(screen.getByTestId('payment-reference')).toHaveTextContent(`Payment reference: ${reference}`);
    expect(screen.queryByText('Try Again')).toBeNull();
    fireEvent.press(screen.getByText('Contact Us'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyWallet', expect.objectContaining({ screen: 'AldriaContactUs', params: { paymentReference: reference } }));
    expect(api.order).toHaveBeenCalledTimes(1);
  });

  test('opened again while its road still runs, it shows that road and starts no second one', async () => {
    const api = spyApi();
    // Gets its value when the verification is called, which is why it is declared without one.
    // Until it is called, the payment hangs in the middle of its road.
    let answer!: (value: unknown) => void;
    api.verify.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const store = customerStore();
    const first = open(store);
    await screen.findByTestId('payment-web-view');
    await postFromPage(JSON.stringify({ response: 'success', token: 'ctn_1', uuid: 'u-1' }));
    // The screen closes while the verification is pending, so the road has to live on outside the
    // component.
    first.unmount();
    const second = renderScreen(ProductPaymentScreen, { routeName: 'ProductPayment', store });
    await act(async () => undefined);
    expect(api.verify).toHaveBeenCalledTimes(1);
    // Still one log-in and one verification after the second opening: it joined the running road.
    expect(api.login).toHaveBeenCalledTimes(1);
    // Now the verification answers, and the second screen is the one that moves on, with a single
    // order posted.
    await act(async () => answer({ data: JSON.stringify({ status: 'Captured', token: 'pmt_1' }) }));
    await waitFor(() => expect(second.navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'OrderSuccessScreen' })));
    expect(api.order).toHaveBeenCalledTimes(1);
  });

  test('opened offline, it goes back at once and asks nothing', () => {
    const api = spyApi();
    const store = customerStore();
    // Set before the screen opens, since the connection is checked at once; the checks below
    // therefore need no waiting.
    store.dispatch(uppdateInternetStatus(false));
    const { navigation } = open(store);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(api.login).not.toHaveBeenCalled();
  });
});
