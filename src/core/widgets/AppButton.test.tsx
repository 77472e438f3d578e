/*
 * Renders the two buttons and checks them as a user or a screen reader meets them: by role and
 * name, by press, and by the style that results after merging. For `AppButton` the central rule is
 * that the loading state alone blocks presses. For both buttons, caller styles are laid over the
 * built-in ones, replacing just the properties they name. English texts are loaded once up front
 * because the default label is a translation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { Colors } from '../theme';
import { AppButton } from './AppButton';
import { FullWidthButton } from './FullWidthButton';

beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

/**
 * Merges a style array into one object in which later entries win, so the assertions see the
 * effective values; a missing style becomes an empty object.
 */
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('AppButton', () => {
  // The label is chosen by truthiness, so an empty title falls back just as a missing one does.
  it.each([undefined, ''])('shows the translated default label for the title %p', (title) => {
    render(<AppButton title={title} />);
    expect(screen.getByRole('button', { name: 'button' })).toBeTruthy();
    expect(screen.getByText('button')).toBeTruthy();
  });

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<AppButton title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the spinner in the loader colour and ignores presses, whatever `disabled` says', () => {
    const onPress = jest.fn();
    // `disabled={false}` is passed on purpose: the component spreads the caller's props first and
    // then sets `disabled` from `isLoading`, so the caller's value must lose.
    render(<AppButton title="Proceed" onPress={onPress} isLoading loaderColor="#123456" disabled={false} />);
    const button = screen.getByRole('button', { name: 'Proceed' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    const spinner = screen.getByTestId('app-button-spinner');
    expect(spinner.props.color).toBe('#123456');
    // Absolute placement takes the spinner out of the layout, so the label does not move when
    // loading starts.
    expect(flat(spinner.props.style)).toMatchObject({ position: 'absolute', right: 20 });
  });

  it('stays pressable when the caller passes `disabled` but it is not loading', () => {
    const onPress = jest.fn();
    // `isLoading` defaults to false and overwrites the caller's `disabled`, so the press still
    // gets through.
    render(<AppButton title="Go" onPress={onPress} disabled />);
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The type is matched exactly: "Secondary" with a capital gets the filled look, like a missing
  // or unknown type. The border is dark blue in both looks.
  it.each([
    ['secondary', Colors.white, Colors.darkBlue],
    [undefined, Colors.darkBlue, Colors.white],
    ['primary', Colors.darkBlue, Colors.white],
    ['Secondary', Colors.darkBlue, Colors.white],
  ])('type %p draws fill %s with label %s', (type, fill, labelColor) => {
    render(<AppButton title="Label" type={type} />);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: fill,
      borderColor: Colors.darkBlue,
      height: 50,
      borderRadius: 40,
    });
    expect(flat(screen.getByText('Label').props.style)).toMatchObject({ color: labelColor, fontSize: 18 });
  });

  it('lays the caller styles over its own look', () => {
    render(<AppButton title="Inactive" style={{ backgroundColor: 'grey', height: 40 }} titleStyle={{ color: 'black' }} />);
    // The caller's height of 40 replaces the built-in 50, while the radius, which the caller does
    // not name, keeps its value.
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ backgroundColor: 'grey', height: 40, borderRadius: 40 });
    expect(flat(screen.getByText('Inactive').props.style)).toMatchObject({ color: 'black', fontSize: 18 });
  });

  it.each([
    ['left', ['icon', 'Label']],
    [undefined, ['Label', 'icon']],
    ['right', ['Label', 'icon']],
  ])('iconPosition %p puts the icon in order %j', (iconPosition, order) => {
    render(<AppButton title="Label" iconPosition={iconPosition} icon={<Text>icon</Text>} />);
    // The query returns matches in tree order, so the list of texts shows whether the icon comes
    // before or after the label.
    const texts = screen.getAllByText(/^(icon|Label)$/).map((node) => node.props.children);
    expect(texts).toEqual(order);
  });
});

describe('FullWidthButton', () => {
  it('shows its label, calls onPress and onPressIn', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <FullWidthButton onPress={onPress} onPressIn={onPressIn}>
        Sign in
      </FullWidthButton>,
    );
    const button = screen.getByRole('button', { name: 'Sign in' });
    // `fireEvent.press` calls only the press handler, so the press-in event has to be fired
    // separately.
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing when pressed without onPress', () => {
    render(<FullWidthButton>Search</FullWidthButton>);
    // Both events run inside the checked function, so a missing handler for either one would show
    // up as a throw.
    expect(() => {
      fireEvent(screen.getByRole('button', { name: 'Search' }), 'pressIn');
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    }).not.toThrow();
  });

  it('draws the dark-blue bar and lays the caller styles last', () => {
    render(
      <FullWidthButton buttonStyle={{ backgroundColor: 'red' }} textStyle={{ fontSize: 20 }}>
        Next
      </FullWidthButton>,
    );
    // Only the fill is overridden here; height and width must survive the merge.
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ height: 55, width: '100%', backgroundColor: 'red' });
    // The colour stays white because the caller's text style changes nothing but the font size.
    expect(flat(screen.getByText('Next').props.style)).toMatchObject({ color: Colors.white, fontSize: 20 });
  });
});
