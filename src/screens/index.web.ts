import type { ScreenRegistry } from '../core/navigation/appNavigation';
import { lazyScreenRegistry, type ScreenArea } from '../core/navigation/lazyScreens';
import { LAB_PAGE_ROUTES } from '../core/navigation/routes';
import { LoadingScreen } from '../core/loading/LoadingScreen';
import { loadHtmlPurifier } from '../core/widgets/htmlPurifierLoader';
import { LoginScreen } from './accounts/LoginScreen';
import { WelcomeScreen } from './accounts/WelcomeScreen';
import { AldriaHome } from './home/AldriaHome';

/**
 * The screen of each route in the browser build. The first file holds only the start-up's
 * screens: the loading screen, the welcome, the sign-in and the home. Every other area is a file
 * of its own, fetched when one of its screens is first opened, or ahead of that once a screen
 * from which it is a tap away has drawn. Phones take every area at once (./index.ts).
 */
export type Area = 'accounts' | 'pharmacies' | 'store' | 'checkout' | 'circle' | 'home' | 'labs' | 'help' | 'homeCarousel' | 'htmlGuard' | 'serverSelection';

// Getters: each screen's module runs when its route first draws, so a first visit does not run
// the home's and a signed-in start does not run the welcome's.
export const startUpScreens: ScreenRegistry = {
  loadingScreen: LoadingScreen,
  get WelcomeScreen() {
    return WelcomeScreen;
  },
  get Login() {
    return LoginScreen;
  },
  get AldriaHome() {
    return AldriaHome;
  },
};

// Each list names the routes the area registers in its routes.ts.
export const screenAreas: Readonly<Record<Area, ScreenArea>> = {
  accounts: {
    load: () => import('./accounts/routes').then((area) => area.accountScreens),
    routes: [
      'RegisterMain', 'Register', 'EmailVerification', 'AldriaRegisterationSuccess', 'AldriaBenefits', 'IntroSlideScreen',
      'StartJourneyScreen', 'MyCircleLogin', 'WishListLogin', 'MyAccountLogin', 'NotificationLogin', 'ShoppingBagLogin',
      'ForgotPassword', 'SpecialDomainSuccess',
    ],
  },
  pharmacies: {
    load: () => import('./pharmacies/routes').then((area) => area.pharmacyScreens),
    routes: ['SelectPharmacyOnMap', 'AddUpdatePharmacy', 'AldriaPOI', 'CompleteRegistration', 'SelectedPharmacy', 'ShowSelectedPharmacy', 'PartnerStore', 'PartnerStoreOnMap'],
  },
  store: {
    load: () => import('./store/routes').then((area) => area.storeScreens),
    routes: [
      'ProductHome', 'ProductList', 'CategoryList', 'SubCategoryList', 'HomeSearchProduct', 'AldriaWishList', 'NotifyOutOfStock',
      'NotifiedSuccess', 'ProductDetail', 'ProductMoreDetails', 'FilterList', 'FilterOptions', 'SearchProduct',
    ],
  },
  checkout: {
    load: () => import('./checkout/routes').then((area) => area.checkoutScreens),
    routes: [
      'ProductCartContain', 'ProductCheckout', 'DeliveryMethod', 'AldriaPickedPharmacy', 'AldriaSelectPayment', 'CustomerDetails',
      'AldriaDeliveryAddressList', 'AddDeliveryAddress', 'DeliveryAddressList', 'HomeDeliveryAddress', 'ProductPayment',
      'OrderSuccessScreen', 'StandardOrderFailed', 'AldriaOrderHistory', 'AldriaOrderHistoryDetail', 'OrderHistoryDetailSummary',
    ],
  },
  circle: {
    load: () => import('./circle/routes').then((area) => area.circleScreens),
    routes: [
      'RewardCircle', 'CollectionList', 'RewardProduct', 'RewardLink', 'RewardCheckout', 'RewadProductDetails', 'RewardDeliveryMethod',
      'GiftCustomerDetails', 'EventList', 'EventDetail', 'EventDescription', 'EventInfoForm', 'AldriaRewardOrderSuccess',
    ],
  },
  home: {
    load: () => import('./home/routes').then((area) => area.homeScreens),
    routes: ['AldriaDrawerMenu', 'AldriaNotifications', 'AldriaSettings'],
  },
  labs: {
    load: () => import('./labs/routes').then((area) => area.labScreens),
    routes: ['FullCircle', ...LAB_PAGE_ROUTES, 'ExperienceDetail', 'CooperationDetails'],
  },
  // No screen: the home's tile carousel (./home/HomeTileCarouselSlot.web.tsx), fetched ahead
  // from the sign-in form so that the home after it draws the carousel at once.
  homeCarousel: {
    load: () => import('./home/HomeTileCarousel').then(() => ({})),
    routes: [],
  },
  // No screen: the guard that every backend HTML passes on its way into the page
  // (../core/widgets/htmlPurifierLoader), fetched ahead from the home, so that the product page
  // and the other HTML pages draw it at once.
  htmlGuard: {
    load: () => loadHtmlPurifier().then(() => ({})),
    routes: [],
  },
  serverSelection: {
    load: () => import('../core/serverSelection/routes').then((area) => area.serverSelectionScreens),
    routes: ['ServerSelection', 'TestApi', 'TestScreen'],
  },
  help: {
    load: () => import('./help/routes').then((area) => area.helpScreens),
    routes: ['AldriaHelp', 'AldriaFaq', 'AldriaContactUs', 'Subjects', 'AldriaContactSuccess', 'GenericWebView', 'GenericWebViewWithoutLoginscreen', 'GenericFullCircle'],
  },
};

export const screens: ScreenRegistry = lazyScreenRegistry({
  eager: startUpScreens,
  areas: screenAreas,
  prefetchAfter: {
    // From the welcome: the sign-up, the introduction and the guest gates.
    WelcomeScreen: ['accounts'],
    Login: ['homeCarousel', 'accounts', 'pharmacies'],
    // From the home: the store first (its tab and the home's products), then the rest of its taps.
    AldriaHome: ['store', 'htmlGuard', 'checkout', 'home', 'labs', 'circle'],
  },
});
