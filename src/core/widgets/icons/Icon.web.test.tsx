/*
 * Renders the browser icon with the native testing library and inspects the element tree it
 * returns, so no real page is needed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Icon } from './Icon.web';

describe('Icon in a browser page', () => {
  it("draws the page's own SVG, hidden from screen readers, in the colour and size", () => {
    const { UNSAFE_root } = render(<Icon name="trash" size={16} color="#fff" testID="icon" />);
    // Found by tag name, as this is a plain element and not a component; the cast gets the string
    // past the parameter's type.
    const svg = UNSAFE_root.findByType('svg' as never);
    expect(svg.props).toMatchObject({ width: 16, height: 16, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: 'false' });
    const paths = UNSAFE_root.findAllByType('path' as never).map(({ props }) => [props.fill, props.stroke]);
    // The bin is two line parts, its outline and its inner bars, so neither has a fill.
    expect(paths).toEqual([
      ['none', '#fff'],
      ['none', '#fff'],
    ]);
    expect(screen.getByTestId('icon').props.style).toEqual(expect.arrayContaining([{ width: 16, height: 16 }]));
  });

  it('is a named picture when it is given a name', () => {
    render(<Icon name="bell" accessibilityLabel="Unread messages" />);
    expect(screen.getByRole('image', { name: 'Unread messages' })).toBeTruthy();
  });
});
