/**
 * The client's operations of the store and the bag: the catalogue, its lists, filters, search
 * and images, the recently viewed products, the wishlist, the stock alert, the bag's lines and
 * the basket-value gifts. A true `guest` only switches an operation to its guest endpoint. See
 * ApiClient.ts for what every call sends.
 */

import { bearer, ClientCore } from './clientCore';
import type { Reply, StrictReply } from './reply';
import { stampBody, stampList } from './request';
import type {
  BagItem,
  BasketGift,
  BasketGiftHeader,
  CartLineUpdate,
  CategoryTreeReply,
  FilterOptionRequest,
  Flag,
  MostPopularReply,
  Product,
  ProductFilterRequest,
  ProductListPage,
  ProductPageRequest,
  ProductRef,
  ProductSearchReply,
  StatusReply,
  StockAlertRequest,
  TaxonomyListReply,
  TaxonomyListRequest,
} from './types';

/**
 * Describes each store and bag call as a small request record and hands it to the inherited
 * `lenient` or `strict`, which give a `Reply` or a `StrictReply`. The record is built in a
 * callback: calls with a body use the `id` passed to it to stamp that body, while GET calls ignore
 * it and put their parameters in `query`. The methods keep no state of their own, so the token
 * comes in with each call. An operation that changes the wishlist or the bag does not refresh any
 * list here; the caller works from the answer or asks again.
 */
export class StoreOperations extends ClientCore {
  /**
   * The id travels as `product_id` here, but as `item_id` for the item image and `Item_id` for
   * removal from the bag, so the parameter names are not interchangeable.
   */
  getMarketplaceItemDetail(token: string, productId: number, guest: boolean = false): Promise<Reply<Product>> {
    return this.lenient(() => ({
      operation: 'getMarketplaceItemDetail',
      method: 'GET',
      key: guest ? 'GetMarketplaceItemDetailWl' : 'GetMarketplaceItemDetail',
      authorization: bearer(token),
      query: [['product_id', productId]],
    }));
  }

  /**
   * Pages count from 1 and `count` covers all pages: with `page_size` 20 and a `count` of 45, the
   * last page is `page_no` 3 and holds 5 products.
   */
  getAllProduct(token: string, page: ProductPageRequest, guest: boolean = false): Promise<StrictReply<ProductListPage>> {
    return this.strict((id) => ({
      operation: 'getAllProduct',
      method: 'POST',
      key: guest ? 'GetAllProductwl' : 'GetAllProduct',
      authorization: bearer(token),
      body: stampBody(page, id),
    }));
  }

  /**
   * A filter that is not in use is still sent: `category_id` is 0 for no category, and the id
   * lists are required members of the request.
   */
  getMarketplaceFilterProduct(token: string, filter: ProductFilterRequest, guest: boolean = false): Promise<StrictReply<ProductListPage>> {
    return this.strict((id) => ({
      operation: 'getMarketplaceFilterProduct',
      method: 'POST',
      key: guest ? 'MarketPlaceItemFilterProductWl' : 'MarketPlaceItemFilterProduct',
      authorization: bearer(token),
      body: stampBody(filter, id),
    }));
  }

  /**
   * `filtertype` decides how `ids` is read: with 'NEED' they are need ids, while `{ ids: [2],
   * filtertype: 'PROMO' }` asks for the promotion sets. There is no guest endpoint to switch to.
   */
  getProductByFilterOption(token: string, request: FilterOptionRequest): Promise<StrictReply<ProductListPage>> {
    return this.strict((id) => ({
      operation: 'getProductByFilterOption',
      method: 'POST',
      key: 'SearchProductbyFilterOption',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /** Sends `{ title: text }`. */
  getSearchProduct(token: string, text: string, guest: boolean = false): Promise<StrictReply<ProductSearchReply>> {
    // The text goes out as given, with no trimming here. The answer has `items` and `Category`
    // instead of `data` and `count`, and the body has no page fields, so results cannot be paged.
    return this.strict((id) => ({
      operation: 'getSearchProduct',
      method: 'POST',
      key: guest ? 'GetSearchProductwl' : 'GetSearchProduct',
      authorization: bearer(token),
      body: stampBody({ title: text }, id),
    }));
  }

  /** Asks to be told by e-mail when a sold-out product is back; `status` 1 means registered. */
  sendStockAlert(token: string, request: StockAlertRequest): Promise<Reply<StatusReply>> {
    // The address to write to comes from `request.email`; nothing here derives it from the token.
    return this.lenient((id) => ({
      operation: 'sendStockAlert',
      method: 'POST',
      key: 'ProductStockAlert',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  getMostPopularProduct(token: string, guest: boolean = false): Promise<Reply<MostPopularReply>> {
    return this.lenient(() => ({
      operation: 'getMostPopularProduct',
      method: 'GET',
      key: guest ? 'GetMostPopularProductWl' : 'GetMostPopularProduct',
      authorization: bearer(token),
    }));
  }

  /**
   * Both `data` and `nodes` may be null or absent, and so may `children` at any depth, so code
   * walking the tree must check at each level.
   */
  getCatSubCategoryList(token: string): Promise<Reply<CategoryTreeReply>> {
    return this.lenient(() => ({ operation: 'getCatSubCategoryList', method: 'GET', key: 'GetCatSubCategoryList', authorization: bearer(token) }));
  }

  getIngredientList(token: string, request: TaxonomyListRequest): Promise<StrictReply<TaxonomyListReply>> {
    return this.strict((id) => ({
      operation: 'getIngredientList',
      method: 'POST',
      key: 'GetIngredientList',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /**
   * Takes the same request and gives the same reply shape as `getIngredientList`; only the
   * endpoint differs, so one request record can serve both.
   */
  getTaxonomyNeedList(token: string, request: TaxonomyListRequest): Promise<StrictReply<TaxonomyListReply>> {
    return this.strict((id) => ({
      operation: 'getTaxonomyNeedList',
      method: 'POST',
      key: 'GetTaxonomyNeedList',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /** The image's address; sends its parameter without `version` and `platform`. */
  getMarketplaceCategoryImage(token: string, categoryId: number): Promise<Reply<string>> {
    return this.lenient(() => ({
      operation: 'getMarketplaceCategoryImage',
      method: 'GET',
      key: 'GetMarketplaceCategoryImage',
      authorization: bearer(token),
      query: [['category_id', categoryId]],
      versioned: false,
    }));
  }

  /**
   * Unlike the category image, this leaves `versioned` unset, so the two image calls do not send
   * the same query.
   */
  getMarketplaceItemImage(token: string, productId: number): Promise<Reply<string>> {
    return this.lenient(() => ({
      operation: 'getMarketplaceItemImage',
      method: 'GET',
      key: 'GetMarketplaceItemImage',
      authorization: bearer(token),
      query: [['item_id', productId]],
    }));
  }

  /** The updated list of recently viewed products. */
  addInToRecentlyViewedItem(token: string, entry: ProductRef): Promise<Reply<Product[]>> {
    // The answer is already the updated list, so no `getRecentlyViewedItems` call is needed
    // afterwards. Its entries may carry `item_id` in place of `id`.
    return this.lenient((id) => ({
      operation: 'addInToRecentlyViewedItem',
      method: 'POST',
      key: 'AddRecentlyviewProduct',
      authorization: bearer(token),
      body: stampBody(entry, id),
    }));
  }

  getRecentlyViewedItems(token: string): Promise<Reply<Product[]>> {
    return this.lenient(() => ({ operation: 'getRecentlyViewedItems', method: 'GET', key: 'GetRecentlyviewProduct', authorization: bearer(token) }));
  }

  /** The new wishlist entry's id (0 = not added). */
  addToWishList(token: string, entry: ProductRef): Promise<Reply<number>> {
    // The number identifies the wishlist entry, not the product. Do not pass it to
    // `removeFromWishList`, which takes product ids.
    return this.lenient((id) => ({
      operation: 'addToWishList',
      method: 'POST',
      key: 'MarketPlaceItemAddToWishList',
      authorization: bearer(token),
      body: stampBody(entry, id),
    }));
  }

  /** Sends the ids as the single field `item_id`; true when removed. */
  removeFromWishList(token: string, productIds: number[]): Promise<Reply<boolean>> {
    // `item_id` holds an array here, though it is a single number when adding: `[7, 9]` is sent as
    // `{ item_id: [7, 9] }`, one request for both products.
    return this.lenient((id) => ({
      operation: 'removeFromWishList',
      method: 'POST',
      key: 'MarketPlaceItemRemoveFromWishList',
      authorization: bearer(token),
      body: stampBody({ item_id: productIds }, id),
    }));
  }

  getWishList(token: string): Promise<Reply<Product[]>> {
    return this.lenient(() => ({ operation: 'getWishList', method: 'GET', key: 'MarketPlaceItemGetWishList', authorization: bearer(token) }));
  }

  /** Sets each line's absolute quantity; an absent list is sent as "[]". 1 = taken. */
  marketplaceItemAddToCart(lines: readonly CartLineUpdate[] | null | undefined, token: string): Promise<Reply<number>> {
    // The body is a list, hence `stampList`. Quantities replace rather than add: to go from 2
    // units to 3, send 3, since sending 1 would leave one unit. Note that the lines come before
    // the token.
    return this.lenient((id) => ({
      operation: 'marketplaceItemAddToCart',
      method: 'POST',
      key: 'MarketplaceItemAddToCart',
      authorization: bearer(token),
      body: stampList(lines, id),
    }));
  }

  /** Sends the parameter `Item_id` (capital I). */
  marketplaceItemRemoveFromCart(token: string, productId: number): Promise<Reply<Flag>> {
    // This changes the bag although it is a GET, so the product goes in the query and no body is
    // stamped.
    return this.lenient(() => ({
      operation: 'marketplaceItemRemoveFromCart',
      method: 'GET',
      key: 'MarketplaceItemRemoveFromCart',
      authorization: bearer(token),
      query: [['Item_id', productId]],
    }));
  }

  marketplaceItemGetAllFromCart(token: string): Promise<Reply<BagItem[]>> {
    return this.lenient(() => ({
      operation: 'marketplaceItemGetAllFromCart',
      method: 'GET',
      key: 'MarketplaceItemGetAllFromCart',
      authorization: bearer(token),
    }));
  }

  /** Empties the backend bag; 1 = emptied. */
  deleteCartDetail(token: string): Promise<Reply<number>> {
    // Also a GET that changes data: it must not be prefetched or used to probe the connection.
    return this.lenient(() => ({ operation: 'deleteCartDetail', method: 'GET', key: 'DeleteCartDetail', authorization: bearer(token) }));
  }

  /** Strict; sends only `platform` = the argument (the home screen passes 3). */
  getBasketGiftHeader(token: string, platform: number | string): Promise<StrictReply<BasketGiftHeader>> {
    // With `versioned` off, the argument is the only `platform` in the query; the client's own
    // value would otherwise be sent under the same name.
    return this.strict(() => ({
      operation: 'getBasketGiftHeader',
      method: 'GET',
      key: 'GetHeaderBasketValue',
      authorization: bearer(token),
      query: [['platform', platform]],
      versioned: false,
    }));
  }

  /** Strict; no query string at all. */
  getBasketGift(token: string): Promise<StrictReply<BasketGift[]>> {
    // The basket total is not sent, so the answer is not narrowed to it. The app compares the
    // total with `basketvaluefrom` and `basketvalueto` and sets `is_active` itself.
    return this.strict(() => ({
      operation: 'getBasketGift',
      method: 'GET',
      key: 'GetAllActiveBasketGift',
      authorization: bearer(token),
      versioned: false,
    }));
  }
}
