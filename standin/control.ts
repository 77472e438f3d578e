import type { IncomingMessage, ServerResponse } from 'node:http';

import { publishAppVersion } from './appVersionControl';
import { emailKey, expireSessions } from './areas/accounts/state';
import { type FaultTable, FaultRequestError } from './faults';
import { CONTROL_BODY_LIMIT, CONTROL_PREFIX, corsHeaders, describeFault, failureBody, preflightHeaders, readBody, sendJson } from './http';
import { ledgerOf } from './ledger';
import type { PushHub, PushMessage } from './push';
import type { RequestLog } from './requestLog';
import type { StandinState } from './state';

/** What the control requests (under CONTROL_PREFIX) reach of the running stand-in. */
export interface ControlContext {
  log: RequestLog;
  faults: FaultTable;
  /**
   * Kept apart from the state: a push goes to the hub directly, without passing through
   * `StandinState`.
   */
  push: PushHub;
  /** The current state; a reset replaces it. */
  state: () => StandinState;
  reset: () => void;
}

/** Answers one control request: the tests' and journeys' way to read the log and ledger, plan faults and reset. */
export async function handleControlRequest(stand: ControlContext, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const { log, faults, push, reset } = stand;
  // Fetched anew for each request, because a reset swaps the object; a reference kept between
  // requests would go on changing the old state.
  const state = stand.state();
  // Passed to every JSON reply below, errors included, since a browser page on another origin
  // can't read a reply without these headers.
  const cors = corsHeaders(req);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, preflightHeaders(req, 'GET, POST, DELETE, OPTIONS')).end();
    return;
  }
  // The query is not part of `pathname`, so a GET for `log?key=x` still matches the `log` route.
  const route = `${req.method} ${url.pathname}`;
  if (route === `POST ${CONTROL_PREFIX}push`) {
    // Sends a push message to a device token (every listening device without one).
    const read = await readBody(req, CONTROL_BODY_LIMIT);
    // A body that isn't JSON becomes undefined and falls into the same 400 as a JSON `null` or a
    // missing message.
    const value = read.kind === 'json' ? (read.value as { token?: unknown; message?: unknown }) : undefined;
    if (!value || typeof value.message !== 'object' || value.message === null) {
      sendJson(res, 400, failureBody(400, 'A push is a JSON object with a message and an optional token.'), cors);
      return;
    }
    // An empty or non-text token counts as no token, so the message goes to every listener instead
    // of failing.
    const token = typeof value.token === 'string' && value.token !== '' ? value.token : undefined;
    sendJson(res, 200, { ok: true, delivered: push.send(value.message as PushMessage, token) }, cors);
    return;
  }
  if (route === `GET ${CONTROL_PREFIX}push/listeners`) {
    req.resume();
    sendJson(res, 200, { tokens: push.listeners() }, cors);
    return;
  }
  if (route === `POST ${CONTROL_PREFIX}sessions/lifetime` || route === `POST ${CONTROL_PREFIX}sessions/expire`) {
    const read = await readBody(req, CONTROL_BODY_LIMIT);
    // No body counts as `{}`, which lets `sessions/expire` be called bare; `sessions/lifetime`
    // still answers 400 then, as `ms` is missing. An unreadable body becomes undefined and is
    // refused below.
    const value = read.kind === 'json' ? read.value : read.kind === 'none' ? {} : undefined;
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      sendJson(res, 400, failureBody(400, 'The body is a JSON object.'), cors);
      return;
    }
    const body = value as { ms?: unknown; email?: unknown };
    if (route.endsWith('lifetime')) {
      // Until the next reset, which brings back the server's own lifetime.
      if (typeof body.ms !== 'number' || !Number.isSafeInteger(body.ms) || body.ms < 1) {
        sendJson(res, 400, failureBody(400, 'ms is a whole number of milliseconds, at least 1.'), cors);
        return;
      }
      state.accounts.sessionLifetimeMs = body.ms;
      sendJson(res, 200, { ok: true, lifetimeMs: body.ms }, cors);
      return;
    }
    if (body.email !== undefined && typeof body.email !== 'string') {
      sendJson(res, 400, failureBody(400, 'email is a text.'), cors);
      return;
    }
    sendJson(res, 200, { ok: true, expired: expireSessions(state.accounts, body.email) }, cors);
    return;
  }
  if (route === `POST ${CONTROL_PREFIX}app-version`) {
    const read = await readBody(req, CONTROL_BODY_LIMIT);
    // Anything but JSON is handed on as undefined, leaving `publishAppVersion` to judge it and
    // word the refusal.
    const outcome = publishAppVersion(state, read.kind === 'json' ? read.value : undefined);
    if (outcome.ok) sendJson(res, 200, { ok: true, version: outcome.version }, cors);
    else sendJson(res, 400, failureBody(400, outcome.message), cors);
    return;
  }
  if (route === `POST ${CONTROL_PREFIX}faults`) {
    const read = await readBody(req, CONTROL_BODY_LIMIT);
    if (read.kind !== 'json') {
      sendJson(res, 400, failureBody(400, 'A fault is a JSON object with at least key and mode.'), cors);
      return;
    }
    try {
      sendJson(res, 200, { ok: true, fault: describeFault(faults.add(read.value)) }, cors);
    } catch (error) {
      // Only a refused fault description becomes a 400; any other error is rethrown and rejects
      // this handler's promise.
      if (!(error instanceof FaultRequestError)) throw error;
      sendJson(res, 400, failureBody(400, error.message), cors);
    }
    return;
  }
  // The routes below ignore the body, so it is drained here; the routes above read or drain their
  // own.
  req.resume();
  switch (route) {
    case `GET ${CONTROL_PREFIX}log`: {
      const key = url.searchParams.get('key');
      // Without `key` the whole log is returned; `?key=` gives an empty text, not null, and so
      // goes to `find`.
      sendJson(res, 200, { entries: key === null ? log.entries() : log.find(key) }, cors);
      return;
    }
    case `POST ${CONTROL_PREFIX}log/clear`:
      log.clear();
      sendJson(res, 200, { ok: true }, cors);
      return;
    case `POST ${CONTROL_PREFIX}reset`:
      // From here on the local `state` is the one from before the reset, so this case must not
      // read it.
      reset();
      sendJson(res, 200, { ok: true }, cors);
      return;
    case `GET ${CONTROL_PREFIX}health`:
      sendJson(res, 200, { ok: true }, cors);
      return;
    case `GET ${CONTROL_PREFIX}ledger`:
      // Where money and orders moved: every payment captured and every order made, oldest first.
      sendJson(res, 200, ledgerOf(state), cors);
      return;
    case `GET ${CONTROL_PREFIX}card-forms`:
      // The card forms the provider's script drew: amount, e-mail, mobile, locale, txnType.
      sendJson(res, 200, { forms: state.shop.cardForms }, cors);
      return;
    case `GET ${CONTROL_PREFIX}orders`:
      // The orders made, without the customer's details or payment tokens: one per checkout.
      sendJson(res, 200, { orders: state.shop.orders.map((o) => ({ id: o.id, customerId: o.customerId, paymentOption: o.paymentOption, itemsCents: o.itemsCents, shippingCents: o.shippingCents })) }, cors);
      return;
    case `GET ${CONTROL_PREFIX}faults`:
      sendJson(res, 200, { faults: faults.list().map(describeFault) }, cors);
      return;
    case `DELETE ${CONTROL_PREFIX}faults`:
    case `POST ${CONTROL_PREFIX}faults/clear`:
      faults.clear();
      sendJson(res, 200, { ok: true }, cors);
      return;
    case `GET ${CONTROL_PREFIX}codes`: {
      // The e-mail code that the backend would have mailed, for tests and browser journeys.
      const email = url.searchParams.get('email');
      // Query parsing turns a plus sign into a space, so an address with a plus needs it sent as
      // `%2B`.
      if (!email) {
        sendJson(res, 400, failureBody(400, 'The parameter email is required.'), cors);
        return;
      }
      // Looked up by `emailKey`, and the reply shows that key rather than the text as sent.
      const entry = state.accounts.emailCodes.get(emailKey(email));
      if (!entry) {
        sendJson(res, 404, failureBody(404, 'No code has been sent to this address.'), cors);
        return;
      }
      sendJson(
        res,
        200,
        { email: emailKey(email), code: entry.code, sentAt: new Date(entry.issuedAt).toISOString(), confirmed: entry.confirmedAt !== null },
        cors,
      );
      return;
    }
    // The method is part of the route, so a known path with the wrong method also ends here, with
    // 404 rather than 405.
    default:
      sendJson(res, 404, failureBody(404, 'No such stand-in control.'), cors);
  }
}
