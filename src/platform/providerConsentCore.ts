import Constants from 'expo-constants';

/**
 * What the three sign-in provider layers (Google, Facebook, Apple) share: where each provider's
 * consent page lives, the one-time `state` value that ties an answer to the request that asked
 * for it, and the reading of the answer. The transport differs by platform: a popup window and
 * `postMessage` in the browser (providerConsent.web.ts), the system browser and a return link
 * on the phone (providerConsent.ts).
 */

export type SignInProvider = 'google' | 'facebook' | 'apple';

/** The `type` of every message a consent page sends back. */
export const CONSENT_MESSAGE_TYPE = 'aldria-provider-consent';

/** Build settings that hold each provider's consent address. */
export const PROVIDER_AUTH_SETTINGS: Readonly<Record<SignInProvider, string>> = {
  google: 'GOOGLE_AUTH_URL',
  facebook: 'FACEBOOK_AUTH_URL',
  apple: 'APPLE_AUTH_URL',
};

/** The build setting of the Facebook Graph service's address. */
export const FACEBOOK_GRAPH_SETTING = 'FACEBOOK_GRAPH_URL';

/** A consent left unanswered this long is given up as cancelled, on every platform. */
export const CONSENT_TIMEOUT_MS = 10 * 60 * 1000;

export type ConsentFailure = 'not-configured' | 'popup-blocked' | 'in-progress' | 'refused' | 'failed';

/** A consent exchange that could not be carried out. `reason` tells the layers what to report. */
export class ConsentError extends Error {
  readonly reason: ConsentFailure;

  constructor(reason: ConsentFailure, message: string) {
    super(message);
    this.name = 'ConsentError';
    this.reason = reason;
  }
}

export interface ConsentRequest {
  provider: SignInProvider;
  /** Extra query values for the consent page (client id, scopes). */
  params?: Readonly<Record<string, string>>;
}

export type ConsentOutcome =
  | { kind: 'granted'; result: Readonly<Record<string, unknown>> }
  | { kind: 'cancelled' };

function buildSettings(): Readonly<Record<string, string | undefined>> {
  const extra = Constants.expoConfig?.extra as { build?: Record<string, string | undefined> } | undefined;
  return extra?.build ?? {};
}

/** A build setting that is a provider address, or undefined when the build has none. */
export function providerSetting(name: string): string | undefined {
  const value = buildSettings()[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export interface ParsedOrigin {
  scheme: 'http' | 'https';
  hostname: string;
  /** Scheme, host and port, as `MessageEvent.origin` gives them. */
  origin: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address. Written out by hand because the phone's URL class does
 * not offer every part of an address.
 */
export function parseOrigin(address: string): ParsedOrigin | null {
  const match = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#]|$)/i.exec(address.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase() as 'http' | 'https';
  const hostname = (match[2] ?? '').toLowerCase();
  const port = match[3];
  const withPort = port !== undefined && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return { scheme, hostname, origin: `${scheme}://${hostname}${withPort}` };
}

export function isLoopbackHostname(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * A provider address the app may talk to: https anywhere, plain http only on this machine
 * (the stand-in providers). Anything else counts as not configured.
 */
export function checkedProviderAddress(address: string | undefined): { address: string; origin: string } {
  const parsed = address === undefined ? null : parseOrigin(address);
  if (!address || !parsed || (parsed.scheme === 'http' && !isLoopbackHostname(parsed.hostname))) {
    throw new ConsentError('not-configured', 'The sign-in provider is not configured in this build.');
  }
  return { address: address.endsWith('/') ? address : `${address}/`, origin: parsed.origin };
}

/** The consent address of a provider: its base address from the build settings and its origin. */
export function providerConsentBase(provider: SignInProvider): { address: string; origin: string } {
  return checkedProviderAddress(providerSetting(PROVIDER_AUTH_SETTINGS[provider]));
}

export function queryString(values: Readonly<Record<string, string>>): string {
  return Object.entries(values)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The address of the consent page for one request. */
export function authorizeAddress(
  base: string,
  values: { state: string; redirectUri: string; params?: Readonly<Record<string, string>> },
): string {
  return `${base}authorize?${queryString({ ...(values.params ?? {}), redirect_uri: values.redirectUri, state: values.state })}`;
}

/** A new `state` value: 128 random bits as hex, from the platform's cryptographic source. */
export function newStateNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads a message from a consent page. Null when it is not the answer to this request (another
 * type, another provider or another `state`): such messages are ignored, so a page cannot
 * answer for a request it was not given.
 */
export function readConsentMessage(
  data: unknown,
  expected: { provider: SignInProvider; state: string },
): ConsentOutcome | ConsentError | null {
  if (!isRecord(data) || data.type !== CONSENT_MESSAGE_TYPE) return null;
  if (data.provider !== expected.provider || typeof data.state !== 'string' || data.state !== expected.state) return null;
  if (data.error !== undefined) {
    if (data.error === 'cancelled') return { kind: 'cancelled' };
    return new ConsentError('refused', typeof data.error === 'string' ? data.error : 'The provider refused the sign-in.');
  }
  if (!isRecord(data.result)) return new ConsentError('failed', 'The provider sent no result.');
  return { kind: 'granted', result: data.result };
}

/** A text member of a consent result, or null. */
export function textMember(record: Readonly<Record<string, unknown>> | null | undefined, name: string): string | null {
  const value = record?.[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A record member of a consent result, or null. */
export function recordMember(
  record: Readonly<Record<string, unknown>> | null | undefined,
  name: string,
): Readonly<Record<string, unknown>> | null {
  const value = record?.[name];
  return isRecord(value) ? value : null;
}
