import type { ScreenRouteName } from './routeParams';

/**
 * The route names of the navigation tree: the contract between the areas of the app. Screens
 * open each other only by these names; `openRoute` finds the navigator that holds a name.
 */

export const ROOT_ROUTES = ['loadingScreen', 'ServerSelection', 'loginStack', 'homeStack'] as const;

export const LOGIN_STACK_ROUTES = [
  'WelcomeScreen',
  'StartJourneyScreen',
  'IntroSlideScreen',
  'MyCircleLogin',
  'WishListLogin',
  'MyAccountLogin',
  'NotificationLogin',
  'ShoppingBagLogin',
  'Login',
  'RegisterMain',
  'Register',
  'EmailVerification',
  'SpecialDomainSuccess',
  'GenericWebViewWithoutLoginscreen',
  'AldriaBenefits',
  'AldriaRegisterationSuccess',
  'CompleteRegistration',
  'ForgotPassword',
  'PickedPharmacyStack',
] as const;

export const PICKED_PHARMACY_ROUTES = ['SelectPharmacyOnMap'] as const;

/** The brand pages, English then Greek, all in the home tab. */
export const LAB_PAGE_ROUTES = [
  'FirstLabPage',
  'SecondLabPage',
  'ThirdLabPage',
  'FourthLabPage',
  'FifthLabPage',
  'SixthLabPage',
  'GRFirstLabPage',
  'GRSecondLabPage',
  'GRThirdLabPage',
  'GRFourthLabPage',
  'GRFifthLabPage',
  'GRSixthLabPage',
] as const;

export const HOME_TAB_ROUTES = [
  'AldriaHome',
  'ProductCartContain',
  'ProductHome',
  'HomeSearchProduct',
  'ExperienceDetail',
  'CompleteRegistration',
  'SelectedPharmacy',
  'SelectPharmacyOnMap',
  'ShowSelectedPharmacy',
  'FullCircle',
  'GenericFullCircle',
  ...LAB_PAGE_ROUTES,
  'CooperationDetails',
  'TestApi',
  'TestScreen',
] as const;

export const PRODUCTS_TAB_ROUTES = [
  'ProductHome',
  'CategoryList',
  'SubCategoryList',
  'ProductList',
  'FilterList',
  'FilterOptions',
  'SearchProduct',
  'ProductDetail',
  'ProductMoreDetails',
  'ProductCheckout',
  'DeliveryMethod',
  'NotifyOutOfStock',
  'NotifiedSuccess',
  'CustomerDetails',
  'AddDeliveryAddress',
  'AldriaPickedPharmacy',
  'AldriaSelectPayment',
  'AldriaDeliveryAddressList',
  'ProductPayment',
  'ProductCartContain',
  'AldriaWishList',
  'AldriaOrderHistory',
  'AldriaOrderHistoryDetail',
  'OrderSuccessScreen',
  'StandardOrderFailed',
] as const;

export const WALLET_TAB_ROUTES = [
  'RewardCircle',
  'AldriaDrawerMenu',
  'AldriaSettings',
  'ShowSelectedPharmacy',
  'DeliveryAddressList',
  'HomeDeliveryAddress',
  'AldriaNotifications',
  'OrderHistoryDetailSummary',
  'SelectedPharmacy',
  'AldriaPOI',
  'AddUpdatePharmacy',
  'CollectionList',
  'RewardProduct',
  'RewardLink',
  'RewardCheckout',
  'RewadProductDetails',
  'RewardDeliveryMethod',
  'GiftCustomerDetails',
  'EventList',
  'EventDetail',
  'EventDescription',
  'EventInfoForm',
  'AldriaHelp',
  'PartnerStore',
  'PartnerStoreOnMap',
  'AldriaFaq',
  'GenericWebView',
  'Subjects',
  'AldriaContactUs',
  'AldriaContactSuccess',
  'AldriaRewardOrderSuccess',
] as const;

/** The three tabs in bar order, each with the first route of its stack. */
export const TABS = [
  { name: 'AldriaHome', firstRoute: 'AldriaHome', routes: HOME_TAB_ROUTES },
  { name: 'MyProducts', firstRoute: 'ProductHome', routes: PRODUCTS_TAB_ROUTES },
  { name: 'MyWallet', firstRoute: 'RewardCircle', routes: WALLET_TAB_ROUTES },
] as const;

export type TabName = (typeof TABS)[number]['name'];

/** The routes that hold a navigator rather than a screen, besides the tabs. */
export const NAVIGATOR_ROUTES = ['loginStack', 'homeStack', 'PickedPharmacyStack'] as const;

export type NavigatorRouteName = (typeof NAVIGATOR_ROUTES)[number];

/** Routes on which the tab bar hides itself. */
export const TAB_BAR_HIDDEN_ROUTES: ReadonlySet<string> = new Set<ScreenRouteName>([
  'ProductCartContain',
  'ProductCheckout',
  'DeliveryMethod',
  'AldriaPickedPharmacy',
  'AldriaSelectPayment',
  'AldriaDeliveryAddressList',
  'ProductPayment',
  'CustomerDetails',
  'FilterList',
  'FilterOptions',
  'SearchProduct',
  'HomeSearchProduct',
  'AldriaContactSuccess',
  'OrderSuccessScreen',
  'StandardOrderFailed',
  'AldriaRewardOrderSuccess',
  'AddDeliveryAddress',
  'ProductDetail',
  'ProductMoreDetails',
  'CategoryList',
  'SubCategoryList',
  'NotifiedSuccess',
  'NotifyOutOfStock',
]);

/** Routes where the swipe-back gesture is off: leaving them goes through their own buttons. */
export const NO_SWIPE_BACK_ROUTES: ReadonlySet<string> = new Set<ScreenRouteName>([
  'OrderSuccessScreen',
  'StandardOrderFailed',
  'AldriaContactSuccess',
  'AldriaRewardOrderSuccess',
]);

/** Routes that show the navigator's header (route name as title, with a back button). */
export const HEADER_ROUTES: ReadonlySet<string> = new Set<ScreenRouteName>(['TestApi', 'TestScreen']);
