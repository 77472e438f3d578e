/**
 * The sign-in that follows a registration (from the code check screen and from the success
 * slide), and the push-token step of the sign-up screens.
 *
 * Unlike the sign-in screen's own sign-in it always remembers the customer and keeps them
 * signed in, also sets the sign-in form's user name and password, leaves the language alone
 * when the reply names none, and asks nothing about e-mail verification.
 */
import type { ApiClient } from '../../api/ApiClient';
import { readRawReply } from '../../api/reply';
import type { LoginData, SignInReply, SignInRequest } from '../../api/types';
import { logApiError, logLoginUser, setCrashUserEmail } from '../../core/analytics/analytics';
import { rememberSecret } from '../../core/analytics/redact';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets/toast';
import {
  loginGuestUser,
  updateLoginMessage,
  updatePassword as updateLoginPassword,
  updateUserName as updateLoginUsername,
} from '../../state/actions/loginStorageActions';
import { updateMessage } from '../../state/actions/registerActions';
import type { AppDispatch, RootState } from '../../state/store';
import { deviceType, installSignInLanguage, obtainPushToken, signedInRecord, storeSignIn } from './signInTail';

/** The push permission and device token step; the empty text when no token comes. */
export async function obtainDeviceToken(): Promise<string> {
  let token = '';
  await obtainPushToken((value) => {
    token = value;
  });
  return token;
}

export type SignInOutcome =
  | { kind: 'signedIn'; data: LoginData }
  | { kind: 'notActivated' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

export interface RegistrationCredentials {
  email: string;
  password: string;
  deviceToken: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Signs the new customer in on `api` (the screen's client) and stores everything a later start
 * needs. On every outcome but `signedIn` nothing is stored; `showSignInProblem` tells the
 * customer what went wrong.
 */
export async function registrationSignIn(
  api: Pick<ApiClient, 'login'>,
  credentials: RegistrationCredentials,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<SignInOutcome> {
  const { password, deviceToken } = credentials;
  // The account was registered with the address in lower case.
  const email = credentials.email.trim().toLowerCase();
  const body: SignInRequest = { userName: email, password, device_token: deviceToken, device_type: deviceType() };
  const outcome = await readRawReply<SignInReply>(api.login(body));
  if (outcome.kind !== 'answered') {
    logApiError(errorText(outcome.error), { userName: email, device_type: body.device_type }, 'login');
    dispatch(updateLoginMessage(errorText(outcome.error)));
    return { kind: 'failed' };
  }
  const reply = outcome.reply as SignInReply | undefined;

  const record = signedInRecord(reply);
  if (record) {
    rememberSecret(record.token);
    logLoginUser(email);
    setCrashUserEmail(email);
    dispatch(updateLoginUsername(email));
    dispatch(updateLoginPassword(password));
    await storeSignIn(dispatch, record, { userName: email, password, rememberMe: true, keepMeSignedIn: true });
    // Unlike the sign-in screen, no language named means the active one stays.
    const code = record.default_mobile_language_code;
    if (typeof code === 'string' && code.trim() !== '') await installSignInLanguage(dispatch, getState, code.trim());
    dispatch(loginGuestUser(false));
    dispatch(updateMessage(''));
    return { kind: 'signedIn', data: record };
  }
  if (Number(reply?.status) === 1) return { kind: 'notActivated' };
  const message = typeof reply?.message === 'string' ? reply.message : '';
  dispatch(updateLoginMessage(message));
  return { kind: 'refused', message };
}

/**
 * The toast for a sign-in after a registration that was refused or got no answer. An account
 * that is not activated yet gets the screens' not-activated dialog instead.
 */
export function showSignInProblem(outcome: Extract<SignInOutcome, { kind: 'refused' | 'failed' }>): void {
  if (outcome.kind === 'refused') showToast(outcome.message || translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
  else showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
}
