import { isFailure, isUsable, type Reply, type StrictReply } from './reply';
import type { CircleLevel, UserProfile } from './types';

describe('telling a usable answer from a failure', () => {
  it.each([
    ['no answer', undefined, true],
    ['a JSON null', null, true],
    ['a failure record', { Code: 'E401', Message: 'Unauthorized' }, true],
    ['a failure record whose Code is empty', { Code: '' }, true],
    ['a failure record whose Code is 0', { Code: 0 }, true],
    ['a record', { first_name: 'Ann', code: 'lower-case code is data' }, false],
    ['an empty list', [], false],
    ['a list', [{ id: 1 }], false],
    ['the number 0', 0, false],
    ['the number 1', 1, false],
    ['false', false, false],
    ['a text', 'https://cdn.example/p.png', false],
    ['the empty text', '', false],
  ])('%s', (_case, reply, failure) => {
    expect(isFailure(reply)).toBe(failure);
    expect(isUsable(reply)).toBe(!failure);
  });

  it('narrows a reply to its answer type', () => {
    const profile = { email: 'a@b.c', username: 'a@b.c', default_pharmacy_id: 0 } as Reply<UserProfile>;
    // Compiles only because the guard narrows away the failure and the absent case.
    const email: string | undefined = isUsable(profile) ? profile.email : undefined;
    expect(email).toBe('a@b.c');

    const levels = [{ id: 1 }] as StrictReply<CircleLevel[]>;
    const count = isUsable(levels) && Array.isArray(levels) ? levels.length : 0;
    expect(count).toBe(1);
  });
});
