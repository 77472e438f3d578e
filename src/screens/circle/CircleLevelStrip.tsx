import React, { type RefObject } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import type { CircleLevel } from '../../api/types';
import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';
import { readableColour, rewardCircleStyles as styles } from './rewardCircleStyles';

/** A level arrow's chevron, drawn with two borders of a turned square. */
function Chevron({ direction, colour }: { direction: 'left' | 'right'; colour: string }) {
  return (
    <View
      testID={`circle-chevron-${direction}`}
      style={{
        width: 12,
        height: 12,
        borderColor: colour,
        borderLeftWidth: 3,
        borderBottomWidth: 3,
        transform: [{ rotate: direction === 'left' ? '45deg' : '-135deg' }],
        marginLeft: direction === 'left' ? 6 : -6,
      }}
    />
  );
}

export interface CircleLevelStripProps {
  levels: CircleLevel[];
  activeIndex: number;
  /** The width of one level's title, which the strip shows one at a time. */
  width: number;
  strip: RefObject<FlatList<CircleLevel> | null>;
  /** A level arrow was pressed: one level back (-1) or on (1). */
  onStep: (step: -1 | 1) => void;
  /** The strip has its size: it can reach the level shown. */
  onLayout: () => void;
  onScrollToIndexFailed: () => void;
}

/**
 * The dashboard's level strip: the shown level's title between the arrows to the levels before
 * and after it, which dim at either end.
 */
export function CircleLevelStrip({ levels, activeIndex, width, strip, onStep, onLayout, onScrollToIndexFailed }: CircleLevelStripProps) {
  const last = levels.length - 1;
  return (
    <View style={styles.strip}>
      <Pressable testID="circle-previous" role="button" aria-label={translate('PREVIOUS_CIRCLE')} onPress={() => onStep(-1)} style={styles.arrow}>
        <Chevron direction="left" colour={activeIndex === 0 ? Colors.veryLightGray : Colors.PrimaryTextColor} />
      </Pressable>
      <FlatList
        ref={strip}
        testID="circle-level-strip"
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        data={levels}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        style={{ width, flexGrow: 0 }}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={activeIndex}
        onLayout={onLayout}
        onScrollToIndexFailed={onScrollToIndexFailed}
        renderItem={({ item, index }) => (
          <View style={{ width }} aria-hidden={index !== activeIndex}>
            <Text
              testID={index === activeIndex ? 'circle-level-title' : undefined}
              numberOfLines={1}
              style={[styles.levelTitle, { color: readableColour(item.circlecolor || 'gray') }]}
            >
              {(item.circletitle ?? '').trim()}
            </Text>
          </View>
        )}
      />
      <Pressable testID="circle-next" role="button" aria-label={translate('NEXT_CIRCLE')} onPress={() => onStep(1)} style={styles.arrow}>
        <Chevron direction="right" colour={activeIndex === last ? Colors.veryLightGray : Colors.PrimaryTextColor} />
      </Pressable>
    </View>
  );
}
