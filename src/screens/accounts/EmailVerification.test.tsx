/*
 * Drives the verification screen through its ways in: a sign-up body, an empty sign-in record, no
 * route data, and an address whose state was lost. Each test builds an app store, answers the API
 * from spies and reads what was saved from two in-memory stores. Six typed characters start the
 * code check; on the registration road a right code only shows a card, and its button then
 * registers and signs in. The in-memory stores are module-wide and the spies sit on the client's
 * prototype, so both are set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { SignUpRequest } from '../../api/types';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import { saveDomainMessages, updateFirstLogin } from '../../state/actions/loginStorageActions';
import { updateEmail, updatePassword, updatePendingSignUp } from '../../state/actions/registerActions';
import { createAppStore } from '../../state/store';
import type { MemoryStore } from '../../state/testing/memoryStore';
import { renderScreen } from '../../testing/renderScreen';
import { EmailVerification, registrationBodyOf } from './EmailVerification';
import { buildRegisterRequest } from './registerValidation';
import { accountScreens } from './routes';
import { answer, deferred, settle, spyOnToasts, toastTexts } from './signUpTestKit';

// Jest lifts these mocks above the imports, so the screen already gets the in-memory store when it
// loads. For the same reason the factory fetches memoryStore itself instead of using an imported
// name.
jest.mock('../../platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
jest.mock('../../platform/secureStore', () => ({
  secureStore: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
// The rest of the sign-in tail stays real. Only the push token is replaced: it is handed over at
// once, and the sign-in request is later expected to carry it.
jest.mock('./signInTail', () => ({
  ...jest.requireActual('./signInTail'),
  obtainPushToken: jest.fn(async (onToken: (token: string) => void) => onToken('device-token-7')),
}));

const EN = tableToMap(englishTexts);
const t = (key: string) => EN[key] ?? key;
/**
 * The casts reach the entries behind each mocked store, so a test can read the exact stored text.
 */
const plain = keyValueStorage as unknown as MemoryStore;
const secure = secureStore as unknown as MemoryStore;

const EMAIL = 'anna@pharmacy-staff.gr';
const PASSWORD = 'Aldria#2024';
/**
 * The password is blanked in the body the form leaves behind. Registration must therefore take it
 * from the register slice, which is why later tests expect PASSWORD in the request and not the
 * empty text.
 */
const BODY = { ...buildRegisterRequest({ email: EMAIL, password: PASSWORD, mobile: '', subscription: false, registrationPlatform: 'Aldria App' }), password: '' };
const MESSAGES = [{ REGISTRATION_COMPLETE_TEXT1: { notification_en: '&lt;p&gt;Type your code&lt;/p&gt;', notification_gr: '&lt;p&gt;Κωδικός&lt;/p&gt;' } }];
const SIGNED_IN = { status: 2, message: 'ok', data: { token: 'tok-1', username: EMAIL, default_mobile_language_code: '' } };

let api: Record<'getDomainMessage' | 'isEmailVerified' | 'sendEmailVerification' | 'register' | 'login', jest.SpyInstance>;

beforeAll(() => updateI18nConfig('en', EN));
// Clearing the mocks drops recorded calls but keeps implementations, so the push token stub goes
// on answering. The entries are emptied because one pair of stores serves the whole file.
beforeEach(() => {
  jest.clearAllMocks();
  plain.entries.clear();
  secure.entries.clear();
  spyOnToasts();
  // The spies sit on the prototype so that they catch the calls whichever client instance makes
  // them. Their defaults are the successful answers; a test replaces just the one it is about.
  api = {
    getDomainMessage: jest.spyOn(ApiClient.prototype, 'getDomainMessage').mockResolvedValue({ data: MESSAGES }),
    isEmailVerified: jest.spyOn(ApiClient.prototype, 'isEmailVerified').mockResolvedValue({ success: 1 }),
    sendEmailVerification: jest.spyOn(ApiClient.prototype, 'sendEmailVerification').mockResolvedValue({ success: 1 }),
    register: jest.spyOn(ApiClient.prototype, 'register').mockResolvedValue(answer({ status: 1, message: 'Registration successful.' })),
    login: jest.spyOn(ApiClient.prototype, 'login').mockResolvedValue(answer(SIGNED_IN)),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the address and password into the register slice, where the form would have left them. The
 * first-login flag is a required argument because several tests prove that it does not choose the
 * road.
 */
function storeFor({ isFirstLogin }: { isFirstLogin: boolean }) {
  const store = createAppStore();
  store.dispatch(updateEmail(EMAIL));
  store.dispatch(updatePassword(PASSWORD));
  store.dispatch(updateFirstLogin(isFirstLogin));
  return store;
}

/** The sign-up body opens the registration road, an empty record the sign-in road, nothing the bare address. */
async function open(data: SignUpRequest | Record<string, never> | undefined, store = storeFor({ isFirstLogin: true })) {
  // An empty record has no email key, so it counts as the sign-in road; only a body with an
  // address is also put into the store as the pending sign-up.
  const registering = data !== undefined && 'email' in data;
  if (registering) store.dispatch(updatePendingSignUp(data as SignUpRequest));
  const params = data === undefined ? undefined : { road: registering ? ('registration' as const) : ('sign-in' as const) };
  const view = renderScreen(EmailVerification, { routeName: 'EmailVerification', params, store });
  await settle();
  return view;
}

/**
 * The field is looked up at each use, because an element kept from before a render would show its
 * old value.
 */
const code = () => screen.getByTestId('verification-code');
const typeCode = async (text: string) => {
  fireEvent.changeText(code(), text);
  await settle();
};
/**
 * One press can run registration, the push token and the sign-in one after another, so settling
 * gets an explicit 8 here, while typing a code does without.
 */
const pressContinue = async () => {
  fireEvent.press(screen.getByTestId('account-verified-continue'));
  await settle(8);
};

describe('registrationBodyOf', () => {
  // The address is what makes a body. A record that only names the platform is refused, and so is
  // a list, although its first item would pass by itself.
  test.each([
    ['the form body', BODY, true],
    ['an empty record', {}, false],
    ['a record without an address', { registration_platform: 'Aldria App' }, false],
    ['nothing', undefined, false],
    ['a list', [BODY], false],
  ])('%s', (_name, data, isBody) => {
    expect(registrationBodyOf(data) !== null).toBe(isBody);
  });
});

describe('EmailVerification', () => {
  it('is registered under its route', () => {
    expect(accountScreens.EmailVerification).toBe(EmailVerification);
  });

  // The interface texts are English here, but the domain text follows the store's language, which
  // starts as "el", so the Greek notification is the one expected.
  it('loads the domain messages of the address when the route carries data, nothing without', async () => {
    const { store } = await open(BODY);
    expect(api.getDomainMessage).toHaveBeenCalledWith(EMAIL, '');
    expect(store.getState().login.domainMessages).toEqual(MESSAGES);
    expect(screen.getByText('Κωδικός')).toBeTruthy();
    // The first domain text is the screen's one heading.
    expect(screen.getAllByRole('header').map((heading) => heading.props.testID)).toEqual(['domain-text-REGISTRATION_COMPLETE_TEXT1']);
    // The first opening has already called the spy. Without the clearing and the unmount, the
    // check below would count that call too.
    api.getDomainMessage.mockClear();
    screen.unmount();
    await open(undefined);
    expect(api.getDomainMessage).not.toHaveBeenCalled();
  });

  // Whatever comes back without a usable list must not replace the messages, neither in the state
  // nor in storage.
  test.each([
    ['no answer', undefined],
    ['a failure record', { Code: 500, Message: 'Server error' }],
    ['an answer whose list is null', { data: null }],
    ['an answer without a list', {}],
  ])('%s keeps the messages there were, and their stored copy', async (_name, reply) => {
    api.getDomainMessage.mockResolvedValue(reply);
    const store = storeFor({ isFirstLogin: true });
    store.dispatch(saveDomainMessages(MESSAGES));
    // Lets the saving of the messages finish before the screen opens, so the stored copy exists
    // when the poor answer arrives.
    await settle();
    await open({}, store);
    expect(store.getState().login.domainMessages).toEqual(MESSAGES);
    // A missing entry parses to null and fails as a plain mismatch instead of an error from
    // JSON.parse.
    expect(JSON.parse(plain.entries.get('DOMAIN_MESSAGES') ?? 'null')).toEqual(MESSAGES);
    expect(screen.getByText('Κωδικός')).toBeTruthy();
  });

  describe('opened from its address after a reload lost the road', () => {
    // The registration road needs both the pending body and the address: the first row has the
    // address but no body. The sign-in road needs only the address.
    it.each([
      ['the registration road without its body', { road: 'registration' as const }, true, 'Sign up', 'RegisterMain'],
      ['the registration road without the address', { road: 'registration' as const }, false, 'Sign up', 'RegisterMain'],
      ['the sign-in road without the address', { road: 'sign-in' as const }, false, 'Sign in', 'Login'],
    ])('%s says the page is not available and leads back to where the road starts', async (_name, params, withEmail, wayBack, target) => {
      const store = createAppStore();
      if (withEmail) store.dispatch(updateEmail(EMAIL));
      // Rendered directly, since the open helper would put the pending body into the store and so
      // restore what this case has to lack.
      const { navigation } = renderScreen(EmailVerification, { routeName: 'EmailVerification', params, store });
      await settle();
      expect(screen.getByRole('alert')).toBeTruthy();
      expect(screen.queryByTestId('verification-code')).toBeNull();
      expect(api.getDomainMessage).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText(wayBack));
      expect(navigation.navigate).toHaveBeenCalledWith(target);
    });

    it('creates the account from the body the form left, and forgets the body once created', async () => {
      const { store } = await open(BODY);
      await typeCode('123456');
      await pressContinue();
      expect(api.register).toHaveBeenCalledTimes(1);
      // The request joins three sources: the address from the body, the password from the slice
      // and the code just confirmed.
      expect(api.register.mock.calls[0][0]).toMatchObject({ email: BODY.email, password: PASSWORD, verification_code: '123456' });
      expect(store.getState().register.pendingSignUp).toBeNull();
    });
  });

  describe('typing the code', () => {
    it('a wrong code shows the box and empties the cells; one new character hides the box', async () => {
      api.isEmailVerified.mockResolvedValue({ success: 0 });
      await open(BODY);
      // Five characters send nothing; the sixth starts the check without a button.
      await typeCode('12345');
      expect(api.isEmailVerified).not.toHaveBeenCalled();
      await typeCode('123456');
      expect(api.isEmailVerified).toHaveBeenCalledWith(EMAIL, '123456');
      expect(screen.getByTestId('wrong-code-box')).toBeTruthy();
      expect(code().props.value).toBe('');
      // The screen empties the cells itself after a wrong code, so an empty text must not hide the
      // box, or the message would vanish as soon as it appeared. The "9" is the first real input
      // after it.
      await typeCode('');
      expect(screen.getByTestId('wrong-code-box')).toBeTruthy();
      await typeCode('9');
      expect(screen.queryByTestId('wrong-code-box')).toBeNull();
    });

    it('a pasted code with blanks is checked as six characters', async () => {
      await open(BODY);
      // Ten characters with the blanks, six without. The blanks have to go before any cut to six,
      // or " 12 34" would leave only four digits.
      await typeCode(' 12 34 56 ');
      expect(api.isEmailVerified).toHaveBeenCalledWith(EMAIL, '123456');
    });

    it('a check that gets no answer says so instead of calling the code wrong', async () => {
      api.isEmailVerified.mockResolvedValue(undefined);
      await open(BODY);
      await typeCode('123456');
      expect(screen.queryByTestId('wrong-code-box')).toBeNull();
      expect(toastTexts()).toContain(t('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
      expect(code().props.value).toBe('');
    });

    it('a code accepted after the customer left still marks the address as verified, and opens nothing', async () => {
      // Holding the reply back lets the test unmount the screen between the request and its
      // answer. The sign-in road is used because there a right code would normally open home, so
      // the missing navigation proves something.
      const reply = deferred<{ success: number }>();
      api.isEmailVerified.mockReturnValue(reply.promise);
      const { navigation } = await open({}, storeFor({ isFirstLogin: false }));
      await typeCode('123456');
      screen.unmount();
      reply.resolve({ success: 1 });
      await settle();
      expect(plain.entries.get('IS_VERIFIED')).toBe('true');
      expect(navigation.navigate).not.toHaveBeenCalled();
    });

    it('the resend button sends a new code to the address', async () => {
      await open(BODY);
      fireEvent.press(screen.getByTestId('resend-code'));
      expect(api.sendEmailVerification).toHaveBeenCalledWith(EMAIL, '');
    });
  });

  describe('the road comes from the route data, not from a flag left set', () => {
    // The middle row is the telling one: the flag says first login, yet an empty record still
    // leads home and no account is created.
    test.each([
      ['the sign-in road, first-login flag clear', {}, false],
      ['the sign-in road, first-login flag left set by an earlier registration', {}, true],
      ['the start-up road without data', undefined, true],
    ])('%s: a right code opens home and stores the welcome flag off', async (_name, data, isFirstLogin) => {
      const { navigation, store } = await open(data, storeFor({ isFirstLogin }));
      await typeCode('123456');
      expect(navigation.navigate).toHaveBeenCalledWith('homeStack');
      expect(plain.entries.get('IS_VERIFIED')).toBe('true');
      expect(plain.entries.get('IS_SPECIAL_FLASH_VISIBLE')).toBe('false');
      expect(store.getState().login.showSpecialFlash).toBe(false);
      expect(screen.queryByTestId('account-verified')).toBeNull();
      expect(api.register).not.toHaveBeenCalled();
    });

    // The reverse case: the flag is clear, but the body alone selects registration. The right code
    // stores the verified mark at once, while the account waits for the card's button.
    it('the registration road: a right code shows the verified card and stores the welcome flag on', async () => {
      const { navigation, store } = await open(BODY, storeFor({ isFirstLogin: false }));
      await typeCode('123456');
      expect(screen.getByTestId('account-verified')).toBeTruthy();
      expect(plain.entries.get('IS_VERIFIED')).toBe('true');
      expect(plain.entries.get('IS_SPECIAL_FLASH_VISIBLE')).toBe('true');
      expect(store.getState().login.showSpecialFlash).toBe(true);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(api.register).not.toHaveBeenCalled();
    });
  });

  describe('continuing from the verified card', () => {
    it('registers with the confirmed code and the password of the slice, signs in and opens the picker', async () => {
      const { navigation, store } = await open(BODY);
      await typeCode('654321');
      await pressContinue();
      expect(api.register).toHaveBeenCalledTimes(1);
      // The code typed earlier must be kept until this press, because registration sends it again
      // with the body.
      expect(api.register.mock.calls[0][0]).toMatchObject({ email: EMAIL, password: PASSWORD, verification_code: '654321' });
      expect(api.login).toHaveBeenCalledWith({ userName: EMAIL, password: PASSWORD, device_token: 'device-token-7', device_type: expect.any(String) });
      expect(navigation.navigate).toHaveBeenCalledWith('SelectPharmacyOnMap');
      const state = store.getState();
      expect(state.login.isFirstLogin).toBe(true);
      expect(state.login.authorization.token).toBe('tok-1');
      expect([state.login.userName, state.login.password]).toEqual([EMAIL, PASSWORD]);
      expect(state.register.message).toBe('');
      // The credentials go to the secure store with both remember flags on, although this road
      // never asks the customer about either.
      expect(JSON.parse(secure.entries.get('LOGIN_DATA') ?? 'null')).toEqual({
        userName: EMAIL,
        password: PASSWORD,
        rememberMe: true,
        keepMeSignedIn: true,
      });
      // No language in the reply: the active one stays.
      expect(state.language.default_user_language).toBe('el');
      expect(screen.queryByTestId('account-verified')).toBeNull();
    });

    it('after a registration whose sign-in failed, the retry only signs in', async () => {
      // Only the first sign-in fails; the second falls back to the successful answer set before
      // each test.
      api.login.mockRejectedValueOnce(new TypeError('Network request failed'));
      const { navigation } = await open(BODY);
      await typeCode('654321');
      await pressContinue();
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(api.login).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('account-verified')).toBeTruthy();
      expect(toastTexts()).toContain(t('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
      await pressContinue();
      // The account exists after the first press, so the count stays at 1 while the sign-ins rise
      // to 2. The screen has to remember that registration succeeded.
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(api.login).toHaveBeenCalledTimes(2);
      expect(navigation.navigate).toHaveBeenCalledWith('SelectPharmacyOnMap');
    });

    it('a refused registration shows the server text and keeps the card; the next press registers again', async () => {
      // A refusal created no account, so unlike a failed sign-in it leaves registration to be
      // repeated: two registrations, but one sign-in, made after the second.
      api.register.mockResolvedValueOnce(answer({ status: 0, message: 'Please confirm your e-mail address with the code we sent you first.' }));
      const { store } = await open(BODY);
      await typeCode('654321');
      await pressContinue();
      expect(toastTexts()).toContain('Please confirm your e-mail address with the code we sent you first.');
      expect(store.getState().register.message).toBe('Please confirm your e-mail address with the code we sent you first.');
      expect(api.login).not.toHaveBeenCalled();
      expect(screen.getByTestId('account-verified')).toBeTruthy();
      await pressContinue();
      expect(api.register).toHaveBeenCalledTimes(2);
      expect(api.login).toHaveBeenCalledTimes(1);
    });

    // The third column is a check of its own, because status 1 opens a dialog while the other two
    // show the server's message as a toast. Status 2 counts as signed in only together with a
    // token.
    test.each([
      ['not activated (status 1)', { status: 1, message: 'not active' }, () => expect(screen.getByText(t('ACTIVATION_REQUIRED'))).toBeTruthy()],
      ['refused', { status: 0, message: 'Wrong password' }, () => expect(toastTexts()).toContain('Wrong password')],
      ['status 2 without a token', { status: 2, message: 'No token', data: {} }, () => expect(toastTexts()).toContain('No token')],
    ])('a sign-in that is %s stores nothing and keeps the card', async (_name, reply, shown) => {
      api.login.mockResolvedValue(answer(reply));
      const { navigation, store } = await open(BODY);
      await typeCode('654321');
      await pressContinue();
      shown();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(store.getState().login.authorization.token).toBe('');
      expect(secure.entries.has('USER_DATA')).toBe(false);
      expect(screen.getByTestId('account-verified')).toBeTruthy();
    });

    it('the not-activated dialog\'s resend sends the activation e-mail again and says so; the card stays', async () => {
      api.login.mockResolvedValue(answer({ status: 1, message: 'not active' }));
      await open(BODY);
      await typeCode('654321');
      await pressContinue();
      // Drops any earlier sending, so the expectation below can only be met by the dialog's
      // button.
      api.sendEmailVerification.mockClear();
      // The async act lets the request's answer and the state changes after it finish before the
      // toast and the closed dialog are checked.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: t('RESEND_CONFIRMATION_CODE') }));
      });
      expect(api.sendEmailVerification).toHaveBeenCalledWith(EMAIL, '');
      expect(toastTexts()).toContain(t('CONFIRMATION_EMAIL_SENT'));
      expect(screen.queryByText(t('ACTIVATION_REQUIRED'))).toBeNull();
      expect(screen.getByTestId('account-verified')).toBeTruthy();
    });

    it('installs the language the sign-in names', async () => {
      // The store starts in "el", so "en" can only come from the reply. It is stored as JSON,
      // hence the quotes inside the expected text.
      api.login.mockResolvedValue(answer({ ...SIGNED_IN, data: { ...SIGNED_IN.data, default_mobile_language_code: 'en' } }));
      const { store } = await open(BODY);
      await typeCode('654321');
      await pressContinue();
      expect(store.getState().language.default_user_language).toBe('en');
      expect(plain.entries.get('DEFAULT_USER_LANGUAGE_CODE')).toBe('"en"');
    });
  });
});
