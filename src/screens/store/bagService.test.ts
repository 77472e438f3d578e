/*
 * Runs the bag service against a real state store with the client's calls replaced, and checks
 * which answers may change the bag, the gifts and the flags they share. Reloads and quantity
 * changes can overlap, so several tests hold an answer back with `deferred` and release it in a
 * chosen order. A failed reload marks the bag as unknown, and from then on a quantity change has
 * to load the bag before it may send anything. The last group works out gifts from the bag's
 * total, where a gift's own range and the campaign's minimum are two separate conditions.
 */
import { ApiClient } from '../../api/ApiClient';
import { updateBasketHeader } from '../../state/actions/profileActions';
import type { BagItem } from '../../api/types';
import { updateAllBasketGifts, updateBasketGifts } from '../../state/actions/checkoutActions';
import { isProductStockAvaiable } from '../../state/actions/marketplaceActions';
import { bagReloadFailed, bagWithQuantity, evaluateBasketGifts, findBagLine, giftForBag, reloadBag, setBagLineQuantity, subscribeBagReloadFailed } from './bagService';
import { bagLine, customerStore, deferred, product } from './testKit';

// Any client will do: the tests replace its calls on the prototype.
const api = new ApiClient();

// The `api` object is shared by the tests and its calls are replaced on the prototype, so a mock
// left behind would answer in the next test.
afterEach(() => jest.restoreAllMocks());

describe('bag reload', () => {
  // The answers are functions, so the rejected promise comes into being only when the service asks
  // for it and can handle it; made in the table, it would be rejected with nobody listening.
  it.each<[string, () => Promise<unknown>]>([
    ['no answer', () => Promise.resolve(undefined)],
    ['a failure answer', () => Promise.resolve({ Code: 500, message: 'down' })],
    ['a request that fails', () => Promise.reject(new Error('offline'))],
  ])('after %s keeps no line and no gift the backend may no longer hold, and marks the bag unknown', async (_case, answer) => {
    // The bag, the sold-out flag and both gift lists are filled first; on an empty store the
    // expectations below would hold even if the failure cleared nothing.
    const store = customerStore({ bag: [bagLine(1, 2), bagLine(2, 3, { out_of_stock: 1 })] });
    store.dispatch(isProductStockAvaiable(true));
    store.dispatch(updateBasketGifts([{ id: 90, is_active: true }]));
    store.dispatch(updateAllBasketGifts([{ id: 90, is_active: true }]));
    jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockImplementation(answer as never);
    const changes = jest.fn();
    subscribeBagReloadFailed(store, changes);
    // A rejected request must not escape to the caller: the promise resolves with 'failed' in the
    // three cases alike.
    await expect(reloadBag(api, store, 'customer-token')).resolves.toBe('failed');
    const { aldriaStore, checkout } = store.getState();
    expect(aldriaStore).toMatchObject({ shoppingBag: [], totalCount: 0, isProductStockAvaiable: false, isRequesting: false });
    expect(checkout).toMatchObject({ basket_gifts: [], basket_gift_data: [] });
    expect(bagReloadFailed(store)).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // Listeners hear about a change of the mark, not about each reload: two failures in a row give
  // one call, the successful load gives the second, and a failure after `stop()` adds none.
  it('stays unknown through further failures and is known again once a reload loads the bag', async () => {
    const store = customerStore();
    const load = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue(undefined as never);
    const changes = jest.fn();
    const stop = subscribeBagReloadFailed(store, changes);
    await reloadBag(api, store, 'customer-token');
    await reloadBag(api, store, 'customer-token');
    expect(changes).toHaveBeenCalledTimes(1);
    load.mockResolvedValue([bagLine(3, 1)]);
    await expect(reloadBag(api, store, 'customer-token')).resolves.toBe('loaded');
    expect(bagReloadFailed(store)).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(store.getState().aldriaStore.totalCount).toBe(1);
    stop();
    load.mockResolvedValue(undefined as never);
    await reloadBag(api, store, 'customer-token');
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('a failed answer that a change of the bag overtook keeps the changed line but still marks the bag unknown', async () => {
    const store = customerStore({ bag: [bagLine(1, 2)] });
    store.dispatch(updateBasketGifts([{ id: 90, is_active: true }]));
    const loading = deferred<unknown>();
    jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockReturnValue(loading.promise as never);
    jest.spyOn(ApiClient.prototype, 'marketplaceItemAddToCart').mockResolvedValue(1 as never);
    // Deliberately not awaited: the request has to be open while the quantity change below runs
    // from start to end.
    const reload = reloadBag(api, store, 'customer-token');
    await setBagLineQuantity(api, store, 'customer-token', product(7), 3, 1);
    loading.resolve(undefined);
    await expect(reload).resolves.toBe('superseded');
    expect(store.getState().aldriaStore.shoppingBag.map((line) => line.id)).toEqual([1, 7]);
    expect(store.getState().checkout.basket_gifts).toEqual([]);
    expect(bagReloadFailed(store)).toBe(true);
  });

  it('a failed answer that a newer reload overtook changes nothing: the newer one decides', async () => {
    const store = customerStore();
    const older = deferred<unknown>();
    // The prepared answers are used up in the order of the calls, so the first reload waits on
    // `older` and the second is answered at once.
    jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockReturnValueOnce(older.promise as never).mockResolvedValueOnce([bagLine(4, 2)]);
    const first = reloadBag(api, store, 'customer-token');
    await expect(reloadBag(api, store, 'customer-token')).resolves.toBe('loaded');
    older.resolve(undefined);
    await expect(first).resolves.toBe('superseded');
    // The total follows quantities, not lines: one line with quantity 2 gives 2.
    expect(store.getState().aldriaStore.totalCount).toBe(2);
    // Unlike a failure overtaken by a quantity change, one overtaken by a newer reload does not
    // set the mark, because the newer reload has already settled what the bag holds.
    expect(bagReloadFailed(store)).toBe(false);
  });

  it('takes the loaded bag, also an empty one, and marks sold-out lines', async () => {
    const store = customerStore({ bag: [bagLine(1, 2)] });
    const load = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue([bagLine(4, 1, { out_of_stock: 1 })]);
    await reloadBag(api, store, 'customer-token');
    expect(store.getState().aldriaStore.shoppingBag.map((line) => line.id)).toEqual([4]);
    expect(store.getState().aldriaStore.isProductStockAvaiable).toBe(true);

    // An empty list is a valid answer and empties the bag; it must not be confused with
    // `undefined`, which counts as a failure.
    load.mockResolvedValue([]);
    await reloadBag(api, store, 'customer-token');
    expect(store.getState().aldriaStore.totalCount).toBe(0);
  });
});

describe('a change while the bag is unknown', () => {
  // Brings the bag into the unknown state through a failed reload, then sets what the next load
  // will find. `undefined` for `held` keeps the load failing, while an empty array is truthy and
  // so stands for a bag that loads and has no lines.
  async function unknownBag(held: BagItem[] | undefined) {
    const store = customerStore();
    const load = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue(undefined as never);
    await reloadBag(api, store, 'customer-token');
    if (held) load.mockResolvedValue(held as never);
    const add = jest.spyOn(ApiClient.prototype, 'marketplaceItemAddToCart').mockResolvedValue(1 as never);
    return { store, add };
  }

  it('loads the bag first and sends nothing over a line that holds another quantity than the one counted from', async () => {
    const { store, add } = await unknownBag([bagLine(7, 3)]);
    // The caller wants 1, counted from 0, but the backend holds 3. Sending 1 would cut the
    // customer's 3 down to 1, so the change is refused and the loaded 3 stays in the store for the
    // caller to count from.
    await expect(setBagLineQuantity(api, store, 'customer-token', product(7), 1, 0)).resolves.toBe('refused');
    expect(add).not.toHaveBeenCalled();
    expect(findBagLine(store.getState().aldriaStore.shoppingBag, 7)?.quantity).toBe(3);
  });

  it('goes on once the loaded bag holds what the caller counted from', async () => {
    const { store, add } = await unknownBag([]);
    // The loaded bag has no line for product 7, which equals the 0 the caller counted from, so the
    // same change as above now goes out.
    await expect(setBagLineQuantity(api, store, 'customer-token', product(7), 1, 0)).resolves.toBe('saved');
    expect(add).toHaveBeenCalledWith([{ item_id: 7, quantity: 1 }], 'customer-token');
  });

  it('sends nothing while the bag still cannot be loaded', async () => {
    const { store, add } = await unknownBag(undefined);
    await expect(setBagLineQuantity(api, store, 'customer-token', product(7), 1, 0)).resolves.toBe('refused');
    expect(add).not.toHaveBeenCalled();
  });
});

describe('answers that come late', () => {
  // Reduces the bag to pairs of id and quantity, so one comparison covers the lines, their order
  // and their amounts.
  const quantities = (store: ReturnType<typeof customerStore>) => store.getState().aldriaStore.shoppingBag.map((line) => [line.id, line.quantity]);

  it('drops a reload answer that a quantity change made while it ran has overtaken', async () => {
    const store = customerStore({ bag: [bagLine(1, 2)] });
    const loading = deferred<unknown>();
    jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockReturnValue(loading.promise as never);
    jest.spyOn(ApiClient.prototype, 'marketplaceItemAddToCart').mockResolvedValue(1 as never);
    const reload = reloadBag(api, store, 'customer-token');
    await expect(setBagLineQuantity(api, store, 'customer-token', product(7), 3, 1)).resolves.toBe('saved');
    // The backend read the bag before the add reached it.
    loading.resolve([bagLine(1, 2)]);
    await expect(reload).resolves.toBe('superseded');
    expect(quantities(store)).toEqual([[1, 2], [7, 3]]);
  });

  it('drops a reload answer while a quantity change still waits, and leaves the flag to that change', async () => {
    const store = customerStore({ bag: [bagLine(1, 2)] });
    const adding = deferred<unknown>();
    jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue([bagLine(1, 2)]);
    jest.spyOn(ApiClient.prototype, 'marketplaceItemAddToCart').mockReturnValue(adding.promise as never);
    // The reverse order: the change is sent first and still waits when the reload starts and ends.
    // The store shows the new quantity 5 before the backend has confirmed it.
    const change = setBagLineQuantity(api, store, 'customer-token', product(1), 5, 2);
    await expect(reloadBag(api, store, 'customer-token')).resolves.toBe('superseded');
    // The reload brought the old quantity 2. Taking it would make the line jump back while the
    // customer's change is still open.
    expect(quantities(store)).toEqual([[1, 5]]);
    // The overtaken reload has ended but may not clear the flag, since a request is still running;
    // the change clears it when its own answer arrives.
    expect(store.getState().aldriaStore.isRequesting).toBe(true);
    // No answer counts as a refusal, so the line returns from 5 to the 2 it held before the
    // change.
    adding.resolve(undefined);
    await expect(change).resolves.toBe('refused');
    expect(quantities(store)).toEqual([[1, 2]]);
    expect(store.getState().aldriaStore.isRequesting).toBe(false);
  });

  // The order in which the reloads started decides, not the order of their answers: the quantity
  // stays 6 although the answer with 1 arrives last.
  it('takes the newer of two reloads when the older answers last', async () => {
    const store = customerStore();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockReturnValueOnce(older.promise as never).mockReturnValueOnce(newer.promise as never);
    const first = reloadBag(api, store, 'customer-token');
    const second = reloadBag(api, store, 'customer-token');
    newer.resolve([bagLine(4, 6)]);
    await expect(second).resolves.toBe('loaded');
    older.resolve([bagLine(4, 1)]);
    await expect(first).resolves.toBe('superseded');
    expect(quantities(store)).toEqual([[4, 6]]);
    expect(store.getState().aldriaStore.isRequesting).toBe(false);
  });
});

describe('bag lines', () => {
  it('finds and changes a line that names its product only by item_id', () => {
    // Takes `id` out of the line so that `item_id` is all that is left to match on. The lookup
    // passes '7' as text against the number 7, so the two must be compared regardless of type.
    const { id: _id, ...rest } = bagLine(7, 2);
    const line = { ...rest, item_id: 7 } as BagItem;
    expect(findBagLine([line], '7')).toBe(line);
    expect(bagWithQuantity([line], product(7), 4)).toEqual([{ ...line, quantity: 4 }]);
  });
});

describe('basket gifts', () => {
  const gift = { id: 1, title: 'Travel kit', gr_title: 'Σετ ταξιδιού', basketvaluefrom: 20, basketvalueto: 40 };

  // The range of the gift above is 20 to 40: both ends still belong to it, and one cent more does
  // not.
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
    await evaluateBasketGifts(api, store, 'customer-token', [bagLine(1, 2)]);
    const { checkout, aldriaStore } = store.getState();
    expect(checkout.basket_banner_isVisible).toBe(true);
    expect(checkout.basket_gifts).toEqual([]);
    // 22 € lies in the gift's range of 20 to 40, so the gift is active here although the bag
    // misses the campaign's minimum. `basket_gift_data` keeps it with that state; `basket_gifts`
    // stays empty until the bag qualifies.
    expect(checkout.basket_gift_data).toEqual([expect.objectContaining({ id: 1, is_active: true })]);
    expect(aldriaStore.isRequesting).toBe(false);
  });

  it('after a change on the bag, a bag that does not qualify leaves the banner as it is', async () => {
    const store = customerStore();
    store.dispatch(updateBasketHeader({ isactive: true, min_basket_value: 30 }));
    jest.spyOn(ApiClient.prototype, 'getBasketGift').mockResolvedValue([gift]);
    // The same bag and minimum as in the test before; the option alone makes the difference, and
    // the banner keeps the hidden state the new store starts with.
    await evaluateBasketGifts(api, store, 'customer-token', [bagLine(1, 2)], { showBanner: false });
    expect(store.getState().checkout.basket_banner_isVisible).toBe(false);
  });

  it('a total equal to the minimum does not qualify, compared in cents', async () => {
    const store = customerStore();
    store.dispatch(updateBasketHeader({ isactive: true, min_basket_value: 0.3 }));
    // The range is widened to 0 to 1 so that the gift itself would fit; the empty gift list can
    // then come only from the minimum. Compared as plain numbers, the total would be just above
    // 0.3 and would qualify, whereas in cents it is 30 against 30.
    jest.spyOn(ApiClient.prototype, 'getBasketGift').mockResolvedValue([{ ...gift, basketvaluefrom: 0, basketvalueto: 1 }]);
    // 3 × 0.10 € is 0.30000000000000004 in binary.
    await evaluateBasketGifts(api, store, 'customer-token', [bagLine(1, 3, { price_list_value: 0.1 })]);
    expect(store.getState().checkout.basket_gifts).toEqual([]);
    expect(store.getState().checkout.basket_banner_isVisible).toBe(true);
  });

  it('lists the active gifts for a qualifying bag', async () => {
    const store = customerStore();
    store.dispatch(updateBasketHeader({ isactive: true, min_basket_value: 20 }));
    jest.spyOn(ApiClient.prototype, 'getBasketGift').mockResolvedValue([gift, { ...gift, id: 2, basketvaluefrom: 100, basketvalueto: 200 }]);
    // 3 × 11 € = 33 €.
    await evaluateBasketGifts(api, store, 'customer-token', [bagLine(1, 3)]);
    expect(store.getState().checkout.basket_banner_isVisible).toBe(false);
    // 33 € is above the minimum of 20 € and inside the first gift's range of 20 to 40, but below
    // the second one's, which starts at 100, so gift 2 is left out.
    expect(store.getState().checkout.basket_gifts.map((g) => g.id)).toEqual([1]);
  });
});
