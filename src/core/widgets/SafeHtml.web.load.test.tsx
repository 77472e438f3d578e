/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { purifyHtml } from './htmlPurifier';
import { loadedHtmlPurifier, loadHtmlPurifier } from './htmlPurifierLoader';
import { SafeHtml } from './SafeHtml.web';

// With null as the loaded guard, the component has to start a fetch, and each test supplies that
// fetch's promise.
jest.mock('./htmlPurifierLoader', () => ({ loadedHtmlPurifier: jest.fn(() => null), loadHtmlPurifier: jest.fn() }));

const loaded = jest.mocked(loadedHtmlPurifier);
const load = jest.mocked(loadHtmlPurifier);

/** A fetch of the guard that settles when the test says so. */
function pendingFetch() {
  let settle!: { resolve: () => void; reject: () => void };
  // Serves one call only, so it must be queued before the render or press that starts the fetch;
  // otherwise the loader returns undefined and the component's `.then` throws.
  load.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      settle = { resolve: () => resolve(purifyHtml), reject: () => reject(new Error('offline')) };
    }),
  );
  return settle;
}

const box = (root: ReturnType<typeof render>) => (root.toJSON() as { props: Record<string, unknown> } | null)?.props;

describe('SafeHtml while its guard is fetched', () => {
  // Without this the first test's fetch would count too, making three calls where the retry test
  // expects two. The factory's null answer survives clearing.
  beforeEach(() => jest.clearAllMocks());

  it('stays empty and busy until the guard is in, then draws the HTML', async () => {
    const fetch = pendingFetch();
    const root = render(<SafeHtml html="<p>Rich cream</p>" />);
    expect(box(root)?.['aria-busy']).toBe(true);
    await act(async () => fetch.resolve());
    expect(box(root)?.['aria-busy']).toBeUndefined();
    expect(loaded).toHaveBeenCalled();
  });

  it('says so when the fetch fails and tries again on request', async () => {
    const first = pendingFetch();
    render(<SafeHtml html="<p>Rich cream</p>" />);
    await act(async () => first.reject());
    expect(screen.getByRole('alert')).toBeTruthy();
    // Queued before the press, because retrying raises the attempt count, which reruns the effect
    // and calls the loader at once.
    const second = pendingFetch();
    fireEvent.press(screen.getByText('[TRY_AGAIN]'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
