import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Images } from '../../App/Images';
import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { SignInReply, SignInRequest } from '../../api/types';
import { logApiError, logLogin, logonPressEvents } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { emailIsValid } from '../../core/utils/validation';
import { BackHeader, FullWidthButton, InternetLostModal, PopupDialog, VectorIcon } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import {
  updateKeepSignedIn,
  updateLoginMessage,
  updatePassword,
  updateUserName,
} from '../../state/actions/loginStorageActions';
import { appConstants, GLOBALSETTINGS } from '../../state/appConstants';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { ImportantNoticePopup, NotActivatedPopup } from './accountDialogs';
import { deviceType, obtainPushToken, runSignInTail } from './signInTail';
import { passwordToggleLabel } from './passwordToggleLabel';
import {
  errorText,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
  type SignInScreenHost,
  type SocialAccount,
} from './socialSignIn';

const api = new ApiClient();

export const USERNAME_MAX_LENGTH = 55;
export const PASSWORD_MAX_LENGTH = 15;

/** The backend's refusal texts that the screen tells apart. */
export const UNAUTHORIZED_USER_MESSAGE = 'Unauthorized User';
export const INVALID_CREDENTIALS_MESSAGE = 'Invalid credentials';

/** The version dialog's text, built when the screen opens. */
export function versionDescription(os: string = Platform.OS): string {
  return os === 'ios'
    ? `Platform: iOS\nVersion Code: ${GLOBALSETTINGS.IOSVersionCode}\nVersion Name: ${GLOBALSETTINGS.IOSVersionName}`
    : `Platform: Android\nVersion Code: ${GLOBALSETTINGS.AndroidVersionCode}\nVersion Name: ${GLOBALSETTINGS.AndroidVersionName}`;
}

type SocialPopupType = 'GOOGLE' | 'FACEBOOK';

/** What the e-mail sign-in remembers of the form, taken when Sign in is pressed. */
interface RememberedChoices {
  password: string;
  rememberMe: boolean;
  keepMeSignedIn: boolean;
}

interface CheckState {
  isValidUsername: boolean;
  isRegUser: boolean;
  isValidEmailFormat: boolean;
  isValidatingEmail: boolean;
}

const INITIAL_CHECK: CheckState = { isValidUsername: false, isRegUser: true, isValidEmailFormat: true, isValidatingEmail: false };

interface SignInFieldProps {
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  borderColor: string;
  maxLength: number;
  secure?: boolean;
  returnKeyType: ReturnKeyTypeOptions;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  ref?: React.Ref<TextInput>;
  end?: React.ReactNode;
}

/** A bordered field with its label across the top border and an optional slot at its end. */
function SignInField({ ref, ...props }: SignInFieldProps) {
  return (
    <View style={styles.fieldBox}>
      <TextInput
        ref={ref}
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={Colors.darkGray}
        maxLength={props.maxLength}
        secureTextEntry={props.secure}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType={props.returnKeyType}
        onChangeText={props.onChangeText}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        onSubmitEditing={props.onSubmitEditing}
        underlineColorAndroid="transparent"
        style={[styles.field, { borderColor: props.borderColor }]}
      />
      <Text style={[styles.fieldLabel, { color: props.borderColor === Colors.borderColor ? Colors.darkGray : props.borderColor }]}>
        {props.label}
      </Text>
      {props.end ? <View style={styles.fieldEnd}>{props.end}</View> : null}
    </View>
  );
}

/** A round provider button: the provider's mark on the circular backdrop. */
function SocialButton(props: { testID: string; label: string; image: ImageSourcePropType; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.socialButton}
    >
      <Image source={Images.eclipse} style={styles.socialBackdrop} resizeMode="contain" />
      <Image source={props.image} style={styles.socialIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** The sign-in screen: e-mail and password, or Google, Facebook and (on iOS) Apple. */
export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const userName = useAppSelector((s) => s.login.userName) ?? '';
  const password = useAppSelector((s) => s.login.password) ?? '';
  const keepMeSignedIn = useAppSelector((s) => s.login.keepMeSignedIn) === true;
  const loginMessage = useAppSelector((s) => s.login.loginmessage);

  const [showLoading, setShowLoading] = useState(false);
  const [check, setCheckState] = useState<CheckState>(INITIAL_CHECK);
  const [userErrorMessage, setUserErrorMessage] = useState('');
  const [invalidCredMsg, setInvalidCredMsg] = useState('');
  const [isVisiblePwd, setIsVisiblePwd] = useState(true);
  const [isDeletedUser, setIsDeletedUser] = useState(false);
  const [userDeletedMessage, setUserDeletedMessage] = useState('');
  const [isNotActivated, setIsNotActivated] = useState(false);
  const [isVisibleVersion, setIsVisibleVersion] = useState(false);
  const versionDesc = useMemo(() => versionDescription(), []);
  const [errorPopup, setErrorPopup] = useState<{ title: string; desc: string } | null>(null);
  const [socialPopupType, setSocialPopupType] = useState<SocialPopupType | null>(null);
  const [isVisibleAppleLoginErr, setIsVisibleAppleLoginErr] = useState(false);

  // Read by the handlers after their waits, so they see the latest values.
  const checkRef = useRef<CheckState>(INITIAL_CHECK);
  const fcmToken = useRef('');
  const userInfo = useRef<SocialAccount | null>(null);
  const routeRef = useRef(route);
  const checkSeq = useRef(0);
  /** A sign-in of any kind runs; the screen starts no second one until it has ended. */
  const busy = useRef(false);
  const passwordInput = useRef<TextInput>(null);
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
      const seq = ++checkSeq.current;
      setCheck({ isValidatingEmail: true, isValidEmailFormat: true });
      let registered = false;
      try {
        const answer = await api.verifyEmail(trimmed.toLowerCase());
        registered = isUsable(answer) && Boolean(answer.status);
      } catch {
        registered = false;
      }
      // Only the answer for the latest name counts.
      if (seq !== checkSeq.current) return;
      setCheck({ isValidUsername: registered, isRegUser: registered, isValidatingEmail: false });
    },
    [dispatch, clearFieldErrors, setCheck],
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

  const setLoading = useCallback((on: boolean) => setShowLoading(on), []);

  const showError = useCallback((title: string, desc: string) => setErrorPopup({ title, desc }), []);

  /**
   * Runs the sign-in tail and tells the customer when it could not finish. The e-mail sign-in
   * hands over the password and choices it sent: the form may have been emptied meanwhile (a
   * focus or the no-internet retry runs the focus steps).
   */
  const finishSignIn = useCallback(
    async (reply: SignInReply, accountEmail: string, choices: RememberedChoices | null): Promise<boolean> => {
      const outcome = await runSignInTail(
        { dispatch, getState: store.getState, api, navigation },
        {
          reply,
          standard: choices !== null,
          accountEmail,
          password: choices?.password ?? '',
          rememberMe: choices?.rememberMe ?? true,
          keepMeSignedIn: choices?.keepMeSignedIn ?? true,
        },
      );
      setShowLoading(false);
      if (outcome === 'verification-failed') {
        showError(GLOBALSETTINGS.APP_NAME, translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
      }
      return outcome === 'homeStack' || outcome === 'EmailVerification';
    },
    [dispatch, navigation, showError, store],
  );

  const socialHost = useMemo<SignInScreenHost>(
    () => ({
      api,
      dispatch,
      getState: store.getState,
      setLoading,
      showError,
      showNoAccount: (kind) => setSocialPopupType(kind),
      showAppleNoAccount: () => {
        setShowLoading(false);
        setSocialPopupType(null);
        setIsVisibleAppleLoginErr(true);
      },
      alert: (title, text) => showAlert(title, text, translate('OK')),
      deviceToken: () => fcmToken.current,
      markUserNameValid: () => setCheck({ isValidUsername: true }),
      keepGoogleResult: (account) => {
        userInfo.current = account;
      },
      runTail: (reply, accountEmail) => finishSignIn(reply, accountEmail, null),
    }),
    [dispatch, finishSignIn, setCheck, setLoading, showError, store],
  );

  /** Runs one sign-in at a time: a press while any sign-in runs starts nothing. */
  const runExclusive = async (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await flow();
    } finally {
      busy.current = false;
    }
  };

  const onPressGoogle = () => void runExclusive(() => signInWithGoogle(socialHost));
  const onPressFacebook = () => void runExclusive(() => signInWithFacebook(socialHost));
  const onPressApple = () => void runExclusive(() => signInWithApple(socialHost));

  const onChangePassword = (text: string) => {
    dispatch(updatePassword(text));
    setInvalidCredMsg('');
  };

  const signInEnabled =
    userName !== '' &&
    password !== '' &&
    userErrorMessage === '' &&
    invalidCredMsg === '' &&
    check.isValidUsername &&
    check.isRegUser &&
    check.isValidEmailFormat;

  const onPressSignIn = () =>
    runExclusive(async () => {
      setShowLoading(true);
      await signIn();
    });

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

    if (!checkRef.current.isValidUsername) {
      setUserErrorMessage(translate('LOGIN_VALID_USERNAME'));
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
      device_token: fcmToken.current,
      device_type: deviceType(),
    };
    let reply: SignInReply;
    try {
      const response = await api.login(body);
      reply = (await response.json()) as SignInReply;
      if (reply === null || typeof reply !== 'object') throw new Error('The sign-in reply is not a record.');
    } catch (error) {
      logApiError(errorText(error), { userName: body.userName, device_type: body.device_type }, 'login');
      setShowLoading(false);
      dispatch(updateLoginMessage(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')));
      return;
    }

    const failed = 'Code' in reply;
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
      if (message === UNAUTHORIZED_USER_MESSAGE) {
        setUserErrorMessage(translate('UNAUTHORIZED_USER'));
        setInvalidCredMsg('');
      } else if (message === INVALID_CREDENTIALS_MESSAGE) {
        setInvalidCredMsg(translate('INVALID_CRED'));
        setUserErrorMessage('');
      } else {
        clearFieldErrors();
        dispatch(updateLoginMessage(message));
      }
    } else {
      dispatch(updateLoginMessage(message));
    }
  };

  const onPressForgotPassword = () => {
    logonPressEvents('Login Screen: onPress Forgot Password');
    navigation.navigate('ForgotPassword');
  };

  const onPressSignUp = () => {
    logonPressEvents('Login Screen: onPress Signup');
    navigation.navigate('RegisterMain');
  };

  // The field's look: neutral while empty, brand blue while fine, the validation colour otherwise.
  const userBorder =
    userName === ''
      ? Colors.borderColor
      : userErrorMessage === '' && check.isRegUser && check.isValidEmailFormat
        ? Colors.darkBlue
        : Colors.validationColor;
  const passwordBorder = password === '' ? Colors.borderColor : invalidCredMsg !== '' ? Colors.validationColor : Colors.darkBlue;

  let userIndicator: React.ReactNode = null;
  if (check.isValidUsername && userErrorMessage === '') {
    userIndicator = <VectorIcon testID="login-username-valid" family="AntDesign" name="checkcircle" size={20} color={Colors.darkBlue} />;
  } else if (check.isValidatingEmail) {
    userIndicator = <ActivityIndicator testID="login-username-checking" size="small" color={Colors.darkBlue} />;
  } else if (!check.isRegUser) {
    userIndicator = <Text style={styles.indicatorText}>{translate('USER_NOT_REGISTERED')}</Text>;
  } else if (!check.isValidEmailFormat) {
    userIndicator = <Text style={styles.indicatorText}>{translate('ENTER_VALID_USERNAME')}</Text>;
  }

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BackHeader navigation={navigation} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <View style={styles.titleDivider} />
            <Text style={styles.title} accessibilityRole="header">
              {translate('LOGIN')}
            </Text>
          </View>
          <Text style={styles.heading}>{translate('WE_VE')}</Text>
          <Text style={styles.heading}>{translate('MISSED_YOU')}</Text>

          <SignInField
            testID="login-username"
            label={translate('USERNAME')}
            placeholder={translate('EMAIL_OR_MOBILE_NUMBER')}
            value={userName}
            borderColor={userBorder}
            maxLength={USERNAME_MAX_LENGTH}
            returnKeyType="next"
            onChangeText={(text) => void handleUserName(text, false)}
            onFocus={() => dispatch(updateLoginMessage(''))}
            onBlur={() => void handleUserName(store.getState().login.userName ?? '', true)}
            onSubmitEditing={() => passwordInput.current?.focus()}
            end={userIndicator}
          />
          {userErrorMessage !== '' ? (
            <Text testID="login-username-error" style={styles.errorText}>
              {userErrorMessage}
            </Text>
          ) : null}

          <SignInField
            testID="login-password"
            ref={passwordInput}
            label={translate('PASSWORD')}
            placeholder={translate('PASSWORD')}
            value={password}
            borderColor={passwordBorder}
            maxLength={PASSWORD_MAX_LENGTH}
            secure={isVisiblePwd}
            returnKeyType="done"
            onChangeText={onChangePassword}
            onFocus={() => dispatch(updateLoginMessage(''))}
            end={
              password !== '' ? (
                <TouchableOpacity
                  testID="login-password-eye"
                  accessibilityRole="button"
                  accessibilityLabel={passwordToggleLabel(isVisiblePwd, 'PASSWORD')}
                  onPress={() => setIsVisiblePwd((masked) => !masked)}
                  style={styles.eyeButton}
                >
                  <VectorIcon family="Ionicons" name={isVisiblePwd ? 'eye-off-outline' : 'eye-outline'} size={22} color={Colors.darkGray} />
                </TouchableOpacity>
              ) : null
            }
          />
          {invalidCredMsg !== '' ? (
            <Text testID="login-password-error" style={styles.errorText}>
              {invalidCredMsg}
            </Text>
          ) : null}

          <View style={styles.rememberRow}>
            <TouchableOpacity
              testID="login-remember"
              accessibilityRole="radio"
              accessibilityLabel={translate('REMEMBER_ME')}
              aria-checked={keepMeSignedIn}
              onPress={() => dispatch(updateKeepSignedIn(!keepMeSignedIn))}
              style={styles.rememberControl}
            >
              <Image
                source={keepMeSignedIn ? Images.active_radio_icon : Images.inactive_radio_icon}
                style={styles.radio}
                resizeMode="contain"
              />
              <Text style={styles.rememberText}>{translate('REMEMBER_ME')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="login-forgot"
              accessibilityRole="link"
              accessibilityLabel={translate('FORGOT_PASSWORD_TITLE')}
              onPress={onPressForgotPassword}
            >
              <Text style={styles.link}>{translate('FORGOT_PASSWORD_TITLE')}</Text>
            </TouchableOpacity>
          </View>

          <View style={styles.signInArea}>
            {showLoading ? (
              <ActivityIndicator testID="login-loading" size="large" color={Colors.darkBlue} accessibilityLabel="Loading" />
            ) : (
              <FullWidthButton
                testID="login-submit"
                accessibilityLabel={translate('SIGN_IN')}
                onPress={signInEnabled ? () => void onPressSignIn() : undefined}
                buttonStyle={[styles.signInButton, !signInEnabled && styles.signInButtonDisabled]}
                textStyle={signInEnabled ? styles.signInText : styles.signInTextDisabled}
              >
                {translate('SIGN_IN')}
              </FullWidthButton>
            )}
          </View>

          <Text style={styles.orText}>{translate('OR_CONTINUE_WITH')}</Text>
          <View style={styles.socialRow}>
            <SocialButton testID="login-facebook" label="Facebook" image={Images.facebook1} onPress={onPressFacebook} />
            <SocialButton testID="login-google" label="Google" image={Images.google1} onPress={onPressGoogle} />
            {Platform.OS === 'ios' ? (
              <SocialButton testID="login-apple" label="Apple" image={Images.aple_logo} onPress={onPressApple} />
            ) : null}
          </View>

          <View style={styles.signUpRow}>
            {/* A Pressable, not the Text's own long press, which the web ignores. */}
            <Pressable
              testID="login-signup-line"
              accessibilityRole="text"
              accessibilityLabel={translate('DONT_HAVE_ACCOUNT')}
              onLongPress={() => setIsVisibleVersion(true)}
            >
              <Text style={styles.signUpText}>{translate('DONT_HAVE_ACCOUNT')}</Text>
            </Pressable>
            <TouchableOpacity
              testID="login-signup"
              accessibilityRole="link"
              accessibilityLabel={translate('SIGN_UP_LABEL')}
              onPress={onPressSignUp}
            >
              <Text style={styles.link}> {translate('SIGN_UP_LABEL')}</Text>
            </TouchableOpacity>
          </View>

          {loginMessage ? (
            <Text testID="login-message" style={styles.message}>
              {loginMessage}
            </Text>
          ) : null}
        </View>
      </ScrollView>

      <ImportantNoticePopup
        isVisible={isDeletedUser}
        message={userDeletedMessage}
        onPress={() => {
          setIsDeletedUser(false);
          setUserDeletedMessage('');
        }}
      />
      <NotActivatedPopup isVisible={isNotActivated} onClose={() => setIsNotActivated(false)} />
      <PopupDialog
        isVisible={isVisibleVersion}
        title="Current Version"
        desc={versionDesc}
        button1="OK"
        iconColor={Colors.darkBlue}
        onPress={() => setIsVisibleVersion(false)}
      />
      <PopupDialog
        isVisible={errorPopup !== null}
        title={errorPopup?.title}
        desc={errorPopup?.desc}
        button1={translate('TRY_AGAIN')}
        iconColor={Colors.darkBlue}
        onPress={() => setErrorPopup(null)}
      />
      <PopupDialog
        isVisible={socialPopupType !== null}
        title={translate('INTERNET_OOPS_LABEL')}
        desc={translate(socialPopupType === 'GOOGLE' ? 'GOOGLE_ACCOUNT_NOT_FOUND' : 'FACEBOOK_ACCOUNT_NOT_FOUND')}
        button1={translate('TRY_AGAIN')}
        button2={translate('REGISTER')}
        iconColor={Colors.darkBlue}
        onPress={(button) => {
          setSocialPopupType(null);
          if (button === 'button2') navigation.navigate('RegisterMain');
        }}
      />
      <PopupDialog
        isVisible={isVisibleAppleLoginErr}
        title={translate('INTERNET_OOPS_LABEL')}
        desc={translate('APPLE_ACCOUNT_NOT_FOUND')}
        button1={translate('TRY_AGAIN')}
        button2={translate('REGISTER')}
        iconColor={Colors.darkBlue}
        onPress={(button) => {
          setIsVisibleAppleLoginErr(false);
          if (button === 'button2') navigation.navigate('RegisterMain');
        }}
      />
      <InternetLostModal currentScreen="Login" onPress={() => runFocusSteps(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingBottom: 30 },
  body: { paddingHorizontal: 25 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  titleDivider: { width: 2, height: 22, backgroundColor: Colors.darkBlue, marginRight: 10 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.darkBlue, letterSpacing: 1 },
  heading: { fontFamily: Fonts.type.robotoLight, fontSize: 30, color: Colors.PrimaryTextColor, marginTop: 4 },
  fieldBox: { marginTop: 22 },
  field: {
    borderWidth: 1,
    borderRadius: 5,
    height: 52,
    fontSize: 17,
    color: Colors.inputTextColor,
    fontFamily: Fonts.type.robotoRegular,
    paddingLeft: 12,
    paddingRight: 130,
  },
  fieldLabel: {
    position: 'absolute',
    left: 10,
    top: -9,
    fontSize: 13,
    paddingHorizontal: 5,
    backgroundColor: Colors.white,
    fontFamily: Fonts.type.robotoRegular,
  },
  fieldEnd: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center', maxWidth: 125 },
  indicatorText: { color: Colors.validationColor, fontSize: 11, textAlign: 'right', fontFamily: Fonts.type.robotoRegular },
  eyeButton: { padding: 6 },
  errorText: { color: Colors.validationColor, fontSize: 13, marginTop: 6, fontFamily: Fonts.type.robotoRegular },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18 },
  rememberControl: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: 20, height: 20, marginRight: 8 },
  rememberText: { color: Colors.PrimaryTextColor, fontSize: 14, fontFamily: Fonts.type.robotoRegular },
  link: { color: Colors.darkBlue, fontSize: 14, fontFamily: Fonts.type.robotoMedium },
  signInArea: { marginTop: 28, minHeight: 55, justifyContent: 'center' },
  signInButton: { borderRadius: 30 },
  signInButtonDisabled: { backgroundColor: Colors.disableButton },
  signInText: { color: Colors.white, fontSize: 16 },
  signInTextDisabled: { color: Colors.disableButtonText, fontSize: 16 },
  orText: { textAlign: 'center', marginTop: 26, color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoRegular },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  socialButton: { width: 56, height: 56, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  socialBackdrop: { position: 'absolute', width: 56, height: 56 },
  socialIcon: { width: 24, height: 24 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 26, flexWrap: 'wrap' },
  signUpText: { color: Colors.PrimaryTextColor, fontSize: 14, fontFamily: Fonts.type.robotoRegular },
  message: { color: Colors.validationColor, textAlign: 'center', marginTop: 16, fontFamily: Fonts.type.robotoRegular },
});

export default LoginScreen;
