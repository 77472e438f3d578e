import { randomBytes, randomInt } from 'node:crypto';

import { type CustomerRecord, DEMO_CUSTOMERS } from './data/customers';
import { type SpecialDomain, SPECIAL_DOMAINS } from './data/domains';
import type { SignInFailures } from './signInThrottle';

/** A code sent to an e-mail address to confirm it. */
export interface EmailCode {
  code: string;
  /** Milliseconds since the epoch. */
  issuedAt: number;
  /** Wrong codes tried against this one. */
  failedAttempts: number;
  /** When the right code was entered; null until then. */
  confirmedAt: number | null;
}

/** In-memory state of the stand-in's customers, sign-in sessions, e-mail codes, domain messages. */
export interface AccountsState {
  /** Sign-in token → customer id. A session ends when its token is removed. */
  sessions: Map<string, number>;
  /** Sign-in token → when its session was opened (ms since the epoch). */
  sessionOpenedAt: Map<string, number>;
  /** How long a session lasts from its opening; past it the token is refused. */
  sessionLifetimeMs: number;
  customers: CustomerRecord[];
  nextCustomerId: number;
  /** The newest code per e-mail address (lower case). */
  emailCodes: Map<string, EmailCode>;
  /** Provider tokens issued in this state (see providerTokens.ts). */
  providerNonces: Map<string, boolean>;
  /** The push token and device type each customer last signed in with. */
  devices: Map<number, { device_token: string; device_type: string }>;
  /** Requests for a password-reset e-mail, oldest first. */
  passwordResets: { customerId: number; requestedAt: string }[];
  /** Activation e-mails sent again to accounts not activated yet, oldest first. */
  activationMails: { customerId: number; sentAt: string }[];
  /** Wrong passwords per customer id (see signInThrottle.ts). */
  signInFailures: SignInFailures;
}

/** How long a sign-in session lasts unless a test shortens it: long enough for any journey. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

/** A code is good for this long after it was sent. */
export const EMAIL_CODE_LIFETIME_MS = 15 * 60 * 1000;
/** A confirmed address may be registered for this long after the code was entered. */
export const EMAIL_CONFIRMATION_LIFETIME_MS = 60 * 60 * 1000;
/** Wrong tries after which a code is void and a new one must be asked for. */
export const EMAIL_CODE_MAX_FAILURES = 5;

export function createAccountsState(): AccountsState {
  const customers = structuredClone(DEMO_CUSTOMERS) as CustomerRecord[];
  return {
    sessions: new Map(),
    sessionOpenedAt: new Map(),
    sessionLifetimeMs: SESSION_LIFETIME_MS,
    customers,
    nextCustomerId: Math.max(...customers.map((c) => c.id)) + 1,
    emailCodes: new Map(),
    providerNonces: new Map(),
    devices: new Map(),
    passwordResets: [],
    activationMails: [],
    signInFailures: new Map(),
  };
}

/** The form in which addresses are compared: trimmed, lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function findCustomerByEmail(accounts: AccountsState, email: string): CustomerRecord | undefined {
  const key = emailKey(email);
  return accounts.customers.find((c) => emailKey(c.email) === key);
}

/**
 * The mobile of a sign-in name as accounts keep it ("30", 69 and eight digits): the ten digits
 * alone, or with "30", "+30" or "0030" before them, separators allowed. Null for anything else.
 */
export function signInMobile(name: string): string | null {
  const digits = name.trim().replace(/[\s\-().]/g, '').replace(/^(?:\+|00)/, '');
  const stored = digits.length === 10 ? `30${digits}` : digits;
  return /^3069\d{8}$/.test(stored) ? stored : null;
}

/** The customer a sign-in name names: by e-mail address, or by the mobile on the account. */
export function findCustomerBySignInName(accounts: AccountsState, name: string): CustomerRecord | undefined {
  const mobile = signInMobile(name);
  if (mobile !== null) return accounts.customers.find((c) => c.mobile === mobile);
  return findCustomerByEmail(accounts, name);
}

export function findCustomerById(accounts: AccountsState, id: number): CustomerRecord | undefined {
  return accounts.customers.find((c) => c.id === id);
}

/** The special domain an address belongs to, if any. */
export function specialDomainOf(email: string): SpecialDomain | undefined {
  const domain = emailKey(email).split('@').pop() ?? '';
  return SPECIAL_DOMAINS.find((d) => d.domain === domain);
}

/** Starts a session for a customer and hands back its bearer token. */
export function openSession(accounts: AccountsState, customerId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  accounts.sessions.set(token, customerId);
  accounts.sessionOpenedAt.set(token, now);
  return token;
}

function dropSession(accounts: AccountsState, token: string): void {
  accounts.sessions.delete(token);
  accounts.sessionOpenedAt.delete(token);
}

/** Ends every session of a customer, except the one of `keep` when given. */
export function endSessions(accounts: AccountsState, customerId: number, keep?: string): void {
  for (const [token, id] of accounts.sessions) {
    if (id === customerId && token !== keep) dropSession(accounts, token);
  }
}

/**
 * The customer id of a live session, or null for an unknown token. A session past its lifetime
 * ends here, so its token is refused from then on like any unknown one.
 */
export function sessionCustomer(accounts: AccountsState, token: string, now: number = Date.now()): number | null {
  const id = accounts.sessions.get(token);
  if (id === undefined) return null;
  const openedAt = accounts.sessionOpenedAt.get(token) ?? now;
  if (now - openedAt >= accounts.sessionLifetimeMs) {
    dropSession(accounts, token);
    return null;
  }
  return id;
}

/**
 * For tests: lets the sessions of one customer (of every customer without an address) run out
 * at once, as if their lifetime had passed; the next request with such a token is refused.
 * Hands back how many sessions were let run out.
 */
export function expireSessions(accounts: AccountsState, email?: string): number {
  const customerId = email === undefined ? undefined : findCustomerByEmail(accounts, email)?.id;
  if (email !== undefined && customerId === undefined) return 0;
  let count = 0;
  for (const [token, id] of accounts.sessions) {
    if (customerId !== undefined && id !== customerId) continue;
    accounts.sessionOpenedAt.set(token, Number.NEGATIVE_INFINITY);
    count += 1;
  }
  return count;
}

/** Makes a new six-digit code for an address; it replaces any earlier one. */
export function issueEmailCode(accounts: AccountsState, email: string, now: number = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  accounts.emailCodes.set(emailKey(email), { code, issuedAt: now, failedAttempts: 0, confirmedAt: null });
  return code;
}

/**
 * Tries a code for an address. A right code, within its lifetime, confirms the address. Wrong
 * codes are counted; after too many the code is void, so six digits cannot be guessed.
 */
export function tryEmailCode(accounts: AccountsState, email: string, code: string, now: number = Date.now()): boolean {
  const key = emailKey(email);
  const entry = accounts.emailCodes.get(key);
  if (!entry) return false;
  if (now - entry.issuedAt > EMAIL_CODE_LIFETIME_MS || entry.failedAttempts >= EMAIL_CODE_MAX_FAILURES) return false;
  if (entry.code !== code.trim()) {
    entry.failedAttempts += 1;
    return false;
  }
  entry.confirmedAt = now;
  return true;
}

/** Whether the address was confirmed with its code recently enough to register it. */
export function isEmailConfirmed(accounts: AccountsState, email: string, now: number = Date.now()): boolean {
  const confirmedAt = accounts.emailCodes.get(emailKey(email))?.confirmedAt;
  return confirmedAt != null && now - confirmedAt <= EMAIL_CONFIRMATION_LIFETIME_MS;
}

type WithAccounts = AccountsState | { accounts: AccountsState };

function accountsOf(state: WithAccounts): AccountsState {
  return 'accounts' in state ? state.accounts : state;
}

/**
 * For tests: signs a customer in without the password and hands back the bearer token.
 * Accepts the server's state or the accounts part of it.
 */
export function signInForTests(state: WithAccounts, email: string): string {
  const accounts = accountsOf(state);
  const customer = findCustomerByEmail(accounts, email);
  if (!customer) throw new Error(`No stand-in customer uses ${email}.`);
  return openSession(accounts, customer.id);
}
