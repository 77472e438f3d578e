import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Proof from a sign-in provider (Google, Facebook, Apple) that the person controls an e-mail
 * address. The stand-in plays the providers too; it signs what it issues with a secret that
 * exists only in this process, so a token cannot be made outside it and does not survive a
 * restart. An e-mail address alone never signs anyone in.
 */

export type SignInProvider = 'google' | 'facebook' | 'apple';

const PROVIDERS: readonly SignInProvider[] = ['google', 'facebook', 'apple'];
const SECRET = randomBytes(32);
const LIFETIME_MS = 10 * 60 * 1000;

interface ProviderClaims {
  /** Provider. */
  p: SignInProvider;
  /** E-mail address, lower case. */
  e: string;
  /** Expiry, milliseconds since the epoch. */
  x: number;
  /** Nonce: names the token in the ledger, so that it can be used once. */
  n: string;
}

function sign(payload: string): string {
  return createHmac('sha256', SECRET).update(payload, 'utf8').digest('base64url');
}

/**
 * The tokens issued in the current state, by nonce: false while unused, true once used. A
 * token counts only in the state that issued it, so a reset of the stand-in voids them all.
 */
export interface ProviderTokenLedger {
  providerNonces: Map<string, boolean>;
}

function ledgerOf(state: ProviderTokenLedger | { accounts: ProviderTokenLedger }): ProviderTokenLedger {
  return 'accounts' in state ? state.accounts : state;
}

/** Issues a token by which a provider vouches for an e-mail address; valid ten minutes, once. */
export function issueProviderToken(
  state: ProviderTokenLedger | { accounts: ProviderTokenLedger },
  provider: SignInProvider,
  email: string,
  now: number = Date.now(),
): string {
  if (!PROVIDERS.includes(provider)) throw new Error(`Unknown sign-in provider: ${String(provider)}`);
  const nonce = randomBytes(12).toString('base64url');
  const claims: ProviderClaims = { p: provider, e: email.trim().toLowerCase(), x: now + LIFETIME_MS, n: nonce };
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  ledgerOf(state).providerNonces.set(nonce, false);
  return `${payload}.${sign(payload)}`;
}

export type ProviderCheck = { ok: true; provider: SignInProvider } | { ok: false; reason: string };

/**
 * Checks a provider token for an e-mail address: the signature, the expiry, the address it
 * was issued for, and that it has not been used before. A token that passes is used up.
 */
export function redeemProviderToken(
  ledger: ProviderTokenLedger,
  token: unknown,
  email: string,
  now: number = Date.now(),
): ProviderCheck {
  if (typeof token !== 'string' || token === '') return { ok: false, reason: 'missing' };
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return { ok: false, reason: 'malformed' };
  const expected = Buffer.from(sign(payload), 'utf8');
  const sent = Buffer.from(signature, 'utf8');
  if (sent.length !== expected.length || !timingSafeEqual(sent, expected)) return { ok: false, reason: 'signature' };
  let claims: ProviderClaims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as ProviderClaims;
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (typeof claims.x !== 'number' || claims.x <= now) return { ok: false, reason: 'expired' };
  if (claims.e !== email.trim().toLowerCase()) return { ok: false, reason: 'address' };
  if (!PROVIDERS.includes(claims.p)) return { ok: false, reason: 'provider' };
  const used = ledger.providerNonces.get(claims.n);
  if (used === undefined) return { ok: false, reason: 'unknown' };
  if (used) return { ok: false, reason: 'used' };
  ledger.providerNonces.set(claims.n, true);
  return { ok: true, provider: claims.p };
}
