/*
 * Answers the three addresses of a pretend card provider: its form script, the registration of a
 * drawn form, and the exchange of a typed card for a payment token. `handleCardProviderRequest` is
 * the way in; it compares the path with those derived from the settings and returns false for
 * others, so the caller can go on routing. A form must be registered before a card is sent,
 * because the token request names the form's id and must repeat its amount. Forms and payments are
 * kept in the shop state passed in through the context.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { StandinSettings } from '../../settings';
import type { StandinState } from '../../state';
import { TEST_CARDS } from './data/testCards';
import { issuePaymentToken, sameSecret } from './payments';

/**
 * The stand-in card provider, served where the build's `EVEYPAY_URL` points:
 *
 *   GET  <EVEYPAY_URL>        the form script (cardForm.js): a global `everypay` with `payform`
 *   POST <its folder>/forms   the form tells what it was drawn with; answers { formId }
 *   POST <its folder>/tokens  the typed card; answers { token, uuid } for a test card
 *
 * The page runs in a frame of its own origin (a sandboxed frame, or the phone's web view), so
 * these answers allow every origin; they carry no cookies and nothing secret beyond the card
 * token of the payment just made. Card numbers, expiry dates and CVCs are neither kept nor
 * logged: the form's requests never reach the request log.
 */

export interface CardProviderContext {
  state: StandinState;
  settings: StandinSettings;
}

/**
 * Read once, when the module loads: a missing file fails the import, and an edit to the script
 * shows after a restart.
 */
const FORM_SCRIPT = readFileSync(path.join(__dirname, 'cardForm.js'), 'utf8');
const MAX_BODY_BYTES = 4 * 1024;

interface ProviderPaths {
  script: string;
  forms: string;
  tokens: string;
}

/**
 * Derives the three paths from one setting: a script at `/js/pay.js` gives `/js/forms` and
 * `/js/tokens`. An unset or unparsable address gives undefined, and the handler then declines
 * every request.
 */
function providerPaths(settings: StandinSettings): ProviderPaths | undefined {
  const address = settings.EVEYPAY_URL;
  if (!address) return undefined;
  let script: string;
  try {
    script = new URL(address).pathname;
  } catch {
    return undefined;
  }
  const folder = script.slice(0, script.lastIndexOf('/') + 1);
  return { script, forms: `${folder}forms`, tokens: `${folder}tokens` };
}

const OPEN_CORS = { 'Access-Control-Allow-Origin': '*', Vary: 'Origin' };

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...OPEN_CORS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Settles on null for a body that is too long, broken, not JSON, or JSON but not an object, and
 * doesn't reject, so the caller needs a single check.
 */
function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are counted but no longer kept. The stream is still read to its
      // end, where the size check turns the request down.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('error', () => resolve(null));
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return resolve(null);
      try {
        const value: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        resolve(value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null);
      } catch {
        resolve(null);
      }
    });
  });
}

/**
 * Takes bare digits only, so callers strip spaces first. From the right, every second digit is
 * doubled, less 9 if above 9: 4000000000000069 gives 9 + 3 + 8 = 20 and passes. The form script
 * has its own copy of this rule, and the two should agree.
 */
export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MM/YY", good until the end of that month. */
export function expiryInFuture(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(text.trim());
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  // The 1-based month read as a 0-based one means the first day of the following month: "12/39"
  // becomes 1 January 2040.
  return new Date(2000 + Number(match[2]), month, 1).getTime() > now.getTime();
}

/**
 * Stores the form first and judges it afterwards, so refused forms can be listed too. The id is
 * the form's position counted from 1, which stays unique as long as forms are only appended.
 */
function recordForm(ctx: CardProviderContext, body: Record<string, unknown>): { status: number; body: unknown } {
  const shop = ctx.state.shop;
  const keyOk = sameSecret(body.pk, shop.providerPublicKey);
  const id = shop.cardForms.length + 1;
  shop.cardForms.push({
    id,
    amount: body.amount,
    email: body.email,
    mobile: body.mobile,
    locale: body.locale,
    txnType: body.txnType,
    keyOk,
  });
  if (!keyOk) return { status: 401, body: { message: 'The form was given no valid public key.' } };
  const amount = body.amount;
  // Amounts are whole cents sent as a number: 5180 passes, while 51.8, 0 and the text "5180" are
  // refused.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) {
    return { status: 400, body: { message: 'The amount must be a whole number of cents.' } };
  }
  return { status: 200, body: { formId: id } };
}

/**
 * The checks go from form to card: 401 for the form or key, 400 for a differing amount or faulty
 * card details, 422 for a sound card that isn't a test card. The form script relies on 422 to let
 * the customer try another card.
 */
function tokenise(ctx: CardProviderContext, body: Record<string, unknown>): { status: number; body: unknown } {
  const shop = ctx.state.shop;
  // Compared strictly, so an id sent as text finds no form.
  const form = shop.cardForms.find((f) => f.id === body.formId);
  if (!form || !form.keyOk || !sameSecret(body.pk, shop.providerPublicKey)) return { status: 401, body: { message: 'This form was not drawn with a valid key.' } };
  if (body.amount !== form.amount) return { status: 400, body: { message: 'The amount differs from the form’s.' } };
  // A field that isn't a string becomes an empty one, which then fails the checks below.
  const number = typeof body.number === 'string' ? body.number : '';
  const expiry = typeof body.expiry === 'string' ? body.expiry : '';
  const cvc = typeof body.cvc === 'string' ? body.cvc : '';
  const holder = typeof body.holder === 'string' ? body.holder.trim() : '';
  if (!luhnValid(number) || !expiryInFuture(expiry) || !/^\d{3,4}$/.test(cvc) || holder === '') {
    return { status: 400, body: { message: 'The card details are not complete.' } };
  }
  const card = TEST_CARDS.find((c) => c.number === number);
  if (!card) return { status: 422, body: { message: 'This stand-in takes only its test cards.' } };
  const token = issuePaymentToken(ctx.state, form.amount as number, card.outcome);
  // `issuePaymentToken` returns just the token, so the uuid is looked up in the stored payment.
  return { status: 200, body: { token, uuid: shop.cardPayments.get(token)?.uuid ?? '' } };
}

/** Serves the provider's requests; false for a request that is not the provider's. */
export function handleCardProviderRequest(req: IncomingMessage, res: ServerResponse, ctx: CardProviderContext): boolean {
  const paths = providerPaths(ctx.settings);
  if (!paths) return false;
  // `req.url` holds only path and query, so a placeholder host completes it for parsing. Using
  // `pathname` means a query string doesn't affect the match.
  const pathname = new URL(req.url ?? '/', 'http://stand-in.invalid').pathname;
  if (pathname !== paths.script && pathname !== paths.forms && pathname !== paths.tokens) return false;
  // Browsers ask first before a cross-origin POST with a JSON content type; without this answer
  // the form's requests would not be sent.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...OPEN_CORS, 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': 'Content-Type', 'Access-Control-Max-Age': '600' }).end();
    return true;
  }
  if (pathname === paths.script) {
    // The body isn't wanted here, so it is drained and discarded.
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, { message: 'The form script is fetched with GET.' });
      return true;
    }
    res.writeHead(200, {
      ...OPEN_CORS,
      'Content-Type': 'text/javascript; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(FORM_SCRIPT)),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    // HEAD gets the same headers as GET, length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : FORM_SCRIPT);
    return true;
  }
  if (req.method !== 'POST') {
    req.resume();
    send(res, 405, { message: 'Use POST.' });
    return true;
  }
  // The handler returns true at once, and the answer is sent when the body has arrived; the caller
  // must not write to `res` after that.
  void readJson(req).then((body) => {
    if (!body) return send(res, 400, { message: 'The body must be a JSON object.' });
    const answer = pathname === paths.forms ? recordForm(ctx, body) : tokenise(ctx, body);
    send(res, answer.status, answer.body);
  });
  return true;
}
