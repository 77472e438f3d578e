/**
 * The sign-in tail: what follows every successful sign-in of the sign-in screen (e-mail and
 * password, Google, Facebook, Apple). It asks the backend whether the address must be
 * confirmed by code, then stores the signed-in user and the remembered sign-in, installs the
 * user's language, turns guest mode off, writes the verification flags and opens either the
 * code check or the home tabs.
 *
 * The verification question comes first on purpose: when it gets no usable answer nothing at
 * all is stored, so a later start can never open the home tabs for an address that still had
 * to be confirmed. Signing in again repeats the whole tail.
 *
 * The single steps are exported for the sign-up screens, whose sign-ins store and install the
 * same things with small differences.
 */
import type { ApiClient } from '../../api/ApiClient';
import { clientPlatform } from '../../api/clientPlatform';
import { isFailure } from '../../api/reply';
import type { LoginData, SignInReply } from '../../api/types';
import { rememberSecret } from '../../core/analytics/redact';
import { updateI18nConfig } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { getFirbaseDeviceToken } from '../../core/utils/device';
import { getPushAuthorization, requestPushAuthorization, type PushAuthorization } from '../../platform/pushPermission';
import { requestNotificationPermission } from '../../platform/pushMessaging';
import { completeBuiltInTexts } from '../../core/loading/builtInCompletion';
import { saveDefaultLanguageCode, updateCurrentTranslation, updateDefaultLanguage } from '../../state/actions/languageActions';
import { writeEntry } from '../../state/actions/persisted';
import {
  loginGuestUser,
  saveLoginUserData,
  saveUserData,
  updateAuthorizationData,
} from '../../state/actions/loginStorageActions';
import { updateEmail } from '../../state/actions/registerActions';
import { LOCALSTORAGE } from '../../state/appConstants';
import { appStorage } from '../../state/storage';
import type { AppDispatch, RootState } from '../../state/store';
import type { StoredLogin } from '../../state/types';
import { markTabSignedIn } from '../../platform/tabSession';
import { sendVerification } from './accountData';

/** The language of a user whose sign-in names none. */
export const FALLBACK_LANGUAGE = 'el';

/** The plain-text storage key of the push device token. */
export const FCM_TOKEN_KEY = 'fcmToken';

/** "ios" on iOS, "android" everywhere else (the browser build included). */
export function deviceType(): 'ios' | 'android' {
  return clientPlatform();
}

/** The user record of a sign-in reply that signed someone in: status 2 with a token. */
export function signedInRecord(reply: SignInReply | null | undefined): LoginData | null {
  if (isFailure(reply) || typeof reply !== 'object') return null;
  const data = reply.data;
  if (Number(reply.status) !== 2 || !data || typeof data.token !== 'string' || data.token === '') return null;
  return data as LoginData;
}

/** The language code of a sign-in: the reply's when it names one, else Greek. */
export function signInLanguageCode(data: Partial<LoginData> | null | undefined): string {
  const code = data?.default_mobile_language_code;
  return typeof code === 'string' && code.trim() !== '' ? code.trim() : FALLBACK_LANGUAGE;
}

/**
 * Installs a language in the four steps: stored as the default, made the active code, its
 * texts made current, and those texts installed in the translation service. When the
 * downloaded texts have none for it the active texts stay, since an empty table would blank
 * every text of the app.
 */
export async function installSignInLanguage(dispatch: AppDispatch, getState: () => RootState, code: string): Promise<void> {
  // The language's keys that the backend lacks read in its built-in texts.
  await completeBuiltInTexts({ dispatch, getState }, code);
  await dispatch(saveDefaultLanguageCode(code));
  dispatch(updateDefaultLanguage(code));
  dispatch(updateCurrentTranslation(code));
  const texts = getState().language.current_translations;
  if (Object.keys(texts).length > 0) updateI18nConfig(code, texts);
}

/**
 * Makes the user the signed-in one and stores the user record and the remembered sign-in; the
 * browser tab holds the sign-in for its life. The password is remembered only with "Remember
 * me": without it, nothing outlives the tab but the session's token.
 */
export async function storeSignIn(dispatch: AppDispatch, data: LoginData, stored: StoredLogin): Promise<void> {
  dispatch(updateAuthorizationData(data));
  await dispatch(saveUserData(data));
  await dispatch(saveLoginUserData(stored.keepMeSignedIn ? stored : { ...stored, password: '' }));
  markTabSignedIn();
}

export type VerificationAnswer = { verificationNeeded: boolean } | null;

/** Asks whether the address must be confirmed by code; null when the backend gives no usable answer. */
export async function askVerificationNeeded(api: ApiClient, email: string): Promise<VerificationAnswer> {
  const answer = await sendVerification(api, email);
  if (answer.kind !== 'data' || !answer.data.sent) return null;
  return { verificationNeeded: answer.data.verificationNeeded };
}

/** Writes "IS_VERIFIED" false, then "IS_SPECIAL_USER", each write landed before the next. */
export async function writeVerificationFlags(verificationNeeded: boolean): Promise<void> {
  await writeEntry(LOCALSTORAGE.IS_VERIFIED, false);
  await writeEntry(LOCALSTORAGE.IS_SPECIAL_USER, verificationNeeded);
}

export interface SignInTailInput {
  reply: SignInReply | null | undefined;
  /** True only for the e-mail and password sign-in. */
  standard: boolean;
  /** The address of the account that signed in. */
  accountEmail: string;
  /** The form's password for the e-mail sign-in; a social sign-in remembers none. */
  password: string;
  rememberMe: boolean;
  keepMeSignedIn: boolean;
}

export interface SignInTailDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  api: ApiClient;
  navigation: Pick<AppNavigation, 'navigate'>;
}

export type SignInTailOutcome = 'EmailVerification' | 'homeStack' | 'verification-failed' | 'not-signed-in';

export async function runSignInTail(deps: SignInTailDeps, input: SignInTailInput): Promise<SignInTailOutcome> {
  const data = signedInRecord(input.reply);
  if (!data) return 'not-signed-in';
  // From here on the token may sit in error texts; the analytics layer must scrub it.
  rememberSecret(data.token);

  const answer = await askVerificationNeeded(deps.api, input.accountEmail);
  if (answer === null) return 'verification-failed';

  await storeSignIn(deps.dispatch, data, {
    userName: input.accountEmail,
    password: input.standard ? input.password : '',
    rememberMe: input.standard ? input.rememberMe : true,
    keepMeSignedIn: input.standard ? input.keepMeSignedIn : true,
  });
  await installSignInLanguage(deps.dispatch, deps.getState, signInLanguageCode(data));
  deps.dispatch(loginGuestUser(false));
  await writeVerificationFlags(answer.verificationNeeded);

  if (answer.verificationNeeded) {
    deps.dispatch(updateEmail(input.accountEmail));
    deps.navigation.navigate('EmailVerification', { road: 'sign-in' });
    return 'EmailVerification';
  }
  deps.navigation.navigate('homeStack');
  return 'homeStack';
}

// ------------------------------------------------------------------------------------------------
// The push device token of the sign-in requests

function granted(status: PushAuthorization): boolean {
  return status === 'authorized' || status === 'provisional';
}

function debugLog(step: string, error: unknown): void {
  if (__DEV__) console.debug(`push token: ${step} failed`, error instanceof Error ? error.message : String(error));
}

/**
 * Asks for the right to notify (Android 13 and later: the system's permission; everywhere: the
 * push service's), then fetches the device token, hands it to `onToken` and writes it under
 * "fcmToken". Nothing fails to the caller; the token itself is never logged.
 */
export async function obtainPushToken(onToken: (token: string) => void): Promise<void> {
  // The layer asks only where the system has such a permission (Android 13 and later).
  try {
    await requestNotificationPermission();
  } catch (error) {
    debugLog('the notification permission', error);
  }
  let status: PushAuthorization = 'not-determined';
  try {
    status = await getPushAuthorization();
    if (!granted(status)) status = await requestPushAuthorization();
  } catch (error) {
    debugLog('the push permission', error);
    return;
  }
  if (!granted(status)) return;
  try {
    const token = await getFirbaseDeviceToken();
    if (!token) return;
    onToken(token);
    await appStorage.setItem(FCM_TOKEN_KEY, token).catch(() => undefined);
  } catch (error) {
    debugLog('the device token', error);
  }
}
