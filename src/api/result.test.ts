/** @jest-environment node */
import { createServer } from 'node:http';

import { ENDPOINT_KEYS, OWN_ENDPOINT_KEYS, type EndpointKey } from '../core/config/appConfig';
import { ApiClient, createApiClient } from './ApiClient';
import { callApi, callApiRethrowing, isList, isRecord, isRefusedWith, readReply, type ApiResult } from './result';
import { installRecordingFetch, refusedPort, startRecordingServer, type CannedReply, type RecordingServer } from './testServer';

/**
 * Gives every endpoint key a distinct path built from its own name: a key `abc` becomes `ep/abc`.
 * No operation used here then depends on the endpoints of a real build.
 */
const ENDPOINTS: Partial<Record<EndpointKey, string>> = Object.fromEntries([...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS].map((key) => [key, `ep/${key}`]));

let server: RecordingServer;
let fetchCalls: ReturnType<typeof installRecordingFetch>;
const clientOn = (base: string, timeoutMs?: number) =>
  createApiClient({ host: `${base}api/v1/`, payShipHost: `${base}payship/`, endpoints: ENDPOINTS, subscriptionKey: 'k', platform: 'android', timeoutMs });

beforeAll(async () => {
  server = await startRecordingServer();
  fetchCalls = installRecordingFetch();
});

afterAll(async () => {
  fetchCalls.restore();
  await server.close();
});

beforeEach(() => {
  server.reset();
  // Set again before each test because `restoreAllMocks` removes it after each one. The failures
  // provoked below would otherwise be written to the console by `debugFailure` in a development
  // build.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Also removes the spies on `ApiClient.prototype`. Left in place, they would answer `getProfile`
// in later tests and no request would be sent.
afterEach(() => jest.restoreAllMocks());

describe('reading a reply once', () => {
  it.each<[string, unknown, ApiResult<unknown>]>([
    ['an answer', { first_name: 'Ann' }, { kind: 'data', data: { first_name: 'Ann' } }],
    ['an answer with an empty Code beside it', { Code: null, status: 1 }, { kind: 'data', data: { Code: null, status: 1 } }],
    ['a list', [], { kind: 'data', data: [] }],
    ['a failure with its message', { Code: 404, Message: 'No such product' }, { kind: 'refused', code: 404, message: 'No such product' }],
    ['a failure with a lower-case message', { Code: 'E1', message: 'Busy' }, { kind: 'refused', code: 'E1', message: 'Busy' }],
    ['a failure without a message', { Code: 0, Message: ' ' }, { kind: 'refused', code: 0, message: undefined }],
    ['nothing', undefined, { kind: 'offline' }],
    ['a JSON null', null, { kind: 'offline' }],
    ['a text body', 'not json', { kind: 'unreadable' }],
  ])('%s', (_case, reply, expected) => {
    // No reason is passed, so both `undefined` and `null` fall back to `offline`. The cast lets
    // through values that the reply type excludes. `toEqual` ignores members that are `undefined`,
    // so a missing `message` and an undefined one count as the same.
    expect(readReply(reply as never)).toEqual(expected);
  });

  it.each<[string, unknown, string, string]>([
    ['a record', { id: 1 }, 'unreadable', 'data'],
    ['a list', [1], 'data', 'unreadable'],
    ['a text', 'ok', 'unreadable', 'unreadable'],
    ['a number', 0, 'unreadable', 'unreadable'],
  ])('takes %s only where the caller accepts it', (_case, reply, asList, asRecord) => {
    // With a guard given, the guard alone decides about any reply that is neither empty nor a
    // failure record. The number 0 is therefore not taken for a missing reply: it reaches the
    // guard, which turns it down, and the result is `unreadable`.
    expect(readReply(reply as never, undefined, isList).kind).toBe(asList);
    expect(readReply(reply as never, undefined, isRecord).kind).toBe(asRecord);
  });

  it('tells a refusal by its code, as numbers', () => {
    expect(isRefusedWith({ kind: 'refused', code: '404', message: undefined }, 404)).toBe(true);
    expect(isRefusedWith({ kind: 'refused', code: 500, message: undefined }, 404)).toBe(false);
    // The kind is tested before the code, so a result that has no `code` is simply not a match.
    expect(isRefusedWith({ kind: 'offline' }, 404)).toBe(false);
  });
});

describe('a call read by callApi', () => {
  // One lenient and one strict operation stand for their styles.
  const lenient = (c: ApiClient) => c.getProfile('tok');
  const strict = (c: ApiClient) => c.getMyCircleList('tok');

  // The columns differ where the status is outside 200-299. For the 500, the lenient call parses
  // the body and finds `E500` with its message, while the strict call leaves the body unread and
  // reports the status, so the code is 500 without a message. For the empty 404, the lenient call
  // fails to parse the empty text, and the strict call again reports the status. The HTML body
  // reaches `readReply` as text from the strict call, and as nothing plus the reason `unreadable`
  // from the lenient one.
  it.each<[string, CannedReply, ApiResult<unknown>, ApiResult<unknown>]>([
    ['an answer', { status: 200, body: '[{"id":1}]' }, { kind: 'data', data: [{ id: 1 }] }, { kind: 'data', data: [{ id: 1 }] }],
    [
      'a failure reply',
      { status: 500, body: '{"Code":"E500","Message":"Internal error"}' },
      { kind: 'refused', code: 'E500', message: 'Internal error' },
      { kind: 'refused', code: 500, message: undefined },
    ],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, { kind: 'unreadable' }, { kind: 'unreadable' }],
    ['a 404 without a body', { status: 404 }, { kind: 'unreadable' }, { kind: 'refused', code: 404, message: undefined }],
  ])('%s', async (_case, reply, lenientResult, strictResult) => {
    server.replyWith(reply);
    const api = clientOn(server.url);
    await expect(callApi(api, lenient)).resolves.toEqual(lenientResult);
    await expect(callApi(api, strict)).resolves.toEqual(strictResult);
  });

  it('tells a refused connection from a passed time limit', async () => {
    const offline = clientOn(`http://127.0.0.1:${await refusedPort()}/`);
    await expect(callApi(offline, lenient)).resolves.toEqual({ kind: 'offline' });
    await expect(callApi(offline, strict)).resolves.toEqual({ kind: 'offline' });
    // A raw call rejects on a failed connection; callApi still resolves.
    await expect(callApi(offline, (c) => c.login({ userName: 'a', password: 'b', device_token: '', device_type: 'android' }) as never)).resolves.toEqual({
      kind: 'offline',
    });

    // A server that never answers: the client's time limit ends the call.
    const silent = createServer(() => undefined);
    // Port 0 lets the system choose a free port, which `address()` can tell only once the server
    // is listening.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as { port: number };
    try {
      await expect(callApi(clientOn(`http://127.0.0.1:${port}/`, 200), lenient)).resolves.toEqual({ kind: 'timeout' });
    } finally {
      // The unanswered request may still hold its connection open, and `close` calls back only
      // when every connection has ended, so they are dropped first.
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('calls through a replaced method, and leaves the client it was given as it was', async () => {
    const api = clientOn(server.url);
    jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue({ Code: 401, Message: 'Expired' } as never);
    await expect(callApi(api, lenient)).resolves.toEqual({ kind: 'refused', code: 401, message: 'Expired' });
    // This spy sits on the instance, not the prototype, so the client that `callApi` gets from
    // `reporting` has to honour methods replaced on `api` itself. The mock gives no reason for its
    // empty reply, hence `offline`.
    jest.spyOn(api, 'getMyCircleList').mockResolvedValue(undefined as never);
    await expect(callApi(api, strict)).resolves.toEqual({ kind: 'offline' });
    expect(server.requests).toHaveLength(0);
  });

  it('reports no failure of one call to another made at the same time', async () => {
    const api = clientOn(server.url);
    const offline = clientOn(`http://127.0.0.1:${await refusedPort()}/`);
    server.replyWith({ status: 200, body: '{"email":"a@b.c"}' });
    // Both calls are in flight together. Each `callApi` keeps the reason in a variable of its own,
    // so the refused connection is told only to the call that met it.
    const [good, bad] = await Promise.all([callApi(api, lenient), callApi(offline, lenient)]);
    expect(good).toEqual({ kind: 'data', data: { email: 'a@b.c' } });
    expect(bad).toEqual({ kind: 'offline' });
  });
});

describe('a call read by callApiRethrowing', () => {
  it('reads an answer as callApi does, and hands on a fault the call throws', async () => {
    const api = clientOn(server.url);
    jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue({ Code: 401, Message: 'Expired' } as never);
    await expect(callApiRethrowing(api, (c) => c.getProfile('tok'))).resolves.toEqual({ kind: 'refused', code: 401, message: 'Expired' });
    const fault = new Error('the screen broke');
    // Spying again on a method already mocked reuses that mock, so this rejection replaces the
    // refusal set above.
    jest.spyOn(ApiClient.prototype, 'getProfile').mockRejectedValue(fault);
    // `toBe` demands the very same error object: the wrapper keeps the error it caught and throws
    // it again after `callApi` has turned it into a result.
    await expect(callApiRethrowing(api, (c) => c.getProfile('tok'))).rejects.toBe(fault);
    // The same fault through plain `callApi` does not reject. It is not a `RequestTimeoutError`,
    // so it comes back as `offline`.
    await expect(callApi(api, (c) => c.getProfile('tok'))).resolves.toEqual({ kind: 'offline' });
  });
});
