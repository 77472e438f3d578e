/*
 * Shows the account settings form and carries its edits to the backend. A focus with a connection
 * reloads the profile and the addresses; the profile goes to the redux store and, through
 * `fieldsFromProfile`, into the one `fields` object that the inputs read and change. Saving runs
 * in steps: `onSave` checks, a popup confirms, `sendChanges` builds and sends the body, and the
 * success popup reloads the profile and leaves for the drawer menu. The password change and the
 * deletion request are separate flows with their own dialogs, ending at the login screen and in a
 * logout.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Images } from '../../App/Images';
import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { DeliveryAddress, Pharmacy, UserProfile } from '../../api/types';
import { logApiError, logUserProfile } from '../../core/analytics/analytics';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { openRoute } from '../../core/navigation/openRoute';
import { Colors, TextColors } from '../../core/theme';
import { checkDevicePermission } from '../../core/utils/device';
import { readMobile } from '../../core/utils/mobile';
import { AppButton, BackHeader, FieldErrorNote, InternetLostModal, LoadingOverlay, PopupDialog, TintedTextInput, showToast, type PopupButton } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { updateEmail, updateMessage, updateMobile, updateProfile } from '../../state/actions/profileActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { PasswordEye } from '../accounts/RegisterFields';
import { BirthdayCalendarModal } from './BirthdayCalendarModal';
import { toFieldDate } from './birthdayCalendar';
import { logoutCustomer } from './customerLogout';
import { forgetChangedPassword } from './passwordChange';
import { DeleteAccountPopup, InfoPopup, RequestReceivedPopup } from './SettingsDialogs';
import {
  addressLine,
  buildSaveBody,
  deliveryRowAddresses,
  fieldsFromProfile,
  formatMobileNumber,
  isFullMobile,
  isStrictDate,
  outcomeOf,
  passwordCheckFailure,
  saveForAnalytics,
  settingsCheckFailure,
  type SettingsFields,
} from './settingsRules';

/**
 * One client serves every mount of the screen. It is not tied to a session here: the calls that
 * need the token are handed it as an argument.
 */
const api = new ApiClient();

/**
 * Null and undefined become an empty text, so the alert that appends this never ends in
 * "undefined". An Error gives its message, and a thrown string is shown as it is.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/**
 * What the form holds until the first profile arrives. The empty mobile keeps the SMS choice
 * hidden, and the point counts of 0 are not shown as earned because `loading` starts true.
 */
const EMPTY_FIELDS: SettingsFields = {
  name: '',
  surname: '',
  email: '',
  mobile: '',
  dob: '',
  isSubscribed: false,
  isJoinedAldriaCircle: false,
  emailSubscribed: false,
  subscribeWeekly: false,
  mobileSubscribed: false,
  emailPoints: 0,
  smsPoints: 0,
  favouritePharmacy: [] as Pharmacy[],
  defaultPharmacyId: 0,
};

/**
 * The rows that `editRow` can unlock. The birth date is not among them, since it has its own lock
 * in `isDobEditable`, and the e-mail input is never editable.
 */
type Editable = 'name' | 'surname' | 'mobile';

/**
 * The customer's account settings: name, surname and mobile edited in place, the e-mail shown,
 * the two newsletter choices, the birth date picked once from a calendar, the links to the
 * delivery address and the pick-up pharmacy, the password change and the deletion request. One
 * button saves every edit after a confirmation; every visit reloads the fields from the backend.
 */
export function AldriaSettings({ navigation }: ScreenProps<'AldriaSettings'>) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  // Compared with "30" plus the ten typed digits, so the customer's own number is recognised only
  // when the store holds it in that form.
  const ownMobile = useAppSelector((s) => s.profile.mobile ?? '');
  const username = useAppSelector((s) => s.profile.username ?? '');
  const pickedPharmacy = useAppSelector((s) => s.profile.picked_pharmacy);

  const [fields, setFields] = useState<SettingsFields>(EMPTY_FIELDS);
  // The birth date and mobile as last loaded. `buildSaveBody` gets them beside the edited values,
  // so they must change only when a profile is loaded, never while the customer types.
  const [storedDob, setStoredDob] = useState('');
  const [storedMobile, setStoredMobile] = useState('');
  const [editing, setEditing] = useState<Record<Editable, boolean>>({ name: false, surname: false, mobile: false });
  // True only after the customer has declined a picked date; it opens the birth date for typing. A
  // freshly loaded profile locks it again.
  const [isDobEditable, setDobEditable] = useState(false);
  // Set by the first edit and cleared by the reload on focus. It is not a comparison with the
  // loaded values: typing a letter and deleting it still leaves the form marked as edited.
  const [isInfoEdited, setInfoEdited] = useState(false);
  const [isMobileTaken, setMobileTaken] = useState(false);
  // The check that refused the mobile at Save, told under the field until it is changed.
  const [mobileError, setMobileError] = useState<TextKey | null>(null);
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [birthdayPopup, setBirthdayPopup] = useState(false);
  const [changePopup, setChangePopup] = useState(false);
  const [successPopup, setSuccessPopup] = useState(false);
  // Shared by the profile, address, save, password and deletion calls, and it drives the overlay.
  // It starts true so that the subscribed lines don't show 0 points before the first reply. The
  // mobile check leaves it alone, so the overlay doesn't come up while a number is typed.
  const [loading, setLoading] = useState(true);

  const [passwordModal, setPasswordModal] = useState(false);
  const [passwordError, setPasswordError] = useState<TextKey | null>(null);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [maskNew, setMaskNew] = useState(true);
  const [maskConfirm, setMaskConfirm] = useState(true);
  const [passwordBusy, setPasswordBusy] = useState(false);
  const [deletePopup, setDeletePopup] = useState(false);
  const [deleteAccepted, setDeleteAccepted] = useState(false);

  // The number typed last, which late replies are compared with. It is a ref because a reply's
  // callback belongs to the render that sent the request, where a state value would still be the
  // old one.
  const mobileAsked = useRef('');

  // Builds on the previous state rather than on the rendered `fields`, so two calls in one event
  // both take effect instead of the second undoing the first.
  const setField = <K extends keyof SettingsFields>(key: K, value: SettingsFields[K]) => setFields((f) => ({ ...f, [key]: value }));
  const changed = () => setInfoEdited(true);

  // Works in two ways. With `returning` false it fills the form; with true, after a save, it only
  // refreshes the store's profile and moves on to the drawer menu. On an unusable reply or an
  // error the form keeps what it had, and the customer stays here with an alert.
  const loadProfile = async (returning: boolean) => {
    setLoading(true);
    try {
      const reply = await api.getProfile(token);
      if (!isUsable(reply)) {
        showAlert('', translate('GENERAL_ERROR_MESSAGE'));
        // The `finally` below still runs after this return and the one for `returning`, so the
        // overlay is taken down on each path.
        return;
      }
      dispatch(updateProfile(reply));
      if (returning) {
        openRoute(navigation, 'AldriaDrawerMenu');
        return;
      }
      const profile = reply as UserProfile;
      dispatch(updateEmail(profile.email));
      dispatch(updateMobile(profile.mobile ?? ''));
      const next = fieldsFromProfile(profile);
      setFields(next);
      // Both stored values come from the same `next` as the fields, so an untouched birth date or
      // mobile equals its stored twin when the save body is built.
      setStoredDob(next.dob);
      setStoredMobile(next.mobile);
      // A new load replaces whatever was typed, so the unlocked birth date and the warning about
      // the former number no longer apply.
      setDobEditable(false);
      setMobileTaken(false);
    } catch (error) {
      dispatch(updateMessage(error));
      logApiError(error, '', 'getProfile');
      showAlert('', translate('GENERAL_ERROR_MESSAGE'));
    } finally {
      setLoading(false);
    }
  };

  // Runs beside `loadProfile` and fails more quietly: the error is logged without an alert, and
  // the list becomes empty, which turns the address row into the link for adding one.
  const loadAddresses = async () => {
    try {
      setAddresses(deliveryRowAddresses(await api.getUserAddressList(token)));
    } catch (error) {
      logApiError(error, '', 'getUserAddressList');
      setAddresses([]);
    } finally {
      setLoading(false);
    }
  };

  // Runs on each focus and again from the connection-lost modal. The order status and the
  // permission check don't need a connection, so they come before the connection test. The edited
  // mark is cleared only when a reload really starts, because that reload overwrites the edits;
  // offline, both the edits and the mark stay.
  const focusLoad = () => {
    dispatch(orderPlacedStatus(1));
    // Nothing here depends on the outcome, and the empty catch keeps a failed check from becoming
    // an unhandled rejection.
    void checkDevicePermission().catch(() => undefined);
    // Read from the store at the moment of the call, so a change of connection since the last
    // render is already seen.
    if (!store.getState().login.isConnected) return;
    setInfoEdited(false);
    void loadProfile(false);
    void loadAddresses();
  };
  // The focus listener is added once, but `focusLoad` closes over the token of its own render. The
  // ref always leads to the latest one; calling `focusLoad` directly from the listener would go on
  // using the token of the first render.
  const focusRef = useRef(focusLoad);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    focusRef.current = focusLoad;
  });
  useEffect(() => {
    dispatch(orderPlacedStatus(1));
  }, [dispatch]);
  // The arrow function returns what `addListener` returns, which React then calls as the cleanup,
  // so the listener goes away with the screen.
  useEffect(() => navigation.addListener('focus', () => focusRef.current()), [navigation]);

  // Takes each keystroke in the mobile field, stores the digits and, once the number is complete,
  // asks the backend whether it is taken. Replies may come back in any order, so each one is
  // checked against `mobileAsked` before it changes anything.
  const onMobileChange = (text: string) => {
    // What was typed or pasted, read as the national digits ("+30 691 234 5678" gives ten).
    const typed = readMobile(text);
    setMobileError(null);
    setField('mobile', typed);
    changed();
    // Must come before the length check. If the tenth digit is typed and then deleted, the ref now
    // holds nine digits, so the reply still under way for the ten is dropped.
    mobileAsked.current = typed;
    // Only a Greek mobile is worth asking about; anything else cannot belong to anyone.
    if (!isFullMobile(typed)) {
      setMobileTaken(false);
      return;
    }
    // The country code goes in front without a plus: 6912345678 is asked about as 306912345678,
    // the same form that `ownMobile` is compared in below.
    const asked = `30${typed}`;
    api.verifyMobile(asked).then(
      (reply) => {
        // A reply for an earlier number, or no reply body at all, leaves the warning as it stands.
        if (mobileAsked.current !== typed || reply === undefined) return;
        const taken = isUsable(reply) && (reply.status === true || reply.status === 1);
        // The customer's own number may well be reported as in use, by this very account, so it
        // doesn't count as taken.
        setMobileTaken(taken && asked !== ownMobile);
      },
      () => {
        // A failed check must not block saving, so it counts as not taken, but only if the number
        // is still the one asked about.
        if (mobileAsked.current === typed) setMobileTaken(false);
      },
    );
  };

  // Only locks or unlocks the row. Its "Save" label sends nothing: the typed value already sits in
  // `fields` and waits for the save button at the bottom.
  const toggleEdit = (row: Editable) => setEditing((e) => ({ ...e, [row]: !e[row] }));

  // A date the backend holds in another form cannot be read: the customer may set it afresh.
  const dobChangeable = isDobEditable || fields.dob === '' || !isStrictDate(fields.dob);
  // Opens the calendar whether the control reads "Edit" or "Save"; a birth date that may not be
  // changed doesn't reach this, as its control is not drawn.
  const onDobControl = () => {
    if (dobChangeable) setShowDatePicker(true);
  };

  // Answers the question asked after a date was picked; the date is already in `fields` by then.
  // The first button keeps it and locks the field. The other one empties the date, without
  // bringing back an earlier one, and opens the field for typing or another pick.
  const onBirthdayPopup = (button: PopupButton) => {
    setBirthdayPopup(false);
    if (button === 'button1') setDobEditable(false);
    else {
      setField('dob', '');
      setDobEditable(true);
    }
  };

  // Only checks and asks; nothing is sent until the confirmation popup is answered. A failed check
  // stops here, so that popup never appears for a mobile or e-mail the rules refuse.
  const onSave = () => {
    if (!isInfoEdited) return;
    const failure = settingsCheckFailure({ mobile: fields.mobile, email: fields.email, isMobileTaken });
    if (failure) {
      showToast(translate(failure));
      // A refused mobile is also told under its field; a taken one already is.
      if (failure === 'ALDRIA_SETTING_VALID_MOBILE_NUMBER') setMobileError(failure);
      return;
    }
    setChangePopup(true);
  };

  // Reached from the confirmation popup. It has three stages that can each end the save: the body
  // may not build, the backend may refuse it, or the call may fail. In all of them the typed
  // values stay in the form.
  const sendChanges = async () => {
    const built = buildSaveBody({
      name: fields.name,
      surname: fields.surname,
      email: fields.email,
      mobile: fields.mobile,
      storedMobile,
      dob: fields.dob,
      storedDob,
      isSubscribed: fields.isSubscribed,
      isJoinedAldriaCircle: fields.isJoinedAldriaCircle,
      favouritePharmacy: fields.favouritePharmacy,
      defaultPharmacyId: fields.defaultPharmacyId,
    });
    // Decided before the request and before the overlay is raised, so there is nothing to undo.
    // The message comes ready to show and is not passed through `translate`.
    if (!built.ok) {
      showToast(built.message);
      return;
    }
    // Logged before the call, so the event records the attempt and is there even when the backend
    // then refuses it.
    logUserProfile(saveForAnalytics(built.body));
    setLoading(true);
    try {
      const reply = await api.updateProfileFeatures(built.body, token);
      const outcome = outcomeOf(reply);
      // The form isn't refreshed yet: closing the success popup does that through
      // `loadProfile(true)`.
      if (outcome === 'done') setSuccessPopup(true);
      else if (outcome === 'refused') {
        // A refusal by the backend is told as a problem with the mobile. The toast passes, while
        // the note under the field stays until the number is changed.
        showToast(translate('ALDRIA_SETTING_VALID_MOBILE_NUMBER'));
        setMobileError('ALDRIA_SETTING_VALID_MOBILE_NUMBER');
      }
      else showAlert('', translate('GENERAL_ERROR_MESSAGE'));
    } catch (error) {
      logApiError(error, '', 'updateProfileFeatures');
      showAlert('', `${translate('SOMETHING_WENT_WRONG')}${errorText(error)}`);
    } finally {
      setLoading(false);
    }
  };

  // Only the first button sends. Any other answer just closes the popup and leaves the edits
  // unsaved but still in the form.
  const onChangePopup = (button: PopupButton) => {
    setChangePopup(false);
    if (button === 'button1') void sendChanges();
  };

  // Empties both texts and the old error before showing the dialog, so a refusal from an earlier
  // try isn't waiting there.
  const openPasswordDialog = () => {
    setNewPassword('');
    setConfirmPassword('');
    setPasswordError(null);
    setPasswordModal(true);
  };
  // Also wipes the typed passwords, so they don't stay in the screen's state after the dialog is
  // gone. The backdrop and a successful change both end here.
  const closePasswordDialog = () => {
    setPasswordModal(false);
    setNewPassword('');
    setConfirmPassword('');
  };

  // Needs a username, because the request names the account by it, and does nothing while an
  // earlier request is marked busy. The two passwords are checked here first, and a failed check
  // is shown both as a toast and under the field it concerns. If the backend says no, the dialog
  // stays open with its texts for another try.
  const savePassword = async () => {
    if (!username || passwordBusy) return;
    const failure = passwordCheckFailure(newPassword, confirmPassword);
    if (failure) {
      showToast(translate(failure));
      setPasswordError(failure);
      return;
    }
    setPasswordError(null);
    setPasswordBusy(true);
    setLoading(true);
    try {
      const reply = await api.resetPasswordsbyemail({ username, password: newPassword }, token);
      if (outcomeOf(reply) === 'done') {
        // The order matters: the dialog closes first, the cleanup is awaited, and only then does
        // the alert appear whose OK opens the login screen. Without the wait the customer could
        // get there before the cleanup had finished.
        closePasswordDialog();
        // Nothing of the old password, nor the token it earned, outlives the change.
        await forgetChangedPassword(store.dispatch, store.getState().login.authorization.default_mobile_language_id);
        showAlert(translate('PASSWORD_CHANGED_SUCCESSFULLY'), translate('NEED_TO_LOGIN'), translate('OK'), () => openRoute(navigation, 'Login'));
      } else if (reply === undefined) {
        // No reply body gets the short toast; a reply that arrived but isn't "done" gets the alert
        // below.
        showToast(translate('GENERAL_ERROR_MESSAGE'));
      } else {
        showAlert(translate('INTERNET_OOPS_LABEL'), translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), translate('OK'));
      }
    } catch (error) {
      logApiError(error, '', 'resetPasswordsbyemail');
      showToast(translate('GENERAL_ERROR_MESSAGE'));
    } finally {
      // Released on every path; a busy mark left standing would make each later press on Save do
      // nothing.
      setPasswordBusy(false);
      setLoading(false);
    }
  };

  // Only files the request. When it is accepted the customer is still logged in, and the logout
  // follows once the popup that reports the acceptance is answered.
  const requestDeletion = async () => {
    setLoading(true);
    try {
      const reply = await api.requestToDeleteUser(token);
      if (outcomeOf(reply) === 'done') setDeleteAccepted(true);
      else showToast(translate('GENERAL_ERROR_MESSAGE'));
    } catch (error) {
      logApiError(error, '', 'requestToDeleteUser');
      showToast(translate('GENERAL_ERROR_MESSAGE'));
    } finally {
      setLoading(false);
    }
  };

  // Here the second button is the one that goes ahead, unlike the save confirmation, where it is
  // the first. Swapping the two would send a deletion request on the wrong answer.
  const onDeletePopup = (button: PopupButton) => {
    setDeletePopup(false);
    if (button === 'button2') void requestDeletion();
  };

  // Closes both deletion popups before the logout starts, so neither remains over the screen that
  // comes next.
  const onRequestReceived = () => {
    setDeleteAccepted(false);
    setDeletePopup(false);
    void logoutCustomer(store.dispatch, navigation);
  };

  // Only the first address is shown. With an empty list this is undefined, and the row then leads
  // to the form for a new address instead of the list.
  const address = addresses[0];
  // The store may hold no picked pharmacy at all, hence the optional access; an empty list gives
  // undefined as well, and the row offers to add one.
  const pharmacy = pickedPharmacy?.[0];
  // Chooses between the line telling the points earned and the checkbox. With an e-mail set and
  // both flags false the checkbox is drawn; if either flag is true, there is nothing left to opt
  // into and the line replaces it.
  const showEmailText = fields.email === '' || fields.emailSubscribed || fields.subscribeWeekly;
  const hasMobile = fields.mobile !== '';
  // Three cases: a field opened for typing reads "Save"; an empty or unreadable date reads "Edit";
  // a readable date that isn't open gives null, so no control is drawn and the date can't be
  // changed.
  const dobControl: TextKey | null = isDobEditable ? 'SAVE_LABEL' : dobChangeable ? 'EDIT_LABEL' : null;

  // Draws a row with its edit control; the caller passes the input and must set its `editable`
  // from the same `editing` entry, or the label and the field would disagree. It is called as a
  // plain function: as a component defined inside this one it would be a new type on each render,
  // and the input would be remounted and lose focus while typing.
  const editRow = (row: Editable, labelKey: TextKey, content: React.ReactNode) => (
    <View style={[styles.row, { borderBottomColor: editing[row] ? Colors.darkBlue : Colors.borderColor }]}>
      {content}
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={`${translate(editing[row] ? 'SAVE_LABEL' : 'EDIT_LABEL')} ${translate(labelKey)}`}
        aria-pressed={editing[row]}
        onPress={() => toggleEdit(row)}
        style={styles.control}
        testID={`settings-edit-${row}`}
      >
        <Text style={[styles.controlText, editing[row] ? styles.controlActive : null]}>{translate(editing[row] ? 'SAVE_LABEL' : 'EDIT_LABEL')}</Text>
      </TouchableOpacity>
    </View>
  );

  // Hidden from screen readers because the pressable row around it already announces the checked
  // state.
  const radio = (on: boolean) => <Image source={on ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />;

  // `keyboardShouldPersistTaps` lets a press on a button count at once while the keyboard is open;
  // otherwise the first press would only close the keyboard. The dialogs stand outside the scroll
  // view, each shown by its own flag.
  return (
    <SafeAreaView style={styles.screen} testID="settings-screen">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
          {translate('MY_SETTINGS')}
        </Text>
        <Text style={styles.subheading}>{translate('EDIT_PERSONAL_INFO')}</Text>

        {editRow(
          'name',
          'CONTACT_NAME',
          <TextInput
            style={styles.input}
            value={fields.name}
            placeholder={translate('CONTACT_NAME')}
            placeholderTextColor={TextColors.darkGray}
            aria-label={translate('CONTACT_NAME')}
            maxLength={30}
            editable={editing.name}
            onChangeText={(t) => {
              // The text goes straight into `fields`, so a later lock of the row keeps it. Each
              // editing callback needs `changed` as well, or `onSave` would ignore the edit.
              setField('name', t);
              changed();
            }}
            testID="settings-name"
          />,
        )}
        {editRow(
          'surname',
          'CONTACT_SURNAME',
          <TextInput
            style={styles.input}
            value={fields.surname}
            placeholder={translate('CONTACT_SURNAME')}
            placeholderTextColor={TextColors.darkGray}
            aria-label={translate('CONTACT_SURNAME')}
            maxLength={30}
            editable={editing.surname}
            onChangeText={(t) => {
              setField('surname', t);
              changed();
            }}
            testID="settings-surname"
          />,
        )}
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            value={fields.email}
            placeholder={translate('CONTACT_EMAIL_ADDRESS')}
            placeholderTextColor={TextColors.darkGray}
            aria-label={translate('CONTACT_EMAIL_ADDRESS')}
            maxLength={50}
            editable={false}
            testID="settings-email"
          />
        </View>

        {showEmailText ? (
          loading ? null : (
            <Text style={styles.subscribed} testID="settings-email-subscribed">
              {translate('EMAIL_SUBSCRIBED')}{' '}
              <Text style={styles.earned}>{`(${translate('EARNED')}: ${fields.emailPoints} ${translate('CART_POINTS')})`}</Text>
            </Text>
          )
        ) : (
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={fields.isSubscribed}
            onPress={() => {
              // Changes the form only; the choice reaches the backend with the next confirmed
              // save.
              setField('isSubscribed', !fields.isSubscribed);
              changed();
            }}
            style={styles.toggleRow}
            testID="settings-email-toggle"
          >
            {radio(fields.isSubscribed)}
            <Text style={styles.toggleText}>{`${translate('ALDRIA_SETTING_EARN_LABEL')} ${fields.emailPoints} ${translate('ALDRIA_SETTING_POINT_SUBSCRIBE')}`}</Text>
          </Pressable>
        )}

        {editRow(
          'mobile',
          'CONTACT_MOBILE_NUMBER_LABEL',
          <View style={styles.mobileField}>
            {!editing.mobile && hasMobile ? <Text style={styles.prefix}>+30</Text> : null}
            <TextInput
              style={styles.input}
              value={formatMobileNumber(fields.mobile)}
              placeholder={translate('CONTACT_MOBILE_NUMBER_LABEL')}
              placeholderTextColor={TextColors.darkGray}
              aria-label={translate('CONTACT_MOBILE_NUMBER_LABEL')}
              aria-invalid={isMobileTaken || mobileError !== null}
              aria-describedby={isMobileTaken ? MOBILE_TAKEN_NOTE : mobileError ? MOBILE_ERROR_NOTE : undefined}
              // No length limit on the text: the reading keeps ten digits of what is pasted.
              keyboardType="numeric"
              inputMode="numeric"
              editable={editing.mobile}
              onChangeText={onMobileChange}
              testID="settings-mobile"
            />
          </View>,
        )}
        {isMobileTaken ? (
          <Text nativeID={MOBILE_TAKEN_NOTE} style={styles.taken} accessibilityRole="alert" testID="settings-mobile-taken">
            {translate('MOBILE_ALREADY_TAKEN_SETTING')}
          </Text>
        ) : mobileError ? (
          <FieldErrorNote id={MOBILE_ERROR_NOTE} style={styles.taken} testID="settings-mobile-error">
            {translate(mobileError)}
          </FieldErrorNote>
        ) : null}

        {hasMobile ? (
          fields.mobileSubscribed ? (
            loading ? null : (
              <Text style={styles.subscribed} testID="settings-sms-subscribed">
                {translate('MOBILE_NUMBER_SUBSCRIBED')}{' '}
                <Text style={styles.earned}>{`(${translate('EARNED')}: ${fields.smsPoints} ${translate('CART_POINTS')})`}</Text>
              </Text>
            )
          ) : (
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={fields.isJoinedAldriaCircle}
              onPress={() => {
                // This choice is drawn only while the mobile field holds something. Emptying the
                // number hides it but doesn't reset it, so the flag still goes to `buildSaveBody`
                // with its last value.
                setField('isJoinedAldriaCircle', !fields.isJoinedAldriaCircle);
                changed();
              }}
              style={styles.toggleRow}
              testID="settings-sms-toggle"
            >
              {radio(fields.isJoinedAldriaCircle)}
              <Text style={styles.toggleText}>{`${translate('ALDRIA_SETTING_EARN_LABEL')} ${fields.smsPoints} ${translate('ALDRIA_SETTING_POINT_CIRLCE_LIST')}`}</Text>
            </Pressable>
          )
        ) : null}

        <View style={styles.row}>
          <TextInput
            style={styles.input}
            value="00000000"
            secureTextEntry
            editable={false}
            aria-label={translate('PASSWORD')}
            testID="settings-password"
          />
          <TouchableOpacity
            accessibilityRole="button"
            aria-label={translate('EDIT_PASSWORD_LABEL')}
            onPress={openPasswordDialog}
            style={styles.control}
            testID="settings-edit-password"
          >
            <Text style={styles.controlText}>{translate('EDIT_LABEL')}</Text>
          </TouchableOpacity>
        </View>

        <View style={[styles.row, { borderBottomColor: isDobEditable ? Colors.darkBlue : Colors.borderColor }]}>
          <TextInput
            style={styles.input}
            value={fields.dob}
            placeholder={translate('ALDRIA_SETTING_DATE_OF_BIRTH')}
            placeholderTextColor={TextColors.darkGray}
            aria-label={translate('ALDRIA_SETTING_DATE_OF_BIRTH')}
            editable={isDobEditable}
            onFocus={() => {
              // Focusing an open field flips the calendar, so it comes up beside the keyboard
              // entry and a new focus can put it away again.
              if (isDobEditable) setShowDatePicker((open) => !open);
            }}
            onChangeText={(t) => {
              // Takes the text as typed, without checking it. A half-written date doesn't remove
              // the control, since `isDobEditable` alone keeps the field changeable.
              setField('dob', t);
              changed();
            }}
            testID="settings-dob"
          />
          {dobControl ? (
            <TouchableOpacity
              accessibilityRole="button"
              aria-label={`${translate(dobControl)} ${translate('ALDRIA_SETTING_DATE_OF_BIRTH')}`}
              onPress={onDobControl}
              style={styles.control}
              testID="settings-edit-dob"
            >
              <Text style={[styles.controlText, isDobEditable ? styles.controlActive : null]}>{translate(dobControl)}</Text>
            </TouchableOpacity>
          ) : null}
        </View>

        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => openRoute(navigation, address ? 'DeliveryAddressList' : 'HomeDeliveryAddress')}
          style={styles.linkRow}
          testID="settings-address"
        >
          {address ? (
            <>
              <Image source={Images.fast_track_icon} style={styles.linkIcon} aria-hidden />
              <Text style={styles.linkText}>{addressLine(address)}</Text>
              <Text style={styles.view}>{translate('VIEW')}</Text>
            </>
          ) : (
            <>
              <Text style={styles.linkText}>{`+ ${translate('ADD_YOUR_DELIVERY_ADDRESS_LABEL')}`}</Text>
              <Text style={styles.view} aria-hidden>
                ›
              </Text>
            </>
          )}
        </TouchableOpacity>

        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => openRoute(navigation, pharmacy ? 'ShowSelectedPharmacy' : 'AddUpdatePharmacy')}
          style={styles.linkRow}
          testID="settings-pharmacy"
        >
          {pharmacy ? (
            <>
              <Image source={Images.pickup_loc_icon} style={styles.linkIcon} aria-hidden />
              <Text style={styles.linkText}>{pharmacy.description}</Text>
              <Text style={styles.view}>{translate('VIEW')}</Text>
            </>
          ) : (
            <>
              <Text style={styles.linkText}>{`+ ${translate('ALDRIA_SETTING_ADD_YOUR_PICKUP_STORE')}`}</Text>
              <Text style={styles.view} aria-hidden>
                ›
              </Text>
            </>
          )}
        </TouchableOpacity>

        <TouchableOpacity accessibilityRole="button" onPress={() => setDeletePopup(true)} style={styles.deleteRow} testID="settings-delete">
          <Text style={styles.deleteText}>{translate('DELETE_YOUR_ACCOUNT')}</Text>
        </TouchableOpacity>

        <AppButton
          title={translate('ALDRIA_SETTING_SAVE_INFO')}
          onPress={onSave}
          aria-disabled={!isInfoEdited}
          style={[styles.save, isInfoEdited ? null : styles.saveIdle]}
          titleStyle={isInfoEdited ? null : styles.saveIdleText}
          testID="settings-save"
        />
      </ScrollView>

      <BirthdayCalendarModal
        visible={showDatePicker}
        onPressButton1={(day) => {
          // The date is put in the form before the customer confirms it, and the popup opened last
          // decides whether it stays. `changed` is called for the pick itself, so the form counts
          // as edited even if the date is then declined.
          setField('dob', toFieldDate(day));
          setShowDatePicker(false);
          changed();
          setBirthdayPopup(true);
        }}
        onPressButton2={() => setShowDatePicker(false)}
        onDismiss={() => setShowDatePicker(false)}
      />
      <PopupDialog
        isVisible={birthdayPopup}
        iconComponent={<Image source={Images.bday_cake} style={styles.cake} resizeMode="contain" aria-hidden />}
        title={translate('BEFORE_YOU_ENTER')}
        desc={translate('BDAY_CONF_MESSAGE')}
        button1={translate('OK')}
        button2={translate('CENCEL_DOB')}
        onPress={onBirthdayPopup}
      />
      <PopupDialog
        isVisible={changePopup}
        iconComponent={<Image source={Images.warning_blue} style={styles.warning} resizeMode="contain" aria-hidden />}
        title={translate('ARE_YOU_SURE')}
        desc={translate('ALDRIA_CHANGE_PREFERENCE_MESSAGE')}
        button1={translate('ALDRIA_CHANGE_LABEL')}
        button2={translate('ALDRIA_SETTING_OH_NO')}
        onPress={onChangePopup}
      />
      <InfoPopup
        isVisible={successPopup}
        title={translate('ALDRIA_PROFILE_UPDATE_SUCCESS_MESSAGE')}
        buttonText1={translate('OK')}
        titleStyle={{ fontSize: 20 }}
        onPress={() => {
          setSuccessPopup(false);
          // Leaves the screen only if the reload works. If it fails, `loadProfile` shows its alert
          // and the customer remains on the form.
          void loadProfile(true);
        }}
      />
      <PasswordDialog
        visible={passwordModal}
        canSave={username !== ''}
        password={newPassword}
        confirmation={confirmPassword}
        maskNew={maskNew}
        maskConfirm={maskConfirm}
        error={passwordError}
        onPassword={(t) => {
          setNewPassword(t);
          // The refusal was about the former text, so typing in either field takes the note away
          // until the next check.
          setPasswordError(null);
          changed();
        }}
        onConfirmation={(t) => {
          setConfirmPassword(t);
          setPasswordError(null);
          changed();
        }}
        onFlipNew={() => setMaskNew((m) => !m)}
        onFlipConfirm={() => setMaskConfirm((m) => !m)}
        onClose={closePasswordDialog}
        onSave={() => void savePassword()}
      />
      <DeleteAccountPopup isVisible={deletePopup} onPress={onDeletePopup} />
      <RequestReceivedPopup isVisible={deleteAccepted} onPress={onRequestReceived} />
      <LoadingOverlay isLoading={loading} />
      <InternetLostModal currentScreen="Settings" onPress={() => focusRef.current()} />
    </SafeAreaView>
  );
}

/**
 * The dialog keeps no state of its own: the texts, masks and error live in the settings screen,
 * which is how closing it can wipe the passwords and how a request can use them.
 */
type PasswordDialogProps = {
  visible: boolean;
  /**
   * False when the profile has no username. The Save button then gets no handler, and
   * `savePassword` tests the same condition again.
   */
  canSave: boolean;
  password: string;
  confirmation: string;
  /**
   * True hides the text. Each field has its own mask, so showing one password leaves the other
   * covered.
   */
  maskNew: boolean;
  maskConfirm: boolean;
  /** The check that refused the passwords, told under the field it concerns. */
  error: TextKey | null;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  onFlipNew: () => void;
  onFlipConfirm: () => void;
  /**
   * Called by a press on the backdrop and by the platform's own close request, such as the back
   * button on Android.
   */
  onClose: () => void;
  onSave: () => void;
};

/** The password change: new password, its confirmation, each with its eye, and Save. */
function PasswordDialog(props: PasswordDialogProps) {
  // `errorField` holds the test ID of the input the error belongs to, or null.
  // 'PASSWORD_COMBINATION_MESSAGE' gives 'password-new'; any other key gives 'password-confirm'.
  const { visible, canSave, password, confirmation, maskNew, maskConfirm, error } = props;
  // The new password's own rules are told under it; the confirmation's under the confirmation.
  const errorField = error === null ? null : error === 'PASSWORD_COMBINATION_MESSAGE' ? 'password-new' : 'password-confirm';
  // Builds one password input. Its `testID` is also what `errorField` is matched with, so renaming
  // one without the other would lose the note and the invalid mark. The eye is drawn only when
  // there is text to show. Like `editRow`, it is called rather than rendered as a component, so
  // the input keeps its focus between keystrokes.
  const field = (value: string, placeholder: TextKey, masked: boolean, onChange: (t: string) => void, onFlip: () => void, testID: string) => (
    <View style={styles.passwordField}>
      <TintedTextInput
        value={value}
        onChangeText={onChange}
        placeholder={translate(placeholder)}
        aria-label={translate(placeholder)}
        aria-invalid={errorField === testID}
        aria-describedby={errorField === testID ? PASSWORD_ERROR_NOTE : undefined}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoComplete="new-password"
        inputStyles={[styles.passwordInput, { borderColor: value ? Colors.darkBlue : '#AAA' }]}
        testID={testID}
      />
      {value ? (
        <View style={styles.eye}>
          <PasswordEye masked={masked} fieldKey={placeholder} onPress={onFlip} />
        </View>
      ) : null}
      {error !== null && errorField === testID ? (
        <FieldErrorNote id={PASSWORD_ERROR_NOTE} style={styles.taken} testID="password-error">
          {translate(error)}
        </FieldErrorNote>
      ) : null}
    </View>
  );
  // Without a username, Save is both announced as disabled and left without a handler; the grey
  // style alone would not stop a press.
  return (
    <PopupShell visible={visible} onBackdrop={props.onClose} label={translate('CHANGE_PASSWORD')}>
      <Image source={Images.warning_blue} style={styles.warning} resizeMode="contain" aria-hidden />
      <Text style={styles.dialogTitle} accessibilityRole="header" aria-level={2}>
        {translate('CHANGE_PASSWORD')}
      </Text>
      <Text style={styles.dialogText}>{translate('YOUR_NEW_PASSWORD_MUST_BE_DIFFERENT_FROM_PERVIOUS_USED_PASSWORDS')}</Text>
      {field(password, 'NEW_PASSWORD', maskNew, props.onPassword, props.onFlipNew, 'password-new')}
      {field(confirmation, 'CONFIRM_PASSWORD', maskConfirm, props.onConfirmation, props.onFlipConfirm, 'password-confirm')}
      <AppButton
        title={translate('PROFILE_SAVE')}
        onPress={canSave ? props.onSave : undefined}
        aria-disabled={!canSave}
        style={[styles.save, canSave ? null : styles.saveIdle]}
        titleStyle={canSave ? null : styles.saveIdleText}
        testID="password-save"
      />
    </PopupShell>
  );
}

/** A modal card on the white backdrop; pressing the backdrop calls `onBackdrop`. */
function PopupShell({ visible, onBackdrop, label, children }: { visible: boolean; onBackdrop: () => void; label: string; children: React.ReactNode }) {
  // The backdrop is a sibling drawn before the card, not its parent, so a press on the card
  // doesn't reach it and the dialog stays open. It is kept out of focus order and hidden from
  // screen readers, which would otherwise meet an unnamed full-screen button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBackdrop} aria-label={label}>
      <View style={styles.shell}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdrop} focusable={false} aria-hidden testID="password-backdrop" />
        <View style={styles.dialogCard} testID="password-dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The ids of the notes that tell a refused field, which the field is described by. */
const MOBILE_TAKEN_NOTE = 'settings-mobile-taken-note';
/**
 * Separate from the taken note's id because the two notes are alternatives: when both states hold,
 * the taken note is drawn and the field points to that one.
 */
const MOBILE_ERROR_NOTE = 'settings-mobile-error-note';
/**
 * One id is enough for two password fields, since `errorField` names a single field and so at most
 * one note is drawn. These constants stand below the components that use them, which works because
 * they are read while rendering, after the module has been evaluated.
 */
const PASSWORD_ERROR_NOTE = 'settings-password-error-note';

/**
 * Some entries depend on each other. `eye` is laid over the input at its right edge, and the 48 of
 * right padding in `passwordInput` keeps the text from running under it. `saveIdle` and
 * `saveIdleText` are added on top of the button's usual style. `shell` is partly transparent, so
 * the settings remain faintly visible behind the password card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  heading: { fontSize: 30, color: Colors.darkBlue, marginTop: 8 },
  subheading: { fontSize: 15, color: TextColors.darkGray, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.borderColor, minHeight: 50 },
  input: { flex: 1, fontSize: 16, color: Colors.inputTextColor, paddingVertical: 10 },
  mobileField: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  prefix: { fontSize: 16, color: Colors.inputTextColor, marginRight: 6 },
  control: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  controlText: { fontSize: 14, color: TextColors.darkGray },
  controlActive: { color: Colors.darkBlue },
  taken: { color: '#C8102E', fontSize: 13, marginTop: 4 },
  subscribed: { fontSize: 14, color: Colors.inputTextColor, marginVertical: 10 },
  earned: { color: Colors.darkBlue },
  toggleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, minHeight: 32 },
  radio: { width: 14, height: 14, marginRight: 8 },
  toggleText: { fontSize: 14, color: Colors.inputTextColor, flex: 1 },
  linkRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.borderColor, minHeight: 56 },
  linkIcon: { width: 22, height: 22, marginRight: 10 },
  linkText: { flex: 1, fontSize: 15, color: Colors.inputTextColor },
  view: { fontSize: 14, color: Colors.darkBlue },
  deleteRow: { minHeight: 56, justifyContent: 'center' },
  deleteText: { fontSize: 15, color: '#D0163A' },
  save: { marginTop: 20, alignSelf: 'center', width: 231 },
  saveIdle: { backgroundColor: '#F0F0F0', borderColor: '#F0F0F0' },
  saveIdleText: { color: '#6B6B6B' },
  cake: { width: 57, height: 57, alignSelf: 'center' },
  warning: { width: 50, height: 50, alignSelf: 'center' },
  shell: { flex: 1, backgroundColor: 'rgba(255,255,255,0.8)', alignItems: 'center', justifyContent: 'center' },
  dialogCard: { width: 322, backgroundColor: '#fff', borderRadius: 27, padding: 24, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 12, elevation: 6 },
  dialogTitle: { fontSize: 24, fontWeight: '300', color: Colors.darkBlue, textAlign: 'center', marginTop: 10 },
  dialogText: { fontSize: 16, fontWeight: '300', lineHeight: 25, textAlign: 'center', marginVertical: 10, color: Colors.inputTextColor },
  passwordField: { marginTop: 12, justifyContent: 'center' },
  passwordInput: { borderWidth: 1, borderRadius: 25, height: 50, paddingHorizontal: 16, paddingRight: 48 },
  eye: { position: 'absolute', right: 8 },
});
