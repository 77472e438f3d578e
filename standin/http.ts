import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault } from './faults';
import type { SubscriptionKeyCheck } from './requestLog';

/** What the stand-in's server needs of HTTP: loopback and CORS checks, the key check, bodies read and sent. */

export const CONTROL_PREFIX = '/__standin/';
export const CONTROL_BODY_LIMIT = 64 * 1024;
/** What a fault of mode "not-json" answers with: a gateway's error page, say. */
export const NOT_JSON_BODY = '<html><head><title>Service Unavailable</title></head><body>The service is temporarily unavailable.</body></html>';
export const BASE_ALLOWED_HEADERS = ['Content-Type', 'Authorization', 'Ocp-Apim-Subscription-Key'];
export const PREFLIGHT_MAX_AGE_SECONDS = '600';

export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * The Allow-Origin value for a request: "*" without an Origin, the Origin itself for a page
 * served from this machine, and nothing for any other site.
 */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (origin === undefined) return '*';
  try {
    const parsed = new URL(origin);
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && isLoopbackHost(parsed.hostname)) return origin;
  } catch {
    // not an origin we can read: no Allow-Origin
  }
  return undefined;
}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const allow = allowedOrigin(header(req, 'origin'));
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (allow !== undefined) headers['Access-Control-Allow-Origin'] = allow;
  return headers;
}

export function preflightHeaders(req: IncomingMessage, methods = 'GET, POST, OPTIONS'): Record<string, string> {
  const requested = (header(req, 'access-control-request-headers') ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(h));
  const allowed = [...BASE_ALLOWED_HEADERS];
  for (const name of requested) {
    if (!allowed.some((a) => a.toLowerCase() === name.toLowerCase())) allowed.push(name);
  }
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': PREFLIGHT_MAX_AGE_SECONDS,
  };
  if (header(req, 'access-control-request-private-network') === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

export function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares the sent key with the configured one in constant time; no configured key matches nothing. */
export function checkSubscriptionKey(sent: string | undefined, expected: string | undefined): SubscriptionKeyCheck {
  if (sent === undefined) return 'absent';
  if (!expected) return false;
  return timingSafeEqual(digest(sent), digest(expected));
}

export function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const name of new Set(params.keys())) {
    const values = params.getAll(name);
    out[name] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return out;
}

export type BodyRead =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown; bytes: number }
  | { kind: 'invalid' }
  | { kind: 'too-deep' }
  | { kind: 'too-large' };

/** How deep lists and objects may nest in a request body; no request of the app comes near it. */
export const MAX_BODY_DEPTH = 64;
/** Bodies up to this size are kept in the request log; a larger one is noted by its size only. */
export const LOG_BODY_LIMIT = 256 * 1024;

/** Whether a parsed JSON value nests lists and objects deeper than `limit` (checked without recursion). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop();
    if (!next || next.value === null || typeof next.value !== 'object') continue;
    const depth = next.depth + 1;
    if (depth > limit) return true;
    for (const inner of Object.values(next.value)) {
      if (inner !== null && typeof inner === 'object') pending.push({ value: inner, depth });
    }
  }
  return false;
}

export function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('error', () => resolve({ kind: 'invalid' }));
    req.on('end', () => {
      if (tooLarge) return resolve({ kind: 'too-large' });
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve({ kind: 'none' });
      let value: unknown;
      try {
        value = JSON.parse(text) as unknown;
      } catch {
        return resolve({ kind: 'invalid' });
      }
      resolve(nestsDeeperThan(value, MAX_BODY_DEPTH) ? { kind: 'too-deep' } : { kind: 'json', value, bytes: size });
    });
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function failureBody(status: number, message: string): { Code: number; message: string } {
  return { Code: status, message };
}

export function sendNotJson(res: ServerResponse, headers: Record<string, string>): void {
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(NOT_JSON_BODY)),
    'Cache-Control': 'no-store',
  });
  res.end(NOT_JSON_BODY);
}

export function describeFault(fault: Fault) {
  return {
    ...fault,
    ...(fault.expiresAt === null ? {} : { expiresAt: new Date(fault.expiresAt).toISOString() }),
  };
}

