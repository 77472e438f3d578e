/*
 * Wraps the native map so that its camera follows the `region` prop and the ref handle. Both
 * routes go through `animate`, which holds a move back until the native map reports ready. The
 * flags and the waiting move live in refs, so changing them draws nothing again.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type Region as NativeRegion } from 'react-native-maps';

import {
  DEFAULT_ANIMATION_MS,
  DEFAULT_EDGE_PADDING,
  type AppMapHandle,
  type AppMapMarker,
  type AppMapProps,
  type LatLng,
  type Region,
} from './mapTypes';

export type { AppMapHandle, AppMapMarker, AppMapProps, LatLng, Region } from './mapTypes';

/**
 * The phone map: the platform's map view (react-native-maps) behind the app's small map API.
 * The web build has its own drawing in Map.web.tsx, since this library cannot load there.
 */
export const AppMap = forwardRef<AppMapHandle, AppMapProps>(function AppMap(
  { region, markers = [], onMarkerPress, onRegionChangeComplete, showsUserLocation, showsMyLocationButton, style, testID },
  ref,
) {
  const map = useRef<MapView>(null);
  // The first region opens the map; later region objects move it.
  const [initialRegion] = useState<Region>(region);
  // The last region object acted on; it starts as the opening one, so the effect's first run moves
  // nothing.
  const shown = useRef<Region>(region);
  // Moves asked for before the map is ready are made once it is.
  const ready = useRef(false);
  // Holds one move only: a later request before the map is ready replaces an earlier one.
  const pending = useRef<{ region: Region; duration: number } | null>(null);
  const animate = (target: Region, duration: number) => {
    if (!ready.current) {
      pending.current = { region: target, duration };
      return;
    }
    map.current?.animateToRegion(target, duration);
  };

  // The handle is built once and keeps the first render's `animate`, which stays valid because
  // that function reads nothing but refs.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target: Region, duration = DEFAULT_ANIMATION_MS) {
        animate(target, duration);
      },
      fitToCoordinates(coordinates: readonly LatLng[], options) {
        // Copies the list, since the native method takes a mutable array and callers pass a
        // readonly one.
        map.current?.fitToCoordinates([...coordinates], {
          edgePadding: options?.edgePadding ?? DEFAULT_EDGE_PADDING,
          animated: options?.animated ?? true,
        });
      },
    }),
    [],
  );

  useEffect(() => {
    // Compares objects, not values: a caller that builds a new region on each render starts a new
    // move each time.
    if (region === shown.current) return;
    shown.current = region;
    animate(region, DEFAULT_ANIMATION_MS);
  }, [region]);

  return (
    <MapView
      ref={map}
      testID={testID}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      onMapReady={() => {
        ready.current = true;
        const waiting = pending.current;
        // Cleared as it is taken, so a second ready event cannot repeat the move.
        pending.current = null;
        if (waiting) map.current?.animateToRegion(waiting.region, waiting.duration);
      }}
      onRegionChangeComplete={(next: NativeRegion) => onRegionChangeComplete?.(next)}
    >
      {markers.map((marker: AppMapMarker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={marker.coordinate}
          anchor={{ x: 0.5, y: 0.5 }}
          accessibilityLabel={marker.label}
          onPress={onMarkerPress ? () => onMarkerPress(marker.key) : undefined}
        >
          {marker.content}
        </Marker>
      ))}
    </MapView>
  );
});

export default AppMap;

const styles = StyleSheet.create({
  map: { flex: 1 },
});
