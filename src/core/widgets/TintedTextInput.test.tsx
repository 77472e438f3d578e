/*
 * Renders the text field in its variants and checks the colours, paddings and props that reach the
 * native input. Each case fires focus, blur, text or layout events, which change the component's
 * state, and then reads the flattened style again through small query helpers. Marker colours tell
 * the sources apart: #111 is the accent, #999 the tint and #ccc the separate idle border.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '../theme';
import { TintedTextInput, type TintedTextInputProps } from './TintedTextInput';

/**
 * The empty object stands in when there is no style to flatten, so reading a missing property
 * gives undefined instead of throwing.
 */
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
/**
 * Queried anew on each call, because an element kept from before an event would still carry the
 * old props.
 */
const field = () => screen.UNSAFE_getByType(TextInput);
const borderOf = () => flat(field().props.style).borderColor;

/**
 * Feeds typed text back as `value`. The accent of a filled "float" field follows that prop, so
 * changeText on a field without an owner would leave it unfilled.
 */
function Controlled(props: Omit<TintedTextInputProps, 'value' | 'onChangeText'>) {
  const [value, setValue] = useState('');
  return <TintedTextInput {...props} value={value} onChangeText={setValue} />;
}

describe('TintedTextInput', () => {
  // Both inputs are needed: a default parameter would cover undefined but let the empty string
  // through.
  it.each([undefined, ''])('without a placeholder (%p) hints "Enter text here.."', (placeholder) => {
    render(<TintedTextInput placeholder={placeholder} />);
    expect(field().props.placeholder).toBe('Enter text here..');
  });

  it('"float" draws the hint as a label that keeps the accent while the field holds text', () => {
    render(<Controlled type="float" placeholder="Name" activeTintColor="#111" tintColor="#999" borderColor="#ccc" />);
    expect(field().props.placeholder).toBeUndefined();
    // The hint is drawn twice, first as the mask and then as the label, so the last match is the
    // label.
    const label = () => screen.getAllByText('Name').at(-1)!;
    expect(screen.getAllByText('Name')).toHaveLength(2);
    expect(borderOf()).toBe('#ccc');
    expect(flat(label().props.style).color).toBe('#999');

    fireEvent(field(), 'focus');
    expect(borderOf()).toBe('#111');
    expect(flat(label().props.style).color).toBe('#111');

    fireEvent.changeText(field(), 'Maria');
    // The focus is gone here, so only the text 'Maria' holds the accent; clearing it below brings
    // back both idle colours.
    fireEvent(field(), 'blur');
    expect(borderOf()).toBe('#111');
    expect(flat(label().props.style).color).toBe('#111');

    fireEvent.changeText(field(), '');
    expect(borderOf()).toBe('#ccc');
    expect(flat(label().props.style).color).toBe('#999');
  });

  it.each([
    ['normal text', 16, 12],
    ['double text, a label on two lines', 64, 60],
  ])('"float" starts the typed text below its label at %s, and the field grows instead of cutting it', (_case, labelHeight, paddingTop) => {
    render(<TintedTextInput type="float" placeholder="Post code" value="10562" />);
    expect(flat(field().props.style)).toMatchObject({ minHeight: 45 });
    expect(flat(field().props.style).height).toBeUndefined();
    // No layout happens in the test renderer, so the label's height is reported by hand. The
    // padding is the height less the rise of 8, plus the gap of 4: 16 gives 12 and 64 gives 60.
    fireEvent(screen.getAllByText('Post code').at(-1)!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: labelHeight } } });
    expect(flat(field().props.style)).toMatchObject({ paddingTop, paddingBottom: 4 });
  });

  it('"float" keeps the label colour even when tintStyle sets one', () => {
    render(<TintedTextInput type="float" placeholder="City" tintColor="#999" tintStyle={{ color: 'red', fontSize: 12 }} />);
    const label = screen.getAllByText('City').at(-1)!;
    expect(flat(label.props.style)).toMatchObject({ color: '#999', fontSize: 12 });
  });

  it.each([
    // type, idle border, focused border, extra rule
    ['normal-heighlight', '#ccc', '#111', {}],
    ['rounded', '#999', '#111', { borderRadius: 30, paddingHorizontal: 15 }],
    ['borderLine', '#999', '#111', { borderWidth: 0, borderBottomWidth: 1, borderRadius: 0 }],
    ['borderLine-transaparent', '#999', '#111', { borderBottomWidth: 1, backgroundColor: 'transparent' }],
  ])('"%s" idles at %s, focuses at %s and draws %j', (type, idle, focused, extra) => {
    // The value "x" shows that text alone does not hold the accent in these variants, and the
    // radius of 2 must lose to the variant's own.
    render(<TintedTextInput type={type} value="x" activeTintColor="#111" tintColor="#999" borderColor="#ccc" inputStyles={{ borderRadius: 2 }} />);
    expect(field().props.placeholder).toBe('Enter text here..');
    expect(borderOf()).toBe(idle);
    expect(flat(field().props.style)).toMatchObject(extra);
    fireEvent(field(), 'focus');
    expect(borderOf()).toBe(focused);
    fireEvent(field(), 'blur');
    expect(borderOf()).toBe(idle);
  });

  it('the plain variant tracks no focus and leaves keyboard and return key unset', () => {
    render(<TintedTextInput secureTextEntry keyboardType="numeric" returnKeyType="next" activeTintColor="#111" maxLength={8} />);
    expect(field().props).toMatchObject({ secureTextEntry: true, maxLength: 8 });
    expect(field().props.keyboardType).toBeUndefined();
    expect(field().props.returnKeyType).toBeUndefined();
    expect(borderOf()).toBe(Colors.BORDER_COLOR);
    // The plain variant installs no focus handler, so this event leaves the border as it was.
    fireEvent(field(), 'focus');
    expect(borderOf()).toBe(Colors.BORDER_COLOR);
  });

  it('applies keyboard and return key in the tracked variants and never calls onFocus', () => {
    const onFocus = jest.fn();
    render(<TintedTextInput type="float" keyboardType="numeric" returnKeyType="next" onFocus={onFocus} />);
    expect(field().props).toMatchObject({ keyboardType: 'numeric', returnKeyType: 'next' });
    fireEvent(field(), 'focus');
    expect(onFocus).not.toHaveBeenCalled();
  });

  it('lays inputStyles over the base look and under the variant border', () => {
    render(<TintedTextInput type="rounded" inputStyles={{ height: 60, borderColor: 'pink', borderRadius: 3 }} />);
    // Each value names its layer: 18 comes from the base, 60 from `inputStyles`, and radius 30
    // with the default tint from the variant, which beats pink and 3.
    expect(flat(field().props.style)).toMatchObject({ height: 60, borderColor: '#AAA', borderRadius: 30, fontSize: 18 });
  });
});
