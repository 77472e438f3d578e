/*
 * Checks the password sign-in in two halves: first how a reply that is already a record is read,
 * then the sending through a fake `login`. In the second half a failed request or an unreadable
 * body must come back as an outcome, not as a rejection.
 */
import type { SignInReply } from '../../api/types';
import { readPasswordSignInReply, sendPasswordSignIn, type PasswordSignInOutcome } from './passwordSignIn';

const SIGNED_IN: SignInReply = { status: 2, message: 'ok', data: { token: 'session', username: 'maria@example.gr' } };
const BODY = { userName: 'maria@example.gr', password: 'secret', device_token: '', device_type: 'android' as const };

describe('what a sign-in reply says', () => {
  // A status sent as the text '1' counts like the number. A blank message trims to nothing, so
  // status 0 is then unusable and not a refusal. A failure record loses even when it carries
  // status 2 and a token.
  it.each<[string, SignInReply, PasswordSignInOutcome]>([
    ['a sign-in with its token', SIGNED_IN, { kind: 'signed-in', reply: SIGNED_IN }],
    ['a sign-in without a token', { status: 2, data: { token: '' } }, { kind: 'unusable', why: 'status 2' }],
    ['an account not activated', { status: '1' as never, message: 'x' }, { kind: 'not-activated' }],
    ['a refusal, its message trimmed', { status: 0, message: ' Invalid credentials ' }, { kind: 'refused', message: 'Invalid credentials' }],
    ['a refusal without a message', { status: 0, message: ' ' }, { kind: 'unusable', why: 'status 0' }],
    ['an unknown status', { status: 7 }, { kind: 'unusable', why: 'status 7' }],
    ['a failure record that says not activated', { Code: 500, status: 1 } as never, { kind: 'unusable', why: 'failure record' }],
    ['a failure record that says signed in', { Code: 401, status: 2, data: { token: 't' } } as never, { kind: 'unusable', why: 'failure record' }],
  ])('%s', (_case, reply, expected) => {
    expect(readPasswordSignInReply(reply)).toEqual(expected);
  });
});

describe('sending the sign-in', () => {
  // `body` is a function, so a rejecting promise is created only when `json` is called and
  // something is there to handle it.
  const replying = (body: () => Promise<unknown>) => ({ login: jest.fn(async () => ({ json: body }) as unknown as Response) });

  it('reads a record reply', async () => {
    await expect(sendPasswordSignIn(replying(async () => SIGNED_IN), BODY)).resolves.toEqual({ kind: 'signed-in', reply: SIGNED_IN });
  });

  // The rows fail at different stages: the request, the parsing of the body, and, for valid JSON,
  // the check that it is a record.
  it.each([
    ['no connection', { login: jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) }, 'Failed to fetch'],
    ['a body that is no JSON', replying(() => Promise.reject(new SyntaxError('Unexpected token <'))), 'Unexpected token <'],
    ['a JSON null', replying(async () => null), 'The sign-in reply is not a record.'],
    ['a JSON text', replying(async () => 'ok'), 'The sign-in reply is not a record.'],
  ])('counts %s as unanswered, with its error', async (_case, api, message) => {
    const outcome = await sendPasswordSignIn(api, BODY);
    expect(outcome.kind).toBe('unanswered');
    expect((outcome as { error: Error }).error.message).toBe(message);
  });
});
