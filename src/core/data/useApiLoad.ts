import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ApiClient } from '../../api/ApiClient';
import type { ApiFailure, ApiResult } from '../../api/result';
import { useAppSelector } from '../../state/store';
import { useLatestAnswer } from '../hooks/useLatestAnswer';
import { useApi } from './ApiProvider';

/** Who asks: the signed-in customer's token ('' for none) and whether they browse as a guest. */
export interface ApiSession {
  token: string;
  guest: boolean;
}

/** What a screen draws while it loads one thing from the backend. */
export type LoadState<T> =
  /** Nothing is asked (the screen has nothing to ask by, such as an unreadable id). */
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'data'; data: T }
  | { kind: 'failure'; failure: ApiFailure };

/** How a data hook asks for its data: one typed call (see `callApi` in src/api/result.ts). */
export type ApiLoader<T> = (api: ApiClient, session: ApiSession) => Promise<ApiResult<T>>;

export interface ApiLoad<T> {
  state: LoadState<T>;
  /** Asks again, showing the loading state meanwhile; nothing while the state is idle. */
  retry: () => void;
}

/** The session the data hooks ask with, read from the store as it changes. */
export function useApiSession(): ApiSession {
  const token = useAppSelector((state) => state.login.authorization.token ?? '');
  const guest = useAppSelector((state) => state.login.guest_login);
  return { token, guest: guest === true };
}

/**
 * Loads one thing when the screen opens, again when `load` or the session changes, and on each
 * `retry`; only the answer to the latest request counts, and none reaches a screen that has gone.
 * `load` must keep its identity across renders (`useCallback`) while what it asks for is the same;
 * `undefined` asks for nothing and the state is idle. Once the customer has signed out (there was
 * a sign-in, and now there is neither one nor a guest's visit) nothing is asked either: a screen
 * still kept by its tab while the sign-out leads away must not ask without a sign-in.
 */
export function useApiLoad<T>(load: ApiLoader<T> | undefined): ApiLoad<T> {
  const api = useApi();
  const { token, guest } = useApiSession();
  const answers = useLatestAnswer();
  const [hadSignIn, setHadSignIn] = useState(token !== '');
  if (token !== '' && !hadSignIn) setHadSignIn(true);
  const signedOut = hadSignIn && token === '' && !guest;
  // What is asked for now; a new one (other loader, other session) shows loading until answered.
  const request = useMemo(
    () => (load === undefined || signedOut ? undefined : { load, api, session: { token, guest } }),
    [api, guest, load, signedOut, token],
  );
  const [answered, setAnswered] = useState<{ request: typeof request; state: LoadState<T> } | undefined>(undefined);

  const ask = useCallback(() => {
    if (request === undefined) {
      answers.drop();
      return;
    }
    const settle = (state: LoadState<T>) => setAnswered({ request, state });
    void answers.run(() => request.load(request.api, request.session), {
      onAnswer: (result) => settle(result.kind === 'data' ? { kind: 'data', data: result.data } : { kind: 'failure', failure: result }),
      onFailure: () => settle({ kind: 'failure', failure: { kind: 'unreadable' } }),
    });
  }, [answers, request]);

  useEffect(() => {
    ask();
  }, [ask]);

  const retry = useCallback(() => {
    if (request === undefined) return;
    setAnswered(undefined);
    ask();
  }, [ask, request]);

  let state: LoadState<T> = { kind: 'loading' };
  if (request === undefined) state = { kind: 'idle' };
  else if (answered !== undefined && answered.request === request) state = answered.state;
  return { state, retry };
}
