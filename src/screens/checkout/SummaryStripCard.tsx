/*
 * Draws a small card with image, title, quantity and unit price for the summary's strip. Gifts and
 * bag lines share the layout and differ only in where the price comes from and in the test id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BagItem, BasketGift } from '../../api/types';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { currencyFormate } from '../../core/utils/formats';
import { ProductImage } from '../../core/widgets';
import { GIFT_UNIT_PRICE } from './money';
import { productIdOf } from './orderRequest';

/**
 * A missing price is formatted as zero, so the card still shows an amount.
 */
function priceText(euros: number | undefined): string {
  return `${currencyFormate(euros ?? 0)}€`;
}

/** One card of the strip: a basket gift (free) or a bag line, with its unit price. */
export function StripCard({ item, gift }: { item: BagItem | BasketGift; gift: boolean }) {
  // An item without a quantity counts as one.
  const quantity = (item as { quantity?: number }).quantity ?? 1;
  // A gift shows the fixed gift price whatever the item itself carries. A bag line takes
  // `price_list_value` first and `unit_price` only when that is null or undefined, so a list price
  // of 0 is kept and does not fall through.
  const price = priceText(gift ? GIFT_UNIT_PRICE : ((item as BagItem).price_list_value ?? (item as { unit_price?: number }).unit_price));
  const title = item.item_full_title ?? '';
  return (
    <View style={styles.stripCard} accessible accessibilityLabel={`${title}, x ${quantity}, ${price}`} testID={gift ? 'summary-gift' : 'summary-line'}>
      <ProductImage category_id={productIdOf(item)} cdnUrl={item.cdnurl} isCategory={false} style={styles.stripImage} />
      <Text style={styles.stripTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.stripQuantity}>{`(x ${quantity})`}</Text>
      <Text style={styles.stripPrice}>{price}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stripCard: { width: 120, marginRight: 12, paddingVertical: 8 },
  stripImage: { width: 110, height: 110, borderRadius: 6 },
  stripTitle: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, color: Colors.PrimaryTextColor, marginTop: 6 },
  stripQuantity: { fontFamily: Fonts.type.robotoRegular, fontSize: 12, color: TextColors.darkGray },
  stripPrice: { fontFamily: Fonts.type.robotoMedium, fontSize: 13, color: Colors.PrimaryTextColor },
});
