/*
 * Asks the backend about each complete e-mail code and follows one of two roads once a code is
 * accepted. With a registration body in hand, acceptance opens a card whose button registers the
 * account, signs in and goes on to SelectPharmacyOnMap; without one, it goes straight to
 * homeStack. A code travels from onChangeCode through checkCode to acceptCode, which keeps it in a
 * ref that createAccount reads later, so the check has to succeed before registration can start.
 * Other refs remember the device token and whether the account already exists, and state picks
 * between the missing-record note, the spinner and the form.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { readRawReply } from '../../api/reply';
import type { SignUpRequest } from '../../api/types';
import { Images } from '../../App/Images';
import { logApiError, logSignUp } from '../../core/analytics/analytics';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { showToast } from '../../core/widgets';
import { MissingRecordNote } from '../../core/widgets/MissingRecordNote';
import { useApi } from '../../core/data/ApiProvider';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';
import { KeyboardAvoiding } from '../../platform/KeyboardAvoiding';
import { saveDomainMessages, updateFirstLogin, updateShowSpecialFlash } from '../../state/actions/loginStorageActions';
import { setActiveScreen } from '../../state/actions/miscellaneousActions';
import { writeEntry } from '../../state/actions/persisted';
import { updateChoosenPharmacy, updateChoosenPharmacyId, updateDefaultPharmacy } from '../../state/actions/profileActions';
import { updateMessage, updatePendingSignUp } from '../../state/actions/registerActions';
import { LOCALSTORAGE } from '../../state/appConstants';
import { useAppDispatch, useAppSelector, type RootState } from '../../state/store';
import { askCodeAccepted, askDomainMessages } from './accountData';
import { NotActivatedPopup } from './accountDialogs';
import { DomainMessageText, useDomainPlainText } from './DomainMessageText';
import { domainMessagesAfterFetch } from './domainMessageText';
import { OneTimeCodeInput } from './OneTimeCodeInput';
import { obtainDeviceToken, registrationSignIn, showSignInProblem } from './registrationSignIn';
import { readRegistrationReply, signUpRecord } from './registerValidation';
import { useActivationResend } from './useActivationResend';

/**
 * Sets both the number of cells drawn and the length at which onChangeCode sends the check, as
 * there is no confirm button. The two have to stay equal, or a full field would never be checked.
 */
export const CODE_LENGTH = 6;

/** The box that says the code was wrong; it describes the code field while it shows. */
const WRONG_CODE_ID = 'wrong-code-box';

/** The registration body with the code that confirmed its address; the backend checks both. */
export type ConfirmedSignUpRequest = SignUpRequest & { verification_code: string };

/**
 * The registration body that the form hands over, or null when the screen was opened after a
 * sign-in or at start-up (an empty record). The road is chosen from this alone.
 */
export function registrationBodyOf(data: unknown): SignUpRequest | null {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by name. An empty
  // record passes this line and is turned down by the address test below.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const body = data as Partial<SignUpRequest>;
  const email = typeof body.email === 'string' && body.email !== '' ? body.email : body.username;
  // Only the presence of an address is established here. The cast vouches for no other field, and
  // the caller gets the same object, not a copy.
  return typeof email === 'string' && email !== '' ? (data as SignUpRequest) : null;
}

/**
 * A rejected promise can carry a value of any type, so one that is not an Error is turned into a
 * string for the store and the log.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Used where no verdict came back: a code check that failed as a request, and a registration
 * without a readable reply. A code that was really refused gets the wrong-code box instead.
 */
function showRequestFailed(): void {
  showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
}

/** A button whose label is a domain text. */
function DomainButton({ targetKey, onPress, testID }: { targetKey: string; onPress: () => void; testID: string }) {
  // The button needs its label as a plain string for screen readers, while the visible text is
  // drawn by DomainMessageText. Both use the same key, so what is spoken and what is seen stay
  // together.
  const label = useDomainPlainText(targetKey);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={testID}>
      <DomainMessageText targetKey={targetKey} baseFontStyle={styles.buttonText} />
    </TouchableOpacity>
  );
}

/**
 * The e-mail code check. On the registration road (the register slice holds the sign-up body)
 * a right code shows the account-verified card, whose button creates the account and signs in;
 * on the sign-in and start-up roads a right code opens home. Opened from its address after the
 * road's data was lost with a reload, it says so and leads back to where the road starts.
 */
export function EmailVerification({ navigation, route }: ScreenProps<'EmailVerification'>) {
  const dispatch = useAppDispatch();
  // The async callbacks read state through the store itself, because a selector value is frozen in
  // the render that created the callback and may be old by the time an answer arrives.
  const store = useStore<RootState>();
  const road = route.params?.road;
  // Tells only that a road was passed. Without one the screen skips the domain texts and the
  // opening spinner, yet the code field still works if the slice holds an address.
  const hasData = road !== undefined;
  // The address and password of the new account, as the form left them.
  const typedEmail = useAppSelector((state) => state.register.email);
  // Taken from the slice, not from the registration body: createAccount writes it over the body's
  // own password, and the sign-in after it uses the same value.
  const password = useAppSelector((state) => state.register.password);
  // The address as accounts know it: in lower case.
  const email = (typedEmail ?? '').trim().toLowerCase();
  const pendingSignUp = useAppSelector((state) => state.register.pendingSignUp);
  // The body as the form handed it over; the account's creation empties the slice's copy.
  const [registrationBody] = useState(() => (road === 'registration' ? registrationBodyOf(pendingSignUp) : null));
  // The address to check, and on the registration road the body to complete, live only in memory.
  const [missing] = useState(() => email === '' || (road === 'registration' && !registrationBody));

  const [verificationCode, setVerificationCode] = useState('');
  // Set only by an answer that says no. The close button or the first character of the next
  // attempt clears it.
  const [isWrongCode, setIsWrongCode] = useState(false);
  // Shows the account-verified card. acceptCode opens it on the registration road, and it stays
  // true through failed attempts in onContinue until a sign-in succeeds.
  const [visible, setVisible] = useState(false);
  const verifiedTitle = useDomainPlainText('ACCOUNT_VERIFIED_TEXT1');
  // On from the first render just when the effect below will ask for the domain texts, since that
  // answer switches it off. onContinue later uses the same flag for its own wait.
  const [showLoading, setShowLoading] = useState(hasData && !missing);
  const api = useApi();
  const activation = useActivationResend(api);

  // Empty until the token arrives. As a ref it lets onContinue read the newest value without a
  // redraw.
  const deviceToken = useRef('');
  // Only the answer to the latest code counts.
  const codeChecks = useLatestAnswer();
  const { isMounted } = codeChecks;
  /** The code the backend accepted; the registration carries it. */
  const confirmedCode = useRef<string | null>(null);
  /** The account exists: a retry after a failed sign-in only signs in. */
  const registered = useRef(false);
  const continuing = useSubmitOnce();

  useEffect(() => {
    // Without an address, or without a body on the registration road, only the missing-record note
    // is drawn, so neither the texts nor the token are asked for.
    if (missing) return;
    if (hasData) {
      void askDomainMessages(api, email).then((result) => {
        // Once the customer has left, the answer is dropped whole: no state is set and no texts
        // are saved.
        if (!isMounted()) return;
        setShowLoading(false);
        // An answer without a list (a failure, or none at all) keeps the texts there are, and
        // their stored copy; the screen falls back to its own texts for keys they lack.
        const current = store.getState().login.domainMessages;
        const next = domainMessagesAfterFetch(current, result.kind === 'data' ? result.data : undefined);
        // Compared by reference: getting the same object back means there is nothing new to save.
        if (next !== current) dispatch(saveDomainMessages(next));
      });
    }
    // Asked for on opening, on whichever road, so that the token has time to arrive before the
    // sign-in. The form does not wait for it.
    void obtainDeviceToken().then((token) => {
      deviceToken.current = token;
    });
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the road that follows a right code. The ref is set before the first await, so that
  // another answer landing during the storage write meets the guard in checkCode and cannot accept
  // a second time.
  const acceptCode = async (code: string) => {
    confirmedCode.current = code;
    await writeEntry(LOCALSTORAGE.IS_VERIFIED, true);
    if (registrationBody) {
      await writeEntry(LOCALSTORAGE.IS_SPECIAL_FLASH_VISIBLE, true);
      dispatch(updateShowSpecialFlash(true));
      // The stored flags and the store update stand even if the customer left during the writes;
      // only the card needs a mounted screen.
      if (isMounted()) setVisible(true);
    } else {
      await writeEntry(LOCALSTORAGE.IS_SPECIAL_FLASH_VISIBLE, false);
      dispatch(updateShowSpecialFlash(false));
      navigation.navigate('homeStack');
    }
  };

  // Sends one code and handles its answer. The afterLeaving option belongs with the unmounted
  // branch in onAnswer: a customer who leaves in the middle of a check still gets the confirmation
  // stored.
  const checkCode = (code: string) =>
    codeChecks.run(() => askCodeAccepted(api, email, code), {
      afterLeaving: true,
      onAnswer: async (reply) => {
        // None counts once a code was accepted.
        if (confirmedCode.current !== null) return;
        // There are three outcomes: data true accepts, data false is a wrong code, and any other
        // kind is a failed request that says nothing about the code.
        const accepted = reply.kind === 'data' && reply.data;
        if (!isMounted()) {
          // The customer left while the check ran: the address the backend confirmed stays confirmed.
          if (accepted) await writeEntry(LOCALSTORAGE.IS_VERIFIED, true);
          // Returning here keeps the flash flags, the card, the toast and the navigation away from
          // a screen that is gone.
          return;
        }
        if (accepted) {
          await acceptCode(code);
          return;
        }
        // Both a refusal and a failed request empty the field, so the next try has to reach the
        // full length again, which is what triggers a check.
        setVerificationCode('');
        if (reply.kind === 'data') setIsWrongCode(true);
        else showRequestFailed();
      },
    });

  const onChangeCode = (text: string) => {
    setVerificationCode(text);
    if (text.length === CODE_LENGTH) void checkCode(text);
    else if (text.length > 0) setIsWrongCode(false);
  };

  // Leaves the typed digits and the wrong-code box as they are.
  const resendCode = () => {
    void api.sendEmailVerification(email, '');
  };

  /** Creates the account once; the code that confirmed the address goes with it. */
  const createAccount = async (): Promise<boolean> => {
    // The card opens only when there is a body, so this mainly satisfies the type. False tells
    // onContinue to stop before the sign-in.
    if (!registrationBody) return false;
    // The order matters: fields after the spread win, so the slice's password replaces any in the
    // body. The accepted code is in its ref before the card can show, which leaves the empty
    // fallback to the type checker.
    const body: ConfirmedSignUpRequest = {
      ...registrationBody,
      password: password ?? '',
      verification_code: confirmedCode.current ?? '',
    };
    const received = await readRawReply(api.register(body));
    // The error's own text goes to the register message and the log, while the customer sees the
    // general toast. The registered ref stays false, so another tap tries the registration again.
    if (received.kind !== 'answered') {
      dispatch(updateMessage(errorText(received.error)));
      logApiError(errorText(received.error));
      showRequestFailed();
      return false;
    }
    const reply = received.reply;
    const outcome = readRegistrationReply(reply);
    if (outcome.kind !== 'registered') {
      // The reply has no proven shape, so its message is used only if it is a string. Example: {
      // message: 42 } gives an empty text, and the toast falls back to the general one.
      const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
      const text = typeof message === 'string' ? message : '';
      dispatch(updateMessage(text));
      showToast(text || translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
      return false;
    }
    registered.current = true;
    // This does not turn the open screen into the missing-record note, because registrationBody
    // and missing were fixed at the first render. A new opening on the registration road would
    // find no body.
    dispatch(updatePendingSignUp(null));
    dispatch(updateMessage(translate('REGISTERED_SUCCESSFULLY_LABEL')));
    logSignUp(signUpRecord(body, body.mobile));
    // The new account starts with no pharmacy choice, whatever the slice held before.
    dispatch(updateDefaultPharmacy(0));
    dispatch(updateChoosenPharmacy([]));
    dispatch(updateChoosenPharmacyId([]));
    dispatch(updateFirstLogin(true));
    return true;
  };

  // Registers if that is still to be done, signs in, then leaves for the map. Each failure returns
  // with the card's flag still set, so the card's own button serves as the retry.
  const onContinue = () =>
    continuing.run(async () => {
      // The spinner view replaces the whole page, the card included. The card comes back when the
      // flag drops, because its visible state is untouched.
      setShowLoading(true);
      try {
        if (!registered.current && !(await createAccount())) return;
        // The sign-in gets the address as the form left it, not the lowered one used for the code
        // check; only the activation popup below gets a lowered copy.
        const address = typedEmail;
        if (!address || !password) {
          showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY'), 'danger');
          return;
        }
        // Receives getState rather than a snapshot, so it can read the state as it is after its
        // own waits and dispatches.
        const outcome = await registrationSignIn(
          api,
          { email: address, password, deviceToken: deviceToken.current },
          dispatch,
          store.getState,
        );
        if (!isMounted()) return;
        if (outcome.kind === 'notActivated') {
          activation.show(address.toLowerCase());
          return;
        }
        if (outcome.kind !== 'signedIn') {
          showSignInProblem(outcome);
          return;
        }
        // The card is closed before navigating, since a modal is drawn above the screens and would
        // cover the next one if this screen stayed mounted.
        setVisible(false);
        dispatch(setActiveScreen(''));
        navigation.navigate('SelectPharmacyOnMap');
      } finally {
        // Runs for each return above as well as for a thrown error, so no path leaves the spinner
        // turning on a mounted screen.
        if (isMounted()) setShowLoading(false);
      }
    });

  // The early returns sit below the hooks, because React needs the same hook calls in the same
  // order on every render.
  if (missing) {
    // Leads back to where the data is typed in: a reload on the registration road goes to
    // RegisterMain, any other case to Login.
    const registering = road === 'registration';
    return (
      <MissingRecordNote
        testID="email-verification-missing"
        wayBackKey={registering ? 'SIGN_UP' : 'SIGN_IN'}
        onWayBack={() => navigation.navigate(registering ? 'RegisterMain' : 'Login')}
      />
    );
  }

  if (showLoading) {
    return (
      <View style={styles.loading} testID="email-verification-loading">
        <ActivityIndicator size="large" color="black" accessibilityLabel={translate('PLEASE_WAIT')} />
      </View>
    );
  }

  // The card's onRequestClose does nothing, so the Android back button does not dismiss it and its
  // continue button is the way on.
  return (
    <KeyboardAvoiding style={styles.page} testID="email-verification">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isWrongCode ? (
          <View nativeID={WRONG_CODE_ID} style={styles.errorBox} accessibilityRole="alert" testID="wrong-code-box">
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={translate('CLOSE')}
              onPress={() => setIsWrongCode(false)}
              style={styles.errorClose}
            >
              <Image source={Images.close_border} style={styles.errorCloseImage} resizeMode="contain" />
            </TouchableOpacity>
            <DomainMessageText targetKey="REGISTRATION_COMPLETE_TEXT5" baseFontStyle={styles.errorText} />
          </View>
        ) : null}
        <Image source={Images.circle_shield} style={styles.shield} resizeMode="contain" />
        <DomainMessageText targetKey="REGISTRATION_COMPLETE_TEXT1" baseFontStyle={styles.title} heading />
        <DomainMessageText targetKey="REGISTRATION_COMPLETE_TEXT2" baseFontStyle={styles.line} />
        <DomainMessageText targetKey="REGISTRATION_COMPLETE_TEXT3" baseFontStyle={styles.smallLine} />
        <OneTimeCodeInput
          value={verificationCode}
          onChangeText={onChangeCode}
          cellCount={CODE_LENGTH}
          isError={isWrongCode}
          errorId={WRONG_CODE_ID}
          autoFocus
          accessibilityLabel={translate('VERIFICATION_CODE')}
          testID="verification-code"
        />
        <DomainMessageText targetKey="REGISTRATION_COMPLETE_TEXT4" baseFontStyle={styles.underInput} />
        <DomainButton targetKey="REGISTRATION_COMPLETE_BUTTON" onPress={resendCode} testID="resend-code" />
      </ScrollView>

      <Modal transparent visible={visible} animationType="fade" aria-label={verifiedTitle} onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.card} testID="account-verified">
            <ScrollView contentContainerStyle={styles.cardContent}>
              <View style={styles.badge}>
                <Image source={Images.pickup_loc_icon} style={styles.badgeIcon} resizeMode="contain" />
              </View>
              <DomainMessageText targetKey="ACCOUNT_VERIFIED_TEXT1" baseFontStyle={styles.title} />
              <DomainMessageText targetKey="ACCOUNT_VERIFIED_TEXT2" baseFontStyle={styles.verifiedLine} />
              <DomainMessageText targetKey="ACCOUNT_VERIFIED_TEXT3" baseFontStyle={styles.smallLine} />
              <DomainButton targetKey="ACCOUNT_VERIFIED_BUTTON" onPress={() => void onContinue()} testID="account-verified-continue" />
            </ScrollView>
          </View>
        </View>
      </Modal>
      <NotActivatedPopup isVisible={activation.isVisible} onPress={activation.onPress} />
    </KeyboardAvoiding>
  );
}

/**
 * The error box is positioned absolutely, so showing it does not push the form down, and
 * row-reverse puts its close button, first in the tree, at the far end. The 44-point minimum keeps
 * the touch area larger than the 20-point picture. Radii of half the height make the badge a
 * circle (30 of 60) and round the button's ends (28 of 55).
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 70, paddingBottom: 40 },
  errorBox: {
    position: 'absolute',
    top: 10,
    width: '90%',
    alignSelf: 'center',
    backgroundColor: Colors.errorBoxBackground,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  errorClose: { padding: 4, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  errorCloseImage: { width: 20, height: 20, tintColor: Colors.red },
  errorText: { color: TextColors.red, fontSize: 14, fontFamily: Fonts.type.robotoRegular },
  shield: { width: 125, height: 125, marginBottom: 20 },
  title: { color: Colors.darkBlue, fontSize: 24, fontFamily: Fonts.type.robotoLight, textAlign: 'center', marginBottom: 10 },
  line: { fontSize: 16, textAlign: 'center', color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoRegular, marginBottom: 6 },
  smallLine: { fontSize: 12, textAlign: 'center', color: Colors.darkBlue, fontFamily: Fonts.type.robotoRegular },
  underInput: { fontSize: 18, textAlign: 'center', color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoRegular, marginBottom: 16 },
  button: {
    width: 280,
    height: 55,
    borderRadius: 28,
    backgroundColor: Colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: Colors.white, fontSize: 18, textAlign: 'center', fontFamily: Fonts.type.robotoRegular },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: {
    width: '90%',
    height: '90%',
    backgroundColor: Colors.white,
    borderRadius: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 6,
  },
  cardContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  badgeIcon: { width: 30, height: 30, tintColor: Colors.white },
  verifiedLine: { fontSize: 16, fontFamily: Fonts.type.robotoLight, textAlign: 'center', color: Colors.PrimaryTextColor, marginBottom: 8 },
});

export default EmailVerification;
