/*
 * Drives the session-end handler through the real store and the real refusal reports, with a
 * mocked host and in-memory storage. Each test signs a customer in with `tok-old`, starts the
 * handler and reports a refused token. The host's calls show what the customer would see, while
 * the store and storage show what was forgotten. The handler's checks and host calls run within
 * the report itself, but the clearing finishes later, so only the test that reads cleared data
 * waits.
 */
import { reportSessionEnded } from '../../api/sessionWatch';
import { updateAuthorizationData, updatePassword, updateUserName } from '../../state/actions/loginStorageActions';
import { updateDeliveryMethod } from '../../state/actions/checkoutActions';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { updateFirstName } from '../../state/actions/registerActions';
import { updateMobile } from '../../state/actions/userAddressActions';
import { appStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { englishTexts } from '../i18n/englishTexts';
import { tableToMap, updateI18nConfig } from '../i18n';
import type { AnyState } from '../navigation/linking';
import { handleSessionEnd, type SessionEndHost } from './sessionEnd';

// Each mock gets a memory store of its own, which lasts for the whole run of these tests. The
// `typeof import` is a type only and loads nothing.
jest.mock('../../platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
jest.mock('../../platform/secureStore', () => ({
  secureStore: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));

const USER = { token: 'tok-old', username: 'maria.papadopoulou@example.gr', fullname: 'Maria P', profile_image_url: '', store_id: 1, default_mobile_language_id: 1 };
/**
 * `homeStack` is the root whose state the handler holds for the return after signing in.
 */
const IN_THE_TABS: AnyState = { index: 0, routes: [{ name: 'homeStack', state: { index: 0, routes: [{ name: 'MyWallet' }] } }] };

/** `root` null: the tree is not ready yet. */
function setUp(root: string | null = 'homeStack') {
  const store = createAppStore();
  store.dispatch(updateAuthorizationData(USER));
  store.dispatch(updateUserName('maria.papadopoulou@example.gr'));
  store.dispatch(updatePassword('Elia#Ladi2024'));
  // A null root becomes undefined here, because passing undefined to `setUp` would select the
  // default `homeStack`. `satisfies` checks the host's shape yet keeps the mock types, so
  // `mock.calls` stays readable.
  const host = {
    store,
    shownRoot: jest.fn(() => root ?? undefined),
    navigationState: jest.fn(() => IN_THE_TABS),
    holdForSignIn: jest.fn(),
    openSignIn: jest.fn(),
    tell: jest.fn(),
  } satisfies SessionEndHost;
  const stop = handleSessionEnd(host);
  return { store, host, stop };
}

/**
 * Handlers listen to one shared source of reports. Without the stop after each test, an earlier
 * handler would go on answering later reports with its own store and host.
 */
let stops: (() => void)[] = [];
// The handler translates its message, so the English texts must be loaded before the wording can
// be compared.
beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe('a refused token', () => {
  it('signs the customer out once for any number of refusals, forgets what the app held of them and opens the sign-in with the message', async () => {
    const { store, host, stop } = setUp();
    stops.push(stop);
    // One value is put in each place the sign-out has to reach: stored keys here, then the
    // register, checkout, bag and address parts of the store.
    await appStorage.setItem('USER_DATA', JSON.stringify(USER));
    await appStorage.setItem('LOGIN_DATA', JSON.stringify({ userName: USER.username, keepMeSignedIn: true }));
    await appStorage.setItem('IS_VERIFIED', 'true');
    await appStorage.setItem('access_user_token', 'service-token');
    store.dispatch(updateFirstName('Μαρία'));
    store.dispatch(updateDeliveryMethod('delivery'));
    store.dispatch(updateShoppingBag([{ id: 9, quantity: 1 } as never]));
    store.dispatch(updateMobile('6912345678'));

    // The first report blanks the token at once, so the next two find no current token and return
    // before reaching the host.
    reportSessionEnded('tok-old');
    reportSessionEnded('tok-old');
    reportSessionEnded('tok-old');
    // `setImmediate` fires after the pending promise callbacks, which lets the storage removal and
    // the follow-up dispatches finish before anything is read.
    await new Promise((resolve) => setImmediate(resolve));

    expect(host.openSignIn.mock.calls).toEqual([['maria.papadopoulou@example.gr']]);
    expect(host.tell.mock.calls).toEqual([['Your session has ended. Please sign in again.']]);
    // The owner is read before the authorization is blanked; read afterwards, it would be an empty
    // string.
    expect(host.holdForSignIn.mock.calls).toEqual([[IN_THE_TABS, 'maria.papadopoulou@example.gr']]);
    const { login, register, checkout, aldriaStore, addressStore } = store.getState();
    expect(login.authorization.token).toBe('');
    // The language id is carried over from the old authorization, while the token is emptied.
    expect(login.authorization.default_mobile_language_id).toBe(1);
    // The user name is dispatched again after the customer's data is forgotten, so it survives;
    // the password does not.
    expect([login.userName, login.password]).toEqual(['maria.papadopoulou@example.gr', '']);
    // The checkout choices, the bag and the forms of the customer are gone.
    expect([register.firstName, checkout.deliveryMethod, aldriaStore.shoppingBag, addressStore.courrier_mobile]).toEqual(['', null, [], '']);
    await expect(appStorage.getItem('USER_DATA')).resolves.toBeNull();
    await expect(appStorage.getItem('IS_VERIFIED')).resolves.toBeNull();
    await expect(appStorage.getItem('access_user_token')).resolves.toBeNull();
    // The remembered sign-in stays for the form.
    await expect(appStorage.getItem('LOGIN_DATA')).resolves.not.toBeNull();
  });

  // Each row stops at a different check: the token comparison, the start-up roots and the
  // undefined root.
  test.each<[string, string | null, string]>([
    ['a token older than the current sign-in', 'homeStack', 'tok-before'],
    ['a refusal during the start-up (the loading screen routes by it)', 'loadingScreen', 'tok-old'],
    ['a refusal before the tree is ready', null, 'tok-old'],
  ])('changes nothing for %s', (_label, root, token) => {
    const { store, host, stop } = setUp(root);
    stops.push(stop);
    reportSessionEnded(token);
    expect(host.openSignIn).not.toHaveBeenCalled();
    expect(host.tell).not.toHaveBeenCalled();
    expect(store.getState().login.authorization.token).toBe('tok-old');
  });

  it('signs out from the sign-in screens too, holding nothing to return to', () => {
    // `navigationState` still returns the tabs here, so it is the root alone that prevents the
    // hold.
    const { host, stop } = setUp('loginStack');
    stops.push(stop);
    reportSessionEnded('tok-old');
    expect(host.openSignIn).toHaveBeenCalledTimes(1);
    expect(host.holdForSignIn).not.toHaveBeenCalled();
  });

  it('a customer signed in again with a new token is not signed out by a late refusal of the old one', () => {
    const { store, host, stop } = setUp();
    stops.push(stop);
    reportSessionEnded('tok-old');
    store.dispatch(updateAuthorizationData({ ...USER, token: 'tok-new' }));
    // The store now holds `tok-new`, so this report of `tok-old` ends at the token comparison and
    // the sign-in is not opened a second time.
    reportSessionEnded('tok-old');
    expect(host.openSignIn).toHaveBeenCalledTimes(1);
    expect(store.getState().login.authorization.token).toBe('tok-new');
  });
});
