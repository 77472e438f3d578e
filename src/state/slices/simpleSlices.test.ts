// The slices whose handlers store the payload, or a member of it, in one field.
import { describeHandlers, type HandlerCase } from '../testing/handlerCases';
import { addressStoreReducer, initialAddressStoreState } from './addressStore';
import { appConfigurationReducer, initialAppConfigurationState } from './appConfiguration';
import { articleReducer, initialArticleState } from './article';
import type { CommentsState } from './comments';
import { articleCategoryReducer, initialArticleCategoryState } from './articleCategory';
import { configReducer, initialConfigState } from './configReducer';
import { eventReducer, initialEventState } from './event';
import { eventCategoryReducer, initialEventCategoryState } from './eventCategory';
import { forgotPasswordReducer, initialForgotPasswordState } from './forgotPassword';
import { helpReducer, initialHelpState } from './help';
import { initialMiscellaneousState, miscellaneousReducer } from './miscellaneous';
import { initialMyCircleState, mycircleReducer } from './mycircle';
import { initialMyWalletState, myWalletReducer } from './myWallet';
import { initialPointRedemptionState, pointRedemptionReducer } from './pointRedemption';
import { initialProductState, productReducer } from './product';
import { initialProductCategoryState, productCategoryReducer } from './productCategory';
import { initialQuestionsState, questionsReducer } from './questions';
import { initialSelmorinMyTaskState, selmorinMyTaskReducer } from './selmorinMyTask';
import { initialSettingState, settingReducer } from './settingReducers';
import { initialVivaWalletState, vivawalletReducer } from './vivawallet';
import { initialWishListState, wishListReducer } from './wishList';

/**
 * Many cases use this one array both as the payload and as the expected field. A handler that
 * wrote into its payload would therefore change both sides of the comparison alike and go
 * unnoticed here.
 */
const list = [{ id: 1 }];

describe('appConfiguration slice', () => {
  // A case reads as title, action, and the fields expected to change from the state given as the
  // second argument. The version record is expected whole, so `version_code` stays nested under
  // `app_version_data`.
  describeHandlers(appConfigurationReducer, initialAppConfigurationState, [
    ['UPDATE_APP_VERSION', { type: 'UPDATE_APP_VERSION', payload: { version_code: 32 } }, { app_version_data: { version_code: 32 } }],
    ['UPDATE_APP_NAME', { type: 'UPDATE_APP_NAME', payload: 'Aldria' }, { appName: 'Aldria' }],
    ['UPDATE_APP_LOGO', { type: 'UPDATE_APP_LOGO', payload: 'logo.png' }, { appLogo: 'logo.png' }],
    ['UPDATE_MAX_FAVORITE_POI', { type: 'UPDATE_MAX_FAVORITE_POI', payload: 3 }, { maxFavoritePOI: 3 }],
  ]);
});

describe('wishList slice', () => {
  // The list and its count have separate types: storing a list of one entry is not expected to
  // touch `wishlist_count`, which arrives by its own action.
  describeHandlers(wishListReducer, initialWishListState, [
    ['UPDATE_WISHLIST_PRODUCT', { type: 'UPDATE_WISHLIST_PRODUCT', payload: list }, { wishlist_product: list }],
    ['UPDATE_WISHLIST_COUNT', { type: 'UPDATE_WISHLIST_COUNT', payload: 4 }, { wishlist_count: 4 }],
  ]);

  it('does not answer "SAVE_WISHLIST_PRODUCT"', () => {
    // The identity check matters: an equal copy would look like a change to code that compares
    // slices by reference.
    expect(wishListReducer(initialWishListState, { type: 'SAVE_WISHLIST_PRODUCT', payload: list })).toBe(initialWishListState);
  });
});

describe('productCategory slice', () => {
  // These cases all store the payload as it comes. The heart count is tested apart below because
  // it needs a detail list with entries to match.
  describeHandlers(productCategoryReducer, initialProductCategoryState, [
    ['UPDATE_RECENT_SEARCHED_PRODUCT', { type: 'UPDATE_RECENT_SEARCHED_PRODUCT', payload: [{ id: 1, item_full_title: 'Cream' }] }, {
      recentSearched: [{ id: 1, item_full_title: 'Cream' }],
    }],
    ['SEARCHED_ITEM_LIST', { type: 'SEARCHED_ITEM_LIST', payload: list }, { searchedItemList: list }],
    ['SEARCHED_CATEGORY_LIST', { type: 'SEARCHED_CATEGORY_LIST', payload: list }, { searchedCategoryList: list }],
    ['UPDATE_SEARCH_STATUS', { type: 'UPDATE_SEARCH_STATUS', payload: true }, { isSearching: true }],
    ['SEARCH_KEYWORD', { type: 'SEARCH_KEYWORD', payload: 'aloe' }, { searchKeyword: 'aloe' }],
    ['UPDATE_SEARCH_SUGGESTION_WORD', { type: 'UPDATE_SEARCH_SUGGESTION_WORD', payload: list }, { searchProductSuggestionWord: list }],
    ['UPDATE_SELECTED_SUBCATEGORY', { type: 'UPDATE_SELECTED_SUBCATEGORY', payload: [3] }, { selectedSubCategoryID: [3] }],
    ['UPDATE_PRODUCTCATEGORY', { type: 'UPDATE_PRODUCTCATEGORY', payload: list }, { productCategories: list }],
    ['UPDATE_PRODUCTCATEGORYDETAIL', { type: 'UPDATE_PRODUCTCATEGORYDETAIL', payload: list }, { productCategoryDetail: list }],
    ['UPDATE_SELECTEDCATEGORY', { type: 'UPDATE_SELECTEDCATEGORY', payload: { id: 2 } }, { selectedCategory: { id: 2 } }],
    ['UPDATE_SELECTEDPRODUCT', { type: 'UPDATE_SELECTEDPRODUCT', payload: { id: 5 } }, { selectedProduct: { id: 5 } }],
  ]);

  it('UPDATE_PRODUCT_HEART_COUNT sets the count of the matching entry and reloads', () => {
    // Two entries are needed to see both outcomes: id 2 matches the payload and id 1 does not.
    const state = { ...initialProductCategoryState, productCategoryDetail: [{ id: 1, total_favorites: 0 }, { id: 2, total_favorites: 5 }] };
    // The payload carries the new total, not a difference: the 5 of entry 2 becomes 6, where
    // adding would give 11.
    const next = productCategoryReducer(state, { type: 'UPDATE_PRODUCT_HEART_COUNT', payload: { id: 2, total_favorites: 6 } });
    // Entry 1 keeps its 0 and the order stays the same. `toEqual` compares by content, so the
    // changed entry may be a new object.
    expect(next.productCategoryDetail).toEqual([{ id: 1, total_favorites: 0 }, { id: 2, total_favorites: 6 }]);
    // One action must also leave `reloadList` at 1, besides changing the entry itself.
    expect(next.reloadList).toBe(1);
  });
});

describe('product slice', () => {
  // UPDATE_PRODUCT_COMMENT is the case where one payload sets two fields: the list `['a', 'b']` is
  // stored and its length gives `commentCount` 2. The empty expectation for GET_COMMENT_USER_IMAGE
  // means that its payload 1 must not show up in any field.
  describeHandlers(productReducer, initialProductState, [
    ['UPDATE_MOST_10_POPULAR_PRODUCT', { type: 'UPDATE_MOST_10_POPULAR_PRODUCT', payload: list }, { most_10_popular_product: list }],
    ['UPDATE_PRODUCT', { type: 'UPDATE_PRODUCT', payload: { id: 1 } }, { product: { id: 1 } }],
    ['UPDATE_PRODUCT_COMMENT also counts them', { type: 'UPDATE_PRODUCT_COMMENT', payload: ['a', 'b'] }, { comments: ['a', 'b'], commentCount: 2 }],
    ['UPDATE_PRODUCT_COMMENT_USER', { type: 'UPDATE_PRODUCT_COMMENT_USER', payload: list }, { users: list }],
    ['UPDATE_PRODUCT_COMMENT_USER_IMAGES', { type: 'UPDATE_PRODUCT_COMMENT_USER_IMAGES', payload: list }, { images: list }],
    ['GET_COMMENT_USER_IMAGE copies the slice, changing nothing', { type: 'GET_COMMENT_USER_IMAGE', payload: 1 }, {}],
    ['UPDATE_SHOW_LOADING', { type: 'UPDATE_SHOW_LOADING', payload: true }, { showLoading: true }],
  ]);
});

describe('addressStore slice', () => {
  // The slice holds two sets of address fields, the second marked with a 1. The second set gets
  // the distinct payloads 'a' to 'e', so a handler that wrote to a neighbouring field would be
  // caught. Type and field names do not match letter by letter: UPDATE_POST_CODE1 lands in
  // `postcode1`.
  describeHandlers(addressStoreReducer, initialAddressStoreState, [
    ['UPDATE_ADDRESS_TYPE', { type: 'UPDATE_ADDRESS_TYPE', payload: 'BILLING' }, { addressType: 'BILLING' }],
    ['UPDATE_NAME', { type: 'UPDATE_NAME', payload: 'Maria' }, { name: 'Maria' }],
    ['UPDATE_SURNAME', { type: 'UPDATE_SURNAME', payload: 'Papa' }, { surname: 'Papa' }],
    ['UPDATE_ADDRESS', { type: 'UPDATE_ADDRESS', payload: 'Odos 1' }, { address: 'Odos 1' }],
    ['UPDATE_COURRIER_POST_CODE', { type: 'UPDATE_COURRIER_POST_CODE', payload: '10563' }, { courrier_postcode: '10563' }],
    ['UPDATE_COURRIER_MOBILE', { type: 'UPDATE_COURRIER_MOBILE', payload: '+30690' }, { courrier_mobile: '+30690' }],
    ['UPDATE_COURRIER_EMAIL', { type: 'UPDATE_COURRIER_EMAIL', payload: 'm@x.gr' }, { courrier_email: 'm@x.gr' }],
    ['UPDATE_CITY', { type: 'UPDATE_CITY', payload: 'Athina' }, { city: 'Athina' }],
    ['UPDATE_REGION', { type: 'UPDATE_REGION', payload: 'Attiki' }, { region: 'Attiki' }],
    ['UPDATE_NAME1', { type: 'UPDATE_NAME1', payload: 'a' }, { name1: 'a' }],
    ['UPDATE_SURNAME1', { type: 'UPDATE_SURNAME1', payload: 'b' }, { surname1: 'b' }],
    ['UPDATE_ADDRESS1', { type: 'UPDATE_ADDRESS1', payload: 'c' }, { address1: 'c' }],
    ['UPDATE_POST_CODE1', { type: 'UPDATE_POST_CODE1', payload: 'd' }, { postcode1: 'd' }],
    ['UPDATE_MOBILE1', { type: 'UPDATE_MOBILE1', payload: 'e' }, { mobile1: 'e' }],
  ]);

  // The sign-up slice answers both of these texts, so an action that reached both reducers would
  // also overwrite the address if this one answered them. The address has its own
  // UPDATE_COURRIER_MOBILE and UPDATE_COURRIER_EMAIL for that reason.
  it('does not answer the registration form\'s "UPDATE_MOBILE" and "UPDATE_EMAIL"', () => {
    expect(addressStoreReducer(initialAddressStoreState, { type: 'UPDATE_MOBILE', payload: '1' })).toBe(initialAddressStoreState);
    expect(addressStoreReducer(initialAddressStoreState, { type: 'UPDATE_EMAIL', payload: '1' })).toBe(initialAddressStoreState);
  });
});

describe('mycircle slice', () => {
  // Types are matched by their text, so the doubled P in the first one belongs to it and has to be
  // spelled the same way by whoever sends it.
  describeHandlers(mycircleReducer, initialMyCircleState, [
    ['UPDATE_NEXT_REDEEMABLE_PPOINTS', { type: 'UPDATE_NEXT_REDEEMABLE_PPOINTS', payload: 500 }, { nextRedeemablePoints: 500 }],
    ['ACTIVE_CIRCLE_MAX_POINTS', { type: 'ACTIVE_CIRCLE_MAX_POINTS', payload: 1000 }, { activeMaxCirclePoints: 1000 }],
    ['UPDATE_ALL_LEVEL_POINTS', { type: 'UPDATE_ALL_LEVEL_POINTS', payload: [100, 250] }, { all_redemption_point_levels: [100, 250] }],
    ['UPDATE_ACTIVE_CIRCLE_DATA', { type: 'UPDATE_ACTIVE_CIRCLE_DATA', payload: list }, { activeCircleData: list }],
    ['SELECTED_GIFT_TYPE_DATA', { type: 'SELECTED_GIFT_TYPE_DATA', payload: { id: 3 } }, { selectedGiftData: { id: 3 } }],
  ]);
});

describe('vivawallet slice', () => {
  // The extra member `x` shows that the handler picks `orderCode` out of the record and does not
  // copy the rest.
  describeHandlers(vivawalletReducer, initialVivaWalletState, [
    ['VIVA_WALLET_GET_CODE takes the record\'s orderCode', { type: 'VIVA_WALLET_GET_CODE', payload: { orderCode: 'OC1', x: 1 } }, { orderCode: 'OC1' }],
  ]);

  it('sets no order code for a record without one', () => {
    // Starts from a code already held, because from a slice without one the test could pass even
    // if the handler did nothing.
    const held = { orderCode: 'OC1' };
    // A record without a code must replace 'OC1' with undefined; keeping it would leave the code
    // of an earlier order in place.
    expect(vivawalletReducer(held, { type: 'VIVA_WALLET_GET_CODE', payload: {} }).orderCode).toBeUndefined();
  });
});

describe('forgotPasswordReducer slice', () => {
  // Both types carry the FORGOTPASSWORD prefix, which keeps them apart from the sign-up form's
  // UPDATE_EMAIL and UPDATE_MESSAGE.
  describeHandlers(forgotPasswordReducer, initialForgotPasswordState, [
    ['UPDATE_FORGOTPASSWORD_EMAIL', { type: 'UPDATE_FORGOTPASSWORD_EMAIL', payload: 'm@x.gr' }, { email: 'm@x.gr' }],
    ['UPDATE_FORGOTPASSWORD_MESSAGE', { type: 'UPDATE_FORGOTPASSWORD_MESSAGE', payload: 'User not found' }, { message: 'User not found' }],
  ]);
});

describe('help slice', () => {
  // The null `faqlist` is expected back as null, so readers of the master data must handle an
  // entry without a list. Choosing a subject and clearing it go through the same type.
  describeHandlers(helpReducer, initialHelpState, [
    ['UPDATE_HELP_MASTER_DATA', { type: 'UPDATE_HELP_MASTER_DATA', payload: [{ id: 1, faqlist: null }] }, { faq_master_data: [{ id: 1, faqlist: null }] }],
    ['SET_SUBJECT_DATA with a subject', { type: 'SET_SUBJECT_DATA', payload: { id: 2, title: 'Orders' } }, { subject_data: { id: 2, title: 'Orders' } }],
    ['SET_SUBJECT_DATA clears with empty text', { type: 'SET_SUBJECT_DATA', payload: '' }, { subject_data: '' }],
  ]);
});

describe('miscellaneous slice', () => {
  // Starts from a held screen name instead of the exported initial state, so that the case shows a
  // set value being replaced.
  describeHandlers(miscellaneousReducer, { active_screen: 'Register' }, [
    ['SET_ACTIVE_SCREEN', { type: 'SET_ACTIVE_SCREEN', payload: '' }, { active_screen: '' }],
  ]);

  // The help slice answers this type, as its cases above show; here the state must come back
  // untouched.
  it('does not answer "SET_SUBJECT_DATA", which its group also declares', () => {
    expect(miscellaneousReducer(initialMiscellaneousState, { type: 'SET_SUBJECT_DATA', payload: 'x' })).toBe(initialMiscellaneousState);
  });
});

describe('the slices that no screen uses', () => {
  describe('articleCategory', () => {
    // UPDATE_SELECTEDCATEGORY is also answered by the product category slice, so one such action
    // changes whichever of the two it reaches. The heart count runs without a detail list: there
    // is no entry to update, yet `reloadList` must still become 1.
    describeHandlers(articleCategoryReducer, initialArticleCategoryState, [
      ['UPDATE_ARTICLECATEGORY', { type: 'UPDATE_ARTICLECATEGORY', payload: list }, { articleCategories: list }],
      ['UPDATE_ARTICLECATEGORYDETAIL', { type: 'UPDATE_ARTICLECATEGORYDETAIL', payload: list }, { articleCategoryDetail: list }],
      ['UPDATE_SELECTEDCATEGORY', { type: 'UPDATE_SELECTEDCATEGORY', payload: { id: 1 } }, { selectedCategory: { id: 1 } }],
      ['UPDATE_SELECTEDARTICLE', { type: 'UPDATE_SELECTEDARTICLE', payload: { id: 2 } }, { selectedArticle: { id: 2 } }],
      ['UPDATE_ARTICLE_HEART_COUNT without a detail list still reloads', { type: 'UPDATE_ARTICLE_HEART_COUNT', payload: { id: 1, total_favorites: 2 } }, { reloadList: 1 }],
    ]);
  });

  // Builds the cases that the article and event slices have in common. The prefix is put into the
  // type strings, so 'ARTICLE' gives UPDATE_ARTICLE_COMMENT, and `itemField` names the field that
  // holds the item itself. The casts are needed because TypeScript cannot prove that an object
  // literal fits `Partial<S>` while `S` is still generic.
  function commentCases<S extends CommentsState>(prefix: string, itemField: keyof S): HandlerCase<S>[] {
    // The last two types have no prefix, so both slices answer the same text. The one-entry list
    // `['a']` must give a `commentCount` of 1.
    return [
      [`UPDATE_${prefix}`, { type: `UPDATE_${prefix}`, payload: { id: 1 } }, { [itemField]: { id: 1 } } as Partial<S>],
      [`UPDATE_${prefix}_COMMENT also counts them`, { type: `UPDATE_${prefix}_COMMENT`, payload: ['a'] }, { comments: ['a'], commentCount: 1 } as Partial<S>],
      [`UPDATE_${prefix}_COMMENT_USER`, { type: `UPDATE_${prefix}_COMMENT_USER`, payload: list }, { users: list } as Partial<S>],
      [`UPDATE_${prefix}_COMMENT_USER_IMAGES`, { type: `UPDATE_${prefix}_COMMENT_USER_IMAGES`, payload: list }, { images: list } as Partial<S>],
      ['GET_COMMENT_USER_IMAGE', { type: 'GET_COMMENT_USER_IMAGE' }, {}],
      ['UPDATE_SHOW_LOADING', { type: 'UPDATE_SHOW_LOADING', payload: true }, { showLoading: true } as Partial<S>],
    ];
  }

  describe('article', () => {
    describeHandlers(articleReducer, initialArticleState, commentCases('ARTICLE', 'article'));
  });

  describe('event', () => {
    // With 'EVENT' the same six cases send UPDATE_EVENT, UPDATE_EVENT_COMMENT and so on, and
    // expect the item under `event`.
    describeHandlers(eventReducer, initialEventState, commentCases('EVENT', 'event'));
  });

  describe('eventCategory', () => {
    // RELOAD_EVENTS carries no payload: it is a counter, and since it starts at 1, a single action
    // is expected to give 2.
    describeHandlers(eventCategoryReducer, initialEventCategoryState, [
      ['UPDATE_EVENTCATEGORY', { type: 'UPDATE_EVENTCATEGORY', payload: list }, { eventCategories: list }],
      ['UPDATE_EVENTCATEGORYDETAIL', { type: 'UPDATE_EVENTCATEGORYDETAIL', payload: list }, { eventCategoryDetail: list }],
      ['UPDATE_SELECTEDEVENT', { type: 'UPDATE_SELECTEDEVENT', payload: { id: 1 } }, { selectedEvent: { id: 1 } }],
      ['RELOAD_EVENTS counts up from 1', { type: 'RELOAD_EVENTS' }, { reloadEvents: 2 }],
    ]);
  });

  describe('configReducer', () => {
    // Each payload is a different number, 1 to 6, so two handlers with swapped fields, such as the
    // product and product favourite times, would fail. The notification type lands in
    // `mynotification_refresh_time`, a field whose prefix the type does not have.
    describeHandlers(configReducer, initialConfigState, [
      ['UPDATE_ARTICLE_REFRESH_TIME', { type: 'UPDATE_ARTICLE_REFRESH_TIME', payload: 1 }, { article_refresh_time: 1 }],
      ['UPDATE_PRODUCT_REFRESH_TIME', { type: 'UPDATE_PRODUCT_REFRESH_TIME', payload: 2 }, { product_refresh_time: 2 }],
      ['UPDATE_PRODUCT_FAV_REFRESH_TIME', { type: 'UPDATE_PRODUCT_FAV_REFRESH_TIME', payload: 3 }, { product_fav_refresh_time: 3 }],
      ['UPDATE_EVENT_REFRESH_TIME', { type: 'UPDATE_EVENT_REFRESH_TIME', payload: 4 }, { event_refresh_time: 4 }],
      ['UPDATE_MYWALLET_REFRESH_TIME', { type: 'UPDATE_MYWALLET_REFRESH_TIME', payload: 5 }, { mywallet_refresh_time: 5 }],
      ['UPDATE_NOTIFICATION_REFRESH_TIME', { type: 'UPDATE_NOTIFICATION_REFRESH_TIME', payload: 6 }, { mynotification_refresh_time: 6 }],
    ]);
  });

  describe('myWallet', () => {
    // The field is spelled `myWalletDeails` in the state, and the expectation has to use the same
    // key.
    describeHandlers(myWalletReducer, initialMyWalletState, [
      ['UPDATE_MYWALLET_DETAILS', { type: 'UPDATE_MYWALLET_DETAILS', payload: list }, { myWalletDeails: list }],
    ]);
  });

  describe('settingReducers', () => {
    // The initial state is an empty object, so this action adds the field. The record is stored
    // whole and not merged: a later payload without `sms` would drop it.
    describeHandlers(settingReducer, initialSettingState, [
      ['UPDATE_NOTIFICATION_PREFERENCES', { type: 'UPDATE_NOTIFICATION_PREFERENCES', payload: { sms: true } }, { notification_prefernces: { sms: true } }],
    ]);
  });

  describe('pointRedemptionReducers', () => {
    // The 1 sent for `homeaddress_open` is expected back as the number 1, not turned into true.
    describeHandlers(pointRedemptionReducer, initialPointRedemptionState, [
      ['UPDATE_HOME_ADDRESS_OPEN', { type: 'UPDATE_HOME_ADDRESS_OPEN', payload: 1 }, { homeaddress_open: 1 }],
      ['SAVED_HOME_ADDRESS', { type: 'SAVED_HOME_ADDRESS', payload: list }, { home_address_list: list }],
      ['UPDATE_REWARD_POINTS_DATA', { type: 'UPDATE_REWARD_POINTS_DATA', payload: 9 }, { reward_poins_data: 9 }],
    ]);
  });

  describe('questions', () => {
    // Includes types whose text differs from the field name, such as GET_FULL_LIST for `fullList`
    // and UPDATE_NOTIFICATION_ID for `background_notification_id`. The sub-section case moves the
    // index from its starting -1 to 2.
    describeHandlers(questionsReducer, initialQuestionsState, [
      ['UPDATE_QUESTION_ID', { type: 'UPDATE_QUESTION_ID', payload: 3 }, { questionId: 3 }],
      ['GET_FULL_LIST', { type: 'GET_FULL_LIST', payload: list }, { fullList: list }],
      ['UPDATE_SUB_SECTION_INDEX', { type: 'UPDATE_SUB_SECTION_INDEX', payload: 2 }, { subSectionIndex: 2 }],
      ['UPDATE_NOTIFICATION_ID', { type: 'UPDATE_NOTIFICATION_ID', payload: 8 }, { background_notification_id: 8 }],
      ['UPDATE_SHOW_FINAL_SCREEN', { type: 'UPDATE_SHOW_FINAL_SCREEN', payload: true }, { showFinalScreen: true }],
    ]);
  });

  it('selmorinMyTask answers no type at all, its own group\'s included', () => {
    // The slice is built with an empty handler table, so the own-key check in `sliceReducer` fails
    // for any type. The payload `[1]` would show up if one of these were stored.
    for (const type of ['UPDATE_MY_TASK_LIST', 'CLEAR_MY_TASK_DATA', 'UPDATE_MYTASK_STATUS']) {
      expect(selmorinMyTaskReducer(initialSelmorinMyTaskState, { type, payload: [1] })).toBe(initialSelmorinMyTaskState);
    }
  });
});
