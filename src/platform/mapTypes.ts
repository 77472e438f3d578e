import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The map's small API, the same on the phone and on the web. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre with the spans (degrees) that must be visible around it. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface AppMapMarker {
  /** Unique among the markers; handed to `onMarkerPress`. */
  key: string;
  coordinate: LatLng;
  /** What assistive technology reads, and the web marker's accessible name. */
  label: string;
  /** Drawn centred on the coordinate; a plain dot when absent. */
  content?: ReactNode;
  /** The side of the square the content occupies, points (default 40). */
  size?: number;
}

export interface AppMapProps {
  /**
   * Where the map shows. A new region object moves the map there (animated once the map is
   * shown); the customer may pan and zoom freely in between.
   */
  region: Region;
  markers?: readonly AppMapMarker[];
  /** Without it markers take no presses. */
  onMarkerPress?: (key: string) => void;
  /** The visible region after every move, by the customer or by the app. */
  onRegionChangeComplete?: (region: Region) => void;
  /** Shows the device's own position (the phone map finds it; the web map draws `userPosition`). */
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  /** The device position the app knows, for the web map's position dot and my-location button. */
  userPosition?: LatLng | null;
  /** The names of the web map's own controls, in the active language. */
  controlLabels: MapControlLabels;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapControlLabels {
  zoomIn: string;
  zoomOut: string;
  myLocation: string;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

export interface AppMapHandle {
  /** Moves so that every coordinate is visible inside the padding. */
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  /** Moves to the region over `duration` ms (0: at once). */
  animateToRegion(region: Region, duration?: number): void;
}

export const DEFAULT_EDGE_PADDING: EdgePadding = { top: 40, right: 40, bottom: 40, left: 40 };
export const DEFAULT_ANIMATION_MS = 500;
