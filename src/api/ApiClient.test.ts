/** @jest-environment node */
import { ENDPOINT_KEYS, type EndpointKey, OWN_ENDPOINT_KEYS } from '../core/config/appConfig';
import { GLOBALSETTINGS } from '../core/config/globalSettings';
import { ApiClient, createApiClient } from './ApiClient';
import { installRecordingFetch, startRecordingServer, type RecordingServer } from './testServer';
import type {
  CheckoutOrderRequest,
  ContactMessage,
  DeliveryAddress,
  EventBookingRequest,
  PaymentRecord,
  PoiUpdateRequest,
  ProductFilterRequest,
  ProfileChangeRequest,
  ShipmentRateRequest,
  SignInRequest,
  SignUpRequest,
  SocialSignInRequest,
} from './types';

// Distinct made-up values, so that a mix-up of token, key or credential shows.
const TOKEN = 'tok-3f9a';
/**
 * Goes only to the payment rows that take a payment token. They expect "bearer pay-tok-77c", so a
 * client that sent the account token to the payment service would fail there.
 */
const PAY_TOKEN = 'pay-tok-77c';
const KEY = 'test-subscription-key';
const MAP_KEY = 'test-map-key';
/**
 * Read from the settings instead of typed in, so a new app version does not touch the table. It
 * must be the Android name because the shared client is built with platform "android".
 */
const VERSION = GLOBALSETTINGS.AndroidVersionName;
/**
 * Queries are compared as text, so the order matters: version first, platform second. Rows with
 * own parameters put them in front, as in "id=5&" followed by this tail. Rows that leave it out
 * assert that the operation sends no version at all.
 */
const TAIL = `version=${VERSION}&platform=android`;
/**
 * The same two values as body fields. Rows spread this after the record, so the expected body
 * holds these values even where the record has fields of the same name.
 */
const VP = { version: VERSION, platform: 'android' };
/**
 * Spread only into rows whose operation also adds the tenant id, such as login or register.
 * Because bodies are compared strictly, a companyuid that turns up in any other row's body fails
 * that row.
 */
const CU = { companyuid: GLOBALSETTINGS.CompanyUID };
/**
 * Capital "B" is part of the expectation. A few operations send a lower-case "bearer", and those
 * rows spell the value out, since the comparison is case-sensitive.
 */
const BEARER = `Bearer ${TOKEN}`;

// Every endpoint key gets a path that names it, so that the path that arrives proves the key.
const ENDPOINTS: Partial<Record<EndpointKey, string>> = Object.fromEntries([...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS].map((key) => [key, `ep/${key}`]));
// Replaces the generated entry, so it has to come after the table is built. The getHelpMenuList
// row still expects "/api/v1/ep/GetHelpMenuList", which holds only if the client strips the blanks
// and the tab around a configured path.
ENDPOINTS.GetHelpMenuList = '  ep/GetHelpMenuList \t';
/**
 * The prefix repeats the path part of the "host" option given to the client in beforeAll, and the
 * two must change together. For the key Login the result is "/api/v1/ep/Login".
 */
const api = (key: EndpointKey) => `/api/v1/ep/${key}`;
/**
 * Counterpart for operations that go to the payment host. A row that uses this instead of the
 * account prefix proves which of the two configured hosts the operation picks.
 */
const pay = (key: EndpointKey) => `/payship/ep/${key}`;

// ------------------------------------------------------------------------------------------
// Request records as the screens build them

const SIGN_IN: SignInRequest = { userName: 'ann@example.com', password: 'S3cret!pass', device_token: 'fcm-1', device_type: 'android' };
/**
 * The single space in "mobile", the empty password and the zero have to arrive exactly so. A
 * client that trimmed values or dropped falsy ones would fail the strict body comparison.
 */
const SOCIAL: SocialSignInRequest = {
  username: 'ann@example.com',
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  mobile: ' ',
  password: '',
  device_token: 'fcm-1',
  device_type: 'android',
  min_favorite_pharmacy: 0,
};
/**
 * Full of empty strings, zeros and an empty list, all of which must survive the trip. Note that
 * "preferences" is the text "0" while its neighbours are the number 0; the strict comparison keeps
 * the two apart.
 */
const SIGN_UP: SignUpRequest = {
  username: 'ann@example.com',
  email: 'ann@example.com',
  first_name: '',
  last_name: '',
  password: 'S3cret!pass',
  favouritePharmacy: [],
  default_pharmacy_id: 0,
  min_favorite_pharmacy: 2,
  interestedin: 0,
  skin_type: 0,
  favorite: 0,
  preferences: '0',
  birthdate: '',
  mobile: '306912345678',
  subscription: true,
  registration_platform: 'Aldria App',
  image: '',
};
/**
 * The keys are wire names and must keep their spelling, "subscibe_email" included. A pharmacy
 * entry here carries id and description, unlike the entries in the pharmacy update record below.
 */
const PROFILE_CHANGE: ProfileChangeRequest = {
  username: 'ann@example.com',
  email: 'ann@example.com',
  first_name: 'Ann',
  last_name: 'Lee',
  mobile: '6912345678',
  birthdate: '01/02/1990',
  default_pharmacy_id: 17,
  favouritePharmacy: [{ id: 17, description: 'Pharmacy Kentro' }],
  subscibe_email: true,
  subscibe_sms: false,
};
/**
 * Used by the updatePoi row and again by the platform test further down. Both take a copy, because
 * the client writes version and platform onto the record it is given.
 */
const POI_UPDATE: PoiUpdateRequest = {
  favouritePharmacy: [{ id: 17, name: 'Pharmacy Kentro', order_no: 1, is_default: true, is_deleted: false }],
  default_pharmacy_id: 17,
};
/**
 * Has no id, as for a new address; the update row adds id 5 itself. The same record is sent in two
 * shapes: saveUserAddress wraps it in a list, while insertAddress posts the bare object.
 */
const ADDRESS: DeliveryAddress = {
  name: 'Ann',
  surname: 'Lee',
  address: 'Ermou 5',
  city: 'Athens',
  region: 'Attica',
  postcode: '10563',
  mobile: '306912345678',
  email: 'ann@example.com',
  description: 'DELIVERY',
};
/**
 * Unlike the other records, the keys start with capitals, and Subject is a number and not a text.
 * Both arrive as written here.
 */
const CONTACT: ContactMessage = { Full_Name: 'Ann Lee', Email: 'ann@example.com', Subject: 2, Message: 'Hello', Mobile: '6912345678' };
/**
 * Serves the signed-in and the guest row alike, so those two rows differ only in endpoint and
 * Authorization value. The empty lists must arrive as empty lists and not be left out.
 */
const FILTER: ProductFilterRequest = {
  filtertype: '',
  category_id: 0,
  subcatid: [],
  Taxonomy_Ingredients: [5],
  Taxonomy_need: [],
  page_size: 20,
  page_no: 2,
  productname: 'rose',
};
/**
 * The totals agree with the single line: 2 x 12.5 gives 25 and 2 x 3 gives 6. The three null
 * fields at the end must arrive as null, since JSON keeps null and drops only undefined.
 */
const ORDER: CheckoutOrderRequest = {
  deliver_option_id: 10,
  itemList: [{ item_id: 42, quantity: 2, unit_price: 12.5, loyalty_value: 3 }],
  total_order_amount: 25,
  total_loyalty_value: 6,
  address_id: 0,
  billing_address: 'Ermou 5 10563',
  deliver_address: 'Ermou 5 10563',
  shipping_price: 0,
  order_platform: 'APP',
  circle_details_id: 0,
  redeemed_points: 0,
  order_pickup_points: 20,
  amount: 0,
  customer_name: 'Ann',
  customer_surname: 'Lee',
  customer_mobile: '6912345678',
  mobile_subscription: false,
  payment_option: 'COD',
  transaction_id: null,
  viva_wallet_order_code: null,
  payment_status_code: null,
};
/**
 * Every value is a text, the amount included. The strict comparison would reject a client that
 * turned "2500" into a number, whereas the verifyPayment row does send 2500 as a number.
 */
const PAYMENT_RECORD: PaymentRecord = {
  orderid: '901',
  token: 'card-tok',
  amount: '2500',
  payeeEmail: 'ann@example.com',
  payeePhone: '306912345678',
  companyId: '1',
  pharmacyID: '17',
};
/**
 * Shared by both ends of the shipment below. Nulls and empty strings are different values on the
 * wire, and the body comparison tells them apart, so neither may be normalised into the other.
 */
const PARTY = {
  country: '',
  postal_code: '10563',
  province: 'ON',
  city: '',
  name: null,
  address1: 'Ermou 5',
  address2: '',
  address3: null,
  phone: '2100000000',
  fax: null,
  email: null,
  address_type: null,
  company_name: 'Pharmacy Kentro',
};
/**
 * The destination's own fields follow the spread and therefore win; postal code, province, street
 * and phone stay the same as the origin's. The client adds version and platform at the top level,
 * beside "rate" and not inside it, which is why the row expects RATE spread together with VP.
 */
const RATE: ShipmentRateRequest = {
  rate: {
    origin: PARTY,
    destination: { ...PARTY, city: 'Athens', name: 'Ann Lee', email: '', address_type: 'DELIVERY', company_name: null },
    items: [
      {
        name: 'Rose cream',
        sku: '',
        quantity: 1,
        grams: 50,
        price: 12.5,
        vendor: '',
        requires_shipping: true,
        taxable: true,
        fulfillment_service: '',
        properties: null,
        product_id: 42,
        variant_id: 0,
      },
    ],
  },
};
/**
 * The keys are wire names, "privecy_policy_status" included, so correcting the spelling here would
 * make the expectation differ from what the operation's request type calls for.
 */
const BOOKING: EventBookingRequest = {
  privecy_policy_status: true,
  name: 'Ann',
  surname: 'Lee',
  phone: '6912345678',
  address: 'Ermou 5',
  email: 'ann@example.com',
  event_id: 34,
  circle_details_id: 34,
  circle_id: 2,
};

/** A fresh copy, so that the client's changes to a record never leak into the next row. */
const fresh = <T>(record: T): T => structuredClone(record);

// ------------------------------------------------------------------------------------------
// The operation table

type Style = 'lenient' | 'strict' | 'raw' | 'whole reply';

/**
 * One operation call together with everything that must be observable about it. The first table
 * test reads all the fields; the failure test needs only the call and the style. A variant of an
 * operation, such as its guest form, gets a row of its own.
 */
interface Row {
  /**
   * Fills "$name" in the test titles. Where an operation has several rows, the part in brackets
   * tells them apart in the output.
   */
  name: string;
  /**
   * Receives the client as an argument because the tables are evaluated when the module loads,
   * long before beforeAll creates the client. Records should be copied inside this function, so
   * that every run starts from an unstamped one.
   */
  call: (client: ApiClient) => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * The path as the server sees it, host prefix included and without the query. The helpers for
   * the two hosts build it from the endpoint key, so a call that uses a wrong key shows up as a
   * different path.
   */
  path: string;
  /** The query string as it must arrive, without "?"; null = no "?" at all. */
  query: string | null;
  /** The exact "Authorization" value handed to fetch; null = no header. */
  auth: string | null;
  /**
   * True means that the subscription key header must be sent; false is an assertion too, namely
   * that the header is absent.
   */
  key: boolean;
  /** The JSON body as it must arrive; absent = no body. */
  body?: unknown;
  /**
   * How the reply reaches the caller. "lenient" gives the parsed body whatever the status,
   * "strict" gives it only for 2xx and undefined otherwise, "raw" hands over the Response itself,
   * and "whole reply" hands over the Response only for 2xx.
   */
  style: Style;
}

/**
 * Expected queries are written already encoded and in sending order, for example
 * "circle_id=2&circle_details_id=33&" and then the tail, so swapping two parameters in the client
 * breaks a row. Parameter names are case-sensitive as well: "Item_id" and "Deliveroptionid" are
 * spelled as they must arrive. In bodies the order of keys does not matter. A new operation needs
 * a row here or in the second table to have its verb, headers and failure behaviour checked.
 */
const LIVE: Row[] = [
  // Account, sign-in and app
  { name: 'login', call: (c) => c.login(fresh(SIGN_IN)), method: 'POST', path: api('Login'), query: null, auth: null, key: true, body: { ...SIGN_IN, ...VP, ...CU }, style: 'raw' },
  { name: 'socialMediaLogin', call: (c) => c.socialMediaLogin(fresh(SOCIAL)), method: 'POST', path: api('SocialMediaLogin'), query: null, auth: null, key: true, body: { ...SOCIAL, ...VP, ...CU }, style: 'raw' },
  { name: 'register', call: (c) => c.register(fresh(SIGN_UP)), method: 'POST', path: api('Register'), query: null, auth: null, key: true, body: { ...SIGN_UP, ...VP, ...CU }, style: 'raw' },
  { name: 'resetPassword', call: (c) => c.resetPassword({ username: 'ann@example.com' }), method: 'POST', path: api('ResetPassword'), query: null, auth: null, key: true, body: { username: 'ann@example.com', ...CU, ...VP }, style: 'raw' },
  { name: 'getProfile', call: (c) => c.getProfile(TOKEN), method: 'GET', path: api('GetProfile'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'validateUser', call: (c) => c.validateUser(TOKEN), method: 'GET', path: api('VerifyUser'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'updateProfileFeatures', call: (c) => c.updateProfileFeatures(fresh(PROFILE_CHANGE), TOKEN), method: 'POST', path: api('UpdateProfileFeatures'), query: null, auth: BEARER, key: true, body: { ...PROFILE_CHANGE, ...VP }, style: 'lenient' },
  { name: 'setUserDeviceLanguage', call: (c) => c.setUserDeviceLanguage(2, TOKEN), method: 'GET', path: api('SetUserDeviceLanguage'), query: `default_mobile_language_id=2&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'resetPasswordsbyemail', call: (c) => c.resetPasswordsbyemail({ username: 'ann@example.com', password: 'N3w!pass' }, TOKEN), method: 'POST', path: api('ResetPasswordsbyemail'), query: null, auth: BEARER, key: true, body: { username: 'ann@example.com', password: 'N3w!pass', ...VP }, style: 'lenient' },
  { name: 'verifyEmail', call: (c) => c.verifyEmail('ann@example.com'), method: 'GET', path: api('Emailverification'), query: `email=ann%40example.com&${TAIL}`, auth: null, key: true, style: 'lenient' },
  { name: 'verifyMobile', call: (c) => c.verifyMobile('306912345678'), method: 'GET', path: api('mobileverification'), query: `mobile=306912345678&${TAIL}`, auth: null, key: true, style: 'lenient' },
  { name: 'verifyAppleEmail', call: (c) => c.verifyAppleEmail('ann@privaterelay.example'), method: 'GET', path: api('getAppleUserInfoByEmailId'), query: `email=ann%40privaterelay.example&${TAIL}`, auth: null, key: true, style: 'lenient' },
  { name: 'sendEmailVerification', call: (c) => c.sendEmailVerification('ann@example.com', 'https://aldria.example/verify'), method: 'GET', path: api('SendEmailVerification'), query: 'email=ann%40example.com&referral_url=https%3A%2F%2Faldria.example%2Fverify', auth: null, key: true, style: 'lenient' },
  { name: 'isEmailVerified', call: (c) => c.isEmailVerified('ann@example.com', '123456'), method: 'GET', path: api('IsEmailVerified'), query: 'email=ann%40example.com&verification_code=123456', auth: null, key: true, style: 'lenient' },
  { name: 'getDomainMessage', call: (c) => c.getDomainMessage('ann@example.com', 'https://aldria.example/verify'), method: 'GET', path: api('GetDomainMessage'), query: 'email=ann%40example.com&referral_url=https%3A%2F%2Faldria.example%2Fverify', auth: null, key: true, style: 'lenient' },
  { name: 'checkUserStatus', call: (c) => c.checkUserStatus('ann@example.com'), method: 'POST', path: api('checkuserstatus'), query: null, auth: 'bearer ', key: false, body: { email: 'ann@example.com', platform: 'android', version: VERSION }, style: 'lenient' },
  { name: 'requestToDeleteUser', call: (c) => c.requestToDeleteUser(TOKEN), method: 'GET', path: api('deleteuser'), query: TAIL, auth: `bearer ${TOKEN}`, key: false, style: 'lenient' },
  { name: 'acceptChildTermCondition', call: (c) => c.acceptChildTermCondition(TOKEN), method: 'GET', path: api('acceptChildTermCondition'), query: TAIL, auth: `bearer ${TOKEN}`, key: false, style: 'lenient' },
  { name: 'getUserDataByUserid', call: (c) => c.getUserDataByUserid('ann@example.com'), method: 'GET', path: api('GetUserdatabyUserid'), query: 'id=ann%40example.com', auth: null, key: true, style: 'lenient' },
  { name: 'getAppVersion', call: (c) => c.getAppVersion(10), method: 'GET', path: api('GetAppVersion'), query: `device_type=10&${TAIL}`, auth: null, key: false, style: 'lenient' },
  { name: 'getLanguageTranslations', call: (c) => c.getLanguageTranslations(), method: 'GET', path: api('GetLanguageTranslations'), query: `company_uid=${GLOBALSETTINGS.CompanyUID}&${TAIL}`, auth: null, key: true, style: 'lenient' },
  { name: 'getHomePageUiSetting', call: (c) => c.getHomePageUiSetting('ann@example.com'), method: 'GET', path: api('GetMobileB2CData'), query: 'email=ann%40example.com&companyid=1', auth: null, key: true, style: 'lenient' },

  // Pharmacies, addresses, notifications, help
  { name: 'SearchPOIWithoutLogin', call: (c) => c.SearchPOIWithoutLogin({ name: 'Kentro' }, 'ep/SearchPOIWithoutLogin', TOKEN), method: 'POST', path: api('SearchPOIWithoutLogin'), query: null, auth: BEARER, key: true, body: { name: 'Kentro', ...CU, ...VP }, style: 'lenient' },
  { name: 'SearchPOIWithoutLogin (guest, all pharmacies on the SearchPOI path)', call: (c) => c.SearchPOIWithoutLogin({ latitude: '', longitude: '', location: '', postcode: '' }, 'ep/SearchPOI'), method: 'POST', path: api('SearchPOI'), query: null, auth: 'Bearer ', key: true, body: { latitude: '', longitude: '', location: '', postcode: '', ...CU, ...VP }, style: 'lenient' },
  { name: 'getActivePoiList', call: (c) => c.getActivePoiList({ page_no: 2, page_size: 10 }, TOKEN), method: 'POST', path: api('GetActivePoiList'), query: null, auth: BEARER, key: true, body: { page_no: 2, page_size: 10, ...VP }, style: 'lenient' },
  { name: 'updatePoi', call: (c) => c.updatePoi(fresh(POI_UPDATE), TOKEN), method: 'POST', path: api('Updatepoi'), query: null, auth: BEARER, key: true, body: { ...POI_UPDATE, ...VP }, style: 'lenient' },
  { name: 'getPoiSettings', call: (c) => c.getPoiSettings(TOKEN, 17), method: 'GET', path: api('GetPoiSettings'), query: `poi_id=17&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getUserAddressList', call: (c) => c.getUserAddressList(TOKEN), method: 'GET', path: api('GetUserAddressList'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'saveUserAddress', call: (c) => c.saveUserAddress([fresh(ADDRESS)], TOKEN), method: 'POST', path: api('InsertAddress'), query: null, auth: BEARER, key: true, body: [{ ...ADDRESS, ...VP }], style: 'lenient' },
  { name: 'updateUserAddress', call: (c) => c.updateUserAddress({ ...fresh(ADDRESS), id: 5 }, TOKEN), method: 'POST', path: api('UpdateAddress'), query: null, auth: BEARER, key: true, body: { ...ADDRESS, id: 5, ...VP }, style: 'lenient' },
  { name: 'deleteUserAddress', call: (c) => c.deleteUserAddress(5, TOKEN), method: 'GET', path: api('DeleteUserAddress'), query: `id=5&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'setDefaultAddress', call: (c) => c.setDefaultAddress(TOKEN, 5), method: 'GET', path: api('SetDefaultAddress'), query: `id=5&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'GetNotification', call: (c) => c.GetNotification(TOKEN), method: 'GET', path: api('GetNotification'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'ReadNotification', call: (c) => c.ReadNotification(TOKEN, 8), method: 'GET', path: api('ReadNotification'), query: `id=8&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'DeleteNotification', call: (c) => c.DeleteNotification(TOKEN, 8), method: 'GET', path: api('DeleteNotification'), query: `id=8&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getHelpMenuList (configured path padded with white space)', call: (c) => c.getHelpMenuList(), method: 'GET', path: api('GetHelpMenuList'), query: TAIL, auth: null, key: true, style: 'lenient' },
  { name: 'getFaqListData', call: (c) => c.getFaqListData(), method: 'GET', path: api('GetFaqListData'), query: TAIL, auth: null, key: true, style: 'lenient' },
  { name: 'sendContactUsMessage', call: (c) => c.sendContactUsMessage(TOKEN, fresh(CONTACT)), method: 'POST', path: api('SendMessage'), query: null, auth: BEARER, key: true, body: { ...CONTACT, ...VP }, style: 'strict' },

  // Catalogue and wishlist
  { name: 'getMarketplaceItemDetail', call: (c) => c.getMarketplaceItemDetail(TOKEN, 42), method: 'GET', path: api('GetMarketplaceItemDetail'), query: `product_id=42&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getMarketplaceItemDetail (guest)', call: (c) => c.getMarketplaceItemDetail('', 42, true), method: 'GET', path: api('GetMarketplaceItemDetailWl'), query: `product_id=42&${TAIL}`, auth: 'Bearer ', key: true, style: 'lenient' },
  { name: 'getAllProduct', call: (c) => c.getAllProduct(TOKEN, { page_size: 20, page_no: 3 }), method: 'POST', path: api('GetAllProduct'), query: null, auth: BEARER, key: true, body: { page_size: 20, page_no: 3, ...VP }, style: 'strict' },
  { name: 'getAllProduct (guest)', call: (c) => c.getAllProduct('', { page_size: 20, page_no: 1 }, true), method: 'POST', path: api('GetAllProductwl'), query: null, auth: 'Bearer ', key: true, body: { page_size: 20, page_no: 1, ...VP }, style: 'strict' },
  { name: 'getMarketplaceFilterProduct', call: (c) => c.getMarketplaceFilterProduct(TOKEN, fresh(FILTER)), method: 'POST', path: api('MarketPlaceItemFilterProduct'), query: null, auth: BEARER, key: true, body: { ...FILTER, ...VP }, style: 'strict' },
  { name: 'getMarketplaceFilterProduct (guest)', call: (c) => c.getMarketplaceFilterProduct('', fresh(FILTER), true), method: 'POST', path: api('MarketPlaceItemFilterProductWl'), query: null, auth: 'Bearer ', key: true, body: { ...FILTER, ...VP }, style: 'strict' },
  { name: 'getProductByFilterOption (a guest has no own endpoint)', call: (c) => c.getProductByFilterOption('', { page_no: 1, page_size: 20, ids: [1, 2], filtertype: 'PROMO' }), method: 'POST', path: api('SearchProductbyFilterOption'), query: null, auth: 'Bearer ', key: true, body: { page_no: 1, page_size: 20, ids: [1, 2], filtertype: 'PROMO', ...VP }, style: 'strict' },
  { name: 'getSearchProduct', call: (c) => c.getSearchProduct(TOKEN, 'rose cream'), method: 'POST', path: api('GetSearchProduct'), query: null, auth: BEARER, key: true, body: { title: 'rose cream', ...VP }, style: 'strict' },
  { name: 'sendStockAlert', call: (c) => c.sendStockAlert(TOKEN, { email: 'a+b@example.gr', item_id: 8 }), method: 'POST', path: api('ProductStockAlert'), query: null, auth: BEARER, key: true, body: { email: 'a+b@example.gr', item_id: 8, ...VP }, style: 'lenient' },
  { name: 'getSearchProduct (guest)', call: (c) => c.getSearchProduct('', 'rose', true), method: 'POST', path: api('GetSearchProductwl'), query: null, auth: 'Bearer ', key: true, body: { title: 'rose', ...VP }, style: 'strict' },
  { name: 'getMostPopularProduct', call: (c) => c.getMostPopularProduct(TOKEN), method: 'GET', path: api('GetMostPopularProduct'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getMostPopularProduct (guest)', call: (c) => c.getMostPopularProduct('', true), method: 'GET', path: api('GetMostPopularProductWl'), query: TAIL, auth: 'Bearer ', key: true, style: 'lenient' },
  { name: 'getCatSubCategoryList', call: (c) => c.getCatSubCategoryList(TOKEN), method: 'GET', path: api('GetCatSubCategoryList'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getIngredientList', call: (c) => c.getIngredientList(TOKEN, { page_size: 40, page_no: 2, subcatid: [3, 4] }), method: 'POST', path: api('GetIngredientList'), query: null, auth: BEARER, key: true, body: { page_size: 40, page_no: 2, subcatid: [3, 4], ...VP }, style: 'strict' },
  { name: 'getTaxonomyNeedList', call: (c) => c.getTaxonomyNeedList(TOKEN, { page_size: 100, page_no: 1, subcatid: [0] }), method: 'POST', path: api('GetTaxonomyNeedList'), query: null, auth: BEARER, key: true, body: { page_size: 100, page_no: 1, subcatid: [0], ...VP }, style: 'strict' },
  { name: 'getMarketplaceCategoryImage', call: (c) => c.getMarketplaceCategoryImage(TOKEN, 7), method: 'GET', path: api('GetMarketplaceCategoryImage'), query: 'category_id=7', auth: BEARER, key: true, style: 'lenient' },
  { name: 'getMarketplaceItemImage', call: (c) => c.getMarketplaceItemImage(TOKEN, 42), method: 'GET', path: api('GetMarketplaceItemImage'), query: `item_id=42&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'addInToRecentlyViewedItem', call: (c) => c.addInToRecentlyViewedItem(TOKEN, { item_id: 42 }), method: 'POST', path: api('AddRecentlyviewProduct'), query: null, auth: BEARER, key: true, body: { item_id: 42, ...VP }, style: 'lenient' },
  { name: 'getRecentlyViewedItems', call: (c) => c.getRecentlyViewedItems(TOKEN), method: 'GET', path: api('GetRecentlyviewProduct'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'addToWishList', call: (c) => c.addToWishList(TOKEN, { item_id: 42 }), method: 'POST', path: api('MarketPlaceItemAddToWishList'), query: null, auth: BEARER, key: true, body: { item_id: 42, ...VP }, style: 'lenient' },
  { name: 'removeFromWishList', call: (c) => c.removeFromWishList(TOKEN, [4, 9]), method: 'POST', path: api('MarketPlaceItemRemoveFromWishList'), query: null, auth: BEARER, key: true, body: { item_id: [4, 9], ...VP }, style: 'lenient' },
  { name: 'getWishList', call: (c) => c.getWishList(TOKEN), method: 'GET', path: api('MarketPlaceItemGetWishList'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },

  // Bag and orders
  { name: 'marketplaceItemAddToCart', call: (c) => c.marketplaceItemAddToCart([{ item_id: 42, quantity: 3 }], TOKEN), method: 'POST', path: api('MarketplaceItemAddToCart'), query: null, auth: BEARER, key: true, body: [{ item_id: 42, quantity: 3, ...VP }], style: 'lenient' },
  { name: 'marketplaceItemRemoveFromCart', call: (c) => c.marketplaceItemRemoveFromCart(TOKEN, 42), method: 'GET', path: api('MarketplaceItemRemoveFromCart'), query: `Item_id=42&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'marketplaceItemGetAllFromCart', call: (c) => c.marketplaceItemGetAllFromCart(TOKEN), method: 'GET', path: api('MarketplaceItemGetAllFromCart'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'deleteCartDetail', call: (c) => c.deleteCartDetail(TOKEN), method: 'GET', path: api('DeleteCartDetail'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'marketplaceItemCheckout', call: (c) => c.marketplaceItemCheckout(fresh(ORDER), TOKEN), method: 'POST', path: api('MarketPlaceProduceCheckout'), query: null, auth: BEARER, key: true, body: { ...ORDER, ...VP }, style: 'lenient' },
  { name: 'verifyPayment', call: (c) => c.verifyPayment({ token: 'card-tok', amount: 2500, description: '' }, TOKEN), method: 'POST', path: api('VerifyPayment'), query: null, auth: BEARER, key: true, body: { token: 'card-tok', amount: 2500, description: '', ...VP }, style: 'lenient' },
  { name: 'getMarketplaceOrderHistory (third tab)', call: (c) => c.getMarketplaceOrderHistory(TOKEN, 30), method: 'GET', path: api('MartketPlaceGetOrderHistory'), query: `Deliveroptionid=30&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getMarketplaceOrderHistoryDetail', call: (c) => c.getMarketplaceOrderHistoryDetail(TOKEN, 901), method: 'GET', path: api('MartketPlaceGetOrderHistoryDetail'), query: `order_id=901&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getBasketGiftHeader', call: (c) => c.getBasketGiftHeader(TOKEN, 3), method: 'GET', path: api('GetHeaderBasketValue'), query: 'platform=3', auth: BEARER, key: true, style: 'strict' },
  { name: 'getBasketGift', call: (c) => c.getBasketGift(TOKEN), method: 'GET', path: api('GetAllActiveBasketGift'), query: null, auth: BEARER, key: true, style: 'strict' },

  // Payment service
  { name: 'paymentLogin', call: (c) => c.paymentLogin({ username: 'pay-user', password: 'pay-pass' }), method: 'POST', path: pay('USER_TOKEN'), query: null, auth: null, key: false, body: { username: 'pay-user', password: 'pay-pass', ...VP }, style: 'lenient' },
  { name: 'getPaymentKey', call: (c) => c.getPaymentKey(PAY_TOKEN), method: 'GET', path: pay('PAYMENT_CONFIG'), query: TAIL, auth: `bearer ${PAY_TOKEN}`, key: false, style: 'lenient' },
  { name: 'paymentCheckout', call: (c) => c.paymentCheckout(fresh(PAYMENT_RECORD), PAY_TOKEN), method: 'POST', path: pay('PAYMENT'), query: null, auth: `bearer ${PAY_TOKEN}`, key: false, body: { ...PAYMENT_RECORD, ...VP }, style: 'lenient' },
  { name: 'getShipmentPrice (the token passed is not sent)', call: (c) => c.getShipmentPrice(fresh(RATE), TOKEN), method: 'POST', path: pay('SHIPMENT_PRICE'), query: null, auth: 'Bearer ', key: false, body: { ...RATE, ...VP }, style: 'lenient' },

  // Loyalty circle
  { name: 'getMyCircleList', call: (c) => c.getMyCircleList(TOKEN), method: 'GET', path: api('GetMyCircleList'), query: TAIL, auth: BEARER, key: true, style: 'strict' },
  { name: 'getCollectionList', call: (c) => c.getCollectionList(TOKEN), method: 'GET', path: api('GetCollectionList'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getCollectionDetails', call: (c) => c.getCollectionDetails(TOKEN, 12), method: 'GET', path: api('GetCollectionDetails'), query: `id=12&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getLotteryData', call: (c) => c.getLotteryData(TOKEN, 33), method: 'GET', path: api('GetLotteryData'), query: `circle_details_id=33&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'lotterysbooking', call: (c) => c.lotterysbooking(TOKEN, 2, 33), method: 'GET', path: api('Lotterysbooking'), query: `circle_id=2&circle_details_id=33&${TAIL}`, auth: BEARER, key: true, style: 'strict' },
  { name: 'getEventData', call: (c) => c.getEventData(TOKEN, 34), method: 'GET', path: api('SearchEvent'), query: `circle_details_id=34&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'eventBooking', call: (c) => c.eventBooking(TOKEN, fresh(BOOKING)), method: 'POST', path: api('eventBooking'), query: null, auth: BEARER, key: true, body: { ...BOOKING, ...VP }, style: 'strict' },
];

/**
 * Used twice: to configure the client in beforeAll and to compute the expected Basic value, the
 * Base64 form of "gw-user:gw-pass". It has to be declared before the next table, which reads it
 * while the array is being built.
 */
const GATEWAY = { path: '/gateway/orders', username: 'gw-user', password: 'gw-pass' };

/**
 * Same checks as the table above. The getMarketplaceItemCategory rows show how the last argument
 * steers the request: 0 sends the name ("rose oil" becomes "rose%20oil"), 1 switches to another
 * endpoint and leaves the name out, and 2 stays on the first endpoint but sends "name=" empty.
 * Several article rows have no version tail, and some bodies go out unchanged; those omissions are
 * expectations and not gaps in the table.
 */
const UNUSED: Row[] = [
  { name: 'updateProfile', call: (c) => c.updateProfile({ first_name: 'Ann' }, TOKEN), method: 'POST', path: api('UpdateProfile'), query: null, auth: BEARER, key: true, body: { first_name: 'Ann', ...CU, ...VP }, style: 'lenient' },
  { name: 'getArticleCategories', call: (c) => c.getArticleCategories(TOKEN, 1, true, false), method: 'GET', path: api('ArticleCategories'), query: `status=1&loadsubcat_article=true&loadImage=false&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getArticleCategoryImage', call: (c) => c.getArticleCategoryImage(TOKEN, 4), method: 'GET', path: api('ArticleCategoryImage'), query: `category_id=4&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getArticleImage', call: (c) => c.getArticleImage(TOKEN, 5), method: 'GET', path: api('ArticleImage'), query: 'article_id=5', auth: BEARER, key: true, style: 'lenient' },
  { name: 'getArticlesByCategory', call: (c) => c.getArticlesByCategory(TOKEN, 4), method: 'GET', path: api('ArticlesByCategories'), query: 'category_id=4', auth: BEARER, key: true, style: 'lenient' },
  { name: 'getArticleCategoryDetail', call: (c) => c.getArticleCategoryDetail(TOKEN, 4, true), method: 'GET', path: api('ArticleCategoryDetail'), query: 'category_id=4&loadImage=true', auth: BEARER, key: true, style: 'lenient' },
  { name: 'getArticleDetail', call: (c) => c.getArticleDetail(TOKEN, 5), method: 'GET', path: api('ArticleDetail'), query: 'article_id=5', auth: BEARER, key: true, style: 'lenient' },
  { name: 'getArticleComments', call: (c) => c.getArticleComments(TOKEN, 5), method: 'GET', path: api('ArticleComments'), query: 'article_id=5', auth: BEARER, key: true, style: 'lenient' },
  { name: 'createArticleComment (sent unchanged)', call: (c) => c.createArticleComment({ article_id: 5, comment: 'Nice' }, TOKEN), method: 'POST', path: api('CreateArticleComment'), query: null, auth: BEARER, key: true, body: { article_id: 5, comment: 'Nice' }, style: 'lenient' },
  { name: 'updateArticleFavorite (no version, no platform)', call: (c) => c.updateArticleFavorite(TOKEN, 5, 1), method: 'POST', path: api('ArticleAddFavorite'), query: null, auth: BEARER, key: true, body: { article_id: 5, status: 1 }, style: 'lenient' },
  { name: 'updateArticleRead (no version, no platform)', call: (c) => c.updateArticleRead(TOKEN, 5), method: 'POST', path: api('ArticleUpdateRead'), query: null, auth: BEARER, key: true, body: { article_id: 5 }, style: 'lenient' },
  { name: 'updateUserRewardPoints (a POST with a query and no body)', call: (c) => c.updateUserRewardPoints(5, TOKEN, 'share'), method: 'POST', path: api('UpdateArticleRewardPoint'), query: 'article_id=5&source=share', auth: BEARER, key: true, style: 'lenient' },
  { name: 'getEventCategories', call: (c) => c.getEventCategories(TOKEN, 1), method: 'GET', path: api('EventCategories'), query: `status=1&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getEventDetail', call: (c) => c.getEventDetail(TOKEN, 6), method: 'GET', path: api('EventDetail'), query: `event_id=6&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'updateEventParticipantStatus', call: (c) => c.updateEventParticipantStatus(TOKEN, 6, 2), method: 'POST', path: api('UpdateEventParticipantStatus'), query: null, auth: BEARER, key: true, body: { event_id: 6, status: 2, ...VP }, style: 'lenient' },
  { name: 'getMyWalletDetails', call: (c) => c.getMyWalletDetails(TOKEN), method: 'GET', path: api('MyWalletAccountDetail'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'submitAnswers (sent unchanged)', call: (c) => c.submitAnswers({ answers: [1, 2] }, TOKEN), method: 'POST', path: api('SubmitAnswers'), query: null, auth: BEARER, key: true, body: { answers: [1, 2] }, style: 'lenient' },
  { name: 'getMyNotifications', call: (c) => c.getMyNotifications(TOKEN, '2024-05-01', 1, 10), method: 'POST', path: api('GetMyNotifications'), query: null, auth: BEARER, key: true, body: { create_date: '2024-05-01', page_no: 1, page_size: 10, ...VP }, style: 'lenient' },
  { name: 'changestatusBackgroundNotificationQueue', call: (c) => c.changestatusBackgroundNotificationQueue(TOKEN, 3, 'X1'), method: 'GET', path: api('ChangestatusBackgroundNotificationQueue'), query: 'id=3&code=X1', auth: BEARER, key: true, style: 'lenient' },
  { name: 'updatePushStatus (no authorization)', call: (c) => c.updatePushStatus(77), method: 'GET', path: api('UpdatePushStatus'), query: 'push_id=77', auth: null, key: true, style: 'lenient' },
  { name: 'getAppConfiguration (no authorization)', call: (c) => c.getAppConfiguration(), method: 'GET', path: api('GetAppConfiguration'), query: `companyuid=${GLOBALSETTINGS.CompanyUID}`, auth: null, key: true, style: 'lenient' },
  { name: 'GetSkinFavouriteGender (no authorization)', call: (c) => c.GetSkinFavouriteGender(), method: 'GET', path: api('GetSkinFavouriteGender'), query: `companyuid=${GLOBALSETTINGS.CompanyUID}`, auth: null, key: true, style: 'lenient' },
  { name: 'getAllLanguages', call: (c) => c.getAllLanguages(TOKEN), method: 'GET', path: api('GetAllLanguage'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getAppHelp (no authorization)', call: (c) => c.getAppHelp(), method: 'GET', path: api('GetAppHelp'), query: TAIL, auth: null, key: true, style: 'lenient' },
  { name: 'getHomePageConfiguration', call: (c) => c.getHomePageConfiguration(TOKEN, true), method: 'GET', path: api('GetHomePageConfiguration'), query: `loadImage=true&${TAIL}`, auth: BEARER, key: true, style: 'strict' },
  { name: 'getHomePageConfiguration (guest)', call: (c) => c.getHomePageConfiguration('', true, true), method: 'GET', path: api('GetHomePageConfigurationWl'), query: `loadImage=true&${TAIL}`, auth: 'Bearer ', key: true, style: 'strict' },
  { name: 'getHomePageItemImage', call: (c) => c.getHomePageItemImage(TOKEN, 9), method: 'GET', path: api('GetHomePageItemImage'), query: `item_id=9&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getProductCategories', call: (c) => c.getProductCategories(TOKEN, 1), method: 'GET', path: api('ProductCategories'), query: `status=1&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getProductCategoryDetail', call: (c) => c.getProductCategoryDetail(TOKEN, 1, 4), method: 'GET', path: api('ProductCategoryDetail'), query: `status=1&category_id=4&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getProductDetail', call: (c) => c.getProductDetail(TOKEN, 42), method: 'GET', path: api('ProductDetail'), query: `product_id=42&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getFavoriteProducts', call: (c) => c.getFavoriteProducts(TOKEN), method: 'GET', path: api('ProductFavorites'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'updateProductFavorite', call: (c) => c.updateProductFavorite(TOKEN, 42, 1), method: 'POST', path: api('ProductAddFavorite'), query: null, auth: BEARER, key: true, body: { product_id: 42, status: 1, ...VP }, style: 'lenient' },
  { name: 'getSearchProducts', call: (c) => c.getSearchProducts(TOKEN, 'rose'), method: 'POST', path: api('ProductSearch'), query: null, auth: BEARER, key: true, body: { keyword: 'rose', ...VP }, style: 'lenient' },
  { name: 'getMarketplaceItemCategory (mode 0 with a name)', call: (c) => c.getMarketplaceItemCategory(TOKEN, 4, 'rose oil', 2, 20, 0), method: 'GET', path: api('GetMarketplaceItemCategory'), query: `category_id=4&name=rose%20oil&page_size=20&page_no=2&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getMarketplaceItemCategory (mode 1: other endpoint, no name)', call: (c) => c.getMarketplaceItemCategory(TOKEN, 4, 'rose', 2, 20, 1), method: 'GET', path: api('Getproductbycategory'), query: `category_id=4&page_size=20&page_no=2&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getMarketplaceItemCategory (other mode: empty name)', call: (c) => c.getMarketplaceItemCategory(TOKEN, 4, 'rose', 2, 20, 2), method: 'GET', path: api('GetMarketplaceItemCategory'), query: `category_id=4&name=&page_size=20&page_no=2&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getMarketplaceCategory (no category: 0)', call: (c) => c.getMarketplaceCategory(TOKEN, undefined, true), method: 'GET', path: api('GetMarketplaceItemCategory'), query: `category_id=0&loadImage=true&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getproductbySubcategorylist', call: (c) => c.getproductbySubcategorylist(TOKEN, { subcatid: [3] }), method: 'POST', path: api('GetproductbySubcategorylist'), query: null, auth: BEARER, key: true, body: { subcatid: [3], ...VP }, style: 'strict' },
  { name: 'getProductByIngredientId', call: (c) => c.getProductByIngredientId(TOKEN, { ids: [5] }), method: 'POST', path: api('SearchProductbyIngredients'), query: null, auth: BEARER, key: true, body: { ids: [5], ...VP }, style: 'strict' },
  { name: 'getFilterData', call: (c) => c.getFilterData(TOKEN), method: 'GET', path: api('GetFilterData'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getAllPOI', call: (c) => c.getAllPOI(TOKEN), method: 'GET', path: api('GetAllPOI'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getPOIList', call: (c) => c.getPOIList(TOKEN), method: 'GET', path: api('GetPOIList'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'searchPOI', call: (c) => c.searchPOI({ name: 'Kentro' }, TOKEN), method: 'POST', path: api('SearchPOI'), query: null, auth: BEARER, key: true, body: { name: 'Kentro', ...VP }, style: 'lenient' },
  { name: 'insertAddress', call: (c) => c.insertAddress(TOKEN, fresh(ADDRESS)), method: 'POST', path: api('InsertAddress'), query: null, auth: BEARER, key: true, body: { ...ADDRESS, ...VP }, style: 'lenient' },
  { name: 'searchAddressByAutoPlaceApi (only Content-Type)', call: (c) => c.searchAddressByAutoPlaceApi('Ermou 5'), method: 'GET', path: '/places/autocomplete/json', query: `input=Ermou%205&types=geocode&language=in&key=${MAP_KEY}`, auth: null, key: false, style: 'lenient' },
  { name: 'getLatestOrderPoints', call: (c) => c.getLatestOrderPoints(TOKEN), method: 'GET', path: api('GetLatestOrderPoints'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getPointRedemptionInitialData', call: (c) => c.getPointRedemptionInitialData(TOKEN), method: 'GET', path: api('GetPointRedemptionInitialData'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getUserAddressListRedemption', call: (c) => c.getUserAddressListRedemption(TOKEN), method: 'GET', path: api('GetUserAddressListRedemption'), query: TAIL, auth: BEARER, key: true, style: 'lenient' },
  { name: 'saveRedemptionData', call: (c) => c.saveRedemptionData(TOKEN, { points: 100 }), method: 'POST', path: api('SaveRedemption'), query: null, auth: BEARER, key: true, body: { points: 100, ...VP }, style: 'lenient' },
  { name: 'getCircleDetails', call: (c) => c.getCircleDetails(TOKEN, 2), method: 'GET', path: api('GetCircleDetails'), query: `id=2&${TAIL}`, auth: BEARER, key: true, style: 'lenient' },
  { name: 'getMobileAppCircleData (no type: 0)', call: (c) => c.getMobileAppCircleData(undefined, TOKEN), method: 'GET', path: api('GetMobileAppCircleData'), query: `circle_type=0&${TAIL}`, auth: `bearer ${TOKEN}`, key: false, style: 'lenient' },
  { name: 'getBasketGiftByBasketValue (sent unchanged)', call: (c) => c.getBasketGiftByBasketValue(TOKEN, { basket_value: 40 }), method: 'POST', path: api('GetBasketGifts'), query: null, auth: BEARER, key: true, body: { basket_value: 40 }, style: 'strict' },
  { name: 'marketplaceOrderVivaWallet', call: (c) => c.marketplaceOrderVivaWallet({ amount: 2500 }), method: 'POST', path: GATEWAY.path, query: null, auth: `Basic ${Buffer.from(`${GATEWAY.username}:${GATEWAY.password}`).toString('base64')}`, key: false, body: { amount: 2500, ...VP }, style: 'whole reply' },
];

// ------------------------------------------------------------------------------------------

let server: RecordingServer;
/**
 * Holds what the client handed to fetch, before HTTP alters anything. The server holds what
 * arrived, and the tests compare against both.
 */
let fetchCalls: ReturnType<typeof installRecordingFetch>;
/**
 * One client serves all the table rows, so an operation that kept state between calls would show
 * in later rows. Tests that need another platform or configuration build their own.
 */
let client: ApiClient;

// The server has to be up first, because every address in the client's options is derived from its
// URL.
beforeAll(async () => {
  server = await startRecordingServer();
  // In place before the client is built, so calls are recorded whether fetch is looked up at
  // construction or at each call.
  fetchCalls = installRecordingFetch();
  // The platform is given explicitly so that the expected version and tail do not depend on where
  // the tests run. Account and payment hosts differ only in their path on the same server. The
  // server URL ends in a slash and the gateway path starts with one, hence the slice that removes
  // the last character before joining them.
  client = createApiClient({
    host: `${server.url}api/v1/`,
    payShipHost: `${server.url}payship/`,
    endpoints: ENDPOINTS,
    subscriptionKey: KEY,
    platform: 'android',
    mapKey: MAP_KEY,
    placesAutocompleteUrl: `${server.url}places/autocomplete/json`,
    cardGateway: { url: `${server.url.slice(0, -1)}${GATEWAY.path}`, username: GATEWAY.username, password: GATEWAY.password },
  });
});

// Undoes beforeAll. The global fetch is put back before the server it was used against goes away,
// and closing is awaited so that no open socket outlives the suite.
afterAll(async () => {
  fetchCalls.restore();
  await server.close();
});

// Both logs must be empty at the start of each test, since the tests assert exactly one request
// and read the first recorded call by index. A leftover entry would make a test judge the call of
// an earlier one.
beforeEach(() => {
  server.reset();
  // Empties the list in place, so anything else that holds a reference to the same array sees it
  // empty too.
  fetchCalls.calls.length = 0;
  // Keeps debug output out of the test report. It is set again for every test because afterEach
  // removes it.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes the console spy away again. The recording fetch is undone separately, by its own restore
  // call in afterAll.
  jest.restoreAllMocks();
});

/**
 * Returns the headers as the client wrote them. The server's view is not enough for an exact
 * comparison: HTTP trims the values, and the runtime adds headers of its own, such as the host.
 * Usable only in a test that has made exactly one call.
 */
function handedHeaders(): Record<string, string> {
  // Makes sure that index 0 below is the call under test and that it exists, which is what the
  // non-null assertion relies on.
  expect(fetchCalls.calls).toHaveLength(1);
  // The cast holds as long as the client passes its headers as a plain object. With a Headers
  // instance, reading a property such as Authorization would give undefined.
  return fetchCalls.calls[0]!.init.headers as Record<string, string>;
}

/**
 * Checks the value the caller received against the delivery style of the operation. The body
 * argument is the reply already parsed; the status decides whether "strict" and "whole reply" may
 * deliver it. The table tests call it once with 200 and once with 500.
 */
async function expectDelivered(style: Style, result: unknown, status: number, body: unknown): Promise<void> {
  // The same range that fetch itself uses for Response.ok, so 299 still counts as success and 300
  // does not.
  const ok = status >= 200 && status <= 299;
  switch (style) {
    case 'lenient':
      // The status plays no part here: for a 500 the caller gets the error object, for example one
      // with Code "E500", and has to recognise it by its content.
      expect(result).toEqual(body);
      break;
    case 'strict':
      // On failure the caller gets undefined and the error body is lost to it; only the 2xx case
      // hands on the parsed body.
      expect(result).toEqual(ok ? body : undefined);
      break;
    case 'raw': {
      // The Response comes back at any status. Since a body can be read only once, the json() call
      // below also proves that the client has not consumed it.
      const reply = result as Response;
      expect(reply.status).toBe(status);
      expect(await reply.json()).toEqual(body);
      break;
    }
    case 'whole reply':
      // Differs from "raw" only in this branch: a failed request yields undefined instead of a
      // Response with an error status.
      if (!ok) {
        expect(result).toBeUndefined();
        break;
      }
      expect((result as Response).status).toBe(status);
      expect(await (result as Response).json()).toEqual(body);
      break;
  }
}

// Runs the same two tests over both tables, so an operation gets identical checks whether or not a
// screen uses it. The first element of each pair becomes the title of the group.
describe.each([
  ['operations the screens call', LIVE],
  ['operations no screen calls', UNUSED],
])('%s', (_title, rows) => {
  test.each(rows)('$name: verb, path, query, headers and body arrive as the operation defines them', async (row) => {
    // Kept until the end of the test, because the request is verified first and the delivered
    // reply last.
    const result = await row.call(client);

    // Rules out a second attempt or an extra call made on the side, and guarantees that last()
    // below is the request of this row.
    expect(server.requests).toHaveLength(1);
    const arrived = server.last();
    // Compared as one object so that a failure shows verb, path and query together. The hasQuery
    // flag separates an address that ends in a bare "?" from one without any: the first gives an
    // empty string, the second null, and rows without a query demand null.
    expect({ method: arrived.method, path: arrived.path, query: arrived.hasQuery ? arrived.query : null }).toEqual({
      method: row.method,
      path: row.path,
      query: row.query,
    });

    // Exactly these headers, as handed to fetch...
    const expectedHeaders: Record<string, string> = { 'Content-Type': 'application/json' };
    // Tested against null and not for truthiness, since null alone means "no header". A guest's
    // "Bearer " with its trailing space is a real value and must be expected in full.
    if (row.auth !== null) expectedHeaders.Authorization = row.auth;
    if (row.key) expectedHeaders['Ocp-Apim-Subscription-Key'] = KEY;
    // The comparison covers the whole object, so an extra header fails as well as a missing one.
    // toEqual treats a key holding undefined like an absent key, so the checks on arrival below
    // add the certainty that nothing was sent for it.
    expect(handedHeaders()).toEqual(expectedHeaders);
    // ...and as they arrive (HTTP trims trailing white space from header values).
    expect(arrived.headers['content-type']).toBe('application/json');
    // A guest's "Bearer " is expected as "Bearer" here, because the trailing space does not
    // survive the transport. The exact form was already checked on the handed headers.
    expect(arrived.headers.authorization).toBe(row.auth === null ? undefined : row.auth.trimEnd());
    // Node lower-cases the names of incoming headers, so the lookup uses lower case although the
    // client sends "Ocp-Apim-Subscription-Key".
    expect(arrived.headers['ocp-apim-subscription-key']).toBe(row.key ? KEY : undefined);

    // An empty body becomes undefined and so matches a row that has no body field; this covers the
    // GET rows and the one POST that sends only a query. For the others the strict comparison
    // refuses extra fields, missing fields and changed types.
    expect(arrived.body === '' ? undefined : JSON.parse(arrived.body)).toStrictEqual(row.body);
    // Without a prepared reply the recording server answers 200 with this small object, which is
    // what each style has to pass on.
    await expectDelivered(row.style, result, 200, { ok: true });
  });

  // Covers the error side of every row. The title names the style because that alone decides what
  // the caller should see.
  test.each(rows)('$name: a 500 reply with a JSON body is delivered as a $style request', async (row) => {
    const failure = { Code: 'E500', Message: 'Internal error' };
    // Must be set before the call, as the server answers as soon as the request comes in.
    server.replyWith({ status: 500, body: JSON.stringify(failure) });
    const result = await row.call(client);
    // A server error must not trigger a retry: one call stays one request even when it fails.
    expect(server.requests).toHaveLength(1);
    await expectDelivered(row.style, result, 500, failure);
  });
});

// These tests look at the complete address or at decoded values, where the tables compare path and
// raw query separately.
describe('URL building', () => {
  it('ends an operation without own parameters with the version query alone', async () => {
    await client.getWishList(TOKEN);
    // Compares the full string handed to fetch, which shows that "?" is followed directly by
    // "version" with no stray "&" between them.
    expect(fetchCalls.calls[0]!.url).toBe(`${server.url}api/v1/ep/MarketPlaceItemGetWishList?version=${VERSION}&platform=android`);
  });

  it('puts the version tail after an operation parameter', async () => {
    await client.deleteUserAddress(5, TOKEN);
    // The counterpart with an own parameter: "?" introduces id=5 and the tail is joined with "&".
    // A second "?" would break this string.
    expect(fetchCalls.calls[0]!.url).toBe(`${server.url}api/v1/ep/DeleteUserAddress?id=5&version=${VERSION}&platform=android`);
  });

  // Each value would change the query if it went out unescaped: "&" starts a new parameter, "#"
  // cuts off the rest of the address, and "+" is read as a space by form decoding.
  it.each([
    ['a plus sign', 'ann+shop@example.com'],
    ['an ampersand', 'ann&bob@example.com'],
    ['an equals sign, a hash and a space', 'a=b #1@example.com'],
    ['Greek letters', 'άννα@example.gr'],
  ])('percent-encodes a query value with %s so that it arrives unchanged after decoding', async (_case, email) => {
    await client.verifyEmail(email);
    const params = new URLSearchParams(server.last().query);
    expect([...params.keys()]).toEqual(['email', 'version', 'platform']);
    expect(params.get('email')).toBe(email);
  });

  it('ends a guest home-configuration URL with "?email=" directly followed by "&companyid=1"', async () => {
    await client.getHomePageUiSetting('');
    // An empty address keeps its parameter instead of dropping it, and this operation carries the
    // company id where others carry the version tail.
    expect(fetchCalls.calls[0]!.url).toBe(`${server.url}api/v1/ep/GetMobileB2CData?email=&companyid=1`);
  });

  it('posts SearchPOIWithoutLogin to whichever path the caller passes', async () => {
    // The path is not among the configured endpoints, so its arrival below shows that the argument
    // itself is joined to the host without a lookup in the endpoint table.
    await client.SearchPOIWithoutLogin({ name: 'x' }, 'ep/SomewhereElse', TOKEN);
    expect(server.last().path).toBe('/api/v1/ep/SomewhereElse');
  });

  it('sends "Bearer " with nothing after it for a guest, and the header is not dropped', async () => {
    await client.getMarketplaceItemDetail('', 42, true);
    // Read from the handed headers, since this is the only place where the trailing space is still
    // visible.
    expect(handedHeaders().Authorization).toBe('Bearer ');
    // Asserts presence only. The value arrives trimmed, but the server still has to receive the
    // header itself for a guest.
    expect(server.last().headers).toHaveProperty('authorization');
  });
});

describe('POST bodies', () => {
  it('replaces version and platform that the caller put on the record, on the record itself', async () => {
    // The caller's values are deliberately different from the client's, so a client that only
    // filled in absent fields would be caught.
    const request = { ...fresh(SIGN_IN), version: '0.0.1', platform: 'windows', companyuid: 'other-tenant' };
    await client.login(request);
    expect(JSON.parse(server.last().body)).toMatchObject({ ...VP, ...CU });
    // The client writes to the object it was given and not to a copy. Callers therefore find the
    // stamped fields on their own record afterwards, and the tables have to copy their shared
    // records for the same reason.
    expect(request).toMatchObject({ ...VP, ...CU });
  });

  it('stamps each element of a list body and sends an absent list as "[]"', async () => {
    // The first line carries an outdated version and no platform, the second has neither, and
    // "name" is an additional field. So overwriting, adding and leaving other fields alone are all
    // covered by one call.
    const lines = [
      { item_id: 4, quantity: 2, version: 'old' },
      { item_id: 9, quantity: 20, name: 'Rose cream' },
    ];
    await client.marketplaceItemAddToCart(lines, TOKEN);
    // The stamps belong on the elements, since a JSON list has no fields of its own to hold them.
    // The order of the lines must be kept as well.
    expect(JSON.parse(server.last().body)).toStrictEqual([
      { item_id: 4, quantity: 2, ...VP },
      { item_id: 9, quantity: 20, name: 'Rose cream', ...VP },
    ]);

    // From here on, undefined and null stand for an absent list. Both must become an empty list;
    // plain serialisation would give no body for the first and the text "null" for the second. The
    // raw text is compared so that this difference shows.
    await client.marketplaceItemAddToCart(undefined, TOKEN);
    expect(server.last().body).toBe('[]');
    await client.saveUserAddress(null, TOKEN);
    expect(server.last().body).toBe('[]');
  });

  it('leaves out fields without a value', async () => {
    // The two undefined values come after the spread and so replace the description copied from
    // the record. This is how a record with unfilled optional fields looks to the client.
    await client.updateUserAddress({ ...fresh(ADDRESS), id: undefined, description: undefined }, TOKEN);
    const body = JSON.parse(server.last().body) as Record<string, unknown>;
    // Looks at the keys and not at the values, because a field sent as null would still be a key.
    // A missing value has to disappear from the body altogether.
    expect(Object.keys(body)).not.toContain('id');
    expect(Object.keys(body)).not.toContain('description');
  });

  it('sends exactly email, platform and version in the checkUserStatus body, no companyuid', async () => {
    await client.checkUserStatus('ann@example.com');
    // Sorted first, so the order in which the client writes the fields does not matter. The exact
    // list also fails if any further field is added.
    expect(Object.keys(JSON.parse(server.last().body)).sort()).toEqual(['email', 'platform', 'version']);
  });
});

describe('platform and version', () => {
  // Each row gives the operating system, the platform name expected on the wire and the version
  // that goes with it. Anything sent from "web" is reported as Android, with the Android version
  // name, so the two values always have to switch together.
  it.each([
    ['ios', 'ios', GLOBALSETTINGS.IOSVersionName],
    ['android', 'android', GLOBALSETTINGS.AndroidVersionName],
    ['web', 'android', GLOBALSETTINGS.AndroidVersionName],
  ])('a client on %s reports platform %s', async (os, platform, version) => {
    // Needs a client of its own because the shared one is fixed to "android". The payment and
    // gateway options are left out, as the two operations used here go to the account host.
    const onOs = createApiClient({ host: `${server.url}api/v1/`, endpoints: ENDPOINTS, subscriptionKey: KEY, platform: os });
    await onOs.getProfile(TOKEN);
    expect(server.last().query).toBe(`version=${version}&platform=${platform}`);
    // Platform and version travel in the query for a GET and in the body for a POST, so one
    // operation of each kind is called to check both ways.
    await onOs.updatePoi(fresh(POI_UPDATE), TOKEN);
    expect(JSON.parse(server.last().body)).toMatchObject({ version, platform });
  });
});

describe('construction without arguments', () => {
  it('uses the build configuration: Host, the endpoint path and the subscription key', async () => {
    // requireActual loads the real modules even if a mock were registered for them, so the
    // expected addresses come from the build configuration itself.
    const { appConfig, endpointUrl } = jest.requireActual<typeof import('../core/config/appConfig')>('../core/config/appConfig');
    const { clientPlatform, clientVersion } = jest.requireActual<typeof import('./clientPlatform')>('./clientPlatform');
    const seen: { url: string; init: RequestInit }[] = [];
    // At this point the global is the recording fetch installed by beforeAll, and that is what has
    // to be put back for the tests that follow.
    const previous = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit) => {
      seen.push({ url, init });
      // fetch reports a network failure by rejecting with a TypeError, so this plays the offline
      // case. The calls below must still resolve, with undefined, instead of passing the rejection
      // on to the caller.
      return Promise.reject(new TypeError('offline'));
    }) as typeof fetch;
    // The finally block runs even when an expectation throws. Otherwise one failure here would
    // leave the offline fetch in place and break every later test.
    try {
      // The order of the two calls matters: this one is recorded as seen[0] and the payment login
      // as seen[1].
      await expect(new ApiClient().getProfile(TOKEN)).resolves.toBeUndefined();
      await expect(new ApiClient().paymentLogin({ username: 'u', password: 'p' })).resolves.toBeUndefined();
    } finally {
      globalThis.fetch = previous;
    }
    // Version and platform come from the same functions the client falls back on, so the
    // expectation holds for whatever platform the test environment reports.
    expect(seen[0]!.url).toBe(`${endpointUrl('GetProfile')}?version=${clientVersion()}&platform=${clientPlatform()}`);
    // Shows which host setting is used: account operations start with Host, while the payment
    // login below starts with PAY_SHIP_HOST.
    expect(seen[0]!.url.startsWith(appConfig.Host!)).toBe(true);
    expect((seen[0]!.init.headers as Record<string, string>)['Ocp-Apim-Subscription-Key']).toBe(appConfig.OcpApimSubscriptionKey);
    // The whole address and not just its beginning: being a POST, the payment login carries
    // version and platform in the body and has no query.
    expect(seen[1]!.url).toBe(endpointUrl('USER_TOKEN'));
    expect(seen[1]!.url.startsWith(appConfig.PAY_SHIP_HOST!)).toBe(true);
  });

  it('sends nothing for the address autocomplete and the card gateway when the build configures no address', async () => {
    // Leaves out the autocomplete address and the card gateway but does pass a map key, so it is
    // the missing address and not a missing key that stops the first call.
    const bare = createApiClient({ host: `${server.url}api/v1/`, endpoints: ENDPOINTS, mapKey: MAP_KEY });
    await expect(bare.searchAddressByAutoPlaceApi('Ermou')).resolves.toBeUndefined();
    await expect(bare.marketplaceOrderVivaWallet({ amount: 1 })).resolves.toBeUndefined();
    // The client's host is the recording server, so a request that fell back to the ordinary host
    // for want of an address would be counted here.
    expect(server.requests).toHaveLength(0);
  });
});
