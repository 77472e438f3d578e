// How the store's data modules read the answers whose shape varies: what counts as the data,
// what as none, and what cannot be read.
import { ApiClient } from '../../api/ApiClient';
import { appApiClient } from '../../api/appClient';
import * as analytics from '../../core/analytics/analytics';
import { loadCategoryTree } from './categoryData';
import { loadTaxonomyList } from './filterOptionsData';
import { loadSellerSettings } from './productLoad';
import { loadStorePage } from './storeListData';
import { product } from './testKit';
import { loadMostPopular } from './wishlistData';

const SESSION = { token: 'customer-token', guest: false };
const BODY = { page_size: 40, page_no: 1, subcatid: [0] };

let logApiError: jest.SpyInstance;
beforeEach(() => {
  // The stub does nothing, so no test writes to the real log. It is made anew before each test,
  // which is why the checks below see only their own calls.
  logApiError = jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
});
// Also undoes the spies the tests put on ApiClient.prototype; otherwise a planted reply would leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the filter option lists', () => {
  // An absent or null data field counts as an empty list, but a data field of another shape is
  // unreadable. A reply with Code is refused, and undefined stands for no answer.
  it.each([
    ['a list', { data: [{ id: 1, title: 'Aloe' }] }, { kind: 'data', data: [{ id: 1, title: 'Aloe' }] }],
    ['no list at all', {}, { kind: 'data', data: [] }],
    ['an empty list field', { data: null }, { kind: 'data', data: [] }],
    ['something else than a list', { data: { id: 1 } }, { kind: 'unreadable' }],
    ['a failure reply', { Code: 500, Message: 'down' }, { kind: 'refused', code: 500, message: 'down' }],
    ['no answer', undefined, { kind: 'offline' }],
  ])('read %s', async (_case, reply, expected) => {
    // The spy sits on the prototype, so it also reaches the client that appApiClient() hands out.
    // The cast lets malformed replies past the type check.
    jest.spyOn(ApiClient.prototype, 'getIngredientList').mockResolvedValue(reply as never);
    await expect(loadTaxonomyList(appApiClient(), 'ingredients', 'customer-token', BODY)).resolves.toEqual(expected);
    // Each result other than data must be logged with the result itself, the request body and the
    // name of the call; an empty list is no failure and stays unlogged.
    if (expected.kind === 'data') expect(logApiError).not.toHaveBeenCalled();
    else expect(logApiError).toHaveBeenCalledWith(expected, BODY, 'getIngredientList');
  });

  it('asks the needs on their own call', async () => {
    const needs = jest.spyOn(ApiClient.prototype, 'getTaxonomyNeedList').mockResolvedValue({ data: [] });
    await loadTaxonomyList(appApiClient(), 'needs', 'customer-token', BODY);
    expect(needs).toHaveBeenCalledWith('customer-token', BODY);
  });
});

describe('answers that may leave their list out', () => {
  // The spies are wrapped in functions so that they are made inside the running test. Made while
  // the table is built, the two category rows would spy on the same method at once, and the first
  // clean-up would remove them all.
  it.each([
    ['the category tree without nodes', () => jest.spyOn(ApiClient.prototype, 'getCatSubCategoryList').mockResolvedValue({ data: {} }), () => loadCategoryTree(appApiClient(), SESSION)],
    ['the category tree without data', () => jest.spyOn(ApiClient.prototype, 'getCatSubCategoryList').mockResolvedValue({}), () => loadCategoryTree(appApiClient(), SESSION)],
    ['the most popular products without data', () => jest.spyOn(ApiClient.prototype, 'getMostPopularProduct').mockResolvedValue({}), () => loadMostPopular(appApiClient(), 'customer-token')],
  ])('read %s as none', async (_case, plant, load) => {
    plant();
    await expect(load()).resolves.toEqual({ kind: 'data', data: [] });
  });
});

describe('the seller settings', () => {
  // Null settings are unreadable, unlike the null lists above, because no empty value can take
  // their place.
  it.each([
    ['settings', { data: { processingbypharmacy: true } }, { kind: 'data', data: { processingbypharmacy: true } }],
    ['no settings', { data: null }, { kind: 'unreadable' }],
    ['a failure reply', { Code: 404 }, { kind: 'refused', code: 404, message: undefined }],
  ])('read %s', async (_case, reply, expected) => {
    jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockResolvedValue(reply as never);
    await expect(loadSellerSettings(appApiClient(), 'customer-token', 3)).resolves.toEqual(expected);
  });
});

describe('a store list page', () => {
  // The kind decides both the client method called and the label in the error log.
  const query = { kind: 'filter' as const, body: { page_no: 1, page_size: 20 } as never };

  // The total is kept only when it is a finite number: 'many' becomes undefined while the products
  // stay. An answer without a data field is still a page, with an empty list.
  it.each([
    ['a page with its total', { data: [product(1)], count: 31 }, { data: [product(1)], count: 31 }],
    ['a page without a readable total', { data: [product(1)], count: 'many' }, { data: [product(1)], count: undefined }],
    ['a page without products', { count: 0 }, { data: [], count: 0 }],
  ])('reads %s', async (_case, reply, page) => {
    jest.spyOn(ApiClient.prototype, 'getMarketplaceFilterProduct').mockResolvedValue(reply as never);
    await expect(loadStorePage(appApiClient(), query, SESSION)).resolves.toEqual({ kind: 'data', data: page });
  });

  // The reply guard has to turn the array down before pageOf sees it: an array has no data field,
  // so pageOf would give an empty page and hide the fault.
  it('cannot read a bare list, and logs it under the query\'s call', async () => {
    jest.spyOn(ApiClient.prototype, 'getMarketplaceFilterProduct').mockResolvedValue([product(1)] as never);
    await expect(loadStorePage(appApiClient(), query, SESSION)).resolves.toEqual({ kind: 'unreadable' });
    expect(logApiError).toHaveBeenCalledWith({ kind: 'unreadable' }, query.body, 'getMarketplaceFilterProduct');
  });
});
