/** @jest-environment node */
import { APP_VERSION } from '../../config/version';
import { ENDPOINT_KEYS, type EndpointKey, OWN_ENDPOINT_KEYS } from '../core/config/appConfig';
import { appConfig } from '../core/config/appConfig';
import { GLOBALSETTINGS } from '../core/config/globalSettings';
import { createApiClient, type ApiClient } from './ApiClient';
import { readRawReply } from './reply';
import { buildQuery, RequestTimeoutError, stampBody } from './request';
import { installRecordingFetch, refusedPort, startRecordingServer, type CannedReply, type RecordingServer } from './testServer';

/**
 * These values are distinctive on purpose of the logging tests, which search everything written to
 * the console for them.
 */
const TOKEN = 'tok-5d1e';
const KEY = 'test-subscription-key';
const PASSWORD = 'S3cret!pass';
/**
 * Gives each known endpoint key a path of its own, such as `ep/GetProfile`, so the tests do not
 * depend on the configured paths.
 */
const ENDPOINTS: Partial<Record<EndpointKey, string>> = Object.fromEntries([...ENDPOINT_KEYS, ...OWN_ENDPOINT_KEYS].map((key) => [key, `ep/${key}`]));

let server: RecordingServer;
let fetchCalls: ReturnType<typeof installRecordingFetch>;
let client: ApiClient;
let offline: ApiClient;

/**
 * `base` has to end in a slash, since the paths are appended to it directly.
 */
const clientOn = (base: string) =>
  createApiClient({ host: `${base}api/v1/`, payShipHost: `${base}payship/`, endpoints: ENDPOINTS, subscriptionKey: KEY, platform: 'android' });

// The server starts first because `client` needs its address. `offline` points at a port that
// refuses connections, which gives a real network error without a mock.
beforeAll(async () => {
  server = await startRecordingServer();
  fetchCalls = installRecordingFetch();
  client = clientOn(server.url);
  offline = clientOn(`http://127.0.0.1:${await refusedPort()}/`);
});

afterAll(async () => {
  fetchCalls.restore();
  await server.close();
});

// Clears what the previous test recorded; setting `length` to 0 empties the shared array in place.
// `console.debug` is silenced because failed calls report there, and it has to be mocked again
// each time since `afterEach` restores it.
beforeEach(() => {
  server.reset();
  fetchCalls.calls.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A function, so that each call gets a fresh record: stamping can write into the record it is
 * given.
 */
const SIGN_IN = () => ({ userName: 'ann@example.com', password: PASSWORD, device_token: '', device_type: 'android' });

// One representative of each style.
const lenient = (c: ApiClient) => c.getProfile(TOKEN);
/**
 * `getMyCircleList` stands for the strict operations, which also take the HTTP status into
 * account.
 */
const strict = (c: ApiClient) => c.getMyCircleList(TOKEN);
/**
 * `login` stands for the raw operations, which hand back the `Response` itself and reject when the
 * connection fails.
 */
const raw = (c: ApiClient) => c.login(SIGN_IN());

describe('delivery styles', () => {
  const FAILURE = { Code: 'E500', Message: 'Internal error' };
  // The lenient result depends on the body alone, the strict one on the status too. With status
  // 300 and `{"a":1}`, lenient gives the record and strict gives undefined. For a 200 whose body
  // is not JSON it is the other way round: lenient gives undefined and strict gives the text, even
  // an empty one.
  const cases: [string, CannedReply | 'refused', unknown, unknown][] = [
    // reply, lenient result, strict result
    ['200 with a JSON body', { status: 200, body: '[{"id":1}]' }, [{ id: 1 }], [{ id: 1 }]],
    ['500 with a JSON body', { status: 500, body: JSON.stringify(FAILURE) }, FAILURE, undefined],
    ['404 with a JSON failure', { status: 404, body: '{"Code":"NotFound"}' }, { Code: 'NotFound' }, undefined],
    ['200 with an empty body', { status: 200 }, undefined, ''],
    ['204 with no body', { status: 204 }, undefined, ''],
    ['200 with a body that is not JSON', { status: 200, body: '<html>ok</html>', contentType: 'text/html' }, undefined, '<html>ok</html>'],
    ['500 with a body that is not JSON', { status: 500, body: 'Server Error', contentType: 'text/plain' }, undefined, undefined],
    ['299 (last success status) with a JSON body', { status: 299, body: '{"a":1}' }, { a: 1 }, { a: 1 }],
    ['300 (first status past success) with a JSON body', { status: 300, body: '{"a":1}' }, { a: 1 }, undefined],
    ['a JSON body that is a bare value', { status: 200, body: '1' }, 1, 1],
    // The reply types hold no null: a JSON null is handed back as nothing, never as null.
    ['200 with a JSON null', { status: 200, body: 'null' }, undefined, undefined],
    ['500 with a JSON null', { status: 500, body: 'null' }, undefined, undefined],
    ['a JSON body that is false', { status: 200, body: 'false' }, false, false],
    ['a refused connection', 'refused', undefined, undefined],
  ];

  test.each(cases)('%s: lenient and strict results', async (_case, reply, lenientResult, strictResult) => {
    const target = reply === 'refused' ? offline : client;
    if (reply !== 'refused') server.replyWith(reply);
    await expect(lenient(target)).resolves.toStrictEqual(lenientResult);
    await expect(strict(target)).resolves.toStrictEqual(strictResult);
  });

  test.each([
    ['200 with a JSON body', { status: 200, body: '{"status":2,"data":{"token":"t"}}' }, { status: 2, data: { token: 't' } }],
    ['500 with a JSON body', { status: 500, body: JSON.stringify(FAILURE) }, FAILURE],
  ])('raw: %s hands the reply itself to the caller, body unread', async (_case, reply, body) => {
    server.replyWith(reply);
    const response = await raw(client);
    expect(response.status).toBe(reply.status);
    // Has to come before `json()`, because reading the body sets `bodyUsed` to true.
    expect(response.bodyUsed).toBe(false);
    await expect(response.json()).resolves.toEqual(body);
  });

  test.each([
    ['200 with an empty body', { status: 200 }],
    ['200 with a body that is not JSON', { status: 200, body: 'not json', contentType: 'text/plain' }],
  ])('raw: %s reaches the caller, whose reading of the body fails', async (_case, reply) => {
    server.replyWith(reply);
    const response = await raw(client);
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('raw: a refused connection rejects, so that the caller\'s error path runs', async () => {
    await expect(raw(offline)).rejects.toThrow();
    await expect(offline.register({} as never)).rejects.toThrow();
  });

  // One call of each style makes three requests, so a fourth would reveal a retry.
  it('sends every request once: a failure is not retried', async () => {
    server.replyWith({ status: 500, body: '{"Code":"E"}' });
    await lenient(client);
    await strict(client);
    await raw(client);
    expect(server.requests).toHaveLength(3);

    // Refused connections never reach the server, so the second half counts calls of fetch. The
    // count is reset first because the online calls were recorded there too.
    fetchCalls.calls.length = 0;
    await lenient(offline);
    await strict(offline);
    await raw(offline).catch(() => undefined);
    expect(fetchCalls.calls).toHaveLength(3);
  });

  // A record that contains itself makes `JSON.stringify` throw. Lenient and strict operations turn
  // that into undefined, a raw one rejects, and no request leaves in the first two cases.
  it('never rejects for lenient and strict operations, even when the body cannot be written', async () => {
    const circular: Record<string, unknown> = { name: 'loop' };
    circular.self = circular;
    await expect(client.updatePoi(circular as never, TOKEN)).resolves.toBeUndefined();
    await expect(client.eventBooking(TOKEN, circular as never)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    await expect(client.login(circular as never)).rejects.toThrow();
  });

  it('stamps a copy of a record that cannot be changed (a frozen record from the state store)', async () => {
    const stamp = { version: GLOBALSETTINGS.AndroidVersionName, platform: 'android' };
    // The old `version` shows both effects at once: the body sent carries the current one, while
    // the frozen record keeps 'old'.
    const frozen = Object.freeze({ favouritePharmacy: [], default_pharmacy_id: 0, version: 'old' });
    await expect(client.updatePoi(frozen, TOKEN)).resolves.toEqual({ ok: true });
    expect(JSON.parse(server.last().body)).toStrictEqual({ favouritePharmacy: [], default_pharmacy_id: 0, ...stamp });
    expect(frozen.version).toBe('old');

    // Mixes a frozen line with a changeable one inside a frozen list. Both are sent stamped, but
    // by different routes: the first through a copy, the second by changing the caller's own
    // record.
    const lines = Object.freeze([Object.freeze({ item_id: 4, quantity: 1 }), { item_id: 9, quantity: 2 }]);
    await client.marketplaceItemAddToCart(lines, TOKEN);
    expect(JSON.parse(server.last().body)).toStrictEqual([
      { item_id: 4, quantity: 1, ...stamp },
      { item_id: 9, quantity: 2, ...stamp },
    ]);
    // Pins the side effect on the caller's data: a line that can be changed carries the stamp
    // after the call.
    expect(lines[1]).toMatchObject(stamp);
  });

  it('yields nothing when the reply breaks off in the middle of the body', async () => {
    const { createServer } = jest.requireActual<typeof import('node:http')>('node:http');
    const broken = createServer((_req, res) => {
      // Promises 100 bytes, sends 11 and then drops the connection. The status 200 has arrived by
      // then, so this exercises the reading of the body and not the connecting.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"partial":');
      setTimeout(() => res.destroy(), 10);
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => broken.listen(0, '127.0.0.1', resolve));
    const { port } = broken.address() as import('node:net').AddressInfo;
    try {
      const target = clientOn(`http://127.0.0.1:${port}/`);
      await expect(lenient(target)).resolves.toBeUndefined();
      await expect(strict(target)).resolves.toBeUndefined();
    } finally {
      // `close` waits for open connections to end, so they are cut first; otherwise the test could
      // hang here.
      broken.closeAllConnections();
      await new Promise<void>((resolve) => broken.close(() => resolve()));
    }
  });
});

describe('the time limit of a request', () => {
  const LIMIT = appConfig.REQUEST_TIMEOUT_SECONDS * 1000;
  // Nothing is sent to this address, because `beforeEach` below replaces fetch. The client is
  // built before that, so it has to look up the global fetch at the time of each call.
  const target = clientOn('http://127.0.0.1:9/');

  /** A fetch that answers only when told to and ignores its abort signal, as a stuck connection would. */
  interface HeldRequest {
    signal: AbortSignal;
    answer(response: Response): void;
  }
  let held: HeldRequest[];
  let previousFetch: typeof fetch;

  beforeEach(() => {
    jest.useFakeTimers();
    held = [];
    previousFetch = globalThis.fetch;
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      new Promise<Response>((resolve) => held.push({ signal: init.signal!, answer: resolve }))) as typeof fetch;
  });

  afterEach(() => {
    globalThis.fetch = previousFetch;
    jest.useRealTimers();
  });

  /** Follows a call so that a test can tell whether it has ended, and how. */
  function watch<T>(call: Promise<T>) {
    // Handles both endings, so a rejection is recorded and never goes unhandled. The tests look at
    // `settled` between timer steps, where awaiting the call would block.
    const seen: { settled: boolean; value?: T; error?: unknown } = { settled: false };
    call.then(
      (value) => Object.assign(seen, { settled: true, value }),
      (error: unknown) => Object.assign(seen, { settled: true, error }),
    );
    return seen;
  }

  /** A reply whose headers have come but whose body never does. */
  const stalledBody = () =>
    ({ status: 200, text: () => new Promise(() => undefined), json: () => new Promise(() => undefined) }) as unknown as Response;

  // Each style, and what it hands back when the connection is lost.
  const styles: [string, (c: ApiClient) => Promise<unknown>, unknown][] = [
    ['lenient', lenient, undefined],
    ['strict', strict, undefined],
    ['raw, read by its callers', (c) => readRawReply(raw(c)).then((outcome) => outcome.kind), 'unanswered'],
  ];

  it.each(styles)('%s: a request that never answers ends when the build\'s limit has passed, as a lost connection', async (_style, call, dropped) => {
    const seen = watch(call(target));
    // Stops one millisecond short of the limit, then takes the last step, which pins the limit
    // from both sides.
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(seen.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ settled: true, value: dropped });
    // Ending the call is not enough: the request has to be aborted as well, and no timer may be
    // left behind.
    expect(held[0]!.signal.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(styles)('%s: a body that stops after the headers ends the same way', async (_style, call, dropped) => {
    const seen = watch(call(target));
    // Advancing by 0 lets pending promise steps run, so that fetch has been called and `held[0]`
    // exists.
    await jest.advanceTimersByTimeAsync(0);
    held[0]!.answer(stalledBody());
    // The headers came at time zero. One full limit therefore covers a limit counted from the
    // start of the request as well as the one `readRawReply` starts when it reads the body.
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(seen).toEqual({ settled: true, value: dropped });
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, (c: ApiClient) => Promise<unknown>, unknown]>([
    ['lenient', lenient, { a: 1 }],
    ['strict', strict, { a: 1 }],
    ['raw, read by its callers', (c) => readRawReply(raw(c)), { kind: 'answered', reply: { a: 1 } }],
  ])('%s: an answer just inside the limit is handed back, and nothing fires later', async (_style, call, expected) => {
    const seen = watch(call(target));
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    held[0]!.answer(new Response('{"a":1}', { status: 200 }));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ settled: true, value: expected });
    expect(jest.getTimerCount()).toBe(0);
    // Runs well past the limit to show that the timer was cleared: a leftover one would abort the
    // signal of a request that had already succeeded.
    await jest.advanceTimersByTimeAsync(2 * LIMIT);
    expect(held[0]!.signal.aborted).toBe(false);
  });

  // A raw operation does not turn the timeout into undefined; `readRawReply` relies on this
  // rejection to report `unanswered`.
  it("raw: the request itself rejects, so that the callers' no-connection path runs", async () => {
    const seen = watch(target.register({} as never));
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(seen.error).toBeInstanceOf(RequestTimeoutError);
  });

  // With `timeoutMs` 5000 the call is still open at 4999 ms and ends at 5000, whatever the
  // configured limit is.
  it('follows a limit given to the client in place of the build\'s', async () => {
    const quick = createApiClient({ host: 'http://127.0.0.1:9/', endpoints: ENDPOINTS, timeoutMs: 5000, platform: 'android' });
    const seen = watch(quick.getProfile(TOKEN));
    await jest.advanceTimersByTimeAsync(4999);
    expect(seen.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ settled: true, value: undefined });
  });
});

describe('logging', () => {
  // Holds the e-mail address in its URL-encoded form too, since a logged query would contain `%40`
  // in place of the @.
  const SECRETS = [TOKEN, KEY, PASSWORD, 'pay-pass', 'ann@example.com', 'ann%40example.com', '123456'];

  // Makes 36 calls: two clients, three replies, six operations. The replies make no difference to
  // `offline`, whose connections are refused. Only `login` needs a catch, being the raw operation
  // among the six.
  async function runFailingCalls(): Promise<void> {
    for (const target of [client, offline]) {
      for (const reply of [{ status: 500, body: 'oops' }, { status: 200, body: 'not json' }, { status: 401, body: '{"Code":"Unauthorized"}' }]) {
        server.replyWith(reply);
        await target.getProfile(TOKEN);
        await target.getMyCircleList(TOKEN);
        await target.isEmailVerified('ann@example.com', '123456');
        await target.resetPasswordsbyemail({ username: 'ann@example.com', password: PASSWORD }, TOKEN);
        await target.paymentLogin({ username: 'pay-user', password: 'pay-pass' });
        await target.login(SIGN_IN()).catch(() => undefined);
      }
    }
  }

  it('writes no header, token, password, key or e-mail address to any log', async () => {
    // `debug` has to stay first in this list, because the last check skips it with `slice(1)` and
    // expects the other levels to be silent.
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    await runFailingCalls();
    const written = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    // Without this check the search for secrets would also pass if nothing had been logged.
    expect(written.length).toBeGreaterThan(0); // the failures were reported...
    for (const secret of SECRETS) expect(written.filter((line) => line.includes(secret))).toEqual([]); // ...without secrets
    expect(spies.slice(1).every((spy) => spy.mock.calls.length === 0)).toBe(true); // only the debug level
  });

  it('writes nothing at all outside development builds', async () => {
    const holder = globalThis as unknown as { __DEV__: boolean };
    const before = holder.__DEV__;
    // `__DEV__` is a global shared with the other tests, so it is put back in `finally` even when
    // a call throws.
    holder.__DEV__ = false;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await runFailingCalls();
    } finally {
      holder.__DEV__ = before;
    }
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('query and body building', () => {
  const identity = { version: APP_VERSION.name, platform: 'android' as const };

  // Missing values keep their name with an empty text, so no parameter is dropped. Values are
  // percent-encoded: a space becomes `%20` and a plus `%2B`, which keeps a plus from being read as
  // a space. With nothing to send, the result is the empty text without a question mark.
  it.each([
    ['no parameters, no version', [], false, ''],
    ['no parameters, version query', [], true, `?version=${APP_VERSION.name}&platform=android`],
    ['parameters then the version tail', [['id', 5]], true, `?id=5&version=${APP_VERSION.name}&platform=android`],
    ['parameters alone', [['email', ''], ['companyid', '1']], false, '?email=&companyid=1'],
    ['a missing value as the empty text', [['circle_type', undefined], ['x', null]], false, '?circle_type=&x='],
    ['values encoded, names kept', [['email', 'a+b&c=d@e.f'], ['q', 'ζ /?#']], false, '?email=a%2Bb%26c%3Dd%40e.f&q=%CE%B6%20%2F%3F%23'],
  ] as const)('%s', (_case, params, versioned, expected) => {
    expect(buildQuery(params, versioned, identity)).toBe(expected);
  });

  it('stamps the record itself and returns it, companyuid only when asked', () => {
    const record: Record<string, unknown> = { username: 'a', version: 'x', platform: 'y' };
    // `toBe` checks identity: a record that can be changed is stamped in place, not copied.
    expect(stampBody(record, identity)).toBe(record);
    // The strict comparison also proves that `companyuid` is absent until the third argument asks
    // for it.
    expect(record).toStrictEqual({ username: 'a', version: APP_VERSION.name, platform: 'android' });
    stampBody(record, identity, true);
    expect(record.companyuid).toBe(GLOBALSETTINGS.CompanyUID);
  });
});
