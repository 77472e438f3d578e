/*
 * Runs the order detail screen against a faked backend, from opening it to repeating the order
 * into the bag. The API client's methods are replaced on its prototype, so the spies have to be in
 * place before the screen opens and its focus event asks for the order. The tests then press
 * buttons by their English names and check three things: what is on screen, which requests were
 * sent, and what the store and the navigation hold afterwards. The repeat tests lean on a seeded
 * bag and on refused or failing answers, to show that the customer's bag survives a repeat that
 * goes wrong.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { BagItem, CustomerOrder } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import * as widgets from '../../core/widgets/toast';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { renderScreen } from '../../testing/renderScreen';
import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { OrderDetailScreen } from './OrderDetailScreen';

// The tests find buttons and messages by their English wording, so the texts must be installed
// before the first render.
beforeAll(installEnglishTexts);
// The spies sit on shared prototypes and modules; without restoring them, one test's answers and
// call counts would reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The base fixture. Its first line has a `title` that differs from its `item_name`, which shows
 * which of the two is sent as the name on a repeat. The third line costs 0 and stands for a gift,
 * so it is displayed but not ordered again. The year 0001 date plays the part of an expected date
 * that was not set.
 */
const courierOrder: CustomerOrder = {
  id: 5008,
  order_platform: 'APP',
  shopify_order_number: 0,
  order_status: 10,
  order_status_label: 'Pending',
  delivery_option_label: 'Home Delivery',
  payment_status_label: 'Paid Online',
  create_date: '2025-02-26T16:45:00',
  expected_date: '0001-01-01T00:00:00',
  order_delivery_date: '2025-02-26T16:45:00',
  final_price: 197.5,
  redeemed_points: 0,
  redeem_reward_point: 196,
  deliver_address: 'Αριστοτέλους 24, Αττική, Αθήνα, 10433',
  OrderDetail: [
    { item_id: 25, id: 25, item_name: 'Olive hand cream', title: 'Hand cream', quantity: 19, unit_price: 9.9, cdnurl: 'http://img/25.png' },
    { item_id: 48, id: 48, item_name: 'Lip balm', title: 'Lip balm', quantity: 1, unit_price: 5.9, cdnurl: 'http://img/48.png' },
    { item_id: 901, id: 901, item_name: 'Travel pouch', quantity: 1, unit_price: 0 },
  ],
};
/**
 * Inherits price, points and lines from the courier order and changes the fields that select the
 * pick-up, pay-in-store and cancelled paths.
 */
const pickupOrder: CustomerOrder = {
  ...courierOrder,
  id: 5009,
  order_status: 40,
  order_status_label: 'Cancelled',
  delivery_option_label: 'Pickup from Pharmacy',
  payment_status_label: 'Pay at Pharmacy',
  create_date: '2025-01-30T10:15:00',
  order_delivery_date: '2025-01-30T10:15:00',
  description: '',
  poi_contacts: '',
  deliver_address: 'Ερμού 112 10554',
};
/**
 * Still carries the inherited `final_price` of 197.5, so a total of 0,00€ proves that the gift
 * rule wins over the price.
 */
const giftOrder: CustomerOrder = { ...pickupOrder, id: 5006, order_status: 30, redeemed_points: 100, OrderDetail: [{ item_id: 25, id: 25, item_name: 'Hand cream', quantity: 1, unit_price: 0 }] };

/**
 * What a test can vary. Left alone, the backend returns the courier order and an empty bag, and
 * accepts both emptying and adding.
 */
interface Backend {
  /**
   * Typed as unknown so that a test can also pass an error answer such as a `Code` object in place
   * of an order.
   */
  detail?: unknown;
  bag?: BagItem[];
  /**
   * The answer to the emptying request: 1 stands for done, 0 for refused.
   */
  emptied?: unknown;
  /** The answers of the bag refills, in order; 1 once they run out. */
  adds?: unknown[];
}

/** The backend as the screen meets it; every request it sends is kept. */
function backend({ detail = courierOrder, bag = [], emptied = 1, adds = [] }: Backend = {}) {
  // The order and the bag are cloned for each call, so a screen that changed its copy could not
  // alter the fixtures or a later answer. `adds` is consumed from the front: with one refusal
  // listed, the first add gets the refusal and the second gets 1.
  const sent = {
    detail: jest.spyOn(ApiClient.prototype, 'getMarketplaceOrderHistoryDetail').mockImplementation((async () => structuredClone(detail)) as never),
    bag: jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockImplementation((async () => structuredClone(bag)) as never),
    emptied: jest.spyOn(ApiClient.prototype, 'deleteCartDetail').mockImplementation((async () => emptied) as never),
    add: jest.spyOn(ApiClient.prototype, 'marketplaceItemAddToCart').mockImplementation((async () => (adds.length ? adds.shift() : 1)) as never),
  };
  // Handed back so that a test can count requests, read their arguments, or swap an answer while
  // the screen is open.
  return sent;
}

/**
 * The default store is built anew on each call, so bags do not carry over. A test passes its own
 * store when the state has to be prepared before the first render.
 */
async function openDetail(params: { id?: number; checkout?: boolean }, { route = 'AldriaOrderHistoryDetail' as 'AldriaOrderHistoryDetail' | 'OrderHistoryDetailSummary', store = customerStore() } = {}) {
  const rendered = renderScreen(OrderDetailScreen, { routeName: route, params, store });
  // The focus event starts the load under the default route. The async `act` lets the answer
  // arrive and the screen redraw before the test goes on.
  await act(async () => rendered.navigation.emit('focus'));
  return rendered;
}

/**
 * One entry per request, holding that request's whole list of lines. Comparing it with a
 * single-entry array therefore also proves that one request was sent.
 */
const sentLines = (add: jest.SpyInstance) => add.mock.calls.map((call) => call[0]);
/**
 * Reduces the bag to pairs of id and quantity in bag order, so a comparison checks the order of
 * the lines too.
 */
const bagQuantities = (bag: BagItem[]) => bag.map((line) => [line.id, line.quantity]);

describe('what the order detail shows', () => {
  // Six digits come from padding: id 5008 reads APP005008. The range is counted from the purchase
  // on 26 February 2025, a month of 28 days: three days on is 01/03, six days on is 04/03.
  test('a courier order with no expected date: number, date, total, points, pending status, the counted range, card, address, lines', async () => {
    const sent = backend();
    const { navigation } = await openDetail({ id: 5008 });
    expect(screen.getByTestId('order-detail-number')).toHaveTextContent('APP005008');
    expect(screen.getByText('Purchased on: 26-02-2025')).toBeTruthy();
    expect(screen.getByTestId('order-detail-total')).toHaveTextContent('197,50€');
    expect(screen.getByTestId('order-detail-points')).toHaveTextContent(/196/);
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent(/Pending/);
    expect(screen.getByTestId('order-detail-expected')).toHaveTextContent(/01\/03 -04\/03/);
    expect(screen.getByTestId('order-detail-payment')).toHaveTextContent(/Paid By Card/);
    expect(screen.getByTestId('order-detail-address')).toHaveTextContent(/Αριστοτέλους 24/);
    expect(screen.getByText('All the Items of your Order (3) ')).toBeTruthy();
    expect(screen.getByText('(x 19) 9,90€')).toBeTruthy();
    expect(screen.getByTestId('flash-message-banner')).toHaveTextContent('You will be informed about the progress of your order via email');
    // The points note has a button named Close as well, so this lookup finds a single match
    // because the note is shut at this point.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('flash-message-banner')).toBeNull();
    // A later showing loads the order again, and does not bring the closed banner back.
    await act(async () => navigation.emit('focus'));
    // The second load proves that the focus event was acted on, so the missing banner below is not
    // just the result of a screen that stood still.
    expect(sent.detail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('flash-message-banner')).toBeNull();
  });

  // Counted from 30 January, one day on gives 31/01 and three days on gives 02/02, so both ends of
  // the range cross or touch the end of the month.
  test('a cancelled pick-up paid at the pharmacy: its pharmacy rows with "N/A", the range of one to three days, no banner', async () => {
    backend({ detail: pickupOrder });
    await openDetail({ id: 5009 });
    expect(screen.getByTestId('order-detail-expected')).toHaveTextContent(/31\/01 -02\/02/);
    expect(screen.getByTestId('order-detail-pharmacy')).toHaveTextContent(/N\/A/);
    expect(screen.getByTestId('order-detail-payment')).toHaveTextContent(/Payment in store/);
    expect(screen.queryByTestId('flash-message-banner')).toBeNull();
  });

  // The ids are checked as absent one by one, and the search for "(x " covers the price under a
  // card, which has no test id.
  test('a gift order reads 0,00€ with no points, payment, prices or button', async () => {
    backend({ detail: giftOrder });
    await openDetail({ id: 5006 });
    expect(screen.getByTestId('order-detail-total')).toHaveTextContent('0,00€');
    for (const id of ['order-points-info', 'order-detail-points', 'order-detail-payment', 'order-detail-button']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText(/\(x /)).toBeNull();
  });

  // The same icon is pressed twice, so the test covers the flip in both directions. The `s` flag
  // lets the pattern match even if the two texts are separated by a line break.
  test('the info icon opens and closes the note on points', async () => {
    backend();
    await openDetail({ id: 5008 });
    const info = screen.getByTestId('order-points-info');
    fireEvent.press(info);
    expect(screen.getByTestId('order-points-note')).toHaveTextContent(/Order Points are.*added after payment/s);
    expect(info).toBeExpanded();
    fireEvent.press(info);
    expect(screen.queryByTestId('order-points-note')).toBeNull();
  });

  // Two shapes of failure are used: an error object on the first visit and no answer at all on the
  // third. The successful load between them gives the screen an order to keep.
  test('a failed load says so on a first visit and keeps the order on a later one', async () => {
    const sent = backend({ detail: { Code: 500 } });
    const { navigation } = await openDetail({ id: 5008 });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    sent.detail.mockImplementation((async () => courierOrder) as never);
    await act(async () => navigation.emit('focus'));
    expect(screen.getByTestId('order-detail-number')).toBeTruthy();
    sent.detail.mockImplementation((async () => undefined) as never);
    await act(async () => navigation.emit('focus'));
    expect(screen.getByTestId('order-detail-number')).toHaveTextContent('APP005008');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // Both openings share one set of spies, so the single check at the end covers the missing id and
  // the offline store together.
  test('without an id nothing is asked; offline under the products tab nothing is asked either', async () => {
    const sent = backend();
    await openDetail({});
    const store = customerStore();
    store.dispatch(uppdateInternetStatus(false));
    await openDetail({ id: 5008 }, { store });
    expect(sent.detail).not.toHaveBeenCalled();
  });

  // The fake keeps the listener that the screen registers, and the test calls it by hand to play
  // the network changes.
  test('under the wallet tab the network watch loads the order each time the device is connected again', async () => {
    const sent = backend();
    let report: ((state: { isConnected: boolean }) => void) | undefined;
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation(((listener: typeof report) => {
      report = listener;
      return unsubscribe;
    }) as never);
    const { unmount } = await openDetail({ id: 5008 }, { route: 'OrderHistoryDetailSummary' });
    // The opening may already have loaded the order, so the count is taken here and the check is
    // on the difference: going offline and coming back adds exactly one load.
    const before = sent.detail.mock.calls.length;
    await act(async () => report?.({ isConnected: false }));
    await act(async () => report?.({ isConnected: true }));
    expect(sent.detail.mock.calls.length).toBe(before + 1);
    unmount();
    // A listener left behind would go on loading for a screen that is gone.
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('after a checkout', () => {
  // The `checkout` parameter alone makes the difference here; the order is the same one that
  // offers a repeat elsewhere.
  test('the button returns to the shop and clears the hidden-header marker; no repeat is offered', async () => {
    backend();
    const { navigation, store } = await openDetail({ id: 5008, checkout: true });
    expect(screen.queryByRole('button', { name: 'Repeat Order' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Return to Shop' }));
    expect(store.getState().aldriaStore.hiddenScreen).toBe('');
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductHome' }));
  });
});

describe('repeat order', () => {
  // Waiting inside `act` lets the steps behind the press finish, so the checks that follow see
  // either the question or the finished refill.
  const repeat = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Repeat Order' })));
  };
  // Answers the question that a filled bag raises; it throws if that button is not on screen, so
  // `repeat` has to come first.
  const choose = async (name: string) => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  };

  test('into an empty bag: no question, the bought lines with their names, then the bag in the products tab', async () => {
    const sent = backend();
    const logged = jest.spyOn(analytics, 'logRepeatOrder');
    const { navigation, store } = await openDetail({ id: 5008 });
    await repeat();
    expect(screen.queryByTestId('repeat-order-choice')).toBeNull();
    expect(sent.emptied).not.toHaveBeenCalled();
    // Three lines were bought and two are sent: the pouch at unit price 0 is left out. The first
    // name is the line's `title`, not its `item_name`.
    expect(sentLines(sent.add)).toEqual([
      [
        { item_id: 25, quantity: 19, name: 'Hand cream' },
        { item_id: 48, quantity: 1, name: 'Lip balm' },
      ],
    ]);
    expect(logged).toHaveBeenCalledWith('APP005008');
    // The marker names the route the customer came from, and the store has it by the time the bag
    // is opened.
    expect(store.getState().aldriaStore.hiddenScreen).toBe('AldriaOrderHistoryDetail');
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductCartContain' }));
  });

  // The bag holds 2 of product 25 and the order 19, which makes 21 and is cut to 20. The request
  // carries that resulting quantity, not the 19 being added. Product 9 is not in the order, so it
  // is not sent again. In the state the merged line keeps its place and the new product 48 goes to
  // the end.
  test('into a bag holding one of its products: asked first; added, that line merges and stops at 20', async () => {
    const sent = backend({ bag: [bagLine(25, 2), bagLine(9, 1)] });
    const { store } = await openDetail({ id: 5008 });
    await repeat();
    expect(sent.add).not.toHaveBeenCalled();
    expect(screen.getByTestId('repeat-order-choice')).toBeTruthy();
    await choose('Add to my bag');
    expect(sent.emptied).not.toHaveBeenCalled();
    expect(sentLines(sent.add)).toEqual([
      [
        { item_id: 25, quantity: 20, name: expect.any(String) },
        { item_id: 48, quantity: 1, name: 'Lip balm' },
      ],
    ]);
    expect(bagQuantities(store.getState().aldriaStore.shoppingBag)).toEqual([
      [25, 20],
      [9, 1],
      [48, 1],
    ]);
  });

  // The button is looked up again at the end to show that cancelling leaves the repeat available.
  test('asked and cancelled: nothing is sent and the bag stays', async () => {
    const sent = backend({ bag: [bagLine(9, 1)] });
    const { store, navigation } = await openDetail({ id: 5008 });
    await repeat();
    await choose('Cancel');
    expect(sent.add).not.toHaveBeenCalled();
    expect(sent.emptied).not.toHaveBeenCalled();
    expect(bagQuantities(store.getState().aldriaStore.shoppingBag)).toEqual([[9, 1]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Repeat Order' })).toBeTruthy();
  });

  // Product 25 goes in with the order's own 19 and product 9 is gone, so nothing of the old bag is
  // merged.
  test('in place of the bag: emptied first, then the order’s lines alone', async () => {
    const sent = backend({ bag: [bagLine(9, 1)] });
    const { store } = await openDetail({ id: 5008 });
    await repeat();
    await choose('Replace my bag');
    expect(sent.emptied).toHaveBeenCalledTimes(1);
    expect(sentLines(sent.add)).toEqual([[expect.objectContaining({ item_id: 25, quantity: 19 }), expect.objectContaining({ item_id: 48, quantity: 1 })]]);
    expect(bagQuantities(store.getState().aldriaStore.shoppingBag)).toEqual([
      [25, 19],
      [48, 1],
    ]);
  });

  // By the time the refill is refused the backend's bag is already empty, so restoring the state
  // alone would leave the two apart. The second add request therefore sends the old lines again,
  // and it succeeds because the single listed refusal has been used up.
  test('in place of the bag, refill refused: the old bag is put back in the backend and in the state, and the customer told', async () => {
    const toast = jest.spyOn(widgets, 'showToast');
    const sent = backend({ bag: [bagLine(9, 1), bagLine(22, 3)], adds: [{ Code: 409 }] });
    const { store, navigation } = await openDetail({ id: 5008 });
    await repeat();
    await choose('Replace my bag');
    expect(sentLines(sent.add)[1]).toEqual([
      { item_id: 9, quantity: 1 },
      { item_id: 22, quantity: 3 },
    ]);
    expect(bagQuantities(store.getState().aldriaStore.shoppingBag)).toEqual([
      [9, 1],
      [22, 3],
    ]);
    expect(toast).toHaveBeenCalledWith('The products could not be added. Your bag is as it was.');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Repeat Order' })).toBeTruthy();
  });

  // The rejection is queued for one call and stands for a request that got no answer. Nothing was
  // emptied here, so the check is that product 25 is back at 2 in the state rather than at the
  // merged 20.
  test('added, refill failing on the way: the bag state goes back, nothing was emptied', async () => {
    const sent = backend({ bag: [bagLine(25, 2)] });
    sent.add.mockRejectedValueOnce(new Error('offline'));
    const errors = jest.spyOn(analytics, 'logApiError');
    const { store } = await openDetail({ id: 5008 });
    await repeat();
    await choose('Add to my bag');
    expect(sent.emptied).not.toHaveBeenCalled();
    expect(bagQuantities(store.getState().aldriaStore.shoppingBag)).toEqual([[25, 2]]);
    // The call's outcome, read once: no answer came.
    expect(errors).toHaveBeenCalledWith({ kind: 'offline' }, '', 'marketplaceItemAddToCart');
  });

  // Stopping at the refusal matters: adding after a failed emptying would mix the order into a bag
  // the customer asked to replace.
  test('emptying refused: the toast, nothing re-added, the bag state untouched', async () => {
    const toast = jest.spyOn(widgets, 'showToast');
    const sent = backend({ bag: [bagLine(9, 1)], emptied: 0 });
    const { store } = await openDetail({ id: 5008 });
    await repeat();
    await choose('Replace my bag');
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    expect(sent.add).not.toHaveBeenCalled();
    expect(bagQuantities(store.getState().aldriaStore.shoppingBag)).toEqual([[9, 1]]);
  });

  // The bag answer is replaced before the screen opens, so the two pieces of product 25 never
  // reach it. An unknown bag must not be taken for an empty one, which would skip the question and
  // send the lines.
  test('a bag that cannot be loaded first: nothing is sent over a bag the backend may hold, and the customer is told', async () => {
    const toast = jest.spyOn(widgets, 'showToast');
    const sent = backend({ bag: [bagLine(25, 2)] });
    sent.bag.mockResolvedValue(undefined as never);
    const { navigation } = await openDetail({ id: 5008 });
    await repeat();
    expect(screen.queryByTestId('repeat-order-choice')).toBeNull();
    expect(sent.add).not.toHaveBeenCalled();
    expect(sent.emptied).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Repeat Order' })).toBeTruthy();
  });

  // With its single line priced at 0, nothing is left to send once gifts are taken out, and the
  // customer gets a message instead of an empty request.
  test('an order of gift lines alone sends nothing and says so; the bag is not touched', async () => {
    const toast = jest.spyOn(widgets, 'showToast');
    const sent = backend({ detail: { ...courierOrder, OrderDetail: [{ item_id: 902, id: 902, item_name: 'Pouch', quantity: 1, unit_price: 0 }] } });
    await openDetail({ id: 5008 });
    await repeat();
    expect(sent.add).not.toHaveBeenCalled();
    expect(sent.emptied).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('This order holds no products that can be ordered again.');
  });

  // Under this route the lines go out without the `name` field, which the exact comparison would
  // reveal. The bag still opens in the products tab, not in the tab the customer came from.
  test('under the wallet tab: lines without names, pictures by product id, and the bag opens in the products tab', async () => {
    const sent = backend();
    const { navigation } = await openDetail({ id: 5008 }, { route: 'OrderHistoryDetailSummary' });
    expect(screen.queryByTestId('product-image')).toBeNull();
    await repeat();
    expect(sentLines(sent.add)).toEqual([
      [
        { item_id: 25, quantity: 19 },
        { item_id: 48, quantity: 1 },
      ],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductCartContain' }));
  });
});
