import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';

/** The ring's fill as drawn: below 0 empty, above 100 full, nothing (or not a number) empty. */
export function drawnFill(fill: number | undefined): number {
  if (fill === undefined || !Number.isFinite(fill)) return 0;
  return Math.min(100, Math.max(0, fill));
}

/** A point on a circle, the angle counted clockwise from the top, in degrees. */
export function pointAt(centre: number, radius: number, degrees: number): { x: number; y: number } {
  const radians = (degrees * Math.PI) / 180;
  return { x: centre + radius * Math.sin(radians), y: centre - radius * Math.cos(radians) };
}

/** The SVG path of a clockwise arc from `start` over `sweep` degrees; empty for no sweep. */
export function arcPath(centre: number, radius: number, start: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const clamped = Math.min(sweep, 359.99);
  const from = pointAt(centre, radius, start);
  const to = pointAt(centre, radius, start + clamped);
  const large = clamped > 180 ? 1 : 0;
  return `M ${from.x.toFixed(3)} ${from.y.toFixed(3)} A ${radius} ${radius} 0 ${large} 1 ${to.x.toFixed(3)} ${to.y.toFixed(3)}`;
}

/** One mark per gift level that falls inside the level shown: its value and its index among all gift levels. */
export function ringMarks(allLevelPoints: readonly number[], min: number, max: number): { value: number; index: number; at: number }[] {
  const marks: { value: number; index: number; at: number }[] = [];
  if (!(max > min)) return marks;
  allLevelPoints.forEach((value, index) => {
    if (value < min || value > max || marks.some((m) => m.value === value)) return;
    marks.push({ value, index, at: (value - min) / (max - min) });
  });
  return marks;
}

export interface CircleRingProps {
  size: number;
  width: number;
  backgroundWidth: number;
  /** The fill in percent, unbounded; drawn clamped to 0..100. */
  fill: number | undefined;
  /** Degrees of the arc. */
  arcSweepAngle: number;
  /** Where the arc starts, in degrees clockwise from the top. */
  rotation: number;
  tintColor: string;
  backgroundColor: string;
  /** Space between the ring and its centre content. */
  padding: number;
  /** The customer's points and the range of the level shown. */
  points: number;
  minPoints: number;
  maxPoints: number;
  /** Every gift level of every level, ascending. */
  allLevelRedeemablePoints: readonly number[];
  /** The index (into `allLevelRedeemablePoints`) pressed last; -1 none. */
  selectedIndex: number;
  /** Width of a gift level mark's rim. */
  markWidth: number;
  /** A gift level mark was pressed: its index among `allLevelRedeemablePoints`. */
  onPressGiftLevel: (index: number) => void;
  /** The ring's name for screen readers: what it shows. */
  label: string;
  children?: React.ReactNode;
}

const MARK = 28;

/**
 * The progress ring: a background arc and a filled arc with round ends, the gift levels of the
 * level shown as marks on the arc (each a button that reports its index), and the centre
 * content inside.
 */
export function CircleRing({
  size,
  width,
  backgroundWidth,
  fill,
  arcSweepAngle,
  rotation,
  tintColor,
  backgroundColor,
  padding,
  points,
  minPoints,
  maxPoints,
  allLevelRedeemablePoints,
  selectedIndex,
  markWidth,
  onPressGiftLevel,
  label,
  children,
}: CircleRingProps) {
  const centre = size / 2;
  const radius = (size - Math.max(width, backgroundWidth)) / 2;
  const filled = drawnFill(fill);
  const marks = ringMarks(allLevelRedeemablePoints, minPoints, maxPoints);
  const inner = size - 2 * (Math.max(width, backgroundWidth) + padding);

  return (
    <View style={{ width: size, height: size }} testID="circle-ring">
      <View
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(filled)}
        style={StyleSheet.absoluteFill}
        testID="circle-ring-arc"
      >
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          <Path d={arcPath(centre, radius, rotation, arcSweepAngle)} stroke={backgroundColor} strokeWidth={backgroundWidth} strokeLinecap="round" fill="none" />
          {filled > 0 ? (
            <Path
              testID="circle-ring-fill"
              d={arcPath(centre, radius, rotation, (arcSweepAngle * filled) / 100)}
              stroke={tintColor}
              strokeWidth={width}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
        </Svg>
      </View>
      <View style={[styles.centre, { width: inner, height: inner, left: (size - inner) / 2, top: (size - inner) / 2 }]}>{children}</View>
      {marks.map((mark) => {
        const spot = pointAt(centre, radius, rotation + arcSweepAngle * mark.at);
        const reached = points >= mark.value;
        const pressed = mark.index === selectedIndex;
        return (
          <Pressable
            key={mark.value}
            testID={`circle-ring-mark-${mark.index}`}
            role="button"
            aria-label={`${translate('CIRCLE_RING_GIFT_LEVEL')} ${mark.value} ${translate('POINT_LABEL')}`}
            aria-pressed={pressed}
            onPress={() => onPressGiftLevel(mark.index)}
            style={[styles.markTouch, { left: spot.x - MARK / 2, top: spot.y - MARK / 2 }]}
          >
            <View
              style={[
                styles.mark,
                { borderWidth: pressed ? markWidth : 2, backgroundColor: reached ? tintColor : Colors.white },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  markTouch: { position: 'absolute', width: MARK, height: MARK, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 18, height: 18, borderRadius: 9, borderColor: Colors.darkBlue },
});
