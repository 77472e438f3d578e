/**
 * The records that travel between the app and the maker's backend or the payment service.
 *
 * Request records are what the screens build; the client adds `version` and `platform` (and on a
 * few bodies `companyuid`) to them before sending, so those members appear as optional here.
 * Reply records name the fields that the app reads; the backend may send more, and may leave out
 * any field marked optional. Fields whose names look misspelt are the backend's own names.
 */

import type { ClientPlatform } from './clientPlatform';

/** Members that the client sets on every POST body (on each element of a list body). */
export interface PostBodyStamp {
  version?: string;
  platform?: ClientPlatform | string;
}

/** Bodies that also carry the tenant identifier. */
export interface TenantStamp {
  companyuid?: string;
}

/** A value that the backend sends as a number or a truth value. */
export type Flag = boolean | number;

/** The common { status, message } answer of change operations. */
export interface StatusReply {
  status?: number | boolean;
  message?: string;
}

/**
 * A change's acknowledgement as the backend may send it: a { status, message } record, or a bare
 * truth value or number (`false` and 0 report that nothing changed).
 */
export type ChangeAck = StatusReply | Flag;

// ---------------------------------------------------------------------------------------------
// Account, sign-in and app

/** Body of `login`. */
export interface SignInRequest extends PostBodyStamp, TenantStamp {
  /** The e-mail address. */
  userName: string;
  password: string;
  /** Push-messaging token of the device; empty when none is known. */
  device_token: string;
  /** "ios" on iOS, otherwise "android". */
  device_type: string;
}

/** Body of `socialMediaLogin`, built from the identity provider's profile. */
export interface SocialSignInRequest extends PostBodyStamp, TenantStamp {
  /** The e-mail address. */
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  /** A single space or empty. */
  mobile: string;
  /** Always empty. */
  password: string;
  device_token: string;
  device_type: string;
  min_favorite_pharmacy: number;
}

/** The signed-in user record: the `data` of a successful sign-in. */
export interface LoginData {
  /** Bearer token of every user operation. */
  token: string;
  /** The sign-in name (the e-mail address). */
  username: string;
  fullname?: string;
  profile_image_url?: string;
  store_id?: number;
  /** 1 = English, 2 = Greek. */
  default_mobile_language_id?: number;
  /** "en" or "el"; absent means "el". */
  default_mobile_language_code?: string;
}

/** Body of the `login` and `socialMediaLogin` replies. */
export interface SignInReply {
  /** 2 = signed in (then `data` holds the user record), 1 = not activated, other = refused. */
  status: number;
  message?: string;
  /** Present on a successful sign-in; a reply whose `data` lacks a token counts as refused. */
  data?: Partial<LoginData> | null;
}

/** Body of `register`. */
export interface SignUpRequest extends PostBodyStamp, TenantStamp {
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  favouritePharmacy: unknown[];
  default_pharmacy_id: number;
  min_favorite_pharmacy: number;
  interestedin: number;
  skin_type: number;
  favorite: number;
  preferences: string;
  birthdate: string;
  /** "30" followed by the ten digits, "30" alone (Apple) or empty. */
  mobile: string;
  subscription: boolean;
  registration_platform: string;
  /** Base64 picture or empty. */
  image: string;
}

/** Answer of `register` and `resetPassword`: `status` 1 = done. */
export type RegistrationReply = StatusReply;

/** Body of `resetPassword`. */
export interface PasswordResetRequest extends PostBodyStamp, TenantStamp {
  /** The e-mail address. */
  username: string;
}

/** Body of `resetPasswordsbyemail` (the signed-in customer's password change). */
export interface PasswordChangeRequest extends PostBodyStamp {
  username: string;
  password: string;
}

/** Body of `updateProfileFeatures`, built by the settings screen. */
export interface ProfileChangeRequest extends PostBodyStamp {
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  /** Ten digits without the country code, or empty. */
  mobile: string;
  /** "DD/MM/YYYY" or empty. */
  birthdate: string;
  default_pharmacy_id: number;
  favouritePharmacy: Pharmacy[];
  subscibe_email: boolean;
  subscibe_sms: boolean;
}

/** A points rule of the profile ("Birthday Point", "Subscribe Email", ...). */
export interface RewardType {
  title: string;
  value: number;
}

export interface MemberCustomField {
  member_custom_field_id: number;
  value: unknown;
}

/** The `getProfile` reply. */
export interface UserProfile {
  email: string;
  username: string;
  first_name?: string;
  last_name?: string;
  /** With the country code "30" in front. */
  mobile?: string;
  /** "DD/MM/YYYY" or empty. */
  birthdate?: string;
  image?: string;
  /** 0 = no pick-up pharmacy chosen. */
  default_pharmacy_id: number;
  favouritePharmacy?: Pharmacy[] | null;
  default_pharmacy_name?: string;
  total_reward?: number;
  total_order?: number;
  create_date?: string;
  rewardtype?: RewardType[];
  popup_terms_conditions?: boolean;
  subscibe_email?: boolean;
  subscibe_sms?: boolean;
  subscribe_weekly_notification?: boolean;
  default_mobile_language_id?: number;
  notification_count?: number;
  person_id?: number;
  timezone_id?: number;
  memberCustomFields?: MemberCustomField[];
  min_favorite_pharmacy?: number;
  pharmecy_flatcharges?: number;
  store?: number;
  rolename?: string | number;
  skin_type?: string | number;
  gender?: string | number;
  listofpreferences?: unknown[];
}

/** Answer of `verifyEmail` and `verifyMobile`: a true or non-zero `status` = already in use. */
export type AccountExistsReply = StatusReply;

/** The account that an Apple address belongs to. */
export interface AppleUserInfo {
  username: string;
  email: string;
  first_name?: string;
  last_name?: string;
}

/** Answer of `verifyAppleEmail`: `data` present = a registered account has this address. */
export interface AppleUserInfoReply {
  data?: AppleUserInfo | null;
  message?: string;
}

/** Answer of `sendEmailVerification`. */
export interface EmailVerificationReply {
  /** 1 = verification e-mail sent. */
  success?: number;
  /** 1 = the address belongs to a special domain whose users must verify it. */
  verification_needed?: number;
}

/** Answer of `isEmailVerified`: `success` 1 = code accepted. */
export interface CodeCheckReply {
  success?: number;
}

/** One text of the special-domain messages. */
export interface DomainMessage {
  /** HTML with character entities. */
  notification_en?: string;
  notification_gr?: string;
  /** Image address; used under the key "IMAGES". */
  cdnurl_image_app?: string;
}

/** Backend texts for special e-mail domains: objects of one member each, named by text key. */
export type DomainMessages = Record<string, DomainMessage>[];

export interface DomainMessagesReply {
  data?: DomainMessages | null;
}

/** Answer of `checkUserStatus`: `status` 0 = the account has been deleted. */
export type UserStatusReply = StatusReply;

export interface UserPaymentSettings {
  /** 0 = card and at the pharmacy, 1 = card only, 2 = at the pharmacy only. */
  payment_handling_num?: number;
}

export interface UserPaymentSettingsReply {
  data?: UserPaymentSettings | null;
}

/** The newest published app version (`getAppVersion`). */
export interface AppVersionInfo {
  version_code?: number;
  version_name?: string;
  /** 0 or false lets the customer postpone the update; anything else makes it compulsory. */
  priority?: Flag | null;
  description?: string;
  gr_description?: string;
  /** 10 Android, 20 iOS. */
  device_type?: number;
}

/**
 * Answer of `setUserDeviceLanguage`: the language id now held (1 English, 2 Greek), as a number
 * or its text; any other answer confirms the language that was asked for.
 */
export type LanguageChangeReply = number | string | StatusReply;

/** One translation key and its text. */
export interface TranslationPair {
  key: string;
  value: string;
}

/** One language's texts from the backend. */
export interface LanguageTranslation {
  /** "en" or "el". */
  language_code: string;
  language_id: number;
  language_detail: TranslationPair[];
}

/** One tile of a home section. */
export interface HomeTileConfig {
  tile_order: number;
  imageurl?: string;
  tilenameen?: string;
  tilenamegr?: string;
  tilenamecolor?: string;
  tilenamefontsize?: number;
  tilenameposition?: string | number;
  urlbuttontexten?: string;
  urlbuttontextgr?: string;
  urlbuttoncolor?: string;
  urlbuttontextcolor?: string;
  urlbuttonfontsize?: number;
  urlbuttonposition?: string | number;
  /** 0 for none. */
  productid?: number;
  /** 0 for none. */
  categoryid?: number;
  redirecttomobilescreen?: Flag;
  /** "My Circle", "Zodu Rovuro", "All Product" or "Product". */
  mobilescreenname?: string;
}

/** One page of the server-configured home screen. */
export interface HomeSectionConfig {
  sectionorder: number;
  /** Carousel period in seconds; 0 or less = no autoplay. */
  frequency?: number;
  Tile?: HomeTileConfig[];
}

// ---------------------------------------------------------------------------------------------
// Pharmacies, addresses, notifications, help

/** A pick-up pharmacy or partner store. */
export interface Pharmacy {
  id: number;
  /** The name shown for the pharmacy. */
  description?: string;
  /** The partner store's name. */
  name?: string;
  location?: string;
  postcode?: string;
  /** Telephone number. */
  contacts?: string;
  person_phone?: string;
  image?: string;
  /** Decimal degrees as text; may be empty. */
  latitude?: string;
  longitude?: string;
  is_default?: boolean;
  is_deleted?: boolean;
  order_no?: number;
}

/** Search criteria of `SearchPOIWithoutLogin`: by name, by map position, or all (empty texts). */
export interface PharmacySearchCriteria extends PostBodyStamp, TenantStamp {
  name?: string;
  latitude?: number | string;
  longitude?: number | string;
  location?: string;
  postcode?: string;
}

/** Body of `getActivePoiList`. */
export interface PartnerStorePageRequest extends PostBodyStamp {
  page_no: number;
  page_size: number;
}

/** An entry of the chosen-pharmacy list sent with `updatePoi`. */
export interface ChosenPharmacyEntry {
  id: number;
  name?: string;
  order_no?: number;
  is_default?: boolean;
  is_deleted?: boolean;
}

/** Body of `updatePoi`. */
export interface PoiUpdateRequest extends PostBodyStamp {
  favouritePharmacy: (ChosenPharmacyEntry | Pharmacy)[];
  /** 0 when the choice is removed. */
  default_pharmacy_id: number;
}

/** How one pharmacy processes and delivers orders. */
export interface PoiSettings {
  processingbypharmacy?: boolean;
  processingbyaldria?: boolean;
  delivereybypharmacy?: boolean;
  delivereybyaldria?: boolean;
  delivery_at_home?: boolean;
  pick_up_from_pharmacy?: boolean;
  /** Euros; absent, null or unreadable: the pharmacy names no charge, and offers no courier by its own rule. */
  shippingcharges?: number | string | null;
  /** Euros; null or empty text frees no order. */
  free_shipping_over?: number | string | null;
  flatcharges?: number;
}

export interface PoiSettingsReply {
  data?: PoiSettings | null;
}

/** A saved address of the customer's address book. */
export interface DeliveryAddress extends PostBodyStamp {
  /** Absent in an insert. */
  id?: number;
  name: string;
  surname: string;
  address: string;
  city: string;
  region: string;
  postcode: string;
  /** "30" followed by the number. */
  mobile: string;
  email: string;
  /** "DELIVERY" for a delivery address; anything else is a billing address. */
  description?: string;
  /** Replies only: 1 = the default address. */
  default_address?: number;
}

/** An inbox message. */
export interface AppNotification {
  id: number;
  title?: string;
  gr_title?: string;
  description?: string;
  gr_description?: string;
  /** 0 = unread. */
  is_read?: Flag;
  /** "YYYY-MM-DD HH:mm". */
  create_date?: string;
  order_id?: number | null;
  is_deleted?: boolean;
}

export interface FaqEntry {
  question?: string;
  answer?: string;
  gr_question?: string;
  gr_answer?: string;
}

/** A row of the help menu. */
export interface HelpCategory {
  id: number;
  category_name?: string;
  faqlist?: FaqEntry[] | null;
}

/** Body of `sendContactUsMessage`. */
export interface ContactMessage extends PostBodyStamp {
  Full_Name: string;
  Email: string;
  /** Identifier of the chosen subject. */
  Subject: number;
  Message: string;
  Mobile: string;
}

// ---------------------------------------------------------------------------------------------
// Catalogue and wishlist

/** A catalogue item; lists carry the card fields, the detail answer all of them. */
export interface Product {
  /** Recently viewed entries may carry `item_id` instead. */
  id?: number;
  item_id?: number;
  product_id?: number;
  title?: string;
  item_full_title?: string;
  itemfullname?: string;
  taxonomy_ingredients_name?: string;
  description?: string;
  /** Euros. */
  price_list_value?: number;
  initial_price?: number;
  out_of_stock?: Flag;
  cdnurl?: string | null;
  /** 0 when the product is not in the wishlist. */
  wishlistid?: number;
  reward_value?: number;
  total_point?: number;
  child_status?: boolean;
  popup_description_en?: string;
  popup_description_gr?: string;
  /** Detail only: 1 when the product can be added to the bag. */
  Salaable?: number;
  tab_1_details?: string;
  tab_2_details?: string;
  how_to?: string;
  type?: string;
  weight?: string | number;
  /** Grams per unit. */
  ship_net_weight?: number;
}

/** A page of products; pages are numbered from 1. */
export interface ProductListPage {
  data?: Product[] | null;
  /** All matches over all pages. */
  count?: number;
}

/** Body of `getAllProduct`. */
export interface ProductPageRequest extends PostBodyStamp {
  page_size: number;
  page_no: number;
}

/** Sort values of the store list; the empty text is most popular. */
export type ProductSort = '' | 'PRICE_LOW' | 'PRICE_HIGH' | 'LOYALTY_LOW' | 'LOYALTY_HIGH' | 'LATEST' | 'BY_SUB_CAT';

/** Body of `getMarketplaceFilterProduct`. */
export interface ProductFilterRequest extends PostBodyStamp {
  filtertype: ProductSort | string;
  /** 0 for none. */
  category_id: number;
  subcatid: number[];
  Taxonomy_Ingredients: number[];
  Taxonomy_need: number[];
  page_size: number;
  page_no: number;
  productname: string;
}

/** Body of `getProductByFilterOption`. */
export interface FilterOptionRequest extends PostBodyStamp {
  page_no: number;
  page_size: number;
  /** Need ids or promotion ids (1 promotions, 2 promotion sets). */
  ids: number[];
  filtertype: 'NEED' | 'PROMO';
}

/** Body of `getSearchProduct`, built by the client from the search text. */
export interface ProductSearchRequest extends PostBodyStamp {
  title: string;
}

export interface CategoryNode {
  id: number;
  description?: string;
  gr_title?: string;
  children?: CategoryNode[] | null;
}

export interface CategoryTreeReply {
  data?: { nodes?: CategoryNode[] | null } | null;
}

export interface ProductSearchReply {
  items?: Product[] | null;
  Category?: CategoryNode[] | null;
}

/** An ingredient or need of the filter. */
export interface TaxonomyItem {
  id: number;
  en_title?: string;
  gr_title?: string;
}

export interface TaxonomyListReply {
  data?: TaxonomyItem[] | null;
}

/** Body of `getIngredientList` and `getTaxonomyNeedList`. */
export interface TaxonomyListRequest extends PostBodyStamp {
  page_size: number;
  page_no: number;
  subcatid: number[];
}

/** Body of `addInToRecentlyViewedItem` and `addToWishList`. */
export interface ProductRef extends PostBodyStamp {
  item_id: number;
}

/** Body of `removeFromWishList`, built by the client from the list of ids. */
export interface WishListRemoval extends PostBodyStamp {
  item_id: number[];
}

export interface MostPopularReply {
  data?: Product[] | null;
}

// ---------------------------------------------------------------------------------------------
// Bag, orders, payment service

/** One element of the body of `marketplaceItemAddToCart`: the line's new absolute quantity. */
export interface CartLineUpdate extends PostBodyStamp {
  item_id: number;
  quantity: number;
  /** Only the repeat order sends the product's title. */
  name?: string;
}

/** A line of the backend bag: a `Product` with its quantity. */
export interface BagItem extends Product {
  quantity: number;
}

/** The basket-value gift campaign. */
export interface BasketGiftHeader {
  isactive?: boolean;
  usedin_mobile?: number;
  /** Euros; gifts go with an order only when the bag total is greater. */
  min_basket_value?: number;
  description?: string;
  description_gr?: string;
  mobile_caption?: string;
  mobile_caption_gr?: string;
}

/** A gift of the campaign. */
export interface BasketGift {
  id?: number;
  item_id?: number;
  title?: string;
  gr_title?: string;
  item_full_title?: string;
  gr_item_full_title?: string;
  basketvaluefrom?: number;
  basketvalueto?: number;
  price_list_value?: number;
  total_point?: number;
  ship_net_weight?: number;
  /** Units that go with the order; one when absent. */
  quantity?: number;
  cdnurl?: string | null;
  /** Set by the app: the gift's range holds the bag total. */
  is_active?: boolean;
}

/** One line of an order's `itemList`. */
export interface CheckoutOrderLine {
  item_id: number;
  quantity: number;
  /** Euros. */
  unit_price: number;
  /** Points per unit. */
  loyalty_value: number;
  /** Gift orders only. */
  item_name?: string;
}

/** The order body of `marketplaceItemCheckout`. */
export interface CheckoutOrderRequest extends PostBodyStamp {
  /** 10 pick-up, 20 courier. */
  deliver_option_id: 10 | 20;
  itemList: CheckoutOrderLine[];
  total_order_amount?: number;
  total_loyalty_value?: number;
  /** 0 for pick-up; a courier order from the delivery method leaves it out. */
  address_id?: number;
  /** A gift picked up without a known pharmacy carries none. */
  billing_address: string | null;
  deliver_address: string | null;
  shipping_price: number;
  order_platform: string;
  circle_details_id: number;
  redeemed_points: number;
  order_pickup_points?: number;
  /** Card amount in cents; 0 when paying at the pharmacy. */
  amount?: number;
  customer_name: string;
  customer_surname: string;
  customer_mobile: string;
  mobile_subscription?: boolean;
  /** Left out of a courier order until the card payment sets it. */
  payment_option?: 'ONLINE' | 'COD' | 'FREE';
  transaction_id?: string | null;
  viva_wallet_order_code?: string | null;
  payment_status_code?: string | null;
  everypay_order_code?: string;
  /**
   * One reference per checkout, the same in every post of its order (a retry, or a post the
   * browser sends again after a dropped connection): the backend makes at most one order of it.
   */
  checkout_reference?: string;
}

/** The answer to an order. */
export interface OrderPlacedReply {
  AddCheckout_Order_Success?: boolean;
  Orderid?: number;
}

/** Body of `verifyPayment`. */
export interface PaymentVerificationRequest extends PostBodyStamp {
  /** The card provider's token from the card form. */
  token: string;
  /** Whole cents. */
  amount: number;
  description: string;
}

/** Answer of `verifyPayment`: the provider's payment record as JSON text. */
export interface PaymentVerification {
  data?: string | null;
}

/** The members of the verified payment record that the app reads. */
export interface VerifiedPaymentRecord {
  /** "Captured" when the payment was taken. */
  status?: string;
  token?: string;
  error?: unknown;
}

/** A line of a past order. */
export interface CustomerOrderLine {
  /** 0 when the line has none; `id` then identifies it. */
  item_id?: number;
  id?: number;
  item_name?: string;
  title?: string;
  quantity?: number;
  unit_price?: number;
  reward_value?: number;
  cdnurl?: string | null;
}

/** An order of the history, and the answer of the order detail. */
export interface CustomerOrder {
  id: number;
  shopify_order_number?: string | number | null;
  order_platform?: string | null;
  /** 10 pending, 20 processing, 30 delivered, 40 cancelled, 50 ready to receive. */
  order_status?: number;
  order_status_label?: string;
  delivery_option_label?: string;
  payment_status_label?: string;
  create_date?: string;
  /** "01-01-0001" when the backend has none. */
  expected_date?: string;
  order_delivery_date?: string;
  final_price?: number;
  redeemed_points?: number;
  redeem_reward_point?: number;
  description?: string;
  poi_contacts?: string;
  deliver_address?: string;
  OrderDetail?: CustomerOrderLine[] | null;
}

/** The message the card form posts back. */
export interface PaymentFormResult {
  response: 'success' | 'error' | string;
  token?: string;
  uuid?: string;
}

/** Body of `paymentLogin`. */
export interface PaymentServiceCredentials extends PostBodyStamp {
  username: string;
  password: string;
}

export interface PaymentServiceLoginReply {
  token?: string;
}

export interface PaymentKeyReply {
  publicKey?: string;
}

/** Body of `paymentCheckout`; every value except `companyId` is text. */
export interface PaymentRecord extends PostBodyStamp {
  orderid: string;
  token: string;
  /** Cents. */
  amount: string;
  payeeEmail: string;
  payeePhone: string;
  companyId: string | number;
  pharmacyID: string;
}

/** One end of a courier shipment. */
export interface ShipmentParty {
  country: string;
  postal_code: string;
  province: string;
  city: string;
  name: string | null;
  address1: string;
  address2: string;
  address3: string | null;
  phone: string;
  fax: string | null;
  email: string | null;
  address_type: string | null;
  company_name: string | null;
}

export interface ShipmentItem {
  name: string;
  sku: string;
  quantity: number;
  grams: number;
  /** Euros. */
  price: number;
  vendor: string;
  requires_shipping: boolean;
  taxable: boolean;
  fulfillment_service: string;
  properties: unknown;
  product_id: number;
  variant_id: number;
}

/** Body of `getShipmentPrice`. */
export interface ShipmentRateRequest extends PostBodyStamp {
  rate: {
    origin: ShipmentParty;
    destination: ShipmentParty;
    items: ShipmentItem[];
  };
}

export interface ShipmentRate {
  /** Cents. */
  total_price?: number;
}

export interface ShipmentRateReply {
  rates?: ShipmentRate[] | null;
}

// ---------------------------------------------------------------------------------------------
// Loyalty circle

/** A gift of a circle level. */
export interface CircleGift {
  id: number;
  /** "Welcome Gift", "Lottery", "Event", "Upgrade Circle" or a product gift's name. */
  title?: string;
  levelredeemablepoints?: number;
  /** 1 = already redeemed. */
  isactive_circle?: number;
  cdnurl?: string | null;
  collection_id?: number;
  header_mycircle_id?: number;
}

/** A loyalty level. */
export interface CircleLevel {
  id: number;
  circletitle?: string;
  circleminpoints?: number;
  circlemaxpoints?: number;
  circleposition?: number;
  circlecolor?: string;
  activeProgressbar_color?: string;
  inactiveProgressbar_color?: string;
  pricelistdetail?: CircleGift[] | null;
}

export interface GiftCollection {
  id: number;
  Collection_name?: string;
  total_item?: number;
  reward_title?: string;
}

export interface GiftCollectionProduct {
  /** The entry's own id (the item id of the analytics). */
  id?: number;
  product_id: number;
  itemname?: string;
  gr_itemname?: string;
  itemfullname?: string;
  taxonomy_ingredients_name?: string;
  taxonomy_ingredients_name_gr?: string;
  cdnurl?: string | null;
  /** 0 when absent. */
  reward_value?: number;
}

export interface GiftCollectionDetails {
  pricelistdetail?: GiftCollectionProduct[] | null;
}

/** The page of a lottery gift; all texts are HTML. */
export interface LotteryInfo {
  lotteryname?: string;
  smalldescription?: string;
  image?: string;
  largedescription?: string;
  extrafield_1?: string;
  extrafield_2?: string;
  extrafield_3?: string;
}

export interface LotteryInfoReply {
  data?: LotteryInfo | null;
}

/** The page of an event gift; texts are HTML. */
export interface CircleEventInfo {
  event_name?: string;
  sub_title?: string;
  image?: string;
  congratulation?: string;
  description?: string;
  large_description?: string;
}

export interface CircleEventInfoReply {
  data?: CircleEventInfo | null;
}

/** Answer of a lottery claim or event booking: `data` exactly "Success" = done. */
export interface BookingReply {
  data?: unknown;
}

/** Body of `eventBooking`. */
export interface EventBookingRequest extends PostBodyStamp {
  privecy_policy_status: boolean;
  name: string;
  surname: string;
  phone: string;
  address: string;
  email: string;
  /** Both the event gift's `id`. */
  event_id: number;
  circle_details_id: number;
  /** The gift's `header_mycircle_id`. */
  circle_id: number;
}

/** Body of the stock alert of a sold-out product: the address to write to and the product. */
export interface StockAlertRequest extends PostBodyStamp {
  email: string;
  item_id: number;
}
