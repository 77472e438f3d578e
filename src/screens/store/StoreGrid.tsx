import React, { type ReactElement } from 'react';
import type { GridLayout } from './storeGridLayout';
import { FlatList, RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing: boolean;
  onRefresh: () => void;
  header: ReactElement;
  footer: ReactElement | null;
  empty: ReactElement | null;
  horizontalPadding: number;
  bottomPadding: number;
};

const WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 2, updateCellsBatchingPeriod: 50, windowSize: 7 } as const;

export function StoreGrid<T>({ testID, data, renderItem, keyExtractor, columns, onEndReached, endThreshold, onScroll, refreshing, onRefresh, header, footer, empty, horizontalPadding, bottomPadding }: StoreGridProps<T>) {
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
      onScroll={onScroll}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={{ paddingHorizontal: horizontalPadding, paddingBottom: bottomPadding }}
    />
  );
}
