/**
 * What a backend call can hand back, and the one test every caller applies to it.
 *
 * A reply that reports a failure carries a `Code` member (and usually a message); the client
 * hands such a reply back like any other, so callers must test before they read.
 */

/** A reply in which the backend reports a failure. Callers read nothing else of it. */
export interface BackendFailure {
  Code: unknown;
  Message?: unknown;
  message?: unknown;
}

/** What a lenient operation hands back: the parsed answer, a parsed failure, or nothing. */
export type Reply<T> = T | BackendFailure | undefined;

/** What a strict operation hands back: as `Reply`, or the body's text when it was not JSON. */
export type StrictReply<T> = Reply<T | string>;

/** True when there is no answer, or the answer carries a `Code` member. */
export function isFailure(reply: unknown): reply is BackendFailure | null | undefined {
  if (reply === undefined || reply === null) return true;
  return typeof reply === 'object' && 'Code' in reply;
}

/** True when the answer is present and reports no failure; narrows it to the answer's type. */
export function isUsable<T>(reply: T | BackendFailure | null | undefined): reply is T {
  return !isFailure(reply);
}
