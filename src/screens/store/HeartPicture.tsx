import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Images } from '../../App/Images';

/** The wishlist heart's picture, filled or an outline, filling its box; decoration only (its button has the name). */
export function HeartPicture({ filled }: { filled: boolean }) {
  return <Image source={filled ? Images.heart_active : Images.inactive_heart} contentFit="contain" style={styles.fill} accessible={false} aria-hidden />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
