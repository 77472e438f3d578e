/*
 * Renders the card of the chosen pharmacy against a prepared store and checks what it shows and
 * where its button leads. Two inputs vary: the pharmacy put into the store through
 * `signedInStore`, and the route parameters that may carry a gift order. The button to the
 * customer details needs both, so the tests take one away at a time and expect the button to go.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { ShowSelectedPharmacyScreen } from './ShowSelectedPharmacyScreen';
import { MELETIOU, signedInStore, t, useEnglish } from './testing/pharmacyTestKit';

beforeAll(useEnglish);

const GIFT_ORDER = { giftId: 31, productId: 44 };
/**
 * A function, so that it queries the tree rendered by the calling test; `queryByRole` gives null
 * for a missing button where `getByRole` would throw.
 */
const proceed = () => screen.queryByRole('button', { name: t('PROCEED_TO_CUST_DETAILS') });

describe('chosen-pharmacy card', () => {
  it('shows the pharmacy with its address, post code and phone', () => {
    renderScreen(ShowSelectedPharmacyScreen, { routeName: 'ShowSelectedPharmacy', store: signedInStore({ chosen: MELETIOU }) });
    expect(screen.getByText(t('MAP_PICKED_PHARMACIES'))).toBeTruthy();
    // The description is drawn twice: under the picture, and as the first line of the details row.
    expect(screen.getAllByText(MELETIOU.description!)).toHaveLength(2);
    expect(screen.getByText('Ερμού 112, 10554')).toBeTruthy();
    expect(screen.getByText(MELETIOU.contacts!)).toBeTruthy();
    expect(screen.getByTestId('card-picture').props.source).not.toHaveProperty('uri');
  });

  it('with no pharmacy chosen shows the title and the built-in picture only', () => {
    // The gift order is complete here, so the missing pharmacy alone hides the button.
    renderScreen(ShowSelectedPharmacyScreen, { routeName: 'ShowSelectedPharmacy', store: signedInStore(), params: GIFT_ORDER });
    expect(screen.getByText(t('MAP_PICKED_PHARMACIES'))).toBeTruthy();
    expect(screen.queryByTestId('card-details')).toBeNull();
    expect(proceed()).toBeNull();
  });

  it('leads on to the customer details with the gift order it was opened for', () => {
    // The product id goes in as the text '44' and must reach the next screen as the number 44,
    // because the ids pass through `routeId` first.
    const { navigation } = renderScreen(ShowSelectedPharmacyScreen, {
      routeName: 'ShowSelectedPharmacy',
      store: signedInStore({ chosen: MELETIOU }),
      params: { ...GIFT_ORDER, productId: '44' as never },
    });
    fireEvent.press(proceed()!);
    expect(navigation.navigate).toHaveBeenCalledWith('GiftCustomerDetails', GIFT_ORDER);
  });

  test.each<[string, Record<string, unknown> | undefined]>([
    ['from the settings (no parameters)', undefined],
    ['with the gift alone', { giftId: 31 }],
    ['with the product alone', { productId: 44 }],
    ['with ids that are no ids', { giftId: 'abc', productId: 0 }],
  ])('offers no way on when opened %s', (_case, params) => {
    // A pharmacy is chosen in each case, so a missing button can only come from `giftOrderOf`
    // returning null: one readable id, such as gift 31 alone, is not enough.
    renderScreen(ShowSelectedPharmacyScreen, { routeName: 'ShowSelectedPharmacy', store: signedInStore({ chosen: MELETIOU }), params });
    expect(proceed()).toBeNull();
  });

  it('loads the pharmacy picture from its address', () => {
    const withPicture = { ...MELETIOU, image: 'https://cdn.example.gr/pharmacies/1.jpg' };
    renderScreen(ShowSelectedPharmacyScreen, { routeName: 'ShowSelectedPharmacy', store: signedInStore({ chosen: withPicture }) });
    expect(screen.getByTestId('card-picture').props.source).toEqual({ uri: 'https://cdn.example.gr/pharmacies/1.jpg' });
  });
});
