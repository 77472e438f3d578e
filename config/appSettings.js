// The build settings that reach the app. app.config.js copies these entries, and only these,
// from the build settings (config/build.env, a deployment's own file, the environment) into the
// app config's `extra.build`, which every platform's bundle carries; src/core/config/appConfig.ts
// reads them from there. An entry of the build settings that nothing in the app reads (the
// e-mail marketing, push-service and web-shop keys, the Android client id, the onboarding
// password) stays out of every bundle. A setting only one platform reads travels in
// PLATFORM_SETTINGS instead, as an EXPO_PUBLIC_ variable that only that platform's code names,
// so that the other platforms' bundles never hold it.

/** The keys of every backend operation path, in the order the backend documents them. */
const ENDPOINT_KEYS = /** @type {const} */ ([
  'GetAppConfiguration',
  'GetHomePageConfiguration',
  'GetHomePageConfigurationWl',
  'GetHomePageItemImage',
  'Emailverification',
  'mobileverification',
  'UpdateProfileFeatures',
  'SetUserDeviceLanguage',
  'GetUserAddressListRedemption',
  'Updatepoi',
  'deleteuser',
  'checkuserstatus',
  'InsertAddress',
  'GetPOIList',
  'GetProfile',
  'UpdateProfile',
  'UpdateAddress',
  'DeleteUserAddress',
  'GetUserAddressList',
  'UpdateProfileImage',
  'UpdatePushStatus',
  'ResetPassword',
  'SetDefaultAddress',
  'acceptChildTermCondition',
  'Login',
  'ResetPasswordsbyemail',
  'SocialMediaLogin',
  'Register',
  'VerifyUser',
  'GetSkinFavouriteGender',
  'SendEmailVerification',
  'IsEmailVerified',
  'GetDomainMessage',
  'ArticleCategories',
  'ArticleCategoryImage',
  'ArticleCategoryDetail',
  'ArticlesByCategories',
  'ArticleDetail',
  'ArticleImage',
  'UpdateArticleRewardPoint',
  'ArticleComments',
  'CreateArticleComment',
  'ArticleAddFavorite',
  'ArticleUpdateRead',
  'ProductCategories',
  'ProductAddFavorite',
  'ProductFavorites',
  'ProductSearch',
  'ProductCategoryDetail',
  'ProductDetail',
  'EventCategories',
  'EventDetail',
  'UpdateEventParticipantStatus',
  'MyWalletAccountDetail',
  'GetMyNotifications',
  'ChangestatusBackgroundNotificationQueue',
  'SubmitAnswers',
  'GetAppVersion',
  'GetMarketplaceItemCategory',
  'Getproductbycategory',
  'GetMarketplaceItemDetail',
  'GetMarketplaceItemDetailWl',
  'MarketplaceItemAddToCart',
  'MarketplaceItemRemoveFromCart',
  'MarketplaceItemGetAllFromCart',
  'GetMarketplaceCategoryImage',
  'GetMarketplaceItemImage',
  'MarketPlaceProduceCheckout',
  'VerifyPayment',
  'MartketPlaceGetOrderHistory',
  'GetPointRedemptionInitialData',
  'MartketPlaceGetOrderHistoryDetail',
  'GetLatestOrderPoints',
  'SaveRedemption',
  'MarketPlaceItemAddToWishList',
  'MarketPlaceItemRemoveFromWishList',
  'MarketPlaceItemGetWishList',
  'GetSearchProduct',
  'GetSearchProductwl',
  'MarketPlaceItemFilterProduct',
  'MarketPlaceItemFilterProductWl',
  'GetMostPopularProduct',
  'GetMostPopularProductWl',
  'GetAllProduct',
  'GetAllProductwl',
  'GetCatSubCategoryList',
  'GetproductbySubcategorylist',
  'GetAppHelp',
  'GetHelpMenuList',
  'GetFaqListData',
  'SendMessage',
  'GetIngredientList',
  'SearchProductbyIngredients',
  'DeleteCartDetail',
  'GetFilterData',
  'SearchProductbyFilterOption',
  'GetTaxonomyNeedList',
  'GetNotification',
  'DeleteNotification',
  'ReadNotification',
  'GetAllPOI',
  'GetActivePoiList',
  'GetAllLanguage',
  'GetLanguageTranslations',
  'SearchPOI',
  'SearchPOIWithoutLogin',
  'GetPoiSettings',
  'GetCircleDetails',
  'GetMyCircleList',
  'GetCollectionList',
  'GetCollectionDetails',
  'Lotterysbooking',
  'GetLotteryData',
  'SearchEvent',
  'getAppleUserInfoByEmailId',
  'eventBooking',
  'GetMobileAppCircleData',
  'USER_TOKEN',
  'PAYMENT_CONFIG',
  'SHIPMENT_PRICE',
  'PAYMENT',
  'AddRecentlyviewProduct',
  'GetRecentlyviewProduct',
  'MarketPlaceOrderVivaWallet',
  'GetBasketGifts',
  'GetHeaderBasketValue',
  'GetAllActiveBasketGift',
  'GetMobileB2CData',
  'GetUserdatabyUserid',
]);

/**
 * Operations of our own beside the backend's documented ones: the stock alert of a sold-out
 * product ("notify me"), whose endpoint the backend leaves to the app.
 */
const OWN_ENDPOINT_KEYS = /** @type {const} */ (['ProductStockAlert']);

/**
 * The named settings of the app configuration, each with its reader. The card-payment screen and
 * the home screen's update prompt, which read the payment-service log-in, the card form script
 * and the store pages, are part of the app's design: those settings stay until they land.
 */
const SETTING_KEYS = /** @type {const} */ ([
  'Host', // the REST client, the loading screen
  'OcpApimSubscriptionKey', // the REST client
  'PAY_SHIP_HOST', // the REST client (payment service)
  'PAYMENT_LOGIN_USERNAME', // the card-payment screen: the payment service's log-in
  'PAYMENT_LOGIN_PWD', // the card-payment screen: the payment service's log-in
  'EVEYPAY_URL', // the card-payment screen: the card form script
  'ANDROID_APP_URL', // the home screen's update prompt
  'IOS_APP_URL', // the home screen's update prompt
  'TERM_CONDITION_URL', // the sign-up form, the help menu
  'PRIVACY_POLICY_URL', // the sign-up form, the help menu
  'FACEBOOK_ID', // the navigation tree (Facebook SDK)
  'MAP_KEY', // the REST client (place autocomplete)
  'GOOGLE_WEB_CLIENT_ID', // the app entry (Google Sign-In)
]);

/** Settings read outside the app configuration: the platform layers and the request clock. */
const LAYER_SETTING_KEYS = /** @type {const} */ ([
  'REQUEST_TIMEOUT_SECONDS', // the REST client
  'WEB_PUSH_URL', // the browser's push layer
  'GOOGLE_AUTH_URL', // the sign-in provider layers
  'FACEBOOK_AUTH_URL',
  'FACEBOOK_GRAPH_URL',
  'APPLE_AUTH_URL',
]);

/** Every entry that `extra.build` carries. */
const BUNDLED_SETTING_KEYS = [...SETTING_KEYS, ...LAYER_SETTING_KEYS, ...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS];

/**
 * Settings that one platform alone reads: the build setting's name, the EXPO_PUBLIC_ variable
 * that carries it, and the platform whose code (a `.ios.ts` file) names that variable.
 */
const PLATFORM_SETTINGS = /** @type {const} */ ([
  { name: 'GOOGLE_IOS_CLIEN_ID', variable: 'EXPO_PUBLIC_GOOGLE_IOS_CLIEN_ID', platform: 'ios' }, // the app entry (Google Sign-In)
]);

/**
 * The part of the build settings that goes into `extra.build`.
 * @param {Record<string, string>} values
 * @returns {Record<string, string>}
 */
function bundledSettings(values) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const name of BUNDLED_SETTING_KEYS) {
    if (Object.prototype.hasOwnProperty.call(values, name)) out[name] = values[name];
  }
  return out;
}

/**
 * The EXPO_PUBLIC_ variables of the platform settings, for the bundler's environment. A variable
 * already set in the environment wins.
 * @param {Record<string, string>} values
 * @param {NodeJS.ProcessEnv} env
 * @returns {Record<string, string>}
 */
function platformSettingVariables(values, env) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const { name, variable } of PLATFORM_SETTINGS) {
    const value = env[variable] || values[name];
    if (value) out[variable] = value;
  }
  return out;
}

module.exports = {
  ENDPOINT_KEYS,
  OWN_ENDPOINT_KEYS,
  SETTING_KEYS,
  LAYER_SETTING_KEYS,
  BUNDLED_SETTING_KEYS,
  PLATFORM_SETTINGS,
  bundledSettings,
  platformSettingVariables,
};
