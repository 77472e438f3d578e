import type { EdgePadding, LatLng, Region } from './mapTypes';

/**
 * Web Mercator, as web maps draw the world: at zoom z the world is a square of 256 · 2^z pixels,
 * x growing eastwards from longitude -180 and y southwards from latitude +85.0511.
 */

export const TILE_SIZE = 256;
export const MAX_LATITUDE = 85.05112878;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;
/** The zoom used to show a single coordinate. */
export const SINGLE_POINT_ZOOM = 16;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface MapView {
  center: LatLng;
  zoom: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const clampZoom = (zoom: number) => clamp(zoom, MIN_ZOOM, MAX_ZOOM);

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Longitude into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped;
}

/** The pixel of a coordinate in the world square at `zoom`. */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The coordinate of a pixel in the world square at `zoom`. */
export function unproject({ x, y }: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * clamp(y, 0, size)) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: wrapLongitude((x / size) * 360 - 180),
  };
}

/** The zoom at which the region's spans both fit into `size`. */
export function zoomForRegion(region: Region, size: Size): number {
  const lngSpan = Math.max(Math.abs(region.longitudeDelta), 1e-9);
  const zoomForLng = Math.log2((360 * size.width) / (TILE_SIZE * lngSpan));
  const half = Math.abs(region.latitudeDelta) / 2;
  const top = project({ latitude: region.latitude + half, longitude: 0 }, 0).y;
  const bottom = project({ latitude: region.latitude - half, longitude: 0 }, 0).y;
  const latPixels = Math.max(bottom - top, 1e-12);
  const zoomForLat = Math.log2(size.height / latPixels);
  return clampZoom(Math.min(zoomForLng, zoomForLat));
}

export function viewForRegion(region: Region, size: Size): MapView {
  return { center: { latitude: region.latitude, longitude: region.longitude }, zoom: zoomForRegion(region, size) };
}

/** The region that a view of `size` pixels shows. */
export function regionForView({ center, zoom }: MapView, size: Size): Region {
  const c = project(center, zoom);
  const top = unproject({ x: c.x, y: c.y - size.height / 2 }, zoom);
  const bottom = unproject({ x: c.x, y: c.y + size.height / 2 }, zoom);
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: top.latitude - bottom.latitude,
    longitudeDelta: (size.width / worldSize(zoom)) * 360,
  };
}

/** Where a coordinate lands in a view of `size` pixels, from its top left corner. */
export function screenPoint(coordinate: LatLng, view: MapView, size: Size): Point {
  const c = project(view.center, view.zoom);
  const p = project(coordinate, view.zoom);
  const world = worldSize(view.zoom);
  // Take the copy of the world nearest to the centre, so markers near ±180° stay in view.
  let dx = p.x - c.x;
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  return { x: size.width / 2 + dx, y: size.height / 2 + (p.y - c.y) };
}

/** The view moved by a drag of (dx, dy) pixels: the map follows the pointer. */
export function panBy(view: MapView, dx: number, dy: number): MapView {
  const c = project(view.center, view.zoom);
  return { zoom: view.zoom, center: unproject({ x: c.x - dx, y: c.y - dy }, view.zoom) };
}

/** The view zoomed to `zoom` so that the map point under `anchor` (view pixels) stays put. */
export function zoomAround(view: MapView, zoom: number, anchor: Point, size: Size): MapView {
  const next = clampZoom(zoom);
  const offset = { x: anchor.x - size.width / 2, y: anchor.y - size.height / 2 };
  const c = project(view.center, view.zoom);
  const under = unproject({ x: c.x + offset.x, y: c.y + offset.y }, view.zoom);
  const u = project(under, next);
  return { zoom: next, center: unproject({ x: u.x - offset.x, y: u.y - offset.y }, next) };
}

/** The view that shows every coordinate inside the padding; null for no coordinates. */
export function viewToFit(coordinates: readonly LatLng[], size: Size, padding: EdgePadding): MapView | null {
  if (coordinates.length === 0) return null;
  const points = coordinates.map((c) => project(c, 0));
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const box = { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
  const innerWidth = Math.max(size.width - padding.left - padding.right, 1);
  const innerHeight = Math.max(size.height - padding.top - padding.bottom, 1);
  const spanX = box.right - box.left;
  const spanY = box.bottom - box.top;
  const zoom =
    spanX === 0 && spanY === 0
      ? SINGLE_POINT_ZOOM
      : clampZoom(
          Math.min(
            SINGLE_POINT_ZOOM,
            spanX > 0 ? Math.log2(innerWidth / spanX) : MAX_ZOOM,
            spanY > 0 ? Math.log2(innerHeight / spanY) : MAX_ZOOM,
          ),
        );
  // The box's centre sits in the middle of the padded area; the view centre is shifted by half
  // the difference between opposite paddings.
  const scale = 2 ** zoom;
  const middle = { x: ((box.left + box.right) / 2) * scale, y: ((box.top + box.bottom) / 2) * scale };
  const shift = { x: (padding.right - padding.left) / 2, y: (padding.bottom - padding.top) / 2 };
  return { zoom, center: unproject({ x: middle.x + shift.x, y: middle.y + shift.y }, zoom) };
}

/** A step between two views, for animation (`t` from 0 to 1). */
export function interpolateView(from: MapView, to: MapView, t: number): MapView {
  const ease = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  return {
    zoom: from.zoom + (to.zoom - from.zoom) * ease,
    center: {
      latitude: from.center.latitude + (to.center.latitude - from.center.latitude) * ease,
      longitude: from.center.longitude + (to.center.longitude - from.center.longitude) * ease,
    },
  };
}
