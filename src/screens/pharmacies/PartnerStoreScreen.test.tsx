/*
 * Tests the partner-store list in three parts: paging, text search, and the lookup by id that
 * `findPartnerStore` does without a screen. All of them run against two stubbed client methods,
 * where page 1 is full with ten stores, page 2 is short with three and later pages are empty. The
 * tests drive the list through its `onEndReached` event and read the requested page numbers and
 * the list's data, since not every row is drawn. Replies that must arrive late are held back with
 * `deferred`, and `settle` lets the pending work finish before anything is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import type { Pharmacy } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import { tableToMap, updateI18nConfig, type TextTable } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { renderScreen } from '../../testing/renderScreen';
import { appApiClient } from '../../api/appClient';
import { findPartnerStore } from './pharmacyData';
import { PartnerStoreScreen, storeName } from './PartnerStoreScreen';
import { TOKEN, deferred, settle, signedInStore, t, useEnglish } from './testing/pharmacyTestKit';

/**
 * Derives the texts of a row from its id, so a test can predict them: id 12 gives post code 10012
 * and phone 2100000012. `extra` overrides single fields.
 */
const store = (id: number, extra: Partial<Pharmacy> = {}): Pharmacy => ({
  id,
  name: `Partner ${id}`,
  description: `Συνεργάτης ${id}`,
  location: `Οδός ${id}`,
  postcode: `1${String(id).padStart(4, '0')}`,
  contacts: `21000000${String(id).padStart(2, '0')}`,
  latitude: '37.98',
  longitude: '23.73',
  ...extra,
});
/**
 * Consecutive ids from `from` on: `range(11, 3)` gives the stores 11, 12 and 13.
 */
const range = (from: number, count: number, extra: Partial<Pharmacy> = {}) => Array.from({ length: count }, (_, i) => store(from + i, extra));

/**
 * Exactly one full page of 10, so the list must go on; the three rows of `PAGE_2` are a short page
 * and end it.
 */
const PAGE_1 = range(1, 10);
const PAGE_2 = range(11, 3);

let pages: jest.SpyInstance;
let search: jest.SpyInstance;

beforeAll(useEnglish);
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  pages = jest.spyOn(ApiClient.prototype, 'getActivePoiList').mockImplementation(async (body) => (body.page_no === 1 ? PAGE_1 : body.page_no === 2 ? PAGE_2 : []));
  search = jest.spyOn(ApiClient.prototype, 'SearchPOIWithoutLogin').mockResolvedValue([store(40, { name: 'Aldria Concept Store Athens' })]);
});
afterEach(() => jest.restoreAllMocks());

async function openList() {
  const view = renderScreen(PartnerStoreScreen, { routeName: 'PartnerStore', store: signedInStore() });
  await settle();
  return view;
}

/**
 * Fires the event directly, because nothing is laid out or scrolled here. Two calls in a row
 * imitate a list that reports its end twice.
 */
const endReached = () => fireEvent(screen.getByTestId('partner-store-list'), 'onEndReached');
const pageCalls = () => pages.mock.calls.map(([body]) => body.page_no);
/** The rows the list holds (it draws only the first ten until it is scrolled). */
const shownNames = () => (screen.UNSAFE_getByType(FlatList).props.data as Pharmacy[]).map(storeName);

async function openSearch() {
  fireEvent.press(screen.getByRole('button', { name: t('SEARCH_HERE_LABEL') }));
}
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(t('PHARMACY_NAME_POST_CODE')), text);

describe('partner store pages', () => {
  it('loads the first page and shows each store in three lines', async () => {
    // One, one and eight rows make ten, so this is still a full first page.
    pages.mockResolvedValueOnce([store(1), store(2, { name: '' }), ...range(3, 8)]);
    await openList();
    expect(pages).toHaveBeenCalledWith({ page_no: 1, page_size: 10 }, TOKEN);
    expect(screen.getByText(t('PARTNER_STORE_TITLE'))).toBeTruthy();
    expect(screen.getByText('Partner 1')).toBeTruthy();
    // A store without a name shows its description.
    expect(screen.getByText('Συνεργάτης 2')).toBeTruthy();
    expect(screen.getByText('Οδός 1 10001')).toBeTruthy();
    expect(screen.getByText('Τηλ: 2100000001')).toBeTruthy();
  });

  it('asks for the next page only after the last one arrived, and stops after a short page', async () => {
    const second = deferred<Pharmacy[]>();
    // Page 2 stays open until the test resolves it, which leaves time to reach the end again while
    // it is under way.
    pages.mockImplementation(async (body) => (body.page_no === 1 ? PAGE_1 : second.promise));
    await openList();
    endReached();
    // This second report must be dropped, as page 2 has been asked for but has not arrived.
    endReached();
    await settle();
    expect(pageCalls()).toEqual([1, 2]);
    expect(screen.getByTestId('stores-more-loading')).toBeTruthy();
    second.resolve(PAGE_2);
    await settle();
    expect(shownNames()).toHaveLength(13);
    endReached();
    await settle();
    // Page 2 brought 3 rows, fewer than 10, so reaching the end again asks for nothing.
    expect(pageCalls()).toEqual([1, 2]);
  });

  test.each<[string, unknown]>([
    ['no answer', undefined],
    ['a failure record', { Code: 500 }],
  ])('after %s the same page is asked for again, and only on a retry', async (_case, failure) => {
    pages.mockImplementation(async (body) => (body.page_no === 1 ? PAGE_1 : failure));
    await openList();
    endReached();
    await settle();
    expect(shownNames()).toHaveLength(10);
    // After a failure the end of the list no longer triggers a request; otherwise a failing
    // backend would be asked again on each scroll.
    endReached();
    await settle();
    expect(pageCalls()).toEqual([1, 2]);
    pages.mockImplementation(async () => PAGE_2);
    fireEvent.press(screen.getByRole('button', { name: t('TRY_AGAIN_LABEL') }));
    await settle();
    // The failed page did not advance the page number, so the retry asks for page 2 again and not
    // for page 3.
    expect(pageCalls()).toEqual([1, 2, 2]);
    expect(shownNames()).toHaveLength(13);
  });

  it('opens a store on the map', async () => {
    const { navigation } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Partner 3' }));
    expect(navigation.navigate).toHaveBeenCalledWith('PartnerStoreOnMap', { storeId: 3 });
  });
});

describe('partner store search', () => {
  it('searches from the fourth character on; three or fewer show the paged list', async () => {
    await openList();
    await openSearch();
    // Three characters are exactly the limit, and the limit itself does not search.
    type('Ald');
    await settle();
    expect(search).not.toHaveBeenCalled();
    expect(shownNames()).toHaveLength(10);
    type('Aldr');
    await settle();
    expect(search).toHaveBeenCalledWith({ name: 'Aldr' }, appConfig.Endpoints.SearchPOIWithoutLogin, TOKEN);
    expect(shownNames()).toEqual(['Aldria Concept Store Athens']);
    // Back under the limit the ten paged rows return without a new page request, because they were
    // kept beside the search result.
    type('Al');
    await settle();
    expect(shownNames()).toHaveLength(10);
  });

  it('searches for the last text typed, even while an earlier search is still running', async () => {
    const early = deferred<Pharmacy[]>();
    // The first search stays open while the second is answered at once, so the replies arrive in
    // the reverse order.
    search.mockReturnValueOnce(early.promise).mockResolvedValueOnce([store(50, { name: 'Aldria Concept Store Thessaloniki' })]);
    await openList();
    await openSearch();
    type('Aldri');
    type('Aldria Θεσ');
    await settle();
    // The older reply comes last and must not replace the Thessaloniki result on screen.
    early.resolve([store(40, { name: 'Aldria Concept Store Athens' })]);
    await settle();
    expect(search.mock.calls.map(([body]) => body.name)).toEqual(['Aldri', 'Aldria Θεσ']);
    expect(shownNames()).toEqual(['Aldria Concept Store Thessaloniki']);
  });

  it('shows no rows when nothing is found, and the paged list again at once when the search closes', async () => {
    search.mockResolvedValue([]);
    await openList();
    await openSearch();
    type('Ζζζζ');
    await settle();
    expect(shownNames()).toEqual([]);
    expect(screen.getByText(t('NO_RESULT_FOUND'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('CLOSE') }));
    // There is no `settle` before this check: closing the search must bring the paged rows back
    // within the press itself.
    expect(shownNames()).toHaveLength(10);
    expect(screen.getByRole('button', { name: t('SEARCH_HERE_LABEL') })).toBeTruthy();
  });

  it('loads no page while the search is open', async () => {
    await openList();
    await openSearch();
    // The search is open but nothing is typed, so the paged rows are showing; even then reaching
    // the end loads nothing.
    endReached();
    await settle();
    expect(pageCalls()).toEqual([1]);
  });
});

describe('partner store controls', () => {
  // The test below replaces the texts for the whole module, so English is put back for whatever
  // runs next.
  afterEach(useEnglish);

  test.each<[string, string, TextTable]>([
    ['English', 'en', englishTexts],
    ['Greek', 'el', greekTexts],
  ])('every control carries a real label in the built-in %s texts', async (_language, code, table) => {
    updateI18nConfig(code, tableToMap(table));
    await openList();
    // The buttons are collected twice, before and after the search opens, because the header swaps
    // its search button for the field and its close button.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    fireEvent.press(screen.getByTestId('stores-search-open'));
    labels.push(...screen.getAllByRole('button').map((button) => button.props.accessibilityLabel));
    labels.push(screen.getByTestId('stores-search-input').props.accessibilityLabel);
    for (const label of labels) {
      expect(label).toMatch(/\S/);
      // A label wholly inside square brackets does not count as a real text.
      expect(label).not.toMatch(/^\[.*\]$/);
    }
  });
});

describe('finding a partner store by its id', () => {
  it.each([
    ['on the first page', 3, { kind: 'found', store: PAGE_1[2] }, [1]],
    ['on a later page', 12, { kind: 'found', store: PAGE_2[1] }, [1, 2]],
    ['on no page, once a short page ends the list', 99, { kind: 'not-found' }, [1, 2]],
  ])('finds it %s', async (_case, id, expected, asked) => {
    // The third column is the expected answer and the fourth the pages asked for: id 12 is in
    // `PAGE_2`, so it takes pages 1 and 2, while id 3 stops after page 1.
    expect(await findPartnerStore(appApiClient(), TOKEN, id)).toEqual(expected);
    expect(pageCalls()).toEqual(asked);
    expect(pages.mock.calls.every(([body, token]) => body.page_size === 10 && token === TOKEN)).toBe(true);
  });

  it('stops at a full page that brings no new store, from a backend that does not page', async () => {
    // Every page number gets the same ten stores, so no short page ever comes. The lookup has to
    // notice that page 2 brings only known ids, or it would go on for ever.
    pages.mockResolvedValue(PAGE_1);
    expect(await findPartnerStore(appApiClient(), TOKEN, 99)).toEqual({ kind: 'not-found' });
    expect(pageCalls()).toEqual([1, 2]);
  });

  it.each([
    ['a failure reply', () => pages.mockResolvedValueOnce(PAGE_1).mockResolvedValueOnce({ Code: 500 })],
    ['no answer', () => pages.mockResolvedValueOnce(PAGE_1).mockResolvedValueOnce(undefined)],
    ['a request that throws', () => pages.mockResolvedValueOnce(PAGE_1).mockRejectedValueOnce(new Error('offline'))],
  ])('fails on %s for a page it needs, and logs it', async (_case, plant) => {
    // Page 1 succeeds but does not hold id 12, so the failing page 2 is really needed. The answer
    // must be a failure and not "not found", since the store could be on the page that is missing.
    plant();
    expect(await findPartnerStore(appApiClient(), TOKEN, 12)).toEqual({ kind: 'failed' });
    expect(analytics.logApiError).toHaveBeenCalledWith(expect.anything(), { page_no: 2, page_size: 10 }, 'getActivePoiList');
  });
});
