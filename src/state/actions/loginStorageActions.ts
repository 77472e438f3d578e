import { LOCALSTORAGE, LOGIN } from '../appConstants';
import { member } from '../slices/reducerKit';
import type { LoginState } from '../slices/login';
import { appStorage } from '../storage';
import type { DeferredAction, DomainMessages, LoginData, StoredLogin } from '../types';
import { makeAction } from './makeAction';
import { removeEntry, writeEntry } from './persisted';

/** The user name of the sign-in form; also the registration form's and the profile's. */
export const updateUserName = (userName: LoginState['userName']) => makeAction(LOGIN.UPDATE_USERNAME, userName);
export const updatePassword = (password: LoginState['password']) => makeAction(LOGIN.UPDATE_PASSWORD, password);
export const updateRememberMe = (rememberMe: LoginState['rememberMe']) => makeAction(LOGIN.UPDATE_REMEMBERME, rememberMe);
export const updateKeepSignedIn = (keepMeSignedIn: LoginState['keepMeSignedIn']) =>
  makeAction(LOGIN.UPDATE_KEEP_SIGNED_IN, keepMeSignedIn);
/** The sign-in reply's record; at logout the blank record (empty texts, store 0, language 2). */
export const updateAuthorizationData = (record: LoginData | null | undefined) =>
  makeAction(LOGIN.UPDATE_AUTHORIZEDDATA, record);
export const updateLoginMessage = (message: string) => makeAction(LOGIN.UPDATE_LOGIN_MESSAGE, message);
export const updateFirstLogin = (isFirstLogin: boolean) => makeAction(LOGIN.UPDATE_IS_FIRST_LOGIN, isFirstLogin);
/** The device is online; the slice counts a missing flag as online. */
export const uppdateInternetStatus = (connected?: boolean) => makeAction(LOGIN.IS_NETWORK_CONNECTED, connected);
export const loginGuestUser = (isGuest: boolean) => makeAction(LOGIN.GUEST_LOGIN, isGuest);
export const updateIsUserLoggedIn = (isUserLoggedIn: boolean) => makeAction(LOGIN.UPDATE_ISUSERLOGGEDIN, isUserLoggedIn);

/** Writes the flag under "IS_SPECIAL_FLASH_VISIBLE" (not awaited) and sets it in the store. */
export function updateShowSpecialFlash(showSpecialFlash: boolean) {
  void writeEntry(LOCALSTORAGE.IS_SPECIAL_FLASH_VISIBLE, showSpecialFlash);
  return makeAction(LOGIN.UPDATE_SHOW_SPECIAL_FLASH, showSpecialFlash);
}

/** Writes the messages under "DOMAIN_MESSAGES" (not awaited) and sets them in the store. */
export function saveDomainMessages(domainMessages: DomainMessages | null | undefined) {
  void writeEntry(LOCALSTORAGE.DOMAIN_MESSAGES, domainMessages);
  return makeAction(LOGIN.SAVE_DOMAIN_MESSAGES, domainMessages);
}

/**
 * Restores the remembered sign-in into the login slice: user name, password, remember-me and
 * keep-signed-in, in this order. Nothing stored, a store failure or a text that does not decode
 * dispatches nothing. A stored value of another form is not rejected: logout's empty record
 * restores all four as absent.
 */
export const getLoginUserData = (): DeferredAction => async (dispatch) => {
  try {
    const text = await appStorage.getItem(LOCALSTORAGE.LOGIN_DATA);
    if (text === null) return;
    const stored: unknown = JSON.parse(text);
    if (stored === null || stored === undefined) return;
    dispatch(updateUserName(member(stored, 'userName') as string | undefined));
    dispatch(updatePassword(member(stored, 'password') as string | undefined));
    dispatch(updateRememberMe(member(stored, 'rememberMe') as boolean | undefined));
    dispatch(updateKeepSignedIn(member(stored, 'keepMeSignedIn') as boolean | undefined));
  } catch {
    // Silent by design: the slice keeps what it had.
  }
};

/** Restores the signed-in user record into `login.authorization`. */
export const getUserData = (): DeferredAction => async (dispatch) => {
  try {
    const text = await appStorage.getItem(LOCALSTORAGE.USER_DATA);
    if (text === null) return;
    dispatch(updateAuthorizationData(JSON.parse(text) as LoginData));
  } catch {
    // Silent by design.
  }
};

/** Remembers the sign-in under "LOGIN_DATA"; logout stores the empty text. */
export const saveLoginUserData = (login: StoredLogin | ''): DeferredAction => () =>
  writeEntry(LOCALSTORAGE.LOGIN_DATA, login);

/** Stores the signed-in user record under "USER_DATA"; logout stores the empty text. */
export const saveUserData = (record: LoginData | ''): DeferredAction => () => writeEntry(LOCALSTORAGE.USER_DATA, record);

export const removeUserData = (): DeferredAction => () => removeEntry(LOCALSTORAGE.USER_DATA);

export const removeLoginUserData = (): DeferredAction => () => removeEntry(LOCALSTORAGE.LOGIN_DATA);
