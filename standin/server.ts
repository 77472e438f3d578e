import { createHash, timingSafeEqual } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { publishAppVersion } from './appVersionControl';
import { emailKey, expireSessions, SESSION_LIFETIME_MS } from './areas/accounts/state';
import { handleCardProviderRequest } from './areas/shop/cardProvider';
import { imageForPath } from './areas/catalogue/images';
import { growCatalogue } from './areas/catalogue/state';
import { homePictureForPath } from './areas/content/homePictures';
import { KEY_FREE_OPERATIONS } from './endpoints';
import { type Fault, FaultRequestError, FaultTable } from './faults';
import { handleLegalPageRequest } from './legalPages';
import { bearerToken, MASK, maskAuthorization, maskDeep } from './masking';
import type { Operation, OperationReply } from './operations/types';
import { type LoggedRequest, RequestLog, type SubscriptionKeyCheck } from './requestLog';
import { handleProviderRequest } from './providers';
import { type PushMessage, PushHub } from './push';
import { BACKEND_OPERATIONS, PAYMENT_OPERATIONS } from './routes';
import { buildRouteTable, loadStandinSettings, lookupRoute, type RouteTarget, type StandinSettings } from './settings';
import { ledgerOf } from './ledger';
import { createStandinState, type StandinState } from './state';

export interface StandinServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** A loopback address: 127.0.0.1 (the default), another 127.x address, ::1 or localhost. */
  host?: string;
  /** The app's build settings; by default those of config/build.env and the environment. */
  settings?: StandinSettings;
  /** Called once each answer has gone out, with the request's (masked) log entry. */
  onReply?: (entry: LoggedRequest) => void;
  /** Largest request body accepted, in bytes. */
  maxBodyBytes?: number;
  /** How long a sign-in session lasts, in milliseconds; 12 hours by default. */
  sessionLifetimeMs?: number;
  /** How many times over the listed products are offered (the benchmark's long lists); 1 by default. */
  catalogueCopies?: number;
}

export interface StandinServer {
  /** Base address, e.g. "http://127.0.0.1:4010" (no trailing slash). */
  url: string;
  port: number;
  /** The backend's base on this server: `url` + the path of `Host`. */
  backendUrl: string;
  /** The payment service's base on this server: `url` + the path of `PAY_SHIP_HOST`. */
  paymentUrl: string;
  log: RequestLog;
  /** Planned failures of operations; `reset()` clears them. */
  faults: FaultTable;
  /** The current state; replaced by `reset()`. */
  readonly state: StandinState;
  /**
   * Starts over: a fresh state, an empty log and no faults. Requests still waiting out a planned
   * delay belong to the run before and are dropped unanswered, so they never reach the new state.
   */
  reset(): void;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__standin/';
const CONTROL_BODY_LIMIT = 64 * 1024;
/** What a fault of mode "not-json" answers with: a gateway's error page, say. */
const NOT_JSON_BODY = '<html><head><title>Service Unavailable</title></head><body>The service is temporarily unavailable.</body></html>';
const BASE_ALLOWED_HEADERS = ['Content-Type', 'Authorization', 'Ocp-Apim-Subscription-Key'];
const PREFLIGHT_MAX_AGE_SECONDS = '600';

function isLoopbackHost(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * The Allow-Origin value for a request: "*" without an Origin, the Origin itself for a page
 * served from this machine, and nothing for any other site.
 */
function allowedOrigin(origin: string | undefined): string | undefined {
  if (origin === undefined) return '*';
  try {
    const parsed = new URL(origin);
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && isLoopbackHost(parsed.hostname)) return origin;
  } catch {
    // not an origin we can read: no Allow-Origin
  }
  return undefined;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const allow = allowedOrigin(header(req, 'origin'));
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (allow !== undefined) headers['Access-Control-Allow-Origin'] = allow;
  return headers;
}

function preflightHeaders(req: IncomingMessage, methods = 'GET, POST, OPTIONS'): Record<string, string> {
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

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares the sent key with the configured one in constant time; no configured key matches nothing. */
function checkSubscriptionKey(sent: string | undefined, expected: string | undefined): SubscriptionKeyCheck {
  if (sent === undefined) return 'absent';
  if (!expected) return false;
  return timingSafeEqual(digest(sent), digest(expected));
}

function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const name of new Set(params.keys())) {
    const values = params.getAll(name);
    out[name] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return out;
}

type BodyRead =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown; bytes: number }
  | { kind: 'invalid' }
  | { kind: 'too-deep' }
  | { kind: 'too-large' };

/** How deep lists and objects may nest in a request body; no request of the app comes near it. */
const MAX_BODY_DEPTH = 64;
/** Bodies up to this size are kept in the request log; a larger one is noted by its size only. */
const LOG_BODY_LIMIT = 256 * 1024;

/** Whether a parsed JSON value nests lists and objects deeper than `limit` (checked without recursion). */
function nestsDeeperThan(value: unknown, limit: number): boolean {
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

function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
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

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function failureBody(status: number, message: string): { Code: number; message: string } {
  return { Code: status, message };
}

function sendNotJson(res: ServerResponse, headers: Record<string, string>): void {
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(NOT_JSON_BODY)),
    'Cache-Control': 'no-store',
  });
  res.end(NOT_JSON_BODY);
}

function describeFault(fault: Fault) {
  return {
    ...fault,
    ...(fault.expiresAt === null ? {} : { expiresAt: new Date(fault.expiresAt).toISOString() }),
  };
}

export async function createStandinServer(options: StandinServerOptions): Promise<StandinServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new Error(`The stand-in listens on loopback only, not on ${host}.`);
  const settings = options.settings ?? loadStandinSettings();
  const routes = buildRouteTable(settings);
  const maxBodyBytes = options.maxBodyBytes ?? 10 * 1024 * 1024;
  const log = new RequestLog();
  const faults = new FaultTable();
  /** The requests waiting out a planned delay: each one's timer, and how to drop it. */
  const delays = new Map<NodeJS.Timeout, () => void>();
  const sessionLifetimeMs = options.sessionLifetimeMs ?? SESSION_LIFETIME_MS;
  const freshState = () => {
    const fresh = createStandinState();
    fresh.accounts.sessionLifetimeMs = sessionLifetimeMs;
    if (options.catalogueCopies !== undefined) growCatalogue(fresh.catalogue, options.catalogueCopies);
    return fresh;
  };
  let state = freshState();

  const push = new PushHub(settings);

  const reset = () => {
    for (const drop of delays.values()) drop();
    delays.clear();
    state = freshState();
    log.clear();
    faults.clear();
  };

  /** Resolves true once `ms` have passed, or false when a reset dropped the request meanwhile. */
  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve(true);
      }, ms);
      delays.set(timer, () => {
        clearTimeout(timer);
        resolve(false);
      });
    });

  const handleControl = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(req, 'GET, POST, DELETE, OPTIONS')).end();
      return;
    }
    const route = `${req.method} ${url.pathname}`;
    if (route === `POST ${CONTROL_PREFIX}push`) {
      // Sends a push message to a device token (every listening device without one).
      const read = await readBody(req, CONTROL_BODY_LIMIT);
      const value = read.kind === 'json' ? (read.value as { token?: unknown; message?: unknown }) : undefined;
      if (!value || typeof value.message !== 'object' || value.message === null) {
        sendJson(res, 400, failureBody(400, 'A push is a JSON object with a message and an optional token.'), cors);
        return;
      }
      const token = typeof value.token === 'string' && value.token !== '' ? value.token : undefined;
      sendJson(res, 200, { ok: true, delivered: push.send(value.message as PushMessage, token) }, cors);
      return;
    }
    if (route === `GET ${CONTROL_PREFIX}push/listeners`) {
      req.resume();
      sendJson(res, 200, { tokens: push.listeners() }, cors);
      return;
    }
    if (route === `POST ${CONTROL_PREFIX}sessions/lifetime` || route === `POST ${CONTROL_PREFIX}sessions/expire`) {
      const read = await readBody(req, CONTROL_BODY_LIMIT);
      const value = read.kind === 'json' ? read.value : read.kind === 'none' ? {} : undefined;
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        sendJson(res, 400, failureBody(400, 'The body is a JSON object.'), cors);
        return;
      }
      const body = value as { ms?: unknown; email?: unknown };
      if (route.endsWith('lifetime')) {
        // Until the next reset, which brings back the server's own lifetime.
        if (typeof body.ms !== 'number' || !Number.isSafeInteger(body.ms) || body.ms < 1) {
          sendJson(res, 400, failureBody(400, 'ms is a whole number of milliseconds, at least 1.'), cors);
          return;
        }
        state.accounts.sessionLifetimeMs = body.ms;
        sendJson(res, 200, { ok: true, lifetimeMs: body.ms }, cors);
        return;
      }
      if (body.email !== undefined && typeof body.email !== 'string') {
        sendJson(res, 400, failureBody(400, 'email is a text.'), cors);
        return;
      }
      sendJson(res, 200, { ok: true, expired: expireSessions(state.accounts, body.email) }, cors);
      return;
    }
    if (route === `POST ${CONTROL_PREFIX}app-version`) {
      const read = await readBody(req, CONTROL_BODY_LIMIT);
      const outcome = publishAppVersion(state, read.kind === 'json' ? read.value : undefined);
      if (outcome.ok) sendJson(res, 200, { ok: true, version: outcome.version }, cors);
      else sendJson(res, 400, failureBody(400, outcome.message), cors);
      return;
    }
    if (route === `POST ${CONTROL_PREFIX}faults`) {
      const read = await readBody(req, CONTROL_BODY_LIMIT);
      if (read.kind !== 'json') {
        sendJson(res, 400, failureBody(400, 'A fault is a JSON object with at least key and mode.'), cors);
        return;
      }
      try {
        sendJson(res, 200, { ok: true, fault: describeFault(faults.add(read.value)) }, cors);
      } catch (error) {
        if (!(error instanceof FaultRequestError)) throw error;
        sendJson(res, 400, failureBody(400, error.message), cors);
      }
      return;
    }
    req.resume();
    switch (route) {
      case `GET ${CONTROL_PREFIX}log`: {
        const key = url.searchParams.get('key');
        sendJson(res, 200, { entries: key === null ? log.entries() : log.find(key) }, cors);
        return;
      }
      case `POST ${CONTROL_PREFIX}log/clear`:
        log.clear();
        sendJson(res, 200, { ok: true }, cors);
        return;
      case `POST ${CONTROL_PREFIX}reset`:
        reset();
        sendJson(res, 200, { ok: true }, cors);
        return;
      case `GET ${CONTROL_PREFIX}health`:
        sendJson(res, 200, { ok: true }, cors);
        return;
      case `GET ${CONTROL_PREFIX}ledger`:
        // Where money and orders moved: every payment captured and every order made, oldest first.
        sendJson(res, 200, ledgerOf(state), cors);
        return;
      case `GET ${CONTROL_PREFIX}card-forms`:
        // The card forms the provider's script drew: amount, e-mail, mobile, locale, txnType.
        sendJson(res, 200, { forms: state.shop.cardForms }, cors);
        return;
      case `GET ${CONTROL_PREFIX}orders`:
        // The orders made, without the customer's details or payment tokens: one per checkout.
        sendJson(res, 200, { orders: state.shop.orders.map((o) => ({ id: o.id, customerId: o.customerId, paymentOption: o.paymentOption, itemsCents: o.itemsCents, shippingCents: o.shippingCents })) }, cors);
        return;
      case `GET ${CONTROL_PREFIX}faults`:
        sendJson(res, 200, { faults: faults.list().map(describeFault) }, cors);
        return;
      case `DELETE ${CONTROL_PREFIX}faults`:
      case `POST ${CONTROL_PREFIX}faults/clear`:
        faults.clear();
        sendJson(res, 200, { ok: true }, cors);
        return;
      case `GET ${CONTROL_PREFIX}codes`: {
        // The e-mail code that the backend would have mailed, for tests and browser journeys.
        const email = url.searchParams.get('email');
        if (!email) {
          sendJson(res, 400, failureBody(400, 'The parameter email is required.'), cors);
          return;
        }
        const entry = state.accounts.emailCodes.get(emailKey(email));
        if (!entry) {
          sendJson(res, 404, failureBody(404, 'No code has been sent to this address.'), cors);
          return;
        }
        sendJson(
          res,
          200,
          { email: emailKey(email), code: entry.code, sentAt: new Date(entry.issuedAt).toISOString(), confirmed: entry.confirmedAt !== null },
          cors,
        );
        return;
      }
      default:
        sendJson(res, 404, failureBody(404, 'No such stand-in control.'), cors);
    }
  };

  const runOperation = async (
    req: IncomingMessage,
    url: URL,
    target: RouteTarget,
    body: unknown,
  ): Promise<OperationReply> => {
    const operation: Operation | undefined =
      target.service === 'backend' ? BACKEND_OPERATIONS[target.key] : PAYMENT_OPERATIONS[target.key];
    if (!operation) {
      return { status: 501, body: failureBody(501, `The stand-in does not serve ${target.key} yet.`) };
    }
    if (req.method !== operation.method) {
      return { status: 405, body: failureBody(405, `${target.key} expects ${operation.method}.`) };
    }
    const authorization = header(req, 'authorization');
    return operation.handle({
      key: target.key,
      method: req.method,
      query: url.searchParams,
      body,
      authorization,
      token: bearerToken(authorization),
      state,
      settings,
    });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in.invalid');
    } catch {
      sendJson(res, 400, failureBody(400, 'Malformed request target.'), corsHeaders(req));
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, url);
      return;
    }
    if (push.handleStream(req, res, url, corsHeaders(req))) return;
    // The sign-in providers' pages; they take the current state, as a reset voids their grants.
    if (handleProviderRequest(req, res, { state })) return;
    // The card provider's form script and what that form sends.
    if (handleCardProviderRequest(req, res, { state, settings })) return;
    // The terms and privacy pages of the build's settings.
    if (handleLegalPageRequest(req, res, url)) return;

    const target = lookupRoute(routes, url.pathname);
    const read = await readBody(req, maxBodyBytes);
    const auth = maskAuthorization(header(req, 'authorization'));
    const sentKey = header(req, 'ocp-apim-subscription-key');
    const keyOk = checkSubscriptionKey(sentKey, settings.OcpApimSubscriptionKey);
    const method = req.method ?? 'GET';

    const entry = log.add({
      method,
      path: url.pathname,
      service: target?.service ?? 'unknown',
      key: target?.key ?? null,
      query: maskDeep(queryObject(url.searchParams)) as Record<string, string | string[]>,
      headers: {
        'content-type': header(req, 'content-type'),
        authorization: auth.value,
        'ocp-apim-subscription-key': sentKey === undefined ? undefined : sentKey === '' ? '' : MASK,
        origin: header(req, 'origin'),
        ...(method === 'OPTIONS'
          ? {
              'access-control-request-method': header(req, 'access-control-request-method'),
              'access-control-request-headers': header(req, 'access-control-request-headers'),
            }
          : {}),
      },
      authToken: auth.token,
      keyOk,
      ...(read.kind === 'json' && read.bytes <= LOG_BODY_LIMIT ? { body: maskDeep(read.value) } : {}),
      ...(read.kind === 'json' && read.bytes > LOG_BODY_LIMIT ? { bodyOmitted: `${read.bytes} bytes, not kept` } : {}),
      ...(read.kind === 'invalid' ? { bodyError: 'not JSON' } : {}),
      ...(read.kind === 'too-deep' ? { bodyError: `nested deeper than ${MAX_BODY_DEPTH} levels` } : {}),
      ...(read.kind === 'too-large' ? { bodyError: `larger than ${maxBodyBytes} bytes` } : {}),
    });
    for (const name of Object.keys(entry.headers) as (keyof LoggedRequest['headers'])[]) {
      if (entry.headers[name] === undefined) delete entry.headers[name];
    }
    res.on('finish', () => {
      entry.status = res.statusCode;
      options.onReply?.(entry);
    });

    const cors = corsHeaders(req);
    if (method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(req)).end();
      return;
    }
    if (!target) {
      const image = method === 'GET' || method === 'HEAD' ? (imageForPath(state, url.pathname) ?? homePictureForPath(url.pathname)) : undefined;
      if (image) {
        res.writeHead(image.status, { ...cors, 'Content-Type': image.contentType, 'Cache-Control': 'no-store' });
        res.end(method === 'HEAD' ? undefined : image.body);
        return;
      }
      sendJson(res, 404, failureBody(404, 'Resource not found.'), cors);
      return;
    }
    if (target.service === 'backend' && !KEY_FREE_OPERATIONS.has(target.key) && keyOk !== true) {
      sendJson(res, 401, failureBody(401, 'Access denied due to missing or invalid subscription key.'), cors);
      return;
    }
    if (read.kind === 'too-large') {
      sendJson(res, 413, failureBody(413, 'The request body is too large.'), cors);
      return;
    }
    if (read.kind === 'invalid') {
      sendJson(res, 400, failureBody(400, 'The request body is not valid JSON.'), cors);
      return;
    }
    if (read.kind === 'too-deep') {
      sendJson(res, 400, failureBody(400, `The request body nests deeper than ${MAX_BODY_DEPTH} levels.`), cors);
      return;
    }
    const fault = faults.take(target.key);
    if (fault?.mode === 'drop') {
      res.destroy();
      return;
    }
    if (fault?.mode === 'not-json') {
      sendNotJson(res, cors);
      return;
    }
    if (fault?.mode === 'status') {
      const status = fault.status ?? 500;
      sendJson(res, status, failureBody(status, `Fault injected by the stand-in: ${target.key} answers ${status}.`), cors);
      return;
    }
    if (fault?.mode === 'delay' && !(await wait(fault.delayMs ?? 0))) {
      res.destroy();
      return;
    }
    let reply: OperationReply;
    try {
      reply = await runOperation(req, url, target, read.kind === 'json' ? read.value : undefined);
    } catch (error) {
      console.error(`stand-in: ${target.key} failed: ${error instanceof Error ? error.message : String(error)}`);
      reply = { status: 500, body: failureBody(500, 'Internal server error.') };
    }
    if (fault?.mode === 'drop-after') {
      res.destroy();
      return;
    }
    sendJson(res, reply.status ?? 200, reply.body, cors);
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`stand-in: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, failureBody(500, 'Internal server error.'), corsHeaders(req));
      else res.destroy();
    });
  });

  // A request that is not even HTTP (or whose head is too large) never reaches `handle`; it
  // still gets an answer with a Code, and the connection is closed.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const [status, reason, message] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request line or headers are too large.']
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout', 'The request did not arrive in time.']
          : [400, 'Bad Request', 'The request is not well-formed HTTP.'];
    const text = JSON.stringify(failureBody(status, message));
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(text)}\r\n` +
        `Cache-Control: no-store\r\nConnection: close\r\n\r\n${text}`,
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  let closing: Promise<void> | undefined;

  return {
    url,
    port,
    backendUrl: url + routes.backendBasePath,
    paymentUrl: url + routes.paymentBasePath,
    log,
    faults,
    get state() {
      return state;
    },
    reset,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        push.close();
        for (const timer of delays.keys()) clearTimeout(timer);
        delays.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeIdleConnections();
        // Answers are made at once (delayed ones were cancelled above), so any connection still
        // open after a moment is idle or stuck.
        setTimeout(() => server.closeAllConnections(), 200).unref();
      });
      return closing;
    },
  };
}
