import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { IconName } from './iconShapes';

export type IconProps = {
  name: IconName;
  /** Width and height, in points. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle | TextStyle>;
  testID?: string;
  /**
   * What the icon says, for an icon that carries meaning of its own. Without it the icon is
   * decoration (or its control's name says it) and screen readers skip it.
   */
  accessibilityLabel?: string;
};

/**
 * The accessibility of an icon's box: a named picture, or nothing (the drawing inside is no
 * accessibility element, so screen readers pass over a box without a name).
 */
export function iconAccessibility(label: string | undefined) {
  return label ? ({ accessible: true, role: 'img', 'aria-label': label } as const) : {};
}
