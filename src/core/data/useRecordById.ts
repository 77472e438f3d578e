import { useCallback } from 'react';

import type { ApiFailure, ApiResult } from '../../api/result';
import { useApiLoad, type ApiLoader } from './useApiLoad';

/** Where a screen opened for one record by its route's id stands. */
export type RecordLoad<T> =
  | { kind: 'loading' }
  | { kind: 'found'; record: T }
  /** The id is missing or unreadable, or the backend holds no record under it. */
  | { kind: 'not-found' }
  /** Any other failure: a retry may bring the record. */
  | { kind: 'failed'; failure: ApiFailure };

export interface RecordByIdOptions<T> {
  /** Asks for the record with this id; keep its identity across renders (a module function). */
  load: (id: number, ...context: Parameters<ApiLoader<T>>) => Promise<ApiResult<T>>;
  /** Whether a failure says there is no record under the id (for instance a 404 refusal). */
  isNotFound?: (failure: ApiFailure) => boolean;
}

/**
 * For a screen opened with a record's id (`undefined` when the address holds none or an
 * unreadable one): the record's load state, and a retry that asks again. Only the latest answer
 * counts, and the record is asked for again when the id or the customer's session changes.
 */
export function useRecordById<T>(id: number | undefined, { load, isNotFound }: RecordByIdOptions<T>): { load: RecordLoad<T>; retry: () => void } {
  const loader = useCallback<ApiLoader<T>>((api, session) => load(id as number, api, session), [id, load]);
  const { state, retry } = useApiLoad(id === undefined ? undefined : loader);
  switch (state.kind) {
    case 'idle':
      return { load: { kind: 'not-found' }, retry };
    case 'loading':
      return { load: { kind: 'loading' }, retry };
    case 'data':
      return { load: { kind: 'found', record: state.data }, retry };
    case 'failure':
      return { load: isNotFound?.(state.failure) ? { kind: 'not-found' } : { kind: 'failed', failure: state.failure }, retry };
  }
}
