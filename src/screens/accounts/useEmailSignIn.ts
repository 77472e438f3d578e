import { useState } from 'react';

import type { SignInReply, SignInRequest } from '../../api/types';
import { logApiError, logLogin } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { useApi } from '../../core/data/ApiProvider';
import { showAlert } from '../../platform/alert';
import { updateLoginMessage } from '../../state/actions/loginStorageActions';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { useAppDispatch } from '../../state/store';
import { askAccountStatus } from './accountData';
import { sendPasswordSignIn } from './passwordSignIn';
import { readSignInName, signInForm } from './signInName';
import { deviceType } from './signInTail';
import { errorText } from './socialExchanges';
import { useActivationResend } from './useActivationResend';
import type { LoginForm } from './useLoginForm';
import type { RememberedChoices, SignInProgress } from './useSignInProgress';

/** The backend's refusal texts that the screen tells apart. */
export const UNAUTHORIZED_USER_MESSAGE = 'Unauthorized User';
export const INVALID_CREDENTIALS_MESSAGE = 'Invalid credentials';

/**
 * The address the sign-in tail goes on with: the one typed, or for a mobile the one of the
 * account that signed in.
 */
function accountAddress(userName: string, reply: SignInReply): string {
  const name = readSignInName(userName);
  if (name.kind === 'email') return name.signIn;
  const address = reply.data?.username;
  return typeof address === 'string' ? address.trim().toLowerCase() : '';
}

/**
 * The sign-in with e-mail (or mobile) and password: the deleted-account check, the sign-in
 * request, and what each answer shows (the sign-in tail, the not-activated alert, a notice
 * under a field or the message line). A reply that is no answer shows the app's own failure
 * text, never the server's.
 */
export function useEmailSignIn(form: LoginForm, progress: SignInProgress) {
  const dispatch = useAppDispatch();
  const { store, setShowLoading, finishSignIn, runExclusive } = progress;
  const [isDeletedUser, setIsDeletedUser] = useState(false);
  const [userDeletedMessage, setUserDeletedMessage] = useState('');
  const api = useApi();
  const activation = useActivationResend(api);

  const signIn = async () => {
    const login = store.getState().login;
    const name = login.userName ?? '';
    // An address in lower case, a mobile as accounts keep it.
    const userName = signInForm(name);
    const choices: RememberedChoices = {
      password: login.password ?? '',
      rememberMe: login.rememberMe === true,
      keepMeSignedIn: login.keepMeSignedIn === true,
    };

    // Without an answer the sign-in goes on.
    const account = await askAccountStatus(api, userName);
    if (account.kind === 'data' && account.data.deleted) {
      setUserDeletedMessage(account.data.message);
      setIsDeletedUser(true);
      setShowLoading(false);
      return;
    }
    setIsDeletedUser(false);
    setUserDeletedMessage('');

    if (!form.userNameRegistered()) {
      form.showUserError(translate('LOGIN_VALID_USERNAME'));
      setShowLoading(false);
      return;
    }
    if (!store.getState().login.isConnected) {
      setShowLoading(false);
      showAlert(GLOBALSETTINGS.APP_NAME, translate('NOINTENET'), translate('OK'));
      return;
    }

    const body: SignInRequest = {
      userName,
      password: choices.password,
      device_token: form.deviceToken(),
      device_type: deviceType(),
    };
    const outcome = await sendPasswordSignIn(api, body);
    if (outcome.kind === 'unanswered') {
      logApiError(errorText(outcome.error), { userName: body.userName, device_type: body.device_type }, 'login');
      setShowLoading(false);
      dispatch(updateLoginMessage(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')));
      return;
    }
    if (outcome.kind === 'signed-in') {
      logLogin('Standard SignIn', name);
      await finishSignIn(outcome.reply, accountAddress(name, outcome.reply), choices);
      return;
    }
    setShowLoading(false);
    if (outcome.kind === 'not-activated') {
      activation.show(userName);
    } else if (outcome.kind === 'refused') {
      // A refusal: the backend's answer to the customer.
      const { message } = outcome;
      form.clearFieldErrors();
      if (message === UNAUTHORIZED_USER_MESSAGE) {
        form.showUserError(translate('UNAUTHORIZED_USER'));
      } else if (message === INVALID_CREDENTIALS_MESSAGE) {
        form.showPasswordError(translate('INVALID_CRED'));
      } else {
        dispatch(updateLoginMessage(message));
      }
    } else {
      // A failure record, an unknown status or a sign-in without a token is no answer.
      logApiError(`login: no usable reply (${outcome.why})`, { userName, device_type: body.device_type }, 'login');
      dispatch(updateLoginMessage(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')));
    }
  };

  return {
    onPressSignIn: () =>
      runExclusive(async () => {
        setShowLoading(true);
        await signIn();
      }),
    isDeletedUser,
    userDeletedMessage,
    closeDeletedNotice: () => {
      setIsDeletedUser(false);
      setUserDeletedMessage('');
    },
    /** The not-activated dialog and its resend. */
    activation,
  };
}
