import React from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { MessageBanner } from '../../core/widgets';

/** Where a banner floats above the screen's foot. */
export const BANNER_BOTTOM = 20;

export type StoreListBannersProps = {
  guest: boolean;
  /** The price gate: sign in (a guest) or choose a pick-up pharmacy. */
  priceGateVisible: boolean;
  onChoosePharmacy: () => void;
  /** The profile could not be read: the banner offers to read it again. */
  profileFailed: boolean;
  onRetryProfile: () => void;
  /** The next-gift banner is drawn (it may still be hidden), and whether it shows. */
  giftBannerDrawn: boolean;
  giftBannerVisible: boolean;
  giftHeader: { description?: string; mobile_caption?: string } | null;
  /** The points still missing for the next gift, for its text without a campaign. */
  missingPoints: number;
  onDismissGiftBanner: () => void;
  /** Each banner's measuring, by its test id. */
  measureBanner: (id: string) => (event: LayoutChangeEvent) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
};

/** The banners that float over the store list's foot: the price gate, the profile's retry and the next gift. */
export function StoreListBanners({
  guest,
  priceGateVisible,
  onChoosePharmacy,
  profileFailed,
  onRetryProfile,
  giftBannerDrawn,
  giftBannerVisible,
  giftHeader,
  missingPoints,
  onDismissGiftBanner,
  measureBanner,
  navigation,
}: StoreListBannersProps) {
  return (
    <>
      {guest ? (
        <MessageBanner
          testID="store-price-gate"
          isVisible={priceGateVisible}
          text={translate('LOGIN_REGISTER_POPUP')}
          button={<Text style={styles.chevron}>›</Text>}
          actionAccessibilityLabel={translate('LOGIN_REGISTER_POPUP')}
          onClick={() => navigation.navigate('Login')}
          onLayout={measureBanner('store-price-gate')}
          style={styles.bottomBanner}
        />
      ) : (
        <MessageBanner
          testID="store-price-gate"
          isVisible={priceGateVisible}
          text={translate('SELECT_STORE_TO_SELECT_PRICE')}
          button={translate('SELECT_LABEL')}
          onClick={onChoosePharmacy}
          onLayout={measureBanner('store-price-gate')}
          style={styles.bottomBanner}
        />
      )}
      <MessageBanner
        testID="store-profile-retry"
        isVisible={profileFailed}
        text={translate('PROFILE_NOT_LOADED')}
        button={translate('TRY_AGAIN_LABEL')}
        onClick={onRetryProfile}
        onLayout={measureBanner('store-profile-retry')}
        style={styles.bottomBanner}
      />
      {giftBannerDrawn ? (
        <MessageBanner
          testID="store-next-gift"
          isVisible={giftBannerVisible}
          headerTitle={giftHeader ? (giftHeader.description ?? '') : ''}
          text={giftHeader ? (giftHeader.mobile_caption ?? '') : `${missingPoints} ${translate('PRODUCT_LIST_POINT_NEXT_GIFT')}`}
          onClick={onDismissGiftBanner}
          onLayout={measureBanner('store-next-gift')}
          style={styles.bottomBanner}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bottomBanner: { bottom: BANNER_BOTTOM },
  chevron: { color: Colors.white, fontSize: 28, lineHeight: 30, paddingHorizontal: 6 },
});
