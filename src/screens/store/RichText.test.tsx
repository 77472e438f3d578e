/*
 * Renders an HTML string holding a paragraph, a script and a link, with the device's URL opener
 * mocked, and checks what is drawn and when the opener is called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openUrl } from '../../core/utils/device';
import { RichText } from './RichText';

jest.mock('../../core/utils/device', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

afterEach(() => jest.clearAllMocks());

describe('RichText', () => {
  it('draws the text of the HTML, runs nothing in it and opens a link only when it is pressed', () => {
    render(
      <RichText
        html={'<p class="itemDescription">Rich cream</p><script>globalThis.ran = true; document.write("injected")</script><p><a href="https://aldria.example/care">Care guide</a></p>'}
      />,
    );
    expect(screen.getByText('Rich cream')).toBeTruthy();
    expect(screen.queryByText(/injected|globalThis/)).toBeNull();
    // The script would set this flag on the global object if it ran, so undefined shows it was
    // skipped, not merely hidden.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(openUrl).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Care guide'));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://aldria.example/care');
  });
});
