/*
 * Checks how the notifications slice holds pages and marks entries as read. The first page is
 * stored as it comes, later pages are appended, and each append or read mark raises the change
 * counter. Actions that find nothing to do must hand back the very same state object, which the
 * tests check with `toBe`.
 */
import { describeHandlers } from '../testing/handlerCases';
import { initialMyNotificationsState, myNotificationsReducer, type MyNotificationsState } from './myNotifications';

/**
 * Builds an entry whose title follows from its id, so `n(2, 'B')` is an unread entry titled "N2".
 * Each call gives a new object.
 */
const n = (id: number, code: string, is_read = 0) => ({ id, code, is_read, title: `N${id}` });
/**
 * A state past the first page. The counter starts at 3 so that a rise to 4 can be told from a
 * reset or a fixed value.
 */
const holding: MyNotificationsState = {
  ...initialMyNotificationsState,
  myNotificationData: { data: [n(1, 'A'), n(2, 'B')], syncDate: 'd1' },
  refreshNotification: 3,
};

describe('myNotifications slice', () => {
  describeHandlers<MyNotificationsState>(myNotificationsReducer, initialMyNotificationsState, [
    ['UPDATE_NOTIFICATION_INDICATOR_STATUS', { type: 'UPDATE_NOTIFICATION_INDICATOR_STATUS', payload: false }, { notificationIndicatorStaus: false }],
    ['UPDATE_UNREAD_NOTIFICATION_COUNT', { type: 'UPDATE_UNREAD_NOTIFICATION_COUNT', payload: 2 }, { unReadNotificationCount: 2 }],
    ['UPDATE_MYNOTIFICATION_DATA holds the first page as it comes', { type: 'UPDATE_MYNOTIFICATION_DATA', payload: { data: [n(1, 'A')], syncDate: 'd1' } }, {
      myNotificationData: { data: [n(1, 'A')], syncDate: 'd1' },
    }],
    ['UPDATE_SELECTED_MYNOTIFICATION', { type: 'UPDATE_SELECTED_MYNOTIFICATION', payload: n(5, 'E') }, { selectedNotification: n(5, 'E') }],
  ]);

  it('starts with the indicator on and no count', () => {
    expect(initialMyNotificationsState).toMatchObject({ notificationIndicatorStaus: true, unReadNotificationCount: 0, myNotificationData: null });
  });

  it('appends a further page, takes its sync date and counts the change', () => {
    const next = myNotificationsReducer(holding, { type: 'UPDATE_MYNOTIFICATION_DATA', payload: { data: [n(3, 'C')], syncDate: 'd2' } });
    expect(next.myNotificationData).toEqual({ data: [n(1, 'A'), n(2, 'B'), n(3, 'C')], syncDate: 'd2' });
    expect(next.refreshNotification).toBe(4);
  });

  it('keeps the held list for an empty further page', () => {
    // The new sync date 'd2' is dropped along with the empty page, since the whole state must come
    // back unchanged.
    expect(myNotificationsReducer(holding, { type: 'UPDATE_MYNOTIFICATION_DATA', payload: { data: [], syncDate: 'd2' } })).toBe(holding);
  });

  it('marks the first entry with the id and code as read', () => {
    // Holds the same entry twice, so that marking every match instead of the first would fail the
    // check below.
    const twice = { ...holding, myNotificationData: { data: [n(1, 'A'), n(2, 'B'), n(2, 'B')] } };
    const next = myNotificationsReducer(twice, { type: 'UPDATE_MYNOTIFICATION_STATUS', payload: { id: 2, code: 'B' } });
    expect(next.myNotificationData?.data).toEqual([n(1, 'A'), { ...n(2, 'B'), is_read: true }, n(2, 'B')]);
    expect(next.refreshNotification).toBe(4);
  });

  it.each([
    ['no entry matches both id and code', holding, { id: 2, code: 'A' }],
    ['nothing is held', initialMyNotificationsState, { id: 1, code: 'A' }],
  ])('changes nothing when %s', (_label, state, payload) => {
    expect(myNotificationsReducer(state, { type: 'UPDATE_MYNOTIFICATION_STATUS', payload })).toBe(state);
  });

  it('CLEAR_MYNOTIFICATION_DATA drops the held list only', () => {
    // The counter stays at 3: clearing the list does not count as a change.
    expect(myNotificationsReducer(holding, { type: 'CLEAR_MYNOTIFICATION_DATA' })).toStrictEqual({ ...holding, myNotificationData: null });
  });
});
