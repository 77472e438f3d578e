/*
 * Drives the notify-me form and the thank-you page through rendered screens, with the two API
 * methods replaced on the client's prototype. The helpers build on one another: openScreen renders
 * and lets pending promises settle, openForm also waits for the e-mail field, then typeEmail and
 * submit act on it. The default answers describe a sold-out product and an accepted alert, so a
 * test overrides just the answer it is about. Assertions look at the request, the navigation call
 * and the text on the form.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '../../api/ApiClient';
import type { Product } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import type { AppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { updateEmail, updateMessage } from '../../state/actions/forgotPasswordActions';
import { NotifiedSuccessScreen } from './NotifiedSuccessScreen';
import { NotifyOutOfStockScreen } from './NotifyOutOfStockScreen';
import { customerStore, deferred, guestStore, installEnglishTexts, product } from './testKit';

/**
 * Assigned anew before each test, since restoring the mocks afterwards puts the real methods back
 * and leaves the old spies useless.
 */
let send: jest.SpyInstance;
let detail: jest.SpyInstance;
/**
 * The product for which the form is offered: sold out and for sale. The tests for refused cases
 * spread changes over it.
 */
const soldOut = product(12, { out_of_stock: true, Salaable: 1, title: 'Lavender body oil' });

beforeAll(installEnglishTexts);
// Spying on the prototype reaches whichever ApiClient instance the rendered screen uses, so no
// client has to be passed in.
beforeEach(() => {
  send = jest.spyOn(ApiClient.prototype, 'sendStockAlert').mockResolvedValue({ status: 1, message: 'Registered' });
  detail = jest.spyOn(ApiClient.prototype, 'getMarketplaceItemDetail').mockResolvedValue(soldOut);
  // Failure answers make the form log an error; the stub keeps that out of these tests.
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets promises that are already resolved, such as the mocked product answer,
 * reach the state before the caller looks at the screen.
 */
async function openScreen(params: Record<string, unknown> | undefined, store: AppStore = customerStore()) {
  const rendered = renderScreen(NotifyOutOfStockScreen, { routeName: 'NotifyOutOfStock', params, store });
  await act(async () => undefined);
  return rendered;
}

/**
 * The e-mail field appears only after both the product and the profile are there, so waiting for
 * it makes sure the later steps have a form to act on.
 */
async function openForm(store = customerStore()) {
  const rendered = await openScreen({ productId: 12 }, store);
  await screen.findByTestId('notify-email');
  return rendered;
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('notify-email'), text);
/**
 * The async act waits for the mocked request and the state changes that follow it, so assertions
 * after submit see the outcome and not the spinner.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('notify-submit')));
};

describe('notify-me form', () => {
  it('opens empty, also after the forgot-password screen left its values', async () => {
    // The values are put into the store before rendering, because the form clears them in its
    // mount effect; setting them later would test something else.
    const store = customerStore();
    store.dispatch(updateEmail('left@example.gr'));
    store.dispatch(updateMessage('User not found. Please try again.'));
    await openForm(store);
    expect(screen.getByTestId('notify-email').props.value).toBe('');
    expect(screen.queryByTestId('notify-message')).toBeNull();
    expect(screen.getByTestId('notify-email').props.maxLength).toBe(55);
  });

  it('draws the e-mail field tall enough for its text and for a finger, in every state', async () => {
    const store = customerStore();
    await openForm(store);
    const sizes = () => {
      const style = StyleSheet.flatten(screen.getByTestId('notify-email').props.style);
      // A least height: a larger text makes the field taller.
      return { height: style.minHeight, fontSize: style.fontSize };
    };
    // Collects three states: empty, filled and with a message. The border colour differs between
    // them, and the size must not suffer from that.
    const seen = [sizes()];
    typeEmail('a.very.long.address.of.someone@example.gr');
    seen.push(sizes());
    // Writing the message straight to the store brings up the error state without a request.
    act(() => {
      store.dispatch(updateMessage('User not found. Please try again.'));
    });
    seen.push(sizes());
    for (const { height, fontSize } of seen) {
      expect(height).toBeGreaterThanOrEqual(44);
      // A least height of 50, which the form passes to the input, meets this for font sizes below
      // 25.
      expect(height).toBeGreaterThan(2 * fontSize);
    }
  });

  it('sends nothing for an address that is not well formed', async () => {
    const { navigation } = await openForm();
    // Without a domain the address fails validation, so submit returns before it reaches the
    // connection check or the request.
    typeEmail('eleni@');
    await submit();
    expect(send).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends the address with the product and opens the thank-you page once the backend took it', async () => {
    const { navigation, store } = await openForm();
    typeEmail('eleni@example.gr');
    await submit();
    // The id is expected as the number 12, next to the customer's token.
    expect(send).toHaveBeenCalledWith('customer-token', { email: 'eleni@example.gr', item_id: 12 });
    expect(navigation.navigate).toHaveBeenCalledWith('NotifiedSuccess');
    expect(store.getState().forgotPasswordReducer.email).toBe('');
  });

  // The first two rows are answers with status 0: one message is swapped for a translated text,
  // the other is shown word for word. The last two carry no usable answer and share the general
  // failure text.
  it.each([
    ['no account', { status: 0, message: 'User not found' }, 'User not found. Please try again.'],
    ['another refusal', { status: 0, message: 'Already registered for this product' }, 'Already registered for this product'],
    ['no answer', undefined, 'Something went wrong'],
    ['a failure answer', { Code: 500, message: 'down' }, 'Something went wrong'],
  ])('stays on the form and says why after %s', async (_case, answer, text) => {
    // Only the first request gets this answer. A second one would get the default success, which
    // the call count at the end rules out.
    send.mockResolvedValueOnce(answer);
    const { navigation } = await openForm();
    typeEmail('eleni@example.gr');
    await submit();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('notify-message').props.children).toBe(text);
    // The button stays grey until the address is edited.
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends one request for two presses that arrive before the spinner is drawn', async () => {
    const { navigation } = await openForm();
    typeEmail('eleni@example.gr');
    // Both presses share one act, so the second arrives before the button gives way to the
    // spinner. The disabled look cannot help here either, as validity is cleared only after the
    // answer; the submit guard has to stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notify-submit'));
      fireEvent.press(screen.getByTestId('notify-submit'));
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken', { status: 1, message: 'Registered' }, 'We will notify you when this product is available again.'],
    ['refused', { status: 0, message: 'User not found' }, 'User not found. Please try again.'],
  ])('tells a customer who left the form before the answer that it was %s', async (_case, answer, text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // A promise the test resolves by hand keeps the request open, so the form can be unmounted
    // between the press and the answer.
    const pending = deferred<unknown>();
    send.mockReturnValueOnce(pending.promise);
    const { navigation, unmount } = await openForm();
    typeEmail('eleni@example.gr');
    await submit();
    unmount();
    // Resolving after the unmount takes the path that shows a toast; navigating then would pull
    // the customer away from wherever they went.
    await act(async () => pending.resolve(answer));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends nothing while offline and says so', async () => {
    // The one-time answer is meant for the fetch the form makes on mount, so the form already
    // counts as offline when the button is pressed.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    const { navigation } = await openForm();
    typeEmail('eleni@example.gr');
    await submit();
    expect(send).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('notify-message').props.children).toBe('Please connect to the net and try again.'));
  });
});

describe('notify-me form opened by a product id', () => {
  it('loads the product by its id as the product detail does, and shows its name on the form', async () => {
    await openForm();
    expect(detail).toHaveBeenCalledWith('customer-token', 12, false);
    expect(screen.getByText('Lavender body oil')).toBeTruthy();
  });

  it('shows the loading state and no form while the product loads', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    detail.mockReturnValue(new Promise(() => undefined));
    await openScreen({ productId: 12 });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('notify-email')).toBeNull();
  });

  // The last column tells whether a request is expected: a missing or non-numeric id is settled
  // without asking the backend, while 404 is a usable number and has to be looked up.
  it.each([
    ['without an id', undefined, false],
    ['with an id that is no number', { productId: 'lavender' }, false],
    ['with an id the backend does not hold', { productId: 404 }, true],
  ])('says the product is not found %s, with the way back to the shop and no form', async (_case, params, asked) => {
    // Set for all three rows, though only the row with the numeric id gets to use it.
    detail.mockResolvedValue({ Code: 404, message: 'No product has this id.' });
    const { navigation } = await openScreen(params);
    expect(detail.mock.calls.length > 0).toBe(asked);
    expect(screen.getByRole('alert')).toHaveTextContent(/This product could not be found/);
    expect(screen.queryByTestId('notify-email')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Return to Shop' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });

  it('says when the product could not be loaded, and its retry brings the form', async () => {
    // Only the first load fails; the retry falls back to the sold-out product from beforeEach,
    // which gives the two calls counted at the end.
    detail.mockResolvedValueOnce({ Code: 503, message: 'down' });
    await openScreen({ productId: 12 });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong please try again.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByTestId('notify-email')).toBeTruthy();
    expect(detail).toHaveBeenCalledTimes(2);
  });

  // Stores come as functions because the table is evaluated while tests are being collected,
  // before beforeAll has run; each row's store is built inside its own test.
  it.each<[string, Partial<Product>, () => AppStore]>([
    ['a product in stock', { out_of_stock: false }, () => customerStore()],
    ['a product not for sale', { Salaable: 0 }, () => customerStore()],
    ['a customer without a pharmacy', {}, () => customerStore({ pharmacy: false })],
    ['a guest', {}, guestStore],
  ])('draws no form for %s, whatever the address said, and leads back to the product', async (_case, overrides, makeStore) => {
    // The override wins over the base product: with out_of_stock false the item is still for sale,
    // yet there is nothing to be notified about.
    detail.mockResolvedValue({ ...soldOut, ...overrides });
    const { navigation } = await openScreen({ productId: 12 }, makeStore());
    expect(await screen.findByTestId('notify-not-offered')).toBeTruthy();
    expect(screen.queryByTestId('notify-email')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the product' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { productId: 12 });
    expect(send).not.toHaveBeenCalled();
  });
});

// The page needs neither parameters nor a prepared store. The expected heading includes the
// exclamation mark that the page adds to the translation.
it('the thank-you page leads on to the store', () => {
  const { navigation } = renderScreen(NotifiedSuccessScreen, { routeName: 'NotifiedSuccess' });
  expect(screen.getByText('Thank You!')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back to Shop' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
});
