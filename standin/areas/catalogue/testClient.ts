import { APP_VERSION } from '../../../config/version';
import { PAYMENT_ENDPOINT_KEYS, type EndpointKey } from '../../endpoints';
import { BACKEND_OPERATIONS, PAYMENT_OPERATIONS } from '../../routes';
import { createStandinServer, type StandinServer } from '../../server';
import { loadStandinSettings, type StandinSettings } from '../../settings';
import { signInForTests } from '../accounts/state';

/**
 * Request helpers for the catalogue and shop tests: they call an operation by its endpoint key
 * the way the app does (its path from the build settings, the subscription key on backend
 * calls, "Bearer " and the sign-in token, `version` and `platform` in every body).
 */

export const settings: StandinSettings = loadStandinSettings();

const VERSION = { version: APP_VERSION.name, platform: 'android' };

function isPaymentKey(key: EndpointKey): boolean {
  return (PAYMENT_ENDPOINT_KEYS as readonly string[]).includes(key);
}

export function endpointPath(key: EndpointKey): string {
  const base = isPaymentKey(key) ? settings.PAY_SHIP_HOST : settings.Host;
  return new URL(`${base}${settings[key] ?? ''}`).pathname;
}

export interface CallOptions {
  /** The sign-in token; a guest sends "Bearer " with nothing after it. */
  token?: string;
  /** Sent as the Authorization header as it stands, in place of "Bearer " + token. */
  authorization?: string;
  /** Query parameters of a GET; the version tail is added. */
  query?: Record<string, string | number>;
  /** A POST body; `version` and `platform` are added to it (to each element of a list). */
  body?: unknown;
}

export interface Reply {
  status: number;
  /** The parsed JSON; the tests read it field by field. */
  body: any;
}

function withVersion(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withVersion);
  if (body !== null && typeof body === 'object') return { ...body, ...VERSION };
  return body;
}

export async function call(server: StandinServer, key: EndpointKey, options: CallOptions = {}): Promise<Reply> {
  const operation = isPaymentKey(key)
    ? PAYMENT_OPERATIONS[key as keyof typeof PAYMENT_OPERATIONS]
    : BACKEND_OPERATIONS[key as keyof typeof BACKEND_OPERATIONS];
  const method = operation?.method ?? 'GET';
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (!isPaymentKey(key)) headers['Ocp-Apim-Subscription-Key'] = settings.OcpApimSubscriptionKey ?? '';
  headers.Authorization = options.authorization ?? `Bearer ${options.token ?? ''}`;
  let url = `${server.url}${endpointPath(key)}`;
  if (method === 'GET') {
    const params = new URLSearchParams(Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v)]));
    for (const [k, v] of Object.entries(VERSION)) if (!params.has(k)) params.set(k, v);
    url += `?${params.toString()}`;
  }
  const res = await fetch(url, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(withVersion(options.body ?? {})) : undefined,
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

export async function startStandin(): Promise<StandinServer> {
  return createStandinServer({ port: 0, settings });
}

/** A sign-in token for a demo customer of the accounts data. */
export function signIn(server: StandinServer, email: string): string {
  return signInForTests(server.state, email);
}
