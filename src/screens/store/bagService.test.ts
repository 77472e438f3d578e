import { ApiClient } from '../../api/ApiClient';
import { updateBasketHeader } from '../../state/actions/profileActions';
import { evaluateBasketGifts, giftForBag, reloadBag } from './bagService';
import { bagLine, customerStore } from './testKit';

afterEach(() => jest.restoreAllMocks());

describe('bag reload', () => {
  it.each([
    ['no answer', undefined],
    ['a failure answer', { Code: 500, message: 'down' }],
  ])('keeps the last known bag after %s and clears the requesting flag', async (_case, answer) => {
    const store = customerStore({ bag: [bagLine(1, 2), bagLine(2, 3)] });
    jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue(answer as never);
    await expect(reloadBag(store, 'customer-token')).resolves.toBe('kept');
    expect(store.getState().aldriaStore.totalCount).toBe(5);
    expect(store.getState().aldriaStore.isRequesting).toBe(false);
  });

  it('takes the loaded bag, also an empty one, and marks sold-out lines', async () => {
    const store = customerStore({ bag: [bagLine(1, 2)] });
    const load = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue([bagLine(4, 1, { out_of_stock: 1 })]);
    await reloadBag(store, 'customer-token');
    expect(store.getState().aldriaStore.shoppingBag.map((line) => line.id)).toEqual([4]);
    expect(store.getState().aldriaStore.isProductStockAvaiable).toBe(true);

    load.mockResolvedValue([]);
    await reloadBag(store, 'customer-token');
    expect(store.getState().aldriaStore.totalCount).toBe(0);
  });
});

describe('basket gifts', () => {
  const gift = { id: 1, title: 'Travel kit', gr_title: 'Σετ ταξιδιού', basketvaluefrom: 20, basketvalueto: 40 };

  it.each([
    [20, true],
    [40, true],
    [40.01, false],
  ])('a bag total of %p lies in the gift range (bounds included): %p', (total, active) => {
    expect(giftForBag(gift, total, 'en').is_active).toBe(active);
  });

  it('gives Greek titles outside English', () => {
    expect(giftForBag(gift, 30, 'el').title).toBe('Σετ ταξιδιού');
  });

  it('shows the campaign banner while the bag does not qualify and lists no gifts', async () => {
    const store = customerStore();
    store.dispatch(updateBasketHeader({ isactive: true, min_basket_value: 30 }));
    jest.spyOn(ApiClient.prototype, 'getBasketGift').mockResolvedValue([gift]);
    // 2 × 11 € = 22 €, under the minimum of 30 €.
    await evaluateBasketGifts(store, 'customer-token', [bagLine(1, 2)]);
    const { checkout, aldriaStore } = store.getState();
    expect(checkout.basket_banner_isVisible).toBe(true);
    expect(checkout.basket_gifts).toEqual([]);
    expect(checkout.basket_gift_data).toEqual([expect.objectContaining({ id: 1, is_active: true })]);
    expect(aldriaStore.isRequesting).toBe(false);
  });

  it('lists the active gifts for a qualifying bag', async () => {
    const store = customerStore();
    store.dispatch(updateBasketHeader({ isactive: true, min_basket_value: 20 }));
    jest.spyOn(ApiClient.prototype, 'getBasketGift').mockResolvedValue([gift, { ...gift, id: 2, basketvaluefrom: 100, basketvalueto: 200 }]);
    // 3 × 11 € = 33 €.
    await evaluateBasketGifts(store, 'customer-token', [bagLine(1, 3)]);
    expect(store.getState().checkout.basket_banner_isVisible).toBe(false);
    expect(store.getState().checkout.basket_gifts.map((g) => g.id)).toEqual([1]);
  });
});
