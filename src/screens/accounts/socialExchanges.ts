/**
 * The exchanges with Google, Facebook and (on iOS) Apple, shared by the sign-in screen and the
 * sign-up choice screen: each hands back the account's e-mail and names and the provider's proof
 * for it (`providerToken`), or says how it ended. The Apple e-mail read from the identity token
 * is only a hint for the form.
 */
import { rememberSecret } from '../../core/analytics/redact';
import { appleAuth, decodeJwtPayload, State as AppleState } from '../../platform/appleSignIn';
import { AccessToken, LoginManager, requestGraphProfile, type FacebookProfile } from '../../platform/facebookLogin';
import { GoogleSignin, statusCodes } from '../../platform/googleSignIn';
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
export const FACEBOOK_SIGN_IN_FIELDS = 'email,name,first_name,last_name';
export const FACEBOOK_SIGN_UP_FIELDS = 'email,name,first_name,last_name,picture.type(large)';

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** What an exchange found out about the person. */
export interface SocialAccount {
  email: string;
  firstName: string;
  lastName: string;
  /** The provider's proof for the backend; empty when the provider gave none. */
  providerToken: string;
}

// ------------------------------------------------------------------------------------------------
// Google

export type GoogleFailureKind = 'play-services-check' | 'cancelled' | 'in-progress' | 'play-services' | 'other';

export class GoogleExchangeError extends Error {
  readonly kind: GoogleFailureKind;

  constructor(kind: GoogleFailureKind, message: string) {
    super(message);
    this.name = 'GoogleExchangeError';
    this.kind = kind;
  }
}

export type GoogleExchange = { kind: 'account'; account: SocialAccount } | { kind: 'none' };

/** Checks the Play services, then signs in. A failure comes as a `GoogleExchangeError`. */
export async function googleExchange(options: { showUpdateDialog: boolean }): Promise<GoogleExchange> {
  try {
    await GoogleSignin.hasPlayServices(options.showUpdateDialog ? { showPlayServicesUpdateDialog: true } : {});
  } catch (error) {
    throw new GoogleExchangeError('play-services-check', errorText(error));
  }
  let result;
  try {
    result = await GoogleSignin.signIn();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    const kind: GoogleFailureKind =
      code === statusCodes.SIGN_IN_CANCELLED
        ? 'cancelled'
        : code === statusCodes.IN_PROGRESS
          ? 'in-progress'
          : code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE
            ? 'play-services'
            : 'other';
    throw new GoogleExchangeError(kind, errorText(error));
  }
  if (!result?.user?.email) return { kind: 'none' };
  const providerToken = result.idToken ?? '';
  rememberSecret(providerToken);
  return {
    kind: 'account',
    account: {
      email: result.user.email,
      firstName: result.user.givenName ?? '',
      lastName: result.user.familyName ?? '',
      providerToken,
    },
  };
}

/** Revokes the app's Google access and signs out; failures change nothing for the caller. */
export async function closeGoogle(): Promise<void> {
  try {
    await GoogleSignin.revokeAccess();
  } catch {
    // already without access
  }
  try {
    await GoogleSignin.signOut();
  } catch {
    // already signed out
  }
}

// ------------------------------------------------------------------------------------------------
// Facebook

export type FacebookExchange =
  | { kind: 'cancelled' }
  | { kind: 'login-failed'; message: string }
  | { kind: 'profile-failed'; message: string }
  | { kind: 'profile'; profile: FacebookProfile; accessToken: string };

export function closeFacebook(): void {
  try {
    LoginManager.logOut();
  } catch {
    // already logged out
  }
}

/**
 * Logs in with the two permissions (after logging out first when asked), then reads the
 * profile with the given fields. `onProfileRequest` is told when the profile request starts.
 */
export async function facebookExchange(options: {
  logOutFirst: boolean;
  fields: string;
  onProfileRequest?: () => void;
}): Promise<FacebookExchange> {
  if (options.logOutFirst) closeFacebook();
  let accessToken: string;
  try {
    const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (result.isCancelled) return { kind: 'cancelled' };
    const current = await AccessToken.getCurrentAccessToken();
    if (!current?.accessToken) return { kind: 'login-failed', message: 'Facebook gave no access token.' };
    accessToken = current.accessToken;
  } catch (error) {
    return { kind: 'login-failed', message: errorText(error) };
  }
  rememberSecret(accessToken);
  options.onProfileRequest?.();
  try {
    const profile = await requestGraphProfile(options.fields, accessToken);
    return { kind: 'profile', profile, accessToken };
  } catch (error) {
    return { kind: 'profile-failed', message: errorText(error) };
  }
}

// ------------------------------------------------------------------------------------------------
// Apple

export type AppleExchange =
  | { kind: 'unsupported' }
  /** The first authorisation of the app: Apple sends e-mail and name this once. */
  | { kind: 'first'; email: string; firstName: string; lastName: string; providerToken: string }
  /** A person who authorised the app before: only the identity token names the e-mail. */
  | { kind: 'known'; email: string; providerToken: string }
  /** Nothing to go on (or a failure): the flow ends without a message. */
  | { kind: 'none' };

export const APPLE_UNSUPPORTED_TEXT = 'This device is not supporting apple login';

export async function appleExchange(): Promise<AppleExchange> {
  if (!appleAuth.isSupported) return { kind: 'unsupported' };
  try {
    const response = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    const state = await appleAuth.getCredentialStateForUser(response.user);
    const providerToken = response.authorizationCode ?? '';
    rememberSecret(providerToken);
    const givenName = response.fullName?.givenName ?? '';
    const familyName = response.fullName?.familyName ?? '';
    const hasFullName = givenName !== '' || familyName !== '';
    const email = response.email ?? '';
    if (email !== '' && hasFullName) return { kind: 'first', email, firstName: givenName, lastName: familyName, providerToken };
    if (state === AppleState.AUTHORIZED && email === '' && response.identityToken) {
      const claim = decodeJwtPayload(response.identityToken).email;
      if (typeof claim === 'string' && claim !== '') return { kind: 'known', email: claim, providerToken };
    }
    return { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}
