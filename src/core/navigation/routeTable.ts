import type { TextKey } from '../i18n';

/**
 * Every route of the app, declared once: its parameters, the stacks it sits in, the area of
 * screens that registers its screen, the key of its title and its segment of the browser
 * address. The stack lists, the param lists React Navigation is typed with, the titles, the
 * address configuration and the routes each area must register are all derived from here
 * (routes.ts, routeParams.ts, screenTitles.ts, linking.ts, and `AreaScreens` for the areas).
 *
 * Parameters are ids and plain values (routeParams.ts holds each route to that). A parameter is
 * required only where every opener passes it; parameters that openers pass along without the
 * target reading them are listed too, so that the openers type-check. A route name stands for
 * one set of parameters, one screen and one title wherever it sits.
 */

/** The stacks of the tree: the root switch, the sign-in stack and its pharmacy picker, and one stack per tab. */
export type StackName = 'root' | 'login' | 'pickedPharmacy' | 'home' | 'products' | 'wallet';

/**
 * The areas of screens, each with a `routes.ts` that maps its routes to screens (the loading
 * screen is registered by the app's entry itself). In the browser build each area is a file of
 * its own, fetched when one of its screens is first opened.
 */
export type RouteArea = 'loading' | 'serverSelection' | 'accounts' | 'pharmacies' | 'store' | 'checkout' | 'circle' | 'home' | 'labs' | 'help';

declare const paramsType: unique symbol;

/** Carries a route's parameter type in the table; it holds no value. */
export interface RouteParamsType<P> {
  readonly [paramsType]?: () => P;
}

/** The parameters of a route, for its table entry: `params()` for a route opened without any. */
export function params<P = undefined>(): RouteParamsType<P> {
  return {};
}

interface RouteSpec {
  readonly stacks: readonly StackName[];
  readonly area: RouteArea;
  /** The key of the heading the screen draws where it has one, else of the words that say what it shows. */
  readonly title: TextKey;
  /** The route's part of the browser address, nested as the navigators are; the start-up's is empty. */
  readonly path: string;
  /** `params<P>()`; typed loosely here, so that `params()` stays at its default rather than taking this type. */
  readonly params: object;
  /** The tab bar hides itself while the route is shown. */
  readonly hidesTabBar?: true;
  /** The swipe-back gesture is off: leaving the route goes through its own buttons. */
  readonly noSwipeBack?: true;
  /** The navigator's header is shown (the route name as title, with a back button). */
  readonly showsHeader?: true;
  /** A web page: titled as the privacy policy for `type` 2, by its title key otherwise. */
  readonly webPage?: true;
  /** One of the brand pages, English then Greek. */
  readonly labPage?: true;
  /** A screen of the tabs that a guest reaches from an address, without meeting a gate. */
  readonly openToGuests?: true;
}

/** How the chosen-pharmacy list was reached: from the map choice, or confirming at once. */
export type PharmacyActionType = 'MANUAL_REGISTERED' | 'AUTO_REGISTERED';

/** The web-page screens: the page's address (empty when absent); 1 terms (the default), else privacy. */
type WebPageParams = { uri?: string; type?: number };
/** The order detail screens: the order id (0 when absent); true only from the order success screen. */
type OrderDetailParams = { id?: number; checkout?: boolean };
/** The address forms: the address being edited; 0 or absent for a new one. */
type AddressFormParams = { address_id?: number };
/**
 * A gift order step: the circle gift being redeemed (its `id`) and the catalogue id of the product
 * chosen from its collection. The step finds both again and rebuilds the order line from them.
 */
type GiftOrderParams = { giftId: number; productId: number };
/** A gift's screen: the id of the circle gift, which the screen finds again in the circle. */
type GiftParams = { giftId: number };
/** The store list; both values are passed by some openers and read by none. */
type StoreListParams = { prevScreen?: string; redirectToCart?: boolean };

// The parameters that name routes of a stack are interfaces: their members are read once the
// table's type is known, so that they can name the table's own routes.

/** The order history. */
interface OrderHistoryParams {
  /** The route of the `MyWallet` tab that the back arrow returns to. */
  prevScreen?: StackRouteName<'wallet'>;
}

/** The inbox. */
interface NotificationsParams {
  /** The route of the home tab that the back arrow returns to. */
  prevScreen?: StackRouteName<'home'>;
}

/** The pharmacy chooser of the settings and of the roads that ask for a pharmacy. */
interface PharmacyChooserParams {
  /** The route of the `MyProducts` tab opened after a save; `AldriaSettings` without it. */
  prevScreen?: StackRouteName<'products'>;
  /** The screen below it in this stack that a save returns to (the gift delivery step). */
  returnTo?: 'RewardDeliveryMethod';
}

/**
 * The routes that show a screen, in the order their stacks list them (each stack starts with its
 * first route, see `STACKS`, and lists its navigators after its screens).
 */
export const ROUTE_TABLE = {
  loadingScreen: { stacks: ['root'], area: 'loading', title: 'LOADING', path: '', params: params() },
  ServerSelection: { stacks: ['root'], area: 'serverSelection', title: 'SET_SERVER_URL_LABEL', path: 'server-selection', params: params() },
  WelcomeScreen: { stacks: ['login'], area: 'accounts', title: 'WELCOME', path: 'welcome-screen', params: params() },
  StartJourneyScreen: { stacks: ['login'], area: 'accounts', title: 'START_JOURNEY_EXCLUSIVE_LABEL', path: 'start-journey-screen', params: params() },
  IntroSlideScreen: { stacks: ['login'], area: 'accounts', title: 'WELCOME_ALDRIA_CIRCLE_LABEL', path: 'intro-slide-screen', params: params() },
  MyCircleLogin: { stacks: ['login'], area: 'accounts', title: 'MY_CIRCLE', path: 'my-circle-login', params: params() },
  WishListLogin: { stacks: ['login'], area: 'accounts', title: 'MY_WISHLIST', path: 'wish-list-login', params: params() },
  MyAccountLogin: { stacks: ['login'], area: 'accounts', title: 'MY_ACCOUNT', path: 'my-account-login', params: params() },
  NotificationLogin: { stacks: ['login'], area: 'accounts', title: 'SIDEMENU_NOTIFICATIONS', path: 'notification-login', params: params() },
  ShoppingBagLogin: { stacks: ['login'], area: 'accounts', title: 'SHOPPING_CART_OVERVIEW_SUB_TITLE', path: 'shopping-bag-login', params: params() },
  /** A user name to put into the field when the screen gains focus. */
  Login: { stacks: ['login'], area: 'accounts', title: 'LOGIN', path: 'login', params: params<{ username?: string } | undefined>() },
  RegisterMain: { stacks: ['login'], area: 'accounts', title: 'SIGN_UP', path: 'register-main', params: params() },
  /** The sign-up channel ("Aldria App" when absent); `directRegister` true selects direct mode. */
  Register: { stacks: ['login'], area: 'accounts', title: 'SIGN_UP', path: 'register', params: params<{ registration_platform?: string; directRegister?: boolean } | undefined>() },
  /** The road that asks for the code; the registration road's body waits in the register slice. */
  EmailVerification: { stacks: ['login'], area: 'accounts', title: 'VERIFICATION_CODE', path: 'email-verification', params: params<{ road?: 'registration' | 'sign-in' } | undefined>() },
  SpecialDomainSuccess: { stacks: ['login'], area: 'accounts', title: 'WELCOME_ALDRIA_CIRCLE_LABEL', path: 'special-domain-success', params: params() },
  GenericWebViewWithoutLoginscreen: { stacks: ['login'], area: 'help', title: 'TERMS_OF_SERVICES', path: 'generic-web-view-without-loginscreen', webPage: true, params: params<WebPageParams | undefined>() },
  AldriaBenefits: { stacks: ['login'], area: 'accounts', title: 'ALDRIA_BENEFIT_SELECT_LABEL', path: 'aldria-benefits', params: params() },
  AldriaRegisterationSuccess: { stacks: ['login'], area: 'accounts', title: 'ALDRIA_BENEFIT_SELECT_LABEL', path: 'aldria-registeration-success', params: params() },
  CompleteRegistration: { stacks: ['login', 'home'], area: 'pharmacies', title: 'MAP_PICKED_PHARMACIES', path: 'complete-registration', params: params<{ actionType: PharmacyActionType }>() },
  ForgotPassword: { stacks: ['login'], area: 'accounts', title: 'RESET_PASSWORD_TITLE', path: 'forgot-password', params: params() },
  SelectPharmacyOnMap: { stacks: ['pickedPharmacy', 'home'], area: 'pharmacies', title: 'PHARMACIES', path: 'select-pharmacy-on-map', params: params() },
  AldriaHome: { stacks: ['home'], area: 'home', title: 'HOME_PAGE', path: 'aldria-home', openToGuests: true, params: params() },
  /** The bag; `prevScreen` is passed by the home header and not read. */
  ProductCartContain: { stacks: ['home', 'products'], area: 'checkout', title: 'SHOPPING_CART_OVERVIEW_SUB_TITLE', path: 'product-cart-contain', hidesTabBar: true, params: params<{ prevScreen?: string } | undefined>() },
  ProductHome: { stacks: ['home', 'products'], area: 'store', title: 'SHOP_ALL', path: 'product-home', openToGuests: true, params: params<StoreListParams | undefined>() },
  HomeSearchProduct: { stacks: ['home'], area: 'store', title: 'SEARCH_ALL_PRODUCT', path: 'home-search-product', hidesTabBar: true, openToGuests: true, params: params() },
  ExperienceDetail: { stacks: ['home'], area: 'labs', title: 'ALDRIA_MERIDAN', path: 'experience-detail', openToGuests: true, params: params() },
  SelectedPharmacy: { stacks: ['home', 'wallet'], area: 'pharmacies', title: 'MAP_PICKED_PHARMACIES', path: 'selected-pharmacy', params: params<{ actionType: PharmacyActionType; isSetting?: boolean }>() },
  /** On the gift road, the gift order it leads on with; opened from the settings without it. */
  ShowSelectedPharmacy: { stacks: ['home', 'wallet'], area: 'pharmacies', title: 'MAP_PICKED_PHARMACIES', path: 'show-selected-pharmacy', params: params<Partial<GiftOrderParams> | undefined>() },
  FullCircle: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_MAIN_TITLE', path: 'full-circle', params: params() },
  /** The page's HTML (empty when absent) and its title type, as for the web pages. */
  GenericFullCircle: { stacks: ['home'], area: 'help', title: 'TERMS_OF_SERVICES', path: 'generic-full-circle', webPage: true, params: params<{ data?: string; type?: number } | undefined>() },
  FirstLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_1', path: 'first-lab-page', labPage: true, openToGuests: true, params: params() },
  SecondLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_2', path: 'second-lab-page', labPage: true, openToGuests: true, params: params() },
  ThirdLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_3', path: 'third-lab-page', labPage: true, openToGuests: true, params: params() },
  FourthLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_4', path: 'fourth-lab-page', labPage: true, openToGuests: true, params: params() },
  FifthLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_5', path: 'fifth-lab-page', labPage: true, openToGuests: true, params: params() },
  SixthLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_6', path: 'sixth-lab-page', labPage: true, openToGuests: true, params: params() },
  GRFirstLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_1', path: 'gr-first-lab-page', labPage: true, openToGuests: true, params: params() },
  GRSecondLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_2', path: 'gr-second-lab-page', labPage: true, openToGuests: true, params: params() },
  GRThirdLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_3', path: 'gr-third-lab-page', labPage: true, openToGuests: true, params: params() },
  GRFourthLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_4', path: 'gr-fourth-lab-page', labPage: true, openToGuests: true, params: params() },
  GRFifthLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_5', path: 'gr-fifth-lab-page', labPage: true, openToGuests: true, params: params() },
  GRSixthLabPage: { stacks: ['home'], area: 'labs', title: 'FULL_CIRCLE_LAB_6', path: 'gr-sixth-lab-page', labPage: true, openToGuests: true, params: params() },
  /** A plain value, kept when the page is first shown (0 when absent). */
  CooperationDetails: { stacks: ['home'], area: 'labs', title: 'COOPERATION_TITLE', path: 'cooperation-details', params: params<{ data?: string | number } | undefined>() },
  TestApi: { stacks: ['home'], area: 'serverSelection', title: 'TEST_API_TITLE', path: 'test-api', showsHeader: true, params: params() },
  TestScreen: { stacks: ['home'], area: 'serverSelection', title: 'TEST_SCREEN_TITLE', path: 'test-screen', showsHeader: true, params: params() },
  CategoryList: { stacks: ['products'], area: 'store', title: 'CATEGORY_LABEL', path: 'category-list', hidesTabBar: true, openToGuests: true, params: params() },
  /** The id of the category whose sub-categories are offered, found in the category tree. */
  SubCategoryList: { stacks: ['products'], area: 'store', title: 'CATEGORY_LABEL', path: 'sub-category-list', hidesTabBar: true, openToGuests: true, params: params<{ categoryId?: number } | undefined>() },
  ProductList: { stacks: ['products'], area: 'store', title: 'SHOP_ALL', path: 'product-list', openToGuests: true, params: params() },
  FilterList: { stacks: ['products'], area: 'store', title: 'FILTERS', path: 'filter-list', hidesTabBar: true, openToGuests: true, params: params() },
  /** The dimension (2 ingredients, 3 needs, 4 promotions) and the header title. */
  FilterOptions: { stacks: ['products'], area: 'store', title: 'OPTIONS', path: 'filter-options', hidesTabBar: true, openToGuests: true, params: params<{ id: 2 | 3 | 4; option?: string }>() },
  SearchProduct: { stacks: ['products'], area: 'store', title: 'SEARCH_ALL_PRODUCT', path: 'search-product', hidesTabBar: true, openToGuests: true, params: params() },
  /**
   * The id of the product to load; `prevRoute` "WISHLIST" from the wishlist; `prevScreen` is
   * passed by the home tile and not read.
   */
  ProductDetail: { stacks: ['products'], area: 'store', title: 'PAGE_TAB_PRODUCT_DETAILS', path: 'product-detail', hidesTabBar: true, openToGuests: true, params: params<{ productId?: number; prevRoute?: string; prevScreen?: string } | undefined>() },
  /** The id of the product whose texts are loaded, and the tab shown first (1 details, the default; 2 use). */
  ProductMoreDetails: { stacks: ['products'], area: 'store', title: 'PAGE_TAB_PRODUCT_DETAILS', path: 'product-more-details', hidesTabBar: true, openToGuests: true, params: params<{ productId?: number; activeTab?: 1 | 2 } | undefined>() },
  ProductCheckout: { stacks: ['products'], area: 'checkout', title: 'SHOPPING_CART_CHECKOUT_MAIN_TITLE', path: 'product-checkout', hidesTabBar: true, params: params() },
  DeliveryMethod: { stacks: ['products'], area: 'checkout', title: 'DELIVERY_METHOD_TITLE', path: 'delivery-method', hidesTabBar: true, params: params() },
  /** The id of the product the customer asks about. */
  NotifyOutOfStock: { stacks: ['products'], area: 'store', title: 'NOTIFY_Me', path: 'notify-out-of-stock', hidesTabBar: true, openToGuests: true, params: params<{ productId?: number } | undefined>() },
  NotifiedSuccess: { stacks: ['products'], area: 'store', title: 'THANK_YOU', path: 'notified-success', hidesTabBar: true, openToGuests: true, params: params() },
  /** "SelectPayment" when the payment method choice opened the form. */
  CustomerDetails: { stacks: ['products'], area: 'checkout', title: 'CUSTOMER_DETAILS', path: 'customer-details', hidesTabBar: true, params: params<{ prev_screen?: 'SelectPayment' } | undefined>() },
  AddDeliveryAddress: { stacks: ['products'], area: 'checkout', title: 'DELIVERY_ADDRESS', path: 'add-delivery-address', hidesTabBar: true, params: params<AddressFormParams | undefined>() },
  AldriaPickedPharmacy: { stacks: ['products'], area: 'checkout', title: 'CHECKOUT_SELECTED_PICKUP_LOCATION', path: 'aldria-picked-pharmacy', hidesTabBar: true, params: params() },
  /** "AldriaCheckout" when the checkout summary's payment row opened the choice. */
  AldriaSelectPayment: { stacks: ['products'], area: 'checkout', title: 'CHECKOUT_PAYMENT_METHOD_LABEL', path: 'aldria-select-payment', hidesTabBar: true, params: params<{ screen?: 'AldriaCheckout' } | undefined>() },
  AldriaDeliveryAddressList: { stacks: ['products'], area: 'checkout', title: 'DELIVERY_ADDRESS_MY_ADDRESS_LABEL', path: 'aldria-delivery-address-list', hidesTabBar: true, params: params() },
  /** The checkout it pays lives in the state's checkout record, never in the address. */
  ProductPayment: { stacks: ['products'], area: 'checkout', title: 'CARD_PAYMENT_FORM', path: 'product-payment', hidesTabBar: true, params: params() },
  AldriaWishList: { stacks: ['products'], area: 'store', title: 'MY_WISHLIST', path: 'aldria-wish-list', params: params() },
  /** The route of the `MyWallet` tab that the back arrow returns to. */
  AldriaOrderHistory: { stacks: ['products'], area: 'checkout', title: 'SIDEMENU_ORDER_HISTORY', path: 'aldria-order-history', params: params<OrderHistoryParams | undefined>() },
  AldriaOrderHistoryDetail: { stacks: ['products'], area: 'checkout', title: 'ORDER_SUMMARY_LABEL', path: 'aldria-order-history-detail', params: params<OrderDetailParams | undefined>() },
  /** The new order's id (0 when absent); `prevPage` is passed and not read. */
  OrderSuccessScreen: { stacks: ['products'], area: 'checkout', title: 'THANK_YOU', path: 'order-success-screen', hidesTabBar: true, noSwipeBack: true, params: params<{ Orderid?: number; prevPage?: 'CheckOut' } | undefined>() },
  /** "PaymentFailed" after a failed card payment; "CardDeclined" when the card was refused. */
  StandardOrderFailed: { stacks: ['products'], area: 'checkout', title: 'ORDER_FAILED', path: 'standard-order-failed', hidesTabBar: true, noSwipeBack: true, params: params<{ remark?: 'PaymentFailed' | 'CardDeclined' } | undefined>() },
  RewardCircle: { stacks: ['wallet'], area: 'circle', title: 'MY_CIRCLE', path: 'reward-circle', params: params() },
  AldriaDrawerMenu: { stacks: ['wallet'], area: 'home', title: 'MENU', path: 'aldria-drawer-menu', params: params() },
  AldriaSettings: { stacks: ['wallet'], area: 'home', title: 'MY_SETTINGS', path: 'aldria-settings', params: params() },
  DeliveryAddressList: { stacks: ['wallet'], area: 'checkout', title: 'DELIVERY_ADDRESS_MY_ADDRESS_LABEL', path: 'delivery-address-list', params: params() },
  HomeDeliveryAddress: { stacks: ['wallet'], area: 'checkout', title: 'DELIVERY_ADDRESS', path: 'home-delivery-address', params: params<AddressFormParams | undefined>() },
  /** The route of the home tab that the back arrow returns to. */
  AldriaNotifications: { stacks: ['wallet'], area: 'home', title: 'SIDEMENU_NOTIFICATIONS', path: 'aldria-notifications', params: params<NotificationsParams | undefined>() },
  OrderHistoryDetailSummary: { stacks: ['wallet'], area: 'checkout', title: 'ORDER_SUMMARY_LABEL', path: 'order-history-detail-summary', params: params<OrderDetailParams | undefined>() },
  AldriaPOI: { stacks: ['wallet'], area: 'pharmacies', title: 'PHARMACIES', path: 'aldria-poi', params: params() },
  /**
   * The route of the `MyProducts` tab opened after a save; `AldriaSettings` without it.
   * `returnTo`: the screen below it in this stack that a save returns to (the gift delivery step).
   */
  AddUpdatePharmacy: { stacks: ['wallet'], area: 'pharmacies', title: 'PHARMACIES', path: 'add-update-pharmacy', params: params<PharmacyChooserParams | undefined>() },
  /** The bundles of the gift of that id. */
  CollectionList: { stacks: ['wallet'], area: 'circle', title: 'MY_CIRCLE_GIFT_BUNDLE_LABLE', path: 'collection-list', params: params<{ giftId?: number } | undefined>() },
  /** The product gift (or upgrade marker) whose collection is shown; locked or open as the circle says. */
  RewardProduct: { stacks: ['wallet'], area: 'circle', title: 'SELECT_ONE_GIFT', path: 'reward-product', params: params<GiftParams>() },
  RewardLink: { stacks: ['wallet'], area: 'circle', title: 'EXPERIENCE_BY_ALDRIA', path: 'reward-link', params: params() },
  /** The gift being redeemed and the catalogue id of the product to redeem (either absent: nothing to redeem). */
  RewardCheckout: { stacks: ['wallet'], area: 'circle', title: 'SHOPPING_CART_CHECKOUT', path: 'reward-checkout', params: params<{ giftId?: number; product_id?: number } | undefined>() },
  /** The gift and the catalogue id of the product of its collection to show. */
  RewadProductDetails: { stacks: ['wallet'], area: 'circle', title: 'PAGE_TAB_PRODUCT_DETAILS', path: 'rewad-product-details', params: params<GiftOrderParams>() },
  RewardDeliveryMethod: { stacks: ['wallet'], area: 'circle', title: 'DELIVERY_METHOD_TITLE', path: 'reward-delivery-method', params: params<GiftOrderParams>() },
  GiftCustomerDetails: { stacks: ['wallet'], area: 'circle', title: 'CUSTOMER_DETAILS', path: 'gift-customer-details', params: params<GiftOrderParams>() },
  /** The welcome gift whose pictures are shown; locked or open as the circle says. */
  EventList: { stacks: ['wallet'], area: 'circle', title: 'WELCOME_GIFT', path: 'event-list', params: params<GiftParams>() },
  /** The welcome gift and the catalogue id of the product chosen from its pictures. */
  EventDetail: { stacks: ['wallet'], area: 'circle', title: 'SHOPPING_CART_CHECKOUT', path: 'event-detail', params: params<GiftOrderParams>() },
  /** The lottery gift; entered only when the circle says it is open. */
  EventDescription: { stacks: ['wallet'], area: 'circle', title: 'LOTTERY_GIFT', path: 'event-description', params: params<GiftParams>() },
  /** The event gift; bookable only when the circle says it is open. */
  EventInfoForm: { stacks: ['wallet'], area: 'circle', title: 'EVENT_GIFT', path: 'event-info-form', params: params<GiftParams>() },
  AldriaHelp: { stacks: ['wallet'], area: 'help', title: 'HELP_TITLE', path: 'aldria-help', params: params() },
  PartnerStore: { stacks: ['wallet'], area: 'pharmacies', title: 'PARTNER_STORE_TITLE', path: 'partner-store', params: params() },
  /** The id of the partner store to show, found in the partner-store list. */
  PartnerStoreOnMap: { stacks: ['wallet'], area: 'pharmacies', title: 'PARTNER_STORE_TITLE', path: 'partner-store-on-map', params: params<{ storeId?: number } | undefined>() },
  AldriaFaq: { stacks: ['wallet'], area: 'help', title: 'FAQ_TITLE', path: 'aldria-faq', params: params() },
  GenericWebView: { stacks: ['wallet'], area: 'help', title: 'TERMS_OF_SERVICES', path: 'generic-web-view', webPage: true, params: params<WebPageParams | undefined>() },
  /** Offers the contact form's fixed subjects. */
  Subjects: { stacks: ['wallet'], area: 'help', title: 'CONTACT_SUBJECT', path: 'subjects', params: params() },
  /** The reference of a payment the customer writes about; the message starts with it. */
  AldriaContactUs: { stacks: ['wallet'], area: 'help', title: 'CONTACT_US_TITLE', path: 'aldria-contact-us', params: params<{ paymentReference?: string } | undefined>() },
  AldriaContactSuccess: { stacks: ['wallet'], area: 'help', title: 'THANK_YOU_MESSAGE', path: 'aldria-contact-success', hidesTabBar: true, noSwipeBack: true, params: params() },
  /** The new order's id (0 when absent). */
  AldriaRewardOrderSuccess: { stacks: ['wallet'], area: 'circle', title: 'THANK_YOU', path: 'aldria-reward-order-success', hidesTabBar: true, noSwipeBack: true, params: params<{ Orderid?: number } | undefined>() },
} as const satisfies Record<string, RouteSpec>;

type Table = typeof ROUTE_TABLE;

export type ScreenRouteName = keyof Table;

/** The routes of the table that sit in the stack `S`. */
export type StackRouteName<S extends StackName> = { [R in ScreenRouteName]: S extends Table[R]['stacks'][number] ? R : never }[ScreenRouteName];

/** The routes whose screens the area `A` registers. */
export type AreaRouteName<A extends RouteArea> = { [R in ScreenRouteName]: Table[R]['area'] extends A ? R : never }[ScreenRouteName];

/** The parameters of every route that shows a screen, by route name. */
export type RouteTableParams = { [R in ScreenRouteName]: Table[R]['params'] extends RouteParamsType<infer P extends object | undefined> ? P : never };

/** The routes that hold a navigator rather than a screen, besides the tabs: the stack each sits in and the one it holds. */
export const NAVIGATOR_TABLE = {
  loginStack: { in: 'root', holds: 'login', path: 'login' },
  homeStack: { in: 'root', holds: 'tabs', path: 'home' },
  PickedPharmacyStack: { in: 'login', holds: 'pickedPharmacy', path: 'picked-pharmacy' },
} as const satisfies Record<string, { in: StackName; holds: StackName | 'tabs'; path: string }>;

export type NavigatorRouteName = keyof typeof NAVIGATOR_TABLE;

/** The three tabs of `homeStack` in bar order, each with its stack. */
export const TAB_TABLE = [
  { name: 'AldriaHome', stack: 'home', path: 'aldria-home' },
  { name: 'MyProducts', stack: 'products', path: 'my-products' },
  { name: 'MyWallet', stack: 'wallet', path: 'my-wallet' },
] as const satisfies readonly { name: string; stack: StackName; path: string }[];

export type TabName = (typeof TAB_TABLE)[number]['name'];

/** The first route of each stack: what the stack shows when opened without a route of its own. */
export const STACKS = {
  root: { first: 'loadingScreen' },
  login: { first: 'WelcomeScreen' },
  pickedPharmacy: { first: 'SelectPharmacyOnMap' },
  home: { first: 'AldriaHome' },
  products: { first: 'ProductHome' },
  wallet: { first: 'RewardCircle' },
} as const satisfies { [S in StackName]: { first: StackRouteName<S> } };
