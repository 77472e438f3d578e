/*
 * Renders the two screens that redeem a gift, each against a customer store with a filled bag, and
 * follows them from the proceed button through a warning to the delivery method. Answers are
 * prepared first: the gifts and the product collection before each test, the product detail inside
 * the tests that need it, so a screen is opened only after its answers are set. The shared cases
 * run once per screen from a table of openers. The rest covers where the two screens differ, how a
 * failed product load is retried, and which route params end in a not-found message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';
import { updateMobile, updateName, updateSurname } from '../../state/actions/userAddressActions';
import type { AppStore } from '../../state/store';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { bagLine, customerStore, installEnglishTexts } from '../store/testKit';
import { EventDetail } from './EventDetail';
import { circleHolds, collectionAnswers, detailAnswers, handCream, handCreamDetail, PRODUCT_GIFT, serum, WELCOME } from './giftTestKit';
import { GiftCheckoutScreen } from './GiftCheckoutScreen';

beforeAll(installEnglishTexts);
beforeEach(() => {
  circleHolds([WELCOME, PRODUCT_GIFT]);
  collectionAnswers({ pricelistdetail: [serum, handCream] });
});
afterEach(() => jest.restoreAllMocks());

/** A store of a customer with two lines in the bag and pick-up details typed earlier. */
function storeWithDetails(): AppStore {
  // The second arguments, 2 and 1, add up to the `totalCount` of 3 that the bag test still expects
  // after the warning was confirmed.
  const store = customerStore({ bag: [bagLine(3, 2), bagLine(8, 1)] });
  store.dispatch(updateName('Maria'));
  store.dispatch(updateSurname('Papadopoulou'));
  store.dispatch(updateMobile('6944102233'));
  return store;
}

/** The gift checkout; by default once its product is shown. */
const openCheckout = async (params: object = { giftId: PRODUCT_GIFT.id, product_id: 25 }, { loaded = true } = {}) => {
  // This screen gets its product as `product_id`, the welcome gift screen as `productId`; both
  // hand it on as `productId`. The cast lets a test pass any object, also one with an id left out.
  const rendered = renderScreen(GiftCheckoutScreen, { routeName: 'RewardCheckout', params: params as never, store: storeWithDetails() });
  // Waiting for the product keeps the first query from running before the loaded screen is drawn.
  // Tests that expect no product pass `loaded: false`, since this lookup would fail there; the
  // empty async act then lets pending updates settle.
  if (loaded) await screen.findByTestId('reward-checkout-product');
  else await act(async () => undefined);
  return rendered;
};
const openWelcome = async (params: object = { giftId: WELCOME.id, productId: handCream.product_id }, { loaded = true } = {}) => {
  const rendered = renderScreen(EventDetail, { routeName: 'EventDetail', params: params as never, store: storeWithDetails() });
  if (loaded) await screen.findByTestId('welcome-gift-product');
  else await act(async () => undefined);
  return rendered;
};

/**
 * A function, because the texts are installed in `beforeAll`, which runs after this line; a
 * constant would be translated too early.
 */
const PROCEED = () => translate('PROCEED_TO_DELIVERY_METHOD');
const warning = () => screen.queryByTestId('redeem-warning');
/**
 * Looked up anew on each call, so a check after a tap reads the redrawn button. It throws when the
 * warning is closed, so absence is checked through `warning()`, which gives null instead.
 */
const warningButton = () => within(screen.getByTestId('redeem-warning')).getByRole('button');

/** Both checkouts, each with what it is expected to hand to the delivery method. */
const CHECKOUTS: [string, () => Promise<RenderedScreen>, object][] = [
  [
    'the gift checkout',
    async () => {
      // Set inside the opener because the table is built while the tests are collected, before
      // `beforeEach` has run.
      detailAnswers(handCreamDetail);
      return openCheckout();
    },
    { giftId: PRODUCT_GIFT.id, productId: 25 },
  ],
  [
    'the welcome gift checkout',
    () => openWelcome(),
    { giftId: WELCOME.id, productId: 25 },
  ],
];

describe.each(CHECKOUTS)('%s', (_name, open, handedOver) => {
  test('the total reads 0.00€ whatever the product costs, and the warning waits for two taps', async () => {
    const { navigation } = await open();
    expect(screen.getByText('0.00€')).toBeTruthy();
    expect(warning()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: PROCEED() }));
    expect(screen.getByText(translate('CART_LOST_WARNING'))).toBeTruthy();
    expect(screen.getByText(translate('PLEASE_COMPLETE_ORDER_FIRST'))).toBeTruthy();
    expect(warningButton()).toHaveTextContent(translate('COMPLETE_ORDER'));
    // The first tap only arms the button: the screen stays, the label and ground change.
    fireEvent.press(warningButton());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(warningButton()).toHaveTextContent(/^Great!$/);
    expect(warningButton()).toHaveStyle({ backgroundColor: Colors.silver });
    // The async act lets promise work started by the second tap finish before the checks below.
    await act(async () => fireEvent.press(warningButton()));
    expect(warning()).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('RewardDeliveryMethod', handedOver);
  });

  test('coming back from the delivery method needs the two taps again', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByRole('button', { name: PROCEED() }));
    fireEvent.press(warningButton());
    await act(async () => fireEvent.press(warningButton()));
    // `navigate` only records its calls here, so the same screen instance stays mounted. Pressing
    // proceed again therefore shows whether the armed state was reset.
    fireEvent.press(screen.getByRole('button', { name: PROCEED() }));
    expect(warningButton()).toHaveTextContent(translate('COMPLETE_ORDER'));
    expect(warningButton()).toHaveStyle({ backgroundColor: Colors.white });
    fireEvent.press(warningButton());
    // Still the one call of the first round: had the button stayed armed, the tap above would have
    // made it two.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('the bag is left as it was', async () => {
    // The spy is set before the screen opens, so a clearing request made at any moment of the flow
    // is counted.
    const emptied = jest.spyOn(ApiClient.prototype, 'deleteCartDetail');
    const { store } = await open();
    fireEvent.press(screen.getByRole('button', { name: PROCEED() }));
    fireEvent.press(warningButton());
    await act(async () => fireEvent.press(warningButton()));
    expect(store.getState().aldriaStore.totalCount).toBe(3);
    expect(emptied).not.toHaveBeenCalled();
  });
});

test('the gift checkout empties the pick-up details before leaving; the welcome gift checkout keeps them', async () => {
  detailAnswers(handCreamDetail);
  const gift = await openCheckout();
  fireEvent.press(screen.getByRole('button', { name: PROCEED() }));
  fireEvent.press(warningButton());
  await act(async () => fireEvent.press(warningButton()));
  expect(gift.store.getState().addressStore).toEqual(expect.objectContaining({ name: '', surname: '', courrier_mobile: '' }));
  // Unmounted so that the `screen` queries below find only the second checkout. That one gets a
  // fresh store, so the emptied details of this one cannot affect it.
  gift.unmount();

  const welcome = await openWelcome();
  fireEvent.press(screen.getByRole('button', { name: PROCEED() }));
  fireEvent.press(warningButton());
  await act(async () => fireEvent.press(warningButton()));
  expect(welcome.store.getState().addressStore).toEqual(expect.objectContaining({ name: 'Maria', surname: 'Papadopoulou', courrier_mobile: '6944102233' }));
});

test('the gift checkout shows the product’s title in capitals and its full title with capital words; the welcome gift its own caption', async () => {
  detailAnswers(handCreamDetail);
  const gift = await openCheckout();
  expect(screen.getByText('HAND CREAM')).toBeTruthy();
  expect(screen.getByText('Olive Repairing Hand Cream 75 Ml')).toBeTruthy();
  expect(screen.getByText(translate('CHECKOUT_TOTAL'))).toBeTruthy();
  gift.unmount();
  await openWelcome();
  expect(screen.getByTestId('welcome-gift-product')).toHaveTextContent(`${translate('WELCOME_GIFT')}\n By ALDRIA`);
  expect(screen.getByText(translate('BOTTOM_REDEEM_GIFT_TOTAL_LABEL'))).toBeTruthy();
});

describe('a gift checkout without its product', () => {
  test.each([
    ['no answer', undefined],
    ['a refusal with Code', { Code: 500 }],
  ])('%s: the checkout says so, offers no way on but a retry, and the retry loads', async (_case, failure) => {
    // Answers are given in order: the first request gets the failure, the retry gets the product.
    // That is why `asked` ends at exactly two calls.
    const asked = detailAnswers(failure, handCreamDetail);
    // `undefined` selects the default params, so only the waiting for the product is switched off.
    await openCheckout(undefined, { loaded: false });
    const problem = await screen.findByTestId('gift-problem');
    expect(within(problem).getByText(translate('GIFT_PRODUCT_NOT_LOADED'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: PROCEED() })).toBeNull();
    // The overlay must be gone as well, or the failed load would still look like one in progress.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('gift-problem-action'));
    await screen.findByTestId('reward-checkout-product');
    expect(screen.getByRole('button', { name: PROCEED() })).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition: an id that is absent or 0, a product outside the gift's
  // collections (99), or a gift of the other screen's kind.
  test.each([
    ['the gift checkout without a product id', () => openCheckout({ giftId: PRODUCT_GIFT.id }, { loaded: false })],
    ['the gift checkout with product id 0', () => openCheckout({ giftId: PRODUCT_GIFT.id, product_id: 0 }, { loaded: false })],
    ['the gift checkout without a gift id', () => openCheckout({ product_id: 25 }, { loaded: false })],
    ['the gift checkout for the welcome gift', () => openCheckout({ giftId: WELCOME.id, product_id: 25 }, { loaded: false })],
    ['the welcome gift checkout without its entry', () => openWelcome({ giftId: WELCOME.id }, { loaded: false })],
    ['the welcome gift checkout with a product of no collection of the gift', () => openWelcome({ giftId: WELCOME.id, productId: 99 }, { loaded: false })],
    ['the welcome gift checkout for a product gift', () => openWelcome({ giftId: PRODUCT_GIFT.id, productId: 25 }, { loaded: false })],
  ])('%s explains itself and leads back', async (_case, open) => {
    // A good product detail is ready, so the message cannot come from a failed answer; the zero
    // calls at the end show that the params are turned down before that request is made.
    const asked = detailAnswers(handCreamDetail);
    await open();
    const missing = await screen.findByTestId('gift-lookup-missing');
    expect(within(missing).getByText(translate('GIFT_NOT_FOUND'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: PROCEED() })).toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });
});
