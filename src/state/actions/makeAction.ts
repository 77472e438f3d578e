import type { AppAction } from '../types';

/** A plain action record: the type string and the creator's argument, unchanged. */
export function makeAction<T extends string, P>(type: T, payload: P): AppAction<T, P> {
  return { type, payload };
}
