import { render } from '@testing-library/react-native';
import React from 'react';

import { WebPageView as BrowserWebPageView } from './WebPageView.web';

describe('the web page view in the browser', () => {
  const frameOf = (element: React.ReactElement) => {
    const { toJSON } = render(element);
    return toJSON() as { type: string; props: Record<string, unknown> } | null;
  };

  it('shows HTML text in a frame that runs no script', () => {
    const frame = frameOf(<BrowserWebPageView source={{ html: '<p>x</p><script>alert(1)</script>' }} allowedHosts={[]} title="Terms" />);
    expect(frame?.type).toBe('iframe');
    expect(frame?.props.srcDoc).toContain('<p>x</p>');
    expect(String(frame?.props.sandbox)).not.toMatch(/allow-scripts|allow-same-origin|allow-top-navigation/);
  });

  it('shows an allowed page in a frame that cannot navigate the app, and no page of another host', () => {
    const frame = frameOf(<BrowserWebPageView source={{ uri: 'https://aldria.gr/terms' }} allowedHosts={['aldria.gr']} title="Terms" />);
    expect(frame?.props.src).toBe('https://aldria.gr/terms');
    expect(String(frame?.props.sandbox)).not.toMatch(/allow-top-navigation|allow-same-origin/);
    expect(frameOf(<BrowserWebPageView source={{ uri: 'https://evil.example/terms' }} allowedHosts={['aldria.gr']} title="Terms" />)).toBeNull();
  });
});
