/*
 * Holds the user's notifications as one growing list, plus the unread indicator, the count and the
 * selected entry. Pages reach the list through one handler, and a later action marks a single
 * entry in it as read. Both build new arrays and objects and raise `refreshNotification`, while an
 * action with nothing to change returns the state it was given.
 */
import { MYNOTIFICATION } from '../appConstants';
import type { AppNotification } from '../types';
import { assign, member, sliceReducer } from './reducerKit';

export interface HeldNotifications {
  data: AppNotification[];
  syncDate?: unknown;
}

export interface MyNotificationsState {
  /** Some notification is unread: the tab bar's dot on `MyWallet` (signed-in users only). */
  notificationIndicatorStaus: boolean;
  /** The bells' badge. */
  unReadNotificationCount: number;
  /**
   * Null until a page is stored and again after a clear, which decides whether the next page is
   * taken whole or appended.
   */
  myNotificationData: HeldNotifications | null;
  /** Change counter of `myNotificationData`. */
  refreshNotification: number;
  selectedNotification: AppNotification | null;
}

export const initialMyNotificationsState: MyNotificationsState = {
  notificationIndicatorStaus: true,
  unReadNotificationCount: 0,
  myNotificationData: null,
  refreshNotification: 0,
  selectedNotification: null,
};

/**
 * Gives an empty list when `data` is not an array, since the first page is stored without a check
 * of its shape.
 */
function heldList(held: HeldNotifications): AppNotification[] {
  return Array.isArray(held.data) ? held.data : [];
}

export const myNotificationsReducer = sliceReducer<MyNotificationsState>(initialMyNotificationsState, {
  [MYNOTIFICATION.UPDATE_NOTIFICATION_INDICATOR_STATUS]: assign('notificationIndicatorStaus'),
  [MYNOTIFICATION.UPDATE_UNREAD_NOTIFICATION_COUNT]: assign('unReadNotificationCount'),
  // A further page is appended to the held list; the first one becomes the held list.
  [MYNOTIFICATION.UPDATE_MYNOTIFICATION_DATA]: (state, { payload }) => {
    const held = state.myNotificationData;
    // The counter is left alone here; only changes to an already held list raise it.
    if (!held) return { ...state, myNotificationData: payload as HeldNotifications | null };
    const page = member(payload, 'data');
    // An empty or malformed page also leaves the held `syncDate` as it was.
    if (!Array.isArray(page) || page.length === 0) return state;
    return {
      ...state,
      myNotificationData: { ...held, data: [...heldList(held), ...(page as AppNotification[])], syncDate: member(payload, 'syncDate') },
      refreshNotification: state.refreshNotification + 1,
    };
  },
  [MYNOTIFICATION.CLEAR_MYNOTIFICATION_DATA]: (state) => ({ ...state, myNotificationData: null }),
  [MYNOTIFICATION.UPDATE_MYNOTIFICATION_STATUS]: (state, { payload }) => {
    const held = state.myNotificationData;
    if (!held) return state;
    const list = heldList(held);
    // Both id and code must match. With ids 1 and 2 under codes A and B, a payload of id 2 and
    // code A finds nothing and the state is returned as is.
    const index = list.findIndex(
      (entry) => entry.id === member(payload, 'id') && member(entry, 'code') === member(payload, 'code'),
    );
    if (index < 0) return state;
    // Only the entry at `index` is copied; a later duplicate keeps its own `is_read`.
    const data = list.map((entry, i) => (i === index ? { ...entry, is_read: true } : entry));
    return { ...state, myNotificationData: { ...held, data }, refreshNotification: state.refreshNotification + 1 };
  },
  [MYNOTIFICATION.UPDATE_SELECTED_MYNOTIFICATION]: assign('selectedNotification'),
});
