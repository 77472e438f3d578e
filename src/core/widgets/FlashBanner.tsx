/*
 * Draws a message bar whose visibility belongs to its owner. It keeps no state: a press only calls
 * `onDismiss`, and the bar stays until the owner passes `isVisible` as false.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { translate } from '../i18n';
import { Colors, Fonts } from '../theme';

/**
 * The three style props are applied after the bar's own styles, so they can override them.
 */
export type FlashBannerProps = {
  /** Nothing is drawn while false. */
  isVisible?: boolean;
  text?: string;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<TextStyle>;
};

/** A dark-blue bar across the top of the screen with a message and a dismiss button. */
export function FlashBanner({ isVisible = true, text, onDismiss, style, textStyle, buttonStyle }: FlashBannerProps) {
  if (!isVisible) return null;
  // Looked up at each render, so one translated text serves as both the visible label and the
  // accessible name.
  const dismiss = translate('DISMISS_LABEL');
  return (
    <View style={[styles.bar, style]}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={dismiss} onPress={onDismiss}>
        <Text style={[styles.button, buttonStyle]}>{dismiss}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar is out of the flow and lies over its siblings; the text's `flex: 1` leaves the button
 * its own width at the right.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10000,
    minHeight: 50,
    backgroundColor: Colors.darkBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: { flex: 1, color: Colors.white, fontSize: 14, fontFamily: Fonts.type.robotoRegular },
  button: { color: Colors.white, fontSize: 14, fontFamily: Fonts.type.robotoMedium, paddingHorizontal: 10 },
});

export default FlashBanner;
