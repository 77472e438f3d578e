import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { useApi } from '../../core/data/ApiProvider';
import {
  updateKeepSignedIn,
  updateLoginMessage,
  updatePassword,
  updateUserName,
} from '../../state/actions/loginStorageActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { askAccountExists } from './accountData';
import { readRememberedSignIn } from './rememberedSignIn';
import { readSignInName } from './signInName';
import { obtainPushToken } from './signInTail';

/** What the registered check found out about the user name. */
export interface CheckState {
  isValidUsername: boolean;
  isRegUser: boolean;
  isValidEmailFormat: boolean;
  isValidatingEmail: boolean;
  /** The last check got no answer: nothing is known, and a retry is offered. */
  checkFailed: boolean;
}

const INITIAL_CHECK: CheckState = {
  isValidUsername: false,
  isRegUser: true,
  isValidEmailFormat: true,
  isValidatingEmail: false,
  checkFailed: false,
};

/**
 * The sign-in form: user name and password as the login slice keeps them, the registered check
 * of the user name (only the answer for the latest name counts), the notices under the fields,
 * and the focus steps that empty the form and fetch the push device token.
 */
export function useLoginForm({ navigation, route }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const api = useApi();
  const store = useStore() as AppStore;
  const userName = useAppSelector((s) => s.login.userName) ?? '';
  const password = useAppSelector((s) => s.login.password) ?? '';
  const keepMeSignedIn = useAppSelector((s) => s.login.keepMeSignedIn) === true;
  const loginMessage = useAppSelector((s) => s.login.loginmessage);

  const [check, setCheckState] = useState<CheckState>(INITIAL_CHECK);
  const [userErrorMessage, setUserErrorMessage] = useState('');
  const [invalidCredMsg, setInvalidCredMsg] = useState('');
  const [isVisiblePwd, setIsVisiblePwd] = useState(true);
  // The password came from the remembered sign-in: it is never shown, and the first edit starts it afresh.
  const [passwordRestored, setPasswordRestored] = useState(false);

  // Read by the handlers after their waits, so they see the latest values.
  const checkRef = useRef<CheckState>(INITIAL_CHECK);
  const fcmToken = useRef('');
  const routeRef = useRef(route);
  const userNameChecks = useLatestAnswer();
  useEffect(() => {
    routeRef.current = route;
  }, [route]);

  const setCheck = useCallback((change: Partial<CheckState>) => {
    checkRef.current = { ...checkRef.current, ...change };
    setCheckState(checkRef.current);
  }, []);

  const clearFieldErrors = useCallback(() => {
    setUserErrorMessage('');
    setInvalidCredMsg('');
  }, []);

  /** Handles a user-name text, on each change and at the end of editing. */
  const handleUserName = useCallback(
    async (text: string, endOfEditing: boolean) => {
      if (text === '') {
        dispatch(updateUserName(''));
        clearFieldErrors();
        setCheck({ isValidEmailFormat: true, checkFailed: false });
        return;
      }
      const trimmed = text.trim();
      clearFieldErrors();
      dispatch(updateUserName(trimmed));
      if (!endOfEditing) return;
      // An e-mail address or a Greek mobile.
      const name = readSignInName(trimmed);
      if (name.kind === 'malformed') {
        setCheck({ isValidEmailFormat: false, checkFailed: false });
        return;
      }
      setCheck({ isValidatingEmail: true, isValidEmailFormat: true, checkFailed: false });
      // Only the answer for the latest name counts. No answer tells nothing: the name is neither
      // registered nor unregistered, and the retry asks again.
      const registered = (yes: boolean) => setCheck({ isValidUsername: yes, isRegUser: yes, isValidatingEmail: false });
      const failed = () => setCheck({ isValidUsername: false, isRegUser: true, isValidatingEmail: false, checkFailed: true });
      await userNameChecks.run(() => askAccountExists(api, name.kind === 'email' ? { email: name.signIn } : { mobile: name.digits }), {
        onAnswer: (answer) => (answer.kind === 'data' ? registered(answer.data) : failed()),
        onFailure: failed,
      });
    },
    [api, dispatch, clearFieldErrors, setCheck, userNameChecks],
  );

  /**
   * Empties the form, or fills it with the remembered sign-in when "remember me" was chosen
   * for it; a `username` handed over by the route fills the user name, and brings the
   * remembered password only when it names the remembered account.
   */
  const runFocusSteps = useCallback(
    (withParameter: boolean) => {
      dispatch(updateUserName(''));
      dispatch(updatePassword(''));
      dispatch(updateLoginMessage(''));
      dispatch(updateKeepSignedIn(false));
      setPasswordRestored(false);
      setIsVisiblePwd(true);
      void obtainPushToken((token) => {
        fcmToken.current = token;
      });
      const handedOver = withParameter ? (routeRef.current.params?.username ?? '') : '';
      void handleUserName(handedOver, true);
      void (async () => {
        const remembered = await readRememberedSignIn();
        if (!remembered) return;
        // A name handed over takes the remembered sign-in only when it names the same account.
        if (handedOver !== '' && handedOver.trim().toLowerCase() !== remembered.userName.trim().toLowerCase()) return;
        // Nothing typed meanwhile is overwritten.
        const login = store.getState().login;
        if ((login.userName ?? '') !== handedOver.trim() || (login.password ?? '') !== '') return;
        dispatch(updateKeepSignedIn(true));
        dispatch(updatePassword(remembered.password));
        setPasswordRestored(remembered.password !== '');
        if (handedOver === '') await handleUserName(remembered.userName, true);
      })();
    },
    [dispatch, handleUserName, store],
  );

  useEffect(() => {
    dispatch(updateLoginMessage(''));
  }, [dispatch]);

  useEffect(() => navigation.addListener('focus', () => runFocusSteps(true)), [navigation, runFocusSteps]);

  const onChangePassword = (text: string) => {
    let next = text;
    if (passwordRestored) {
      // A remembered password is not edited in place: what was typed on top of it starts a new one.
      next = text.startsWith(password) ? text.slice(password.length) : '';
      setPasswordRestored(false);
    }
    dispatch(updatePassword(next));
    setInvalidCredMsg('');
  };

  const checkUserNameNow = () => void handleUserName(store.getState().login.userName ?? '', true);

  const markUserNameValid = useCallback(() => setCheck({ isValidUsername: true }), [setCheck]);
  /** The push device token, or the empty text while none is known. */
  const deviceToken = useCallback(() => fcmToken.current, []);

  const signInEnabled =
    userName !== '' &&
    password !== '' &&
    userErrorMessage === '' &&
    invalidCredMsg === '' &&
    !check.checkFailed &&
    check.isValidUsername &&
    check.isRegUser &&
    check.isValidEmailFormat;

  return {
    userName,
    password,
    keepMeSignedIn,
    loginMessage,
    check,
    userErrorMessage,
    invalidCredMsg,
    isVisiblePwd,
    /** The password field holds the remembered password, which the eye button never shows. */
    passwordRestored,
    signInEnabled,
    handleUserName,
    /** The end of editing of the user-name field: the text the field holds now is checked. */
    onEndUserName: checkUserNameNow,
    /** Asks the registered check again after it got no answer. */
    retryUserNameCheck: checkUserNameNow,
    onChangePassword,
    runFocusSteps,
    clearMessage: () => dispatch(updateLoginMessage('')),
    toggleKeepSignedIn: () => dispatch(updateKeepSignedIn(!keepMeSignedIn)),
    togglePasswordMask: () => setIsVisiblePwd((masked) => !masked),
    /** The name passed the registered check, by the latest answer. */
    userNameRegistered: () => checkRef.current.isValidUsername,
    markUserNameValid,
    deviceToken,
    showUserError: setUserErrorMessage,
    showPasswordError: setInvalidCredMsg,
    clearFieldErrors,
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
