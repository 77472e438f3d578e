import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../core/theme';
import { translate } from '../../core/i18n';
import { pageOfLabel } from '../../core/widgets';
import { useBannerLift } from './bannerLift';
import { HomeMetrics } from './HomeStyles';

export type PageDotsProps = {
  /** One dot per entry. */
  data: readonly unknown[];
  /** The entry in view. */
  currentIndex: number;
  /** Replaces the column at the right edge (the home's own pages) with the caller's layout. */
  containerStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  /** Makes each dot a button that brings its entry into view. */
  onSelect?: (index: number) => void;
  /** What a dot stands for, in the dots' names: "Page 2 of 5". */
  label?: string;
  testID?: string;
};

/**
 * One dot per entry, the current one fully opaque. With `onSelect` the dots are buttons, so that
 * the pages can be changed without a swipe (keyboard, screen readers).
 */
export function PageDots({ data, currentIndex, containerStyle, dotStyle, onSelect, label, testID = 'page-dots' }: PageDotsProps) {
  const count = data.length;
  const { height } = useWindowDimensions();
  // The height of the area the home's column stands in, and the column's own: the column is
  // raised as far as it takes to end inside the area, above the next-gift banner when it lies
  // over the area's foot.
  const lift = useBannerLift();
  const [room, setRoom] = useState<number | null>(null);
  const [own, setOwn] = useState(0);
  const dots = data.map((_, index) => {
    const current = index === currentIndex;
    const dot = <View style={[styles.dot, dotStyle, { opacity: current ? 1 : 0.5 }]} />;
    if (!onSelect) {
      return (
        <View key={index} testID={`${testID}-${index}`} aria-hidden style={styles.target}>
          {dot}
        </View>
      );
    }
    return (
      <Pressable
        key={index}
        testID={`${testID}-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${label ?? translate('HOME_PAGE_DOT')} ${pageOfLabel(index + 1, count)}`}
        aria-current={current ? true : undefined}
        onPress={() => onSelect(index)}
        style={styles.target}
      >
        {dot}
      </Pressable>
    );
  });
  if (containerStyle) {
    return (
      <View testID={testID} style={containerStyle} pointerEvents="box-none">
        {dots}
      </View>
    );
  }
  const top = Math.max(0, Math.min(height * HomeMetrics.pagerDotsShare, room === null ? Infinity : room - lift - own));
  return (
    <View testID={`${testID}-area`} style={styles.room} pointerEvents="box-none" onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
      <View testID={testID} style={[styles.column, { top }]} pointerEvents="box-none" onLayout={(event) => setOwn(event.nativeEvent.layout.height)}>
        {dots}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { ...StyleSheet.absoluteFill, zIndex: 2 },
  column: { position: 'absolute', right: 10, zIndex: 2, alignItems: 'center' },
  // A target of 24 around each dot, so that a dot is easy to hit.
  target: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 5, backgroundColor: Colors.white },
});

export default PageDots;
