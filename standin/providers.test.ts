/*
 * Drives the sign-in providers' handler over real HTTP, on a small server that holds nothing else.
 * `authorize` and `consent` send the two requests of a sign-in, `postedMessage` digs the answer
 * out of the returned page's script, and `grant` joins these steps for tests that need a finished
 * sign-in. The tokens gained are then redeemed against the same `state` the handler used, which
 * shows that both sides agree. That `state` is shared by the server and the tests and is made anew
 * before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_EMAILS } from './areas/accounts/data/customers';
import { redeemProviderToken } from './areas/accounts/providerTokens';
import { CONSENT_MESSAGE_TYPE, handleProviderRequest } from './providers';
import { createStandinState, type StandinState } from './state';

// The providers' handler on a server of its own, with a state the test can replace.
let state: StandinState;
let server: http.Server;
let base: string;

beforeAll(async () => {
  // `state` is read at each request, so a test that assigns a new one changes what the running
  // server sees. Status 418 marks a request the handler declined, as the handler itself has no
  // such reply.
  server = http.createServer((req, res) => {
    if (!handleProviderRequest(req, res, { state })) res.writeHead(418).end();
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// A fresh state keeps issued tokens and Apple's record of past authorisations from leaking into
// the next test, where they would change the expected counts and the first-time answers.
beforeEach(() => {
  state = createStandinState();
});

/**
 * The 32 characters lie within the 8 to 128 letters, digits, hyphens and underscores that the
 * handler accepts.
 */
const STATE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const APP_PAGE = 'http://127.0.0.1:8081/';

function authorize(provider: string, query: Record<string, string>) {
  return fetch(`${base}/providers/${provider}/authorize?${new URLSearchParams(query)}`);
}

/**
 * Redirects are left unfollowed because the phone's answer points to an `aldria:` address, which
 * `fetch` cannot open; the test needs the 303 and its `Location` as they are.
 */
function consent(provider: string, form: Record<string, string>) {
  return fetch(`${base}/providers/${provider}/consent`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    redirect: 'manual',
  });
}

/** The message and target origin the answer page posts to its opener. */
async function postedMessage(res: Response): Promise<{ message: Record<string, unknown>; target: string }> {
  const html = await res.text();
  // The pattern relies on the layout of the script in `answer`: `var m=`, then `var t=`, then a
  // line break. A change to that layout there has to be matched here.
  const match = /var m=(.*?);var t=(.*?);\n/.exec(html);
  if (!match) throw new Error(`no message in the page: ${html}`);
  return { message: JSON.parse(match[1] ?? '') as Record<string, unknown>, target: JSON.parse(match[2] ?? '') as string };
}

/**
 * Posts the form without opening the consent page first. That works because the server keeps
 * nothing between the two requests and checks the form on its own.
 */
async function grant(provider: string, account: string, redirectUri = APP_PAGE) {
  const res = await consent(provider, { state: STATE, redirect_uri: redirectUri, account });
  expect(res.status).toBe(200);
  const { message, target } = await postedMessage(res);
  return { message, target, result: message.result as Record<string, unknown> };
}

/**
 * Takes the middle one of the token's three dot-separated parts, the claims. The signature is not
 * checked here.
 */
function decodeJwtPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('routing', () => {
  test('paths outside /providers/ are left to the server', async () => {
    const res = await fetch(`${base}/api/v1/app/Login`);
    expect(res.status).toBe(418);
  });

  test('an unknown provider gets 404 with a Code', async () => {
    // The state and the return address are valid here, so the 404 can only come from the
    // provider's name.
    const res = await authorize('myspace', { state: STATE, redirect_uri: APP_PAGE });
    expect(res.status).toBe(404);
    expect((await res.json()).Code).toBe(404);
  });
});

describe('consent page', () => {
  test('lists a "Continue as" button per account and carries the request into the form', async () => {
    const res = await authorize('google', { state: STATE, redirect_uri: APP_PAGE, client_id: 'web-client' });
    expect(res.status).toBe(200);
    // The consent page works with a plain form and submit buttons, so its policy can forbid
    // scripts altogether.
    expect(res.headers.get('content-security-policy')).toContain("script-src 'none'");
    const html = await res.text();
    expect(html).toContain('Continue as Maria Papadopoulou');
    expect(html).toContain('Continue as Nikos Ioannou');
    expect(html).toContain(`name="state" value="${STATE}"`);
    expect(html).toContain(`name="redirect_uri" value="${APP_PAGE}"`);
    expect(html).toContain('action="/providers/google/consent"');
  });

  test('what the asking page sends is written out escaped', async () => {
    // The added markup falls into the path of a loopback address, so the request passes the
    // address check and gets as far as the page that writes it out.
    const res = await authorize('google', { state: STATE, redirect_uri: `${APP_PAGE}"><script>alert(1)</script>` });
    const html = await res.text();
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  // Each row breaks one thing and keeps the rest valid. The Facebook link is a proper return link,
  // but not for the Google page that is asked here.
  test.each([
    ['no state', { redirect_uri: APP_PAGE }],
    ['a state with other characters', { state: '"><b>x</b>', redirect_uri: APP_PAGE }],
    ['a return address on another site', { state: STATE, redirect_uri: 'https://evil.example/' }],
    ['a return link of another provider', { state: STATE, redirect_uri: 'aldria://providers/facebook/callback' }],
    ['no return address', { state: STATE }],
  ])('%s is refused with 400', async (_label, query) => {
    const res = await authorize('google', query as Record<string, string>);
    expect(res.status).toBe(400);
  });
});

describe('the answer', () => {
  test('goes to the opener, addressed to the asking page, with the state and a token the backend accepts', async () => {
    const { message, target, result } = await grant('google', '104882310001');
    // The target is the origin alone, so the trailing slash of `APP_PAGE` is gone.
    expect(target).toBe('http://127.0.0.1:8081');
    expect(message).toEqual(expect.objectContaining({ type: CONSENT_MESSAGE_TYPE, provider: 'google', state: STATE }));
    expect(result.user).toEqual(
      expect.objectContaining({ email: DEMO_EMAILS.regular, givenName: 'Maria', familyName: 'Papadopoulou' }),
    );
    // The wrong address is tried first on purpose: the next line shows that such a refusal does
    // not use the token up.
    expect(redeemProviderToken(state.accounts, result.idToken, DEMO_EMAILS.noPharmacy)).toEqual({ ok: false, reason: 'address' });
    expect(redeemProviderToken(state.accounts, result.idToken, DEMO_EMAILS.regular)).toEqual({ ok: true, provider: 'google' });
  });

  test('a token is void after a reset of the stand-in', async () => {
    const { result } = await grant('google', '104882310001');
    // Assigning a new state stands in for the reset. The token text is unchanged, but the new
    // state has no record of its grant.
    state = createStandinState();
    expect(redeemProviderToken(state.accounts, result.idToken, DEMO_EMAILS.regular).ok).toBe(false);
  });

  test('Cancel answers "cancelled" and issues nothing', async () => {
    const res = await consent('google', { state: STATE, redirect_uri: APP_PAGE, action: 'cancel' });
    const { message } = await postedMessage(res);
    expect(message).toEqual({ type: CONSENT_MESSAGE_TYPE, provider: 'google', state: STATE, error: 'cancelled' });
    // An empty nonce collection shows that the refusal to sign in left no redeemable grant behind.
    expect(state.accounts.providerNonces.size).toBe(0);
  });

  test.each([
    ['an unknown account', { state: STATE, redirect_uri: APP_PAGE, account: 'nobody' }],
    ['a return address on another site', { state: STATE, redirect_uri: 'http://192.168.1.5/', account: '104882310001' }],
    ['a bad state', { state: 'x', redirect_uri: APP_PAGE, account: '104882310001' }],
  ])('%s is refused with 400', async (_label, form) => {
    const res = await consent('google', form);
    expect(res.status).toBe(400);
    expect(state.accounts.providerNonces.size).toBe(0);
  });

  test("the phone's return link gets a redirect with the state and the result in the fragment", async () => {
    const res = await consent('google', { state: STATE, redirect_uri: 'aldria://providers/google/callback', account: '104882310001' });
    expect(res.status).toBe(303);
    const location = res.headers.get('location') ?? '';
    expect(location.startsWith('aldria://providers/google/callback#')).toBe(true);
    // The part after `#` is built like a query string, so `URLSearchParams` reads it; `result` in
    // turn is JSON in base64url.
    const fragment = new URLSearchParams(location.slice(location.indexOf('#') + 1));
    expect(fragment.get('state')).toBe(STATE);
    const result = JSON.parse(Buffer.from(fragment.get('result') ?? '', 'base64url').toString('utf8'));
    expect(result.user.email).toBe(DEMO_EMAILS.regular);
  });
});

describe('Facebook profile', () => {
  async function facebookToken(account: string): Promise<string> {
    const { result } = await grant('facebook', account);
    return result.accessToken as string;
  }

  test('answers the asked fields for the access token of the log-in', async () => {
    const token = await facebookToken('7730010002');
    const res = await fetch(`${base}/providers/facebook/v2.5/me?fields=email,name,first_name,last_name&access_token=${encodeURIComponent(token)}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      id: '7730010002',
      email: DEMO_EMAILS.noPharmacy,
      name: 'Giorgos Nikolaou',
      first_name: 'Giorgos',
      last_name: 'Nikolaou',
    });
  });

  // The e-mail is asked for in `fields` and still left out, while the other fields are answered.
  // The log-in result has already named the permission as declined.
  test('an account that does not share its e-mail answers without one, and declined the permission', async () => {
    const { result } = await grant('facebook', '7730019003');
    expect(result.declinedPermissions).toEqual(['email']);
    const res = await fetch(`${base}/providers/facebook/me?fields=email,name,first_name,last_name&access_token=${encodeURIComponent(result.accessToken as string)}`);
    const profile = await res.json();
    expect(profile.email).toBeUndefined();
    expect(profile.first_name).toBe('Kostas');
  });

  test.each([
    ['no token', ''],
    ['a token the provider never issued', 'made-up.token'],
  ])('%s gets the Graph refusal', async (_label, token) => {
    const res = await fetch(`${base}/providers/facebook/v2.5/me?fields=email&access_token=${token}`);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toEqual(expect.objectContaining({ type: 'OAuthException', code: 190 }));
  });

  // The second request carries a valid token too. What differs is the missing header, without
  // which a browser keeps the reply from the asking page's script.
  test('pages on this machine may read the profile; other sites get no Allow-Origin', async () => {
    const token = encodeURIComponent(await facebookToken('7730010002'));
    const own = await fetch(`${base}/providers/facebook/me?access_token=${token}`, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(own.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const other = await fetch(`${base}/providers/facebook/me?access_token=${token}`, { headers: { Origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('Apple', () => {
  // Both grants run in the same state, so the first one is what turns the second into a repeat.
  // The e-mail then remains available through the token's claims.
  test('a first authorisation carries e-mail and name, a later one only the identity token', async () => {
    const first = (await grant('apple', '000417.9b2f44c1.1202')).result;
    expect(first.email).toBe('q7m2x9kd@privaterelay.apple.example');
    expect(first.fullName).toEqual({ givenName: 'Christina', familyName: 'Lazarou' });
    const again = (await grant('apple', '000417.9b2f44c1.1202')).result;
    expect(again.email).toBeNull();
    expect(again.fullName).toBeNull();
    expect(decodeJwtPayload(again.identityToken as string)).toEqual(
      expect.objectContaining({ sub: '000417.9b2f44c1.1202', email: 'q7m2x9kd@privaterelay.apple.example' }),
    );
  });

  // The account data marks this account as authorised earlier, so even its first grant in a fresh
  // state is treated as a repeat.
  test('the account that authorised before gets only the token, whose code the backend accepts for its e-mail', async () => {
    const { result } = await grant('apple', '000417.5c1d0a7e.1201');
    expect(result.email).toBeNull();
    expect(decodeJwtPayload(result.identityToken as string).email).toBe(DEMO_EMAILS.apple);
    expect(redeemProviderToken(state.accounts, result.authorizationCode, DEMO_EMAILS.apple)).toEqual({ ok: true, provider: 'apple' });
  });
});
