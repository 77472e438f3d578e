import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  HOME_TAB_ROUTES,
  LOGIN_STACK_ROUTES,
  NavigatorRouteName,
  PICKED_PHARMACY_ROUTES,
  PRODUCTS_TAB_ROUTES,
  ROOT_ROUTES,
  TabName,
  WALLET_TAB_ROUTES,
} from './routes';

/**
 * The parameters of every route, the contract between the screen that opens a route and the
 * screen it shows. A route name stands for one set of parameters wherever it is registered.
 * `undefined`: the route is opened without parameters. A parameter is required only where every
 * opener passes it; parameters that openers pass along without the target reading them are
 * listed too, so that the openers type-check.
 */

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

type SignInScreenParams = {
  WelcomeScreen: undefined;
  StartJourneyScreen: undefined;
  IntroSlideScreen: undefined;
  MyCircleLogin: undefined;
  WishListLogin: undefined;
  MyAccountLogin: undefined;
  NotificationLogin: undefined;
  ShoppingBagLogin: undefined;
  /** A user name to put into the field when the screen gains focus. */
  Login: { username?: string } | undefined;
  RegisterMain: undefined;
  /** The sign-up channel ("Aldria App" when absent); `directRegister` true selects direct mode. */
  Register: { registration_platform?: string; directRegister?: boolean } | undefined;
  /** The road that asks for the code; the registration road's body waits in the register slice. */
  EmailVerification: { road?: 'registration' | 'sign-in' } | undefined;
  SpecialDomainSuccess: undefined;
  GenericWebViewWithoutLoginscreen: WebPageParams | undefined;
  AldriaBenefits: undefined;
  AldriaRegisterationSuccess: undefined;
  CompleteRegistration: { actionType: PharmacyActionType };
  ForgotPassword: undefined;
  SelectPharmacyOnMap: undefined;
};

type HomeScreenParams = {
  AldriaHome: undefined;
  /** The bag; `prevScreen` is passed by the home header and not read. */
  ProductCartContain: { prevScreen?: string } | undefined;
  ProductHome: StoreListParams | undefined;
  HomeSearchProduct: undefined;
  ExperienceDetail: undefined;
  SelectedPharmacy: { actionType: PharmacyActionType; isSetting?: boolean };
  /** On the gift road, the gift order it leads on with; opened from the settings without it. */
  ShowSelectedPharmacy: Partial<GiftOrderParams> | undefined;
  FullCircle: undefined;
  /** The page's HTML (empty when absent) and its title type, as for the web pages. */
  GenericFullCircle: { data?: string; type?: number } | undefined;
  FirstLabPage: undefined;
  SecondLabPage: undefined;
  ThirdLabPage: undefined;
  FourthLabPage: undefined;
  FifthLabPage: undefined;
  SixthLabPage: undefined;
  GRFirstLabPage: undefined;
  GRSecondLabPage: undefined;
  GRThirdLabPage: undefined;
  GRFourthLabPage: undefined;
  GRFifthLabPage: undefined;
  GRSixthLabPage: undefined;
  /** A plain value, kept when the page is first shown (0 when absent). */
  CooperationDetails: { data?: string | number } | undefined;
  TestApi: undefined;
  TestScreen: undefined;
};

type ProductsScreenParams = {
  CategoryList: undefined;
  /** The id of the category whose sub-categories are offered, found in the category tree. */
  SubCategoryList: { categoryId?: number } | undefined;
  ProductList: undefined;
  FilterList: undefined;
  /** The dimension (2 ingredients, 3 needs, 4 promotions) and the header title. */
  FilterOptions: { id: 2 | 3 | 4; option?: string };
  SearchProduct: undefined;
  /**
   * The id of the product to load; `prevRoute` "WISHLIST" from the wishlist; `prevScreen` is
   * passed by the home tile and not read.
   */
  ProductDetail: { productId?: number; prevRoute?: string; prevScreen?: string } | undefined;
  /** The id of the product whose texts are loaded, and the tab shown first (1 details, the default; 2 use). */
  ProductMoreDetails: { productId?: number; activeTab?: 1 | 2 } | undefined;
  ProductCheckout: undefined;
  DeliveryMethod: undefined;
  /** The id of the product the customer asks about. */
  NotifyOutOfStock: { productId?: number } | undefined;
  NotifiedSuccess: undefined;
  /** "SelectPayment" when the payment method choice opened the form. */
  CustomerDetails: { prev_screen?: 'SelectPayment' } | undefined;
  AddDeliveryAddress: AddressFormParams | undefined;
  AldriaPickedPharmacy: undefined;
  /** "AldriaCheckout" when the checkout summary's payment row opened the choice. */
  AldriaSelectPayment: { screen?: 'AldriaCheckout' } | undefined;
  AldriaDeliveryAddressList: undefined;
  /** The checkout it pays lives in the state's checkout record, never in the address. */
  ProductPayment: undefined;
  AldriaWishList: undefined;
  /** The route of the `MyWallet` tab that the back arrow returns to. */
  AldriaOrderHistory: { prevScreen?: WalletTabRouteName } | undefined;
  AldriaOrderHistoryDetail: OrderDetailParams | undefined;
  /** The new order's id (0 when absent); `prevPage` is passed and not read. */
  OrderSuccessScreen: { Orderid?: number; prevPage?: 'CheckOut' } | undefined;
  /** "PaymentFailed" after a failed card payment; "CardDeclined" when the card was refused. */
  StandardOrderFailed: { remark?: 'PaymentFailed' | 'CardDeclined' } | undefined;
};

type WalletScreenParams = {
  RewardCircle: undefined;
  AldriaDrawerMenu: undefined;
  AldriaSettings: undefined;
  DeliveryAddressList: undefined;
  HomeDeliveryAddress: AddressFormParams | undefined;
  /** The route of the home tab that the back arrow returns to. */
  AldriaNotifications: { prevScreen?: HomeTabRouteName } | undefined;
  OrderHistoryDetailSummary: OrderDetailParams | undefined;
  AldriaPOI: undefined;
  /**
   * The route of the `MyProducts` tab opened after a save; `AldriaSettings` without it.
   * `returnTo`: the screen below it in this stack that a save returns to (the gift delivery step).
   */
  AddUpdatePharmacy: { prevScreen?: ProductsTabRouteName; returnTo?: 'RewardDeliveryMethod' } | undefined;
  /** The bundles of the gift of that id. */
  CollectionList: { giftId?: number } | undefined;
  /** The product gift (or upgrade marker) whose collection is shown; locked or open as the circle says. */
  RewardProduct: GiftParams;
  RewardLink: undefined;
  /** The gift being redeemed and the catalogue id of the product to redeem (either absent: nothing to redeem). */
  RewardCheckout: { giftId?: number; product_id?: number } | undefined;
  /** The gift and the catalogue id of the product of its collection to show. */
  RewadProductDetails: GiftOrderParams;
  RewardDeliveryMethod: GiftOrderParams;
  GiftCustomerDetails: GiftOrderParams;
  /** The welcome gift whose pictures are shown; locked or open as the circle says. */
  EventList: GiftParams;
  /** The welcome gift and the catalogue id of the product chosen from its pictures. */
  EventDetail: GiftOrderParams;
  /** The lottery gift; entered only when the circle says it is open. */
  EventDescription: GiftParams;
  /** The event gift; bookable only when the circle says it is open. */
  EventInfoForm: GiftParams;
  AldriaHelp: undefined;
  PartnerStore: undefined;
  /** The id of the partner store to show, found in the partner-store list. */
  PartnerStoreOnMap: { storeId?: number } | undefined;
  AldriaFaq: undefined;
  GenericWebView: WebPageParams | undefined;
  /** Offers the contact form's fixed subjects. */
  Subjects: undefined;
  /** The reference of a payment the customer writes about; the message starts with it. */
  AldriaContactUs: { paymentReference?: string } | undefined;
  AldriaContactSuccess: undefined;
  /** The new order's id (0 when absent). */
  AldriaRewardOrderSuccess: { Orderid?: number } | undefined;
};

type StartScreenParams = {
  loadingScreen: undefined;
  ServerSelection: undefined;
};

/** The parameters of every route that shows a screen, by route name. */
export type ScreenParams = StartScreenParams & SignInScreenParams & HomeScreenParams & ProductsScreenParams & WalletScreenParams;

export type ScreenRouteName = keyof ScreenParams;

/**
 * The param list of a navigator, made from its route table: each route with its parameters. A
 * table that names a route without an entry above fails the constraint.
 */
type StackParams<Names extends readonly (ScreenRouteName | NavigatorRouteName)[]> = { [R in Exclude<Names[number], NavigatorRouteName>]: ScreenParams[R] };

export type PickedPharmacyParamList = StackParams<typeof PICKED_PHARMACY_ROUTES>;

export type LoginStackParamList = StackParams<typeof LOGIN_STACK_ROUTES> & {
  PickedPharmacyStack: NavigatorScreenParams<PickedPharmacyParamList> | undefined;
};

export type HomeTabParamList = StackParams<typeof HOME_TAB_ROUTES>;
export type ProductsTabParamList = StackParams<typeof PRODUCTS_TAB_ROUTES>;
export type WalletTabParamList = StackParams<typeof WALLET_TAB_ROUTES>;

export type HomeTabRouteName = keyof HomeTabParamList;
export type ProductsTabRouteName = keyof ProductsTabParamList;
export type WalletTabRouteName = keyof WalletTabParamList;

/** The stack inside each tab. */
export type TabStackParamLists = {
  AldriaHome: HomeTabParamList;
  MyProducts: ProductsTabParamList;
  MyWallet: WalletTabParamList;
};

export type MainTabParamList = { [T in TabName]: NavigatorScreenParams<TabStackParamLists[T]> | undefined };

export type RootParamList = StackParams<typeof ROOT_ROUTES> & {
  loginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  homeStack: NavigatorScreenParams<MainTabParamList> | undefined;
};

/**
 * Every name the app's `navigate` opens, with its parameters: the screens' routes, and the
 * navigators' routes and tabs, which the app opens by name only (a route inside another tab is
 * opened with `navigateOtherStack`).
 */
export type AppParamList = ScreenParams & { [R in NavigatorRouteName | Exclude<TabName, ScreenRouteName>]: undefined };

export type AppRouteName = keyof AppParamList;

/** The parameters argument of an opener: optional where the route can be opened without them. */
export type ParamsArg<P> = undefined extends P ? [params?: P] : [params: P];

/** The arguments of `navigate`: a route name and, where the route needs them, its parameters. */
export type RouteArgs<R extends AppRouteName> = [name: R, ...params: ParamsArg<AppParamList[R]>];

/** The routes of the tab `T`'s stack. */
export type TabRouteName<T extends TabName> = T extends TabName ? keyof TabStackParamLists[T] & string : never;

/** The parameters of the route `R` of the tab `T`'s stack. */
export type TabRouteParams<T extends TabName, R extends string> = T extends TabName
  ? R extends keyof TabStackParamLists[T]
    ? TabStackParamLists[T][R]
    : never
  : never;

/**
 * Route parameters are ids and plain values: a browser address carries only those, so a route
 * drawn from its address (a reload, a bookmark, Back and Forward after a reload) has every
 * parameter its opener gave it. A route whose parameters hold a record or a list fails here, by name.
 */
type PlainValue = string | number | boolean | null | undefined;
type IsPlain<P> = P extends undefined ? true : P extends Record<string, PlainValue> ? true : false;
type RoutesWithRecords = { [R in ScreenRouteName]: false extends IsPlain<ScreenParams[R]> ? R : never }[ScreenRouteName];
export const everyRouteParameterIsPlain: [RoutesWithRecords] extends [never] ? true : { routesWithRecords: RoutesWithRecords } = true;
