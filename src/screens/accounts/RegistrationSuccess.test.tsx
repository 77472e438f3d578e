/*
 * Exercises the registration success slide through its own route, with an app store and a replaced
 * `ApiClient.login`. Both storages are kept in memory and the push-token step is a mock, so the
 * assertions can read the request, the stored JSON and the navigation calls. The usual path is to
 * fill the store, open the screen, report a network state, press a button and let the promises
 * settle before checking. The store has to hold the credentials before rendering, because a press
 * sends what the slide selected from it.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { logApiError } from '../../core/analytics/analytics';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import { updateFirstLogin, updateKeepSignedIn, updateLoginMessage } from '../../state/actions/loginStorageActions';
import { setActiveScreen } from '../../state/actions/miscellaneousActions';
import { updateEmail, updatePassword } from '../../state/actions/registerActions';
import { createAppStore } from '../../state/store';
import type { MemoryStore } from '../../state/testing/memoryStore';
import { renderScreen } from '../../testing/renderScreen';
import { AldriaRegisterationSuccess, isOffline } from './RegistrationSuccess';
import { StoreBenefitsScreen } from './StoreBenefitsScreen';
import { accountScreens } from './routes';
import { answer, deferred, OFFLINE, ONLINE, reportNetwork, settle, spyOnToasts, toastTexts } from './signUpTestKit';

// Jest hoists this call above the imports, so the factory loads `memoryStore` through
// `requireActual` and not through an imported binding.
jest.mock('../../platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
jest.mock('../../platform/secureStore', () => ({
  secureStore: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
/**
 * The `mock` prefix matters: Jest's hoisting rejects a factory that refers to any other outer
 * variable.
 */
const mockTokenStep = jest.fn(async (onToken: (token: string) => void) => onToken('device-token-3'));
jest.mock('./signInTail', () => ({
  ...jest.requireActual('./signInTail'),
  // The arrow function reads `mockTokenStep` only when it is called. Handing over the mock itself
  // would read the constant while the imports are still loading, before it has a value.
  obtainPushToken: (onToken: (token: string) => void) => mockTokenStep(onToken),
}));

jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  logApiError: jest.fn(),
}));

const EN = tableToMap(englishTexts);
/**
 * Looks up the expected text in the same table that `beforeAll` installs for the app. A key
 * missing from the table comes back unchanged.
 */
const t = (key: string) => EN[key] ?? key;
/**
 * The import keeps the type of the real module, so the double cast is needed to reach the
 * `entries` map of the in-memory replacement.
 */
const plain = keyValueStorage as unknown as MemoryStore;
const secure = secureStore as unknown as MemoryStore;

const EMAIL = 'nikos@example.gr';
const PASSWORD = 'Aldria#2024';
/**
 * In these tests a reply with status 2 signs in, status 1 means not activated and status 0 is a
 * refusal.
 */
const SIGNED_IN = { status: 2, message: 'ok', data: { token: 'tok-9', username: EMAIL } };

let login: jest.SpyInstance;

beforeAll(() => updateI18nConfig('en', EN));
// The storages live as long as the module, so their entries must be emptied or a `USER_DATA` saved
// by one test would be found by the next. Clearing the mocks drops recorded calls but keeps
// implementations, so the token step still delivers its token.
beforeEach(() => {
  jest.clearAllMocks();
  plain.entries.clear();
  secure.entries.clear();
  spyOnToasts();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  login = jest.spyOn(ApiClient.prototype, 'login').mockResolvedValue(answer(SIGNED_IN));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts from values that opening or signing in must change: keep-signed-in true, an old message
 * and the active screen `Register`. With empty defaults the checks for a cleared value would pass
 * even if nothing cleared it. Passing false makes the slide refuse its buttons.
 */
function registeredStore(isFirstLogin = true) {
  const store = createAppStore();
  store.dispatch(updateEmail(EMAIL));
  store.dispatch(updatePassword(PASSWORD));
  store.dispatch(updateFirstLogin(isFirstLogin));
  store.dispatch(updateKeepSignedIn(true));
  store.dispatch(updateLoginMessage('old message'));
  store.dispatch(setActiveScreen('Register'));
  return store;
}

/**
 * The default argument is evaluated on every call, so each test gets a new store. Settling here
 * lets the token and the first network answer arrive before a button is pressed.
 */
async function open(store = registeredStore()) {
  const view = renderScreen(AldriaRegisterationSuccess, { routeName: 'AldriaRegisterationSuccess', store });
  await settle();
  return view;
}

const goToMap = () => fireEvent.press(screen.getByTestId('success-go-to-map'));
const skip = () => fireEvent.press(screen.getByTestId('success-skip'));

describe('isOffline', () => {
  test.each([
    ['no report yet', undefined, false],
    ['a report that does not know', { isConnected: null }, false],
    ['connected', { isConnected: true }, false],
    ['not connected', { isConnected: false }, true],
  ])('%s', (_name, report, offline) => {
    expect(isOffline(report as never)).toBe(offline);
  });
});

describe('AldriaRegisterationSuccess', () => {
  it('is registered under its route, and so is the benefits page', () => {
    expect(accountScreens.AldriaRegisterationSuccess).toBe(AldriaRegisterationSuccess);
    expect(accountScreens.AldriaBenefits).toBe(StoreBenefitsScreen);
  });

  it('on opening clears the sign-in message and keep-signed-in, and stores the push token', async () => {
    const { store } = await open();
    expect(store.getState().login.loginmessage).toBe('');
    expect(store.getState().login.keepMeSignedIn).toBe(false);
    expect(mockTokenStep).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the go-to-map button', goToMap, 'SelectPharmacyOnMap'],
    ['the skip button', skip, 'homeStack'],
  ])('%s signs in with the registered credentials and opens its route', async (_name, press, route) => {
    const { navigation, store } = await open();
    reportNetwork(ONLINE);
    press();
    await settle(8);
    expect(login).toHaveBeenCalledWith({ userName: EMAIL, password: PASSWORD, device_token: 'device-token-3', device_type: expect.any(String) });
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(store.getState().miscellaneous.active_screen).toBe('');
    // An absent entry is parsed as `null`, so the matcher reports a mismatch instead of
    // `JSON.parse` throwing.
    expect(JSON.parse(secure.entries.get('USER_DATA') ?? 'null')).toMatchObject({ token: 'tok-9' });
    // Opening the slide set keep-signed-in to false in the store, yet the saved login data must
    // say true after the sign-in.
    expect(JSON.parse(secure.entries.get('LOGIN_DATA') ?? 'null')).toMatchObject({ rememberMe: true, keepMeSignedIn: true });
  });

  it('a press before the first network report counts the device as online', async () => {
    // This promise stays pending, so the slide keeps its initial offline value of false. The
    // `Once` variant limits that to the first fetch.
    (NetInfo.fetch as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
    const { navigation } = await open();
    goToMap();
    await settle(8);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('SelectPharmacyOnMap');
  });

  it('offline: the no-internet alert and nothing sent', async () => {
    await open();
    reportNetwork(OFFLINE);
    skip();
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith('Aldria', t('NOINTENET'), expect.anything(), expect.anything());
    expect(login).not.toHaveBeenCalled();
  });

  it('before the form has registered the account neither button sends anything', async () => {
    await open(registeredStore(false));
    goToMap();
    skip();
    await settle();
    // Two presses give two toasts because this refusal comes before the single-submission guard,
    // which would have dropped the second one.
    expect(toastTexts()).toEqual([t('REGISTER_COMPLETE_SIGNUP_BUTTON_LABEL'), t('REGISTER_COMPLETE_SIGNUP_BUTTON_LABEL')]);
    expect(login).not.toHaveBeenCalled();
  });

  it('covers the page while signing in, so a second press sends nothing more', async () => {
    // Holds the sign-in open so the overlay can be seen and a second press made while the first is
    // still running.
    const pending = deferred<Response>();
    login.mockReturnValue(pending.promise);
    await open();
    goToMap();
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Pressing the other button shows that both share one guard: the count stays at 1 and not one
    // per button.
    skip();
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    pending.resolve(answer(SIGNED_IN));
    await settle(8);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The last column is a function because the table is built before any test renders; the screen
  // can be queried only once the test calls it.
  test.each([
    ['not activated', answer({ status: 1, message: 'not active' }), () => expect(screen.getByText(t('ACTIVATION_REQUIRED'))).toBeTruthy()],
    ['refused', answer({ status: 0, message: 'Wrong password' }), () => expect(toastTexts()).toContain('Wrong password')],
  ])('a sign-in %s leaves the slide usable and stores nothing', async (_name, reply, shown) => {
    login.mockResolvedValue(reply);
    const { navigation, store } = await open();
    goToMap();
    await settle(8);
    shown();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(secure.entries.has('USER_DATA')).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(store.getState().login.authorization.token).toBe('');
  });

  it('a failed sign-in request is recorded without the password and the message shows the error', async () => {
    login.mockRejectedValue(new TypeError('Network request failed'));
    const { store } = await open();
    skip();
    await settle(8);
    expect(store.getState().login.loginmessage).toBe('Network request failed');
    expect(logApiError).toHaveBeenCalledWith('Network request failed', expect.objectContaining({ userName: EMAIL }), 'login');
    // Serialising every recorded call finds the password wherever it might sit in the arguments,
    // nested objects included.
    expect(JSON.stringify((logApiError as jest.Mock).mock.calls)).not.toContain(PASSWORD);
    expect(toastTexts()).toContain(t('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
  });
});
