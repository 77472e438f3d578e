import React, { type ReactElement } from 'react';
import { FlatList, RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import type { GridLayout } from './storeGridLayout';

export type StoreGridProps<T> = {
  testID: string;
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  columns: number;
  /** The rows' heights and places, where they are known beforehand (the browser's grid needs them). */
  rows?: GridLayout | null;
  onEndReached: () => void;
  /** How near the end, in screens, the next page is asked for. */
  endThreshold: number;
  refreshing: boolean;
  onRefresh: () => void;
  header: ReactElement;
  footer: ReactElement | null;
  empty: ReactElement | null;
  /** Around the rows, inside the scrolling part. */
  contentStyle: StyleProp<ViewStyle>;
};

/*
 * The window, in rows of two cards (a row is about a third of a phone's height): the visible rows
 * of the first page at once, then two rows per step, so that each step stays short on a slow
 * phone; six screens' worth stay drawn around the visible part.
 */
const WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 2, updateCellsBatchingPeriod: 50, windowSize: 7 } as const;

export function StoreGrid<T>({ testID, data, renderItem, keyExtractor, columns, onEndReached, endThreshold, refreshing, onRefresh, header, footer, empty, contentStyle }: StoreGridProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      numColumns={columns}
      renderItem={renderItem}
      {...WINDOW}
      onEndReached={onEndReached}
      onEndReachedThreshold={endThreshold}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={contentStyle}
    />
  );
}
