/*
 * Drives the browser map through layout, press, responder and ref calls, and judges it mostly by
 * the regions it reports. A map draws and reports nothing until it knows its size, so `renderMap`
 * sends a layout event first. Animated moves need a fake clock; moves without a duration report at
 * once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import type { AppMapHandle, Region } from './mapTypes';
import { AppMap } from './Map.web';

const LABELS = { zoomIn: 'Zoom in', zoomOut: 'Zoom out', myLocation: 'My location' };

const ATHENS: Region = { latitude: 37.97097678258955, longitude: 23.72608317785157, latitudeDelta: 0.000922, longitudeDelta: 0.025 };
const PLACES = [
  { key: 'a', coordinate: { latitude: 37.97662, longitude: 23.72341 }, label: 'Φαρμακείο Αθηνάς Μελετίου' },
  { key: 'b', coordinate: { latitude: 37.96512, longitude: 23.75298 }, label: 'Φαρμακείο Παγκρατίου Λιάπη', content: <Text>B</Text> },
];

/**
 * Renders a 390 by 600 map with both markers. Extra props are spread last, so a test can override
 * a default, even with undefined.
 */
function renderMap(props: Partial<React.ComponentProps<typeof AppMap>> = {}) {
  const onRegionChangeComplete = jest.fn();
  const onMarkerPress = jest.fn();
  const ref = createRef<AppMapHandle>();
  const utils = render(
    <AppMap controlLabels={LABELS} ref={ref} testID="map" region={ATHENS} markers={PLACES} onMarkerPress={onMarkerPress} onRegionChangeComplete={onRegionChangeComplete} {...props} />,
  );
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  // Reads the newest report, and throws if there has been none.
  const last = (): Region => onRegionChangeComplete.mock.calls.at(-1)![0];
  return { ...utils, ref, onRegionChangeComplete, onMarkerPress, last };
}

/**
 * Tells whether a place lies within half a span of the centre on both axes; the tiny margin
 * absorbs rounding at the edges.
 */
const inside = (region: Region, place: { latitude: number; longitude: number }) =>
  Math.abs(place.latitude - region.latitude) <= region.latitudeDelta / 2 + 1e-9 &&
  Math.abs(place.longitude - region.longitude) <= region.longitudeDelta / 2 + 1e-9;

/**
 * A one-finger event: a single entry in `touches` keeps the map from reading it as a pinch.
 */
const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [{ pageX, pageY }] } });

describe('web map', () => {
  it('shows the region asked for and reports what is visible', () => {
    const { last } = renderMap();
    const shown = last();
    expect(shown.latitude).toBeCloseTo(ATHENS.latitude, 8);
    expect(shown.longitudeDelta).toBeCloseTo(0.025, 6);
    // The width sets the scale here: 0.025 degrees across 390 pixels leaves about 0.03 degrees of
    // latitude over 600 pixels, far more than was asked for.
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(ATHENS.latitudeDelta);
  });

  it('draws markers as buttons named after their place, and a press names the marker', () => {
    const { onMarkerPress } = renderMap();
    fireEvent.press(screen.getByRole('button', { name: 'Φαρμακείο Παγκρατίου Λιάπη' }));
    expect(onMarkerPress).toHaveBeenCalledWith('b');
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('draws markers without a press handler as labelled pictures, not buttons', () => {
    renderMap({ onMarkerPress: undefined });
    expect(screen.queryByRole('button', { name: 'Φαρμακείο Αθηνάς Μελετίου' })).toBeNull();
    expect(screen.getByLabelText('Φαρμακείο Αθηνάς Μελετίου')).toBeTruthy();
  });

  // One zoom level doubles the scale, so zooming in halves the visible span and zooming out
  // doubles it.
  test.each([
    ['Zoom in', 0.5],
    ['Zoom out', 2],
  ])('%s changes the visible span by %p', (button, factor) => {
    const { last } = renderMap();
    const before = last().longitudeDelta;
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(last().longitudeDelta).toBeCloseTo(before * factor, 8);
  });

  it('fits coordinates so every one of them is visible', () => {
    const { ref, last } = renderMap();
    // Without animation the move is made and reported before the call returns, so `last()` already
    // holds the new region.
    act(() => ref.current!.fitToCoordinates(PLACES.map((p) => p.coordinate), { animated: false }));
    for (const place of PLACES) expect(inside(last(), place.coordinate)).toBe(true);
  });

  it('moves to a region at once when asked with no duration', () => {
    const { ref, last } = renderMap();
    act(() => ref.current!.animateToRegion({ latitude: 40.63223, longitude: 22.94278, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 0));
    expect(last().latitude).toBeCloseTo(40.63223, 6);
    expect(last().longitude).toBeCloseTo(22.94278, 6);
  });

  it('moves, animated, to a new region object and reports it once there', () => {
    // The animation measures its progress by the clock and by frames, so both have to be under the
    // test's control.
    jest.useFakeTimers();
    try {
      const { rerender, last, onRegionChangeComplete } = renderMap();
      const calls = onRegionChangeComplete.mock.calls.length;
      const patras = { latitude: 38.24615, longitude: 21.73487, latitudeDelta: 0.02, longitudeDelta: 0.02 };
      rerender(<AppMap controlLabels={LABELS} testID="map" region={patras} markers={PLACES} onRegionChangeComplete={onRegionChangeComplete} />);
      act(() => jest.advanceTimersByTime(1000));
      // The steps in between are drawn but not reported; only the arrival adds a call.
      expect(onRegionChangeComplete.mock.calls.length).toBe(calls + 1);
      expect(last().latitude).toBeCloseTo(38.24615, 6);
    } finally {
      jest.useRealTimers();
    }
  });

  it('pans with a drag: dragging to the left shows what lies east', () => {
    const { last } = renderMap();
    const map = screen.getByTestId('map');
    const before = last();
    fireEvent(map, 'responderGrant', touch(200, 300));
    // Moving 100 of 390 pixels to the left shifts the centre east by about 0.0064 degrees, a
    // quarter of the 0.025 shown.
    fireEvent(map, 'responderMove', touch(100, 300));
    fireEvent(map, 'responderRelease', touch(100, 300));
    expect(last().longitude).toBeGreaterThan(before.longitude);
    expect(last().latitude).toBeCloseTo(before.latitude, 8);
  });

  it('takes over a press only once the pointer has travelled', () => {
    renderMap();
    const map = screen.getByTestId('map');
    // This event only records where the press starts; the two questions below are measured from
    // that point.
    fireEvent(map, 'startShouldSetResponderCapture', touch(200, 300));
    // Travel of 2 and 1 pixels stays within the slop of 4, so a marker keeps its press; 20 pixels
    // make it a drag.
    expect(map.props.onMoveShouldSetResponderCapture(touch(202, 301))).toBe(false);
    expect(map.props.onMoveShouldSetResponderCapture(touch(220, 301))).toBe(true);
  });
});
