/*
 * Draws the sign-in page from four hooks: one holds the form, one the progress of a sign-in, and
 * two run the e-mail and the social sign-ins on top of those. Typed text goes to the form's
 * handlers, and each render reads the form's flags and messages back to choose border colours, the
 * mark at the end of the username field and the notes below the fields. The form and progress
 * objects are shared by both ways of signing in, so they have to be created first. Dialogs sit
 * beside the scrolled content and open on hook state, apart from the version dialog, whose flag
 * lives here.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clientPlatform, type ClientPlatform } from '../../api/clientPlatform';
import { Images } from '../../App/Images';
import { logonPressEvents } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { BackHeader, FieldErrorNote, FullWidthButton, InternetLostModal, PopupDialog, VectorIcon } from '../../core/widgets';
import { isAppleSignInOffered } from '../../platform/appleSignIn';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { ImportantNoticePopup, NotActivatedPopup } from './accountDialogs';
import { SignInField, SocialButton } from './LoginFields';
import { loginStyles as styles } from './loginStyles';
import { passwordToggleLabel } from './passwordToggleLabel';
import { useEmailSignIn } from './useEmailSignIn';
import { useLoginForm } from './useLoginForm';
import { useLoginSocialButtons } from './useLoginSocialButtons';
import { useSignInProgress } from './useSignInProgress';

export { INVALID_CREDENTIALS_MESSAGE, UNAUTHORIZED_USER_MESSAGE } from './useEmailSignIn';

/**
 * One limit serves two kinds of entry, since the same field asks for an e-mail address or a mobile
 * number. It caps the length only; whether the text is acceptable comes from the form's check
 * flags.
 */
export const USERNAME_MAX_LENGTH = 55;
/**
 * Passed to the password field as its maxLength. It has to be at least as long as the longest
 * password an account may have, or the owner of such an account could not type it in full here.
 */
export const PASSWORD_MAX_LENGTH = 15;

/** The id of the note that says the registered check got no answer. */
const USER_CHECK_NOTE = 'login-username-check-note';

/** The version dialog's text, built when the screen opens: that of the platform the app reports. */
export function versionDescription(platform: ClientPlatform = clientPlatform()): string {
  // Two-way choice: every value other than 'ios' gets the Android numbers. The line breaks put
  // platform, code and name on three lines of the one string, so 'ios' gives "Platform: iOS"
  // first, then the two iOS settings. The default argument is evaluated on each call that passes
  // no platform.
  return platform === 'ios'
    ? `Platform: iOS\nVersion Code: ${GLOBALSETTINGS.IOSVersionCode}\nVersion Name: ${GLOBALSETTINGS.IOSVersionName}`
    : `Platform: Android\nVersion Code: ${GLOBALSETTINGS.AndroidVersionCode}\nVersion Name: ${GLOBALSETTINGS.AndroidVersionName}`;
}

/** The sign-in screen: e-mail and password, or Google, Facebook and (on iOS) Apple. */
export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  // Comes first because both sign-in hooks take it as an argument. Mind the sense of its
  // isVisiblePwd flag: true means the password is masked, as it is passed to the field's secure
  // prop and gives the eye button its 'eye-off-outline' icon.
  const form = useLoginForm({ navigation, route });
  // A single instance goes to both sign-in hooks, so the page has one showLoading and one
  // errorPopup to read, whichever way in was chosen. While showLoading is true the spinner takes
  // the place of the submit button, which leaves nothing to press for a second e-mail sign-in.
  const progress = useSignInProgress(navigation);
  // Besides the submit handler, this supplies the state of two dialogs: the deleted-account notice
  // and the not-activated popup.
  const emailSignIn = useEmailSignIn(form, progress);
  // Its socialPopupType both opens the account-not-found dialog and picks the text: 'GOOGLE' gives
  // the Google message, any other non-null value the Facebook one. On null the Facebook text is
  // still computed, but the dialog is not visible. Apple has a flag and a dialog of its own.
  const social = useLoginSocialButtons(form, progress, navigation);
  // Set by a long press on the "don't have an account" line and cleared by the dialog's OK button.
  const [isVisibleVersion, setIsVisibleVersion] = useState(false);
  // The empty dependency list keeps the text from the first render, so a later change to the
  // settings does not show until the screen is mounted again.
  const versionDesc = useMemo(() => versionDescription(), []);
  // Lets the keyboard's "next" key on the username move the focus to the password. It is null
  // until the field is mounted, hence the optional call where it is used.
  const passwordInput = useRef<TextInput>(null);

  const onPressForgotPassword = () => {
    // Logged before navigating, so the press is recorded ahead of whatever the next screen sends.
    logonPressEvents('Login Screen: onPress Forgot Password');
    navigation.navigate('ForgotPassword');
  };

  // Unlike signUp in useJourneyControls, which can hold back the navigation while offline, this
  // one goes on to RegisterMain without asking about the connection.
  const onPressSignUp = () => {
    logonPressEvents('Login Screen: onPress Signup');
    navigation.navigate('RegisterMain');
  };

  // The field's look: neutral while empty, brand blue while fine, the validation colour otherwise.
  const userBorder =
    form.userName === ''
      ? Colors.borderColor
      : form.userErrorMessage === '' && form.check.isRegUser && form.check.isValidEmailFormat && !form.check.checkFailed
        ? Colors.darkBlue
        : Colors.validationColor;
  // Emptiness is tested first, so an empty field stays neutral even while invalidCredMsg is set,
  // though the message still shows below it. With 'abc' typed, the border is the validation colour
  // if there is a message and dark blue if there is none; blue says nothing about the password
  // being right.
  const passwordBorder = form.password === '' ? Colors.borderColor : form.invalidCredMsg !== '' ? Colors.validationColor : Colors.darkBlue;

  // Stays null when no branch below applies, for instance when no check is running or failed and
  // both the registered and the format flags are true but the name is not yet marked valid. The
  // order of the branches decides which state wins when several flags are set.
  let userIndicator: React.ReactNode = null;
  if (form.check.isValidUsername && form.userErrorMessage === '') {
    // Needs an empty userErrorMessage as well as the valid flag, so the check mark never stands
    // above an error text. With a message present, the later branches are tried instead.
    userIndicator = <VectorIcon testID="login-username-valid" family="AntDesign" name="checkcircle" size={20} color={Colors.darkBlue} />;
  } else if (form.check.isValidatingEmail) {
    // Tested ahead of the failure and the two rejections, so a running check hides the outcome of
    // an earlier one.
    userIndicator = <ActivityIndicator testID="login-username-checking" size="small" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} />;
  } else if (form.check.checkFailed) {
    // A check without an answer says nothing about the account, so this comes before the "not
    // registered" branch and offers a retry instead. The same flag turns the border to the
    // validation colour and, if there is no userErrorMessage, shows the note below the field and
    // ties it to the field through errorId.
    userIndicator = (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('TRY_AGAIN')} onPress={form.retryUserNameCheck} style={styles.retryButton}>
        <Text style={styles.retryText}>{translate('TRY_AGAIN')}</Text>
      </TouchableOpacity>
    );
  } else if (!form.check.isRegUser) {
    // Wins over the format hint: with both isRegUser and isValidEmailFormat false, only this text
    // is shown.
    userIndicator = <Text style={styles.indicatorText}>{translate('USER_NOT_REGISTERED')}</Text>;
  } else if (!form.check.isValidEmailFormat) {
    // Reached only with isRegUser true, so a badly formed entry gets this hint as long as the form
    // has not also marked it unregistered.
    userIndicator = <Text style={styles.indicatorText}>{translate('ENTER_VALID_USERNAME')}</Text>;
  }

  // Taps are "handled" by the scroll view so that a button works on the first press while the
  // keyboard is open. A userErrorMessage replaces the failed-check note, so the username has at
  // most one note. The eye button needs a non-empty password that was not restored, which keeps a
  // restored one from being revealed here. Until signInEnabled is true the submit button gets no
  // onPress at all, besides its disabled look. The InternetLostModal's press runs the form's focus
  // steps again, with false as argument.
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
            value={form.userName}
            borderColor={userBorder}
            maxLength={USERNAME_MAX_LENGTH}
            returnKeyType="next"
            onChangeText={(text) => void form.handleUserName(text, false)}
            onFocus={form.clearMessage}
            onBlur={form.onEndUserName}
            onSubmitEditing={() => passwordInput.current?.focus()}
            end={userIndicator}
            errorId={form.userErrorMessage === '' && form.check.checkFailed ? USER_CHECK_NOTE : undefined}
          />
          {form.userErrorMessage !== '' ? (
            <Text testID="login-username-error" style={styles.errorText}>
              {form.userErrorMessage}
            </Text>
          ) : form.check.checkFailed ? (
            <FieldErrorNote id={USER_CHECK_NOTE} testID="login-username-check-failed" style={styles.errorText}>
              {translate('USER_CHECK_FAILED')}
            </FieldErrorNote>
          ) : null}

          <SignInField
            testID="login-password"
            ref={passwordInput}
            label={translate('PASSWORD')}
            placeholder={translate('PASSWORD')}
            value={form.password}
            borderColor={passwordBorder}
            maxLength={PASSWORD_MAX_LENGTH}
            secure={form.isVisiblePwd}
            returnKeyType="done"
            onChangeText={form.onChangePassword}
            onFocus={form.clearMessage}
            end={
              form.password !== '' && !form.passwordRestored ? (
                <TouchableOpacity
                  testID="login-password-eye"
                  accessibilityRole="button"
                  accessibilityLabel={passwordToggleLabel(form.isVisiblePwd, 'PASSWORD')}
                  onPress={form.togglePasswordMask}
                  style={styles.eyeButton}
                >
                  <VectorIcon family="Ionicons" name={form.isVisiblePwd ? 'eye-off-outline' : 'eye-outline'} size={22} color={Colors.darkGray} />
                </TouchableOpacity>
              ) : null
            }
          />
          {form.invalidCredMsg !== '' ? (
            <Text testID="login-password-error" style={styles.errorText}>
              {form.invalidCredMsg}
            </Text>
          ) : null}

          <View style={styles.rememberRow}>
            <TouchableOpacity
              testID="login-remember"
              accessibilityRole="radio"
              accessibilityLabel={translate('REMEMBER_ME')}
              aria-checked={form.keepMeSignedIn}
              onPress={form.toggleKeepSignedIn}
              style={styles.rememberControl}
            >
              <Image
                source={form.keepMeSignedIn ? Images.active_radio_icon : Images.inactive_radio_icon}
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
            {progress.showLoading ? (
              <ActivityIndicator testID="login-loading" size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} />
            ) : (
              <FullWidthButton
                testID="login-submit"
                accessibilityLabel={translate('SIGN_IN')}
                onPress={form.signInEnabled ? () => void emailSignIn.onPressSignIn() : undefined}
                buttonStyle={[styles.signInButton, !form.signInEnabled && styles.signInButtonDisabled]}
                textStyle={form.signInEnabled ? styles.signInText : styles.signInTextDisabled}
              >
                {translate('SIGN_IN')}
              </FullWidthButton>
            )}
          </View>

          <Text style={styles.orText}>{translate('OR_CONTINUE_WITH')}</Text>
          <View style={styles.socialRow}>
            <SocialButton testID="login-facebook" label="Facebook" image={Images.facebook1} onPress={social.onPressFacebook} />
            <SocialButton testID="login-google" label="Google" image={Images.google1} onPress={social.onPressGoogle} />
            {isAppleSignInOffered() ? (
              <SocialButton testID="login-apple" label="Apple" image={Images.aple_logo} onPress={social.onPressApple} />
            ) : null}
          </View>

          <View style={styles.signUpRow}>
            {/* A Pressable, not the Text's own long press, which the web ignores. It is a line of
                text, not a control: the keyboard passes it by. */}
            <Pressable
              testID="login-signup-line"
              tabIndex={-1}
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

          {form.loginMessage ? (
            <Text testID="login-message" style={styles.message}>
              {form.loginMessage}
            </Text>
          ) : null}
        </View>
      </ScrollView>

      <ImportantNoticePopup
        isVisible={emailSignIn.isDeletedUser}
        message={emailSignIn.userDeletedMessage}
        onPress={emailSignIn.closeDeletedNotice}
      />
      <NotActivatedPopup isVisible={emailSignIn.activation.isVisible} onPress={emailSignIn.activation.onPress} />
      <PopupDialog
        isVisible={isVisibleVersion}
        title="Current Version"
        desc={versionDesc}
        button1="OK"
        iconColor={Colors.darkBlue}
        onPress={() => setIsVisibleVersion(false)}
      />
      <PopupDialog
        isVisible={progress.errorPopup !== null}
        title={progress.errorPopup?.title}
        desc={progress.errorPopup?.desc}
        button1={translate('TRY_AGAIN')}
        iconColor={Colors.darkBlue}
        onPress={progress.closeErrorPopup}
      />
      <PopupDialog
        isVisible={social.socialPopupType !== null}
        title={translate('INTERNET_OOPS_LABEL')}
        desc={translate(social.socialPopupType === 'GOOGLE' ? 'GOOGLE_ACCOUNT_NOT_FOUND' : 'FACEBOOK_ACCOUNT_NOT_FOUND')}
        button1={translate('TRY_AGAIN')}
        button2={translate('REGISTER')}
        iconColor={Colors.darkBlue}
        onPress={social.closeSocialPopup}
      />
      <PopupDialog
        isVisible={social.isVisibleAppleLoginErr}
        title={translate('INTERNET_OOPS_LABEL')}
        desc={translate('APPLE_ACCOUNT_NOT_FOUND')}
        button1={translate('TRY_AGAIN')}
        button2={translate('REGISTER')}
        iconColor={Colors.darkBlue}
        onPress={social.closeApplePopup}
      />
      <InternetLostModal currentScreen="Login" onPress={() => form.runFocusSteps(false)} />
    </SafeAreaView>
  );
}

export default LoginScreen;
