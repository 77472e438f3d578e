import { APP_VERSION } from '../config/version';
import { DEMO_EMAILS } from './areas/accounts/data/customers';
import { signInForTests } from './areas/accounts/state';
import { type Client, client, settings, startStandin } from './areas/accounts/testClient';
import { FaultRequestError, FaultTable } from './faults';
import type { StandinServer } from './server';

let server: StandinServer;
let api: Client;

beforeAll(async () => {
  server = await startStandin();
  api = client(server);
});
afterAll(() => server.close());
// Some tests plant faults without `times` or `durationMs`, which last until cleared; the reset
// keeps them from reaching the next test.
beforeEach(() => server.reset());
afterEach(() => jest.useRealTimers());

const VERSION = { device_type: 10 };
/** How long a closing stand-in leaves its connections open before it drops them. */
const CLOSE_GRACE_MS = 200;

/**
 * The reply is handed back unchecked, so a caller that ignores it notices a refused fault only
 * through its later expectations.
 */
function addFault(fault: unknown) {
  return api.control('faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
}

/** Resolves once `target` has taken a request of `key` in: its log shows it. */
async function taken(target: StandinServer, key: string) {
  while (target.log.find(key).length === 0) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Puts the stand-in's timers on a clock that the test moves (jest.useRealTimers in afterEach
 * ends it); the sockets, the event loop's turns and the dates stay real.
 */
function onDelayClock() {
  // `setImmediate` has to stay real because the waiting loops here await it; on a stopped clock
  // they would never get past their first pass.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
}

/** Waits until the request for `key` has reached the stand-in and its delay is counting. */
async function delayStarted(target: StandinServer, key: string) {
  await taken(target, key);
  // Being logged does not yet mean that the delay's timer exists, and advancing too early would
  // leave the full delay still to run. The count covers timers of the fake clock, so
  // `onDelayClock` must come before the request.
  while (jest.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
}

describe('FaultTable', () => {
  test('a fault of a number of times is used up; the oldest fault of a key comes first', () => {
    const table = new FaultTable();
    table.add({ key: 'Login', mode: 'status', status: 503, times: 2 });
    table.add({ key: 'Login', mode: 'drop', times: 1 });
    // The first take lowers `remaining` from 2 to 1, the second brings it to 0 and removes the
    // fault, the third uses up the drop, and the fourth finds nothing.
    expect(['Login', 'Login', 'Login', 'Login'].map((k) => table.take(k)?.mode ?? 'none')).toEqual(['status', 'status', 'drop', 'none']);
    expect(table.take('GetProfile')).toBeUndefined();
  });

  test('a fault for a duration ends with it, even with times left; without either it lasts until cleared', () => {
    let now = 1_000;
    const table = new FaultTable(() => now);
    // Added at 1,000 with 500 ms to run, it gets `expiresAt` 1,500. A fault is kept while
    // `expiresAt` is greater than the clock, so 1,499 still fails and 1,500 does not.
    table.add({ key: 'GetProfile', mode: 'not-json', durationMs: 500, times: 100 });
    table.add({ key: 'GetNotification', mode: 'status' });
    expect(table.take('GetProfile')?.mode).toBe('not-json');
    now = 1_499;
    expect(table.take('GetProfile')?.mode).toBe('not-json');
    now = 1_500;
    expect(table.take('GetProfile')).toBeUndefined();
    // The request named no status, so 500 is filled in; with `remaining` null, no take counts it
    // down.
    for (let i = 0; i < 50; i++) expect(table.take('GetNotification')?.status).toBe(500);
    table.clear();
    expect(table.list()).toEqual([]);
  });

  // The text '2' is refused because numbers are not converted, and the list needs a check of its
  // own because `typeof` calls it an object too.
  test.each([
    ['an unknown key', { key: 'NoSuchOperation', mode: 'status' }],
    ['an unknown mode', { key: 'Login', mode: 'explode' }],
    ['a status that is not a failure', { key: 'Login', mode: 'status', status: 200 }],
    ['a delay without delayMs', { key: 'Login', mode: 'delay' }],
    ['a delay too long', { key: 'Login', mode: 'delay', delayMs: 10_000_000 }],
    ['times of 0', { key: 'Login', mode: 'drop', times: 0 }],
    ['times as text', { key: 'Login', mode: 'drop', times: '2' }],
    ['a list', [{ key: 'Login', mode: 'drop' }]],
  ])('%s is refused', (_label, request) => {
    expect(() => new FaultTable().add(request)).toThrow(FaultRequestError);
  });
});

describe('faults over HTTP', () => {
  test('"status" answers that status with a Code for the given number of requests, then the normal answer', async () => {
    const added = await addFault({ key: 'GetAppVersion', mode: 'status', status: 503, times: 2 });
    expect(added.body).toEqual({ ok: true, fault: expect.objectContaining({ key: 'GetAppVersion', mode: 'status', status: 503, remaining: 2 }) });
    for (let i = 0; i < 2; i++) {
      const res = await api.get('GetAppVersion', VERSION, { key: false });
      expect(res.status).toBe(503);
      expect(res.body.Code).toBe(503);
    }
    const normal = await api.get('GetAppVersion', VERSION, { key: false });
    expect(normal.status).toBe(200);
    expect(normal.body.version_code).toEqual(expect.any(Number));
  });

  test('"drop" closes the connection without an answer', async () => {
    await addFault({ key: 'Login', mode: 'drop', times: 1 });
    await expect(api.post('Login', { userName: DEMO_EMAILS.regular, password: 'x' })).rejects.toThrow();
    // The dropped request used up the fault's single time, so the same login now gets through.
    expect((await api.post('Login', { userName: DEMO_EMAILS.regular, password: 'x' })).status).toBe(200);
  });

  test('"not-json" answers 200 with a body that is not JSON', async () => {
    await addFault({ key: 'GetProfile', mode: 'not-json', times: 1 });
    const res = await fetch(`${server.backendUrl}${settings.GetProfile}?version=${APP_VERSION.name}&platform=android`, {
      headers: { 'Ocp-Apim-Subscription-Key': 'unused' },
    });
    // The gateway check comes first: a wrong key is still refused as usual.
    expect(res.status).toBe(401);
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    // The refused request did not use the fault up: it had one time only, and this request still
    // meets it.
    const faulty = await api.get('GetProfile', {}, { token });
    expect(faulty.status).toBe(200);
    expect(typeof faulty.body).toBe('string');
    expect(() => JSON.parse(faulty.body)).toThrow();
  });

  test('"delay" answers normally, after the delay', async () => {
    await addFault({ key: 'GetFaqListData', mode: 'delay', delayMs: 300, times: 1 });
    // The switch comes before the request, so that the 300 ms timer is created on the clock the
    // test moves.
    onDelayClock();
    let answered = false;
    const reply = api.get('GetFaqListData').then((res) => {
      answered = true;
      return res;
    });
    await delayStarted(server, 'GetFaqListData');
    await jest.advanceTimersByTimeAsync(299);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const res = await reply;
    expect(res.status).toBe(200);
    expect(Array.isArray(res.body)).toBe(true);
  });

  test('a fault touches only its own operation', async () => {
    await addFault({ key: 'GetFaqListData', mode: 'status', status: 500 });
    expect((await api.get('GetHelpMenuList')).status).toBe(200);
    expect((await api.get('GetFaqListData')).status).toBe(500);
  });

  test('faults are listed, and cleared by DELETE, by POST .../clear and by a reset', async () => {
    const still = async () => (await api.control('faults')).body.faults;
    const clearers: (() => Promise<unknown>)[] = [
      () => api.control('faults', { method: 'DELETE' }),
      () => api.control('faults/clear', { method: 'POST' }),
      () => api.control('reset', { method: 'POST' }),
      async () => server.reset(),
    ];
    for (const clear of clearers) {
      // With no `times`, requests cannot use this fault up, and a minute is far longer than the
      // test, so its disappearance is the clearer's doing.
      await addFault({ key: 'GetFaqListData', mode: 'status', status: 502, durationMs: 60_000 });
      expect(await still()).toEqual([expect.objectContaining({ key: 'GetFaqListData', expiresAt: expect.any(String) })]);
      await clear();
      expect(await still()).toEqual([]);
      expect((await api.get('GetFaqListData')).status).toBe(200);
    }
  });

  test('a fault that is not valid gets 400 with a Code', async () => {
    // An unknown key, JSON cut short and an empty body: the first fails the fault check, the
    // others hold no fault object at all.
    for (const body of [JSON.stringify({ key: 'Nope', mode: 'drop' }), '{"key":', '']) {
      const res = await api.control('faults', { method: 'POST', body });
      expect(res.status).toBe(400);
      expect(res.body.Code).toBe(400);
    }
    expect((await api.control('faults')).body.faults).toEqual([]);
  });

  test('closing the server does not wait for a delayed answer', async () => {
    const other = await startStandin();
    other.faults.add({ key: 'GetFaqListData', mode: 'delay', delayMs: 60_000 });
    // The clock moves only by the close's own grace for open connections, far short of the delay.
    onDelayClock();
    // The catch is attached at once and turns the failure into a value, since the connection
    // breaks while the test is still awaiting the close.
    const pending = client(other).get('GetFaqListData').catch((error: unknown) => error);
    await delayStarted(other, 'GetFaqListData');
    // Not awaited yet: the close needs the clock to move through its grace period, which happens
    // on the next line.
    const closed = other.close();
    await jest.advanceTimersByTimeAsync(CLOSE_GRACE_MS);
    await closed;
    expect(await pending).toHaveProperty('name', 'TypeError');
    // The 60-second timer must be gone as well, not merely left without a connection to answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['the control', (target: StandinServer) => client(target).control('reset', { method: 'POST' })],
    ['the server object', async (target: StandinServer) => target.reset()],
  ])('a reset through %s drops a request still waiting out its delay, which reaches nothing of the new run', async (_way, reset) => {
    const other = await startStandin();
    try {
      other.faults.add({ key: 'Login', mode: 'delay', delayMs: 60_000 });
      const pending = client(other).post('Login', { userName: DEMO_EMAILS.regular, password: 'x' }).catch((error: unknown) => error);
      // The real clock runs here, so the request can end within the test only if the reset drops
      // it.
      await taken(other, 'Login');
      const before = other.state;
      await reset(other);
      expect(await pending).toHaveProperty('name', 'TypeError');
      // A reset puts a new state object in place, so the old login has no way to show up in this
      // one unless it ran late.
      expect(other.state).not.toBe(before);
      expect(other.log.entries().filter((entry) => entry.key !== null)).toEqual([]);
    } finally {
      await other.close();
    }
  });

  test('in process: server.faults.add works like the control', async () => {
    // This key belongs to the payment service, so the test also shows that faults reach operations
    // outside the backend.
    server.faults.add({ key: 'SHIPMENT_PRICE', mode: 'status', status: 504, times: 1 });
    const res = await fetch(`${server.paymentUrl}${settings.SHIPMENT_PRICE}`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(504);
    expect((await res.json()).Code).toBe(504);
  });

  test('a page served from this machine may clear faults: the preflight allows DELETE', async () => {
    const res = await fetch(`${server.url}/__standin/faults`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(res.status).toBe(204);
    // `preflightHeaders` leaves DELETE out of its default methods, so the control has to ask for
    // it.
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
