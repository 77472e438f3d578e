/**
 * A backend call's outcome read once into one typed result: the answer, the backend's refusal
 * with its `Code` and message, or why no answer came. Screens and data hooks branch on `kind`
 * instead of testing replies themselves.
 */

import type { ApiClient } from './ApiClient';
import { isFailureRecord, type Reply, type StrictReply } from './reply';
import { RequestTimeoutError, type Unanswered } from './request';

/** Why a call brought no answer the caller can use. */
export type ApiFailure =
  /**
   * The backend answered with a failure: a reply carrying a `Code` (`isFailureRecord`), or for a
   * strict call a status outside 200-299 (the status is the code, and there is no message).
   */
  | { kind: 'refused'; code: unknown; message: string | undefined }
  /** No reply came: the connection failed, or nothing was answered. */
  | { kind: 'offline' }
  /** The request's time limit passed. */
  | { kind: 'timeout' }
  /** A reply came but could not be read, or it is not what the call answers. */
  | { kind: 'unreadable' };

export type ApiResult<T> = { kind: 'data'; data: T } | ApiFailure;

export type ApiFailureKind = ApiFailure['kind'];

/** The message of a failure reply, where it carries one (`Message` or `message`, as text). */
function messageOf(failure: { Message?: unknown; message?: unknown }): string | undefined {
  const text = failure.Message ?? failure.message;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** The failure for a call that brought nothing, by why (when the client told it). */
function unansweredFailure(why: Unanswered | undefined): ApiFailure {
  if (why === undefined) return { kind: 'offline' };
  if (why.kind === 'status') return { kind: 'refused', code: why.status, message: undefined };
  return { kind: why.kind };
}

/**
 * Reads a reply once. A failure reply is a refusal; nothing is a failure by `why` (no connection
 * when it is not known); any other value is the answer, provided `accepts` (when given) takes it.
 * A strict call's text body (not JSON) is unreadable unless `accepts` takes it.
 */
export function readReply<T>(reply: Reply<T> | StrictReply<T> | null, why?: Unanswered, accepts?: (value: unknown) => value is T): ApiResult<T> {
  if (reply === undefined || reply === null) return unansweredFailure(why);
  if (isFailureRecord(reply)) return { kind: 'refused', code: reply.Code, message: messageOf(reply) };
  if (accepts !== undefined) return accepts(reply) ? { kind: 'data', data: reply } : { kind: 'unreadable' };
  if (typeof reply === 'string') return { kind: 'unreadable' };
  return { kind: 'data', data: reply as T };
}

/**
 * Runs one call of `api` and reads its outcome (`readReply`). Never rejects: a call that throws
 * (a raw call whose connection fails, or a fault in the caller's own code) comes back as a
 * failure, a passed time limit as `timeout`.
 */
export async function callApi<T>(
  api: ApiClient,
  call: (client: ApiClient) => Promise<Reply<T> | StrictReply<T>>,
  accepts?: (value: unknown) => value is T,
): Promise<ApiResult<T>> {
  let why: Unanswered | undefined;
  const client = api.reporting((reason) => {
    why ??= reason;
  });
  try {
    return readReply(await call(client), why, accepts);
  } catch (error) {
    return { kind: error instanceof RequestTimeoutError ? 'timeout' : 'offline' };
  }
}

/**
 * Runs one call and reads its outcome once (`callApi`), except that a call that throws (a fault
 * outside the client, which answers every failure of its own) rejects with that error as before,
 * for the screen's own report of it.
 */
export async function callApiRethrowing<T>(
  api: ApiClient,
  call: (client: ApiClient) => Promise<Reply<T> | StrictReply<T>>,
  accepts?: (value: unknown) => value is T,
): Promise<ApiResult<T>> {
  let thrown: { error: unknown } | undefined;
  const result = await callApi(
    api,
    (client) =>
      call(client).catch((error: unknown) => {
        thrown = { error };
        throw error;
      }),
    accepts,
  );
  if (thrown !== undefined) throw thrown.error;
  return result;
}

/** For `accepts`: the answer is a list; its items are taken to be of the call's type. */
export const isList = <T>(value: unknown): value is T[] => Array.isArray(value);

/** For `accepts`: the answer is a record (an object that is not a list) of the call's type. */
export const isRecord = <T extends object>(value: unknown): value is T => typeof value === 'object' && value !== null && !Array.isArray(value);

/** True for a refusal whose code is one of `codes` (compared as numbers, so "404" is 404). */
export function isRefusedWith(result: ApiResult<unknown>, ...codes: number[]): boolean {
  return result.kind === 'refused' && codes.includes(Number(result.code));
}
