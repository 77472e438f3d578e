/*
 * Drives the loading hooks against a loader whose promises the test settles by hand, so each
 * request can be answered late, out of order or not at all. The loader notes the session and id of
 * each call in `asked`; the cases settle an entry there and then look at the state the hook shows.
 * A real store and the optional ApiProvider are wrapped around the hook, because the session comes
 * from the store and the client from context. The last table runs useRecordById, which maps the
 * same states to what a record screen shows.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import type { ApiResult } from '../../api/result';
import { LOGIN } from '../../state/appConstants';
import { createAppStore, type AppStore } from '../../state/store';
import { deferred, type Deferred } from '../../testing/deferred';
import { ApiProvider, useApi } from './ApiProvider';
import { useApiLoad, type ApiLoader, type ApiSession } from './useApiLoad';
import { useRecordById } from './useRecordById';

/**
 * `id` is filled in by the `byId` loader alone; the plain loader leaves it out.
 */
type Asked = { session: ApiSession; id?: number; answer: Deferred<ApiResult<string>> };

/** A loader whose answers the test gives, one per request, in the order they were asked. */
function answeringLoader() {
  // Shared by both loaders and added to on each call, so its length is the number of requests sent
  // and an index picks one of them to answer.
  const asked: Asked[] = [];
  const loader: ApiLoader<string> = (_api, session) => {
    const answer = deferred<ApiResult<string>>();
    asked.push({ session, answer });
    return answer.promise;
  };
  const byId = (id: number, _api: ApiClient, session: ApiSession) => {
    const answer = deferred<ApiResult<string>>();
    asked.push({ session, id, answer });
    return answer.promise;
  };
  return { asked, loader, byId };
}

/**
 * Without a client no ApiProvider is put in, which makes useApi fall back to the app's one client.
 */
function wrapperWith(store: AppStore, client?: ApiClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const inner = client ? <ApiProvider client={client}>{children}</ApiProvider> : children;
    return <Provider store={store}>{inner}</Provider>;
  };
}

/**
 * An empty token is how these cases sign the customer out, since the hooks take '' for no sign-in.
 */
const signIn = (store: AppStore, token: string) => act(() => void store.dispatch({ type: LOGIN.UPDATE_AUTHORIZEDDATA, payload: { token } }));

describe('loading one thing for a screen', () => {
  it('goes from loading to the answer, and a failure to the answer through a retry', async () => {
    const { asked, loader } = answeringLoader();
    const { result } = renderHook(() => useApiLoad(loader), { wrapper: wrapperWith(createAppStore()) });
    expect(result.current.state).toEqual({ kind: 'loading' });

    // The async form of act lets the promise callbacks run and the state update land before the
    // next line reads the state.
    await act(async () => asked[0]!.answer.resolve({ kind: 'timeout' }));
    expect(result.current.state).toEqual({ kind: 'failure', failure: { kind: 'timeout' } });

    act(() => result.current.retry());
    expect(result.current.state).toEqual({ kind: 'loading' });
    await act(async () => asked[1]!.answer.resolve({ kind: 'data', data: 'Rose cream' }));
    expect(result.current.state).toEqual({ kind: 'data', data: 'Rose cream' });
  });

  it('keeps only the latest answer: a slow first answer does not replace the retry', async () => {
    const { asked, loader } = answeringLoader();
    const { result } = renderHook(() => useApiLoad(loader), { wrapper: wrapperWith(createAppStore()) });
    // The first request is still pending here, so the retry supersedes it; answering asked[1]
    // before asked[0] then plays the slow first answer.
    act(() => result.current.retry());
    await act(async () => asked[1]!.answer.resolve({ kind: 'data', data: 'new' }));
    await act(async () => asked[0]!.answer.resolve({ kind: 'data', data: 'old' }));
    expect(result.current.state).toEqual({ kind: 'data', data: 'new' });
  });

  it('asks again with the new session when the customer signs in', async () => {
    const { asked, loader } = answeringLoader();
    const store = createAppStore();
    renderHook(() => useApiLoad(loader), { wrapper: wrapperWith(store) });
    expect(asked.map((one) => one.session.token)).toEqual(['']);
    signIn(store, 'tok-ann');
    // The new token makes a new request object in useApiLoad, and its effect asks again without
    // any call from the test.
    await waitFor(() => expect(asked.map((one) => one.session.token)).toEqual(['', 'tok-ann']));
  });

  it('asks nothing once the customer has signed out, while the screen is still there', async () => {
    const { asked, loader } = answeringLoader();
    const store = createAppStore();
    signIn(store, 'tok-ann');
    const { result } = renderHook(() => useApiLoad(loader), { wrapper: wrapperWith(store) });
    await act(async () => asked[0]!.answer.resolve({ kind: 'data', data: 'Rose cream' }));
    signIn(store, '');
    // The hook remembers that there was a sign-in, so an empty token now means signed out and
    // gives idle. A store that starts with no token, as in the case above, still asks with ''.
    expect(result.current.state).toEqual({ kind: 'idle' });
    expect(asked).toHaveLength(1);
    // Signed in again, the screen asks with the new sign-in.
    signIn(store, 'tok-ben');
    await waitFor(() => expect(asked.map((one) => one.session.token)).toEqual(['tok-ann', 'tok-ben']));
  });

  it('turns a loader that throws into a failure', async () => {
    const faulty: ApiLoader<string> = () => Promise.reject(new Error('fault'));
    const { result } = renderHook(() => useApiLoad(faulty), { wrapper: wrapperWith(createAppStore()) });
    // The rejection's own error is not kept in the state: whatever the loader throws shows as
    // `unreadable`.
    await waitFor(() => expect(result.current.state).toEqual({ kind: 'failure', failure: { kind: 'unreadable' } }));
  });

  it('hands the loader the provided client, else the app’s one client', () => {
    const own = new ApiClient({ host: 'http://127.0.0.1:1/' });
    const store = createAppStore();
    const provided = renderHook(() => useApi(), { wrapper: wrapperWith(store, own) });
    const fallback = renderHook(() => useApi(), { wrapper: wrapperWith(store) });
    const again = renderHook(() => useApi(), { wrapper: wrapperWith(store) });
    expect(provided.result.current).toBe(own);
    // Two separate renders get the very same object, so the fallback is shared and not built for
    // each hook.
    expect(fallback.result.current).toBe(again.result.current);
    expect(fallback.result.current).not.toBe(own);
  });
});

describe('loading a record by the route’s id', () => {
  // An undefined answer marks the row where no request may be sent; the last column is the kind
  // the screen should end up with.
  it.each<[string, number | undefined, ApiResult<string> | undefined, string]>([
    ['found', 7, { kind: 'data', data: 'Rose cream' }, 'found'],
    ['refused as unknown', 7, { kind: 'refused', code: 404, message: undefined }, 'not-found'],
    ['refused otherwise', 7, { kind: 'refused', code: 500, message: 'Busy' }, 'failed'],
    ['without an answer', 7, { kind: 'offline' }, 'failed'],
    ['with no readable id, asking nothing', undefined, undefined, 'not-found'],
  ])('%s', async (_case, id, answer, kind) => {
    const { asked, byId } = answeringLoader();
    // Both this test and `byId` are made outside the render callback. For `byId` that matters: a
    // new function on each render would make a new request each time, and so ask again.
    const isNotFound = (failure: { kind: string; code?: unknown }) => failure.kind === 'refused' && failure.code === 404;
    const { result } = renderHook(() => useRecordById(id, { load: byId, isNotFound }), { wrapper: wrapperWith(createAppStore()) });
    if (answer) {
      // Looked at before the answer is given, so the row also covers the loading step and the id
      // handed to the loader.
      expect(result.current.load.kind).toBe('loading');
      expect(asked[0]!.id).toBe(id);
      await act(async () => asked[0]!.answer.resolve(answer));
    }
    expect(result.current.load.kind).toBe(kind);
    // With no id the loader must not have been called at all, which the `not-found` kind alone
    // would not show.
    expect(asked).toHaveLength(answer ? 1 : 0);
  });
});
