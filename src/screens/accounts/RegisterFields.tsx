import React, { forwardRef } from 'react';
import { ActivityIndicator, Image, Text, TextInput, TouchableOpacity } from 'react-native';

import { Images } from '../../App/Images';
import { translate, type TextKey } from '../../core/i18n';
import { FieldErrorNote } from '../../core/widgets';
import { Colors } from '../../core/theme';
import { passwordToggleLabel } from './passwordToggleLabel';
import { registerStyles as styles } from './registerStyles';
import { SignUpField, type SignUpFieldProps } from './SignUpField';
import type { CheckedField } from './useRegisterAvailability';

/** The field's colour: red on any notice, blue once filled, neutral while empty. */
export function fieldAccent(failed: boolean, value: string): string {
  return failed ? Colors.validationColor : value !== '' ? Colors.darkBlue : Colors.borderColor;
}

export type CheckedSignUpFieldProps = Omit<SignUpFieldProps, 'accent' | 'right' | 'value'> & {
  value: string;
  state: CheckedField;
  /** Shown at the end of the empty field. */
  emptyNote: string;
  /** The notices under the field: taken (with the sign-in link) and badly formed. */
  takenText: string;
  formatText: string;
  validTestID: string;
  onOpenLogin: () => void;
};

/**
 * A registration field whose text is checked against the accounts: a check mark once it is
 * free, a spinner while the check runs, and its notices underneath.
 */
export const CheckedSignUpField = forwardRef<TextInput, CheckedSignUpFieldProps>(function CheckedSignUpField(
  { value, state, emptyNote, takenText, formatText, validTestID, onOpenLogin, ...inputProps },
  ref,
) {
  let right: React.ReactNode = null;
  if (value === '') {
    right = <Text style={styles.fieldRightText}>{emptyNote}</Text>;
  } else if (state.valid && state.formatOk) {
    right = <Image testID={validTestID} source={Images.check_blue_icon} style={styles.eyeImage} resizeMode="contain" />;
  } else if (state.validating) {
    right = <ActivityIndicator size="small" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} />;
  }
  // Each notice shown is tied to the field by an id made from the field's test id.
  const base = inputProps.testID ?? 'sign-up-field';
  const notes = { taken: `${base}-taken`, format: `${base}-format`, error: `${base}-error` };
  const showError = state.error && state.errorMessage !== '';
  const errorIds = [state.taken ? notes.taken : null, !state.formatOk ? notes.format : null, showError ? notes.error : null].filter(
    (id): id is string => id !== null,
  );
  return (
    <>
      <SignUpField
        ref={ref}
        {...inputProps}
        value={value}
        accent={fieldAccent(state.taken || state.error || !state.formatOk, value)}
        right={right}
        errorIds={errorIds}
      />
      {state.taken ? (
        <FieldErrorNote id={notes.taken} style={styles.fieldNote} onPress={onOpenLogin}>
          {`${takenText} `}
          <Text style={styles.link} accessibilityRole="link" accessibilityLabel={translate('REGISTER_LOGIN_INSTEAD')} onPress={onOpenLogin}>
            {translate('REGISTER_LOGIN_INSTEAD')}
          </Text>
        </FieldErrorNote>
      ) : null}
      {!state.formatOk ? (
        <FieldErrorNote id={notes.format} style={styles.fieldNote}>
          {formatText}
        </FieldErrorNote>
      ) : null}
      {showError ? (
        <FieldErrorNote id={notes.error} style={styles.fieldNote}>
          {state.errorMessage}
        </FieldErrorNote>
      ) : null}
    </>
  );
});

/** The eye button at the end of a password field; its name says what pressing it does. */
export function PasswordEye({ masked, fieldKey, onPress }: { masked: boolean; fieldKey: TextKey; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={passwordToggleLabel(masked, fieldKey)}
      onPress={onPress}
      style={styles.eyeButton}
    >
      <Image source={masked ? Images.hide_password : Images.show_password} style={styles.eyeImage} resizeMode="contain" />
    </TouchableOpacity>
  );
}
