/*
 * Draws the page of a lottery gift and, when the gift is open to the customer, enters them into
 * the draw as the page mounts. The exported screen only resolves the route's gift id through
 * GiftByRoute and passes the gift and its lock state to LotteryPage, which loads the content,
 * claims and renders. Loading and claiming do not wait for each other: both start with the page
 * and share the showLoading flag and the live ref. The claim's outcome is told by a toast alone,
 * so the page looks the same after a success and a refusal.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images, noProductImage } from '../../App/Images';
import { callApi } from '../../api/result';
import type { CircleGift } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { HiddenScreenHeading, showToast } from '../../core/widgets';
import { StoreHeader } from '../store/StoreHeader';
import { GiftByRoute } from './giftByRoute';
import { GiftPageNotLoaded, GiftRichText } from './GiftPageParts';
import { LockVeil } from './LockVeil';
import { useLotteryPage } from './useGiftPageContent';

/** What the customer is told when the entry was taken; the same English text in either language. */
export const LOTTERY_CLAIMED = 'Claimed your lottery successfully';

/**
 * The page of a lottery gift. Opened for a gift the customer has unlocked, it enters the customer
 * into the draw as it opens; opened as the preview of a locked gift, it only shows the page,
 * under a veil, and enters nothing. The gift is the one of the route's id, found again in the
 * circle, which also says whether it is open.
 */
export function EventDescription({ navigation, route }: ScreenProps<'EventDescription'>) {
  // The access value 'preview' is the only one that counts as locked; with any other, LotteryPage
  // claims as soon as it mounts.
  return (
    <GiftByRoute
      request={{ giftId: route.params?.giftId, screens: ['EventDescription'] }}
      navigation={navigation}
      route="EventDescription"
      header={<StoreHeader navigation={navigation} />}
      testID="lottery-screen"
    >
      {(found) => <LotteryPage navigation={navigation} gift={found.gift} isLocked={found.access === 'preview'} />}
    </GiftByRoute>
  );
}

/**
 * Mounted only once the gift has been found, so gift and isLocked are already right on the first
 * render. The claim effect depends on that, because it reads them once and does not run again when
 * they change.
 */
function LotteryPage({ navigation, gift, isLocked }: { navigation: ScreenProps<'EventDescription'>['navigation']; gift: CircleGift; isLocked: boolean }) {
  const api = useApi();
  const { token } = useApiSession();

  // Starts true so that the opening shows the spinner and not a half-empty page. Two parties hold
  // the setter: the content hook and the claim's finally block.
  const [showLoading, setShowLoading] = useState(true);
  const [expanded, setExpanded] = useState(false);

  const { content, page, live, retry } = useLotteryPage(gift.id, setShowLoading);

  // Sends the claim and turns the answer into a toast. It takes the gift from its closure, so it
  // is rebuilt when the gift changes, but the effect below calls only the one from the first
  // render.
  const claimLottery = useCallback(async () => {
    // This object serves the error record alone; the call itself gets the same two ids as separate
    // arguments, with the circle id turned into a number.
    const request = { circle_id: gift.header_mycircle_id, circle_details_id: gift.id };
    const result = await callApi(api, (client) => client.lotterysbooking(token, Number(gift.header_mycircle_id), gift.id));
    try {
      // An answer is not yet a success: the body must be an object whose data is exactly
      // 'Success'. A body of { data: 'Failed' }, a plain string or a result of another kind all
      // end in the DATA_NOT_FOUND toast.
      const claimed = result.kind === 'data' && typeof result.data === 'object' && result.data.data === 'Success';
      showToast(claimed ? LOTTERY_CLAIMED : translate('DATA_NOT_FOUND'));
    } catch (error) {
      logApiError(error, request, 'lotterysbooking');
    } finally {
      // The customer may have left while the claim was on its way, so the state is touched only
      // while the page is live.
      if (live.current) setShowLoading(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gift]);

  // The empty dependency list ties the claim to the mount, so re-rendering or unfolding the terms
  // does not enter the draw again. In a preview no claim runs, and lowering the spinner is left to
  // the content hook.
  useEffect(() => {
    if (!isLocked) void claimLottery();
    // Only the opening of the screen claims.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fallback is a complete image source of its own, used while there is no page and also when
  // the page has an empty image.
  const picture = page?.image ? { uri: page.image } : noProductImage;

  // The small content spinner inside the column is needed because a claim answered first takes the
  // large one down while the texts are still loading. When locked, the picture frame is announced
  // as one image with the preview text; otherwise it is hidden from screen readers as decoration.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="lottery-screen">
      <StoreHeader navigation={navigation} />
      <HiddenScreenHeading route="EventDescription" />
      {showLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('LOADING')} testID="lottery-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column} testID="lottery-page">
          {page ? (
            <>
              <GiftRichText html={page.lotteryname} testID="lottery-name" />
              <GiftRichText html={page.smalldescription} testID="lottery-small-description" />
            </>
          ) : null}
          <View
            style={styles.pictureFrame}
            testID="lottery-picture"
            {...(isLocked ? { role: 'img' as const, 'aria-label': translate('GIFT_LOCKED_PREVIEW') } : { 'aria-hidden': true })}
          >
            <Image source={picture} style={styles.picture} resizeMode="cover" aria-hidden testID="lottery-picture-image" />
            {isLocked ? <LockVeil opacity={0.7} iconSize={94} borderRadius={10} /> : null}
          </View>
          {content.kind === 'loading' ? (
            <ActivityIndicator color={Colors.darkBlue} accessibilityLabel={translate('LOADING')} testID="lottery-content-loading" />
          ) : null}
          {content.kind === 'failed' ? (
            <GiftPageNotLoaded testID="lottery-not-loaded" onRetry={retry} />
          ) : null}
          {page ? (
            <>
              <GiftRichText html={page.largedescription} testID="lottery-large-description" />
              <GiftRichText html={page.extrafield_1} testID="lottery-extra-1" />
              <GiftRichText html={page.extrafield_2} testID="lottery-extra-2" />
            </>
          ) : null}
          <Text style={styles.terms}>{translate('TERM_CONDITION_COMPETITION')}</Text>
          {expanded ? <GiftRichText html={page?.extrafield_3} testID="lottery-terms-text" /> : null}
          <Pressable
            testID="lottery-terms-toggle"
            accessibilityRole="button"
            accessibilityLabel={translate('TERM_CONDITION_COMPETITION')}
            aria-expanded={expanded}
            onPress={() => setExpanded((open) => !open)}
            style={styles.toggle}
          >
            <Image source={Images.right_arrow} style={[styles.arrow, expanded ? styles.arrowUp : styles.arrowDown]} resizeMode="contain" aria-hidden />
          </Pressable>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The frame, the picture and the veil share a radius of 10, so change them together. One arrow
 * image serves both states of the terms, turned 90 degrees when folded and -90 when open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingVertical: 20 },
  pictureFrame: { width: 304, height: 264, borderRadius: 10, overflow: 'hidden', marginVertical: 12 },
  picture: { width: 304, height: 264, borderRadius: 10 },
  terms: { fontFamily: Fonts.type.robotoRegular, fontSize: 16, color: Colors.darkBlue, textAlign: 'center', marginTop: 16, paddingHorizontal: 20 },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 15, height: 15, tintColor: Colors.darkBlue },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  arrowUp: { transform: [{ rotate: '-90deg' }] },
});

export default EventDescription;
