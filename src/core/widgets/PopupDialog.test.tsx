/*
 * Renders PopupDialog with different props and checks its visibility, accessible name, buttons,
 * icon and style layers. The dialog keeps no visibility state, so the tests show and hide it by
 * rendering again with another isVisible, and a press only reaches the callback. Icon cases pass
 * through VectorIcon and the family lookup before drawnIcon reads the result. Style cases flatten
 * the layers first, since which layer comes last differs between the backdrop and the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { drawnIcon } from './icons/iconTesting';
import { PopupDialog } from './PopupDialog';


const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('PopupDialog', () => {
  // The same mounted dialog goes from hidden to shown and back, so both directions of the change
  // are covered, not just the first render.
  it('shows nothing until isVisible is set', () => {
    const { rerender } = render(<PopupDialog title="Are you sure?" />);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    rerender(<PopupDialog isVisible title="Are you sure?" />);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    rerender(<PopupDialog isVisible={false} title="Are you sure?" />);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  // The name is chosen by truthiness, so an empty title counts as missing and gives way to the
  // text; a check for undefined alone would leave the second dialog with an empty name.
  it.each([
    ['its title', { title: 'Delete?', desc: 'This cannot be undone' }, 'Delete?'],
    ['its text when it has no title', { title: '', desc: 'This cannot be undone' }, 'This cannot be undone'],
  ])('is named by %s', (_case, texts, name) => {
    render(<PopupDialog isVisible {...texts} />);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it('reports which button was pressed and stays shown', () => {
    const onPress = jest.fn();
    render(<PopupDialog isVisible title="Delete?" desc="This cannot be undone" button1="Yes" button2="No" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // Comparing the whole call list checks the order and also that the button's name is the only
    // argument; the press event must not be passed on.
    expect(onPress.mock.calls).toEqual([['button1'], ['button2']]);
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
  });

  // Empty strings are treated like missing ones, and with neither button set the row around them
  // goes too. The custom element takes the place of the vector icon, which is why popup-icon is
  // absent.
  it('leaves out empty parts and has no buttons when none are given', () => {
    render(<PopupDialog isVisible title="" desc="" button1="" iconComponent={<Text>custom</Text>} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByTestId('popup-icon')).toBeNull();
  });

  it('presses without an onPress do nothing', () => {
    render(<PopupDialog isVisible button1="OK" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'OK' }))).not.toThrow();
  });

  // The third row's family is unknown, so its name is looked up under AntDesign. The fourth shows
  // that a family's name and the drawn icon's name can differ: "infocirlceo" must be kept in that
  // spelling and comes out as "info-circle". The size of 50 is fixed by the dialog.
  it.each([
    [{}, 'warning', 'gray'],
    [{ iconName: 'alert-circle', iconType: 'Ionicons', iconColor: 'red' }, 'alert-circle', 'red'],
    [{ iconName: 'close-circle', iconType: 'NoSuchFamily' }, 'close-circle', 'gray'],
    [{ iconName: 'infocirlceo' }, 'info-circle', 'gray'],
  ])('draws the vector icon for %j', (props, drawn, color) => {
    render(<PopupDialog isVisible {...props} />);
    expect(drawnIcon('popup-icon')).toMatchObject({ name: drawn, color, size: 50 });
  });

  // An unresolved name yields an empty view of 50 by 50, so the content below does not move up.
  // The warning is issued only under __DEV__, which is true in Jest's React Native setup, and it
  // names AntDesign because that is the default iconType.
  it('keeps the room of an icon it does not draw, and says so while developing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<PopupDialog isVisible iconName="no-such-icon" />);
    expect(flat(screen.getByTestId('popup-icon').props.style)).toMatchObject({ width: 50, height: 50 });
    expect(warn).toHaveBeenCalledWith('No icon is drawn for AntDesign "no-such-icon".');
    warn.mockRestore();
  });

  // The backdrop's colour is laid after backdropStyle, so black loses while the padding, which no
  // later layer sets, stays at 4.
  it('keeps the white 80% backdrop whatever backdropStyle says', () => {
    render(<PopupDialog isVisible backdropStyle={{ backgroundColor: 'black', padding: 4 }} />);
    expect(flat(screen.getByTestId('popup-backdrop').props.style)).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.8)',
      padding: 4,
    });
  });

  // Only the width depends on the direction; border, radius and height come from the style both
  // buttons share. Side by side, two buttons of 40% leave 20% of the row to spread around them.
  it.each([
    [true, '90%'],
    [false, '40%'],
  ])('isVertical %p makes each button %s wide', (isVertical, width) => {
    render(<PopupDialog isVisible isVertical={isVertical} button1="A" button2="B" />);
    for (const name of ['A', 'B']) {
      expect(flat(screen.getByRole('button', { name }).props.style)).toMatchObject({
        width,
        borderColor: Colors.darkBlue,
        borderRadius: 50,
        height: 45,
      });
    }
  });

  it('lays the positive and negative styles over their buttons', () => {
    render(
      <PopupDialog
        isVisible
        button1="Yes"
        button2="No"
        positiveButtonStyle={{ backgroundColor: Colors.darkBlue }}
        positiveTextStyle={{ color: 'white' }}
        negativeTextStyle={{ color: 'pink' }}
      />,
    );
    expect(flat(screen.getByRole('button', { name: 'Yes' }).props.style).backgroundColor).toBe(Colors.darkBlue);
    // The override sets just the colour, so the capitalising from the base text style has to
    // remain.
    expect(flat(screen.getByText('Yes').props.style)).toMatchObject({ color: 'white', textTransform: 'capitalize' });
    expect(flat(screen.getByText('No').props.style).color).toBe('pink');
  });
});
