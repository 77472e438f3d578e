/*
 * Renders the phone icon with the native testing library and checks the props that reach its box
 * and its SVG paths, plus what screen readers can find.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';

import { Icon } from './Icon';

describe('Icon on phones', () => {
  it('draws its lines and solid parts in the colour, in a box of its size', () => {
    render(<Icon name="info-circle" size={30} color="#050f96" testID="icon" />);
    // The box's style is an array whose second entry is the caller's style, undefined here, so
    // only the size entry is matched.
    expect(screen.getByTestId('icon').props.style).toEqual(expect.arrayContaining([{ width: 30, height: 30 }]));
    const paints = screen.UNSAFE_getAllByType(Path).map(({ props }) => [props.fill, props.stroke]);
    // Parts come in the order of the shape table: ring, stem, then the dot, a solid part that is
    // given no stroke.
    expect(paints).toEqual([
      ['none', '#050f96'],
      ['none', '#050f96'],
      ['#050f96', undefined],
    ]);
  });

  it('cuts the tick out of a filled box', () => {
    render(<Icon name="checkbox-checked" />);
    expect(screen.UNSAFE_getByType(Path).props.fillRule).toBe('evenodd');
  });

  it.each([
    ['with a name: a picture screen readers announce', 'Unread messages', 1],
    ['without one: decoration screen readers pass over', undefined, 0],
  ])('%s', (_case, label, pictures) => {
    render(<Icon name="bell" accessibilityLabel={label} />);
    expect(screen.queryAllByRole('image', label ? { name: label } : undefined)).toHaveLength(pictures);
  });
});
