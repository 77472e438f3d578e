/**
 * The sign-in request with an e-mail address (or mobile) and password, and what its reply says.
 * The sign-in operation is raw: its body is read here (`readRawReply`), so that the screen goes
 * on with one outcome and never looks into the reply itself.
 */
import type { ApiClient } from '../../api/ApiClient';
import { isFailure, readRawReply } from '../../api/reply';
import type { SignInReply, SignInRequest } from '../../api/types';
import { signedInRecord } from './signInTail';

export type PasswordSignInOutcome =
  /** Signed in: the reply holds the user record with its token. */
  | { kind: 'signed-in'; reply: SignInReply }
  /** The account exists but has not been activated yet. */
  | { kind: 'not-activated' }
  /** The backend refused the sign-in with a message for the customer. */
  | { kind: 'refused'; message: string }
  /** A reply that is no answer: a failure record, an unknown status or a sign-in without a token. */
  | { kind: 'unusable'; why: string }
  /** No reply, or one that is not a record. */
  | { kind: 'unanswered'; error: unknown };

/** What a sign-in reply (a record) says. */
export function readPasswordSignInReply(reply: SignInReply): PasswordSignInOutcome {
  if (signedInRecord(reply)) return { kind: 'signed-in', reply };
  const failed = isFailure(reply);
  const status = Number(reply.status);
  const message = typeof reply.message === 'string' ? reply.message.trim() : '';
  if (!failed && status === 1) return { kind: 'not-activated' };
  if (!failed && status === 0 && message !== '') return { kind: 'refused', message };
  return { kind: 'unusable', why: failed ? 'failure record' : `status ${String(reply.status)}` };
}

/** Sends the sign-in on `api` and reads its reply once. Never rejects. */
export async function sendPasswordSignIn(api: Pick<ApiClient, 'login'>, body: SignInRequest): Promise<PasswordSignInOutcome> {
  const received = await readRawReply<SignInReply>(api.login(body));
  if (received.kind !== 'answered') return { kind: 'unanswered', error: received.error };
  const reply = received.reply;
  if (reply === undefined || typeof reply !== 'object') return { kind: 'unanswered', error: new Error('The sign-in reply is not a record.') };
  return readPasswordSignInReply(reply as SignInReply);
}
