import type { ApiResult } from '../../api/result';
import type { AppNotification } from '../../api/types';

/**
 * The rules of the notifications inbox that do not depend on the screen: how the backend's list
 * falls into the two groups, the age label and height of a card, the text it shows and what an
 * answer to a read or a deletion means.
 */

/** A group of the inbox: 1 "New" (dated today), 2 "Older" (everything else). */
export interface InboxGroup {
  id: 1 | 2;
  notifications: AppNotification[];
}

export interface SortedInbox {
  groups: [InboxGroup, InboxGroup];
  unread: number;
}

export const isUnread = (notification: AppNotification): boolean => Number(notification.is_read ?? 0) === 0;

/** "YYYY-MM-DD HH:mm" (seconds allowed) read as a local time; null when it is not such a text. */
export function parseCreateDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  return Number.isNaN(date.getTime()) ? null : date;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Splits the list into today's and the older notifications. Within each group the unread ones
 * come first and then the read ones, each part in the order received.
 */
export function sortInbox(list: readonly AppNotification[], now: Date): SortedInbox {
  const todayUnread: AppNotification[] = [];
  const todayRead: AppNotification[] = [];
  const olderUnread: AppNotification[] = [];
  const olderRead: AppNotification[] = [];
  let unread = 0;
  for (const notification of list) {
    const created = parseCreateDate(notification.create_date);
    const today = created !== null && sameDay(created, now);
    if (isUnread(notification)) {
      unread += 1;
      (today ? todayUnread : olderUnread).push(notification);
    } else {
      (today ? todayRead : olderRead).push(notification);
    }
  }
  return {
    groups: [
      { id: 1, notifications: [...todayUnread, ...todayRead] },
      { id: 2, notifications: [...olderUnread, ...olderRead] },
    ],
    unread,
  };
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The age shown on a card: whole days as "3d"; within a day "12m" or the rounded hours "5h". */
export function ageLabel(createDate: unknown, now: Date): string {
  const created = parseCreateDate(createDate);
  if (!created) return '';
  const elapsed = now.getTime() - created.getTime();
  const days = Math.trunc(elapsed / DAY);
  if (days !== 0) return `${days}d`;
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes <= 0) return '1m';
  if (minutes < 60) return `${minutes}m`;
  return `${Math.round(minutes / 60)}h`;
}

/** A card's height, sized by the English text whatever the language shown. */
export function cardHeight(notification: AppNotification, language: string): number {
  const length = (notification.description ?? '').length;
  if (length <= 35) return 48;
  return language === 'en' ? 65 : 85;
}

/** The text a card shows: the description in the UI language, or its title when that is empty. */
export function notificationText(notification: AppNotification, language: string): string {
  if (language === 'en') return notification.description || notification.title || '';
  return notification.gr_description || notification.gr_title || '';
}

/** The order a notification concerns; 0 when none. */
export function orderOf(notification: AppNotification): number {
  const id = Number(notification.order_id ?? 0);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** Takes any answer of the inbox's calls: what each one means is read by the rules below. */
export const anyInboxAnswer = (value: unknown): value is unknown => true;

/** The notifications of an inbox answer: a list's records; any other answer stands for an empty inbox. */
export function inboxList(reply: unknown): AppNotification[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((entry): entry is AppNotification => entry !== null && typeof entry === 'object');
}

/**
 * The answer to the inbox load: the list, or null when the load failed (no answer, or a failure
 * reply). Any other answer that is not a list stands for an empty inbox.
 */
export function inboxFromReply(result: ApiResult<unknown>): AppNotification[] | null {
  return result.kind === 'data' ? inboxList(result.data) : null;
}

/** A read request is done only when an answer came that is no failure. */
export const readDone = (result: ApiResult<unknown>): boolean => result.kind === 'data';

/** A deletion is done only when an answer came that is no failure and is not false, 0 or "". */
export function deleteDone(result: ApiResult<unknown>): boolean {
  if (result.kind !== 'data') return false;
  const reply = result.data;
  return reply !== false && reply !== 0 && reply !== '';
}

/** What the crash reports learn of a failed call: the refusal, or that no answer came. */
export function failureReport(result: ApiResult<unknown>): unknown {
  return result.kind === 'refused' ? { Code: result.code, Message: result.message } : 'no answer';
}
