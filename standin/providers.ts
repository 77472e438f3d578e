/*
 * Answers sign-in requests by sending a consent page, taking the choice posted from it, and
 * handing the outcome to the page or app that asked. `handleProviderRequest` splits the path and
 * picks the step; the form leads through `consentChoice` to `grantResult`, which issues the proof,
 * and `answer`, which delivers it. Nothing is stored between page and form: the request travels in
 * hidden fields, so both steps check it. What must outlast a grant, Facebook's tokens and Apple's
 * past authorisations, sits in a memory tied to the current state object, which `facebookMe` reads
 * later.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { issueProviderToken, type SignInProvider } from './areas/accounts/providerTokens';
import { APPLE_ACCOUNTS, FACEBOOK_ACCOUNTS, GOOGLE_ACCOUNTS, type ProviderAccount } from './data/providerAccounts';
import { corsHeaders, isLoopbackHost } from './http';
import type { StandinState } from './state';

/**
 * The stand-in sign-in providers (Google, Facebook, Apple), served under /providers/:
 *
 *   GET  /providers/<p>/authorize?redirect_uri=&state=[&client_id=&scope=]   the consent page
 *   POST /providers/<p>/consent                                               the choice made there
 *   GET  /providers/facebook/v2.5/me?fields=&access_token=                   the Graph profile
 *        (also /providers/facebook/me)
 *
 * The consent page lists a few demo accounts, each with a "Continue as ..." button, and a
 * Cancel button. The answer goes back to the page that asked: by `postMessage` to the window
 * that opened the consent page, addressed to the origin of `redirect_uri` (a page on this
 * machine), or, for the phone's return link `aldria://providers/<p>/callback`, by a redirect
 * carrying the answer in the fragment. Every answer repeats the `state` it was asked with.
 *
 * The proof for the backend (Google's `idToken`, Facebook's `accessToken`, Apple's
 * `authorizationCode`) is a provider token of the accounts area, which the backend checks
 * before it signs anyone in. Apple's `identityToken` is a JSON Web Token signed with this
 * process's own key; the app reads only its `email` claim, as a hint.
 */

export interface ProviderContext {
  /** The server's current state; a reset makes a new one, which voids every grant. */
  state: StandinState;
}

/**
 * The closing slash is part of the match, so `/providers` alone is not taken. The same text is cut
 * off the path when routing and begins the form's action.
 */
export const PROVIDERS_PREFIX = '/providers/';

/**
 * A path segment has to be found in this list before it is used as a key into the tables below, so
 * an arbitrary name from the address never indexes them.
 */
const PROVIDERS: readonly SignInProvider[] = ['google', 'facebook', 'apple'];
const ACCOUNTS: Readonly<Record<SignInProvider, readonly ProviderAccount[]>> = {
  google: GOOGLE_ACCOUNTS,
  facebook: FACEBOOK_ACCOUNTS,
  apple: APPLE_ACCOUNTS,
};
const TITLES: Readonly<Record<SignInProvider, string>> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/**
 * Part of the contract with the page that opened the window, which can tell this message from
 * others by it; both ends have to change together.
 */
export const CONSENT_MESSAGE_TYPE = 'aldria-provider-consent';
/**
 * Ten minutes, or 600,000 ms. It sets the end of Facebook tokens in the memory and the `exp` claim
 * of Apple's identity token.
 */
const GRANT_LIFETIME_MS = 10 * 60 * 1000;
const MAX_FORM_BYTES = 8 * 1024;
/**
 * Allows 8 to 128 characters of the base64url alphabet, which also covers hexadecimal text.
 * Quotes, angle brackets and spaces are refused before the state is put to use.
 */
const STATE_PATTERN = /^[A-Za-z0-9_-]{8,128}$/;
/**
 * Drawn anew at each start, so a signature made before a restart no longer matches this key.
 */
const IDENTITY_KEY = randomBytes(32);

interface ProviderMemory {
  /** Facebook access tokens issued in this state → the account and when the token ends. */
  facebookTokens: Map<string, { account: ProviderAccount; expires: number }>;
  /** Apple accounts that have authorised the app: they get neither e-mail nor name again. */
  appleAuthorised: Set<string>;
}

/**
 * Keyed weakly by the state object: a reset brings a new object and with it an empty memory, and
 * the old entry can be collected once nothing else holds the old state.
 */
const memories = new WeakMap<object, ProviderMemory>();

/**
 * Creates the memory on first use and returns the same one afterwards. Apple's set starts with the
 * accounts marked as authorised before, so their first grant here already counts as a later one.
 */
function memoryOf(state: StandinState): ProviderMemory {
  let memory = memories.get(state);
  if (!memory) {
    memory = {
      facebookTokens: new Map(),
      appleAuthorised: new Set(APPLE_ACCOUNTS.filter((a) => a.authorisedBefore).map((a) => a.id)),
    };
    memories.set(state, memory);
  }
  return memory;
}

// ------------------------------------------------------------------------------------------------
// Replies

function escapeHtml(text: string): string {
  // One pass over the text replaces each character once, so the `&` of a fresh entity is not
  // escaped again: `"><b>` becomes `&quot;&gt;&lt;b&gt;`.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** JSON that can stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function sendHtml(res: ServerResponse, status: number, body: string, scriptNonce?: string): void {
  // Without a nonce the page may run no script at all. With one, only a script element that
  // carries the same nonce runs.
  const script = scriptNonce ? `'nonce-${scriptNonce}'` : "'none'";
  // The length is counted in bytes, since characters such as `·` and `…` take more than one in
  // UTF-8. `form-action` names `aldria:` besides the page's own origin because a browser may apply
  // that rule to the redirect that follows the form, which for the phone leads to such a link.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src ${script}; form-action 'self' aldria:; base-uri 'none'; frame-ancestors 'none'`,
  });
  res.end(body);
}

/**
 * The request is passed along because the cross-origin headers are worked out from it.
 */
function sendJson(res: ServerResponse, req: IncomingMessage, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Escapes the title only; `content` and `script` go in as they stand, so callers must escape what
 * they put there. The nonce has to be the one also given to `sendHtml`, or the browser blocks the
 * script.
 */
function page(title: string, content: string, script = '', nonce?: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f5f7;color:#202124}
main{max-width:420px;margin:32px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.15)}
h1{font-size:20px;margin:0 0 4px}p{margin:0 0 16px;color:#5f6368}
button{display:block;width:100%;text-align:left;padding:12px 14px;margin:8px 0;border:1px solid #dadce0;border-radius:8px;background:#fff;font-size:15px;cursor:pointer}
button small{display:block;color:#5f6368;font-size:12px;margin-top:2px}
button.cancel{text-align:center;color:#1a0dab}
</style></head>
<body><main>${content}</main>${script ? `<script nonce="${nonce ?? ''}">${script}</script>` : ''}</body></html>`;
}

function errorPage(res: ServerResponse, status: number, message: string): void {
  sendHtml(res, status, page('Sign-in error', `<h1>Sign-in error</h1><p>${escapeHtml(message)}</p>`));
}

// ------------------------------------------------------------------------------------------------
// Checks of what the asking page sends

type ReturnTarget = { kind: 'window'; origin: string } | { kind: 'app'; address: string };

/** Where an answer may go: a page on this machine, or the app's own return link. */
function returnTarget(provider: SignInProvider, redirectUri: string | null): ReturnTarget | null {
  if (!redirectUri) return null;
  // The link is compared whole and includes the provider's name, so the Google page does not
  // accept Facebook's callback.
  if (redirectUri === `aldria://providers/${provider}/callback`) return { kind: 'app', address: redirectUri };
  try {
    const parsed = new URL(redirectUri);
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && isLoopbackHost(parsed.hostname)) {
      return { kind: 'window', origin: parsed.origin };
    }
  } catch {
    // not an address
  }
  return null;
}

/**
 * Gives the form's fields, or null when the body is over the limit or reading fails. The promise
 * does not reject, so the caller has to test for null.
 */
function readForm(req: IncomingMessage): Promise<URLSearchParams | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are counted but no longer kept, which bounds the memory while
      // the body is read to its end. A body of 8,192 bytes still passes; one of 8,193 does not.
      if (size <= MAX_FORM_BYTES) chunks.push(chunk);
    });
    req.on('error', () => resolve(null));
    req.on('end', () => resolve(size > MAX_FORM_BYTES ? null : new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
  });
}

// ------------------------------------------------------------------------------------------------
// What each provider hands back

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

/** A JSON Web Token (HS256, this process's key) naming the Apple account and its e-mail. */
export function appleIdentityToken(account: ProviderAccount, audience: string, now = Date.now()): string {
  const header = base64url({ alg: 'HS256', kid: 'standin', typ: 'JWT' });
  // `now` is in milliseconds and the token's times are in whole seconds: 1,700,000,000,500 gives
  // `iat` 1,700,000,000 and `exp` 1,700,000,600.
  const claims = base64url({
    iss: 'standin-apple',
    aud: audience,
    sub: account.id,
    email: account.email,
    email_verified: true,
    iat: Math.floor(now / 1000),
    exp: Math.floor((now + GRANT_LIFETIME_MS) / 1000),
  });
  // The signature covers the two encoded parts with the dot between them, exactly as they are
  // sent; encoding them again differently would break it.
  const signature = createHmac('sha256', IDENTITY_KEY).update(`${header}.${claims}`).digest('base64url');
  return `${header}.${claims}.${signature}`;
}

/**
 * Builds the result in the provider's own shape and records the grant as it goes, so it must run
 * only once the choice has passed its checks. One `now` serves the whole grant, which keeps its
 * times consistent.
 */
function grantResult(
  provider: SignInProvider,
  account: ProviderAccount,
  ctx: ProviderContext,
  clientId: string,
): Record<string, unknown> {
  const memory = memoryOf(ctx.state);
  const now = Date.now();
  switch (provider) {
    case 'google':
      return {
        user: {
          id: account.id,
          email: account.email,
          givenName: account.givenName,
          familyName: account.familyName,
          name: `${account.givenName} ${account.familyName}`,
          photo: null,
        },
        idToken: issueProviderToken(ctx.state, 'google', account.email, now),
        scopes: ['openid', 'email', 'profile'],
      };
    case 'facebook': {
      const accessToken = issueProviderToken(ctx.state, 'facebook', account.email, now);
      // Links the token to its account, so that `facebookMe` can later answer for a bare token
      // without asking the accounts area.
      memory.facebookTokens.set(accessToken, { account, expires: now + GRANT_LIFETIME_MS });
      // Only an explicit false withholds the e-mail; an account without the field shares it.
      const shares = account.sharesEmail !== false;
      return {
        accessToken,
        userID: account.id,
        grantedPermissions: shares ? ['public_profile', 'email'] : ['public_profile'],
        declinedPermissions: shares ? [] : ['email'],
        expirationTime: now + GRANT_LIFETIME_MS,
      };
    }
    case 'apple': {
      // Has to be read before the next line adds the account, or no grant would ever count as the
      // first and the e-mail and name would never be handed out.
      const first = !memory.appleAuthorised.has(account.id);
      memory.appleAuthorised.add(account.id);
      return {
        user: account.id,
        email: first ? account.email : null,
        fullName: first ? { givenName: account.givenName, familyName: account.familyName } : null,
        identityToken: appleIdentityToken(account, clientId || 'com.aldria.app', now),
        authorizationCode: issueProviderToken(ctx.state, 'apple', account.email, now),
      };
    }
  }
}

// ------------------------------------------------------------------------------------------------
// The pages

function consentPage(res: ServerResponse, provider: SignInProvider, url: URL): void {
  const state = url.searchParams.get('state') ?? '';
  const redirectUri = url.searchParams.get('redirect_uri');
  // State and return address are checked before the page is built, so a bad request fails here and
  // not after the user has chosen. `consentChoice` repeats both checks, since a form can be posted
  // without this page.
  if (!STATE_PATTERN.test(state)) return errorPage(res, 400, 'The request carries no valid state.');
  if (!returnTarget(provider, redirectUri)) return errorPage(res, 400, 'The return address is not one this app may use.');
  const clientId = url.searchParams.get('client_id') ?? '';
  const title = TITLES[provider];
  // These fields carry the request over to the POST. The values come from the address, so they are
  // escaped; the names are fixed.
  const hidden = [
    ['state', state],
    ['redirect_uri', redirectUri ?? ''],
    ['client_id', clientId],
  ]
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value ?? '')}">`)
    .join('');
  // A browser sends the name and value of the pressed button alone, so the form arrives with
  // either an `account` or the `action` of Cancel.
  const buttons = ACCOUNTS[provider]
    .map(
      (account) =>
        `<button type="submit" name="account" value="${escapeHtml(account.id)}">Continue as ${escapeHtml(
          `${account.givenName} ${account.familyName}`,
        )}<small>${escapeHtml(account.email)} · ${escapeHtml(account.note)}</small></button>`,
    )
    .join('');
  sendHtml(
    res,
    200,
    page(
      `Sign in with ${title}`,
      `<h1>Sign in with ${title}</h1><p>to continue to Aldria (stand-in provider)</p>
<form method="post" action="${PROVIDERS_PREFIX}${provider}/consent">${hidden}${buttons}
<button class="cancel" type="submit" name="action" value="cancel">Cancel</button></form>`,
    ),
  );
}

function answer(res: ServerResponse, provider: SignInProvider, target: ReturnTarget, message: Record<string, unknown>): void {
  if (target.kind === 'app') {
    // The answer goes into the fragment, which is not sent along in HTTP requests. A cancelled
    // sign-in gives `#state=...&error=cancelled`; a grant carries `result` as base64url JSON,
    // which needs no further escaping.
    const fragment = new URLSearchParams({ state: String(message.state) });
    if (message.error !== undefined) fragment.set('error', String(message.error));
    if (message.result !== undefined) fragment.set('result', base64url(message.result));
    // Status 303 makes the browser follow the form's POST with a plain GET of the link.
    res.writeHead(303, { Location: `${target.address}#${fragment.toString()}`, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  // A new nonce for each answer page, used both in the policy header and on the script element.
  const nonce = randomBytes(16).toString('base64url');
  // The browser delivers the message only if the opener still shows a page of origin `t`. Closing
  // waits 50 ms after posting; with no opener left, the window stays and the note explains why.
  const script = `(function(){var m=${scriptJson(message)};var t=${scriptJson(target.origin)};
if(window.opener){window.opener.postMessage(m,t);setTimeout(function(){window.close();},50);}
else{document.getElementById('note').textContent='The window that asked for the sign-in is gone. You can close this one.';}})();`;
  sendHtml(
    res,
    200,
    page(`${TITLES[provider]} sign-in`, `<h1>${TITLES[provider]}</h1><p id="note">Returning to Aldria…</p>`, script, nonce),
    nonce,
  );
}

async function consentChoice(req: IncomingMessage, res: ServerResponse, provider: SignInProvider, ctx: ProviderContext): Promise<void> {
  const form = await readForm(req);
  if (!form) return errorPage(res, 413, 'The form is too large.');
  const state = form.get('state') ?? '';
  const target = returnTarget(provider, form.get('redirect_uri'));
  if (!STATE_PATTERN.test(state)) return errorPage(res, 400, 'The request carries no valid state.');
  if (!target) return errorPage(res, 400, 'The return address is not one this app may use.');
  const base = { type: CONSENT_MESSAGE_TYPE, provider, state };
  // Cancel is handled before the account is looked up, because that button sends no account and
  // would otherwise end in a 400.
  if (form.get('action') === 'cancel') return answer(res, provider, target, { ...base, error: 'cancelled' });
  // The posted id must belong to this provider's own list. A miss returns before `grantResult`, so
  // a refused choice issues no token.
  const account = ACCOUNTS[provider].find((a) => a.id === form.get('account'));
  if (!account) return errorPage(res, 400, 'No such account.');
  answer(res, provider, target, { ...base, result: grantResult(provider, account, ctx, form.get('client_id') ?? '') });
}

/** The Graph fields the stand-in knows; `picture` may carry a size, as "picture.type(large)". */
function graphProfile(account: ProviderAccount, fields: string | null): Record<string, unknown> {
  // With no `fields` given, the profile holds the id and the name. The id is set in any case, and
  // names not known below are passed over without an error.
  const asked = (fields ?? 'id,name')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  const profile: Record<string, unknown> = { id: account.id };
  for (const field of asked) {
    // Drops a modifier after the dot, so `picture.type(large)` is treated as `picture`.
    const name = field.split('.')[0];
    if (name === 'name') profile.name = `${account.givenName} ${account.familyName}`;
    else if (name === 'first_name') profile.first_name = account.givenName;
    else if (name === 'last_name') profile.last_name = account.familyName;
    else if (name === 'email' && account.sharesEmail !== false) profile.email = account.email;
    else if (name === 'picture') {
      profile.picture = { data: { height: 200, width: 200, is_silhouette: true, url: '' } };
    }
  }
  return profile;
}

function facebookMe(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ProviderContext): void {
  const token = url.searchParams.get('access_token') ?? '';
  // The lookup goes to the memory of the current state, so a token granted before a reset is
  // unknown here and gets the same refusal as a made-up one.
  const grant = token ? memoryOf(ctx.state).facebookTokens.get(token) : undefined;
  // The end itself is already too late: a token granted at time 0 works up to 599,999 ms and is
  // refused at 600,000.
  if (!grant || grant.expires <= Date.now()) {
    sendJson(res, req, 400, {
      error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
    });
    return;
  }
  sendJson(res, req, 200, graphProfile(grant.account, url.searchParams.get('fields')));
}

/**
 * Serves a request under /providers/ and answers true; answers false, touching nothing, for
 * any other path. A request it takes is answered in full, failures included.
 */
export function handleProviderRequest(req: IncomingMessage, res: ServerResponse, ctx: ProviderContext): boolean {
  let url: URL;
  try {
    // A request line normally holds just a path, which `URL` cannot parse without a base. The
    // base's host serves only for that and is not used further.
    url = new URL(req.url ?? '/', 'http://stand-in.invalid');
  } catch {
    return false;
  }
  if (!url.pathname.startsWith(PROVIDERS_PREFIX)) return false;

  // For `/providers/facebook/v2.5/me` the name is `facebook` and the action `v2.5/me`; joining the
  // rest again lets an action have several segments.
  const [name, ...rest] = url.pathname.slice(PROVIDERS_PREFIX.length).split('/');
  const provider = PROVIDERS.find((p) => p === name);
  const action = rest.join('/');
  const method = req.method ?? 'GET';

  // Discards the body of a request that needs none, so that unread data does not hold up the
  // connection. The consent form is left for `readForm`.
  if (!(action === 'consent' && method === 'POST')) req.resume();

  // Being async, this turns an exception thrown in any of the steps into a rejection, so the one
  // handler below catches it.
  const run = async () => {
    if (!provider) return sendJson(res, req, 404, { Code: 404, message: 'No such sign-in provider.' });
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(req), 'Access-Control-Allow-Methods': 'GET, OPTIONS', 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (action === 'authorize' && method === 'GET') return consentPage(res, provider, url);
    if (action === 'consent' && method === 'POST') return consentChoice(req, res, provider, ctx);
    if (provider === 'facebook' && (action === 'v2.5/me' || action === 'me') && method === 'GET') {
      return facebookMe(req, res, url, ctx);
    }
    sendJson(res, req, 404, { Code: 404, message: 'No such provider page.' });
  };

  run().catch((error: unknown) => {
    console.error(`stand-in providers: ${error instanceof Error ? error.message : String(error)}`);
    // Once the headers are out the status can no longer change, so the connection is cut instead
    // of letting a half-written reply look complete.
    if (!res.headersSent) sendJson(res, req, 500, { Code: 500, message: 'Internal server error.' });
    else res.destroy();
  });
  // Returned while the reply may still be under way, as reading a form takes time. True means the
  // response belongs to this handler and the caller must not write to it.
  return true;
}
