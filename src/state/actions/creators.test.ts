// Every plain creator against the type string it must carry, written out as text here so that a
// creator wired to the wrong constant shows up.
import * as appConfiguration from './appConfigurationActions';
import * as articleCategory from './articleCategoryActions';
import * as checkout from './checkoutActions';
import * as filterSort from './filterSortActions';
import * as forgotPassword from './forgotPasswordActions';
import * as help from './helpActions';
import * as language from './languageActions';
import * as login from './loginStorageActions';
import * as marketplace from './marketplaceActions';
import * as miscellaneous from './miscellaneousActions';
import * as myCircle from './myCircleActions';
import * as myNotification from './myNotificationActions';
import * as pointRedemption from './pointRedemptionActions';
import * as product from './productActions';
import * as productCategory from './productCategoryActions';
import * as profile from './profileActions';
import * as register from './registerActions';
import * as userAddress from './userAddressActions';
import * as vivaWallet from './vivaWalletActions';
import * as wishList from './wishListActions';

// Jest's transform lifts jest.mock calls above the imports, so the action modules already meet the
// memory store when they load. For the same reason the factory must not lean on a variable or
// import of this file, and it fetches the helper itself through jest.requireActual. The deferred
// actions at the end of the file are really run, which is why storage has to be replaced here
// although most cases only build plain objects.
jest.mock('../../platform/keyValueStorage', () => ({ keyValueStorage: jest.requireActual<typeof import('../testing/memoryStore')>('../testing/memoryStore').memoryStore() }));
// Each factory must return an object with the export name that importers of the platform module
// ask for. If secureStore or keyValueStorage is renamed there, the key here has to follow, or the
// importers get undefined.
jest.mock('../../platform/secureStore', () => ({ secureStore: jest.requireActual<typeof import('../testing/memoryStore')>('../testing/memoryStore').memoryStore() }));

/**
 * One pharmacy for two rows: checkout.updateDefaultPharmacy sends the whole record,
 * profile.updateChoosenPharmacy sends it inside a list. The profile creator updateDefaultPharmacy
 * carries the same type as the checkout one but sends the bare id 11, so whatever answers
 * UPDATE_DEFAULT_PHARMACY has to expect both a record and a number.
 */
const pharmacy = { id: 11, description: 'Athens Pharmacy', is_default: true };
/**
 * Stands in wherever a creator takes a record whose fields do not matter to the case. It is the
 * argument and the expected payload at once, and many rows share it, so treat it as read-only: a
 * change made in place would show on both sides of the comparison.
 */
const record = { id: 1 };
/**
 * Holds the very same record object, not a second one. The identity test below relies on this
 * constant being one array that is passed in and compared again.
 */
const list = [record];

/**
 * The creator call is wrapped in a function so that it runs inside its own test: one that throws
 * then fails its row alone instead of stopping the whole file while the table is built. The type
 * is a plain string and the payload unknown, because the rows share no payload shape and must not
 * borrow the constants they check.
 */
type Case = [name: string, make: () => unknown, type: string, payload: unknown];

/**
 * Strings are compared letter by letter, so odd spellings such as UPFDATE_ENUM_LIST belong to the
 * contract and change only together with their constant. Several creators share a string on
 * purpose of the table: UPDATE_USERNAME comes from login, register and profile, and
 * UPDATE_SKIN_TYPE carries an object from register but the number 2 from profile. Payloads such as
 * 0, false, null and an empty list catch a creator that would swap a falsy or empty value for a
 * default. No code collects the creators here, so a new one needs its row by hand.
 */
const cases: Case[] = [
  ['login.updateUserName', () => login.updateUserName('m@x.gr'), 'UPDATE_USERNAME', 'm@x.gr'],
  ['login.updatePassword', () => login.updatePassword('pw'), 'UPDATE_LOGIN_PASSWORD', 'pw'],
  ['login.updateRememberMe', () => login.updateRememberMe(true), 'UPDATE_REMEMBERME', true],
  ['login.updateKeepSignedIn', () => login.updateKeepSignedIn(false), 'UPDATE_KEEP_SIGNED_IN', false],
  ['login.updateAuthorizationData', () => login.updateAuthorizationData({ token: 't', username: 'u' }), 'UPDATE_AUTHORIZEDDATA', { token: 't', username: 'u' }],
  ['login.updateLoginMessage', () => login.updateLoginMessage('Wrong'), 'UPDATE_LOGIN_MESSAGE', 'Wrong'],
  ['login.updateFirstLogin', () => login.updateFirstLogin(true), 'UPDATE_IS_FIRST_LOGIN', true],
  ['login.uppdateInternetStatus', () => login.uppdateInternetStatus(false), 'IS_NETWORK_CONNECTED', false],
  ['login.loginGuestUser', () => login.loginGuestUser(true), 'GUEST_LOGIN', true],
  ['login.updateIsUserLoggedIn', () => login.updateIsUserLoggedIn(true), 'UPDATE_ISUSERLOGGEDIN', true],

  ['language.updateLanguages', () => language.updateLanguages([]), 'UPDATE_LANGUAGES', []],
  ['language.updateDefaultLanguage', () => language.updateDefaultLanguage('en'), 'UPDATE_DEFAULT_LANGUAGE_CODE', 'en'],
  ['language.updateCurrentTranslation', () => language.updateCurrentTranslation('el'), 'UPDATE_CURRENT_TRANSLATION', 'el'],

  ['marketplace.updateShoppingBag', () => marketplace.updateShoppingBag([{ id: 1, quantity: 2 }]), 'UPDATE_SHOPPING_BAG', [{ id: 1, quantity: 2 }]],
  ['marketplace.updateShowCartContent', () => marketplace.updateShowCartContent(true), 'UPDATE_SHOW_CART_CONTENT', true],
  ['marketplace.setRequesting', () => marketplace.setRequesting(true), 'IS_LOADING_CART_DATA', true],
  ['marketplace.isProductStockAvaiable', () => marketplace.isProductStockAvaiable(true), 'IS_PRODUCT_STOCK_AVAIABLE', true],
  ['marketplace.orderPlacedStatus', () => marketplace.orderPlacedStatus(1), 'IS_ORDER_PLACED', 1],
  ['marketplace.setHiddenHeaderSceen', () => marketplace.setHiddenHeaderSceen('FullCircle'), 'HIDDEN_HEADER_SCREEN', 'FullCircle'],
  ['marketplace.refreshScreenonBack', () => marketplace.refreshScreenonBack(true), 'REFRESH_SCREEN_ON_BACK', true],
  ['marketplace.refreshDataOnHomeScreenUserAction', () => marketplace.refreshDataOnHomeScreenUserAction(true), 'REFRESH_DATA_ONPRESS_HOME', true],
  ['marketplace.updatePrevScreenState', () => marketplace.updatePrevScreenState('AldriaHome'), 'UPDATE_PREV_SCREEN_STATE', 'AldriaHome'],
  ['marketplace.updateUserInteraction', () => marketplace.updateUserInteraction(true), 'UPDATE_USER_ITNERACTION', true],
  ['marketplace.updateRecentlyViewedProducts', () => marketplace.updateRecentlyViewedProducts(list), 'UPDATE_RECENTLY_VIEWED_ITEMS', list],
  ['marketplace.updateProductListData', () => marketplace.updateProductListData(list), 'UPDATE_PRODUCT_LIST_DATA', list],

  ['appConfiguration.updateAppVersion', () => appConfiguration.updateAppVersion({ version_code: 31 }), 'UPDATE_APP_VERSION', { version_code: 31 }],
  ['appConfiguration.updateAppName', () => appConfiguration.updateAppName('A'), 'UPDATE_APP_NAME', 'A'],
  ['appConfiguration.updateAppLogo', () => appConfiguration.updateAppLogo('l'), 'UPDATE_APP_LOGO', 'l'],
  ['appConfiguration.updateMaxFavoritePOI', () => appConfiguration.updateMaxFavoritePOI(2), 'UPDATE_MAX_FAVORITE_POI', 2],

  ['register.updateFirstName', () => register.updateFirstName('M'), 'UPDATE_FIRSTNAME', 'M'],
  ['register.updateLastName', () => register.updateLastName('P'), 'UPDATE_LASTNAME', 'P'],
  ['register.updateEmail', () => register.updateEmail('e'), 'UPDATE_EMAIL', 'e'],
  ['register.updateMobile', () => register.updateMobile('+30'), 'UPDATE_MOBILE', '+30'],
  ['register.updatePassword', () => register.updatePassword('pw'), 'UPDATE_PASSWORD', 'pw'],
  ['register.updateConfirmPassword', () => register.updateConfirmPassword('pw'), 'UPDATE_CONFIRM_PASSWORD', 'pw'],
  ['register.updateUsername', () => register.updateUsername('u'), 'UPDATE_USERNAME', 'u'],
  ['register.updateMessage', () => register.updateMessage('m'), 'UPDATE_MESSAGE', 'm'],
  ['register.updateInterestedIn', () => register.updateInterestedIn({ interestedValue: null, interestedId: -1 }), 'UPDATE_INTERESTED_IN', { interestedValue: null, interestedId: -1 }],
  ['register.updateSkinType', () => register.updateSkinType({ skinTypeValue: 'Dry', skinTypeId: 2 }), 'UPDATE_SKIN_TYPE', { skinTypeValue: 'Dry', skinTypeId: 2 }],
  ['register.updatePrefrences', () => register.updatePrefrences({ prefrencesValue: [], prefrencesId: [] }), 'UPDATE_PREFRENCES', { prefrencesValue: [], prefrencesId: [] }],
  ['register.showPharmacyUnavailablePopup', () => register.showPharmacyUnavailablePopup(true), 'PHARMACY_UNAVAILABLE_POPUP', true],

  ['filterSort.updateFilterCategoryData', () => filterSort.updateFilterCategoryData({ id: 0 }), 'UPDATE_CATEGORY_ID', { id: 0 }],
  ['filterSort.updateTempFilterCategory', () => filterSort.updateTempFilterCategory({ id: 3, description: 'Face' }), 'UPDATE_TEMP_CATEGORY', { id: 3, description: 'Face' }],
  ['filterSort.updateFilterData', () => filterSort.updateFilterData({ filterStatus: true, filtertype: 'MOST_POPULAR', ingredientId: [], needsId: [], promosId: [] }), 'UPDATE_FILTER_DATA', {
    filterStatus: true, filtertype: 'MOST_POPULAR', ingredientId: [], needsId: [], promosId: [],
  }],
  ['filterSort.updateSelectedIngredient', () => filterSort.updateSelectedIngredient(list), 'UPDATE_INGREDIENT_ID', list],
  ['filterSort.updateSelectedNeeds', () => filterSort.updateSelectedNeeds(list), 'UPDATE_NEEDS_ID', list],
  ['filterSort.updateSelectedPromos', () => filterSort.updateSelectedPromos(list), 'UPDATE_PROMOS_ID', list],
  ['filterSort.saveSubCatId', () => filterSort.saveSubCatId([4]), 'SAVE_SUB_CAT_ID', [4]],
  ['filterSort.searchProductKey', () => filterSort.searchProductKey('aloe'), 'SEARCH_PRODUCT_KEY', 'aloe'],
  ['filterSort.refreshOnSearch', () => filterSort.refreshOnSearch(true), 'REFRESH_ON_SEARCH', true],
  ['filterSort.updateIsFilteredProdByCategory', () => filterSort.updateIsFilteredProdByCategory(true), 'IS_FILTERED_PROD_BY_CAT_ID', true],

  ['profile.updateProfile', () => profile.updateProfile({ email: 'e', username: 'u', default_pharmacy_id: 0 }), 'UPDATE_PROFILE', { email: 'e', username: 'u', default_pharmacy_id: 0 }],
  ['profile.updateEmail', () => profile.updateEmail('e'), 'UPDATE_EMAIL', 'e'],
  ['profile.updateMobile', () => profile.updateMobile('30'), 'UPDATE_MOBILE', '30'],
  ['profile.updateUserName', () => profile.updateUserName(''), 'UPDATE_USERNAME', ''],
  ['profile.updateMessage', () => profile.updateMessage('m'), 'UPDATE_PROFILE_MESSAGE', 'm'],
  ['profile.updateDefaultPharmacy', () => profile.updateDefaultPharmacy(11), 'UPDATE_DEFAULT_PHARMACY', 11],
  ['profile.updateChoosenPharmacy', () => profile.updateChoosenPharmacy([pharmacy]), 'UPDATE_CHOOSEN_PHARMACY', [pharmacy]],
  ['profile.updateChoosenPharmacyId', () => profile.updateChoosenPharmacyId([11]), 'UPDATE_CHOOSEN_PHARMACY_ID', [11]],
  ['profile.updateChildTermConditionPop', () => profile.updateChildTermConditionPop(true), 'UPDATE_CHILD_TERM_CONDITION', true],
  ['profile.updateAldriaJoinCircle', () => profile.updateAldriaJoinCircle(true), 'UPDATE_ALDRIA_JOIN_CIRCLE', true],
  ['profile.updateBasketHeader', () => profile.updateBasketHeader(null), 'UPDATE_BASKET_HEADERS', null],
  ['profile.updateFirstName', () => profile.updateFirstName('M'), 'UPDATE_FIRSTNAME', 'M'],
  ['profile.updateLastName', () => profile.updateLastName('P'), 'UPDATE_LASTNAME', 'P'],
  ['profile.updatePersonId', () => profile.updatePersonId(7), 'UPDATE_PERSONID', 7],
  ['profile.updateImage', () => profile.updateImage('i'), 'UPDATE_PROFILE_IMAGE', 'i'],
  ['profile.updateCustomField', () => profile.updateCustomField({ field_id: 1, field_value: 'v' }), 'UPDATE_CUSTOM_FIELD', { field_id: 1, field_value: 'v' }],
  ['profile.updateTimeZone', () => profile.updateTimeZone(3), 'UPDATE_TIMEZONEID', 3],
  ['profile.updateDefaultAppLanguage', () => profile.updateDefaultAppLanguage(1), 'UPDATE_DEFAULT_LANGUAGE', 1],
  ['profile.updateEnumList', () => profile.updateEnumList(list), 'UPFDATE_ENUM_LIST', list],
  ['profile.updateGender', () => profile.updateGender('F'), 'UPDATE_GENDER', 'F'],
  ['profile.updateSkinType', () => profile.updateSkinType(2), 'UPDATE_SKIN_TYPE', 2],

  ['productCategory.updateSuggestionWordList', () => productCategory.updateSuggestionWordList(list), 'UPDATE_SEARCH_SUGGESTION_WORD', list],
  ['productCategory.searchedItemList', () => productCategory.searchedItemList(list), 'SEARCHED_ITEM_LIST', list],
  ['productCategory.searchedCategoryList', () => productCategory.searchedCategoryList(list), 'SEARCHED_CATEGORY_LIST', list],
  ['productCategory.updateSearchStatus', () => productCategory.updateSearchStatus(true), 'UPDATE_SEARCH_STATUS', true],
  ['productCategory.searchKeyWord', () => productCategory.searchKeyWord('a'), 'SEARCH_KEYWORD', 'a'],
  ['productCategory.updateRecentSearchProduct', () => productCategory.updateRecentSearchProduct([]), 'UPDATE_RECENT_SEARCHED_PRODUCT', []],
  ['productCategory.updateSelectedSubCategoryID', () => productCategory.updateSelectedSubCategoryID([1]), 'UPDATE_SELECTED_SUBCATEGORY', [1]],
  ['productCategory.updateProductCategory', () => productCategory.updateProductCategory(list), 'UPDATE_PRODUCTCATEGORY', list],
  ['productCategory.getMainCategories', () => productCategory.getMainCategories(list), 'HOMEPAGE_PRODUCTCATEGORY', list],
  ['productCategory.updateProductCategoryDetail', () => productCategory.updateProductCategoryDetail(list), 'UPDATE_PRODUCTCATEGORYDETAIL', list],
  ['productCategory.updateProductHeartCount', () => productCategory.updateProductHeartCount({ id: 1, total_favorites: 2 }), 'UPDATE_PRODUCT_HEART_COUNT', { id: 1, total_favorites: 2 }],
  ['productCategory.updateSelectedCategory', () => productCategory.updateSelectedCategory(record), 'UPDATE_SELECTEDCATEGORY', record],
  ['productCategory.updataSelectedProduct', () => productCategory.updataSelectedProduct(record), 'UPDATE_SELECTEDPRODUCT', record],

  ['wishList.updateWishListProduct', () => wishList.updateWishListProduct([]), 'UPDATE_WISHLIST_PRODUCT', []],
  ['wishList.updateWishCount', () => wishList.updateWishCount(0), 'UPDATE_WISHLIST_COUNT', 0],

  ['myCircle.updateActiveCircleMaxPoints', () => myCircle.updateActiveCircleMaxPoints(null), 'ACTIVE_CIRCLE_MAX_POINTS', null],
  ['myCircle.updateAllLevelPoints', () => myCircle.updateAllLevelPoints([100, 200]), 'UPDATE_ALL_LEVEL_POINTS', [100, 200]],
  ['myCircle.updateNextRedeemablePoints', () => myCircle.updateNextRedeemablePoints(200), 'UPDATE_NEXT_REDEEMABLE_PPOINTS', 200],
  ['myCircle.updateActiveCircleData', () => myCircle.updateActiveCircleData(list), 'UPDATE_ACTIVE_CIRCLE_DATA', list],
  ['myCircle.updateSelectedGift', () => myCircle.updateSelectedGift(record), 'SELECTED_GIFT_TYPE_DATA', record],

  ['checkout.updateDeliveryMethod', () => checkout.updateDeliveryMethod('pickup'), 'UPDATE_DELIVERY_METHOD', 'pickup'],
  ['checkout.updateDeliveryAddress', () => checkout.updateDeliveryAddress(null), 'UPDATE_DELIVERY_ADDRESS', null],
  ['checkout.updateDefaultPharmacy', () => checkout.updateDefaultPharmacy(pharmacy), 'UPDATE_DEFAULT_PHARMACY', pharmacy],
  ['checkout.updateDeliveryCharge', () => checkout.updateDeliveryCharge(0), 'UPDATE_DELIVERY_CHARGE', 0],
  ['checkout.updatePaymentMethod', () => checkout.updatePaymentMethod('store'), 'UPDATE_PAYMENT_METHOD', 'store'],
  ['checkout.updatePharmacyErrorStatus', () => checkout.updatePharmacyErrorStatus(true), 'UPDATE_PHARMACY_ERROR_STATUS', true],
  ['checkout.updateDeliveryAddressErrorStatus', () => checkout.updateDeliveryAddressErrorStatus(false), 'UPDATE_DELIVERY_ADDRESS_STATUS', false],
  ['checkout.clearCheckoutState', () => checkout.clearCheckoutState(), 'CLEAR_CHECKOUT_STATE', null],
  ['checkout.updateAllBasketGifts', () => checkout.updateAllBasketGifts([]), 'UPDATE_ALL_BASKET_GIFTS', []],
  ['checkout.updateBasketGifts', () => checkout.updateBasketGifts([]), 'UPDATE_BASKET_GIFT', []],
  ['checkout.updateBasketBanner', () => checkout.updateBasketBanner(true), 'UPDATE_BASKET_BANNER', true],

  ['userAddress.updateName', () => userAddress.updateName(''), 'UPDATE_NAME', ''],
  ['userAddress.updateSurname', () => userAddress.updateSurname('P'), 'UPDATE_SURNAME', 'P'],
  ['userAddress.updateAddress', () => userAddress.updateAddress('A'), 'UPDATE_ADDRESS', 'A'],
  ['userAddress.updatePostCode', () => userAddress.updatePostCode('105'), 'UPDATE_COURRIER_POST_CODE', '105'],
  ['userAddress.updateMobile', () => userAddress.updateMobile('+30'), 'UPDATE_COURRIER_MOBILE', '+30'],
  ['userAddress.updateEmail', () => userAddress.updateEmail('e'), 'UPDATE_COURRIER_EMAIL', 'e'],
  ['userAddress.updateCity', () => userAddress.updateCity('c'), 'UPDATE_CITY', 'c'],
  ['userAddress.updateRegion', () => userAddress.updateRegion('r'), 'UPDATE_REGION', 'r'],
  ['userAddress.updateUserAddress', () => userAddress.updateUserAddress(record), 'UPDATE_USER_ADDRESS', record],
  ['userAddress.updateAddressType', () => userAddress.updateAddressType('DELIVERY'), 'UPDATE_ADDRESS_TYPE', 'DELIVERY'],
  ['userAddress.updateName1', () => userAddress.updateName1('n'), 'UPDATE_NAME1', 'n'],
  ['userAddress.updateSurname1', () => userAddress.updateSurname1('s'), 'UPDATE_SURNAME1', 's'],
  ['userAddress.updateAddress1', () => userAddress.updateAddress1('a'), 'UPDATE_ADDRESS1', 'a'],
  ['userAddress.updatePostCode1', () => userAddress.updatePostCode1('p'), 'UPDATE_POST_CODE1', 'p'],
  ['userAddress.updateMobile1', () => userAddress.updateMobile1('m'), 'UPDATE_MOBILE1', 'm'],

  ['forgotPassword.updateEmail', () => forgotPassword.updateEmail('e'), 'UPDATE_FORGOTPASSWORD_EMAIL', 'e'],
  ['forgotPassword.updateMessage', () => forgotPassword.updateMessage(''), 'UPDATE_FORGOTPASSWORD_MESSAGE', ''],
  ['help.updateHelpMasterData', () => help.updateHelpMasterData([{ id: 1 }]), 'UPDATE_HELP_MASTER_DATA', [{ id: 1 }]],
  ['help.setSubjectData', () => help.setSubjectData(''), 'SET_SUBJECT_DATA', ''],
  ['product.updateMostPopularProduct', () => product.updateMostPopularProduct(list), 'UPDATE_MOST_10_POPULAR_PRODUCT', list],
  ['product.updateProduct', () => product.updateProduct(record), 'UPDATE_PRODUCT', record],
  ['product.updateProductComment', () => product.updateProductComment(list), 'UPDATE_PRODUCT_COMMENT', list],
  ['product.updateProductCommentUser', () => product.updateProductCommentUser(list), 'UPDATE_PRODUCT_COMMENT_USER', list],
  ['product.updateProductCommentUserImages', () => product.updateProductCommentUserImages(list), 'UPDATE_PRODUCT_COMMENT_USER_IMAGES', list],
  ['product.getCommentUserImage', () => product.getCommentUserImage(record), 'GET_COMMENT_USER_IMAGE', record],
  ['product.updateShowLoading', () => product.updateShowLoading(true), 'UPDATE_SHOW_LOADING', true],
  ['miscellaneous.setActiveScreen', () => miscellaneous.setActiveScreen(''), 'SET_ACTIVE_SCREEN', ''],
  ['vivaWallet.orderCode', () => vivaWallet.orderCode({ orderCode: undefined }), 'VIVA_WALLET_GET_CODE', { orderCode: undefined }],
  ['pointRedemption.updateHomeAddressOpen', () => pointRedemption.updateHomeAddressOpen(1), 'UPDATE_HOME_ADDRESS_OPEN', 1],
  ['pointRedemption.updateHomeAddresslist', () => pointRedemption.updateHomeAddresslist(list), 'SAVED_HOME_ADDRESS', list],
  ['pointRedemption.updateRewardPoints', () => pointRedemption.updateRewardPoints(5), 'UPDATE_REWARD_POINTS_DATA', 5],

  ['myNotification.showNotificationIndicator', () => myNotification.showNotificationIndicator(false), 'UPDATE_NOTIFICATION_INDICATOR_STATUS', false],
  ['myNotification.updateUnReadNotificationCount', () => myNotification.updateUnReadNotificationCount(0), 'UPDATE_UNREAD_NOTIFICATION_COUNT', 0],
  ['myNotification.updateMyNotificaitondata', () => myNotification.updateMyNotificaitondata({ data: [], syncDate: 'd' }), 'UPDATE_MYNOTIFICATION_DATA', { data: [], syncDate: 'd' }],
  ['myNotification.updateMyNotificaitonStatus', () => myNotification.updateMyNotificaitonStatus({ id: 1, code: 'A' }), 'UPDATE_MYNOTIFICATION_STATUS', { id: 1, code: 'A' }],
  ['myNotification.updateSelectedMyNotification', () => myNotification.updateSelectedMyNotification(null), 'UPDATE_SELECTED_MYNOTIFICATION', null],

  ['articleCategory.updateArticleCategory', () => articleCategory.updateArticleCategory(list), 'UPDATE_ARTICLECATEGORY', list],
  ['articleCategory.getMainCategories', () => articleCategory.getMainCategories(list), 'HOMEPAGE_ARTICLECATEGORY', list],
  ['articleCategory.updateArticleCategoryDetail', () => articleCategory.updateArticleCategoryDetail(list), 'UPDATE_ARTICLECATEGORYDETAIL', list],
  ['articleCategory.updateArticleHeartCount', () => articleCategory.updateArticleHeartCount({ id: 1, total_favorites: 2 }), 'UPDATE_ARTICLE_HEART_COUNT', { id: 1, total_favorites: 2 }],
  ['articleCategory.updateSelectedCategory', () => articleCategory.updateSelectedCategory(record), 'UPDATE_SELECTEDCATEGORY', record],
  ['articleCategory.updataeSelectedArticle', () => articleCategory.updataeSelectedArticle(record), 'UPDATE_SELECTEDARTICLE', record],
];

// Three kinds of creator are told apart: those that carry a payload, those that carry none, and
// deferred ones that return a function. No store is built here, so these tests say what an action
// looks like and nothing about what a slice does with it; actionTypes.test.ts covers whether a
// slice answers the string.
describe('action creators', () => {
  // Each row is spread over the four parameters and becomes a test of its own, named by its first
  // entry. The name is not used in the body, but it has to keep its place so that make, type and
  // payload line up.
  test.each(cases)('%s', (_name, make, type, payload) => {
    // The strict form also counts keys that hold undefined, which toEqual would overlook: the
    // vivaWallet.orderCode row demands a payload that has the key orderCode, and an empty object
    // would fail. For checkout.updateDeliveryCharge(0) the result must be exactly the type
    // UPDATE_DELIVERY_CHARGE with payload 0; a missing payload fails, and so does any extra field
    // on the action.
    expect(make()).toStrictEqual({ type, payload });
  });

  // The table compares by content, so a creator that copied its argument would still pass there.
  // This test adds identity for one creator. Because the payload is the caller's own array, a
  // caller that changes the array in place after making the action changes the payload too.
  it('hands the argument on as it is, not a copy', () => {
    // The entries of list have no quantity, unlike the shopping bag row in the table. The cast to
    // never fits any parameter type and has no effect at run time, so the same array still reaches
    // the creator. toBe asks for the same reference: a new array around the same record would
    // fail.
    expect(marketplace.updateShoppingBag(list as never).payload).toBe(list);
  });

  // These two stay out of the table because its comparison always expects a payload key, and an
  // action with that key set to undefined is not strictly equal to one without it. The actions are
  // made while the tests are being collected, since the rows hold finished objects rather than
  // functions.
  it.each([
    ['filterSort.resetFilters', filterSort.resetFilters(), 'RESET_FILTER'],
    ['myNotification.clearMyNotificaitondata', myNotification.clearMyNotificaitondata(), 'CLEAR_MYNOTIFICATION_DATA'],
  ])('%s carries no payload', (_name, action, type) => {
    // Fails even on a payload that is present but undefined, so these creators cannot simply pass
    // undefined along.
    expect(action).toStrictEqual({ type });
    // Repeats the rule for the one key that matters, so it still holds if the comparison above is
    // ever loosened to toEqual.
    expect(action).not.toHaveProperty('payload');
  });

  // The flag may be left out, and then the creator must not fill in a value of its own. Turning a
  // missing flag into false would make it the same action as the row in the table that passes
  // false outright, and the two have to stay distinct.
  it('uppdateInternetStatus without a flag sends an absent payload, which the slice reads as online', () => {
    // Here the payload key must exist and hold undefined, the opposite of the reset and clear
    // actions above; leaving the key out would fail the strict comparison.
    expect(login.uppdateInternetStatus()).toStrictEqual({ type: 'IS_NETWORK_CONNECTED', payload: undefined });
  });

  // The call without an argument is part of the creator's contract, so its parameter has to stay
  // optional. A default such as an empty profile would fail here, because the action could then no
  // longer be told from one that carries a reply.
  it('updateProfile without a reply sends no payload (sign-out)', () => {
    expect(profile.updateProfile()).toStrictEqual({ type: 'UPDATE_PROFILE', payload: undefined });
  });

  // The rows hold the functions that the creators return, and each is run inside its test.
  // getArticleCategoryData does dispatch once it finds a stored list; it stays silent here because
  // no row saves article categories. The rows share the mocked storage modules, so a row added
  // ahead of it that stores such a list could change its result.
  it.each([
    ['login.saveLoginUserData', login.saveLoginUserData('')],
    ['login.removeUserData', login.removeUserData()],
    ['language.saveLanguageData', language.saveLanguageData([])],
    ['productCategory.getProductCategoryData', productCategory.getProductCategoryData()],
    ['articleCategory.getArticleCategoryData', articleCategory.getArticleCategoryData()],
  ])('%s is a deferred action that dispatches nothing by itself', async (_name, deferred) => {
    // A creator turned into a plain one would give an object and fail here, before anything tries
    // to call it. The same typeof test is how actionTypes.test.ts leaves deferred actions out of
    // its list of made types.
    expect(typeof deferred).toBe('function');
    // A fresh mock for each row keeps the calls of one deferred action from being counted against
    // the next. It returns undefined and passes nothing on, so no state changes.
    const dispatch = jest.fn();
    // The wait is needed for the check below to mean anything: getArticleCategoryData, for one,
    // dispatches in a later step after its storage read, so without the await the check would run
    // too early and pass whatever happened. A rejected promise fails the row as well.
    await deferred(dispatch);
    // For the saving and removing rows this fixes a rule for callers: running them does not bring
    // the store in line, so a screen that wants both the store and the storage changed has to
    // dispatch a plain creator as well.
    expect(dispatch).not.toHaveBeenCalled();
  });
});
