/*
 * Exercises the login screen end to end against a real store, with the backend client, device
 * storage, push, alert and Google modules replaced by doubles. Before each test the shared
 * `store`, `saved` map and `api` spies are built afresh with replies that let a sign-in succeed,
 * so a test states just the reply it wants to differ. `open` renders the screen and fires the
 * focus event, `enterCredentials` fills the form, and `pressSignIn` starts the sign-in. From there
 * the tests follow one road: name check, account status, login, verification check, storage, then
 * navigation. Replies set for the opening must be in place before `open` is called, because the
 * focus steps run inside it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { APP_VERSION } from '../../../config/version';
import { ApiClient } from '../../api/ApiClient';
import { logLogin, logonPressEvents } from '../../core/analytics/analytics';
import { tableToMap, translate, updateI18nConfig, type TextKey } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { showAlert } from '../../platform/alert';
import { GoogleSignin } from '../../platform/googleSignIn';
import { updateKeepSignedIn, updatePassword, updateUserName, uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { appStorage } from '../../state/storage';
import { createAppStore, type AppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { LoginScreen } from './LoginScreen';
import { accountScreens } from './routes';
import { deferred, spyOnToasts, toastTexts } from './signUpTestKit';
import { NOT_REGISTERED_MESSAGE } from './socialSignIn';

// Jest hoists these `jest.mock` calls above the imports, so the screen already gets the doubles
// when its modules load. A hoisted factory cannot read ordinary constants of the test module,
// which is why the device token is written out in each factory that needs it.
jest.mock('../../platform/pushMessaging', () => ({
  getDeviceToken: jest.fn(async () => 'device-token-1'),
  requestNotificationPermission: jest.fn(async () => null),
}));
// The real module is spread first and three logging functions are then replaced, so other exports
// keep working while `logLogin` and `logonPressEvents` can be checked for their arguments.
jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  logLogin: jest.fn(),
  logonPressEvents: jest.fn(),
  logApiError: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/pushPermission', () => ({
  getPushAuthorization: jest.fn(async () => 'authorized'),
  requestPushAuthorization: jest.fn(async () => 'authorized'),
}));
// Returns the same token as the push messaging double, so the expected token is one value
// whichever of the two the screen's code ends up asking.
jest.mock('../../core/utils/device', () => ({
  ...jest.requireActual('../../core/utils/device'),
  getFirbaseDeviceToken: jest.fn(async () => 'device-token-1'),
}));
// The Google functions have no behaviour here and return undefined. A test that presses the Google
// button must sit in a block whose `beforeEach` gives them answers.
jest.mock('../../platform/googleSignIn', () => ({
  ...jest.requireActual('../../platform/googleSignIn'),
  GoogleSignin: { hasPlayServices: jest.fn(), signIn: jest.fn(), revokeAccess: jest.fn(), signOut: jest.fn() },
}));

const EMAIL = 'maria.papadopoulou@example.gr';
const PASSWORD = 'Elia#Ladi2024';
/**
 * Builds the least of a `Response` that the sign-in needs: a `json()` giving the body. `login` and
 * `socialMediaLogin` resolve to this form, while the other client methods are mocked with the body
 * itself. There is no `ok` or HTTP status on it, so an outcome can be told only from the body.
 */
const answer = (body: unknown) => ({ json: () => Promise.resolve(body) }) as unknown as Response;
/**
 * The successful body: status 2 together with a token. Both are needed, as a status 2 whose token
 * is null is treated as a failure in the table of refusals below.
 */
const SIGNED_IN = { status: 2, message: 'Login successful', data: { token: 'session-1', username: EMAIL, default_mobile_language_code: 'en' } };

let store: AppStore;
let saved: Map<string, string>;
let api: {
  verifyEmail: jest.SpyInstance;
  verifyMobile: jest.SpyInstance;
  checkUserStatus: jest.SpyInstance;
  login: jest.SpyInstance;
  sendEmailVerification: jest.SpyInstance;
  socialMediaLogin: jest.SpyInstance;
};

/**
 * Reads back a value stored as JSON. An absent key gives undefined instead of a parse error, so
 * "never written" stays distinct from a stored false or null. The push token is stored as plain
 * text and must be read with `saved.get`.
 */
const stored = (key: string): unknown => {
  const text = saved.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

// Loads the English texts before the first test runs. The `test.each` tables are evaluated
// earlier, while the tests are being collected, so their rows carry text keys and `translate` is
// called inside the test bodies.
beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the doubles made in the mock factories
  // still answer, and call counts start from zero in each test.
  jest.clearAllMocks();
  store = createAppStore();
  saved = new Map();
  // Both storage spies look up `saved` when called, so they follow the new map given to each test.
  // Values written by the screen can be read back by it, as on a device.
  jest.spyOn(appStorage, 'setItem').mockImplementation(async (key, value) => {
    saved.set(key, value);
  });
  jest.spyOn(appStorage, 'getItem').mockImplementation(async (key) => saved.get(key) ?? null);
  // The spies sit on the prototype, so they take effect for an `ApiClient` instance whenever and
  // wherever it is created. The defaults describe an active, registered account that needs no
  // verification; a test overrides one reply to leave that road.
  api = {
    verifyEmail: jest.spyOn(ApiClient.prototype, 'verifyEmail').mockResolvedValue({ status: true }),
    verifyMobile: jest.spyOn(ApiClient.prototype, 'verifyMobile').mockResolvedValue({ status: true }),
    checkUserStatus: jest.spyOn(ApiClient.prototype, 'checkUserStatus').mockResolvedValue({ status: 1, message: 'active' }),
    login: jest.spyOn(ApiClient.prototype, 'login').mockResolvedValue(answer(SIGNED_IN)),
    sendEmailVerification: jest.spyOn(ApiClient.prototype, 'sendEmailVerification').mockResolvedValue({ success: 1, verification_needed: 0 }),
    socialMediaLogin: jest.spyOn(ApiClient.prototype, 'socialMediaLogin').mockResolvedValue(answer(SIGNED_IN)),
  };
});

// Puts the real prototype and storage methods back, so the next `beforeEach` spies on the
// originals and not on an earlier test's replies.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders with the current test's `store`, so state dispatched beforehand is what the focus steps
 * find. The async `act` lets the mocked storage and network promises started by the focus settle
 * before the caller goes on.
 */
async function open(params?: Record<string, unknown>) {
  const view = renderScreen(LoginScreen, { routeName: 'Login', params, store });
  await act(async () => {
    // The mock navigation fires its listeners; its type does not list `emit` yet.
    (view.navigation as unknown as { emit(event: string): void }).emit('focus');
  });
  return view;
}

const userField = () => screen.getByTestId('login-username');
const passwordField = () => screen.getByTestId('login-password');

/**
 * Types the name and leaves the field. The blur is wrapped in an async `act` so that a check with
 * an immediate reply has already updated the screen when this returns; a reply still pending
 * leaves the check open.
 */
async function typeUserName(text: string) {
  fireEvent.changeText(userField(), text);
  await act(async () => {
    fireEvent(userField(), 'blur');
  });
}

/**
 * The name goes first, so its check has settled before the password is typed. Sign in stays
 * disabled for a name that is unregistered or could not be checked, whatever the password.
 */
async function enterCredentials(email = EMAIL, password = PASSWORD) {
  await typeUserName(email);
  fireEvent.changeText(passwordField(), password);
}

/**
 * The lookup throws when the button is not on the screen, which is the case while an e-mail
 * sign-in is loading. On a disabled button the press does nothing, and several tests rely on that
 * to show that no request leaves.
 */
async function pressSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Gives undefined when no message line is drawn, so a comparison with an expected text fails
 * plainly instead of throwing.
 */
const messageLine = () => screen.queryByTestId('login-message')?.props.children as string | undefined;

test('is registered under the Login route', () => {
  expect(accountScreens.Login).toBe(LoginScreen);
});

describe('opening the screen', () => {
  test('each focus empties the form and turns Remember me off, and fetches the push token', async () => {
    // Old values are put in the store before opening, since an already empty store would pass even
    // if the focus steps cleared nothing.
    store.dispatch(updateUserName('old@example.gr'));
    store.dispatch(updatePassword('old'));
    store.dispatch(updateKeepSignedIn(true));
    await open();
    expect(store.getState().login).toMatchObject({ userName: '', password: '', keepMeSignedIn: false, loginmessage: '' });
    expect(saved.get('fcmToken')).toBe('device-token-1');
  });

  test('a user name handed over is filled in and checked at once, in lower case', async () => {
    await open({ username: 'Maria.Papadopoulou@Example.gr' });
    expect(userField().props.value).toBe('Maria.Papadopoulou@Example.gr');
    // Only the request is lowered in case; the field goes on showing the name exactly as it was
    // handed over.
    expect(api.verifyEmail).toHaveBeenCalledWith('maria.papadopoulou@example.gr');
    expect(screen.getByTestId('login-username-valid')).toBeTruthy();
  });
});

describe('the user-name check', () => {
  test('an address without an account shows "not registered" and keeps Sign in disabled', async () => {
    api.verifyEmail.mockResolvedValue({ status: false });
    await open();
    await enterCredentials('nobody@example.gr');
    expect(screen.getByText(translate('USER_NOT_REGISTERED'))).toBeTruthy();
    await pressSignIn();
    // The account status is the first request of a sign-in, so its absence shows that the press
    // started nothing at all.
    expect(api.checkUserStatus).not.toHaveBeenCalled();
  });

  test('a malformed name is not sent to the check and shows "enter a valid user name"', async () => {
    await open();
    await typeUserName('maria@');
    expect(api.verifyEmail).not.toHaveBeenCalled();
    expect(screen.getByText(translate('ENTER_VALID_USERNAME'))).toBeTruthy();
  });

  // The failures are wrapped in functions because `api` is assigned in `beforeEach`, long after
  // this table is evaluated. Each uses a `Once` reply, so the first check fails and the retry
  // falls back to the default `{ status: true }`.
  test.each([
    ['no answer', () => api.verifyEmail.mockResolvedValueOnce(undefined)],
    ['a failure record', () => api.verifyEmail.mockResolvedValueOnce({ Code: 500, message: 'Internal error' })],
    ['a request that throws', () => api.verifyEmail.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('%s from the check says it failed, never "not registered", and its retry asks again', async (_label, fail) => {
    fail();
    await open();
    await enterCredentials();
    // A failed check must not be taken for a negative answer: telling a registered customer that
    // the account does not exist would send them to the sign-up. The server's own error text is
    // kept off the screen as well.
    expect(screen.queryByText(translate('USER_NOT_REGISTERED'))).toBeNull();
    expect(screen.queryByText('Internal error')).toBeNull();
    expect(screen.getByTestId('login-username-check-failed').props.children).toBe(translate('USER_CHECK_FAILED'));
    expect(userField().props).toMatchObject({ 'aria-invalid': true, 'aria-describedby': 'login-username-check-note' });
    // An unanswered check blocks the sign-in just as a negative one does, so the retry is the way
    // forward for the same name.
    await pressSignIn();
    expect(api.checkUserStatus).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: translate('TRY_AGAIN') }));
    });
    // One call from leaving the field and one from the retry. The press on Sign in between them
    // adds none.
    expect(api.verifyEmail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('login-username-check-failed')).toBeNull();
    expect(screen.getByTestId('login-username-valid')).toBeTruthy();
    await pressSignIn();
    expect(api.login).toHaveBeenCalled();
  });

  test('only the answer for the latest name counts', async () => {
    // The promise callback runs as soon as the mock is called, so after the first name is typed
    // this variable holds that check's resolver and the test can answer it late.
    let answerFirst: (value: unknown) => void = () => undefined;
    api.verifyEmail.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce({ status: false });
    await open();
    await typeUserName(EMAIL);
    await typeUserName('nobody@example.gr');
    // The replies arrive out of order: the second name has already got false when the first gets
    // true. Without a guard on the latest name, the late answer would mark an unregistered address
    // as valid.
    await act(async () => answerFirst({ status: true }));
    expect(screen.queryByTestId('login-username-valid')).toBeNull();
    expect(screen.getByText(translate('USER_NOT_REGISTERED'))).toBeTruthy();
  });
});

describe('signing in with e-mail and password', () => {
  test('sends the name in lower case with the device token, runs the tail and opens home', async () => {
    const { navigation } = await open();
    // The spaces and capitals show where each form is used: the requests get the name trimmed and
    // in lower case, while the analytics call gets it trimmed with its capitals kept.
    await enterCredentials(' Maria.Papadopoulou@example.gr ', PASSWORD);
    await pressSignIn();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('homeStack'));
    expect(api.checkUserStatus).toHaveBeenCalledWith(EMAIL);
    // The React Native Jest preset reports iOS by default, hence the device type.
    expect(api.login).toHaveBeenCalledWith({ userName: EMAIL, password: PASSWORD, device_token: 'device-token-1', device_type: 'ios' });
    expect(logLogin).toHaveBeenCalledWith('Standard SignIn', 'Maria.Papadopoulou@example.gr');
    expect(stored('USER_DATA')).toEqual(SIGNED_IN.data);
    expect(store.getState().login.authorization.token).toBe('session-1');
  });

  test.each([
    ['off', false],
    ['on', true],
  ])('with Remember me %s the stored sign-in keeps that choice, and the password only with it', async (_label, on) => {
    const { navigation } = await open();
    await enterCredentials();
    if (on) fireEvent.press(screen.getByTestId('login-remember'));
    expect(screen.getByTestId('login-remember').props.accessibilityState).toEqual({ checked: on });
    await pressSignIn();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // `keepMeSignedIn` carries the user's choice, and `rememberMe` is false on this road either
    // way. The password reaches storage only when the box was ticked.
    expect(stored('LOGIN_DATA')).toEqual({ userName: EMAIL, password: on ? PASSWORD : '', rememberMe: false, keepMeSignedIn: on });
  });

  test('a special-domain account goes on to the code check with its address', async () => {
    // `verification_needed: 1` is what turns the road from home to the code check; the default
    // reply has 0 there.
    api.sendEmailVerification.mockResolvedValue({ success: 1, verification_needed: 1 });
    const { navigation } = await open();
    await enterCredentials('eleni.konstantinou@pharmacy-staff.gr', 'Farmakeio@21');
    await pressSignIn();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('EmailVerification', { road: 'sign-in' }));
    // The login reply still names the default account, so this value can only come from the
    // address that was typed.
    expect(store.getState().register.email).toBe('eleni.konstantinou@pharmacy-staff.gr');
    expect(stored('IS_SPECIAL_USER')).toBe(true);
    expect(stored('IS_VERIFIED')).toBe(false);
  });

  // The verification check comes after a successful login, so a token has already been received
  // when it fails. Neither storage nor the store may hold that token afterwards, or the app would
  // count as signed in while the screen shows an error.
  test('a verification check that fails shows an error and leaves nothing stored', async () => {
    api.sendEmailVerification.mockResolvedValue(undefined);
    const { navigation } = await open();
    await enterCredentials();
    await pressSignIn();
    await waitFor(() => expect(screen.getByText(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'))).toBeTruthy());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(saved.has('USER_DATA')).toBe(false);
    expect(saved.has('LOGIN_DATA')).toBe(false);
    expect(store.getState().login.authorization.token).toBe('');
    expect(screen.getByTestId('login-submit')).toBeTruthy();
  });

  // Each row carries one of three expectations: `field` for an error under an input, `message` for
  // the server's text in the message line, or `failure` for the app's own text. The body picks its
  // assertion by which key is present, so a new row must use one of these names.
  test.each([
    ['a refused name', { status: 0, message: 'Unauthorized User' }, { field: 'login-username-error', key: 'UNAUTHORIZED_USER' }],
    ['a wrong password', { status: 0, message: 'Invalid credentials' }, { field: 'login-password-error', key: 'INVALID_CRED' }],
    ['another refusal', { status: 0, message: 'Too many attempts' }, { message: 'Too many attempts' }],
    // Replies that are no answer show the app's own failure text, never the server's.
    ['status 2 without a token', { status: 2, message: 'Login successful', data: { token: null } }, { failure: true }],
    ['a failure body', { Code: 401, message: 'Access denied due to missing or invalid subscription key.' }, { failure: true }],
    ['an unknown status', { status: 7, message: 'Odd' }, { failure: true }],
    ['a refusal without a text', { status: 0, message: '' }, { failure: true }],
  ])('%s: the notice, nothing stored', async (_label, reply, expected) => {
    api.login.mockResolvedValue(answer(reply));
    const { navigation } = await open();
    await enterCredentials();
    await pressSignIn();
    if ('field' in expected) expect(screen.getByTestId(expected.field as string).props.children).toBe(translate(expected.key as TextKey));
    if ('message' in expected) expect(messageLine()).toBe(expected.message);
    if ('failure' in expected) {
      expect(messageLine()).toBe(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
      expect(screen.queryByText(reply.message)).toBeNull();
    }
    // The loading state has to end on a refusal too, or the button would not come back. The
    // verification request below is made only after an accepted login, so it must not appear here.
    expect(screen.queryByTestId('login-loading')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(api.sendEmailVerification).not.toHaveBeenCalled();
    expect(saved.has('USER_DATA')).toBe(false);
  });

  test('a wrong password disables Sign in until the password changes', async () => {
    // Only the first login is refused. The press after the password changes gets the default
    // success, so the final count of 2 comes from one refused and one accepted request.
    api.login.mockResolvedValueOnce(answer({ status: 0, message: 'Invalid credentials' }));
    await open();
    await enterCredentials();
    await pressSignIn();
    await pressSignIn();
    expect(api.login).toHaveBeenCalledTimes(1);
    fireEvent.changeText(passwordField(), `${PASSWORD}!`);
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    await pressSignIn();
    expect(api.login).toHaveBeenCalledTimes(2);
  });

  describe('an account not activated yet', () => {
    // Brings the screen to the activation dialog: login status 1 means the account exists but is
    // not activated. The sign-in stops there, before the verification check, so later calls to
    // `sendEmailVerification` can be counted as resends.
    const notActivated = async (userName = 'Katerina.Vlachou@example.gr') => {
      spyOnToasts();
      api.login.mockResolvedValue(answer({ status: 1, message: 'not activated' }));
      await open();
      await enterCredentials(userName);
      await pressSignIn();
      expect(screen.getByText(translate('ACTIVATION_REQUIRED'))).toBeTruthy();
    };
    const press = async (label: TextKey) => {
      await act(async () => {
        fireEvent.press(screen.getByLabelText(translate(label)));
      });
    };

    test('"OK" only closes the dialog', async () => {
      await notActivated();
      await press('OK');
      expect(screen.queryByText(translate('ACTIVATION_REQUIRED'))).toBeNull();
      expect(api.sendEmailVerification).not.toHaveBeenCalled();
    });

    // The resend uses the name in the form the sign-in sent. For the mobile, 6944556677 becomes
    // 306944556677: the country code 30 goes in front, without a plus sign.
    test.each([
      ['an address, in lower case', 'Katerina.Vlachou@example.gr', 'katerina.vlachou@example.gr'],
      ['a mobile, as the sign-in sent it', '6944556677', '306944556677'],
    ])('the resend asks the backend to send the activation e-mail again for %s, and says so', async (_label, typed, sent) => {
      await notActivated(typed);
      await press('RESEND_CONFIRMATION_CODE');
      expect(api.sendEmailVerification).toHaveBeenCalledWith(sent, '');
      expect(toastTexts()).toEqual([translate('CONFIRMATION_EMAIL_SENT')]);
      expect(screen.queryByText(translate('ACTIVATION_REQUIRED'))).toBeNull();
    });

    test.each([
      ['no answer', undefined],
      ['a failure record', { Code: 500, message: 'Internal error' }],
      ['an answer without success', { success: 0 }],
    ])('a resend with %s says it failed and brings the dialog back for another try', async (_label, reply) => {
      await notActivated();
      // Set after the dialog is open and valid for one call, so the first resend fails and the
      // second gets the default `success: 1`. The two calls counted below are those two presses.
      api.sendEmailVerification.mockResolvedValueOnce(reply);
      await press('RESEND_CONFIRMATION_CODE');
      expect(toastTexts()).toEqual([translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')]);
      expect(screen.getByText(translate('ACTIVATION_REQUIRED'))).toBeTruthy();
      await press('RESEND_CONFIRMATION_CODE');
      expect(api.sendEmailVerification).toHaveBeenCalledTimes(2);
      expect(toastTexts()).toContain(translate('CONFIRMATION_EMAIL_SENT'));
    });
  });

  test('a deleted account gets the notice with the server text and is not signed in', async () => {
    // Status 0 from the account check ends the sign-in before the password is sent, which is why
    // `login` must not have been called.
    api.checkUserStatus.mockResolvedValue({ status: 0, message: 'This account has been deleted.' });
    await open();
    await enterCredentials();
    await pressSignIn();
    expect(screen.getByText('This account has been deleted.')).toBeTruthy();
    expect(api.login).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(translate('I_UNDERSTOOD')));
    expect(screen.queryByText('This account has been deleted.')).toBeNull();
  });

  test('no answer to the sign-in shows a retry message and keeps what was typed', async () => {
    api.login.mockRejectedValue(new TypeError('Failed to fetch'));
    await open();
    await enterCredentials();
    await pressSignIn();
    expect(messageLine()).toBe(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
    // The store still holds both values, so the user can press again without retyping.
    expect(store.getState().login).toMatchObject({ userName: EMAIL, password: PASSWORD });
  });

  test('offline, the no-internet alert shows and nothing is sent', async () => {
    await open();
    await enterCredentials();
    // The connection is dropped only after the name was checked, so Sign in is enabled and it is
    // the press itself that meets the offline state.
    store.dispatch(uppdateInternetStatus(false));
    await pressSignIn();
    expect(showAlert).toHaveBeenCalledWith('Aldria', translate('NOINTENET'), translate('OK'));
    expect(api.login).not.toHaveBeenCalled();
  });

  // The form's store state can be cleared by a focus while a request is under way. What is stored
  // afterwards must therefore be taken when the button is pressed; reading the store once the
  // reply arrives would save an empty password and the wrong choice.
  test('the stored sign-in keeps the password and choices that were sent, though the form is emptied meanwhile', async () => {
    const pending = deferred<Response>();
    api.login.mockReturnValue(pending.promise);
    const { navigation } = await open();
    await enterCredentials();
    fireEvent.press(screen.getByTestId('login-remember'));
    await pressSignIn();
    // A focus (or the no-internet retry) runs the focus steps while the request is under way.
    await act(async () => {
      (navigation as unknown as { emit(event: string): void }).emit('focus');
    });
    // Confirms that the form really was emptied before the reply is released; otherwise the last
    // assertion would prove nothing.
    expect(store.getState().login).toMatchObject({ password: '', keepMeSignedIn: false });
    await act(async () => pending.resolve(answer(SIGNED_IN)));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('homeStack'));
    expect(stored('LOGIN_DATA')).toEqual({ userName: EMAIL, password: PASSWORD, rememberMe: false, keepMeSignedIn: true });
  });

  test('a second press while signing in sends nothing more', async () => {
    let reply: (value: Response) => void = () => undefined;
    api.login.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await open();
    await enterCredentials();
    // Pressed without waiting for the reply, which is held back by the unresolved promise. While
    // it is pending the loading indicator takes the place of the button, so there is nothing left
    // to press.
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.getByTestId('login-loading')).toBeTruthy());
    expect(screen.queryByTestId('login-submit')).toBeNull();
    await act(async () => reply(answer(SIGNED_IN)));
    expect(api.login).toHaveBeenCalledTimes(1);
  });
});

describe('signing in with a mobile number', () => {
  // The reply names the account by its e-mail address although a number was typed, and the steps
  // after the login go on with that address.
  const MARIA_SIGNED_IN = { ...SIGNED_IN, data: { ...SIGNED_IN.data, username: EMAIL } };

  // Spaces, dashes, dots and brackets are dropped, and a leading +30 or 0030 is taken off for the
  // check. For example, "+30 (691) 234.5678" is checked as 6912345678 and then signed in as
  // 306912345678.
  test.each(['6912345678', '+306912345678', '0030 691 234 5678', '69-1234-5678', '69 1234 5678', '+30 (691) 234.5678'])(
    '%s is checked by its ten digits and sent as accounts keep it; the tail goes on with the account address',
    async (typed) => {
      api.login.mockResolvedValue(answer(MARIA_SIGNED_IN));
      const { navigation } = await open();
      await enterCredentials(typed);
      expect(api.verifyMobile).toHaveBeenCalledWith('6912345678');
      expect(api.verifyEmail).not.toHaveBeenCalled();
      expect(screen.getByTestId('login-username-valid')).toBeTruthy();
      await pressSignIn();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('homeStack'));
      expect(api.checkUserStatus).toHaveBeenCalledWith('306912345678');
      expect(api.login.mock.calls[0]?.[0]).toMatchObject({ userName: '306912345678', password: PASSWORD });
      expect(api.sendEmailVerification).toHaveBeenCalledWith(EMAIL, '');
      // The address is stored, not the number, so the next opening fills the form with the e-mail.
      expect(stored('LOGIN_DATA')).toMatchObject({ userName: EMAIL });
    },
  );

  // The mobiles accepted in these tests have ten digits starting with 69. Here 6812345678 starts
  // with 68, 691234567 has nine digits and 2101234567 starts with 21, so each is turned down on
  // the device without a request.
  test.each([
    ['a number of another country', '6812345678'],
    ['too short', '691234567'],
    ['a landline', '2101234567'],
  ])('%s is no user name', async (_label, typed) => {
    await open();
    await typeUserName(typed);
    expect(api.verifyMobile).not.toHaveBeenCalled();
    expect(screen.getByText(translate('ENTER_VALID_USERNAME'))).toBeTruthy();
  });

  test('a number without an account shows "not registered"', async () => {
    api.verifyMobile.mockResolvedValue({ status: false });
    await open();
    await typeUserName('6900000000');
    expect(screen.getByText(translate('USER_NOT_REGISTERED'))).toBeTruthy();
  });
});

describe('the remembered sign-in', () => {
  // Writes the record straight into the storage double, in the JSON form the screen reads. It has
  // to be called before `open`, because the form is filled while opening.
  const remember = (record: unknown) => saved.set('LOGIN_DATA', JSON.stringify(record));

  test('with "remember me" chosen, the form opens filled, checked and ready; the password is never shown', async () => {
    remember({ userName: EMAIL, password: PASSWORD, rememberMe: false, keepMeSignedIn: true });
    const { navigation } = await open();
    await waitFor(() => expect(screen.getByTestId('login-username-valid')).toBeTruthy());
    expect(userField().props.value).toBe(EMAIL);
    expect(passwordField().props.value).toBe(PASSWORD);
    expect(passwordField().props.secureTextEntry).toBe(true);
    // There is no eye button while the field holds a remembered password, so someone who picks up
    // the device can use the saved sign-in but not read the password.
    expect(screen.queryByTestId('login-password-eye')).toBeNull();
    expect(screen.getByTestId('login-remember').props.accessibilityState).toEqual({ checked: true });
    await pressSignIn();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('homeStack'));
    expect(api.login.mock.calls[0]?.[0]).toMatchObject({ userName: EMAIL, password: PASSWORD });
  });

  // The handed-over name differs from the stored one in its capitals only. The two are matched
  // without regard to case, and the field keeps the handed-over spelling.
  test('a user name handed over for the remembered account (a session that ended) brings its password too', async () => {
    remember({ userName: EMAIL, password: PASSWORD, rememberMe: false, keepMeSignedIn: true });
    await open({ username: 'Maria.Papadopoulou@example.gr' });
    await waitFor(() => expect(passwordField().props.value).toBe(PASSWORD));
    expect(userField().props.value).toBe('Maria.Papadopoulou@example.gr');
    expect(screen.getByTestId('login-username-valid')).toBeTruthy();
    expect(screen.queryByTestId('login-password-eye')).toBeNull();
  });

  // Any edit drops the remembered password whole. Adding an x leaves just "x", and deleting the
  // last character leaves an empty field; keeping the rest would let the eye button reveal most of
  // the saved password.
  test.each([
    ['typed on top of it', `${PASSWORD}x`, 'x'],
    ['shortened', PASSWORD.slice(0, -1), ''],
  ])('a remembered password edited (%s) starts afresh, and then the eye works', async (_label, edited, left) => {
    remember({ userName: EMAIL, password: PASSWORD, rememberMe: false, keepMeSignedIn: true });
    await open();
    await waitFor(() => expect(passwordField().props.value).toBe(PASSWORD));
    fireEvent.changeText(passwordField(), edited);
    expect(passwordField().props.value).toBe(left);
    fireEvent.changeText(passwordField(), 'typed');
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  test.each([
    ['"remember me" was not chosen', { userName: EMAIL, password: PASSWORD, rememberMe: false, keepMeSignedIn: false }, undefined],
    ['logout emptied it', '', undefined],
    ['another user name is handed over', { userName: EMAIL, password: PASSWORD, rememberMe: false, keepMeSignedIn: true }, { username: 'giorgos.nikolaou@example.gr' }],
  ])('nothing is filled in when %s', async (_label, record, params) => {
    remember(record);
    await open(params);
    // Lets pending storage reads finish. Without this pause the fields could be empty merely
    // because the record had not been read yet.
    await act(async () => undefined);
    expect(passwordField().props.value).toBe('');
    // Only the third row hands over a name, and that name stays in the field; what must not appear
    // is the password of the other, remembered account.
    expect(userField().props.value).toBe(params?.username ?? '');
    expect(store.getState().login.keepMeSignedIn).toBe(false);
  });
});

describe('Google on the sign-in screen', () => {
  const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
  // Set again before each test, because clearing the mocks keeps implementations and an answer
  // left by an earlier test would otherwise carry over.
  beforeEach(() => {
    google.hasPlayServices.mockResolvedValue(true);
    google.signIn.mockResolvedValue({
      user: { id: 'g1', email: EMAIL, givenName: 'Maria', familyName: 'Papadopoulou', name: null, photo: null },
      idToken: 'google-proof',
    });
  });

  test('a known customer lands on home, remembered and kept signed in', async () => {
    const { navigation } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-google'));
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('homeStack'));
    expect(api.socialMediaLogin.mock.calls[0]?.[0]).toMatchObject({ email: EMAIL, provider_token: 'google-proof', device_token: 'device-token-1' });
    // Unlike the password road, `rememberMe` is true here and no password is stored, as there is
    // none to keep; the sign-in rests on Google's token.
    expect(stored('LOGIN_DATA')).toEqual({ userName: EMAIL, password: '', rememberMe: true, keepMeSignedIn: true });
  });

  test('an unknown customer is offered the sign-up', async () => {
    // The message constant comes from the sign-in code itself, so the reply keeps matching the
    // text by which an unknown customer is recognised.
    api.socialMediaLogin.mockResolvedValue(answer({ status: 0, message: NOT_REGISTERED_MESSAGE }));
    const { navigation } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-google'));
    });
    expect(await screen.findByText(translate('GOOGLE_ACCOUNT_NOT_FOUND'))).toBeTruthy();
    fireEvent.press(screen.getByLabelText(translate('REGISTER')));
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterMain');
    expect(screen.queryByText(translate('GOOGLE_ACCOUNT_NOT_FOUND'))).toBeNull();
  });
});

describe('one sign-in at a time', () => {
  const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
  const GOOGLE_RESULT = {
    user: { id: 'g1', email: EMAIL, givenName: 'Maria', familyName: 'Papadopoulou', name: null, photo: null },
    idToken: 'google-proof',
  };
  const pressGoogle = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-google'));
    });
  };
  // Adds up both kinds of sign-in request, so a second press is caught whichever road it takes.
  const signInRequests = () => api.login.mock.calls.length + api.socialMediaLogin.mock.calls.length;

  beforeEach(() => {
    google.hasPlayServices.mockResolvedValue(true);
    google.signIn.mockResolvedValue(GOOGLE_RESULT);
  });

  // Each row gives a first action that is left hanging and a second press that must be ignored.
  // The promises never settle, so the first sign-in is still under way when the second press
  // comes. The last row covers the time before any request: Google's consent is open and the
  // e-mail button is still on the screen.
  test.each([
    [
      'an e-mail sign-in, then Google',
      async () => {
        api.login.mockReturnValue(new Promise(() => undefined));
        await enterCredentials();
        await pressSignIn();
      },
      pressGoogle,
    ],
    [
      'a Google sign-in, then Google again',
      async () => {
        api.socialMediaLogin.mockReturnValue(new Promise(() => undefined));
        await pressGoogle();
      },
      pressGoogle,
    ],
    [
      'the Google consent, then the e-mail sign-in',
      async () => {
        google.signIn.mockReturnValue(new Promise(() => undefined));
        await enterCredentials();
        await pressGoogle();
      },
      pressSignIn,
    ],
  ])('%s: the second press starts nothing', async (_label, first, second) => {
    const { navigation } = await open();
    await first();
    // The counts are taken after the first action because it has made calls of its own: the e-mail
    // row already has one request and one status check, while the consent row has no request but
    // one consent. The second press must leave these numbers as they are.
    const requestsBefore = signInRequests();
    const consentsBefore = google.signIn.mock.calls.length;
    const statusChecksBefore = api.checkUserStatus.mock.calls.length;
    await second();
    expect(signInRequests()).toBe(requestsBefore);
    expect(google.signIn).toHaveBeenCalledTimes(consentsBefore);
    expect(api.checkUserStatus).toHaveBeenCalledTimes(statusChecksBefore);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The counterpart of the table above: the lock has to be released when a sign-in ends without
  // success, or the user would be stuck until the screen is opened again.
  test('once a sign-in has ended, another one may start', async () => {
    api.socialMediaLogin.mockResolvedValueOnce(answer({ status: 0, message: NOT_REGISTERED_MESSAGE }));
    await open();
    await pressGoogle();
    fireEvent.press(await screen.findByLabelText(translate('TRY_AGAIN')));
    await pressGoogle();
    expect(api.socialMediaLogin).toHaveBeenCalledTimes(2);
  });
});

describe('the rest of the screen', () => {
  // `Platform` is one object shared by the whole run of this suite, so the value is kept and put
  // back after each test; otherwise a later test would run as Android or web.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test.each([
    ['ios', true],
    ['android', false],
  ])('on %s the Apple button shows: %p', async (os, shown) => {
    // Set before opening, so the first drawing already sees the chosen platform.
    Platform.OS = os as typeof Platform.OS;
    await open();
    expect(screen.queryByTestId('login-apple') !== null).toBe(shown);
    expect(screen.getByTestId('login-google')).toBeTruthy();
    expect(screen.getByTestId('login-facebook')).toBeTruthy();
  });

  test.each([
    ['login-forgot', 'ForgotPassword', 'Login Screen: onPress Forgot Password'],
    ['login-signup', 'RegisterMain', 'Login Screen: onPress Signup'],
  ])('%s opens %s and is logged', async (testID, route, label) => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(logonPressEvents).toHaveBeenCalledWith(label);
  });

  test.each([
    ['ios', `Platform: iOS\nVersion Code: ${APP_VERSION.iosVersionCode}\nVersion Name: ${APP_VERSION.name}`],
    ['android', `Platform: Android\nVersion Code: ${APP_VERSION.androidVersionCode}\nVersion Name: ${APP_VERSION.name}`],
    // The browser build reports itself as the Android app.
    ['web', `Platform: Android\nVersion Code: ${APP_VERSION.androidVersionCode}\nVersion Name: ${APP_VERSION.name}`],
  ])('on %s a long press on "no account yet" shows the version', async (os, version) => {
    Platform.OS = os as typeof Platform.OS;
    await open();
    // The version is tied to a long press, and a plain press would not bring it up.
    fireEvent(screen.getByText(translate('DONT_HAVE_ACCOUNT')), 'longPress');
    expect(screen.getByText('Current Version')).toBeTruthy();
    expect(screen.getByText(version)).toBeTruthy();
  });

  test('the eye button shows and hides the password', async () => {
    await open();
    // A password typed by hand may be revealed, in contrast to a remembered one, for which the eye
    // button is not drawn.
    fireEvent.changeText(passwordField(), 'secret');
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });
});
