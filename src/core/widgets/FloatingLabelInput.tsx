import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '../i18n';
import { Colors, Fonts, TextColors } from '../theme';
import { VectorIcon } from './PopupDialog';

export type FloatingLabelInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  /** The label laid across the top border. */
  floatLabel?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The most characters the field accepts. */
  maxlength?: number;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  editable?: boolean;
  /** Shows the right-hand icon. */
  isValid?: boolean;
  /** Suppresses the right-hand icon even when `isValid`. */
  hideRightIcon?: boolean;
  /** Icon name in the "AntDesign" family. */
  rightIcon?: string;
  iconStyle?: StyleProp<TextStyle>;
  /** Shows the change link at the right. */
  isVisibleChangeTxt?: boolean;
  onPressChangeButton?: () => void;
  /** When given, the whole field acts as a button that calls it. */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  floattingLabelStyle?: StyleProp<TextStyle>;
  /** The id of the note that tells the field's error, while it shows (see `FieldErrorNote`). */
  errorId?: string;
  testID?: string;
};

/** A bordered text field whose label sits across its top border. */
export function FloatingLabelInput({
  value,
  onChangeText,
  floatLabel,
  placeholder,
  placeholderTextColor,
  maxlength,
  keyboardType = 'default',
  secureTextEntry = false,
  multiline = false,
  numberOfLines = 1,
  editable = true,
  isValid = false,
  hideRightIcon = false,
  rightIcon = 'checkcircle',
  iconStyle,
  isVisibleChangeTxt = false,
  onPressChangeButton,
  onPress,
  containerStyle,
  textInputStyle,
  floattingLabelStyle,
  errorId,
  testID,
}: FloatingLabelInputProps) {
  const filled = value != null && value !== '';
  const accent = filled ? Colors.darkBlue : Colors.borderColor;
  const changeLabel = translate('CHANGE');

  return (
    // The label stands in the flow above its field (drawn after it, in a reversed column) and
    // reaches a fixed distance over the field's top border, so a larger text pushes the field
    // down instead of covering what is typed in it.
    <View style={[styles.container, containerStyle]}>
      <View style={styles.fieldBox}>
        <TextInput
          testID={testID}
          accessibilityLabel={floatLabel || placeholder}
          aria-invalid={errorId !== undefined}
          aria-describedby={errorId}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          maxLength={maxlength}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          multiline={multiline}
          numberOfLines={numberOfLines}
          editable={editable}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          selectionColor={Colors.PrimaryTextColor}
          cursorColor={Colors.PrimaryTextColor}
          style={[styles.field, { borderColor: accent }, isVisibleChangeTxt && styles.fieldBesideChange, textInputStyle]}
        />
        {isValid && !hideRightIcon ? (
          <View style={styles.rightArea} pointerEvents="none">
            <VectorIcon testID="floating-input-icon" family="AntDesign" name={rightIcon} size={20} color={Colors.darkBlue} style={iconStyle} />
          </View>
        ) : null}
        {isVisibleChangeTxt ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={changeLabel}
            onPress={onPressChangeButton}
            style={styles.changeArea}
          >
            <Text style={styles.changeText}>{changeLabel}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {floatLabel ? (
        <Text style={[styles.label, { color: filled ? Colors.darkBlue : TextColors.darkGray }, floattingLabelStyle]}>{floatLabel}</Text>
      ) : null}
      {onPress ? (
        <Pressable
          testID={testID ? `${testID}-press` : undefined}
          accessibilityRole="button"
          accessibilityLabel={floatLabel || placeholder || value || changeLabel}
          onPress={onPress}
          style={styles.touchLayer}
        />
      ) : null}
    </View>
  );
}

/** How far the label reaches over the field's top border. */
const LABEL_OVERLAP = 8;

const styles = StyleSheet.create({
  container: { width: '100%', flexDirection: 'column-reverse', marginVertical: 6 },
  fieldBox: { width: '100%' },
  field: {
    borderWidth: 1,
    borderRadius: 5,
    fontSize: 18,
    color: Colors.textColor,
    fontFamily: Fonts.type.robotoRegular,
    paddingHorizontal: 10,
    paddingVertical: 10,
    minHeight: 48,
    width: '100%',
  },
  fieldBesideChange: { paddingRight: 70 },
  label: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    marginBottom: -LABEL_OVERLAP,
    fontSize: 14,
    lineHeight: 18,
    backgroundColor: Colors.white,
    paddingHorizontal: 5,
    zIndex: 1,
  },
  rightArea: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeArea: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 70,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  changeText: { color: Colors.darkBlue, fontSize: 12, fontFamily: 'Roboto-Light' },
  // The whole field with its label, however tall a larger text makes it.
  touchLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    zIndex: 3,
  },
});

export default FloatingLabelInput;
