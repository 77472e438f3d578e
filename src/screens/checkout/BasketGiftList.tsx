/*
 * Renders a campaign's gifts from props alone, with no state and no requests. Each gift's
 * `is_active` flag decides how its row looks, and the flags together decide the colour of the
 * heading and subtitle. Gifts not earned stay visible but dimmed, so the customer can see what a
 * larger bag could bring.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BasketGift } from '../../api/types';
import { translate } from '../../core/i18n';
import { Colors, Fonts, textColorFor } from '../../core/theme';
import { ProductImage } from '../../core/widgets';
import { priceText } from '../store/ProductCard';

export type BasketGiftListProps = {
  /** Every gift of the campaign, each marked `is_active` when the bag total lies in its range. */
  data?: readonly BasketGift[];
  /** The campaign's description. */
  headerTitle?: string;
  /** The campaign's minimum basket value, euros. */
  minBasketValue?: number | string;
  /**
   * Only 'el' selects the Greek subtitle; any other value gets the English one. When the prop is
   * left out, 'el' applies.
   */
  language?: string;
  /** The bag's store name. */
  pharmacyName?: string;
};

// Light grey as text, dark enough to read on white.
const UNLIT = textColorFor(Colors.lightSilver);

/** The campaign's subtitle, built in for the two languages. */
export function giftSubtitle(language: string, minBasketValue: number | string): string {
  // The amount is inserted exactly as received, with no rounding or formatting: 'el' with 30 ends
  // in "€30", and 'en' with 30 reads "from 30€ and above!".
  if (language === 'el') return `Προστίθεται αυτόματα με αγορές άνω των €${minBasketValue}`;
  return `Automatically added to your basket when completing a purchase from ${minBasketValue}€ and above!          `;
}

/** The basket gifts under the bag's lines: every gift of the campaign, lit where this bag earns it. */
export function BasketGiftList({ data = [], headerTitle = '', minBasketValue = 0, language = 'el', pharmacyName }: BasketGiftListProps) {
  // With no gifts the heading is left out too, so an empty campaign takes no space. The default
  // list stands in for undefined only; a null would fail on this line.
  if (data.length === 0) return null;
  // One earned gift is enough to light the heading. With three gifts of which one is active, the
  // heading and subtitle are lit while the other two rows stay dim.
  const lit = data.some((gift) => gift.is_active);
  return (
    <View testID="basket-gift-list" style={styles.section}>
      <Text style={[styles.heading, { color: lit ? Colors.PrimaryTextColor : UNLIT }]}>{`+ ${headerTitle}`}</Text>
      <Text style={[styles.subtitle, { color: lit ? Colors.darkBlue : UNLIT }]}>{giftSubtitle(language, minBasketValue)}</Text>
      {data.map((gift, index) => {
        const active = Boolean(gift.is_active);
        // Falls back to `item_id` when `id` is missing. The same value serves the image, the test
        // ids and the key, where the index is added so that gifts without an id or with equal ids
        // stay distinct.
        const id = gift.id ?? gift.item_id;
        // Shared by the title, the full title, the store name and the price, so a row lights up or
        // dims as a whole; the small labels stay grey in both cases.
        const strong = active ? Colors.PrimaryTextColor : UNLIT;
        return (
          <View key={`${id ?? 'gift'}-${index}`} testID={`basket-gift-${id}`} style={styles.row}>
            <View style={styles.imageCard}>
              <ProductImage cdnUrl={gift.cdnurl} category_id={id} alt={gift.title ?? ''} style={styles.image} />
              {active ? null : <View testID={`basket-gift-veil-${id}`} style={styles.veil} />}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.title, { color: strong }]}>{gift.title}</Text>
              <Text style={[styles.fullTitle, { color: strong }]}>{gift.item_full_title}</Text>
              <Text style={styles.pair}>
                <Text style={{ color: UNLIT }}>{`${translate('CART_SELECTED_STORE')}: `}</Text>
                <Text style={{ color: strong }}>{pharmacyName}</Text>
              </Text>
              <Text style={styles.pair}>
                <Text style={{ color: UNLIT }}>{`${translate('CART_TOTAL')}: `}</Text>
                <Text style={{ color: strong }}>{priceText(gift.price_list_value)}</Text>
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The veil is stretched over the image card by absolute positioning, and the card's hidden
 * overflow clips both picture and veil to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 15 },
  heading: { fontFamily: Fonts.type.robotoBold, fontSize: 20 },
  subtitle: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, marginTop: 4, marginBottom: 10 },
  row: { flexDirection: 'row', backgroundColor: Colors.white, paddingVertical: 10 },
  imageCard: { width: 90, height: 110, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.white },
  image: { width: '100%', height: '100%' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.pictureVeil },
  texts: { flex: 1, paddingLeft: 12 },
  title: { fontFamily: Fonts.type.robotoBold, fontSize: 14 },
  fullTitle: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, marginBottom: 6 },
  pair: { fontFamily: Fonts.type.robotoRegular, fontSize: 12, marginTop: 2 },
});

export default BasketGiftList;
