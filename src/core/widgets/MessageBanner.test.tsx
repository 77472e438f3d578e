/*
 * Renders three widgets that lie over a screen, MessageBanner, FlashBanner and LoadingOverlay, and
 * checks what a user or a screen reader would meet. English texts are installed once before the
 * tests, so buttons can be found by their translated names. Styles are compared after flattening,
 * which makes the order of the style layers part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { noProductImage } from '../../App/Images';
import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { Colors } from '../theme';
import { FlashBanner } from './FlashBanner';
import { LoadingOverlay } from './LoadingOverlay';
import { MessageBanner } from './MessageBanner';

beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

/**
 * Flattening merges nested style arrays with later entries winning; an element without a style
 * gives an empty object, so reading one of its keys yields undefined instead of throwing.
 */
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('MessageBanner', () => {
  it('draws nothing unless visible', () => {
    render(<MessageBanner text="Hello" />);
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('shows the default message and the translated dismiss action, which calls onClick', () => {
    const onClick = jest.fn();
    render(<MessageBanner isVisible onClick={onClick} />);
    expect(screen.getByText('Toast Message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'DISMISS' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Both rows look for the same words, so the first proves that an empty header adds no such line.
  it.each([
    ['', false],
    ['Your gift', true],
  ])('header %p is shown: %p', (headerTitle, shown) => {
    render(<MessageBanner isVisible text="Body" headerTitle={headerTitle} />);
    expect(screen.queryByText('Your gift') !== null).toBe(shown);
  });

  // The picture wins over "Open" both in the drawing and in the name: with an iconButton the label
  // falls back to the translated dismiss text.
  it('with iconButton shows the 10 by 10 picture in place of a label', () => {
    render(<MessageBanner isVisible text="Body" button="Open" iconButton={noProductImage} />);
    expect(screen.queryByText('Open')).toBeNull();
    expect(flat(screen.getByTestId('message-banner-icon').props.style)).toMatchObject({ width: 10, height: 10 });
    expect(screen.getByRole('button', { name: 'DISMISS' })).toBeTruthy();
  });

  // An element is neither string nor number, so without the explicit label this button would be
  // announced as DISMISS.
  it('takes an element as its action', () => {
    render(<MessageBanner isVisible button={<Text>›</Text>} actionAccessibilityLabel="Open gifts" />);
    expect(screen.getByText('›')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open gifts' })).toBeTruthy();
  });

  // The caller's radius 5 replaces the box's 10 and font size 12 replaces 14, while the keys the
  // caller leaves out, such as zIndex and the white text, survive the merge.
  it('draws the dark-blue box and lays the caller styles last', () => {
    render(<MessageBanner isVisible text="Body" style={{ top: 10, borderRadius: 5 }} textStyle={{ fontSize: 12 }} />);
    expect(flat(screen.getByTestId('message-banner').props.style)).toMatchObject({ backgroundColor: Colors.darkBlue, zIndex: 10000, top: 10, borderRadius: 5 });
    expect(flat(screen.getByText('Body').props.style)).toMatchObject({ fontSize: 12, color: Colors.white });
  });
});

describe('FlashBanner', () => {
  it('shows its message with the translated dismiss button', () => {
    const onDismiss = jest.fn();
    // No isVisible is passed here, yet a button is expected: this banner shows by default, where
    // MessageBanner stays hidden.
    const { rerender } = render(<FlashBanner text="Check your e-mail" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: 'DISMISS' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    rerender(<FlashBanner isVisible={false} text="Check your e-mail" />);
    expect(screen.queryByText('Check your e-mail')).toBeNull();
  });
});

describe('LoadingOverlay', () => {
  it('draws nothing while not loading', () => {
    render(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    [undefined, '#000'],
    ['red', 'red'],
  ])('covers the window in white with a large indicator of colour %p', (color, expected) => {
    render(<LoadingOverlay isLoading color={color} />);
    const cover = screen.getByTestId('loading-overlay');
    expect(flat(cover.props.style)).toMatchObject({ backgroundColor: Colors.white, zIndex: 100, position: 'absolute' });
    // The indicator is the cover's single child, so children is that element itself; a second
    // child would turn it into an array and break this read.
    const indicator = cover.props.children;
    expect(indicator.props).toMatchObject({ size: 'large', color: expected });
  });

  // The caller's props are spread after the built-in ones, so "busy" replaces the default testID.
  it('hands other props to the cover', () => {
    render(<LoadingOverlay isLoading testID="busy" pointerEvents="none" />);
    expect(screen.getByTestId('busy').props.pointerEvents).toBe('none');
  });
});
