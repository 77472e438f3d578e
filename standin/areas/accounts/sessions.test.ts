/*
 * Checks how sign-in sessions open, age and end, first on a bare accounts state with a hand-fed
 * clock, then over HTTP against one running server. That server starts once and is reset before
 * each test, which drops earlier sessions and restores the lifetime, so a test signs in the
 * customers it needs. Expiry is reached by moving an opening time back or through the control
 * endpoints, so no test has to wait.
 */
import { createStandinServer, type StandinServer } from '../../server';
import { createAccountsState, openSession, SESSION_LIFETIME_MS, sessionCustomer, signInForTests } from './state';
import { client, settings, startStandin } from './testClient';

const MARIA = 'maria.papadopoulou@example.gr';
const GIORGOS = 'giorgos.nikolaou@example.gr';

let server: StandinServer;

beforeAll(async () => {
  server = await startStandin();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Without a body the POST goes out empty, which the expire control takes as a request for every
 * customer.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${server.url}/__standin/sessions/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

describe('a sign-in session', () => {
  it('lasts its lifetime from its opening, then ends for good', () => {
    const accounts = createAccountsState();
    accounts.sessionLifetimeMs = 60_000;
    const token = openSession(accounts, 1001, 1_000_000);
    // An age of 59,999 is still under the lifetime of 60,000; an age of 60,000 meets the >= check
    // in sessionCustomer, which then deletes the token.
    expect(sessionCustomer(accounts, token, 1_000_000 + 59_999)).toBe(1001);
    expect(sessionCustomer(accounts, token, 1_000_000 + 60_000)).toBeNull();
    // Ended, not merely late: an earlier clock does not bring it back.
    expect(sessionCustomer(accounts, token, 1_000_000)).toBeNull();
    expect(accounts.sessions.has(token)).toBe(false);
  });

  it('lasts long by default, so the journeys never meet an expiry they did not ask for', () => {
    expect(createAccountsState().sessionLifetimeMs).toBe(SESSION_LIFETIME_MS);
    expect(SESSION_LIFETIME_MS).toBeGreaterThanOrEqual(60 * 60 * 1000);
  });

  it('once expired is refused like an unknown token, with 401 and its Code', async () => {
    const api = client(server);
    const token = signInForTests(server.state, MARIA);
    await expect(api.get('VerifyUser', {}, { token })).resolves.toMatchObject({ status: 200 });
    // Opened exactly one lifetime ago, so the session is over by the time the request arrives.
    server.state.accounts.sessionOpenedAt.set(token, Date.now() - server.state.accounts.sessionLifetimeMs);
    const refused = await api.get('GetProfile', {}, { token });
    expect(refused).toEqual({ status: 401, body: { Code: 401, message: expect.any(String) } });
  });
});

describe('the session controls', () => {
  it('let the sessions of one customer run out at once, the others staying', async () => {
    const api = client(server);
    const maria = signInForTests(server.state, MARIA);
    const giorgos = signInForTests(server.state, GIORGOS);
    // The capitals still find the customer, because addresses are compared through emailKey.
    const res = await control('expire', { email: 'Maria.Papadopoulou@example.gr' });
    await expect(res.json()).resolves.toEqual({ ok: true, expired: 1 });
    await expect(api.get('GetProfile', {}, { token: maria })).resolves.toMatchObject({ status: 401 });
    await expect(api.get('GetProfile', {}, { token: giorgos })).resolves.toMatchObject({ status: 200 });
  });

  it('let every session run out without an address', async () => {
    signInForTests(server.state, MARIA);
    signInForTests(server.state, GIORGOS);
    await expect((await control('expire')).json()).resolves.toEqual({ ok: true, expired: 2 });
  });

  it('shorten the lifetime until the next reset', async () => {
    const res = await control('lifetime', { ms: 50 });
    await expect(res.json()).resolves.toEqual({ ok: true, lifetimeMs: 50 });
    const customer = server.state.accounts.customers.find((c) => c.email === MARIA);
    // Already 50 ms old under a lifetime of 50, so the next request finds it ended.
    const old = openSession(server.state.accounts, customer?.id ?? 0, Date.now() - 50);
    await expect(client(server).get('GetProfile', {}, { token: old })).resolves.toMatchObject({ status: 401 });
    server.reset();
    expect(server.state.accounts.sessionLifetimeMs).toBe(SESSION_LIFETIME_MS);
  });

  test.each<[string, unknown]>([
    ['lifetime', { ms: 0 }],
    ['lifetime', { ms: '50' }],
    ['lifetime', [1]],
    ['expire', { email: 7 }],
  ])('refuse a wrong %s body %p with a Code', async (path, body) => {
    const res = await control(path, body);
    expect(res.status).toBe(400);
    await expect(res.json()).resolves.toMatchObject({ Code: 400 });
  });

  it("keep a server's own lifetime across resets", async () => {
    // The lifetime is given at creation, so this test needs a server of its own; port 0 lets it
    // run beside the shared one.
    const short = await createStandinServer({ port: 0, settings, sessionLifetimeMs: 1234 });
    try {
      short.reset();
      expect(short.state.accounts.sessionLifetimeMs).toBe(1234);
    } finally {
      // Closed even when an expectation fails, since an open server can keep the test process
      // alive.
      await short.close();
    }
  });
});
