/*
 * Looks up the bundles for the gift named by the route and lists them as cards, with a loading
 * overlay while the lookup runs and a message when there is nothing to list. The lookup's result
 * supplies the cards and also the gift id used for leaving the screen. Each card's button runs the
 * same handler, which passes on the gift and not the bundle pressed. That handler first puts the
 * circle in this screen's place and then opens the gift's products.
 */
import React, { useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { replaceRoute } from '../../core/navigation/routeActions';
import { Colors, Fonts } from '../../core/theme';
import { LoadingOverlay } from '../../core/widgets';
import { StoreHeader } from '../store/StoreHeader';
import { NO_BUNDLES, useGiftBundles } from './circleData';

/** The fixed backgrounds of the first three cards; later cards have none. */
const BACKGROUNDS = [Images.collection, Images.collection1, Images.collection2];

export { collectionsOfGift } from './giftRules';

/** The gift bundles of the gift of the route (found again in the circle), each leading to the gift's products. */
export function CollectionList({ navigation, route }: ScreenProps<'CollectionList'>) {
  // Gives the empty message half the window's height to centre itself in, 400 in a window 800
  // high.
  const { height } = useWindowDimensions();
  // The route's gift as the screen opened with it.
  const [routeGiftId] = useState<unknown>(route.params?.giftId);
  // The route's value is handed over unchecked, typed as unknown. Navigation below uses the giftId
  // that comes back with the result, not this raw one.
  const { state } = useGiftBundles(routeGiftId);
  const loading = state.kind === 'loading';
  // Any state other than data falls back to NO_BUNDLES, so the list renders the same way
  // throughout. The loading flag above is what keeps 'Data Not Found!' from flashing up before an
  // answer has come.
  const { collections, giftId } = state.kind === 'data' ? state.data : NO_BUNDLES;

  // The products open above the circle, in place of this list; a stack without the circle
  // takes neither step.
  const onRedeem = () => {
    const routeNames: readonly string[] = navigation.getState()?.routeNames ?? [];
    // Both conditions are tested before either step is taken. Checking the id later could swap
    // this list for the circle and then have no gift to open.
    if (!routeNames.includes('RewardCircle') || giftId === null) return;
    // The order matters: the circle has to be in place before the products open, so that going
    // back from the products leads to the circle and not to this list.
    replaceRoute(navigation, 'RewardCircle');
    navigation.navigate('RewardProduct', { giftId });
  };

  // The keys join id and position, so two bundles with the same id do not clash. From the fourth
  // card on the background lookup gives undefined, and the card's own background colour shows
  // under the veil.
  return (
    <View style={styles.screen} testID="collection-list-screen">
      <StoreHeader navigation={navigation} />
      <View style={styles.body}>
        <FlatList
          data={collections}
          keyExtractor={(collection, index) => `${collection.id}-${index}`}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                {translate('MY_CIRCLE_GIFT_BUNDLE_LABLE')}
              </Text>
              <Text style={styles.subtitle}>{translate('MY_CIRCLE_SELECT_FOLLOWING')}</Text>
            </View>
          }
          ListEmptyComponent={
            loading ? null : (
              <View style={[styles.empty, { height: height / 2 }]} testID="collection-list-empty">
                <Text style={styles.emptyText}>Data Not Found!</Text>
              </View>
            )
          }
          renderItem={({ item: collection, index }) => (
            <ImageBackground source={BACKGROUNDS[index]} style={styles.card} imageStyle={styles.cardImage} testID={`collection-${collection.id}`}>
              <View style={styles.veil} />
              <Text style={styles.cardName} numberOfLines={2}>
                {collection.Collection_name}
              </Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${translate('REDEEM_LABEL')}: ${collection.Collection_name ?? ''}`}
                onPress={onRedeem}
                style={styles.redeem}
              >
                <Text style={styles.redeemText}>{translate('REDEEM_LABEL')}</Text>
              </TouchableOpacity>
            </ImageBackground>
          )}
        />
        <LoadingOverlay isLoading={loading} color={Colors.darkBlue} style={styles.overlay} />
      </View>
    </View>
  );
}

/**
 * The veil fills the card and is drawn before the name and button, so it darkens the picture
 * without dimming them. The name stops 120 short of the right edge to leave room for the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  overlay: { top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  header: { alignItems: 'center', marginVertical: 16 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 24, color: Colors.PrimaryTextColor },
  subtitle: { fontFamily: Fonts.type.robotoLight, fontSize: 16, color: Colors.PrimaryTextColor, marginTop: 6 },
  card: { height: 170, width: '100%', marginBottom: 16, borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: Colors.PrimaryTextColor },
  cardImage: { borderRadius: 10 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.black, opacity: 0.4 },
  cardName: { position: 'absolute', left: 16, bottom: 16, right: 120, color: Colors.white, fontFamily: Fonts.type.robotoMedium, fontSize: 18 },
  redeem: { position: 'absolute', right: 16, bottom: 12, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 22, backgroundColor: Colors.white },
  redeemText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: Fonts.type.robotoLight, fontSize: 28, color: Colors.PrimaryTextColor },
});
