/*
 * Draws a pressable bar from its props alone, without state. Whether it reacts depends on
 * `disabled`, which defaults to true when `onPress` is undefined. An explicit `disabled={false}`
 * therefore keeps a bar without `onPress` enabled, for instance one that acts through `onPressIn`.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../theme';

export type FullWidthButtonProps = {
  /** The label. */
  children?: React.ReactNode;
  /**
   * Giving this also enables the button, unless `disabled` is passed.
   */
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A 30 by 30 picture at the left end of the bar. */
  leftIcon?: ImageSourcePropType;
  /**
   * Needed when the label is not plain text, since no name can be derived from it then.
   */
  accessibilityLabel?: string;
  testID?: string;
  /** Pressing does nothing, and the button says so; without `onPress` it is disabled too. */
  disabled?: boolean;
};

const doNothing = () => undefined;

/** The flat, full-width dark-blue bar that ends most forms and lists. */
export function FullWidthButton({
  children,
  onPress,
  onPressIn = doNothing,
  buttonStyle,
  textStyle,
  leftIcon,
  accessibilityLabel,
  testID,
  disabled = onPress === undefined,
}: FullWidthButtonProps) {
  // An explicit name wins, even an empty one. Otherwise a string or number child becomes the name,
  // so 5 gives '5'; an element or an array of children gives undefined.
  const label = accessibilityLabel ?? (typeof children === 'string' || typeof children === 'number' ? String(children) : undefined);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      activeOpacity={1}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      style={[styles.bar, buttonStyle]}
    >
      {leftIcon != null ? <Image source={leftIcon} resizeMode="contain" style={styles.leftIcon} /> : null}
      <Text style={[styles.label, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

/**
 * The icon is positioned absolutely, so it takes no room and the label stays centred on the whole
 * bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 55,
    width: '100%',
    backgroundColor: Colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.white, fontFamily: Fonts.type.robotoRegular, textAlign: 'center' },
  leftIcon: { position: 'absolute', left: 5, width: 30, height: 30 },
});

export default FullWidthButton;
