import { connect } from 'node:net';

import { APP_VERSION } from '../config/version';
import { createStandinServer, type StandinServer } from './server';
import { loadStandinSettings, type StandinSettings } from './settings';

const settings = loadStandinSettings();
/**
 * The tests that expect a request to pass the gateway send this key, so the first test below fails
 * plainly when the settings hold none.
 */
const KEY = settings.OcpApimSubscriptionKey ?? '';

/** A path of the app's build settings: the endpoint's path, joined to its base as the app does. */
function endpointPath(key: string, s: StandinSettings = settings): string {
  const base = ['USER_TOKEN', 'PAYMENT_CONFIG', 'SHIPMENT_PRICE', 'PAYMENT'].includes(key) ? s.PAY_SHIP_HOST : s.Host;
  return new URL(`${base}${s[key]}`).pathname;
}

let server: StandinServer;

beforeAll(async () => {
  server = await createStandinServer({ port: 0, settings });
});
afterAll(() => server.close());
// Tests read `log.last()` and `log.entries()` as if nothing had been sent before them, which holds
// only because of this reset.
beforeEach(() => server.reset());

/**
 * `query` is taken out of the options because `fetch` has no such option. It is appended as it
 * stands, so it must bring its own `?` and be encoded already. Without a `method` the request is a
 * GET.
 */
function call(key: string, init: RequestInit & { query?: string } = {}) {
  const { query = '', ...rest } = init;
  return fetch(`${server.url}${endpointPath(key)}${query}`, rest);
}

const withKey = { 'Ocp-Apim-Subscription-Key': KEY, 'Content-Type': 'application/json' };
const TRANSLATIONS_QUERY = `?company_uid=001001001&version=${APP_VERSION.name}&platform=android`;
const VERSION_QUERY = `?device_type=10&version=${APP_VERSION.name}&platform=android`;

describe('subscription key', () => {
  test('the build settings carry a key for the tests to use', () => {
    expect(KEY.length).toBeGreaterThan(0);
  });

  // `${KEY}x` begins with the right key, so a check of the start alone would let it through. A key
  // of another length has to end in the same 401 and not in a server error.
  test.each([
    ['missing', {} as Record<string, string>],
    ['wrong', { 'Ocp-Apim-Subscription-Key': `${KEY}x` }],
    ['empty', { 'Ocp-Apim-Subscription-Key': '' }],
    ['of another length', { 'Ocp-Apim-Subscription-Key': 'k' }],
  ])('a %s key is refused with 401 and a Code', async (_label, headers) => {
    const res = await call('GetLanguageTranslations', { query: TRANSLATIONS_QUERY, headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual(expect.objectContaining({ Code: 401, message: expect.any(String) }));
  });

  test('the right key is let through', async () => {
    const res = await call('GetLanguageTranslations', { query: TRANSLATIONS_QUERY, headers: withKey });
    expect(res.status).toBe(200);
  });

  // An Authorization header does not take the place of the subscription key: the request carries a
  // bearer token and still ends at 401.
  test('the gateway checks the key even for an operation the stand-in does not serve yet', async () => {
    const res = await call('GetProfile', { query: `?version=${APP_VERSION.name}&platform=android`, headers: { Authorization: 'Bearer t' } });
    expect(res.status).toBe(401);
    expect((await res.json()).Code).toBe(401);
  });

  test.each([
    ['GetAppVersion', 'GET'],
    ['acceptChildTermCondition', 'GET'],
    ['deleteuser', 'GET'],
    ['checkuserstatus', 'POST'],
    ['USER_TOKEN', 'POST'],
    ['PAYMENT_CONFIG', 'GET'],
    ['SHIPMENT_PRICE', 'POST'],
    ['PAYMENT', 'POST'],
  ])('%s needs no key', async (key, method) => {
    // `fetch` throws on a GET that has a body, so a GET carries its version and platform in the
    // query and a POST carries them as JSON. The Authorization value is a scheme with no token
    // after it, as a guest would send.
    const res = await call(key, {
      method,
      query: method === 'GET' ? VERSION_QUERY : '',
      headers: { 'Content-Type': 'application/json', Authorization: 'bearer ' },
      body: method === 'POST' ? JSON.stringify({ version: APP_VERSION.name, platform: 'android' }) : undefined,
    });
    // The gateway lets the request through; the operation may still refuse a guest (401 of its own).
    expect(await res.text()).not.toMatch(/subscription key/i);
    // Finding the entry by key also shows that the path was matched to its endpoint, not merely
    // answered.
    expect(server.log.last(key)?.keyOk).toBe('absent');
  });

  test('with no key configured, no key is accepted, not even an empty one', async () => {
    // Compared as plain text, an empty header would equal the empty setting, so an unset key has
    // to be refused as a case of its own.
    const keyless = await createStandinServer({ port: 0, settings: { ...settings, OcpApimSubscriptionKey: '' } });
    try {
      const res = await fetch(`${keyless.url}${endpointPath('GetLanguageTranslations')}${TRANSLATIONS_QUERY}`, {
        headers: { 'Ocp-Apim-Subscription-Key': '' },
      });
      expect(res.status).toBe(401);
    } finally {
      // Closing in `finally` frees the port even when an expectation above throws; otherwise the
      // listening server would outlive the test.
      await keyless.close();
    }
  });
});

describe('routing', () => {
  // Paths are matched exactly, with no tidying of slashes. The replacement doubles the slash
  // before the last segment, so `/a/b` becomes `/a//b`. The key is sent along, so a missing key
  // cannot be the reason for the refusal.
  test.each([
    ['a path outside both services', '/nothing/here'],
    ['an unknown operation under the backend', `${new URL(settings.Host ?? '').pathname}app/NoSuchOperation`],
    ['a doubled slash', endpointPath('GetAppVersion').replace(/\/([^/]+)$/, '//$1')],
    ['a trailing slash', `${endpointPath('GetAppVersion')}/`],
  ])('%s gets 404 with a Code', async (_label, path) => {
    const res = await fetch(`${server.url}${path}${VERSION_QUERY}`, { headers: withKey });
    expect(res.status).toBe(404);
    expect((await res.json()).Code).toBe(404);
    // `last()` is called without a key here because such an entry has `key: null` and no lookup by
    // endpoint key would find it.
    expect(server.log.last()).toEqual(expect.objectContaining({ service: 'unknown', key: null, status: 404 }));
  });

  // The path is known and only the method is wrong, which is why this is 405 and not the 404 of an
  // unknown path.
  test('an operation asked with the wrong method gets 405 with a Code', async () => {
    const res = await call('GetAppVersion', { method: 'POST', body: '{}', headers: withKey });
    expect(res.status).toBe(405);
    expect((await res.json()).Code).toBe(405);
  });

  // The text breaks off after the colon, so it cannot be parsed. The log states the reason in
  // `bodyError` instead of keeping the text.
  test('a body that is not JSON gets 400 with a Code', async () => {
    const res = await call('Login', { method: 'POST', body: '{"userName":', headers: withKey });
    expect(res.status).toBe(400);
    expect((await res.json()).Code).toBe(400);
    expect(server.log.last('Login')?.bodyError).toBe('not JSON');
  });

  // Only the path part of the two bases matters: nothing is sent to port 9, and `backendUrl`
  // becomes the new server's own address followed by `/gateway/v2/`. Endpoints not overridden keep
  // their paths but move under the new bases.
  test('a deployment with other paths is served under the same keys', async () => {
    const moved: StandinSettings = {
      ...settings,
      Host: 'http://127.0.0.1:9/gateway/v2/',
      PAY_SHIP_HOST: 'http://127.0.0.1:9/pay/',
      GetAppVersion: 'meta/current-version',
      GetLanguageTranslations: 'texts/all',
      USER_TOKEN: 'session',
    };
    const other = await createStandinServer({ port: 0, settings: moved });
    try {
      expect(other.backendUrl).toBe(`${other.url}/gateway/v2/`);
      expect(other.paymentUrl).toBe(`${other.url}/pay/`);
      const version = await fetch(`${other.url}/gateway/v2/meta/current-version${VERSION_QUERY}`);
      expect(version.status).toBe(200);
      expect((await version.json()).version_code).toBe(APP_VERSION.androidVersionCode);
      const texts = await fetch(`${other.url}/gateway/v2/texts/all${TRANSLATIONS_QUERY}`, { headers: withKey });
      expect(texts.status).toBe(200);
      // The answer itself is not checked; the request is made so that the log shows which service
      // and key the moved path reaches.
      await fetch(`${other.url}/pay/session`, { method: 'POST', body: '{}' });
      expect(other.log.last()).toEqual(expect.objectContaining({ service: 'payment', key: 'USER_TOKEN' }));
      // The former path has to stop working, which shows that the routes come from the settings
      // passed in and not from fixed paths.
      const old = await fetch(`${other.url}${endpointPath('GetAppVersion')}${VERSION_QUERY}`);
      expect(old.status).toBe(404);
    } finally {
      await other.close();
    }
  });
});

describe('hostile requests', () => {
  // Both texts are well-formed JSON, so they can be refused only for their depth. They are small
  // for that depth: the list is 20,000 opening and 20,000 closing brackets, 40,000 characters in
  // all. Code that calls itself once per level could run out of stack on them.
  const deepList = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
  const deepObject = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;

  test.each([
    ['a list', 'MarketplaceItemAddToCart', deepList],
    ['an object', 'Login', deepObject],
    ['an object, to the payment service', 'USER_TOKEN', deepObject],
  ])('a body that nests %s thousands of levels deep gets 400 with a Code, and the server goes on', async (_label, key, body) => {
    const res = await call(key, { method: 'POST', body, headers: withKey });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ Code: 400, message: expect.stringContaining('nests deeper') });
    // The refused request is still logged, with its status and the reason, but without the nested
    // value.
    expect(server.log.last(key)).toEqual(expect.objectContaining({ status: 400, bodyError: expect.stringContaining('nested') }));
    expect(server.log.last(key)?.body).toBeUndefined();
    // An ordinary request afterwards shows that the deep body did not bring the process down.
    const after = await call('GetAppVersion', { query: VERSION_QUERY });
    expect(after.status).toBe(200);
  });

  // The control paths read bodies too, so the depth limit has to hold there as well. The empty
  // list shows that no fault was registered from the refused body.
  test('the controls refuse such a body with a Code too', async () => {
    const res = await fetch(`${server.url}/__standin/faults`, { method: 'POST', body: deepObject });
    expect(res.status).toBe(400);
    expect((await res.json()).Code).toBe(400);
    expect(server.faults.list()).toEqual([]);
  });

  test('a body over the size limit gets 413 with a Code', async () => {
    // The limit is lowered to 1,024 bytes so that a small body can pass it: the user name alone is
    // 2,000 characters. `bodyError` names the limit and not the size of the body.
    const small = await createStandinServer({ port: 0, settings, maxBodyBytes: 1024 });
    try {
      const res = await fetch(`${small.url}${endpointPath('Login')}`, {
        method: 'POST',
        headers: withKey,
        body: JSON.stringify({ userName: 'x'.repeat(2000), password: 'p' }),
      });
      expect(res.status).toBe(413);
      expect((await res.json()).Code).toBe(413);
      expect(small.log.last('Login')?.bodyError).toBe('larger than 1024 bytes');
    } finally {
      await small.close();
    }
  });

  test('a large body within the limit is served, and the log keeps only its size', async () => {
    // The name is 300 × 1,024 = 307,200 characters plus its domain: small enough to be served, too
    // large to be kept in the log.
    const userName = `${'x'.repeat(300 * 1024)}@example.gr`;
    const res = await call('Login', { method: 'POST', headers: withKey, body: JSON.stringify({ userName, password: 'Whatever1!' }) });
    expect(res.status).toBe(200);
    // The `status` in the JSON is the operation's own result and separate from the HTTP status,
    // here 0 inside a 200.
    expect((await res.json()).status).toBe(0);
    const entry = server.log.last('Login');
    expect(entry?.body).toBeUndefined();
    expect(entry?.bodyOmitted).toMatch(/^\d+ bytes, not kept$/);
    // After the reset the log holds just this request, so a total below 10,000 characters proves
    // that the long name was not kept in some other field either.
    expect(JSON.stringify(server.log.entries()).length).toBeLessThan(10_000);
  });

  test.each([
    ['a request that is not HTTP', 'NONSENSE\r\n\r\n', 400],
    ['a request line too long to read', `GET /api/v1/x?q=${'a'.repeat(70_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, 431],
  ])('%s gets %d with a Code, and the connection is closed', async (_label, raw, status) => {
    // `fetch` cannot send a malformed request, so the bytes are written to a bare socket. The
    // promise resolves on `close`, which makes the closing part of the test: if the server left
    // the connection open, the test would time out.
    const reply = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(server.port, '127.0.0.1', () => socket.write(raw));
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('error', reject);
      socket.on('close', () => resolve(text));
    });
    // The first blank line divides the headers from the body. The reply is raw text, so status
    // line, content type and JSON are each checked by hand.
    const [head, body] = reply.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toContain('Content-Type: application/json');
    expect(JSON.parse(body ?? '')).toEqual({ Code: status, message: expect.any(String) });
  });
});

describe('CORS', () => {
  const ORIGIN = 'http://localhost:8081';

  // A browser sends a preflight without the values of the custom headers, so asking it for the
  // subscription key would block the real call that follows. `x-trace-id` is a header the app's
  // contract does not name; it has to be allowed because the request asked for it.
  test('a preflight is answered 204 with the methods, headers and origin the browser needs, key or not', async () => {
    const res = await call('GetProfile', {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization, ocp-apim-subscription-key, content-type, x-trace-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // Header names do not depend on case and the list may have spaces after its commas, so it is
    // lower-cased and split before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'ocp-apim-subscription-key', 'x-trace-id']),
    );
    // A missing header gives `Number(null)`, which is 0, so this fails for an absent value as well
    // as for a zero one.
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    expect(server.log.last()).toEqual(expect.objectContaining({ method: 'OPTIONS', key: 'GetProfile', status: 204 }));
  });

  // The refusal needs the header as much as the success does: without it the browser hides the 401
  // and its `Code` from the page. Two origins are tried in turn to show that the value follows the
  // request and is not fixed.
  test.each([
    ['a success', 'GetAppVersion', VERSION_QUERY, 200],
    ['a refused key', 'GetLanguageTranslations', TRANSLATIONS_QUERY, 401],
  ])('%s carries the Allow-Origin of the page', async (_label, key, query, status) => {
    for (const origin of ['http://127.0.0.1:4311', ORIGIN]) {
      const res = await call(key, { query, headers: { Origin: origin } });
      expect(res.status).toBe(status);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });

  test('an unknown path carries Allow-Origin too, and a request without Origin gets "*"', async () => {
    const res = await fetch(`${server.url}/nowhere`, { headers: { Origin: ORIGIN } });
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const plain = await call('GetAppVersion', { query: VERSION_QUERY });
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Leaving the header out is what keeps the page from reading the answer; the browser enforces
  // it, whatever status the server sends.
  test('a page of another site is not let in', async () => {
    const res = await call('GetAppVersion', { query: VERSION_QUERY, headers: { Origin: 'https://example.com' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('request log', () => {
  test('records method, path, key, query, the headers that matter and the body, in order', async () => {
    await call('GetAppVersion', { query: VERSION_QUERY, headers: { 'Content-Type': 'application/json' } });
    await call('Login', {
      method: 'POST',
      headers: { ...withKey, Origin: 'http://localhost:8081', 'X-Other': 'not kept' },
      body: JSON.stringify({ userName: 'eleni@example.gr', device_type: 'android', version: APP_VERSION.name, platform: 'android' }),
    });
    const [first, second] = server.log.entries();
    // `objectContaining` ignores extra fields of the entry, but the nested `query` and `headers`
    // must match in full. That is how the test shows that `X-Other`, and the headers `fetch` adds
    // by itself, are left out.
    expect(first).toEqual(
      expect.objectContaining({
        method: 'GET',
        path: endpointPath('GetAppVersion'),
        service: 'backend',
        key: 'GetAppVersion',
        query: { device_type: '10', version: APP_VERSION.name, platform: 'android' },
        headers: { 'content-type': 'application/json' },
        keyOk: 'absent',
        authToken: 'absent',
        status: 200,
      }),
    );
    expect(first?.body).toBeUndefined();
    expect(second).toEqual(
      expect.objectContaining({
        method: 'POST',
        key: 'Login',
        query: {},
        headers: {
          'content-type': 'application/json',
          'ocp-apim-subscription-key': '***',
          origin: 'http://localhost:8081',
        },
        keyOk: true,
        body: { userName: 'eleni@example.gr', device_type: 'android', version: APP_VERSION.name, platform: 'android' },
      }),
    );
    // The numbers run on when the log is cleared, so only their order can be relied on, not their
    // values.
    expect(second!.seq).toBeGreaterThan(first!.seq);
    expect(server.log.find('Login')).toEqual([second]);
  });

  // `language_code` stays readable next to the masked `code` and `verification_code`, so masking
  // must not catch every name that ends in "code". The list inside `extra` checks that objects
  // within arrays are reached too.
  test('masks passwords, tokens and codes at any depth, in the body and the query', async () => {
    await call('Login', {
      method: 'POST',
      headers: withKey,
      body: JSON.stringify({
        userName: 'eleni@example.gr',
        password: 'Kal1m3ra!',
        device_token: 'fcm-device-token-123',
        extra: { otp: '448812', nested: [{ verification_code: '771100', code: 'ABC' }] },
        language_code: 'el',
      }),
    });
    // `%2B` stands for a plus sign, which bare in a query would be read as a space. The logged
    // address therefore shows that the query is decoded before it is stored.
    await call('IsEmailVerified', {
      query: '?email=eleni%2Btest%40example.gr&verification_code=771100',
      headers: withKey,
    });
    const [login, verify] = server.log.entries();
    expect(login?.body).toEqual({
      userName: 'eleni@example.gr',
      password: '***',
      device_token: '***',
      extra: { otp: '***', nested: [{ verification_code: '***', code: '***' }] },
      language_code: 'el',
    });
    expect(verify?.query).toEqual({ email: 'eleni+test@example.gr', verification_code: '***' });
    // Searching the whole log as text also catches a secret that ended up in a field the
    // comparisons above do not look at, such as the subscription key in the headers.
    const text = JSON.stringify(server.log.entries());
    for (const secret of ['Kal1m3ra!', 'fcm-device-token-123', '448812', '771100', KEY]) {
      expect(text).not.toContain(secret);
    }
  });

  // The scheme is kept in the case it was sent and only the token after it becomes `***`. A scheme
  // with nothing behind it counts as `empty`, which differs from `absent`, where no Authorization
  // header came.
  test.each([
    ['a token', 'Bearer eyJ0eXAi.payload.sig', 'Bearer ***', 'present'],
    ["a guest's empty token", 'Bearer ', 'Bearer ', 'empty'],
    ['the lower-case scheme alone', 'bearer ', 'bearer ', 'empty'],
  ])('Authorization with %s is logged as %j', async (_label, sent, logged, token) => {
    await call('GetProfile', { query: VERSION_QUERY, headers: { ...withKey, Authorization: sent } });
    const entry = server.log.last('GetProfile');
    expect(entry?.headers.authorization).toBe(logged);
    expect(entry?.authToken).toBe(token);
  });

  // A wrong key is masked like the right one, so `keyOk` is the only place in the entry that tells
  // them apart.
  test.each([
    ['right', KEY, true],
    ['wrong', 'not-the-key', false],
  ])('a %s subscription key is masked and its check recorded', async (_label, sent, ok) => {
    await call('GetLanguageTranslations', { query: TRANSLATIONS_QUERY, headers: { 'Ocp-Apim-Subscription-Key': sent } });
    const entry = server.log.last('GetLanguageTranslations');
    expect(entry?.headers['ocp-apim-subscription-key']).toBe('***');
    expect(entry?.keyOk).toBe(ok);
  });

  test('is readable and clearable over HTTP, without logging those reads', async () => {
    await call('GetAppVersion', { query: VERSION_QUERY });
    await call('GetLanguageTranslations', {
      query: TRANSLATIONS_QUERY,
      headers: { ...withKey, Authorization: 'Bearer secret-token-value' },
    });
    const all = await (await fetch(`${server.url}/__standin/log`)).json();
    // The exact list shows that reading the log adds nothing to it. The same holds for the
    // clearing request further down, after which the log is empty and not one entry long.
    expect(all.entries.map((e: { key: string }) => e.key)).toEqual(['GetAppVersion', 'GetLanguageTranslations']);
    expect(JSON.stringify(all)).not.toContain('secret-token-value');
    expect(JSON.stringify(all)).not.toContain(KEY);
    const one = await (await fetch(`${server.url}/__standin/log?key=GetAppVersion`)).json();
    expect(one.entries).toHaveLength(1);
    const cleared = await fetch(`${server.url}/__standin/log/clear`, { method: 'POST' });
    expect(cleared.status).toBe(200);
    expect(server.log.entries()).toEqual([]);
    expect((await (await fetch(`${server.url}/__standin/log`)).json()).entries).toEqual([]);
  });

  test('an unknown control gets 404 with a Code', async () => {
    const res = await fetch(`${server.url}/__standin/nothing`, { method: 'POST' });
    expect(res.status).toBe(404);
    expect((await res.json()).Code).toBe(404);
  });
});

describe('reset', () => {
  test('POST /__standin/reset brings back a fresh state and an empty log', async () => {
    // The changed version code and the logged request below give the reset something to undo; on
    // an untouched server the test would prove nothing.
    server.state.appVersions[10].version_code = 40;
    const before = server.state;
    await call('GetAppVersion', { query: VERSION_QUERY });
    const res = await fetch(`${server.url}/__standin/reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    // The state object is replaced and not emptied in place, so a reference taken before a reset
    // goes on showing the old data. Read `server.state` afresh after each reset.
    expect(server.state).not.toBe(before);
    expect(server.log.entries()).toEqual([]);
    const version = await (await call('GetAppVersion', { query: VERSION_QUERY })).json();
    expect(version.version_code).toBe(APP_VERSION.androidVersionCode);
  });

  test('answers come from the current state', async () => {
    // The change is made directly on the running server, and the next answer must show it, so
    // nothing may be cached from the start. The reset before the next test takes it back.
    server.state.appVersions[10] = { ...server.state.appVersions[10], version_code: APP_VERSION.androidVersionCode + 1, priority: 1 };
    const version = await (await call('GetAppVersion', { query: VERSION_QUERY })).json();
    expect(version).toEqual(expect.objectContaining({ version_code: APP_VERSION.androidVersionCode + 1, priority: 1 }));
  });
});

describe('GetLanguageTranslations', () => {
  async function translations() {
    const res = await call('GetLanguageTranslations', { query: TRANSLATIONS_QUERY, headers: withKey });
    expect(res.status).toBe(200);
    return (await res.json()) as {
      language_code: string;
      language_id: number;
      language_detail: { key: string; value: string }[];
    }[];
  }

  test('holds one English and one Greek record of key and text pairs', async () => {
    const list = await translations();
    expect(list).toHaveLength(2);
    // `sort()` without a comparer compares the pairs as text, and `el,2` comes before `en,1`. The
    // expected order is therefore Greek first, although its id is higher.
    expect(list.map((l) => [l.language_code, l.language_id]).sort()).toEqual([
      ['el', 2],
      ['en', 1],
    ]);
    for (const language of list) {
      expect(language.language_detail.length).toBeGreaterThanOrEqual(24);
      for (const pair of language.language_detail) {
        expect(Object.keys(pair).sort()).toEqual(['key', 'value']);
        expect(typeof pair.key).toBe('string');
        expect(typeof pair.value).toBe('string');
      }
      const keys = language.language_detail.map((p) => p.key);
      // A set drops repeated keys, so equal sizes mean that there are none. A repeated key would
      // make a lookup by key ambiguous.
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  test('the texts override built-in ones, add keys the app lacks and hold one empty text', async () => {
    const list = await translations();
    const map = (code: string) =>
      new Map(list.find((l) => l.language_code === code)!.language_detail.map((p) => [p.key, p.value]));
    const en = map('en');
    const el = map('el');
    expect(en.get('OK')).not.toBe('OK');
    expect(el.get('OK')).not.toBe('Εντάξει');
    expect(en.get('TRY_AGAIN_LABEL')).not.toBe('Try Again');
    expect(el.get('TRY_AGAIN_LABEL')).not.toBe('Δοκίμασε ξανά');
    for (const key of ['NOTIFY_ME', 'REQUIRED_FIELD']) {
      expect(en.get(key)).toEqual(expect.any(String));
      // The range is the Greek block of Unicode. One such letter anywhere in the text is enough,
      // so the test does not depend on the exact wording.
      expect(el.get(key)).toMatch(/[\u0370-\u03ff]/);
    }
    expect([...en.values()]).toContain('');
    expect([...el.values()]).toContain('');
    expect(el.get('TRY_AGAIN_LABEL')).toMatch(/[\u0370-\u03ff]/);
  });

  // An unknown firm is a valid question with an empty answer, while a missing `company_uid` is a
  // faulty request. The two must stay distinct.
  test('another firm gets no texts, and a request without the firm is refused with a Code', async () => {
    const other = await call('GetLanguageTranslations', { query: `?company_uid=002002002&version=${APP_VERSION.name}`, headers: withKey });
    expect(await other.json()).toEqual([]);
    const none = await call('GetLanguageTranslations', { query: `?version=${APP_VERSION.name}&platform=android`, headers: withKey });
    expect(none.status).toBe(400);
    expect((await none.json()).Code).toBe(400);
  });
});

describe('GetAppVersion', () => {
  // Device type 10 is paired with the Android version code and 20 with the iOS one. The expected
  // codes come from the build's own version module, so raising the version there does not break
  // the test.
  test.each([
    [10, APP_VERSION.androidVersionCode],
    [20, APP_VERSION.iosVersionCode],
  ])('device type %i reports the build itself (code %i and its version name), so no update is offered', async (type, code) => {
    const res = await call('GetAppVersion', {
      query: `?device_type=${type}&version=${APP_VERSION.name}&platform=${type === 10 ? 'android' : 'ios'}`,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(
      expect.objectContaining({
        device_type: type,
        version_code: code,
        version_name: APP_VERSION.name,
        priority: 0,
        description: expect.stringMatching(/\S/),
        gr_description: expect.stringMatching(/[\u0370-\u03ff]/),
      }),
    );
  });

  // The three cases are no parameters at all, a device type that is neither 10 nor 20, and a valid
  // number under the wrong parameter name.
  test.each(['', '?device_type=30', '?type=10'])('query %j is refused with a Code', async (query) => {
    const res = await call('GetAppVersion', { query });
    expect(res.status).toBe(400);
    expect((await res.json()).Code).toBe(400);
  });
});

describe('lifecycle', () => {
  test('port 0 picks a free port per server, and close frees it even with a kept-alive connection', async () => {
    const a = await createStandinServer({ port: 0, settings });
    const b = await createStandinServer({ port: 0, settings });
    expect(a.port).toBeGreaterThan(0);
    expect(b.port).not.toBe(a.port);
    expect(a.url).toBe(`http://127.0.0.1:${a.port}`);
    // This leaves a connection that may stay open after the answer. A close that waited for the
    // client to let go could take far longer than the two seconds allowed below.
    await fetch(`${a.url}${endpointPath('GetAppVersion')}${VERSION_QUERY}`, { headers: { Connection: 'keep-alive' } });
    const started = Date.now();
    await Promise.all([a.close(), b.close()]);
    expect(Date.now() - started).toBeLessThan(2000);
    // A rejected `fetch` means that no connection could be made; an error status would still count
    // as an answer. The second `close()` must resolve as well, so callers may close twice.
    await expect(fetch(`${a.url}${endpointPath('GetAppVersion')}`)).rejects.toThrow();
    await expect(a.close()).resolves.toBeUndefined();
  });

  // The shared server already holds this port. The failure to bind has to reject the returned
  // promise, so that a test run does not go on against the wrong server.
  test('a fixed port that is taken is reported, not ignored', async () => {
    await expect(createStandinServer({ port: server.port, settings })).rejects.toThrow(/EADDRINUSE/);
  });

  test.each(['0.0.0.0', '192.168.1.10', 'example.com'])('refuses to listen on %s', async (host) => {
    await expect(createStandinServer({ port: 0, host, settings })).rejects.toThrow(/loopback/);
  });
});
