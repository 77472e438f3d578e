import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../core/i18n';
import { pageOfLabel } from '../../core/widgets';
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
  return (
    <View testID={testID} style={containerStyle ?? styles.column} pointerEvents="box-none">
      {data.map((_, index) => {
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
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 10, top: HomeMetrics.pagerDotsTop, zIndex: 2, alignItems: 'center' },
  // A target of 24 around each dot, so that a dot is easy to hit.
  target: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 5, backgroundColor: '#FFFFFF' },
});

export default PageDots;
