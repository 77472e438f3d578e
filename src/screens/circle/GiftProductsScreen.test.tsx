/*
 * Renders the page where a customer picks one product of a gift collection, and checks the open
 * list, the locked preview and the loads that fail. Three stubbed sources feed it: the circle
 * gives the gift, the collection list gives the title, and the collection's detail gives the
 * cards. The first two have defaults set before a test, while the detail is stubbed inside the
 * test with `collectionAnswers`. A test then calls `open` and waits for the cards or for
 * `gift-problem`. Stubs that replace a default have to be set before `open`, since rendering
 * starts the lookup.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as analytics from '../../core/analytics/analytics';
// The gift events are defined in the shop events' module, which the analytics module hands on.
import * as shopEvents from '../../core/analytics/shopEvents';
import { translate } from '../../core/i18n';
import * as toast from '../../core/widgets/toast';
import { showAlert } from '../../platform/alert';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { ApiClient } from '../../api/ApiClient';
import { circleHolds, collectionAnswers, handCream, LOCKED_GIFT, offlineOnce, PRODUCT_GIFT, serum } from './giftTestKit';
import { readableOnWhite, GiftProductsScreen } from './GiftProductsScreen';

// Jest lifts this call above the imports, so the page under test gets the mocked `showAlert` too
// and a test can read the alert's text from it.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

beforeAll(installEnglishTexts);
beforeEach(() => {
  jest.clearAllMocks();
  circleHolds([PRODUCT_GIFT, LOCKED_GIFT]);
  // `SERUMS` is declared further down, which works because this body runs after the whole module
  // has been read. The second collection, id 4, makes the title test prove that the name is picked
  // by the gift's collection.
  jest.spyOn(ApiClient.prototype, 'getCollectionList').mockResolvedValue([SERUMS, { id: 4, Collection_name: 'mastic body duo' }] as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Id 3 is the collection of `PRODUCT_GIFT`; the requests below are expected to carry it.
 */
const SERUMS = { id: 3, Collection_name: 'a serum of your choice', total_item: 2 };

/**
 * `undefined` params fall back to the open gift, so the Greek test can hand in a store of its own
 * and nothing else.
 */
function open(params: object = { giftId: PRODUCT_GIFT.id }, store = customerStore()) {
  return renderScreen(GiftProductsScreen, { routeName: 'RewardProduct', params: params as never, store });
}

/**
 * Counts what can be pressed in the grid, not what is drawn: under the lock the products are still
 * there, yet this list is empty.
 */
const cards = () => within(screen.getByTestId('gift-product-grid')).queryAllByRole('button');

describe('choosing a product of a gift collection', () => {
  test('the overlay covers the page until the answer, then the title in the level colour, the cards in answer order and the note', async () => {
    // The collection answers when the test says, so the overlay is seen while it is awaited.
    let answer: (reply: unknown) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which the mock sets when the page
    // asks. Called before that, `answer` would still be the empty function and no card would come.
    const asked = jest.spyOn(ApiClient.prototype, 'getCollectionDetails').mockImplementation((() =>
      new Promise((resolve) => {
        answer = resolve;
      })) as never);
    open();
    // The gift is found again in the circle first, then its collection loads under the overlay.
    expect(screen.getByTestId('gift-lookup-loading')).toBeTruthy();
    // Waiting for the overlay lets the gift lookup finish, so the collection request is under way
    // before it is answered.
    await screen.findByTestId('loading-overlay');
    expect(cards()).toHaveLength(0);
    // `act` lets the state changes set off by the answer settle before the assertions go on.
    await act(async () => answer({ pricelistdetail: [handCream, serum] }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(asked).toHaveBeenCalledWith('customer-token', 3);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The title comes from the collection list, a request apart from the cards, so it is awaited
    // on its own.
    await waitFor(() => expect(screen.getByTestId('reward-product-title')).toHaveTextContent('A Serum Of Your Choice'));
    expect(screen.getByRole('header')).toHaveTextContent('A Serum Of Your Choice');
    expect(screen.getByText(translate('SELECT_ONE_OF_FOLLOWING'))).toBeTruthy();
    expect(screen.getByText(translate('GIFT_PRODUCT_MESSAGE'))).toBeTruthy();
    // The hand cream stands first because the answer has it first. Its label joins name and
    // ingredients with commas; the serum has no ingredients, so its label is the name without a
    // trailing comma.
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['Olive Hand Cream, Olive oil, Shea butter', 'Hyaluronic Aloe Serum']);
    expect(screen.queryByTestId('lock-veil')).toBeNull();
  });

  test('a tap logs the entry and opens its product page; going back keeps the list without a reload', async () => {
    const asked = collectionAnswers({ pricelistdetail: [handCream, serum] });
    const logged = jest.spyOn(shopEvents, 'logGiftSelectedItem');
    const { navigation } = open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('gift-product-7'));
    expect(logged).toHaveBeenCalledWith(serum);
    expect(navigation.navigate).toHaveBeenCalledWith('RewadProductDetails', { giftId: PRODUCT_GIFT.id, productId: 7 });
    // The focus event plays the return from the product page. One request in total shows that
    // focus alone does not load the list again.
    await act(async () => navigation.emit('focus'));
    expect(asked).toHaveBeenCalledTimes(1);
  });

  test('in Greek the cards read the Greek names and ingredients', async () => {
    collectionAnswers({ pricelistdetail: [handCream, serum] });
    const store = customerStore();
    store.dispatch(updateDefaultLanguage('el'));
    open(undefined, store);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText('Κρέμα χεριών ελιάς')).toBeTruthy();
    expect(screen.getByText('Ελαιόλαδο, Βούτυρο καριτέ')).toBeTruthy();
    // The serum has no Greek ingredients text: one line in both languages.
    expect(within(screen.getByTestId('gift-product-7')).queryAllByText(/./)).toHaveLength(1);
  });

  // `#B8B4A8` has a contrast of about 2 to 1 against white, so it has to change, while the dark
  // blue `#050F96` comes back as it was. The blue is compared in lower case, so the letter case of
  // the result does not matter.
  test('a title colour too light to read on white is darkened; no colour gives the default text colour', () => {
    expect(readableOnWhite('#B8B4A8')).not.toBe('#B8B4A8');
    expect(readableOnWhite('#050F96').toLowerCase()).toBe('#050f96');
    expect(readableOnWhite(undefined)).toBe('#404041');
  });
});

describe('the preview of a locked gift', () => {
  // Either condition locks a gift by itself: the first row has orders but too few points, the
  // second has the points but `orders` at 0.
  test.each([
    ['out of reach of the points', LOCKED_GIFT.id, 500],
    ['reached, but before any order', PRODUCT_GIFT.id, 0],
  ])('a gift %s: every card lies under the veil and lock; a tap opens nothing and logs nothing', async (_case, giftId, orders) => {
    circleHolds([PRODUCT_GIFT, LOCKED_GIFT], { orders });
    collectionAnswers({ pricelistdetail: [handCream, serum] });
    const logged = jest.spyOn(shopEvents, 'logGiftSelectedItem');
    const { navigation } = open({ giftId });
    // Two products, so two veils. `includeHiddenElements` makes the query count them even when
    // they are hidden from accessibility.
    await waitFor(() => expect(screen.getAllByTestId('lock-veil', { includeHiddenElements: true })).toHaveLength(2));
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('gift-locked-note')).toHaveTextContent(translate('GIFT_LOCKED_PREVIEW'));
    // The card is pressed by its testID, since it no longer has the button role that `cards` looks
    // for.
    fireEvent.press(screen.getByTestId('gift-product-7'));
    expect(logged).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a collection that does not load', () => {
  // The last column says whether a toast is due: a missing answer shows one beside the message, a
  // refusal with `Code` shows the message alone.
  test.each([
    ['no answer: the toast and the message', undefined, true],
    ['a refusal with Code: the message, no toast', { Code: 404, Message: 'No gift collection' }, false],
  ])('%s, then a retry that loads', async (_case, failure, toasted) => {
    // The failure answers the first request and the one-product collection answers the retry,
    // hence one card and two calls at the end.
    const asked = collectionAnswers(failure, { pricelistdetail: [handCream] });
    const shownToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    open();
    const problem = await screen.findByTestId('gift-problem');
    expect(within(problem).getByText(translate('COLLECTION_DATA_NOT_FOUND'))).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    if (toasted) expect(shownToast).toHaveBeenCalledWith(translate('COLLECTION_DATA_NOT_FOUND'), 'default');
    else expect(shownToast).not.toHaveBeenCalled();
    fireEvent.press(within(problem).getByRole('button', { name: translate('TRY_AGAIN_LABEL') }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('gift-problem')).toBeNull();
  });

  test('an answer without a product list is an empty collection: title, subtitle and note, no card, no message', async () => {
    // There is no `Code` in this answer, so it does not count as a refusal, and the missing
    // `pricelistdetail` reads as no products.
    collectionAnswers({ id: 3 });
    open();
    await screen.findByText(translate('GIFT_PRODUCT_MESSAGE'));
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('gift-problem')).toBeNull();
  });

  test('a failure outside the client: an alert with its text, recorded with the collection id, and a retry', async () => {
    collectionAnswers(new Error('socket hang up'));
    const recorded = jest.spyOn(analytics, 'logApiError');
    open();
    await screen.findByTestId('gift-problem');
    // The alert has an empty title and the error's own message as its text.
    expect(showAlert).toHaveBeenCalledWith('', 'socket hang up');
    expect(recorded).toHaveBeenCalledWith(expect.any(Error), { id: 3 }, 'getCollectionDetails');
    expect(screen.getByTestId('gift-problem-action')).toHaveTextContent(translate('TRY_AGAIN_LABEL'));
  });

  test('offline at the start: nothing is asked, the page says so, and its retry loads once online', async () => {
    const asked = collectionAnswers({ pricelistdetail: [handCream] });
    offlineOnce();
    open();
    const problem = await screen.findByTestId('gift-problem');
    // The translated text has spaces trimmed off and is matched as a part, because the page may
    // show it within a longer text.
    expect(within(problem).getByText(translate('NO_INTERNET_CONNECTION_LABEL').trim(), { exact: false })).toBeTruthy();
    expect(asked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('gift-problem-action'));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  test('a gift without a collection: nothing is asked, the page says so and leads back', async () => {
    // Replaces the default circle with the same gift stripped of its collection, so there is no id
    // to ask with.
    circleHolds([{ ...PRODUCT_GIFT, collection_id: undefined }]);
    const asked = collectionAnswers({ pricelistdetail: [handCream] });
    const { navigation } = open();
    const problem = await screen.findByTestId('gift-problem');
    expect(within(problem).getByText(translate('GIFT_NOT_CHOSEN'))).toBeTruthy();
    expect(asked).not.toHaveBeenCalled();
    // Loading again could not help here, so the problem's one action is the way back in place of
    // the retry.
    expect(within(problem).getByRole('button', { name: translate('BACK') })).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-problem-action'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a collection list that cannot be read leaves the title out, the grid still loads', async () => {
    jest.spyOn(ApiClient.prototype, 'getCollectionList').mockResolvedValue(undefined as never);
    collectionAnswers({ pricelistdetail: [handCream] });
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('reward-product-title')).toBeNull();
    // A page without its visible title still has exactly one header for screen readers;
    // `getByRole` would throw on none or on two.
    expect(screen.getByRole('header')).toBeTruthy();
  });
});
