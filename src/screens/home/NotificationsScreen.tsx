/*
 * Shows the customer's notifications and carries out opening and deleting them. `useInbox`
 * supplies the current state of the inbox, which picks one of four bodies: loading, failed, empty
 * or the grouped list. Presses on a card come back to `open` and `remove`, which call the backend
 * and share one set of busy ids. Their results return through `markRead`, the `unreadLeft` ref and
 * a fresh load, and the unread count and dot are passed on to the store.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../App/Images';
import { callApi } from '../../api/result';
import type { AppNotification } from '../../api/types';
import { logApiError, logNotification } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { openRoute } from '../../core/navigation/openRoute';
import { Colors, Fonts } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { AppButton, BackHeader, FullWidthButton, showToast } from '../../core/widgets';
import { updatePrevScreenState } from '../../state/actions/marketplaceActions';
import { showNotificationIndicator, updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { useInbox } from './notificationData';
import { NotificationCard } from './NotificationCard';
import {
  ageLabel,
  anyInboxAnswer,
  cardHeight,
  deleteDone,
  failureReport,
  isUnread,
  notificationText,
  orderOf,
  readDone,
  type InboxGroup,
} from './notificationInbox';

/**
 * Group 1 is headed "New" in English and group 2 "Older", whatever the text keys suggest. The
 * Record type makes a group id without a title a compile error.
 */
const GROUP_TITLES: Record<InboxGroup['id'], TextKey> = { 1: 'TODAY_LABEL', 2: 'THIS_MONTH_LABEL' };

/**
 * The customer's inbox: today's and older notifications, unread first, reloaded on every visit.
 * Opening one marks it read on the backend and then shows its order or the circle; a swipe (or
 * the delete button, for the keyboard) removes one. The unread count and the tab bar's dot
 * follow what the inbox finds. A load, read or deletion that fails says so and changes nothing.
 */
export function NotificationsScreen({ navigation, route }: ScreenProps<'AldriaNotifications'>) {
  const dispatch = useAppDispatch();
  const api = useApi();
  const { token } = useApiSession();
  // The back arrow follows this store value, which the effect below fills from the route
  // parameter.
  const cameFrom = useAppSelector((s) => s.aldriaStore.prevScreenName);
  const language = useAppSelector((s) => s.language.default_user_language);
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();

  // `unreadLeft` is a ref, so when two reads finish close together the second one subtracts from
  // the already lowered number and not from the value of an older render.
  const { inbox, reload: load, markRead, unreadLeft } = useInbox(navigation);
  // Ids with a read or deletion under way. A ref changes at once, without waiting for a render, so
  // a quick second press already sees it. Sharing one set also means that a message being marked
  // read cannot be deleted at the same time, and the reverse.
  const busy = useRef(new Set<number>());

  // Without the parameter this is an empty string, and dispatching that clears a name left by an
  // earlier screen.
  const prevScreen = route.params?.prevScreen ?? '';
  useEffect(() => {
    dispatch(updatePrevScreenState(prevScreen));
  }, [dispatch, prevScreen]);

  const showDetail = (notification: AppNotification) => {
    // Values of 0 or below mean there is no order to show, and the circle opens instead.
    const order = orderOf(notification);
    if (order > 0) openRoute(navigation, 'OrderHistoryDetailSummary', { id: order });
    else openRoute(navigation, 'RewardCircle');
  };

  const open = async (notification: AppNotification) => {
    const unread = isUnread(notification);
    // This check stands before the detail is shown, so a double press on a message already read
    // does not open its page twice.
    if (busy.current.has(notification.id)) return;
    // A message already read has nothing to wait for, so its page opens before the request is
    // sent.
    if (!unread) showDetail(notification);
    // Added before the first await; later, a second press could slip in between.
    busy.current.add(notification.id);
    // An empty description also falls through to the title, because `||` skips empty strings as
    // well as missing ones.
    logNotification(notification.id, notification.description || notification.title || '', 'View');
    try {
      const result = await callApi(api, (c) => c.ReadNotification(token, notification.id), anyInboxAnswer);
      if (!readDone(result)) {
        logApiError(failureReport(result), '', 'ReadNotification');
        // For a message already read the page is open by now, so the failure is logged without
        // bothering the customer.
        if (unread) showToast(translate('NOTIFICATION_SOMETHING_WENT_WRONG'));
        return;
      }
      markRead(notification.id);
      // The unread count did not include this message, and its page was opened above.
      if (!unread) return;
      // Counts down locally instead of loading again: from 2 to 1 the dot stays, from 1 to 0 it is
      // switched off below. The floor keeps the count from going negative.
      unreadLeft.current = Math.max(0, unreadLeft.current - 1);
      dispatch(updateUnReadNotificationCount(unreadLeft.current));
      if (unreadLeft.current === 0) dispatch(showNotificationIndicator(false));
      showDetail(notification);
    } finally {
      // Runs after the early returns too, so a message whose read failed can be pressed again.
      busy.current.delete(notification.id);
    }
  };

  const remove = async (notification: AppNotification) => {
    if (busy.current.has(notification.id)) return;
    busy.current.add(notification.id);
    logNotification(notification.id, notification.description || notification.title || '', 'Delete');
    try {
      const result = await callApi(api, (c) => c.DeleteNotification(token, notification.id), anyInboxAnswer);
      // The count and dot are not adjusted here; the fresh load sets them from the list that
      // remains. On failure the card stays, as nothing was removed locally.
      if (deleteDone(result)) load();
      else showToast(translate('NOTIFICATION_SOMETHING_WENT_WRONG'));
    } finally {
      busy.current.delete(notification.id);
    }
  };

  const goBack = () => {
    // Whatever name is stored, the way back leads to the home; an empty one means a plain step
    // back.
    if (cameFrom) navigateOtherStack(navigation, 'AldriaHome', 'AldriaHome');
    else navigation.goBack();
  };
  const goHome = () => navigateOtherStack(navigation, 'AldriaHome', 'AldriaHome');

  // Taken once per render, so all ages in the list are measured from the same moment.
  const now = new Date();
  let body: React.ReactNode;
  if (inbox.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('LOADING')} testID="notifications-loading" />
      </View>
    );
  } else if (inbox.kind === 'failed') {
    body = (
      <View style={styles.centre} testID="notifications-failed">
        <Text style={styles.message} accessibilityRole="alert">
          {translate('NOTIFICATIONS_NOT_LOADED')}
        </Text>
        <AppButton title={translate('TRY_AGAIN_LABEL')} onPress={load} style={styles.retry} />
      </View>
    );
  } else if (inbox.groups.every((group) => group.notifications.length === 0)) {
    // The block takes half the window's width but at least 240: a window 400 wide gives 240, one
    // 800 wide gives 400.
    body = (
      <View style={[styles.empty, { height: windowHeight / 1.44, width: Math.max(windowWidth / 2, 240) }]} testID="notifications-empty">
        <Image source={Images.empty_noti} style={styles.emptyImage} resizeMode="contain" accessibilityIgnoresInvertColors aria-hidden />
        <Text style={styles.message}>{`${translate('NOTIFICATION_EMPTY_MESSAGE')}!`}</Text>
        <FullWidthButton onPress={goHome} buttonStyle={styles.homeButton} testID="notifications-home">
          {translate('RETURN_TO_HOME')}
        </FullWidthButton>
      </View>
    );
  } else {
    // Empty groups are dropped so that no heading stands without cards. The order inside a group
    // is kept as the inbox delivers it.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="notifications-list">
        {inbox.groups
          .filter((group) => group.notifications.length > 0)
          .map((group) => (
            <View key={group.id} style={styles.group} testID={`notifications-group-${group.id}`}>
              <Text style={styles.groupTitle} accessibilityRole="header" aria-level={2}>
                {translate(GROUP_TITLES[group.id])}
              </Text>
              {group.notifications.map((n) => (
                <NotificationCard
                  key={n.id}
                  id={n.id}
                  text={notificationText(n, language)}
                  age={ageLabel(n.create_date, now)}
                  unread={isUnread(n)}
                  height={cardHeight(n, language)}
                  onOpen={() => void open(n)}
                  onDelete={() => void remove(n)}
                />
              ))}
              <View style={styles.separator} />
            </View>
          ))}
      </ScrollView>
    );
  }

  // The back arrow and the title stay in place in all four states, so the customer can leave while
  // the inbox is loading or after it failed.
  return (
    <SafeAreaView style={styles.page} testID="notifications-screen">
      <BackHeader onPress={goBack} />
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {translate('SIDEMENU_NOTIFICATIONS')}
      </Text>
      {body}
    </SafeAreaView>
  );
}

/**
 * The group title's 3% margin lines it up with the cards, which are centred at 94% of the width
 * and so leave 3% on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.silver },
  title: { fontSize: 28, fontFamily: Fonts.type.robotoLight, color: Colors.darkBlue, marginHorizontal: 20, marginBottom: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoRegular, fontSize: 16, marginVertical: 20 },
  retry: { width: 200 },
  empty: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 91, height: 98 },
  homeButton: { width: 200, height: 50, borderRadius: 30 },
  list: { paddingBottom: 30 },
  group: { marginBottom: 10 },
  groupTitle: { marginHorizontal: '3%', marginBottom: 10, fontSize: 16, color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoRegular },
  separator: { height: 1, backgroundColor: Colors.lightgrey, marginTop: 15 },
});
