/**
 * `ApiClient`: the app's only road to the maker's backend and to the payment service, one method
 * per backend operation.
 *
 * Every URL is the base address (`Host`, or `PAY_SHIP_HOST` for the payment service) followed by
 * the configured path of the operation's endpoint key and, for GET requests, a query string.
 * Every request sends "Content-Type: application/json"; user operations send "Bearer " + token;
 * backend operations send the subscription key unless noted. Every POST body gets `version` and
 * `platform` (on each element of a list body), set on the caller's record itself.
 *
 * Lenient and strict methods never reject: a failure is an absent result (see `reply.ts`).
 * The four raw methods (`login`, `socialMediaLogin`, `register`, `resetPassword`) hand back the
 * reply itself and reject on a transport failure; callers read it with `readRawReply`. Every
 * request has a time limit, past which it ends as a broken connection would (see `request.ts`).
 *
 * The client keeps no state. `new ApiClient()` uses the build-time configuration; tests and tools
 * may pass other addresses through `ApiClientOptions` (or `createApiClient`).
 */

import { appConfig, endpointUrl, PAYMENT_SERVICE_ENDPOINTS, type AppConfig, type EndpointKey } from '../core/config/appConfig';
import { GLOBALSETTINGS } from '../core/config/globalSettings';
import { clientPlatform, clientVersion } from './clientPlatform';
import type { Reply, StrictReply } from './reply';
import {
  buildQuery,
  sendLenient,
  sendRaw,
  sendStrict,
  sendStrictReply,
  stampBody,
  stampList,
  type ClientIdentity,
  type HttpMethod,
  type OutgoingRequest,
  type QueryParams,
  type Unanswered,
} from './request';
import type {
  AccountExistsReply,
  StockAlertRequest,
  AppleUserInfoReply,
  AppNotification,
  AppVersionInfo,
  BagItem,
  BasketGift,
  BasketGiftHeader,
  BookingReply,
  CartLineUpdate,
  CategoryTreeReply,
  ChangeAck,
  CheckoutOrderRequest,
  CircleEventInfoReply,
  CircleLevel,
  CodeCheckReply,
  ContactMessage,
  CustomerOrder,
  DeliveryAddress,
  DomainMessagesReply,
  EmailVerificationReply,
  EventBookingRequest,
  FaqEntry,
  FilterOptionRequest,
  Flag,
  GiftCollection,
  GiftCollectionDetails,
  HelpCategory,
  HomeSectionConfig,
  LanguageChangeReply,
  LanguageTranslation,
  LotteryInfoReply,
  MostPopularReply,
  OrderPlacedReply,
  PartnerStorePageRequest,
  PasswordChangeRequest,
  PasswordResetRequest,
  PaymentKeyReply,
  PaymentRecord,
  PaymentServiceCredentials,
  PaymentServiceLoginReply,
  PaymentVerification,
  PaymentVerificationRequest,
  Pharmacy,
  PharmacySearchCriteria,
  PoiSettingsReply,
  PoiUpdateRequest,
  Product,
  ProductFilterRequest,
  ProductListPage,
  ProductPageRequest,
  ProductRef,
  ProductSearchReply,
  ProfileChangeRequest,
  ShipmentRateReply,
  ShipmentRateRequest,
  SignInRequest,
  SignUpRequest,
  SocialSignInRequest,
  StatusReply,
  TaxonomyListReply,
  TaxonomyListRequest,
  UserPaymentSettingsReply,
  UserProfile,
  UserStatusReply,
} from './types';

/** Addresses and settings a client can be given in place of the build-time configuration. */
export interface ApiClientOptions {
  /** The backend's base address (in place of `Host`). */
  host?: string;
  /** The payment service's base address (in place of `PAY_SHIP_HOST`). */
  payShipHost?: string;
  /** Paths by endpoint key (in place of `Endpoints`). */
  endpoints?: Readonly<Partial<Record<EndpointKey, string>>>;
  /** The gateway's subscription key (in place of `OcpApimSubscriptionKey`). */
  subscriptionKey?: string;
  /** The operating system's name as `Platform.OS` reports it; decides `version` and `platform`. */
  platform?: string;
  /** Key of the map service's address autocomplete (in place of `MAP_KEY`). */
  mapKey?: string;
  /** Address of the map service's address autocomplete; without it that call sends nothing. */
  placesAutocompleteUrl?: string;
  /** The card gateway's order address and Basic credential; without them that call sends nothing. */
  cardGateway?: { url: string; username: string; password: string };
  /** Every request's time limit in milliseconds (in place of `REQUEST_TIMEOUT_SECONDS`). */
  timeoutMs?: number;
}

/** Which value of the "Authorization" header a call sends. */
type Authorization = { scheme: 'Bearer' | 'bearer'; token: string } | 'none';

interface CallDescription {
  /** The method's name, for the debug log. */
  operation: string;
  method: HttpMethod;
  /** The endpoint key whose path follows the base address. */
  key?: EndpointKey;
  /** An address used in place of the endpoint key's. */
  url?: string;
  authorization: Authorization;
  /** Send the subscription key; defaults to true. */
  subscriptionKey?: boolean;
  /** The operation's own query parameters. */
  query?: QueryParams;
  /** Add `version` and `platform` to the query; defaults to true for GET and false for POST. */
  versioned?: boolean;
  body?: unknown;
  /** A full "Authorization" header value that replaces `authorization` (the card gateway's). */
  authorizationHeader?: string;
}

// Fixed for the life of the process, before the first client exists.
const DEVICE_IDENTITY: ClientIdentity = Object.freeze({ version: clientVersion(), platform: clientPlatform() });

const bearer = (token: string): Authorization => ({ scheme: 'Bearer', token });
const lowerBearer = (token: string): Authorization => ({ scheme: 'bearer', token });
const NO_AUTH: Authorization = 'none';

export class ApiClient {
  private readonly options: ApiClientOptions;
  /** Told why a call brought no answer; set only on a client made by `reporting`. */
  private unanswered: ((why: Unanswered) => void) | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.options = options;
  }

  /**
   * This client, telling `listener` why a call brought no answer (see `callApi` in result.ts).
   * It is made on top of this one, so that it sends as this one does and any method replaced on
   * this one (a test's spy) is replaced on it too.
   */
  reporting(listener: (why: Unanswered) => void): ApiClient {
    const reporter = Object.create(this) as ApiClient;
    reporter.unanswered = listener;
    return reporter;
  }

  // ---------------------------------------------------------------------------------------------
  // Plumbing

  private identity(): ClientIdentity {
    const os = this.options.platform;
    return os === undefined ? DEVICE_IDENTITY : { version: clientVersion(os), platform: clientPlatform(os) };
  }

  private config(): AppConfig {
    const { host, payShipHost, endpoints } = this.options;
    if (host === undefined && payShipHost === undefined && endpoints === undefined) return appConfig;
    return {
      ...appConfig,
      Host: host ?? appConfig.Host,
      PAY_SHIP_HOST: payShipHost ?? appConfig.PAY_SHIP_HOST,
      Endpoints: endpoints ?? appConfig.Endpoints,
    };
  }

  private host(): string {
    return this.config().Host ?? '';
  }

  private path(key: EndpointKey): string {
    return this.config().Endpoints[key] ?? '';
  }

  private subscriptionKey(): string | undefined {
    return this.options.subscriptionKey ?? appConfig.OcpApimSubscriptionKey;
  }

  private build(call: CallDescription): OutgoingRequest {
    const identity = this.identity();
    const versioned = call.versioned ?? call.method === 'GET';
    const base = call.url ?? (call.key !== undefined ? endpointUrl(call.key, this.config()) : '');
    const request: OutgoingRequest = {
      method: call.method,
      url: base + buildQuery(call.query ?? [], versioned, identity),
    };
    if (call.authorizationHeader !== undefined) request.authorization = call.authorizationHeader;
    else if (call.authorization !== 'none') {
      request.authorization = `${call.authorization.scheme} ${call.authorization.token ?? ''}`;
      // The customer's token goes to the backend only; the payment service's token is its own.
      const token = call.authorization.token;
      if (token && !(call.key !== undefined && PAYMENT_SERVICE_ENDPOINTS.includes(call.key))) request.sessionToken = token;
    }
    if (call.subscriptionKey !== false) {
      const key = this.subscriptionKey();
      if (key !== undefined) request.subscriptionKey = key;
    }
    if (call.body !== undefined) request.body = call.body;
    if (this.options.timeoutMs !== undefined) request.timeoutMs = this.options.timeoutMs;
    if (this.unanswered !== undefined) request.onUnanswered = this.unanswered;
    return request;
  }

  /** Runs a lenient call; anything that goes wrong, building included, yields nothing. */
  private async lenient<T>(describe: (identity: ClientIdentity) => CallDescription): Promise<Reply<T>> {
    try {
      const call = describe(this.identity());
      return (await sendLenient(call.operation, this.build(call))) as Reply<T>;
    } catch {
      return undefined;
    }
  }

  /** Runs a strict call; anything that goes wrong, building included, yields nothing. */
  private async strict<T>(describe: (identity: ClientIdentity) => CallDescription): Promise<StrictReply<T>> {
    try {
      const call = describe(this.identity());
      return (await sendStrict(call.operation, this.build(call))) as StrictReply<T>;
    } catch {
      return undefined;
    }
  }

  /** Runs a raw call: the reply itself; a failure rejects. */
  private async raw(describe: (identity: ClientIdentity) => CallDescription): Promise<Response> {
    return sendRaw(this.build(describe(this.identity())));
  }

  // ---------------------------------------------------------------------------------------------
  // Account, sign-in and app

  /** Signs in with e-mail and password. Raw: the caller reads the body as a `SignInReply`. */
  login(request: SignInRequest): Promise<Response> {
    return this.raw((id) => ({
      operation: 'login',
      method: 'POST',
      key: 'Login',
      authorization: NO_AUTH,
      body: stampBody(request, id, true),
    }));
  }

  /** Signs in with a social identity. Raw: the caller reads the body as a `SignInReply`. */
  socialMediaLogin(request: SocialSignInRequest): Promise<Response> {
    return this.raw((id) => ({
      operation: 'socialMediaLogin',
      method: 'POST',
      key: 'SocialMediaLogin',
      authorization: NO_AUTH,
      body: stampBody(request, id, true),
    }));
  }

  /** Creates an account. Raw: the body is a `RegistrationReply` (`status` 1 = registered). */
  register(request: SignUpRequest): Promise<Response> {
    return this.raw((id) => ({
      operation: 'register',
      method: 'POST',
      key: 'Register',
      authorization: NO_AUTH,
      body: stampBody(request, id, true),
    }));
  }

  /** Asks for a password-reset e-mail. Raw: the body is a `RegistrationReply` (`status` 1 = sent). */
  resetPassword(request: PasswordResetRequest): Promise<Response> {
    return this.raw((id) => ({
      operation: 'resetPassword',
      method: 'POST',
      key: 'ResetPassword',
      authorization: NO_AUTH,
      body: stampBody(request, id, true),
    }));
  }

  getProfile(token: string): Promise<Reply<UserProfile>> {
    return this.lenient(() => ({ operation: 'getProfile', method: 'GET', key: 'GetProfile', authorization: bearer(token) }));
  }

  /** Any body; one carrying `Code` means the token is no longer valid. */
  validateUser(token: string): Promise<Reply<unknown>> {
    return this.lenient(() => ({ operation: 'validateUser', method: 'GET', key: 'VerifyUser', authorization: bearer(token) }));
  }

  updateProfileFeatures(request: ProfileChangeRequest, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'updateProfileFeatures',
      method: 'POST',
      key: 'UpdateProfileFeatures',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /** `languageId`: 1 English, 2 Greek. */
  setUserDeviceLanguage(languageId: number, token: string): Promise<Reply<LanguageChangeReply>> {
    return this.lenient(() => ({
      operation: 'setUserDeviceLanguage',
      method: 'GET',
      key: 'SetUserDeviceLanguage',
      authorization: bearer(token),
      query: [['default_mobile_language_id', languageId]],
    }));
  }

  /** Changes the signed-in customer's password. */
  resetPasswordsbyemail(request: PasswordChangeRequest, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'resetPasswordsbyemail',
      method: 'POST',
      key: 'ResetPasswordsbyemail',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  verifyEmail(email: string): Promise<Reply<AccountExistsReply>> {
    return this.lenient(() => ({
      operation: 'verifyEmail',
      method: 'GET',
      key: 'Emailverification',
      authorization: NO_AUTH,
      query: [['email', email]],
    }));
  }

  verifyMobile(mobile: string): Promise<Reply<AccountExistsReply>> {
    return this.lenient(() => ({
      operation: 'verifyMobile',
      method: 'GET',
      key: 'mobileverification',
      authorization: NO_AUTH,
      query: [['mobile', mobile]],
    }));
  }

  verifyAppleEmail(email: string): Promise<Reply<AppleUserInfoReply>> {
    return this.lenient(() => ({
      operation: 'verifyAppleEmail',
      method: 'GET',
      key: 'getAppleUserInfoByEmailId',
      authorization: NO_AUTH,
      query: [['email', email]],
    }));
  }

  sendEmailVerification(email: string, referralUrl: string): Promise<Reply<EmailVerificationReply>> {
    return this.lenient(() => ({
      operation: 'sendEmailVerification',
      method: 'GET',
      key: 'SendEmailVerification',
      authorization: NO_AUTH,
      query: [
        ['email', email],
        ['referral_url', referralUrl],
      ],
      versioned: false,
    }));
  }

  isEmailVerified(email: string, code: string): Promise<Reply<CodeCheckReply>> {
    return this.lenient(() => ({
      operation: 'isEmailVerified',
      method: 'GET',
      key: 'IsEmailVerified',
      authorization: NO_AUTH,
      query: [
        ['email', email],
        ['verification_code', code],
      ],
      versioned: false,
    }));
  }

  getDomainMessage(email: string, referralUrl: string): Promise<Reply<DomainMessagesReply>> {
    return this.lenient(() => ({
      operation: 'getDomainMessage',
      method: 'GET',
      key: 'GetDomainMessage',
      authorization: NO_AUTH,
      query: [
        ['email', email],
        ['referral_url', referralUrl],
      ],
      versioned: false,
    }));
  }

  /** `status` 0 = the account has been deleted. Sends "bearer " alone and no subscription key. */
  checkUserStatus(email: string): Promise<Reply<UserStatusReply>> {
    return this.lenient((id) => ({
      operation: 'checkUserStatus',
      method: 'POST',
      key: 'checkuserstatus',
      authorization: lowerBearer(''),
      subscriptionKey: false,
      body: { email, platform: id.platform, version: id.version },
    }));
  }

  requestToDeleteUser(token: string): Promise<Reply<StatusReply>> {
    return this.lenient(() => ({
      operation: 'requestToDeleteUser',
      method: 'GET',
      key: 'deleteuser',
      authorization: lowerBearer(token),
      subscriptionKey: false,
    }));
  }

  acceptChildTermCondition(token: string): Promise<Reply<ChangeAck>> {
    return this.lenient(() => ({
      operation: 'acceptChildTermCondition',
      method: 'GET',
      key: 'acceptChildTermCondition',
      authorization: lowerBearer(token),
      subscriptionKey: false,
    }));
  }

  /** `id`: the signed-in customer's e-mail, or the empty text. */
  getUserDataByUserid(id: string): Promise<Reply<UserPaymentSettingsReply>> {
    return this.lenient(() => ({
      operation: 'getUserDataByUserid',
      method: 'GET',
      key: 'GetUserdatabyUserid',
      authorization: NO_AUTH,
      query: [['id', id]],
      versioned: false,
    }));
  }

  /** `deviceType`: 10 Android, 20 iOS. Sends only "Content-Type". */
  getAppVersion(deviceType: number): Promise<Reply<AppVersionInfo>> {
    return this.lenient(() => ({
      operation: 'getAppVersion',
      method: 'GET',
      key: 'GetAppVersion',
      authorization: NO_AUTH,
      subscriptionKey: false,
      query: [['device_type', deviceType]],
    }));
  }

  getLanguageTranslations(): Promise<Reply<LanguageTranslation[]>> {
    return this.lenient(() => ({
      operation: 'getLanguageTranslations',
      method: 'GET',
      key: 'GetLanguageTranslations',
      authorization: NO_AUTH,
      query: [['company_uid', GLOBALSETTINGS.CompanyUID]],
    }));
  }

  /** The home configuration; `email` is the empty text for a guest. */
  getHomePageUiSetting(email: string): Promise<Reply<HomeSectionConfig[]>> {
    return this.lenient(() => ({
      operation: 'getHomePageUiSetting',
      method: 'GET',
      key: 'GetMobileB2CData',
      authorization: NO_AUTH,
      query: [
        ['email', email],
        ['companyid', '1'],
      ],
      versioned: false,
    }));
  }

  // ---------------------------------------------------------------------------------------------
  // Pharmacies, addresses, notifications, help

  /**
   * Searches pharmacies. `path` is the configured path of `SearchPOIWithoutLogin` or `SearchPOI`
   * (never text the user typed); it is appended to `Host` as it is.
   */
  SearchPOIWithoutLogin(criteria: PharmacySearchCriteria, path: string | undefined, token: string = ''): Promise<Reply<Pharmacy[]>> {
    return this.lenient((id) => ({
      operation: 'SearchPOIWithoutLogin',
      method: 'POST',
      url: this.host() + (path ?? ''),
      authorization: bearer(token),
      body: stampBody(criteria, id, true),
    }));
  }

  getActivePoiList(request: PartnerStorePageRequest, token: string): Promise<Reply<Pharmacy[]>> {
    return this.lenient((id) => ({
      operation: 'getActivePoiList',
      method: 'POST',
      key: 'GetActivePoiList',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  updatePoi(request: PoiUpdateRequest, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'updatePoi',
      method: 'POST',
      key: 'Updatepoi',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  getPoiSettings(token: string, poiId: number): Promise<Reply<PoiSettingsReply>> {
    return this.lenient(() => ({
      operation: 'getPoiSettings',
      method: 'GET',
      key: 'GetPoiSettings',
      authorization: bearer(token),
      query: [['poi_id', poiId]],
    }));
  }

  getUserAddressList(token: string): Promise<Reply<DeliveryAddress[]>> {
    return this.lenient(() => ({ operation: 'getUserAddressList', method: 'GET', key: 'GetUserAddressList', authorization: bearer(token) }));
  }

  /** Saves new addresses (without `id`); an absent list is sent as an empty one. */
  saveUserAddress(addresses: readonly DeliveryAddress[] | null | undefined, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'saveUserAddress',
      method: 'POST',
      key: 'InsertAddress',
      authorization: bearer(token),
      body: stampList(addresses, id),
    }));
  }

  updateUserAddress(address: DeliveryAddress, token: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'updateUserAddress',
      method: 'POST',
      key: 'UpdateAddress',
      authorization: bearer(token),
      body: stampBody(address, id),
    }));
  }

  deleteUserAddress(addressId: number, token: string): Promise<Reply<StatusReply>> {
    return this.lenient(() => ({
      operation: 'deleteUserAddress',
      method: 'GET',
      key: 'DeleteUserAddress',
      authorization: bearer(token),
      query: [['id', addressId]],
    }));
  }

  setDefaultAddress(token: string, addressId: number): Promise<Reply<StatusReply>> {
    return this.lenient(() => ({
      operation: 'setDefaultAddress',
      method: 'GET',
      key: 'SetDefaultAddress',
      authorization: bearer(token),
      query: [['id', addressId]],
    }));
  }

  GetNotification(token: string): Promise<Reply<AppNotification[]>> {
    return this.lenient(() => ({ operation: 'GetNotification', method: 'GET', key: 'GetNotification', authorization: bearer(token) }));
  }

  ReadNotification(token: string, notificationId: number): Promise<Reply<ChangeAck>> {
    return this.lenient(() => ({
      operation: 'ReadNotification',
      method: 'GET',
      key: 'ReadNotification',
      authorization: bearer(token),
      query: [['id', notificationId]],
    }));
  }

  DeleteNotification(token: string, notificationId: number): Promise<Reply<ChangeAck>> {
    return this.lenient(() => ({
      operation: 'DeleteNotification',
      method: 'GET',
      key: 'DeleteNotification',
      authorization: bearer(token),
      query: [['id', notificationId]],
    }));
  }

  /** The help rows; the configured path is trimmed of white space at both ends. */
  getHelpMenuList(): Promise<Reply<HelpCategory[]>> {
    return this.lenient(() => ({
      operation: 'getHelpMenuList',
      method: 'GET',
      url: this.host() + this.path('GetHelpMenuList').trim(),
      authorization: NO_AUTH,
    }));
  }

  getFaqListData(): Promise<Reply<FaqEntry[]>> {
    return this.lenient(() => ({ operation: 'getFaqListData', method: 'GET', key: 'GetFaqListData', authorization: NO_AUTH }));
  }

  /** Strict: `status` 1 = message accepted. */
  sendContactUsMessage(token: string, message: ContactMessage): Promise<StrictReply<StatusReply>> {
    return this.strict((id) => ({
      operation: 'sendContactUsMessage',
      method: 'POST',
      key: 'SendMessage',
      authorization: bearer(token),
      body: stampBody(message, id),
    }));
  }

  // ---------------------------------------------------------------------------------------------
  // Catalogue and wishlist (a true `guest` only switches to the guest endpoint)

  getMarketplaceItemDetail(token: string, productId: number, guest: boolean = false): Promise<Reply<Product>> {
    return this.lenient(() => ({
      operation: 'getMarketplaceItemDetail',
      method: 'GET',
      key: guest ? 'GetMarketplaceItemDetailWl' : 'GetMarketplaceItemDetail',
      authorization: bearer(token),
      query: [['product_id', productId]],
    }));
  }

  getAllProduct(token: string, page: ProductPageRequest, guest: boolean = false): Promise<StrictReply<ProductListPage>> {
    return this.strict((id) => ({
      operation: 'getAllProduct',
      method: 'POST',
      key: guest ? 'GetAllProductwl' : 'GetAllProduct',
      authorization: bearer(token),
      body: stampBody(page, id),
    }));
  }

  getMarketplaceFilterProduct(token: string, filter: ProductFilterRequest, guest: boolean = false): Promise<StrictReply<ProductListPage>> {
    return this.strict((id) => ({
      operation: 'getMarketplaceFilterProduct',
      method: 'POST',
      key: guest ? 'MarketPlaceItemFilterProductWl' : 'MarketPlaceItemFilterProduct',
      authorization: bearer(token),
      body: stampBody(filter, id),
    }));
  }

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

  // ---------------------------------------------------------------------------------------------
  // Bag and orders

  /** Sets each line's absolute quantity; an absent list is sent as "[]". 1 = taken. */
  marketplaceItemAddToCart(lines: readonly CartLineUpdate[] | null | undefined, token: string): Promise<Reply<number>> {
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
    return this.lenient(() => ({ operation: 'deleteCartDetail', method: 'GET', key: 'DeleteCartDetail', authorization: bearer(token) }));
  }

  marketplaceItemCheckout(order: CheckoutOrderRequest, token: string): Promise<Reply<OrderPlacedReply>> {
    return this.lenient((id) => ({
      operation: 'marketplaceItemCheckout',
      method: 'POST',
      key: 'MarketPlaceProduceCheckout',
      authorization: bearer(token),
      body: stampBody(order, id),
    }));
  }

  verifyPayment(request: PaymentVerificationRequest, token: string): Promise<Reply<PaymentVerification>> {
    return this.lenient((id) => ({
      operation: 'verifyPayment',
      method: 'POST',
      key: 'VerifyPayment',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /** `deliverOptionId`: 20 courier, 10 pick-up, 30 gift orders. */
  getMarketplaceOrderHistory(token: string, deliverOptionId: number): Promise<Reply<CustomerOrder[]>> {
    return this.lenient(() => ({
      operation: 'getMarketplaceOrderHistory',
      method: 'GET',
      key: 'MartketPlaceGetOrderHistory',
      authorization: bearer(token),
      query: [['Deliveroptionid', deliverOptionId]],
    }));
  }

  getMarketplaceOrderHistoryDetail(token: string, orderId: number): Promise<Reply<CustomerOrder>> {
    return this.lenient(() => ({
      operation: 'getMarketplaceOrderHistoryDetail',
      method: 'GET',
      key: 'MartketPlaceGetOrderHistoryDetail',
      authorization: bearer(token),
      query: [['order_id', orderId]],
    }));
  }

  /** Strict; sends only `platform` = the argument (the home screen passes 3). */
  getBasketGiftHeader(token: string, platform: number | string): Promise<StrictReply<BasketGiftHeader>> {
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
    return this.strict(() => ({
      operation: 'getBasketGift',
      method: 'GET',
      key: 'GetAllActiveBasketGift',
      authorization: bearer(token),
      versioned: false,
    }));
  }

  // ---------------------------------------------------------------------------------------------
  // Payment service (on PAY_SHIP_HOST; never the subscription key)

  /** Logs in to the payment service with the build's payment-service credentials. */
  paymentLogin(credentials: PaymentServiceCredentials): Promise<Reply<PaymentServiceLoginReply>> {
    return this.lenient((id) => ({
      operation: 'paymentLogin',
      method: 'POST',
      key: 'USER_TOKEN',
      authorization: NO_AUTH,
      subscriptionKey: false,
      body: stampBody(credentials, id),
    }));
  }

  getPaymentKey(paymentToken: string): Promise<Reply<PaymentKeyReply>> {
    return this.lenient(() => ({
      operation: 'getPaymentKey',
      method: 'GET',
      key: 'PAYMENT_CONFIG',
      authorization: lowerBearer(paymentToken),
      subscriptionKey: false,
    }));
  }

  paymentCheckout(record: PaymentRecord, paymentToken: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'paymentCheckout',
      method: 'POST',
      key: 'PAYMENT',
      authorization: lowerBearer(paymentToken),
      subscriptionKey: false,
      body: stampBody(record, id),
    }));
  }

  /** The courier rate; sends "Bearer " with nothing after it, whatever `token` holds. */
  getShipmentPrice(rateRequest: ShipmentRateRequest, token?: string): Promise<Reply<ShipmentRateReply>> {
    void token;
    return this.lenient((id) => ({
      operation: 'getShipmentPrice',
      method: 'POST',
      key: 'SHIPMENT_PRICE',
      authorization: bearer(''),
      subscriptionKey: false,
      body: stampBody(rateRequest, id),
    }));
  }

  // ---------------------------------------------------------------------------------------------
  // Loyalty circle

  getMyCircleList(token: string): Promise<StrictReply<CircleLevel[]>> {
    return this.strict(() => ({ operation: 'getMyCircleList', method: 'GET', key: 'GetMyCircleList', authorization: bearer(token) }));
  }

  getCollectionList(token: string): Promise<Reply<GiftCollection[]>> {
    return this.lenient(() => ({ operation: 'getCollectionList', method: 'GET', key: 'GetCollectionList', authorization: bearer(token) }));
  }

  getCollectionDetails(token: string, collectionId: number): Promise<Reply<GiftCollectionDetails>> {
    return this.lenient(() => ({
      operation: 'getCollectionDetails',
      method: 'GET',
      key: 'GetCollectionDetails',
      authorization: bearer(token),
      query: [['id', collectionId]],
    }));
  }

  getLotteryData(token: string, giftId: number): Promise<Reply<LotteryInfoReply>> {
    return this.lenient(() => ({
      operation: 'getLotteryData',
      method: 'GET',
      key: 'GetLotteryData',
      authorization: bearer(token),
      query: [['circle_details_id', giftId]],
    }));
  }

  /** Strict; claims a lottery entry (`data` exactly "Success" = claimed). */
  lotterysbooking(token: string, circleId: number, giftId: number): Promise<StrictReply<BookingReply>> {
    return this.strict(() => ({
      operation: 'lotterysbooking',
      method: 'GET',
      key: 'Lotterysbooking',
      authorization: bearer(token),
      query: [
        ['circle_id', circleId],
        ['circle_details_id', giftId],
      ],
    }));
  }

  getEventData(token: string, giftId: number): Promise<Reply<CircleEventInfoReply>> {
    return this.lenient(() => ({
      operation: 'getEventData',
      method: 'GET',
      key: 'SearchEvent',
      authorization: bearer(token),
      query: [['circle_details_id', giftId]],
    }));
  }

  /** Strict; `data` exactly "Success" = booked. */
  eventBooking(token: string, booking: EventBookingRequest): Promise<StrictReply<BookingReply>> {
    return this.strict((id) => ({
      operation: 'eventBooking',
      method: 'POST',
      key: 'eventBooking',
      authorization: bearer(token),
      body: stampBody(booking, id),
    }));
  }

  // ---------------------------------------------------------------------------------------------
  // Operations that no screen calls. Their answers are the backend's; nothing reads them.

  updateProfile(request: object, token: string): Promise<Reply<unknown>> {
    return this.lenient((id) => ({
      operation: 'updateProfile',
      method: 'POST',
      key: 'UpdateProfile',
      authorization: bearer(token),
      body: stampBody(request, id, true),
    }));
  }

  getArticleCategories(token: string, status: QueryArg, loadSubcategoryArticles: QueryArg, loadImage: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleCategories', 'ArticleCategories', token, [
      ['status', status],
      ['loadsubcat_article', loadSubcategoryArticles],
      ['loadImage', loadImage],
    ]);
  }

  getArticleCategoryImage(token: string, categoryId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleCategoryImage', 'ArticleCategoryImage', token, [['category_id', categoryId]]);
  }

  getArticleImage(token: string, articleId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleImage', 'ArticleImage', token, [['article_id', articleId]], false);
  }

  getArticlesByCategory(token: string, categoryId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticlesByCategory', 'ArticlesByCategories', token, [['category_id', categoryId]], false);
  }

  getArticleCategoryDetail(token: string, categoryId: QueryArg, loadImage: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet(
      'getArticleCategoryDetail',
      'ArticleCategoryDetail',
      token,
      [
        ['category_id', categoryId],
        ['loadImage', loadImage],
      ],
      false,
    );
  }

  getArticleDetail(token: string, articleId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleDetail', 'ArticleDetail', token, [['article_id', articleId]], false);
  }

  getArticleComments(token: string, articleId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleComments', 'ArticleComments', token, [['article_id', articleId]], false);
  }

  /** Sends the comment record unchanged. */
  createArticleComment(comment: object, token: string): Promise<Reply<unknown>> {
    return this.unusedPost('createArticleComment', 'CreateArticleComment', token, comment, false);
  }

  /** Sent without `version` and `platform`. */
  updateArticleFavorite(token: string, articleId: QueryArg, status: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('updateArticleFavorite', 'ArticleAddFavorite', token, { article_id: articleId, status }, false);
  }

  /** Sent without `version` and `platform`. */
  updateArticleRead(token: string, articleId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('updateArticleRead', 'ArticleUpdateRead', token, { article_id: articleId }, false);
  }

  /** A POST with its two parameters in the query and no body at all. */
  updateUserRewardPoints(articleId: QueryArg, token: string, source: QueryArg): Promise<Reply<unknown>> {
    return this.lenient(() => ({
      operation: 'updateUserRewardPoints',
      method: 'POST',
      key: 'UpdateArticleRewardPoint',
      authorization: bearer(token),
      query: [
        ['article_id', articleId],
        ['source', source],
      ],
      versioned: false,
    }));
  }

  getEventCategories(token: string, status: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getEventCategories', 'EventCategories', token, [['status', status]]);
  }

  getEventDetail(token: string, eventId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getEventDetail', 'EventDetail', token, [['event_id', eventId]]);
  }

  updateEventParticipantStatus(token: string, eventId: QueryArg, status: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('updateEventParticipantStatus', 'UpdateEventParticipantStatus', token, { event_id: eventId, status });
  }

  getMyWalletDetails(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getMyWalletDetails', 'MyWalletAccountDetail', token, []);
  }

  /** Sends the answers record unchanged. */
  submitAnswers(answers: object, token: string): Promise<Reply<unknown>> {
    return this.unusedPost('submitAnswers', 'SubmitAnswers', token, answers, false);
  }

  getMyNotifications(token: string, createDate: QueryArg, pageNo: QueryArg, pageSize: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('getMyNotifications', 'GetMyNotifications', token, {
      create_date: createDate,
      page_no: pageNo,
      page_size: pageSize,
    });
  }

  changestatusBackgroundNotificationQueue(token: string, id: QueryArg, code: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet(
      'changestatusBackgroundNotificationQueue',
      'ChangestatusBackgroundNotificationQueue',
      token,
      [
        ['id', id],
        ['code', code],
      ],
      false,
    );
  }

  /** No authorization header. */
  updatePushStatus(pushId: QueryArg): Promise<Reply<unknown>> {
    return this.lenient(() => ({
      operation: 'updatePushStatus',
      method: 'GET',
      key: 'UpdatePushStatus',
      authorization: NO_AUTH,
      query: [['push_id', pushId]],
      versioned: false,
    }));
  }

  /** No authorization header. */
  getAppConfiguration(): Promise<Reply<unknown>> {
    return this.lenient(() => ({
      operation: 'getAppConfiguration',
      method: 'GET',
      key: 'GetAppConfiguration',
      authorization: NO_AUTH,
      query: [['companyuid', GLOBALSETTINGS.CompanyUID]],
      versioned: false,
    }));
  }

  /** No authorization header. */
  GetSkinFavouriteGender(): Promise<Reply<unknown>> {
    return this.lenient(() => ({
      operation: 'GetSkinFavouriteGender',
      method: 'GET',
      key: 'GetSkinFavouriteGender',
      authorization: NO_AUTH,
      query: [['companyuid', GLOBALSETTINGS.CompanyUID]],
      versioned: false,
    }));
  }

  getAllLanguages(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getAllLanguages', 'GetAllLanguage', token, []);
  }

  /** No authorization header. */
  getAppHelp(): Promise<Reply<unknown>> {
    return this.lenient(() => ({ operation: 'getAppHelp', method: 'GET', key: 'GetAppHelp', authorization: NO_AUTH }));
  }

  /** Strict. */
  getHomePageConfiguration(token: string, loadImage: QueryArg, guest: boolean = false): Promise<StrictReply<unknown>> {
    return this.strict(() => ({
      operation: 'getHomePageConfiguration',
      method: 'GET',
      key: guest ? 'GetHomePageConfigurationWl' : 'GetHomePageConfiguration',
      authorization: bearer(token),
      query: [['loadImage', loadImage]],
    }));
  }

  getHomePageItemImage(token: string, itemId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getHomePageItemImage', 'GetHomePageItemImage', token, [['item_id', itemId]]);
  }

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

  private unusedGet(operation: string, key: EndpointKey, token: string, query: QueryParams, versioned: boolean = true): Promise<Reply<unknown>> {
    return this.lenient(() => ({ operation, method: 'GET', key, authorization: bearer(token), query, versioned }));
  }

  private unusedPost(operation: string, key: EndpointKey, token: string, record: object, stamped: boolean = true): Promise<Reply<unknown>> {
    return this.lenient((id) => ({
      operation,
      method: 'POST',
      key,
      authorization: bearer(token),
      body: stamped ? stampBody(record, id) : record,
    }));
  }
}

/** A value sent as one query parameter or body field of the operations that no screen calls. */
export type QueryArg = string | number | boolean | null | undefined;

/** A client on other addresses than the build's (tests, tools); `createApiClient()` equals `new ApiClient()`. */
export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  return new ApiClient(options);
}

export default ApiClient;
