/**
 * Building and sending one backend request, and the three ways its reply is handed back.
 *
 * - lenient: the body parsed as JSON whatever the HTTP status; nothing on a transport failure or
 *   a body that is not JSON (an empty body included). A body that is JSON `null` is nothing too.
 * - strict: nothing for any status outside 200-299 or a transport failure; otherwise the body
 *   parsed as JSON, or its text when it is not JSON.
 * - raw: the reply itself as soon as its headers have arrived; a transport failure rejects.
 *
 * Nothing here has a time-out, retries, caches or renews a token. Requests are sent with the
 * global `fetch`, looked up at every call. Nothing here logs a header, a token, a password, a
 * URL or a body: the debug log gets the operation's name and a fixed description of the failure.
 */

import { GLOBALSETTINGS } from '../core/config/globalSettings';
import type { ClientPlatform } from './clientPlatform';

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
}

export function buildHeaders(request: OutgoingRequest): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (request.authorization !== undefined) headers.Authorization = request.authorization;
  if (request.subscriptionKey !== undefined) headers['Ocp-Apim-Subscription-Key'] = request.subscriptionKey;
  return headers;
}

function send(request: OutgoingRequest): Promise<Response> {
  const init: RequestInit = { method: request.method, headers: buildHeaders(request) };
  if (request.body !== undefined) init.body = JSON.stringify(request.body);
  return globalThis.fetch(request.url, init);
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

async function readText(operation: string, response: Response): Promise<string | undefined> {
  try {
    return await response.text();
  } catch (error) {
    debugFailure(operation, 'the reply could not be read', error);
    return undefined;
  }
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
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

async function transport(operation: string, request: OutgoingRequest): Promise<Response | undefined> {
  try {
    return await send(request);
  } catch (error) {
    debugFailure(operation, 'the request failed', error);
    return undefined;
  }
}

/** Lenient delivery: the parsed body whatever the status; nothing on any failure. */
export async function sendLenient(operation: string, request: OutgoingRequest): Promise<unknown> {
  const response = await transport(operation, request);
  if (response === undefined) return undefined;
  const text = await readText(operation, response);
  if (text === undefined) return undefined;
  const parsed = parseJson(text);
  if (!parsed.ok) {
    debugFailure(operation, `the reply (HTTP ${response.status}) is not JSON`);
    return undefined;
  }
  return presentOrNothing(parsed.value);
}

/** Strict delivery: nothing outside 200-299; the parsed body, or its text when it is not JSON. */
export async function sendStrict(operation: string, request: OutgoingRequest): Promise<unknown> {
  const response = await transport(operation, request);
  if (response === undefined) return undefined;
  if (!isSuccess(response.status)) {
    debugFailure(operation, `the backend answered HTTP ${response.status}`);
    return undefined;
  }
  const text = await readText(operation, response);
  if (text === undefined) return undefined;
  const parsed = parseJson(text);
  return parsed.ok ? presentOrNothing(parsed.value) : text;
}

/** Strict delivery of the whole reply: the reply when its status is 200-299, else nothing. */
export async function sendStrictReply(operation: string, request: OutgoingRequest): Promise<Response | undefined> {
  const response = await transport(operation, request);
  if (response === undefined) return undefined;
  if (!isSuccess(response.status)) {
    debugFailure(operation, `the backend answered HTTP ${response.status}`);
    return undefined;
  }
  return response;
}

/** Raw delivery: the reply itself, unread; a transport failure rejects. */
export async function sendRaw(request: OutgoingRequest): Promise<Response> {
  return send(request);
}
