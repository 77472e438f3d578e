/*
 * Draws the page of an event gift with its booking form and sends the booking once the contact
 * details pass. EventInfoForm resolves the gift from the route, and EventPage holds the typed
 * fields, the consent, the error flags and the booked flag. A press runs through onPressConfirm,
 * which checks that the form may be sent and then the phone and e-mail, and only then calls
 * bookEvents. A success raises the popup, whose button goes back; anything else gives a toast and
 * leaves the form as typed. Content loading and booking share one spinner flag and the live ref.
 */
import { Image as CachedImage } from 'expo-image';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../App/Images';
import { callApi } from '../../api/result';
import type { CircleGift } from '../../api/types';
import { KeyboardAvoiding } from '../../platform/KeyboardAvoiding';
import { logApiError } from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { FieldErrorNote, FloatingLabelInput, FullWidthButton, HiddenScreenHeading, PopupDialog, showToast } from '../../core/widgets';
import { StoreHeader } from '../store/StoreHeader';
import { bookingRequest, contactErrors, enableButton, FIELD_LIMITS, keptPhone, reportedBooking, type EventFormFields } from './eventForm';
import { GiftByRoute } from './giftByRoute';
import { GiftPageNotLoaded, GiftRichText } from './GiftPageParts';
import { LockVeil } from './LockVeil';
import { useEventPage } from './useGiftPageContent';

/**
 * These ids tie an input to its error note: the same value goes to the input's errorId and to the
 * note's id. They are separate from the testIDs, where the phone's note is called
 * event-mobile-error.
 */
const MOBILE_ERROR_NOTE = 'event-phone-error';
const EMAIL_ERROR_NOTE = 'event-email-error';

/**
 * Starting from empty strings keeps the inputs controlled from the first render. The object is
 * shared by all mounts and must not be changed in place; onChange spreads it into a new one.
 */
const EMPTY_FIELDS: EventFormFields = { name: '', surname: '', mobile: '', address: '', email: '' };

/**
 * The page of an event gift with its booking form. Opened for an unlocked gift, a confirmed
 * booking shows the congratulation and leads back to the circle; opened as the preview of a
 * locked gift, the fields cannot be edited and nothing is booked. The gift is the one of the
 * route's id, found again in the circle, which also says whether it is open.
 */
export function EventInfoForm({ navigation, route }: ScreenProps<'EventInfoForm'>) {
  // Only the access 'preview' locks the form; a gift found with any other access can be booked.
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, screens: ['EventInfoForm'] }}
      navigation={navigation}
      route="EventInfoForm"
      header={<StoreHeader navigation={navigation} />}
      testID="event-screen"
    >
      {(found) => <EventPage navigation={navigation} gift={found.gift} isLocked={found.access === 'preview'} />}
    </GiftByRoute>
  );
}

/**
 * The form's state lives here, above the switch between spinner and page. The inputs are unmounted
 * while a booking runs, so text kept inside them would be gone after a refusal.
 */
function EventPage({ navigation, gift, isLocked }: { navigation: ScreenProps<'EventInfoForm'>['navigation']; gift: CircleGift; isLocked: boolean }) {
  const api = useApi();
  const { token } = useApiSession();

  const [fields, setFields] = useState<EventFormFields>(EMPTY_FIELDS);
  const [agree, setAgree] = useState(false);
  // Both error flags are raised only by a confirm and lowered by the next change to their own
  // field. While either is up, the button stays grey.
  const [emailErr, setEmailErr] = useState(false);
  const [mobileErr, setMobileErr] = useState(false);
  // The spinner shows from the opening while the event's content loads.
  const [showLoading, setShowLoading] = useState(true);
  const [isBooked, setIsBooked] = useState(false);
  // A ref and not state, because it has to hold at once: a second press before the next render
  // would still see the old state and book twice.
  const booking = useRef(false);

  // Without a page the form still works.
  const { content, page, live, retry } = useEventPage(gift.id, setShowLoading);

  // Gathers all that decides whether the button is live: filled fields, consent, raised errors and
  // the lock. The same canSend drives the button's look and the guard in onPressConfirm.
  const form = { ...fields, agree, emailErr, mobileErr, isLocked };
  const canSend = enableButton(form);

  // Stores a change and lowers that field's error. The updates work from the latest state, so two
  // changes in quick succession, as when several fields are filled at once, do not overwrite each
  // other.
  const onChange = (name: keyof EventFormFields, typed: string) => {
    if (name === 'mobile') {
      setMobileErr(false);
      // The phone is stored already cleaned, so the input shows the result: a pasted '+30 69-12 34
      // 5678' appears as 6912345678. The later check and the request then see that same value.
      setFields((now) => ({ ...now, mobile: keptPhone(typed) }));
      return;
    }
    if (name === 'email') setEmailErr(false);
    setFields((now) => ({ ...now, [name]: typed }));
  };

  // Sends one booking at a time and shows its outcome. It relies on onPressConfirm having checked
  // the fields, as it does no checking of its own.
  const bookEvents = async () => {
    if (booking.current) return;
    // The body is built before the wait, so what is sent, and the ids that may be logged, come
    // from the moment of the press.
    const body = bookingRequest(fields, agree, gift);
    booking.current = true;
    setShowLoading(true);
    const result = await callApi(api, (client) => client.eventBooking(token, body));
    // Released before the live check and whatever the answer was, so the customer can try again
    // after a refusal.
    booking.current = false;
    // If the page has gone in the meantime, no popup, toast or state change follows, although the
    // booking may have been taken.
    if (!live.current) return;
    try {
      // Only a body whose data is exactly 'Success' counts as booked. { data: 'Failed' } also
      // arrives as data but ends in the toast, like a missing answer.
      const booked = result.kind === 'data' && typeof result.data === 'object' && result.data.data === 'Success';
      if (booked) setIsBooked(true);
      else showToast(translate('SOMETHING_WENT_WRONG'));
    } catch (error) {
      // Only the gift's ids go into the record: the name, phone, address and e-mail stay here.
      logApiError(error, reportedBooking(body), 'eventBooking');
    } finally {
      // Lowered after success and refusal alike, which brings back the form with its text; after a
      // success the popup stands over it.
      setShowLoading(false);
    }
  };

  // The phone and e-mail are judged here and not while typing, so an unfinished number is not
  // marked wrong. Both flags are set together: '5912345678' with 'maria' shows two notes at one
  // press, and nothing is sent.
  const onPressConfirm = () => {
    // Checks again what the disabled button already bars, so a locked or incomplete form cannot
    // book whichever way the press arrives.
    if (!canSend) return;
    const errors = contactErrors(fields);
    if (errors.mobileErr || errors.emailErr) {
      setMobileErr(errors.mobileErr);
      setEmailErr(errors.emailErr);
      return;
    }
    void bookEvents();
  };

  // The popup is closed before going back, so it does not linger over the circle if this screen
  // stays mounted during the transition.
  const closePopup = () => {
    setIsBooked(false);
    navigation.goBack();
  };

  const openPrivacy = () => navigation.navigate('GenericWebView', { uri: appConfig.PRIVACY_POLICY_URL ?? '', type: 2 });

  const editable = !isLocked;
  // Builds the props the five inputs have in common. The field's name is both the key into the
  // state and the end of the testID, so 'mobile' gives event-mobile, and renaming a field changes
  // the id the tests look for.
  const fieldProps = (name: keyof EventFormFields, label: TextKey, placeholder: TextKey) => ({
    testID: `event-${name}`,
    value: fields[name],
    onChangeText: (typed: string) => onChange(name, typed),
    floatLabel: translate(label),
    placeholder: translate(placeholder),
    placeholderTextColor: TextColors.darkGray,
    // A mobile is cut to its digits as it is read: a limit on what is typed would cut a pasted one.
    maxlength: name === 'mobile' ? undefined : FIELD_LIMITS[name],
    editable,
    containerStyle: styles.field,
  });

  // The spinner replaces the whole scrolling page, form included, while the popup sits outside
  // that switch. Taps are kept as handled so that a press on the button works with the keyboard
  // still open. Without an image the picture frame stays empty, with no fallback picture. The
  // consent is not tied to the lock: in a preview it still flips, but canSend stays false.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="event-screen">
      <StoreHeader navigation={navigation} />
      <HiddenScreenHeading route="EventInfoForm" />
      <KeyboardAvoiding style={styles.screen}>
        {showLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('LOADING')} testID="event-loading" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="event-page">
            {page ? (
              <>
                <GiftRichText html={page.event_name} testID="event-name-text" />
                <GiftRichText html={page.sub_title} testID="event-sub-title" />
              </>
            ) : null}
            <View
              style={styles.pictureFrame}
              testID="event-picture"
              {...(isLocked ? { role: 'img' as const, 'aria-label': translate('GIFT_LOCKED_PREVIEW') } : { 'aria-hidden': true })}
            >
              {page?.image ? (
                <CachedImage source={{ uri: page.image }} style={styles.picture} contentFit="contain" cachePolicy="memory-disk" accessible={false} aria-hidden testID="event-picture-image" />
              ) : null}
              {isLocked ? <LockVeil opacity={0.7} iconSize={94} borderRadius={25} /> : null}
            </View>
            {content.kind === 'failed' ? (
              <GiftPageNotLoaded testID="event-not-loaded" onRetry={retry} />
            ) : null}
            {page ? (
              <>
                <GiftRichText html={page.congratulation} testID="event-congratulation" />
                <GiftRichText html={page.description} testID="event-description" />
                <GiftRichText html={page.large_description} testID="event-large-description" />
              </>
            ) : null}

            <View style={styles.form}>
              <FloatingLabelInput {...fieldProps('name', 'FIRST_NAME', 'EX_FIRSTNAME')} />
              <FloatingLabelInput {...fieldProps('surname', 'SURNAME_1', 'EX_SURNAME')} />
              <FloatingLabelInput {...fieldProps('mobile', 'CONTACT_PHONE', 'EX_MOBILE')} keyboardType="numeric" errorId={mobileErr ? MOBILE_ERROR_NOTE : undefined} />
              {mobileErr ? (
                <FieldErrorNote id={MOBILE_ERROR_NOTE} style={styles.error} testID="event-mobile-error">
                  {translate('PLEASE_ENTER_MOBILE')}
                </FieldErrorNote>
              ) : null}
              <FloatingLabelInput {...fieldProps('address', 'ADDRESS_1', 'EX_ADDRESS')} />
              <FloatingLabelInput {...fieldProps('email', 'EMAIL_ADDRESS', 'EX_EMAIL')} keyboardType="email-address" errorId={emailErr ? EMAIL_ERROR_NOTE : undefined} />
              {emailErr ? (
                <FieldErrorNote id={EMAIL_ERROR_NOTE} style={styles.error} testID="event-email-error">
                  {translate('EMAIL_REQUIRED')}
                </FieldErrorNote>
              ) : null}

              <View style={styles.consentRow}>
                <TouchableOpacity
                  testID="event-consent"
                  accessibilityRole="checkbox"
                  aria-checked={agree}
                  accessibilityLabel={`${translate('READ_AGREED')} ${translate('PRIVACY_POLICY')}`}
                  onPress={() => setAgree((on) => !on)}
                  style={styles.consentMark}
                >
                  <Image source={agree ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} resizeMode="contain" aria-hidden />
                </TouchableOpacity>
                <Text style={styles.consentText}>
                  {`${translate('READ_AGREED')} `}
                  <Text style={styles.link} accessibilityRole="link" onPress={openPrivacy} testID="event-privacy-link">
                    {translate('PRIVACY_POLICY')}
                  </Text>
                </Text>
              </View>
            </View>

            <FullWidthButton
              testID="event-update"
              disabled={!canSend}
              onPress={onPressConfirm}
              buttonStyle={[styles.button, !canSend && styles.buttonOff]}
              textStyle={[styles.buttonText, !canSend && styles.buttonTextOff]}
            >
              {translate('UPDATE_1')}
            </FullWidthButton>
          </ScrollView>
        )}
      </KeyboardAvoiding>
      <PopupDialog
        isVisible={isBooked}
        testID="event-booked"
        iconComponent={<Image source={Images.gift_box} style={styles.present} resizeMode="contain" aria-hidden />}
        title={translate('CONGRATS')}
        desc={`${translate('EVENTS_SUCCESS_TITLE')}\n\n${translate('EVENTS_SUCCESS_DESC')}`}
        button1={translate('THAT_GREAT')}
        onPress={closePopup}
      />
    </SafeAreaView>
  );
}

/**
 * The picture frame, the picture and the veil share a radius of 25 and should change together. The
 * consent mark is 44 wide and high around an icon of 22, which gives the small icon a comfortable
 * touch area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingVertical: 20 },
  pictureFrame: { width: 304, height: 263, borderRadius: 25, overflow: 'hidden', marginVertical: 12 },
  picture: { width: 304, height: 263, borderRadius: 25 },
  form: { width: '100%', maxWidth: 600, paddingHorizontal: 20, marginTop: 10 },
  field: { marginTop: 6 },
  error: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, color: TextColors.validationColor, marginBottom: 4 },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  consentMark: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  radio: { width: 22, height: 22 },
  consentText: { flex: 1, fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor },
  link: { color: Colors.darkBlue, textDecorationLine: 'underline' },
  button: { width: 250, height: 55, marginTop: 24, borderRadius: 30, backgroundColor: Colors.darkBlue },
  buttonOff: { backgroundColor: Colors.disableButton },
  buttonText: { fontSize: 18 },
  buttonTextOff: { color: TextColors.disableButtonText },
  present: { width: 70, height: 70, alignSelf: 'center', marginBottom: 10 },
});

export default EventInfoForm;
