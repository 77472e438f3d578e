/*
 * Renders the menu against a store filled by dispatched actions and checks the rows, the language
 * switch and the logout by what appears on screen, what the store and the two in-memory storages
 * hold, and which routes are asked for. Opening a route, the toast, the analytics and the restart
 * are replaced by mocks, and the language call is stubbed per test, so a test decides when and how
 * the backend answers. The storages live as long as the module does, so they are emptied after
 * each test. The logout tests start from a customer with data in many places and then look for
 * what is left.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { tableToMap } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import * as i18n from '../../core/i18n/translationService';
import { openRoute } from '../../core/navigation/openRoute';
import * as toast from '../../core/widgets/toast';
import * as restart from '../../platform/appRestart';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import { updateBasketGifts, updateDeliveryAddress } from '../../state/actions/checkoutActions';
import { searchProductKey, updateFilterCategoryData } from '../../state/actions/filterSortActions';
import { updateDefaultLanguage, updateLanguages } from '../../state/actions/languageActions';
import { loginGuestUser, updateFirstLogin, updateKeepSignedIn, updatePassword, updateRememberMe, updateUserName } from '../../state/actions/loginStorageActions';
import { orderPlacedStatus, updatePrevScreenState } from '../../state/actions/marketplaceActions';
import { updateActiveCircleMaxPoints, updateNextRedeemablePoints } from '../../state/actions/myCircleActions';
import { showNotificationIndicator, updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import { updateBasketHeader, updateProfile } from '../../state/actions/profileActions';
import { updateWishCount, updateWishListProduct } from '../../state/actions/wishListActions';
import type { MemoryStore } from '../../state/testing/memoryStore';
import { renderScreen } from '../../testing/renderScreen';
import { rememberRemovedPharmacy, removedPharmaciesOf } from '../pharmacies/removedPharmacies';
import { bagLine, customerStore, deferred, installEnglishTexts, product } from '../store/testKit';
import { MenuScreen } from './MenuScreen';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and loads the
// memory store itself. The two factories each make their own store, which keeps plain and secure
// entries apart.
jest.mock('../../platform/keyValueStorage', () => ({ keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore() }));
jest.mock('../../platform/secureStore', () => ({ secureStore: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore() }));
// The module's other exports stay real; only the opening itself is recorded instead of carried
// out.
jest.mock('../../core/navigation/openRoute', () => ({ ...jest.requireActual('../../core/navigation/openRoute'), openRoute: jest.fn() }));

/**
 * These are the same objects the screen's code writes to, typed so that a test can seed and read
 * the raw strings in entries.
 */
const plain = keyValueStorage as unknown as MemoryStore;
const secure = secureStore as unknown as MemoryStore;

// Rows and buttons are found by their English names, so the texts must be in place before the
// first render.
beforeAll(installEnglishTexts);
beforeEach(() => {
  // The spies are set again before each test because the restore after each test removes them.
  jest.spyOn(analytics, 'logonPressEvents').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(restart, 'restartApp').mockImplementation(() => undefined);
  // With the real function replaced, a test sees just the code and the texts handed over at a
  // restart.
  jest.spyOn(i18n, 'updateI18nConfig').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // openRoute comes from the module mock and is no spy, so its recorded calls are cleared by hand;
  // otherwise a later "not called" check could see an earlier test's calls.
  jest.mocked(openRoute).mockClear();
  plain.entries.clear();
  secure.entries.clear();
});

/** Maria, signed in, with her profile in the given language (1 English, 2 Greek, 0 none). */
function mariaStore(languageId: number) {
  const store = customerStore();
  // The language id in the profile decides which language the menu marks as chosen, as long as
  // none has been tapped.
  store.dispatch(updateProfile({ first_name: 'Maria', last_name: 'Papadopoulou', default_mobile_language_id: languageId } as never));
  // This token is the one the language call must carry, and the user name is what stands under the
  // customer's name.
  store.dispatch({ type: 'UPDATE_AUTHORIZEDDATA', payload: { token: 'customer-token', username: 'maria@example.gr' } });
  // Both tables are needed: a switch takes the new texts from here by their code, and the logout
  // test counts that two are still held.
  store.dispatch(updateLanguages([
    { language_code: 'en', language_detail: tableToMap(englishTexts) },
    { language_code: 'el', language_detail: tableToMap(greekTexts) },
  ] as never));
  return store;
}

/**
 * The default is evaluated on each call, so tests that pass no store do not share one. Its profile
 * is Greek while the labels are still English, since the labels come from the installed texts.
 */
function openMenu(store = mariaStore(2)) {
  return renderScreen(MenuScreen, { routeName: 'AldriaDrawerMenu', store });
}


describe('the menu rows', () => {
  it("shows the customer's name and user name and opens each row's screen, logging all but the order history", () => {
    const { navigation } = openMenu();
    expect(screen.getByText('Maria Papadopoulou')).toBeTruthy();
    expect(screen.getByText('maria@example.gr')).toBeTruthy();
    // The logout dialog's title has the header role too, but the dialog is closed, so one heading
    // is left.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Menu']);

    for (const name of ['My Notifications', 'Order history', 'Settings', 'Help']) fireEvent.press(screen.getByRole('button', { name }));
    // The first argument is the navigation object; cutting it off leaves the route and its
    // parameters, if there are any.
    expect(jest.mocked(openRoute).mock.calls.map((call) => call.slice(1))).toEqual([
      ['AldriaNotifications'],
      ['AldriaOrderHistory', { prevScreen: 'AldriaDrawerMenu' }],
      ['AldriaSettings'],
      ['AldriaHelp'],
    ]);
    // Four presses give three events, because the order history row returns before the logging.
    expect(jest.mocked(analytics.logonPressEvents).mock.calls).toEqual([
      ['Burger Menu: My Notifications'],
      ['Burger Menu: Settings'],
      ['Burger Menu: Help'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
  });
});

describe('the language switch', () => {
  // Id 0 stands for a profile without a language and falls back to English.
  it.each([
    [0, 'English'],
    [1, 'English'],
    [2, 'Greek'],
  ])('a profile language %i shows %s as chosen', (languageId, name) => {
    openMenu(mariaStore(languageId));
    expect(screen.getByRole('radio', { name: name })).toBeChecked();
    expect(screen.getByRole('radio', { name: name === 'English' ? 'Greek' : 'English' })).not.toBeChecked();
  });

  // The choice is worked out from the store on each render, not copied when the menu opens. With
  // nothing tapped, the arriving id 2 moves the mark from English to Greek.
  it('follows a profile that arrives after the menu opened', () => {
    const store = customerStore();
    openMenu(store);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    act(() => {
      store.dispatch(updateProfile({ first_name: 'Maria', default_mobile_language_id: 2 } as never));
    });
    expect(screen.getByRole('radio', { name: 'Greek' })).toBeChecked();
  });

  // The profile holds 2 and Greek is 2, so the handler returns before it reaches the backend.
  it('asks nothing when the language tapped is the one held', () => {
    const change = jest.spyOn(ApiClient.prototype, 'setUserDeviceLanguage');
    openMenu(mariaStore(2));
    fireEvent.press(screen.getByRole('radio', { name: 'Greek' }));
    expect(change).not.toHaveBeenCalled();
    expect(analytics.logonPressEvents).not.toHaveBeenCalled();
  });

  // The columns are the language tapped, the profile's id before, the id sent and the code stored.
  // The first case goes from 1 to 2 and must end with 'el'.
  it.each([
    ['Greek', 1, 2, 'el'],
    ['English', 2, 1, 'en'],
  ])('switches to %s once the backend confirms, stores the code and restarts', async (name, from, to, code) => {
    // The open promise holds the backend's answer back, so the state between the tap and the
    // confirmation can be checked.
    const answer = deferred<unknown>();
    const change = jest.spyOn(ApiClient.prototype, 'setUserDeviceLanguage').mockReturnValue(answer.promise as never);
    const store = mariaStore(from);
    // The interface language is set apart from the profile's: in the second case the profile is
    // Greek, yet the popup must read English.
    store.dispatch(updateDefaultLanguage('en'));
    openMenu(store);
    fireEvent.press(screen.getByRole('radio', { name }));
    expect(change).toHaveBeenCalledWith(to, 'customer-token');
    // The tapped language is marked before any answer has come.
    expect(screen.getByRole('radio', { name: name })).toBeChecked();
    expect(screen.getByTestId('drawer-language-busy')).toBeTruthy();
    // The backend confirms by answering with the id that was sent.
    await act(async () => answer.resolve(to));
    // The popup speaks the language the interface had before the change.
    expect(screen.getByText('App Language changed successfully')).toBeTruthy();
    // The confirmation alone must not restart the app; that waits for the popup's button.
    expect(restart.restartApp).not.toHaveBeenCalled();
    // The restart handler awaits several steps in turn, and the async act lets them finish before
    // the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restart now' })));
    // Either storage may hold the code. The value is JSON, so Greek is kept as "el" with its
    // quotes.
    expect(secure.entries.get('DEFAULT_USER_LANGUAGE_CODE') ?? plain.entries.get('DEFAULT_USER_LANGUAGE_CODE')).toBe(JSON.stringify(code));
    expect(store.getState().language.default_user_language).toBe(code);
    expect(i18n.updateI18nConfig).toHaveBeenCalledWith(code, store.getState().language.current_translations);
    // One text from the new table shows that the store's translations were really exchanged, not
    // just the code.
    expect(store.getState().language.current_translations.SIDEMENU_HELP).toBe(code === 'el' ? 'Βοήθεια' : 'Help');
    expect(restart.restartApp).toHaveBeenCalledTimes(1);
  });

  // The popup takes its words from the interface language in the store, while the radio is still
  // found as 'English' through the installed texts.
  it('shows the popup in Greek for a Greek interface', async () => {
    jest.spyOn(ApiClient.prototype, 'setUserDeviceLanguage').mockResolvedValue(1 as never);
    const store = mariaStore(2);
    store.dispatch(updateDefaultLanguage('el'));
    openMenu(store);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(screen.getByText('Η γλώσσα άλλαξε με επιτυχία')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Επανεκκίνηση τώρα' })).toBeTruthy();
  });

  // Both replies resolve rather than reject, so the failure has to be recognised from the value:
  // nothing at all, or an object with an error code where the language was expected.
  it.each([
    ['no answer', undefined],
    ['a failure reply', { Code: 401, message: 'Unauthorized' }],
  ])('after %s keeps the language chosen before, stores nothing and says so', async (_label, reply) => {
    jest.spyOn(ApiClient.prototype, 'setUserDeviceLanguage').mockResolvedValue(reply as never);
    const store = mariaStore(2);
    openMenu(store);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    // Dropping the tapped language brings the mark back to the profile's 2, which is Greek.
    expect(screen.getByRole('radio', { name: 'Greek' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    // With the busy sign gone the switch can be used again.
    expect(screen.queryByTestId('drawer-language-busy')).toBeNull();
    expect(screen.queryByText('Η γλώσσα άλλαξε με επιτυχία')).toBeNull();
    expect(toast.showToast).toHaveBeenCalledWith('The language could not be changed. Please try again.');
    expect(plain.entries.has('DEFAULT_USER_LANGUAGE_CODE')).toBe(false);
    expect(store.getState().language.default_user_language).toBe('en');
    expect(restart.restartApp).not.toHaveBeenCalled();
  });
});

/** Maria with everything the app keeps of a customer, in memory and in storage. */
function mariaWithData() {
  // The profile starts in English, id 1, so the language id emptied by the logout differs from the
  // one set here.
  const store = mariaStore(1);
  store.dispatch(updateUserName('maria@example.gr'));
  store.dispatch(updatePassword('Elia#Ladi2024'));
  store.dispatch(updateRememberMe(true));
  store.dispatch(updateKeepSignedIn(true));
  // The basket header is seeded because it has to survive: the logout test expects this same entry
  // afterwards.
  store.dispatch(updateBasketHeader([{ isactive: true, min_basket_value: 40 }] as never));
  store.dispatch({ type: 'UPDATE_SHOPPING_BAG', payload: [bagLine(3, 2)] });
  store.dispatch(updateWishListProduct([product(4)]));
  store.dispatch(updateWishCount(1));
  store.dispatch(updateRecentSearchProduct([{ id: 4, item_full_title: 'Olive cream' }]));
  store.dispatch(updateUnReadNotificationCount(2));
  store.dispatch(showNotificationIndicator(true));
  store.dispatch(updateNextRedeemablePoints(120));
  store.dispatch(updateActiveCircleMaxPoints(300));
  store.dispatch(updateDeliveryAddress({ id: 8, name: 'Maria', address: 'Ermou 1' } as never));
  store.dispatch(updateBasketGifts([{ id: 901 }] as never));
  store.dispatch(updateFilterCategoryData({ id: 12, description: 'Face' }));
  store.dispatch(searchProductKey('olive'));
  store.dispatch(orderPlacedStatus(1));
  store.dispatch(updatePrevScreenState('AldriaHome'));
  store.dispatch(updateFirstLogin(true));
  store.dispatch(loginGuestUser(false));
  // Removed pharmacies are remembered per token, so the check after the logout asks with this same
  // token.
  rememberRemovedPharmacy('customer-token', { id: 5, description: 'Pharmacy 5' } as never);
  // The sign-in records are written as raw JSON strings, the form in which the logout test reads
  // them back.
  secure.entries.set('LOGIN_DATA', JSON.stringify({ userName: 'maria@example.gr', password: 'Elia#Ladi2024', rememberMe: true }));
  secure.entries.set('USER_DATA', JSON.stringify({ token: 'customer-token', username: 'maria@example.gr' }));
  secure.entries.set('access_user_token', 'payment-session');
  // A payment record of an order already placed; it sits beside the customer's secrets in secure
  // storage but must not go with them.
  secure.entries.set('PENDING_PAYMENT_RECORDS', '[{"record":{"orderid":5008},"attempts":1}]');
  for (const key of ['IS_VERIFIED', 'IS_SPECIAL_USER', 'IS_SPECIAL_FLASH_VISIBLE', 'DOMAIN_MESSAGES']) plain.entries.set(key, 'true');
  plain.entries.set('DEFAULT_USER_LANGUAGE_CODE', '"en"');
  return store;
}

describe('logout', () => {
  it('closes on the backdrop or on Stay without logging out', () => {
    const store = mariaWithData();
    openMenu(store);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // The press is logged when the question opens, whatever the customer then answers.
    expect(analytics.logonPressEvents).toHaveBeenCalledWith('Burger Menu: Log out');
    fireEvent.press(screen.getByTestId('logout-backdrop'));
    expect(screen.queryByTestId('logout-confirm')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByTestId('logout-confirm')).toBeNull();
    // Leaving the question by either way keeps the session token and opens nothing.
    expect(store.getState().login.authorization.token).toBe('customer-token');
    expect(openRoute).not.toHaveBeenCalled();
  });

  it("forgets every customer datum in memory and storage, keeps the device's, and ends on the sign-in stack", async () => {
    const store = mariaWithData();
    const { navigation } = openMenu(store);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // The confirm button starts the logout without waiting for it, so the async act gives its
    // storage and store steps time to finish.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));

    const state = store.getState();
    expect(state.login).toMatchObject({ userName: '', password: '', rememberMe: false, keepMeSignedIn: false, isFirstLogin: true, guest_login: false });
    // The emptied sign-in data carries language id 2, while the profile's own id goes to 0 in the
    // next check; the two fields are reset to different values.
    expect(state.login.authorization).toEqual({ token: '', username: '', fullname: '', profile_image_url: '', storeId: 0, default_mobile_language_id: 2 });
    expect(state.profile).toMatchObject({ first_name: '', last_name: '', default_pharmacy_id: 0, default_mobile_language_id: 0 });
    // A missing list counts as empty here.
    expect(state.profile.picked_pharmacy ?? []).toEqual([]);
    // The basket header is still what was seeded, unlike the bag and the gifts.
    expect(state.profile.basket_gift_headers).toEqual([{ isactive: true, min_basket_value: 40 }]);
    expect(state.aldriaStore).toMatchObject({ shoppingBag: [], totalCount: 0, isOrderPlaced: 0, prevScreenName: '' });
    expect(state.wishList).toEqual({ wishlist_product: [], wishlist_count: 0 });
    expect(state.productCategory.recentSearched).toEqual([]);
    expect(state.myNotifications).toMatchObject({ unReadNotificationCount: 0, notificationIndicatorStaus: false });
    expect(state.mycircle).toMatchObject({ nextRedeemablePoints: 0, activeMaxCirclePoints: 0 });
    expect(state.checkout).toMatchObject({ deliveryAddress: null, basket_gifts: [] });
    // The seeded category 12 and the search word 'olive' are both gone.
    expect(state.filterSortProduct).toMatchObject({ filtered_category_id: 0, filtertype: 'MOST_POPULAR', search_product_key: '', isFilterApplied: true });
    // The language stays.
    expect(state.language.default_user_language).toBe('en');
    expect(state.language.translations).toHaveLength(2);

    expect(removedPharmaciesOf('customer-token')).toEqual([]);

    // Both sign-in records hold the JSON empty text, which a start reads as nobody signed in.
    expect(secure.entries.get('LOGIN_DATA')).toBe('""');
    expect(secure.entries.get('USER_DATA')).toBe('""');
    expect(secure.entries.has('access_user_token')).toBe(false);
    for (const key of ['IS_VERIFIED', 'IS_SPECIAL_USER', 'IS_SPECIAL_FLASH_VISIBLE', 'DOMAIN_MESSAGES']) expect(plain.entries.has(key)).toBe(false);
    // The language code stays, and so do payment records of orders already placed.
    expect(plain.entries.get('DEFAULT_USER_LANGUAGE_CODE')).toBe('"en"');
    expect(secure.entries.has('PENDING_PAYMENT_RECORDS')).toBe(true);

    // Both calls must happen; these checks do not fix which comes first.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
    expect(openRoute).toHaveBeenCalledWith(navigation, 'loginStack');
  });

  it('shows the sign-in stack only once storage has taken the emptied records, so a reload at once finds nobody signed in', async () => {
    const store = mariaWithData();
    const { navigation } = openMenu(store);
    const slowStorage = deferred<void>();
    // The memory store's own write is kept before it is replaced, so that the delayed version can
    // still store the value.
    const write = secure.setItem.getMockImplementation()!;
    // While the promise is open, no write to secure storage lands, whichever key it is for.
    secure.setItem.mockImplementation(async (key, value) => {
      await slowStorage.promise;
      await write(key, value);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    // With storage still waiting, neither the screen nor the token in memory has moved: the store
    // must not be emptied ahead of the records.
    expect(openRoute).not.toHaveBeenCalled();
    expect(store.getState().login.authorization.token).toBe('customer-token');

    await act(async () => slowStorage.resolve());
    // More asynchronous steps may follow the write, so the check is repeated until the sign-in
    // stack has been asked for.
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(navigation, 'loginStack'));
    expect(secure.entries.get('LOGIN_DATA')).toBe('""');
    expect(store.getState().login.authorization.token).toBe('');
  });
});
