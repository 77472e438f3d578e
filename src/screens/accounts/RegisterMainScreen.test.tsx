/*
 * Renders the sign-up choice screen, presses its buttons and checks what reaches the store, the
 * backend and the navigation. The provider exchanges are mocks and the API client's methods are
 * spies, while the screen, its sign-up flow and the store run for real between them. Both storage
 * modules are replaced by in-memory stores that live as long as the test module, so beforeEach
 * empties them and sets every default answer again. A test changes only the answers it cares
 * about, and must do so before the press that starts the flow.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { passwordIsValid } from '../../core/utils/validation';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import { loginGuestUser } from '../../state/actions/loginStorageActions';
import { updateMobile } from '../../state/actions/registerActions';
import { createAppStore } from '../../state/store';
import type { MemoryStore } from '../../state/testing/memoryStore';
import { renderScreen } from '../../testing/renderScreen';
import { RegisterMainScreen } from './RegisterMainScreen';
import { accountScreens } from './routes';
import { answer, deferred, settle, spyOnToasts, toastTexts } from './signUpTestKit';
import { appleExchange, closeFacebook, closeGoogle, facebookExchange, googleExchange } from './socialExchanges';

// Jest lifts these mocks above the imports, so a factory cannot use an imported memoryStore and
// has to load it itself with requireActual.
jest.mock('../../platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
// A second, separate store: what is written to secure storage cannot be mistaken for an entry in
// the plain one.
jest.mock('../../platform/secureStore', () => ({
  secureStore: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
// Keeps the module's other exports real and replaces the three exchanges and the two clean-up
// calls. The exchanges have no answer here; Google and Facebook get theirs in beforeEach, and each
// Apple test sets its own.
jest.mock('./socialExchanges', () => ({
  ...jest.requireActual('./socialExchanges'),
  googleExchange: jest.fn(),
  facebookExchange: jest.fn(),
  appleExchange: jest.fn(),
  closeGoogle: jest.fn(async () => undefined),
  closeFacebook: jest.fn(),
}));

const EN = tableToMap(englishTexts);
/**
 * Reads the table directly rather than the configured translations. This matters in the test.each
 * table below, whose rows are built while the tests are being collected, before beforeAll has run.
 */
const t = (key: string) => EN[key] ?? key;
/**
 * The casts expose the entries map of the in-memory stores, which the real storage types do not
 * declare.
 */
const secure = secureStore as unknown as MemoryStore;
const plain = keyValueStorage as unknown as MemoryStore;

const google = googleExchange as jest.Mock;
const facebook = facebookExchange as jest.Mock;
const apple = appleExchange as jest.Mock;

/**
 * Google's account uses firstName and lastName while the Facebook profile uses first_name and
 * last_name. Both must end up in the slice as firstName and lastName.
 */
const GOOGLE_ACCOUNT = { email: 'eleni@gmail.com', firstName: 'Eleni', lastName: 'Pappa', providerToken: 'g-proof' };
const FACEBOOK_PROFILE = { email: 'kostas@example.gr', first_name: 'Kostas', last_name: 'Ioannou' };
const APPLE_EMAIL = 'sofia@icloud.example';
const SIGNED_IN = { status: 2, message: 'ok', data: { token: 'apple-tok', username: APPLE_EMAIL } };

/**
 * Filled again before each test, because afterEach restores the spied methods and leaves the old
 * spies without effect.
 */
let api: Record<'verifyEmail' | 'verifyAppleEmail' | 'register' | 'socialMediaLogin', jest.SpyInstance>;

// Installs the same English table that t reads, so the texts on the screen and the expected texts
// agree.
beforeAll(() => updateI18nConfig('en', EN));
beforeEach(() => {
  // Clears the recorded calls, so that counts such as toHaveBeenCalledTimes(1) start from zero in
  // each test.
  jest.clearAllMocks();
  secure.entries.clear();
  plain.entries.clear();
  spyOnToasts();
  // Silences the native alert and records its arguments for the test of an unsupported device.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  google.mockResolvedValue({ kind: 'account', account: GOOGLE_ACCOUNT });
  facebook.mockResolvedValue({ kind: 'profile', profile: FACEBOOK_PROFILE, accessToken: 'fb-token' });
  // The defaults describe the plain success path: the address is free, Apple's user check finds no
  // record, registration is accepted and the sign-in returns a token. Spying on the prototype
  // catches the calls whichever client instance the code creates.
  api = {
    verifyEmail: jest.spyOn(ApiClient.prototype, 'verifyEmail').mockResolvedValue({ status: false }),
    verifyAppleEmail: jest.spyOn(ApiClient.prototype, 'verifyAppleEmail').mockResolvedValue({ data: null }),
    register: jest.spyOn(ApiClient.prototype, 'register').mockResolvedValue(answer({ status: 1, message: 'Registration successful.' })),
    socialMediaLogin: jest.spyOn(ApiClient.prototype, 'socialMediaLogin').mockResolvedValue(answer(SIGNED_IN)),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * A test that needs state before the first render passes its own store; the others get a fresh one
 * and can dispatch to it after opening.
 */
function open(store = createAppStore()) {
  return renderScreen(RegisterMainScreen, { routeName: 'RegisterMain', store });
}

/**
 * Waits after the press so that the chain of mocked promises can run before the assertions. A flow
 * held by a deferred promise is still pending when this returns.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(8);
};

describe('RegisterMainScreen', () => {
  // Guards the route table: the other tests render the component directly and would pass even if
  // the route pointed elsewhere.
  it('is registered under its route', () => {
    expect(accountScreens.RegisterMain).toBe(RegisterMainScreen);
  });

  it('"create account" opens the form without parameters', async () => {
    const { navigation } = open();
    await press('create-account');
    expect(navigation.navigate).toHaveBeenCalledWith('Register');
  });

  describe('Google and Facebook hand over to the form', () => {
    // The mobile number is dispatched first to show that the Google path empties it, unlike the
    // Facebook path in the next test. The generated password must pass the app's own validation
    // and be copied to the confirmation, as the user never typed either.
    it('Google with a free address fills the slice, revokes the access and opens the form in direct mode', async () => {
      const { navigation, store } = open();
      store.dispatch(updateMobile('6912345678'));
      await press('signup-google');
      const { register } = store.getState();
      expect(register).toMatchObject({ firstName: 'Eleni', lastName: 'Pappa', email: GOOGLE_ACCOUNT.email, mobile: '' });
      expect(register.password).toHaveLength(9);
      expect(passwordIsValid(register.password)).toBe(true);
      expect(register.confirm_password).toBe(register.password);
      expect(api.verifyEmail).toHaveBeenCalledWith(GOOGLE_ACCOUNT.email);
      expect(closeGoogle).toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('Register', { registration_platform: 'Aldria Google', directRegister: true });
    });

    it('Facebook with a free address keeps the earlier mobile and opens the form in direct mode', async () => {
      const { navigation, store } = open();
      store.dispatch(updateMobile('6912345678'));
      await press('signup-facebook');
      expect(store.getState().register).toMatchObject({ email: FACEBOOK_PROFILE.email, firstName: 'Kostas', mobile: '6912345678' });
      expect(navigation.navigate).toHaveBeenCalledWith('Register', { registration_platform: 'Aldria Facebook', directRegister: true });
    });

    // Runs two sign-ups on one store and compares the passwords, so a constant or a reused value
    // would fail.
    it('each sign-up generates its own password', async () => {
      const { store } = open();
      await press('signup-google');
      const first = store.getState().register.password;
      await press('signup-google');
      expect(store.getState().register.password).not.toBe(first);
    });

    // Status true from verifyEmail means the address is taken. The provider session is closed
    // although no form opens, and OK leads to the sign-in without parameters.
    it('a taken address shows the dialog and closes the provider; OK opens the sign-in, CANCEL only closes', async () => {
      api.verifyEmail.mockResolvedValue({ status: true });
      const { navigation } = open();
      await press('signup-facebook');
      expect(screen.getByText(t('EMAIL_ALREADY_TAKEN_ERROR'))).toBeTruthy();
      expect(closeFacebook).toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalledWith('Register', expect.anything());
      fireEvent.press(screen.getByRole('button', { name: t('OK') }));
      expect(navigation.navigate).toHaveBeenCalledWith('Login');
      expect(screen.queryByText(t('EMAIL_ALREADY_TAKEN_ERROR'))).toBeNull();
    });

    // Only the first check answers taken; the second falls back to the free answer from
    // beforeEach. A dialog flag left over from the first attempt would show up here.
    it('a taken and then a free address: the second attempt opens the form without the dialog', async () => {
      api.verifyEmail.mockResolvedValueOnce({ status: true });
      const { navigation } = open();
      await press('signup-facebook');
      fireEvent.press(screen.getByRole('button', { name: t('CANCEL') }));
      await press('signup-facebook');
      expect(screen.queryByText(t('EMAIL_ALREADY_TAKEN_ERROR'))).toBeNull();
      expect(navigation.navigate).toHaveBeenCalledWith('Register', { registration_platform: 'Aldria Facebook', directRegister: true });
    });

    // The provider's message is appended to the translated text with no separator, so "denied"
    // follows LOGIN_FAILED directly. The cancelled case has no message and shows its text alone.
    test.each([
      ['cancelled', { kind: 'cancelled' }, t('LOGIN_CANCELLED')],
      ['failed', { kind: 'login-failed', message: 'denied' }, `${t('LOGIN_FAILED')}denied`],
      ['without a profile', { kind: 'profile-failed', message: 'graph down' }, `${t('FACEBOOK_ERROR')}graph down`],
    ])('a Facebook log-in %s shows a toast and asks the backend nothing', async (_name, exchange, toast) => {
      facebook.mockResolvedValue(exchange);
      open();
      await press('signup-facebook');
      expect(toastTexts()).toEqual([toast]);
      expect(api.verifyEmail).not.toHaveBeenCalled();
    });

    // Unlike the Facebook failures above, a rejected Google exchange shows no toast. The missing
    // indicator proves that the flow was released after the error.
    it('a Google failure ends quietly', async () => {
      google.mockRejectedValue(new Error('cancelled'));
      const { navigation } = open();
      await press('signup-google');
      expect(toastTexts()).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('register-main-loading')).toBeNull();
    });
  });

  describe('one provider flow at a time', () => {
    test.each([['signup-google'], ['signup-facebook'], ['signup-apple']])(
      'a press of %s while the Google e-mail check runs starts nothing and keeps the indicator',
      async (second) => {
        // The deferred answer holds the first flow open at the e-mail check, which leaves a window
        // for pressing the second button.
        const check = deferred<{ status: boolean }>();
        api.verifyEmail.mockReturnValue(check.promise);
        const { navigation } = open();
        await press('signup-google');
        expect(screen.getByTestId('register-main-loading')).toBeTruthy();

        await press(second);
        // For the Google row this count is the real proof, since the same mock would be called
        // twice. The Facebook and Apple rows rely on the two checks that follow.
        expect(google).toHaveBeenCalledTimes(1);
        expect(facebook).not.toHaveBeenCalled();
        expect(apple).not.toHaveBeenCalled();
        expect(screen.getByTestId('register-main-loading')).toBeTruthy();

        // Releasing the check must let the first flow finish as usual: one check in total, one
        // navigation, and the indicator gone.
        check.resolve({ status: false });
        await settle(8);
        expect(api.verifyEmail).toHaveBeenCalledTimes(1);
        expect(navigation.navigate).toHaveBeenCalledTimes(1);
        expect(screen.queryByTestId('register-main-loading')).toBeNull();
      },
    );

    // Here the flow is held one step earlier, inside the provider's own dialog. Any further
    // exchange call would reject, and that failure must neither remove the indicator nor stop the
    // first flow from opening the form.
    it('a second Google press while the consent is open leaves the first one running', async () => {
      const consent = deferred<unknown>();
      google.mockReturnValueOnce(consent.promise).mockRejectedValue(new Error('A Google sign-in is already running.'));
      const { navigation } = open();
      await press('signup-google');
      await press('signup-google');
      expect(screen.getByTestId('register-main-loading')).toBeTruthy();
      consent.resolve({ kind: 'account', account: GOOGLE_ACCOUNT });
      await settle(8);
      expect(navigation.navigate).toHaveBeenCalledWith('Register', { registration_platform: 'Aldria Google', directRegister: true });
    });

    // The taken address ends the first flow without leaving the screen. Two e-mail checks show
    // that the block on parallel flows was lifted.
    it('once a flow has ended, another one may start', async () => {
      api.verifyEmail.mockResolvedValue({ status: true });
      open();
      await press('signup-google');
      fireEvent.press(screen.getByRole('button', { name: t('CANCEL') }));
      await press('signup-facebook');
      expect(facebook).toHaveBeenCalledTimes(1);
      expect(api.verifyEmail).toHaveBeenCalledTimes(2);
    });
  });

  describe('Apple registers here, once, then signs in', () => {
    // A first authorisation carries the names; the known kind used further down has only the
    // address and the proof.
    const firstAuthorisation = { kind: 'first', email: APPLE_EMAIL, firstName: 'Sofia', lastName: 'Nikou', providerToken: 'a-proof' };

    // The store starts as a guest session so that the test can see guest_login turn false. The
    // provider's proof has to travel from the authorisation to the sign-in body as provider_token.
    it('a new Apple user: one registration, the user check, the sign-in with the proof, then home', async () => {
      apple.mockResolvedValue(firstAuthorisation);
      api.verifyAppleEmail.mockResolvedValue({
        data: { username: APPLE_EMAIL, email: APPLE_EMAIL, first_name: 'Sofia', last_name: 'Nikou' },
      });
      const store = createAppStore();
      store.dispatch(loginGuestUser(true));
      const { navigation } = open(store);
      await press('signup-apple');
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(api.register.mock.calls[0][0]).toMatchObject({
        username: APPLE_EMAIL,
        email: APPLE_EMAIL,
        first_name: 'Sofia',
        mobile: '30',
        min_favorite_pharmacy: 2,
        registration_platform: 'Aldria Apple',
      });
      expect(api.verifyAppleEmail).toHaveBeenCalledWith(APPLE_EMAIL);
      // Reads the body actually sent, because the absence of device_token has to be checked as
      // well as the values present.
      const body = api.socialMediaLogin.mock.calls[0][0] as Record<string, unknown>;
      expect(body).toMatchObject({ username: APPLE_EMAIL, mobile: ' ', password: '', provider_token: 'a-proof' });
      expect(body).not.toHaveProperty('device_token');
      expect(navigation.navigate).toHaveBeenCalledWith('homeStack');
      const state = store.getState();
      expect(state.login.isFirstLogin).toBe(true);
      expect(state.login.authorization.token).toBe('apple-tok');
      expect(state.login.guest_login).toBe(false);
      // The session is written to secure storage under USER_DATA, while LOGIN_DATA must stay
      // absent after an Apple sign-in.
      expect(JSON.parse(secure.entries.get('USER_DATA') ?? 'null')).toMatchObject({ token: 'apple-tok' });
      expect(secure.entries.has('LOGIN_DATA')).toBe(false);
    });

    // With no record to read from, the names in the sign-in body come from the authorisation. The
    // single register call guards against a loop in which an empty check leads to another
    // registration.
    it('when the user check finds no record after the registration, it signs in and never registers again', async () => {
      apple.mockResolvedValue(firstAuthorisation);
      api.verifyAppleEmail.mockResolvedValue({ data: null });
      const { navigation } = open();
      await press('signup-apple');
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(api.socialMediaLogin).toHaveBeenCalledTimes(1);
      expect(api.socialMediaLogin.mock.calls[0][0]).toMatchObject({ username: APPLE_EMAIL, first_name: 'Sofia', last_name: 'Nikou' });
      expect(navigation.navigate).toHaveBeenCalledWith('homeStack');
    });

    // The user check finds a record, so the flow goes straight to the sign-in.
    it('a known Apple user is signed in without a registration', async () => {
      apple.mockResolvedValue({ kind: 'known', email: APPLE_EMAIL, providerToken: 'a-proof' });
      api.verifyAppleEmail.mockResolvedValue({ data: { username: APPLE_EMAIL, email: APPLE_EMAIL } });
      const { navigation, store } = open();
      await press('signup-apple');
      expect(api.register).not.toHaveBeenCalled();
      expect(store.getState().login.userName).toBe(APPLE_EMAIL);
      expect(navigation.navigate).toHaveBeenCalledWith('homeStack');
    });

    // Relies on the default empty answer of the user check. A known authorisation has no names, so
    // they are sent as empty strings rather than left out.
    it('a known Apple address the backend has no record of is registered with empty names', async () => {
      apple.mockResolvedValue({ kind: 'known', email: APPLE_EMAIL, providerToken: 'a-proof' });
      open();
      await press('signup-apple');
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(api.register.mock.calls[0][0]).toMatchObject({ first_name: '', last_name: '' });
      expect(api.socialMediaLogin).toHaveBeenCalledTimes(1);
    });

    // Both presses are fired without waiting in between, so the second arrives before any promise
    // of the first has settled.
    it('a second press while the first Apple flow runs starts nothing', async () => {
      apple.mockResolvedValue(firstAuthorisation);
      open();
      fireEvent.press(screen.getByTestId('signup-apple'));
      fireEvent.press(screen.getByTestId('signup-apple'));
      await settle(10);
      expect(apple).toHaveBeenCalledTimes(1);
      expect(api.register).toHaveBeenCalledTimes(1);
    });

    // Status 0 is a normal answer, not a rejected promise, so the flow has to read it and stop
    // before the user check.
    it('a refused registration stops quietly', async () => {
      apple.mockResolvedValue(firstAuthorisation);
      api.register.mockResolvedValue(answer({ status: 0, message: 'no' }));
      const { navigation } = open();
      await press('signup-apple');
      expect(api.verifyAppleEmail).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('register-main-loading')).toBeNull();
    });

    // The alert text is fixed English and does not come from the translation table, hence the
    // literals here.
    it('a device without Sign in with Apple gets the alert', async () => {
      apple.mockResolvedValue({ kind: 'unsupported' });
      open();
      await press('signup-apple');
      expect(Alert.alert).toHaveBeenCalledWith('Aldria', 'This device is not supporting apple login', expect.anything(), expect.anything());
    });
  });
});
