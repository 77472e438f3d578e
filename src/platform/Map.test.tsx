import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { AppMap } from './Map';
import type { AppMapHandle, Region } from './mapTypes';
import { lastMapProps, mapCalls } from './testing/reactNativeMapsMock';

const LABELS = { zoomIn: 'Zoom in', zoomOut: 'Zoom out', myLocation: 'My location' };

jest.mock('react-native-maps', () => jest.requireActual('./testing/reactNativeMapsMock'));

const ATHENS: Region = { latitude: 37.97, longitude: 23.72, latitudeDelta: 0.000922, longitudeDelta: 0.025 };
const PATRAS: Region = { latitude: 38.24, longitude: 21.73, latitudeDelta: 0.5, longitudeDelta: 0.3 };
const MARKERS = [{ key: '7', coordinate: { latitude: 37.97, longitude: 23.72 }, label: 'Φαρμακείο Κολωνακίου' }];
/**
 * The mock does not become ready by itself in these tests; calling the captured `onMapReady` sets
 * the moment.
 */
const ready = () => act(() => (lastMapProps.current!.onMapReady as () => void)());

beforeEach(() => {
  // Emptied in place, because the mock writes to this same array.
  mapCalls.length = 0;
});

describe('phone map', () => {
  it('opens on the first region and moves to a later region object once the map is ready', () => {
    const view = render(<AppMap controlLabels={LABELS} region={ATHENS} markers={MARKERS} />);
    expect(lastMapProps.current!.initialRegion).toEqual(ATHENS);
    view.rerender(<AppMap controlLabels={LABELS} region={PATRAS} markers={MARKERS} />);
    // The move to Patras is held back until the map is ready.
    expect(mapCalls).toEqual([]);
    ready();
    expect(mapCalls).toEqual([{ method: 'animateToRegion', args: [PATRAS, 500] }]);
    // The copy has equal values but is a new object, and that alone makes the map move.
    view.rerender(<AppMap controlLabels={LABELS} region={{ ...ATHENS }} markers={MARKERS} />);
    expect(mapCalls.at(-1)).toEqual({ method: 'animateToRegion', args: [ATHENS, 500] });
  });

  it('passes marker presses on by key, and fits with the default padding', () => {
    const onMarkerPress = jest.fn();
    const ref = createRef<AppMapHandle>();
    render(<AppMap controlLabels={LABELS} ref={ref} region={ATHENS} markers={MARKERS} onMarkerPress={onMarkerPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Φαρμακείο Κολωνακίου' }));
    expect(onMarkerPress).toHaveBeenCalledWith('7');
    act(() => ref.current!.fitToCoordinates([MARKERS[0]!.coordinate]));
    expect(mapCalls.at(-1)).toEqual({
      method: 'fitToCoordinates',
      args: [[MARKERS[0]!.coordinate], { edgePadding: { top: 40, right: 40, bottom: 40, left: 40 }, animated: true }],
    });
  });
});
