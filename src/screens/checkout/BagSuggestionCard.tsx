/*
 * Draws one suggested product as a card whose lower part depends on the customer's situation.
 * Whether a pharmacy is picked comes from the store and decides both if the price is shown and
 * which action is offered. The product itself comes from the parent, which also supplies the
 * navigation used by the actions.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { Product } from '../../api/types';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { ProductImage } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { AddToBagButton } from '../store/AddToBagButton';
import { priceText } from '../store/ProductCard';

export type BagSuggestionCardProps = {
  /**
   * A missing product is allowed and draws nothing.
   */
  item?: Product | null;
  /**
   * Applied last, so it can override the computed card width.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied over the card's own image style; the bag screen uses it to raise the height from 150
   * to 160.
   */
  imageStyle?: StyleProp<ImageStyle>;
  navigation: Pick<AppNavigation, 'navigate'>;
};

/**
 * The flag is accepted as a boolean or as 1. Anything else, including a missing flag, counts as
 * available.
 */
const isSoldOut = (item: Product) => item.out_of_stock === true || item.out_of_stock === 1;
const doNothing = () => undefined;

/** A product of the empty bag's suggestion strip: its price and a quick add once a pharmacy is chosen, else the way to choose one. */
export function BagSuggestionCard({ item, style, imageStyle, navigation }: BagSuggestionCardProps) {
  const { width } = useWindowDimensions();
  // A list that is null or undefined counts as no pharmacy chosen. Both hooks run before the early
  // return below, so their order is the same with and without a product.
  const pharmacyChosen = useAppSelector((s) => (s.profile.picked_pharmacy ?? []).length > 0);
  if (!item) return null;
  const title = item.title ?? '';
  // The order of the cases matters: without a pharmacy the card offers to choose one even for a
  // sold-out product, and the sold-out band appears only once a pharmacy is known.
  let action: React.ReactNode;
  if (!pharmacyChosen) {
    action = (
      <TouchableOpacity accessibilityRole="button" onPress={() => navigation.navigate('AddUpdatePharmacy')} style={styles.unlock}>
        <Text style={styles.unlockText}>{translate('UNLOCK_PRICES')}</Text>
      </TouchableOpacity>
    );
  } else if (isSoldOut(item)) {
    action = <Text style={styles.soldOutBand}>{translate('OUT_OF_STOCK')}</Text>;
  } else {
    // The card has nothing of its own to do on a press, so it passes an empty callback and leaves
    // the adding to the button.
    action = (
      <AddToBagButton
        data={item}
        navigation={navigation}
        buttonTitle={translate('COMMON_ADD_LABEL')}
        buttonStyle={styles.addButton}
        buttonTitleStyle={styles.addLabel}
        reloadScreen
        onPressAddToCartButton={doNothing}
      />
    );
  }
  // The width follows the window: at 390 the card is 390 / 2 - 30 = 165 wide, or 177 with its side
  // margins of 6, so two cards fit with part of the strip left over.
  return (
    <View testID={`bag-suggestion-${item.id}`} style={[styles.card, { width: width / 2 - 30 }, style]}>
      <ProductImage cdnUrl={item.cdnurl} category_id={item.id} alt={title} style={[styles.image, imageStyle]} />
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {pharmacyChosen ? <Text style={styles.price}>{priceText(item.price_list_value)}</Text> : null}
      <View style={styles.action}>{action}</View>
    </View>
  );
}

/**
 * The action area's minimum height of 50 holds either 44-high button, which keeps cards with
 * different actions close to the same height.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 6, marginVertical: 6, padding: 10, backgroundColor: Colors.white, borderRadius: 10, alignItems: 'center', borderWidth: 1, borderColor: Colors.lightgrey },
  image: { width: '100%', height: 150, backgroundColor: Colors.white },
  title: { marginTop: 8, fontFamily: Fonts.type.robotoMedium, fontSize: 13, color: Colors.PrimaryTextColor, textAlign: 'center', alignSelf: 'stretch' },
  price: { marginTop: 4, fontFamily: Fonts.type.robotoMedium, fontSize: 14, color: Colors.darkBlue, textAlign: 'center' },
  action: { minHeight: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  soldOutBand: { alignSelf: 'stretch', backgroundColor: Colors.backgrey, paddingVertical: 8, textAlign: 'center', fontFamily: Fonts.type.robotoMedium, fontSize: 12, color: Colors.PrimaryTextColor },
  addButton: { width: 110, height: 44, borderWidth: 1, borderColor: Colors.darkBlue, backgroundColor: Colors.white },
  addLabel: { color: Colors.darkBlue, fontSize: 13 },
  unlock: { minHeight: 44, borderRadius: 22, paddingHorizontal: 14, backgroundColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  unlockText: { color: Colors.white, fontSize: 13, fontFamily: Fonts.type.robotoMedium },
});

export default BagSuggestionCard;
