import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../App/Images';
import { isFailure, readRawReply } from '../../api/reply';
import type { PasswordResetRequest } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors, textColorFor } from '../../core/theme';
import { emailIsValid } from '../../core/utils/validation';
import { BackHeader, FloatingLabelInput, FullWidthButton, PopupDialog } from '../../core/widgets';
import { useApi } from '../../core/data/ApiProvider';
import { KeyboardAvoiding } from '../../platform/KeyboardAvoiding';
import { updateEmail, updateMessage } from '../../state/actions/forgotPasswordActions';
import { updateLoginMessage } from '../../state/actions/loginStorageActions';
import { useAppDispatch, useAppSelector } from '../../state/store';

/** The longest e-mail the field takes. */
export const EMAIL_MAX_LENGTH = 55;
/** The backend's answer text for an e-mail without an account. */
export const USER_NOT_FOUND = 'User not found';

/**
 * Whether a network report says the device is connected: false when it reports no connection or
 * no internet, true when connected, and nothing when it does not know yet (the last state stays).
 */
export function connectedFromReport(report: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean | undefined {
  if (report.isConnected === false || report.isInternetReachable === false) return false;
  if (report.isConnected === true) return true;
  return undefined;
}

/** What the screen makes of the backend's answer to a reset request. */
export type ResetOutcome = { kind: 'sent' } | { kind: 'refused'; message: string };

/** Reads the answer: sent (`status` 1), no account ("User not found"), or another refusal with its text. */
export function resetOutcome(answer: unknown): ResetOutcome {
  if (isFailure(answer) || typeof answer !== 'object') {
    const text = (answer as { message?: unknown; Message?: unknown } | null | undefined)?.message;
    return { kind: 'refused', message: typeof text === 'string' && text.trim() !== '' ? text : translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN') };
  }
  const { status, message } = answer as { status?: unknown; message?: unknown };
  if (status === 1 || status === '1') return { kind: 'sent' };
  if (message === USER_NOT_FOUND) return { kind: 'refused', message: translate('USER_EMAIL_NOT_FOUND') };
  // A refusal without a text of its own still tells the customer that it did not work.
  return { kind: 'refused', message: typeof message === 'string' && message.trim() !== '' ? message : translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN') };
}

/**
 * Forgotten password: the customer types the account's e-mail and the backend sends a reset
 * e-mail; a popup confirms and leads back to the sign-in screen. Until the first network report
 * the device counts as online, so an early press is sent, not refused.
 */
/** The note under the e-mail field, which tells why the address cannot be used. */
const MESSAGE_ID = 'forgot-password-message';

export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const dispatch = useAppDispatch();
  const api = useApi();
  const email = useAppSelector((state) => state.forgotPasswordReducer.email);
  const message = useAppSelector((state) => state.forgotPasswordReducer.message);
  const [isValidUsername, setIsValidUsername] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const [isVisiblePop, setIsVisiblePop] = useState(false);
  const status = useRef(true);
  const { isMounted } = useLatestAnswer();
  /** A reset request is under way: a second tap before the spinner shows sends nothing. */
  // From the press until the answer: a second press sends nothing.
  const sending = useSubmitOnce();

  // A fresh form each time the screen opens, whatever was typed before (before the first paint).
  useLayoutEffect(() => {
    dispatch(updateMessage(''));
    dispatch(updateEmail(''));
  }, [dispatch]);

  useEffect(() => {
    const apply = (report: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) => {
      const connected = connectedFromReport(report);
      if (connected !== undefined) status.current = connected;
    };
    NetInfo.fetch()
      .then((report) => {
        if (isMounted() && report) apply(report);
      })
      .catch(() => undefined);
    const unsubscribe = NetInfo.addEventListener(apply);
    return () => {
      unsubscribe?.();
    };
  }, [isMounted]);

  const _validateUsername = (typed: string) => {
    const text = typed.slice(0, EMAIL_MAX_LENGTH);
    dispatch(updateEmail(text));
    setIsValidUsername(emailIsValid(text));
    dispatch(updateMessage(''));
  };

  const resetPassword = async () => {
    if (sending.busy) return;
    if (!status.current) {
      dispatch(updateMessage(translate('NOINTENET')));
      return;
    }
    await sending.run(async () => {
      setShowLoading(true);
      const request = { username: email } as PasswordResetRequest;
      const received = await readRawReply(api.resetPassword(request));
      if (received.kind !== 'answered') {
        // No answer, or one that cannot be read: the customer may simply try again.
        logApiError(received.error, '', 'resetPassword');
        if (!isMounted()) return;
        setShowLoading(false);
        dispatch(updateMessage(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')));
        return;
      }
      const answer = received.reply;
      if (!isMounted()) return;
      setShowLoading(false);
      const outcome = resetOutcome(answer);
      if (outcome.kind === 'sent') {
        setIsVisiblePop(true);
        setIsValidUsername(false);
        dispatch(updateEmail(''));
      } else {
        if (isFailure(answer)) logApiError(answer, '', 'resetPassword');
        dispatch(updateMessage(outcome.message));
        setIsValidUsername(false);
      }
    });
  };

  const _onPressPopBtn = () => {
    setIsVisiblePop(false);
    dispatch(updateMessage(''));
    dispatch(updateLoginMessage(''));
    navigation.navigate('Login');
  };

  const accent = message !== '' ? Colors.validationColor : email !== '' ? Colors.darkBlue : Colors.BORDER_COLOR;

  return (
    <SafeAreaView style={styles.page} testID="forgot-password-screen">
      <KeyboardAvoiding style={styles.page}>
        <BackHeader navigation={navigation} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {translate('RESET_PASSWORD_TITLE')}
          </Text>
          <Text style={styles.explanation}>{translate('RESET_PASSWORD_MESSAGE')}</Text>

          <FloatingLabelInput
            testID="forgot-password-email"
            floatLabel={translate('USERNAME')}
            value={email}
            onChangeText={_validateUsername}
            maxlength={EMAIL_MAX_LENGTH}
            keyboardType="default"
            hideRightIcon
            containerStyle={styles.field}
            textInputStyle={[styles.input, { borderColor: accent }]}
            floattingLabelStyle={{ color: accent === Colors.BORDER_COLOR ? TextColors.darkGray : textColorFor(accent) }}
            errorId={message !== '' ? MESSAGE_ID : undefined}
          />
          <Text nativeID={MESSAGE_ID} style={styles.message} testID="forgot-password-message" accessibilityLiveRegion="polite">
            {message}
          </Text>

          <View style={styles.buttonArea}>
            {showLoading ? (
              <ActivityIndicator size="large" color={Colors.darkBlue} testID="forgot-password-spinner" accessibilityLabel={translate('RESET_PASSWORD')} />
            ) : (
              <FullWidthButton
                testID="forgot-password-submit"
                accessibilityLabel={translate('RESET_PASSWORD')}
                onPress={isValidUsername ? () => void resetPassword() : undefined}
                buttonStyle={[styles.button, isValidUsername ? styles.buttonActive : styles.buttonIdle]}
                textStyle={[styles.buttonText, { color: isValidUsername ? Colors.white : TextColors.disableButtonText }]}
              >
                {translate('RESET_PASSWORD')}
              </FullWidthButton>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoiding>

      <PopupDialog
        isVisible={isVisiblePop}
        iconComponent={<Image testID="forgot-password-success-icon" source={Images.check_blue_icon} style={styles.popupIcon} resizeMode="contain" />}
        title={translate('FORGOT_PASSWORD_SUCCESS')}
        desc={translate('FOROGOT_PASSWORD_SUCCESS_MESSAGE')}
        button1={translate('FORGOT_PASSWORD_THANKS')}
        onPress={_onPressPopBtn}
        titleStyle={styles.popupTitle}
        descriptionStyle={styles.popupText}
        positiveButtonStyle={styles.popupButton}
        positiveTextStyle={styles.popupButtonText}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 30, paddingBottom: 40, alignItems: 'center' },
  title: { marginTop: 20, color: Colors.darkBlue, fontFamily: Fonts.type.robotoLight, fontSize: 28, textAlign: 'center' },
  explanation: { marginTop: 15, color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoLight, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  field: { marginTop: 30 },
  input: { minHeight: 50 },
  message: { alignSelf: 'flex-start', minHeight: 20, color: TextColors.validationColor, fontFamily: Fonts.type.robotoRegular, fontSize: 14 },
  buttonArea: { width: '100%', marginTop: 30, minHeight: 55, justifyContent: 'center' },
  button: { borderRadius: 30 },
  buttonActive: { backgroundColor: Colors.darkBlue },
  buttonIdle: { backgroundColor: Colors.disableButton },
  buttonText: { fontSize: 18 },
  popupIcon: { width: 60, height: 60, alignSelf: 'center', marginTop: 20 },
  popupTitle: { color: Colors.darkBlue, fontSize: 24, fontFamily: Fonts.type.robotoLight },
  popupText: { fontSize: 16, color: Colors.PrimaryTextColor, marginHorizontal: 15 },
  popupButton: { backgroundColor: Colors.darkBlue },
  popupButtonText: { color: Colors.white, fontSize: 18 },
});

export default ForgotPassword;
