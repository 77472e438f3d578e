/*
 * Checks that the store list's browser layout loads further pages from scroll events. The mocks at
 * the top swap in the web grid and a web platform, and the screen is required only after them. The
 * test then serves a first page of 20 products out of 37, sends scrolls at chosen distances from
 * the end, and counts the calls to `getAllProduct`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { ProductListPage } from '../../api/types';
import { renderScreen } from '../../testing/renderScreen';
import { updateFilterData } from '../../state/actions/filterSortActions';
import { customerStore, installEnglishTexts, products } from './testKit';

// The list as the browser build has it: rows laid out beforehand, in the browser's grid.
jest.mock('./StoreGrid', () => jest.requireActual('./StoreGrid.web'));
// Spreads the real platform module and replaces its default export, so both ways of importing it
// keep working.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/Platform');
  // `select` tests for the key, not the value: a `web` entry wins even when it is undefined, and
  // `default` is used only when `web` is absent.
  const web = { ...actual.default, OS: 'web', select: (choices: Record<string, unknown>) => ('web' in choices ? choices.web : choices.default) };
  return { __esModule: true, ...actual, default: web };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the platform is the browser's
const { StoreListScreen } = require('./StoreListScreen') as typeof import('./StoreListScreen');

const page = (data: ReturnType<typeof products>, count: number): ProductListPage => ({ data, count });

beforeAll(installEnglishTexts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A scroll of the grid: `toEnd` points between the bottom of the screen and the end of the list. */
const scrollTo = (toEnd: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('store-product-grid'), {
      nativeEvent: { contentOffset: { x: 0, y: 5000 - 800 - toEnd }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 800 } },
    }),
  );

describe('store list in the browser', () => {
  it('asks for the next page from a scroll that reaches the end, once, and not from one short of it', async () => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [] }));
    // The second answer never settles, so page 2 stays in flight while further scrolls arrive.
    const allProduct = jest
      .spyOn(ApiClient.prototype, 'getAllProduct')
      .mockResolvedValueOnce(page(products(20), 37))
      .mockReturnValueOnce(new Promise(() => undefined));
    jest.spyOn(ApiClient.prototype, 'getMarketplaceItemImage').mockResolvedValue(undefined);
    const { navigation } = renderScreen(StoreListScreen, { routeName: 'ProductHome', store });
    act(() => navigation.emit('focus'));
    await screen.findByText('37 items found');

    // With 1000 points left, y is 3200 and the screen's bottom is at 4200 of 5000: still too early
    // for a request.
    scrollTo(1000);
    expect(allProduct).toHaveBeenCalledTimes(1);
    // At 300 points left (y = 3900) and then at the very end, the two scrolls together must add
    // just one request.
    scrollTo(300);
    scrollTo(0);
    expect(allProduct).toHaveBeenCalledTimes(2);
    expect(allProduct.mock.calls[1]?.[1]).toEqual({ page_size: 20, page_no: 2 });
  });
});
