/*
 * Checks the generator by sampling, since its output is random: many passwords are drawn and each
 * must keep its length, its alphabet and the shared password rule. The error cases cover bad
 * lengths and a platform without a random source. `randomBelow` is tested separately, first with a
 * scripted source that makes its rejection step repeatable, then with the real one for an even
 * spread.
 */
import { passwordGeneator, randomBelow } from './passwordGeneator';
import { passwordIsValid, PASSWORD_SPECIALS } from './validation';

/**
 * Each "-", "^", "\" or "]" among the specials gets a backslash, so that inside the brackets it
 * stands for itself and cannot form a range, negate the class or close it.
 */
const ALLOWED = new RegExp(`^[A-Za-z0-9${PASSWORD_SPECIALS.replace(/[-^\\\]]/g, '\\$&')}]+$`);

describe('passwordGeneator', () => {
  test.each([8, 9, 12, 32])('length %p: every result over many runs has that length and passes the password rule', (length) => {
    for (let run = 0; run < 2000; run += 1) {
      const password = passwordGeneator(length);
      expect(password).toHaveLength(length);
      expect(ALLOWED.test(password)).toBe(true);
      // A plain `expect` would report only "false"; the thrown error shows which random password
      // failed, which could not be reproduced otherwise.
      if (!passwordIsValid(password)) throw new Error(`rule failed for ${password}`);
    }
  });

  it('gives 12 characters by default', () => {
    expect(passwordGeneator()).toHaveLength(12);
  });

  it('is shuffled: every kind of character turns up in the first place, and results differ', () => {
    const firsts = new Set<string>();
    const seen = new Set<string>();
    for (let run = 0; run < 1000; run += 1) {
      const password = passwordGeneator(9);
      seen.add(password);
      const first = password[0]!;
      // Before the shuffle the first place always holds a lower-case letter, so seeing the other
      // three kinds here proves that the shuffle reaches index 0.
      firsts.add(/[a-z]/.test(first) ? 'lower' : /[A-Z]/.test(first) ? 'upper' : /[0-9]/.test(first) ? 'digit' : 'special');
    }
    expect(firsts).toEqual(new Set(['lower', 'upper', 'digit', 'special']));
    expect(seen.size).toBe(1000);
  });

  // 0, 4 and 7 fall below the minimum of 8 and 257 is one above the maximum; 8.5 and NaN fail the
  // whole-number check.
  test.each([0, 4, 7, 8.5, Number.NaN, 257])('refuses length %p', (length) => {
    expect(() => passwordGeneator(length)).toThrow(RangeError);
  });

  it('fails clearly when the platform has no cryptographic random source', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // `configurable: true` lets the `finally` block put the saved descriptor back, so later tests
    // find the real source again.
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: undefined });
    try {
      expect(() => passwordGeneator(9)).toThrow(/getRandomValues/);
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });

  it('uses crypto.getRandomValues, not Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    const secure = jest.spyOn(globalThis.crypto, 'getRandomValues');
    passwordGeneator(9);
    expect(random).not.toHaveBeenCalled();
    expect(secure).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('randomBelow', () => {
  const sourceOf = (values: number[]) => ({
    getRandomValues<T extends ArrayBufferView>(array: T): T {
      // An exhausted list yields 0, which is below every limit, so the rejection loop is sure to
      // end.
      (array as unknown as Uint32Array)[0] = values.shift() ?? 0;
      return array;
    },
  });

  it('rejects the top of the range that would bias small results (no modulo bias)', () => {
    // 2^32 % 10 = 6: the draws 4294967290..4294967295 would favour 0..5 and are drawn again
    expect(randomBelow(10, sourceOf([4294967295, 4294967290, 7]))).toBe(7);
    // 4294967289 is the highest draw accepted for bound 10, one below the limit 4294967290, and
    // gives 9.
    expect(randomBelow(10, sourceOf([4294967289]))).toBe(9);
  });

  it('spreads evenly over the range', () => {
    const counts = new Array<number>(72).fill(0);
    const draws = 72 * 400;
    for (let i = 0; i < draws; i += 1) counts[randomBelow(72)]! += 1;
    // Each count should be near 400 with a standard deviation of about 20, so bounds 120 away make
    // a chance failure very unlikely.
    for (const count of counts) {
      expect(count).toBeGreaterThan(280);
      expect(count).toBeLessThan(520);
    }
  });
});
