/*
 * Checks where the column of page dots comes to stand, by feeding it made-up layout heights and a
 * banner lift through the context, then reading the resulting `top`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BannerLiftContext } from './bannerLift';
import { HomeMetrics } from './HomeStyles';
import { PageDots } from './PageDots';

/**
 * The style may be a nested array, so it is flattened before `top` is read.
 */
const topOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top as number;
/**
 * No real layout happens in the test renderer, so heights are reported by hand.
 */
const layout = (element: ReturnType<typeof screen.getByTestId>, height: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 24, height } } });

describe("the home's column of page dots", () => {
  // The expected top is the room less the lift and the column's own height: 300 - 120 = 180, and
  // 300 - 50 - 120 = 130. For 100 - 120 it stops at 0.
  it.each([
    ['an area with room for it', 2000, 0, 120, (height: number) => height * HomeMetrics.pagerDotsShare],
    ['an area it would reach past', 300, 0, 120, () => 180],
    ['an area whose foot the next-gift banner covers', 300, 50, 120, () => 130],
    ['an area lower than itself', 100, 0, 120, () => 0],
  ])('stands at its share of the window in %s, raised only as far as it takes to end inside', (_case, room, lift, own, expected) => {
    render(
      <BannerLiftContext.Provider value={lift}>
        <PageDots testID="dots" data={[1, 2, 3, 4, 5]} currentIndex={0} onSelect={() => undefined} />
      </BannerLiftContext.Provider>,
    );
    const column = screen.getByTestId('dots');
    layout(screen.getByTestId('dots-area'), room);
    layout(column, own);
    expect(topOf('dots')).toBe(expected(Dimensions.get('window').height));
  });

  it("takes the caller's own layout as it is", () => {
    render(<PageDots testID="dots" data={[1, 2]} currentIndex={0} containerStyle={{ flexDirection: 'row' }} />);
    // The exact match also proves that no `top` is added.
    expect(StyleSheet.flatten(screen.getByTestId('dots').props.style)).toEqual({ flexDirection: 'row' });
  });
});
