/*
 * Checks how the browser grid decides which rows to draw, first through its helper functions and
 * then on the rendered component. The visible rows are drawn at once; the range then grows toward
 * a wider one, a row per timer task. Positions come from a layout whose rows all have the height
 * ROW, so row r starts at 6 + r * ROW. Simulated layout and scroll events give the component its
 * size and position, and fake timers let a test look between the steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { footRoom, rowsBetween, stepToward, StoreGrid } from './StoreGrid.web';
import { gridLayout } from './storeGridLayout';

type Item = { id: number; out_of_stock: boolean };

const items = (count: number, from = 1): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i, out_of_stock: false }));
// Rows of two cards without a pharmacy: every row alike, below a header of 6.
const layoutOf = (list: Item[]) => gridLayout(list, false, 2, 6);
/**
 * Two items fill one row, so this reads the row height from the layout itself, and the tests still
 * hold if the card height changes.
 */
const ROW = layoutOf(items(2)).heights[0] ?? 0;

describe('which rows the browser grid draws', () => {
  const layout = layoutOf(items(20)); // ten rows

  // first is included and last is not, so { first: 0, last: 2 } means rows 0 and 1. The second
  // case spans the last pixel of row 0 and the first of row 1, and both rows count. A screen of no
  // height, or one past the end, gives two equal numbers and so no rows.
  it.each([
    ['the top of the list', 0, 2 * ROW, { first: 0, last: 2 }],
    ['a part of a row counts', 6 + ROW - 1, 6 + ROW + 1, { first: 0, last: 2 }],
    ['the end of the list', 6 + 8 * ROW, 6 + 20 * ROW, { first: 8, last: 10 }],
    ['past the end', 6 + 11 * ROW, 6 + 12 * ROW, { first: 10, last: 10 }],
    ['an empty screen', 100, 100, { first: 0, last: 0 }],
  ])('%s', (_name, top, bottom, rows) => {
    expect(rowsBetween(layout, top, bottom)).toEqual(rows);
  });

  // A step adds at most one row, below before above, but trims unwanted rows without delay: from
  // 0-6 toward 3-7, rows 0 to 2 go and row 6 comes in the same step. When the two ranges do not
  // meet, as with 0-4 and 8-10, the old one is given up and drawing starts with row 8 alone.
  it.each([
    ['adds one row below first', { first: 2, last: 4 }, { first: 1, last: 6 }, { first: 2, last: 5 }],
    ['then one above', { first: 2, last: 6 }, { first: 1, last: 6 }, { first: 1, last: 6 }],
    ['drops the rows no longer wanted at once', { first: 0, last: 6 }, { first: 3, last: 7 }, { first: 3, last: 7 }],
    ['after a jump starts at the first wanted row', { first: 0, last: 4 }, { first: 8, last: 10 }, { first: 8, last: 9 }],
    ['stays once there', { first: 1, last: 6 }, { first: 1, last: 6 }, { first: 1, last: 6 }],
  ])('a step %s', (_name, drawn, wanted, next) => {
    expect(stepToward(drawn, wanted)).toEqual(next);
  });
});

describe('the room a focused card keeps at the browser grid\'s foot', () => {
  it.each([
    ['the content\'s bottom padding', { paddingBottom: 130 }, 130],
    ['the last of several styles', [{ paddingHorizontal: 6, paddingBottom: 90 }, { paddingBottom: 230 }], 230],
    ['a vertical padding', { paddingVertical: 40 }, 40],
    ['an all-round padding', { padding: 12 }, 12],
    ['a bottom padding over the others', { padding: 12, paddingBottom: 150 }, 150],
    ['no padding', { paddingHorizontal: 6 }, 0],
    ['no style', undefined, 0],
    ['a share of the width, which gives no height', { paddingBottom: '10%' as const }, 0],
  ])('is %s', (_case, contentStyle, room) => {
    expect(footRoom(contentStyle)).toBe(room);
  });
});

describe('the browser grid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const drawnIds = () => screen.queryAllByTestId(/^cell-/).map((cell) => Number(cell.props.testID.slice('cell-'.length)));

  // renderCell and the items keep their identity between renders, while the key extractor, the
  // header and the layout are made anew. The paging test thus also shows that these alone cause no
  // card to be drawn again.
  function Grid({ list, renderCell, onEndReached = () => undefined }: { list: Item[]; renderCell: jest.Mock; onEndReached?: () => void }) {
    return (
      <StoreGrid
        testID="grid"
        data={list}
        renderItem={renderCell}
        keyExtractor={(item) => String(item.id)}
        columns={2}
        rows={layoutOf(list)}
        onEndReached={onEndReached}
        endThreshold={0.5}
        refreshing={false}
        onRefresh={() => undefined}
        header={<View />}
        footer={null}
        empty={<Text>empty</Text>}
        contentStyle={{ paddingHorizontal: 6, paddingBottom: 90 }}
      />
    );
  }
  const cell = () =>
    jest.fn(({ item }: { item: Item }) => (
      <TouchableOpacity testID={`cell-${item.id}`} accessibilityRole="button">
        <Text>{item.id}</Text>
      </TouchableOpacity>
    ));
  const SCREEN = 2 * ROW;
  const scrollTo = (y: number, contentHeight = 6 + 50 * ROW) =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('grid'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: SCREEN } },
      });
    });
  // Each step is a task of its own: runs them until none is left.
  const settle = () => {
    // runOnlyPendingTimers leaves out timers set while it runs, so each pass is one step,
    // committed by its own act. The cap of 100 ends the loop even if the grid kept scheduling.
    for (let step = 0; step < 100 && jest.getTimerCount() > 0; step += 1) {
      act(() => {
        jest.runOnlyPendingTimers();
      });
    }
  };

  it('after a jump draws the visible rows at once and the screens around them by steps', () => {
    const renderCell = cell();
    render(<Grid list={items(100)} renderCell={renderCell} />);
    act(() => fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 390, height: SCREEN } } }));
    settle();
    // From the top: the visible rows and three screens below them.
    expect(drawnIds()).toEqual(items(16).map((item) => item.id));

    scrollTo(6 + 20 * ROW);
    // Rows 20 and 21 are visible: only they are drawn at first.
    expect(drawnIds()).toEqual([41, 42, 43, 44]);
    // One screen above is rows 18 and 19, three below are rows 22 to 27, so the settled range runs
    // from card 37 to card 56.
    settle();
    // Then a screen above and three below.
    expect(drawnIds()).toEqual(items(20, 37).map((item) => item.id));
  });

  it('draws no drawn card again when a page comes in', () => {
    const renderCell = cell();
    const firstPage = items(20);
    const { rerender } = render(<Grid list={firstPage} renderCell={renderCell} />);
    act(() => fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 390, height: SCREEN } } }));
    scrollTo(6 + 8 * ROW, 6 + 10 * ROW);
    settle();
    const before = drawnIds();
    renderCell.mockClear();
    const longer = [...firstPage, ...items(20, 21)];
    rerender(<Grid list={longer} renderCell={renderCell} />);
    settle();
    const drawnAgain = renderCell.mock.calls.map(([{ item }]) => item.id);
    expect(drawnAgain.filter((id) => before.includes(id))).toEqual([]);
    // The new page's first rows are drawn below the old end.
    expect(drawnIds()).toEqual(expect.arrayContaining([21, 22]));
  });

  it('keeps a focused card drawn while the list scrolls away from it', () => {
    render(<Grid list={items(100)} renderCell={cell()} />);
    act(() => fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 390, height: SCREEN } } }));
    settle();
    // Card 3 is in row 1 and card 5 in row 2, and both are far from row 30 after the scroll. Only
    // the focus keeps card 3; a browser drops the focus when the focused element is removed.
    act(() => fireEvent(screen.getByTestId('cell-3'), 'focus'));
    scrollTo(6 + 30 * ROW);
    settle();
    expect(drawnIds()).toContain(3);
    expect(drawnIds()).toContain(61);
    expect(drawnIds()).not.toContain(5);
  });

  it('asks for the next page once the end is within half a screen', () => {
    const onEndReached = jest.fn();
    render(<Grid list={items(20)} renderCell={cell()} onEndReached={onEndReached} />);
    const content = 6 + 10 * ROW + 90;
    // A full screen is still left below the visible part here, twice the threshold. The second
    // scroll leaves exactly half a screen, which already counts as near enough.
    scrollTo(content - SCREEN - SCREEN, content);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(content - SCREEN - SCREEN / 2, content);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows its empty note for an empty list', () => {
    render(<Grid list={[]} renderCell={cell()} />);
    expect(screen.getByText('empty')).toBeTruthy();
  });
});
