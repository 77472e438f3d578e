import { missingKeyText, translate, type TextKey } from '../i18n';
import type { ScreenRouteName } from './routeParams';

/** The app's name, which ends every page title and stands alone where a screen has no title. */
export const APP_NAME = 'Aldria';

/**
 * The title of each screen that shows one: the key of the heading it draws. Screens without a
 * heading of their own (the start-up, the onboarding pictures, the screens still to be built)
 * are titled by the app's name alone.
 */
export const SCREEN_TITLE_KEYS: { readonly [R in ScreenRouteName]?: TextKey } = {
  Login: 'LOGIN',
  RegisterMain: 'SIGN_UP',
  Register: 'SIGN_UP',
  ForgotPassword: 'RESET_PASSWORD_TITLE',
  AldriaBenefits: 'ALDRIA_BENEFIT_SELECT_LABEL',
  AldriaRegisterationSuccess: 'ALDRIA_BENEFIT_SELECT_LABEL',
  GenericWebViewWithoutLoginscreen: 'TERMS_OF_SERVICES',
  CompleteRegistration: 'MAP_PICKED_PHARMACIES',
  SelectedPharmacy: 'MAP_PICKED_PHARMACIES',
  ShowSelectedPharmacy: 'MAP_PICKED_PHARMACIES',
  SelectPharmacyOnMap: 'PHARMACIES',
  AddUpdatePharmacy: 'PHARMACIES',
  AldriaPOI: 'PHARMACIES',
  PartnerStore: 'PARTNER_STORE_TITLE',
  PartnerStoreOnMap: 'PARTNER_STORE_TITLE',
  AldriaHome: 'HOME_PAGE',
  CategoryList: 'CATEGORY_LABEL',
  FilterList: 'FILTERS',
  FilterOptions: 'OPTIONS',
  SearchProduct: 'SEARCH',
  HomeSearchProduct: 'SEARCH',
  ProductDetail: 'PAGE_TAB_PRODUCT_DETAILS',
  ProductMoreDetails: 'PAGE_TAB_PRODUCT_DETAILS',
  NotifiedSuccess: 'THANK_YOU',
  AldriaWishList: 'MY_WISHLIST',
  ProductCartContain: 'SHOPPING_CART_OVERVIEW_SUB_TITLE',
  ProductCheckout: 'SHOPPING_CART_CHECKOUT_MAIN_TITLE',
  DeliveryMethod: 'DELIVERY_METHOD_TITLE',
  AldriaPickedPharmacy: 'CHECKOUT_SELECTED_PICKUP_LOCATION',
  AldriaSelectPayment: 'CHECKOUT_PAYMENT_METHOD_LABEL',
  CustomerDetails: 'CUSTOMER_DETAILS',
  AldriaDeliveryAddressList: 'DELIVERY_ADDRESS_MY_ADDRESS_LABEL',
  DeliveryAddressList: 'DELIVERY_ADDRESS_MY_ADDRESS_LABEL',
  AddDeliveryAddress: 'DELIVERY_ADDRESS',
  HomeDeliveryAddress: 'DELIVERY_ADDRESS',
  ProductPayment: 'CARD_PAYMENT_FORM',
  OrderSuccessScreen: 'THANK_YOU',
  StandardOrderFailed: 'ORDER_FAILED',
  AldriaOrderHistory: 'SIDEMENU_ORDER_HISTORY',
  AldriaOrderHistoryDetail: 'ORDER_SUMMARY',
  OrderHistoryDetailSummary: 'ORDER_SUMMARY',
  AldriaNotifications: 'SIDEMENU_NOTIFICATIONS',
  AldriaHelp: 'HELP_TITLE',
  AldriaFaq: 'FAQ_TITLE',
  AldriaContactUs: 'CONTACT_US_TITLE',
  GenericWebView: 'TERMS_OF_SERVICES',
  FullCircle: 'FULL_CIRCLE_MAIN_TITLE',
  ExperienceDetail: 'ALDRIA_MERIDAN',
  AldriaDrawerMenu: 'MENU',
  Subjects: 'CONTACT_SUBJECT',
  AldriaContactSuccess: 'THANK_YOU_MESSAGE',
  GenericFullCircle: 'TERMS_OF_SERVICES',
  AldriaSettings: 'MY_SETTINGS',
  RewardDeliveryMethod: 'DELIVERY_METHOD_TITLE',
  GiftCustomerDetails: 'CUSTOMER_DETAILS',
  AldriaRewardOrderSuccess: 'THANK_YOU',
  RewardCircle: 'MY_CIRCLE',
  EventDescription: 'LOTTERY_GIFT',
  EventInfoForm: 'EVENT_GIFT',
  RewardProduct: 'SELECT_ONE_GIFT',
  CollectionList: 'MY_CIRCLE_GIFT_BUNDLE_LABLE',
  RewadProductDetails: 'PAGE_TAB_PRODUCT_DETAILS',
  RewardLink: 'EXPERIENCE_BY_ALDRIA',
  RewardCheckout: 'SHOPPING_CART_CHECKOUT',
  EventList: 'WELCOME_GIFT',
  EventDetail: 'SHOPPING_CART_CHECKOUT',
};

/** The web pages show the privacy policy for `type` 2 and the terms otherwise. */
const WEB_PAGE_ROUTES: ReadonlySet<string> = new Set<ScreenRouteName>(['GenericWebView', 'GenericWebViewWithoutLoginscreen', 'GenericFullCircle']);

/** The page title of a route: its screen's title in the active language, then the app's name. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  let key = route ? SCREEN_TITLE_KEYS[route.name as ScreenRouteName] : undefined;
  if (route && WEB_PAGE_ROUTES.has(route.name) && (route.params as { type?: unknown } | undefined)?.type === 2) key = 'PRIVACY_POLICY';
  const title = key ? translate(key) : '';
  // A key the active language lacks (or nothing installed yet) gives no title of its own.
  return key && title && title !== missingKeyText(key) ? `${title} – ${APP_NAME}` : APP_NAME;
}
