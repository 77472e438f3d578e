/*
 * Shows the products of one gift collection as a two-column grid and opens the product page of the
 * one tapped. The route's gift id is first resolved to a gift, its level and its access, and the
 * grid is drawn from these. The grid then makes two separate requests: one for the products, which
 * drives the loading overlay and the retry, and one for the collection's name, which only feeds
 * the title. The locked state runs through the whole grid, deciding the note, how each card is
 * drawn and whether a press does anything. The exported helpers and styles hold the sizes and
 * colours that the grid is built on.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { CircleGift, CircleLevel, GiftCollectionProduct } from '../../api/types';
import { logApiError, logGiftSelectedItem } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { lightestPassingShade, TEXT_CONTRAST } from '../../core/theme/contrast';
import { HiddenScreenHeading, InternetLostModal, LoadingOverlay, ProductImage, lineText, shownTextsLabel } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { StoreHeader } from '../store/StoreHeader';
import { GiftLoadFailure, PRODUCT_VEIL_OPACITY } from './giftParts';
import { useGiftCollection } from './giftProductLoad';
import { GIFT_CARD_FACE, giftScreenStyles } from './giftScreenStyles';
import { levelColour, matchingCollections } from './circleGiftRules';
import { loadCollectionList } from './circleData';
import { GiftByRoute } from './giftByRoute';
import { capitalizeWords, entryName, ingredientsLine } from './giftRules';
import { LockedPreviewNote, LockVeil } from './LockVeil';

const DEFAULT_TITLE_COLOR = Colors.textColor;
/**
 * Used both in the width calculation and as the right margin of the left cells; the two must agree
 * or a pair of cards no longer fits its row.
 */
const CARD_GAP = 20;
const SIDE_PADDING = 20;

/** A colour given by the backend, darkened where needed so its text reads on white. */
export function readableOnWhite(colour: string | null | undefined, fallback: string = DEFAULT_TITLE_COLOR): string {
  // Only a six-digit hex colour is checked for contrast. Any other non-empty value, such as "red"
  // or "#fff", comes back unchanged, while null, undefined and an empty string give the fallback.
  if (!colour || !/^#[0-9a-f]{6}$/i.test(colour)) return colour || fallback;
  try {
    return lightestPassingShade(colour, [Colors.white], TEXT_CONTRAST);
  } catch {
    // An error while working out the shade costs only the level's colour, not the drawing of the
    // screen.
    return fallback;
  }
}

/** Width of a card of a two-column grid in a window of the given width. */
export function gridCardWidth(windowWidth: number): number {
  // A window of 390 leaves 390 - 40 - 20 = 330, so each card is 165 wide. Rounding down keeps two
  // cards and the gap within the row: 375 gives 157, and 157 + 20 + 157 = 334 of the 335
  // available. Below 360 the minimum of 150 applies, two cards no longer fit, and the grid wraps
  // to a single column.
  return Math.max(150, Math.floor((windowWidth - 2 * SIDE_PADDING - CARD_GAP) / 2));
}

interface GiftProductCardProps {
  entry: GiftCollectionProduct;
  language: string;
  width: number;
  locked: boolean;
  onPress: (entry: GiftCollectionProduct) => void;
}

/**
 * Draws the same content in one of two shells, so a locked card and an open one differ only in the
 * veil and in whether they can be pressed.
 */
function GiftProductCard({ entry, language, width, locked, onPress }: GiftProductCardProps) {
  const name = entryName(entry, language);
  // Null means there is no ingredients line; the text is then left out and the picture takes its
  // room.
  const ingredients = ingredientsLine(entry, language);
  const content = (
    <>
      <View style={styles.cardImage}>
        <ProductImage cdnUrl={entry.cdnurl} category_id={entry.product_id} isCategory={false} style={styles.image} />
      </View>
      <Text style={styles.cardName} numberOfLines={1}>
        {lineText(name)}
      </Text>
      {ingredients !== null ? (
        <Text style={styles.cardIngredients} numberOfLines={2}>
          {ingredients}
        </Text>
      ) : null}
    </>
  );
  // A locked card is a plain view with no press handler. The veil comes last so that it lies over
  // the content, and because it is hidden from assistive technology, the invisible text before it
  // tells a screen reader that the gift is locked.
  if (locked) {
    return (
      <View style={[styles.card, { width }]} testID={`gift-product-${entry.product_id}`}>
        {content}
        <Text style={styles.offScreen}>{translate('CIRCLE_GIFT_LOCKED')}</Text>
        <LockVeil opacity={PRODUCT_VEIL_OPACITY} iconSize={55} borderRadius={10} />
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={shownTextsLabel(name, ingredients)}
      onPress={() => onPress(entry)}
      style={[styles.card, { width }]}
      testID={`gift-product-${entry.product_id}`}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The name of a gift's collection, looked up in the collection list; empty until known or when it cannot be. */
function useCollectionName(gift: CircleGift): string {
  const api = useApi();
  const { token } = useApiSession();
  const answers = useLatestAnswer();
  const [name, setName] = useState('');
  // Runs once, when the grid mounts; a later change of gift or token does not ask again.
  useEffect(() => {
    void answers.run(() => loadCollectionList(api, token), {
      // The first matching collection gives the name. An answer without data, no match or a
      // missing name all leave it empty, and the screen then uses its hidden heading instead of a
      // title.
      onAnswer: (result) => setName(result.kind === 'data' ? (matchingCollections(result.data, gift)[0]?.Collection_name ?? '') : ''),
      // A failure is only logged, since the products can be shown and picked without the name.
      onFailure: (error) => logApiError(error, '', 'getCollectionList'),
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return name;
}

/**
 * The products of one gift collection in two columns: the customer picks the one to redeem,
 * which opens its gift product page. For a gift still locked the same grid shows under a veil
 * with a lock, and nothing can be picked. The gift is the one of the route's id, found again in
 * the circle, which also says whether it is open.
 */
export function GiftProductsScreen({ navigation, route }: ScreenProps<'RewardProduct'>) {
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, screens: ['RewardProduct'] }}
      navigation={navigation}
      route="RewardProduct"
      header={<StoreHeader navigation={navigation} />}
      testID="reward-product-screen"
    >
      {(found) => <GiftCollectionGrid navigation={navigation} gift={found.gift} level={found.level} locked={found.access === 'preview'} />}
    </GiftByRoute>
  );
}

interface GiftCollectionGridProps {
  navigation: ScreenProps<'RewardProduct'>['navigation'];
  gift: CircleGift;
  level: CircleLevel;
  locked: boolean;
}

function GiftCollectionGrid({ navigation, gift, level, locked }: GiftCollectionGridProps) {
  const language = useAppSelector((s) => s.language.default_user_language);
  const { width } = useWindowDimensions();
  // One load when the screen opens; coming back from the product page keeps the list.
  const { items, loading, problem, retry } = useGiftCollection(gift.collection_id);
  const collectionName = useCollectionName(gift);

  const onPressEntry = (entry: GiftCollectionProduct) => {
    // Locked cards already have no press handler; this check also keeps the analytics event and
    // the navigation from running for a locked gift.
    if (locked) return;
    logGiftSelectedItem(entry);
    // Passes ids rather than the loaded objects, with the product id converted to a number.
    navigation.navigate('RewadProductDetails', { giftId: gift.id, productId: Number(entry.product_id) });
  };

  // The title takes the colour of the gift's level, darkened where needed to read on white.
  const titleColor = readableOnWhite(levelColour(level));
  // Follows the window, so a rotation or resize gives the cards a new width.
  const cardWidth = gridCardWidth(width);

  // Even positions hold the left cards and carry the gap. The index is part of each key so that a
  // product listed twice still gets distinct keys. The closing note depends on the list having
  // arrived, so it shows for an empty list too.
  return (
    <View style={styles.screen} testID="reward-product-screen">
      <StoreHeader navigation={navigation} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          {collectionName ? (
            <Text style={[styles.title, { color: titleColor }]} accessibilityRole="header" testID="reward-product-title">
              {capitalizeWords(collectionName)}
            </Text>
          ) : (
            <HiddenScreenHeading route="RewardProduct" />
          )}
          <Text style={styles.subtitle}>{translate('SELECT_ONE_OF_FOLLOWING')}</Text>
          <LockedPreviewNote locked={locked} />
          <GiftLoadFailure problem={problem} loading={loading} failureText="COLLECTION_DATA_NOT_FOUND" onRetry={retry} onBack={() => navigation.goBack()} />
          <View style={styles.grid} testID="gift-product-grid">
            {(items ?? []).map((entry, index) => (
              <View key={`${entry.product_id}-${index}`} style={index % 2 === 0 ? styles.leftCell : null}>
                <GiftProductCard entry={entry} language={language} width={cardWidth} locked={locked} onPress={onPressEntry} />
              </View>
            ))}
          </View>
          {items ? <Text style={styles.note}>{translate('GIFT_PRODUCT_MESSAGE')}</Text> : null}
        </ScrollView>
        <LoadingOverlay isLoading={loading} color={Colors.darkBlue} style={styles.overlay} />
      </View>
      <InternetLostModal currentScreen="RewardProduct" onPress={retry} />
    </View>
  );
}

/**
 * The shared styles are spread first, so a key repeated below replaces the shared one.
 */
export const giftGridStyles = StyleSheet.create({
  ...giftScreenStyles,
  content: { paddingHorizontal: SIDE_PADDING, paddingBottom: 40 },
  title: { textAlign: 'center', fontFamily: Fonts.type.robotoMedium, fontSize: 24, marginTop: 16 },
  subtitle: { textAlign: 'center', fontFamily: Fonts.type.robotoLight, fontSize: 16, color: Colors.PrimaryTextColor, marginTop: 6, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  leftCell: { marginRight: CARD_GAP },
  card: {
    minWidth: 150,
    marginBottom: 20,
    ...GIFT_CARD_FACE,
  },
  offScreen: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', borderWidth: 0, color: 'transparent' },
});

/**
 * Builds on the exported grid styles but fixes the card height at 250. The picture fills whatever
 * the texts leave, which keeps the cards of a row equally tall.
 */
const styles = StyleSheet.create({
  ...giftGridStyles,
  card: { ...giftGridStyles.card, height: 250, padding: 10 },
  cardImage: { flex: 1, marginBottom: 8 },
  image: { width: '100%', height: '100%' },
  cardName: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.PrimaryTextColor, textAlign: 'center' },
  cardIngredients: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, color: TextColors.darkGray, textAlign: 'center', marginTop: 2 },
  note: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.darkBlue, marginTop: 10 },
});
