import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme';

/** The looks of `TintedTextInput`; any other `type` (or none) draws the plain field. */
export type TintedTextInputType = 'float' | 'normal-heighlight' | 'rounded' | 'borderLine' | 'borderLine-transaparent';

export type TintedTextInputProps = Omit<TextInputProps, 'style' | 'onFocus'> & {
  type?: TintedTextInputType | (string & {});
  value?: string;
  onChangeText?: (text: string) => void;
  /** The hint, or in the "float" variant the label; "Enter text here.." when missing or empty. */
  placeholder?: string;
  /** Accent of border and label while focused (and, in "float", while the field has text). */
  activeTintColor?: string;
  /** Idle border and label colour. */
  tintColor?: string;
  /** Idle border of the "float" and "normal-heighlight" variants; `tintColor` when missing. */
  borderColor?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  inputStyles?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  tintStyle?: StyleProp<TextStyle>;
  tintPlaceholder?: StyleProp<TextStyle>;
  /** Accepted for compatibility; the field tracks its own focus and never calls it. */
  onFocus?: unknown;
};

const DEFAULT_PLACEHOLDER = 'Enter text here..';
const TRACKED: readonly string[] = ['float', 'normal-heighlight', 'rounded', 'borderLine', 'borderLine-transaparent'];

/** The border rule of each variant, laid over the caller's `inputStyles`. */
function variantStyle(
  type: string,
  focused: boolean,
  filled: boolean,
  activeTintColor: string,
  tintColor: string,
  borderColor: string,
): TextStyle | null {
  switch (type) {
    case 'float':
      return { borderColor: focused || filled ? activeTintColor : borderColor };
    case 'normal-heighlight':
      return { borderColor: focused ? activeTintColor : borderColor };
    case 'rounded':
      return { borderColor: focused ? activeTintColor : tintColor, borderRadius: 30, paddingHorizontal: 15 };
    case 'borderLine':
      return { ...styles.borderLine, borderColor: focused ? activeTintColor : tintColor };
    case 'borderLine-transaparent':
      return { ...styles.borderLine, borderColor: focused ? activeTintColor : tintColor, backgroundColor: 'transparent' };
    default:
      return null;
  }
}

/** A text field whose border and label take an accent colour while it has the focus. */
export function TintedTextInput({
  type,
  value,
  onChangeText,
  placeholder,
  activeTintColor = Colors.activeFieldTint,
  tintColor = Colors.idleFieldBorder,
  borderColor,
  keyboardType = 'default',
  returnKeyType = 'default',
  inputStyles,
  inputContainerStyle,
  tintStyle,
  tintPlaceholder,
  onFocus: _ignoredOnFocus,
  onBlur,
  ...fieldProps
}: TintedTextInputProps) {
  const [focused, setFocused] = useState(false);
  // The float label's drawn height: a larger text makes it taller, and the typed text starts
  // below it instead of under it.
  const [labelHeight, setLabelHeight] = useState(0);
  const variant = type ?? '';
  const tracked = TRACKED.includes(variant);
  const isFloat = variant === 'float';
  const hint = placeholder ? placeholder : DEFAULT_PLACEHOLDER;
  const filled = value != null && value !== '';
  const idleBorder = borderColor ?? tintColor;

  const trackedProps: Partial<TextInputProps> = tracked
    ? {
        keyboardType,
        returnKeyType,
        onFocus: () => setFocused(true),
        onBlur: (event) => {
          setFocused(false);
          onBlur?.(event);
        },
      }
    : { onBlur };

  return (
    <View style={[styles.container, inputContainerStyle]}>
      <TextInput
        accessibilityLabel={hint}
        {...fieldProps}
        {...trackedProps}
        value={value}
        onChangeText={onChangeText}
        placeholder={isFloat ? undefined : hint}
        style={[
          styles.field,
          inputStyles,
          variantStyle(variant, focused, filled, activeTintColor, tintColor, idleBorder),
          isFloat && labelHeight > 0 ? { paddingTop: Math.max(0, labelHeight - LABEL_RISE) + LABEL_GAP, paddingBottom: LABEL_GAP } : null,
        ]}
      />
      {isFloat ? (
        <>
          <Text style={[styles.labelMask, tintPlaceholder]} numberOfLines={1}>
            {hint}
          </Text>
          <Text
            style={[styles.label, tintStyle, { color: focused || filled ? activeTintColor : tintColor }]}
            onLayout={(event) => setLabelHeight(Math.round(event.nativeEvent.layout.height))}
          >
            {hint}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** How far the float label rises over the field's top border. */
const LABEL_RISE = 8;
/** The room between the float label and the typed text, and under the typed text. */
const LABEL_GAP = 4;

const styles = StyleSheet.create({
  container: { margin: 10 },
  field: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.BORDER_COLOR,
    borderRadius: 5,
    // At least the field's height; a larger text makes it taller rather than cutting the text.
    minHeight: 45,
    paddingHorizontal: 10,
    fontSize: 18,
    fontFamily: 'Roboto-Regular',
    color: Colors.PrimaryTextColor,
  },
  borderLine: { borderWidth: 0, borderBottomWidth: 1, borderRadius: 0 },
  label: {
    position: 'absolute',
    top: -LABEL_RISE,
    left: 10,
    paddingLeft: 2,
    fontSize: 14,
  },
  labelMask: {
    position: 'absolute',
    top: 0,
    left: 10,
    height: 5,
    paddingLeft: 5,
    fontSize: 14,
    color: Colors.white,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
});

export default TintedTextInput;
