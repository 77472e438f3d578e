import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { SignUpRequest } from '../../api/types';
import { Images } from '../../App/Images';
import { logApiError, logSignUp } from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { checkDevicePermission } from '../../core/utils/device';
import { emailIsValid, numberFormat1, phoneIsValid } from '../../core/utils/validation';
import { BackHeader, FullWidthButton, InternetLostModal, MessageBanner, showToast } from '../../core/widgets';
import { updateFirstLogin } from '../../state/actions/loginStorageActions';
import { updateChoosenPharmacy, updateChoosenPharmacyId, updateDefaultPharmacy } from '../../state/actions/profileActions';
import {
  updateConfirmPassword,
  updateEmail,
  updateFirstName,
  updateInterestedIn,
  updateLastName,
  updateMobile,
  updatePassword,
  updatePrefrences,
  updateSkinType,
  updateUsername,
} from '../../state/actions/registerActions';
import { appConstants } from '../../state/appConstants';
import { useAppDispatch, useAppSelector, type RootState } from '../../state/store';
import { ImportantNoticePopup } from './accountDialogs';
import { RegistrationSuccessSlide } from './AldriaRegisterationSuccess';
import { obtainDeviceToken } from './registrationSignIn';
import { registerStyles as styles } from './registerStyles';
import { askVerificationNeeded, writeVerificationFlags } from './signInTail';
import {
  APP_PLATFORM,
  buildRegisterRequest,
  checkSubmit,
  readRegistrationReply,
  signUpRecord,
  type SubmitOutcome,
} from './registerValidation';
import { SignUpField } from './SignUpField';
import { passwordToggleLabel } from './passwordToggleLabel';

const api = new ApiClient();

export const EMAIL_MAX_LENGTH = 50;
export const MOBILE_MAX_LENGTH = 10;
export const PASSWORD_MAX_LENGTH = 15;

/** What the e-mail checks found out about one address. */
export interface EmailCheckResult {
  email: string;
  /** Every step that the address needs has answered. */
  complete: boolean;
  taken: boolean;
  /** The server's notice for a deleted account; empty otherwise. */
  deletedMessage: string;
  /** The address must be confirmed with a code before the account is created. */
  verificationNeeded: boolean;
}

interface MobileCheck {
  mobile: string;
  promise: Promise<void>;
  /** The answer once it came: the number belongs to an account. */
  taken: boolean | null;
}

interface EmailCheck {
  email: string;
  promise: Promise<EmailCheckResult>;
  result: EmailCheckResult | null;
}

/** The mobile of a registration body as the customer typed it, without the country code. */
function typedMobile(body: SignUpRequest): string {
  const prefix = appConfig.COUNTRY_CODE;
  return body.mobile.startsWith(prefix) ? body.mobile.slice(prefix.length) : body.mobile;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure message of the form's own, for requests that got no answer at all. */
function showRequestFailed(): void {
  showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
}

/** The registration form (page 1) and the registration success slide (page 2). */
export function RegisterScreen({ navigation, route }: ScreenProps<'Register'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const register = useAppSelector((state) => state.register);

  const registrationPlatform = route.params?.registration_platform ?? APP_PLATFORM;
  const directRegister = route.params?.directRegister === true;

  // Direct mode signs up with consent already given on the choice screen.
  const [agreeTerms, setAgreeTerms] = useState(directRegister);
  const [agreeTermsError, setAgreeTermsError] = useState(false);
  const [isSubscribe, setIsSubscribe] = useState(false);
  const isSubscribeRef = useRef(false);
  const [isEditable, setIsEditable] = useState(true);
  const [isEmailTaken, setIsEmailTaken] = useState(false);
  const [isMobileTaken, setIsMobileTaken] = useState(false);
  const [isValidEmail, setIsValidEmail] = useState(false);
  const [isValidMobile, setIsValidMobile] = useState(false);
  const [emailFormatOk, setEmailFormatOk] = useState(true);
  const [mobileFormatOk, setMobileFormatOk] = useState(true);
  const [isValidEmailErr, setIsValidEmailErr] = useState(false);
  const [emailErrMsg, setEmailErrMsg] = useState('');
  const [isValidMobileErr, setIsValidMobileErr] = useState(false);
  const [mobileErrMsg, setMobileErrMsg] = useState('');
  const [isValidPasswordErr, setIsValidPasswordErr] = useState(false);
  const [passwordErrMsg, setPasswordErrMsg] = useState('');
  const [isValidCnfPasswordErr, setIsValidCnfPasswordErr] = useState(false);
  const [cnfPasswordErrMsg, setCnfPasswordErrMsg] = useState('');
  const [showPasswordHints, setShowPasswordHints] = useState(false);
  const [isVisiblePwd, setIsVisiblePwd] = useState(true);
  const [isVisibleCnfPwd, setIsVisibleCnfPwd] = useState(true);
  const [isValidatingEmail, setIsValidatingEmail] = useState(false);
  const [isValidatingMobile, setIsValidatingMobile] = useState(false);
  const [userDeletedMessage, setUserDeletedMessage] = useState('');
  const [isDeletedUser, setIsDeletedUser] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const [showPopUp, setShowPopUp] = useState(false);
  const [slideIndex, setSlideIndex] = useState(0);

  const carousel = useRef<ScrollView>(null);
  const mobileInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);
  /** The latest e-mail check, running or settled; a submit waits for it. */
  const emailCheck = useRef<EmailCheck | null>(null);
  const mobileCheck = useRef<MobileCheck | null>(null);
  /** The one request that got no answer; the no-internet dialog's retry repeats it and nothing else. */
  const failedRequest = useRef<(() => void) | null>(null);
  /** A submit or a registration request is under way. */
  const busy = useRef(false);
  const registered = useRef(false);
  const started = useRef(false);
  const mounted = useRef(true);
  // Flags that async steps read after an await, when the render that holds them may not have run.
  const live = useRef({ isEmailTaken: false, isMobileTaken: false, userDeletedMessage: '' });

  const currentEmail = () => store.getState().register.email ?? '';
  const currentMobile = () => store.getState().register.mobile ?? '';

  const setEmailTaken = (taken: boolean) => {
    live.current.isEmailTaken = taken;
    setIsEmailTaken(taken);
  };
  const setMobileTaken = (taken: boolean) => {
    live.current.isMobileTaken = taken;
    setIsMobileTaken(taken);
  };
  const setDeletedMessage = (message: string) => {
    live.current.userDeletedMessage = message;
    setUserDeletedMessage(message);
  };
  const safely = (update: () => void) => {
    if (mounted.current) update();
  };

  // ------------------------------------------------------------------------------------------
  // Availability checks

  /** Shows what a finished check found out about the address in the field. */
  const showEmailResult = (result: EmailCheckResult) => {
    if (!mounted.current || currentEmail() !== result.email) return;
    setDeletedMessage(result.deletedMessage);
    setEmailTaken(result.taken);
    setIsValidEmail(!result.taken);
    setIsValidEmailErr(result.taken);
    // A taken address shows its own notice; a message left by an earlier submit would say the wrong thing.
    setEmailErrMsg('');
  };

  /**
   * Deleted-account check, taken check and the send-verification call for one address. Flags
   * are shown only while the field still holds that address; the result is handed back whole.
   */
  const runEmailCheck = (email: string): Promise<EmailCheckResult> => {
    const stillShown = () => mounted.current && currentEmail() === email;
    const result: EmailCheckResult = { email, complete: false, taken: false, deletedMessage: '', verificationNeeded: false };
    const retry = () => {
      // An address edited since needs its own end of editing.
      if (currentEmail() === email) void startEmailCheck(email);
    };

    const steps = async (): Promise<EmailCheckResult> => {
      setIsValidatingEmail(true);
      try {
        const status = await api.checkUserStatus(email);
        if (isUsable(status) && status.status === 0) {
          const message = typeof status.message === 'string' ? status.message : '';
          result.deletedMessage = message;
          result.complete = true;
          showEmailResult(result);
          return result;
        }
        if (isUsable(status) && stillShown()) setDeletedMessage('');

        const exists = await api.verifyEmail(email);
        if (!isUsable(exists)) {
          failedRequest.current = retry;
          return result;
        }
        if (exists.status) {
          result.taken = true;
          result.complete = true;
          showEmailResult(result);
          return result;
        }
        showEmailResult(result);
      } finally {
        safely(() => setIsValidatingEmail(false));
      }

      safely(() => setShowLoading(true));
      const answer = await askVerificationNeeded(api, email);
      safely(() => setShowLoading(false));
      if (answer) {
        result.verificationNeeded = answer.verificationNeeded;
        result.complete = true;
        // A late answer for an address that is no longer in the field must not mark the next one.
        if (stillShown()) await writeVerificationFlags(answer.verificationNeeded);
      } else {
        failedRequest.current = retry;
      }
      return result;
    };
    return steps();
  };

  /** Starts a check of `email`, or hands back the one that runs or has fully answered for it. */
  const startEmailCheck = (email: string): Promise<EmailCheckResult> => {
    const known = emailCheck.current;
    if (known && known.email === email && (known.result === null || known.result.complete)) return known.promise;
    const entry: EmailCheck = { email, promise: Promise.resolve(null as unknown as EmailCheckResult), result: null };
    entry.promise = runEmailCheck(email).then((result) => {
      entry.result = result;
      return result;
    });
    emailCheck.current = entry;
    return entry.promise;
  };

  const showMobileResult = (mobile: string, taken: boolean) => {
    if (!mounted.current || currentMobile() !== mobile) return;
    setMobileTaken(taken);
    setIsValidMobile(!taken);
    setIsValidMobileErr(taken);
    setMobileErrMsg('');
  };

  const startMobileCheck = (mobile: string): Promise<void> => {
    const known = mobileCheck.current;
    if (known && known.mobile === mobile) return known.promise;
    const entry: MobileCheck = { mobile, promise: Promise.resolve(), taken: null };
    entry.promise = (async () => {
      setIsValidatingMobile(true);
      const reply = await api.verifyMobile(mobile);
      if (!mounted.current) return;
      setIsValidatingMobile(false);
      if (!isUsable(reply)) {
        // Forget it, so that the retry and the next end of editing ask again.
        if (mobileCheck.current === entry) mobileCheck.current = null;
        failedRequest.current = () => {
          if (currentMobile() === mobile) void startMobileCheck(mobile);
        };
        return;
      }
      entry.taken = Boolean(reply.status);
      showMobileResult(mobile, entry.taken);
    })();
    mobileCheck.current = entry;
    return entry.promise;
  };

  // ------------------------------------------------------------------------------------------
  // Editing

  const onChangeEmail = (text: string) => {
    setEmailTaken(false);
    setIsValidEmailErr(false);
    setEmailFormatOk(true);
    dispatch(updateEmail(text.trim()));
  };

  const onEndEmail = () => {
    const email = currentEmail().trim();
    if (emailIsValid(email)) {
      const known = emailCheck.current;
      if (known && known.email === email && (known.result === null || known.result.complete)) {
        // Asked already: show the answer again (an edit in between cleared the flags).
        if (known.result) showEmailResult(known.result);
        return;
      }
      setEmailTaken(false);
      setIsValidEmailErr(false);
      setEmailFormatOk(true);
      dispatch(updateEmail(email));
      void startEmailCheck(email);
    } else if (email !== '') {
      dispatch(updateEmail(email));
      setEmailFormatOk(false);
    }
  };

  const onChangeMobile = (text: string) => {
    setMobileTaken(false);
    setIsValidMobileErr(false);
    setMobileFormatOk(true);
    dispatch(updateMobile(numberFormat1(text.trim())));
  };

  const onEndMobile = () => {
    const mobile = currentMobile();
    if (phoneIsValid(mobile)) {
      const known = mobileCheck.current;
      if (known && known.mobile === mobile) {
        if (known.taken !== null) showMobileResult(mobile, known.taken);
        return;
      }
      setMobileTaken(false);
      setIsValidMobileErr(false);
      setMobileFormatOk(true);
      void startMobileCheck(mobile);
    } else if (mobile !== '') {
      setMobileFormatOk(false);
      setMobileTaken(false);
    }
  };

  const onChangePassword = (text: string) => {
    dispatch(updatePassword(text));
    setIsValidPasswordErr(false);
    setIsValidCnfPasswordErr(false);
    setShowPasswordHints(text === '');
  };

  const onChangeConfirmPassword = (text: string) => {
    dispatch(updateConfirmPassword(text));
    setIsValidCnfPasswordErr(false);
    if (text !== '') setIsValidPasswordErr(false);
  };

  const toggleSubscribe = () => {
    isSubscribeRef.current = !isSubscribeRef.current;
    setIsSubscribe(isSubscribeRef.current);
  };

  const acceptAgreeTerms = () => {
    setAgreeTerms((value) => !value);
    setAgreeTermsError(false);
  };

  // ------------------------------------------------------------------------------------------
  // Creating the account

  const clearChosenPharmacy = () => {
    dispatch(updateDefaultPharmacy(0));
    dispatch(updateChoosenPharmacy([]));
    dispatch(updateChoosenPharmacyId([]));
  };

  const currentBody = (): SignUpRequest => {
    const slice = store.getState().register;
    return buildRegisterRequest({
      email: slice.email,
      password: slice.password,
      mobile: slice.mobile,
      subscription: isSubscribeRef.current,
      registrationPlatform,
    });
  };
  const goToPage = (index: number) => {
    carousel.current?.scrollTo({ x: index * width, y: 0, animated: true });
    setSlideIndex(index);
  };

  /** What a new account changes in the app, whether or not the form is still shown. */
  const recordNewAccount = () => {
    appConstants.GLOBAL_DATA.CHOOSEN_PHARMACY = [];
    appConstants.GLOBAL_DATA.CHOOSEN_PHARMACY_ID = [];
    appConstants.GLOBAL_DATA.DEFAULT_PHARMACY_ID = 0;
    clearChosenPharmacy();
    dispatch(updateFirstLogin(true));
  };

  const registerSuccess = () => {
    const slice = store.getState().register;
    if (!slice.email || !slice.password) {
      showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY'));
      return;
    }
    recordNewAccount();
    registered.current = true;
    setIsEditable(false);
    setShowLoading(false);
    goToPage(1);
    setShowPopUp(true);
  };

  const applyRegistrationOutcome = (reply: unknown, body: SignUpRequest) => {
    const outcome = readRegistrationReply(reply);
    switch (outcome.kind) {
      case 'registered':
        logSignUp(signUpRecord(body, typedMobile(body)));
        registerSuccess();
        return;
      case 'emailTaken': {
        // The server's word overrides what the earlier check found, also when the field is left again.
        const known = emailCheck.current;
        if (known?.result && known.email === body.email) {
          known.result.taken = true;
          showEmailResult(known.result);
        } else {
          setEmailTaken(true);
        }
        return;
      }
      case 'emailInvalid':
        setIsValidEmailErr(true);
        setEmailErrMsg(translate('EMAIL_REQUIRED'));
        return;
      case 'mobileInvalid':
        // The format notice says it; a message of an earlier submit would show it twice.
        setIsValidMobileErr(true);
        setMobileErrMsg('');
        setMobileFormatOk(false);
        return;
      case 'message':
        showToast(outcome.message, 'danger', '');
        return;
      case 'unreadable':
        logApiError(reply);
        showRequestFailed();
        return;
    }
  };

  /** Posts the registration once; only a request that got no answer is offered again. */
  const createAccount = async () => {
    if (registered.current) return;
    const body = currentBody();
    setShowLoading(true);
    let reply: unknown;
    try {
      const response = await api.register(body);
      try {
        reply = await response.json();
      } catch (error) {
        reply = undefined;
        logApiError(errorText(error));
      }
    } catch (error) {
      logApiError(errorText(error));
      failedRequest.current = () => void guarded(createAccount);
      safely(() => setShowLoading(false));
      safely(showRequestFailed);
      return;
    }
    if (!mounted.current) {
      // The customer left while the request ran: an account the server created is still recorded.
      if (readRegistrationReply(reply).kind === 'registered') {
        logSignUp(signUpRecord(body, typedMobile(body)));
        recordNewAccount();
      }
      return;
    }
    setShowLoading(false);
    if (reply === undefined) {
      showRequestFailed();
      return;
    }
    applyRegistrationOutcome(reply, body);
  };

  /** Runs a step that sends requests unless another one is under way. */
  const guarded = async (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } finally {
      busy.current = false;
    }
  };

  const goToEmailVerification = () => {
    // The password stays in the register slice; the route carries the body without it.
    const body = { ...currentBody(), password: '' };
    dispatch(updateFirstLogin(true));
    navigation.navigate('EmailVerification', { data: body });
  };

  const applySubmitOutcome = (outcome: SubmitOutcome) => {
    switch (outcome.kind) {
      case 'fields':
        if (outcome.mobileErrKey) {
          setIsValidMobileErr(true);
          setMobileErrMsg(translate(outcome.mobileErrKey));
        }
        if (outcome.emailErrKey) {
          setIsValidEmailErr(true);
          setEmailErrMsg(translate(outcome.emailErrKey));
        }
        return;
      case 'password':
        setIsValidPasswordErr(true);
        setPasswordErrMsg(translate(outcome.messageKey));
        return;
      case 'confirmation':
        setIsValidPasswordErr(true);
        setPasswordErrMsg('');
        setIsValidCnfPasswordErr(true);
        setCnfPasswordErrMsg(translate(outcome.messageKey));
        return;
      case 'consent':
        setAgreeTermsError(true);
        return;
      case 'deletedAccount':
        setIsDeletedUser(true);
        dispatch(updateUsername(''));
        dispatch(updateEmail(''));
        emailCheck.current = null;
        return;
      case 'valid':
        return;
    }
  };

  /** The submit: waits for the e-mail check of the address typed, then runs the checks in order. */
  const validateRegister = () =>
    guarded(async () => {
      if (!isEditable || registered.current) return;
      const email = currentEmail();
      let check: EmailCheckResult | null = null;
      if (emailIsValid(email)) {
        setShowLoading(true);
        check = await startEmailCheck(email);
        await mobileCheck.current?.promise;
        if (!mounted.current) return;
        setShowLoading(false);
        if (check.complete) showEmailResult(check);
      }
      const slice = store.getState().register;
      const outcome = checkSubmit({
        email: slice.email ?? '',
        mobile: slice.mobile ?? '',
        password: slice.password ?? '',
        confirmPassword: slice.confirm_password ?? '',
        agreeTerms,
        isEmailTaken: check ? check.taken : live.current.isEmailTaken,
        isMobileTaken: live.current.isMobileTaken,
        userDeletedMessage: check ? check.deletedMessage : live.current.userDeletedMessage,
      });
      applySubmitOutcome(outcome);
      if (outcome.kind !== 'valid' || !check) return;
      // Without the send-verification answer nobody can tell whether the address needs its code.
      if (!check.complete) {
        showRequestFailed();
        return;
      }
      // The stored flags always describe the address that goes on.
      await writeVerificationFlags(check.verificationNeeded);
      if (!mounted.current) return;
      if (check.verificationNeeded) goToEmailVerification();
      else await createAccount();
    });

  /**
   * Direct mode (Google or Facebook sign-up): the choice screen filled the register slice.
   * An address of a special domain still goes through its code first.
   */
  const directStart = () =>
    guarded(async () => {
      const email = currentEmail();
      setShowLoading(true);
      const answer = await askVerificationNeeded(api, email);
      if (!mounted.current) return;
      if (!answer) {
        setShowLoading(false);
        failedRequest.current = () => void directStart();
        showRequestFailed();
        return;
      }
      const { verificationNeeded } = answer;
      await writeVerificationFlags(verificationNeeded);
      const result: EmailCheckResult = { email, complete: true, taken: false, deletedMessage: '', verificationNeeded };
      emailCheck.current = { email, promise: Promise.resolve(result), result };
      if (verificationNeeded) {
        setShowLoading(false);
        goToEmailVerification();
        return;
      }
      await createAccount();
    });

  // ------------------------------------------------------------------------------------------
  // Opening

  const clearFields = useCallback(() => {
    dispatch(updateUsername(''));
    dispatch(updateMobile(''));
    dispatch(updateFirstName(''));
    dispatch(updateLastName(''));
    dispatch(updateEmail(''));
    dispatch(updatePassword(''));
    dispatch(updateConfirmPassword(''));
    dispatch(updatePrefrences({ prefrencesValue: [], prefrencesId: [] }));
    dispatch(updateSkinType({ skinTypeValue: null, skinTypeId: -1 }));
    dispatch(updateInterestedIn({ interestedValue: null, interestedId: -1 }));
    dispatch(updateDefaultPharmacy(0));
    dispatch(updateChoosenPharmacy([]));
    dispatch(updateChoosenPharmacyId([]));
  }, [dispatch]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void obtainDeviceToken();
      if (directRegister) {
        void directStart();
      } else {
        clearFields();
      }
      void checkDevicePermission();
    }
    return () => {
      mounted.current = false;
    };
    // Runs once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retryFailedRequest = () => {
    const repeat = failedRequest.current;
    failedRequest.current = null;
    repeat?.();
  };

  // ------------------------------------------------------------------------------------------
  // Drawing

  const email = register.email ?? '';
  const mobile = register.mobile ?? '';
  const password = register.password ?? '';
  const confirmPassword = register.confirm_password ?? '';

  const emailAccent =
    isEmailTaken || isValidEmailErr || !emailFormatOk ? Colors.validationColor : email !== '' ? Colors.darkBlue : Colors.borderColor;
  const mobileAccent =
    isMobileTaken || isValidMobileErr || !mobileFormatOk ? Colors.validationColor : mobile !== '' ? Colors.darkBlue : Colors.borderColor;
  const canSubmit =
    email !== '' &&
    password !== '' &&
    confirmPassword !== '' &&
    !isEmailTaken &&
    !isMobileTaken &&
    !isValidEmailErr &&
    !isValidMobileErr &&
    emailFormatOk &&
    mobileFormatOk &&
    isEditable;

  const openLogin = () => navigation.navigate('Login', { username: currentEmail() });
  const openPage = (uri: string | undefined, type: number) =>
    navigation.navigate('GenericWebViewWithoutLoginscreen', { uri: uri ?? '', type });

  const rightMark = (filled: boolean, valid: boolean, formatOk: boolean, validating: boolean, testID: string) => {
    if (filled && valid && formatOk) {
      return <Image testID={testID} source={Images.check_blue_icon} style={styles.eyeImage} resizeMode="contain" />;
    }
    return validating ? <ActivityIndicator size="small" color={Colors.darkBlue} /> : null;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== slideIndex && (index === 0 || index === 1)) setSlideIndex(index);
  };

  const form = (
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
        <SignUpField
          label={translate('EMAIL')}
          accent={emailAccent}
          value={email}
          onChangeText={onChangeEmail}
          onBlur={onEndEmail}
          onSubmitEditing={() => mobileInput.current?.focus()}
          maxLength={EMAIL_MAX_LENGTH}
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          returnKeyType="next"
          editable={isEditable}
          testID="register-email"
          right={
            email === '' ? (
              <Text style={styles.fieldRightText}>{translate('REQUIRED_FIELD')}</Text>
            ) : (
              rightMark(true, isValidEmail, emailFormatOk, isValidatingEmail, 'register-email-valid')
            )
          }
        />
        {isEmailTaken ? (
          <Text style={styles.fieldNote} onPress={openLogin}>
            {`${translate('EMAIL_ALREADY_TAKEN')} `}
            <Text style={styles.link} accessibilityRole="link" accessibilityLabel={translate('REGISTER_LOGIN_INSTEAD')} onPress={openLogin}>
              {translate('REGISTER_LOGIN_INSTEAD')}
            </Text>
          </Text>
        ) : null}
        {!emailFormatOk ? <Text style={styles.fieldNote}>{translate('EMAIL_REQUIRED')}</Text> : null}
        {isValidEmailErr && emailErrMsg !== '' ? <Text style={styles.fieldNote}>{emailErrMsg}</Text> : null}
      </View>

      <View style={styles.fieldBlock}>
        <SignUpField
          ref={mobileInput}
          label={translate('MOBILE')}
          accent={mobileAccent}
          value={mobile}
          onChangeText={onChangeMobile}
          onBlur={onEndMobile}
          onSubmitEditing={() => passwordInput.current?.focus()}
          maxLength={MOBILE_MAX_LENGTH}
          keyboardType="number-pad"
          returnKeyType="next"
          editable={isEditable}
          testID="register-mobile"
          right={
            mobile === '' ? (
              <Text style={styles.fieldRightText}>{`+25 ${translate('POINTS')}`}</Text>
            ) : (
              rightMark(true, isValidMobile, mobileFormatOk, isValidatingMobile, 'register-mobile-valid')
            )
          }
        />
        {isMobileTaken ? (
          <Text style={styles.fieldNote} onPress={openLogin}>
            {`${translate('MOBILE_ALREADY_TAKEN')} `}
            <Text style={styles.link} accessibilityRole="link" accessibilityLabel={translate('REGISTER_LOGIN_INSTEAD')} onPress={openLogin}>
              {translate('REGISTER_LOGIN_INSTEAD')}
            </Text>
          </Text>
        ) : null}
        {!mobileFormatOk ? <Text style={styles.fieldNote}>{translate('MOBILE_NUMBER_REQUIRED')}</Text> : null}
        {isValidMobileErr && mobileErrMsg !== '' ? <Text style={styles.fieldNote}>{mobileErrMsg}</Text> : null}
      </View>

      <View style={styles.fieldBlock}>
        <SignUpField
          ref={passwordInput}
          label={translate('PASSWORD')}
          accent={isValidPasswordErr ? Colors.validationColor : password !== '' ? Colors.darkBlue : Colors.borderColor}
          value={password}
          onChangeText={onChangePassword}
          onFocus={() => setShowPasswordHints(true)}
          onBlur={() => setShowPasswordHints(false)}
          onSubmitEditing={() => confirmInput.current?.focus()}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry={isVisiblePwd}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="next"
          editable={isEditable}
          testID="register-password"
          right={
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={passwordToggleLabel(isVisiblePwd, 'PASSWORD')}
              onPress={() => setIsVisiblePwd((value) => !value)}
              style={styles.eyeButton}
            >
              <Image source={isVisiblePwd ? Images.hide_password : Images.show_password} style={styles.eyeImage} resizeMode="contain" />
            </TouchableOpacity>
          }
        />
        {isValidPasswordErr ? (
          passwordErrMsg !== '' ? <Text style={styles.fieldNote}>{passwordErrMsg}</Text> : null
        ) : showPasswordHints ? (
          <Text style={styles.fieldHint}>{translate('PASSWORD_COMBINATION_MESSAGE')}</Text>
        ) : null}
      </View>

      <View style={styles.fieldBlock}>
        <SignUpField
          ref={confirmInput}
          label={translate('CONFIRM_PASSWORD')}
          accent={isValidCnfPasswordErr ? Colors.validationColor : confirmPassword !== '' ? Colors.darkBlue : Colors.borderColor}
          value={confirmPassword}
          onChangeText={onChangeConfirmPassword}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry={isVisibleCnfPwd}
          selectTextOnFocus
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          editable={isEditable}
          testID="register-confirm-password"
          right={
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={passwordToggleLabel(isVisibleCnfPwd, 'CONFIRM_PASSWORD')}
              onPress={() => setIsVisibleCnfPwd((value) => !value)}
              style={styles.eyeButton}
            >
              <Image source={isVisibleCnfPwd ? Images.hide_password : Images.show_password} style={styles.eyeImage} resizeMode="contain" />
            </TouchableOpacity>
          }
        />
        {isValidCnfPasswordErr ? <Text style={styles.fieldNote}>{cnfPasswordErrMsg}</Text> : null}
      </View>

      <View style={styles.radioRow}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          aria-checked={agreeTerms}
          accessibilityLabel={`${translate('I_AGREE_TO')} ${translate('TERMS_OF_SERVICES')} & ${translate('PRIVACY_POLICY')}`}
          onPress={acceptAgreeTerms}
          style={styles.radioButton}
          testID="register-consent"
        >
          <Image source={agreeTerms ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radioImage} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.radioText} onPress={acceptAgreeTerms}>{` ${translate('I_AGREE_TO')} `}</Text>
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
          aria-checked={isSubscribe}
          accessibilityLabel={`${translate('SUBSCRIBE_ME_TO')} ${translate('ALDRIA_NEWS')}`}
          onPress={toggleSubscribe}
          style={styles.radioButton}
          testID="register-newsletter"
        >
          <Image source={isSubscribe ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radioImage} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.radioText}>{`${translate('SUBSCRIBE_ME_TO')} ${translate('ALDRIA_NEWS')}`}</Text>
        <View style={styles.pointsBadge}>
          <Text style={styles.pointsBadgeText}>{`+25 ${translate('POINTS')}`}</Text>
        </View>
      </View>

      <View style={styles.submitArea}>
        {showLoading ? (
          <ActivityIndicator size="large" color={Colors.darkBlue} testID="register-loading" accessibilityLabel="loading" />
        ) : (
          <FullWidthButton
            testID="register-submit"
            accessibilityLabel={translate('COMPLETE_SIGN_UP')}
            onPress={canSubmit ? () => void validateRegister() : undefined}
            buttonStyle={[styles.roundButton, canSubmit ? null : styles.roundButtonDisabled]}
            textStyle={[styles.roundButtonText, canSubmit ? null : styles.roundButtonTextDisabled]}
          >
            {translate('COMPLETE_SIGN_UP')}
          </FullWidthButton>
        )}
      </View>
    </ScrollView>
  );

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="register-screen">
      <BackHeader
        navigation={navigation}
        onPress={slideIndex === 1 ? () => goToPage(0) : () => navigation.goBack()}
      />
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        scrollEnabled={!isEditable}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.page}
      >
        {form}
        <View style={{ width }} testID="register-second-page">
          {isEditable ? null : <RegistrationSuccessSlide navigation={navigation} />}
        </View>
      </ScrollView>
      <View style={styles.dots} accessibilityLabel={`${slideIndex + 1} / 2`}>
        <View style={[styles.dot, slideIndex === 0 ? null : styles.dotFaded]} />
        <View style={[styles.dot, slideIndex === 1 ? null : styles.dotFaded]} />
      </View>

      <MessageBanner
        isVisible={agreeTermsError}
        text={translate('PLEASE_AGREE_TERMS_CONDITION')}
        button={translate('DISMISS').toUpperCase()}
        onClick={() => setAgreeTermsError(false)}
        style={styles.banner}
        testID="consent-banner"
      />
      <MessageBanner
        isVisible={showPopUp}
        text={translate('REGISTER_FLASH_MESSAGE')}
        button={translate('DISMISS_LABEL')}
        onClick={() => setShowPopUp(false)}
        style={styles.banner}
        testID="register-flash-banner"
      />
      <ImportantNoticePopup
        isVisible={isDeletedUser}
        message={userDeletedMessage}
        onPress={() => {
          setIsDeletedUser(false);
          setDeletedMessage('');
        }}
      />
      <InternetLostModal currentScreen="Register" onPress={retryFailedRequest} />
    </KeyboardAvoidingView>
  );
}

export default RegisterScreen;
