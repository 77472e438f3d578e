/*
 * Pins the literal strings behind the action types, storage keys and app identity. Slices match on
 * the string, not on the constant's name, so two groups that share a string both hear one
 * dispatch, and two that differ stay apart. The cases therefore check both directions: strings
 * that must stay equal and strings that must stay distinct.
 */
import { APP_VERSION } from '../../config/version';
import { appConstants, LOGIN, PROFILE, REGISTER } from './appConstants';

describe('action types', () => {
  // Correcting the spelling of a value alone would break this case, which is its purpose.
  it('keeps the misspelt strings that stored data and slices rely on', () => {
    expect(appConstants.PROFILE.UPFDATE_ENUM_LIST).toBe('UPFDATE_ENUM_LIST');
    expect(appConstants.MARKETPLACE.UPDATE_USER_ITNERACTION).toBe('UPDATE_USER_ITNERACTION');
    expect(appConstants.MARKETPLACE.IS_PRODUCT_STOCK_AVAIABLE).toBe('IS_PRODUCT_STOCK_AVAIABLE');
    expect(appConstants.MYCIRCLE.UPDATE_NEXT_REDEEMABLE_PPOINTS).toBe('UPDATE_NEXT_REDEEMABLE_PPOINTS');
    expect(appConstants.USER_ADDRESS.UPDATE_COURRIER_POST_CODE).toBe('UPDATE_COURRIER_POST_CODE');
  });

  it.each([
    ['LOGIN.UPDATE_PASSWORD', LOGIN.UPDATE_PASSWORD, 'UPDATE_LOGIN_PASSWORD'],
    ['PROFILE.UPDATE_MESSAGE', PROFILE.UPDATE_MESSAGE, 'UPDATE_PROFILE_MESSAGE'],
    ['FORGOTPASSWORD.UPDATE_EMAIL', appConstants.FORGOTPASSWORD.UPDATE_EMAIL, 'UPDATE_FORGOTPASSWORD_EMAIL'],
    ['FORGOTPASSWORD.UPDATE_MESSAGE', appConstants.FORGOTPASSWORD.UPDATE_MESSAGE, 'UPDATE_FORGOTPASSWORD_MESSAGE'],
    ['PRODUCT.UPDATE_PRODUCT_COMMENT_USERS', appConstants.PRODUCT.UPDATE_PRODUCT_COMMENT_USERS, 'UPDATE_PRODUCT_COMMENT_USER'],
    ['ARTICLE.UPDATE_ARTICLE_COMMENT_USERS', appConstants.ARTICLE.UPDATE_ARTICLE_COMMENT_USERS, 'UPDATE_ARTICLE_COMMENT_USER'],
    ['EVENT.UPDATE_EVENT_COMMENT_USERS', appConstants.EVENT.UPDATE_EVENT_COMMENT_USERS, 'UPDATE_EVENT_COMMENT_USER'],
  ])('%s carries a string other than its key', (_name, value, expected) => {
    // Key and string differ on purpose in these rows: `LOGIN.UPDATE_PASSWORD`, for example, holds
    // "UPDATE_LOGIN_PASSWORD", which keeps it apart from the registration type of the same key.
    expect(value).toBe(expected);
  });

  it('shares one string between groups where one dispatch must reach several slices', () => {
    // A set drops duplicates, so size 1 means all three strings are equal; a single differing one
    // would make it 2.
    expect(new Set([LOGIN.UPDATE_USERNAME, REGISTER.UPDATE_USERNAME, PROFILE.UPDATE_USERNAME]).size).toBe(1);
    expect(REGISTER.UPDATE_EMAIL).toBe(PROFILE.UPDATE_EMAIL);
    expect(REGISTER.UPDATE_SKIN_TYPE).toBe(PROFILE.UPDATE_SKIN_TYPE);
    expect(PROFILE.UPDATE_DEFAULT_PHARMACY).toBe(appConstants.CHECKOUT.UPDATE_DEFAULT_PHARMACY);
    expect(appConstants.MISCELLANEOUS.SET_SUBJECT_DATA).toBe(appConstants.FAQ.SET_SUBJECT_DATA);
    // The login password travels under its own string and never reaches the registration form.
    expect(LOGIN.UPDATE_PASSWORD).not.toBe(REGISTER.UPDATE_PASSWORD);
  });

  it('declares the storage keys under their own names', () => {
    // Key and value must match here, unlike the action types above, so renaming a key without its
    // value fails.
    for (const [key, value] of Object.entries(appConstants.LOCALSTORAGE)) expect(value).toBe(key);
    // Only the listed keys are required; further storage keys may be added without touching this
    // test.
    expect(Object.keys(appConstants.LOCALSTORAGE)).toEqual(
      expect.arrayContaining(['LOGIN_DATA', 'USER_DATA', 'LANGUAGE_DATA', 'DEFAULT_USER_LANGUAGE_CODE', 'IS_VERIFIED', 'IS_SPECIAL_USER', 'IS_SPECIAL_FLASH_VISIBLE', 'DOMAIN_MESSAGES']),
    );
  });

  it('carries the tenant and build identity', () => {
    // `toEqual` compares the whole object, so an added setting fails here too. Version values come
    // from `APP_VERSION`, so a version bump needs no edit.
    expect(appConstants.GLOBALSETTINGS).toEqual({
      APP_NAME: 'Aldria',
      CompanyUID: '001001001',
      AndroidVersionCode: APP_VERSION.androidVersionCode,
      AndroidVersionName: APP_VERSION.name,
      IOSVersionName: APP_VERSION.name,
      IOSVersionCode: APP_VERSION.iosVersionCode,
    });
    // Whether every questionnaire type reaches its slice is held by the action-type invariants.
    expect(appConstants.QUESTIONS).toHaveProperty('UPDATE_SHOW_FINAL_SCREEN');
  });
});
