/*
 * Draws the sign-up fields and reports edits, blurs and presses to handlers it receives as props.
 * The typed values live in the register slice of the store and come back through a selector, while
 * field errors, masks and consent ticks come from the three hook results passed in. The form holds
 * no state of its own beyond three refs that move the focus. From the slice and the two
 * availability states it works out whether the submit button may be pressed, and what happens
 * after the press is up to the caller's onSubmit.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import { appConfig } from '../../core/config/appConfig';
import { MOBILE_DIGITS } from '../../core/utils/mobile';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { FieldErrorNote, FullWidthButton } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { CheckedSignUpField, PasswordEye, fieldAccent } from './RegisterFields';
import { registerStyles as styles } from './registerStyles';
import { SignUpField } from './SignUpField';
import type { RegisterAvailability } from './useRegisterAvailability';
import type { RegisterConsent } from './useRegisterConsent';
import type { RegisterPasswords } from './useRegisterPasswords';

/**
 * Caps what can be typed or pasted into the e-mail field; the text input itself cuts the rest, so
 * the change handler gets at most 50 characters.
 */
export const EMAIL_MAX_LENGTH = 50;
/** The most digits the mobile field keeps; what is pasted around them does not count. */
export const MOBILE_MAX_LENGTH = MOBILE_DIGITS;
/**
 * Shared by the password and its confirmation. The two limits have to stay equal, since a shorter
 * confirmation could never match a password of full length.
 */
export const PASSWORD_MAX_LENGTH = 15;

/**
 * The three hook results are passed in rather than created here, so the parent can use the same
 * availability, passwords and consent when it handles the submit.
 */
export interface RegisterFormProps {
  navigation: AppNavigation;
  /**
   * Fixed width of the scroll view. The form does not measure the window, so the parent has to
   * pass a new value when the layout changes.
   */
  width: number;
  availability: RegisterAvailability;
  passwords: RegisterPasswords;
  consent: RegisterConsent;
  /**
   * False locks the four text fields and also disables the submit button through canSubmit. The
   * two consent ticks and the page links stay pressable.
   */
  isEditable: boolean;
  /**
   * True puts a spinner in place of the submit button, so there is no button left to press a
   * second time while it is set.
   */
  showLoading: boolean;
  /**
   * Takes no arguments: the values to send are already in the register slice when the button is
   * pressed.
   */
  onSubmit: () => void;
}

// The ids that tie the password notes to their fields.
const PASSWORD_NOTE = 'register-password-note';
/**
 * Each id is handed to the field through errorIds only while its note is rendered, so a field does
 * not point at a note that is absent from the screen.
 */
const CONFIRMATION_NOTE = 'register-confirm-password-note';

/** Page 1 of the registration: the fields, the two radios and the submit button. */
export function RegisterForm({ navigation, width, availability, passwords, consent, isEditable, showLoading, onSubmit }: RegisterFormProps) {
  // Selects the whole slice, so a change to any register value renders the form again, including
  // values written by a social sign-up before this form opened.
  const register = useAppSelector((state) => state.register);
  // Targets for the keyboard's next key, which walks from e-mail to mobile to password to
  // confirmation. The e-mail field starts the chain and needs no ref.
  const mobileInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);

  // Missing slice values become empty strings. This keeps the inputs controlled and lets the
  // checks below compare with one empty value instead of also handling null and undefined.
  const email = register.email ?? '';
  const mobile = register.mobile ?? '';
  const password = register.password ?? '';
  const confirmPassword = register.confirm_password ?? '';
  const { emailField, mobileField } = availability;

  // An error may come without a message. The field then still gets its error accent, but neither a
  // note nor the password hint appears, because the error branch is tested before the hint branch.
  const passwordNoteShown = passwords.password.error && passwords.password.errorMessage !== '';
  // The mobile number has no emptiness test of its own and depends on formatOk. Password errors
  // and the terms tick are not part of this condition, so onSubmit can be called while either is
  // outstanding. Example: a free, well-formed e-mail and mobile with both passwords filled in
  // enable the button even if the two passwords differ.
  const canSubmit =
    email !== '' &&
    password !== '' &&
    confirmPassword !== '' &&
    !emailField.taken &&
    !mobileField.taken &&
    !emailField.error &&
    !mobileField.error &&
    emailField.formatOk &&
    mobileField.formatOk &&
    isEditable;

  // Offered when an address or number is already taken. The typed e-mail goes along as the
  // username, also when the link was opened from the mobile field.
  const openLogin = () => navigation.navigate('Login', { username: register.email ?? '' });
  // An address missing from the configuration is sent as an empty string, so the route receives a
  // string in either case. The terms link passes type 1 and the privacy link type 2, and the
  // pairing must match what the web view route expects.
  const openPage = (uri: string | undefined, type: number) =>
    navigation.navigate('GenericWebViewWithoutLoginscreen', { uri: uri ?? '', type });

  // Taps are "handled" while the keyboard is open, so a press on the eye, a tick or the submit
  // button takes effect at once instead of being spent on closing the keyboard.
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.formContent}
      keyboardShouldPersistTaps="handled"
      testID="register-form"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('SIGN_UP')}
        </Text>
        <View style={styles.titleDivider} />
      </View>
      <Text style={styles.heading}>
        {translate('JOIN')}
        {'\n'}
        <Text style={styles.headingStrong}>{`${translate('OUR_CIRCLE')}!`}</Text>
      </Text>

      <View style={styles.fieldBlock}>
        <CheckedSignUpField
          label={translate('EMAIL')}
          value={email}
          state={emailField}
          emptyNote={translate('REQUIRED_FIELD')}
          takenText={translate('EMAIL_ALREADY_TAKEN')}
          formatText={translate('EMAIL_REQUIRED')}
          validTestID="register-email-valid"
          onOpenLogin={openLogin}
          onChangeText={availability.onChangeEmail}
          onBlur={availability.onEndEmail}
          onSubmitEditing={() => mobileInput.current?.focus()}
          maxLength={EMAIL_MAX_LENGTH}
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          returnKeyType="next"
          editable={isEditable}
          testID="register-email"
        />
      </View>

      <View style={styles.fieldBlock}>
        <CheckedSignUpField
          ref={mobileInput}
          label={translate('MOBILE')}
          value={mobile}
          state={mobileField}
          emptyNote={`+25 ${translate('POINTS')}`}
          takenText={translate('MOBILE_ALREADY_TAKEN')}
          formatText={translate('MOBILE_NUMBER_REQUIRED')}
          validTestID="register-mobile-valid"
          onOpenLogin={openLogin}
          onChangeText={availability.onChangeMobile}
          onBlur={availability.onEndMobile}
          onSubmitEditing={() => passwordInput.current?.focus()}
          // No length limit on the text: the field reads ten digits of what is pasted.
          keyboardType="number-pad"
          returnKeyType="next"
          editable={isEditable}
          testID="register-mobile"
        />
      </View>

      <View style={styles.fieldBlock}>
        <SignUpField
          ref={passwordInput}
          label={translate('PASSWORD')}
          accent={fieldAccent(passwords.password.error, password)}
          value={password}
          onChangeText={passwords.onChangePassword}
          onFocus={() => passwords.setShowPasswordHints(true)}
          onBlur={() => passwords.setShowPasswordHints(false)}
          onSubmitEditing={() => confirmInput.current?.focus()}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry={passwords.password.masked}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="next"
          editable={isEditable}
          testID="register-password"
          right={<PasswordEye masked={passwords.password.masked} fieldKey="PASSWORD" onPress={passwords.togglePasswordMask} />}
          errorIds={passwordNoteShown ? [PASSWORD_NOTE] : []}
        />
        {passwords.password.error ? (
          passwordNoteShown ? (
            <FieldErrorNote id={PASSWORD_NOTE} style={styles.fieldNote}>
              {passwords.password.errorMessage}
            </FieldErrorNote>
          ) : null
        ) : passwords.password.showHints ? (
          <Text style={styles.fieldHint}>{translate('PASSWORD_COMBINATION_MESSAGE')}</Text>
        ) : null}
      </View>

      <View style={styles.fieldBlock}>
        <SignUpField
          ref={confirmInput}
          label={translate('CONFIRM_PASSWORD')}
          accent={fieldAccent(passwords.confirmation.error, confirmPassword)}
          value={confirmPassword}
          onChangeText={passwords.onChangeConfirmPassword}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry={passwords.confirmation.masked}
          selectTextOnFocus
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          editable={isEditable}
          testID="register-confirm-password"
          right={
            <PasswordEye masked={passwords.confirmation.masked} fieldKey="CONFIRM_PASSWORD" onPress={passwords.toggleConfirmationMask} />
          }
          errorIds={passwords.confirmation.error ? [CONFIRMATION_NOTE] : []}
        />
        {passwords.confirmation.error ? (
          <FieldErrorNote id={CONFIRMATION_NOTE} style={styles.fieldNote}>
            {passwords.confirmation.errorMessage}
          </FieldErrorNote>
        ) : null}
      </View>

      <View style={styles.radioRow}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          aria-checked={consent.agreeTerms}
          accessibilityLabel={`${translate('I_AGREE_TO')} ${translate('TERMS_OF_SERVICES')} & ${translate('PRIVACY_POLICY')}`}
          onPress={consent.toggleAgreeTerms}
          style={styles.radioButton}
          testID="register-consent"
        >
          <Image source={consent.agreeTerms ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radioImage} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.radioText} onPress={consent.toggleAgreeTerms}>{` ${translate('I_AGREE_TO')} `}</Text>
        <Text
          style={styles.radioLink}
          accessibilityRole="link"
          accessibilityLabel={translate('TERMS_OF_SERVICES')}
          onPress={() => openPage(appConfig.TERM_CONDITION_URL, 1)}
        >
          {translate('TERMS_OF_SERVICES')}
        </Text>
        <Text style={styles.radioText}>{' & '}</Text>
        <Text
          style={styles.radioLink}
          accessibilityRole="link"
          accessibilityLabel={translate('PRIVACY_POLICY')}
          onPress={() => openPage(appConfig.PRIVACY_POLICY_URL, 2)}
        >
          {translate('PRIVACY_POLICY')}
        </Text>
      </View>

      <View style={styles.radioRow}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          aria-checked={consent.isSubscribe}
          accessibilityLabel={`${translate('SUBSCRIBE_ME_TO')} ${translate('ALDRIA_NEWS')}`}
          onPress={consent.toggleSubscribe}
          style={styles.radioButton}
          testID="register-newsletter"
        >
          <Image source={consent.isSubscribe ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radioImage} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.radioText}>{`${translate('SUBSCRIBE_ME_TO')} ${translate('ALDRIA_NEWS')}`}</Text>
        <View style={styles.pointsBadge}>
          <Text style={styles.pointsBadgeText}>{`+25 ${translate('POINTS')}`}</Text>
        </View>
      </View>

      <View style={styles.submitArea}>
        {showLoading ? (
          <ActivityIndicator size="large" color={Colors.darkBlue} testID="register-loading" accessibilityLabel={translate('PLEASE_WAIT')} />
        ) : (
          <FullWidthButton
            testID="register-submit"
            accessibilityLabel={translate('COMPLETE_SIGN_UP')}
            onPress={onSubmit}
            disabled={!canSubmit}
            buttonStyle={[styles.roundButton, canSubmit ? null : styles.roundButtonDisabled]}
            textStyle={[styles.roundButtonText, canSubmit ? null : styles.roundButtonTextDisabled]}
          >
            {translate('COMPLETE_SIGN_UP')}
          </FullWidthButton>
        )}
      </View>
    </ScrollView>
  );
}
