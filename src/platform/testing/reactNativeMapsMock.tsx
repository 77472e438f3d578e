/**
 * A stand-in for react-native-maps in jest, which has no native map: the map is a View, each
 * marker a pressable View named by its accessibility label, and the map's methods are recorded.
 * Use it in a test file with
 *   jest.mock('react-native-maps', () => jest.requireActual('<path>/platform/testing/reactNativeMapsMock'));
 */
import React, { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode; testID?: string };

/** Every call of the map's methods, oldest first, across all mounted maps. */
export const mapCalls: { method: 'animateToRegion' | 'fitToCoordinates'; args: unknown[] }[] = [];

/** The props of the map rendered last. */
export const lastMapProps: { current: Props | null } = { current: null };

const MapView = forwardRef<unknown, Props>(function MockMapView(props, ref) {
  lastMapProps.current = props;
  useImperativeHandle(ref, () => ({
    animateToRegion: (...args: unknown[]) => mapCalls.push({ method: 'animateToRegion', args }),
    fitToCoordinates: (...args: unknown[]) => mapCalls.push({ method: 'fitToCoordinates', args }),
  }));
  return <View testID={typeof props.testID === 'string' ? props.testID : 'map-view'}>{props.children as ReactNode}</View>;
});

function Marker({ children, accessibilityLabel, onPress, identifier }: Props) {
  const label = typeof accessibilityLabel === 'string' ? accessibilityLabel : undefined;
  if (typeof onPress === 'function') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} testID={`map-marker-${String(identifier)}`} onPress={() => (onPress as () => void)()}>
        {children as ReactNode}
      </Pressable>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID={`map-marker-${String(identifier)}`}>
      {children as ReactNode}
    </View>
  );
}

export { Marker };
export default MapView;
