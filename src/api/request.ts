/**
 * Building and sending one backend request, and the three ways its reply is handed back.
 *
 * - lenient: the body parsed as JSON whatever the HTTP status; nothing on a transport failure or
 *   a body that is not JSON (an empty body included). A body that is JSON `null` is nothing too.
 * - strict: nothing for any status outside 200-299 or a transport failure; otherwise the body
 *   parsed as JSON, or its text when it is not JSON.
 * - raw: the reply itself as soon as its headers have arrived; a transport failure rejects.
 *
 * Every request has a time limit (`REQUEST_TIMEOUT_SECONDS` of the build, or the request's own
 * `timeoutMs`). Once it has passed the request is aborted and handed back exactly as a broken
 * connection: nothing for lenient and strict requests, a rejection for raw ones. For lenient and
 * strict requests the limit covers reading the body too; for raw ones it ends with the headers,
 * and the caller's reading of the body (`readRawReply`) has a limit of its own.
 *
 * Nothing here retries, caches or renews a token. Requests are sent with the global `fetch`,
 * looked up at every call. Nothing here logs a header, a token, a password, a
 * URL or a body: the debug log gets the operation's name and a fixed description of the failure.
 */

import { appConfig } from '../core/config/appConfig';
import { GLOBALSETTINGS } from '../core/config/globalSettings';
import type { ClientPlatform } from './clientPlatform';
import { reportSessionEnded, saysSessionEnded } from './sessionWatch';

/** The values that every request of a client instance carries. */
export interface ClientIdentity {
  version: string;
  platform: ClientPlatform;
}

export type QueryValue = string | number | boolean | null | undefined;

/** An operation's own query parameters, in the order they are sent. */
export type QueryParams = readonly (readonly [name: string, value: QueryValue])[];

/** Percent-encodes one query value; a missing value is sent as the empty text. */
function encodeValue(value: QueryValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/**
 * The query string of a GET request, "?" included, or the empty text for none.
 * `versioned` adds `version` and `platform` after the operation's own parameters (alone, they
 * form the whole query).
 */
export function buildQuery(params: QueryParams, versioned: boolean, identity: ClientIdentity): string {
  const pairs = params.map(([name, value]) => `${name}=${encodeValue(value)}`);
  if (versioned) pairs.push(`version=${encodeValue(identity.version)}`, `platform=${encodeValue(identity.platform)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/**
 * Sets `version` and `platform` (and, when asked, `companyuid`) on the caller's record itself,
 * replacing members of the same name, and returns the same record. A record that cannot take
 * them (frozen, as records taken straight from the state store are) is copied and the copy is
 * stamped and returned instead.
 */
export function stampBody<T extends object>(
  record: T,
  identity: ClientIdentity,
  withCompanyUid: boolean = false,
): T & ClientIdentity & { companyuid?: string } {
  const writable = Object.isExtensible(record) && !Object.isFrozen(record);
  const target = (writable ? record : { ...record }) as T & ClientIdentity & { companyuid?: string };
  if (withCompanyUid) target.companyuid = GLOBALSETTINGS.CompanyUID;
  target.version = identity.version;
  target.platform = identity.platform;
  return target;
}

/** Stamps every element of a list body (see `stampBody`); a missing list counts as empty. */
export function stampList<T extends object>(list: readonly T[] | null | undefined, identity: ClientIdentity): (T & ClientIdentity)[] {
  return (list ?? []).map((element) => stampBody(element, identity));
}

export type HttpMethod = 'GET' | 'POST';

/** One request, ready to be sent. */
export interface OutgoingRequest {
  method: HttpMethod;
  url: string;
  /** The whole value of the "Authorization" header; no header when absent. */
  authorization?: string;
  /** The value of the "Ocp-Apim-Subscription-Key" header; no header when absent. */
  subscriptionKey?: string;
  /** Written as JSON text; no body when absent. */
  body?: unknown;
  /** The request's time limit in milliseconds; the build's `REQUEST_TIMEOUT_SECONDS` when absent. */
  timeoutMs?: number;
  /**
   * The customer's sign-in token when the request carries it; an answer refusing it is reported
   * (see `sessionWatch.ts`).
   */
  sessionToken?: string;
  /** Told why the request brought no answer, where it brought none (see `result.ts`). */
  onUnanswered?: (why: Unanswered) => void;
}

/** Why a request brought no answer its caller can read. */
export type Unanswered =
  /** The connection failed: no reply came. */
  | { kind: 'offline' }
  /** The time limit passed before the whole reply was in. */
  | { kind: 'timeout' }
  /** A reply came but could not be read: it broke off, or its body is not JSON. */
  | { kind: 'unreadable' }
  /** A strict request's reply came with a status outside 200-299. */
  | { kind: 'status'; status: number };

/** Reports the request's token when its answer says the session has ended. */
function watchSession(request: OutgoingRequest, status: number, body?: unknown): void {
  if (request.sessionToken && saysSessionEnded(status, body)) reportSessionEnded(request.sessionToken);
}

export function buildHeaders(request: OutgoingRequest): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (request.authorization !== undefined) headers.Authorization = request.authorization;
  if (request.subscriptionKey !== undefined) headers['Ocp-Apim-Subscription-Key'] = request.subscriptionKey;
  return headers;
}

/** The time limit of a request whose own names none, in milliseconds. */
export function defaultTimeoutMs(): number {
  return appConfig.REQUEST_TIMEOUT_SECONDS * 1000;
}

/** The failure a request meets when its time limit has passed; callers treat it as a broken connection. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('The request took too long and was dropped.');
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `work` under a time limit: past `timeoutMs` the signal handed to it is aborted and the
 * result rejects with a `RequestTimeoutError`, whether or not `work` heeds the signal. The timer
 * is cleared as soon as `work` settles, so nothing fires once the result is in.
 */
export async function withinTimeLimit<T>(timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError());
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

function send(request: OutgoingRequest, signal: AbortSignal): Promise<Response> {
  const init: RequestInit = { method: request.method, headers: buildHeaders(request), signal };
  if (request.body !== undefined) init.body = JSON.stringify(request.body);
  return globalThis.fetch(request.url, init);
}

function timeLimit(request: OutgoingRequest): number {
  return request.timeoutMs ?? defaultTimeoutMs();
}

/** The debug log's words for a failed request: the time limit, or the stage it failed at. */
function failureText(error: unknown, stage: string): string {
  return error instanceof RequestTimeoutError ? 'the request took too long' : stage;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Writes a failure to the debug log in development builds; never a header, URL or body. */
function debugFailure(operation: string, description: string, error?: unknown): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  const kind = error instanceof Error ? ` (${error.name})` : '';
  console.debug(`${operation}: ${description}${kind}`);
}

/** A body's text parsed as JSON, or `ok: false` when it is not JSON; never throws. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * A JSON `null` carries no answer: it is handed back as nothing, so that callers meet one form of
 * "no answer" (the reply types hold no `null`, and a presence test treats both alike).
 */
function presentOrNothing(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** A reply as far as it was read: its status, and its body's text when that was wanted. */
interface Received {
  status: number;
  text?: string;
}

/**
 * Sends the request and, when `wanted` accepts the status, reads the body's text, the whole
 * under the request's time limit. Nothing when the request fails, the body cannot be read or
 * the time runs out.
 */
async function receive(operation: string, request: OutgoingRequest, wanted: (status: number) => boolean): Promise<Received | undefined> {
  let stage = 'the request failed';
  try {
    return await withinTimeLimit(timeLimit(request), async (signal) => {
      const response = await send(request, signal);
      if (!wanted(response.status)) return { status: response.status };
      stage = 'the reply could not be read';
      return { status: response.status, text: await response.text() };
    });
  } catch (error) {
    debugFailure(operation, failureText(error, stage), error);
    const unreadable = stage !== 'the request failed';
    request.onUnanswered?.({ kind: error instanceof RequestTimeoutError ? 'timeout' : unreadable ? 'unreadable' : 'offline' });
    return undefined;
  }
}

/** Lenient delivery: the parsed body whatever the status; nothing on any failure. */
export async function sendLenient(operation: string, request: OutgoingRequest): Promise<unknown> {
  const received = await receive(operation, request, () => true);
  if (received?.text === undefined) return undefined;
  const parsed = parseJson(received.text);
  watchSession(request, received.status, parsed.ok ? parsed.value : undefined);
  if (!parsed.ok) {
    debugFailure(operation, `the reply (HTTP ${received.status}) is not JSON`);
    request.onUnanswered?.({ kind: 'unreadable' });
    return undefined;
  }
  return presentOrNothing(parsed.value);
}

/** Strict delivery: nothing outside 200-299; the parsed body, or its text when it is not JSON. */
export async function sendStrict(operation: string, request: OutgoingRequest): Promise<unknown> {
  const received = await receive(operation, request, isSuccess);
  if (received === undefined) return undefined;
  if (received.text === undefined) {
    watchSession(request, received.status);
    debugFailure(operation, `the backend answered HTTP ${received.status}`);
    request.onUnanswered?.({ kind: 'status', status: received.status });
    return undefined;
  }
  const parsed = parseJson(received.text);
  watchSession(request, received.status, parsed.ok ? parsed.value : undefined);
  return parsed.ok ? presentOrNothing(parsed.value) : received.text;
}

/** Strict delivery of the whole reply: the reply when its status is 200-299, else nothing. */
export async function sendStrictReply(operation: string, request: OutgoingRequest): Promise<Response | undefined> {
  let response: Response;
  try {
    response = await sendRaw(request);
  } catch (error) {
    debugFailure(operation, failureText(error, 'the request failed'), error);
    request.onUnanswered?.({ kind: error instanceof RequestTimeoutError ? 'timeout' : 'offline' });
    return undefined;
  }
  if (!isSuccess(response.status)) {
    debugFailure(operation, `the backend answered HTTP ${response.status}`);
    request.onUnanswered?.({ kind: 'status', status: response.status });
    return undefined;
  }
  return response;
}

/** Raw delivery: the reply itself, unread; a transport failure, or the time limit passing, rejects. */
export async function sendRaw(request: OutgoingRequest): Promise<Response> {
  const response = await withinTimeLimit(timeLimit(request), (signal) => send(request, signal));
  watchSession(request, response.status);
  return response;
}
