/*
 * Checks the inbox rules without a screen or a store. The sorting and age cases pass in their own
 * current time, so results do not depend on the day the tests run. The answer cases first send a
 * raw reply through `readReply`, because the rules under test read its result kind and not the
 * reply itself.
 */
import { readReply } from '../../api/result';
import type { AppNotification } from '../../api/types';
import {
  ageLabel,
  cardHeight,
  anyInboxAnswer,
  deleteDone,
  inboxFromReply,
  notificationText,
  orderOf,
  readDone,
  sortInbox,
} from './notificationInbox';

// Local time, as the backend writes it.
const NOW = new Date(2026, 5, 15, 14, 0, 30);
/**
 * Writes the moment the given minutes before NOW in the backend's format, in local time and
 * without the seconds: `at(10)` gives "2026-06-15 13:50". The month is raised by one because Date
 * counts months from 0.
 */
const at = (minutesAgo: number) => {
  const d = new Date(NOW.getTime() - minutesAgo * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};
/**
 * The extra fields are spread last, so they can override the first three.
 */
const note = (id: number, is_read: 0 | 1, create_date: string, extra: Partial<AppNotification> = {}): AppNotification => ({
  id,
  is_read,
  create_date,
  ...extra,
});

describe('sortInbox', () => {
  // Ids 1, 4 and 6 are unread today and come before the read 2 and 5. Id 3 is older but still
  // counts, which makes four unread.
  it('puts today first with its unread ones ahead, everything not dated today in the older group, and counts the unread', () => {
    const list = [
      note(1, 0, at(10)),
      note(2, 1, at(20)),
      note(3, 0, '2025-03-02 09:00'),
      note(4, 0, at(30)),
      note(5, 1, at(40)),
      note(6, 0, at(50)),
    ];
    const { groups, unread } = sortInbox(list, NOW);
    expect(groups.map((g) => [g.id, g.notifications.map((n) => n.id)])).toEqual([
      [1, [1, 4, 6, 2, 5]],
      [2, [3]],
    ]);
    expect(unread).toBe(4);
  });

  it('splits at midnight, keeps the order received within each part and counts nothing when all are read', () => {
    // At five past midnight, 23:59 is only six minutes ago but belongs to yesterday, so the
    // calendar day decides and not the hours elapsed. The unreadable date also lands in the older
    // group.
    const midnight = new Date(2026, 5, 15, 0, 5);
    const list = [note(1, 1, '2026-06-14 23:59'), note(2, 1, '2026-06-15 00:01'), note(3, 1, '2026-06-14 10:00'), note(4, 1, 'not a date')];
    const { groups, unread } = sortInbox(list, midnight);
    expect(groups.map((g) => g.notifications.map((n) => n.id))).toEqual([[2], [1, 3, 4]]);
    expect(unread).toBe(0);
  });

  // The cast is needed because the type allows no text flags. A plain truthiness test would take
  // "0" as read.
  it('reads a text flag of "0" as unread and "1" as read', () => {
    const list = [{ id: 1, is_read: '0', create_date: at(1) }, { id: 2, is_read: '1', create_date: at(1) }] as unknown as AppNotification[];
    expect(sortInbox(list, NOW).unread).toBe(1);
  });
});

describe('ageLabel', () => {
  it.each([
    [0.5, '1m'],
    [1, '1m'],
    [59, '59m'],
    [60, '1h'],
    [89, '1h'],
    [90, '2h'],
    [23 * 60 + 50, '24h'],
    [24 * 60, '1d'],
    [47 * 60, '1d'],
    [48 * 60, '2d'],
    [400 * 24 * 60, '400d'],
  ])('%s minutes ago reads %s', (minutes, label) => {
    // Built from local parts to match how the text is parsed. 89 minutes is 1.48 hours and rounds
    // to 1h, 90 is 1.5 and rounds to 2h. Days are cut, not rounded, so 47 hours stays 1d, while 23
    // hours 50 minutes has no whole day and reads 24h.
    const created = new Date(2026, 0, 10, 8, 0);
    expect(ageLabel('2026-01-10 08:00', new Date(created.getTime() + minutes * 60_000))).toBe(label);
  });

  it('shows nothing for a date it cannot read', () => {
    expect(ageLabel('yesterday', NOW)).toBe('');
    expect(ageLabel(undefined, NOW)).toBe('');
  });
});

describe('card text and height', () => {
  const of35 = 'x'.repeat(35);
  const of36 = 'x'.repeat(36);
  it.each([
    [of35, 'en', 48],
    [of35, 'el', 48],
    [of36, 'en', 65],
    [of36, 'el', 85],
    [undefined, 'el', 48],
  ])('a description of %j in %s gives a card of %i', (description, language, height) => {
    // The Greek text is 80 characters long in every case, yet 35 English characters still give 48
    // in Greek: only the English length is measured.
    expect(cardHeight({ id: 1, description, gr_description: 'y'.repeat(80) }, language)).toBe(height);
  });

  it('shows the description of the language, falling back to its title', () => {
    const full = { id: 1, title: 'T', description: 'D', gr_title: 'ΓΤ', gr_description: 'ΓΔ' };
    expect(notificationText(full, 'en')).toBe('D');
    expect(notificationText(full, 'el')).toBe('ΓΔ');
    expect(notificationText({ ...full, description: '', gr_description: '' }, 'en')).toBe('T');
    expect(notificationText({ ...full, description: '', gr_description: '' }, 'el')).toBe('ΓΤ');
  });

  it.each([
    [57, 57],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['57', 57],
  ])('order_id %j leads to order %i', (order_id, order) => {
    // A missing order and an empty text both end as 0, the value for no order.
    expect(orderOf({ id: 1, order_id } as unknown as AppNotification)).toBe(order);
  });
});

describe('answers', () => {
  it.each([
    ['no answer', undefined, null],
    ['a failure reply', { Code: 500, message: 'down' }, null],
    ['an empty list', [], []],
    ['a reply that is not a list', { data: [] }, []],
    ['a list', [{ id: 1 }, null], [{ id: 1 }]],
  ])('the inbox load with %s', (_label, reply, list) => {
    // Null means the load failed, whereas an empty list is an inbox that loaded with nothing in
    // it. The list inside `{ data: [] }` is not unwrapped, and the null entry is dropped.
    expect(inboxFromReply(readReply(reply, undefined, anyInboxAnswer))).toEqual(list);
  });

  it.each([
    [undefined, false, false],
    [{ Code: 404, message: 'No such message' }, false, false],
    [{ status: 1 }, true, true],
    [true, true, true],
    [false, true, false],
    [0, true, false],
    ['', true, false],
  ])('the answer %j counts as a done read: %s, a done deletion: %s', (reply, read, deleted) => {
    // One result feeds both rules: false, 0 and an empty text complete a read but not a deletion.
    const result = readReply(reply, undefined, anyInboxAnswer);
    expect(readDone(result)).toBe(read);
    expect(deleteDone(result)).toBe(deleted);
  });
});
