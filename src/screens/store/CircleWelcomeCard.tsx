/*
 * Draws a welcome card pinned to the bottom edge of its container, with its texts looked up by key
 * from the domain messages. The card holds no visibility state: the parent shows it through
 * `isVisible` and learns of the button press through `onClick`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '../../App/Images';
import { Colors, Fonts } from '../../core/theme';
import { FullWidthButton } from '../../core/widgets';
import { DomainMessageText, useDomainPlainText } from '../accounts/DomainMessageText';

export type CircleWelcomeCardProps = {
  /**
   * Left out, this counts as false and nothing is drawn.
   */
  isVisible?: boolean;
  /**
   * The press does nothing else, so the card stays on screen until the parent sets `isVisible` to
   * false.
   */
  onClick?: () => void;
};

/**
 * The card that greets a special-domain customer over the bottom of the store list: the circle
 * artwork, three texts of the domain messages and a button that puts the card away.
 */
export function CircleWelcomeCard({ isVisible = false, onClick }: CircleWelcomeCardProps) {
  // Has to run before the early return: React needs the same hooks in the same order on every
  // render, and a hook placed below it would be skipped while the card is hidden. The plain text
  // serves as both the caption and the accessibility label.
  const buttonLabel = useDomainPlainText('WELCOME_BUTTON');
  if (!isVisible) return null;
  return (
    <View testID="circle-welcome-card" style={styles.card}>
      <Image source={Images.aldria_circle_round} resizeMode="contain" style={styles.artwork} />
      <DomainMessageText targetKey="WELCOME_TEXT1" baseFontStyle={styles.large} />
      <DomainMessageText targetKey="WELCOME_TEXT2" baseFontStyle={styles.medium} />
      <DomainMessageText targetKey="WELCOME_TEXT3" baseFontStyle={styles.small} />
      <FullWidthButton accessibilityLabel={buttonLabel} onPress={onClick} buttonStyle={styles.button} textStyle={styles.buttonText}>
        {buttonLabel}
      </FullWidthButton>
    </View>
  );
}

/**
 * Absolute positioning takes the card out of the layout, so it covers what lies beneath instead of
 * pushing it up. `zIndex` ranks it among its siblings only; `elevation` gives the Android shadow,
 * while the `shadow*` values serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20000,
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 10,
  },
  artwork: { width: 110, height: 110, marginBottom: 12 },
  large: { color: Colors.darkBlue, fontSize: 24, fontFamily: Fonts.type.robotoMedium, textAlign: 'center', marginBottom: 8 },
  medium: { color: Colors.darkBlue, fontSize: 16, fontFamily: Fonts.type.robotoRegular, textAlign: 'center', marginBottom: 6 },
  small: { color: Colors.darkBlue, fontSize: 13, fontFamily: Fonts.type.robotoRegular, textAlign: 'center', marginBottom: 16 },
  button: { borderRadius: 28, width: '90%' },
  buttonText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium, textAlign: 'center' },
});

export default CircleWelcomeCard;
