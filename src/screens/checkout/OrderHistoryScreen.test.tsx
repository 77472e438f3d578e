/*
 * Renders the order history screen against a customer store, with the history request replaced by
 * promises that the test settles itself. A test opens the screen, checks which delivery options
 * were asked for, then answers the requests in an order of its choosing, which lets late and
 * failed answers be played out. Requests are addressed by their position, so a test has to know
 * how many went out before. Analytics and the back key are spied on only where a test needs them.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import type { CustomerOrder } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { OrderHistoryScreen } from './OrderHistoryScreen';

// The tests find elements by their English words, so the texts must be installed before the first
// render.
beforeAll(installEnglishTexts);
// Puts back what `jest.spyOn` replaced, so that one test's request mock and call records do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The lines give amounts that tell quantity from price: 1 × 32 is 32,00 and 2 × 11.9 is 23,80.
 */
const courierOrder: CustomerOrder = {
  id: 5001,
  order_platform: 'APP',
  shopify_order_number: 0,
  order_status: 30,
  order_status_label: 'Delivered',
  OrderDetail: [
    { item_id: 9, id: 9, item_name: 'Olive Gold rich cream', quantity: 1, unit_price: 32, cdnurl: 'http://img/9.png' },
    { item_id: 22, id: 22, item_name: 'Lavender body oil', quantity: 2, unit_price: 11.9, cdnurl: 'http://img/22.png' },
  ],
};
/**
 * Covers two cases at once: the 'Pending' label, which is underlined, and an order with no lines,
 * which has no strip.
 */
const pendingOrder: CustomerOrder = { id: 123, order_platform: 'APP', order_status: 10, order_status_label: 'Pending', OrderDetail: [] };
/**
 * Its line has a quantity, so on another tab the card would show `(x 1)` and an amount. Their
 * absence therefore comes from the tab, not from missing data.
 */
const giftOrder: CustomerOrder = {
  id: 5006,
  order_platform: 'APP',
  order_status: 30,
  order_status_label: 'Delivered',
  redeemed_points: 100,
  OrderDetail: [{ item_id: 25, id: 25, item_name: 'Hand cream', quantity: 1, unit_price: 0 }],
};

/** The history's requests, each answered when the test says, by its delivery option. */
function historyRequests() {
  // Grows by one entry per request; an entry's position is the index that `answer` takes.
  const asked: { option: number; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  // Replaced on the prototype, so the call is caught whichever client instance makes it.
  jest.spyOn(ApiClient.prototype, 'getMarketplaceOrderHistory').mockImplementation(((_token: string, option: number) => {
    const answer = deferred<unknown>();
    asked.push({ option, answer });
    return answer.promise;
  }) as never);
  const answer = async (index: number, reply: unknown) => {
    // `act` lets the state updates that follow the answer finish before the next expectation. An
    // index for a request not yet made throws, as the `!` only quiets the type check.
    await act(async () => asked[index]!.answer.resolve(reply));
  };
  return { asked, answer };
}

/**
 * The default store is created anew on each call, so tests share no state. A test that must start
 * offline prepares its own store and passes it in.
 */
function openHistory(params?: { prevScreen?: 'AldriaDrawerMenu' }, store = customerStore()) {
  return renderScreen(OrderHistoryScreen, { routeName: 'AldriaOrderHistory', params, store });
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the order history', () => {
  test('opens on the courier orders: number, status, and per line its name, quantity and line amount', async () => {
    const requests = historyRequests();
    const logged = jest.spyOn(analytics, 'logViewOrderType');
    openHistory();
    // The first tab's option is asked for on opening, with no press needed.
    expect(requests.asked.map((r) => r.option)).toEqual([20]);
    expect(logged.mock.calls).toEqual([['Online Order']]);
    await requests.answer(0, [courierOrder, pendingOrder]);

    const row = within(screen.getByTestId('order-row-5001'));
    expect(row.getByText('Order No:  APP005001')).toBeTruthy();
    expect(row.getByText('(x 2) 23,80€')).toBeTruthy();
    expect(row.getByText('(x 1) 32,00€')).toBeTruthy();
    expect(screen.getByTestId('order-status-5001')).toHaveTextContent('Delivered');
    // The underline belongs to the 'Pending' label alone, hence the opposite check on the other
    // order below.
    expect(screen.getByTestId('order-status-5001')).not.toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByTestId('order-status-123')).toHaveStyle({ textDecorationLine: 'underline' });
    // An order without lines has no strip.
    expect(within(screen.getByTestId('order-row-123')).queryByText(/\(x /)).toBeNull();
    expect(tab('ONLINE')).toBeSelected();
  });

  test('the tabs ask for pick-up (10) and gift (30) orders; gift cards show names only', async () => {
    const requests = historyRequests();
    openHistory();
    await requests.answer(0, []);
    fireEvent.press(tab('In-store'));
    await requests.answer(1, []);
    fireEvent.press(tab('GIFTS'));
    await requests.answer(2, [giftOrder]);
    // The options follow the presses: 20 on opening, 10 for the second tab, 30 for the third.
    expect(requests.asked.map((r) => r.option)).toEqual([20, 10, 30]);
    expect(screen.getByText('Hand cream')).toBeTruthy();
    expect(screen.queryByText(/\(x /)).toBeNull();
    expect(tab('GIFTS')).toBeSelected();
  });

  test('a tab switch empties the list at once, and a late answer for the tab left behind is dropped', async () => {
    const requests = historyRequests();
    openHistory();
    await requests.answer(0, [courierOrder]);
    fireEvent.press(tab('In-store'));
    // Checked before request 1 has an answer, so the switch itself must have emptied the list.
    expect(screen.queryByTestId('order-row-5001')).toBeNull();
    fireEvent.press(tab('GIFTS'));
    // Request 2 is answered before request 1, so the pick-up answer arrives when the gift tab is
    // already shown and must not replace its list.
    await requests.answer(2, [giftOrder]);
    await requests.answer(1, [pendingOrder]);
    expect(screen.getByTestId('order-row-5006')).toBeTruthy();
    expect(screen.queryByTestId('order-row-123')).toBeNull();
  });

  test('pressing the active tab asks again and shows the loading indicator meanwhile', async () => {
    const requests = historyRequests();
    openHistory();
    await requests.answer(0, [courierOrder]);
    fireEvent.press(tab('ONLINE'));
    expect(screen.getByLabelText('Please wait...')).toBeTruthy();
    // The same option twice shows that pressing the active tab sends a new request instead of
    // keeping the old answer.
    expect(requests.asked.map((r) => r.option)).toEqual([20, 20]);
  });

  test('an empty tab says so and leads back to the store list', async () => {
    const requests = historyRequests();
    const { navigation } = openHistory();
    await requests.answer(0, []);
    // The final full stop is added by the screen, not by the translated text.
    expect(screen.getByText('You haven’t placed\nany order with us yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Return to Shop' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });

  // Three ways to fail: an object where a list is expected, nothing at all, and a rejected
  // promise. Each case is a function because the requests exist only once the test runs.
  test.each([
    ['an answer with a Code', (r: ReturnType<typeof historyRequests>) => r.answer(0, { Code: 500 })],
    ['no answer', (r: ReturnType<typeof historyRequests>) => r.answer(0, undefined)],
    ['a failure on the way', (r: ReturnType<typeof historyRequests>) => act(async () => r.asked[0]!.answer.reject(new Error('offline')))],
  ])('%s: the list says it could not be loaded, not that there are no orders', async (_label, fail) => {
    const requests = historyRequests();
    const logged = jest.spyOn(analytics, 'logApiError');
    openHistory();
    await fail(requests);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('order-history-empty')).toBeNull();
    // `every` also holds for an empty list, so a case may log nothing; whatever is logged must
    // carry this request's name.
    expect(logged.mock.calls.every((call) => call[2] === 'getMarketplaceOrderHistory')).toBe(true);
  });

  test('offline nothing is asked and nothing logged; the loading indicator stays', () => {
    const requests = historyRequests();
    const logged = jest.spyOn(analytics, 'logViewOrderType');
    const store = customerStore();
    // Has to come before the render, because the screen reads the connection state as it opens.
    store.dispatch(uppdateInternetStatus(false));
    openHistory(undefined, store);
    expect(requests.asked).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Please wait...')).toBeTruthy();
  });

  test('offline at open, the connection coming back asks for the tab shown, once, and draws its list', async () => {
    const requests = historyRequests();
    let report: ((state: { isConnected: boolean; isInternetReachable: boolean }) => void) | undefined;
    // Keeps the listener that was registered, so the test can deliver network reports by hand.
    jest.mocked(NetInfo.addEventListener).mockImplementation(((listener: typeof report) => {
      report = listener;
      return () => undefined;
    }) as never);
    const store = customerStore();
    store.dispatch(uppdateInternetStatus(false));
    openHistory(undefined, store);
    // A report that is still offline must not set off a request; only the connected one below
    // does.
    await act(async () => report?.({ isConnected: false, isInternetReachable: false }));
    expect(requests.asked).toEqual([]);
    await act(async () => report?.({ isConnected: true, isInternetReachable: true }));
    // A single entry proves that the reconnection asked once, although both the screen and its
    // dialog follow the connection.
    expect(requests.asked.map((r) => r.option)).toEqual([20]);
    await requests.answer(0, [courierOrder]);
    expect(screen.getByTestId('order-row-5001')).toBeTruthy();
  });

  // Any tab but the first logs the store kind, so the third tab stands for that branch.
  test.each([
    ['tab 1', 'ONLINE', 'View Online Order Details'],
    ['tab 3', 'GIFTS', 'View Store Order Details'],
  ])('opening an order from %s logs its kind and opens its detail', async (_label, tabName, kind) => {
    const requests = historyRequests();
    const logged = jest.spyOn(analytics, 'logViewOrderDetails');
    const { navigation } = openHistory();
    await requests.answer(0, [courierOrder]);
    if (tabName !== 'ONLINE') {
      fireEvent.press(tab(tabName));
      // Index 1, because opening the screen already used request 0.
      await requests.answer(1, [courierOrder]);
    }
    fireEvent.press(screen.getByRole('button', { name: 'View APP005001' }));
    expect(logged).toHaveBeenCalledWith(5001, kind);
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaOrderHistoryDetail', { id: 5001 });
  });

  test.each([
    ['from the drawer menu, back returns to it in the wallet tab', { prevScreen: 'AldriaDrawerMenu' as const }, true],
    ['opened otherwise, back goes one screen back', undefined, false],
  ])('%s (arrow and key alike)', async (_label, params, toWallet) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Removal takes the handler out of the list, so `handlers` holds just those still
      // registered.
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const requests = historyRequests();
    const { navigation } = openHistory(params);
    await requests.answer(0, []);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Exactly one is left after the renders so far; a leftover handler would make the back key act
    // twice.
    expect(handlers).toHaveLength(1);
    // Returning true tells React Native that the press was handled, which keeps its default back
    // action from running.
    expect(handlers[0]!()).toBe(true);
    if (toWallet) {
      // Two calls: one from the arrow, one from the key.
      expect(navigation.navigate).toHaveBeenCalledTimes(2);
      expect(navigation.navigate).toHaveBeenCalledWith('MyWallet', expect.objectContaining({ screen: 'AldriaDrawerMenu' }));
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).toHaveBeenCalledTimes(2);
    }
  });
});
