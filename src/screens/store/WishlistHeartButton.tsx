import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';
import { HeartPicture } from './HeartPicture';

export type WishlistHeartButtonProps<T = unknown> = {
  /** The product is in the wishlist: a filled heart, otherwise an outline. */
  isAdded?: boolean;
  onPress?: (item: T | undefined) => void;
  item?: T;
  /** A request is pending: a spinner takes the heart's place. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  /** What assistive technology reads; the wishlist's name by default. */
  accessibilityLabel?: string;
};

/** The heart toggle of the catalogue; it keeps no state and only reports presses. */
export function WishlistHeartButton<T>({
  isAdded = false,
  onPress,
  item,
  isLoading = false,
  style,
  iconStyle,
  accessibilityLabel,
}: WishlistHeartButtonProps<T>) {
  const label = accessibilityLabel ?? translate('MY_WISHLIST');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      // A toggle: pressed on the web; the platforms' readers know it as checked.
      aria-pressed={isAdded}
      accessibilityState={{ checked: isAdded }}
      aria-busy={isLoading}
      onPress={() => onPress?.(item)}
      style={[styles.touch, style]}
    >
      {isLoading ? (
        <View style={styles.heart}>
          <ActivityIndicator size="small" color={Colors.darkGray} accessibilityLabel={translate('PLEASE_WAIT')} />
        </View>
      ) : (
        <View testID={isAdded ? 'heart-filled' : 'heart-outline'} style={[styles.heart, iconStyle]}>
          {/* Not React Native's image: in the browser that one measures itself once drawn, and a
              grid of hearts forces the page's layout over and over while it scrolls. */}
          <HeartPicture filled={isAdded} />
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  heart: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

export default WishlistHeartButton;
