import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { APP_NAME, screenTitle } from '../navigation/screenTitles';
import type { ScreenRouteName } from '../navigation/routeParams';

export interface HiddenScreenHeadingProps {
  /** The route whose title the heading reads. */
  route: ScreenRouteName;
}

/**
 * The heading of a screen that draws no title of its own: the screen's title in the active
 * language, read by screen readers and kept out of sight.
 */
export function HiddenScreenHeading({ route }: HiddenScreenHeadingProps) {
  return (
    <Text accessibilityRole="header" style={styles.hidden} testID="hidden-screen-heading">
      {screenTitle({ name: route }) || APP_NAME}
    </Text>
  );
}

// One point, clipped and out of the flow: unseen, yet still in the accessibility tree (a zero
// size or no opacity would drop it there on some platforms).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', borderWidth: 0, color: 'transparent' },
});
