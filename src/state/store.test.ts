/*
 * Checks the assembled root store: its slice order, how one action type reaches several slices,
 * the reset, and the development checks. Tests dispatch either through action creators or as bare
 * type strings, then read the resulting state. Each test makes its own store, so no state carries
 * over. `changedFields` compares two root states and names exactly what a dispatch altered, which
 * also exposes a slice that reacts when it should not.
 */
import { updateShoppingBag } from './actions/marketplaceActions';
import * as checkoutActions from './actions/checkoutActions';
import * as loginActions from './actions/loginStorageActions';
import * as profileActions from './actions/profileActions';
import * as registerActions from './actions/registerActions';
import { createAppStore, SLICE_KEYS, type RootState } from './store';

/**
 * The id, 11, is the part the profile slice keeps; the checkout slice holds the whole record.
 */
const athens = { id: 11, description: 'Athens Pharmacy', location: 'Ermou 1', postcode: '10563', is_default: true };

/** The slice fields that differ between two root states, as "slice.field". */
function changedFields(before: RootState, after: RootState): string[] {
  const changed: string[] = [];
  for (const key of SLICE_KEYS) {
    // An untouched slice keeps its object, so the same reference means there is nothing to
    // compare.
    if (before[key] === after[key]) continue;
    const b = before[key] as Record<string, unknown>;
    const a = after[key] as Record<string, unknown>;
    // Taking the keys of both sides also finds a field that exists in only one of them.
    for (const field of new Set([...Object.keys(b), ...Object.keys(a)])) {
      if (!Object.is(b[field], a[field])) changed.push(`${key}.${field}`);
    }
  }
  // Sorted, so expected lists must be alphabetical, whatever the slice order: 'profile.username'
  // comes before 'register.username', though the root state lists register first.
  return changed.sort();
}

describe('createAppStore', () => {
  it('holds the 28 slices in their fixed order', () => {
    // `toEqual` on the key array checks the order too, so adding, renaming or moving a slice fails
    // here.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'login', 'register', 'profile', 'articleCategory', 'article', 'productCategory', 'product', 'eventCategory',
      'event', 'configReducer', 'myWallet', 'myNotifications', 'forgotPasswordReducer', 'questions',
      'appConfiguration', 'aldriaStore', 'selmorinMyTask', 'language', 'addressStore', 'settingReducers',
      'pointRedemptionReducers', 'vivawallet', 'wishList', 'checkout', 'filterSortProduct', 'mycircle',
      'miscellaneous', 'help',
    ]);
  });

  it('makes independent stores', () => {
    const one = createAppStore();
    const two = createAppStore();
    one.dispatch(loginActions.loginGuestUser(true));
    expect(two.getState().login.guest_login).toBe(false);
  });

  it('applies a dispatch synchronously and tells the subscribers before it returns', () => {
    const store = createAppStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().aldriaStore.totalCount));
    store.dispatch(updateShoppingBag([{ id: 1, quantity: 2 }]));
    store.dispatch(updateShoppingBag([{ id: 1, quantity: 2 }, { id: 2, quantity: 3 }]));
    // The first bag has quantity 2, the second 2 + 3 = 5. Both values are there without any
    // waiting because the subscriber runs inside each dispatch.
    expect(seen).toEqual([2, 5]);
  });

  // 'toString' and 'hasOwnProperty' are names every plain object inherits; a handler lookup that
  // accepted inherited names would call them as reducers.
  it.each(['SOMETHING_NOBODY_HANDLES', 'toString', 'hasOwnProperty', 'SAVE_WISHLIST_PRODUCT', 'GET_FAQ', 'UPDATE_MY_TASK_LIST'])(
    'leaves every slice exactly as it was for %s',
    (type) => {
      const store = createAppStore();
      // Moves the state away from its initial values, so an accidental reset would show up as
      // well.
      store.dispatch(loginActions.updateUserName('maria@example.com'));
      const before = store.getState();
      store.dispatch({ type, payload: { id: 1 } });
      // `toBe` demands the same root object: `combineReducers` returns the old one only when every
      // slice returned its own state unchanged.
      expect(store.getState()).toBe(before);
    },
  );
});

describe('type strings that several slices handle', () => {
  // Each row gives a type, a payload and the full list of fields that may change. One skin type
  // payload fills two register fields and one profile field, while the two password types each
  // stay within a single slice.
  it.each([
    ['UPDATE_USERNAME', 'maria@example.com', ['login.userName', 'profile.username', 'register.username']],
    ['UPDATE_EMAIL', 'm@x.gr', ['profile.email', 'register.email']],
    ['UPDATE_FIRSTNAME', 'Maria', ['profile.first_name', 'register.firstName']],
    ['UPDATE_LASTNAME', 'Papa', ['profile.last_name', 'register.lastName']],
    ['UPDATE_MOBILE', '306900000000', ['profile.mobile', 'register.mobile']],
    ['UPDATE_SKIN_TYPE', { skinTypeValue: 'Dry', skinTypeId: 2 }, ['profile.skin_type', 'register.skinTypeId', 'register.skinTypeValue']],
    ['SET_SUBJECT_DATA', { id: 1, title: 'Orders' }, ['help.subject_data']],
    ['UPDATE_SELECTEDCATEGORY', { id: 4 }, ['articleCategory.selectedCategory', 'productCategory.selectedCategory']],
    ['UPDATE_SHOW_LOADING', true, ['article.showLoading', 'event.showLoading', 'product.showLoading']],
    ['UPDATE_LOGIN_PASSWORD', 'secret', ['login.password']],
    ['UPDATE_PASSWORD', 'secret', ['register.password']],
  ])('one dispatch of %s changes exactly its slices', (type, payload, fields) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type, payload });
    expect(changedFields(before, store.getState())).toEqual(fields);
  });

  it('GET_COMMENT_USER_IMAGE hands out fresh copies of its three slices, changing no field', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'GET_COMMENT_USER_IMAGE' });
    const after = store.getState();
    for (const key of ['article', 'event', 'product'] as const) {
      // Each slice object is new although its content is equal, so selectors that return the whole
      // slice see a change, while those that return a single field do not.
      expect(after[key]).not.toBe(before[key]);
      expect(after[key]).toStrictEqual(before[key]);
    }
    expect(changedFields(before, after)).toEqual([]);
  });

  it('carries the user name of the sign-in form into the registration form and the profile, and empties all three', () => {
    const store = createAppStore();
    store.dispatch(loginActions.updateUserName('maria@example.com'));
    const { login, register, profile } = store.getState();
    expect([login.userName, register.username, profile.username]).toEqual(['maria@example.com', 'maria@example.com', 'maria@example.com']);
    // Sent from the profile's creator this time: the slices match on the type text, so it makes no
    // difference which module the action came from.
    store.dispatch(profileActions.updateUserName(''));
    const after = store.getState();
    expect([after.login.userName, after.register.username, after.profile.username]).toEqual(['', '', '']);
  });

  it('the e-mail of either creator module lands in both slices', () => {
    const store = createAppStore();
    store.dispatch(registerActions.updateEmail('a@x.gr'));
    expect(store.getState().profile.email).toBe('a@x.gr');
    store.dispatch(profileActions.updateEmail('b@x.gr'));
    expect(store.getState().register.email).toBe('b@x.gr');
  });

  // The same type carries either a pharmacy record, a bare id or null, and each slice must tell
  // these forms apart.
  describe('"UPDATE_DEFAULT_PHARMACY": one dispatch, each slice in its own form', () => {
    it('the checkout sender\'s record becomes the checkout pharmacy and gives the profile its id', () => {
      const store = createAppStore();
      store.dispatch(checkoutActions.updateDefaultPharmacy(athens));
      const { checkout, profile } = store.getState();
      expect(checkout.selectedPharmacy).toEqual(athens);
      expect(profile.default_pharmacy_id).toBe(11);
    });

    it('the profile sender\'s id changes the profile and leaves the checkout pharmacy as it was', () => {
      const store = createAppStore();
      store.dispatch(checkoutActions.updateDefaultPharmacy(athens));
      const held = store.getState().checkout;
      store.dispatch(profileActions.updateDefaultPharmacy(12));
      expect(store.getState().profile.default_pharmacy_id).toBe(12);
      // The same object, not just an equal one: the checkout slice ignores a numeric payload
      // entirely.
      expect(store.getState().checkout).toBe(held);
      // Zero is falsy but still a number, so it must set the profile's id and must not be taken
      // for the null that clears the checkout pharmacy.
      store.dispatch(profileActions.updateDefaultPharmacy(0));
      expect(store.getState().profile.default_pharmacy_id).toBe(0);
      expect(store.getState().checkout.selectedPharmacy).toEqual(athens);
    });

    it('an explicit null clears the checkout pharmacy and gives the profile no pharmacy', () => {
      const store = createAppStore();
      store.dispatch(checkoutActions.updateDefaultPharmacy(athens));
      store.dispatch(checkoutActions.updateDefaultPharmacy(null));
      expect(store.getState().checkout.selectedPharmacy).toBeNull();
      // The profile has no null form; 0 stands for no pharmacy there.
      expect(store.getState().profile.default_pharmacy_id).toBe(0);
    });
  });
});

describe('"RESET_APP"', () => {
  it('after a sign-in and a shopping session gives a state equal to a fresh store\'s', () => {
    const store = createAppStore();
    // These dispatches move several slices off their initial values first; otherwise the
    // comparison after the reset would prove little.
    store.dispatch(loginActions.updateUserName('maria@example.com'));
    store.dispatch(loginActions.updateAuthorizationData({ token: 'tok', username: 'maria@example.com', store_id: 3 }));
    store.dispatch(loginActions.uppdateInternetStatus(false));
    store.dispatch({ type: 'UPDATE_DEFAULT_LANGUAGE_CODE', payload: 'en' });
    store.dispatch(updateShoppingBag([{ id: 1, quantity: 2 }]));
    store.dispatch(checkoutActions.updateDefaultPharmacy(athens));
    store.dispatch({ type: 'RESET_FILTER' });
    store.dispatch({ type: 'RELOAD_EVENTS' });

    store.dispatch({ type: 'RESET_APP' });

    const state = store.getState();
    // Strict equality also fails on a leftover key whose value is undefined, which `toEqual` would
    // let pass.
    expect(state).toStrictEqual(createAppStore().getState());
    // The comparison above would still pass if a default changed, since both stores would change
    // together. These lines pin the values themselves, such as 'el' for the language and 1 for
    // `reloadEvents`.
    expect(state.aldriaStore.shoppingBag).toEqual([]);
    expect(state.aldriaStore.totalCount).toBe(0);
    expect(state.language.default_user_language).toBe('el');
    expect(state.login.isConnected).toBe(true);
    expect(state.login.authorization.token).toBe('');
    expect(state.eventCategory.reloadEvents).toBe(1);
  });
});

describe('development checks', () => {
  it('accept the payloads the app sends without warnings', () => {
    // Redux Toolkit reports values that can't be serialized through `console.error` and slow
    // checks through `console.warn`, so silent spies on both catch either kind.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = createAppStore();
      // Called without an argument, and the next one with undefined, since missing payloads must
      // pass the checks too.
      store.dispatch(loginActions.uppdateInternetStatus());
      store.dispatch(profileActions.updateProfile(undefined));
      store.dispatch(checkoutActions.clearCheckoutState());
      store.dispatch({ type: 'RESET_FILTER' });
      store.dispatch(loginActions.updateAuthorizationData({ token: 't', username: 'u' }));
      expect(warn).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console muted for later
      // tests.
      warn.mockRestore();
      error.mockRestore();
    }
  });

  it('catch a screen that changes the state behind the store\'s back', () => {
    const store = createAppStore();
    const lines = [{ id: 1, quantity: 1 }];
    store.dispatch(updateShoppingBag(lines));
    // The state still holds this very line object, so the quantity goes from 1 to 5 without a
    // dispatch.
    lines[0]!.quantity = 5;
    // The change is noticed only at the next dispatch, whatever its type, when the immutability
    // check compares the state with what it last tracked and throws.
    expect(() => store.dispatch({ type: 'ANYTHING' })).toThrow(/mutation/i);
  });
});
