/*
 * Presents a welcome gift's collection as a two-column grid of pictures and leads from a picked
 * product to its checkout. The outer component has the gift looked up by the route's id, and the
 * grid mounts only with a found gift, whose collection it then loads. A press on a card merely
 * stores the entry, which opens the dialog; the dialog's button clears it, logs it and navigates
 * on with the gift and product ids. One `retry` serves the failure message, the connection dialog
 * and the return of the connection.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Images } from '../../App/Images';
import type { CircleGift, GiftCollectionProduct } from '../../api/types';
import { logGiftSelectedItem } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { InternetLostModal, LoadingOverlay, PopupDialog, ProductImage } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { StoreHeader } from '../store/StoreHeader';
import { GiftLoadFailure, useNetworkReports } from './giftParts';
import { GiftByRoute } from './giftByRoute';
import { entryName, exclaimed } from './giftRules';
import { LockedPreviewNote, LockVeil } from './LockVeil';
import { useGiftCollection } from './giftProductLoad';
import { giftGridStyles, gridCardWidth } from './GiftProductsScreen';

/** The welcome gift's veil is the same on every platform. */
const WELCOME_VEIL_OPACITY = 0.7;

/**
 * The welcome gift: the products of its collection as a grid of pictures. Picking one
 * congratulates the customer and leads to the welcome gift's checkout. For a locked welcome
 * gift the grid shows under a veil with a lock, and nothing can be picked. The gift is the one of
 * the route's id, found again in the circle, which also says whether it is open.
 */
export function EventList({ navigation, route }: ScreenProps<'EventList'>) {
  // A route without params hands the lookup an undefined id instead of throwing here. Only an
  // access of `'preview'` locks the grid; with any other value the cards can be pressed.
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, screens: ['EventList'] }}
      navigation={navigation}
      route="EventList"
      header={<StoreHeader navigation={navigation} />}
      testID="welcome-gift-screen"
    >
      {(found) => <WelcomeGiftGrid navigation={navigation} gift={found.gift} locked={found.access === 'preview'} />}
    </GiftByRoute>
  );
}

/**
 * `gift` is already resolved when this mounts, so the collection hook can use its `collection_id`
 * from the first render. `locked` decides both how the cards are drawn and whether a press is
 * accepted.
 */
function WelcomeGiftGrid({ navigation, gift, locked }: { navigation: ScreenProps<'EventList'>['navigation']; gift: CircleGift; locked: boolean }) {
  const language = useAppSelector((s) => s.language.default_user_language);
  const { width } = useWindowDimensions();
  const { items, loading, problem, retry } = useGiftCollection(gift.collection_id);
  // The picked entry doubles as the dialog's visibility: `null` means closed, so the dialog cannot
  // be open without an entry to redeem.
  const [chosen, setChosen] = useState<GiftCollectionProduct | null>(null);
  // A ref, because a change must not render anything and the next report has to see the latest
  // value. It starts as `true` so that a first report of "connected" does not repeat the load
  // already started by mounting.
  const online = useRef(true);

  // The list loads again whenever the connection is reported back.
  useNetworkReports((connected) => {
    // The former state must be read before the next line overwrites it. For the reports true,
    // false, false, true, only the last one finds `online.current` false and retries, so repeated
    // reports of the same state load nothing.
    const cameBack = connected && !online.current;
    online.current = connected;
    if (cameBack) retry();
  });

  const onPressCard = (entry: GiftCollectionProduct) => {
    // Locked cards are drawn without a press handler; this check keeps the same rule in the
    // handler itself, should a card ever be wired to it while locked.
    if (locked) return;
    setChosen(entry);
  };

  const onPressRedeem = () => {
    // The entry is kept in a local constant because the log and the navigation still need it after
    // the state is cleared.
    const entry = chosen;
    // Closing comes before navigating: a stack keeps this screen mounted underneath, and the
    // dialog would otherwise still be open when the customer comes back.
    setChosen(null);
    if (!entry) return;
    logGiftSelectedItem(entry);
    // `Number` gives the route a numeric id whether the entry carries 7 or '7'.
    navigation.navigate('EventDetail', { giftId: gift.id, productId: Number(entry.product_id) });
  };

  // Computed from the current window width on every render, so the cards follow a rotation or a
  // resized window.
  const cardWidth = gridCardWidth(width);
  // Until items arrive, `items ?? []` keeps the grid in place but empty, with the failure message
  // above it if loading failed. The dialog, the connection modal and the overlay sit outside the
  // scroll view and therefore do not scroll away with the pictures.
  return (
    <View style={giftGridStyles.screen} testID="welcome-gift-screen">
      <StoreHeader navigation={navigation} />
      <View style={giftGridStyles.body}>
        <ScrollView contentContainerStyle={giftGridStyles.content}>
          <Text style={[giftGridStyles.title, styles.title]} accessibilityRole="header">
            {translate('WELCOME_GIFT')}
          </Text>
          <Text style={giftGridStyles.subtitle}>{translate('CHOOSE_REDEEM_GIFT')}</Text>
          <LockedPreviewNote locked={locked} />
          <GiftLoadFailure problem={problem} loading={loading} failureText="COLLECTION_DATA_NOT_FOUND" onRetry={retry} onBack={() => navigation.goBack()} />
          <View style={giftGridStyles.grid} testID="welcome-gift-grid">
            {(items ?? []).map((entry, index) => {
              // The name is spoken once per card. An open card carries it as the button's label
              // and leaves the picture's `alt` empty; a locked card has no button, so the picture
              // itself must carry it.
              const name = entryName(entry, language);
              const picture = (
                <ProductImage cdnUrl={entry.cdnurl} category_id={entry.product_id} isCategory={false} resizeMode="cover" style={styles.picture} alt={locked ? name : ''} />
              );
              // The index in the key keeps two entries of the same product apart, which would
              // otherwise share a key. Even indexes (0, 2, 4) form the left column and get the
              // left cell's style.
              return (
                <View key={`${entry.product_id}-${index}`} style={index % 2 === 0 ? giftGridStyles.leftCell : null}>
                  {locked ? (
                    <View style={[giftGridStyles.card, styles.card, { width: cardWidth }]} testID={`welcome-gift-${entry.product_id}`}>
                      {picture}
                      <Text style={giftGridStyles.offScreen}>{translate('CIRCLE_GIFT_LOCKED')}</Text>
                      <LockVeil opacity={WELCOME_VEIL_OPACITY} iconSize={55} borderRadius={10} />
                    </View>
                  ) : (
                    <TouchableOpacity
                      accessibilityRole="button"
                      accessibilityLabel={name}
                      onPress={() => onPressCard(entry)}
                      style={[giftGridStyles.card, styles.card, { width: cardWidth }]}
                      testID={`welcome-gift-${entry.product_id}`}
                    >
                      {picture}
                    </TouchableOpacity>
                  )}
                </View>
              );
            })}
          </View>
        </ScrollView>
        <LoadingOverlay isLoading={loading} color={Colors.darkBlue} style={giftGridStyles.overlay} />
      </View>
      <PopupDialog
        isVisible={chosen !== null}
        iconComponent={<Image source={Images.present} style={styles.present} resizeMode="contain" />}
        title={exclaimed(translate('CONGRATULATIONS'))}
        desc={`${translate('WON_FIRST_GIFT')}\n\n${translate('SEND_YOUR_GIFT_MSG')}.`}
        button1={translate('LETS_REDEEM')}
        onPress={onPressRedeem}
        positiveButtonStyle={styles.redeem}
        positiveTextStyle={styles.redeemText}
        testID="welcome-gift-dialog"
      />
      {/* The list loads again by itself when the connection is back (above): the dialog's press only. */}
      <InternetLostModal currentScreen="EventList" onPress={retry} retryOnReconnect={false} />
    </View>
  );
}

/**
 * The card has a fixed height and takes its width from the window, so the picture is scaled to
 * cover it and `overflow: 'hidden'` cuts off the rest. The picture's radius of 10 matches the one
 * given to the lock veil; change both together.
 */
const styles = StyleSheet.create({
  title: { color: Colors.PrimaryTextColor },
  card: { height: 202, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  present: { width: 37, height: 37, alignSelf: 'center', marginTop: 20 },
  redeem: { width: 231, height: 55, backgroundColor: Colors.darkBlue },
  redeemText: { color: Colors.white, fontSize: 18 },
});
