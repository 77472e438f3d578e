import { missingKeyText, translate, type TextKey } from '../i18n';
import type { ScreenRouteName } from './routeParams';

/** The app's name, which ends every page title and stands alone before any screen is shown. */
export const APP_NAME = 'Aldria';

/**
 * The title of every screen: the key of the heading it draws where it has one, else of the words
 * that say what it shows (the guest gates by the area they guard, the brand pages by their lab).
 * Every route needs one, so a new route without a title does not compile.
 */
export const SCREEN_TITLE_KEYS: { readonly [R in ScreenRouteName]: TextKey } = {
  loadingScreen: 'LOADING',
  ServerSelection: 'SET_SERVER_URL_LABEL',
  WelcomeScreen: 'WELCOME',
  StartJourneyScreen: 'START_JOURNEY_EXCLUSIVE_LABEL',
  IntroSlideScreen: 'WELCOME_ALDRIA_CIRCLE_LABEL',
  MyCircleLogin: 'MY_CIRCLE',
  WishListLogin: 'MY_WISHLIST',
  MyAccountLogin: 'MY_ACCOUNT',
  NotificationLogin: 'SIDEMENU_NOTIFICATIONS',
  ShoppingBagLogin: 'SHOPPING_CART_OVERVIEW_SUB_TITLE',
  EmailVerification: 'VERIFICATION_CODE',
  SpecialDomainSuccess: 'WELCOME_ALDRIA_CIRCLE_LABEL',
  ProductHome: 'SHOP_ALL',
  ProductList: 'SHOP_ALL',
  SubCategoryList: 'CATEGORY_LABEL',
  NotifyOutOfStock: 'NOTIFY_Me',
  FirstLabPage: 'FULL_CIRCLE_LAB_1',
  SecondLabPage: 'FULL_CIRCLE_LAB_2',
  ThirdLabPage: 'FULL_CIRCLE_LAB_3',
  FourthLabPage: 'FULL_CIRCLE_LAB_4',
  FifthLabPage: 'FULL_CIRCLE_LAB_5',
  SixthLabPage: 'FULL_CIRCLE_LAB_6',
  GRFirstLabPage: 'FULL_CIRCLE_LAB_1',
  GRSecondLabPage: 'FULL_CIRCLE_LAB_2',
  GRThirdLabPage: 'FULL_CIRCLE_LAB_3',
  GRFourthLabPage: 'FULL_CIRCLE_LAB_4',
  GRFifthLabPage: 'FULL_CIRCLE_LAB_5',
  GRSixthLabPage: 'FULL_CIRCLE_LAB_6',
  CooperationDetails: 'COOPERATION_TITLE',
  TestApi: 'TEST_API_TITLE',
  TestScreen: 'TEST_SCREEN_TITLE',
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
  SearchProduct: 'SEARCH_ALL_PRODUCT',
  HomeSearchProduct: 'SEARCH_ALL_PRODUCT',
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
  AldriaOrderHistoryDetail: 'ORDER_SUMMARY_LABEL',
  OrderHistoryDetailSummary: 'ORDER_SUMMARY_LABEL',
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

/** The title of a screen in the active language; empty while its text is missing (none installed yet). */
export function screenTitle(route: { name: string; params?: object }): string {
  let key: TextKey | undefined = Object.prototype.hasOwnProperty.call(SCREEN_TITLE_KEYS, route.name) ? SCREEN_TITLE_KEYS[route.name as ScreenRouteName] : undefined;
  if (WEB_PAGE_ROUTES.has(route.name) && (route.params as { type?: unknown } | undefined)?.type === 2) key = 'PRIVACY_POLICY';
  if (!key) return '';
  const title = translate(key);
  return title === missingKeyText(key) ? '' : title;
}

/** The page title of a route: its screen's title in the active language, then the app's name. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const title = route ? screenTitle(route) : '';
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}
