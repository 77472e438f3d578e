/*
 * Presses one tile button per test on a settled home, then checks the navigation mock and the
 * store. Navigation and the store list's state are separate effects of one press, so the tests
 * look at them separately: a press that goes nowhere still marks the list for reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '../../state/store';
import { customer, guest, renderHome, settled, setUpHomeTests, stubBackend } from './homeTestKit';

// Where the tiles' buttons lead, and what they tell the store list before going there.
setUpHomeTests();

describe('the tile buttons', () => {
  // Rows hold a store factory, not a store, so customer and guest state is built afresh inside
  // each test.
  it.each<[string, () => AppStore, string, unknown[]]>([
    ['the circle, for a customer', customer, 'Κύκλος', ['RewardCircle']],
    ['the circle’s gate, for a guest', guest, 'Κύκλος', ['MyCircleLogin']],
    ['a product in the products tab', customer, 'Προϊόν', ['MyProducts', expect.objectContaining({ screen: 'ProductDetail', params: { prevScreen: 'Home', productId: 9 } })]],
    ['a category in the products tab', customer, 'Κατηγορία', ['MyProducts', expect.objectContaining({ screen: 'ProductHome', params: { prevScreen: 'Home' } })]],
  ])('lead to %s', async (_name, makeStore, button, call) => {
    stubBackend();
    const { navigation } = renderHome(makeStore());
    await settled();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The row's array is spread into separate arguments, so an additional argument to navigate
    // would fail the match.
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('narrow the store list to a category tile’s category, named in the UI language', async () => {
    stubBackend();
    const store = customer();
    renderHome(store);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Κατηγορία' }));
    // Id and name have to arrive together with both filter flags, as the list reads them from this
    // one state.
    expect(store.getState().filterSortProduct).toMatchObject({
      filtered_category_id: 4,
      filtered_category_name: 'Αντηλιακά',
      isProductFilterByCatId: true,
      isFilterApplied: true,
    });
    expect(store.getState().aldriaStore.refreshonPressHomeScreen).toBe(true);
  });

  it('have the store list reload even when they lead nowhere', async () => {
    stubBackend();
    const store = customer();
    const { navigation } = renderHome(store);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Πουθενά' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().aldriaStore.refreshonPressHomeScreen).toBe(true);
  });
});
