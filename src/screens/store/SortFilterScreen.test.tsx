/*
 * Drives the Sort & Filter screen against a store and checks both sides of an action: what ends up
 * in the filter state and which navigation call follows. The cases prepare the store by
 * dispatching filter actions, render the screen, unfold a section and press rows or buttons found
 * by their accessible names. Preparation has to come before the render, because the screen copies
 * the stored sort into its own state once, when it mounts. The English texts are installed
 * beforehand, as the queries look for translated labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, TextColors } from '../../core/theme';
import { saveSubCatId, updateFilterCategoryData, updateFilterData, updateSelectedNeeds } from '../../state/actions/filterSortActions';
import type { AppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { SortFilterScreen } from './SortFilterScreen';
import { customerStore, installEnglishTexts } from './testKit';

beforeAll(installEnglishTexts);

/**
 * The empty async act lets work queued by the first render finish before a test queries or presses
 * anything.
 */
async function openFilter(store: AppStore = customerStore()) {
  const rendered = renderScreen(SortFilterScreen, { routeName: 'FilterList', store });
  await act(async () => undefined);
  return rendered;
}

/**
 * Pressing a panel's title unfolds it; the tests do this before they look for its rows.
 */
const openSection = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sortRow = (name: string) => screen.getByRole('radio', { name });
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
const resetColour = () => StyleSheet.flatten(screen.getByText('Reset Filters').props.style).color;

/**
 * Puts a sort in force as an earlier visit to the screen would, with filterStatus true. The
 * choices default to empty lists, and null is accepted so that a store without any sort can be
 * tested.
 */
function withSort(store: AppStore, filtertype: string | null, extra: Partial<{ needsId: unknown[] }> = {}) {
  store.dispatch(updateFilterData({ filterStatus: true, filtertype, ingredientId: [], needsId: extra.needsId ?? [], promosId: [] }));
  return store;
}

describe('sort and filter: the sort', () => {
  it('marks the applied sort, and applies a new pick with the option choices emptied', async () => {
    // The need, the category and the sub-category are set first so that the check can tell what
    // apply empties from what it leaves: selectedNeeds goes back to [], while category 4 and
    // sub-category 401 stay.
    const store = withSort(customerStore(), 'LATEST', { needsId: [{ id: 3, title: 'Hydration' }] });
    store.dispatch(updateFilterCategoryData({ id: 4, description: 'Face' }));
    store.dispatch(saveSubCatId([401]));
    const { navigation } = await openFilter(store);
    openSection('Sort By');
    expect(sortRow('New ins')).toBeChecked();

    fireEvent.press(sortRow('Price low to high'));
    expect(sortRow('Price low to high')).toBeChecked();
    expect(sortRow('New ins')).not.toBeChecked();
    apply();

    expect(store.getState().filterSortProduct).toEqual(
      expect.objectContaining({
        filtertype: 'PRICE_LOW',
        isFilterApplied: true,
        selectedIngredient: [],
        selectedNeeds: [],
        selectedPromos: [],
        isProductFilterByCatId: false,
        filtered_category_id: 4,
        sub_cat_ids: [401],
      }),
    );
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The empty string and null belong here because apply has to write back the exact value it
  // found; a fallback for falsy sorts would fail these two rows.
  it.each([['PRICE_HIGH'], ['MOST_POPULAR'], ['BY_SUB_CAT'], [''], [null]])(
    'keeps the sort in force (%p) when apply is pressed without a new pick',
    async (applied) => {
      const store = withSort(customerStore(), applied);
      await openFilter(store);
      apply();
      expect(store.getState().filterSortProduct.filtertype).toBe(applied);
      expect(store.getState().filterSortProduct.isFilterApplied).toBe(true);
    },
  );

  it('without a pick-up pharmacy greys the price and points orders, ignores taps on them and offers the pharmacy choice', async () => {
    const store = withSort(customerStore({ pharmacy: false }), 'MOST_POPULAR');
    const { navigation } = await openFilter(store);
    openSection('Sort By');
    // Presses on the greyed rows must leave the pick alone, so Most popular is still the checked
    // row after all four.
    for (const name of ['Price low to high', 'Price high to low', 'Points low to high', 'Points high to low']) {
      expect(sortRow(name)).toBeDisabled();
      fireEvent.press(sortRow(name));
    }
    expect(sortRow('Most popular')).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'SELECT' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddUpdatePharmacy', { prevScreen: 'FilterList' });

    fireEvent.press(sortRow('New ins'));
    apply();
    expect(store.getState().filterSortProduct.filtertype).toBe('LATEST');
  });

  it('shows no pharmacy banner once a pharmacy is chosen', async () => {
    await openFilter();
    expect(screen.queryByTestId('sort-filter-pharmacy-banner')).toBeNull();
  });
});

describe('sort and filter: reset and close', () => {
  it('reset clears sort, choices, category and sub-categories and returns', async () => {
    const store = withSort(customerStore(), 'PRICE_LOW', { needsId: [{ id: 3, title: 'Hydration' }] });
    store.dispatch(updateFilterCategoryData({ id: 4, description: 'Face' }));
    store.dispatch(saveSubCatId([401]));
    const { navigation } = await openFilter(store);
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filters' }));
    expect(store.getState().filterSortProduct).toEqual(
      expect.objectContaining({
        filtertype: '',
        isFilterApplied: false,
        selectedNeeds: [],
        filtered_category_id: 0,
        filtered_category_name: undefined,
        filtered_temp_category_id: 0,
        sub_cat_ids: [],
      }),
    );
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Each case brings the store into a state and gives the colour expected of the reset text: dark
  // blue while there is something to reset, the disabled colour otherwise. The last three clear
  // the filter first, since the starting state already counts as applied and would hide the effect
  // of a lone category or need.
  it.each([
    ['at start-up, as the filter starts applied', () => undefined, Colors.darkBlue],
    [
      'after a reset',
      (store: AppStore) => store.dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [] })),
      TextColors.disableButtonText,
    ],
    [
      'with a one-letter category only',
      (store: AppStore) => {
        store.dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [] }));
        store.dispatch(updateFilterCategoryData({ id: 4, description: 'F' }));
      },
      TextColors.disableButtonText,
    ],
    [
      'with a need chosen',
      (store: AppStore) => {
        store.dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [] }));
        store.dispatch(updateSelectedNeeds([{ id: 3, title: 'Hydration' }]));
      },
      Colors.darkBlue,
    ],
  ])('draws "Reset Filters" %s in the right colour', async (_case, prepare, colour) => {
    const store = customerStore();
    prepare(store);
    await openFilter(store);
    expect(resetColour()).toBe(colour);
  });

  it('close keeps the list and writes nothing of the filter, and a pick made is dropped', async () => {
    const store = withSort(customerStore(), 'LATEST');
    const { navigation } = await openFilter(store);
    openSection('Sort By');
    // This press changes only the screen's working copy, so the stored sort is still LATEST after
    // the close.
    fireEvent.press(sortRow('Price high to low'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().aldriaStore.refreshOnBack).toBe(true);
    expect(store.getState().filterSortProduct.filtertype).toBe('LATEST');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('sort and filter: the filter rows', () => {
  it('shows the chosen titles under their row, joined by commas', async () => {
    const store = customerStore();
    store.dispatch(updateSelectedNeeds([{ id: 3, title: 'hydration' }, { id: 5, title: 'anti-ageing' }]));
    await openFilter(store);
    openSection('Filters');
    // children holds the string as it was joined, in lower case; the capitals seen on the screen
    // come from the text style, not from the data.
    expect(screen.getByTestId('filter-row-3-choices').props.children).toBe('hydration, anti-ageing');
    expect(screen.queryByTestId('filter-row-2-choices')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Need').props.style).color).toBe(Colors.darkBlue);
    expect(StyleSheet.flatten(screen.getByText('ingredients').props.style).color).toBe(Colors.PrimaryTextColor);
  });

  // The arguments are spread into the check, so the Category row must navigate with the screen
  // name alone, while the others also pass their label and row id.
  it.each([
    ['Category', ['CategoryList']],
    ['ingredients', ['FilterOptions', { option: 'ingredients', id: 2 }]],
    ['Need', ['FilterOptions', { option: 'Need', id: 3 }]],
    ['Promos', ['FilterOptions', { option: 'Promos', id: 4 }]],
  ])('the %s row opens its screen', async (label, call) => {
    const { navigation } = await openFilter();
    openSection('Filters');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });
});
