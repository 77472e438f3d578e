/*
 * Shows the ways of delivery a pharmacy offers as a radio group, each with a title row that
 * selects it, a card that leads to its pharmacy or address, and a line of estimated dates. The
 * settings pass through offeredCards to become card descriptions, and the checkout state then
 * decides which card is chosen, what text it carries and whether its dates appear. A tap on a
 * title row only reports the choice to the parent, so the frame and the radio change once the
 * parent passes new checkout state back. The card below opens another screen only while its own
 * option is the chosen one. The sole state held here is the day the dates are counted from.
 */
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, Text, type TextStyle, TouchableOpacity, View } from 'react-native';

import { Images, type ImageKey } from '../../App/Images';
import type { PoiSettings } from '../../api/types';
import { translate, type TextKey } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import type { CheckoutState, DeliveryMethod } from '../../state/slices/checkout';
import { offeredMethods } from './shippingRule';

/** A local calendar day `days` after `from`, as "DD/MM/YYYY". */
export function dayText(from: Date, days: number): string {
  // The constructor rolls an overflowing day into the next month: 30 January plus 3 is day 33,
  // which becomes 2 February. Adding to the day field, not to milliseconds, keeps the result right
  // across a clock change, when a day lasts 23 or 25 hours.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so January needs the 1 added before it is padded to "01".
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

export interface DeliveryOptionCardProps {
  testID: string;
  accessibilityLabel: string;
  'aria-disabled'?: boolean;
  onPress: () => void;
  /** The option is the one chosen: the card is framed. */
  chosen: boolean;
  icon: ImageSourcePropType;
  /** Where the order goes, or how to say where. */
  text: string;
  numberOfLines: number;
  /** Drawn over the card's own text style. */
  textStyle?: StyleProp<TextStyle>;
  /**
   * The chevron is tied to a method having been chosen at all, not to this card being the chosen
   * one, so both cards show it or neither does.
   */
  showChevron: boolean;
  /** Drawn over the chevron's own style. */
  chevronStyle?: StyleProp<TextStyle>;
}

/** The card under a delivery option: its icon, where the order goes, and a chevron to change it. */
export function DeliveryOptionCard({ testID, accessibilityLabel, 'aria-disabled': ariaDisabled, onPress, chosen, icon, text, numberOfLines, textStyle, showChevron, chevronStyle }: DeliveryOptionCardProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={ariaDisabled}
      onPress={onPress}
      style={[styles.card, chosen ? styles.cardChosen : null]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" aria-hidden />
      <Text style={[styles.cardText, textStyle]} numberOfLines={numberOfLines}>
        {text}
      </Text>
      {showChevron ? (
        <Text style={[styles.chevron, chevronStyle]} aria-hidden>
          {'›'}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The title, subtitle and estimate are text keys, translated at render time, and the icon is a key
 * into Images, so a card description holds no language or image of its own.
 */
interface OptionCard {
  id: 1 | 2;
  type: DeliveryMethod;
  title: TextKey;
  subtitle: TextKey;
  /**
   * Reward points shown beside the title; 0 shows nothing.
   */
  points: number;
  icon: ImageKey;
  estimate: TextKey;
  /** Days from today of the first and the last estimated day. */
  days: [number, number];
}

/**
 * The cards the pharmacy's settings offer: pick-up, then courier. A courier without a price (a
 * pharmacy rule without `shippingcharges`) gets no card.
 */
export function offeredCards(settings: PoiSettings | null, pickupPoints: number): OptionCard[] {
  // The cards keep the order offeredMethods returns. Every method other than pick-up takes the
  // courier branch, so a further method would need a branch of its own here.
  return offeredMethods(settings).map((method): OptionCard =>
    method === 'pickup'
      ? { id: 1, type: 'pickup', title: 'DELIVERY_METHOD_PICKUP_FROM_STORE', subtitle: 'DELIVERY_PICKUP_LOCATION', points: pickupPoints, icon: 'pickup_loc_icon', estimate: 'ESTIMATED_TIME_PICKUP', days: [1, 3] }
      : { id: 2, type: 'delivery', title: 'DELIVERY_METHOD_DELIVERY_COURIER', subtitle: 'DELIVERY_ADD_DELIVERY_ADDRESS', points: 0, icon: 'fast_track_icon', estimate: 'ESTIMATED_TIME_DELIVERY', days: [3, 6] },
  );
}

export interface DeliveryMethodOptionsProps {
  pharmacySetting: PoiSettings | null;
  pharamcyPickupPoints: number;
  /**
   * Called on every tap of a title row, even when that option is already chosen;
   * DeliveryMethodScreen relies on this to ask for the courier's rate again.
   */
  onSelectDeliveryType: (type: DeliveryMethod) => void;
  /** Called before the courier card opens the address list. */
  onNavigate: () => void;
  /**
   * Just these three fields are read, so a caller can pass the whole checkout state or a small
   * object.
   */
  checkout: Pick<CheckoutState, 'deliveryMethod' | 'selectedPharmacy' | 'deliveryAddress'>;
  navigation: AppNavigation;
}

/** The delivery options of the picked pharmacy, each with its estimated dates. */
export function DeliveryMethodOptions({ pharmacySetting, pharamcyPickupPoints, onSelectDeliveryType, onNavigate, checkout, navigation }: DeliveryMethodOptionsProps) {
  // The dates are worked out once: they stay as they are while the screen is open over midnight.
  const [today] = useState(() => new Date());
  const cards = offeredCards(pharmacySetting, pharamcyPickupPoints);

  // Null means that no place has been picked yet, while an empty string means a picked pharmacy
  // without a location. The difference matters below: null brings the "+ ..." prompt and hides the
  // dates, an empty string does neither.
  const cardText = (card: OptionCard): string | null => {
    if (card.type === 'pickup') return checkout.selectedPharmacy ? (checkout.selectedPharmacy.location ?? '') : null;
    const address = checkout.deliveryAddress;
    return address ? [address.address, address.region, address.city, address.postcode].join(', ') : null;
  };

  const openCard = (card: OptionCard) => {
    // The card of an option that is not chosen does nothing when pressed; the customer has to
    // select its title row first.
    if (checkout.deliveryMethod !== card.type) return;
    if (card.type === 'pickup') {
      // A picked pharmacy is opened for viewing; without one the customer is sent to choose one.
      if (checkout.selectedPharmacy) navigation.navigate('AldriaPickedPharmacy');
      else navigation.navigate('AddUpdatePharmacy');
      return;
    }
    // This must come before the navigation: DeliveryMethodScreen marks the charge as pending here,
    // which clears the note of what the old charge was for, since the address may change on the
    // next screen.
    onNavigate();
    navigation.navigate('AldriaDeliveryAddressList');
  };

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={translate('DELIVERY_METHOD_TITLE')}>
      {cards.map((card) => {
        const chosen = checkout.deliveryMethod === card.type;
        const title = translate(card.title);
        const text = cardText(card);
        const shownText = text ?? `+ ${translate(card.subtitle)}`;
        // An empty string both hides the points in the row and falls out of the accessibility
        // label through filter(Boolean).
        const pointsText = card.points !== 0 ? `+${card.points} ${translate('CHECKOUT_POINTS')}` : '';
        // The dates need some method to be chosen and a place for this card, but not that this
        // card is the chosen one. With today the 10th, a courier card with days 3 and 6 shows the
        // 13th to the 16th. Otherwise the text is empty, yet its line is still drawn and keeps its
        // minimum height, so the cards do not jump when dates appear.
        const estimate =
          checkout.deliveryMethod !== null && text !== null
            ? `${translate(card.estimate)}: ${dayText(today, card.days[0])} - ${dayText(today, card.days[1])}`
            : '';
        return (
          <View key={card.id} testID={`delivery-card-${card.type}`} style={styles.block}>
            <TouchableOpacity
              testID={`delivery-option-${card.type}`}
              accessibilityRole="radio"
              accessibilityLabel={[title, card.type === 'pickup' ? translate('CHECKOUT_FREE_KEY') : '', pointsText].filter(Boolean).join(', ')}
              aria-checked={chosen}
              onPress={() => onSelectDeliveryType(card.type)}
              style={styles.titleRow}
            >
              <Image source={chosen ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />
              <Text style={styles.title}>{title}</Text>
              {card.type === 'pickup' ? (
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{translate('CHECKOUT_FREE_KEY')}</Text>
                </View>
              ) : null}
              {pointsText ? <Text style={styles.points}>{pointsText}</Text> : null}
            </TouchableOpacity>
            <DeliveryOptionCard
              testID={`delivery-card-open-${card.type}`}
              accessibilityLabel={`${title}: ${shownText}`}
              aria-disabled={!chosen}
              onPress={() => openCard(card)}
              chosen={chosen}
              icon={Images[card.icon]}
              text={shownText}
              numberOfLines={2}
              showChevron={checkout.deliveryMethod !== null}
            />
            <Text testID={`delivery-estimate-${card.type}`} style={styles.estimate}>
              {estimate}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The plain card already has a border of the same width in white, so choosing it changes the
 * colour alone and moves nothing.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, flexWrap: 'wrap' },
  radio: { width: 20, height: 20, marginRight: 10 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.PrimaryTextColor, marginRight: 8 },
  pill: { backgroundColor: Colors.darkBlue, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8 },
  pillText: { color: Colors.white, fontFamily: Fonts.type.robotoMedium, fontSize: 11 },
  points: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, color: Colors.darkBlue },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 6,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardChosen: { borderColor: Colors.darkBlue },
  icon: { width: 26, height: 26, marginRight: 12 },
  cardText: { flex: 1, fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor },
  chevron: { fontSize: 24, color: Colors.darkBlue, marginLeft: 8 },
  estimate: { minHeight: 20, fontFamily: Fonts.type.robotoRegular, fontSize: 12, color: TextColors.darkGray, marginTop: 6 },
});

export default DeliveryMethodOptions;
