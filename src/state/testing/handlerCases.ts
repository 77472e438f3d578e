import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

/** Freezes a value and everything inside it, so a handler that mutates its input throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** One handler case: the action and the fields it must change; every other field must stay. */
export type HandlerCase<S> = [label: string, action: UnknownAction, changes: Partial<S>];

/**
 * Runs the cases against `reducer` from `start` (a frozen copy of the initial value by default):
 * the result must equal the start with exactly `changes` laid over it.
 */
export function describeHandlers<S extends object>(
  reducer: Reducer<S>,
  start: S,
  cases: HandlerCase<S>[],
): void {
  test.each(cases)('%s', (_label, action, changes) => {
    const before = deepFreeze({ ...start });
    const after = reducer(before, action);
    expect(after).not.toBe(before);
    expect(after).toStrictEqual({ ...before, ...changes });
  });

  test('hands back the very same value for a type it does not handle', () => {
    const before = deepFreeze({ ...start });
    for (const type of ['NOT_A_TYPE', 'toString', 'constructor', '__proto__', 'RESET_APP']) {
      expect(reducer(before, { type, payload: 1 })).toBe(before);
    }
  });
}
