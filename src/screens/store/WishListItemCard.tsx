/*
 * Draws one tile of the wishlist grid from the product it is given and keeps no state of its own.
 * Taps go out through the two callbacks, so removing and opening are decided by the parent. From
 * the store it reads only whether a default pharmacy is set, which decides whether the price
 * appears.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Product } from '../../api/types';
import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { ProductImage, lineText, productCardLabel } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { priceText } from './ProductCard';
import { Icon } from '../../core/widgets/icons';

export type WishListItemCardProps = {
  item: Product;
  /**
   * Not used for the layout; it is handed back with the id when the remove button is pressed.
   */
  index: number;
  /**
   * While false the remove button is not rendered at all, and the body stays tappable in both
   * modes.
   */
  isEditable: boolean;
  /** The remove button of edit mode, with the product's id and position. */
  onPressDeleteWishList: (id: number, index: number) => void;
  /** A tap on the picture or the title. */
  onPress: (item: Product) => void;
};

/**
 * Accepts true or the number 1 only; a missing flag means the product is in stock.
 */
const isSoldOut = (item: Product) => item.out_of_stock === true || item.out_of_stock === 1;

/** One product of the wishlist grid; in edit mode it carries a remove button. */
export function WishListItemCard({ item, index, isEditable, onPressDeleteWishList, onPress }: WishListItemCardProps) {
  // An id of 0 stands for no pharmacy. The price is then left out of the visible text and of the
  // label read by screen readers alike.
  const pharmacyChosen = useAppSelector((s) => s.profile.default_pharmacy_id !== 0);
  // Drives two things that belong together: the band at the foot of the card and the larger
  // minimum height, 230 instead of 210, that makes room for it.
  const soldOut = isSoldOut(item);
  const title = item.title ?? '';
  // The remove button is a sibling of the tappable body, not a child, so pressing it does not also
  // open the product. On iOS the cross is white because it lies on a disc image; elsewhere it is
  // dark blue on the button's own white circle.
  return (
    <View testID={`wishlist-card-${item.id}`} style={[styles.card, soldOut ? styles.soldOutCard : null]}>
      {isEditable ? (
        <TouchableOpacity
          testID={`wishlist-remove-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('CLOSE')} ${title}`}
          onPress={() => onPressDeleteWishList(Number(item.id), index)}
          style={Platform.OS === 'ios' ? styles.removeIos : styles.remove}
        >
          {Platform.OS === 'ios' ? <Image source={Images.eclipse} resizeMode="contain" style={styles.removeDisc} /> : null}
          <Icon name="close" size={18} color={Platform.OS === 'ios' ? Colors.white : Colors.darkBlue} style={styles.removeMark} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={productCardLabel(title, pharmacyChosen ? priceText(item.price_list_value) : null)} onPress={() => onPress(item)} style={styles.body}>
        <View style={styles.imageBox}>
          <ProductImage cdnUrl={item.cdnurl} category_id={item.id} alt={title} style={styles.image} />
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {lineText(title)}
        </Text>
        {pharmacyChosen ? <Text style={styles.price}>{priceText(item.price_list_value)}</Text> : null}
      </TouchableOpacity>
      {soldOut ? (
        <View style={styles.soldOutBand}>
          <Text style={styles.soldOutText}>{translate('OUT_OF_STOCK')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both remove styles are absolute with a zIndex, which keeps the button above the body that is
 * rendered after it. The automatic top margin of the band pushes it to the bottom edge when the
 * card is taller than its content.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 210,
    margin: 6,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  soldOutCard: { minHeight: 230 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    zIndex: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  removeIos: { position: 'absolute', top: 0, right: 0, zIndex: 2, width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  removeDisc: { position: 'absolute', width: 45, height: 45 },
  removeMark: { textAlign: 'center' },
  body: { alignItems: 'center', padding: 10 },
  imageBox: { width: '100%', height: 120 },
  image: { width: '100%', height: '100%' },
  title: { marginTop: 8, fontFamily: Fonts.type.robotoMedium, fontSize: 14, color: Colors.PrimaryTextColor, textAlign: 'center' },
  price: { marginTop: 4, fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.darkBlue },
  soldOutBand: { backgroundColor: Colors.backgrey, paddingVertical: 8, alignItems: 'center', marginTop: 'auto' },
  soldOutText: { fontFamily: Fonts.type.robotoMedium, fontSize: 13, color: Colors.PrimaryTextColor },
});

export default WishListItemCard;
