import { screen } from '@testing-library/react-native';

import { Icon, type IconProps } from './Icon';

/** The props of the icon drawn with `testID` on the rendered screen: its name, size and colour. */
export function drawnIcon(testID: string): IconProps {
  const icon = screen.UNSAFE_getAllByType(Icon).find((element) => element.props.testID === testID);
  if (!icon) throw new Error(`No icon is drawn with testID ${testID}.`);
  return icon.props as IconProps;
}
