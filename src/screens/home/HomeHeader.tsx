import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { callApi } from '../../api/result';
import type { Product } from '../../api/types';
import { Images } from '../../App/Images';
import { logonPressCartHeaderIcon } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { bagLabel } from '../../core/widgets';
import { updatePrevScreenState } from '../../state/actions/marketplaceActions';
import { updateWishCount, updateWishListProduct } from '../../state/actions/wishListActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { reloadBag } from '../store/bagService';
import { CountIcon } from '../store/StoreListHeader';
import { currentRouteName } from '../store/storeNavigation';

const HOME = 'AldriaHome';
const BAG = 'ProductCartContain';

export type HomeHeaderProps = {
  navigation: AppNavigation;
  /** The home screen passes true. */
  isHomeScreen?: boolean;
  /** The route the header stands on; by default the route of the screen around it. */
  routeName?: string;
};

/** The bell's name with its badge: "My Notifications, 3 new notifications". */
export function bellLabel(count: number): string {
  const name = translate('SIDEMENU_NOTIFICATIONS');
  return count !== 0 ? `${name}, ${count} ${translate('NEW_NOTIFICATIONS')}` : name;
}

/**
 * The bar above the home page: the search entry (it opens the search screen; nothing is typed
 * here), the bag with its badge and, on the home route, the bell with the unread count. Guests
 * are sent to the sign-in gates. On mount it brings the customer's bag and wishlist into the
 * state store. A wishlist load that fails keeps what the store had; a bag load that fails
 * leaves the bag unknown, with no badge, until a reload loads it.
 */
export function HomeHeader({ navigation, isHomeScreen = false, routeName: givenRoute }: HomeHeaderProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const route = useContext(NavigationRouteContext);
  const routeName = givenRoute ?? route?.name ?? currentRouteName(navigation);
  const guest = useAppSelector((s) => s.login.guest_login);
  const totalCount = useAppSelector((s) => s.aldriaStore.totalCount);
  const unread = useAppSelector((s) => s.myNotifications.unReadNotificationCount);
  const api = useApi();
  const { token } = useApiSession();

  useEffect(() => {
    // A guest has no backend bag or wishlist: asking only earns a refusal.
    if (guest || token === '') return;
    if (routeName === HOME) void reloadBag(api, store, token);
    void callApi(api, (c) => c.getWishList(token)).then((result) => {
      if (result.kind !== 'data') return;
      const list = Array.isArray(result.data) ? (result.data as Product[]) : [];
      dispatch(updateWishListProduct(list));
      dispatch(updateWishCount(list.length));
    });
    // Once per mount; the badges follow the state store between mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSearch = () => navigation.navigate('HomeSearchProduct');

  const gotoCartPage = () => {
    if (guest) {
      navigation.navigate('ShoppingBagLogin');
      return;
    }
    logonPressCartHeaderIcon(totalCount);
    if (routeName === BAG) return;
    dispatch(updatePrevScreenState(HOME));
    navigateOtherStack(navigation, 'MyProducts', BAG, { prevScreen: isHomeScreen ? HOME : '' });
  };

  const viewNotification = () => {
    if (guest) {
      navigation.navigate('NotificationLogin');
      return;
    }
    if (routeName === HOME) navigateOtherStack(navigation, 'MyWallet', 'AldriaNotifications', { prevScreen: HOME });
  };

  const placeholder = translate('SEARCH_ALL_PRODUCT_LABEL');

  return (
    <View style={styles.bar}>
      <View style={styles.searchColumn}>
        <Pressable
          testID="home-search-entry"
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          onPressIn={openSearch}
          onPress={openSearch}
          hitSlop={{ top: 20, bottom: 20, left: 50, right: 50 }}
          style={styles.search}
        >
          <Image source={Images.search1} resizeMode="contain" style={styles.searchIcon} aria-hidden />
          <Text numberOfLines={1} style={styles.placeholder}>
            {placeholder}
          </Text>
        </Pressable>
      </View>
      <View style={styles.icons}>
        <CountIcon testID="home-header-bag" source={Images.bag_icon} count={totalCount} label={bagLabel} onPress={gotoCartPage} />
        {routeName === HOME ? (
          <CountIcon testID="home-header-bell" source={Images.notification_icon} count={unread} label={bellLabel} onPress={viewNotification} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 70, backgroundColor: Colors.paleGray, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  searchColumn: { width: '80%' },
  search: {
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  // The palette's light silver is too faint on the bar to be read: the secondary grey text is used.
  placeholder: { flex: 1, fontSize: 14, color: TextColors.darkGray, fontFamily: Fonts.type.robotoRegular },
  icons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});

export default HomeHeader;
