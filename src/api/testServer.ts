/**
 * Test helpers for the REST client: a local HTTP server that records every request that arrives
 * and answers with a reply the test chooses, and access to Node's own `fetch`.
 *
 * Only tests import this module (run them with `@jest-environment node`).
 */

import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path without the query string. */
  path: string;
  /** The raw query string without "?", exactly as it arrived ("" for none). */
  query: string;
  /** Whether the request target held a "?" at all. */
  hasQuery: boolean;
  headers: IncomingHttpHeaders;
  /** The raw body text ("" for none). */
  body: string;
}

export interface CannedReply {
  status?: number;
  /** Sent as it stands; no body when absent. */
  body?: string;
  contentType?: string;
}

export interface RecordingServer {
  /** Base address ending in "/", e.g. "http://127.0.0.1:43121/". */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** The last request that arrived; fails the test when none did. */
  last(): RecordedRequest;
  /** Sets the reply to every following request. */
  replyWith(reply: CannedReply): void;
  /** Forgets the recorded requests and restores the default reply (200, `{"ok":true}`). */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_REPLY: Required<Pick<CannedReply, 'status' | 'body'>> = { status: 200, body: '{"ok":true}' };

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let reply: CannedReply = DEFAULT_REPLY;

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '';
      const mark = target.indexOf('?');
      requests.push({
        method: req.method ?? '',
        path: mark < 0 ? target : target.slice(0, mark),
        query: mark < 0 ? '' : target.slice(mark + 1),
        hasQuery: mark >= 0,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const headers: Record<string, string> = {};
      if (reply.body !== undefined) headers['Content-Type'] = reply.contentType ?? 'application/json';
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    last() {
      const request = requests[requests.length - 1];
      if (request === undefined) throw new Error('no request arrived at the recording server');
      return request;
    },
    replyWith(next) {
      reply = next;
    },
    reset() {
      requests.length = 0;
      reply = DEFAULT_REPLY;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/** A local port on which nothing listens: a connection to it is refused. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * Node's own `fetch`. The jest-expo setup installs the native app's fetch over the global one (it
 * cannot reach a network in tests) and keeps Node's under a backup name; this finds it.
 */
export function nodeFetch(): typeof fetch {
  const holder = globalThis as unknown as Record<string, unknown>;
  for (const name of ['originalfetch', 'originalFetch']) {
    const candidate = holder[name];
    if (typeof candidate === 'function') return candidate as typeof fetch;
  }
  const current = holder.fetch;
  if (typeof current === 'function' && /fetch\(input, init/.test(Function.prototype.toString.call(current))) {
    return current as typeof fetch;
  }
  throw new Error("Node's fetch is not reachable in this test environment");
}

/** One `fetch` call as the client made it. */
export interface FetchCall {
  url: string;
  init: RequestInit;
}

/**
 * Installs Node's fetch as the global one, wrapped so that tests also see what the client handed
 * to it; returns the calls and a function that puts the previous global back.
 */
export function installRecordingFetch(): { calls: FetchCall[]; restore: () => void } {
  const previous = globalThis.fetch;
  const real = nodeFetch();
  const calls: FetchCall[] = [];
  const recording = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    calls.push({ url: String(input), init: init ?? {} });
    return real(input, init);
  };
  globalThis.fetch = recording as typeof fetch;
  return {
    calls,
    restore: () => {
      globalThis.fetch = previous;
    },
  };
}
