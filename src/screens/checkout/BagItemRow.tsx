import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import type { BagItem } from '../../api/types';
import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { ProductImage } from '../../core/widgets';
import { currencyFormate } from '../../core/utils/formats';
import { MAX_LINE_QUANTITY, MIN_LINE_QUANTITY } from '../store/bagService';
import { centsFromEuros, eurosFromCents, lineTotalCents } from './money';

export type BagItemRowProps = {
  item: BagItem;
  /** The store's name. */
  pharmacy: string;
  incrementCount: () => void;
  decrementCount: () => void;
  onPressWishlist: () => void;
  onPressDelete: () => void;
  /** A wishlist action of this row is running: its two buttons give way to a spinner. */
  busy?: boolean;
};

/** The width of the two buttons a swipe uncovers. */
const ACTIONS_WIDTH = 150;

const money = (cents: number) => `${currencyFormate(eurosFromCents(cents))}€`;

/** A line's points: points per unit times the quantity; 0 without points. */
export function linePoints(line: Pick<BagItem, 'total_point' | 'quantity'>): number {
  const points = Number(line.total_point) * Number(line.quantity);
  return Number.isFinite(points) ? points : 0;
}

/** What a screen reader calls a line: the product, its quantity and its total. */
export function bagLineName(line: BagItem): string {
  return `${line.title ?? line.item_full_title ?? ''}, ${translate('CART_QUANTITY')} ${line.quantity}, ${money(lineTotalCents(line))}`;
}

/** The browser build offers the swipe's two buttons to the keyboard within the line itself. */
const KEYBOARD_ACTIONS = Platform.OS === 'web';

/**
 * One line of the bag. Swiping it to the left uncovers its wishlist heart and its delete button.
 * Screen readers are offered the two as actions of the line, and on the phones they also reach
 * the two buttons where they are. In the browser the swiped-in pair is left to pointers: the
 * keyboard and screen readers reach a second pair inside the line, after its quantity buttons,
 * which shows at the line's lower right corner while one of it has the focus or a mouse is over
 * the line, so the line never slides under the keyboard and no action needs a swipe or a drag.
 */
export function BagItemRow({ item, pharmacy, incrementCount, decrementCount, onPressWishlist, onPressDelete, busy = false }: BagItemRowProps) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const productName = item.title ?? item.item_full_title ?? '';
  const quantity = Number(item.quantity);
  const unitCents = centsFromEuros(item.price_list_value);
  const initialCents = centsFromEuros(item.initial_price);
  const showInitial = initialCents > 0 && initialCents !== unitCents;
  const inWishlist = Number(item.wishlistid ?? 0) !== 0;
  const soldOut = Boolean(item.out_of_stock);
  const reveal = () => scroller.current?.scrollToEnd({ animated: true });
  const [keyboardActionFocused, setKeyboardActionFocused] = useState(false);
  // A mouse over the line shows the pair too, so a pointer needs no sideways drag to reach it.
  const [pointerOver, setPointerOver] = useState(false);
  const wishlistName = `${translate(inWishlist ? 'REMOVE_FROM_WISHLIST_ACTION' : 'ADD_TO_WISHLIST_ACTION')}: ${productName}`;
  const deleteName = `${translate('DELETE_1')}: ${productName}`;
  const heart = inWishlist ? <Text style={styles.filledHeart}>♥</Text> : <Image source={Images.inactive_heart} resizeMode="contain" style={styles.actionImage} />;
  const bin = <Image source={Images.thras_icon} resizeMode="contain" style={styles.actionImage} />;

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToOffsets={[0, ACTIONS_WIDTH]}
      decelerationRate="fast"
      bounces={false}
      testID={`bag-line-${item.id ?? item.item_id}`}
      role="group"
      aria-label={bagLineName(item)}
      // A screen reader offers the swipe's two buttons as actions of the line as well.
      accessibilityActions={
        busy
          ? []
          : [
              { name: 'wishlist', label: wishlistName },
              { name: 'delete', label: deleteName },
            ]
      }
      onAccessibilityAction={({ nativeEvent }) => {
        if (busy) return;
        if (nativeEvent.actionName === 'wishlist') onPressWishlist();
        else if (nativeEvent.actionName === 'delete') onPressDelete();
      }}
    >
      <View
        style={[styles.row, { width }]}
        onPointerEnter={KEYBOARD_ACTIONS ? (event) => event.nativeEvent.pointerType === 'mouse' && setPointerOver(true) : undefined}
        onPointerLeave={KEYBOARD_ACTIONS ? () => setPointerOver(false) : undefined}
      >
        <View style={styles.imageCard}>
          <ProductImage cdnUrl={item.cdnurl} category_id={item.id ?? item.item_id} isCategory={false} alt={productName} style={styles.image} />
          {soldOut ? (
            <View testID="bag-line-sold-out" style={styles.soldOutBand}>
              <Text style={styles.soldOutText}>{translate('OUT_OF_STOCK')}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.details}>
          <Text numberOfLines={1} style={styles.title}>
            {item.title}
          </Text>
          <Text numberOfLines={2} style={styles.fullTitle}>
            {item.item_full_title}
          </Text>
          <Text numberOfLines={1} style={styles.pair}>
            <Text style={styles.pairLabel}>{`${translate('CART_SELECTED_STORE')}: `}</Text>
            {pharmacy}
          </Text>
          <Text style={styles.pair}>
            <Text style={styles.pairLabel}>{`${translate('CART_POINTS')}: `}</Text>
            {linePoints(item)}
          </Text>
          <Text style={styles.pair}>
            <Text style={styles.pairLabel}>{`${translate('CART_TOTAL')}: `}</Text>
            <Text testID="bag-line-total">{money(quantity * unitCents)}</Text>
            {showInitial ? <Text style={styles.struck}>{` ${money(quantity * initialCents)}`}</Text> : null}
          </Text>
          <View style={styles.counter}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${translate('CART_QUANTITY')} − ${productName}`}
              aria-disabled={quantity <= MIN_LINE_QUANTITY}
              disabled={quantity <= MIN_LINE_QUANTITY}
              onPress={decrementCount}
              style={styles.stepButton}
            >
              <Image source={Images.eclipse} resizeMode="contain" style={styles.stepImage} />
              <Text style={styles.stepMark}>−</Text>
            </TouchableOpacity>
            <View style={styles.countBox}>
              <Text testID="bag-line-quantity" style={styles.countText}>
                {item.quantity}
              </Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${translate('CART_QUANTITY')} + ${productName}`}
              aria-disabled={quantity >= MAX_LINE_QUANTITY}
              disabled={quantity >= MAX_LINE_QUANTITY}
              onPress={incrementCount}
              style={styles.stepButton}
            >
              <Image source={Images.eclipse} resizeMode="contain" style={styles.stepImage} />
              <Text style={styles.stepMark}>+</Text>
            </TouchableOpacity>
          </View>
        </View>
        {KEYBOARD_ACTIONS ? (
          <View style={keyboardActionFocused || pointerOver ? styles.keyboardActions : styles.keyboardActionsAway} testID="bag-line-keyboard-actions">
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={wishlistName}
              aria-disabled={busy}
              testID="bag-line-keyboard-wishlist"
              onFocus={() => setKeyboardActionFocused(true)}
              onBlur={() => setKeyboardActionFocused(false)}
              onPress={busy ? undefined : onPressWishlist}
              style={[styles.keyboardAction, styles.heart]}
            >
              {busy ? <ActivityIndicator color={Colors.white} accessibilityLabel={translate('PLEASE_WAIT')} /> : heart}
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={deleteName}
              aria-disabled={busy}
              testID="bag-line-keyboard-delete"
              onFocus={() => setKeyboardActionFocused(true)}
              onBlur={() => setKeyboardActionFocused(false)}
              onPress={busy ? undefined : onPressDelete}
              style={[styles.keyboardAction, styles.delete]}
            >
              {bin}
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      {busy ? (
        <View style={[styles.actions, styles.busy]}>
          <ActivityIndicator color={Colors.white} accessibilityLabel={translate('PLEASE_WAIT')} />
        </View>
      ) : (
        // In the browser these are for pointers only: the keyboard and screen readers have the pair above.
        <View style={styles.actions} aria-hidden={KEYBOARD_ACTIONS}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={wishlistName}
            testID="bag-line-wishlist"
            focusable={!KEYBOARD_ACTIONS}
            onFocus={reveal}
            onPress={onPressWishlist}
            style={[styles.action, styles.heart]}
          >
            {heart}
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={deleteName}
            testID="bag-line-delete"
            focusable={!KEYBOARD_ACTIONS}
            onFocus={reveal}
            onPress={onPressDelete}
            style={[styles.action, styles.delete]}
          >
            {bin}
          </TouchableOpacity>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 12 },
  imageCard: { width: 100, height: 130, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.lightgrey },
  image: { width: '100%', height: '100%' },
  soldOutBand: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.backgrey, paddingVertical: 4, alignItems: 'center' },
  soldOutText: { fontFamily: Fonts.type.robotoMedium, fontSize: 11, color: Colors.PrimaryTextColor },
  details: { flex: 1, paddingLeft: 12 },
  title: { fontFamily: Fonts.type.robotoBold, fontSize: 15, color: Colors.PrimaryTextColor },
  fullTitle: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, color: Colors.PrimaryTextColor, marginBottom: 4 },
  pair: { fontFamily: Fonts.type.robotoMedium, fontSize: 12, color: Colors.PrimaryTextColor, marginTop: 2 },
  pairLabel: { fontFamily: Fonts.type.robotoRegular, color: TextColors.darkGray },
  struck: { textDecorationLine: 'line-through', color: TextColors.darkGray },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stepButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepImage: { width: 32, height: 32 },
  stepMark: { position: 'absolute', color: Colors.white, fontSize: 20, fontFamily: Fonts.type.robotoMedium },
  countBox: { minWidth: 44, height: 32, marginHorizontal: 6, borderRadius: 4, backgroundColor: Colors.backgrey, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 16, color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoMedium },
  actions: { width: ACTIONS_WIDTH, flexDirection: 'row' },
  busy: { backgroundColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heart: { backgroundColor: Colors.darkBlue },
  delete: { backgroundColor: Colors.red },
  actionImage: { width: 28, height: 28 },
  // Clear of the line's edges, so that the focus ring around the pair is not cut by the line.
  keyboardActions: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', gap: 8 },
  // Out of sight and one pixel small until one of the pair takes the focus.
  keyboardActionsAway: { position: 'absolute', right: 0, bottom: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  keyboardAction: { width: 56, height: 56, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filledHeart: { color: Colors.white, fontSize: 28 },
});

export default BagItemRow;
