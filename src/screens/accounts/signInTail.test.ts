/*
 * Runs the sign-in tail against a real app store while the verification request, storage writes
 * and navigation are faked. The wrapped dispatch and the fakes append to one shared `events` list,
 * so a test can check the order of steps across all of them, and `saved` keeps the text written
 * under each storage key. `beforeEach` builds this state anew in guest mode with both languages
 * loaded, and each test then varies the reply, the form choices or the verification answer. The
 * language fallback is also checked on its own at the end.
 */
import { ApiClient } from '../../api/ApiClient';
import type { SignInReply } from '../../api/types';
import { redactText } from '../../core/analytics/redact';
import { tableToMap, translate, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { updateLanguages } from '../../state/actions/languageActions';
import { loginGuestUser } from '../../state/actions/loginStorageActions';
import { appStorage } from '../../state/storage';
import { createAppStore, type AppStore } from '../../state/store';
import { runSignInTail, signInLanguageCode, type SignInTailInput } from './signInTail';

// Jest hoists this call above the imports, so signInTail already gets the fake when it loads its
// push functions.
jest.mock('../../platform/pushMessaging', () => ({
  getDeviceToken: jest.fn(async () => 'device-token-1'),
  requestNotificationPermission: jest.fn(async () => null),
}));

const TOKEN = 'session-token-8f3a61c2';

/**
 * Status 2 with a non-empty token is what `signedInRecord` accepts as a sign-in. `data` is spread
 * last, so an override replaces a default even when its value is undefined, which is how the
 * missing language code is produced.
 */
const reply = (data: Record<string, unknown> = {}): SignInReply => ({
  status: 2,
  message: 'Login successful',
  data: { token: TOKEN, username: 'maria.papadopoulou@example.gr', fullname: 'Maria Papadopoulou', default_mobile_language_code: 'en', ...data },
});

/**
 * Overrides replace whole top-level fields; to change one field of the user record, pass `reply:
 * reply({ ... })`.
 */
const input = (overrides: Partial<SignInTailInput> = {}): SignInTailInput => ({
  reply: reply(),
  standard: true,
  accountEmail: 'maria.papadopoulou@example.gr',
  password: 'Elia#Ladi2024',
  rememberMe: false,
  keepMeSignedIn: true,
  ...overrides,
});

let store: AppStore;
let saved: Map<string, string>;
let events: string[];
let navigate: jest.Mock;
let sendEmailVerification: jest.SpyInstance;

function deps() {
  // Logs an action before the store handles it. Only objects with a `type` are logged; a function
  // passes through to the store without an entry of its own.
  const dispatch = ((action: unknown) => {
    if (action && typeof action === 'object' && 'type' in action) events.push(`dispatch ${String((action as { type: string }).type)}`);
    return store.dispatch(action as never);
  }) as AppStore['dispatch'];
  return {
    dispatch,
    getState: store.getState,
    api: new ApiClient(),
    navigation: { navigate },
  };
}

/**
 * Gives undefined for a key that was never written, so a missing write can be told from a stored
 * false or empty text.
 */
const stored = (key: string): unknown => {
  const text = saved.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  store = createAppStore();
  store.dispatch(
    updateLanguages([
      { language_code: 'el', language_id: 2, language_detail: tableToMap(greekTexts) },
      { language_code: 'en', language_id: 1, language_detail: tableToMap(englishTexts) },
    ]),
  );
  // Guest mode starts on so that the tests can see the tail turn it off, or leave it on when it
  // stops early. This goes straight to the store and adds nothing to `events`.
  store.dispatch(loginGuestUser(true));
  saved = new Map();
  events = [];
  navigate = jest.fn((route: string) => events.push(`navigate ${route}`));
  // The spy sits on the prototype, so it also catches the client that `deps` creates later. By
  // default no code is needed, which leads to the home tabs.
  sendEmailVerification = jest.spyOn(ApiClient.prototype, 'sendEmailVerification').mockImplementation(async () => {
    events.push('verification check');
    return { success: 1, verification_needed: 0 };
  });
  jest.spyOn(appStorage, 'setItem').mockImplementation(async (key, value) => {
    events.push(`store ${key}`);
    saved.set(key, value);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the sign-in tail', () => {
  test('checks the address first, then stores, installs the language, ends guest mode, writes the flags and opens home', async () => {
    await expect(runSignInTail(deps(), input())).resolves.toBe('homeStack');
    expect(sendEmailVerification).toHaveBeenCalledWith('maria.papadopoulou@example.gr', '');
    // The comparison covers the whole list, so an added, missing or moved step fails it. The
    // verification check must stay ahead of the first store entry.
    expect(events).toEqual([
      'verification check',
      'dispatch UPDATE_AUTHORIZEDDATA',
      'store USER_DATA',
      'store LOGIN_DATA',
      'store DEFAULT_USER_LANGUAGE_CODE',
      'dispatch UPDATE_DEFAULT_LANGUAGE_CODE',
      'dispatch UPDATE_CURRENT_TRANSLATION',
      'dispatch GUEST_LOGIN',
      'store IS_VERIFIED',
      'store IS_SPECIAL_USER',
      'navigate homeStack',
    ]);
    expect(stored('USER_DATA')).toEqual(reply().data);
    expect(store.getState().login.authorization.token).toBe(TOKEN);
    expect(store.getState().login.guest_login).toBe(false);
    // IS_VERIFIED is written as false even when no code is needed; only IS_SPECIAL_USER carries
    // the backend's answer.
    expect(stored('IS_VERIFIED')).toBe(false);
    expect(stored('IS_SPECIAL_USER')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('homeStack');
  });

  // `keepMeSignedIn` decides whether the password is stored: `storeSignIn` blanks it when the flag
  // is false, while `rememberMe` is merely saved along. With `standard` false the tail forces both
  // flags to true and drops the password, so the typed one in the last row never reaches storage.
  test.each([
    ['the e-mail sign-in keeps the form choices, and without Remember me no password', input({ rememberMe: false, keepMeSignedIn: false }), { password: '', rememberMe: false, keepMeSignedIn: false }],
    ['the e-mail sign-in with Remember me on', input({ rememberMe: false, keepMeSignedIn: true }), { password: 'Elia#Ladi2024', rememberMe: false, keepMeSignedIn: true }],
    ['a social sign-in remembers and keeps, without a password', input({ standard: false, password: 'typed-by-mistake', keepMeSignedIn: false }), { password: '', rememberMe: true, keepMeSignedIn: true }],
  ])('%s', async (_label, tailInput, expected) => {
    await runSignInTail(deps(), tailInput);
    expect(stored('LOGIN_DATA')).toEqual({ userName: 'maria.papadopoulou@example.gr', ...expected });
  });

  test.each([
    ['a named language', 'en', 'en'],
    ['an empty language code', '', 'el'],
    ['a missing language code', undefined, 'el'],
    ['a null language code', null, 'el'],
  ])('%s installs %p as %p and goes on', async (_label, code, expected) => {
    await expect(runSignInTail(deps(), input({ reply: reply({ default_mobile_language_code: code }) }))).resolves.toBe('homeStack');
    expect(stored('DEFAULT_USER_LANGUAGE_CODE')).toBe(expected);
    expect(store.getState().language.default_user_language).toBe(expected);
    // The translation service is not reset between tests, so the first Greek row after the English
    // one also shows that the texts really switch.
    expect(translate('SIGN_IN')).toBe(tableToMap(expected === 'en' ? englishTexts : greekTexts).SIGN_IN);
  });

  // English starts with a single server text. That text must survive the completion, while keys
  // the server lacks come from the built-in table.
  test('a language that has only the backend texts so far is completed from its table and stored so before it is installed', async () => {
    store.dispatch(
      updateLanguages([
        { language_code: 'el', language_id: 2, language_detail: tableToMap(greekTexts) },
        { language_code: 'en', language_id: 1, language_detail: { SIGN_IN: 'Sign in (server)' } },
      ]),
    );
    await runSignInTail(deps(), input());
    expect(translate('SIGN_IN')).toBe('Sign in (server)');
    expect(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')).toBe('Something went wrong please try again.');
    // The next check covers the case where LANGUAGE_DATA was never written and `indexOf` gives -1.
    expect(events.indexOf('store LANGUAGE_DATA')).toBeLessThan(events.indexOf('dispatch UPDATE_CURRENT_TRANSLATION'));
    expect((stored('LANGUAGE_DATA') as { language_detail: Record<string, string> }[])[1]?.language_detail.TRY_AGAIN).toBe('Try again');
  });

  test('an address that must be confirmed leads to the code check with the address in the register slice', async () => {
    sendEmailVerification.mockResolvedValue({ success: 1, verification_needed: 1 });
    // The address differs from the reply's username, which shows that the code check gets the
    // account address passed in.
    const outcome = await runSignInTail(deps(), input({ accountEmail: 'eleni.konstantinou@pharmacy-staff.gr' }));
    expect(outcome).toBe('EmailVerification');
    expect(stored('IS_VERIFIED')).toBe(false);
    expect(stored('IS_SPECIAL_USER')).toBe(true);
    expect(store.getState().register.email).toBe('eleni.konstantinou@pharmacy-staff.gr');
    expect(store.getState().profile.email).toBe('eleni.konstantinou@pharmacy-staff.gr');
    expect(navigate).toHaveBeenCalledWith('EmailVerification', { road: 'sign-in' });
  });

  // In each row `askVerificationNeeded` ends in null, even where success is 0 but a code is said
  // to be needed. The tail returns before `storeSignIn`, so the token stays out of the store and
  // guest mode stays on.
  test.each([
    ['no answer', async () => undefined],
    ['a failure body', async () => ({ Code: 500, message: 'down' })],
    ['an answer without success', async () => ({ success: 0, verification_needed: 1 })],
    ['a raised error', async () => Promise.reject(new Error('offline'))],
  ])('a verification check with %s stores nothing and opens nothing', async (_label, answer) => {
    sendEmailVerification.mockImplementation(answer);
    await expect(runSignInTail(deps(), input())).resolves.toBe('verification-failed');
    expect([...saved.keys()]).toEqual([]);
    expect(store.getState().login.authorization.token).toBe('');
    expect(store.getState().login.guest_login).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // `signedInRecord` turns all three away before any request is made. In the last row `Code`
  // outweighs both the status 2 and the token.
  test.each([
    ['no reply', undefined],
    ['status 2 without a token', { status: 2, message: 'x', data: { token: '' } }],
    ['a failure body that says status 2', { Code: 401, status: 2, data: { token: 't' } } as unknown as SignInReply],
  ])('%s signs nobody in and asks nothing', async (_label, tailReply) => {
    await expect(runSignInTail(deps(), input({ reply: tailReply }))).resolves.toBe('not-signed-in');
    expect(sendEmailVerification).not.toHaveBeenCalled();
    expect(saved.size).toBe(0);
  });

  // The tail registers the token before it asks about verification, so error texts from that
  // request are covered as well.
  test('the token is scrubbed from analytics texts once signed in', async () => {
    await runSignInTail(deps(), input());
    expect(redactText(`request failed for ${TOKEN}`)).not.toContain(TOKEN);
  });
});

// Codes are trimmed, so ' el ' gives 'el'; a blank or absent code, or no record at all, falls back
// to Greek.
describe('signInLanguageCode', () => {
  test.each([
    [{ default_mobile_language_code: 'en' }, 'en'],
    [{ default_mobile_language_code: ' el ' }, 'el'],
    [{ default_mobile_language_code: '' }, 'el'],
    [{}, 'el'],
    [null, 'el'],
  ])('%p gives %p', (data, code) => {
    expect(signInLanguageCode(data)).toBe(code);
  });
});

// Jest runs this before the first `beforeEach` despite its place at the end, so the translation
// service starts out in Greek.
beforeAll(() => updateI18nConfig('el', tableToMap(greekTexts)));
