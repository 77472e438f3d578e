/** Every timer and tick that `fixDate` leaves real. */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Sets the date and time that `new Date()` and `Date.now()` read to `now`, and keeps it there,
 * for a test whose screen reads the calendar (today's messages, a delivery window from today).
 * Only the date is faked: timers and waits stay real. `jest.useRealTimers()` ends it.
 */
export function fixDate(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
}
