import React, { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Product } from '../../api/types';
import { logAddToWishlist, logRemoveFromWishlist } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { currencyFormate } from '../../core/utils/formats';
import { ProductImage, lineText, productCardLabel, showToast } from '../../core/widgets';
import { useAppSelector, type AppStore } from '../../state/store';
import { isLineSoldOut } from './bagService';
import { CARD_SIZES } from './storeGridLayout';
import { addProductToWishlist, removeProductFromWishlist } from './wishlistChanges';
import { WishlistHeartButton } from './WishlistHeartButton';

export type ProductCardProps = {
  token?: string;
  item: Product;
  index: number;
  isCategory?: boolean;
  isPresentInWishList?: boolean;
  /** Tells the list that a product is being opened (a tap, not a long press). */
  onPress?: () => void;
  /** The list's opener: the child-terms notice or the product detail. */
  showDetail: (item: Product, index?: number) => void;
  /** The list's navigation, for the wishlist gate. */
  navigation: Pick<AppNavigation, 'navigate'>;
};

/** The price text: the money format of the amount followed directly by the euro sign. */
export const priceText = (value: unknown) => `${currencyFormate(value as number)}€`;

/**
 * The tile of one product in the store grid: picture, name and ingredients; with a pick-up
 * pharmacy chosen also the wishlist heart, the sold-out bar and, for a signed-in customer, the
 * price. The bag and notify-me are reached through the product's detail, which the tile opens.
 * It draws again only when one of its props changes.
 */
export const ProductCard = memo(function ProductCard({ token = '', item, index, isPresentInWishList = false, onPress, showDetail, navigation }: ProductCardProps) {
  const pharmacyChosen = useAppSelector((s) => s.profile.default_pharmacy_id !== 0);
  const guest = useAppSelector((s) => s.login.guest_login);
  const store = useStore() as AppStore;
  const api = useApi();

  // Seeded once from the product: later properties do not overwrite it.
  const [inWishList, setInWishList] = useState(isPresentInWishList);
  const [wishListID, setWishListID] = useState<number>(() => Number(item.wishlistid ?? 0) || 0);
  const heart = useSubmitOnce();

  const soldOut = isLineSoldOut(item);
  const showPrice = pharmacyChosen && !guest && !soldOut;

  const openByPress = () => {
    onPress?.();
    showDetail(item, index);
  };
  const openByLongPress = () => showDetail(item);

  const heartAction = async () => {
    if (guest) {
      navigation.navigate('WishListLogin');
      return;
    }
    await heart.run(async () => {
      // The shared rules: a removal counts only on the answer true, an add only when it
      // answers the new entry's id; the wishlist count follows each confirmed change.
      if (wishListID !== 0) {
        logRemoveFromWishlist(item);
        if (await removeProductFromWishlist(api, store, token, Number(item.id))) {
          setWishListID(0);
          setInWishList(false);
        } else {
          showToast(translate('SOMETHING_WENT_WRONG'));
        }
      } else {
        logAddToWishlist(item);
        const entry = await addProductToWishlist(api, store, token, Number(item.id));
        if (entry !== 0) {
          setWishListID(entry);
          setInWishList(true);
        } else {
          showToast(translate('SOMETHING_WENT_WRONG'));
        }
      }
    });
  };

  const initialPrice = item.initial_price;
  const showInitial = initialPrice !== item.price_list_value && Number(initialPrice) > 0;
  const title = item.title ?? '';
  const ingredients = item.taxonomy_ingredients_name ?? '';
  const cardName = productCardLabel(title, ingredients, showPrice ? priceText(item.price_list_value) : null, showPrice && showInitial ? priceText(initialPrice) : null);

  return (
    <View testID={`product-card-${item.id}`} style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={cardName}
        activeOpacity={0.8}
        onPress={openByPress}
        onLongPress={openByLongPress}
        style={styles.body}
      >
        <View style={styles.imageBox}>
          <ProductImage cdnUrl={item.cdnurl} category_id={item.id} isCategory={false} alt={title} style={styles.image} />
          {soldOut ? <View testID="sold-out-veil" style={styles.veil} /> : null}
        </View>
        <Text testID="card-title" numberOfLines={1} style={styles.title}>
          {lineText(title)}
        </Text>
        <Text numberOfLines={1} style={styles.ingredients}>
          {lineText(ingredients)}
        </Text>
        <View style={styles.priceRow}>
          {showPrice ? (
            <>
              <Text testID="card-price" style={styles.price}>
                {priceText(item.price_list_value)}
              </Text>
              {showInitial ? (
                <Text testID="card-initial-price" style={styles.initialPrice}>
                  {priceText(initialPrice)}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>
      </TouchableOpacity>
      {pharmacyChosen ? (
        <WishlistHeartButton
          isAdded={inWishList}
          onPress={() => void heartAction()}
          isLoading={false}
          style={styles.heart}
          iconStyle={styles.heartIcon}
          accessibilityLabel={`${translate('MY_WISHLIST')}: ${title}`}
        />
      ) : null}
      {soldOut && pharmacyChosen ? (
        <View testID="sold-out-bar" style={styles.soldOutBar}>
          <Text style={styles.soldOutText}>{translate('OUT_OF_STOCK')}</Text>
        </View>
      ) : null}
    </View>
  );
});

// Every part of the card has a fixed height (CARD_SIZES), so that the grid knows its rows' heights.
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: CARD_SIZES.margin,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: CARD_SIZES.bottomPadding,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  topStrip: { flexDirection: 'row', height: 36, alignItems: 'center' },
  topTouch: { flex: 1, height: '100%' },
  heart: { width: 36, height: CARD_SIZES.heart },
  heartIcon: { width: 22, height: 22 },
  body: { alignItems: 'center', paddingHorizontal: 8 },
  imageBox: { width: '100%', height: CARD_SIZES.image },
  image: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.pictureVeil },
  title: {
    marginTop: CARD_SIZES.titleGap,
    fontFamily: Fonts.type.robotoMedium,
    fontSize: 14,
    lineHeight: CARD_SIZES.titleLine,
    color: Colors.PrimaryTextColor,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
  ingredients: { fontFamily: Fonts.type.robotoRegular, fontSize: 12, lineHeight: CARD_SIZES.ingredientsLine, color: TextColors.darkGray, textAlign: 'center', textTransform: 'capitalize' },
  priceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: CARD_SIZES.priceRow, marginTop: CARD_SIZES.priceGap },
  price: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.darkBlue },
  initialPrice: { marginLeft: 6, fontSize: 13, color: TextColors.darkGray, textDecorationLine: 'line-through' },
  soldOutBar: { backgroundColor: Colors.soldOutBarBackground, paddingVertical: CARD_SIZES.soldOutPadding, marginTop: CARD_SIZES.soldOutGap, alignItems: 'center' },
  soldOutText: { fontFamily: Fonts.type.robotoMedium, fontSize: 13, lineHeight: CARD_SIZES.soldOutLine, color: Colors.PrimaryTextColor, textTransform: 'capitalize' },
});

export default ProductCard;
