/*
 * Runs `sendOutcome` over each kind of result a send can end in and checks which of the three
 * outcomes it gives.
 */
import type { ApiResult } from '../../api/result';
import { sendOutcome, type SendOutcome } from './contactForm';

describe('how a contact message was taken', () => {
  // The two results of kind `refused` are told apart by their message, not their code: "boom"
  // makes the first a refusal, and `undefined` makes the second unanswered.
  it.each<[string, ApiResult<unknown>, SendOutcome]>([
    ['an answer with status 1', { kind: 'data', data: { status: 1, message: 'ok' } }, 'accepted'],
    ['an answer with another status', { kind: 'data', data: { status: 0 } }, 'refused'],
    ['a text answer', { kind: 'data', data: 'OK' }, 'refused'],
    ['a failure reply', { kind: 'refused', code: 500, message: 'boom' }, 'refused'],
    ['an HTTP status outside 200-299', { kind: 'refused', code: 503, message: undefined }, 'unanswered'],
    ['no connection', { kind: 'offline' }, 'unanswered'],
    ['the time limit', { kind: 'timeout' }, 'unanswered'],
    ['an unreadable reply', { kind: 'unreadable' }, 'unanswered'],
  ])('%s is %s', (_case, result, outcome) => expect(sendOutcome(result)).toBe(outcome));
});
