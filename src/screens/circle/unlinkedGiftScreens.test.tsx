/*
 * Renders the bundle list and the experience page with the methods of `ApiClient` spied on. For
 * the bundles, `openBundles` prepares two answers, the circle and the collection list, because the
 * screen receives only a gift id and has to match the gift's title against `reward_title`.
 * Navigation is checked through the calls it receives, not by opening the next screen. Mocks are
 * restored after each test, so every test sets up its own answers.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import type { CircleGift } from '../../api/types';
import { CollectionList } from './CollectionList';
import { circleHolds } from './giftTestKit';
import { RewardLink } from './RewardLink';

beforeAll(installEnglishTexts);
afterEach(() => jest.restoreAllMocks());

/**
 * Collections 3 and 9 share one reward title, so the serum gift should show both, while 2 belongs
 * to the other gift.
 */
const COLLECTIONS = [
  { id: 3, Collection_name: 'A serum of your choice', total_item: 2, reward_title: 'Serum of your choice' },
  { id: 2, Collection_name: 'Olive Hand Cream', total_item: 1, reward_title: 'Olive Hand Cream' },
  { id: 9, Collection_name: 'Serums, second choice', total_item: 3, reward_title: 'Serum of your choice' },
];

const SERUM: CircleGift = { id: 21, title: 'Serum of your choice', levelredeemablepoints: 300, isactive_circle: 0, collection_id: 3 };
const HAND_CREAM: CircleGift = { id: 12, title: 'Olive Hand Cream', levelredeemablepoints: 100, isactive_circle: 0, collection_id: 2 };

/** The bundles of the gift of that id, found again in the circle. */
function openBundles(answer: unknown, gift: CircleGift | null = SERUM) {
  // Must run before the render, since the screen looks the gift up in this circle. Both gifts lie
  // within the default 500 points.
  circleHolds([SERUM, HAND_CREAM]);
  // An `Error` passed as the answer becomes a rejected request; anything else is cloned, so a
  // screen that changes its answer cannot alter the shared fixtures.
  const asked = jest.spyOn(ApiClient.prototype, 'getCollectionList').mockImplementation((async () => {
    if (answer instanceof Error) throw answer;
    return structuredClone(answer);
  }) as never);
  const rendered = renderScreen(CollectionList, { routeName: 'CollectionList', params: gift ? { giftId: gift.id } : undefined, store: customerStore() });
  return { ...rendered, asked };
}

describe('the gift bundles', () => {
  test('list the collections of the gift being redeemed, each with its Redeem, which goes through the circle to the products', async () => {
    const { navigation, asked } = openBundles(COLLECTIONS);
    // The route names decide whether the products can be reached. They are set after rendering but
    // before the press, so they have to be read when the button is pressed.
    (navigation.getState as jest.Mock).mockReturnValue({ routes: [], index: 0, routeNames: ['RewardCircle', 'CollectionList', 'RewardProduct'] });
    await screen.findByTestId('collection-9');
    expect(asked).toHaveBeenCalledWith('customer-token');
    expect(screen.queryByTestId('collection-2')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: `${translate('REDEEM_LABEL')}: Serums, second choice` }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('RewardCircle'));
    // The pressed bundle has id 9, yet the products screen receives 21, the id of the gift being
    // redeemed.
    expect(navigation.navigate).toHaveBeenCalledWith('RewardProduct', { giftId: 21 });
  });

  test('in a stack without the circle, the products do not open', async () => {
    const { navigation } = openBundles(COLLECTIONS);
    (navigation.getState as jest.Mock).mockReturnValue({ routes: [], index: 0, routeNames: ['CollectionList', 'RewardProduct'] });
    fireEvent.press(await screen.findByRole('button', { name: `${translate('REDEEM_LABEL')}: A serum of your choice` }));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The first two cases answer with full collections, so the empty message there comes from the
  // gift not being found. The other three use a gift the circle does list and vary only the
  // collection answer.
  test.each([
    ['no gift id', COLLECTIONS, null],
    ['a gift id the circle does not list', COLLECTIONS, { ...SERUM, id: 99 }],
    ['an empty answer', [], HAND_CREAM],
    ['a refusal', { Code: 401 }, HAND_CREAM],
    ['no answer', undefined, HAND_CREAM],
  ])('%s: "Data Not Found!" and no overlay', async (_case, answer, gift) => {
    openBundles(answer, gift);
    await screen.findByText('Data Not Found!');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a failure outside the client is recorded and ends the wait', async () => {
    // This spy has no replacement, so the real logging still runs while its arguments are
    // observed.
    const recorded = jest.spyOn(analytics, 'logApiError');
    openBundles(new Error('socket hang up'));
    await screen.findByText('Data Not Found!');
    expect(recorded).toHaveBeenCalledWith(expect.any(Error), '', 'getCollectionList');
  });
});

test('the experience page asks nothing of the backend; booking shows the confirmation, which its button closes', async () => {
  // Spying on every prototype method except the constructor lets the last line prove that no
  // client method ran, without naming the ones a future change might call.
  const calls = Object.getOwnPropertyNames(ApiClient.prototype)
    .filter((name) => name !== 'constructor')
    .map((name) => jest.spyOn(ApiClient.prototype, name as never));
  renderScreen(RewardLink, { routeName: 'RewardLink', store: customerStore() });
  expect(screen.getByRole('header')).toHaveTextContent(translate('TRIP_MESSAGE'));
  fireEvent.press(screen.getByRole('button', { name: translate('BOOK_MY_PLACE') }));
  expect(screen.getByText(translate('NICELY_DONE'))).toBeTruthy();
  expect(screen.getByText(translate('EXPERIENCE_ON_GIFT'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: translate('THAT_GREAT') }));
  // The confirmation may take a moment to leave after the press, so its absence is waited for.
  await waitFor(() => expect(screen.queryByText(translate('NICELY_DONE'))).toBeNull());
  expect(calls.filter((call) => call.mock.calls.length > 0)).toEqual([]);
});
