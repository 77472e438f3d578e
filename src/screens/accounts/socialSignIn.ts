/**
 * Sign-in with Google, Facebook and (on iOS) Apple: the social sign-in body and how its reply
 * reads, and the sign-in screen's three flows, which follow the exchanges with the providers
 * (socialExchanges.ts) and end in the sign-in tail.
 *
 * The backend signs nobody in on an e-mail address alone: every social sign-in request carries
 * the provider's proof as `provider_token`, and the backend checks it.
 */
import type { ApiClient } from '../../api/ApiClient';
import { isFailure, readRawReply } from '../../api/reply';
import type { AppleUserInfo, SignInReply, SocialSignInRequest } from '../../api/types';
import { logApiError, logLogin } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { isAppleSignInOffered } from '../../platform/appleSignIn';
import { updateLoginMessage, updateUserName } from '../../state/actions/loginStorageActions';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { minFavoritePharmacyOf } from '../../state/slices/appConfiguration';
import type { AppDispatch, RootState } from '../../state/store';
import { askAppleAccount } from './accountData';
import { deviceType } from './signInTail';
import {
  APPLE_UNSUPPORTED_TEXT,
  appleExchange,
  closeFacebook,
  closeGoogle,
  errorText,
  facebookExchange,
  FACEBOOK_SIGN_IN_FIELDS,
  googleExchange,
  GoogleExchangeError,
  type GoogleExchange,
  type SocialAccount,
} from './socialExchanges';

// The sign-out elsewhere in the app closes the providers through this module.
export { closeFacebook, closeGoogle };

/** The backend's refusal text for an e-mail that has no account. */
export const NOT_REGISTERED_MESSAGE = 'You Are Not a Valid User. Please Register First';

// ------------------------------------------------------------------------------------------------
// The sign-in body and reply

export interface SocialIdentity {
  username: string;
  first_name: string;
  last_name: string;
  email: string;
}

export type SocialSignInBody = Omit<SocialSignInRequest, 'device_token'> & { device_token?: string; provider_token: string };

/**
 * The social sign-in body, fields in the backend's order, with the provider's proof added.
 * `deviceToken` undefined leaves `device_token` out.
 */
export function socialSignInBody(
  identity: SocialIdentity,
  options: { mobile: string; deviceToken: string | undefined; minFavoritePharmacy: number; providerToken: string },
): SocialSignInBody {
  const body: SocialSignInBody = {
    min_favorite_pharmacy: options.minFavoritePharmacy,
    username: identity.username,
    first_name: identity.first_name,
    last_name: identity.last_name,
    email: identity.email,
    mobile: options.mobile,
    password: '',
    device_type: deviceType(),
    provider_token: options.providerToken,
  };
  if (options.deviceToken === undefined) return body;
  // Rebuilt so that device_token stands before device_type, as the backend lists them.
  const { device_type, provider_token, ...head } = body;
  return { ...head, device_token: options.deviceToken, device_type, provider_token };
}

/** Sends the social sign-in; the reply's JSON, or a rejection when there is none to read. */
export async function sendSocialSignIn(api: Pick<ApiClient, 'socialMediaLogin'>, body: SocialSignInBody): Promise<SignInReply> {
  const outcome = await readRawReply<SignInReply>(api.socialMediaLogin(body as SocialSignInRequest));
  if (outcome.kind !== 'answered') throw outcome.error;
  const reply = outcome.reply;
  if (reply === undefined || typeof reply !== 'object' || Array.isArray(reply)) throw new Error('The sign-in reply is not a record.');
  return reply as SignInReply;
}

export type SocialReplyKind = 'signed-in' | 'not-registered' | 'refused' | 'other';

/** How the sign-in screen reads a social sign-in reply. A reply carrying `Code` is a failure. */
export function classifySocialReply(reply: SignInReply): SocialReplyKind {
  const failure = isFailure(reply);
  const status = Number(reply.status);
  if (!failure && status === 2 && typeof reply.data?.token === 'string' && reply.data.token !== '') return 'signed-in';
  if (!failure && status === 0) return reply.message === NOT_REGISTERED_MESSAGE ? 'not-registered' : 'refused';
  return 'other';
}

// ------------------------------------------------------------------------------------------------
// The sign-in screen's flows

/** What the flows need of the sign-in screen. */
export interface SignInScreenHost {
  api: ApiClient;
  dispatch: AppDispatch;
  getState: () => RootState;
  setLoading(on: boolean): void;
  /** The error dialog ("TRY_AGAIN"). */
  showError(title: string, text: string): void;
  /** The no-account dialog of Google or Facebook. */
  showNoAccount(kind: 'GOOGLE' | 'FACEBOOK'): void;
  showAppleNoAccount(): void;
  alert(title: string, text: string): void;
  /** The push device token known so far, or the empty text. */
  deviceToken(): string;
  /** The Apple user check counts the user name as checked. */
  markUserNameValid(): void;
  /** Keeps the last Google result for as long as the screen lives. */
  keepGoogleResult(account: SocialAccount): void;
  /** Runs the sign-in tail for a signed-in reply; true when it reached its next screen. */
  runTail(reply: SignInReply, accountEmail: string): Promise<boolean>;
}

function bodyOptions(host: SignInScreenHost, mobile: string, providerToken: string) {
  return {
    mobile,
    deviceToken: host.deviceToken(),
    minFavoritePharmacy: minFavoritePharmacyOf(host.getState().appConfiguration.maxFavoritePOI),
    providerToken,
  };
}

/** The e-mail that signed in becomes the form's user name; the tail stores and checks that one. */
function takeAccountEmail(host: SignInScreenHost, email: string): void {
  host.dispatch(updateUserName(email));
}

export async function signInWithGoogle(host: SignInScreenHost): Promise<void> {
  let exchange: GoogleExchange;
  try {
    exchange = await googleExchange({ showUpdateDialog: true });
  } catch (error) {
    const kind = error instanceof GoogleExchangeError ? error.kind : 'other';
    if (kind === 'play-services-check') {
      host.alert('Google Service Error!', 'play services are not available');
      return;
    }
    // A second press while a sign-in runs leaves that one's indicator alone.
    if (kind === 'in-progress') return;
    host.setLoading(false);
    if (kind === 'cancelled') host.showError(translate('GOOGLE_ERROR_LABEL'), translate('USER_CANCELLED_LOGIN'));
    else if (kind === 'play-services') host.showError(translate('GOOGLE_ERROR_LABEL'), translate('PLAY_SERVICE_ERROR'));
    else host.showError(translate('GOOGLE_ERROR_LABEL'), `${translate('GOOGLE_CONNECTION_ERROR')} ${errorText(error)}`);
    return;
  }
  if (exchange.kind === 'none') return;
  const { account } = exchange;

  host.setLoading(true);
  host.keepGoogleResult(account);
  const body = socialSignInBody(
    { username: account.email, first_name: account.firstName, last_name: account.lastName, email: account.email },
    bodyOptions(host, ' ', account.providerToken),
  );
  let reply: SignInReply;
  try {
    reply = await sendSocialSignIn(host.api, body);
  } catch (error) {
    logApiError(errorText(error), { email: account.email }, 'socialMediaLogin');
    host.setLoading(false);
    await closeGoogle();
    host.showError(translate('GOOGLE_ERROR_LABEL'), translate('SORRY_SOMETHING_WENT_WRONG'));
    return;
  }

  const kind = classifySocialReply(reply);
  if (kind === 'signed-in') {
    takeAccountEmail(host, account.email);
    logLogin('Google SignIn', account.email);
    // A tail that could not finish leaves nobody signed in, with Google neither.
    if (!(await host.runTail(reply, account.email))) await closeGoogle();
    return;
  }
  host.setLoading(false);
  if (kind === 'other') {
    const message = typeof reply.message === 'string' ? reply.message : '';
    host.showError(translate('GOOGLE_ERROR_LABEL'), message);
    host.dispatch(updateLoginMessage(message));
  } else if (kind === 'not-registered') {
    host.showNoAccount('GOOGLE');
  }
  await closeGoogle();
}

export async function signInWithFacebook(host: SignInScreenHost): Promise<void> {
  const exchange = await facebookExchange({
    logOutFirst: true,
    fields: FACEBOOK_SIGN_IN_FIELDS,
    onProfileRequest: () => host.setLoading(true),
  });
  // The profile is all the app needs of Facebook: it logs out whatever came back.
  closeFacebook();
  switch (exchange.kind) {
    case 'cancelled':
      host.setLoading(false);
      host.showError(translate('FACEBOOK_ERROR_LABEL'), translate('LOGIN_CANCELLED'));
      return;
    case 'login-failed':
      host.setLoading(false);
      host.showError(translate('FACEBOOK_ERROR_LABEL'), `${translate('LOGIN_FAILED')} ${exchange.message}`);
      return;
    case 'profile-failed':
      host.setLoading(false);
      host.showError(translate('FACEBOOK_ERROR'), exchange.message);
      return;
    case 'profile':
      break;
  }
  const { profile, accessToken } = exchange;
  const email = typeof profile.email === 'string' ? profile.email.trim() : '';
  if (email === '') {
    host.setLoading(false);
    host.showError(translate('FACEBOOK_ERROR_LABEL'), translate('EMAILID_FACEBOOK_ERROR_MESSSAGE'));
    return;
  }

  host.setLoading(true);
  const body = socialSignInBody(
    { username: email, first_name: profile.first_name ?? '', last_name: profile.last_name ?? '', email },
    bodyOptions(host, '', accessToken),
  );
  let reply: SignInReply;
  try {
    reply = await sendSocialSignIn(host.api, body);
  } catch (error) {
    logApiError(errorText(error), { email }, 'socialMediaLogin');
    host.setLoading(false);
    host.showError(translate('SOMETHING_WENT_WRONG'), errorText(error));
    return;
  }

  const kind = classifySocialReply(reply);
  if (kind === 'signed-in') {
    takeAccountEmail(host, email);
    logLogin('Facebook Login', email);
    await host.runTail(reply, email);
    return;
  }
  host.setLoading(false);
  if (kind === 'other') host.showError(translate('FACEBOOK_ERROR_LABEL'), typeof reply.message === 'string' ? reply.message : '');
  else if (kind === 'not-registered') host.showNoAccount('FACEBOOK');
}

/** Signs in the Apple user of a backend record. */
async function appleSignIn(host: SignInScreenHost, record: AppleUserInfo, providerToken: string): Promise<void> {
  host.setLoading(true);
  const body = socialSignInBody(
    { username: record.username, first_name: record.first_name ?? '', last_name: record.last_name ?? '', email: record.email },
    bodyOptions(host, ' ', providerToken),
  );
  let reply: SignInReply;
  try {
    reply = await sendSocialSignIn(host.api, body);
  } catch (error) {
    logApiError(errorText(error), { email: record.email }, 'socialMediaLogin');
    host.setLoading(false);
    host.showError(translate('APPLE_ERROR_LABEL'), translate('SORRY_SOMETHING_WENT_WRONG'));
    return;
  }
  const kind = classifySocialReply(reply);
  if (kind === 'signed-in') {
    logLogin('Apple SignIn', record.username);
    await host.runTail(reply, record.email);
    return;
  }
  host.setLoading(false);
  if (kind === 'other') {
    const message = typeof reply.message === 'string' ? reply.message : '';
    host.showError(translate('APPLE_ERROR_LABEL'), message);
    host.dispatch(updateLoginMessage(message));
  } else if (kind === 'not-registered') {
    host.showAppleNoAccount();
  }
}

/** The Apple user check: the backend's record of the address, then the Apple sign-in. */
async function verifyAppleUser(host: SignInScreenHost, email: string, providerToken: string): Promise<void> {
  host.setLoading(true);
  host.markUserNameValid();
  const answer = await askAppleAccount(host.api, email);
  const record = answer.kind === 'data' ? answer.data : null;
  if (!record || typeof record.email !== 'string') {
    host.showAppleNoAccount();
    return;
  }
  host.dispatch(updateUserName(record.email));
  await appleSignIn(host, record, providerToken);
}

export async function signInWithApple(host: SignInScreenHost): Promise<void> {
  if (!isAppleSignInOffered()) return;
  const exchange = await appleExchange();
  switch (exchange.kind) {
    case 'unsupported':
      host.alert(GLOBALSETTINGS.APP_NAME, APPLE_UNSUPPORTED_TEXT);
      return;
    case 'first':
      // Apple names the person only the first time: there is no account for them yet.
      host.showAppleNoAccount();
      return;
    case 'known':
      await verifyAppleUser(host, exchange.email, exchange.providerToken);
      return;
    case 'none':
      return;
  }
}
