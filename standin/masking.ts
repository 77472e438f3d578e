/**
 * What the request log keeps of credentials: never their values. A masked value reads "***";
 * an empty value stays empty, so a test can still see that the app sent nothing.
 */

export const MASK = '***';

/** Splits a field name into lower-case words: "device_token", "deviceToken", "OTP-Code". */
function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

const SECRET_WORDS = new Set(['password', 'passwd', 'pwd', 'token', 'secret', 'otp']);
const SECRET_FRAGMENTS = ['password', 'passwd', 'pwd', 'token', 'secret'];
/** Words that make a following "code" a one-time or verification code rather than a label. */
const CODE_QUALIFIERS = new Set([
  'verification',
  'verify',
  'otp',
  'auth',
  'authorization',
  'reset',
  'confirm',
  'confirmation',
  'security',
  'access',
  'activation',
  'sms',
  'login',
  // The payment tokens an order carries: `viva_wallet_order_code`, `everypay_order_code`.
  'order',
]);
const KEY_QUALIFIERS = new Set(['api', 'subscription', 'secret', 'private']);

/**
 * True when a body or query field of this name carries a credential: a password, a token, a
 * secret, a one-time or verification code, an API key. Labels that merely end in "code"
 * (`language_code`, `postcode`, `version_code`) and the `key` of a text pair are not secrets.
 */
export function isSensitiveName(name: string): boolean {
  const parts = words(name);
  if (parts.length === 0) return false;
  if (parts.some((w) => SECRET_WORDS.has(w))) return true;
  const joined = parts.join('');
  if (SECRET_FRAGMENTS.some((f) => joined.includes(f))) return true;
  if (/^otp/.test(joined)) return true;
  const last = parts[parts.length - 1];
  const before = parts[parts.length - 2];
  if (last === 'code') return parts.length === 1 || (before !== undefined && CODE_QUALIFIERS.has(before));
  if (/^(verification|verify|otp|auth|reset|confirm|confirmation|security|access|activation|sms)code$/.test(last ?? ''))
    return true;
  if (last === 'key' && before !== undefined && KEY_QUALIFIERS.has(before)) return true;
  if (/^(api|subscription)key$/.test(last ?? '')) return true;
  return false;
}

function maskLeaf(value: unknown): unknown {
  if (value === '' || value === null || value === undefined) return value;
  return MASK;
}

/** A copy of a parsed JSON value in which every sensitive field, at any depth, is masked. */
export function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      out[name] = isSensitiveName(name) ? maskLeaf(inner) : maskDeep(inner);
    }
    return out;
  }
  return value;
}

export type AuthTokenPresence = 'present' | 'empty' | 'absent';

/**
 * Masks an Authorization header value. The scheme word stays as sent ("Bearer", "bearer"); a
 * token after it becomes "***". HTTP drops the trailing space of "Bearer " on the way, so a
 * scheme without a token is written back as the scheme and one space: the empty token stays
 * visible as the app meant it.
 */
export function maskAuthorization(value: string | undefined): { value: string | undefined; token: AuthTokenPresence } {
  if (value === undefined) return { value: undefined, token: 'absent' };
  const trimmed = value.trim();
  const match = /^(\S+)\s+(\S.*)$/s.exec(trimmed);
  if (match) return { value: `${match[1]} ${MASK}`, token: 'present' };
  if (trimmed === '') return { value: '', token: 'empty' };
  if (/^(bearer|basic)$/i.test(trimmed)) return { value: `${trimmed} `, token: 'empty' };
  return { value: MASK, token: 'present' };
}

/** The token after the scheme word of an Authorization header, or '' when there is none. */
export function bearerToken(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const match = /^\S+\s+(\S.*)$/s.exec(value.trim());
  return match?.[1]?.trim() ?? '';
}
