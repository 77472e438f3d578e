import { LOGIN } from '../appConstants';
import type { DomainMessages } from '../types';
import { assign, member, sliceReducer } from './reducerKit';

/**
 * The in-memory form of the signed-in user record. Every member can be absent: a stored record
 * left by logout (the JSON empty text) reads back with no members at all.
 */
export interface AuthorizationData {
  token: string | undefined;
  username: string | undefined;
  fullname: string | undefined;
  profile_image_url: string | undefined;
  storeId: number | undefined;
  default_mobile_language_id: number | undefined;
}

export interface LoginState {
  /** Absent after the remembered sign-in read back from logout's empty record. */
  userName: string | undefined;
  password: string | undefined;
  rememberMe: boolean | undefined;
  keepMeSignedIn: boolean | undefined;
  loginmessage: string;
  isUserLoggedIn: boolean;
  isFirstLogin: boolean;
  isConnected: boolean;
  guest_login: boolean;
  showSpecialFlash: boolean;
  domainMessages: DomainMessages | null | undefined;
  authorization: AuthorizationData;
  /** Read by some screens; nothing sets them. */
  email?: string;
  fullname?: string;
}

export const initialAuthorizationData: AuthorizationData = {
  token: '',
  username: '',
  fullname: '',
  profile_image_url: '',
  storeId: 0,
  default_mobile_language_id: 2,
};

export const initialLoginState: LoginState = {
  userName: '',
  password: '',
  rememberMe: false,
  loginmessage: '',
  isUserLoggedIn: false,
  keepMeSignedIn: false,
  isFirstLogin: false,
  isConnected: true,
  guest_login: false,
  showSpecialFlash: false,
  domainMessages: [],
  authorization: initialAuthorizationData,
};

/** A new `AuthorizationData` from the members of a sign-in record (`store_id` becomes `storeId`). */
function authorizationFrom(record: unknown): AuthorizationData {
  return {
    token: member(record, 'token') as string | undefined,
    username: member(record, 'username') as string | undefined,
    fullname: member(record, 'fullname') as string | undefined,
    profile_image_url: member(record, 'profile_image_url') as string | undefined,
    storeId: member(record, 'store_id') as number | undefined,
    default_mobile_language_id: member(record, 'default_mobile_language_id') as number | undefined,
  };
}

export const loginReducer = sliceReducer<LoginState>(initialLoginState, {
  [LOGIN.UPDATE_USERNAME]: assign('userName'),
  [LOGIN.UPDATE_PASSWORD]: assign('password'),
  [LOGIN.UPDATE_REMEMBERME]: assign('rememberMe'),
  [LOGIN.UPDATE_KEEP_SIGNED_IN]: assign('keepMeSignedIn'),
  // A record that reads back as nothing keeps the current authorisation.
  [LOGIN.UPDATE_AUTHORIZEDDATA]: (state, { payload }) =>
    payload === undefined || payload === null ? state : { ...state, authorization: authorizationFrom(payload) },
  [LOGIN.UPDATE_LOGIN_MESSAGE]: assign('loginmessage'),
  [LOGIN.UPDATE_ISUSERLOGGEDIN]: assign('isUserLoggedIn'),
  [LOGIN.UPDATE_IS_FIRST_LOGIN]: assign('isFirstLogin'),
  [LOGIN.GUEST_LOGIN]: assign('guest_login'),
  [LOGIN.IS_NETWORK_CONNECTED]: (state, { payload }) => ({
    ...state,
    isConnected: payload === undefined ? true : (payload as boolean),
  }),
  [LOGIN.UPDATE_SHOW_SPECIAL_FLASH]: assign('showSpecialFlash'),
  [LOGIN.SAVE_DOMAIN_MESSAGES]: assign('domainMessages'),
});
