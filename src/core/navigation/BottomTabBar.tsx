/*
 * Draws the bottom tabs and decides what a press on one does. The navigator's state supplies the
 * routes; icons and spoken names are looked up by route name, but a tab's first screen is taken
 * from `TABS` by position, so `TABS` must keep the order of the routes. A press either sends a
 * guest to `MyAccountLogin` or goes through analytics, the tab's own stack and the `tabPress`
 * event, in that order. The guest flag from the store steers both the press and the notification
 * dot.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Image, type ImageSourcePropType, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { bottomBarImages } from '../../App/Images';
import { setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import type { RootState } from '../../state/store';
import { logonPressEvents } from '../analytics/analytics';
import { translate, type TextKey } from '../i18n';
import { Colors } from '../theme';
import { navigateOtherStack } from '../utils/navigateOtherStack';
import { openRoute } from './openRoute';
import { TABS } from './routes';
import { isTabBarVisible } from './tabBarVisibility';
import { Icon } from '../widgets/icons';

/**
 * Looked up by route name; a route missing here keeps its touch area and label and is drawn
 * without an image.
 */
const ICONS: Record<string, { active: ImageSourcePropType; inactive: ImageSourcePropType }> = {
  AldriaHome: { active: bottomBarImages.activeHome, inactive: bottomBarImages.home },
  MyProducts: { active: bottomBarImages.activeStore, inactive: bottomBarImages.store },
  MyWallet: { active: bottomBarImages.activeUser, inactive: bottomBarImages.user },
};

/** The name each tab is read by, in the active language. */
const NAMES: Record<string, TextKey> = { AldriaHome: 'TAB_HOME', MyProducts: 'TAB_STORE', MyWallet: 'TAB_MY_WALLET' };

/** The tab bar: icons only, the guest gate on the wallet tab, and the inbox dot for signed-in users. */
export function BottomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const dispatch = useDispatch();
  const guest = useSelector((s: RootState) => s.login.guest_login);
  const indicator = useSelector((s: RootState) => s.myNotifications.notificationIndicatorStaus);

  const focused = state.routes[state.index];
  // The hooks stand above this return because React needs them called in the same order on every
  // render, whether or not the bar is drawn.
  if (focused && !isTabBarVisible(focused)) return null;

  const onPress = (index: number) => {
    const route = state.routes[index];
    const tab = TABS[index];
    if (!route || !tab) return;
    // The gate goes by position: index 2 is the third route, whatever its name. Returning here
    // means a guest's press is not logged, emits no `tabPress` and leaves the tab unchanged.
    if (guest && index === 2) {
      openRoute(navigation, 'MyAccountLogin');
      return;
    }
    dispatch(setHiddenHeaderSceen('AldriaOrderHistoryDetail'));
    logonPressEvents(`onPress Bottom Tab ${route.name}`);
    navigateOtherStack(navigation, tab.name, tab.firstRoute);
    // Listeners hear a press on the active tab too. They can cancel only the tab change, since
    // `navigateOtherStack` has already been called. `state.index` is the value from the render
    // that made this handler: with tab 1 shown, pressing tab 1 emits the event but does not
    // navigate.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented && state.index !== index) navigation.navigate(route.name, route.params);
  };

  return (
    // A landmark of its own, so that a screen reader can find the main sections from anywhere.
    <View role="navigation" aria-label={translate('TAB_BAR_LABEL')}>
      <View style={styles.bar} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const active = index === state.index;
          const icons = ICONS[route.name];
          const nameKey = NAMES[route.name];
          // Falls back from the translated name to the screen's own accessibility label, then to
          // the route name.
          const name = nameKey ? translate(nameKey) : descriptors[route.key]?.options.tabBarAccessibilityLabel ?? route.name;
          const dotShown = route.name === 'MyWallet' && indicator && !guest;
          // The dot is only visual, so the label carries the same news in words for a screen
          // reader.
          const label = dotShown ? `${name}, ${translate('NEW_NOTIFICATIONS')}` : name;
          return (
            <Pressable
              key={route.key}
              onPress={() => onPress(index)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={active}
              testID={`tab-${route.name}`}
            >
              {/* The touch area proper: 60 square around the icon, which the dot sits on. */}
              <View style={styles.touchArea}>
                {icons ? <Image source={active ? icons.active : icons.inactive} style={styles.icon} resizeMode="contain" /> : null}
                {dotShown ? (
                  <Icon name="dot" size={30} color={Colors.darkBlue} style={styles.dot} testID="tab-notification-dot" />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The dot is positioned absolutely so that showing it does not shift the centred icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.borderColor,
    marginBottom: Platform.OS === 'ios' ? 15 : Platform.OS === 'android' ? -5 : 0,
  },
  tab: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  touchArea: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  dot: { position: 'absolute', top: 4, right: -10 },
});
