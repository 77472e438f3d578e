/**
 * The inbox as the notifications screen loads it: asked for at every visit of the screen, the
 * latest answer sorted into its groups, and the unread count and the tab bar's dot set from it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { callApi } from '../../api/result';
import type { AppNotification } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoader } from '../../core/data/useApiLoad';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { showNotificationIndicator, updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { useAppDispatch } from '../../state/store';
import { anyInboxAnswer, failureReport, inboxFromReply, sortInbox, type InboxGroup } from './notificationInbox';

const loadInbox: ApiLoader<AppNotification[]> = async (api, { token }) => {
  const result = await callApi(api, (c) => c.GetNotification(token), anyInboxAnswer);
  const list = inboxFromReply(result);
  if (list !== null) return { kind: 'data', data: list };
  logApiError(failureReport(result), '', 'GetNotification');
  return result.kind === 'data' ? { kind: 'unreadable' } : result;
};

export type Inbox = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; groups: InboxGroup[] };

export interface InboxLoad {
  inbox: Inbox;
  /** Asks for the inbox again, showing the loading state meanwhile. */
  reload: () => void;
  /** Shows a notification as read, once the backend has marked it so. */
  markRead: (id: number) => void;
  /** The unread notifications left after those opened since the inbox came. */
  unreadLeft: { current: number };
}

/**
 * The inbox of the screen `navigation` shows: asked for each time the screen comes into view (not
 * before), and on `reload`. A failed load keeps the badge and the dot as they were: nothing is
 * known about the inbox.
 */
export function useInbox(navigation: Pick<AppNavigation, 'addListener'>): InboxLoad {
  const dispatch = useAppDispatch();
  const [asked, setAsked] = useState(false);
  const { state, retry } = useApiLoad(asked ? loadInbox : undefined);
  // The notifications marked read since this list came, by the list they were read in.
  const [readIn, setReadIn] = useState<{ of: AppNotification[]; ids: ReadonlySet<number> } | null>(null);
  const unreadLeft = useRef(0);

  const list = state.kind === 'data' ? state.data : null;
  const sorted = useMemo(() => (list === null ? null : sortInbox(list, new Date())), [list]);

  useEffect(() => {
    if (sorted === null) return;
    unreadLeft.current = sorted.unread;
    dispatch(showNotificationIndicator(sorted.unread > 0));
    dispatch(updateUnReadNotificationCount(sorted.unread));
  }, [dispatch, sorted]);

  const visit = useRef({ asked, retry });
  useEffect(() => {
    visit.current = { asked, retry };
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (visit.current.asked) visit.current.retry();
        else setAsked(true);
      }),
    [navigation],
  );

  const read = readIn !== null && readIn.of === list ? readIn.ids : null;
  let inbox: Inbox = { kind: 'loading' };
  if (state.kind === 'failure') inbox = { kind: 'failed' };
  else if (sorted !== null) {
    const groups =
      read === null
        ? sorted.groups
        : sorted.groups.map((group) => ({ ...group, notifications: group.notifications.map((n) => (read.has(n.id) ? { ...n, is_read: 1 } : n)) }));
    inbox = { kind: 'shown', groups };
  }

  const markRead = (id: number) => {
    if (list === null) return;
    setReadIn((current) => ({ of: list, ids: new Set([...(current !== null && current.of === list ? current.ids : []), id]) }));
  };

  return { inbox, reload: retry, markRead, unreadLeft };
}
