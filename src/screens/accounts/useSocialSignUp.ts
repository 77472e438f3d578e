/*
 * Runs the three provider sign-ups behind one shared exclusive runner and one spinner flag. Google
 * and Facebook copy the provider's names and e-mail into the registration state, fill in a
 * generated password and pass the address to a common check, which either raises the taken-address
 * flag or opens the registration form. Apple never opens that form: it posts the registration
 * itself, asks the backend for the account's record and signs in with it. The Apple lookup and
 * registration call each other, and the names handed back after a registration are what ends that
 * loop.
 */
import { useState } from 'react';

import { readRawReply } from '../../api/reply';
import type { AppleUserInfo, SignUpRequest } from '../../api/types';
import { logApiError, logLogin } from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { passwordGeneator } from '../../core/utils/passwordGeneator';
import { emailIsValid } from '../../core/utils/validation';
import { showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { markTabSignedIn } from '../../platform/tabSession';
import { loginGuestUser, saveUserData, updateAuthorizationData, updateFirstLogin } from '../../state/actions/loginStorageActions';
import {
  updateConfirmPassword,
  updateEmail,
  updateFirstName,
  updateLastName,
  updateMobile,
  updatePassword,
  updateUsername,
} from '../../state/actions/registerActions';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { minFavoritePharmacyOf } from '../../state/slices/appConfiguration';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { askAccountExists, askAppleAccount } from './accountData';
import { readRegistrationReply } from './registerValidation';
import { signedInRecord } from './signInTail';
import {
  APPLE_UNSUPPORTED_TEXT,
  appleExchange,
  closeFacebook,
  closeGoogle,
  errorText,
  facebookExchange,
  FACEBOOK_SIGN_UP_FIELDS,
  googleExchange,
} from './socialExchanges';
import { sendSocialSignIn, socialSignInBody } from './socialSignIn';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';

/** Length of the password generated for a social sign-up. */
export const SOCIAL_PASSWORD_LENGTH = 9;

/**
 * These labels travel as `registration_platform`: Google's and Facebook's through the navigation
 * parameters, Apple's inside the request body built below.
 */
export const GOOGLE_PLATFORM = 'Aldria Google';
export const FACEBOOK_PLATFORM = 'Aldria Facebook';
export const APPLE_PLATFORM = 'Aldria Apple';

/**
 * Tells the shared address check which provider session to close and which platform label to hand
 * to the form.
 */
type EmailSource = 'GOOGLE_SIGN' | 'FACEBOOK';

/** The registration body of an Apple sign-up: the address as user name, no mobile but the country code. */
export function appleRegisterRequest(email: string, firstName: string, lastName: string, password: string): SignUpRequest {
  // The address fills both `username` and `email`, and the caller's password is used as given, so
  // the caller can store the same one in the registration state. The other fields are fixed
  // because the Apple flow shows no form that could collect them.
  return {
    username: email,
    first_name: firstName,
    last_name: lastName,
    email,
    password,
    favouritePharmacy: [],
    default_pharmacy_id: 0,
    min_favorite_pharmacy: 2,
    interestedin: 0,
    mobile: appConfig.COUNTRY_CODE,
    subscription: false,
    registration_platform: APPLE_PLATFORM,
    birthdate: '',
    image: '',
    skin_type: 0,
    favorite: 0,
    preferences: '0',
  };
}

function showRequestFailed(): void {
  showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
}

/**
 * The sign-up choice's provider flows. Google and Facebook collect the names and the e-mail,
 * then open the registration form, which registers at once (or say that the address is taken);
 * Apple registers here and signs in. One flow runs at a time: a press of any provider button
 * meanwhile starts nothing.
 */
export function useSocialSignUp(navigation: ScreenProps<'RegisterMain'>['navigation']) {
  // Each flow handles its expected provider outcomes itself. The runner created here is shared by
  // all three buttons, which is what stops a Google press from overlapping a running Apple
  // sign-up; a separate runner per provider would lose that.
  const dispatch = useAppDispatch();
  const api = useApi();
  const maxFavoritePOI = useAppSelector((state) => state.appConfiguration.maxFavoritePOI);
  const [showLoading, setShowLoading] = useState(false);
  const [isEmailTaken, setIsEmailTaken] = useState(false);
  const { isMounted } = useLatestAnswer();
  const { run: runExclusive } = useSubmitOnce();

  // The flows wait for provider dialogs and requests, and the screen can be gone when they return,
  // so the flag is only touched while the screen is mounted.
  const loading = (on: boolean) => {
    if (isMounted()) setShowLoading(on);
  };

  /** One generated password, in both password fields of the form. */
  const fillGeneratedPassword = () => {
    // Generated once and dispatched twice, because two calls to the generator could leave the
    // password and its confirmation different.
    const password = passwordGeneator(SOCIAL_PASSWORD_LENGTH);
    dispatch(updatePassword(password));
    dispatch(updateConfirmPassword(password));
    return password;
  };

  // Google and Facebook: collect the names and the e-mail, then the form registers at once

  const verifyEmail = async (email: string, source: EmailSource) => {
    // Shared end of the Google and Facebook flows. The names, address and password must already be
    // in the registration state when this runs, since the form it opens is told to register
    // directly and receives only the platform label and that flag as parameters.
    loading(true);
    // A malformed address ends the flow before any request. This return comes ahead of the `try`,
    // so it has to take the spinner down itself.
    if (!emailIsValid(email)) {
      loading(false);
      return;
    }
    // From here the `finally` takes the spinner down on every way out: failed lookup, taken
    // address, opened form or a thrown error.
    try {
      const taken = await askAccountExists(api, { email });
      // Only a `data` reply says whether the account exists. Any other kind must not be read as
      // "free", or the form would open for an address nobody has checked.
      if (taken.kind !== 'data') {
        showRequestFailed();
        return;
      }
      // The flag is raised before the provider session is closed, so the dialog does not wait for
      // `closeGoogle`.
      if (taken.data) {
        if (isMounted()) setIsEmailTaken(true);
        if (source === 'GOOGLE_SIGN') await closeGoogle();
        else closeFacebook();
        return;
      }
      // Clears a flag left by an earlier attempt with another address before the form opens.
      if (isMounted()) setIsEmailTaken(false);
      if (source === 'GOOGLE_SIGN') await closeGoogle();
      navigation.navigate('Register', {
        registration_platform: source === 'GOOGLE_SIGN' ? GOOGLE_PLATFORM : FACEBOOK_PLATFORM,
        directRegister: true,
      });
    } finally {
      loading(false);
    }
  };

  // The spinner covers the provider exchange, goes off once it settles, and is put on again by
  // `verifyEmail` for the lookup.
  const googleSignUp = async () => {
    loading(true);
    let exchange;
    try {
      exchange = await googleExchange({ showUpdateDialog: false });
    } catch (error) {
      logApiError(errorText(error), '', 'GoogleSignIn');
      loading(false);
      return;
    }
    loading(false);
    // No account came back, so nothing is written to the registration state.
    if (exchange.kind === 'none') return;
    const { account } = exchange;
    dispatch(updateFirstName(account.firstName));
    dispatch(updateLastName(account.lastName));
    dispatch(updateMobile(''));
    dispatch(updateEmail(account.email));
    fillGeneratedPassword();
    await verifyEmail(account.email, 'GOOGLE_SIGN');
  };

  const facebookSignUp = async () => {
    // The spinner starts only when the exchange reports its profile request. That is why
    // `profile-failed` takes it down while `cancelled` and `login-failed` do not.
    const exchange = await facebookExchange({
      logOutFirst: false,
      fields: FACEBOOK_SIGN_UP_FIELDS,
      onProfileRequest: () => loading(true),
    });
    switch (exchange.kind) {
      case 'cancelled':
        showToast(translate('LOGIN_CANCELLED'));
        return;
      case 'login-failed':
        logApiError(exchange.message, '', 'facebookLogin');
        closeFacebook();
        showToast(`${translate('LOGIN_FAILED')}${exchange.message}`);
        return;
      case 'profile-failed':
        logApiError(exchange.message, '', 'facebookLogin');
        loading(false);
        showToast(`${translate('FACEBOOK_ERROR')}${exchange.message}`);
        return;
      case 'profile':
        break;
    }
    loading(false);
    const { profile } = exchange;
    // The profile may lack an address or hold something other than text; both become an empty
    // string. Trimming happens once here, so the stored address and the checked one are identical.
    const email = typeof profile.email === 'string' ? profile.email.trim() : '';
    dispatch(updateFirstName(profile.first_name ?? ''));
    dispatch(updateLastName(profile.last_name ?? ''));
    dispatch(updateEmail(email));
    fillGeneratedPassword();
    await verifyEmail(email, 'FACEBOOK');
  };

  // Apple: registers here, then signs in

  /** Signs the Apple user in and opens home; the sign-up stores the user record only. */
  const appleSignIn = async (record: AppleUserInfo, providerToken: string) => {
    loading(true);
    // The names may be absent from the backend's record and are sent as empty strings then.
    const body = socialSignInBody(
      { username: record.username, first_name: record.first_name ?? '', last_name: record.last_name ?? '', email: record.email },
      {
        mobile: ' ',
        deviceToken: undefined,
        minFavoritePharmacy: minFavoritePharmacyOf(maxFavoritePOI),
        providerToken,
      },
    );
    let reply;
    try {
      // A failed request is handled here and not rethrown, so the caller's `catch` does not log it
      // a second time.
      reply = await sendSocialSignIn(api, body);
    } catch (error) {
      loading(false);
      logApiError(errorText(error), { email: record.email }, 'AppleSignIn');
      showRequestFailed();
      return;
    }
    // A reply can arrive without signing anyone in. The falsy record stops the flow before any
    // state changes, and the reply's own message is shown when it is non-empty text.
    const data = signedInRecord(reply);
    loading(false);
    if (!data) {
      showToast(typeof reply.message === 'string' && reply.message !== '' ? reply.message : translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
      return;
    }
    // The authorization goes in first and the user record is awaited, so both are in place before
    // `homeStack` opens.
    dispatch(updateAuthorizationData(data));
    await dispatch(saveUserData(data));
    markTabSignedIn();
    // A guest who signs up is a guest no longer.
    dispatch(loginGuestUser(false));
    logLogin('Apple SignIn');
    navigation.navigate('homeStack');
  };

  /**
   * The backend's record of an Apple address, then the sign-in. `justRegistered` holds the
   * names of an account this screen has just created: without a record it signs in with them
   * and never registers a second time.
   */
  const verifyAppleUser = async (
    email: string,
    providerToken: string,
    justRegistered: { firstName: string; lastName: string } | null,
  ) => {
    loading(true);
    try {
      const reply = await askAppleAccount(api, email);
      const record = reply.kind === 'data' ? reply.data : null;
      // A record counts only with a text address. Without one, the account is either signed in
      // from the names just registered or registered now with empty names.
      if (record && typeof record.email === 'string') {
        dispatch(updateUsername(record.email));
        await appleSignIn(record, providerToken);
      } else if (justRegistered) {
        await appleSignIn(
          { username: email, email, first_name: justRegistered.firstName, last_name: justRegistered.lastName },
          providerToken,
        );
      } else {
        await registerAppleUser(email, '', '', providerToken);
      }
    } catch (error) {
      // Besides a failed lookup, this catches what the awaited sign-in or registration throws, for
      // example a rejected `saveUserData`, which would otherwise leave an unhandled rejection.
      loading(false);
      logApiError(errorText(error), { email }, 'verifyAppleEmail');
    }
  };

  // Called from `verifyAppleUser` above and calls back into it. A known Apple user without a
  // record goes lookup, registration, lookup, sign-in; the second lookup carries the names and so
  // cannot come back here.
  const registerAppleUser = async (email: string, firstName: string, lastName: string, providerToken: string) => {
    const password = passwordGeneator(SOCIAL_PASSWORD_LENGTH);
    dispatch(updatePassword(password));
    dispatch(updateUsername(email));
    dispatch(updateConfirmPassword(password));
    const body = appleRegisterRequest(email, firstName, lastName, password);
    loading(true);
    const received = await readRawReply(api.register(body));
    if (received.kind !== 'answered') {
      loading(false);
      // The request body holds the generated password in plain text, so it is taken out before the
      // body goes to the error log.
      const { password: _password, ...withoutPassword } = body;
      logApiError(errorText(received.error), withoutPassword, '_registerAppleUser');
      showRequestFailed();
      return;
    }
    // An answered request is not yet an account: only a `registered` reading goes on to the
    // first-login mark and the sign-in.
    if (readRegistrationReply(received.reply).kind !== 'registered') {
      loading(false);
      return;
    }
    logLogin('Apple SignUp');
    dispatch(updateFirstLogin(true));
    await verifyAppleUser(email, providerToken, { firstName, lastName });
  };

  const onAppleButtonPress = async () => {
    // `first` brings names and goes straight to registration, while `known` brings no names here
    // and starts with the backend lookup.
    const exchange = await appleExchange();
    switch (exchange.kind) {
      case 'unsupported':
        showAlert(GLOBALSETTINGS.APP_NAME, APPLE_UNSUPPORTED_TEXT, translate('OK'));
        return;
      case 'first':
        await registerAppleUser(exchange.email, exchange.firstName, exchange.lastName, exchange.providerToken);
        return;
      case 'known':
        await verifyAppleUser(exchange.email, exchange.providerToken, null);
        return;
      case 'none':
        return;
    }
  };

  return {
    showLoading,
    /** The address the provider named has an account: the dialog offers the sign-in. */
    isEmailTaken,
    closeEmailTaken: () => setIsEmailTaken(false),
    // The handlers return nothing to the button; `void` marks the runner's promise as deliberately
    // not awaited.
    onPressFacebook: () => void runExclusive(facebookSignUp),
    onPressGoogle: () => void runExclusive(googleSignUp),
    onPressApple: () => void runExclusive(onAppleButtonPress),
  };
}
