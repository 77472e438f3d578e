/*
 * Opens each gift screen from route ids alone and checks what it shows while the gift is looked
 * up, once it is found, and when it is missing, not redeemable or fails to load. One table of
 * screens drives the shared cases, and a filtered part of it drives the redeem steps. The last
 * group calls lookUpGift directly to check its outcomes and the order line it rebuilds. Backend
 * answers are spies set up anew before each test, and a test that needs another answer replaces
 * one before it opens the screen or starts the lookup.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { appApiClient } from '../../api/appClient';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import type { ScreenRouteName } from '../../core/navigation/routeParams';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { EventDescription } from './EventDescription';
import { EventDetail } from './EventDetail';
import { EventInfoForm } from './EventInfoForm';
import { EventList } from './EventList';
import { GiftCustomerDetails } from './GiftCustomerDetails';
import { lookUpGift } from './giftByRoute';
import {
  circleHolds,
  collectionAnswers,
  detailAnswers,
  EVENT_GIFT,
  handCream,
  handCreamDetail,
  LOCKED_GIFT,
  LOTTERY_GIFT,
  PRODUCT_GIFT,
  serum,
  WELCOME,
} from './giftTestKit';
import { RewadProductDetails } from './GiftProductDetails';
import { GiftCheckoutScreen } from './GiftCheckoutScreen';
import { GiftDeliveryMethodScreen } from './GiftDeliveryMethodScreen';
import { GiftProductsScreen } from './GiftProductsScreen';

beforeAll(installEnglishTexts);
// These answers describe a circle in which the lookups succeed. They must be installed again for
// each test because the afterEach below restores the spied methods.
beforeEach(() => {
  circleHolds([WELCOME, PRODUCT_GIFT, LOTTERY_GIFT, EVENT_GIFT, LOCKED_GIFT]);
  collectionAnswers({ pricelistdetail: [serum, handCream] });
  detailAnswers(handCreamDetail);
  // Spying on the prototype reaches whichever ApiClient instance a screen uses, so no client has
  // to be handed in.
  jest.spyOn(ApiClient.prototype, 'getCollectionList').mockResolvedValue([] as never);
  jest.spyOn(ApiClient.prototype, 'getLotteryData').mockResolvedValue({ data: { lotteryname: '<p>Crete</p>' } } as never);
  jest.spyOn(ApiClient.prototype, 'lotterysbooking').mockResolvedValue({ data: 'Success' } as never);
  jest.spyOn(ApiClient.prototype, 'getEventData').mockResolvedValue({ data: { event_name: '<p>Harvest</p>' } } as never);
  jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockResolvedValue(undefined as never);
  jest.spyOn(ApiClient.prototype, 'getUserAddressList').mockResolvedValue([] as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The screens take props for different routes; one common type lets them share a table and a
 * single open helper.
 */
type AnyScreen = ComponentType<ScreenProps<ScreenRouteName>>;

/** Every gift screen: its route, the ids of a gift it shows, and what it draws once the gift is found. */
const SCREENS: [ScreenRouteName, AnyScreen, object, string][] = [
  ['RewardProduct', GiftProductsScreen as AnyScreen, { giftId: PRODUCT_GIFT.id }, 'gift-product-grid'],
  ['RewadProductDetails', RewadProductDetails as AnyScreen, { giftId: PRODUCT_GIFT.id, productId: 25 }, 'gift-product-redeem'],
  ['RewardCheckout', GiftCheckoutScreen as AnyScreen, { giftId: PRODUCT_GIFT.id, product_id: 25 }, 'reward-checkout-product'],
  ['EventList', EventList as AnyScreen, { giftId: WELCOME.id }, 'welcome-gift-grid'],
  ['EventDetail', EventDetail as AnyScreen, { giftId: WELCOME.id, productId: 25 }, 'welcome-gift-product'],
  ['EventDescription', EventDescription as AnyScreen, { giftId: LOTTERY_GIFT.id }, 'lottery-page'],
  ['EventInfoForm', EventInfoForm as AnyScreen, { giftId: EVENT_GIFT.id }, 'event-page'],
  ['RewardDeliveryMethod', GiftDeliveryMethodScreen as AnyScreen, { giftId: PRODUCT_GIFT.id, productId: 25 }, 'gift-delivery-button'],
  ['GiftCustomerDetails', GiftCustomerDetails as AnyScreen, { giftId: PRODUCT_GIFT.id, productId: 25 }, 'gift-customer-complete'],
];

/**
 * A fresh customer store for each call keeps a profile loaded by one test out of the next. Returns
 * the render result, from which a test can take the navigation mock.
 */
const open = (route: ScreenRouteName, Screen: AnyScreen, params: object) => renderScreen(Screen, { routeName: route, params: params as never, store: customerStore() });

describe.each(SCREENS)('%s opened by its address', (route, Screen, params, content) => {
  test('finds its gift again in the circle and draws it', async () => {
    open(route, Screen, params);
    // Must be checked before anything is awaited: the lookup is asynchronous, so the first render
    // can only show the wait. The content is absent at that point, which proves that the later
    // find waits for the lookup.
    expect(screen.getByTestId('gift-lookup-loading')).toBeTruthy();
    expect(screen.queryByTestId(content)).toBeNull();
    expect(await screen.findByTestId(content)).toBeTruthy();
  });

  test('with a gift id the circle does not list: says so, draws nothing of a gift, and leads back to the circle', async () => {
    // Only giftId is overridden. A product id in the row stays valid, so the missing note is due
    // to the gift.
    const { navigation } = open(route, Screen, { ...params, giftId: 404 });
    const missing = await screen.findByTestId('gift-lookup-missing');
    expect(within(missing).getByRole('alert')).toHaveTextContent(translate('GIFT_NOT_FOUND'));
    expect(screen.queryByTestId(content)).toBeNull();
    fireEvent.press(within(missing).getByRole('button', { name: translate('BACK_TO_MY_CIRCLE') }));
    // The way back pops to the circle's route rather than going one step back, since a screen
    // opened by its address may have no earlier screen behind it.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('RewardCircle'));
  });

  // lookUpGift turns the id into undefined through routeId and returns 'not-found' before it loads
  // the dashboard, so the circle request is never made.
  test('with an id that is no id: says so without asking the circle', async () => {
    const asked = jest.spyOn(ApiClient.prototype, 'getMyCircleList');
    open(route, Screen, { ...params, giftId: 'gift' });
    await screen.findByTestId('gift-lookup-missing');
    expect(asked).not.toHaveBeenCalled();
  });

  test('a circle that does not load: the failure with a retry that finds the gift', async () => {
    // Once only: the first load gets no reply, and the retry falls through to the circle set up in
    // beforeEach.
    jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValueOnce(undefined as never);
    open(route, Screen, params);
    const failed = await screen.findByTestId('gift-lookup-failed');
    expect(within(failed).getByRole('alert')).toHaveTextContent(translate('GIFT_PRODUCT_NOT_LOADED'));
    expect(screen.queryByTestId(content)).toBeNull();
    // The async act lets the promises started by the press settle and the screen update before the
    // next query.
    await act(async () => fireEvent.press(within(failed).getByRole('button', { name: translate('TRY_AGAIN_LABEL') })));
    expect(await screen.findByTestId(content)).toBeTruthy();
  });
});

// Four screens of the table are left out here. A preview is enough for a screen that only shows a
// gift, while these five steps ask for an open one.
describe.each(SCREENS.filter(([route]) => ['RewadProductDetails', 'RewardCheckout', 'EventDetail', 'RewardDeliveryMethod', 'GiftCustomerDetails'].includes(route)))(
  '%s, a redeem step, opened by its address for a gift the customer cannot redeem',
  (route, Screen, params, content) => {
    // Two different reasons why access is not 'open': no order yet with the gift unredeemed (0
    // orders, flag 0), and a gift already redeemed (flag 1) although there are 2 orders.
    test.each([
      ['before any order', 0, 0],
      ['redeemed already', 1, 2],
    ])('%s: says it cannot be redeemed now and draws no way on', async (_case, redeemed, orders) => {
      // Both gifts get the flag because the rows differ in the gift they open: EventDetail uses
      // the welcome gift, the others the product gift.
      circleHolds([{ ...WELCOME, isactive_circle: redeemed }, { ...PRODUCT_GIFT, isactive_circle: redeemed }], { orders });
      open(route, Screen, params);
      const missing = await screen.findByTestId('gift-lookup-missing');
      expect(within(missing).getByRole('alert')).toHaveTextContent(translate('GIFT_NOT_OPEN'));
      expect(screen.queryByTestId(content)).toBeNull();
    });
  },
);

describe('the gift found by the ids of a route', () => {
  // The strictest request: a chosen product, an open gift and an order line. Cases below change
  // one or two ids in it, so the outcome follows from that change.
  const request = { giftId: PRODUCT_GIFT.id, productId: 25, screens: ['RewardProduct', 'EventList'] as const, needsOpen: true, withLine: true };

  test('rebuilds the order line from the backend: the catalogue product, no price, its points', async () => {
    const found = await lookUpGift(customerStore(), request, appApiClient());
    expect(found).toMatchObject({ kind: 'found', gift: { id: PRODUCT_GIFT.id, levelredeemablepoints: 300 }, access: 'open' });
    // The kind check narrows the type; with another outcome the expression is false and the
    // comparison fails. The line's loyalty_value is 5, the product's own points, not the 300 the
    // gift needs.
    expect(found.kind === 'found' && found.lines).toEqual([{ item_id: 25, quantity: 1, unit_price: 0, item_name: 'Olive Repairing Hand Cream 75 ml', loyalty_value: 5 }]);
  });

  test('the welcome gift’s line comes from its collection entry, without asking the catalogue', async () => {
    // The catalogue would answer with the hand cream, so a line carrying the serum's name can only
    // come from the collection entry. The returned spy then confirms that no catalogue call was
    // made.
    const catalogue = detailAnswers(handCreamDetail);
    const found = await lookUpGift(customerStore(), { ...request, giftId: WELCOME.id, productId: 7 }, appApiClient());
    expect(found.kind === 'found' && found.lines).toEqual([{ item_id: 7, quantity: 1, unit_price: 0, item_name: serum.itemfullname, loyalty_value: 10 }]);
    expect(catalogue).not.toHaveBeenCalled();
  });

  // Each row stops at a different check, in the order lookUpGift makes them: the lottery at the
  // list of screens, the locked gift at its access before the collection is requested, and product
  // 999 at the search through the loaded collection.
  test.each([
    ['a lottery', { giftId: LOTTERY_GIFT.id }, { kind: 'missing', why: 'not-found' }],
    ['a product of no collection of the gift', { productId: 999 }, { kind: 'missing', why: 'not-found' }],
    ['a locked gift', { giftId: LOCKED_GIFT.id }, { kind: 'missing', why: 'not-open' }],
  ])('is missing for %s', async (_case, change, outcome) => {
    await expect(lookUpGift(customerStore(), { ...request, ...change }, appApiClient())).resolves.toEqual(outcome);
  });

  // Each answer is wrapped in a function because the table is built before beforeEach runs;
  // calling it inside the test lets it replace the default answer. The outcome stays 'failed'
  // rather than 'missing', so the screen offers a retry instead of claiming the gift doesn't
  // exist.
  test.each([
    ['a collection that does not load', () => collectionAnswers(undefined)],
    ['a catalogue product that does not load', () => detailAnswers({ Code: 404 })],
    ['a request that throws', () => detailAnswers(new Error('socket hang up'))],
  ])('fails, to be tried again, for %s', async (_case, fail) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    await expect(lookUpGift(customerStore(), request, appApiClient())).resolves.toEqual({ kind: 'failed' });
  });

  // Without productId and withLine the lookup ends once the access is known, and no collection is
  // read. The same locked gift was 'not-open' above only because that request set needsOpen.
  test('a preview is enough for a screen that only shows the gift', async () => {
    await expect(lookUpGift(customerStore(), { giftId: LOCKED_GIFT.id, screens: ['RewardProduct'] }, appApiClient())).resolves.toMatchObject({ kind: 'found', access: 'preview' });
  });
});
