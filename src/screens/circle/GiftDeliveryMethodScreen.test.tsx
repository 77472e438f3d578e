/*
 * Tests the gift delivery step from its first settings load to the placed courier order.
 * giftScreen replaces the ApiClient prototype methods and the network monitor, renders the screen
 * and waits until the gift lookup is over. Nothing further is triggered for the test, which itself
 * calls focus and then report to bring in the addresses and the pharmacy settings. The returned
 * checkout spy succeeds by default, and tests queue one-time answers in front of that success to
 * play refusals and lost replies. Spies are restored after each test, so every test has to build
 * its own screen.
 */
import NetInfo from '@react-native-community/netinfo';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { DeliveryAddress, PoiSettings } from '../../api/types';
import * as toast from '../../core/widgets/toast';
import { showAlert } from '../../platform/alert';
import { updateChoosenPharmacy } from '../../state/actions/profileActions';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { fixDate } from '../../testing/clock';
import { deferred } from '../../testing/deferred';
import { translate } from '../../core/i18n';
import { mockNavigation, renderScreen } from '../../testing/renderScreen';
import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { giftDeliveryWindow, GiftDeliveryMethodScreen } from './GiftDeliveryMethodScreen';

// Jest hoists this call above the imports, so the showAlert imported at the top is already the
// mock function.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

beforeAll(installEnglishTexts);
// Keeps a fixed date or a queued answer from leaking into the next test. showAlert is one mock
// shared by the whole file, so its recorded calls are cleared too; otherwise a check that no alert
// was shown could fail because of an earlier test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

/**
 * The id is what the settings request is expected to carry, and the location is the text the
 * pick-up card shows.
 */
const athens = { id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', is_default: true };
/**
 * default_address 1 makes this the address the courier order goes to. The mobile is stored with
 * its country digits, 306912345678, while the order body is expected to hold 6912345678.
 */
const home: DeliveryAddress = { id: 501, name: 'Maria', surname: 'Papa', address: 'Aristotelous 24', region: 'Attiki', city: 'Athina', postcode: '10433', mobile: '306912345678', email: 'm@x.gr', default_address: 1 } as DeliveryAddress;
/**
 * The order line expected for the serum: item 5 and loyalty value 10 match the id and reward_value
 * of SERUM_DETAIL, and the unit price is 0 although the price list says 38.
 */
const lines = [{ item_id: 5, quantity: 1, unit_price: 0, item_name: 'Serum 30 ml', loyalty_value: 10 }];
const BOTH: PoiSettings = { delivery_at_home: true, pick_up_from_pharmacy: true } as PoiSettings;

type Report = { isConnected: boolean; isInternetReachable: boolean };

/**
 * The gift delivery step of a customer with (or without) a pharmacy whose settings are
 * `settings`; the network monitor reports only when the test says so.
 */
interface GiftScreenOptions {
  settings?: PoiSettings | null;
  pharmacy?: boolean;
  addresses?: DeliveryAddress[];
  profileAnswer?: Promise<unknown>;
  /** The customer's points: the gift is open to them (the default), or out of their reach. */
  points?: number;
}

/** The product gift of the step, found again in the circle, and the serum chosen from its collection. */
const SERUM_GIFT = { id: 21, title: 'Serum of your choice', levelredeemablepoints: 300, isactive_circle: 0, collection_id: 3, header_mycircle_id: 2 };
/**
 * Its id must equal ORDER.productId and the product_id in the mocked collection, or the lookup
 * would not end at this product.
 */
const SERUM_DETAIL = { id: 5, itemfullname: 'Serum 30 ml', reward_value: 10, price_list_value: 38 };
/**
 * The route's params, naming SERUM_GIFT and SERUM_DETAIL by id. The same pair is expected again
 * when the step leads on to ShowSelectedPharmacy.
 */
const ORDER = { giftId: 21, productId: 5 };

/**
 * Every answer is set up before the render, because the gift lookup starts with it. The spies sit
 * on the prototype, so they answer for whichever ApiClient instance the screen uses.
 */
async function giftScreen({ settings = BOTH, pharmacy = true, addresses = [home], profileAnswer, points = 500 }: GiftScreenOptions = {}) {
  // Collects the callbacks the code registers with the network monitor. None is called until the
  // test uses report, which lets a test look at the screen before any connection is known.
  const listeners: ((report: Report) => void)[] = [];
  jest.mocked(NetInfo.addEventListener).mockImplementation(((listener: (report: Report) => void) => {
    listeners.push(listener);
    return jest.fn();
  }) as never);
  // Null settings become an undefined answer, the case of settings that cannot be had; other
  // values arrive wrapped in data.
  const poiSettings = jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockResolvedValue(settings === null ? undefined : ({ data: settings } as never));
  // The points decide whether the gift is open: 500 covers its 300 redeemable points, while the
  // test that passes 100 falls short.
  const profileReply = { first_name: 'Maria', total_reward: points, total_order: 3, favouritePharmacy: pharmacy ? [athens] : [] };
  // The first profile read finds the gift again; the step's own read comes after.
  jest
    .spyOn(ApiClient.prototype, 'getProfile')
    .mockResolvedValueOnce(profileReply as never)
    .mockReturnValue((profileAnswer ?? Promise.resolve(profileReply)) as never);
  // The circle's id 2 matches the gift's header_mycircle_id. Each call builds a new list with a
  // copy of the gift, so a change made to one answer reaches neither the constant nor the next
  // answer.
  jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockImplementation((async () => [{ id: 2, circleminpoints: 0, circlemaxpoints: 1000, pricelistdetail: [{ ...SERUM_GIFT }] }]) as never);
  jest.spyOn(ApiClient.prototype, 'getCollectionDetails').mockResolvedValue({ pricelistdetail: [{ product_id: 5, itemfullname: 'Serum 30 ml', reward_value: 10 }] } as never);
  jest.spyOn(ApiClient.prototype, 'getMarketplaceItemDetail').mockResolvedValue(SERUM_DETAIL as never);
  jest.spyOn(ApiClient.prototype, 'getUserAddressList').mockResolvedValue(addresses as never);
  // The standing answer is a success with order 9001. One-time answers queued by a test are used
  // up first, after which calls fall back to this one.
  const checkout = jest.spyOn(ApiClient.prototype, 'marketplaceItemCheckout').mockResolvedValue({ AddCheckout_Order_Success: true, Orderid: 9001 } as never);
  jest.spyOn(ApiClient.prototype, 'deleteCartDetail').mockResolvedValue(1 as never);
  // The store starts without a pharmacy and gets one by dispatch when the test wants it. The bag
  // is filled so that the order test can see it emptied.
  const store = customerStore({ pharmacy: false });
  if (pharmacy) store.dispatch(updateChoosenPharmacy([athens]));
  store.dispatch(updateShoppingBag([bagLine(9, 2)]));
  const navigation = mockNavigation();
  // The screen's first focus is the one the test emits.
  jest.mocked(navigation.isFocused).mockReturnValue(false);
  const rendered = renderScreen(GiftDeliveryMethodScreen, { routeName: 'RewardDeliveryMethod', params: ORDER, store, navigation });
  // Until the lookup indicator is gone the step itself is not drawn, and queries for its cards or
  // button would fail.
  await waitFor(() => expect(screen.queryByTestId('gift-lookup-loading')).toBeNull());
  // The wallet stack of a product gift's road, the circle first.
  jest.mocked(rendered.navigation.getState).mockReturnValue({
    key: 'wallet-stack',
    index: 4,
    routeNames: ['RewardCircle', 'RewardProduct', 'RewadProductDetails', 'RewardCheckout', 'RewardDeliveryMethod', 'AldriaRewardOrderSuccess'],
    routes: [
      { key: 'circle-1', name: 'RewardCircle' },
      { key: 'products-1', name: 'RewardProduct' },
      { key: 'product-1', name: 'RewadProductDetails' },
      { key: 'checkout-1', name: 'RewardCheckout' },
      { key: 'delivery-1', name: 'RewardDeliveryMethod', params: ORDER },
    ],
    type: 'stack',
    stale: false,
  } as never);
  // Calls every listener gathered so far, including those of a screen rendered later in the same
  // test. The async act lets the requests this starts settle before the test goes on.
  const report = async (online = true) => act(async () => listeners.forEach((l) => l({ isConnected: online, isInternetReachable: online })));
  // Emits on the navigation object of this render, so a second screen rendered by a test needs its
  // own focus event.
  const focus = async () => act(async () => rendered.navigation.emit('focus'));
  return { ...rendered, report, focus, poiSettings, checkout };
}

/**
 * Option and card are separate press targets: pressing the option makes the choice, while pressing
 * the card opens the next screen or shows a toast asking for the choice first.
 */
const option = (name: 'pickup' | 'courier') => screen.getByTestId(`gift-delivery-option-${name}`);
const card = (name: 'pickup' | 'courier') => screen.getByTestId(`gift-delivery-card-${name}`);
const mainButton = () => screen.getByTestId('gift-delivery-button');

describe('the delivery blocks', () => {
  // Each row gives the settings and whether the pick-up and courier blocks are expected. The third
  // row sends 1 in place of true, which must count as offered.
  it.each<[string, PoiSettings, boolean, boolean]>([
    ['pick-up and courier', BOTH, true, true],
    ['pick-up alone', { pick_up_from_pharmacy: true, delivery_at_home: false } as PoiSettings, true, false],
    ['courier alone, as a number', { pick_up_from_pharmacy: false, delivery_at_home: 1 as never } as PoiSettings, false, true],
    ['neither', { pick_up_from_pharmacy: false, delivery_at_home: false } as PoiSettings, false, false],
  ])('settings offering %s show those blocks', async (_name, settings, pickup, courier) => {
    const { report, focus } = await giftScreen({ settings });
    await focus();
    await report();
    expect(screen.queryByTestId('gift-delivery-pickup') !== null).toBe(pickup);
    expect(screen.queryByTestId('gift-delivery-courier') !== null).toBe(courier);
  });

  it('the settings load starts from the network monitor’s report of a connection, not before', async () => {
    const { report, focus, poiSettings } = await giftScreen();
    await focus();
    expect(poiSettings).not.toHaveBeenCalled();
    // A report without a connection must not start the load either; the request goes out with the
    // online report that follows.
    await report(false);
    expect(poiSettings).not.toHaveBeenCalled();
    await report();
    expect(poiSettings).toHaveBeenCalledWith('customer-token', 1);
  });

  it.each<[string, PoiSettings, boolean]>([
    ['neither option', { pick_up_from_pharmacy: false, delivery_at_home: false } as PoiSettings, true],
    ['pick-up alone', { pick_up_from_pharmacy: true, delivery_at_home: false } as PoiSettings, false],
  ])('a pharmacy offering %s is said to take no orders only when it offers nothing', async (_name, settings, noOrders) => {
    const { report, focus } = await giftScreen({ settings });
    await focus();
    // Before the settings arrive nothing is known about the pharmacy, so the notice must be absent
    // even in the row where it appears later.
    expect(screen.queryByTestId('gift-delivery-no-orders')).toBeNull();
    await report();
    expect(screen.queryByTestId('gift-delivery-no-orders') !== null).toBe(noOrders);
    if (noOrders) expect(screen.getByTestId('gift-delivery-no-orders')).toHaveTextContent('Your pharmacy takes no orders at the moment.');
  });

  it('settings that cannot be had show neither block but a retry that loads them', async () => {
    const { report, focus, poiSettings } = await giftScreen({ settings: null });
    await focus();
    await report();
    expect(screen.queryByTestId('gift-delivery-pickup')).toBeNull();
    // Replaces the undefined answer before the button is pressed, so the retry succeeds. No
    // further network report is sent: the press alone has to load the settings.
    poiSettings.mockResolvedValue({ data: BOTH } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByTestId('gift-delivery-courier')).toBeTruthy();
  });

  it('the totals are free whatever is chosen', async () => {
    const { report, focus } = await giftScreen();
    await focus();
    await report();
    const totals = screen.getByTestId('gift-delivery-totals');
    // The amounts hold before any choice is made; \s* accepts whatever spacing the joined texts
    // have between label and amount.
    expect(totals).toHaveTextContent(/Subtotal\s*0\.00€\s*Delivery\s*FREE\s*Total\s*0\.00€/);
  });
});

describe('a customer without a pharmacy', () => {
  it('is offered pick-up with the way to choose one, asks no settings, and comes back to reload them', async () => {
    const { report, focus, navigation, store, poiSettings } = await giftScreen({ pharmacy: false });
    await focus();
    await report();
    // There is no pharmacy id to ask with, so even an online report must not send a request.
    expect(poiSettings).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gift-delivery-courier')).toBeNull();
    expect(card('pickup')).toHaveTextContent(/^\+ Add Pickup Location/);
    fireEvent.press(option('pickup'));
    // Choosing pick-up enables the button although no pharmacy is set. Both the button and the
    // card then lead to the pharmacy choice, with returnTo naming this step as the place to come
    // back to.
    expect(mainButton()).not.toBeDisabled();
    fireEvent.press(mainButton());
    expect(navigation.navigate).toHaveBeenLastCalledWith('AddUpdatePharmacy', { returnTo: 'RewardDeliveryMethod' });
    fireEvent.press(card('pickup'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AddUpdatePharmacy', { returnTo: 'RewardDeliveryMethod' });
    // The choice is made on the map; back here the settings load for it.
    act(() => {
      store.dispatch(updateChoosenPharmacy([athens]));
    });
    // Focus alone must load the settings here: the earlier online report still counts and is not
    // repeated.
    await focus();
    expect(poiSettings).toHaveBeenCalledWith('customer-token', 1);
    expect(screen.getByTestId('gift-delivery-courier')).toBeTruthy();
    expect(card('pickup')).toHaveTextContent(/^Ermou 112/);
    // Pick-up is still chosen from before the pharmacy was set, so the same button now goes on to
    // the selected pharmacy with the order's ids.
    fireEvent.press(mainButton());
    expect(navigation.navigate).toHaveBeenLastCalledWith('ShowSelectedPharmacy', ORDER);
  });

  it('a pharmacy the profile answer brings after the first report has its settings loaded', async () => {
    // Holds back the step's own profile read. The first read, which finds the gift, is answered at
    // once without a pharmacy, so the step is drawn before one is known.
    const answer = deferred<unknown>();
    const { report, focus, poiSettings } = await giftScreen({ pharmacy: false, profileAnswer: answer.promise });
    await focus();
    await report();
    expect(poiSettings).not.toHaveBeenCalled();
    // The pharmacy arrives with neither a new focus nor a new report, so its appearance in the
    // profile has to start the settings load by itself.
    await act(async () => answer.resolve({ first_name: 'Maria', favouritePharmacy: [athens] }));
    expect(poiSettings).toHaveBeenCalledWith('customer-token', 1);
    expect(screen.getByTestId('gift-delivery-courier')).toBeTruthy();
  });
});

describe('the cards and the button', () => {
  // In each row the number is the choice made first: 0 for none, 1 for pick-up, 2 for courier. A
  // string result is the expected toast, an array the expected arguments of navigate.
  it.each<[string, 0 | 1 | 2, 'pickup' | 'courier', string | [string, object | undefined]]>([
    ['pick-up card, nothing chosen', 0, 'pickup', 'Please select Pickup from store'],
    ['courier card, pick-up chosen', 1, 'courier', 'Please select Delivery Courier'],
    ['pick-up card, courier chosen', 2, 'pickup', 'Please select Pickup from store'],
    ['pick-up card, pick-up chosen', 1, 'pickup', ['ShowSelectedPharmacy', ORDER]],
    ['courier card, courier chosen', 2, 'courier', ['DeliveryAddressList', undefined]],
  ])('%s', async (_name, chosen, pressed, result) => {
    const showToast = jest.spyOn(toast, 'showToast');
    const { report, focus, navigation } = await giftScreen();
    await focus();
    await report();
    if (chosen) fireEvent.press(option(chosen === 1 ? 'pickup' : 'courier'));
    fireEvent.press(card(pressed));
    if (typeof result === 'string') {
      expect(showToast).toHaveBeenCalledWith(result);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      // An undefined second entry means navigate is called with the screen name alone, so it is
      // dropped from the expected arguments.
      expect(navigation.navigate).toHaveBeenCalledWith(...(result[1] === undefined ? [result[0]] : result));
    }
  });

  it('names the next step by the choice and does nothing before one', async () => {
    const { report, focus, navigation } = await giftScreen();
    await focus();
    await report();
    expect(mainButton()).toHaveTextContent('Proceed to Checkout');
    expect(mainButton()).toBeDisabled();
    // Pressed while disabled on purpose, to show that the press has no effect and not just that
    // the button looks inactive.
    fireEvent.press(mainButton());
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(option('pickup'));
    expect(option('pickup')).toBeChecked();
    expect(mainButton()).toHaveTextContent('Proceed to Shipping Details');
  });

  it('with courier chosen shows the default address and the window from today + 5 to today + 8, without a space after the colon', async () => {
    // Months count from 0 in Date, so this is 7 March 2025; adding 5 and 8 days gives the
    // 12/03/2025 and 15/03/2025 expected below.
    fixDate(new Date(2025, 2, 7, 12, 0));
    const { report, focus } = await giftScreen();
    await focus();
    await report();
    fireEvent.press(option('courier'));
    expect(card('courier')).toHaveTextContent(/Aristotelous 24/);
    expect(screen.getByTestId('gift-delivery-window')).toHaveTextContent('Estimated time of Delivery:12/03/2025 - 15/03/2025');
  });

  it('with pick-up chosen shows the pharmacy and the window from today + 5 to today + 8, with a space after the colon', async () => {
    fixDate(new Date(2025, 2, 7, 12, 0));
    const { report, focus } = await giftScreen();
    await focus();
    await report();
    // The pick-up window depends on the choice: it is absent before one, appears with pick-up and
    // goes away again once courier is chosen.
    expect(screen.queryByTestId('gift-delivery-pickup-window')).toBeNull();
    fireEvent.press(option('pickup'));
    expect(card('pickup')).toHaveTextContent(/Ermou 112/);
    expect(screen.getByTestId('gift-delivery-pickup-window')).toHaveTextContent('Estimated time of Pickup: 12/03/2025 - 15/03/2025');
    fireEvent.press(option('courier'));
    expect(screen.queryByTestId('gift-delivery-pickup-window')).toBeNull();
  });

  // The day sum has to roll over months and years. February 2027 has 28 days, so the 28th plus 5
  // is 5 March and plus 8 is 8 March; 31 December 2026 plus 5 is 5 January 2027.
  it.each([
    ['the 28th of February', new Date(2027, 1, 28), '05/03/2027', '08/03/2027'],
    ['the last day of the year', new Date(2026, 11, 31), '05/01/2027', '08/01/2027'],
  ])('opened on %s the window spans into the next month', (_name, today, start, end) => {
    expect(giftDeliveryWindow(today)).toEqual({ start, end });
  });
});

/** The stack the success screen leaves behind: the circle as it was, then the thanks. */
const closedRoad = (orderId: number) =>
  CommonActions.reset({
    key: 'wallet-stack',
    index: 1,
    routeNames: ['RewardCircle', 'RewardProduct', 'RewadProductDetails', 'RewardCheckout', 'RewardDeliveryMethod', 'AldriaRewardOrderSuccess'],
    routes: [{ key: 'circle-1', name: 'RewardCircle' }, { name: 'AldriaRewardOrderSuccess', params: { Orderid: orderId } }],
    type: 'stack',
    stale: false,
  } as never);

describe('the courier order', () => {
  // Brings the step to the point just before ordering: focused, online and with courier chosen,
  // but with nothing sent. Options go straight to giftScreen, so a test can change the addresses
  // or the points.
  async function courierChosen(options: Parameters<typeof giftScreen>[0] = {}) {
    const view = await giftScreen(options);
    await view.focus();
    await view.report();
    fireEvent.press(option('courier'));
    return view;
  }

  it('orders the gift to the default address, empties the bag, lets the gift go and shows the success screen in place of the road', async () => {
    const { navigation, store, checkout } = await courierChosen();
    await act(async () => fireEvent.press(mainButton()));
    // The values trace back to the fixtures: 21 and 300 are the gift's id and points, 501 is the
    // default address. objectContaining lets the body hold more fields, such as the reference
    // checked next.
    expect(checkout).toHaveBeenCalledWith(
      expect.objectContaining({ deliver_option_id: 20, payment_option: 'FREE', circle_details_id: 21, redeemed_points: 300, address_id: 501, itemList: lines, customer_mobile: '6912345678' }),
      'customer-token',
    );
    // The reference differs between orders, so its form is checked and not its value: 32 lowercase
    // hexadecimal digits.
    expect(checkout.mock.calls[0]![0].checkout_reference).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    // The expected reset keeps the circle's route with its key and drops the steps between, so
    // going back from the success screen leads to the circle and not into a finished order.
    expect(navigation.dispatch).toHaveBeenCalledWith(closedRoad(9001));
    expect(navigation.navigate).not.toHaveBeenCalledWith('AldriaRewardOrderSuccess', expect.anything());
  });

  it('without a default address sends nothing and says why', async () => {
    const showToast = jest.spyOn(toast, 'showToast');
    // The customer has an address but none marked as default, which must stop the order before any
    // request is made.
    const { checkout } = await courierChosen({ addresses: [{ ...home, default_address: 0 } as DeliveryAddress] });
    await act(async () => fireEvent.press(mainButton()));
    expect(showToast).toHaveBeenCalledWith('Please add Delivery Address');
    expect(checkout).not.toHaveBeenCalled();
  });

  it('one press places one order, and a refused order says it was not placed and leaves the choice for another try of the same order under its reference', async () => {
    const { checkout, navigation } = await courierChosen();
    const answer = deferred<unknown>();
    // The unresolved answer keeps the first order under way, so the second press falls while it is
    // still running.
    checkout.mockReturnValueOnce(answer.promise as never);
    fireEvent.press(mainButton());
    fireEvent.press(mainButton());
    expect(checkout).toHaveBeenCalledTimes(1);
    // Code 400 is a definite refusal, so the customer is told with an alert. The next press finds
    // the one-time answer used up and meets the standing success.
    await act(async () => answer.resolve({ Code: 400 }));
    expect(showAlert).toHaveBeenCalledWith('Aldria', 'Your gift order was not placed.', 'OK');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(option('courier')).toBeChecked();
    await act(async () => fireEvent.press(mainButton()));
    expect(checkout).toHaveBeenCalledTimes(2);
    // Both attempts are for the same gift and product, so the second must carry the reference of
    // the first and not a new one.
    expect(checkout.mock.calls[1]![0].checkout_reference).toBe(checkout.mock.calls[0]![0].checkout_reference);
    expect(navigation.dispatch).toHaveBeenCalledWith(closedRoad(9001));
  });

  it('an order whose answers are lost is being confirmed, not failed: the retry sends the same body, reference and all, and finds the order', async () => {
    const { checkout, navigation } = await courierChosen();
    // A missing answer and a Code 502 both leave open whether the order was made. One press uses
    // up both, because the first post is sent again without asking.
    checkout.mockResolvedValueOnce(undefined as never).mockResolvedValueOnce({ Code: 502 } as never);
    await act(async () => fireEvent.press(mainButton()));
    // The first post and the one sent again at once.
    expect(checkout).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('gift-delivery-confirming')).toHaveTextContent(/We have not heard back about your gift order yet/);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The stand-in answers the same body under the same reference with the order it made.
    checkout.mockResolvedValueOnce({ Code: 409, Orderid: 9001 } as never);
    // The 409 answer comes with an Orderid, so it counts as the order found and closes the road
    // just as a fresh success would.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check again' })));
    expect(checkout).toHaveBeenCalledTimes(3);
    const [first, again, retry] = checkout.mock.calls.map(([body]) => body);
    // toBe compares identity: the repeats must send the very body object of the first post, not
    // one rebuilt with equal contents.
    expect(again).toBe(first);
    expect(retry).toBe(first);
    expect(navigation.dispatch).toHaveBeenCalledWith(closedRoad(9001));
  });

  it('the main button pressed while an order is being confirmed sends that same order, not a new one', async () => {
    const { checkout } = await courierChosen();
    // Two lost answers cover the first press and its automatic repeat. The second press makes the
    // third post, which gets the standing success.
    checkout.mockResolvedValueOnce(undefined as never).mockResolvedValueOnce(undefined as never);
    await act(async () => fireEvent.press(mainButton()));
    await act(async () => fireEvent.press(mainButton()));
    expect(checkout).toHaveBeenCalledTimes(3);
    // A set keeps distinct values, so size 1 means all three posts carried the same reference.
    expect(new Set(checkout.mock.calls.map(([body]) => body.checkout_reference)).size).toBe(1);
  });
});

describe('the gift order’s reference', () => {
  it('is the same when the road is left after lost answers and walked again: the backend finds the order it may have made', async () => {
    const first = await giftScreen();
    await first.focus();
    await first.report();
    fireEvent.press(option('courier'));
    // Both posts of the press are lost, so the road is left with the order's outcome unknown.
    first.checkout.mockResolvedValueOnce(undefined as never).mockResolvedValueOnce(undefined as never);
    await act(async () => fireEvent.press(mainButton()));
    const sent = first.checkout.mock.calls[0]![0].checkout_reference;
    first.unmount();
    // The same gift and product, on a screen opened anew with the same app state.
    jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue({ total_reward: 500, total_order: 3, favouritePharmacy: [athens] } as never);
    // The new screen shares nothing with the first but the store and the mocked services, so the
    // reference has to survive the unmount outside the component.
    const again = renderScreen(GiftDeliveryMethodScreen, { routeName: 'RewardDeliveryMethod', params: ORDER, store: first.store });
    await waitFor(() => expect(screen.queryByTestId('gift-lookup-loading')).toBeNull());
    await act(async () => again.navigation.emit('focus'));
    // The first screen's report still works here, since the new screen's listener was added to the
    // same list.
    await first.report();
    fireEvent.press(option('courier'));
    await act(async () => fireEvent.press(mainButton()));
    // The spy holds the posts of both screens, so the last call is the one made by the reopened
    // screen.
    expect(first.checkout.mock.calls.at(-1)![0].checkout_reference).toBe(sent);
  });
});

describe('without a gift to redeem', () => {
  it('opened for a gift out of reach of the points, it says so instead of the choice and leads back to the circle', async () => {
    // 100 points are below the gift's 300. The lookup itself still succeeds, so this covers a gift
    // that exists but is not open to the customer.
    const { focus, report, checkout, navigation } = await giftScreen({ points: 100 });
    await focus();
    await report();
    expect(screen.getByRole('alert')).toHaveTextContent(translate('GIFT_NOT_OPEN'));
    expect(screen.queryByTestId('gift-delivery-courier')).toBeNull();
    expect(screen.queryByTestId('gift-delivery-button')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to My Circle' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('RewardCircle'));
    expect(checkout).not.toHaveBeenCalled();
  });

  it('ordered once, a second press sends nothing and says so on the screen', async () => {
    const { focus, report, checkout } = await giftScreen();
    await focus();
    await report();
    fireEvent.press(option('courier'));
    await waitFor(() => expect(mainButton()).not.toBeDisabled());
    await act(async () => fireEvent.press(mainButton()));
    expect(checkout).toHaveBeenCalledTimes(1);
    // The mocked navigation records the reset without leaving the screen, so the step is still
    // drawn and its button can be pressed again. The second press must find the gift already
    // ordered.
    await act(async () => fireEvent.press(mainButton()));
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gift-delivery-no-gift')).toBeTruthy();
  });

  it('drawn once its screen has the focus already, it reads the default address without a focus event', async () => {
    // Spying twice on one method returns the existing spy, so this handle also sees the calls made
    // after giftScreen sets the answer.
    const addresses = jest.spyOn(ApiClient.prototype, 'getUserAddressList');
    const view = await giftScreen();
    // giftScreen reports the screen as not focused and no focus event has been emitted, so the
    // addresses must not have been read yet.
    expect(addresses).not.toHaveBeenCalled();
    view.unmount();
    jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue({ total_reward: 500, total_order: 3, favouritePharmacy: [athens] } as never);
    // Rendered without giftScreen's navigation object, so its unfocused setting does not apply.
    // The test emits no focus event, and the single read has to come from the screen finding
    // itself focused already.
    renderScreen(GiftDeliveryMethodScreen, { routeName: 'RewardDeliveryMethod', params: ORDER, store: view.store });
    await waitFor(() => expect(addresses).toHaveBeenCalledTimes(1));
  });
});
