/*
 * Draws the bar above the store list, together with the icon-and-badge button that StoreHeader
 * also uses on the catalogue's inner screens. The bar keeps no state of its own: counts, search
 * text and the guest flag come from the Redux store, and a new value there draws it again. A press
 * either goes straight to a sign-in screen or first dispatches the mark that keeps the list as it
 * is and then navigates. That order puts the mark in the store before the list can regain focus.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../../App/Images';
import { logonPressCartHeaderIcon, logonPressWishlistHeaderIcon } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { bagLabel, wishlistLabel } from '../../core/widgets';
import { refreshScreenonBack } from '../../state/actions/marketplaceActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { openBagInProductsTab } from './storeNavigation';

/** Full-page screens that hide the store list's header while they are shown. */
const HIDING_SCREENS: ReadonlySet<string> = new Set(['AldriaContactSuccess', 'OrderSuccessScreen']);

/**
 * Shared by the status bar and the bar's own background, so that the two read as one surface.
 */
const BAR_COLOUR = Colors.searchBarBackground;

export type StoreListHeaderProps = {
  navigation: AppNavigation;
};

/**
 * An icon with its count badge; the badge shows while the count is not 0, the number in full.
 * `label` gives the icon's name with the count, as assistive technology reads it.
 */
export function CountIcon({ source, count, label, onPress, testID }: { source: ImageSourcePropType; count: number; label: (count: number) => string; onPress: () => void; testID: string }) {
  // The comparison yields a boolean, so a count of 0 draws null and not a bare 0, which React
  // Native rejects outside a Text. The badge's test id follows the icon's: `store-header-bag`
  // gives `store-header-bag-badge`.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label(count)} onPress={onPress} style={badgeStyles.iconTouch}>
      <Image source={source} resizeMode="contain" style={badgeStyles.icon} />
      {count !== 0 ? (
        <View testID={`${testID}-badge`} style={badgeStyles.badge}>
          <Text style={badgeStyles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The bar above the store list: the search entry, showing the search text in force, and the
 * wishlist and bag icons with their badges. Guests are sent to the sign-in gates; everyone else
 * leaves the list marked to be kept as it is on return.
 */
export function StoreListHeader({ navigation }: StoreListHeaderProps) {
  const dispatch = useAppDispatch();
  const searchKey = useAppSelector((s) => s.filterSortProduct.search_product_key);
  const wishlistCount = useAppSelector((s) => s.wishList.wishlist_count);
  const totalCount = useAppSelector((s) => s.aldriaStore.totalCount);
  const hiddenScreen = useAppSelector((s) => s.aldriaStore.hiddenScreen);
  const guest = useAppSelector((s) => s.login.guest_login);
  const userName = useAppSelector((s) => s.login.userName);

  // This return has to stay below the selectors: React needs the same hooks in the same order at
  // each draw, and leaving earlier would change their number once a hiding screen appears.
  if (hiddenScreen !== undefined && HIDING_SCREENS.has(hiddenScreen)) return null;

  // Searching is open to guests too, so unlike the two icons this entry has no guest branch and
  // sets the mark for everyone.
  const openSearch = () => {
    dispatch(refreshScreenonBack(true));
    navigation.navigate('SearchProduct');
  };

  const viewWishList = () => {
    // A guest leaves before the event and the mark, so a detour to the sign-in screen is not
    // logged and does not touch the list's mark.
    if (guest) {
      navigation.navigate('WishListLogin');
      return;
    }
    // The event carries the bag count, as the analytics reports expect.
    logonPressWishlistHeaderIcon(totalCount, userName);
    dispatch(refreshScreenonBack(true));
    navigation.navigate('AldriaWishList');
  };

  const gotoCartPage = () => {
    if (guest) {
      navigation.navigate('ShoppingBagLogin');
      return;
    }
    dispatch(refreshScreenonBack(true));
    logonPressCartHeaderIcon(totalCount, userName);
    // StoreHeader opens the bag through the same helper, so both bars lead to it in the same way.
    openBagInProductsTab(navigation);
  };

  // A missing key and an empty one both count as no search. With `rose` the entry shows and
  // announces `rose`; otherwise it does so with the placeholder.
  const hasKey = (searchKey ?? '') !== '';
  const placeholder = translate('SEARCH_ALL_PRODUCT_LABEL');

  return (
    <View style={styles.bar}>
      <StatusBar backgroundColor={BAR_COLOUR} barStyle="dark-content" />
      <TouchableOpacity
        testID="store-search-entry"
        accessibilityRole="button"
        accessibilityLabel={hasKey ? searchKey : placeholder}
        onPress={openSearch}
        style={styles.search}
      >
        <Image source={Images.search1} resizeMode="contain" style={styles.searchIcon} />
        <Text numberOfLines={1} style={[styles.searchText, hasKey ? styles.searchKey : styles.placeholder]}>
          {hasKey ? searchKey : placeholder}
        </Text>
      </TouchableOpacity>
      <CountIcon testID="store-header-wishlist" source={Images.heart_icon} count={wishlistCount} label={wishlistLabel} onPress={viewWishList} />
      <CountIcon testID="store-header-bag" source={Images.bag_icon} count={totalCount} label={bagLabel} onPress={gotoCartPage} />
    </View>
  );
}

/**
 * The badge lies over the 44 by 44 touch area without moving the icon. A single digit fits the 18
 * by 18 circle; a longer number widens it into a pill, since only the minimum width is fixed.
 */
export const badgeStyles = StyleSheet.create({
  iconTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11, fontFamily: Fonts.type.robotoMedium },
});

/**
 * The search entry takes the width that the two icons leave, and its radius of 20 is half its
 * height, which gives it round ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BAR_COLOUR, paddingHorizontal: 12, paddingVertical: 8 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    height: 40,
    paddingHorizontal: 12,
    marginRight: 6,
  },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchText: { flex: 1, fontSize: 14, fontFamily: Fonts.type.robotoRegular },
  placeholder: { color: TextColors.darkGray },
  searchKey: { color: Colors.darkBlue },
});

export default StoreListHeader;
