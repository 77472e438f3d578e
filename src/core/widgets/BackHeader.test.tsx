import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { greekTexts } from '../i18n/greekTexts';
import { BackHeader } from './BackHeader';

/**
 * Merges a style array into one object, where later entries win; a missing style gives `{}`.
 */
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('BackHeader', () => {
  // The Greek test replaces the installed texts, so English is put back before each test.
  beforeEach(() => updateI18nConfig('en', tableToMap(englishTexts)));

  it('names the arrow in the active language', () => {
    updateI18nConfig('el', tableToMap(greekTexts));
    render(<BackHeader />);
    expect(screen.getByRole('button', { name: 'Πίσω' })).toBeTruthy();
  });

  it('calls onPress in place of going back', () => {
    const onPress = jest.fn();
    const navigation = { goBack: jest.fn() };
    render(<BackHeader navigation={navigation} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Both ways back are given here, so this proves that `onPress` replaces `goBack` instead of
    // running before it.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back one screen without onPress', () => {
    const navigation = { goBack: jest.fn() };
    render(<BackHeader navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing with neither', () => {
    render(<BackHeader />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
  });

  it('sets a white status bar with dark content and draws the 60 by 60 arrow', () => {
    const { UNSAFE_getByType } = render(<BackHeader imageStyle={{ marginTop: 0 }} />);
    expect(UNSAFE_getByType(StatusBar).props).toMatchObject({
      backgroundColor: '#FFF',
      barStyle: 'dark-content',
      hidden: false,
      animated: true,
    });
    const arrow = screen.getByRole('button').findByProps({ resizeMode: 'contain' });
    // `imageStyle` comes after the arrow's own style, so its `marginTop: 0` beats the default 10
    // while the other values stay.
    expect(flat(arrow.props.style)).toMatchObject({ width: 60, height: 60, marginLeft: 10, marginTop: 0 });
  });
});
