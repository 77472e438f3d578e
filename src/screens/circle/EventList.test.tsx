/*
 * Checks the welcome gift's picture grid on its rendered screen: which collection it asks for,
 * what a press leads to, and how it recovers from a lost answer or connection. The circle and the
 * collection's answers are prepared before `open` renders the screen, because loading starts with
 * the render. `cards` and `dialog` search the current tree at every call, so they can be polled in
 * `waitFor` and used again after a press. Spies on the analytics and toast modules show what the
 * screen reported to them.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CircleGift } from '../../api/types';
// The gift events are defined in the shop events' module, which the analytics module hands on.
import * as shopEvents from '../../core/analytics/shopEvents';
import { translate } from '../../core/i18n';
import * as toast from '../../core/widgets/toast';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { EventList } from './EventList';
import { StackActions } from '@react-navigation/native';

import { circleHolds, collectionAnswers, handCream, offlineOnce, reportNetwork, serum } from './giftTestKit';

beforeAll(installEnglishTexts);
// The callback runs when a test starts, after the module has been evaluated, so it can name
// `WELCOME_GIFT` although that constant is declared further down.
beforeEach(() => {
  jest.clearAllMocks();
  (NetInfo.addEventListener as jest.Mock).mockClear();
  circleHolds([WELCOME_GIFT]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The `collection_id` of 1 is the value the first test expects in the collection request.
 */
const WELCOME_GIFT: CircleGift = { id: 11, title: 'Welcome Gift', levelredeemablepoints: 0, isactive_circle: 0, collection_id: 1, header_mycircle_id: 1 };

/**
 * The default applies only when no argument is passed: `open({})` really opens the route without a
 * gift id.
 */
const open = (params: object = { giftId: WELCOME_GIFT.id }) =>
  renderScreen(EventList, { routeName: 'EventList', params: params as never, store: customerStore() });

/**
 * Searching inside the grid leaves out buttons elsewhere on the screen. `queryAllByRole` gives an
 * empty array instead of throwing, which the locked case compares with `[]`.
 */
const cards = () => within(screen.getByTestId('welcome-gift-grid')).queryAllByRole('button');
const dialog = () => screen.queryByTestId('welcome-gift-dialog');

describe('the welcome gift’s pictures', () => {
  test('the grid of the gift’s collection: pictures only, each card named for screen readers', async () => {
    const asked = collectionAnswers({ pricelistdetail: [handCream, serum] });
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(asked).toHaveBeenCalledWith('customer-token', 1);
    expect(screen.getByRole('header')).toHaveTextContent(translate('WELCOME_GIFT'));
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['Olive Hand Cream', 'Hyaluronic Aloe Serum']);
    // The name may exist only as the card's label, never as text on the screen.
    expect(screen.queryByText('Olive Hand Cream')).toBeNull();
  });

  test('a card opens the congratulations, whose one way on logs the choice and opens the checkout with that entry', async () => {
    collectionAnswers({ pricelistdetail: [handCream, serum] });
    const logged = jest.spyOn(shopEvents, 'logGiftSelectedItem');
    const { navigation } = open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The test id ends in the product id, so 7 here is the same 7 the checkout route must receive
    // below.
    fireEvent.press(screen.getByTestId('welcome-gift-7'));
    expect(dialog()).toBeTruthy();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText(`${translate('WON_FIRST_GIFT')}\n\n${translate('SEND_YOUR_GIFT_MSG')}.`)).toBeTruthy();
    // Nothing is logged or opened before the dialog's button.
    expect(logged).not.toHaveBeenCalled();
    // Comparing the whole list of labels also fails if the dialog gains a second button.
    const buttons = within(dialog()!).getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([translate('LETS_REDEEM')]);
    fireEvent.press(buttons[0]!);
    expect(dialog()).toBeNull();
    expect(logged).toHaveBeenCalledWith(serum);
    expect(navigation.navigate).toHaveBeenCalledWith('EventDetail', { giftId: WELCOME_GIFT.id, productId: 7 });
  });

  test('a welcome gift locked before the first order: the pictures under the veil and lock, and no card opens the dialog or logs', async () => {
    circleHolds([WELCOME_GIFT], { orders: 0 });
    collectionAnswers({ pricelistdetail: [handCream, serum] });
    const logged = jest.spyOn(shopEvents, 'logGiftSelectedItem');
    open();
    await waitFor(() => expect(screen.getAllByTestId('lock-veil', { includeHiddenElements: true })).toHaveLength(2));
    // Locked cards are plain views without the button role, so the grid counts none although two
    // pictures are shown.
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('gift-locked-note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-gift-25'));
    expect(dialog()).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  test('a connection that drops and comes back loads the grid again', async () => {
    // The second answer has one product more than the first, so a count going from 1 to 2 proves
    // that the grid shows the reloaded list.
    const asked = collectionAnswers({ pricelistdetail: [handCream] }, { pricelistdetail: [handCream, serum] });
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The loss has to be reported first: the grid assumes it is online, so a lone `true` would not
    // count as a return and would load nothing.
    await act(async () => reportNetwork(false));
    await act(async () => reportNetwork(true));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  test('offline at the start: the grid stays empty and loads when the connection is reported back', async () => {
    const asked = collectionAnswers({ pricelistdetail: [handCream] });
    offlineOnce();
    open();
    await screen.findByTestId('gift-problem');
    expect(asked).not.toHaveBeenCalled();
    // A load that failed offline does not change the grid's own online flag, so the `false` report
    // is needed here too before `true` triggers the retry.
    await act(async () => reportNetwork(false));
    await act(async () => reportNetwork(true));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('gift-problem')).toBeNull();
  });
});

describe('a welcome gift grid that does not load', () => {
  test('no answer: the toast and the message with a retry that loads', async () => {
    // `undefined` stands for a request without an answer; the retry then receives the one-product
    // list.
    collectionAnswers(undefined, { pricelistdetail: [serum] });
    const shownToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    open();
    const problem = await screen.findByTestId('gift-problem');
    expect(shownToast).toHaveBeenCalledWith(translate('COLLECTION_DATA_NOT_FOUND'), 'default');
    fireEvent.press(within(problem).getByTestId('gift-problem-action'));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  // Without an id the lookup fails before the grid is mounted, so there is no collection to ask
  // for and no overlay that could stay up.
  test('opened without its gift: nothing is asked, no overlay, and the page leads back to the circle', async () => {
    const asked = collectionAnswers({ pricelistdetail: [serum] });
    const { navigation } = open({});
    expect(await screen.findByText(translate('GIFT_NOT_FOUND'))).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('gift-lookup-missing-way-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('RewardCircle'));
  });
});
