/*
 * Renders the filter options screen with a store and spied ApiClient list calls, then checks the
 * requests sent, the rows shown and what lands in the filterSortProduct state. Each test prepares
 * the store and queues its answers first, because the screen copies the stored ticks and the
 * connection flag on its first render and starts loading at once. Ticks stay inside the screen
 * until apply writes them. Dimension 2 pages through ingredients, 3 loads needs in one request,
 * and 4 shows fixed promotions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { TaxonomyItem, TaxonomyListReply } from '../../api/types';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { saveSubCatId, updateSelectedIngredient, updateSelectedNeeds, updateSelectedPromos } from '../../state/actions/filterSortActions';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import type { AppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { FilterOptionsScreen } from './FilterOptionsScreen';
import { customerStore, deferred, installEnglishTexts } from './testKit';

beforeAll(installEnglishTexts);

let ingredients: jest.SpyInstance;
let needs: jest.SpyInstance;

/**
 * Ids and titles run on from first, so entries(12, 41) gives ids 41 to 52, which follow
 * entries(40) without overlap.
 */
const entries = (count: number, first = 1): TaxonomyItem[] =>
  Array.from({ length: count }, (_, index) => ({ id: first + index, en_title: `Oil ${first + index}`, gr_title: `Έλαιο ${first + index}` }));
const answer = (data: TaxonomyItem[]): TaxonomyListReply => ({ data });

// An empty list is the standing answer, so a request for which a test queued nothing still
// settles, as a page without entries. The spies sit on the prototype and therefore catch the calls
// of whichever client instance the screen gets.
beforeEach(() => {
  ingredients = jest.spyOn(ApiClient.prototype, 'getIngredientList').mockResolvedValue(answer([]));
  needs = jest.spyOn(ApiClient.prototype, 'getTaxonomyNeedList').mockResolvedValue(answer([]));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The id picks the dimension. Anything the screen should find already applied must be dispatched
 * to the store before this call; later changes to the stored choice do not reach its ticks.
 */
async function openOptions(id: 2 | 3 | 4, store: AppStore = customerStore(), option = 'Dimension') {
  const rendered = renderScreen(FilterOptionsScreen, { routeName: 'FilterOptions', store, params: { id, option } });
  // Lets the first answer arrive and be drawn, so callers can query rows straight away.
  await act(async () => undefined);
  return rendered;
}

const row = (name: string) => screen.getByRole('checkbox', { name });
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
/**
 * Calls the list's end handler directly. The screen ignores it while a page is in flight, after an
 * empty or failed page, and for dimensions other than 2.
 */
const scrollToEnd = () => act(() => fireEvent(screen.getByTestId('filter-options-list'), 'onEndReached'));

describe('filter options: ingredients', () => {
  it('asks for the first page within the applied sub-categories and shows the titles of the active language', async () => {
    const store = customerStore();
    store.dispatch(updateDefaultLanguage('el'));
    store.dispatch(saveSubCatId([401, 402]));
    ingredients.mockResolvedValueOnce(answer(entries(3)));
    await openOptions(2, store, 'ingredients');
    expect(ingredients).toHaveBeenCalledWith('customer-token', { page_size: 40, page_no: 1, subcatid: [401, 402] });
    expect(screen.getByText('ingredients')).toBeTruthy();
    expect(row('Έλαιο 1')).toBeTruthy();
  });

  it('pages on while pages bring entries, whatever their number, and stops after an empty page', async () => {
    // The second page has 12 entries, fewer than the 40 asked for, yet page 3 is still requested:
    // only an empty page ends the paging.
    ingredients.mockResolvedValueOnce(answer(entries(40))).mockResolvedValueOnce(answer(entries(12, 41))).mockResolvedValueOnce(answer([]));
    await openOptions(2);
    // The async act waits for the page's answer. Without that the in-flight flag would still be
    // set and the next scroll would be ignored.
    await act(async () => scrollToEnd());
    expect(ingredients).toHaveBeenCalledTimes(2);
    expect(ingredients.mock.calls[1][1]).toEqual(expect.objectContaining({ page_no: 2 }));
    await act(async () => scrollToEnd());
    expect(ingredients.mock.calls[2][1]).toEqual(expect.objectContaining({ page_no: 3 }));
    // Page 3 was empty, so this scroll sends nothing and the count stays at 3.
    await act(async () => scrollToEnd());
    expect(ingredients).toHaveBeenCalledTimes(3);
  });

  it('drops a page that a pull-to-refresh superseded', async () => {
    const late = deferred<TaxonomyListReply>();
    // Answers are used up in call order: page 1, then page 2 held open by the deferred promise,
    // then page 1 again for the refresh.
    ingredients.mockResolvedValueOnce(answer(entries(40))).mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer(entries(2, 500)));
    await openOptions(2);
    await act(async () => scrollToEnd());
    await act(async () => screen.getByTestId('filter-options-list').props.refreshControl.props.onRefresh());
    // Page 2 is answered only after the refresh has shown its own rows; if it still counted, Oil
    // 41 would be appended below Oil 501.
    await act(async () => late.resolve(answer(entries(40, 41))));
    expect(screen.getByText('Oil 500')).toBeTruthy();
    expect(screen.queryByText('Oil 41')).toBeNull();
    // The refresh empties the list before it asks again, so the earlier first page is replaced and
    // not added to.
    expect(screen.queryByText('Oil 1')).toBeNull();
  });

  it('tells of a failed load and loads again on retry', async () => {
    // An undefined answer counts as a failed load. With no rows to keep, the retry button starts
    // again from page 1 instead of asking for the next page.
    ingredients.mockResolvedValueOnce(undefined).mockResolvedValueOnce(answer(entries(2)));
    await openOptions(2);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(row('Oil 2')).toBeTruthy();
  });

  it('applies the ticks in the order made, keeps the other dimensions, and brings the store list back', async () => {
    const store = customerStore();
    store.dispatch(updateSelectedNeeds([{ id: 9, title: 'Hydration' }]));
    ingredients.mockResolvedValueOnce(answer(entries(4)));
    const { navigation } = await openOptions(2, store);
    // The ticks go 3, 1, 2, and the second press on 2 takes it off again, which leaves 3 then 1:
    // the order of ticking, not of the list.
    fireEvent.press(row('Oil 3'));
    fireEvent.press(row('Oil 1'));
    fireEvent.press(row('Oil 2'));
    fireEvent.press(row('Oil 2'));
    expect(row('Oil 2')).not.toBeChecked();
    apply();
    expect(store.getState().filterSortProduct.selectedIngredient).toEqual([
      { id: 3, title: 'Oil 3' },
      { id: 1, title: 'Oil 1' },
    ]);
    // Apply writes only the dimension on show, so the need stored beforehand must come through
    // unchanged.
    expect(store.getState().filterSortProduct.selectedNeeds).toEqual([{ id: 9, title: 'Hydration' }]);
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductHome' }));
  });
});

describe('filter options: needs and promotions', () => {
  it('asks once for 100 needs, starts from the applied ticks and keeps a title in the language it was chosen in', async () => {
    const store = customerStore();
    store.dispatch(updateDefaultLanguage('en'));
    store.dispatch(updateSelectedNeeds([{ id: 2, title: 'Oil 2' }]));
    needs.mockResolvedValueOnce(answer(entries(3)));
    await openOptions(3, store);
    // The empty list comes from the store as it is; the screen falls back to [0] only when the
    // stored value is not an array.
    expect(needs).toHaveBeenCalledWith('customer-token', { page_size: 100, page_no: 1, subcatid: [] });
    expect(row('Oil 2')).toBeChecked();
    fireEvent.press(row('Oil 3'));
    // The rows now take their Greek titles, but a tick keeps the title it was made with, so the
    // stored entry remains Oil 3.
    act(() => {
      store.dispatch(updateDefaultLanguage('el'));
    });
    apply();
    expect(store.getState().filterSortProduct.selectedNeeds).toEqual([
      { id: 2, title: 'Oil 2' },
      { id: 3, title: 'Oil 3' },
    ]);
    // Needs have no further pages, so reaching the end of the list must not send a second request.
    await scrollToEnd();
    expect(needs).toHaveBeenCalledTimes(1);
  });

  it('shows the two promotions without a request', async () => {
    const store = customerStore();
    await openOptions(4, store);
    expect(ingredients).not.toHaveBeenCalled();
    expect(needs).not.toHaveBeenCalled();
    fireEvent.press(row('PROMO SET'));
    apply();
    expect(store.getState().filterSortProduct.selectedPromos).toEqual([{ id: 2, title: 'PROMO SET' }]);
  });

  it('offline, loads nothing, says so, and loads on retry once back online', async () => {
    const store = customerStore();
    // Has to come before opening, since the screen remembers the flag from its first render to
    // decide whether to load.
    store.dispatch(uppdateInternetStatus(false));
    await openOptions(3, store);
    expect(needs).not.toHaveBeenCalled();
    expect(screen.getByTestId('filter-options-problem')).toBeTruthy();
    needs.mockResolvedValueOnce(answer(entries(1)));
    act(() => {
      store.dispatch(uppdateInternetStatus(true));
    });
    // Retry reads the flag from the store at the moment of the press, so it sees the reconnection
    // and sends the first request.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(row('Oil 1')).toBeTruthy();
  });
});

describe('filter options: apply, reset and back', () => {
  it('apply with nothing ticked does nothing', async () => {
    const store = customerStore();
    const { navigation } = await openOptions(4, store);
    // With no ticks, apply returns before both the dispatch and the navigation.
    apply();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().filterSortProduct.selectedPromos).toEqual([]);
  });

  it('reset clears the dimension and the applied sub-categories at once and stays', async () => {
    const store = customerStore();
    store.dispatch(saveSubCatId([401]));
    store.dispatch(updateSelectedPromos([{ id: 1, title: 'PROMOS' }]));
    // An ingredient is stored alongside the promotion to show that reset empties only the
    // dimension on show, plus the sub-categories.
    store.dispatch(updateSelectedIngredient([{ id: 5, title: 'Aloe' }]));
    const { navigation } = await openOptions(4, store);
    expect(row('PROMOS')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filters' }));
    expect(row('PROMOS')).not.toBeChecked();
    // The store is already empty here without apply being pressed: unlike ticking, reset writes
    // through immediately.
    expect(store.getState().filterSortProduct.selectedPromos).toEqual([]);
    expect(store.getState().filterSortProduct.sub_cat_ids).toEqual([]);
    expect(store.getState().filterSortProduct.selectedIngredient).toEqual([{ id: 5, title: 'Aloe' }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('back drops the ticks made here', async () => {
    const store = customerStore();
    const { navigation } = await openOptions(4, store);
    fireEvent.press(row('PROMOS'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    // The tick lived only in the screen's own state and back dispatches nothing, so the store
    // keeps the empty list it had.
    await waitFor(() => expect(store.getState().filterSortProduct.selectedPromos).toEqual([]));
  });
});
