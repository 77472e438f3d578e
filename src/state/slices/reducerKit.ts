import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

/** A handler gets the slice's current value and the action and returns the new value. */
export type Handler<S> = (state: S, action: UnknownAction) => S;

// The type strings each kit-built reducer answers, kept with the very table it consults.
const answeredTypes = new WeakMap<object, readonly string[]>();

/**
 * A slice reducer that answers the type strings of `handlers` by their text and hands back the
 * very same slice value for every other type.
 */
export function sliceReducer<S>(initialState: S, handlers: Readonly<Record<string, Handler<S>>>): Reducer<S> {
  const reducer: Reducer<S> = (state = initialState, action) => {
    // Own keys only: a type such as "toString" must not reach Object.prototype.
    if (!Object.prototype.hasOwnProperty.call(handlers, action.type)) return state;
    const handler = handlers[action.type];
    return handler ? handler(state, action) : state;
  };
  answeredTypes.set(reducer, Object.freeze(Object.keys(handlers)));
  return reducer;
}

/** The type strings a reducer made by `sliceReducer` answers; nothing for any other function. */
export function typesAnsweredBy(reducer: (...args: never[]) => unknown): readonly string[] | undefined {
  return answeredTypes.get(reducer);
}

/** `field` := the payload. */
export function assign<S, K extends keyof S>(field: K): Handler<S> {
  return (state, action) => ({ ...state, [field]: action.payload as S[K] });
}

/** The payload's member `key`; nothing (undefined) when the payload has no such member. */
export function member(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  return (value as Record<string, unknown>)[key];
}

/** The length of a list payload; 0 for anything else. */
export function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** `total_favorites` of the entry of `list` whose `id` is the payload's; other entries as they were. */
export function withHeartCount(list: unknown, payload: unknown): unknown {
  if (!Array.isArray(list)) return list;
  const id = member(payload, 'id');
  return list.map((entry: unknown) =>
    member(entry, 'id') === id ? { ...(entry as object), total_favorites: member(payload, 'total_favorites') } : entry,
  );
}
