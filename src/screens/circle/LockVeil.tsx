import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';

export interface LockVeilProps {
  /** Opacity of the white layer over the gift. */
  opacity: number;
  /** Width and height of the lock in the middle. */
  iconSize: number;
  /** Corner radius of what the veil covers, so it follows the picture's corners. */
  borderRadius?: number;
}

/**
 * The white veil with a lock laid over a gift the customer has not unlocked yet. It covers
 * its parent (which must be positioned) and is hidden from assistive technology: the screen
 * under it says in words that the gift is locked.
 */
export function LockVeil({ opacity, iconSize, borderRadius = 0 }: LockVeilProps): React.JSX.Element {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.veil, { borderRadius }]}
      testID="lock-veil"
    >
      <View style={[StyleSheet.absoluteFill, styles.white, { opacity, borderRadius }]} />
      <Image source={Images.lock_gift} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
    </View>
  );
}

/** The words that say a gift shown under a veil is only a preview; nothing for an unlocked gift. */
export function LockedPreviewNote({ locked }: { locked: boolean }): React.JSX.Element | null {
  if (!locked) return null;
  return (
    <Text style={styles.lockedNote} testID="gift-locked-note">
      {translate('GIFT_LOCKED_PREVIEW')}
    </Text>
  );
}

const styles = StyleSheet.create({
  veil: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  white: { backgroundColor: Colors.white },
  lockedNote: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.darkBlue, marginBottom: 12 },
});
