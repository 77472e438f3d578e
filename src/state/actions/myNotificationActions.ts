/*
 * Builds the actions for the notification list, its unread count and indicator, and the selected
 * notification. The count and the indicator are separate actions, so sending one does not send the
 * other; a caller that changes both must dispatch both.
 */
import { MYNOTIFICATION } from '../appConstants';
import type { HeldNotifications } from '../slices/myNotifications';
import type { AppNotification } from '../types';
import { makeAction } from './makeAction';

/** Some notification is unread. */
export const showNotificationIndicator = (show: boolean) => makeAction(MYNOTIFICATION.UPDATE_NOTIFICATION_INDICATOR_STATUS, show);
export const updateUnReadNotificationCount = (count: number) => makeAction(MYNOTIFICATION.UPDATE_UNREAD_NOTIFICATION_COUNT, count);
export const updateMyNotificaitondata = (page: HeldNotifications) => makeAction(MYNOTIFICATION.UPDATE_MYNOTIFICATION_DATA, page);
/** Marks the held notification with this `id` and `code` as read. */
export const updateMyNotificaitonStatus = (item: { id: number; code?: unknown }) =>
  makeAction(MYNOTIFICATION.UPDATE_MYNOTIFICATION_STATUS, item);
export const clearMyNotificaitondata = () => ({ type: MYNOTIFICATION.CLEAR_MYNOTIFICATION_DATA });
/**
 * `null` is accepted as well as a notification and is passed on unchanged as the payload.
 */
export const updateSelectedMyNotification = (item: AppNotification | null) =>
  makeAction(MYNOTIFICATION.UPDATE_SELECTED_MYNOTIFICATION, item);
