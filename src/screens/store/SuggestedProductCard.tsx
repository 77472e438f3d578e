/*
 * Draws one product tile whose lower part depends on whether the customer has picked a pharmacy.
 * Without one the tile shows no price, ignores taps on its body and offers a button to the
 * pharmacy screen; with one it shows the price and either a sold-out band or a quick add. Opening
 * a product first registers it as viewed, then copies the returned list into the store, then
 * navigates. The "added" look joins two sources: the bag in the store and the ids the card
 * remembers from its own adds.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import type { Product } from '../../api/types';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { ProductImage, lineText, productCardLabel } from '../../core/widgets';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { AddToBagButton } from './AddToBagButton';
import { findBagLine, sameId } from './bagService';
import { priceText } from './ProductCard';
import { recentEntries, setRecentlyViewedItems } from './wishlistService';
import { productIdOf } from './productDetailRules';

export type SuggestedProductCardProps = {
  item: Product;
  /**
   * Only position 0 matters: that card gets an extra left margin of 8.
   */
  index: number;
  /** The card stands in the most popular strip; it behaves the same. */
  isMostPopular?: boolean;
  /**
   * Just the navigate method is asked for; it serves the product page and the pharmacy screen and
   * is handed on to the add button.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
};

/**
 * The flag is matched strictly against true and the number 1, so 0, null, undefined and the text
 * "1" all count as in stock.
 */
const isSoldOut = (item: Product) => item.out_of_stock === true || item.out_of_stock === 1;

/** A product suggested on the empty wishlist, with a quick add or the way to unlock prices. */
export function SuggestedProductCard({ item, index, navigation }: SuggestedProductCardProps) {
  const dispatch = useAppDispatch();
  const api = useApi();
  const { width } = useWindowDimensions();
  const token = useAppSelector((s) => s.login.authorization.token ?? '');
  // Reduced to a boolean, so a change of quantity on the same bag line leaves the selected value
  // as it was.
  const inBagState = useAppSelector((s) => findBagLine(s.aldriaStore.shoppingBag, item.id) !== undefined);
  // A missing list and an empty one both mean that no pharmacy is picked.
  const pharmacyChosen = useAppSelector((s) => (s.profile.picked_pharmacy ?? []).length > 0);
  // Ids rather than one flag, so the mark follows the product: if the card is handed another item,
  // an earlier add does not label that one as added.
  const [addedIds, setAddedIds] = useState<unknown[]>([]);
  // Set while the product is being registered as viewed: a second tap opens nothing more.
  const opening = useRef(false);
  const { isMounted } = useLatestAnswer();

  // Either source is enough: the label changes as soon as the add button reports the id, even if
  // the stored bag does not hold the line yet.
  const inBag = inBagState || addedIds.some((id) => sameId(id, item.id));
  const title = item.title ?? '';

  // Ignores the tap without a picked pharmacy or while an earlier tap is still waiting. The guard
  // is a ref because it changes at once; a state value would still read false for a second tap
  // handled before the next render.
  const onPressProduct = async () => {
    if (!pharmacyChosen || opening.current) return;
    opening.current = true;
    const viewed = await setRecentlyViewedItems(api, token, { item_id: Number(item.id) });
    // Released before navigating, so the card can be opened again when the customer comes back to
    // it.
    opening.current = false;
    // Any other kind of result leaves the stored recent list untouched, but the product page still
    // opens.
    if (viewed.kind === 'data') dispatch(updateRecentSearchProduct(recentEntries(viewed.data)));
    // The customer who has left the wishlist meanwhile is not taken to the product.
    if (isMounted()) navigation.navigate('ProductDetail', { productId: productIdOf(item) });
  };

  // The width comes from the window, so it follows a rotation: at 390 points a card is 390 / 2 -
  // 40 = 155 wide. The three conditions in the action area exclude each other, so it holds exactly
  // one of the band, the add button or the unlock button.
  return (
    <View testID={`suggested-card-${item.id}`} style={[styles.card, { width: width / 2 - 40 }, index === 0 ? styles.first : null]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={productCardLabel(title, pharmacyChosen ? priceText(item.price_list_value) : null)} onPress={() => void onPressProduct()} style={styles.body}>
        <View style={styles.imageBox}>
          <ProductImage cdnUrl={item.cdnurl} category_id={item.id} alt={title} style={styles.image} />
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {lineText(title)}
        </Text>
        {pharmacyChosen ? <Text style={styles.price}>{priceText(item.price_list_value)}</Text> : null}
      </TouchableOpacity>
      <View style={styles.action}>
        {pharmacyChosen && isSoldOut(item) ? (
          <View style={styles.soldOutBand}>
            <Text style={styles.soldOutText}>{translate('OUT_OF_STOCK')}</Text>
          </View>
        ) : null}
        {pharmacyChosen && !isSoldOut(item) ? (
          <AddToBagButton
            data={item}
            navigation={navigation}
            buttonTitle={translate(inBag ? 'ADDED_TO_BAG' : 'RECENT_PRODUCT_ADD_LABEL')}
            buttonStyle={[styles.addButton, inBag ? styles.addButtonFilled : null]}
            buttonTitleStyle={[styles.addLabel, inBag ? styles.addLabelFilled : null]}
            onPressAddToCartButton={(id) => setAddedIds((ids) => [...ids, id])}
          />
        ) : null}
        {!pharmacyChosen ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('RECENT_PRODUCT_UNLOCK_PRICE_LABEL')}
            onPress={() => navigation.navigate('AddUpdatePharmacy', { prevScreen: 'AldriaWishList' })}
            style={styles.unlock}
          >
            <Text numberOfLines={1} style={styles.unlockText}>
              {translate('RECENT_PRODUCT_UNLOCK_PRICE_LABEL')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The action area has a fixed height, so a sold-out card is as tall as one with an add button.
 */
const styles = StyleSheet.create({
  card: {
    marginRight: 12,
    marginVertical: 6,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  first: { marginLeft: 8 },
  body: { alignItems: 'center', padding: 10 },
  imageBox: { width: '100%', height: 100 },
  image: { width: '100%', height: '100%' },
  title: { marginTop: 8, fontFamily: Fonts.type.robotoMedium, fontSize: 13, color: Colors.PrimaryTextColor, textAlign: 'center' },
  price: { marginTop: 4, fontFamily: Fonts.type.robotoMedium, fontSize: 14, color: Colors.darkBlue },
  action: { height: 50, alignItems: 'center', justifyContent: 'center' },
  soldOutBand: { alignSelf: 'stretch', backgroundColor: Colors.backgrey, paddingVertical: 8, alignItems: 'center' },
  soldOutText: { fontFamily: Fonts.type.robotoMedium, fontSize: 12, color: Colors.PrimaryTextColor },
  addButton: { width: 110, height: 32, borderWidth: 1, borderColor: Colors.darkBlue, backgroundColor: Colors.white },
  addButtonFilled: { backgroundColor: Colors.darkBlue },
  addLabel: { color: Colors.darkBlue, fontSize: 12 },
  addLabelFilled: { color: Colors.white },
  unlock: { height: 32, borderRadius: 16, paddingHorizontal: 12, backgroundColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center', maxWidth: '95%' },
  unlockText: { color: Colors.white, fontSize: 12, fontFamily: Fonts.type.robotoMedium },
});

export default SuggestedProductCard;
