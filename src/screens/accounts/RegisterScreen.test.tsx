/*
 * Renders the registration screen against a real app store and checks what the customer sees, what
 * is asked of the backend and what ends up in state. Spies on the `ApiClient` prototype play the
 * backend: before each test they get answers that let an ordinary sign-up succeed, and a test
 * overrides the answers it is about before the call that uses them. The small helpers type, blur
 * and press as a customer would, and `settle` is awaited before results are read. Key-value
 * storage is replaced by a memory store, so the flags the checks write can be read back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { logSignUp } from '../../core/analytics/analytics';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { updateFirstLogin } from '../../state/actions/loginStorageActions';
import { updateChoosenPharmacy, updateDefaultPharmacy } from '../../state/actions/profileActions';
import { updateConfirmPassword, updateEmail, updateFirstName, updatePassword } from '../../state/actions/registerActions';
import { createAppStore } from '../../state/store';
import type { MemoryStore } from '../../state/testing/memoryStore';
import { renderScreen } from '../../testing/renderScreen';
import { RegisterScreen } from './RegisterScreen';
import { accountScreens } from './routes';
import { answer, deferred, OFFLINE, reportNetwork, settle, spyOnToasts, toastTexts } from './signUpTestKit';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported names. That
// is why each one fetches the memory store itself with `requireActual`.
jest.mock('../../platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
// This factory makes a separate memory store, so nothing written to secure storage shows up in the
// `entries` that the tests read.
jest.mock('../../platform/secureStore', () => ({
  secureStore: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));
// The rest of the module stays real; just the push token request is replaced, and it resolves to
// undefined.
jest.mock('./signInTail', () => ({
  ...jest.requireActual('./signInTail'),
  obtainPushToken: jest.fn(async () => undefined),
}));
// `logSignUp` becomes a bare mock so that a test can read the sign-up values it was handed, while
// the other analytics functions keep their real code.
jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  logSignUp: jest.fn(),
}));
// The permission check resolves at once, so no test waits on a device prompt.
jest.mock('../../core/utils/device', () => ({
  ...jest.requireActual('../../core/utils/device'),
  checkDevicePermission: jest.fn(async () => undefined),
}));

/**
 * The expected texts come from the same English table that is loaded into the app below, so
 * rewording a text does not break a test.
 */
const EN = tableToMap(englishTexts);
/**
 * A key absent from the table comes back as itself, so an assertion would then search the screen
 * for the key name.
 */
const t = (key: string) => EN[key] ?? key;
/**
 * The mocked storage is the memory store itself; the cast gives access to its `entries`, which the
 * storage type does not offer.
 */
const plain = keyValueStorage as unknown as MemoryStore;

/**
 * Already in lower case and without spaces, so it doubles as the expected value when a test types
 * the same address with capitals or padding.
 */
const EMAIL = 'nikos@example.gr';
/**
 * Nothing in the address makes it special here: the default answer asks for no code, so each test
 * that needs the code road sets `verification_needed: 1` itself.
 */
const SPECIAL = 'anna@pharmacy-staff.gr';
/**
 * Eleven characters with upper and lower case, digits and a sign, so it gets past the length and
 * combination checks that the refused examples further down fail.
 */
const PASSWORD = 'Aldria#2024';

/**
 * Assigned again before each test; a test changes one answer through this record and reads the
 * calls from it.
 */
let api: Record<'checkUserStatus' | 'verifyEmail' | 'sendEmailVerification' | 'verifyMobile' | 'register', jest.SpyInstance>;

// The texts are loaded once for the whole run, since no test here switches language.
beforeAll(() => updateI18nConfig('en', EN));
// Call counts and stored flags would otherwise leak between tests, and many assertions count calls
// exactly. Note the opposite senses of the default answers: `status: 1` from `checkUserStatus`
// means an active account is fine to go on with, while `status: false` from `verifyEmail` and
// `verifyMobile` means the value is free.
beforeEach(() => {
  jest.clearAllMocks();
  plain.entries.clear();
  spyOnToasts();
  api = {
    checkUserStatus: jest.spyOn(ApiClient.prototype, 'checkUserStatus').mockResolvedValue({ status: 1, message: 'active' }),
    verifyEmail: jest.spyOn(ApiClient.prototype, 'verifyEmail').mockResolvedValue({ status: false, message: 'free' }),
    sendEmailVerification: jest
      .spyOn(ApiClient.prototype, 'sendEmailVerification')
      .mockResolvedValue({ success: 1, verification_needed: 0 }),
    verifyMobile: jest.spyOn(ApiClient.prototype, 'verifyMobile').mockResolvedValue({ status: false, message: 'free' }),
    register: jest.spyOn(ApiClient.prototype, 'register').mockResolvedValue(answer({ status: 1, message: 'Registration successful.' })),
  };
});
// The spies sit on the shared `ApiClient.prototype`, so they are taken off again after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The default store is built at each call, so two tests do not share state. A test passes its own
 * store when it must fill it before the screen mounts or read it after the screen is gone.
 */
function open(params?: Record<string, unknown>, store = createAppStore()) {
  return renderScreen(RegisterScreen, { routeName: 'Register', params, store });
}

/**
 * Looked up at each use, so an assertion or event works on the field as currently rendered.
 */
const emailField = () => screen.getByTestId('register-email');
const typeEmail = (text: string) => fireEvent.changeText(emailField(), text);
/**
 * Blur is what the screen takes as the end of editing; a test that just types has not started the
 * e-mail check yet.
 */
const endEmail = () => fireEvent(emailField(), 'blur');
/**
 * With one argument the confirmation equals the password, because the second default reads the
 * first parameter; pass both to make them differ.
 */
const typePasswords = (password = PASSWORD, confirm = password) => {
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.changeText(screen.getByTestId('register-confirm-password'), confirm);
};
const agree = () => fireEvent.press(screen.getByTestId('register-consent'));
const submit = () => fireEvent.press(screen.getByTestId('register-submit'));
/** The field's error state as assistive technology gets it: invalid or not, and the notes tied to it. */
const errorOf = (testID: string) => {
  // The notes are followed through the ids in `aria-describedby`, so a note that is on screen but
  // not tied to the field does not count.
  const field = screen.getByTestId(testID);
  // Splitting an empty string gives one empty entry; the filter drops it, so a field without notes
  // yields an empty list rather than a search for an empty id.
  const ids = String(field.props['aria-describedby'] ?? '').split(' ').filter(Boolean);
  // The same `nativeID` is found on the component and on the host element it renders. Host
  // elements have a string as type, so `find` settles on one node per id. An id that matches
  // nothing makes the query throw, which fails the test.
  return { invalid: field.props['aria-invalid'], notes: ids.map((id) => screen.UNSAFE_getAllByProps({ nativeID: id }).find((node) => typeof node.type === 'string')) };
};

/** Fills a complete, valid form; the e-mail check runs at the end of its editing. */
async function fillForm(email = EMAIL) {
  // The check is allowed to finish before the passwords are typed. Tests about a submit during a
  // running check therefore do these steps by hand instead of calling this helper.
  typeEmail(email);
  endEmail();
  await settle();
  typePasswords();
  agree();
}

describe('RegisterScreen', () => {
  // Compares identity, so a wrapper around the screen in the route table would fail here.
  it('is registered under its route', () => {
    expect(accountScreens.Register).toBe(RegisterScreen);
  });

  // The slice is filled as an abandoned earlier attempt would leave it. Empty means different
  // things per field: an empty string for texts, -1 for the skin type and 0 for the default
  // pharmacy.
  it('empties the register slice and the chosen pharmacy when it opens in normal mode', () => {
    const store = createAppStore();
    store.dispatch(updateEmail('old@example.gr'));
    store.dispatch(updatePassword('Old#Pass1'));
    store.dispatch(updateFirstName('Old'));
    store.dispatch(updateDefaultPharmacy(12));
    open(undefined, store);
    const { register, profile } = store.getState();
    expect([register.email, register.password, register.firstName, register.username]).toEqual(['', '', '', '']);
    expect(register.skinTypeId).toBe(-1);
    expect(profile.default_pharmacy_id).toBe(0);
  });

  describe('the e-mail check at the end of editing', () => {
    // The typed text has two spaces before and one after, yet all three backend calls must get the
    // bare address. The flags are compared with the text 'false', not the boolean, because that is
    // the form in which they are stored.
    it('a free ordinary address: a check mark, and the flags stored as not special', async () => {
      open();
      typeEmail(`  ${EMAIL} `);
      endEmail();
      await settle();
      expect(api.checkUserStatus).toHaveBeenCalledWith(EMAIL);
      expect(api.verifyEmail).toHaveBeenCalledWith(EMAIL);
      expect(api.sendEmailVerification).toHaveBeenCalledWith(EMAIL, '');
      expect(errorOf('register-email')).toEqual({ invalid: false, notes: [] });
      expect(screen.getByTestId('register-email-valid')).toBeTruthy();
      expect(plain.entries.get('IS_VERIFIED')).toBe('false');
      expect(plain.entries.get('IS_SPECIAL_USER')).toBe('false');
    });

    // The notice is matched by a pattern because its text is followed by more than the key's
    // wording. A taken address ends the check, so the send-verification call must not go out, and
    // the link hands the address over as `username` to save retyping it.
    it('a taken address shows the notice whose link opens the sign-in with the address', async () => {
      api.verifyEmail.mockResolvedValue({ status: true, message: 'taken' });
      const { navigation } = open();
      typeEmail(EMAIL);
      endEmail();
      await settle();
      expect(screen.getByText(new RegExp(t('EMAIL_ALREADY_TAKEN')))).toBeTruthy();
      expect(api.sendEmailVerification).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('link', { name: t('REGISTER_LOGIN_INSTEAD') }));
      expect(navigation.navigate).toHaveBeenCalledWith('Login', { username: EMAIL });
    });

    // The stray x makes it another address, so the notice has to go. Typing the first address back
    // must bring its answer from memory: one `verifyEmail` call in total, although editing ended
    // twice.
    it('an address asked about already shows its answer again after an edit, without asking twice', async () => {
      api.verifyEmail.mockResolvedValue({ status: true, message: 'taken' });
      open();
      typeEmail(EMAIL);
      endEmail();
      await settle();
      typeEmail(`${EMAIL}x`);
      expect(screen.queryByText(new RegExp(t('EMAIL_ALREADY_TAKEN')))).toBeNull();
      typeEmail(EMAIL);
      endEmail();
      await settle();
      expect(screen.getByText(new RegExp(t('EMAIL_ALREADY_TAKEN')))).toBeTruthy();
      expect(api.verifyEmail).toHaveBeenCalledTimes(1);
    });

    // Status 0 stops the check at its first question, so `verifyEmail` is not reached. The
    // server's own message is shown as it came.
    it('a deleted account\'s address gets its notice at the end of editing, never a check mark; the submit refuses it and empties the e-mail', async () => {
      api.checkUserStatus.mockResolvedValue({ status: 0, message: 'This account has been deleted.' });
      const { store } = open();
      await fillForm();
      expect(api.verifyEmail).not.toHaveBeenCalled();
      expect(screen.queryByTestId('register-email-valid')).toBeNull();
      expect(screen.getByText('This account has been deleted.')).toBeTruthy();
      // Closing the notice after the check leaves the address in the field; emptying it is left to
      // the submit, as the last assertion shows.
      fireEvent.press(screen.getByRole('button', { name: t('I_UNDERSTOOD') }));
      expect(screen.queryByText('This account has been deleted.')).toBeNull();
      expect(store.getState().register.email).toBe(EMAIL);

      // Ending the edit of that address again shows it again, without asking twice.
      endEmail();
      await settle();
      expect(screen.getByText('This account has been deleted.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: t('I_UNDERSTOOD') }));
      expect(api.checkUserStatus).toHaveBeenCalledTimes(1);

      // The submit raises the notice through its own path, and the count of `register` calls
      // proves that the remembered answer is enough to refuse.
      submit();
      await settle();
      expect(screen.getByText('This account has been deleted.')).toBeTruthy();
      expect(api.register).not.toHaveBeenCalled();
      expect(store.getState().register.email).toBe('');
    });

    // Two forms of the address live side by side: the slice keeps what was typed, and the
    // lower-case form is made for the requests. Lowering the stored value instead would change the
    // text under the customer's hands.
    it('an address typed with capitals keeps them in the field; every check and the body use it in lower case', async () => {
      const { store } = open();
      await fillForm('Nikos@Example.GR');
      expect(store.getState().register.email).toBe('Nikos@Example.GR');
      expect(api.checkUserStatus).toHaveBeenCalledWith(EMAIL);
      expect(api.verifyEmail).toHaveBeenCalledWith(EMAIL);
      expect(api.sendEmailVerification).toHaveBeenCalledWith(EMAIL, '');
      submit();
      await settle();
      expect(api.register.mock.calls[0]?.[0]).toMatchObject({ username: EMAIL, email: EMAIL });
    });

    // The part after the at sign has no dot, so the format test fails on the device and no request
    // is spent on it.
    it('a badly formed address shows the format notice and asks the backend nothing', async () => {
      open();
      typeEmail('nikos@example');
      endEmail();
      await settle();
      expect(screen.getByText(t('EMAIL_REQUIRED'))).toBeTruthy();
      expect(api.checkUserStatus).not.toHaveBeenCalled();
    });
  });

  describe('the code road', () => {
    // `verification_needed: 1` is the answer that turns the submit from registering to navigating.
    // The first login is marked already here, before any account exists, and the address counts as
    // special but not yet verified.
    it('a special-domain address hands the body to the code check and registers nothing', async () => {
      api.sendEmailVerification.mockResolvedValue({ success: 1, verification_needed: 1 });
      const { navigation, store } = open();
      await fillForm(SPECIAL);
      submit();
      await settle();
      expect(api.register).not.toHaveBeenCalled();
      expect(plain.entries.get('IS_SPECIAL_USER')).toBe('true');
      expect(plain.entries.get('IS_VERIFIED')).toBe('false');
      expect(store.getState().login.isFirstLogin).toBe(true);
      // The route carries only its road; the body waits in the register slice, its password apart.
      expect(navigation.navigate.mock.calls.at(-1)).toEqual(['EmailVerification', { road: 'registration' }]);
      // The prepared body is complete except for its password, which is blank in `pendingSignUp`
      // and stays in the slice's own `password` field. Whoever sends the body later has to join
      // the two again.
      const body = store.getState().register.pendingSignUp;
      expect(body).toMatchObject({ username: SPECIAL, email: SPECIAL, registration_platform: 'Aldria App', mobile: '' });
      expect(body?.password).toBe('');
      expect(store.getState().register.password).toBe(PASSWORD);
    });

    // `verifyEmail` is held open by a deferred promise, so the submit is pressed at a moment when
    // nobody knows yet whether a code is needed. Registering then would skip the code.
    it('a submit pressed while the e-mail check still runs waits for it: nobody registers past the code', async () => {
      const exists = deferred<{ status: boolean }>();
      api.verifyEmail.mockReturnValue(exists.promise);
      api.sendEmailVerification.mockResolvedValue({ success: 1, verification_needed: 1 });
      const { navigation } = open();
      typeEmail(SPECIAL);
      endEmail();
      typePasswords();
      agree();
      submit();
      await settle();
      // While the answer is outstanding the screen shows that it is busy, and no account is
      // requested.
      expect(screen.getByTestId('register-loading')).toBeTruthy();
      expect(api.register).not.toHaveBeenCalled();
      // With the address free, the check goes on to the send-verification call, which demands a
      // code, and the waiting submit follows that result.
      exists.resolve({ status: false });
      await settle();
      expect(api.register).not.toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('EmailVerification', expect.anything());
      // One check only: the submit joined the one that was running.
      expect(api.verifyEmail).toHaveBeenCalledTimes(1);
    });

    // The answer for the first address is kept back while the second one gets its own at once.
    // This sets up the order in which a stale answer arrives last.
    it('a late send-verification answer for an address typed before does not mark the one that registers', async () => {
      const special = deferred<{ success: number; verification_needed: number }>();
      api.sendEmailVerification.mockImplementation((email: string) =>
        email === SPECIAL ? special.promise : Promise.resolve({ success: 1, verification_needed: 0 }),
      );
      const { navigation } = open();
      typeEmail(SPECIAL);
      endEmail();
      await settle();
      typeEmail(EMAIL);
      endEmail();
      await settle();
      expect(plain.entries.get('IS_SPECIAL_USER')).toBe('false');
      // The old answer now says that a code is needed. It belongs to an address no longer in the
      // field, so the stored flag must stay 'false'; overwriting it would send an ordinary
      // customer down the code road.
      special.resolve({ success: 1, verification_needed: 1 });
      await settle();
      expect(plain.entries.get('IS_SPECIAL_USER')).toBe('false');
      typePasswords();
      agree();
      submit();
      await settle();
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalledWith('EmailVerification', expect.anything());
      expect(plain.entries.get('IS_SPECIAL_USER')).toBe('false');
    });

    // Undefined is how a call without a usable answer looks here. Not knowing whether a code is
    // needed has to stop the sign-up, since treating it as "not needed" could register a special
    // address directly.
    it('a submit without a send-verification answer registers nothing and says so', async () => {
      api.sendEmailVerification.mockResolvedValue(undefined);
      open();
      await fillForm(SPECIAL);
      submit();
      await settle();
      expect(api.register).not.toHaveBeenCalled();
      expect(toastTexts()).toContain(t('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
    });
  });

  describe('the submit checks as the form shows them', () => {
    // Each row breaks a single rule so the expected notice is unambiguous. The first has all kinds
    // of characters but is one short of eight, the second is long enough but uses one kind, and
    // the third is valid but its confirmation differs in the last digit.
    test.each([
      ['seven characters', 'Ab1#xyz', 'Ab1#xyz', 'PASSWORD_LENGTH_REQUIRED'],
      ['eight lower-case letters', 'abcdefgh', 'abcdefgh', 'PASSWORD_COMBINATION_MESSAGE'],
      ['a different confirmation', PASSWORD, 'Aldria#2025', 'PASSWORD_AND_VERIFY_PASSWORD_SHOULD_BE_SAME'],
    ])('%s', async (_name, password, confirm, key) => {
      open();
      typeEmail(EMAIL);
      endEmail();
      await settle();
      typePasswords(password, confirm);
      agree();
      submit();
      await settle();
      expect(screen.getByText(t(key))).toBeTruthy();
      expect(api.register).not.toHaveBeenCalled();
    });

    // Everything but the consent is valid, so the banner can have no other cause. Ticking the
    // consent afterwards removes it without a dismiss press.
    it('without consent the banner shows and nothing is sent; ticking the radio hides it', async () => {
      open();
      typeEmail(EMAIL);
      endEmail();
      await settle();
      typePasswords();
      submit();
      await settle();
      expect(screen.getByTestId('consent-banner')).toBeTruthy();
      expect(api.register).not.toHaveBeenCalled();
      agree();
      expect(screen.queryByTestId('consent-banner')).toBeNull();
    });

    // `typed` is what goes into the field and `held` what the slice keeps after the separators are
    // dropped: '68-123 45678' becomes the ten digits 6812345678. That one fails on its prefix, the
    // other on its length of nine.
    it.each([
      ['a mobile that is not 69', '68-123 45678', '6812345678'],
      ['a mobile of nine digits', '691234567', '691234567'],
    ])('%s gets the format notice at the end of editing, is not checked, and the submit refuses it too', async (_label, typed, held) => {
      const { store } = open();
      typeEmail(EMAIL);
      endEmail();
      fireEvent.changeText(screen.getByTestId('register-mobile'), typed);
      fireEvent(screen.getByTestId('register-mobile'), 'blur');
      await settle();
      expect(store.getState().register.mobile).toBe(held);
      // The number is judged on the device, so the backend is not asked about one that could not
      // be accepted anyway.
      expect(api.verifyMobile).not.toHaveBeenCalled();
      expect(screen.getByText(t('MOBILE_NUMBER_REQUIRED'))).toBeTruthy();
      typePasswords();
      agree();
      submit();
      await settle();
      expect(api.register).not.toHaveBeenCalled();
    });
  });

  describe('the registration and its answers', () => {
    // The paste is 16 characters long. Dropping the plus sign and spaces leaves 306912345678, and
    // taking off the leading 30 leaves the ten digits that are stored and checked. The body puts
    // the 30 back in front.
    it('a pasted mobile is read as its ten digits, checked by them and sent with the country code', async () => {
      const { store } = open();
      typeEmail(EMAIL);
      endEmail();
      const field = screen.getByTestId('register-mobile');
      // A limit on the raw text would cut the paste before it is read: at ten characters '+30 691
      // 23' would remain, and the last digits would be lost.
      expect(field.props.maxLength).toBeUndefined();
      fireEvent.changeText(field, '+30 691 234 5678');
      expect(store.getState().register.mobile).toBe('6912345678');
      fireEvent(screen.getByTestId('register-mobile'), 'blur');
      await settle();
      expect(api.verifyMobile).toHaveBeenCalledWith('6912345678');
      typePasswords();
      agree();
      submit();
      await settle();
      expect(api.register.mock.calls[0][0]).toMatchObject({ mobile: '306912345678' });
    });

    // Follows one full sign-up with the optional parts used: a mobile, the newsletter, which
    // becomes `subscription: true`, and a picked pharmacy.
    it('a Greek mobile goes with the country code; success shows the slide and marks the first login', async () => {
      const { store } = open();
      typeEmail(EMAIL);
      endEmail();
      fireEvent.changeText(screen.getByTestId('register-mobile'), '6912345678');
      fireEvent(screen.getByTestId('register-mobile'), 'blur');
      await settle();
      typePasswords();
      agree();
      fireEvent.press(screen.getByTestId('register-newsletter'));
      // The single id is enough to make the list non-empty, so that its being empty after the
      // registration shows it was cleared; the cast spares a full pharmacy object.
      store.dispatch(updateChoosenPharmacy([{ id: 4 } as never]));
      submit();
      await settle();
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(api.register.mock.calls[0][0]).toMatchObject({
        username: EMAIL,
        email: EMAIL,
        password: PASSWORD,
        mobile: '306912345678',
        subscription: true,
        registration_platform: 'Aldria App',
      });
      expect(screen.getByTestId('registration-success-slide')).toBeTruthy();
      expect(screen.getByTestId('register-flash-banner')).toBeTruthy();
      expect(store.getState().login.isFirstLogin).toBe(true);
      expect(store.getState().profile.picked_pharmacy).toEqual([]);
      // Registered: the form can no longer be submitted.
      fireEvent.press(screen.getByRole('button', { name: `1 ${t('PAGE_OF')} 2` }));
      submit();
      await settle();
      expect(api.register).toHaveBeenCalledTimes(1);
    });

    // Both pages stay mounted after the registration, so a null from `queryByTestId` for the other
    // page means hidden, not removed.
    it('once registered, the page dots open either page, the one off screen hidden from screen readers', async () => {
      open();
      // Uses the query form, which gives null instead of throwing, because the absence of the
      // button is itself one of the checks.
      const pageButton = (page: number) => screen.queryByRole('button', { name: `${page} ${t('PAGE_OF')} 2` });
      // While the form is editable the pages do not swipe, and the dots are no controls.
      expect(pageButton(1)).toBeNull();
      // The registration is what turns the dots into buttons, and the success slide becomes the
      // selected page on its own.
      await fillForm();
      submit();
      await settle();
      expect(pageButton(2)).toBeSelected();
      expect(screen.queryByTestId('register-submit')).toBeNull();
      fireEvent.press(pageButton(1)!);
      expect(pageButton(1)).toBeSelected();
      expect(screen.getByTestId('register-submit')).toBeDisabled();
      expect(screen.queryByTestId('registration-success-slide')).toBeNull();
      fireEvent.press(pageButton(2)!);
      expect(screen.getByTestId('registration-success-slide')).toBeOnTheScreen();
    });

    // The refusals all carry status 0 and differ just in wording, so the text decides which field
    // gets the notice. `shown` is a function because the table is built before anything is
    // rendered.
    test.each([
      ['"is already taken"', 'The email nikos@example.gr is already taken.', () => screen.getByText(new RegExp(t('EMAIL_ALREADY_TAKEN')))],
      ['"is invalid"', 'The email nikos@example.gr is invalid.', () => screen.getByText(t('EMAIL_REQUIRED'))],
      ['the bad mobile text', 'Please Enter a valid Mobile Number', () => screen.getByText(t('MOBILE_NUMBER_REQUIRED'))],
    ])('a refusal with %s shows on its field, without a toast', async (_name, message, shown) => {
      api.register.mockResolvedValue(answer({ status: 0, message }));
      open();
      await fillForm();
      submit();
      await settle();
      expect(shown()).toBeTruthy();
      // An empty toast list matters as much as the notice: a message shown on its field must not
      // be repeated.
      expect(toastTexts()).toEqual([]);
      expect(screen.queryByTestId('registration-success-slide')).toBeNull();
    });

    // The availability check still answers "free" for this address, by default. The refusal from
    // `register` has to outrank it, or leaving the field again would bring back the check mark and
    // let the same refused request be sent twice.
    it('a server "already taken" stays when the field is left again, and the button stays inactive', async () => {
      api.register.mockResolvedValue(answer({ status: 0, message: 'The email nikos@example.gr is already taken.' }));
      open();
      await fillForm();
      submit();
      await settle();
      endEmail();
      await settle();
      expect(screen.getByText(new RegExp(t('EMAIL_ALREADY_TAKEN')))).toBeTruthy();
      expect(screen.queryByTestId('register-email-valid')).toBeNull();
      expect(screen.getByTestId('register-submit')).toBeDisabled();
      submit();
      await settle();
      expect(api.register).toHaveBeenCalledTimes(1);
    });

    // Two sources can put an error on the e-mail field: the server's refusal and the availability
    // check. The second address must not inherit the format error of the first.
    it('a taken e-mail found after an "is invalid" refusal shows only the taken notice', async () => {
      api.register.mockResolvedValue(answer({ status: 0, message: 'The email nikos@example.gr is invalid.' }));
      open();
      await fillForm();
      submit();
      await settle();
      expect(screen.getByText(t('EMAIL_REQUIRED'))).toBeTruthy();
      // Checked for assistive technology too: one note, and the field marked invalid. Two ids in
      // the description would have both errors read out.
      const formatError = errorOf('register-email');
      expect(formatError.invalid).toBe(true);
      expect(formatError.notes).toHaveLength(1);
      expect(formatError.notes[0]!).toHaveTextContent(t('EMAIL_REQUIRED'));
      api.verifyEmail.mockResolvedValue({ status: true, message: 'taken' });
      typeEmail('eleni@example.gr');
      endEmail();
      await settle();
      expect(screen.getByText(new RegExp(t('EMAIL_ALREADY_TAKEN')))).toBeTruthy();
      expect(screen.queryByText(t('EMAIL_REQUIRED'))).toBeNull();
      const takenError = errorOf('register-email');
      expect(takenError.notes).toHaveLength(1);
      expect(takenError.notes[0]!).toHaveTextContent(new RegExp(t('EMAIL_ALREADY_TAKEN')));
      expect(takenError.notes[0]!.props.accessibilityRole).toBe('alert');
    });

    // Three errors come one after another on the same field: the format notice at the submit, the
    // taken notice from the check, and the server's refusal. Counting the matches catches a notice
    // drawn twice, once per source.
    it('after a submit-time mobile error, a taken number shows only the taken notice, a server refusal the format notice once', async () => {
      open();
      await fillForm();
      const mobile = screen.getByTestId('register-mobile');
      fireEvent.changeText(mobile, '6812345678');
      fireEvent(mobile, 'blur');
      await settle();
      submit();
      await settle();
      expect(screen.getAllByText(t('MOBILE_NUMBER_REQUIRED'))).toHaveLength(1);

      // Answers "taken" for one call; the number typed after it falls back to the default "free"
      // and can go on to the submit.
      api.verifyMobile.mockResolvedValueOnce({ status: true, message: 'taken' });
      fireEvent.changeText(mobile, '6912345678');
      fireEvent(mobile, 'blur');
      await settle();
      expect(screen.getByText(new RegExp(t('MOBILE_ALREADY_TAKEN')))).toBeTruthy();
      expect(screen.queryByText(t('MOBILE_NUMBER_REQUIRED'))).toBeNull();

      // The number passes the format and availability checks, so the format notice that appears
      // now can come just from the server's answer.
      api.register.mockResolvedValue(answer({ status: 0, message: 'Please Enter a valid Mobile Number' }));
      fireEvent.changeText(mobile, '6987654321');
      fireEvent(mobile, 'blur');
      await settle();
      submit();
      await settle();
      expect(screen.getAllByText(t('MOBILE_NUMBER_REQUIRED'))).toHaveLength(1);
    });

    // The registration is held open while the screen is unmounted, because the backend may create
    // the account whether or not anybody is still looking at the form.
    it('an account created after the customer left the form is still recorded', async () => {
      const reply = deferred<Response>();
      api.register.mockReturnValue(reply.promise);
      const store = createAppStore();
      open(undefined, store);
      fireEvent.changeText(screen.getByTestId('register-mobile'), '6912345678');
      fireEvent(screen.getByTestId('register-mobile'), 'blur');
      await fillForm();
      submit();
      await settle();
      expect(api.register).toHaveBeenCalledTimes(1);
      // Set while the request is running, so the 0 expected at the end can only come from the work
      // done after the answer, not from the reset when the screen opened.
      store.dispatch(updateDefaultPharmacy(12));
      screen.unmount();
      reply.resolve(answer({ status: 1, message: 'Registration successful.' }));
      await settle();
      expect(store.getState().login.isFirstLogin).toBe(true);
      expect(store.getState().profile.default_pharmacy_id).toBe(0);
      // Analytics gets the mobile as its ten digits, unlike the request body, which carries it
      // with the country code.
      expect(logSignUp).toHaveBeenCalledWith(expect.objectContaining({ email: EMAIL, mobile: '6912345678', registration_platform: 'Aldria App' }));
    });

    // The text names a mobile but matches none of the wordings that belong to a field, so it goes
    // to a toast unchanged. The address must survive, so the customer can correct the form instead
    // of starting again.
    it('any other refusal shows the server text in a toast and keeps the form', async () => {
      api.register.mockResolvedValue(answer({ status: 0, message: 'This mobile number is already registered.' }));
      const { store } = open();
      await fillForm();
      submit();
      await settle();
      expect(toastTexts()).toEqual(['This mobile number is already registered.']);
      expect(store.getState().register.email).toBe(EMAIL);
    });

    // The rejection applies to the first call; the second falls back to the default success.
    // `checkUserStatus` staying at one call shows that the retry does not run the whole submit
    // again.
    it('after a lost connection the retry repeats only the registration that failed, once, and keeps the form', async () => {
      api.register.mockRejectedValueOnce(new TypeError('Network request failed'));
      const { store } = open();
      await fillForm();
      submit();
      await settle();
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(toastTexts()).toContain(t('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
      // Reporting the lost connection brings up the window that holds the retry button.
      reportNetwork(OFFLINE);
      fireEvent.press(screen.getByRole('button', { name: t('TRY_AGAIN_LABEL') }));
      await settle();
      expect(api.register).toHaveBeenCalledTimes(2);
      expect(api.checkUserStatus).toHaveBeenCalledTimes(1);
      expect(store.getState().register.email).toBe(EMAIL);
      expect(screen.getByTestId('registration-success-slide')).toBeTruthy();
      // A second press of the retry has nothing left to repeat.
      fireEvent.press(screen.getByRole('button', { name: t('TRY_AGAIN_LABEL') }));
      await settle();
      expect(api.register).toHaveBeenCalledTimes(2);
    });

    // The missing `verifyEmail` answer ends the first check before the send-verification call. The
    // retry gets the default "free" answer and goes on, which gives two calls of the one and one
    // of the other.
    it('after a lost connection during the e-mail check the retry repeats that check only', async () => {
      api.verifyEmail.mockResolvedValueOnce(undefined);
      const { store } = open();
      typeEmail(EMAIL);
      endEmail();
      typePasswords();
      await settle();
      reportNetwork(OFFLINE);
      fireEvent.press(screen.getByRole('button', { name: t('TRY_AGAIN_LABEL') }));
      await settle();
      expect(api.verifyEmail).toHaveBeenCalledTimes(2);
      expect(api.sendEmailVerification).toHaveBeenCalledTimes(1);
      // The form was never submitted, so repeating its check must not turn into a registration,
      // and the typed values must still be there.
      expect(api.register).not.toHaveBeenCalled();
      expect(store.getState().register).toMatchObject({ email: EMAIL, password: PASSWORD });
    });
  });

  describe('direct mode (Google or Facebook sign-up)', () => {
    // Fills the slice before the screen mounts, with a matching password pair, since in direct
    // mode nobody types into the form. The first login starts as false, the value a successful
    // sign-up changes.
    function storeWithSocialValues(email: string) {
      const store = createAppStore();
      store.dispatch(updateEmail(email));
      store.dispatch(updatePassword('aB3!xY7#q'));
      store.dispatch(updateConfirmPassword('aB3!xY7#q'));
      store.dispatch(updateFirstLogin(false));
      return store;
    }

    // No field is touched and no button pressed: opening the route is enough. That the stored
    // values reach the body also shows that direct mode skips the emptying done in normal mode.
    it('registers at once with the stored values, no mobile and the channel of the route', async () => {
      const store = storeWithSocialValues(EMAIL);
      open({ registration_platform: 'Aldria Google', directRegister: true }, store);
      await settle();
      expect(api.register).toHaveBeenCalledTimes(1);
      expect(api.register.mock.calls[0][0]).toMatchObject({
        email: EMAIL,
        password: 'aB3!xY7#q',
        mobile: '',
        registration_platform: 'Aldria Google',
      });
      // The account status question belongs to the typed e-mail check, which direct mode does not
      // go through.
      expect(api.checkUserStatus).not.toHaveBeenCalled();
      expect(screen.getByTestId('registration-success-slide')).toBeTruthy();
    });

    // Direct mode still has to respect the answer about the code. The body that waits in the slice
    // keeps the channel given by the route, so it is not lost on the way through the code check.
    it('a special-domain address goes to its code first, never straight to an account', async () => {
      api.sendEmailVerification.mockResolvedValue({ success: 1, verification_needed: 1 });
      const store = storeWithSocialValues(SPECIAL);
      const { navigation } = open({ registration_platform: 'Aldria Facebook', directRegister: true }, store);
      await settle();
      expect(api.register).not.toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('EmailVerification', { road: 'registration' });
      expect(store.getState().register.pendingSignUp).toMatchObject({ email: SPECIAL, registration_platform: 'Aldria Facebook' });
    });

    // The text 'true' is truthy but not the boolean, so the screen must not register by itself.
    // The emptied e-mail confirms that the normal opening ran.
    it('a directRegister other than true is normal mode', async () => {
      const store = storeWithSocialValues(EMAIL);
      open({ directRegister: 'true' }, store);
      await settle();
      expect(api.register).not.toHaveBeenCalled();
      expect(store.getState().register.email).toBe('');
    });
  });
});
