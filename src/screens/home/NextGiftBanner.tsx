import React, { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { translate } from '../../core/i18n';
import { Fonts } from '../../core/theme';
import { MessageBanner } from '../../core/widgets';
import { useAppSelector, type AppStore } from '../../state/store';
import { dismissGiftBanner, useGiftBannerDismissed } from './giftBannerDismissal';
import { nextGiftBanner } from './homeRules';

const BOTTOM = Dimensions.get('window').height * 0.02;

export type NextGiftBannerProps = {
  /**
   * Told how much of the screen's foot the banner takes (its height and its gap above the
   * bottom) whenever it is laid out, and 0 when it goes away.
   */
  onFootprint?: (height: number) => void;
};

/**
 * The banner at the bottom of the home: the points missing to the next gift, or the running
 * campaign's caption. Its dismiss lowers the shared banner flag, here and on every screen, and
 * keeps the banner away for the rest of the session (`giftBannerDismissal`).
 */
export function NextGiftBanner({ onFootprint }: NextGiftBannerProps) {
  const store = useStore() as AppStore;
  const dismissed = useGiftBannerDismissed();
  const pharmacyId = useAppSelector((s) => s.profile.default_pharmacy_id);
  const points = useAppSelector((s) => s.profile.total_reward);
  const next = useAppSelector((s) => s.mycircle.nextRedeemablePoints);
  const bannerFlag = useAppSelector((s) => s.checkout.basket_banner_isVisible);
  const header = useAppSelector((s) => s.profile.basket_gift_headers);

  const shown = dismissed ? null : nextGiftBanner({ pharmacyId, points, nextRedeemablePoints: next, bannerFlag, header }, translate('PRODUCT_LIST_POINT_NEXT_GIFT'));
  const hidden = shown === null;
  useEffect(() => {
    if (hidden) onFootprint?.(0);
  }, [hidden, onFootprint]);
  return (
    <MessageBanner
      testID="home-next-gift-banner"
      isVisible={shown !== null}
      headerTitle={shown?.title ?? ''}
      text={shown?.text ?? ''}
      button={translate('DISMISS_LABEL')}
      onClick={() => dismissGiftBanner(store)}
      onLayout={(event) => onFootprint?.(Math.ceil(event.nativeEvent.layout.height + BOTTOM))}
      style={styles.banner}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 5, bottom: BOTTOM },
  text: { fontFamily: Fonts.type.robotoRegular },
});

export default NextGiftBanner;
