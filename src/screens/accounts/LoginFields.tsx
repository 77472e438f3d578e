/*
 * Draws the bordered sign-in input and the round provider button. Neither component holds state:
 * text, colours and error id come in as props and events go out through callbacks, so the caller
 * owns the value and decides what counts as an error.
 */
import React from 'react';
import { Image, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType, type ReturnKeyTypeOptions } from 'react-native';

import { Images } from '../../App/Images';
import { Colors, TextColors, textColorFor } from '../../core/theme';
import { loginStyles as styles } from './loginStyles';

export interface SignInFieldProps {
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  /**
   * Also picks the label's colour: the theme's plain `borderColor` gives dark gray, and another
   * value goes through `textColorFor`.
   */
  borderColor: string;
  maxLength: number;
  secure?: boolean;
  returnKeyType: ReturnKeyTypeOptions;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /**
   * Reaches the inner `TextInput`, so a caller can move the focus here, for instance from another
   * field's `onSubmitEditing`.
   */
  ref?: React.Ref<TextInput>;
  end?: React.ReactNode;
  /** The id of the note under the field that tells its error, while one shows. */
  errorId?: string;
}

/** A bordered field with its label across the top border and an optional slot at its end. */
export function SignInField({ ref, ...props }: SignInFieldProps) {
  // `errorId` alone drives both the invalid state and the link to the note, so the two cannot
  // disagree.
  return (
    <View style={styles.fieldBox}>
      <TextInput
        ref={ref}
        testID={props.testID}
        accessibilityLabel={props.label}
        aria-invalid={props.errorId !== undefined}
        aria-describedby={props.errorId}
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={TextColors.darkGray}
        maxLength={props.maxLength}
        secureTextEntry={props.secure}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType={props.returnKeyType}
        onChangeText={props.onChangeText}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        onSubmitEditing={props.onSubmitEditing}
        underlineColorAndroid="transparent"
        style={[styles.field, { borderColor: props.borderColor }]}
      />
      <Text style={[styles.fieldLabel, { color: props.borderColor === Colors.borderColor ? TextColors.darkGray : textColorFor(props.borderColor) }]}>
        {props.label}
      </Text>
      {props.end ? <View style={styles.fieldEnd}>{props.end}</View> : null}
    </View>
  );
}

/** A round provider button: the provider's mark on the circular backdrop. */
export function SocialButton(props: { testID: string; label: string; image: ImageSourcePropType; onPress: () => void }) {
  // The backdrop comes first because later siblings are drawn over earlier ones where they
  // overlap.
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.socialButton}
    >
      <Image source={Images.eclipse} style={styles.socialBackdrop} resizeMode="contain" />
      <Image source={props.image} style={styles.socialIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}
