/*
 * Checks the ring in two steps: first its pure geometry helpers with plain numbers, then the
 * rendered component through its roles, labels and test ids. The second group shares one set of
 * props, and its cases vary the fill, the selection and the press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installEnglishTexts } from '../store/testKit';
import { arcPath, CircleRing, drawnFill, pointAt, ringMarks } from './CircleRing';

// The mark labels are matched as English sentences below, so the texts must be in place before the
// first render.
beforeAll(installEnglishTexts);

describe('drawing the ring', () => {
  it.each<[number | undefined, number]>([
    [37.5, 37.5],
    [-50, 0],
    [250, 100],
    [undefined, 0],
    [Number.NaN, 0],
  ])('draws a fill of %p as %p', (fill, drawn) => {
    expect(drawnFill(fill)).toBe(drawn);
  });

  it('counts angles clockwise from the top', () => {
    const at = (deg: number) => {
      const p = pointAt(130, 100, deg);
      return [Math.round(p.x), Math.round(p.y)];
    };
    // The centre is 130 on both axes and y grows downwards, so the top at radius 100 is y = 30.
    // Rounding removes the floating-point remainder of the trigonometry.
    expect([at(0), at(90), at(180), at(270)]).toEqual([[130, 30], [230, 130], [130, 230], [30, 130]]);
  });

  it('draws the long way round for a sweep above 180 degrees and nothing for none', () => {
    expect(arcPath(130, 124, 200, 320)).toMatch(/ A 124 124 0 1 1 /);
    expect(arcPath(130, 124, 200, 90)).toMatch(/ A 124 124 0 0 1 /);
    expect(arcPath(130, 124, 200, 0)).toBe('');
  });

  // Both ends of the range count. The second 300, at index 4, gives no mark, yet 400 keeps index
  // 5.
  it('marks the gift levels inside the shown range once each, by their first index among all levels', () => {
    expect(ringMarks([0, 100, 250, 300, 300, 400, 600, 700], 250, 600)).toEqual([
      { value: 250, index: 2, at: 0 },
      { value: 300, index: 3, at: 50 / 350 },
      { value: 400, index: 5, at: 150 / 350 },
      { value: 600, index: 6, at: 1 },
    ]);
    expect(ringMarks([100], 0, 0)).toEqual([]);
  });
});

describe('the ring', () => {
  // 420 points lie (420 - 250) / 350 = 48.6 per cent into the range; 100 and 900 fall outside it
  // and get no mark.
  const props = {
    size: 260,
    width: 10,
    backgroundWidth: 12,
    arcSweepAngle: 320,
    rotation: 200,
    tintColor: '#6B7B3A',
    backgroundColor: '#ababab',
    padding: 20,
    points: 420,
    minPoints: 250,
    maxPoints: 600,
    allLevelRedeemablePoints: [100, 300, 400, 600, 900],
    markWidth: 5,
    label: 'Circle progress',
  };

  it('reports the index of a pressed gift level, names each in the active language and marks the pressed one', () => {
    const onPress = jest.fn();
    render(<CircleRing {...props} fill={48.6} selectedIndex={2} onPressGiftLevel={onPress} />);
    const marks = screen.getAllByRole('button');
    expect(marks.map((m) => m.props.accessibilityLabel)).toEqual(['Gift level 300 points', 'Gift level 400 points', 'Gift level 600 points']);
    expect(marks.map((m) => m.props['aria-pressed'])).toEqual([false, true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Gift level 600 points' }));
    // The third mark reports 3, its place among all levels, not 2, its place among the drawn
    // marks.
    expect(onPress).toHaveBeenCalledWith(3);
  });

  it.each<[number | undefined, number, boolean]>([
    [48.6, 49, true],
    [-20, 0, false],
    [140, 100, true],
    [undefined, 0, false],
  ])('tells its fill %p as %p per cent', (fill, now, drawn) => {
    render(<CircleRing {...props} fill={fill} selectedIndex={-1} onPressGiftLevel={jest.fn()} />);
    expect(screen.getByTestId('circle-ring-arc').props['aria-valuenow']).toBe(now);
    // Hidden elements are included so that a fill kept from assistive technology still counts as
    // drawn.
    expect(screen.queryByTestId('circle-ring-fill', { includeHiddenElements: true }) !== null).toBe(drawn);
  });
});
