/*
 * Draws a bar with two press targets, which open different routes through the navigation passed
 * in. The unread count comes from the store, so a change there redraws the bell, and the same
 * value goes into the analytics entry when the bell is pressed.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../../App/Images';
import { logNotification } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { useAppSelector } from '../../state/store';
import { bellLabel } from '../home/HomeHeader';
import { CountIcon } from '../store/StoreListHeader';

export interface CircleHeaderProps {
  navigation: AppNavigation;
}

/** The circle's header: the menu icon at the left, the bell with the unread count at the right. */
export function CircleHeader({ navigation }: CircleHeaderProps) {
  const unread = useAppSelector((s) => s.myNotifications.unReadNotificationCount);

  const openNotifications = () => {
    // Logged before the route changes, with the count of the last render: 3 unread ends the text
    // in "unread notification3".
    logNotification(0, `onPress Notification icon, unread notification${unread}`, 'View All Notification');
    navigation.navigate('AldriaNotifications');
  };

  return (
    <View style={styles.bar} testID="circle-header">
      <Pressable testID="circle-header-menu" role="button" aria-label={translate('MENU')} onPress={() => navigation.navigate('AldriaDrawerMenu')} style={styles.menu}>
        <View style={styles.menuLine} />
        <View style={styles.menuLine} />
        <View style={styles.menuLine} />
      </Pressable>
      <CountIcon testID="circle-header-bell" source={Images.notification_icon} count={unread} label={bellLabel} onPress={openNotifications} />
    </View>
  );
}

/**
 * The three menu lines take 3 × 3 + 2 × 5 = 19 of the 44 high press area, centred, so restyling
 * them leaves the area to press unchanged.
 */
const styles = StyleSheet.create({
  bar: {
    marginTop: Platform.OS === 'ios' ? 65 : 20,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  menu: { width: 44, height: 44, justifyContent: 'center', gap: 5 },
  menuLine: { width: 26, height: 3, borderRadius: 1.5, backgroundColor: Colors.PrimaryTextColor },
});
