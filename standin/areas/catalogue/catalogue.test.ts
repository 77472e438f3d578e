/*
 * Exercises the catalogue operations over HTTP and compares the replies with the product fixtures
 * or with fixed values. One shared server is reset before each test and three customers are signed
 * in again, so what a test adds to a wishlist or a viewing list does not reach the next one. The
 * expected lists are mostly worked out from the fixtures by the small helpers, while the requests
 * go through the shared call helper with a customer's token, or without one for a guest. Two
 * blocks run servers of their own, which the shared reset does not touch.
 */
import { createStandinServer, type StandinServer } from '../../server';
import { DEMO_EMAILS } from '../accounts/data/customers';
import { PRODUCTS } from './data/products';
import { call, settings, signIn, startStandin } from './testClient';
import { productPng } from './images';
import { findProduct } from './state';

let server: StandinServer;
let maria: string; // pick-up pharmacy 1, Greek, has a wishlist
let giorgos: string; // no pharmacy, English
let eleni: string; // pharmacy 6, which has prices of its own

beforeAll(async () => {
  server = await startStandin();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset has to come first: sessions live in the state it renews, so a token taken before it
  // would be refused.
  server.reset();
  maria = signIn(server, DEMO_EMAILS.regular);
  giorgos = signIn(server, DEMO_EMAILS.noPharmacy);
  eleni = signIn(server, DEMO_EMAILS.specialDomain);
});

/**
 * The expected side of many comparisons, taken from the fixtures and not from a reply. Gift-only
 * items are not in it.
 */
const listed = PRODUCTS.filter((p) => p.listed);
/**
 * An id without a fixture gives undefined in spite of the assertion, so reading a field of it
 * throws and the test fails.
 */
const fixture = (id: number) => PRODUCTS.find((p) => p.id === id)!;
const ids = (list: any[]): number[] => list.map((p) => p.id);

/**
 * A filter body that narrows nothing: empty lists, 0 and empty texts let all 60 products through.
 * The overrides are spread last, so a test names just the fields it is about.
 */
function filter(overrides: Record<string, unknown> = {}) {
  return {
    filtertype: '',
    category_id: 0,
    subcatid: [],
    Taxonomy_Ingredients: [],
    Taxonomy_need: [],
    page_size: 20,
    page_no: 1,
    productname: '',
    ...overrides,
  };
}

describe('pages of products', () => {
  test('all products come in pages of 20 with the count of every match, and a page past the end is empty', async () => {
    const pages = [];
    // Sixty products fill three pages of 20. The fourth page is still a 200 with the full count,
    // so a caller can tell the end of the list from an error.
    for (const page_no of [1, 2, 3, 4]) {
      const res = await call(server, 'GetAllProduct', { token: maria, body: { page_size: 20, page_no } });
      expect(res.status).toBe(200);
      expect(res.body.count).toBe(60);
      pages.push(ids(res.body.data));
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 20, 0]);
    // Comparing sets ignores the order, which the sort tests cover. Together with the page lengths
    // it also rules out repeats: 60 entries holding 60 different ids leave no room for one twice.
    expect(new Set(pages.flat())).toEqual(new Set(ids(listed)));
  });

  test('the guest variant answers the same page, without wishlist marks', async () => {
    const user = await call(server, 'GetAllProduct', { token: maria, body: { page_size: 20, page_no: 1 } });
    const guest = await call(server, 'GetAllProductwl', { body: { page_size: 20, page_no: 1 } });
    expect(ids(guest.body.data)).toEqual(ids(user.body.data));
    // 301 is the id of the wishlist entry, not of the product; 0 marks a product that is not on
    // the asker's wishlist.
    expect(user.body.data.find((p: { id: number }) => p.id === 5).wishlistid).toBe(301);
    expect(guest.body.data.every((p: { wishlistid: number }) => p.wishlistid === 0)).toBe(true);
  });

  // Pages count from 1 and a page holds 1 to 100 products; a size of exactly 100 is accepted, as
  // requests further down use it.
  test.each([
    ['no page number', { page_size: 20 }],
    ['page 0', { page_size: 20, page_no: 0 }],
    ['a page size of 0', { page_size: 0, page_no: 1 }],
    ['a page size above 100', { page_size: 500, page_no: 1 }],
  ])('%s is refused with a Code', async (_label, body) => {
    const res = await call(server, 'GetAllProduct', { token: maria, body });
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });
});

describe('sorts and filters', () => {
  // Each comparator takes two product ids and gives zero or less when the first may stand before
  // the second. The empty text and null both mean best sellers first.
  test.each([
    ['', (a: number, b: number) => fixture(b).sold - fixture(a).sold],
    [null, (a: number, b: number) => fixture(b).sold - fixture(a).sold],
    ['PRICE_LOW', (a: number, b: number) => fixture(a).price - fixture(b).price],
    ['PRICE_HIGH', (a: number, b: number) => fixture(b).price - fixture(a).price],
    ['LOYALTY_LOW', (a: number, b: number) => fixture(a).points - fixture(b).points],
    ['LOYALTY_HIGH', (a: number, b: number) => fixture(b).points - fixture(a).points],
    ['LATEST', (a: number, b: number) => fixture(b).launched.localeCompare(fixture(a).launched)],
  ])('sort %p orders the whole list, page after page', async (filtertype, order) => {
    const all: number[] = [];
    for (const page_no of [1, 2, 3]) {
      const res = await call(server, 'MarketPlaceItemFilterProduct', { token: maria, body: filter({ filtertype, page_no }) });
      expect(res.status).toBe(200);
      all.push(...ids(res.body.data));
    }
    expect(all).toHaveLength(60);
    // Neighbours are enough to prove the order of the whole list. Ties give 0 and pass. Because
    // the pages were joined first, the pair at positions 19 and 20 also checks the step from page
    // one to page two.
    for (let i = 1; i < all.length; i++) expect(order(all[i - 1]!, all[i]!)).toBeLessThanOrEqual(0);
  });

  test('by sub-category: only the chosen sub-categories, grouped in the order of the category tree', async () => {
    const res = await call(server, 'MarketPlaceItemFilterProduct', {
      token: maria,
      body: filter({ filtertype: 'BY_SUB_CAT', subcatid: [301, 101] }),
    });
    const subs = ids(res.body.data).map((id) => fixture(id).subcategory_id);
    // The request names 301 before 101, yet the products of 101 come first: the tree decides the
    // order, not the request. Four and three products make the count of 7.
    expect(subs).toEqual([101, 101, 101, 101, 301, 301, 301]);
    expect(res.body.count).toBe(7);
  });

  test('a category without sub-categories: its own products, placed in it, with its use text', async () => {
    const res = await call(server, 'MarketPlaceItemFilterProduct', { token: maria, body: filter({ filtertype: 'BY_SUB_CAT', category_id: 7 }) });
    // The plain sort compares ids as text, which is the same as by number here because all three
    // have two digits.
    expect(ids(res.body.data).sort()).toEqual([58, 59, 60]);
    // The id goes out as text here and as a number in other tests; both are accepted.
    const detail = await call(server, 'GetMarketplaceItemDetail', { token: maria, query: { product_id: '58' } });
    expect(detail.body).toEqual(expect.objectContaining({ category_id: 7, sub_category_id: 0, how_to: expect.stringContaining('Εφαρμόστε') }));
    const tree = await call(server, 'GetCatSubCategoryList', { token: maria });
    expect(tree.body.data.nodes.find((node: { id: number }) => node.id === 7)).toEqual({ id: 7, description: 'Baby & kids', gr_title: 'Βρέφη & παιδιά', children: [] });
  });

  test('by sub-category: a category without sub-categories takes its place in the tree', async () => {
    const res = await call(server, 'MarketPlaceItemFilterProduct', { token: maria, body: filter({ filtertype: 'BY_SUB_CAT', page_size: 100 }) });
    // A page size of 100 brings all 60 products in one reply, so the last three entries are the
    // end of the whole order, where category 7 stands.
    expect(ids(res.body.data).slice(-3).sort()).toEqual([58, 59, 60]);
  });

  test('dimensions combine: a category, an ingredient and a need must all match', async () => {
    const res = await call(server, 'MarketPlaceItemFilterProduct', {
      token: maria,
      body: filter({ category_id: 1, Taxonomy_Ingredients: [1, 2], Taxonomy_need: [1] }),
    });
    // Works out the same rule from the fixtures. Sub-category ids carry their category in the
    // hundreds, so those below 200 belong to category 1. Within the ingredient list one match is
    // enough; across category, ingredients and needs all must hold.
    const expected = listed.filter(
      (p) => p.subcategory_id < 200 && p.ingredient_ids.some((i) => i === 1 || i === 2) && p.need_ids.includes(1),
    );
    expect(new Set(ids(res.body.data))).toEqual(new Set(ids(expected)));
    // Guards the comparison above, since two empty sets would be equal and prove nothing.
    expect(expected.length).toBeGreaterThan(1);
  });

  test.each([
    ['κρεμα', 'Greek typed without accents'],
    ['ΚΡΈΜΑ ΧΕΡΙΏΝ', 'Greek in capitals'],
    ['hand cream', 'English'],
  ])('the product name "%s" (%s) finds the hand creams', async (productname) => {
    const res = await call(server, 'MarketPlaceItemFilterProduct', { token: maria, body: filter({ productname }) });
    // Other products may match as well, so this asks only that 25 and 26 are among the results, in
    // whatever order.
    expect(ids(res.body.data)).toEqual(expect.arrayContaining([25, 26]));
  });

  // A sort that is not known is an error and does not fall back to the best sellers, as the empty
  // text does; a value of the wrong type, such as 42, is treated the same way.
  test.each(['MOST_POPULAR', 'PRICE', 42])('the unknown sort %p is refused with a Code', async (filtertype) => {
    const res = await call(server, 'MarketPlaceItemFilterProduct', { token: maria, body: filter({ filtertype }) });
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });

  test('a list field that is not a list of ids is refused', async () => {
    const res = await call(server, 'MarketPlaceItemFilterProductWl', { body: filter({ subcatid: 'all' }) });
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });
});

describe('needs and promotions', () => {
  // The meaning of the ids depends on the filter type: for NEED they are need ids, while PROMO
  // takes 1 for products whose initial price is above the price and 2 for sets. Each predicate
  // restates that rule on the fixtures.
  test.each([
    ['NEED', [6], (id: number) => fixture(id).need_ids.includes(6)],
    ['PROMO', [1], (id: number) => fixture(id).initial_price > fixture(id).price],
    ['PROMO', [2], (id: number) => fixture(id).is_set],
  ])('%s %p lists exactly its products, for guests too', async (filtertype, chosen, belongs) => {
    const res = await call(server, 'SearchProductbyFilterOption', {
      body: { page_no: 1, page_size: 20, ids: chosen, filtertype },
    });
    expect(res.status).toBe(200);
    expect(new Set(ids(res.body.data))).toEqual(new Set(ids(listed.filter((p) => belongs(p.id)))));
    // This equality holds because every match fits on one page of 20; with more matches the count
    // would exceed the entries of the page.
    expect(res.body.count).toBe(res.body.data.length);
  });

  // The first case has a filter type this operation does not take, the second a promotion id
  // beyond the two it knows.
  test.each([
    [{ filtertype: 'CATEGORY', ids: [1] }],
    [{ filtertype: 'PROMO', ids: [3] }],
  ])('%p is refused with a Code', async (fields) => {
    const res = await call(server, 'SearchProductbyFilterOption', { token: maria, body: { page_no: 1, page_size: 20, ...fields } });
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });
});

describe('prices, language and what each asker sees', () => {
  test('a pharmacy with its own price list changes the price its customers see; guests see the list price', async () => {
    // Reads one product's price for whoever holds the token. As the product stays the same, a
    // difference can come only from the asker: 29.9 for the customer of pharmacy 6, 32 for the
    // others.
    const price = async (token: string | undefined, key: 'GetMarketplaceItemDetail' | 'GetMarketplaceItemDetailWl') =>
      (await call(server, key, { token, query: { product_id: 9 } })).body.price_list_value;
    expect(await price(maria, 'GetMarketplaceItemDetail')).toBe(32);
    expect(await price(eleni, 'GetMarketplaceItemDetail')).toBe(29.9);
    expect(await price(undefined, 'GetMarketplaceItemDetailWl')).toBe(32);
  });

  test('texts come in the customer’s language, in Greek for guests', async () => {
    // The request names no language; the customer's own setting decides, and without a customer
    // the Greek text is used.
    const english = await call(server, 'GetMarketplaceItemDetail', { token: giorgos, query: { product_id: 1 } });
    const guest = await call(server, 'GetMarketplaceItemDetailWl', { query: { product_id: 1 } });
    expect(english.body.title).toBe('Mastic Cleansing Gel');
    expect(guest.body.title).toBe('Gel καθαρισμού μαστίχας');
  });

  test('the detail carries every field the screens read', async () => {
    const res = await call(server, 'GetMarketplaceItemDetail', { token: maria, query: { product_id: 5 } });
    expect(res.status).toBe(200);
    // Extra fields in the reply are allowed, but each one named here must be present with this
    // value or form. Renaming or dropping one of them on the server breaks this test.
    expect(res.body).toEqual(
      expect.objectContaining({
        id: 5,
        item_full_title: expect.any(String),
        price_list_value: 39.9,
        initial_price: 0,
        out_of_stock: false,
        Salaable: 1,
        wishlistid: 301,
        reward_value: 40,
        total_point: 40,
        child_status: false,
        tab_2_details: expect.stringContaining('δίκταμο'),
        how_to: expect.stringMatching(/^<div>.+<\/div>$/),
        weight: '30 ml',
        ship_net_weight: 95,
        cdnurl: expect.stringMatching(/\/images\/products\/5\.png$/),
      }),
    );
    // A separate check, because the matcher above can say what a field holds but not what it must
    // lack.
    expect(res.body.description).not.toMatch(/<script/i);
  });

  test('a children’s product carries the notice in both languages; a gift-only item is not salable', async () => {
    const child = await call(server, 'GetMarketplaceItemDetailWl', { query: { product_id: 58 } });
    expect(child.body.child_status).toBe(true);
    expect(child.body.popup_description_en).toContain('adult');
    expect(child.body.popup_description_gr).toContain('ενηλίκου');
    // A gift-only item can still be opened by its id, although it is missing from the lists; the 0
    // in this field is what tells a screen that it is not for sale.
    const gift = await call(server, 'GetMarketplaceItemDetail', { token: maria, query: { product_id: 901 } });
    expect(gift.body.Salaable).toBe(0);
  });

  // A well-formed id that matches nothing is a 404; an id that is missing or not a number is a
  // 400.
  test.each([
    [{ product_id: 999 }, 404],
    [{ product_id: 'abc' }, 400],
    [{}, 400],
  ])('the detail of %p fails with %i and a Code', async (query, status) => {
    const res = await call(server, 'GetMarketplaceItemDetail', { token: maria, query });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
  });
});

describe('search and most popular', () => {
  test('search lists the matching products and categories; the guest variant finds the same', async () => {
    const user = await call(server, 'GetSearchProduct', { token: maria, body: { title: 'ilios' } });
    // The spaces and the capital must make no difference. The guest's ids are compared unsorted
    // with the customer's, so the order has to agree too.
    const guest = await call(server, 'GetSearchProductwl', { body: { title: '  Ilios ' } });
    expect(user.status).toBe(200);
    // Sorted by number before comparing, so this line fixes which products are found and not their
    // order.
    expect(ids(user.body.items).sort((a, b) => a - b)).toEqual([37, 38, 39, 40, 41, 42]);
    expect(ids(guest.body.items)).toEqual(ids(user.body.items));
    const categories = await call(server, 'GetSearchProduct', { token: maria, body: { title: 'αντηλιακ' } });
    // The Greek search text finds a category whose description is English, so category names are
    // matched in both languages.
    expect(categories.body.Category).toEqual(expect.arrayContaining([expect.objectContaining({ id: 4, description: 'Sun care' })]));
  });

  test('a blank search finds nothing and never lists the gift-only items', async () => {
    expect((await call(server, 'GetSearchProduct', { token: maria, body: { title: '   ' } })).body).toEqual({ items: [], Category: [] });
    const mini = await call(server, 'GetSearchProduct', { token: maria, body: { title: 'mini' } });
    expect(ids(mini.body.items)).toEqual([]);
  });

  test('the most popular are the ten best sellers, best first', async () => {
    const res = await call(server, 'GetMostPopularProductWl', {});
    // The list is copied first because sort works in place and other tests share it. The ids are
    // compared in order, so products with equal sales must come as this stable sort leaves them,
    // in fixture order.
    const best = [...listed].sort((a, b) => b.sold - a.sold).slice(0, 10);
    expect(ids(res.body.data)).toEqual(ids(best));
  });
});

describe('category tree and taxonomy', () => {
  test('the tree holds every category with its sub-categories, named in both languages', async () => {
    const res = await call(server, 'GetCatSubCategoryList', { token: maria });
    const nodes = res.body.data.nodes;
    // Counts only the top level; sub-categories sit in the children of their category and have the
    // same shape with an empty children list.
    expect(nodes).toHaveLength(7);
    expect(nodes[0]).toEqual(
      expect.objectContaining({
        id: 1,
        description: 'Skincare',
        gr_title: 'Περιποίηση προσώπου',
        children: expect.arrayContaining([{ id: 102, description: 'Serums', gr_title: 'Ορροί', children: [] }]),
      }),
    );
  });

  test('ingredients page by 40 and narrow to the chosen sub-categories; needs take [0] as no choice', async () => {
    const all = await call(server, 'GetIngredientList', { token: maria, body: { page_size: 40, page_no: 1, subcatid: [] } });
    // All 25 ingredients fit on the first page of 40, which is why page two below must be empty.
    expect(all.body.data).toHaveLength(25);
    expect(all.body.data[0]).toEqual({ id: 1, en_title: 'Olive oil', gr_title: 'Ελαιόλαδο' });
    const next = await call(server, 'GetIngredientList', { token: maria, body: { page_size: 40, page_no: 2, subcatid: [] } });
    expect(next.body.data).toEqual([]);
    const sun = await call(server, 'GetIngredientList', { token: maria, body: { page_size: 40, page_no: 1, subcatid: [401] } });
    expect(ids(sun.body.data).sort((a, b) => a - b)).toEqual([1, 3, 14, 22]);
    // A sub-category id of 0 counts as no choice, so all 11 needs come back. Treated as a real id,
    // it would match no sub-category.
    const needs = await call(server, 'GetTaxonomyNeedList', { token: maria, body: { page_size: 100, page_no: 1, subcatid: [0] } });
    expect(needs.body.data).toHaveLength(11);
  });
});

describe('pictures', () => {
  test('the image operations answer the address of a picture this server draws', async () => {
    const item = await call(server, 'GetMarketplaceItemImage', { token: maria, query: { item_id: 9 } });
    const category = await call(server, 'GetMarketplaceCategoryImage', { token: maria, query: { category_id: 4 } });
    expect(item.body).toMatch(/^http:\/\/.+\/images\/products\/9\.png$/);
    expect(category.body).toMatch(/\/images\/categories\/4\.png$/);
    // Only the path of the answered address is used, so the request goes to this server whatever
    // host the address names. The Origin header is there for the cross-origin check below, which
    // expects it echoed.
    const picture = await fetch(`${server.url}${new URL(item.body).pathname}`, { headers: { Origin: 'http://localhost:8081' } });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Draws the same product again in the test process. The bytes can agree only while drawing
    // depends on the product alone, so adding a time or a random value to the picture would break
    // this.
    expect(bytes.equals(productPng(findProduct(server.state.catalogue, 9)!))).toBe(true);
  });

  test.each([
    ['GetMarketplaceItemImage', { item_id: 999 }],
    ['GetMarketplaceCategoryImage', { category_id: 99 }],
  ] as const)('%s of an unknown id fails with a Code', async (key, query) => {
    const res = await call(server, key, { token: maria, query });
    expect(res.status).toBe(404);
    expect(res.body.Code).toBe(404);
  });

  // Besides the unknown id, these are names of the wrong form: another extension, an encoded
  // slash, a negative number and a doubled extension. The encoded slash reaches the server as
  // written, because URL parsing does not decode %2F or treat that segment as a step up.
  test.each(['/images/products/999.png', '/images/products/9.svg', '/images/products/..%2F9.png', '/images/categories/-1.png', '/images/products/9.png.png'])(
    '%s is not a picture: 404 with a Code',
    async (path) => {
      const res = await fetch(`${server.url}${path}`);
      expect(res.status).toBe(404);
      expect((await res.json()).Code).toBe(404);
    },
  );

  test('a sub-category has a picture of its own', async () => {
    const res = await fetch(`${server.url}/images/categories/401.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const own = Buffer.from(await res.arrayBuffer());
    const parent = Buffer.from(await (await fetch(`${server.url}/images/categories/4.png`)).arrayBuffer());
    // Drawn in its category's colour, with its own initials.
    expect(own.equals(parent)).toBe(false);
  });
});

describe('recently viewed', () => {
  test('a view moves the product to the front, once, and the list is the customer’s own', async () => {
    const res = await call(server, 'AddRecentlyviewProduct', { token: maria, body: { item_id: 22 } });
    expect(res.status).toBe(200);
    // The new view leads, followed by the earlier ones in their old order. The reply to adding is
    // the whole updated list, so no second request is needed.
    expect(res.body.map((p: { item_id: number }) => p.item_id)).toEqual([22, 9, 37, 6, 48]);
    expect(res.body[0].id).toBe(22);
    const eleniList = await call(server, 'GetRecentlyviewProduct', { token: eleni });
    expect(ids(eleniList.body)).toEqual([11, 1]);
  });

  test('the list keeps the ten latest views', async () => {
    // Eleven views, one more than the list keeps. They are sent one after another because their
    // order is what counts: product 1, seen first, drops out, and so does whatever the customer
    // had viewed before.
    for (const item_id of [1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13]) {
      await call(server, 'AddRecentlyviewProduct', { token: maria, body: { item_id } });
    }
    const res = await call(server, 'GetRecentlyviewProduct', { token: maria });
    expect(ids(res.body)).toEqual([13, 12, 11, 10, 7, 6, 5, 4, 3, 2]);
  });

  test('a guest’s view is answered with an empty list and kept for no one', async () => {
    const res = await call(server, 'AddRecentlyviewProduct', { body: { item_id: 30 } });
    // A guest gets a normal 200 here, unlike the wishlist operations, which answer 401.
    expect(res).toEqual({ status: 200, body: [] });
    expect((await call(server, 'GetRecentlyviewProduct', {})).body).toEqual([]);
  });

  test('an unknown product is refused', async () => {
    const res = await call(server, 'AddRecentlyviewProduct', { token: maria, body: { item_id: 999 } });
    expect(res.status).toBe(404);
    expect(res.body.Code).toBe(404);
  });
});

describe('wishlist', () => {
  test('add answers the entry id (the same one when added again), and the list and product marks show it', async () => {
    const first = await call(server, 'MarketPlaceItemAddToWishList', { token: maria, body: { item_id: 30 } });
    const again = await call(server, 'MarketPlaceItemAddToWishList', { token: maria, body: { item_id: 30 } });
    expect(first.body).toEqual(expect.any(Number));
    // Zero already means not on the wishlist in the product marks, so it cannot serve as an entry
    // id.
    expect(first.body).not.toBe(0);
    expect(again.body).toBe(first.body);
    const list = await call(server, 'MarketPlaceItemGetWishList', { token: maria });
    // Entries stand in the order they were added, and the second add made no further entry for
    // product 30.
    expect(list.body.map((p: { id: number; wishlistid: number }) => [p.id, p.wishlistid])).toEqual([
      [5, 301],
      [53, 302],
      [8, 303],
      [30, first.body],
    ]);
    const detail = await call(server, 'GetMarketplaceItemDetail', { token: maria, query: { product_id: 30 } });
    expect(detail.body.wishlistid).toBe(first.body);
  });

  test('remove takes a list of product ids and answers true', async () => {
    // The list holds product ids, not the entry ids 301 and 303 that belong to them.
    const res = await call(server, 'MarketPlaceItemRemoveFromWishList', { token: maria, body: { item_id: [5, 8] } });
    expect(res).toEqual({ status: 200, body: true });
    expect(ids((await call(server, 'MarketPlaceItemGetWishList', { token: maria })).body)).toEqual([53]);
  });

  test('each customer sees and changes only their own wishlist, whatever the body says', async () => {
    // The token decides whose list changes; the customer id in the body is ignored. Product 11 is
    // on the other customer's list only, so it must still be there afterwards, and product 40 must
    // land on the list of the token's owner.
    await call(server, 'MarketPlaceItemRemoveFromWishList', { token: maria, body: { item_id: [11], customer_id: 1003 } });
    await call(server, 'MarketPlaceItemAddToWishList', { token: maria, body: { item_id: 40, user_id: 1003 } });
    expect(ids((await call(server, 'MarketPlaceItemGetWishList', { token: eleni })).body)).toEqual([11]);
    expect(ids((await call(server, 'MarketPlaceItemGetWishList', { token: maria })).body)).toEqual([5, 53, 8, 40]);
  });

  test.each([
    ['MarketPlaceItemGetWishList', undefined],
    ['MarketPlaceItemAddToWishList', { item_id: 30 }],
    ['MarketPlaceItemRemoveFromWishList', { item_id: [5] }],
  ] as const)('%s needs a signed-in customer: a guest gets 401 with a Code', async (key, body) => {
    const res = await call(server, key, { body });
    expect(res.status).toBe(401);
    expect(res.body.Code).toBe(401);
  });

  // The codes tell three causes apart: no such product, a product that exists but may not be
  // wished for, and a body of the wrong shape.
  test.each([
    ['an unknown product', 'MarketPlaceItemAddToWishList', { item_id: 999 }, 404],
    ['a gift-only item', 'MarketPlaceItemAddToWishList', { item_id: 902 }, 409],
    ['a single id in place of a list', 'MarketPlaceItemRemoveFromWishList', { item_id: 5 }, 400],
  ] as const)('%s is refused with a Code', async (_label, key, body, status) => {
    const res = await call(server, key, { token: maria, body });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
  });
});

describe('the stock alert of a sold-out product', () => {
  // Hides the outer variable of the same name. The outer reset still runs before each test but
  // acts on the outer server, so alerts on this one stay from test to test.
  let server: StandinServer;
  beforeAll(async () => {
    server = await startStandin();
  });
  afterAll(() => server.close());

  const send = (body: unknown) => call(server, 'ProductStockAlert', { body });

  // These outcomes are all HTTP 200; the status inside the body, 1 or 0, says whether the alert
  // was taken. The message is checked only where one is given.
  it.each([
    ['a customer asking for a sold-out product', { email: 'maria.papadopoulou@example.gr', item_id: 8 }, 1, undefined],
    ['an address without an account', { email: 'nobody@example.gr', item_id: 8 }, 0, 'User not found'],
    ['a product that is in stock', { email: 'maria.papadopoulou@example.gr', item_id: 9 }, 0, 'This product is available.'],
  ])('answers %s', async (_name, body, status, message) => {
    const res = await send(body);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(status);
    if (message) expect(res.body.message).toBe(message);
  });

  it('keeps one alert per address and product, and refuses an unknown product with Code', async () => {
    // The first case above has already asked for product 8 with this address in lower case. The
    // capitals must count as the same address, so one alert remains.
    await send({ email: 'Maria.Papadopoulou@example.gr', item_id: 8 });
    expect(server.state.catalogue.stockAlerts.filter((a) => a.productId === 8)).toHaveLength(1);
    const res = await send({ email: 'maria.papadopoulou@example.gr', item_id: 99999 });
    expect(res.status).toBe(404);
    expect(res.body).toHaveProperty('Code');
  });
});

describe('a catalogue offered several times over', () => {
  let big: StandinServer;
  beforeAll(async () => {
    // The number of copies is fixed at creation, so this block needs a server of its own, which
    // the shared reset leaves alone.
    big = await createStandinServer({ port: 0, settings, catalogueCopies: 4 });
  });
  afterAll(() => big.close());

  test('pages through every copy once, each with its own id, the titles numbered and the prices of the original', async () => {
    // Sessions belong to one server's state, so the tokens made for the shared server would not
    // work here.
    const eleniBig = signIn(big, DEMO_EMAILS.specialDomain);
    const seen: any[] = [];
    // Runs until the first empty page and checks the count on that one too. With 60 listed
    // products the 240 entries come as 100, 100 and 40, and the fourth page ends the loop.
    for (let page_no = 1; ; page_no += 1) {
      const res = await call(big, 'GetAllProduct', { token: eleniBig, body: { page_size: 100, page_no } });
      expect(res.body.count).toBe(4 * listed.length);
      if (res.body.data.length === 0) break;
      seen.push(...res.body.data);
    }
    // As many different ids as there are entries in total, so no copy shares an id with its
    // original or with another copy.
    expect(new Set(ids(seen)).size).toBe(4 * listed.length);
    // Pharmacy 6 has a price of its own for product 9; the copies keep it.
    const nine = [9, 10009, 20009, 30009].map((id) => seen.find((p) => p.id === id));
    expect(nine.map((p) => p.price_list_value)).toEqual([29.9, 29.9, 29.9, 29.9]);
    // The original keeps its plain title and the numbering starts at 2 with the first copy, whose
    // ids are the original ones plus 10000.
    expect(nine.map((p) => p.title)).toEqual([fixture(9).title_gr, `${fixture(9).title_gr} 2`, `${fixture(9).title_gr} 3`, `${fixture(9).title_gr} 4`]);
  });

  test('a reset keeps the copies, and the unlisted gift items are not copied', async () => {
    big.reset();
    // Signed in after the reset, which ends the sessions opened before it.
    const token = signIn(big, DEMO_EMAILS.regular);
    const res = await call(big, 'GetAllProduct', { token, body: { page_size: 20, page_no: 1 } });
    expect(res.body.count).toBe(4 * listed.length);
    const unlisted = PRODUCTS.filter((p) => !p.listed).map((p) => p.id);
    // Subtracting 10000 leads from a first copy back to its original: a copy of gift item 901
    // would have the id 10901 and be caught here.
    expect(big.state.catalogue.products.some((p) => unlisted.includes(p.id - 10000))).toBe(false);
  });

  // Creation itself rejects, so there is no server left to close.
  test.each([0, -1, 1.5, Number.NaN])('refuses %p copies', async (copies) => {
    await expect(createStandinServer({ port: 0, settings, catalogueCopies: copies })).rejects.toThrow('whole number of copies');
  });
});
