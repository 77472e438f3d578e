import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { backButtonImage, Images } from '../../App/Images';
import { useApi } from '../../core/data/ApiProvider';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { bagLabel, MessageBanner, wishlistLabel } from '../../core/widgets';
import { useAppSelector, type AppStore } from '../../state/store';
import { reloadBag } from './bagService';
import { CountIcon } from './StoreListHeader';
import { currentRouteName, openBagInProductsTab, useScreenFocus } from './storeNavigation';
import { dismissGiftBanner, useGiftBannerDismissed } from '../home/giftBannerDismissal';
import { useProfileOnFocus } from '../home/useProfileOnFocus';

const PRODUCT_DETAIL = 'ProductDetail';
const BAG = 'ProductCartContain';
const CHECKOUT = 'ProductCheckout';
const WISHLIST = 'AldriaWishList';

export type StoreHeaderProps = {
  navigation: AppNavigation;
};

function activeHeader(header: unknown): { description?: string; mobile_caption?: string } | null {
  if (!header || Array.isArray(header) || typeof header !== 'object') return null;
  const record = header as { isactive?: boolean; description?: string; mobile_caption?: string };
  return record.isactive ? record : null;
}

/**
 * The top bar of the catalogue's inner screens: back, and the wishlist and bag icons with their
 * badges. On the product detail and the bag it carries the price-gate banner, on the bag the
 * basket-gift banner; on the product detail it reloads the backend bag each time it gains focus.
 * Each focus reads a profile not read yet again; on the product detail, the bag, the checkout and
 * the wishlist a read that failed offers its retry, and the price gate waits for the profile.
 */
export function StoreHeader({ navigation }: StoreHeaderProps) {
  const store = useStore() as AppStore;
  const api = useApi();
  const route = useContext(NavigationRouteContext);
  const routeName = route?.name ?? currentRouteName(navigation);

  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  const guest = useAppSelector((s) => s.login.guest_login);
  const totalCount = useAppSelector((s) => s.aldriaStore.totalCount);
  const wishlistCount = useAppSelector((s) => s.wishList.wishlist_count);
  const noPharmacy = useAppSelector((s) => s.profile.default_pharmacy_id === 0);
  const giftHeader = useAppSelector((s) => activeHeader(s.profile.basket_gift_headers));
  const basketBannerVisible = useAppSelector((s) => s.checkout.basket_banner_isVisible);
  const giftBannerDismissed = useGiftBannerDismissed();
  const profile = useProfileOnFocus(navigation);

  useScreenFocus(navigation, () => {
    // A guest has no backend bag: asking for one only earns a refusal.
    if (routeName === PRODUCT_DETAIL && !guest && token !== '') void reloadBag(api, store, token);
  });

  const openWishList = () => {
    if (guest) navigation.navigate('WishListLogin');
    else if (routeName !== WISHLIST) navigation.navigate(WISHLIST);
  };

  const openBag = () => {
    if (guest) navigation.navigate('ShoppingBagLogin');
    else if (routeName !== BAG) openBagInProductsTab(navigation);
  };

  const gateRoute = routeName === PRODUCT_DETAIL || routeName === BAG;
  const gateVisible = noPharmacy && profile.known;
  const profileRetryRoute = gateRoute || routeName === CHECKOUT || routeName === WISHLIST;

  return (
    // Above the page below it, so that the banners hanging from the bar stay pressable.
    <View style={styles.header}>
      <StatusBar backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.bar}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('BACK')} onPress={() => navigation.goBack()}>
          <Image source={backButtonImage} resizeMode="contain" style={styles.back} />
        </TouchableOpacity>
        <View style={styles.icons}>
          <CountIcon testID="store-header-wishlist" source={Images.heart_icon} count={wishlistCount} label={wishlistLabel} onPress={openWishList} />
          <CountIcon
            testID="store-header-bag"
            source={Images.bag_icon}
            count={totalCount}
            label={bagLabel}
            onPress={openBag}
          />
        </View>
      </View>
      {/* The banners hang below the bar, so they come after it in the order it is read and tabbed. */}
      {gateRoute && guest ? (
        <MessageBanner
          testID="store-header-gate-banner"
          isVisible={gateVisible}
          text={translate('LOGIN_REGISTER_POPUP')}
          button={<Text style={styles.chevron}>›</Text>}
          actionAccessibilityLabel={translate('LOGIN_REGISTER_POPUP')}
          onClick={() => navigation.navigate('Login')}
          style={styles.topBanner}
        />
      ) : null}
      {gateRoute && !guest ? (
        <MessageBanner
          testID="store-header-gate-banner"
          isVisible={gateVisible}
          text={translate('SELECT_STORE_TO_UNLOCK_PRICES')}
          button={translate('SELECT_LABEL')}
          onClick={() => navigation.navigate('AddUpdatePharmacy')}
          style={styles.topBanner}
        />
      ) : null}
      {profileRetryRoute ? (
        <MessageBanner
          testID="store-header-profile-retry"
          isVisible={profile.failed}
          text={translate('PROFILE_NOT_LOADED')}
          button={translate('TRY_AGAIN_LABEL')}
          onClick={profile.retry}
          style={styles.topBanner}
        />
      ) : null}
      {routeName === BAG ? (
        <MessageBanner
          testID="store-header-gift-banner"
          isVisible={basketBannerVisible && !giftBannerDismissed}
          headerTitle={giftHeader?.description ?? ''}
          text={giftHeader?.mobile_caption ?? ''}
          iconButton={Images.close_icon_white}
          actionAccessibilityLabel={translate('CLOSE')}
          onClick={() => dismissGiftBanner(store)}
          style={[styles.topBanner, styles.giftBanner]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 10, elevation: 10 },
  bar: { height: 60, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 10 },
  back: { width: 60, height: 60 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  topBanner: { top: 70 },
  giftBanner: { minHeight: 80 },
  chevron: { color: Colors.white, fontSize: 28, lineHeight: 30, paddingHorizontal: 6 },
});

export default StoreHeader;
