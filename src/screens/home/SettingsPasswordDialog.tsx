/*
 * Draws the password change from its props alone: the texts, the masks, the error and the right to
 * save come from the caller, and typing, eye presses, closing and saving go back through
 * callbacks. One helper builds both fields, and the error's key decides under which of them the
 * note appears. The card stands in a modal shell whose backdrop and system close request end in
 * the same `onClose`.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate, type TextKey } from '../../core/i18n';
import { Colors } from '../../core/theme';
import { AppButton, FieldErrorNote, TintedTextInput } from '../../core/widgets';
import { PasswordEye } from '../accounts/RegisterFields';
import { settingsStyles } from './settingsStyles';

/** The id of the note that tells why the passwords were refused, which the field is described by. */
const PASSWORD_ERROR_NOTE = 'settings-password-error-note';

export type PasswordDialogProps = {
  visible: boolean;
  /**
   * False makes Save inert and not just grey: the button then gets no press handler.
   */
  canSave: boolean;
  password: string;
  confirmation: string;
  /**
   * True hides the text. Each field has its own mask, so showing one password leaves the other
   * hidden.
   */
  maskNew: boolean;
  maskConfirm: boolean;
  /** The check that refused the passwords, told under the field it concerns. */
  error: TextKey | null;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  onFlipNew: () => void;
  onFlipConfirm: () => void;
  onClose: () => void;
  onSave: () => void;
};

/** The password change: new password, its confirmation, each with its eye, and Save. */
export function PasswordDialog(props: PasswordDialogProps) {
  const { visible, canSave, password, confirmation, maskNew, maskConfirm, error } = props;
  // The new password's own rules are told under it; the confirmation's under the confirmation.
  const errorField = error === null ? null : error === 'PASSWORD_COMBINATION_MESSAGE' ? 'password-new' : 'password-confirm';
  // Called as a function, not used as a component: a component type made anew in each render would
  // remount the input and drop its focus while typing. `testID` is also what `errorField` is
  // compared with: 'PASSWORD_COMBINATION_MESSAGE' gives 'password-new', so the first field is
  // marked and draws the note, and another error goes to 'password-confirm'. One field at most can
  // match, so the note's id stays unique. The eye is left out while the field is empty.
  const field = (value: string, placeholder: TextKey, masked: boolean, onChange: (t: string) => void, onFlip: () => void, testID: string) => (
    <View style={settingsStyles.passwordField}>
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
        inputStyles={[settingsStyles.passwordInput, { borderColor: value ? Colors.darkBlue : Colors.idleFieldBorder }]}
        testID={testID}
      />
      {value ? (
        <View style={settingsStyles.eye}>
          <PasswordEye masked={masked} fieldKey={placeholder} onPress={onFlip} />
        </View>
      ) : null}
      {error !== null && errorField === testID ? (
        <FieldErrorNote id={PASSWORD_ERROR_NOTE} style={settingsStyles.taken} testID="password-error">
          {translate(error)}
        </FieldErrorNote>
      ) : null}
    </View>
  );
  return (
    <PopupShell visible={visible} onBackdrop={props.onClose} label={translate('CHANGE_PASSWORD')}>
      <Image source={Images.warning_blue} style={settingsStyles.warning} resizeMode="contain" aria-hidden />
      <Text style={settingsStyles.dialogTitle} accessibilityRole="header" aria-level={2}>
        {translate('CHANGE_PASSWORD')}
      </Text>
      <Text style={settingsStyles.dialogText}>{translate('YOUR_NEW_PASSWORD_MUST_BE_DIFFERENT_FROM_PERVIOUS_USED_PASSWORDS')}</Text>
      {field(password, 'NEW_PASSWORD', maskNew, props.onPassword, props.onFlipNew, 'password-new')}
      {field(confirmation, 'CONFIRM_PASSWORD', maskConfirm, props.onConfirmation, props.onFlipConfirm, 'password-confirm')}
      <AppButton
        title={translate('PROFILE_SAVE')}
        onPress={canSave ? props.onSave : undefined}
        aria-disabled={!canSave}
        style={[settingsStyles.save, canSave ? null : settingsStyles.saveIdle]}
        titleStyle={canSave ? null : settingsStyles.saveIdleText}
        testID="password-save"
      />
    </PopupShell>
  );
}

/** A modal card on the white backdrop; pressing the backdrop calls `onBackdrop`. */
function PopupShell({ visible, onBackdrop, label, children }: { visible: boolean; onBackdrop: () => void; label: string; children: React.ReactNode }) {
  // The backdrop comes before the card, so the card lies over it and a press on the card does not
  // close the dialog. `onRequestClose` covers the Android back button. The backdrop is kept from
  // focus and screen readers, which would otherwise meet an unnamed control.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBackdrop} aria-label={label}>
      <View style={settingsStyles.shell}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdrop} focusable={false} aria-hidden testID="password-backdrop" />
        <View style={settingsStyles.dialogCard} testID="password-dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}
