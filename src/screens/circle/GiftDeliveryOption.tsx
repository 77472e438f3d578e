import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { DeliveryOptionCard } from '../checkout/DeliveryMethodOptions';

export interface GiftDeliveryOptionProps {
  /** 1 pick-up, 2 courier. */
  type: 1 | 2;
  /** The option is the one chosen. */
  marked: boolean;
  /** The chosen pharmacy's location or the default address, when known and the option is chosen. */
  known: string | null;
  /** The points a pick-up earns, as its pill reads. */
  pointsPill: string;
  /** The delivery window, once worked out. */
  window: { start: string; end: string } | null;
  /** A courier address is chosen: the courier option shows its window. */
  showsCourierWindow: boolean;
  onSelect: () => void;
  onPressCard: () => void;
}

/**
 * One way of delivering a gift: its radio title (pick-up with the points it earns), the card
 * that names the pharmacy or the address (or asks for one), and the window it comes in.
 */
export function GiftDeliveryOption({ type, marked, known, pointsPill, window, showsCourierWindow, onSelect, onPressCard }: GiftDeliveryOptionProps) {
  const isPickup = type === 1;
  const label = translate(isPickup ? 'PICKUP_FROM_STORE_MESSAGE' : 'DELIVERY_COURIER');
  const cardText = known ?? `+ ${translate(isPickup ? 'ADD_PICKUP_LOCATION' : 'ADD_DELIVERY_ADDRESS_LABEL')}`;
  const name = isPickup ? 'pickup' : 'courier';
  return (
    <View testID={`gift-delivery-${name}`} style={styles.block}>
      <TouchableOpacity
        testID={`gift-delivery-option-${name}`}
        accessibilityRole="radio"
        accessibilityLabel={isPickup ? `${label}, ${pointsPill}` : label}
        aria-checked={marked}
        onPress={onSelect}
        style={styles.titleRow}
      >
        <Image source={marked ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />
        <Text style={styles.label}>{label}</Text>
        {isPickup ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{pointsPill}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <DeliveryOptionCard
        testID={`gift-delivery-card-${name}`}
        accessibilityLabel={`${label}: ${cardText}`}
        onPress={onPressCard}
        chosen={marked}
        icon={isPickup ? Images.pickup_loc_icon : Images.fast_track_icon}
        text={cardText}
        numberOfLines={1}
        textStyle={[styles.cardText, known !== null ? styles.cardTextKnown : null]}
        showChevron
        chevronStyle={marked ? null : styles.chevronIdle}
      />
      {isPickup && known !== null && window ? (
        <Text testID="gift-delivery-pickup-window" style={styles.window}>
          {`${translate('ESTIMATED_TIME_PICKUP')}: ${window.start} - ${window.end}`}
        </Text>
      ) : null}
      {!isPickup && marked && showsCourierWindow && window ? (
        <Text testID="gift-delivery-window" style={styles.window}>
          {`${translate('ESTIMATED_TIME_DELIVERY')}:${window.start} - ${window.end}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, flexWrap: 'wrap' },
  radio: { width: 20, height: 20, marginRight: 10 },
  label: { fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.PrimaryTextColor, marginRight: 8 },
  pill: { backgroundColor: Colors.darkBlue, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: Colors.white, fontFamily: Fonts.type.robotoMedium, fontSize: 12 },
  cardText: { color: Colors.deliveryCardText },
  cardTextKnown: { color: Colors.darkBlue },
  chevronIdle: { color: TextColors.darkGray },
  window: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, color: Colors.PrimaryTextColor, marginTop: 8 },
});
