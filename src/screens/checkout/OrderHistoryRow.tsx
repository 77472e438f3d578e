/*
 * Draws one order as a sideways strip of product cards above a footer with number, status and
 * link. It holds no state: the list passes the order and the active tab, and a press on the link
 * hands the same order back through `showDetail`. The number is worked out once and used in the
 * strip's label, the footer and the link's label, so the three agree. An order without lines loses
 * the strip but keeps its footer.
 */
import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import type { CustomerOrder } from '../../api/types';
import { translate } from '../../core/i18n';
import { currencyFormate, getOrderStatus, orderIdPattern } from '../../core/utils/Utils';
import { ProductImage } from '../../core/widgets';
import { OrderHistoryStyles as styles } from './OrderHistoryStyles';

/** The order history's tab of gift orders, whose cards show names only. */
export const GIFTS_TAB = 3;

export interface OrderHistoryRowProps {
  item: CustomerOrder;
  /**
   * Position in the list, used only to make the strip's test id.
   */
  index: number;
  /**
   * Any value but `GIFTS_TAB` draws amounts, as quantity times unit price: 2 at 11.9 reads `(x 2)
   * 23,80€`. A missing quantity or price counts as 0.
   */
  activeTab: number;
  /**
   * Receives the whole order, not its id; logging and navigation are left to the caller.
   */
  showDetail: (order: CustomerOrder) => void;
}

/** The order number as the customer knows it. */
export const orderNumberOf = (order: CustomerOrder): string => orderIdPattern(order.order_platform, order.id, order.shopify_order_number);

/** One order of the history: its products, number and status, and the link to its detail. */
export function OrderHistoryRow({ item, index, activeTab, showDetail }: OrderHistoryRowProps) {
  // Missing lines are treated like an empty list, so both cases skip the strip.
  const lines = item.OrderDetail ?? [];
  // For example, platform 'APP' with id 5001 and shop number 0 gives APP005001.
  const number = orderNumberOf(item);
  // Serves as the link's visible text and, joined with the number, as its spoken label. The word
  // alone would sound the same in each row.
  const view = translate('ORDER_VIEW');
  return (
    <View style={styles.row} testID={`order-row-${item.id}`}>
      {lines.length > 0 ? (
        // The strip scrolls sideways: it takes the keyboard's focus so that its arrows scroll it,
        // and says which order's products it holds.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID={`order-strip-${index}`}
          focusable
          accessibilityLabel={`${translate('ORDER_HISTORY_NO')}: ${number}`}
        >
          {lines.map((line, position) => (
            <View key={`${line.item_id ?? line.id ?? 'line'}-${position}`} style={styles.card}>
              <View style={styles.cardImage}>
                <ProductImage category_id={line.item_id} cdnUrl={line.cdnurl} alt={line.item_name ?? ''} />
              </View>
              <Text style={styles.cardName} numberOfLines={1}>
                {line.item_name}
              </Text>
              {activeTab !== GIFTS_TAB ? (
                <Text style={styles.cardAmount}>
                  {`(x ${line.quantity ?? 0}) ${currencyFormate(Number(line.quantity ?? 0) * Number(line.unit_price ?? 0))}€`}
                </Text>
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.facts}>
          <Text style={styles.fact}>{`${translate('ORDER_HISTORY_NO')}:  ${number}`}</Text>
          <Text style={styles.fact}>
            {`${translate('STATUS')}:  `}
            <Text style={[styles.status, item.order_status_label === 'Pending' ? styles.pending : null]} testID={`order-status-${item.id}`}>
              {getOrderStatus(item)}
            </Text>
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${view} ${number}`}
          onPress={() => showDetail(item)}
          style={styles.link}
          testID={`order-view-${item.id}`}
        >
          <Text style={styles.linkText}>{view}</Text>
          <Image source={Images.right_icon_blue} resizeMode="contain" style={styles.linkIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
    </View>
  );
}
