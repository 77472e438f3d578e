/**
 * The members and answers that the records of every domain share: the stamp the client sets on
 * each POST body, the tenant stamp, and the { status, message } answer of change operations.
 */

import type { ClientPlatform } from './clientPlatform';

/** Members that the client sets on every POST body (on each element of a list body). */
export interface PostBodyStamp {
  version?: string;
  platform?: ClientPlatform | string;
}

/** Bodies that also carry the tenant identifier. */
export interface TenantStamp {
  companyuid?: string;
}

/** A value that the backend sends as a number or a truth value. */
export type Flag = boolean | number;

/** The common { status, message } answer of change operations. */
export interface StatusReply {
  status?: number | boolean;
  message?: string;
}

/**
 * A change's acknowledgement as the backend may send it: a { status, message } record, or a bare
 * truth value or number (`false` and 0 report that nothing changed).
 */
export type ChangeAck = StatusReply | Flag;
