import { appConfig } from '../config/appConfig';

/**
 * The one place that takes secrets out of whatever goes to the analytics service or the crash
 * reporter. Both platform layers run every event parameter, crash entry and user attribute
 * through `redact` before they keep or print it, so no caller can bypass it.
 *
 * What counts as a secret:
 * - members whose name says password, token (sign-in, device, payment, access, refresh ...),
 *   authorization / auth / cookie / session id, secret, api or subscription key, a verification
 *   code (`code`, `otp`, `verification_code`, ...) or card data (`card_*`, `cvv`, `pan`, expiry);
 *   such members are left out of the copy, however deep they sit;
 * - inside texts: bearer / basic credentials, JSON web tokens, the password of an address,
 *   `name=value` and `"name": value` pairs with a secret name (query strings, form bodies, JSON
 *   fragments, also cut short or written escaped into another text), card numbers, the secret
 *   build settings and any value handed to `rememberSecret` (the device token, for one), also
 *   percent-encoded or JSON-escaped, and also where such a value names a member.
 * A text that parses as a JSON object or list is redacted inside and written back as JSON.
 *
 * The backend's failure marker `Code` (exactly so written) is kept: it is an error code, not a
 * verification code, and it is what makes an error report useful.
 */

/** What a secret inside a text is replaced by. */
export const REDACTED = '[REDACTED]';

const MAX_DEPTH = 12;
const MAX_REMEMBERED = 32;
const MIN_SECRET_LENGTH = 6;

const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'passphrase',
  'pass',
  'pwd',
  'pw',
  'token',
  'secret',
  'authorization',
  'authorisation',
  'auth',
  'bearer',
  'cookie',
  'otp',
  'pin',
  'cvv',
  'cvc',
  'cvv2',
  'cvc2',
  'pan',
  'card',
  'expiry',
  'expiration',
]);

/** Substrings of the lower-cased, separator-free name that mark a secret on their own. */
const SECRET_PARTS = [
  'password',
  'passwd',
  'token',
  'secret',
  'authoriz',
  'authoris',
  'apikey',
  'subscriptionkey',
  'privatekey',
  'accesskey',
  'sessionid',
  'setcookie',
  'cardnumber',
  'cardholder',
  'creditcard',
  'verificationcode',
  'verifycode',
  'passcode',
  'pincode',
];

/** Words that turn a `..._code` member into a verification or security code. */
const CODE_QUALIFIERS = new Set(['verification', 'verify', 'sms', 'otp', 'security', 'auth', 'confirmation', 'activation', 'reset', 'access', 'pin', 'one', 'time']);

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/** True when a member of this name holds a secret and must be left out. */
export function isSensitiveKey(name: string): boolean {
  if (name === 'Code') return false;
  const words = wordsOf(name);
  const flat = words.join('');
  if (flat === '') return false;
  if (flat === 'code') return true;
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  if (SECRET_PARTS.some((part) => flat.includes(part))) return true;
  if (words.includes('code') && words.some((word) => CODE_QUALIFIERS.has(word))) return true;
  if (words.includes('exp') && (words.includes('month') || words.includes('year') || words.includes('date'))) return true;
  // api_key, x-subscription-key, map_key ... (a lone "key" is a list key, a public key is public)
  if (words.length >= 2 && words[words.length - 1] === 'key' && !words.includes('public')) return true;
  return false;
}

// ---------------------------------------------------------------------------------------------
// Known secret values

const remembered: string[] = [];

/**
 * Adds a value that must never leave the app in any text (a device token, a sign-in token):
 * from now on every occurrence is replaced. Short values are ignored: they would blank out
 * ordinary words.
 */
export function rememberSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH || remembered.includes(value)) return;
  remembered.push(value);
  if (remembered.length > MAX_REMEMBERED) remembered.shift();
}

/** Forgets the values handed to `rememberSecret` (sign-out, tests). */
export function forgetSecrets(): void {
  remembered.length = 0;
}

function configuredSecrets(): string[] {
  const values = [appConfig.OcpApimSubscriptionKey, appConfig.PAYMENT_LOGIN_PWD, appConfig.MAP_KEY];
  return values.filter((value): value is string => typeof value === 'string' && value.length >= MIN_SECRET_LENGTH);
}

// ---------------------------------------------------------------------------------------------
// Texts

const CREDENTIAL_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
/**
 * The name and separator of `name=value`, `name: value`, `"name": "value"`, and of the same
 * pairs inside a JSON text written into another text (`\"name\": \"value\"`).
 */
const NAME_SEPARATOR = /((?:\\+)?["']|)([A-Za-z_][\w.-]*)\1(\s*[=:]\s*)/g;
/**
 * A value after the separator, in this order: quoted (a quote left open runs to the end of the
 * text, as in a reply cut short); quoted with escaped quotes, up to the same escaped quote (an
 * escaped quote inside carries more backslashes; left open, it runs to the end); or up to the
 * next separator. No lookbehind: older browsers reject it.
 */
const VALUE =
  /^(?:"(?:[^"\\]|\\[\s\S])*(?:"|\\?$)|'(?:[^'\\]|\\[\s\S])*(?:'|\\?$)|(\\+)(["'])(?:[^\\]|\\+(?![\\"'])|\1\\+\2)*\1\2|\\+["'][\s\S]*$|[^\s&#,;}\]"']+)/;
/** The opening quote of a value, escaped or not. */
const OPENING_QUOTE = /^\\*["']/;
/** The password of a `scheme://user:password@host` address. */
const URL_USERINFO = /(\b[A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s/?#@:]*:)[^\s/?#@]+@/g;
/** 13 to 19 digits, optionally grouped by spaces or dashes, starting like a card number does. */
const CARD_NUMBER = /\b[2-6](?:[ -]?\d){12,18}\b/g;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    let digit = digits.charCodeAt(i) - 48;
    if (double) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

function replaceAll(text: string, secret: string): string {
  return text.includes(secret) ? text.split(secret).join(REDACTED) : text;
}

/** A secret as it is written in a text: as it is, percent-encoded (a query) or JSON-escaped. */
function writtenForms(secret: string): string[] {
  const forms = [secret];
  try {
    forms.push(encodeURIComponent(secret));
  } catch {
    // a lone surrogate has no percent-encoded form
  }
  forms.push(JSON.stringify(secret).slice(1, -1));
  return forms.filter((form, index) => form !== '' && forms.indexOf(form) === index);
}

/** Replaces the secret build settings and every remembered value, in any of their written forms. */
function replaceKnownSecrets(text: string): string {
  let out = text;
  for (const secret of [...configuredSecrets(), ...remembered]) {
    for (const form of writtenForms(secret)) out = replaceAll(out, form);
  }
  return out;
}

/**
 * Replaces the values of secret names in `name=value` / `name: value` pairs. The value of any
 * other name is not consumed, so "https://h/x?password=..." still finds the password.
 */
function scrubNamedValues(text: string): string {
  let out = '';
  let copied = 0;
  NAME_SEPARATOR.lastIndex = 0;
  for (let match = NAME_SEPARATOR.exec(text); match; match = NAME_SEPARATOR.exec(text)) {
    const name = match[2] ?? '';
    if (!isSensitiveKey(name)) continue;
    const valueStart = match.index + match[0].length;
    const value = VALUE.exec(text.slice(valueStart))?.[0];
    if (!value || value.replace(OPENING_QUOTE, '').startsWith(REDACTED.slice(0, -1))) continue;
    const quote = OPENING_QUOTE.exec(value)?.[0] ?? '';
    const closed = quote !== '' && value.length >= 2 * quote.length && value.endsWith(quote);
    out += text.slice(copied, valueStart) + `${quote}${REDACTED}${closed ? quote : ''}`;
    copied = valueStart + value.length;
    NAME_SEPARATOR.lastIndex = copied;
  }
  return out + text.slice(copied);
}

function scrubText(text: string): string {
  let out = replaceKnownSecrets(text);
  out = out.replace(URL_USERINFO, `$1${REDACTED}@`);
  out = out.replace(CREDENTIAL_SCHEME, (_match, scheme: string) => `${scheme} ${REDACTED}`);
  out = out.replace(JWT, REDACTED);
  out = scrubNamedValues(out);
  out = out.replace(CARD_NUMBER, (match) => {
    const digits = match.replace(/\D/g, '');
    return digits.length >= 13 && digits.length <= 19 && passesLuhn(digits) ? REDACTED : match;
  });
  return out;
}

function parseJsonContainer(text: string): unknown {
  const trimmed = text.trim();
  const first = trimmed[0];
  const last = trimmed[trimmed.length - 1];
  if (!((first === '{' && last === '}') || (first === '[' && last === ']'))) return undefined;
  try {
    const parsed: unknown = JSON.parse(trimmed);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function redactString(text: string, depth: number, seen: WeakSet<object>): string {
  const parsed = depth < MAX_DEPTH ? parseJsonContainer(text) : undefined;
  if (parsed !== undefined) {
    try {
      return JSON.stringify(redactValue(parsed, depth + 1, seen)) ?? scrubText(text);
    } catch {
      return scrubText(text);
    }
  }
  return scrubText(text);
}

/** A text with every secret it visibly holds replaced; for error messages, URLs, free text. */
export function redactText(text: string): string {
  try {
    return redactString(text, 0, new WeakSet());
  } catch {
    return REDACTED;
  }
}

// ---------------------------------------------------------------------------------------------
// Values

function readMember(source: object, name: string): unknown {
  try {
    return (source as Record<string, unknown>)[name];
  } catch {
    return '[unreadable]';
  }
}

function redactRecord(entries: [string, unknown][], depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, member] of entries) {
    if (isSensitiveKey(name)) continue;
    const value = redactValue(member, depth + 1, seen);
    // A record keyed by a secret (a device token, say) keeps its member under a blanked name.
    if (value !== undefined) out[replaceKnownSecrets(name)] = value;
  }
  return out;
}

function errorEntries(error: Error): [string, unknown][] {
  const entries: [string, unknown][] = [
    ['name', error.name],
    ['message', error.message],
  ];
  if (typeof error.stack === 'string') entries.push(['stack', error.stack]);
  const cause = (error as { cause?: unknown }).cause;
  if (cause !== undefined) entries.push(['cause', cause]);
  for (const name of Object.keys(error)) {
    if (name !== 'name' && name !== 'message' && name !== 'stack' && name !== 'cause') entries.push([name, readMember(error, name)]);
  }
  return entries;
}

function isInstance(value: object, globalName: string): boolean {
  const ctor = (globalThis as Record<string, unknown>)[globalName];
  return typeof ctor === 'function' && value instanceof (ctor as new (...args: never[]) => object);
}

function redactObject(value: object, depth: number, seen: WeakSet<object>): unknown {
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen) ?? null);
    if (value instanceof Error) return redactRecord(errorEntries(value), depth, seen);
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    if (value instanceof Map) return redactRecord([...value.entries()].map(([k, v]) => [String(k), v]), depth, seen);
    if (value instanceof Set) return [...value].map((item) => redactValue(item, depth + 1, seen) ?? null);
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[binary ${value.byteLength} bytes]`;
    if (isInstance(value, 'Headers')) {
      const entries: [string, unknown][] = [];
      (value as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) => entries.push([k, v]));
      return redactRecord(entries, depth, seen);
    }
    if (isInstance(value, 'Response')) {
      const response = value as { status: number; statusText: string; url: string };
      return redactRecord(
        [
          ['status', response.status],
          ['statusText', response.statusText],
          ['url', response.url],
        ],
        depth,
        seen,
      );
    }
    return redactRecord(
      Object.keys(value).map((name) => [name, readMember(value, name)]),
      depth,
      seen,
    );
  } finally {
    seen.delete(value);
  }
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  switch (typeof value) {
    case 'string':
      return redactString(value, depth, seen);
    case 'number':
    case 'boolean':
      return value;
    case 'bigint':
      return value.toString();
    case 'object':
      return value === null ? null : redactObject(value, depth, seen);
    case 'undefined':
    case 'function':
    case 'symbol':
      // they carry nothing worth reporting
      return undefined;
  }
}

/**
 * A deep copy of `value` fit to leave the app: secret members left out, secrets inside texts
 * replaced, errors turned into { name, message, stack, ... } records, cycles cut. Plain data
 * (texts, numbers, records, lists) comes back in the same shape. Never throws.
 */
export function redact(value: unknown): unknown {
  try {
    return redactValue(value, 0, new WeakSet());
  } catch {
    return REDACTED;
  }
}
