/*
 * Looks up the named icon's parts and draws them in order as SVG paths, lines by stroke and solids
 * by fill. The surrounding view carries the size, test id and accessibility props.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconAccessibility, type IconProps } from './iconAccessibility';
import { ICON_SHAPES } from './iconShapes';

export type { IconProps } from './iconAccessibility';

/** One of the app's icons, drawn in `color` in a `size` × `size` box. */
export function Icon({ name, size = 24, color = 'black', style, testID, accessibilityLabel }: IconProps) {
  // The caller's style comes last, so a width or height in it overrides the box but not the
  // drawing. The view box scales line widths too: at size 30, a width of 2 draws as 2.5.
  return (
    <View testID={testID} style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} {...iconAccessibility(accessibilityLabel)}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {ICON_SHAPES[name].map((part, index) =>
          part.paint === 'stroke' ? (
            <Path key={index} d={part.d} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
          ) : (
            <Path key={index} d={part.d} fill={color} fillRule={part.evenOdd ? 'evenodd' : 'nonzero'} />
          ),
        )}
      </Svg>
    </View>
  );
}
