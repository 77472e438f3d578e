import { NOTIFICATIONS } from './data/notifications';

/** An inbox message as the stand-in keeps it. */
export interface NotificationRecord {
  id: number;
  customer_id: number;
  title: string;
  gr_title: string;
  description: string;
  gr_description: string;
  /** "YYYY-MM-DD HH:mm", local time. */
  create_date: string;
  order_id: number;
  is_read: 0 | 1;
  is_deleted: boolean;
}

export interface ContactMessageRecord {
  customer_id: number;
  email: string;
  full_name: string;
  subject: number;
  message: string;
  mobile: string;
  received_at: string;
}

/** In-memory state of the stand-in's notifications, help menu, FAQ, contact messages, home configuration. */
export interface ContentState {
  notifications: NotificationRecord[];
  nextNotificationId: number;
  contactMessages: ContactMessageRecord[];
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time as the inbox reads it: "YYYY-MM-DD HH:mm" in local time. */
export function inboxTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const DAY_MINUTES = 24 * 60;

export function createContentState(now: Date = new Date()): ContentState {
  // The messages of less than a day are today's, also shortly after midnight: their ages shrink
  // together (in order) to fit into the part of today that has passed.
  const sinceMidnight = (now.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / 60_000;
  const oldestToday = Math.max(0, ...NOTIFICATIONS.filter((n) => n.age_minutes < DAY_MINUTES).map((n) => n.age_minutes));
  const shrink = oldestToday > sinceMidnight ? sinceMidnight / oldestToday : 1;
  const notifications = NOTIFICATIONS.map(({ age_minutes, ...seed }) => ({
    ...seed,
    create_date: inboxTime(new Date(now.getTime() - (age_minutes < DAY_MINUTES ? age_minutes * shrink : age_minutes) * 60_000)),
    is_deleted: false,
  }));
  return {
    notifications,
    nextNotificationId: Math.max(9000, ...notifications.map((n) => n.id)) + 1,
    contactMessages: [],
  };
}

/** Adds a message to a customer's inbox (for other areas, e.g. when an order changes). */
export function addNotification(
  content: ContentState,
  message: Omit<NotificationRecord, 'id' | 'create_date' | 'is_read' | 'is_deleted'>,
  now: Date = new Date(),
): NotificationRecord {
  const record: NotificationRecord = { ...message, id: content.nextNotificationId++, create_date: inboxTime(now), is_read: 0, is_deleted: false };
  content.notifications.push(record);
  return record;
}

/** The customer's messages that are not deleted, newest first. */
export function inboxOf(content: ContentState, customerId: number): NotificationRecord[] {
  return content.notifications
    .filter((n) => n.customer_id === customerId && !n.is_deleted)
    .sort((a, b) => (a.create_date < b.create_date ? 1 : a.create_date > b.create_date ? -1 : b.id - a.id));
}

export function unreadCount(content: ContentState, customerId: number): number {
  return inboxOf(content, customerId).filter((n) => n.is_read === 0).length;
}
