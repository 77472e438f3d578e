/**
 * Operations of the backend's catalogue, pharmacies, points, circle and card gateway that no
 * screen calls. Their answers are the backend's; nothing reads them, so they stay untyped. See
 * ApiClient.ts for what every call sends.
 */

import { appConfig } from '../core/config/appConfig';
import { bearer, ClientCore, lowerBearer, NO_AUTH, type QueryArg } from './clientCore';
import type { Reply, StrictReply } from './reply';
import { sendStrictReply, stampBody } from './request';

export class UncalledStoreOperations extends ClientCore {
  getProductCategories(token: string, status: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getProductCategories', 'ProductCategories', token, [['status', status]]);
  }

  getProductCategoryDetail(token: string, status: QueryArg, categoryId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getProductCategoryDetail', 'ProductCategoryDetail', token, [
      ['status', status],
      ['category_id', categoryId],
    ]);
  }

  getProductDetail(token: string, productId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getProductDetail', 'ProductDetail', token, [['product_id', productId]]);
  }

  getFavoriteProducts(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getFavoriteProducts', 'ProductFavorites', token, []);
  }

  updateProductFavorite(token: string, productId: QueryArg, status: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('updateProductFavorite', 'ProductAddFavorite', token, { product_id: productId, status });
  }

  getSearchProducts(token: string, keyword: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('getSearchProducts', 'ProductSearch', token, { keyword });
  }

  /**
   * Mode 1 reads `Getproductbycategory` without a name; mode 0 sends the name; any other mode
   * sends an empty name.
   */
  getMarketplaceItemCategory(
    token: string,
    categoryId: QueryArg,
    name: string | null | undefined,
    pageNo: QueryArg,
    pageSize: QueryArg,
    mode: number,
  ): Promise<Reply<unknown>> {
    if (mode === 1) {
      return this.unusedGet('getMarketplaceItemCategory', 'Getproductbycategory', token, [
        ['category_id', categoryId],
        ['page_size', pageSize],
        ['page_no', pageNo],
      ]);
    }
    return this.unusedGet('getMarketplaceItemCategory', 'GetMarketplaceItemCategory', token, [
      ['category_id', categoryId],
      ['name', mode === 0 && name ? name : ''],
      ['page_size', pageSize],
      ['page_no', pageNo],
    ]);
  }

  getMarketplaceCategory(token: string, categoryId: QueryArg, loadImage: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getMarketplaceCategory', 'GetMarketplaceItemCategory', token, [
      ['category_id', categoryId ?? 0],
      ['loadImage', loadImage],
    ]);
  }

  /** Strict. */
  getproductbySubcategorylist(token: string, request: object): Promise<StrictReply<unknown>> {
    return this.strict((id) => ({
      operation: 'getproductbySubcategorylist',
      method: 'POST',
      key: 'GetproductbySubcategorylist',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /** Strict. */
  getProductByIngredientId(token: string, request: object): Promise<StrictReply<unknown>> {
    return this.strict((id) => ({
      operation: 'getProductByIngredientId',
      method: 'POST',
      key: 'SearchProductbyIngredients',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  getFilterData(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getFilterData', 'GetFilterData', token, []);
  }

  getAllPOI(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getAllPOI', 'GetAllPOI', token, []);
  }

  getPOIList(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getPOIList', 'GetPOIList', token, []);
  }

  searchPOI(request: object, token: string): Promise<Reply<unknown>> {
    return this.unusedPost('searchPOI', 'SearchPOI', token, request);
  }

  insertAddress(token: string, address: object): Promise<Reply<unknown>> {
    return this.unusedPost('insertAddress', 'InsertAddress', token, address);
  }

  /**
   * Address suggestions from the map service's autocomplete. Sends only "Content-Type"; the
   * service's key travels in the query, as that service requires. Sends nothing (and yields
   * nothing) when the build configures no service address or key.
   */
  searchAddressByAutoPlaceApi(text: string): Promise<Reply<unknown>> {
    const url = this.options.placesAutocompleteUrl;
    const mapKey = this.options.mapKey ?? appConfig.MAP_KEY;
    if (url === undefined || mapKey === undefined) return Promise.resolve(undefined);
    return this.lenient(() => ({
      operation: 'searchAddressByAutoPlaceApi',
      method: 'GET',
      url,
      authorization: NO_AUTH,
      subscriptionKey: false,
      query: [
        ['input', text],
        ['types', 'geocode'],
        ['language', 'in'],
        ['key', mapKey],
      ],
      versioned: false,
    }));
  }

  getLatestOrderPoints(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getLatestOrderPoints', 'GetLatestOrderPoints', token, []);
  }

  getPointRedemptionInitialData(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getPointRedemptionInitialData', 'GetPointRedemptionInitialData', token, []);
  }

  getUserAddressListRedemption(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getUserAddressListRedemption', 'GetUserAddressListRedemption', token, []);
  }

  saveRedemptionData(token: string, redemption: object): Promise<Reply<unknown>> {
    return this.unusedPost('saveRedemptionData', 'SaveRedemption', token, redemption);
  }

  getCircleDetails(token: string, id: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getCircleDetails', 'GetCircleDetails', token, [['id', id]]);
  }

  /** Sends "bearer " + token and no subscription key. */
  getMobileAppCircleData(circleType: QueryArg, token: string): Promise<Reply<unknown>> {
    return this.lenient(() => ({
      operation: 'getMobileAppCircleData',
      method: 'GET',
      key: 'GetMobileAppCircleData',
      authorization: lowerBearer(token),
      subscriptionKey: false,
      query: [['circle_type', circleType ?? 0]],
    }));
  }

  /** Strict; sends the request record unchanged. */
  getBasketGiftByBasketValue(token: string, request: object): Promise<StrictReply<unknown>> {
    return this.strict(() => ({
      operation: 'getBasketGiftByBasketValue',
      method: 'POST',
      key: 'GetBasketGifts',
      authorization: bearer(token),
      body: request,
    }));
  }

  /**
   * Creates an order at the card gateway: strict, with HTTP Basic authorisation and no
   * subscription key; hands back the whole reply when its status is 200-299. Sends nothing (and
   * yields nothing) when the build configures no gateway address and credential.
   */
  async marketplaceOrderVivaWallet(order: object): Promise<Response | undefined> {
    const gateway = this.options.cardGateway;
    if (gateway === undefined) return undefined;
    try {
      const identity = this.identity();
      const request = this.build({
        operation: 'marketplaceOrderVivaWallet',
        method: 'POST',
        url: gateway.url,
        authorization: NO_AUTH,
        authorizationHeader: `Basic ${btoa(`${gateway.username}:${gateway.password}`)}`,
        subscriptionKey: false,
        body: stampBody(order, identity),
      });
      return await sendStrictReply('marketplaceOrderVivaWallet', request);
    } catch {
      return undefined;
    }
  }
}
