/*
 * Lays out the settings and wires them to two hooks: `useSettingsForm` holds the fields, the edit
 * flags and the popups of saving and birthday, `usePasswordChange` the password dialog. An edit
 * goes through `setField` followed by `changed()`, and the save runs from the button through the
 * confirmation to the success popup, each step handled by the form. The component itself keeps
 * just the two steps of the deletion request. The popups, the loading overlay and the connection
 * notice stand outside the scrolled content, each shown by its own flag or state.
 */
import React, { useState } from 'react';
import { Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../App/Images';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { openRoute } from '../../core/navigation/openRoute';
import { Colors, TextColors } from '../../core/theme';
import { AppButton, BackHeader, FieldErrorNote, InternetLostModal, LoadingOverlay, PopupDialog, showToast, type PopupButton } from '../../core/widgets';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { BirthdayCalendarModal } from './BirthdayCalendarModal';
import { toFieldDate } from './birthdayCalendar';
import { logoutCustomer } from './customerLogout';
import { DeleteAccountPopup, InfoPopup, RequestReceivedPopup } from './SettingsDialogs';
import { PasswordDialog } from './SettingsPasswordDialog';
import { requestAccountDeletion } from './settingsData';
import { addressLine, formatMobileNumber } from './settingsRules';
import { SettingsLinkRow, SubscriptionChoice } from './SettingsRows';
import { settingsStyles } from './settingsStyles';
import { usePasswordChange } from './usePasswordChange';
import { useSettingsForm, type Editable } from './useSettingsForm';

/**
 * The customer's account settings: name, surname and mobile edited in place, the e-mail shown,
 * the two newsletter choices, the birth date picked once from a calendar, the links to the
 * delivery address and the pick-up pharmacy, the password change and the deletion request. One
 * button saves every edit after a confirmation; every visit reloads the fields from the backend.
 */
export function SettingsScreen({ navigation }: ScreenProps<'AldriaSettings'>) {
  const dispatch = useAppDispatch();
  const api = useApi();
  const { token } = useApiSession();
  // The pick-up pharmacy is read from the store and not from the form, so a choice made on another
  // screen shows here without going through the form's fields.
  const pickedPharmacy = useAppSelector((s) => s.profile.picked_pharmacy);
  // Has to run before `usePasswordChange`, which takes `setLoading` and `changed` from it. One
  // loading flag thus serves the form, the password change and the deletion, and one overlay shows
  // it.
  const form = useSettingsForm(navigation);
  // `changed` reports an edit and belongs after a `setField` made here. `isInfoEdited` only greys
  // the Save button: `onSave` is passed in both states, so it has to turn down a press without
  // edits itself.
  const { fields, setField, changed, editing, isDobEditable, loading, setLoading } = form;
  const passwordChange = usePasswordChange(navigation, setLoading, changed);
  // Whether the question is open. `deleteAccepted` is the next step, set once the backend took the
  // request, and shows the received notice.
  const [deletePopup, setDeletePopup] = useState(false);
  const [deleteAccepted, setDeleteAccepted] = useState(false);

  // Sends the request and opens the notice if it was taken; otherwise a toast tells the failure
  // and the customer stays signed in.
  const requestDeletion = async () => {
    setLoading(true);
    try {
      if (await requestAccountDeletion(api, token)) setDeleteAccepted(true);
      else showToast(translate('GENERAL_ERROR_MESSAGE'));
    } finally {
      // In `finally`, so that the overlay also goes when the request throws; left on, it would
      // keep lying over the screen.
      setLoading(false);
    }
  };

  // The question closes whichever button was pressed, and before the request starts, so the
  // overlay does not compete with it. Cancel is `button1` and ends there.
  const onDeletePopup = (button: PopupButton) => {
    setDeletePopup(false);
    if (button === 'button2') void requestDeletion();
  };

  // Takes no button: by now the request is with the backend, so closing the notice leads to the
  // logout in each case.
  const onRequestReceived = () => {
    setDeleteAccepted(false);
    setDeletePopup(false);
    void logoutCustomer(dispatch, navigation);
  };

  // Just the first address is shown. With an empty list it is undefined, and the row offers to add
  // one and opens 'HomeDeliveryAddress' instead of the list.
  const address = form.addresses[0];
  const pharmacy = pickedPharmacy?.[0];
  // The checkbox is offered only while an address is held and neither flag says it is subscribed.
  // Otherwise the row takes the subscribed form, which draws nothing while the profile loads.
  const showEmailText = fields.email === '' || fields.emailSubscribed || fields.subscribeWeekly;
  // Follows the text being edited, not the saved number: clearing the field removes the SMS choice
  // at once, and the +30 is shown only next to a number that is not being edited.
  const hasMobile = fields.mobile !== '';
  // Three cases, in this order: a field open for editing offers SAVE, a date that may still be set
  // offers EDIT, and otherwise there is no control. A held 12/04/1990 gives none, while
  // 1990-04-12, which is not in the field's form, gives EDIT.
  const dobControl: TextKey | null = isDobEditable ? 'SAVE_LABEL' : form.dobChangeable ? 'EDIT_LABEL' : null;

  // Frames a field with its control, and `editing[row]` drives the border, the label and the
  // pressed state together. The spoken name joins the action and the field, as several rows have a
  // control that reads just "edit". The row's name also makes the test id, so 'mobile' gives
  // 'settings-edit-mobile'.
  const editRow = (row: Editable, labelKey: TextKey, content: React.ReactNode) => (
    <View style={[styles.row, { borderBottomColor: editing[row] ? Colors.darkBlue : Colors.borderColor }]}>
      {content}
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={`${translate(editing[row] ? 'SAVE_LABEL' : 'EDIT_LABEL')} ${translate(labelKey)}`}
        aria-pressed={editing[row]}
        onPress={() => form.toggleEdit(row)}
        style={styles.control}
        testID={`settings-edit-${row}`}
      >
        <Text style={[styles.controlText, editing[row] ? styles.controlActive : null]}>{translate(editing[row] ? 'SAVE_LABEL' : 'EDIT_LABEL')}</Text>
      </TouchableOpacity>
    </View>
  );

  /** The first name's or the surname's row: a field of at most 30 characters and its edit control. */
  const nameRow = (row: 'name' | 'surname', labelKey: TextKey) =>
    editRow(
      row,
      labelKey,
      <TextInput
        style={styles.input}
        value={fields[row]}
        placeholder={translate(labelKey)}
        placeholderTextColor={TextColors.darkGray}
        aria-label={translate(labelKey)}
        maxLength={30}
        editable={editing[row]}
        onChangeText={(t) => {
          // Kept as typed, since trimming here would swallow the space between two names while
          // typing. The outer spaces are dropped for the save: '  Elena ' is sent as 'Elena'.
          setField(row, t);
          changed();
        }}
        testID={`settings-${row}`}
      />,
    );

  // `keyboardShouldPersistTaps="handled"` lets a control take a tap while the keyboard is open; by
  // default the first tap would only close the keyboard, and Edit or Save would need a second one.
  return (
    <SafeAreaView style={styles.screen} testID="settings-screen">
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
          {translate('MY_SETTINGS')}
        </Text>
        <Text style={styles.subheading}>{translate('EDIT_PERSONAL_INFO')}</Text>

        {nameRow('name', 'CONTACT_NAME')}
        {nameRow('surname', 'CONTACT_SURNAME')}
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

        <SubscriptionChoice
          subscribed={showEmailText}
          loading={loading}
          subscribedKey="EMAIL_SUBSCRIBED"
          offerKey="ALDRIA_SETTING_POINT_SUBSCRIBE"
          points={fields.emailPoints}
          chosen={fields.isSubscribed}
          onToggle={() => {
            // The choice changes in the form only; the backend hears of it with the confirmed
            // save.
            setField('isSubscribed', !fields.isSubscribed);
            changed();
          }}
          testID="settings-email"
        />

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
              aria-invalid={form.isMobileTaken || form.mobileError !== null}
              aria-describedby={form.isMobileTaken ? MOBILE_TAKEN_NOTE : form.mobileError ? MOBILE_ERROR_NOTE : undefined}
              // No length limit on the text: the reading keeps ten digits of what is pasted.
              keyboardType="numeric"
              inputMode="numeric"
              editable={editing.mobile}
              onChangeText={form.onMobileChange}
              testID="settings-mobile"
            />
          </View>,
        )}
        {form.isMobileTaken ? (
          <Text nativeID={MOBILE_TAKEN_NOTE} style={styles.taken} accessibilityRole="alert" testID="settings-mobile-taken">
            {translate('MOBILE_ALREADY_TAKEN_SETTING')}
          </Text>
        ) : form.mobileError ? (
          <FieldErrorNote id={MOBILE_ERROR_NOTE} style={styles.taken} testID="settings-mobile-error">
            {translate(form.mobileError)}
          </FieldErrorNote>
        ) : null}

        {hasMobile ? (
          <SubscriptionChoice
            subscribed={fields.mobileSubscribed}
            loading={loading}
            subscribedKey="MOBILE_NUMBER_SUBSCRIBED"
            offerKey="ALDRIA_SETTING_POINT_CIRLCE_LIST"
            points={fields.smsPoints}
            chosen={fields.isJoinedAldriaCircle}
            onToggle={() => {
              // As with the e-mail, a tap is not yet a subscription: ticking the box makes the
              // later save send `subscibe_sms: true`.
              setField('isJoinedAldriaCircle', !fields.isJoinedAldriaCircle);
              changed();
            }}
            testID="settings-sms"
          />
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
            onPress={passwordChange.open}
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
              // Focus on the open field flips the calendar instead of leaving the customer to type
              // a date. The check is needed because a field that is not editable may still get
              // focus on some platforms, and the updater form reads the latest state, not that of
              // the last render.
              if (isDobEditable) form.setShowDatePicker((open) => !open);
            }}
            onChangeText={(t) => {
              // Text that does reach the field is kept as it stands, without a check of its form
              // here.
              setField('dob', t);
              changed();
            }}
            testID="settings-dob"
          />
          {dobControl ? (
            <TouchableOpacity
              accessibilityRole="button"
              aria-label={`${translate(dobControl)} ${translate('ALDRIA_SETTING_DATE_OF_BIRTH')}`}
              onPress={form.onDobControl}
              style={styles.control}
              testID="settings-edit-dob"
            >
              <Text style={[styles.controlText, isDobEditable ? styles.controlActive : null]}>{translate(dobControl)}</Text>
            </TouchableOpacity>
          ) : null}
        </View>

        <SettingsLinkRow
          onPress={() => openRoute(navigation, address ? 'DeliveryAddressList' : 'HomeDeliveryAddress')}
          icon={Images.fast_track_icon}
          shown={address ? addressLine(address) : null}
          addText={translate('ADD_YOUR_DELIVERY_ADDRESS_LABEL')}
          testID="settings-address"
        />

        <SettingsLinkRow
          onPress={() => openRoute(navigation, pharmacy ? 'ShowSelectedPharmacy' : 'AddUpdatePharmacy')}
          icon={Images.pickup_loc_icon}
          shown={pharmacy ? (pharmacy.description ?? '') : null}
          addText={translate('ALDRIA_SETTING_ADD_YOUR_PICKUP_STORE')}
          testID="settings-pharmacy"
        />

        <TouchableOpacity accessibilityRole="button" onPress={() => setDeletePopup(true)} style={styles.deleteRow} testID="settings-delete">
          <Text style={styles.deleteText}>{translate('DELETE_YOUR_ACCOUNT')}</Text>
        </TouchableOpacity>

        <AppButton
          title={translate('ALDRIA_SETTING_SAVE_INFO')}
          onPress={form.onSave}
          aria-disabled={!form.isInfoEdited}
          style={[styles.save, form.isInfoEdited ? null : styles.saveIdle]}
          titleStyle={form.isInfoEdited ? null : styles.saveIdleText}
          testID="settings-save"
        />
      </ScrollView>

      <BirthdayCalendarModal
        visible={form.showDatePicker}
        onPressButton1={(day) => {
          // The day goes into the field before it is confirmed, turned into the field's form:
          // 2025-03-01 becomes 01/03/2025. The calendar closes as the confirmation opens, so the
          // two modals do not stand over each other. Declining there empties the field again.
          setField('dob', toFieldDate(day));
          form.setShowDatePicker(false);
          changed();
          form.setBirthdayPopup(true);
        }}
        onPressButton2={() => form.setShowDatePicker(false)}
        onDismiss={() => form.setShowDatePicker(false)}
      />
      <PopupDialog
        isVisible={form.birthdayPopup}
        iconComponent={<Image source={Images.bday_cake} style={styles.cake} resizeMode="contain" aria-hidden />}
        title={translate('BEFORE_YOU_ENTER')}
        desc={translate('BDAY_CONF_MESSAGE')}
        button1={translate('OK')}
        button2={translate('CENCEL_DOB')}
        onPress={form.onBirthdayPopup}
      />
      <PopupDialog
        isVisible={form.changePopup}
        iconComponent={<Image source={Images.warning_blue} style={styles.warning} resizeMode="contain" aria-hidden />}
        title={translate('ARE_YOU_SURE')}
        desc={translate('ALDRIA_CHANGE_PREFERENCE_MESSAGE')}
        button1={translate('ALDRIA_CHANGE_LABEL')}
        button2={translate('ALDRIA_SETTING_OH_NO')}
        onPress={form.onChangePopup}
      />
      <InfoPopup
        isVisible={form.successPopup}
        title={translate('ALDRIA_PROFILE_UPDATE_SUCCESS_MESSAGE')}
        buttonText1={translate('OK')}
        titleStyle={{ fontSize: 20 }}
        onPress={form.onSuccessPopup}
      />
      <PasswordDialog {...passwordChange.dialog} />
      <DeleteAccountPopup isVisible={deletePopup} onPress={onDeletePopup} />
      <RequestReceivedPopup isVisible={deleteAccepted} onPress={onRequestReceived} />
      <LoadingOverlay isLoading={loading} />
      <InternetLostModal currentScreen="Settings" onPress={form.reload} />
    </SafeAreaView>
  );
}

/** The ids of the notes that tell a refused field, which the field is described by. */
const MOBILE_TAKEN_NOTE = 'settings-mobile-taken-note';
/**
 * Its own id, because the field names one note at a time: a taken number comes first, and a
 * refusal from the save is told only when the number is not taken. The field's description and the
 * drawn note choose in the same order and have to stay in step.
 */
const MOBILE_ERROR_NOTE = 'settings-mobile-error-note';

/**
 * Like the two ids above, this stands below the component that uses it. That works because the
 * component reads it while rendering, after the module has run; code at the top of the module
 * could not use it.
 */
const styles = settingsStyles;

