import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SESSION_LIFETIME_MS } from './areas/accounts/state';
import { handleCardProviderRequest } from './areas/shop/cardProvider';
import { imageForPath } from './areas/catalogue/images';
import { growCatalogue } from './areas/catalogue/state';
import { homePictureForPath } from './areas/content/homePictures';
import { handleControlRequest } from './control';
import { KEY_FREE_OPERATIONS } from './endpoints';
import { FaultTable } from './faults';
import { CONTROL_PREFIX, LOG_BODY_LIMIT, MAX_BODY_DEPTH, checkSubscriptionKey, corsHeaders, failureBody, header, isLoopbackHost, preflightHeaders, queryObject, readBody, sendJson, sendNotJson } from './http';
import { handleLegalPageRequest } from './legalPages';
import { bearerToken, MASK, maskAuthorization, maskDeep } from './masking';
import type { Operation, OperationReply } from './operations/types';
import { type LoggedRequest, RequestLog } from './requestLog';
import { handleProviderRequest } from './providers';
import { PushHub } from './push';
import { BACKEND_OPERATIONS, PAYMENT_OPERATIONS } from './routes';
import { buildRouteTable, loadStandinSettings, lookupRoute, type RouteTarget, type StandinSettings } from './settings';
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

  const handleControl = (req: IncomingMessage, res: ServerResponse, url: URL) =>
    handleControlRequest({ log, faults, push, state: () => state, reset }, req, res, url);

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
