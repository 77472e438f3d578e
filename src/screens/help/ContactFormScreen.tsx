import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { callApi } from '../../api/result';
import { logApiError, logContactUs } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, TextColors } from '../../core/theme';
import { isGreekMobileNumber, readMobile } from '../../core/utils/mobile';
import { BackHeader, FieldErrorNote, FloatingLabelInput, FullWidthButton, InternetLostModal, showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { setSubjectData } from '../../state/actions/helpActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { anyAnswer, canSend, contactMessage, isContactSubject, reportedMessage, sendOutcome } from './contactForm';

/**
 * The contact form of a signed-in customer: name, surname, mobile, subject and message. Only an
 * accepted message (status 1) leads to the thank-you page; anything else keeps what was typed.
 */
export function ContactFormScreen({ navigation, route }: ScreenProps<'AldriaContactUs'>) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const api = useApi();
  const { token } = useApiSession();
  const email = useAppSelector((s) => s.profile.email ?? '');
  const [username, setUsername] = useState('');
  const [surname, setSurname] = useState('');
  const [mobile, setMobile] = useState('');
  // The mobile the last send refused, told under its field until the customer changes it.
  const [mobileRefused, setMobileRefused] = useState(false);
  // Opened about a payment (a card charged for an order that was refused), the message starts
  // with its reference, so that the maker can find the payment.
  const paymentReference = route.params?.paymentReference;
  const [message, setMessage] = useState(() => (paymentReference ? `${translate('PAYMENT_REFERENCE_CONTACT_MESSAGE')} ${paymentReference}` : ''));
  const [subject, setSubject] = useState<number | null>(null);
  const [subjectName, setSubjectName] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  // A new visit starts without a subject; the picker hands one back through the store.
  useEffect(() => {
    dispatch(setSubjectData(''));
  }, [dispatch]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const chosen = store.getState().help.subject_data;
        if (isContactSubject(chosen)) {
          setSubject(chosen.id);
          setSubjectName(chosen.title);
        }
      }),
    [navigation, store],
  );

  const fields = { username, surname, mobile, message, subject };
  const enabled = canSend(fields);
  const openPicker = () => navigation.navigate('Subjects');

  const submit = async () => {
    if (!enabled || sendingRef.current) return;
    if (!isGreekMobileNumber(mobile)) {
      setMobileRefused(true);
      showToast(translate('PLEASE_ENTER_MOBILE_NO_LABEL'));
      return;
    }
    const body = contactMessage(fields, email);
    logContactUs(reportedMessage(body));
    sendingRef.current = true;
    setSending(true);
    const result = await callApi(api, (c) => c.sendContactUsMessage(token, body), anyAnswer);
    sendingRef.current = false;
    setSending(false);
    const outcome = sendOutcome(result);
    if (outcome === 'accepted') {
      setUsername('');
      setSurname('');
      setMessage('');
      setSubject(null);
      setSubjectName('');
      dispatch(setSubjectData(''));
      navigation.navigate('AldriaContactSuccess');
      return;
    }
    if (outcome === 'unanswered') {
      showAlert('', translate('GENERAL_ERROR_MESSAGE'), 'Ok');
      logApiError('no answer', reportedMessage(body), 'sendContactUsMessage');
    }
    showToast(translate('SOMETHING_WENT_WRONG'));
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="contact-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BackHeader navigation={navigation} />
        <Text style={styles.title} accessibilityRole="header">
          {translate('CONTACT_US_TITLE')}
        </Text>
        <View style={styles.form}>
          <FloatingLabelInput
            testID="contact-name"
            floatLabel={translate('CONTACT_NAME')}
            value={username}
            onChangeText={setUsername}
            containerStyle={styles.field}
          />
          <FloatingLabelInput
            testID="contact-surname"
            floatLabel={translate('CONTACT_SURNAME')}
            value={surname}
            onChangeText={setSurname}
            containerStyle={styles.field}
          />
          <FloatingLabelInput
            testID="contact-mobile"
            floatLabel={translate('CONTACT_MOBILE_NUMBER_LABEL')}
            value={mobile}
            // No length limit on the text: a pasted number keeps all its digits, and the
            // reading keeps ten of them.
            onChangeText={(typed) => {
              setMobile(readMobile(typed));
              setMobileRefused(false);
            }}
            containerStyle={styles.field}
            errorId={mobileRefused ? MOBILE_ERROR_ID : undefined}
          />
          {mobileRefused ? (
            <FieldErrorNote id={MOBILE_ERROR_ID} testID={MOBILE_ERROR_ID} style={styles.fieldError}>
              {translate('PLEASE_ENTER_MOBILE_NO_LABEL')}
            </FieldErrorNote>
          ) : null}
          <View>
            <FloatingLabelInput
              testID="contact-subject"
              floatLabel={translate('CONTACT_SUBJECT')}
              value={subjectName}
              placeholder={`+ ${translate('CONTACT_CHOOSE_A_SUBJECT')}`}
              placeholderTextColor={Colors.darkBlue}
              editable={false}
              isVisibleChangeTxt={subject !== null}
              onPressChangeButton={openPicker}
              containerStyle={styles.field}
              floattingLabelStyle={{ color: Colors.darkBlue }}
            />
            {/* The whole field opens the picker, however tall a larger text makes it; the
                field's own touch layer keeps the height of a field with normal text. */}
            <Pressable
              testID="contact-subject-press"
              accessibilityRole="button"
              accessibilityLabel={translate('CONTACT_SUBJECT')}
              onPress={openPicker}
              style={styles.subjectPress}
            />
          </View>
          <FloatingLabelInput
            testID="contact-message"
            floatLabel={translate('CONTACT_MESSAGE')}
            value={message}
            multiline
            onChangeText={setMessage}
            containerStyle={styles.field}
            textInputStyle={styles.messageInput}
          />
        </View>
        <View style={styles.footer}>
          {sending ? (
            <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('LOADING')} testID="contact-sending" />
          ) : (
            <FullWidthButton
              testID="contact-send"
              disabled={!enabled}
              onPress={() => void submit()}
              buttonStyle={[styles.button, !enabled && styles.buttonOff]}
              textStyle={!enabled ? styles.buttonTextOff : undefined}
            >
              {translate('CONTACT_US')}
            </FullWidthButton>
          )}
        </View>
      </ScrollView>
      <InternetLostModal currentScreen="Contactus Screen" />
    </SafeAreaView>
  );
}

/** The id of the note that tells why the mobile was refused. */
const MOBILE_ERROR_ID = 'contact-mobile-error';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 40 },
  title: { fontSize: 28, color: Colors.PrimaryTextColor, marginHorizontal: 20, marginTop: 10, marginBottom: 20 },
  form: { paddingHorizontal: 20 },
  field: { marginBottom: 10 },
  fieldError: { marginTop: -6, marginBottom: 10, fontSize: 14, color: TextColors.validationColor },
  // Over the subject field and its label, under the field's change button.
  subjectPress: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 10, zIndex: 1 },
  messageInput: { height: 150, textAlignVertical: 'top' },
  footer: { paddingHorizontal: 20, marginTop: 20, alignItems: 'stretch' },
  // The button grows with its label rather than cutting it off.
  button: { height: 'auto', minHeight: 55, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 30, backgroundColor: Colors.darkBlue },
  buttonOff: { backgroundColor: Colors.disableButton },
  buttonTextOff: { color: TextColors.disableButtonText },
});

export default ContactFormScreen;
