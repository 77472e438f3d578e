import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

import { translate } from '../i18n';
import { Colors, Metrics } from '../theme';

export type LoadingOverlayProps = ViewProps & {
  /** Nothing is drawn while false. */
  isLoading?: boolean;
  /** The indicator's colour. */
  color?: string;
};

/** An opaque white cover of the window's size with a large busy indicator in its centre. */
export function LoadingOverlay({ isLoading = false, color = Colors.black, style, ...viewProps }: LoadingOverlayProps) {
  if (!isLoading) return null;
  return (
    <View
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel={translate('PLEASE_WAIT')}
      accessibilityState={{ busy: true }}
      aria-busy
      {...viewProps}
      style={[styles.cover, style]}
    >
      {/* The cover is the progress bar; the indicator inside is only its picture. */}
      <ActivityIndicator size="large" color={color} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    // The window is measured once, when the metrics are first loaded.
    width: Metrics.WIDTH,
    height: Metrics.HEIGHT,
    zIndex: 100,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingOverlay;
