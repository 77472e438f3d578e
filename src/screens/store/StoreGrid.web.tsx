import React, { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

// The browser's own focus rules (this file is the browser's grid).
import { FOCUS_CLEARANCE } from '../../platform/keyboardFocus.web';
import type { StoreGridProps } from './StoreGrid';
import type { GridLayout } from './storeGridLayout';

export type { StoreGridProps } from './StoreGrid';

/*
 * The store grid in the browser. Its rows' heights are known beforehand, so it draws only the
 * rows in and near the visible part, each at its place, and leaves every drawn row alone while
 * the customer scrolls: a step draws the rows it adds and nothing else. (React Native's list
 * draws every cell of its window again at each of its steps, which on a slow phone kept the page
 * busy for most of a scroll.)
 *
 * A jump (a fling, a scroll to the end) first draws just the visible rows, then one more row per
 * task until the screens around them are drawn. Rows are drawn as transitions, which React draws
 * in short slices, so a tap is answered between them instead of waiting behind a whole row.
 */

/** Drawn beyond the visible part, in screens: one above it, three below it (where a customer is headed). */
const BEHIND = 1;
const AHEAD = 3;
/** Rows drawn at the start, before the list knows its height. */
const FIRST_ROWS = 4;
/** How often, in ms, the browser reports the scroll. */
const SCROLL_REPORT_MS = 32;

type Rows = { first: number; last: number };

const noRows: Rows = { first: 0, last: 0 };
const NO_LAYOUT: GridLayout = { heights: [], offsets: [] };
const sameRows = (a: Rows, b: Rows) => a.first === b.first && a.last === b.last;
const covers = (outer: Rows, inner: Rows) => outer.first <= inner.first && outer.last >= inner.last;

/** The first row whose bottom lies below `y`. */
function rowAt(layout: GridLayout, y: number): number {
  let low = 0;
  let high = layout.heights.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((layout.offsets[mid] ?? 0) + (layout.heights[mid] ?? 0) <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The rows that lie, even in part, between `top` and `bottom` of the list's content. */
export function rowsBetween(layout: GridLayout, top: number, bottom: number): Rows {
  const count = layout.heights.length;
  if (count === 0 || bottom <= top) return noRows;
  const first = Math.min(rowAt(layout, top), count);
  let last = first;
  while (last < count && (layout.offsets[last] ?? 0) < bottom) last += 1;
  return { first, last };
}

/**
 * One step from the drawn rows toward the wanted ones: rows no longer wanted go at once, and one
 * wanted row is added, below the drawn ones first.
 */
export function stepToward(drawn: Rows, wanted: Rows): Rows {
  const first = Math.max(drawn.first, wanted.first);
  const last = Math.min(drawn.last, wanted.last);
  if (first >= last) return wanted.first < wanted.last ? { first: wanted.first, last: wanted.first + 1 } : noRows;
  if (last < wanted.last) return { first, last: last + 1 };
  if (first > wanted.first) return { first: first - 1, last };
  return { first, last };
}

type GridRowProps<T> = {
  index: number;
  columns: number;
  items: readonly T[];
  top: number;
  height: number;
  renderItem: StoreGridProps<T>['renderItem'];
  onFocusRow: (index: number) => void;
};

function GridRowImpl<T>({ index, columns, items, top, height, renderItem, onFocusRow }: GridRowProps<T>) {
  const cells: ReactElement[] = [];
  for (let column = 0; column < columns; column += 1) {
    const itemIndex = index * columns + column;
    const item = items[itemIndex];
    if (item === undefined) break;
    cells.push(<React.Fragment key={column}>{renderItem({ item, index: itemIndex })}</React.Fragment>);
  }
  return (
    <View style={[styles.row, { top, height }]} onFocus={() => onFocusRow(index)}>
      {cells}
    </View>
  );
}

/*
 * A row draws again only when one of its own cards, its place or the way cards are drawn changes:
 * a new page hands over a longer list, which leaves the rows already drawn as they are.
 */
const GridRow = memo(GridRowImpl, (before, after) => {
  if (
    before.index !== after.index ||
    before.top !== after.top ||
    before.height !== after.height ||
    before.renderItem !== after.renderItem ||
    before.columns !== after.columns ||
    before.onFocusRow !== after.onFocusRow
  )
    return false;
  const start = before.index * before.columns;
  for (let i = start; i < start + before.columns; i += 1) if (before.items[i] !== after.items[i]) return false;
  return true;
}) as typeof GridRowImpl;

type Viewport = { y: number; height: number };

type ScrollableNode = { scrollTop: number; scrollHeight: number; clientHeight: number };
type ScrollViewWithNode = ScrollView & { getScrollableNode?: () => ScrollableNode | null };

/*
 * The browser's scroll anchoring would keep the grid's end in view as a page's rows come in, so a
 * customer who had reached the end would be carried past the new products to the next end, and on
 * through every page. The rows' heights are exact, so there is nothing to keep steady. (A style
 * the browser knows and React Native does not.)
 */
const NO_SCROLL_ANCHORING = { overflowAnchor: 'none' } as unknown as ViewStyle;

/**
 * The room a focused card keeps at the grid's foot as the keyboard scrolls it into view: the room
 * the screen keeps under the rows (the content's bottom padding), where things float over the
 * grid. The store list sizes it from its banners (the next gift, the price gate) as they lay
 * themselves out, so a focused card stays clear of them however many lines they take.
 */
export function footRoom(contentStyle: StoreGridProps<unknown>['contentStyle']): number {
  const { paddingBottom, paddingVertical, padding } = StyleSheet.flatten(contentStyle) ?? {};
  const room = paddingBottom ?? paddingVertical ?? padding;
  return typeof room === 'number' && room > 0 ? room : 0;
}

/**
 * The grid's own box: no anchoring, and the room at its foot kept clear of a focused card. A
 * focused control keeps a margin of its own below it as the focus scrolls it into view (for the
 * tab bar); the grid's padding adds to it, so it asks only for the rest of the room.
 */
const gridStyle = (room: number) => ({ ...NO_SCROLL_ANCHORING, scrollPaddingBottom: Math.max(0, room - FOCUS_CLEARANCE.bottom) }) as unknown as ViewStyle;

export function StoreGrid<T>({ testID, data, renderItem, columns, rows, onEndReached, endThreshold, header, footer, empty, contentStyle }: StoreGridProps<T>) {
  const layout = rows ?? NO_LAYOUT;
  const layoutRef = useRef(layout);
  const scrollRef = useRef<ScrollViewWithNode>(null);
  const viewport = useRef<Viewport | null>(null);
  const [drawn, setDrawn] = useState<Rows>(() => ({ first: 0, last: Math.min(FIRST_ROWS, layout.heights.length) }));
  const [wanted, setWanted] = useState<Rows | null>(null);
  // A focused card stays drawn while the customer scrolls away from it, so that the keyboard's
  // place in the list is kept.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);

  const endReached = useRef(onEndReached);
  useLayoutEffect(() => {
    layoutRef.current = layout;
    endReached.current = onEndReached;
  });

  /** Takes the viewport in: the visible rows in one go if any of them is missing, the rest by steps. */
  const follow = useCallback(
    (next: Viewport) => {
      viewport.current = next;
      const current = layoutRef.current;
      const visible = rowsBetween(current, next.y, next.y + next.height);
      const around = rowsBetween(current, next.y - BEHIND * next.height, next.y + (1 + AHEAD) * next.height);
      startTransition(() => setDrawn((before) => (covers(before, visible) ? before : visible)));
      setWanted((before) => (before && sameRows(before, around) ? before : around));
    },
    [],
  );

  // The rows change with every page and with the pick-up pharmacy: the viewport is taken in again.
  useEffect(() => {
    if (viewport.current) follow(viewport.current);
    else setDrawn((before) => (before.last === 0 && layout.heights.length > 0 ? { first: 0, last: Math.min(FIRST_ROWS, layout.heights.length) } : before));
  }, [layout.heights, follow]);

  // One row per task toward the wanted rows.
  useEffect(() => {
    if (!wanted || sameRows(drawn, wanted)) return undefined;
    const timer = setTimeout(() => startTransition(() => setDrawn((before) => stepToward(before, wanted))), 0);
    return () => clearTimeout(timer);
  }, [drawn, wanted]);

  // The next page is asked for once the end is within `endThreshold` screens, also when a page
  // that came in does not fill the screen.
  const checkEnd = useCallback(
    (y: number, height: number, contentHeight: number) => {
      if (height > 0 && contentHeight - height - y <= endThreshold * height) endReached.current();
    },
    [endThreshold],
  );
  useLayoutEffect(() => {
    const node = scrollRef.current?.getScrollableNode?.();
    if (node && node.clientHeight > 0) checkEnd(node.scrollTop, node.clientHeight, node.scrollHeight);
  }, [data.length, checkEnd]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    follow({ y: contentOffset.y, height: layoutMeasurement.height });
    checkEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    follow({ y: viewport.current?.y ?? 0, height: nativeEvent.layout.height });
  };

  const room = footRoom(contentStyle);
  const style = useMemo(() => gridStyle(room), [room]);

  const count = layout.heights.length;
  const start = layout.offsets[0] ?? 0;
  const end = count > 0 ? (layout.offsets[count - 1] ?? 0) + (layout.heights[count - 1] ?? 0) : start;
  const shown: number[] = [];
  if (focusedRow !== null && focusedRow < drawn.first && focusedRow < count) shown.push(focusedRow);
  for (let row = drawn.first; row < Math.min(drawn.last, count); row += 1) shown.push(row);
  if (focusedRow !== null && focusedRow >= drawn.last && focusedRow < count) shown.push(focusedRow);

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={style}
      contentContainerStyle={contentStyle}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
      onLayout={onLayout}
    >
      {header}
      {data.length === 0 ? (
        empty
      ) : (
        <View style={{ height: end - start }}>
          {shown.map((row) => (
            <GridRow
              key={row}
              index={row}
              columns={columns}
              items={data}
              top={(layout.offsets[row] ?? 0) - start}
              height={layout.heights[row] ?? 0}
              renderItem={renderItem}
              onFocusRow={setFocusedRow}
            />
          ))}
        </View>
      )}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
});
