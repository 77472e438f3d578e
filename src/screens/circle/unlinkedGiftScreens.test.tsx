import { StackActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { appConstants } from '../../state/appConstants';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { CollectionList } from './CollectionList';
import { RewardLink } from './RewardLink';

beforeAll(installEnglishTexts);
afterEach(() => {
  jest.restoreAllMocks();
  appConstants.UNLOCKED_ITEM = null;
});

const COLLECTIONS = [
  { id: 3, Collection_name: 'A serum of your choice', total_item: 2, reward_title: 'Serum of your choice' },
  { id: 2, Collection_name: 'Olive Hand Cream', total_item: 1, reward_title: 'Olive Hand Cream' },
  { id: 9, Collection_name: 'Serums, second choice', total_item: 3, reward_title: 'Serum of your choice' },
];

function openBundles(answer: unknown) {
  const asked = jest.spyOn(ApiClient.prototype, 'getCollectionList').mockImplementation((async () => {
    if (answer instanceof Error) throw answer;
    return structuredClone(answer);
  }) as never);
  const rendered = renderScreen(CollectionList, { routeName: 'CollectionList', store: customerStore() });
  return { ...rendered, asked };
}

describe('the gift bundles', () => {
  test('list the collections of the gift being redeemed, each with its Redeem, which goes through the circle to the products', async () => {
    appConstants.UNLOCKED_ITEM = { id: 21, title: 'Serum of your choice', levelredeemablepoints: 300 };
    const { navigation, asked } = openBundles(COLLECTIONS);
    (navigation.getState as jest.Mock).mockReturnValue({ routes: [], index: 0, routeNames: ['RewardCircle', 'CollectionList', 'RewardProduct'] });
    await screen.findByTestId('collection-9');
    expect(asked).toHaveBeenCalledWith('customer-token');
    expect(screen.queryByTestId('collection-2')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: `${translate('REDEEM_LABEL')}: Serums, second choice` }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('RewardCircle'));
    expect(navigation.navigate).toHaveBeenCalledWith('RewardProduct', { Collection_Data: COLLECTIONS[2] });
  });

  test('in a stack without the circle, the products do not open', async () => {
    appConstants.UNLOCKED_ITEM = { id: 21, title: 'Serum of your choice' };
    const { navigation } = openBundles(COLLECTIONS);
    (navigation.getState as jest.Mock).mockReturnValue({ routes: [], index: 0, routeNames: ['CollectionList', 'RewardProduct'] });
    fireEvent.press(await screen.findByRole('button', { name: `${translate('REDEEM_LABEL')}: A serum of your choice` }));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['no gift being redeemed', COLLECTIONS, null],
    ['an empty answer', [], { id: 12, title: 'Olive Hand Cream' }],
    ['a refusal', { Code: 401 }, { id: 12, title: 'Olive Hand Cream' }],
    ['no answer', undefined, { id: 12, title: 'Olive Hand Cream' }],
  ])('%s: "Data Not Found!" and no overlay', async (_case, answer, gift) => {
    appConstants.UNLOCKED_ITEM = gift;
    openBundles(answer);
    await screen.findByText('Data Not Found!');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a failure outside the client is recorded and ends the wait', async () => {
    const recorded = jest.spyOn(analytics, 'logApiError');
    openBundles(new Error('socket hang up'));
    await screen.findByText('Data Not Found!');
    expect(recorded).toHaveBeenCalledWith(expect.any(Error), '', 'getCollectionList');
  });
});

test('the experience page asks nothing of the backend; booking shows the confirmation, which its button closes', async () => {
  const calls = Object.getOwnPropertyNames(ApiClient.prototype)
    .filter((name) => name !== 'constructor')
    .map((name) => jest.spyOn(ApiClient.prototype, name as never));
  renderScreen(RewardLink, { routeName: 'RewardLink', store: customerStore() });
  expect(screen.getByRole('header')).toHaveTextContent(translate('TRIP_MESSAGE'));
  fireEvent.press(screen.getByRole('button', { name: translate('BOOK_MY_PLACE') }));
  expect(screen.getByText(translate('NICELY_DONE'))).toBeTruthy();
  expect(screen.getByText(translate('EXPERIENCE_ON_GIFT'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: translate('THAT_GREAT') }));
  await waitFor(() => expect(screen.queryByText(translate('NICELY_DONE'))).toBeNull());
  expect(calls.filter((call) => call.mock.calls.length > 0)).toEqual([]);
});
