/*
 * Shows the gift product with its zero total and takes the customer on to the delivery method once
 * a warning has been confirmed. The outer component admits only a gift and product that the lookup
 * finds for the route's ids, and the inner one then loads the product's details by id. The proceed
 * button opens the warning, and only the confirmed warning clears the pick-up details and
 * navigates. The zero total and the base styles are exported for use by other checkouts.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { AppButton, InternetLostModal, LoadingOverlay, ProductImage } from '../../core/widgets';
import { updateMobile, updateName, updateSurname } from '../../state/actions/userAddressActions';
import { useAppDispatch } from '../../state/store';
import { StoreHeader } from '../store/StoreHeader';
import { GiftLoadFailure, RedeemWarning, useTwoTapConfirmation } from './giftParts';
import { GIFT_CARD_FACE, giftScreenStyles } from './giftScreenStyles';
import { useGiftProductLoad } from './giftProductLoad';
import { GiftByRoute } from './giftByRoute';
import { capitalizeWords } from './giftRules';

/** The total of every gift checkout: a gift costs nothing. */
export const GIFT_TOTAL = '0.00€';

/**
 * The first step of redeeming a product gift: the product with a total of nothing, the warning
 * that the bag and the gift bag are separate, confirmed by two taps, and then the delivery
 * method for the gift and the product. The gift must be open to the customer and the product one
 * of its collection.
 */
export function GiftCheckoutScreen({ navigation, route }: ScreenProps<'RewardCheckout'>) {
  // `needsOpen` makes the lookup turn away a gift that is only on preview, where the welcome
  // gift's grid would still show it locked. The product id handed on is the one of the collection
  // entry that was found, not the raw route param, which may be absent.
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, productId: route.params?.product_id, screens: ['RewardProduct'], needsOpen: true }}
      navigation={navigation}
      route="RewardCheckout"
      header={<StoreHeader navigation={navigation} />}
      testID="reward-checkout-screen"
    >
      {(found) => <GiftCheckout navigation={navigation} giftId={found.gift.id} productId={Number(found.entry?.product_id)} />}
    </GiftByRoute>
  );
}

/**
 * The lookup's entry only proves that the product belongs to the gift; the picture and titles
 * shown here come from a separate load. While that has no product, the failure message takes the
 * place of the card, and there is no button to go on with.
 */
function GiftCheckout({ navigation, giftId, productId }: { navigation: ScreenProps<'RewardCheckout'>['navigation']; giftId: number; productId: number }) {
  const dispatch = useAppDispatch();
  const { product, loading, problem, retry } = useGiftProductLoad(productId);

  // This callback is the end of the two-tap sequence: `confirmation.open` on the proceed button
  // shows the warning, and the warning's own button, through `onPressWarningButton`, arms and then
  // confirms it. Nothing is cleared or opened before that.
  const confirmation = useTwoTapConfirmation(() => {
    // Without a loaded product a confirmation has no effect: the stored details stay and the
    // screen does not change.
    if (!product) return;
    // The pick-up customer's details are asked for again on the way.
    dispatch(updateMobile(''));
    // All three fields are cleared before the navigation below, so the delivery steps start
    // without a name or number left from an earlier order.
    dispatch(updateSurname(''));
    dispatch(updateName(''));
    // Only the two ids travel on, not the loaded product, so the next screen does not depend on
    // this screen's copy of it.
    navigation.navigate('RewardDeliveryMethod', { giftId, productId });
  });

  // A missing title becomes an empty string before it is put in capitals, which would throw on
  // null. The total and its button wait for `loading` to end as well as for a product, so a reload
  // that still holds the previous product cannot be confirmed halfway. Unlike the welcome gift's
  // grid, this screen does not listen to network reports itself, so `InternetLostModal` keeps its
  // default for reconnecting.
  return (
    <View style={styles.screen} testID="reward-checkout-screen">
      <StoreHeader navigation={navigation} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            {translate('SHOPPING_CART_CHECKOUT')}
          </Text>
          <Text style={styles.subheading}>{translate('REDEEMED_PRODUCTS')}</Text>
          {product ? (
            <View style={styles.card} testID="reward-checkout-product">
              <View style={styles.cardImage}>
                <ProductImage cdnUrl={product.cdnurl} category_id={Number(product.id)} isCategory={false} style={styles.image} />
              </View>
              <Text style={styles.cardTitle} numberOfLines={2}>
                {(product.title ?? '').toLocaleUpperCase()}
              </Text>
              <Text style={styles.cardSubtitle} numberOfLines={2}>
                {capitalizeWords(product.item_full_title)}
              </Text>
            </View>
          ) : (
            <GiftLoadFailure problem={problem} loading={loading} failureText="GIFT_PRODUCT_NOT_LOADED" onRetry={retry} onBack={() => navigation.goBack()} />
          )}
        </ScrollView>
        {!loading && product ? (
          <View style={styles.totalCard} testID="reward-checkout-total">
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>{translate('CHECKOUT_TOTAL')}</Text>
              <Text style={styles.totalValue}>{GIFT_TOTAL}</Text>
            </View>
            <AppButton title={translate('PROCEED_TO_DELIVERY_METHOD')} onPress={confirmation.open} style={styles.proceed} testID="reward-checkout-proceed" />
          </View>
        ) : null}
        <LoadingOverlay isLoading={loading} color={Colors.darkBlue} style={styles.overlay} />
      </View>
      <RedeemWarning isVisible={confirmation.isVisible} armed={confirmation.armed} onPress={confirmation.onPressWarningButton} />
      <InternetLostModal currentScreen="RewardCheckout" onPress={retry} />
    </View>
  );
}

/**
 * The shared gift styles are spread first, so a key repeated below replaces the shared one. These
 * styles are exported: a change here reaches every screen that spreads them.
 */
export const checkoutStyles = StyleSheet.create({
  ...giftScreenStyles,
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontFamily: Fonts.type.robotoRegular, fontSize: 28, color: Colors.PrimaryTextColor, marginTop: 16 },
  subheading: { fontFamily: Fonts.type.robotoRegular, fontSize: 12, color: Colors.PrimaryTextColor, marginBottom: 16 },
  totalCard: {
    padding: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginBottom: 14 },
  totalLabel: { fontFamily: Fonts.type.robotoMedium, fontSize: 18, color: Colors.PrimaryTextColor },
  totalValue: { fontFamily: Fonts.type.robotoMedium, fontSize: 18, color: Colors.PrimaryTextColor },
});

/**
 * `GIFT_CARD_FACE` is spread last inside `card`, so it wins over the height and padding if it sets
 * them too. The image box is the only flexible child: of the 360 points, 24 go to padding, and the
 * picture gets what the two titles and the margins leave. A title that wraps to its second line
 * therefore makes the picture smaller, not the card taller.
 */
const styles = StyleSheet.create({
  ...checkoutStyles,
  card: {
    height: 360,
    padding: 12,
    ...GIFT_CARD_FACE,
  },
  cardImage: { flex: 2, marginBottom: 10 },
  image: { width: '100%', height: '100%' },
  cardTitle: { textAlign: 'center', fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.PrimaryTextColor },
  cardSubtitle: { textAlign: 'center', fontFamily: Fonts.type.robotoLight, fontSize: 15, color: Colors.PrimaryTextColor, marginTop: 4 },
  proceed: { width: '80%' },
});
