/*
 * Checks that the browser heart is a plain img element pointing at the filled or outline picture,
 * with its decorative attributes.
 */
import { render } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import React from 'react';

import { Images } from '../../App/Images';
import { HeartPicture } from './HeartPicture.web';

describe('the heart picture in the browser', () => {
  it.each([
    [true, Images.heart_active],
    [false, Images.inactive_heart],
  ])('filled %p is the page\'s own image of its picture, hidden from assistive technology', (filled, picture) => {
    const { UNSAFE_root } = render(<HeartPicture filled={filled} />);
    const img = UNSAFE_root.findByType('img' as never);
    expect(img.props).toEqual(expect.objectContaining({ src: Asset.fromModule(picture).uri, alt: '', 'aria-hidden': true }));
    // Guards the comparison above, which would also pass if both addresses were empty.
    expect(img.props.src).not.toBe('');
  });
});
