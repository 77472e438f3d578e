/*
 * Renders the hostile fixture through the native `SafeHtml` and checks that allowed text, pictures
 * and links survive while the rest leaves no trace. The address opener is mocked, so following a
 * link shows up as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { openUrl, WEB_SCHEMES } from '../utils/outsideAddress';
import { SafeHtml } from './SafeHtml';
import { HOSTILE_HTML as HOSTILE } from './SafeHtml.fixtures';

// Only `openUrl` is replaced; `WEB_SCHEMES` stays real, so the last check compares against the
// very value the component passes.
jest.mock('../utils/outsideAddress', () => ({ ...jest.requireActual('../utils/outsideAddress'), openUrl: jest.fn(() => Promise.resolve()) }));

// The picture's size is asked of the platform; jest-expo's stand-in answers callbacks only.
beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((() => Promise.resolve({ width: 120, height: 80 })) as never));
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('SafeHtml', () => {
  it('draws the allowed text and pictures only, runs nothing, and opens an http(s) link only when pressed', () => {
    render(<SafeHtml html={HOSTILE} />);
    expect(screen.getByText('Rich cream')).toBeTruthy();
    expect(screen.queryByText(/injected|globalThis|display/)).toBeNull();
    // The fixture's script and its `onclick` would both set this flag, so undefined shows that
    // neither ran.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();

    // Images without a uri pass the filter; a `javascript:` or `data:` address would remain in the
    // list and fail.
    const pictures = screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri?: string } | undefined)?.uri);
    expect(pictures.filter((uri) => uri !== undefined && !uri.startsWith('https://'))).toEqual([]);
    expect(openUrl).not.toHaveBeenCalled();

    // The link whose address hid a tab in its scheme is plain text now: nothing to press.
    expect(screen.getByText(/Sneaky/)).toBeTruthy();
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['Care guide']);
    fireEvent.press(screen.getByText('Care guide'));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://aldria.example/care', WEB_SCHEMES);
  });
});
