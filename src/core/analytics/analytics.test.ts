/*
 * Calls the analytics functions and reads back what reached the analytics service and the crash
 * reporter, both of which keep a record that is emptied before each test. Custom events must carry
 * the app version and platform next to their own parameters; recommended events must carry
 * neither. Events can be read straight after the call, but crash entries, and the API error event
 * that waits for one, need a flush first. The last groups check that secrets stay out of error
 * reports and that a failing service never disturbs the caller.
 */
import { APP_VERSION } from '../../../config/version';
import * as analyticsService from '../../platform/analyticsService';
import { clearRecordedEvents, getRecordedEvents, getSessionTimeoutDuration, type AnalyticsEvent } from '../../platform/analyticsService';
import * as crashReporter from '../../platform/crashReporter';
import { clearCrashEntries, getCrashAttributes, getCrashEntries } from '../../platform/crashReporter';
import * as analytics from './analytics';

/**
 * Spread into the expected parameters of custom events. The version comes from the app's own
 * configuration, so raising it does not break these tests.
 */
const COMMON = { version: APP_VERSION.name, platform: 'ios' }; // jest-expo runs as iOS

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets the
 * crash reporter's chain finish before the assertions. It needs real timers: under fake ones the
 * promise would stay pending.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const events = (): AnalyticsEvent[] => getRecordedEvents();
/**
 * Returns the recorded event and fails unless there is exactly one, so a test that uses it also
 * proves that its call sent nothing extra.
 */
const only = (): AnalyticsEvent => {
  const all = events();
  expect(all).toHaveLength(1);
  return all[0]!;
};

beforeEach(() => {
  // Takes off the spies of the previous test. A leftover logEvent that throws would leave the
  // following tests with no recorded events.
  jest.restoreAllMocks();
  clearRecordedEvents();
  clearCrashEntries();
});

/**
 * The price is text on purpose: events must report it as the number 12.5. With quantity 2 the
 * whole line is worth 25, which tells apart the functions that report a line from those that
 * report one unit.
 */
const product = { id: 7, item_full_title: 'Face Cream 50ml', taxonomy_ingredients_name: 'Olive', price_list_value: '12.50', quantity: 2 };

describe('custom events carry version and platform and their own parameters', () => {
  // Each row holds a title, the call, the event name and the parameters expected besides version
  // and platform. A user name that is an e-mail address must arrive as the empty text, while a
  // plain name such as "u1" passes unchanged. Records are sent as JSON text in a single parameter.
  // toEqual treats a key holding undefined as absent, so the row without a user accepts either
  // form.
  test.each<[string, () => void, string, Record<string, unknown>]>([
    ['logLogin, whose user name is an e-mail address', () => analytics.logLogin('Standard SignIn', 'a@b.gr'), 'Login', { LoginMethod: 'Standard SignIn', UserName: '' }],
    ['logLogin with a plain name', () => analytics.logLogin('Apple SignIn', 'u1'), 'Login', { LoginMethod: 'Apple SignIn', UserName: 'u1' }],
    ['logLogin without user', () => analytics.logLogin('Apple SignUp'), 'Login', { LoginMethod: 'Apple SignUp' }],
    ['logDeliveryMethodOption', () => analytics.logDeliveryMethodOption({ id: 3, description: 'Pharmacy' }), 'Delivery_Method', { delivery_method_option: '{"id":3,"description":"Pharmacy"}' }],
    ['logPaymentMethodOption', () => analytics.logPaymentMethodOption('By Card'), 'Payment_Method', { payment_method_option: 'By Card' }],
    ['logonPressEvents', () => analytics.logonPressEvents('Filter Icon'), 'User_Click_Actions', { action_name: 'Filter Icon' }],
    ['logViewOrderDetails', () => analytics.logViewOrderDetails(55, 'View Online Order Details'), 'Order_Details', { order_id: 55, order_type: 'View Online Order Details' }],
    ['logViewOrderType', () => analytics.logViewOrderType('Gifts Order'), 'Order_Type_Tab', { order_type: 'Gifts Order' }],
    ['logonPressWishlistHeaderIcon', () => analytics.logonPressWishlistHeaderIcon(3, 'u1'), 'Click_On_Header_Heart_Icon', { wislist_count: 3, username: 'u1' }],
    ['logonPressCartHeaderIcon', () => analytics.logonPressCartHeaderIcon(4, null), 'Click_On_ShoppingBag_Icon', { cart_count: 4, username: '' }],
    ['logonPressCartHeaderIcon with an e-mail address', () => analytics.logonPressCartHeaderIcon(2, 'maria@example.gr'), 'Click_On_ShoppingBag_Icon', { cart_count: 2, username: '' }],
    ['logonPressCartHeaderIcon with a plain name', () => analytics.logonPressCartHeaderIcon(1, 'u1'), 'Click_On_ShoppingBag_Icon', { cart_count: 1, username: 'u1' }],
    [
      'logUnlockAchievement',
      () => analytics.logUnlockAchievement(2, 'Silver', 9, 'Soap', 300),
      'My_Circle_Unlocked_Gifts',
      { circle_id: 2, circletitle: 'Silver', gift_id: 9, gift_title: 'Soap', redemption_level_point: 300 },
    ],
    ['logNotification', () => analytics.logNotification(0, 'onPress Notification icon, unread notification3', 'View All Notification'), 'Notifications', { notification_id: 0, notification_message: 'onPress Notification icon, unread notification3', action_type: 'View All Notification' }],
    ['logContactUs', () => analytics.logContactUs({ Full_Name: 'A B', Subject: 2 }), 'Contact_Us', { data: '{"Full_Name":"A B","Subject":2}' }],
    ['logUserProfile', () => analytics.logUserProfile({ first_name: 'A' }), 'Update_User_Profile', { data: '{"first_name":"A"}' }],
    ['logMakeDefaultUserAddress', () => analytics.logMakeDefaultUserAddress('u1', 12), 'Default_User_Address', { username: 'u1', address_id: 12 }],
    ['logMakeDefaultUserAddress with an e-mail address', () => analytics.logMakeDefaultUserAddress('maria@example.gr', 12), 'Default_User_Address', { username: '', address_id: 12 }],
    ['logonPressWishlistHeaderIcon with an e-mail address', () => analytics.logonPressWishlistHeaderIcon(3, 'maria@example.gr'), 'Click_On_Header_Heart_Icon', { wislist_count: 3, username: '' }],
    ['userActionHomeScreen', () => analytics.userActionHomeScreen('tile', 'x'), 'Home_Page', { action_type: 'tile', data: 'x' }],
    ['logHelpEvents', () => analytics.logHelpEvents('open'), 'Help_Page', { action_message: 'open' }],
    ['logUserNewAddress', () => analytics.logUserNewAddress({ city: 'Athens' }), 'Add_User_Address', { data: '{"city":"Athens"}' }],
    ['logUserAddressUpdate', () => analytics.logUserAddressUpdate({ city: 'Patra' }), 'Update_User_Address', { data: '{"city":"Patra"}' }],
    ['logDeleteUserAddress', () => analytics.logDeleteUserAddress('u1', 12), 'Delete_User_Address', { username: 'u1', address_id: 12 }],
    ['logDeleteUserAddress with an e-mail address', () => analytics.logDeleteUserAddress('maria@example.gr', 12), 'Delete_User_Address', { username: '', address_id: 12 }],
    ['logCheckout', () => analytics.logCheckout({ Orderid: 9, order_type: 'Gift' }), 'Check_Out_Items', { orderData: '{"Orderid":9,"order_type":"Gift"}' }],
  ])('%s', (_name, call, eventName, params) => {
    call();
    expect(only()).toEqual({ name: eventName, params: { ...params, ...COMMON } });
  });

  // The value is the price of one unit, 12.5, although the record has quantity 2, and the expected
  // item has no quantity. The full title serves as both name and brand.
  it('logRemoveFromWishlist is a custom event with its item', () => {
    analytics.logRemoveFromWishlist(product);
    expect(only()).toEqual({
      name: 'remove_from_wishlist',
      params: {
        currency: 'eur',
        value: 12.5,
        items: [{ price: 12.5, item_id: '7', item_name: 'Face Cream 50ml', item_brand: 'Face Cream 50ml', item_category: 'Olive' }],
        ...COMMON,
      },
    });
  });

  it('logRepeatOrder stamps the local date and time as MMM D, YYYY h:mm A', () => {
    // Months count from 0, so 2 is March, and five past midnight must print as 12:05 AM, not 0:05.
    // The date is built from local parts, so the result does not depend on the machine's time
    // zone.
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 0, 5) });
    try {
      analytics.logRepeatOrder('APP001234');
      expect(only().params).toEqual({ order_id: 'APP001234', repeat_order_date: 'Mar 7, 2025 12:05 AM', ...COMMON });
    } finally {
      // Runs even when the expectation fails; otherwise the fake clock would leak into later
      // tests, whose flush waits on a real timeout.
      jest.useRealTimers();
    }
  });

  // Covers the edges of the 12-hour clock: noon is 12 PM and 23:59 is 11:59 PM. Day and hour carry
  // no leading zero but minutes do, so 9:07 keeps its 0.
  test.each<[Date, string]>([
    [new Date(2024, 11, 31, 12, 0), 'Dec 31, 2024 12:00 PM'],
    [new Date(2024, 0, 1, 23, 59), 'Jan 1, 2024 11:59 PM'],
    [new Date(2024, 5, 15, 9, 7), 'Jun 15, 2024 9:07 AM'],
  ])('formatRepeatOrderDate(%s)', (date, text) => {
    expect(analytics.formatRepeatOrderDate(date)).toBe(text);
  });

  // The cut goes by length alone: 35 characters end inside "adventure", leaving "ad". A call
  // without a text still sends an event, with an empty action_name.
  it('logonPressEvents sends the first 35 characters, or the empty text', () => {
    analytics.logonPressEvents('Welcome Screen: onPress Join the adventure'); // 42 characters
    analytics.logonPressEvents();
    expect(events().map((e) => e.params.action_name)).toEqual(['Welcome Screen: onPress Join the ad', '']);
  });

  it('logonPressWishlistHeaderIcon without a user name sends an empty username', () => {
    analytics.logonPressWishlistHeaderIcon(3);
    expect(only().params).toMatchObject({ wislist_count: 3, username: '' });
  });

  // The function changes its argument, so a caller's record holds version and platform afterwards.
  // The expected parameters are spread from the record only after the call and therefore include
  // both.
  it('logSignUp writes version and platform into the very record it was given', () => {
    const record: Record<string, unknown> = { email: 'a@b.gr', username: 'a@b.gr', mobile: '6912345678', firstName: '', lastName: '', registration_platform: 'Email' };
    analytics.logSignUp(record);
    expect(record).toMatchObject(COMMON);
    expect(only()).toEqual({ name: 'Registration', params: { ...record } });
  });

  // The record travels as JSON text inside the data parameter, so the caller's "0.0.1" stays in
  // there and the event's own version remains that of the app.
  it('version and platform cannot be overwritten by a caller parameter', () => {
    analytics.logContactUs({ version: '0.0.1' });
    expect(only().params).toMatchObject(COMMON);
  });
});

describe('recommended events carry neither version nor platform', () => {
  const itemOf = (e: AnalyticsEvent) => (e.params.items as Record<string, unknown>[])[0];

  // These rows check only the name and the absence of the two common parameters; the tests below
  // check the contents. Some functions share an event name on purpose: a gift purchase is also a
  // "purchase", and a selected gift is also a "view_item".
  test.each<[string, () => void, string]>([
    ['logAddToWishlist', () => analytics.logAddToWishlist(product), 'add_to_wishlist'],
    ['logAddToCart', () => analytics.logAddToCart(product), 'add_to_cart'],
    ['logRemoveFromCart', () => analytics.logRemoveFromCart(product), 'remove_from_cart'],
    ['logBeginCheckout', () => analytics.logBeginCheckout([product]), 'begin_checkout'],
    ['logViewCart', () => analytics.logViewCart([product]), 'view_cart'],
    ['logSelectItem', () => analytics.logSelectItem(product), 'view_item'],
    ['logPurchase', () => analytics.logPurchase(25, [product]), 'purchase'],
    ['logAddShippingInfo', () => analytics.logAddShippingInfo(25, [product]), 'add_shipping_info'],
    ['logAddPaymentInfo', () => analytics.logAddPaymentInfo(25, [product]), 'add_payment_info'],
    ['logGiftSelectedItem', () => analytics.logGiftSelectedItem({ id: 3, itemfullname: 'Soap' }), 'view_item'],
    ['logGiftPurchase', () => analytics.logGiftPurchase([{ item_id: 3, item_name: 'Soap' }]), 'purchase'],
    ['logSearch', () => analytics.logSearch('cream'), 'search'],
    ['logSelectContent', () => analytics.logSelectContent('Face', 4), 'select_content'],
    ['logSearchContent', () => analytics.logSearchContent(), 'select_content'],
    ['logViewItemList', () => analytics.logViewItemList('View All Products'), 'view_item_list'],
    ['logSetCheckoutOption', () => analytics.logSetCheckoutOption(1, 'By Card'), 'set_checkout_option'],
    ['logLoginUser', () => analytics.logLoginUser('a@b.gr'), 'login'],
    ['logCheckoutOrder', () => analytics.logCheckoutOrder({ Orderid: 1 }), 'checkout'],
  ])('%s', (_name, call, eventName) => {
    call();
    const event = only();
    expect(event.name).toBe(eventName);
    expect(event.params).not.toHaveProperty('version');
    expect(event.params).not.toHaveProperty('platform');
  });

  // The username key must stay, holding the empty text; an event without the key would fail here.
  it('logLoginUser never sends the e-mail address the customer signed up with', () => {
    analytics.logLoginUser('a@b.gr');
    expect(only().params).toEqual({ username: '' });
  });

  // With no id in the record, item_id is the source and becomes text, so 8 turns into "8". Missing
  // brand and category are sent as empty texts, whereas a missing name is not sent as one.
  it('logAddToWishlist: one item, empty brand when the title is missing', () => {
    analytics.logAddToWishlist({ item_id: 8, price_list_value: 3 });
    expect(only().params).toEqual({ currency: 'eur', value: 3, items: [{ item_id: '8', item_brand: '', item_category: '' }] });
  });

  // The value never comes out as 0 or NaN. 12.50 times 2 gives 25, but a price that is zero,
  // missing or unreadable gives a flat 1, which is not multiplied: price 0 with quantity 2 still
  // reports 1.
  test.each<[string, Record<string, unknown>, number]>([
    ['price times quantity', { price_list_value: '12.50', quantity: 2 }, 25],
    ['price 0 reports 1', { price_list_value: 0, quantity: 2 }, 1],
    ['no price reports 1', { quantity: 2 }, 1],
    ['text that is no number reports 1', { price_list_value: 'abc', quantity: 1 }, 1],
  ])('logAddToCart value: %s', (_title, record, value) => {
    analytics.logAddToCart(record);
    expect(only().params.value).toBe(value);
  });

  // Unlike logAddToCart, the value is not multiplied: 12.5 rather than 25, while the item itself
  // still says quantity 2.
  it('logRemoveFromCart reports one unit and the quantity in the item', () => {
    analytics.logRemoveFromCart(product);
    expect(only().params).toEqual({
      currency: 'eur',
      value: 12.5,
      items: [{ price: 12.5, quantity: 2, item_id: '7', item_name: 'Face Cream 50ml', item_brand: 'Face Cream 50ml', item_category: 'Olive' }],
    });
  });

  // 2 × 12.5 + 3 × 4 = 25 + 12 = 37. The second line has only a short title and no category, and
  // must still count towards the sum.
  it('logBeginCheckout sums quantity × price over the lines, one item per line in order', () => {
    analytics.logBeginCheckout([product, { id: 8, title: 'Soap', price_list_value: 4, quantity: 3 }]);
    const event = only();
    expect(event.params.value).toBe(37);
    expect((event.params.items as Record<string, unknown>[]).map((item) => item.item_id)).toEqual(['7', '8']);
    expect(itemOf(event)).toEqual({ item_category: 'Olive', price: 12.5, quantity: 2, item_brand: 'Face Cream 50ml', item_id: '7', item_name: 'Face Cream 50ml' });
  });

  // Here item_id does not stand in for a missing id, so the expected item has none. The short
  // title is the name and the full title the brand. The value still counts the quantity, 2 × 4 =
  // 8, although the item leaves it out. An empty list and no list at all give the same event.
  it('logViewCart: id only, the title as name, no quantity; an empty list sends 0 and no items', () => {
    analytics.logViewCart([{ item_id: 5, title: 'Soap', item_full_title: 'Soap 100g', price_list_value: 4, quantity: 2 }]);
    analytics.logViewCart([]);
    analytics.logViewCart();
    const [full, empty, none] = events();
    expect(full!.params).toEqual({ currency: 'eur', value: 8, items: [{ item_brand: 'Soap 100g', item_name: 'Soap', price: 4, item_category: '' }] });
    expect(empty!.params).toEqual({ currency: 'eur', value: 0, items: [] });
    expect(none!.params).toEqual(empty!.params);
  });

  // A product without a usable price is not reported at all, unlike logAddToCart, which falls back
  // to 1. The text "0" counts as zero just as the number does.
  test.each<[string, Record<string, unknown> | null]>([
    ['no product', null],
    ['no price', { id: 1 }],
    ['empty price', { id: 1, price_list_value: '' }],
    ['zero price', { id: 1, price_list_value: 0 }],
    ['zero price as text', { id: 1, price_list_value: '0' }],
  ])('logSelectItem sends nothing for %s', (_title, record) => {
    analytics.logSelectItem(record);
    expect(events()).toEqual([]);
  });

  // Selecting a product is about one unit, so the record's quantity of 2 is ignored in both the
  // value and the item.
  it('logSelectItem reports quantity 1 and the price', () => {
    analytics.logSelectItem(product);
    expect(only().params).toEqual({
      currency: 'eur',
      value: 12.5,
      items: [{ item_brand: 'Face Cream 50ml', item_id: '7', item_name: 'Face Cream 50ml', item_category: 'Olive', price: 12.5, quantity: 1 }],
    });
  });

  // The value is the total handed in, turned from the text "30.40" into the number 30.4, not a sum
  // over the lines. Order lines have no price_list_value, so the item price comes from unit_price.
  it('logPurchase of order lines: "N/A" brand, empty name and the unit price', () => {
    analytics.logPurchase('30.40', [{ item_id: 11, quantity: 2, unit_price: 15.2 }]);
    expect(only().params).toEqual({
      currency: 'eur',
      value: 30.4,
      items: [{ item_category: '', price: 15.2, quantity: 2, item_brand: 'N/A', item_id: '11', item_name: '' }],
    });
  });

  // Purchases keep "N/A" as the brand even when a title is known; only the name uses it. The price
  // here comes from price_list_value, the field that catalogue products carry.
  it('logPurchase names an item by its full title, else its title', () => {
    analytics.logPurchase(1, [{ id: 1, title: 'Short', price_list_value: 1, quantity: 1 }]);
    expect(itemOf(only())).toMatchObject({ item_name: 'Short', item_brand: 'N/A', price: 1 });
  });

  // The two calls read the name from different fields: itemfullname for a selected gift, item_name
  // for a purchased one. Only the purchase item carries a quantity, fixed at 1.
  it('gift events: value 0 and "Gift Products" as brand and category', () => {
    analytics.logGiftSelectedItem({ id: 3, itemfullname: 'Soap Gift' });
    analytics.logGiftPurchase([{ item_id: 4, item_name: 'Comb' }]);
    const [view, purchase] = events();
    expect(view!.params).toEqual({ currency: 'eur', value: 0, items: [{ item_brand: 'Gift Products', item_id: '3', item_name: 'Soap Gift', item_category: 'Gift Products', price: 0 }] });
    expect(purchase!.params).toEqual({ currency: 'eur', value: 0, items: [{ item_category: 'Gift Products', item_brand: 'Gift Products', price: 0, quantity: 1, item_id: '4', item_name: 'Comb' }] });
  });

  it('select-content sends the item id as text; logSearchContent defaults to the empty text and 0', () => {
    analytics.logSelectContent('Face', 4);
    analytics.logSearchContent();
    expect(events().map((e) => e.params)).toEqual([
      { content_type: 'Face', item_id: '4' },
      { content_type: '', item_id: '0' },
    ]);
  });

  // These events are sent within the calls themselves, so the recorded order is the call order and
  // no flush is needed.
  it('a completed card-payment order reports in the order the screen starts them', () => {
    const order = { Orderid: 77, amount: 3040, itemList: [{ item_id: 11, quantity: 2, unit_price: 15.2 }] };
    analytics.logCheckoutOrder(order);
    analytics.logCheckout(order);
    analytics.logAddShippingInfo(30.4, order.itemList);
    analytics.logAddPaymentInfo(30.4, order.itemList);
    analytics.logPurchase(30.4, order.itemList);
    expect(events().map((e) => e.name)).toEqual(['checkout', 'Check_Out_Items', 'add_shipping_info', 'add_payment_info', 'purchase']);
  });
});

describe('session, crash attribute and no-op functions', () => {
  // 2 × 60 × 60 × 1000 = 7,200,000, so the duration is given in milliseconds.
  it('setSessionTimeoutDuration sets two hours', () => {
    analytics.setSessionTimeoutDuration();
    expect(getSessionTimeoutDuration()).toBe(7_200_000);
  });

  it('setCrashUserEmail sets the attribute email', async () => {
    analytics.setCrashUserEmail('a@b.gr');
    await flush();
    expect(getCrashAttributes()).toEqual({ email: 'a@b.gr' });
  });

  it('logDeliveryMethod and logPaymentMethod send nothing', () => {
    analytics.logDeliveryMethod();
    analytics.logPaymentMethod();
    expect(events()).toEqual([]);
  });

  // The context is the word "render" followed directly by the component stack. The stack brings
  // its own leading line break, so no separator is added.
  it('recordError keeps a crash entry with the component stack as context', async () => {
    analytics.recordError(new TypeError('x is undefined'), '\n    in Home');
    await flush();
    expect(getCrashEntries()).toEqual([expect.objectContaining({ name: 'TypeError', message: 'x is undefined', context: 'render\n    in Home' })]);
  });
});

describe('logApiError', () => {
  // Four of these fields must never leave the app, while userName may. The secret values are
  // distinctive so that a plain text search over everything recorded finds them under whatever key
  // they might appear.
  const request = { userName: 'a@b.gr', password: 'hunter2!Pass', confirm_password: 'hunter2!Pass', token: 'tok-0001-secret', device_token: 'fcm-device-0042' };
  const failure = { Code: 401, Message: 'Unauthorized' };

  // The spies have no replacement behaviour, so the real functions still run and their records can
  // be checked too. invocationCallOrder is one counter shared by all mocks, which makes the order
  // of two different spies comparable. The failure is a plain object rather than an Error, so its
  // entry is named "NonError" and its message is the JSON text.
  it('records a non-fatal crash entry first, then sends API_ERROR with the three values', async () => {
    const record = jest.spyOn(crashReporter, 'recordError');
    const log = jest.spyOn(analyticsService, 'logEvent');
    analytics.logApiError(failure, { id: 4 }, 'getProfile');
    await flush();
    expect(record).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(record.mock.invocationCallOrder[0]).toBeLessThan(log.mock.invocationCallOrder[0]!);
    expect(getCrashEntries()).toEqual([expect.objectContaining({ fatal: false, name: 'NonError', context: 'getProfile', message: '{"Code":401,"Message":"Unauthorized"}' })]);
    expect(only()).toEqual({
      name: 'API_ERROR',
      params: { api_error_response: '{"Code":401,"Message":"Unauthorized"}', api_request: '{"id":4}', api_method_name: 'getProfile', ...COMMON },
    });
  });

  it('sends the event only once the crash entry is done', async () => {
    let finish: () => void = () => undefined;
    // The entry stays pending until finish is called. The resolver is captured only when the
    // reporter runs, so logApiError has to come before finish().
    jest.spyOn(crashReporter, 'recordError').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    analytics.logApiError(new Error('offline'), '', 'getProfile');
    await flush();
    expect(events()).toEqual([]);
    finish();
    await flush();
    expect(only().name).toBe('API_ERROR');
  });

  // Both kinds of failure need a row: a rejection can be handled on the returned promise, but a
  // throw happens before there is any promise. Neither may reach the caller or hold back the
  // event.
  test.each<[string, () => Promise<void>]>([
    [
      'throws at once',
      () => {
        throw new Error('reporter down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('reporter down'))],
  ])('still sends API_ERROR when the crash reporter %s', async (_title, failing) => {
    jest.spyOn(crashReporter, 'recordError').mockImplementation(failing);
    expect(() => analytics.logApiError(failure, request, 'login')).not.toThrow();
    await flush();
    expect(only()).toMatchObject({ name: 'API_ERROR', params: { api_method_name: 'login' } });
  });

  it('leaves password, confirm_password, token and device_token out of the event and the crash entry', async () => {
    // The secrets arrive by two routes, as the request argument and as a property attached to the
    // error, so both the event and the crash entry have to be filtered.
    analytics.logApiError(Object.assign(new Error('login failed'), { request }), request, 'login');
    await flush();
    const sent = JSON.stringify({ events: events(), crashes: getCrashEntries() });
    for (const secret of ['hunter2!Pass', 'tok-0001-secret', 'fcm-device-0042']) expect(sent).not.toContain(secret);
    // The secret fields are dropped with their keys, not blanked, and the remaining field is kept
    // as it was.
    expect(only().params.api_request).toBe('{"userName":"a@b.gr"}');
  });

  // Even without arguments both reports are made: the empty text is recorded as a "NonError" with
  // an empty message, and the event keeps its three keys.
  it('defaults every argument to the empty text', async () => {
    analytics.logApiError();
    await flush();
    expect(only().params).toEqual({ api_error_response: '', api_request: '', api_method_name: '', ...COMMON });
    expect(getCrashEntries()).toEqual([expect.objectContaining({ name: 'NonError', message: '' })]);
  });
});

describe('fire-and-forget', () => {
  // Screens call these functions without a try block or an await, so an error from the service has
  // to be swallowed inside and no promise may be handed back.
  it('no function throws when the analytics service fails, nor returns anything', () => {
    jest.spyOn(analyticsService, 'logEvent').mockImplementation(() => {
      throw new Error('service down');
    });
    jest.spyOn(analyticsService, 'setSessionTimeoutDuration').mockImplementation(() => {
      throw new Error('service down');
    });
    const calls: (() => unknown)[] = [
      () => analytics.logAddToCart(product),
      () => analytics.logPurchase(1, [product]),
      () => analytics.logonPressEvents('x'),
      () => analytics.logSignUp({}),
      () => analytics.setSessionTimeoutDuration(),
      () => analytics.logApiError(new Error('x')),
    ];
    for (const call of calls) expect(call()).toBeUndefined();
  });

  it('tolerates missing records and odd values', () => {
    // The cast gets null past the type check, standing for a record that is missing at run time.
    const odd = null as unknown as Record<string, unknown>;
    expect(() => {
      analytics.logAddToWishlist(undefined);
      analytics.logRemoveFromCart(null);
      analytics.logBeginCheckout(null);
      analytics.logPurchase(undefined, [null as never]);
      analytics.logGiftPurchase(null);
      analytics.logSignUp(odd);
      // A frozen record cannot take the version and platform that logSignUp writes into its
      // argument; the write would throw. The event must go out with both all the same.
      analytics.logSignUp(Object.freeze({ email: 'a@b.gr' }));
    }).not.toThrow();
    // Several calls above may have recorded events, so the one for the frozen record is picked out
    // by its name and e-mail address.
    expect(events().find((e) => e.name === 'Registration' && e.params.email === 'a@b.gr')?.params).toMatchObject(COMMON);
  });
});
