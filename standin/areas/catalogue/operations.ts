/*
 * Answers the catalogue's requests: product lists, search, details, category tree, image
 * addresses, wishlists, recently viewed products and stock alerts. A handler reads its fields
 * through checks that return either a value or a ready reply, and leaves with that reply at the
 * first bad field. It then picks products from `request.state.catalogue`, orders them, and turns
 * them into records for the viewer who asks. Wishlists, recently viewed lists, stock alerts and
 * the wishlist id counter live in that same state and change only after the checks have passed, so
 * a refused request leaves them as they were. The exported table at the end ties operation names
 * to methods and handlers, and several names share one handler.
 */
import { type BackendOperations, failure, ok, type Operation, type OperationRequest } from '../../operations/types';
import { bodyRecord, type Checked, intParam, type JsonRecord, signedInCustomer, textField } from '../accounts/guards';
import type { CategoryFixture } from './data/categories';
import type { ProductFixture } from './data/products';
import { PROMOTION_IDS, type TaxonomyFixture } from './data/taxonomy';
import { asWholeNumber, idListField, pageFields, pageParams } from './parse';
import { findProducts, foldText, isInPromotion, isSort, nameMatches, pageOf, sortProducts } from './query';
import {
  categoryImageUrl,
  productImageUrl,
  productRecord,
  productRecords,
  unitPrice,
  type Viewer,
  viewerOf,
  wishlistIdOf,
} from './records';
import { type CatalogueState, findProduct, listedProducts, RECENTLY_VIEWED_LIMIT } from './state';

/** How many products the most-popular list holds. */
const MOST_POPULAR_COUNT = 10;

/**
 * Fixes the request and viewer so that sorting can ask for a price by product alone. The viewer's
 * `pharmacyId` goes into each price, so a price sort can order the same products differently for
 * two viewers.
 */
function priceFor(request: OperationRequest, viewer: Viewer): (p: ProductFixture) => number {
  return (p) => unitPrice(request.state.catalogue, p, viewer.pharmacyId);
}

/** A page of products and the number of all matches, as the three list operations answer. */
function productPage(request: OperationRequest, viewer: Viewer, matches: ProductFixture[], pageNo: number, pageSize: number) {
  // The page is cut before records are built, so only the products on it are converted, while the
  // count covers all matches. With 45 matches, page 3 of size 20 is slice(40, 60): 5 records and a
  // count of 45. A page past the end gives empty data with the same count.
  return ok({
    data: productRecords(request.state, request.settings, viewer, pageOf(matches, pageNo, pageSize)),
    count: matches.length,
  });
}

function allProducts(request: OperationRequest) {
  const body = bodyRecord(request.body);
  if (!body.ok) return body.reply;
  // Both page fields are required: there is no default, and a size outside 1 to 100 is refused.
  const page = pageFields(body.value);
  if (!page.ok) return page.reply;
  const viewer = viewerOf(request);
  // The empty sort puts the highest `sold` first and breaks ties by the lower id, so pages stay
  // stable between requests. It never calls the price function, which is passed only because the
  // parameter is required. `sortProducts` sorts a copy, so the catalogue's own order is untouched.
  const matches = sortProducts(request.state.catalogue, listedProducts(request.state.catalogue), '', priceFor(request, viewer));
  return productPage(request, viewer, matches, page.value.pageNo, page.value.pageSize);
}

/**
 * Checks the fields one after another, so a request with several bad fields hears only of the
 * first. The values then go to `findProducts` as one query, where an empty list, a category of 0
 * or an empty name leaves that dimension open.
 */
function filteredProducts(request: OperationRequest) {
  const body = bodyRecord(request.body);
  if (!body.ok) return body.reply;
  const record = body.value;
  const page = pageFields(record);
  if (!page.ok) return page.reply;
  // The most popular order travels as the empty text; a filter left without a sort sends null.
  const sort = record.filtertype ?? '';
  // This test also narrows `sort` from an unknown value to the `Sort` type that the query needs.
  if (!isSort(sort)) return failure(400, 'The field filtertype holds an unknown sort.');
  // A missing or null category becomes 0, which the query takes as no restriction. The text "12"
  // becomes 12, but empty text is no number and is refused below.
  const categoryId = record.category_id === undefined || record.category_id === null ? 0 : asWholeNumber(record.category_id);
  if (categoryId === undefined || categoryId < 0) return failure(400, 'The field category_id must be a whole number.');
  const subcategories = idListField(record, 'subcatid');
  if (!subcategories.ok) return subcategories.reply;
  const ingredients = idListField(record, 'Taxonomy_Ingredients');
  if (!ingredients.ok) return ingredients.reply;
  const needs = idListField(record, 'Taxonomy_need');
  if (!needs.ok) return needs.reply;
  const name = textField(record, 'productname');
  if (!name.ok) return name.reply;
  const viewer = viewerOf(request);
  const matches = findProducts(
    request.state.catalogue,
    {
      categoryId,
      subcategoryIds: subcategories.value,
      ingredientIds: ingredients.value,
      needIds: needs.value,
      name: name.value,
      sort,
    },
    priceFor(request, viewer),
  );
  return productPage(request, viewer, matches, page.value.pageNo, page.value.pageSize);
}

/**
 * Returns all matching products at once, without paging, next to the categories whose names match.
 */
function searchProducts(request: OperationRequest) {
  const body = bodyRecord(request.body);
  if (!body.ok) return body.reply;
  const title = textField(body.value, 'title');
  if (!title.ok) return title.reply;
  const folded = foldText(title.value);
  const viewer = viewerOf(request);
  const catalogue = request.state.catalogue;
  // Every text contains the empty text, so without this return a title of only blanks would match
  // the whole catalogue.
  if (folded === '') return ok({ items: [], Category: [] });
  const items = sortProducts(
    catalogue,
    listedProducts(catalogue).filter((p) => nameMatches(p, folded)),
    '',
    priceFor(request, viewer),
  );
  // Puts each category and its sub-categories into one flat list, a parent before its children,
  // and tests each on its own names. A sub-category can therefore match while its parent does not.
  // Both sides are folded, so case and accents make no difference.
  const categories = catalogue.categories
    .flatMap((c) => [c, ...c.children])
    .filter((c) => foldText(c.description).includes(folded) || foldText(c.gr_title).includes(folded))
    .map((c) => ({ id: c.id, description: c.description, gr_title: c.gr_title }));
  return ok({ items: productRecords(request.state, request.settings, viewer, items), Category: categories });
}

function mostPopular(request: OperationRequest) {
  const viewer = viewerOf(request);
  const catalogue = request.state.catalogue;
  // The cut must come after the sort; the other way round it would order the first ten listed
  // products instead of finding the ten with the highest `sold`.
  const top = sortProducts(catalogue, listedProducts(catalogue), '', priceFor(request, viewer)).slice(0, MOST_POPULAR_COUNT);
  return ok({ data: productRecords(request.state, request.settings, viewer, top) });
}

function productDetail(request: OperationRequest) {
  const id = intParam(request.query, 'product_id');
  if (!id.ok) return id.reply;
  const product = findProduct(request.state.catalogue, id.value);
  if (!product) return failure(404, 'No product has this id.');
  const viewer = viewerOf(request);
  // The wishlist id is looked up for this customer and product; for a guest the customer id passed
  // is undefined.
  return ok(
    productRecord(request.state, request.settings, viewer, product, {
      wishlistid: wishlistIdOf(request.state.catalogue, viewer.customer?.id, product.id),
    }),
  );
}

/**
 * Builds the two-level tree with one node shape throughout: sub-categories carry an empty
 * `children` list, so a reader can walk every node alike.
 */
function categoryNode(category: CategoryFixture) {
  return {
    id: category.id,
    description: category.description,
    gr_title: category.gr_title,
    children: category.children.map((s) => ({ id: s.id, description: s.description, gr_title: s.gr_title, children: [] })),
  };
}

/** The sub-categories a taxonomy request names; none, or only the 0 the app sends for "no choice", means all. */
function subcategoryScope(record: JsonRecord): Checked<number[]> {
  // Zeros are dropped one by one, so [0, 4] becomes [4], and [0] becomes the empty list that
  // `taxonomyList` reads as all sub-categories.
  const ids = idListField(record, 'subcatid');
  if (!ids.ok) return ids;
  return { ok: true, value: ids.value.filter((id) => id !== 0) };
}

/** The ingredients or needs that some product of the chosen sub-categories has. */
function taxonomyList(
  request: OperationRequest,
  list: (c: CatalogueState) => TaxonomyFixture[],
  idsOf: (p: ProductFixture) => number[],
) {
  const body = bodyRecord(request.body);
  if (!body.ok) return body.reply;
  const page = pageFields(body.value);
  if (!page.ok) return page.reply;
  const scope = subcategoryScope(body.value);
  if (!scope.ok) return scope.reply;
  const catalogue = request.state.catalogue;
  // Collects the ids in use as a set, since products share them: id lists [1, 2] and [2, 5] give
  // 1, 2 and 5. Only listed products count, so an entry found solely on unlisted ones is left out.
  const used = new Set(
    listedProducts(catalogue)
      .filter((p) => scope.value.length === 0 || scope.value.includes(p.subcategory_id))
      .flatMap(idsOf),
  );
  // Filtering the taxonomy list, rather than mapping the ids, keeps its own order and yields each
  // entry once.
  const items = list(catalogue).filter((t) => used.has(t.id));
  return ok({ data: pageOf(items, page.value.pageNo, page.value.pageSize) });
}

function productsByOption(request: OperationRequest) {
  const body = bodyRecord(request.body);
  if (!body.ok) return body.reply;
  const page = pageFields(body.value);
  if (!page.ok) return page.reply;
  const ids = idListField(body.value, 'ids');
  if (!ids.ok) return ids.reply;
  const type = body.value.filtertype;
  if (type !== 'NEED' && type !== 'PROMO') return failure(400, 'The field filtertype must be "NEED" or "PROMO".');
  // `isInPromotion` is false for an unknown id, so without this check a wrong promotion would look
  // like one with no products. Need ids have no such check: an unknown need simply matches
  // nothing.
  if (type === 'PROMO' && ids.value.some((id) => !PROMOTION_IDS.includes(id))) {
    return failure(400, 'The field ids names an unknown promotion.');
  }
  const viewer = viewerOf(request);
  const catalogue = request.state.catalogue;
  // One matching id is enough. An empty `ids` list matches no product here, unlike in
  // `findProducts`, where an empty list means no restriction.
  const matches = listedProducts(catalogue).filter((p) =>
    type === 'NEED' ? ids.value.some((id) => p.need_ids.includes(id)) : ids.value.some((id) => isInPromotion(p, id)),
  );
  return productPage(request, viewer, sortProducts(catalogue, matches, '', priceFor(request, viewer)), page.value.pageNo, page.value.pageSize);
}

/**
 * Accepts a number or text holding one, so "12" gives 12. A missing value, 0, a negative or a
 * fraction is refused.
 */
function itemIdField(record: JsonRecord): Checked<number> {
  const id = asWholeNumber(record.item_id);
  if (id === undefined || id < 1) return { ok: false, reply: failure(400, 'The field item_id must be a product id.') };
  return { ok: true, value: id };
}

function recentlyViewedRecords(request: OperationRequest, viewer: Viewer, customerId: number) {
  const ids = request.state.catalogue.recentlyViewed.get(customerId) ?? [];
  // Keeps the stored order, newest view first, and leaves out ids for which no product is found
  // instead of failing the whole list.
  return ids.flatMap((id) => {
    const product = findProduct(request.state.catalogue, id);
    if (!product) return [];
    const record = productRecord(request.state, request.settings, viewer, product, {
      wishlistid: wishlistIdOf(request.state.catalogue, customerId, id),
    });
    // `item_id` comes after the spread, so it holds the viewed id whatever the record itself
    // contains.
    return [{ ...record, item_id: id }];
  });
}

/**
 * Each stored entry already carries its wishlist id, so that goes straight into the record without
 * a lookup. Entries whose product is not found are left out.
 */
function wishlistRecords(request: OperationRequest, viewer: Viewer, customerId: number) {
  const entries = request.state.catalogue.wishlists.get(customerId) ?? [];
  return entries.flatMap((entry) => {
    const product = findProduct(request.state.catalogue, entry.productId);
    return product ? [productRecord(request.state, request.settings, viewer, product, { wishlistid: entry.id })] : [];
  });
}

const get = (handle: Operation['handle']): Operation => ({ method: 'GET', handle });
const post = (handle: Operation['handle']): Operation => ({ method: 'POST', handle });

/** Operations of the products, categories, ingredients, needs, promotions, wishlists, recently viewed. */
/**
 * The stock alert of a sold-out product: the address must belong to an account ("User not
 * found" otherwise), the product must exist and be sold out; asking twice keeps one alert.
 */
function stockAlert(request: OperationRequest) {
  const body = bodyRecord(request.body);
  if (!body.ok) return body.reply;
  // Trimmed and lower-cased before any use, so spellings that differ only in case count as one
  // address, both in the account search and among the stored alerts. Anything but text becomes
  // empty and is refused below.
  const email = typeof body.value.email === 'string' ? body.value.email.trim().toLowerCase() : '';
  const productId = asWholeNumber(body.value.item_id);
  if (!email || productId === undefined) return failure(400, 'A stock alert needs email and item_id.');
  const product = findProduct(request.state.catalogue, productId);
  if (!product) return failure(404, 'No such product.');
  // Only an active account counts. This refusal and the next are ordinary replies with `status: 0`
  // in the body, whereas bad fields and unknown products go through `failure`.
  if (!request.state.accounts.customers.some((c) => c.email.toLowerCase() === email && c.status === 'active')) {
    return ok({ status: 0, message: 'User not found' });
  }
  // Tested after the account, so an unknown address gets "User not found" even when the product is
  // in stock.
  if (!product.out_of_stock) return ok({ status: 0, message: 'This product is available.' });
  const alerts = request.state.catalogue.stockAlerts;
  if (!alerts.some((a) => a.email === email && a.productId === productId)) alerts.push({ email, productId });
  return ok({ status: 1, message: 'We will let you know when it is back.' });
}

export const catalogueOperations: BackendOperations = {
  ProductStockAlert: { method: 'POST', handle: stockAlert },
  // The guest variants answer exactly as the signed-in ones; a guest simply has no wishlist and list prices.
  GetMarketplaceItemDetail: get(productDetail),
  GetMarketplaceItemDetailWl: get(productDetail),
  GetAllProduct: post(allProducts),
  GetAllProductwl: post(allProducts),
  MarketPlaceItemFilterProduct: post(filteredProducts),
  MarketPlaceItemFilterProductWl: post(filteredProducts),
  SearchProductbyFilterOption: post(productsByOption),
  GetSearchProduct: post(searchProducts),
  GetSearchProductwl: post(searchProducts),
  GetMostPopularProduct: get(mostPopular),
  GetMostPopularProductWl: get(mostPopular),

  GetCatSubCategoryList: get(({ state }) => ok({ data: { nodes: state.catalogue.categories.map(categoryNode) } })),

  GetIngredientList: post((request) => taxonomyList(request, (c) => c.ingredients, (p) => p.ingredient_ids)),
  GetTaxonomyNeedList: post((request) => taxonomyList(request, (c) => c.needs, (p) => p.need_ids)),

  GetMarketplaceCategoryImage: get(({ query, state, settings }) => {
    const id = intParam(query, 'category_id');
    if (!id.ok) return id.reply;
    // Categories and sub-categories are both accepted, as either can have a picture. The reply is
    // the picture's address, not its bytes.
    const known = state.catalogue.categories.some((c) => c.id === id.value || c.children.some((s) => s.id === id.value));
    return known ? ok(categoryImageUrl(settings, id.value)) : failure(404, 'No category has this id.');
  }),

  GetMarketplaceItemImage: get(({ query, state, settings }) => {
    const id = intParam(query, 'item_id');
    if (!id.ok) return id.reply;
    return findProduct(state.catalogue, id.value)
      ? ok(productImageUrl(settings, id.value))
      : failure(404, 'No product has this id.');
  }),

  AddRecentlyviewProduct: post((request) => {
    const body = bodyRecord(request.body);
    if (!body.ok) return body.reply;
    const id = itemIdField(body.value);
    if (!id.ok) return id.reply;
    // Checked before the viewer, so a guest also gets a 404 for an unknown id, and only existing
    // products enter a list.
    if (!findProduct(request.state.catalogue, id.value)) return failure(404, 'No product has this id.');
    const viewer = viewerOf(request);
    // A guest's views are not kept: there is no one to keep them for.
    if (!viewer.customer) return ok([]);
    const customerId = viewer.customer.id;
    const list = request.state.catalogue.recentlyViewed.get(customerId) ?? [];
    // Moves the product to the front and removes its earlier place, so an id appears once at most:
    // viewing 8 with [5, 8, 3] stored gives [8, 5, 3]. The cut then drops the oldest views beyond
    // the limit.
    const updated = [id.value, ...list.filter((p) => p !== id.value)].slice(0, RECENTLY_VIEWED_LIMIT);
    request.state.catalogue.recentlyViewed.set(customerId, updated);
    return ok(recentlyViewedRecords(request, viewer, customerId));
  }),

  GetRecentlyviewProduct: get((request) => {
    const viewer = viewerOf(request);
    // A guest gets an empty list here, while the wishlist operations answer with the reply of the
    // sign-in check.
    return ok(viewer.customer ? recentlyViewedRecords(request, viewer, viewer.customer.id) : []);
  }),

  MarketPlaceItemAddToWishList: post((request) => {
    // Sign-in is checked before the body, so without a customer the body's errors are never
    // reported.
    const customer = signedInCustomer(request);
    if (!customer.ok) return customer.reply;
    const body = bodyRecord(request.body);
    if (!body.ok) return body.reply;
    const id = itemIdField(body.value);
    if (!id.ok) return id.reply;
    const product = findProduct(request.state.catalogue, id.value);
    if (!product) return failure(404, 'No product has this id.');
    if (!product.listed) return failure(409, 'This item is not sold in the shop.');
    const catalogue = request.state.catalogue;
    const list = catalogue.wishlists.get(customer.value.id) ?? [];
    const existing = list.find((w) => w.productId === product.id);
    // Adding a product twice returns the id of the first entry, so a repeated request neither adds
    // a duplicate nor uses up an id.
    if (existing) return ok(existing.id);
    // The counter belongs to the whole catalogue state, not to one customer, so entries of
    // different customers get different ids.
    const entry = { id: catalogue.nextWishlistId++, productId: product.id };
    // The new list must be stored back: for a first entry, `list` is a fresh array that the map
    // does not hold.
    catalogue.wishlists.set(customer.value.id, [...list, entry]);
    return ok(entry.id);
  }),

  MarketPlaceItemRemoveFromWishList: post((request) => {
    const customer = signedInCustomer(request);
    if (!customer.ok) return customer.reply;
    const body = bodyRecord(request.body);
    if (!body.ok) return body.reply;
    // `idListField` reads a missing member as the empty list, so without this check a request
    // lacking `item_id` would answer true having removed nothing.
    if (!Array.isArray(body.value.item_id)) return failure(400, 'The field item_id must be a list of product ids.');
    const ids = idListField(body.value, 'item_id');
    if (!ids.ok) return ids.reply;
    const catalogue = request.state.catalogue;
    const list = catalogue.wishlists.get(customer.value.id) ?? [];
    // Matches on product ids, not wishlist entry ids. Ids that are not on the list are ignored, so
    // repeating a removal still answers true.
    catalogue.wishlists.set(
      customer.value.id,
      list.filter((w) => !ids.value.includes(w.productId)),
    );
    return ok(true);
  }),

  MarketPlaceItemGetWishList: get((request) => {
    const customer = signedInCustomer(request);
    if (!customer.ok) return customer.reply;
    const viewer = viewerOf(request);
    return ok(wishlistRecords(request, viewer, customer.value.id));
  }),

  // Older list reads of the backend that the app's screens no longer use.
  Getproductbycategory: get((request) => {
    const id = intParam(request.query, 'category_id');
    if (!id.ok) return id.reply;
    const page = pageParams(request.query);
    if (!page.ok) return page.reply;
    const viewer = viewerOf(request);
    // A non-zero id that belongs to no category matches nothing and gives an empty page with count
    // 0, not a 404.
    const matches = findProducts(
      request.state.catalogue,
      { categoryId: id.value, subcategoryIds: [], ingredientIds: [], needIds: [], name: '', sort: '' },
      priceFor(request, viewer),
    );
    return productPage(request, viewer, matches, page.value.pageNo, page.value.pageSize);
  }),

  GetproductbySubcategorylist: post((request) => {
    const body = bodyRecord(request.body);
    if (!body.ok) return body.reply;
    const page = pageFields(body.value);
    if (!page.ok) return page.reply;
    const ids = idListField(body.value, 'subcatid');
    if (!ids.ok) return ids.reply;
    const viewer = viewerOf(request);
    // Category 0 leaves the category open, so the sub-category ids alone choose the products, and
    // an empty list takes all listed ones. The sort groups them in the order of the category tree,
    // not in the order the ids were sent.
    const matches = findProducts(
      request.state.catalogue,
      { categoryId: 0, subcategoryIds: ids.value, ingredientIds: [], needIds: [], name: '', sort: 'BY_SUB_CAT' },
      priceFor(request, viewer),
    );
    return productPage(request, viewer, matches, page.value.pageNo, page.value.pageSize);
  }),

  SearchProductbyIngredients: post((request) => {
    const body = bodyRecord(request.body);
    if (!body.ok) return body.reply;
    const page = pageFields(body.value);
    if (!page.ok) return page.reply;
    const ids = idListField(body.value, 'Taxonomy_Ingredients');
    if (!ids.ok) return ids.reply;
    const viewer = viewerOf(request);
    // Any one shared ingredient is enough: a product with ingredients [3, 7] matches a choice of
    // [7, 9].
    const matches = findProducts(
      request.state.catalogue,
      { categoryId: 0, subcategoryIds: [], ingredientIds: ids.value, needIds: [], name: '', sort: '' },
      priceFor(request, viewer),
    );
    return productPage(request, viewer, matches, page.value.pageNo, page.value.pageSize);
  }),
};
