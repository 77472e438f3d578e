/*
 * Exercises the inbox screen through what it renders, what it writes to the redux store and which
 * calls it makes, with the backend methods, analytics, toast and route opener replaced. Most tests
 * stub the three backend replies with `api`, render and focus the screen with `openInbox`, press a
 * button, and then compare the cards, the recorded calls and the unread count and dot. Where the
 * moment between a request and its answer matters, `deferred` holds the reply back until the test
 * resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { AppNotification } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { openRoute } from '../../core/navigation/openRoute';
import * as toast from '../../core/widgets/toast';
import { updatePrevScreenState } from '../../state/actions/marketplaceActions';
import { showNotificationIndicator, updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { fixDate } from '../../testing/clock';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, deferred, installEnglishTexts } from '../store/testKit';
import { NotificationsScreen } from './NotificationsScreen';

// Jest lifts this call above the imports, so the screen receives the mock too. The module's other
// exports stay real; `openRoute` becomes a recorder that navigates nowhere.
jest.mock('../../core/navigation/openRoute', () => ({ ...jest.requireActual('../../core/navigation/openRoute'), openRoute: jest.fn() }));

// The assertions below look for English wording, so the texts have to be in place before the first
// render.
beforeAll(installEnglishTexts);
// The inbox sorts and dates its messages by the phone's calendar, which the tests fix at noon of
// the 7th of March 2025.
const TODAY = '2025-03-07 11:59';

// The date is fixed before a screen is rendered, because the screen reads the current time as it
// renders. Months count from zero in the Date constructor, so 2 is March, and TODAY is then
// exactly one minute old.
beforeEach(() => {
  fixDate(new Date(2025, 2, 7, 12, 0));
  jest.spyOn(analytics, 'logNotification').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // This mock was created by the module factory and not by a spy, so its calls are cleared by
  // name. Calls left over from one test would break the next one that expects no route to have
  // been opened.
  jest.mocked(openRoute).mockClear();
});

/**
 * Fourteen months before the fixed date, which puts a message in the older group.
 */
const LONG_AGO = '2024-01-05 10:00';

/**
 * Gives each message different English and Greek texts, so a test can tell which field was
 * displayed. An `order_id` of 0 means no order, and `extra` is spread last so that it wins over
 * the defaults.
 */
const n = (id: number, is_read: 0 | 1, create_date: string, extra: Partial<AppNotification> = {}): AppNotification => ({
  id,
  is_read,
  create_date,
  title: `Title ${id}`,
  description: `Message ${id}`,
  gr_title: `Τίτλος ${id}`,
  gr_description: `Μήνυμα ${id}`,
  order_id: 0,
  ...extra,
});

/**
 * Spies on the prototype, so the stubs apply to whichever client instance the screen is given.
 * `inbox` is typed unknown to let tests pass replies that are not lists. Reading and deleting
 * succeed with status 1 unless overridden, and the returned spies let a test change a reply
 * halfway through.
 */
function api(inbox: unknown, overrides: Partial<Record<'ReadNotification' | 'DeleteNotification', jest.Mock>> = {}) {
  return {
    load: jest.spyOn(ApiClient.prototype, 'GetNotification').mockResolvedValue(inbox as never),
    read: jest.spyOn(ApiClient.prototype, 'ReadNotification').mockImplementation(overrides.ReadNotification ?? (async () => ({ status: 1 }))),
    remove: jest.spyOn(ApiClient.prototype, 'DeleteNotification').mockImplementation(overrides.DeleteNotification ?? (async () => ({ status: 1 }))),
  };
}

/**
 * Rendering alone does not load the inbox; the focus event does. The async act lets replies that
 * are already resolved reach the screen before the test goes on.
 */
async function openInbox(params?: { prevScreen?: 'AldriaHome' }, store = customerStore()) {
  const rendered = renderScreen(NotificationsScreen, { routeName: 'AldriaNotifications', params, store });
  await act(async () => rendered.navigation.emit('focus'));
  return rendered;
}

/**
 * Reads the unread count and the tab bar dot together, since they are two separate store fields
 * that have to agree.
 */
const badge = (store: ReturnType<typeof customerStore>) => {
  const { unReadNotificationCount, notificationIndicatorStaus } = store.getState().myNotifications;
  return { count: unReadNotificationCount, dot: notificationIndicatorStaus };
};

describe('loading the inbox', () => {
  it('shows the new and the older group with unread first, and sets the count and the dot', async () => {
    // The reply is deliberately out of order: 1 and 3 are from today, 2 and 4 are old, 2 and 3 are
    // unread. Unread first within each group gives 3, 1, then 2, 4, with a count of 2.
    api([n(1, 1, TODAY), n(2, 0, LONG_AGO), n(3, 0, TODAY), n(4, 1, LONG_AGO)]);
    const { store } = await openInbox();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['My Notifications', 'New', 'Older']);
    // The pattern is anchored to digits at the end, so the ids of a card's dot, open button and
    // delete button do not match and each card is counted once.
    const order = screen.getAllByTestId(/^notification-\d+$/).map((el) => el.props.testID);
    expect(order).toEqual(['notification-3', 'notification-1', 'notification-2', 'notification-4']);
    expect(screen.getByTestId('notification-unread-3')).toBeTruthy();
    expect(screen.queryByTestId('notification-unread-1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Unread, Message 3, 1m' })).toBeTruthy();
    expect(badge(store)).toEqual({ count: 2, dot: true });
  });

  it('shows the Greek text in a Greek interface', async () => {
    // With the Greek description empty, the Greek title is expected to stand in, and not the
    // English description.
    api([n(1, 0, TODAY, { gr_description: '' })]);
    const store = customerStore();
    store.dispatch({ type: 'UPDATE_DEFAULT_LANGUAGE_CODE', payload: 'el' });
    await openInbox(undefined, store);
    expect(screen.getByText('Τίτλος 1')).toBeTruthy();
  });

  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { data: 'none' }],
  ])('shows the empty view once for %s, with no count and no dot', async (_label, reply) => {
    api(reply);
    const { store, navigation } = await openInbox();
    // Both groups are empty here, so the length check makes sure the message belongs to the whole
    // screen and is not repeated per group.
    expect(screen.getAllByText("You don't have any notification yet!")).toHaveLength(1);
    expect(badge(store)).toEqual({ count: 0, dot: false });
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaHome', expect.objectContaining({ screen: 'AldriaHome' }));
  });

  it.each([
    ['no answer', undefined],
    ['a failure reply', { Code: 500, message: 'down' }],
  ])('says so after %s, keeps the count and the dot, and loads again on a retry', async (_label, reply) => {
    const calls = api(reply);
    const store = customerStore();
    // The store starts with a count and a lit dot, so a failed load that reset either of them
    // would show up below.
    store.dispatch(updateUnReadNotificationCount(3));
    store.dispatch(showNotificationIndicator(true));
    await openInbox(undefined, store);
    expect(screen.getByText('Your notifications could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(badge(store)).toEqual({ count: 3, dot: true });

    // The retry gets a good reply with one unread message, and the count must drop from the kept 3
    // to the 1 that was really found.
    calls.load.mockResolvedValue([n(1, 0, TODAY)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(screen.getByTestId('notification-1')).toBeTruthy();
    expect(badge(store)).toEqual({ count: 1, dot: true });
  });

  it('loads afresh on every visit, and only the latest answer counts', async () => {
    const calls = api([n(1, 0, TODAY)]);
    const first = deferred<AppNotification[]>();
    const second = deferred<AppNotification[]>();
    // Each visit gets its own pending reply, in the order of the calls.
    calls.load.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const rendered = renderScreen(NotificationsScreen, { routeName: 'AldriaNotifications', store: customerStore() });
    await act(async () => rendered.navigation.emit('focus'));
    await act(async () => rendered.navigation.emit('focus'));
    // The answers arrive in reverse: the second visit's list is shown first, and the first visit's
    // late answer must not replace it.
    await act(async () => second.resolve([n(2, 0, TODAY)]));
    await act(async () => first.resolve([n(1, 0, TODAY)]));
    expect(screen.getByTestId('notification-2')).toBeTruthy();
    expect(screen.queryByTestId('notification-1')).toBeNull();
    expect(calls.load).toHaveBeenCalledTimes(2);
  });
});

describe('opening a notification', () => {
  it('marks an unread one read, then opens its order once; the last unread one turns the dot off', async () => {
    const calls = api([n(7, 0, TODAY, { order_id: 57 }), n(8, 1, LONG_AGO)]);
    const answer = deferred<unknown>();
    // The pending reply keeps the read request open, so the second press falls while the first is
    // still being handled.
    calls.read.mockReturnValue(answer.promise as never);
    const { store } = await openInbox();
    fireEvent.press(screen.getByTestId('notification-open-7'));
    fireEvent.press(screen.getByTestId('notification-open-7'));
    // An unread message waits for the backend's confirmation before its order is shown.
    expect(openRoute).not.toHaveBeenCalled();
    await act(async () => answer.resolve({ status: 1 }));
    expect(calls.read).toHaveBeenCalledTimes(1);
    expect(calls.read).toHaveBeenCalledWith('customer-token', 7);
    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(openRoute).toHaveBeenCalledWith(expect.anything(), 'OrderHistoryDetailSummary', { id: 57 });
    expect(screen.queryByTestId('notification-unread-7')).toBeNull();
    // Message 7 was the one unread message, so the count goes from 1 to 0 and the dot goes off
    // with it.
    expect(badge(store)).toEqual({ count: 0, dot: false });
    expect(analytics.logNotification).toHaveBeenCalledWith(7, 'Message 7', 'View');
  });

  it('opens a read one without an order at once, still tells the backend, and leaves the count and dot', async () => {
    const calls = api([n(8, 1, LONG_AGO), n(9, 0, TODAY)]);
    const answer = deferred<unknown>();
    calls.read.mockReturnValue(answer.promise as never);
    const { store } = await openInbox();
    fireEvent.press(screen.getByTestId('notification-open-8'));
    // The read request is still unanswered at this point, which proves that a message already read
    // does not wait for it.
    expect(openRoute).toHaveBeenCalledWith(expect.anything(), 'RewardCircle');
    await act(async () => answer.resolve({ status: 1 }));
    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(calls.read).toHaveBeenCalledWith('customer-token', 8);
    // The remaining 1 is message 9, which was not touched; opening message 8 must not be counted
    // as one more read.
    expect(badge(store)).toEqual({ count: 1, dot: true });
  });

  it.each([
    ['no answer', undefined],
    ['a failure reply', { Code: 404, message: 'No such message in your inbox.' }],
  ])('after %s keeps it unread, opens nothing and says so', async (_label, reply) => {
    // One case resolves to undefined and the other to an error object. Neither rejects, so the
    // screen has to recognise the failure from the reply itself.
    api([n(7, 0, TODAY, { order_id: 57 })], { ReadNotification: jest.fn(async () => reply) });
    const { store } = await openInbox();
    await act(async () => fireEvent.press(screen.getByTestId('notification-open-7')));
    expect(openRoute).not.toHaveBeenCalled();
    expect(screen.getByTestId('notification-unread-7')).toBeTruthy();
    expect(badge(store)).toEqual({ count: 1, dot: true });
    expect(toast.showToast).toHaveBeenCalledWith('Something Went Wrong!');
  });
});

describe('deleting a notification', () => {
  it('deletes without asking and reloads the inbox', async () => {
    const calls = api([n(7, 0, TODAY), n(8, 0, TODAY)]);
    const { store } = await openInbox();
    // The reply is swapped before the press, because a successful deletion fetches the inbox
    // again. The new count of 1 comes from that second list.
    calls.load.mockResolvedValue([n(8, 0, TODAY)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete notification: Message 7' })));
    expect(calls.remove).toHaveBeenCalledWith('customer-token', 7);
    expect(calls.load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('notification-7')).toBeNull();
    expect(badge(store)).toEqual({ count: 1, dot: true });
    expect(analytics.logNotification).toHaveBeenCalledWith(7, 'Message 7', 'Delete');
  });

  it.each([
    ['no answer', undefined],
    ['a failure reply', { Code: 404, message: 'No such message in your inbox.' }],
    ['false', false],
  ])('keeps the card and says so after %s', async (_label, reply) => {
    const calls = api([n(7, 0, TODAY)], { DeleteNotification: jest.fn(async () => reply) });
    await openInbox();
    await act(async () => fireEvent.press(screen.getByTestId('notification-delete-7')));
    expect(screen.getByTestId('notification-7')).toBeTruthy();
    // The single call is the load on focus; a failed deletion must not trigger another.
    expect(calls.load).toHaveBeenCalledTimes(1);
    expect(toast.showToast).toHaveBeenCalledWith('Something Went Wrong!');
  });
});

describe('the back arrow', () => {
  it('returns through the home tab when opened from the home, and one screen back otherwise', async () => {
    api([]);
    const fromHome = await openInbox({ prevScreen: 'AldriaHome' });
    // The route parameter has been copied into the store, which is where the back arrow looks.
    expect(fromHome.store.getState().aldriaStore.prevScreenName).toBe('AldriaHome');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fromHome.navigation.navigate).toHaveBeenCalledWith('AldriaHome', expect.objectContaining({ screen: 'AldriaHome' }));
    fromHome.unmount();

    const store = customerStore();
    // Plants a name left by an earlier screen. Opening without a parameter must wipe it, otherwise
    // the back arrow would go to the home instead of one screen back.
    store.dispatch(updatePrevScreenState('AldriaHome'));
    const fromMenu = await openInbox(undefined, store);
    expect(store.getState().aldriaStore.prevScreenName).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fromMenu.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fromMenu.navigation.navigate).not.toHaveBeenCalled();
  });
});
