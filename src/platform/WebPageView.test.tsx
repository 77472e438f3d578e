/*
 * Checks which addresses the phone's page view accepts and what happens to the ones it refuses.
 * The first group calls the host rule directly. The second renders the view and reads the props
 * given to the web view, calling its load callback by hand in place of a real navigation. Spies
 * are restored after each test, so a replaced opener does not reach the next one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import * as outside from '../core/utils/outsideAddress';
import { isAllowedPage, NATIVE_FLAG_SCRIPT } from './legalPageRules';
import { WebPageView } from './WebPageView';

afterEach(() => jest.restoreAllMocks());

describe('isAllowedPage', () => {
  const hosts = ['aldria.gr', '127.0.0.1:4010'];
  // The whole host must match, whatever its case: `aldria.gr.evil.example` merely begins with an
  // allowed host and `?aldria.gr` merely carries one in its query, so both give false. The port
  // counts too: 4010 is listed, 4011 is not.
  it.each([
    ['https://aldria.gr/terms', true],
    ['http://ALDRIA.gr/privacy#top', true],
    ['http://127.0.0.1:4010/pages/terms', true],
    ['http://127.0.0.1:4011/pages/terms', false],
    ['https://aldria.gr.evil.example/terms', false],
    ['https://evil.example/?aldria.gr', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedPage(address, hosts)).toBe(allowed);
  });
});

describe('the web page view on phones', () => {
  const view = (props: Partial<React.ComponentProps<typeof WebPageView>> = {}) => {
    render(<WebPageView source={{ uri: 'https://aldria.gr/terms' }} allowedHosts={['aldria.gr']} title="Terms" testID="page" {...props} />);
    return screen.getByTestId('page').props as {
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
      javaScriptEnabled: boolean;
    };
  };

  it('stays within the allowed hosts and opens any other link outside the app', () => {
    const open = jest.spyOn(outside, 'openUrl').mockResolvedValue(undefined);
    const props = view();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://aldria.gr/privacy' })).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://evil.example/', outside.WEB_SCHEMES);
  });

  // The script needs both conditions, the flag and a page by address: the third row asks for the
  // flag but hands over HTML, and gets undefined.
  it.each([
    [true, { uri: 'https://aldria.gr/terms' }, NATIVE_FLAG_SCRIPT],
    [false, { uri: 'https://aldria.gr/terms' }, undefined],
    [true, { html: '<p>x</p>' }, undefined],
  ])('with the flag asked for: %s, %j gets %s', (injectNativeFlag, source, script) => {
    render(<WebPageView source={source} allowedHosts={['aldria.gr']} title="Terms" testID="page" injectNativeFlag={injectNativeFlag} />);
    expect(screen.getByTestId('page').props.injectedJavaScript).toBe(script);
  });

  it('shows no page of another host', () => {
    render(<WebPageView source={{ uri: 'https://evil.example/terms' }} allowedHosts={['aldria.gr']} title="Terms" testID="page" />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('runs no script of HTML handed to it', () => {
    expect(view({ source: { html: '<script>x()</script>' } }).javaScriptEnabled).toBe(false);
  });
});
