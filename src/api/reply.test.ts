/** @jest-environment node */
import { isFailure, isUsable, readRawReply, type Reply, type StrictReply } from './reply';
import { RequestTimeoutError } from './request';
import type { CircleLevel, UserProfile } from './types';

// Only a missing answer or a `Code` that is neither null nor undefined counts as failure. Falsy
// answers such as 0, false and the empty text are data, so a plain truthiness test in the guards
// would break these rows.
describe('telling a usable answer from a failure', () => {
  it.each([
    ['no answer', undefined, true],
    ['a JSON null', null, true],
    ['a failure record', { Code: 'E401', Message: 'Unauthorized' }, true],
    ['a failure record whose Code is empty', { Code: '' }, true],
    ['a failure record whose Code is 0', { Code: 0 }, true],
    // The one rule: a Code of null is an empty field, no failure (the order and circle replies agree).
    ['an answer with a null Code beside it', { Code: null, status: 1 }, false],
    ['a null Code alone', { Code: null }, false],
    ['a record', { first_name: 'Ann', code: 'lower-case code is data' }, false],
    ['an empty list', [], false],
    ['a list', [{ id: 1 }], false],
    ['the number 0', 0, false],
    ['the number 1', 1, false],
    ['false', false, false],
    ['a text', 'https://cdn.example/p.png', false],
    ['the empty text', '', false],
  ])('%s', (_case, reply, failure) => {
    // The two guards have to stay exact opposites for every row.
    expect(isFailure(reply)).toBe(failure);
    expect(isUsable(reply)).toBe(!failure);
  });

  it('narrows a reply to its answer type', () => {
    const profile = { email: 'a@b.c', username: 'a@b.c', default_pharmacy_id: 0 } as Reply<UserProfile>;
    // Compiles only because the guard narrows away the failure and the absent case.
    const email: string | undefined = isUsable(profile) ? profile.email : undefined;
    expect(email).toBe('a@b.c');

    // A strict reply may also be the body's text, which `isUsable` lets through. `Array.isArray`
    // is needed as well, since a string has a `length` too and would give a wrong count.
    const levels = [{ id: 1 }] as StrictReply<CircleLevel[]>;
    const count = isUsable(levels) && Array.isArray(levels) ? levels.length : 0;
    expect(count).toBe(1);
  });
});

describe('reading the reply of a raw operation', () => {
  const FAILURE = { Code: 'E401', message: 'Unauthorized' };
  // Builds a real `Response`, so the body goes through genuine JSON parsing and can be read only
  // once.
  const replyWith = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

  // Each row holds a function, so its promise is created when the row runs and not while the table
  // is built. The 500 row shows that `readRawReply` goes by the body and ignores the HTTP status.
  it.each([
    ['a JSON record', () => replyWith('{"status":2,"data":{"token":"t"}}'), { kind: 'answered', reply: { status: 2, data: { token: 't' } } }],
    ['a failure record, whatever the status', () => replyWith(JSON.stringify(FAILURE), 500), { kind: 'answered', reply: FAILURE }],
    ['a JSON null, as nothing', () => replyWith('null'), { kind: 'answered', reply: undefined }],
    ['a bare JSON value', () => replyWith('0'), { kind: 'answered', reply: 0 }],
  ])('%s', async (_case, pending, expected) => {
    // Equal, not strictly: the body is parsed in the fetch implementation's own realm.
    await expect(readRawReply(pending())).resolves.toEqual(expected);
  });

  it('hands the failure record to the shared test', async () => {
    const outcome = await readRawReply(replyWith(JSON.stringify(FAILURE)));
    expect(outcome.kind === 'answered' && isFailure(outcome.reply)).toBe(true);
  });

  // The kind depends on the stage that failed: a rejected request is unanswered, a body that
  // cannot be parsed is unreadable. The rejecting rows have to be functions, or their promises
  // would reject before anything handles them.
  it.each([
    ['a body that is not JSON', () => replyWith('<html>busy</html>'), 'unreadable', 'SyntaxError'],
    ['an empty body', () => replyWith(''), 'unreadable', 'SyntaxError'],
    ['a connection that failed', () => Promise.reject(new TypeError('Network request failed')), 'unanswered', 'TypeError'],
    ['a request past its time limit', () => Promise.reject(new RequestTimeoutError()), 'unanswered', 'TimeoutError'],
  ])('%s: no answer, with the error that ended it', async (_case, pending, kind, errorName) => {
    const outcome = await readRawReply(pending());
    // Compares only the error's name, because the wording of a JSON syntax error depends on the
    // engine.
    expect(outcome).toEqual({ kind, error: expect.objectContaining({ name: errorName }) });
  });
});
