import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useStore } from 'react-redux';

import { isUsable, readRawReply } from '../../api/reply';
import type { AppleUserInfo, SignUpRequest } from '../../api/types';
import { Images } from '../../App/Images';
import { logApiError, logLogin } from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { passwordGeneator } from '../../core/utils/passwordGeneator';
import { emailIsValid } from '../../core/utils/validation';
import { BackHeader, FullWidthButton, showToast } from '../../core/widgets';
import { useApi } from '../../core/data/ApiProvider';
import { showAlert } from '../../platform/alert';
import { isAppleSignInOffered } from '../../platform/appleSignIn';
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
import { useAppDispatch, type RootState } from '../../state/store';
import { ConfirmPopup } from './ConfirmPopup';
import { registerStyles } from './registerStyles';
import { readRegistrationReply } from './registerValidation';
import { signedInRecord } from './signInTail';
import { useOneAtATime } from './useOneAtATime';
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
import { markTabSignedIn } from '../../platform/tabSession';

/** Length of the password generated for a social sign-up. */
export const SOCIAL_PASSWORD_LENGTH = 9;

export const GOOGLE_PLATFORM = 'Aldria Google';
export const FACEBOOK_PLATFORM = 'Aldria Facebook';
export const APPLE_PLATFORM = 'Aldria Apple';

type EmailSource = 'GOOGLE_SIGN' | 'FACEBOOK';

/** The registration body of an Apple sign-up: the address as user name, no mobile but the country code. */
export function appleRegisterRequest(email: string, firstName: string, lastName: string, password: string): SignUpRequest {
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

/** A provider's round button. */
function SocialButton({ image, label, onPress, testID }: { image: ImageSourcePropType; label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={testID} style={styles.social}>
      <ImageBackground source={Images.eclipse} style={styles.socialBackdrop} resizeMode="contain">
        <Image source={image} style={styles.socialIcon} resizeMode="contain" />
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** The sign-up choice: the registration form, or Google, Facebook and (on iOS) Apple. */
export function RegisterMainScreen({ navigation }: ScreenProps<'RegisterMain'>) {
  const dispatch = useAppDispatch();
  const api = useApi();
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const [showLoading, setShowLoading] = useState(false);
  const [isEmailTaken, setIsEmailTaken] = useState(false);
  const [isActive, setIsActive] = useState(false);
  const { isMounted } = useLatestAnswer();
  /** Runs one provider flow at a time; a press of any provider button meanwhile starts nothing. */
  const runExclusive = useOneAtATime();

  const loading = (on: boolean) => {
    if (isMounted()) setShowLoading(on);
  };

  /** One generated password, in both password fields of the form. */
  const fillGeneratedPassword = () => {
    const password = passwordGeneator(SOCIAL_PASSWORD_LENGTH);
    dispatch(updatePassword(password));
    dispatch(updateConfirmPassword(password));
    return password;
  };

  // ------------------------------------------------------------------------------------------
  // Google and Facebook: collect the names and the e-mail, then the form registers at once

  const verifyEmail = async (email: string, source: EmailSource) => {
    loading(true);
    if (!emailIsValid(email)) {
      loading(false);
      return;
    }
    try {
      const reply = await api.verifyEmail(email);
      if (!isUsable(reply)) {
        showRequestFailed();
        return;
      }
      if (reply.status) {
        if (isMounted()) setIsEmailTaken(true);
        if (source === 'GOOGLE_SIGN') await closeGoogle();
        else closeFacebook();
        return;
      }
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
    const email = typeof profile.email === 'string' ? profile.email.trim() : '';
    dispatch(updateFirstName(profile.first_name ?? ''));
    dispatch(updateLastName(profile.last_name ?? ''));
    dispatch(updateEmail(email));
    fillGeneratedPassword();
    await verifyEmail(email, 'FACEBOOK');
  };

  // ------------------------------------------------------------------------------------------
  // Apple: registers here, then signs in

  /** Signs the Apple user in and opens home; the sign-up stores the user record only. */
  const appleSignIn = async (record: AppleUserInfo, providerToken: string) => {
    loading(true);
    const body = socialSignInBody(
      { username: record.username, first_name: record.first_name ?? '', last_name: record.last_name ?? '', email: record.email },
      {
        mobile: ' ',
        deviceToken: undefined,
        minFavoritePharmacy: minFavoritePharmacyOf(store.getState().appConfiguration.maxFavoritePOI),
        providerToken,
      },
    );
    let reply;
    try {
      reply = await sendSocialSignIn(api, body);
    } catch (error) {
      loading(false);
      logApiError(errorText(error), { email: record.email }, 'AppleSignIn');
      showRequestFailed();
      return;
    }
    const data = signedInRecord(reply);
    loading(false);
    if (!data) {
      showToast(typeof reply.message === 'string' && reply.message !== '' ? reply.message : translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
      return;
    }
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
      const reply = await api.verifyAppleEmail(email);
      const record = isUsable(reply) ? reply.data : null;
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
      loading(false);
      logApiError(errorText(error), { email }, 'verifyAppleEmail');
    }
  };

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
      const { password: _password, ...withoutPassword } = body;
      logApiError(errorText(received.error), withoutPassword, '_registerAppleUser');
      showRequestFailed();
      return;
    }
    if (readRegistrationReply(received.reply).kind !== 'registered') {
      loading(false);
      return;
    }
    logLogin('Apple SignUp');
    dispatch(updateFirstLogin(true));
    await verifyAppleUser(email, providerToken, { firstName, lastName });
  };


  const onAppleButtonPress = async () => {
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

  // ------------------------------------------------------------------------------------------

  const createAccountLabel = translate('CREATE_ACCOUNT');

  return (
    <View style={registerStyles.page} testID="register-main">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={registerStyles.titleRow}>
          <Text style={registerStyles.title} accessibilityRole="header">
            {translate('SIGN_UP')}
          </Text>
          <View style={registerStyles.titleDivider} />
        </View>
        <Text style={registerStyles.heading}>
          {translate('JOIN')}
          {'\n'}
          <Text style={registerStyles.headingStrong}>{`${translate('OUR_CIRCLE')}!`}</Text>
        </Text>
        <ImageBackground
          source={Images.aldriaCircle}
          resizeMode="contain"
          style={[styles.circle, { width: width * 0.7, height: height * 0.4 }]}
        >
          <Image source={Images.aldria_circle} resizeMode="contain" style={styles.circleInner} />
        </ImageBackground>
        <FullWidthButton
          testID="create-account"
          accessibilityLabel={createAccountLabel}
          onPressIn={() => setIsActive((value) => !value)}
          onPress={() => navigation.navigate('Register')}
          buttonStyle={[styles.createButton, { backgroundColor: isActive ? Colors.createAccountPressed : Colors.darkBlue }]}
          textStyle={styles.createButtonText}
        >
          {createAccountLabel}
        </FullWidthButton>
        <Text style={styles.orText}>{translate('OR_SIGNUP_WITH')}</Text>
        <View style={styles.socialRow}>
          <SocialButton image={Images.facebook1} label="Facebook" onPress={() => void runExclusive(facebookSignUp)} testID="signup-facebook" />
          <SocialButton image={Images.google1} label="Google" onPress={() => void runExclusive(googleSignUp)} testID="signup-google" />
          {isAppleSignInOffered() ? (
            <SocialButton image={Images.aple_logo} label="Apple" onPress={() => void runExclusive(onAppleButtonPress)} testID="signup-apple" />
          ) : null}
        </View>
      </ScrollView>
      {showLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} testID="register-main-loading" />
        </View>
      ) : null}
      <ConfirmPopup
        isVisible={isEmailTaken}
        description={translate('EMAIL_ALREADY_TAKEN_ERROR')}
        onPress={(button) => {
          setIsEmailTaken(false);
          if (button === 'button1') navigation.navigate('Login');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 25, paddingBottom: 30 },
  circle: { alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  circleInner: { height: '100%', width: 129 },
  createButton: { width: 280, height: 55, borderRadius: 30 },
  createButtonText: { fontSize: 18, color: Colors.white },
  orText: { marginTop: 20, fontSize: 14, color: Colors.PrimaryTextColor },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  social: { marginHorizontal: 10 },
  socialBackdrop: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  socialIcon: { width: 24, height: 24 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default RegisterMainScreen;
