import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { emailIsValid } from '../../core/utils/validation';
import {
  updateKeepSignedIn,
  updateLoginMessage,
  updatePassword,
  updateUserName,
} from '../../state/actions/loginStorageActions';
import { appConstants } from '../../state/appConstants';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { obtainPushToken } from './signInTail';

const api = new ApiClient();

/** What the registered check found out about the user name. */
export interface CheckState {
  isValidUsername: boolean;
  isRegUser: boolean;
  isValidEmailFormat: boolean;
  isValidatingEmail: boolean;
}

const INITIAL_CHECK: CheckState = { isValidUsername: false, isRegUser: true, isValidEmailFormat: true, isValidatingEmail: false };

/**
 * The sign-in form: user name and password as the login slice keeps them, the registered check
 * of the user name (only the answer for the latest name counts), the notices under the fields,
 * and the focus steps that empty the form and fetch the push device token.
 */
export function useLoginForm({ navigation, route }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const userName = useAppSelector((s) => s.login.userName) ?? '';
  const password = useAppSelector((s) => s.login.password) ?? '';
  const keepMeSignedIn = useAppSelector((s) => s.login.keepMeSignedIn) === true;
  const loginMessage = useAppSelector((s) => s.login.loginmessage);

  const [check, setCheckState] = useState<CheckState>(INITIAL_CHECK);
  const [userErrorMessage, setUserErrorMessage] = useState('');
  const [invalidCredMsg, setInvalidCredMsg] = useState('');
  const [isVisiblePwd, setIsVisiblePwd] = useState(true);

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
        setCheck({ isValidEmailFormat: true });
        return;
      }
      const trimmed = text.trim();
      clearFieldErrors();
      dispatch(updateUserName(trimmed));
      if (!endOfEditing) return;
      if (!emailIsValid(trimmed)) {
        setCheck({ isValidEmailFormat: false });
        return;
      }
      setCheck({ isValidatingEmail: true, isValidEmailFormat: true });
      // Only the answer for the latest name counts; no answer counts as not registered.
      const registered = (yes: boolean) => setCheck({ isValidUsername: yes, isRegUser: yes, isValidatingEmail: false });
      await userNameChecks.run(() => api.verifyEmail(trimmed.toLowerCase()), {
        onAnswer: (answer) => registered(isUsable(answer) && Boolean(answer.status)),
        onFailure: () => registered(false),
      });
    },
    [dispatch, clearFieldErrors, setCheck, userNameChecks],
  );

  const runFocusSteps = useCallback(
    (withParameter: boolean) => {
      dispatch(updateUserName(''));
      dispatch(updatePassword(''));
      dispatch(updateLoginMessage(''));
      dispatch(updateKeepSignedIn(false));
      void obtainPushToken((token) => {
        fcmToken.current = token;
      });
      if (withParameter) void handleUserName(routeRef.current.params?.username ?? '', true);
    },
    [dispatch, handleUserName],
  );

  useEffect(() => {
    appConstants.GLOBAL_DATA.PREV_PAGE = '';
    dispatch(updateLoginMessage(''));
  }, [dispatch]);

  useEffect(() => navigation.addListener('focus', () => runFocusSteps(true)), [navigation, runFocusSteps]);

  const onChangePassword = (text: string) => {
    dispatch(updatePassword(text));
    setInvalidCredMsg('');
  };

  const markUserNameValid = useCallback(() => setCheck({ isValidUsername: true }), [setCheck]);
  /** The push device token, or the empty text while none is known. */
  const deviceToken = useCallback(() => fcmToken.current, []);

  const signInEnabled =
    userName !== '' &&
    password !== '' &&
    userErrorMessage === '' &&
    invalidCredMsg === '' &&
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
    signInEnabled,
    handleUserName,
    /** The end of editing of the user-name field: the text the field holds now is checked. */
    onEndUserName: () => void handleUserName(store.getState().login.userName ?? '', true),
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
