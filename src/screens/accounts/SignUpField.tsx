import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, Fonts, TextColors, textColorFor } from '../../core/theme';

export type SignUpFieldProps = Omit<TextInputProps, 'style'> & {
  /** Placeholder, floating label and the name assistive technology reads. */
  label: string;
  /** Border and label colour: the error, filled or neutral colour chosen by the form. */
  accent: string;
  /** Drawn at the right end inside the field (a mark, a spinner, a note, an eye button). */
  right?: React.ReactNode;
  /** The ids of the notes under the field that tell its error, while they show. */
  errorIds?: readonly string[];
};

/** A bordered sign-up field with its label across the top border, as the forms of the app look. */
export const SignUpField = forwardRef<TextInput, SignUpFieldProps>(function SignUpField(
  { label, accent, right, value, errorIds = [], ...inputProps },
  ref,
) {
  const filled = value !== undefined && value !== '';
  return (
    <View style={styles.container}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        aria-invalid={errorIds.length > 0}
        aria-describedby={errorIds.length > 0 ? errorIds.join(' ') : undefined}
        placeholder={label}
        placeholderTextColor={TextColors.darkGray}
        value={value}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        selectionColor={Colors.PrimaryTextColor}
        style={[styles.field, { borderColor: accent }, right ? styles.fieldWithRight : null]}
        {...inputProps}
      />
      {filled ? <Text style={[styles.label, { color: textColorFor(accent) }]}>{label}</Text> : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', justifyContent: 'center' },
  field: {
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    fontSize: 16,
    color: Colors.textColor,
    fontFamily: Fonts.type.robotoRegular,
    paddingHorizontal: 10,
    marginVertical: 10,
    width: '100%',
  },
  fieldWithRight: { paddingRight: 90 },
  label: {
    position: 'absolute',
    left: 10,
    top: 2,
    fontSize: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 5,
    fontFamily: Fonts.type.robotoRegular,
  },
  right: {
    position: 'absolute',
    right: 8,
    top: 10,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});

export default SignUpField;
