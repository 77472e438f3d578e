/**
 * Password sign-in attempts per account: after `MAX_FAILED_SIGN_INS` wrong passwords within
 * `FAILURE_WINDOW_MS`, the account takes no password sign-in (not even the right one) until
 * `LOCK_MS` have passed since the last wrong one. A successful sign-in forgets the failures.
 * The counts live in the accounts state, so a reset of the stand-in clears them.
 */

export const MAX_FAILED_SIGN_INS = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;

/** Wrong passwords of one account, newest last (milliseconds since the epoch). */
export type SignInFailures = Map<number, number[]>;

function recent(failures: SignInFailures, customerId: number, now: number): number[] {
  return (failures.get(customerId) ?? []).filter((at) => now - at <= Math.max(FAILURE_WINDOW_MS, LOCK_MS));
}

/** Whether the account takes no password sign-in at the moment. */
export function isSignInLocked(failures: SignInFailures, customerId: number, now: number = Date.now()): boolean {
  const times = recent(failures, customerId, now);
  const last = times[times.length - 1];
  if (last === undefined || now - last > LOCK_MS) return false;
  const inWindow = times.filter((at) => last - at <= FAILURE_WINDOW_MS);
  return inWindow.length >= MAX_FAILED_SIGN_INS;
}

export function recordFailedSignIn(failures: SignInFailures, customerId: number, now: number = Date.now()): void {
  failures.set(customerId, [...recent(failures, customerId, now), now].slice(-MAX_FAILED_SIGN_INS));
}

export function forgetFailedSignIns(failures: SignInFailures, customerId: number): void {
  failures.delete(customerId);
}
