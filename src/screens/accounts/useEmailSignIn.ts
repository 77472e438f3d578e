import { useState } from 'react';

import { ApiClient } from '../../api/ApiClient';
import { isFailure, isUsable, readRawReply } from '../../api/reply';
import type { SignInReply, SignInRequest } from '../../api/types';
import { logApiError, logLogin } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import { updateLoginMessage } from '../../state/actions/loginStorageActions';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { useAppDispatch } from '../../state/store';
import { deviceType } from './signInTail';
import { errorText } from './socialSignIn';
import type { LoginForm } from './useLoginForm';
import type { RememberedChoices, SignInProgress } from './useSignInProgress';

const api = new ApiClient();

/** The backend's refusal texts that the screen tells apart. */
export const UNAUTHORIZED_USER_MESSAGE = 'Unauthorized User';
export const INVALID_CREDENTIALS_MESSAGE = 'Invalid credentials';

/**
 * The sign-in with e-mail and password: the deleted-account check, the sign-in request, and what
 * each answer shows (the sign-in tail, the not-activated alert, a notice under a field or the
 * message line).
 */
export function useEmailSignIn(form: LoginForm, progress: SignInProgress) {
  const dispatch = useAppDispatch();
  const { store, setShowLoading, finishSignIn, runExclusive } = progress;
  const [isDeletedUser, setIsDeletedUser] = useState(false);
  const [userDeletedMessage, setUserDeletedMessage] = useState('');
  const [isNotActivated, setIsNotActivated] = useState(false);

  const signIn = async () => {
    const login = store.getState().login;
    const name = login.userName ?? '';
    const choices: RememberedChoices = {
      password: login.password ?? '',
      rememberMe: login.rememberMe === true,
      keepMeSignedIn: login.keepMeSignedIn === true,
    };

    try {
      const status = await api.checkUserStatus(name);
      if (isUsable(status) && status.status === 0) {
        setUserDeletedMessage(typeof status.message === 'string' ? status.message : '');
        setIsDeletedUser(true);
        setShowLoading(false);
        return;
      }
    } catch {
      // no answer: go on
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
      userName: name.toLowerCase(),
      password: choices.password,
      device_token: form.deviceToken(),
      device_type: deviceType(),
    };
    let reply: SignInReply;
    try {
      const outcome = await readRawReply<SignInReply>(api.login(body));
      if (outcome.kind !== 'answered') throw outcome.error;
      if (outcome.reply === undefined || typeof outcome.reply !== 'object') throw new Error('The sign-in reply is not a record.');
      reply = outcome.reply as SignInReply;
    } catch (error) {
      logApiError(errorText(error), { userName: body.userName, device_type: body.device_type }, 'login');
      setShowLoading(false);
      dispatch(updateLoginMessage(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')));
      return;
    }

    const failed = isFailure(reply);
    const status = Number(reply.status);
    const message = typeof reply.message === 'string' ? reply.message : '';
    if (!failed && status === 2 && typeof reply.data?.token === 'string' && reply.data.token !== '') {
      logLogin('Standard SignIn', name);
      await finishSignIn(reply, name, choices);
      return;
    }
    setShowLoading(false);
    if (!failed && status === 1) {
      setIsNotActivated(true);
    } else if (!failed && status === 0) {
      form.clearFieldErrors();
      if (message === UNAUTHORIZED_USER_MESSAGE) {
        form.showUserError(translate('UNAUTHORIZED_USER'));
      } else if (message === INVALID_CREDENTIALS_MESSAGE) {
        form.showPasswordError(translate('INVALID_CRED'));
      } else {
        dispatch(updateLoginMessage(message));
      }
    } else {
      dispatch(updateLoginMessage(message));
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
    isNotActivated,
    closeNotActivated: () => setIsNotActivated(false),
  };
}
