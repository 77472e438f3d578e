/*
 * Checks the login slice, from single-field updates to the conversion of a sign-in record into the
 * held authorisation. Two kinds of empty payload are kept apart: an empty text replaces the
 * authorisation with absent members, while null or undefined leaves the state untouched. The
 * network flag has a rule of its own, in which a missing value means online.
 */
import { describeHandlers } from '../testing/handlerCases';
import { initialLoginState, loginReducer, type LoginState } from './login';

/**
 * Has one member more than the slice keeps, `default_mobile_language_code`, and spells the store
 * id `store_id`, so both the dropping and the renaming can be seen in the result.
 */
const signIn = {
  token: 'tok-123',
  username: 'maria@example.com',
  fullname: 'Maria P',
  profile_image_url: 'https://cdn.example.com/m.png',
  store_id: 4,
  default_mobile_language_id: 1,
  default_mobile_language_code: 'en',
};

describe('login slice', () => {
  describeHandlers<LoginState>(loginReducer, initialLoginState, [
    ['UPDATE_USERNAME sets the user name', { type: 'UPDATE_USERNAME', payload: 'maria@example.com' }, { userName: 'maria@example.com' }],
    ['UPDATE_LOGIN_PASSWORD sets the password', { type: 'UPDATE_LOGIN_PASSWORD', payload: 'pw' }, { password: 'pw' }],
    ['UPDATE_REMEMBERME', { type: 'UPDATE_REMEMBERME', payload: true }, { rememberMe: true }],
    ['UPDATE_KEEP_SIGNED_IN', { type: 'UPDATE_KEEP_SIGNED_IN', payload: true }, { keepMeSignedIn: true }],
    ['UPDATE_LOGIN_MESSAGE', { type: 'UPDATE_LOGIN_MESSAGE', payload: 'Wrong password' }, { loginmessage: 'Wrong password' }],
    ['UPDATE_ISUSERLOGGEDIN', { type: 'UPDATE_ISUSERLOGGEDIN', payload: true }, { isUserLoggedIn: true }],
    ['UPDATE_IS_FIRST_LOGIN', { type: 'UPDATE_IS_FIRST_LOGIN', payload: true }, { isFirstLogin: true }],
    ['GUEST_LOGIN', { type: 'GUEST_LOGIN', payload: true }, { guest_login: true }],
    ['IS_NETWORK_CONNECTED false', { type: 'IS_NETWORK_CONNECTED', payload: false }, { isConnected: false }],
    ['UPDATE_SHOW_SPECIAL_FLASH', { type: 'UPDATE_SHOW_SPECIAL_FLASH', payload: true }, { showSpecialFlash: true }],
    ['SAVE_DOMAIN_MESSAGES', { type: 'SAVE_DOMAIN_MESSAGES', payload: [{ WELCOME_TEXT1: { notification_en: 'Hi' } }] }, {
      domainMessages: [{ WELCOME_TEXT1: { notification_en: 'Hi' } }],
    }],
    ['UPDATE_AUTHORIZEDDATA takes the sign-in record, store_id as storeId', { type: 'UPDATE_AUTHORIZEDDATA', payload: signIn }, {
      authorization: {
        token: 'tok-123',
        username: 'maria@example.com',
        fullname: 'Maria P',
        profile_image_url: 'https://cdn.example.com/m.png',
        storeId: 4,
        default_mobile_language_id: 1,
      },
    }],
    ['UPDATE_AUTHORIZEDDATA with logout\'s empty record leaves every member absent', { type: 'UPDATE_AUTHORIZEDDATA', payload: '' }, {
      authorization: {
        token: undefined,
        username: undefined,
        fullname: undefined,
        profile_image_url: undefined,
        storeId: undefined,
        default_mobile_language_id: undefined,
      },
    }],
  ]);

  it('counts a network report without a flag as online', () => {
    // Starts offline because the initial state is already online; from there the check would pass
    // even if the handler did nothing.
    const offline = loginReducer(initialLoginState, { type: 'IS_NETWORK_CONNECTED', payload: false });
    expect(loginReducer(offline, { type: 'IS_NETWORK_CONNECTED' }).isConnected).toBe(true);
    // A payload key holding undefined must behave like an action with no payload key at all.
    expect(loginReducer(offline, { type: 'IS_NETWORK_CONNECTED', payload: undefined }).isConnected).toBe(true);
  });

  it.each([undefined, null])('keeps the authorisation when the record reads back as %p', (payload) => {
    const signedIn = loginReducer(initialLoginState, { type: 'UPDATE_AUTHORIZEDDATA', payload: signIn });
    // `toBe` asks for the same object, not an equal copy, so a record that reads back as nothing
    // causes no state change for code that compares by reference.
    expect(loginReducer(signedIn, { type: 'UPDATE_AUTHORIZEDDATA', payload })).toBe(signedIn);
  });

  it('drops the members of the sign-in record that it does not keep', () => {
    const state = loginReducer(initialLoginState, { type: 'UPDATE_AUTHORIZEDDATA', payload: signIn });
    // `store_id` must be gone and not merely copied: its value 4 lives on under `storeId`.
    expect(state.authorization).not.toHaveProperty('store_id');
    expect(state.authorization).not.toHaveProperty('default_mobile_language_code');
  });

  it('starts signed out and online, with an empty token and Greek as the language id', () => {
    // `toMatchObject` looks only at the listed fields, so adding a field to the state does not
    // break this check. The authorisation below is compared in full.
    expect(initialLoginState).toMatchObject({ userName: '', password: '', isConnected: true, guest_login: false });
    expect(initialLoginState.authorization).toEqual({
      token: '',
      username: '',
      fullname: '',
      profile_image_url: '',
      storeId: 0,
      default_mobile_language_id: 2,
    });
  });
});
