/*
 * Renders the two screens that end a purchase and reads the outcome from the store's state, the
 * drawn texts and the mocked navigation. The back key is replaced by a list of handlers that a
 * test can press, and this has to happen before the render, because the screens take the key as
 * they open. Focus and blur are played by hand through the navigation's emit. Answers from the
 * network arrive as promises, so tests that depend on them wait inside an async act first. A table
 * for the capitalising of names closes the suite.
 */
import { StackActions } from '@react-navigation/native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as analytics from '../../core/analytics/analytics';
import { updateBasketGifts, updateDeliveryMethod, updatePaymentMethod } from '../../state/actions/checkoutActions';
import { updateFirstName } from '../../state/actions/profileActions';
import { updateName } from '../../state/actions/userAddressActions';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { capitalisedWords, OrderSuccessScreen, StandardOrderFailed } from './OrderResultScreens';

// The tests find buttons by their English labels, and the logged event is built from the
// translated label too, so the texts must be in place before any render.
beforeAll(installEnglishTexts);
// Puts back the real BackHandler, NetInfo and analytics functions, so that no spy or handler list
// carries over into the next test.
afterEach(() => jest.restoreAllMocks());

/** The back key as the system delivers it: to the handlers registered now, newest first. */
function backKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Each registration adds to the array the test holds, and its remove takes it out again, so the
  // array's length is the number of handlers live at that moment.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    handlers,
    // The copy matters: reverse works in place and would turn the registration order round for
    // later presses. The walk stops at the first handler that answers true; false means nobody
    // took the key.
    press: () => [...handlers].reverse().some((handler) => handler() === true),
  };
}

/**
 * Fills the fields that the success screen should clear and one that it should keep. A gift with
 * nothing but an id is enough here, hence the cast.
 */
function shopStore() {
  const store = customerStore();
  store.dispatch(updateDeliveryMethod('pickup'));
  store.dispatch(updatePaymentMethod('card'));
  store.dispatch(updateBasketGifts([{ id: 901 } as never]));
  return store;
}

describe('the order success screen', () => {
  test('marks the order as placed, hides the store header, clears the checkout choices but not the gifts', () => {
    backKey();
    const store = shopStore();
    renderScreen(OrderSuccessScreen, { routeName: 'OrderSuccessScreen', params: { Orderid: 5008, prevPage: 'CheckOut' }, store });
    const state = store.getState();
    expect(state.aldriaStore.isOrderPlaced).toBe(1);
    expect(state.aldriaStore.hiddenScreen).toBe('OrderSuccessScreen');
    // The gifts lie in the same slice as the choices, so checking both shows that the clearing is
    // partial and not a reset of the whole slice.
    expect(state.checkout).toEqual(expect.objectContaining({ deliveryMethod: null, paymentMethod: null, basket_gifts: [{ id: 901 }] }));
  });

  test('opened offline it clears the choices, and sets neither the placed flag nor the marker', () => {
    backKey();
    const store = shopStore();
    // Has to come before the render: the screen reads the connection from the store while it
    // opens.
    store.dispatch(uppdateInternetStatus(false));
    renderScreen(OrderSuccessScreen, { routeName: 'OrderSuccessScreen', params: { Orderid: 5008 }, store });
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(0);
    // The focus listener sets the marker without asking about the connection, so this holds
    // because the test emits no focus.
    expect(store.getState().aldriaStore.hiddenScreen).not.toBe('OrderSuccessScreen');
    expect(store.getState().checkout.deliveryMethod).toBeNull();
  });

  // The profile's name wins over the details name, which the word "ignored" proves by staying out
  // of the greeting. An empty first name falls through to the second, and with both empty the
  // greeting ends at the comma, without a second line.
  test.each([
    ['the profile’s first name', 'maria', 'ignored', 'Thank You,\nMaria!'],
    ['the customer details name, each word capitalised', '', 'anna maria', 'Thank You,\nAnna Maria!'],
    ['no name at all', '', '', 'Thank You,'],
  ])('greets by %s', (_label, firstName, detailsName, greeting) => {
    backKey();
    const store = customerStore();
    store.dispatch(updateFirstName(firstName));
    store.dispatch(updateName(detailsName));
    renderScreen(OrderSuccessScreen, { routeName: 'OrderSuccessScreen', params: { Orderid: 1 }, store });
    expect(screen.getByRole('header')).toHaveTextContent(greeting);
  });

  test('the back key does nothing, also after a visit to the order detail and back', () => {
    const key = backKey();
    const { navigation } = renderScreen(OrderSuccessScreen, { routeName: 'OrderSuccessScreen', params: { Orderid: 5008 }, store: customerStore() });
    // True means the press was swallowed, so the system's own going back doesn't follow.
    expect(key.press()).toBe(true);
    // Opening has already registered the handler and focus registers it again; the single entry
    // proves that registering twice doesn't stack.
    act(() => navigation.emit('focus'));
    expect(key.handlers).toHaveLength(1);
    const logged = jest.spyOn(analytics, 'logonPressEvents');
    fireEvent.press(screen.getByText('Summary'));
    expect(logged).toHaveBeenCalledWith('Order Success Sceen Summary');
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('AldriaOrderHistoryDetail', { id: 5008, checkout: true }));
    // The key is given up before the order's detail takes over, otherwise this handler would go on
    // swallowing presses there.
    expect(key.handlers).toHaveLength(0);
    // Coming back is played by a second focus, which must take the key again after it was given
    // up.
    act(() => navigation.emit('focus'));
    expect(key.press()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('an absent order id opens the order detail with 0; "Back to Shop" empties the marker and opens the store list', () => {
    backKey();
    const store = customerStore();
    // Without params the screen has no order id at all, and the fallback turns that into 0.
    const { navigation } = renderScreen(OrderSuccessScreen, { routeName: 'OrderSuccessScreen', store });
    fireEvent.press(screen.getByText('Summary'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('AldriaOrderHistoryDetail', { id: 0, checkout: true }));
    fireEvent.press(screen.getByText('Back to Shop'));
    expect(store.getState().aldriaStore.hiddenScreen).toBe('');
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductHome' }));
  });
});

describe('the order failure screen', () => {
  // Takes the back key before the render, and hands it out beside the rendered screen so that a
  // test can press it.
  function openFailed(params?: { remark?: 'PaymentFailed' | 'CardDeclined' }) {
    const key = backKey();
    const store = customerStore();
    const rendered = renderScreen(StandardOrderFailed, { routeName: 'StandardOrderFailed', params, store });
    return { ...rendered, key };
  }

  // Only 'CardDeclined' is compared in the screen, so 'PaymentFailed' and missing params both end
  // on the general texts.
  test.each([[{ remark: 'PaymentFailed' as const }], [undefined]])('shows the same texts (%j), does not mark the order as placed, and hides the store header while it shows', async (params) => {
    const { store } = openFailed(params);
    // Lets the pending network fetch settle. The marker is written when its report arrives, so the
    // checks on the store would run too early without this.
    await act(async () => undefined);
    expect(screen.getByRole('header')).toHaveTextContent('Order Failed');
    expect(screen.getByText(/An error occurred while approving the order/)).toBeTruthy();
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(0);
    // A report first writes the screen's own marker and then, with the focus held, this one over
    // it; the last write is what remains.
    expect(store.getState().aldriaStore.hiddenScreen).toBe('OrderSuccessScreen');
  });

  test('a declined card says that the card was declined and nothing was charged', async () => {
    openFailed({ remark: 'CardDeclined' });
    await act(async () => undefined);
    expect(screen.getByRole('header')).toHaveTextContent('Card declined');
    expect(screen.getByText(/Your card was declined and nothing was charged/)).toBeTruthy();
  });

  test('a connection reported while it has lost the focus leaves the failure’s own marker', async () => {
    const { store, navigation } = openFailed();
    // Focus is asked for when the report arrives, not when the screen opens, so the answer can
    // still be changed here, before the act lets the fetch settle.
    (navigation.isFocused as jest.Mock).mockReturnValue(false);
    await act(async () => undefined);
    expect(store.getState().aldriaStore.hiddenScreen).toBe('StandardOrderFailed');
  });

  test('on focus the marker hides the store header', () => {
    const { store, navigation } = openFailed();
    act(() => navigation.emit('focus'));
    expect(store.getState().aldriaStore.hiddenScreen).toBe('OrderSuccessScreen');
  });

  test('the back key, while focused, ends on the store list; once blurred it is left alone', () => {
    const { navigation, key, store } = openFailed();
    // Sets a marker by hand, so that the empty one after the press is a change that the press
    // made.
    store.dispatch(setHiddenHeaderSceen('OrderSuccessScreen'));
    expect(key.press()).toBe(true);
    expect(store.getState().aldriaStore.hiddenScreen).toBe('');
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductHome' }));
    act(() => navigation.emit('blur'));
    // After the blur no handler answers true, which leaves the press to whatever lies beneath.
    expect(key.press()).toBe(false);
  });

  test('"Return to Cart" leaves the shop’s stack with two screens: the store list and the bag', () => {
    const { navigation, store } = openFailed();
    fireEvent.press(screen.getByText('Return to Cart'));
    // The index counts from zero, so 1 puts the bag on top and leaves the store list under it as
    // the place that back leads to.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ index: 1, routes: [{ name: 'ProductHome' }, { name: 'ProductCartContain' }] }) }),
    );
    expect(store.getState().aldriaStore.hiddenScreen).toBe('');
  });

  test('ends its network watch when it closes', () => {
    const ends: jest.Mock[] = [];
    // Every subscription gets an end function of its own, so the count below tells a watch that
    // was left running, or ended twice, from one ended once.
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation(() => {
      const end = jest.fn();
      ends.push(end);
      return end;
    });
    const { unmount } = openFailed();
    unmount();
    expect(ends.every((end) => end.mock.calls.length === 1)).toBe(true);
  });
});

// A letter is raised at the start of the text or after white space, and the white space is put
// back as it was: the two spaces in the second row survive. An apostrophe starts no new word.
test.each([
  ['anna maria', 'Anna Maria'],
  ['μαρία  ελένη', 'Μαρία  Ελένη'],
  ['Ο\'Brien', 'Ο\'Brien'],
])('capitalisedWords(%j) is %j', (text, expected) => expect(capitalisedWords(text)).toBe(expected));
