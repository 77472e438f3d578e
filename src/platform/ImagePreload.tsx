import React from 'react';
import { Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

export interface ImagePreloadProps {
  source: ImageSourcePropType;
  testID?: string;
}

/**
 * Keeps a picture at hand for a moment when the network may be gone. In the browser a picture
 * is a file of the site, so a hidden copy, out of reach of assistive technology, loads it while
 * the site can still be reached. On a phone the picture ships inside the app: nothing is drawn.
 */
export function ImagePreload({ source, testID }: ImagePreloadProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden>
      <Image testID={testID} source={source} style={styles.hidden} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
