/*
 * Draws the contact form and sends what it holds as one message. The typed values live in the
 * component's state, while the subject is chosen on another screen, comes back through the store
 * and is read each time this screen gains focus. On a press the fields are checked, turned into a
 * request body and sent with the customer's token. The reply is then sorted into an outcome, which
 * decides whether the form is emptied and the thank-you page opened, or an error is shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { logApiError, logContactUs } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, TextColors } from '../../core/theme';
import { phoneIsValid } from '../../core/utils/validation';
import { BackHeader, FloatingLabelInput, FullWidthButton, InternetLostModal, showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { setSubjectData } from '../../state/actions/helpActions';
import { useAppDispatch, type AppStore } from '../../state/store';
import {
  CONTACT_SUBJECTS,
  MOBILE_LIMIT,
  canSend,
  contactMessage,
  isContactSubject,
  keptMobile,
  reportedMessage,
  sendOutcome,
} from './contactForm';

/**
 * One client serves the module, so a render does not build a new one.
 */
const api = new ApiClient();

/**
 * The contact form of a signed-in customer: name, surname, mobile, subject and message. Only an
 * accepted message (status 1) leads to the thank-you page; anything else keeps what was typed.
 */
export function AldriaContactUs({ navigation, route }: ScreenProps<'AldriaContactUs'>) {
  const dispatch = useAppDispatch();
  // The store itself is taken instead of selected values: subject, email and token are read at the
  // moment they are needed, and a change to them does not redraw the form.
  const store = useStore() as AppStore;
  const [username, setUsername] = useState('');
  const [surname, setSurname] = useState('');
  const [mobile, setMobile] = useState('');
  // Opened about a payment (a card charged for an order that was refused), the message starts
  // with its reference, so that the maker can find the payment.
  const paymentReference = route.params?.paymentReference;
  // The initialiser runs on the first render only, so later renders cannot overwrite what the
  // customer has typed. With a reference the text is the translated sentence, a space and the
  // reference; without one it is empty.
  const [message, setMessage] = useState(() => (paymentReference ? `${translate('PAYMENT_REFERENCE_CONTACT_MESSAGE')} ${paymentReference}` : ''));
  // Null stands for no subject chosen, and the field offers its change button only when this is
  // not null.
  const [subject, setSubject] = useState<number | null>(null);
  const [subjectName, setSubjectName] = useState('');
  const [sending, setSending] = useState(false);
  // Doubles `sending` because a state change is seen only after the next render: a second tap
  // before that would still read false there, but reads true here.
  const sendingRef = useRef(false);

  // A new visit starts without a subject; the picker hands one back through the store.
  useEffect(() => {
    // Runs before the focus listener below is added, as effects run in the order they are written,
    // so that listener cannot pick up the subject of an earlier visit.
    dispatch(setSubjectData(''));
  }, [dispatch]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const chosen = store.getState().help.subject_data;
        // A stored value that is not a contact subject leaves the present choice as it is.
        if (isContactSubject(chosen)) {
          setSubject(chosen.id);
          setSubjectName(chosen.title);
        }
      }),
    [navigation, store],
  );

  const fields = { username, surname, mobile, message, subject };
  const enabled = canSend(fields);
  // The list is spread into a new array, so the route's parameters do not share the constant's
  // own.
  const openPicker = () => navigation.navigate('Subjects', { subjectData: [...CONTACT_SUBJECTS] });

  const submit = async () => {
    if (!enabled || sendingRef.current) return;
    // The number is checked here and not through the button, so a press with a wrong number gets
    // an explanation, and nothing is sent or emptied.
    if (!phoneIsValid(mobile)) {
      showToast(translate('PLEASE_ENTER_MOBILE_NO_LABEL'));
      return;
    }
    // Built from the values of this render, so typing during the request does not alter what is
    // sent. The email comes from the profile, or is empty when there is none.
    const body = contactMessage(fields, store.getState().profile.email ?? '');
    // Logged before the request goes out, so it counts attempts, whatever the reply turns out to
    // be.
    logContactUs(reportedMessage(body));
    sendingRef.current = true;
    setSending(true);
    const reply = await api.sendContactUsMessage(store.getState().login.authorization.token ?? '', body);
    sendingRef.current = false;
    setSending(false);
    const outcome = sendOutcome(reply);
    if (outcome === 'accepted') {
      // The mobile number is left in place; the other fields are emptied.
      setUsername('');
      setSurname('');
      setMessage('');
      setSubject(null);
      setSubjectName('');
      // The store's copy must go too, or the next focus would put the old subject back into the
      // emptied form.
      dispatch(setSubjectData(''));
      navigation.navigate('AldriaContactSuccess');
      return;
    }
    // Only a missing reply adds the alert and the error log; the toast below is shown for this and
    // for every other outcome that is not an acceptance.
    if (outcome === 'unanswered') {
      showAlert('', translate('GENERAL_ERROR_MESSAGE'), 'Ok');
      logApiError('no answer', reportedMessage(body), 'sendContactUsMessage');
    }
    showToast(translate('SOMETHING_WENT_WRONG'));
  };

  // With `handled`, a tap on the button counts at once even while the keyboard is open. The
  // spinner takes the button's place during a request.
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
          />
          <FloatingLabelInput
            testID="contact-surname"
            floatLabel={translate('CONTACT_SURNAME')}
            value={surname}
            onChangeText={setSurname}
          />
          <FloatingLabelInput
            testID="contact-mobile"
            floatLabel={translate('CONTACT_MOBILE_NUMBER_LABEL')}
            value={mobile}
            maxlength={MOBILE_LIMIT}
            onChangeText={(typed) => setMobile(keptMobile(typed))}
          />
          <FloatingLabelInput
            testID="contact-subject"
            floatLabel={translate('CONTACT_SUBJECT')}
            value={subjectName}
            placeholder={`+ ${translate('CONTACT_CHOOSE_A_SUBJECT')}`}
            placeholderTextColor={Colors.darkBlue}
            editable={false}
            onPress={openPicker}
            isVisibleChangeTxt={subject !== null}
            onPressChangeButton={openPicker}
            floattingLabelStyle={{ color: Colors.darkBlue }}
          />
          <FloatingLabelInput
            testID="contact-message"
            floatLabel={translate('CONTACT_MESSAGE')}
            value={message}
            multiline
            onChangeText={setMessage}
            textInputStyle={styles.messageInput}
          />
        </View>
        {sending ? (
          <ActivityIndicator size="large" color={Colors.darkBlue} style={styles.spinner} accessibilityLabel={translate('LOADING')} testID="contact-sending" />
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
      </ScrollView>
      <InternetLostModal currentScreen="Contactus Screen" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 40 },
  title: { fontSize: 28, color: Colors.PrimaryTextColor, marginHorizontal: 20, marginTop: 10, marginBottom: 20 },
  form: { paddingHorizontal: 20 },
  messageInput: { height: 150, textAlignVertical: 'top' },
  spinner: { marginTop: 20 },
  button: { marginHorizontal: 20, marginTop: 20, borderRadius: 30, backgroundColor: Colors.darkBlue },
  buttonOff: { backgroundColor: Colors.disableButton },
  buttonTextOff: { color: TextColors.disableButtonText },
});

export default AldriaContactUs;
