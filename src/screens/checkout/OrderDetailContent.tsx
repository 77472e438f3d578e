/*
 * Lays out one order for reading and keeps no state of its own: the order, the open or closed
 * state of the points note and the button all come from the parent. A few values worked out first
 * (gift or not, delivery or pick-up, the total) decide which rows appear. The facts then go
 * through one small label-and-value component, so they share spacing and wrapping. Taps on the
 * info icon and on the note's close icon go back to the parent through one callback, and the new
 * state returns as a prop. The bought lines form a horizontal strip, with the parent's button
 * after it.
 */
import React from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import type { CustomerOrder } from '../../api/types';
import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { currencyFormate, getOrderStatus } from '../../core/utils/Utils';
import { ProductImage } from '../../core/widgets';
import { orderNumberOf } from './OrderHistoryRow';
import { stripCard, stripCardName } from './OrderHistoryStyles';
import { expectedText, HOME_DELIVERY, isGiftOrder, orderDateText } from './orderRules';

/**
 * The parent controls the points note completely; without a new `showPointInfo` value a tap
 * changes nothing on screen.
 */
export interface OrderDetailContentProps {
  /**
   * `OrderDetail`, the prices, the points and the texts may be missing; the rendering has
   * fallbacks for these, so a partly filled order still draws.
   */
  order: CustomerOrder;
  /** The products' pictures are fetched by product id alone. */
  productImageById: boolean;
  /**
   * Drives both the note and the `aria-expanded` state of the info icon, so what a screen reader
   * announces agrees with what is drawn.
   */
  showPointInfo: boolean;
  /**
   * Called by the info icon and by the close icon inside the note, so it has to flip the state; a
   * handler that just opened the note would leave the close icon without effect.
   */
  onTogglePointInfo: () => void;
  /**
   * Drawn as the last item of the scrolling content, so it moves with the page. It may be null
   * when the order offers no action.
   */
  button: React.ReactNode;
}

/** One labelled fact of the order. */
function Fact({ label, children, lines, testID }: { label: string; children: React.ReactNode; lines?: number; testID?: string }) {
  // The value is wrapped in a `Text`, so children should be strings or nested `Text` elements,
  // which inherit its font and add their own colour. Without `lines` the value wraps freely; with
  // it, longer text is cut.
  return (
    <View style={styles.fact} testID={testID}>
      <Text style={styles.factLabel}>{`${label}:`}</Text>
      <Text style={styles.factValue} numberOfLines={lines}>
        {children}
      </Text>
    </View>
  );
}

/** What the order detail shows of one order: its facts, the points note, its lines and the button below them. */
export function OrderDetailContent({ order, productImageById, showPointInfo, onTogglePointInfo, button }: OrderDetailContentProps) {
  // A gift order drops whatever speaks of money or points: the info icon, the points row, the
  // payment row and the price under each card.
  const gift = isGiftOrder(order);
  // An order that came without lines gets an empty strip and a count of (0), where reading
  // `length` from a missing list would throw.
  const lines = order.OrderDetail ?? [];
  // An exact match on the backend's label. Any other label, a missing one included, takes the
  // pick-up branch with pharmacy, address and telephone rows.
  const homeDelivery = order.delivery_option_label === HOME_DELIVERY;
  // Spoken label of the info icon, which has no text of its own. The visible note shows the same
  // two texts on separate lines.
  const pointsNote = `${translate('ORDER_POINTS_ARE')} ${translate('ADDED_AFTER_PAYMENT')}`;
  // The gift check comes first, so a gift order reads 0,00€ even when it carries a `final_price`.
  // Otherwise 197.5 becomes 197,50€, and a missing price is formatted as 0.
  const total = gift ? '0,00€' : `${currencyFormate(order.final_price ?? 0)}€`;
  // The outer view scrolls vertically and the item strip horizontally, so the two gestures do not
  // compete. The plain `View` around the later facts is what the absolutely placed note is
  // positioned against, so it must stay their parent. Strip keys end in the index (25-0, 48-1) to
  // stay unique when a product occurs twice. A card shows the unit price: 19 pieces at 9.9 read (x
  // 19) 9,90€, not their sum.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.numberRow}>
        <Text style={styles.numberLabel}>{`${translate('ORDER_NO')}:`}</Text>
        <Text style={styles.number} testID="order-detail-number">
          {orderNumberOf(order)}
        </Text>
      </View>
      <Text style={styles.purchased}>{`${translate('PURCHASED_ON')}: ${orderDateText(order.create_date)}`}</Text>
      <View style={styles.rule} />

      <View style={styles.fact}>
        <Text style={styles.factLabel}>{`${translate('ORDER_HISTORY_DETAIL_TOTAL_VALUE')}:`}</Text>
        <Text style={[styles.factValue, styles.blue]} testID="order-detail-total">
          {total}
        </Text>
        {!gift ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={pointsNote} aria-expanded={showPointInfo} onPress={onTogglePointInfo} style={styles.infoButton} testID="order-points-info">
            <Image source={Images.reward_info_icon} resizeMode="contain" style={styles.infoIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View>
        {showPointInfo ? (
          <View style={styles.pointsNote} testID="order-points-note">
            <View style={styles.pointsNoteTexts}>
              <Text style={styles.pointsNoteText}>{translate('ORDER_POINTS_ARE')}</Text>
              <Text style={styles.pointsNoteText}>{translate('ADDED_AFTER_PAYMENT')}</Text>
            </View>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={translate('CLOSE')} onPress={onTogglePointInfo} style={styles.infoButton}>
              <Image source={Images.close_icon} resizeMode="contain" style={styles.infoIcon} />
            </TouchableOpacity>
          </View>
        ) : null}
        {!gift ? (
          <Fact label={translate('ORDER_HISTORY_POINT_EARNED')} testID="order-detail-points">
            <Text style={styles.blue}>{String(order.redeem_reward_point ?? 0)}</Text>
          </Fact>
        ) : null}
        <Fact label={translate('ORDER_HISTORY_STATUS_LABEL')} testID="order-detail-status">
          <Text style={[styles.blue, order.order_status_label === 'Pending' ? styles.underlined : null]}>{getOrderStatus(order)}</Text>
        </Fact>
        <Fact label={translate('ORER_HISTORY_EXPECTED_LABEL')} testID="order-detail-expected">
          {expectedText(order)}
        </Fact>
        {!gift ? (
          <Fact label={translate('ORDER_HISTORY_PAYMENT_METHOD')} testID="order-detail-payment">
            {translate(order.payment_status_label === 'Paid Online' ? 'PAID_BY_CARD' : 'ORDER_HISTORY_PAYMENT_STORE')}
          </Fact>
        ) : null}
        {homeDelivery ? (
          <>
            <Fact label={translate('ORDER_HISTORY_SHIPPING_LABEL')}>{translate('ORDER_HISTORY_STANDARD_LABEL')}</Fact>
            <Fact label={translate('ORDER_HISTORY_DELIVERY_ADDRESS')} lines={3} testID="order-detail-address">
              {order.deliver_address}
            </Fact>
          </>
        ) : (
          <>
            <Fact label={translate('ORDER_HISTORY_PICKUP_STORE')} lines={2} testID="order-detail-pharmacy">
              {order.description || 'N/A'}
            </Fact>
            <Fact label={translate('ORDER_HISTORY_ADDRESS_LABEL')} lines={2} testID="order-detail-address">
              {order.deliver_address}
            </Fact>
            <Fact label={translate('ORDER_HISTORY_TELEPHONE_LABEL')}>{order.poi_contacts || 'N/A'}</Fact>
          </>
        )}
      </View>

      <Text style={styles.itemsTitle}>{`${translate('ALL_THE_ITEMS_OF_YOUR_ORDER')} (${lines.length}) `}</Text>
      <FlatList
        horizontal
        // A row wider than the screen scrolls; the keyboard reaches it to scroll it too.
        tabIndex={0}
        role="region"
        aria-label={translate('ALL_THE_ITEMS_OF_YOUR_ORDER')}
        data={lines}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(line, index) => `${line.item_id ?? line.id ?? 'line'}-${index}`}
        contentContainerStyle={styles.cards}
        testID="order-detail-lines"
        renderItem={({ item: line }) => (
          <View style={styles.card}>
            <View style={styles.cardImage}>
              <ProductImage category_id={line.item_id} cdnUrl={productImageById ? undefined : line.cdnurl} alt={line.item_name ?? ''} />
            </View>
            <Text style={styles.cardName} numberOfLines={1}>
              {line.item_name}
            </Text>
            {!gift ? <Text style={styles.cardPrice}>{`(x ${line.quantity ?? 0}) ${currencyFormate(line.unit_price ?? 0)}€`}</Text> : null}
          </View>
        )}
      />
      {button}
    </ScrollView>
  );
}


/**
 * `pointsNote` is absolute, so opening it covers the first rows instead of pushing them down. It
 * carries both shadow values and `elevation` because Android draws its shadow from the latter.
 * `infoButton` gives an 18-point icon a 44-point touch area. In `card` the width and margin follow
 * the spread of `stripCard`, so they win over any it sets.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  numberRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  numberLabel: { fontSize: 15, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular, marginRight: 6 },
  number: { fontSize: 24, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium },
  purchased: { fontSize: 14, color: TextColors.darkGray, fontFamily: Fonts.type.robotoRegular, marginTop: 4 },
  rule: { height: 1, backgroundColor: Colors.lightgrey, marginVertical: 15 },
  fact: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, flexWrap: 'wrap' },
  factLabel: { fontSize: 15, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular, marginRight: 6 },
  factValue: { flexShrink: 1, fontSize: 15, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium },
  blue: { color: Colors.darkBlue },
  underlined: { textDecorationLine: 'underline' },
  infoButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  infoIcon: { width: 18, height: 18 },
  pointsNote: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  pointsNoteTexts: { flex: 1 },
  pointsNoteText: { fontSize: 14, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular },
  itemsTitle: { fontSize: 16, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium, marginTop: 15 },
  cards: { paddingVertical: 10 },
  card: { ...stripCard, width: 140, marginRight: 12 },
  cardImage: { width: 120, height: 120 },
  cardName: stripCardName,
  cardPrice: { fontSize: 13, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium, marginTop: 2 },
});
