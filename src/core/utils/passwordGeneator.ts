import { passwordIsValid, PASSWORD_SPECIALS } from './validation';

/**
 * Random passwords for the accounts that social sign-ups create (the customer never sees or
 * types them). Every result satisfies the password rule: it holds at least one lower-case and
 * one upper-case letter, one digit and one of the rule's special characters, the rest drawn
 * from all four sets, in a random order. Randomness comes from the platform's cryptographic
 * source only; each draw is unbiased (rejection sampling, no modulo).
 */

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
const ALL = LOWER + UPPER + DIGITS + PASSWORD_SPECIALS;

export const DEFAULT_PASSWORD_LENGTH = 12;
export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 256;

type RandomSource = { getRandomValues<T extends ArrayBufferView>(array: T): T };

function randomSource(): RandomSource {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('passwordGeneator: no cryptographic random source (globalThis.crypto.getRandomValues) on this platform');
  }
  return source as RandomSource;
}

/** A uniform whole number in [0, bound), bound at most 2^32. */
export function randomBelow(bound: number, source: RandomSource = randomSource()): number {
  const range = 2 ** 32;
  const limit = range - (range % bound);
  const buffer = new Uint32Array(1);
  for (;;) {
    source.getRandomValues(buffer);
    const value = buffer[0] as number;
    if (value < limit) return value % bound;
  }
}

function pick(set: string, source: RandomSource): string {
  return set.charAt(randomBelow(set.length, source));
}

export function passwordGeneator(length: number = DEFAULT_PASSWORD_LENGTH): string {
  if (!Number.isInteger(length) || length < MIN_PASSWORD_LENGTH || length > MAX_PASSWORD_LENGTH) {
    throw new RangeError(`passwordGeneator: length must be a whole number from ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH}`);
  }
  const source = randomSource();
  const chars = [pick(LOWER, source), pick(UPPER, source), pick(DIGITS, source), pick(PASSWORD_SPECIALS, source)];
  while (chars.length < length) chars.push(pick(ALL, source));
  // Fisher-Yates
  for (let i = chars.length - 1; i > 0; i -= 1) {
    const j = randomBelow(i + 1, source);
    [chars[i], chars[j]] = [chars[j] as string, chars[i] as string];
  }
  const password = chars.join('');
  // Cannot happen with the sets above; kept so that a change of them cannot go unnoticed.
  if (!passwordIsValid(password)) throw new Error('passwordGeneator: result does not satisfy the password rule');
  return password;
}
