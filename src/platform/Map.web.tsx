/*
 * Draws an interactive map from plain views, with a centre and a zoom as its only camera state.
 * Layout supplies the size that turns a region into such a view; until then the latest region
 * asked for waits in a ref. Drags, pinches, the wheel, the buttons and the ref handle all change
 * the view through the shared `tools`, which write it to a ref for immediate reading and to React
 * state for drawing. The visible region is reported when a movement ends, not at each step.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import {
  DEFAULT_ANIMATION_MS,
  DEFAULT_EDGE_PADDING,
  type AppMapHandle,
  type AppMapMarker,
  type AppMapProps,
  type LatLng,
  type Region,
} from './mapTypes';
import {
  TILE_SIZE,
  interpolateView,
  panBy,
  regionForView,
  screenPoint,
  viewForRegion,
  viewToFit,
  zoomAround,
  type MapView,
  type Size,
} from './mercator';

export type { AppMapHandle, AppMapMarker, AppMapProps, LatLng, Region } from './mapTypes';

/**
 * The map of the web build, drawn by the app itself: markers at their Web Mercator positions
 * on a plain land-coloured sheet with a grid. Drag pans, the wheel, a pinch and the +/- buttons
 * zoom; markers are buttons that take the mouse and the keyboard (Enter, Space). The phone
 * build's map library cannot load in a browser, so nothing here may import it.
 */

const LAND = '#eef0e6';
const GRID = '#dde1d2';
const GRID_MAJOR = '#cfd4c1';
const CONTROL_BLUE = '#050f96';
/** Pixels a pointer must travel before a press becomes a drag. */
const DRAG_SLOP = 4;
/**
 * Half a zoom level for each wheel event, which scales the map by about 1.41.
 */
const WHEEL_STEP = 0.5;
/**
 * The region is reported once the wheel has been still for this long, so one spin gives one
 * report.
 */
const WHEEL_REPORT_MS = 200;
const DEFAULT_MARKER_SIZE = 40;

/**
 * The few DOM members the wheel handling needs. All are optional, because the view's ref need not
 * be a DOM node, as under the test renderer.
 */
type WheelTarget = { addEventListener?: (type: string, fn: (e: WheelEvent) => void, options?: object) => void; removeEventListener?: (type: string, fn: (e: WheelEvent) => void) => void; getBoundingClientRect?: () => { left: number; top: number } };

/**
 * Distance between the first two fingers, or null with fewer than two; null is how the callers
 * tell a drag from a pinch.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function GridLines({ view, size }: { view: MapView; size: Size }) {
  const level = Math.floor(view.zoom);
  // Only the fraction of the zoom stretches the step: at zoom 15.5 it is `TILE_SIZE` times 1.41.
  // It stays between one and two tile sizes, so the number of lines stays small at any zoom.
  const step = TILE_SIZE * 2 ** (view.zoom - level);
  // The grid hangs on the point at latitude 0, longitude 0, so the lines travel with the map as it
  // pans.
  const origin = screenPoint({ latitude: 0, longitude: 0 }, { center: view.center, zoom: view.zoom }, size);
  // `%` keeps the sign in JavaScript, so the step is added back: with a step of 256, -10 becomes
  // 246 and the first line falls inside the sheet.
  const startX = ((origin.x % step) + step) % step;
  const startY = ((origin.y % step) + step) % step;
  const lines: React.ReactElement[] = [];
  // Lines are half a step apart; even ones get the stronger colour and odd ones the lighter.
  for (let x = startX, i = 0; x < size.width; x += step / 2, i += 1) {
    lines.push(<View key={`x${i}`} style={[styles.gridV, { left: x, backgroundColor: i % 2 ? GRID : GRID_MAJOR }]} />);
  }
  for (let y = startY, i = 0; y < size.height; y += step / 2, i += 1) {
    lines.push(<View key={`y${i}`} style={[styles.gridH, { top: y, backgroundColor: i % 2 ? GRID : GRID_MAJOR }]} />);
  }
  return <>{lines}</>;
}

function MarkerView({
  marker,
  left,
  top,
  onPress,
}: {
  marker: AppMapMarker;
  left: number;
  top: number;
  onPress?: (key: string) => void;
}) {
  const side = marker.size ?? DEFAULT_MARKER_SIZE;
  // Centres the marker on its point: at left 100 with a side of 40, the box starts at 80.
  const frame: ViewStyle = { position: 'absolute', left: left - side / 2, top: top - side / 2, width: side, height: side };
  const content = marker.content ?? <View style={styles.dot} />;
  // Without a handler the marker is announced as an image, so nobody is offered a button that does
  // nothing.
  if (!onPress) {
    return (
      <View style={[frame, styles.center]} accessible accessibilityRole="image" accessibilityLabel={marker.label} testID={`map-marker-${marker.key}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marker.label}
      testID={`map-marker-${marker.key}`}
      onPress={() => onPress(marker.key)}
      style={(state) => [frame, styles.center, (state as { focused?: boolean }).focused ? styles.focused : null]}
    >
      {content}
    </Pressable>
  );
}

export const AppMap = forwardRef<AppMapHandle, AppMapProps>(function AppMap(
  { region, markers = [], onMarkerPress, onRegionChangeComplete, showsUserLocation, showsMyLocationButton, userPosition, controlLabels, style, testID },
  ref,
) {
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<MapView | null>(null);

  // Refs mirror the state below the render: event handlers and animation frames read the newest
  // view and size here without waiting for React to draw again.
  const viewRef = useRef<MapView | null>(null);
  const sizeRef = useRef<Size | null>(null);
  // The region prop last acted on, compared by identity to tell a new request from a mere redraw.
  const appliedRegion = useRef<Region | null>(null);
  // A region that came before the size was known; a later one replaces it, and the next usable
  // layout takes it.
  const pendingRegion = useRef<Region | null>(null);
  // Lets timers and frames reach the newest callback although `tools` is built only once.
  const reportRef = useRef(onRegionChangeComplete);
  const frame = useRef<number | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const container = useRef<View>(null);

  useEffect(() => {
    reportRef.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  // Built once and reading only refs, so its identity never changes and the effects that depend on
  // it do not restart.
  const tools = useMemo(() => {
    // The ref is written before the state, so a `report` right after, as in the zoom buttons,
    // already sees the new view.
    const apply = (next: MapView) => {
      viewRef.current = next;
      setView(next);
    };
    const report = () => {
      const current = viewRef.current;
      const area = sizeRef.current;
      if (current && area) reportRef.current?.(regionForView(current, area));
    };
    const stop = () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
    const moveTo = (target: MapView, duration: number) => {
      // Ends a running animation first; otherwise two would write the view in turn.
      stop();
      const from = viewRef.current;
      // With nothing to start from, no duration or no frame support, the map jumps to the target
      // and reports at once.
      if (!from || duration <= 0 || typeof requestAnimationFrame !== 'function') {
        apply(target);
        report();
        return;
      }
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / duration);
        // The last step uses the target itself, so rounding in the interpolation cannot leave the
        // map slightly off.
        apply(t >= 1 ? target : interpolateView(from, target, t));
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = null;
          report();
        }
      };
      frame.current = requestAnimationFrame(step);
    };
    // Changes the zoom by `delta` around the anchor, or around the middle of the map without one.
    // It does not report: the buttons do so right after, the wheel after its pause.
    const zoomBy = (delta: number, anchor?: { x: number; y: number }) => {
      const current = viewRef.current;
      const area = sizeRef.current;
      if (!current || !area) return;
      stop();
      apply(zoomAround(current, current.zoom + delta, anchor ?? { x: area.width / 2, y: area.height / 2 }, area));
    };
    return { apply, report, stop, moveTo, zoomBy };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target: Region, duration = DEFAULT_ANIMATION_MS) {
        const area = sizeRef.current;
        if (!area) {
          // Kept for the first layout, which shows it at once; the duration is not kept.
          pendingRegion.current = target;
          return;
        }
        tools.moveTo(viewForRegion(target, area), duration);
      },
      fitToCoordinates(coordinates: readonly LatLng[], options) {
        const area = sizeRef.current;
        // Fitting needs the size, and unlike `animateToRegion` a call before layout is not
        // remembered.
        if (!area) return;
        const next = viewToFit(coordinates, area, options?.edgePadding ?? DEFAULT_EDGE_PADDING);
        if (next) tools.moveTo(next, options?.animated === false ? 0 : DEFAULT_ANIMATION_MS);
      },
    }),
    [tools],
  );

  // A new region object moves the map; the first one is shown at once when the size is known.
  useEffect(() => {
    if (region === appliedRegion.current) return;
    const area = sizeRef.current;
    if (!area) {
      pendingRegion.current = region;
      return;
    }
    appliedRegion.current = region;
    // Jumps when nothing has been shown yet, and animates from an existing view.
    tools.moveTo(viewForRegion(region, area), viewRef.current ? DEFAULT_ANIMATION_MS : 0);
  }, [region, tools]);

  useEffect(
    () => () => {
      // On unmount a frame or wheel timer still waiting would update or report a map that is gone.
      tools.stop();
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    },
    [tools],
  );

  // The wheel zooms around the pointer; the page itself must not scroll meanwhile.
  useEffect(() => {
    const node = container.current as unknown as WheelTarget | null;
    if (!node?.addEventListener) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // The pointer's position is relative to the browser window; taking off the map's corner
      // gives the point on the map that stays put.
      const box = node.getBoundingClientRect?.() ?? { left: 0, top: 0 };
      tools.zoomBy(event.deltaY < 0 ? WHEEL_STEP : -WHEEL_STEP, { x: event.clientX - box.left, y: event.clientY - box.top });
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(tools.report, WHEEL_REPORT_MS);
    };
    // `preventDefault` works only in a listener that is not passive, and browsers may treat wheel
    // listeners as passive by default.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, [tools, size]);

  // Drag pans, two fingers pinch. A press that travels less than the slop stays a press of the
  // marker or button under it.
  const drag = useRef<{ view: MapView | null; x: number; y: number; distance: number | null }>({ view: null, x: 0, y: 0, distance: null });

  // Runs when the map takes the gesture over. An animation under way is stopped so it does not
  // pull against the finger, and the start is taken anew, so the slop already travelled causes no
  // jump.
  const beginDrag = (event: GestureResponderEvent) => {
    tools.stop();
    drag.current = { view: viewRef.current, x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, distance: touchDistance(event) };
  };
  const moved = (event: GestureResponderEvent) =>
    Math.abs(event.nativeEvent.pageX - drag.current.x) > DRAG_SLOP || Math.abs(event.nativeEvent.pageY - drag.current.y) > DRAG_SLOP;
  const onDragMove = (event: GestureResponderEvent) => {
    const area = sizeRef.current;
    const start = drag.current;
    if (!start.view || !area) return;
    const distance = touchDistance(event);
    if (distance !== null) {
      // A second finger has joined a one-finger drag: the pinch starts from the view as it is now,
      // and its first event only sets the distance to compare with.
      if (start.distance === null) {
        drag.current = { ...start, view: viewRef.current, distance };
        return;
      }
      // Fingers moving from 100 to 200 pixels apart add log2(2) = 1 level. The result is worked
      // out from the starting view each time, so steps do not add up their rounding.
      tools.apply(zoomAround(start.view, start.view.zoom + Math.log2(distance / start.distance), { x: area.width / 2, y: area.height / 2 }, area));
      return;
    }
    tools.apply(panBy(start.view, event.nativeEvent.pageX - start.x, event.nativeEvent.pageY - start.y));
  };
  const endDrag = () => {
    drag.current = { view: null, x: 0, y: 0, distance: null };
    tools.report();
  };
  // The capture handlers run before a marker or button gets the touch, so they decide when the map
  // takes a gesture from it; the plain ones apply when no child has claimed it.
  const responder = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      // Remember where a press starts, so a later move can tell a drag from a press.
      drag.current = { view: null, x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, distance: touchDistance(event) };
      // Two fingers are a pinch from the start; a single finger is left to whatever lies under it.
      return touchDistance(event) !== null;
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => touchDistance(event) !== null || moved(event),
    onMoveShouldSetResponder: () => true,
    onResponderGrant: beginDrag,
    onResponderMove: onDragMove,
    onResponderRelease: endDrag,
    onResponderTerminate: endDrag,
    // Refuses to give a running drag up to another view that asks for it, such as a scrolling
    // parent.
    onResponderTerminationRequest: () => false,
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An area without width or height cannot be turned into a zoom, so the map waits for a real
    // size.
    if (width <= 0 || height <= 0) return;
    const area = { width, height };
    const first = sizeRef.current === null;
    sizeRef.current = area;
    setSize(area);
    const waiting = pendingRegion.current;
    pendingRegion.current = null;
    if (first) {
      const target = waiting ?? region;
      // Marks the current prop as handled, so the region effect does not move to it again, even if
      // a region from the ref handle was shown instead.
      appliedRegion.current = region;
      tools.apply(viewForRegion(target, area));
      tools.report();
    } else if (waiting) {
      tools.moveTo(viewForRegion(waiting, area), 0);
    }
  };

  // Markers are projected again on each render, so they follow every step of a drag or animation.
  const placed =
    view && size
      ? markers.map((marker) => ({ marker, point: screenPoint(marker.coordinate, view, size) }))
      : [];
  // The dot is 16 pixels wide, hence the 8 taken off each side below to centre it on this point.
  const own = view && size && showsUserLocation && userPosition ? screenPoint(userPosition, view, size) : null;

  return (
    <View ref={container} style={[styles.map, style]} onLayout={onLayout} testID={testID} {...responder}>
      {view && size ? <GridLines view={view} size={size} /> : null}
      {own ? <View pointerEvents="none" style={[styles.own, { left: own.x - 8, top: own.y - 8 }]} /> : null}
      {placed.map(({ marker, point }) => (
        <MarkerView key={marker.key} marker={marker} left={point.x} top={point.y} onPress={onMarkerPress} />
      ))}
      <View style={styles.controls}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlLabels.zoomIn} onPress={() => { tools.zoomBy(1); tools.report(); }} style={styles.control}>
          <Text style={styles.controlText}>+</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={controlLabels.zoomOut} onPress={() => { tools.zoomBy(-1); tools.report(); }} style={styles.control}>
          <Text style={styles.controlText}>−</Text>
        </Pressable>
        {showsMyLocationButton && userPosition ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlLabels.myLocation}
            onPress={() => {
              const current = viewRef.current;
              // Goes to at least zoom 14 but never zooms out: from 10 the map goes to 14, from 16
              // it stays at 16.
              if (current) tools.moveTo({ center: userPosition, zoom: Math.max(current.zoom, 14) }, DEFAULT_ANIMATION_MS);
            }}
            style={styles.control}
          >
            <View style={styles.ownSmall} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

export default AppMap;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: LAND },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  focused: { borderRadius: 24, borderWidth: 2, borderColor: '#f5a623' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: CONTROL_BLUE, borderWidth: 2, borderColor: '#FFF' },
  own: { position: 'absolute', width: 16, height: 16, borderRadius: 8, backgroundColor: '#1a73e8', borderWidth: 3, borderColor: '#FFF' },
  ownSmall: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#1a73e8', borderWidth: 2, borderColor: '#FFF' },
  controls: { position: 'absolute', right: 10, top: 10 },
  control: {
    width: 36,
    height: 36,
    marginBottom: 6,
    borderRadius: 6,
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#cfd4c1',
  },
  controlText: { fontSize: 22, lineHeight: 24, color: CONTROL_BLUE },
});
