/**
 * What a backend call can hand back, and the one test every caller applies to it.
 *
 * A reply that reports a failure carries a `Code` member (and usually a message); the client
 * hands such a reply back like any other, so callers must test before they read.
 */

import { defaultTimeoutMs, RequestTimeoutError, withinTimeLimit } from './request';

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

/**
 * The one rule for a failure reply: an object whose `Code` is present and not null. A `Code` of
 * null is an empty field beside an answer, and reports no failure. Every module tells a failure
 * by this test (or `isFailure`), never by looking for `Code` itself.
 */
export function isFailureRecord(reply: unknown): reply is BackendFailure {
  if (reply === null || typeof reply !== 'object' || !('Code' in reply)) return false;
  const { Code } = reply as { Code: unknown };
  return Code !== null && Code !== undefined;
}

/** True when there is no answer, or the answer reports a failure (`isFailureRecord`). */
export function isFailure(reply: unknown): reply is BackendFailure | null | undefined {
  if (reply === undefined || reply === null) return true;
  return isFailureRecord(reply);
}

/** True when the answer is present and reports no failure; narrows it to the answer's type. */
export function isUsable<T>(reply: T | BackendFailure | null | undefined): reply is T {
  return !isFailure(reply);
}

/**
 * What the reply of a raw operation (`login`, `socialMediaLogin`, `register`, `resetPassword`)
 * comes to once its body has been read.
 */
export type RawReply<T> =
  /** The body parsed as JSON: the answer, a failure or (for a JSON `null`) nothing; test it with `isUsable`. */
  | { kind: 'answered'; reply: Reply<T> }
  /** A reply came, but its body is not JSON (an empty body included) or broke off. */
  | { kind: 'unreadable'; error: unknown }
  /** No reply: the connection failed, or the request or the reading of its body took too long. */
  | { kind: 'unanswered'; error: unknown };

/**
 * Reads the reply of a raw operation: waits for it, then reads its body as JSON within the
 * request time limit. Never rejects; every way the exchange can end is one of `RawReply`'s kinds.
 */
export async function readRawReply<T>(pending: Promise<Response>, timeoutMs: number = defaultTimeoutMs()): Promise<RawReply<T>> {
  let response: Response;
  try {
    response = await pending;
  } catch (error) {
    return { kind: 'unanswered', error };
  }
  try {
    const body: unknown = await withinTimeLimit(timeoutMs, () => response.json());
    return { kind: 'answered', reply: (body === null ? undefined : body) as Reply<T> };
  } catch (error) {
    return error instanceof RequestTimeoutError ? { kind: 'unanswered', error } : { kind: 'unreadable', error };
  }
}
