/*
 * Runs the Google, Facebook and Apple sign-in flows end to end against mocked provider modules, a
 * real store and a stubbed backend client. Each test arranges what the provider and the backend
 * answer, calls one flow with a recording host, then checks the request body, the dialogs, the
 * login state in the store and whether the provider session was closed. The exchange code between
 * the flows and the providers is not mocked, so provider errors pass through its real
 * classification. The store, host and default answers are rebuilt before each test, and the
 * defaults describe a successful sign-in, so a test overrides only what it is about.
 */
import { Platform } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import type { SignInReply } from '../../api/types';
import { logLogin } from '../../core/analytics/analytics';
import { tableToMap, translate, updateI18nConfig, type TextKey } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { appleAuth } from '../../platform/appleSignIn';
import { AccessToken, LoginManager, requestGraphProfile } from '../../platform/facebookLogin';
import { GoogleSignin, GoogleSignInError, statusCodes } from '../../platform/googleSignIn';
import { updateLoginMessage, updateUserName } from '../../state/actions/loginStorageActions';
import { createAppStore, type AppStore } from '../../state/store';
import { APPLE_UNSUPPORTED_TEXT } from './socialExchanges';
import {
  NOT_REGISTERED_MESSAGE,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
  socialSignInBody,
  type SignInScreenHost,
} from './socialSignIn';

// Jest hoists this call above the imports, so the flows receive the replaced functions too. The
// spread keeps the rest of the analytics module real.
jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  logLogin: jest.fn(),
  logApiError: jest.fn(),
}));

jest.mock('../../platform/googleSignIn', () => {
  // The error class and `statusCodes` stay real, because the exchange picks its failure kind by
  // comparing the error's code with those constants. Only the sign-in object is replaced.
  const actual = jest.requireActual('../../platform/googleSignIn');
  return {
    ...actual,
    GoogleSignin: { hasPlayServices: jest.fn(), signIn: jest.fn(), revokeAccess: jest.fn(), signOut: jest.fn() },
  };
});

// Nothing of the real module is kept here, so a further runtime import from it would be undefined
// until it is added to this object.
jest.mock('../../platform/facebookLogin', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  requestGraphProfile: jest.fn(),
}));

jest.mock('../../platform/appleSignIn', () => {
  const actual = jest.requireActual('../../platform/appleSignIn');
  // `isSupported` is a plain property that the exchange reads on each call, so a test can switch
  // it off. `State` is the real enum that is also exported beside this object, which keeps
  // comparisons with `AUTHORIZED` valid on both sides.
  const auth = {
    isSupported: true,
    Operation: actual.Operation,
    Scope: actual.Scope,
    State: actual.State,
    Error: actual.ErrorCode,
    performRequest: jest.fn(),
    getCredentialStateForUser: jest.fn(),
  };
  // The real exports stay available, among them the token decoder, so the tests with identity
  // tokens exercise the actual decoding.
  return { ...actual, appleAuth: auth };
});

/**
 * These constants are typed views of the same mock functions the flows call; arranging one here
 * changes what the flow under test receives.
 */
const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const facebookLogIn = LoginManager.logInWithPermissions as jest.Mock;
const facebookLogOut = LoginManager.logOut as jest.Mock;
const currentToken = AccessToken.getCurrentAccessToken as jest.Mock;
const graph = requestGraphProfile as jest.Mock;
/**
 * The cast leaves out the other members and makes `isSupported` writable for the test of an
 * unsupported device.
 */
const apple = appleAuth as unknown as { isSupported: boolean; performRequest: jest.Mock; getCredentialStateForUser: jest.Mock };

/**
 * The exchange maps `givenName` and `familyName` to the first and last name, and `idToken` to the
 * proof that ends up as `provider_token`.
 */
const GOOGLE_ACCOUNT = {
  user: { id: '1', email: 'maria.papadopoulou@example.gr', givenName: 'Maria', familyName: 'Papadopoulou', name: null, photo: null },
  idToken: 'google-proof',
};
/**
 * Status 2 is the reply these tests treat as a successful sign-in; the refusals further down use
 * 0, 3 and 5.
 */
const SIGNED_IN: SignInReply = { status: 2, message: 'Login successful', data: { token: 'session', username: 'x' } };

/**
 * Builds a token of three dot-separated base64url parts. The last part is the same for any
 * payload, so this helper suits only code that reads the claims without checking a signature.
 */
function jwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.c2ln`;
}

let store: AppStore;
/**
 * Keeps the host assignable to `SignInScreenHost` while typing its function members as mocks, so
 * one object can be passed to a flow and then asked for its calls. Members that are not functions,
 * such as `api`, keep their own type.
 */
let host: SignInScreenHost & { [K in keyof SignInScreenHost]: SignInScreenHost[K] extends (...a: never[]) => unknown ? jest.Mock : SignInScreenHost[K] };
let socialMediaLogin: jest.SpyInstance;
let verifyAppleEmail: jest.SpyInstance;

const replyWith = (body: unknown) => ({ json: async () => body }) as unknown as Response;
/**
 * Looks at the first request only, and gives undefined when none was sent, so a comparison with an
 * expected body then fails instead of throwing here.
 */
const sentBody = () => socialMediaLogin.mock.calls[0]?.[0] as Record<string, unknown>;

// Loads the English texts once, after the test tables have been built. That is why the tables hold
// text keys and the tests call `translate` in their bodies.
beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer set by one test would leak
  // into the next. The defaults below are therefore set again each time.
  jest.clearAllMocks();
  store = createAppStore();
  // Spying on the prototype catches calls from whichever `ApiClient` instance the host carries,
  // with no need to mock the class.
  socialMediaLogin = jest.spyOn(ApiClient.prototype, 'socialMediaLogin').mockImplementation(async () => replyWith(SIGNED_IN));
  // Unlike the social login, this call resolves to the parsed record itself and not to a response
  // with a `json` method.
  verifyAppleEmail = jest.spyOn(ApiClient.prototype, 'verifyAppleEmail').mockImplementation(async () => ({
    data: { username: 'sofia.dimitriou@apple-relay.example', email: 'sofia.dimitriou@apple-relay.example', first_name: 'Sofia', last_name: 'Dimitriou' },
  }));
  // `dispatch` and `getState` forward to the real store, so tests can check the resulting state as
  // well as the calls. The remaining functions only record, apart from the device token and
  // `runTail`, whose `true` means that the tail finished.
  host = {
    api: new ApiClient(),
    dispatch: jest.fn((action) => store.dispatch(action)) as never,
    getState: jest.fn(() => store.getState()) as never,
    setLoading: jest.fn(),
    showError: jest.fn(),
    showNoAccount: jest.fn(),
    showAppleNoAccount: jest.fn(),
    alert: jest.fn(),
    deviceToken: jest.fn(() => 'device-token'),
    markUserNameValid: jest.fn(),
    keepGoogleResult: jest.fn(),
    runTail: jest.fn(async () => true),
  } as never;
  google.hasPlayServices.mockResolvedValue(true);
  google.signIn.mockResolvedValue(GOOGLE_ACCOUNT);
  facebookLogIn.mockResolvedValue({ isCancelled: false, grantedPermissions: ['public_profile', 'email'] });
  currentToken.mockResolvedValue({ accessToken: 'facebook-proof' });
  graph.mockResolvedValue({ id: '77', email: 'giorgos.nikolaou@example.gr', first_name: 'Giorgos', last_name: 'Nikolaou' });
  // A plain property is untouched by clearing the mocks, so it has to be switched back on by hand.
  // `performRequest` gets no default: each Apple test that reaches it sets its own answer.
  apple.isSupported = true;
  apple.getCredentialStateForUser.mockResolvedValue(appleAuth.State.AUTHORIZED);
});

describe('the social sign-in body', () => {
  test('lists the fields in the backend order, device token before device type, the proof last', () => {
    const body = socialSignInBody(
      { username: 'a@b.gr', first_name: 'A', last_name: 'B', email: 'a@b.gr' },
      { mobile: ' ', deviceToken: 'dt', minFavoritePharmacy: 0, providerToken: 'proof' },
    );
    // Comparing the key list checks the order, which an equality check on the objects themselves
    // would ignore.
    expect(Object.keys(body)).toEqual([
      'min_favorite_pharmacy',
      'username',
      'first_name',
      'last_name',
      'email',
      'mobile',
      'password',
      'device_token',
      'device_type',
      'provider_token',
    ]);
    // The password and the device type were not passed in, so these values come from the body
    // builder itself.
    expect(body).toMatchObject({ mobile: ' ', password: '', device_token: 'dt', device_type: 'ios', provider_token: 'proof' });
  });

  test('leaves the device token out when none is given', () => {
    const body = socialSignInBody({ username: 'a', first_name: '', last_name: '', email: 'a' }, { mobile: '', deviceToken: undefined, minFavoritePharmacy: 0, providerToken: 'p' });
    // Tests for the key and not its value, since a key present with the value undefined would pass
    // a check for undefined.
    expect('device_token' in body).toBe(false);
  });
});

describe('Google', () => {
  test("a known customer is signed in with the account's proof and the tail runs with the Google address", async () => {
    // Starts with another user's name in the store, so the later checks prove that the Google
    // address replaces it and is the one handed to the tail.
    store.dispatch(updateUserName('someone.else@example.gr'));
    await signInWithGoogle(host);
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(sentBody()).toEqual({
      min_favorite_pharmacy: 2,
      username: 'maria.papadopoulou@example.gr',
      first_name: 'Maria',
      last_name: 'Papadopoulou',
      email: 'maria.papadopoulou@example.gr',
      mobile: ' ',
      password: '',
      device_token: 'device-token',
      device_type: 'ios',
      provider_token: 'google-proof',
    });
    expect(host.setLoading).toHaveBeenCalledWith(true);
    expect(store.getState().login.userName).toBe('maria.papadopoulou@example.gr');
    expect(logLogin).toHaveBeenCalledWith('Google SignIn', 'maria.papadopoulou@example.gr');
    expect(host.runTail).toHaveBeenCalledWith(SIGNED_IN, 'maria.papadopoulou@example.gr');
    // When the tail succeeds, the Google session is left open; the next test covers the opposite
    // case.
    expect(google.signOut).not.toHaveBeenCalled();
  });

  test('a tail that could not finish signs out of Google as well', async () => {
    // Here the backend accepts the person but the tail reports failure, so the flow must still
    // revoke access and sign out.
    (host.runTail as jest.Mock).mockResolvedValue(false);
    await signInWithGoogle(host);
    expect(google.revokeAccess).toHaveBeenCalled();
    expect(google.signOut).toHaveBeenCalled();
  });

  test.each<[string, GoogleSignInError, TextKey]>([
    ['cancelled', new GoogleSignInError(statusCodes.SIGN_IN_CANCELLED, 'x'), 'USER_CANCELLED_LOGIN'],
    ['without Play services', new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'x'), 'PLAY_SERVICE_ERROR'],
  ])('a sign-in %s shows the Google error dialog', async (_label, error, key) => {
    // The rejection passes through the exchange, which turns the code into `cancelled` or
    // `play-services`; the flow then picks the text for that kind.
    google.signIn.mockRejectedValue(error);
    await signInWithGoogle(host);
    expect(host.showError).toHaveBeenCalledWith(translate('GOOGLE_ERROR_LABEL'), translate(key));
    expect(socialMediaLogin).not.toHaveBeenCalled();
  });

  test("any other failure shows the connection error followed by the error's text", async () => {
    // This code matches none of the three the exchange knows, so the kind becomes `other` and the
    // error's own message is carried into the dialog.
    google.signIn.mockRejectedValue(new GoogleSignInError('SIGN_IN_FAILED', 'The browser did not open the sign-in window.'));
    await signInWithGoogle(host);
    expect(host.showError).toHaveBeenCalledWith(
      translate('GOOGLE_ERROR_LABEL'),
      `${translate('GOOGLE_CONNECTION_ERROR')} The browser did not open the sign-in window.`,
    );
  });

  test('a sign-in already running, or one without an account, shows nothing', async () => {
    // The two answers are used up in order: the first run meets the in-progress error, and the
    // second gets null, which the exchange reports as `none`.
    google.signIn.mockRejectedValueOnce(new GoogleSignInError(statusCodes.IN_PROGRESS, 'x')).mockResolvedValueOnce(null);
    await signInWithGoogle(host);
    await signInWithGoogle(host);
    expect(host.showError).not.toHaveBeenCalled();
    // Loading is not switched on in either run, so it must start only once an account has been
    // obtained.
    expect(host.setLoading).not.toHaveBeenCalled();
    expect(socialMediaLogin).not.toHaveBeenCalled();
  });

  test('failing Play services get the service alert', async () => {
    // A failed check before the sign-in ends in an alert, whereas the Play services code thrown by
    // the sign-in itself ends in the error dialog tested above.
    google.hasPlayServices.mockRejectedValue(new Error('none'));
    await signInWithGoogle(host);
    expect(host.alert).toHaveBeenCalledWith('Google Service Error!', 'play services are not available');
    expect(google.signIn).not.toHaveBeenCalled();
  });

  // The dialog depends on more than the status. Status 0 with the not-registered message opens the
  // no-account dialog, status 0 with other text shows nothing, and status 0 together with `Code`
  // 401 shows the reply's message as an error.
  test.each([
    ['an unknown customer', { status: 0, message: NOT_REGISTERED_MESSAGE }, { noAccount: true, error: null }],
    ['another refusal', { status: 0, message: 'Something else' }, { noAccount: false, error: null }],
    ['a refused proof', { Code: 401, status: 0, message: 'The sign-in provider has not confirmed this e-mail address.' }, { noAccount: false, error: 'The sign-in provider has not confirmed this e-mail address.' }],
    ['another status', { status: 5, message: 'Odd' }, { noAccount: false, error: 'Odd' }],
  ])('%s: the matching dialog, and Google is signed out', async (_label, body, expected) => {
    socialMediaLogin.mockResolvedValue(replyWith(body));
    await signInWithGoogle(host);
    expect(host.setLoading).toHaveBeenLastCalledWith(false);
    expect(host.showNoAccount).toHaveBeenCalledTimes(expected.noAccount ? 1 : 0);
    if (expected.noAccount) expect(host.showNoAccount).toHaveBeenCalledWith('GOOGLE');
    if (expected.error) {
      expect(host.showError).toHaveBeenCalledWith(translate('GOOGLE_ERROR_LABEL'), expected.error);
      // For Google, the refusal text goes to the message line in the store as well as to the
      // dialog.
      expect(store.getState().login.loginmessage).toBe(expected.error);
    } else expect(host.showError).not.toHaveBeenCalled();
    expect(google.revokeAccess).toHaveBeenCalled();
    expect(google.signOut).toHaveBeenCalled();
    expect(host.runTail).not.toHaveBeenCalled();
  });

  test('an unreadable reply shows "sorry, something went wrong"', async () => {
    // The request itself succeeds and only reading the body fails, so there is no reply text to
    // show and a general message is used.
    socialMediaLogin.mockResolvedValue({ json: async () => Promise.reject(new SyntaxError('bad')) });
    await signInWithGoogle(host);
    expect(host.showError).toHaveBeenCalledWith(translate('GOOGLE_ERROR_LABEL'), translate('SORRY_SOMETHING_WENT_WRONG'));
    expect(google.signOut).toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  test('signs in with the access token as proof, after logging out first, and logs out again', async () => {
    await signInWithFacebook(host);
    // `invocationCallOrder` counts across all mocks, so a smaller number means an earlier call.
    // With the fallback of 0 the check fails if the log-in never happened.
    expect(facebookLogOut.mock.invocationCallOrder[0]).toBeLessThan(facebookLogIn.mock.invocationCallOrder[0] ?? 0);
    expect(facebookLogIn).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(graph).toHaveBeenCalledWith('email,name,first_name,last_name', 'facebook-proof');
    // The mobile field is an empty string here, while the Google and Apple flows send a single
    // space.
    expect(sentBody()).toMatchObject({ username: 'giorgos.nikolaou@example.gr', email: 'giorgos.nikolaou@example.gr', mobile: '', provider_token: 'facebook-proof' });
    // One log-out comes before the log-in and the other after the backend has answered.
    expect(facebookLogOut).toHaveBeenCalledTimes(2);
    expect(logLogin).toHaveBeenCalledWith('Facebook Login', 'giorgos.nikolaou@example.gr');
    expect(host.runTail).toHaveBeenCalledWith(SIGNED_IN, 'giorgos.nikolaou@example.gr');
    expect(store.getState().login.userName).toBe('giorgos.nikolaou@example.gr');
  });

  test('a profile without an e-mail ends with the e-mail notice and sends nothing', async () => {
    // The exchange still reports a profile in this case; the missing address is noticed by the
    // flow, before any request to the backend.
    graph.mockResolvedValue({ id: '78', first_name: 'Kostas', last_name: 'Michail' });
    await signInWithFacebook(host);
    expect(host.showError).toHaveBeenCalledWith(translate('FACEBOOK_ERROR_LABEL'), translate('EMAILID_FACEBOOK_ERROR_MESSSAGE'));
    expect(socialMediaLogin).not.toHaveBeenCalled();
    expect(facebookLogOut).toHaveBeenCalledTimes(2);
  });

  // The arrangements are functions so that they run after the defaults have been set. The expected
  // text is the translated key followed by the suffix: the second row gives the text of
  // `LOGIN_FAILED` plus " network down", and the third has no key, so only the error's message
  // remains.
  test.each<[string, () => void, [TextKey, TextKey | null, string?]]>([
    ['a cancelled log-in', () => facebookLogIn.mockResolvedValue({ isCancelled: true }), ['FACEBOOK_ERROR_LABEL', 'LOGIN_CANCELLED']],
    ['a failed log-in', () => facebookLogIn.mockRejectedValue(new Error('network down')), ['FACEBOOK_ERROR_LABEL', 'LOGIN_FAILED', ' network down']],
    ['a failed profile request', () => graph.mockRejectedValue(new Error('Invalid OAuth access token.')), ['FACEBOOK_ERROR', null, 'Invalid OAuth access token.']],
  ])('%s shows its error and leaves Facebook logged out', async (_label, arrange, [titleKey, textKey, suffix]) => {
    arrange();
    await signInWithFacebook(host);
    const text = `${textKey ? translate(textKey) : ''}${suffix ?? ''}`;
    expect(host.showError).toHaveBeenCalledWith(translate(titleKey), text);
    expect(socialMediaLogin).not.toHaveBeenCalled();
    // Compares the last log-out with the log-in, because the one made beforehand would satisfy a
    // plain call check. The `Infinity` fallback makes the check fail if no log-in took place.
    expect(facebookLogOut.mock.invocationCallOrder.at(-1)).toBeGreaterThan(facebookLogIn.mock.invocationCallOrder[0] ?? Infinity);
  });

  test('an unknown customer gets the Facebook no-account dialog', async () => {
    socialMediaLogin.mockResolvedValue(replyWith({ status: 0, message: NOT_REGISTERED_MESSAGE }));
    await signInWithFacebook(host);
    expect(host.showNoAccount).toHaveBeenCalledWith('FACEBOOK');
    expect(host.runTail).not.toHaveBeenCalled();
  });

  test('a refusal shows the Facebook error with the reply text, without touching the message line', async () => {
    // Fixes the message line beforehand, so the last check shows that the Facebook flow leaves it
    // alone, unlike the Google flow on a similar refusal.
    store.dispatch(updateLoginMessage(''));
    socialMediaLogin.mockResolvedValue(replyWith({ status: 3, message: 'Refused' }));
    await signInWithFacebook(host);
    expect(host.showError).toHaveBeenCalledWith(translate('FACEBOOK_ERROR_LABEL'), 'Refused');
    expect(store.getState().login.loginmessage).toBe('');
  });
});

describe('Apple (iOS)', () => {
  // `Platform.OS` is shared by the whole test file, so it is remembered here and put back after
  // each test, including the one that switches to Android.
  const originalOS = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'ios';
  });
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test('a known Apple user: the token names the address, the backend record signs in with the Apple proof', async () => {
    // Apple sends neither address nor name here, so with the state `AUTHORIZED` the exchange takes
    // the address from the token's claim and answers `known`. The names in the request body can
    // then only come from the backend record.
    apple.performRequest.mockResolvedValue({
      user: 'u1',
      email: null,
      fullName: null,
      identityToken: jwt({ email: 'sofia.dimitriou@apple-relay.example' }),
      authorizationCode: 'apple-proof',
    });
    await signInWithApple(host);
    expect(apple.performRequest).toHaveBeenCalledWith({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    expect(host.markUserNameValid).toHaveBeenCalled();
    expect(verifyAppleEmail).toHaveBeenCalledWith('sofia.dimitriou@apple-relay.example');
    expect(store.getState().login.userName).toBe('sofia.dimitriou@apple-relay.example');
    expect(sentBody()).toMatchObject({
      username: 'sofia.dimitriou@apple-relay.example',
      first_name: 'Sofia',
      last_name: 'Dimitriou',
      mobile: ' ',
      provider_token: 'apple-proof',
    });
    expect(logLogin).toHaveBeenCalledWith('Apple SignIn', 'sofia.dimitriou@apple-relay.example');
    expect(host.runTail).toHaveBeenCalledWith(SIGNED_IN, 'sofia.dimitriou@apple-relay.example');
  });

  test('a first authorisation on the sign-in screen shows the Apple no-account dialog without asking the backend', async () => {
    apple.performRequest.mockResolvedValue({
      user: 'u2',
      email: 'q7m2x9kd@privaterelay.apple.example',
      fullName: { givenName: 'Christina', familyName: 'Lazarou' },
      identityToken: jwt({ email: 'q7m2x9kd@privaterelay.apple.example' }),
      authorizationCode: 'apple-proof',
    });
    // The state does not matter on this path: an address together with a name already makes the
    // exchange answer `first`, before it looks at the state.
    apple.getCredentialStateForUser.mockResolvedValue(appleAuth.State.NOT_FOUND);
    await signInWithApple(host);
    expect(host.showAppleNoAccount).toHaveBeenCalled();
    expect(verifyAppleEmail).not.toHaveBeenCalled();
    expect(socialMediaLogin).not.toHaveBeenCalled();
  });

  test.each([
    ['no backend record', async () => ({ data: null })],
    ['no answer', async () => undefined],
  ])('a known Apple user with %s gets the Apple no-account dialog', async (_label, answer) => {
    apple.performRequest.mockResolvedValue({ user: 'u3', email: null, fullName: null, identityToken: jwt({ email: 'x@y.gr' }), authorizationCode: 'p' });
    // Replaces the default record, covering both a reply with null data and no reply object at
    // all; both must end in the same dialog.
    verifyAppleEmail.mockImplementation(answer);
    await signInWithApple(host);
    expect(host.showAppleNoAccount).toHaveBeenCalled();
    expect(socialMediaLogin).not.toHaveBeenCalled();
  });

  // Each row misses a different condition of the exchange. An address without a name is not
  // `first`, and because the address is present the token is not consulted either; the others fail
  // on the state, the claim or the decoding.
  test.each([
    ['an e-mail without a name', { email: 'a@b.gr', fullName: { givenName: null, familyName: null } }, appleAuth.State.AUTHORIZED],
    ['no e-mail while not authorised', { email: null, fullName: null }, appleAuth.State.REVOKED],
    ['a token without an e-mail claim', { email: null, fullName: null, identityToken: jwt({ sub: 'u' }) }, appleAuth.State.AUTHORIZED],
    ['a token that is no token', { email: null, fullName: null, identityToken: 'garbage' }, appleAuth.State.AUTHORIZED],
  ])('%s ends silently', async (_label, response, state) => {
    // The row is spread last, so its `identityToken` overrides the null default; the first two
    // rows keep the null.
    apple.performRequest.mockResolvedValue({ user: 'u', identityToken: null, authorizationCode: 'p', ...response });
    apple.getCredentialStateForUser.mockResolvedValue(state);
    await signInWithApple(host);
    expect(host.showAppleNoAccount).not.toHaveBeenCalled();
    expect(host.showError).not.toHaveBeenCalled();
    expect(verifyAppleEmail).not.toHaveBeenCalled();
  });

  test('a cancelled request ends silently', async () => {
    // The exchange turns any thrown error into `none` without reading its code, so a cancellation
    // and a real failure look alike to the flow.
    apple.performRequest.mockRejectedValue(Object.assign(new Error('cancelled'), { code: '1001' }));
    await signInWithApple(host);
    expect(host.showError).not.toHaveBeenCalled();
    expect(host.alert).not.toHaveBeenCalled();
  });

  test('a device without Sign in with Apple gets the alert', async () => {
    apple.isSupported = false;
    await signInWithApple(host);
    expect(host.alert).toHaveBeenCalledWith('Aldria', APPLE_UNSUPPORTED_TEXT);
    expect(apple.performRequest).not.toHaveBeenCalled();
  });

  // In the first row the request itself rejects, so no reply text reaches the message line; in the
  // other two the reply's message appears in both the dialog and the store.
  test.each([
    ['an unreadable reply', () => socialMediaLogin.mockRejectedValue(new TypeError('Failed to fetch')), 'Sorry, something went wrong please try again!', ''],
    ['a refused proof', () => socialMediaLogin.mockResolvedValue(replyWith({ Code: 401, status: 0, message: 'Not confirmed.' })), 'Not confirmed.', 'Not confirmed.'],
    ['another status', () => socialMediaLogin.mockResolvedValue(replyWith({ status: 5, message: 'Odd' })), 'Odd', 'Odd'],
  ])("%s opens the error dialog under Apple's title, not Google's", async (_label, arrange, text, loginMessage) => {
    apple.performRequest.mockResolvedValue({ user: 'u1', email: null, fullName: null, identityToken: jwt({ email: 'sofia.dimitriou@apple-relay.example' }), authorizationCode: 'p' });
    arrange();
    await signInWithApple(host);
    // Comparing the whole call list also proves that exactly one dialog was opened.
    expect(host.showError.mock.calls).toEqual([['Apple Login Error!', text]]);
    expect(store.getState().login.loginmessage).toBe(loginMessage);
    expect(host.setLoading).toHaveBeenLastCalledWith(false);
  });

  test('elsewhere than on iOS nothing happens', async () => {
    // The mock still reports Apple sign-in as supported, so it is the flow's own platform check
    // that stops it before the request.
    Platform.OS = 'android';
    await signInWithApple(host);
    expect(apple.performRequest).not.toHaveBeenCalled();
  });
});
