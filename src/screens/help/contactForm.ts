import type { ApiResult } from '../../api/result';
import type { ContactMessage } from '../../api/types';
import type { ContactSubject } from '../../state/types';

/** The subjects a customer can write about. */
export const CONTACT_SUBJECTS: readonly ContactSubject[] = [
  { id: 1, title: 'Products', gr_title: 'Προϊόντα' },
  { id: 2, title: 'Orders', gr_title: 'Παραγγελίες' },
  { id: 3, title: 'My Circle', gr_title: 'My Circle' },
  { id: 4, title: 'Other', gr_title: 'Άλλο' },
];

export type ContactFields = { username: string; surname: string; mobile: string; message: string; subject: number | null };

const filled = (text: string) => text.trim() !== '';

/** The send button works only once every field holds more than spaces and a subject is chosen. */
export function canSend(fields: ContactFields): boolean {
  return filled(fields.username) && filled(fields.surname) && filled(fields.message) && filled(fields.mobile) && fields.subject !== null;
}

export function contactMessage(fields: ContactFields, email: string): ContactMessage {
  return {
    Full_Name: `${fields.username} ${fields.surname}`,
    Email: email,
    Subject: fields.subject ?? 0,
    Message: fields.message,
    Mobile: fields.mobile,
  };
}

/**
 * What analytics and crash reports may learn of a message: its subject only. The name, e-mail,
 * mobile number and text stay with the backend.
 */
export function reportedMessage(message: ContactMessage): { Subject: number } {
  return { Subject: message.Subject };
}

export type SendOutcome = 'accepted' | 'refused' | 'unanswered';

/** Takes any answer of the send, text included, so that `sendOutcome` can tell what it says. */
export const anyAnswer = (value: unknown): value is unknown => true;

/**
 * Only an answer with `status` 1 is an accepted message; a failure reply, any other status and a
 * text are refusals. No answer (no connection, the time limit, an unreadable reply) is
 * unanswered, and so is an HTTP status outside 200-299, which the send's strict reading brings
 * as a refusal without a message: no reply of the backend's came.
 */
export function sendOutcome(result: ApiResult<unknown>): SendOutcome {
  if (result.kind === 'refused') return result.message === undefined ? 'unanswered' : 'refused';
  if (result.kind !== 'data') return 'unanswered';
  const reply = result.data;
  return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 1 ? 'accepted' : 'refused';
}

export function isContactSubject(value: unknown): value is ContactSubject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as ContactSubject).id === 'number';
}
