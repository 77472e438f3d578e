/*
 * Tests the free gift order from its parts to its posting: choosing the pharmacy, building the
 * body for pick-up or courier, the reduced record for reports, and the handling of the answers.
 * The first groups call functions that only compute a value. The last one runs `placeGiftOrder`
 * with a real app store, a fake API whose answers each test sets, and spies on the reporting, so
 * one run shows posts, bag, alert and success screen together.
 */
import * as analytics from '../../core/analytics/analytics';
import * as toast from '../../core/widgets/toast';
import { showAlert } from '../../platform/alert';
import type { Pharmacy } from '../../api/types';
import { createAppStore } from '../../state/store';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { bagLine, installEnglishTexts } from '../store/testKit';
import { giftOrderBody, giftOrderRecord, giftPickupPharmacy, placeGiftOrder } from './giftOrder';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

beforeAll(installEnglishTexts);
afterEach(() => {
  // `showAlert` is one mock made by the module factory and shared by the tests, so its calls are
  // cleared by hand as well; otherwise a `not.toHaveBeenCalled` check could see the alert of an
  // earlier case.
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockClear();
});

/**
 * Neither pharmacy has `is_default`, so a row that needs a default spreads a copy and leaves these
 * untouched.
 */
const athens: Pharmacy = { id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554' };
const patras: Pharmacy = { id: 2, description: 'Patron', location: 'Maizonos 10', postcode: '26221' };
/**
 * The order body keeps this line whole, while the analytics record drops `unit_price` and
 * `item_name`.
 */
const lines = [{ item_id: 5, quantity: 1, unit_price: 0, item_name: 'Serum 30 ml', loyalty_value: 10 }];
/**
 * These return in the body as `circle_details_id` 21 and `redeemed_points` 300.
 */
const gift = { id: 21, levelredeemablepoints: 300 };
const reference = 'f00dfeed12345678';
const address = { id: 501, name: 'Maria', surname: 'Papa', address: 'A', region: 'R', city: 'C', postcode: 'P', mobile: '306912345678', email: 'm@x.gr' };

describe('the pick-up pharmacy of a gift', () => {
  // The columns are the chosen pharmacies, the one known before, and the result. In the last row
  // neither default wins and the known pharmacy is null, so the result is null.
  it.each<[string, Pharmacy[] | null, Pharmacy | null, Pharmacy | null]>([
    ['the only one, default or not', [athens], null, athens],
    ['the one default among several', [athens, { ...patras, is_default: true }], null, { ...patras, is_default: true }],
    ['none among several without one default: the one known stays', [athens, patras], patras, patras],
    ['no list: the one known stays', null, athens, athens],
    ['two defaults: the one known stays', [{ ...athens, is_default: true }, { ...patras, is_default: true }], null, null],
  ])('%s', (_name, picked, current, expected) => {
    expect(giftPickupPharmacy(picked, current)).toEqual(expected);
  });
});

describe('the gift order body', () => {
  // Spread into the expected body of both roads, so `toEqual` fails if either road loses or
  // changes one of these fields.
  const shared = {
    itemList: lines,
    shipping_price: 0,
    order_platform: 'APP',
    transaction_id: null,
    viva_wallet_order_code: null,
    payment_status_code: null,
    payment_option: 'FREE',
    circle_details_id: 21,
    redeemed_points: 300,
    checkout_reference: reference,
  };

  it('for pick-up carries the pharmacy as both addresses and the customer from the form, without the country code', () => {
    // The pick-up road strips the literal `+30` from the typed mobile, so `+306912345678` becomes
    // `6912345678`. No stored address is involved, hence `address_id` 0 below.
    const body = giftOrderBody({ road: 'pickup', lines, gift, reference, pharmacy: athens, customer: { name: 'Maria', surname: 'Papa', courrier_mobile: '+306912345678' } });
    expect(body).toEqual({
      ...shared,
      deliver_option_id: 10,
      billing_address: 'Meletiou, Ermou 112, 10554',
      deliver_address: 'Meletiou, Ermou 112, 10554',
      address_id: 0,
      customer_name: 'Maria',
      customer_surname: 'Papa',
      customer_mobile: '6912345678',
    });
  });

  it('for pick-up without a pharmacy carries no address text', () => {
    // `pharmacyText` gives null without a pharmacy; a text joined from empty parts would be bare
    // commas and still pass for an address.
    const body = giftOrderBody({ road: 'pickup', lines, gift, reference, pharmacy: null, customer: { name: 'M', surname: 'P', courrier_mobile: '6912345678' } });
    expect(body.billing_address).toBeNull();
    expect(body.deliver_address).toBeNull();
  });

  it.each([
    ['"+30" and ten digits', '+306912345678'],
    ['"30" and ten digits', '306912345678'],
    ['ten digits', '6912345678'],
  ])('by courier joins the address parts and sends a mobile of %s as the ten digits', (_name, mobile) => {
    // Only the mobile varies: `nationalMobile` must bring all three spellings to the same digits.
    const body = giftOrderBody({ road: 'courier', lines, gift, reference, address: { ...address, mobile } });
    expect(body).toEqual({
      ...shared,
      deliver_option_id: 20,
      billing_address: 'A, R, C, P',
      deliver_address: 'A, R, C, P',
      address_id: 501,
      customer_name: 'Maria',
      customer_surname: 'Papa',
      customer_mobile: '6912345678',
    });
  });

  it('tells analytics the order, the gift and its points, never who or where', () => {
    const body = giftOrderBody({ road: 'courier', lines, gift, reference, address });
    const record = giftOrderRecord(body, 9001);
    expect(record).toEqual({
      Orderid: 9001,
      order_type: 'Gift',
      deliver_option_id: 20,
      payment_option: 'FREE',
      circle_details_id: 21,
      redeemed_points: 300,
      itemList: [{ item_id: 5, quantity: 1, loyalty_value: 10 }],
    });
    // Searching the serialised record finds personal data at any depth and under any key, without
    // relying on field names.
    const text = JSON.stringify(record);
    for (const secret of ['Maria', 'Papa', '6912345678', 'A, R, C, P']) expect(text).not.toContain(secret);
  });
});

describe('placing a gift order', () => {
  // Built once for the group, so a test can check by identity that this very object is posted.
  const body = giftOrderBody({ road: 'courier', lines, gift, reference, address });

  // `reply` answers each post unless a test queues others before it; `cleared` answers the bag
  // clearing, where only 1 counts as emptied. Nothing is posted until `run()` is called, so a test
  // can still change the answers.
  function setUp(reply: unknown, cleared: unknown) {
    const store = createAppStore();
    // A single line, so a bag that is kept has length 1 and an emptied one length 0.
    store.dispatch(updateShoppingBag([bagLine(9, 2)]));
    const api = { marketplaceItemCheckout: jest.fn().mockResolvedValue(reply), deleteCartDetail: jest.fn().mockResolvedValue(cleared) };
    const openSuccess = jest.fn();
    // These spies still call the real functions and only record the calls.
    const logCheckout = jest.spyOn(analytics, 'logCheckout');
    const logApiError = jest.spyOn(analytics, 'logApiError');
    const showToast = jest.spyOn(toast, 'showToast');
    const run = () => placeGiftOrder({ api: api as never, token: 't', body, dispatch: store.dispatch, openSuccess });
    return { store, api, openSuccess, logCheckout, logApiError, showToast, run };
  }

  it('once taken, empties the app’s bag with the backend’s and opens the success screen with the order id', async () => {
    const { store, api, openSuccess, logCheckout, run } = setUp({ AddCheckout_Order_Success: true, Orderid: 9001 }, 1);
    await expect(run()).resolves.toBe('placed');
    expect(api.deleteCartDetail).toHaveBeenCalledWith('t');
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    expect(store.getState().aldriaStore.hiddenScreen).toBe('AldriaRewardOrderSuccess');
    expect(openSuccess).toHaveBeenCalledWith(9001);
    expect(logCheckout).toHaveBeenCalledWith(giftOrderRecord(body, 9001));
  });

  it.each([
    ['refused', 0],
    ['unanswered', undefined],
  ])('a bag clearing that is %s is reported, the app keeps its bag, and the success screen still opens', async (_name, cleared) => {
    const { store, openSuccess, logApiError, showToast, run } = setUp({ AddCheckout_Order_Success: true, Orderid: 9001 }, cleared);
    await run();
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(1);
    // `??` replaces only null and undefined, so a refused clearing is reported as 0 and a missing
    // answer as `no answer`.
    expect(logApiError).toHaveBeenCalledWith(cleared ?? 'no answer', '', 'deleteCartDetail');
    expect(showToast).toHaveBeenCalledWith('Your gift order was placed, but your shopping bag could not be emptied.', 'danger');
    expect(openSuccess).toHaveBeenCalledWith(9001);
  });

  const MADE = { AddCheckout_Order_Success: true, Orderid: 9001 };

  // The columns after the name are the answers in order, the result, the number of posts and the
  // alert text. With the default of one automatic retry, an unanswered order is posted at most
  // twice. A 409 that names an order counts as placed; without an order id it is refused, and
  // neither is posted again.
  it.each<[string, unknown[], 'placed' | 'uncertain' | 'refused' | 'notPlaced', number, string | null]>([
    ['a made order', [MADE], 'placed', 1, null],
    ['the reference used already, naming its order', [{ Code: 409, Orderid: 9001, message: 'This checkout reference was used for another order.' }], 'placed', 1, null],
    ['a lost answer, then the order the first post made', [undefined, MADE], 'placed', 2, null],
    ['a server failure, then the made order', [{ Code: 503 }, MADE], 'placed', 2, null],
    ['two lost answers', [undefined, undefined], 'uncertain', 2, null],
    ['a refusal', [{ Code: 400, message: 'bad' }], 'refused', 1, 'Your gift order was not placed.'],
    ['a gift redeemed already, with no order named', [{ Code: 409, message: 'You have already redeemed this gift.' }], 'refused', 1, 'Your gift order was not placed.'],
    ['an answer that confirms nothing', [{ AddCheckout_Order_Success: false }], 'notPlaced', 1, 'Your gift order was not placed.'],
  ])('%s: every post sends the same body, and it ends as it should', async (_name, replies, result, posts, alert) => {
    const { store, api, openSuccess, run } = setUp(undefined, 1);
    // Queued answers are used up one per post; any further post would get the undefined given to
    // `setUp`.
    for (const reply of replies) api.marketplaceItemCheckout.mockResolvedValueOnce(reply);
    await expect(run()).resolves.toBe(result);
    expect(api.marketplaceItemCheckout).toHaveBeenCalledTimes(posts);
    // `toBe` demands the same object and not just an equal one, so a retry that rebuilt the body
    // would fail here.
    for (const [sent] of api.marketplaceItemCheckout.mock.calls) expect(sent).toBe(body);
    if (alert) expect(showAlert).toHaveBeenCalledWith('Aldria', alert, 'OK');
    else expect(showAlert).not.toHaveBeenCalled();
    if (result === 'placed') {
      expect(openSuccess).toHaveBeenCalledWith(9001);
    } else {
      expect(openSuccess).not.toHaveBeenCalled();
      // The bag may be cleared only after the order was taken; doing it earlier could cost the
      // customer the bag for an order that does not exist.
      expect(api.deleteCartDetail).not.toHaveBeenCalled();
      expect(store.getState().aldriaStore.shoppingBag).toHaveLength(1);
    }
  });

  it.each([
    ['a lost answer', undefined, 'no answer'],
    ['an answer that confirms nothing', { AddCheckout_Order_Success: false }, { AddCheckout_Order_Success: false }],
  ])('%s is reported with the order’s record, never its customer', async (_name, reply, reported) => {
    const { api, logApiError, run } = setUp(reply, 1);
    api.marketplaceItemCheckout.mockResolvedValue(reply);
    await run();
    // Called without an order id, so the record has no `Orderid` key at all. `no answer` is the
    // text `postOnce` starts with and keeps when the request resolves to undefined without
    // throwing.
    expect(logApiError).toHaveBeenCalledWith(reported, giftOrderRecord(body), 'marketplaceItemCheckout');
  });
});
