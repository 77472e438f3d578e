/*
 * Checks the labelled text field through the props and styles it renders. Colour tests need a
 * parent that feeds typed text back as `value`, which `Controlled` does; the others pass props
 * directly. The English texts are installed once, because none of the tests changes the language
 * and the change link is found by its English name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { Colors, TextColors } from '../theme';
import { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';
import { drawnIcon } from './icons/iconTesting';


beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

/** A form that owns the field's text, as screens do. */
function Controlled(props: Omit<FloatingLabelInputProps, 'value' | 'onChangeText'>) {
  // The field derives its colours from `value` and holds no text itself, so without this state a
  // typed character would never turn it blue.
  const [value, setValue] = useState('');
  return <FloatingLabelInput {...props} value={value} onChangeText={setValue} />;
}

describe('FloatingLabelInput', () => {
  it('colours border and label grey while empty and dark blue once it holds text', () => {
    render(<Controlled floatLabel="Email" testID="email" />);
    const field = screen.getByTestId('email');
    expect(flat(field.props.style).borderColor).toBe(Colors.borderColor);
    expect(flat(screen.getByText('Email').props.style).color).toBe(TextColors.darkGray);

    // 'a' goes through `setValue` and returns as `value`, which makes the field count as filled;
    // an empty string counts as not filled.
    fireEvent.changeText(field, 'a');
    // Queried again so that the style is read from the tree after the new render.
    expect(flat(screen.getByTestId('email').props.style).borderColor).toBe(Colors.darkBlue);
    expect(flat(screen.getByText('Email').props.style).color).toBe(Colors.darkBlue);

    fireEvent.changeText(screen.getByTestId('email'), '');
    expect(flat(screen.getByTestId('email').props.style).borderColor).toBe(Colors.borderColor);
  });

  it('hands every change to onChangeText', () => {
    const onChangeText = jest.fn();
    // `value` stays '' here, so the callback gets the typed text itself, whatever the owner does
    // with it.
    render(<FloatingLabelInput testID="f" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('f'), 'hello');
    expect(onChangeText).toHaveBeenCalledWith('hello');
  });

  it('limits the length through `maxlength` only, not `maxLength`', () => {
    const { rerender } = render(<FloatingLabelInput testID="f" maxlength={10} />);
    expect(screen.getByTestId('f').props.maxLength).toBe(10);
    // The cast gets a prop past the type check that the component doesn't declare. It takes only
    // the props it names, so `maxLength` is dropped and the input has no limit.
    const notAProp = { maxLength: 55 } as unknown as FloatingLabelInputProps;
    rerender(<FloatingLabelInput testID="f" {...notAProp} />);
    expect(screen.getByTestId('f').props.maxLength).toBeUndefined();
  });

  it('passes the field settings and keeps auto-correction off', () => {
    // `autoCorrect` isn't passed here: the component sets it to false itself.
    render(<FloatingLabelInput testID="f" secureTextEntry keyboardType="numeric" multiline numberOfLines={10} editable={false} />);
    expect(screen.getByTestId('f').props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'numeric',
      multiline: true,
      numberOfLines: 10,
      editable: false,
      autoCorrect: false,
    });
  });

  // The icon needs `isValid` without `hideRightIcon`; the empty row shows that it is off by
  // default.
  it.each([
    [{ isValid: true }, true],
    [{ isValid: true, hideRightIcon: true }, false],
    [{ isValid: false }, false],
    [{}, false],
  ])('with %j shows the check icon: %p', (flags, shown) => {
    render(<FloatingLabelInput {...flags} />);
    expect(screen.queryByTestId('floating-input-icon') !== null).toBe(shown);
  });

  // The undefined row falls back to the component's default, 'checkcircle', which is drawn as
  // 'check-circle'. A name that is already in the drawn form passes through unchanged.
  it.each([
    [undefined, 'check-circle'],
    ['close-circle', 'close-circle'],
    ['exclamationcircle', 'alert-circle'],
  ])('draws the AntDesign icon %p as %p in dark blue, size 20', (rightIcon, drawn) => {
    render(<FloatingLabelInput isValid rightIcon={rightIcon} />);
    expect(drawnIcon('floating-input-icon')).toMatchObject({ name: drawn, color: Colors.darkBlue, size: 20 });
  });

  it('shows the translated change link only when asked and calls its handler', () => {
    const onPressChangeButton = jest.fn();
    // A handler alone doesn't bring up the link; `isVisibleChangeTxt` decides that.
    const { rerender } = render(<FloatingLabelInput onPressChangeButton={onPressChangeButton} />);
    expect(screen.queryByText('Change')).toBeNull();
    rerender(<FloatingLabelInput isVisibleChangeTxt onPressChangeButton={onPressChangeButton} />);
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(onPressChangeButton).toHaveBeenCalledTimes(1);
  });

  it('with onPress acts as a button laid over a read-only field', () => {
    const onPress = jest.fn();
    render(<FloatingLabelInput testID="dob" floatLabel="Birthday" editable={false} onPress={onPress} />);
    // The input and the layer over it share the name 'Birthday', so the role is what picks out the
    // layer.
    fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dob').props.editable).toBe(false);
    // The layer covers the whole field with its label, whatever height a larger text gives them.
    expect(flat(screen.getByTestId('dob-press').props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  });

  it('has no touch layer without onPress', () => {
    render(<FloatingLabelInput testID="f" floatLabel="Name" />);
    // The change link is off by default as well, so a button found here could only be the touch
    // layer.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(1);
  });
});
