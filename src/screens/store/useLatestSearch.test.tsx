/*
 * Drives the search hook through a real store while the client's search call is replaced by
 * replies the test controls. Replies are queued in call order, and deferred ones are settled
 * later, so a test can decide which search answers first or let an answer arrive after its search
 * stopped counting. Each case then reads the state from the latest render and, for failures, what
 * was logged.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import type { ProductSearchReply } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { type Deferred, deferred } from '../../testing/deferred';
import { customerStore, product } from './testKit';
import { useLatestSearch } from './useLatestSearch';

/**
 * One type for both rows of the late-answer table, so the same test body can resolve or reject its
 * promise.
 */
type Settleable = Deferred<ProductSearchReply>;

let search: jest.SpyInstance;
let logApiError: jest.SpyInstance;

beforeEach(() => {
  // Spying on the prototype reaches the client instance the hook gets. The spy calls the real
  // method once its queued replies run out, so a test must queue one reply for each search it
  // sends, retries included.
  search = jest.spyOn(ApiClient.prototype, 'getSearchProduct');
  logApiError = jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderSearch() {
  const store = customerStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useLatestSearch({ loadingAtOpen: false }), { wrapper });
}

describe('useLatestSearch', () => {
  it('logs every failed search but tells only of the latest one', async () => {
    const older = deferred<ProductSearchReply>();
    const newer = deferred<ProductSearchReply>();
    search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = renderSearch();
    // The void keeps the callback from returning the pending promise, so act stays synchronous and
    // the second search can start before the first is answered.
    act(() => void result.current.search('cr'));
    act(() => void result.current.search('cream'));

    // The failure is logged inside the request itself, before the check for the latest search, so
    // 'cr' is logged while the state still waits for 'cream'.
    await act(async () => older.reject(new Error('offline')));
    expect(logApiError).toHaveBeenCalledWith({ kind: 'offline' }, { keyword: 'cr' }, 'getSearchProduct');
    expect(result.current).toEqual(expect.objectContaining({ failed: false, loading: true }));

    await act(async () => newer.reject(new Error('offline')));
    expect(logApiError).toHaveBeenLastCalledWith({ kind: 'offline' }, { keyword: 'cream' }, 'getSearchProduct');
    expect(result.current).toEqual(expect.objectContaining({ failed: true, loading: false, empty: false }));
  });

  it.each([
    ['no answer', undefined, { kind: 'offline' }],
    ['a failure record', { Code: 500, Message: 'Upstream timeout' }, { kind: 'refused', code: 500, message: 'Upstream timeout' }],
    ['an answer without items', { Category: [] }, { kind: 'unreadable' }],
  ])('counts %s as a failure, never as nothing found, and the retry sends the same text', async (_case, reply, logged) => {
    search.mockResolvedValueOnce(reply as never).mockResolvedValueOnce({ items: [product(4)] });
    const { result } = renderSearch();
    // The trailing space shows that the keyword goes out untrimmed, and that the retry reuses the
    // stored text exactly.
    await act(async () => result.current.search('rose '));
    expect(result.current).toEqual(expect.objectContaining({ failed: true, empty: false, loading: false }));
    expect(logApiError).toHaveBeenCalledWith(logged, { keyword: 'rose ' }, 'getSearchProduct');
    await act(async () => result.current.retry());
    expect(search).toHaveBeenLastCalledWith('customer-token', 'rose ', false);
    expect(result.current).toEqual(expect.objectContaining({ failed: false, empty: false, results: [product(4)] }));
  });

  it('finds nothing only when an answer says so', async () => {
    search.mockResolvedValueOnce({ items: [] });
    const { result } = renderSearch();
    // An empty list still passes the item-list check, so it is an answer with zero matches and not
    // an unreadable one.
    await act(async () => result.current.search('zzz'));
    expect(result.current).toEqual(expect.objectContaining({ failed: false, empty: true }));
  });

  it.each([
    ['an answer', (p: Settleable) => p.resolve({ items: [product(1)] })],
    ['a failure', (p: Settleable) => p.reject(new Error('offline'))],
  ])('ignores %s that comes after drop or clear', async (_case, settle) => {
    const first = deferred<ProductSearchReply>();
    const second = deferred<ProductSearchReply>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderSearch();
    act(() => void result.current.search('oil'));
    act(() => result.current.drop());
    // Dropping turns the spinner off at once, without waiting for the pending request to settle.
    expect(result.current.loading).toBe(false);
    await act(async () => settle(first));

    act(() => void result.current.search('oils'));
    act(() => result.current.clear());
    await act(async () => settle(second));

    expect(result.current).toEqual(expect.objectContaining({ results: [], loading: false, empty: false, failed: false }));
  });

  it('shows nothing of an answer that comes once the screen has closed', async () => {
    const pending = deferred<ProductSearchReply>();
    search.mockReturnValueOnce(pending.promise);
    const { result, unmount } = renderSearch();
    act(() => void result.current.search('oil'));
    unmount();
    // This reply has no item list, so a search that still counted would treat it as a failure.
    await act(async () => pending.resolve({ Code: 500 } as never));
    expect(result.current.failed).toBe(false);
  });
});
