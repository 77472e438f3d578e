/*
 * Draws the checkout of a welcome gift's chosen product and leads on to the delivery method once
 * the warning is confirmed. EventDetail has GiftByRoute find the gift and the product from the
 * route's ids, and WelcomeGiftCheckout is drawn from the collection entry found. The bottom bar
 * merely opens the warning; the navigation hangs on the warning's button, through the two-tap
 * hook. The checkout itself makes no API call and passes both ids on as route parameters.
 */
import React from 'react';

import type { GiftCollectionProduct } from '../../api/types';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { FullWidthButton, ProductImage } from '../../core/widgets';
import { StoreHeader } from '../store/StoreHeader';
import { GiftByRoute } from './giftByRoute';
import { RedeemWarning, useTwoTapConfirmation } from './giftParts';
import { checkoutStyles, GIFT_TOTAL } from './GiftCheckoutScreen';

/** The bottom bar of the welcome gift's checkout: the total of nothing and the way on. */
export function RedeemGiftTotalBar({ onPress }: { onPress: () => void }) {
  // Nothing is added up here: the total is the constant shared with the gift checkout. The bar
  // keeps no state and just reports the press.
  return (
    <View style={checkoutStyles.totalCard} testID="welcome-gift-total">
      <View style={checkoutStyles.totalRow}>
        <Text style={checkoutStyles.totalLabel}>{translate('BOTTOM_REDEEM_GIFT_TOTAL_LABEL')}</Text>
        <Text style={checkoutStyles.totalValue}>{GIFT_TOTAL}</Text>
      </View>
      <FullWidthButton onPress={onPress} buttonStyle={styles.proceed} textStyle={styles.proceedText} testID="welcome-gift-proceed">
        {translate('PROCEED_TO_DELIVERY_METHOD')}
      </FullWidthButton>
    </View>
  );
}

/**
 * The welcome gift's checkout: the chosen product, a total of nothing and the same two-tap
 * warning as the gift checkout, then the delivery method for the gift and the product. The gift
 * must be open to the customer and the product one of its collection.
 */
export function EventDetail({ navigation, route }: ScreenProps<'EventDetail'>) {
  // Since needsOpen is set, no preview state is handed down as on the lottery and event pages. The
  // lookup names 'EventList' in screens, not this screen's own route. If no collection entry comes
  // back, nothing is drawn below.
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, productId: route.params?.productId, screens: ['EventList'], needsOpen: true }}
      navigation={navigation}
      route="EventDetail"
      header={<StoreHeader navigation={navigation} />}
      testID="welcome-gift-checkout-screen"
    >
      {(found) => (found.entry ? <WelcomeGiftCheckout navigation={navigation} giftId={found.gift.id} giftDetails={found.entry} /> : null)}
    </GiftByRoute>
  );
}

function WelcomeGiftCheckout({
  navigation,
  giftId,
  giftDetails,
}: {
  navigation: ScreenProps<'EventDetail'>['navigation'];
  giftId: number;
  giftDetails: GiftCollectionProduct;
}) {
  // The hook owns the warning's state: the bar calls open, and RedeemWarning gets isVisible, armed
  // and the press handler. This callback is the only way forward from the screen. The product id
  // is made a number for the route, so '15' would travel as 15.
  const confirmation = useTwoTapConfirmation(() => {
    navigation.navigate('RewardDeliveryMethod', { giftId, productId: Number(giftDetails.product_id) });
  });

  // The bar and the warning sit outside the ScrollView, so the total stays in place while the
  // product scrolls. ProductImage takes the product's id through category_id, which is why
  // isCategory must be false.
  return (
    <View style={checkoutStyles.screen} testID="welcome-gift-checkout-screen">
      <StoreHeader navigation={navigation} />
      <ScrollView contentContainerStyle={checkoutStyles.content}>
        <Text style={checkoutStyles.heading} accessibilityRole="header">
          {translate('SHOPPING_CART_CHECKOUT')}
        </Text>
        <Text style={checkoutStyles.subheading}>{translate('REDEEMED_PRODUCTS')}</Text>
        <View style={styles.box} testID="welcome-gift-product">
            <View style={styles.picture}>
              <ProductImage category_id={giftDetails.product_id} cdnUrl={giftDetails.cdnurl} isCategory={false} resizeMode="cover" style={styles.image} />
            </View>
            <Text style={styles.caption}>
              <Text style={styles.captionGift}>{translate('WELCOME_GIFT')}</Text>
              {'\n'}
              <Text style={styles.captionBrand}> By ALDRIA</Text>
            </Text>
          </View>
      </ScrollView>
      <RedeemGiftTotalBar onPress={confirmation.open} />
      <RedeemWarning isVisible={confirmation.isVisible} armed={confirmation.armed} onPress={confirmation.onPressWarningButton} />
    </View>
  );
}

/**
 * The box has a fixed height of 286 and the picture flexes, so the picture takes whatever height
 * the caption leaves. The image's percentages are measured against that picture view.
 */
const styles = StyleSheet.create({
  box: { height: 286, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 230, flex: 1 },
  image: { width: '100%', height: '100%' },
  caption: { textAlign: 'center', marginTop: 8 },
  captionGift: { fontSize: 21, fontFamily: Fonts.type.robotoMedium, color: Colors.PrimaryTextColor },
  captionBrand: { fontSize: 21, fontFamily: Fonts.type.robotoLight, color: Colors.PrimaryTextColor },
  proceed: { borderRadius: 30 },
  proceedText: { fontSize: 16 },
});
