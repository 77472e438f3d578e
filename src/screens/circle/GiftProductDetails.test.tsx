/*
 * Renders the gift product page against stubbed backend answers and checks its load, its two tabs,
 * its way to the checkout and its failures. The page first finds its gift and product from the
 * route's ids and asks for the detail afterwards, so the circle and the collection are stubbed
 * before a test and the detail inside it. A test queues its answers with `detailAnswers`, calls
 * `open`, then waits for the title, for `gift-problem` or for the lookup's own message. The stubs
 * have to stand before `open`, because rendering starts the lookup.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import * as analytics from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import * as toast from '../../core/widgets/toast';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { StackActions } from '@react-navigation/native';

import { circleHolds, collectionAnswers, detailAnswers, handCream, handCreamDetail, LOCKED_GIFT, offlineOnce, PRODUCT_GIFT, serum } from './giftTestKit';
import { RewadProductDetails } from './GiftProductDetails';

beforeAll(installEnglishTexts);
// Recorded calls are emptied first, then the circle and the collection are stubbed again, so a
// test can assert that nothing was asked without counting the calls of an earlier one.
beforeEach(() => {
  jest.clearAllMocks();
  circleHolds([PRODUCT_GIFT, LOCKED_GIFT]);
  collectionAnswers({ pricelistdetail: [serum, handCream] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passing `undefined` as the params picks the default, the open gift with the hand cream. The
 * Greek test relies on this to change the store alone.
 */
function open(params: object | undefined = { giftId: PRODUCT_GIFT.id, productId: handCream.product_id }, store = customerStore()) {
  return renderScreen(RewadProductDetails, { routeName: 'RewadProductDetails', params: params as never, store });
}

/**
 * The button is looked up again at each use, so an assertion after a press reads the redrawn tab
 * and not an element held from before it.
 */
const tab = (key: 'PAGE_TAB_PRODUCT_DETAILS' | 'USE_TAB') => screen.getByRole('button', { name: translate(key) });
const tabContent = () => screen.getByTestId('gift-product-tab-content');

describe('the gift product page', () => {
  test('loads the detail of the entry’s product, then shows its title, picture, both tabs closed and Redeem', async () => {
    const asked = detailAnswers(handCreamDetail);
    open();
    expect(screen.getByTestId('gift-lookup-loading')).toBeTruthy();
    expect(screen.queryByTestId('gift-product-redeem')).toBeNull();
    await screen.findByTestId('gift-product-title');
    expect(asked).toHaveBeenCalledWith('customer-token', 25);
    expect(screen.getByRole('header')).toHaveTextContent('olive repairing hand cream 75 ml');
    expect(tab('PAGE_TAB_PRODUCT_DETAILS')).toBeCollapsed();
    expect(tab('USE_TAB')).toBeCollapsed();
    // `/./` matches a text of at least one character, so an empty list means no words stand under
    // the closed tabs.
    expect(within(tabContent()).queryAllByText(/./)).toEqual([]);
    expect(screen.getByTestId('gift-product-redeem')).toBeTruthy();
  });

  test('the title is the same in Greek', async () => {
    detailAnswers(handCreamDetail);
    const store = customerStore();
    store.dispatch(updateDefaultLanguage('el'));
    open(undefined, store);
    expect(await screen.findByTestId('gift-product-title')).toHaveTextContent('olive repairing hand cream 75 ml');
  });

  test('a tab opens its texts and closes the other; pressed again it closes; backend HTML runs no script', async () => {
    detailAnswers(handCreamDetail);
    open();
    await screen.findByTestId('gift-product-title');
    // The open tab runs 0, 2, 1, 0 through the three presses: the first opens the use texts, the
    // second swaps them for the details, the third closes those.
    fireEvent.press(tab('USE_TAB'));
    expect(tab('USE_TAB')).toBeExpanded();
    expect(within(tabContent()).getByText('twice')).toBeTruthy();
    expect(within(tabContent()).queryByText(/alert/)).toBeNull();
    fireEvent.press(tab('PAGE_TAB_PRODUCT_DETAILS'));
    expect(tab('USE_TAB')).toBeCollapsed();
    // The description's div reads as a paragraph; the empty first tab text is left out.
    expect(within(tabContent()).getByText('Repairs dry hands.')).toBeTruthy();
    fireEvent.press(tab('PAGE_TAB_PRODUCT_DETAILS'));
    expect(within(tabContent()).queryAllByText(/./)).toEqual([]);
  });

  test('Redeem opens the gift checkout with the catalogue product id, not the entry id', async () => {
    detailAnswers(handCreamDetail);
    const { navigation } = open();
    fireEvent.press(await screen.findByTestId('gift-product-redeem'));
    expect(navigation.navigate).toHaveBeenCalledWith('RewardCheckout', { giftId: PRODUCT_GIFT.id, product_id: 25 });
  });

  test('a pull-down reload asks for the same product; a failed one keeps the page and says so', async () => {
    // The answers are used in order: the first load gets the detail, the pull-down reload gets
    // `undefined`, which counts as no answer.
    const asked = detailAnswers(handCreamDetail, undefined);
    const shownToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const { UNSAFE_getByType } = open();
    await screen.findByTestId('gift-product-title');
    fireEvent(UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(shownToast).toHaveBeenCalledWith(translate('GIFT_PRODUCT_NOT_LOADED')));
    // The second argument of the call is the product id, so two 25s show that the reload asked
    // once more and for the same product.
    expect(asked.mock.calls.map((call) => call[1])).toEqual([25, 25]);
    expect(screen.getByTestId('gift-product-title')).toBeTruthy();
    // The problem block belongs to a page with no product to draw. Here the earlier product is
    // still held, so the toast alone tells of the failure.
    expect(screen.queryByTestId('gift-problem')).toBeNull();
  });
});

describe('a product page that does not load', () => {
  test.each([
    ['no answer', undefined],
    ['a refusal with Code', { Code: 404, Message: 'No product' }],
  ])('%s: the page says so in place of a wait without end, and its retry loads', async (_case, failure) => {
    const asked = detailAnswers(failure, handCreamDetail);
    open();
    const problem = await screen.findByTestId('gift-problem');
    expect(within(problem).getByText(translate('GIFT_PRODUCT_NOT_LOADED'))).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('gift-product-redeem')).toBeNull();
    fireEvent.press(within(problem).getByRole('button', { name: translate('TRY_AGAIN_LABEL') }));
    await screen.findByTestId('gift-product-title');
    expect(asked).toHaveBeenCalledTimes(2);
  });

  test('a failure outside the client is recorded with the product id', async () => {
    // Unlike the two rows above, this failure reaches the page as an `Error`, and the log has to
    // carry the id that was asked for.
    detailAnswers(new Error('socket hang up'));
    const logged = jest.spyOn(analytics, 'logApiError');
    open();
    await screen.findByTestId('gift-problem');
    expect(logged).toHaveBeenCalledWith(expect.any(Error), { productId: 25 }, 'getMarketplaceItemDetail');
  });

  test('offline at the start: nothing is asked until the retry', async () => {
    const asked = detailAnswers(handCreamDetail);
    // The connection is missing for the first check and back for the retry, so one press is enough
    // to load the page.
    offlineOnce();
    open();
    await screen.findByTestId('gift-problem');
    expect(asked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('gift-problem-action'));
    await screen.findByTestId('gift-product-title');
  });

  // The first two rows fail to find the product, the third finds a gift that is not open yet, and
  // each has its own text. `as const` keeps the text keys as literal types, which `translate`
  // needs.
  test.each([
    ['without its product', { giftId: PRODUCT_GIFT.id }, 'GIFT_NOT_FOUND'],
    ['with a product that is not of the gift’s collection', { giftId: PRODUCT_GIFT.id, productId: 99 }, 'GIFT_NOT_FOUND'],
    ['for a gift out of reach of the points', { giftId: LOCKED_GIFT.id, productId: 25 }, 'GIFT_NOT_OPEN'],
  ] as const)('opened %s: no product is asked, no Redeem, and the page leads back to the circle', async (_case, params, text) => {
    const asked = detailAnswers(handCreamDetail);
    const { navigation } = open(params);
    await screen.findByText(translate(text));
    expect(asked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gift-product-redeem')).toBeNull();
    fireEvent.press(screen.getByTestId('gift-lookup-missing-way-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('RewardCircle'));
  });
});
