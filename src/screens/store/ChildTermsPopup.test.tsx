/*
 * Renders the child terms sheet with different props and checks what it draws and which answer it
 * reports. The `onPress` mock stands in for the owner: it records answers but changes no props,
 * which lets the tests tell reporting an answer apart from closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { ChildTermsPopup } from './ChildTermsPopup';
import { installEnglishTexts } from './testKit';

// The button is looked up by its English label, so the texts have to be in place before any
// render.
beforeAll(installEnglishTexts);

describe('ChildTermsPopup', () => {
  it('draws nothing while hidden', () => {
    render(<ChildTermsPopup isVisible={false} description="<p>Terms</p>" onPress={jest.fn()} />);
    expect(screen.queryByTestId('child-terms-popup')).toBeNull();
  });

  it('shows the notice text; "N/A" as its letters', () => {
    const { rerender } = render(<ChildTermsPopup isVisible description="<div>For children over <b>3</b></div>" onPress={jest.fn()} />);
    expect(screen.getByText(/For children over/)).toBeTruthy();
    rerender(<ChildTermsPopup isVisible description="N/A" onPress={jest.fn()} />);
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  // Each row holds a function, not a result, because `screen` can be queried only once the sheet
  // is rendered. The parameter `act` is that function, not the testing library's helper.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('child-terms-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('child-terms-backdrop'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('answers CANCEL from %s and stays until its owner hides it', (_case, act) => {
    const onPress = jest.fn();
    render(<ChildTermsPopup isVisible description="N/A" onPress={onPress} />);
    act();
    expect(onPress).toHaveBeenCalledWith('CANCEL');
    // The mock leaves `isVisible` true, so the sheet must still be there after the answer.
    expect(screen.getByTestId('child-terms-popup')).toBeTruthy();
  });

  it('answers ACCEPT only from its button', () => {
    const onPress = jest.fn();
    render(<ChildTermsPopup isVisible description="N/A" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'I Understand' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('ACCEPT');
  });

  it('while the acceptance is sent the button takes no presses; a refusal is told in the sheet', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ChildTermsPopup isVisible description="N/A" isAccepting onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'I Understand' }));
    expect(onPress).not.toHaveBeenCalled();
    // Leaving out `isAccepting` returns it to its default of false, so this render shows the error
    // with sending finished.
    rerender(<ChildTermsPopup isVisible description="N/A" errorText="Something went wrong" onPress={onPress} />);
    expect(screen.getByTestId('child-terms-error')).toBeTruthy();
  });
});
