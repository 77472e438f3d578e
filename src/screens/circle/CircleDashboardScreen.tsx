import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CircleGift, CircleLevel, GiftCollection } from '../../api/types';
import { Images } from '../../App/Images';
import { logApiError, logonPressEvents, logUnlockAchievement } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { AppButton, HiddenScreenHeading, InternetLostModal, LoadingOverlay, PopupDialog, showToast } from '../../core/widgets';
import { useAppSelector } from '../../state/store';
import { useScreenFocus } from '../store/storeNavigation';
import { CircleActionButton } from './CircleActionButton';
import { loadCollectionList, useCircleDashboard, type LoadedCircle } from './circleData';
import {
  checkRedeem,
  circleMaxPoints,
  getButton,
  getSortedGiftData,
  giftDestination,
  giftKind,
  greetingOf,
  hasSeveralItems,
  matchingCollections,
  membershipDate,
  needsCollection,
  type GiftRoad,
} from './circleGiftRules';
import { CircleHeader } from './CircleHeader';
import { CircleLevelStrip } from './CircleLevelStrip';
import { CircleProgressView, CircleStatusTitle } from './CircleWidgets';
import { rewardCircleStyles } from './rewardCircleStyles';

/** How long after a level arrow the ring's gift selection is cleared, and a failed strip scroll retried. */
export const RESET_DELAY_MS = 500;
const STRIP_WIDTH = Platform.OS === 'android' ? 220 : 245;
/** What the level strip leaves beside it: an arrow of 44 and a margin of 8 on each side. */
const STRIP_SURROUND = 2 * (44 + 8);
const NO_LEVELS: CircleLevel[] = [];
const NO_POINTS: number[] = [];
/**
 * The loyalty circle: the customer's levels, points and gifts, and the start of every gift
 * redemption. Every focus reloads the profile and the levels.
 */
export function CircleDashboardScreen({ navigation }: ScreenProps<'RewardCircle'>) {
  const api = useApi();
  const { token } = useApiSession();
  const isConnected = useAppSelector((s) => s.login.isConnected);
  const { dashboard, load } = useCircleDashboard();
  const { height, width } = useWindowDimensions();
  // One title wide, but narrower on a window too narrow for the strip and its arrows, which
  // would otherwise let the page be dragged sideways.
  const stripWidth = Math.max(0, Math.min(STRIP_WIDTH, width - STRIP_SURROUND));
  const lookups = useLatestAnswer();

  const points = Number(useAppSelector((s) => s.profile.total_reward) ?? 0);
  const totalOrder = Number(useAppSelector((s) => s.profile.total_order) ?? 0);
  const firstName = useAppSelector((s) => s.profile.first_name);
  const createDate = useAppSelector((s) => s.profile.create_date);

  const circle = dashboard.kind === 'loaded' ? dashboard.circle : undefined;
  const cirlceList = circle?.cirlceList ?? NO_LEVELS;
  // The level the customer stepped to with the arrows, on the circle they stepped on; each load
  // shows its own first level.
  const [stepped, setStepped] = useState<{ on: LoadedCircle; index: number } | null>(null);
  const activeIndex = circle === undefined ? 0 : stepped?.on === circle ? stepped.index : circle.activeIndex;
  const [unlockedData, setUnlockedData] = useState<CircleGift | null>(null);
  const [selectedGiftIndex, setSelectedGiftIndex] = useState(-1);
  // The gift whose Redeem was pressed, with the level shown then and its collection, while the
  // popup asks which product first: what the customer taps meanwhile does not change it.
  const [redeeming, setRedeeming] = useState<{ gift: CircleGift; level: CircleLevel | undefined; collection: GiftCollection } | null>(null);
  const [showRedeemPopup, setShowRedeemPopup] = useState(false);
  const [collectionLoader, setCollectionLoader] = useState(false);
  // The wait of a gift preview's collection lookup; the dashboard's load has its own.
  const [lookupLoading, setLookupLoading] = useState(false);
  const showLoading = lookupLoading || dashboard.kind === 'loading';
  const failure = dashboard.kind === 'failed' ? dashboard.why : null;
  // The collection lookup that got no readable answer, to be tried again from where it was asked.
  const [lookupFailed, setLookupFailed] = useState<{ gift: CircleGift; road: GiftRoad; shown: CircleLevel | undefined } | null>(null);

  const strip = useRef<FlatList<CircleLevel>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shownIndex = useRef(0);
  useEffect(() => {
    shownIndex.current = activeIndex;
  });

  const later = useCallback((run: () => void, delay = RESET_DELAY_MS) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
    return timer;
  }, []);
  // The ring's selection is cleared shortly after a level arrow; a gift level pressed on the
  // ring in the meantime is the customer's newer choice and stays.
  const selectionReset = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSelectionReset = () => {
    if (selectionReset.current === null) return;
    clearTimeout(selectionReset.current);
    timers.current.delete(selectionReset.current);
    selectionReset.current = null;
  };
  const onRingPress = (index: number) => {
    cancelSelectionReset();
    setSelectedGiftIndex(index);
  };
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const scrollStrip = useCallback((index: number, animated = true) => {
    strip.current?.scrollToIndex({ index, animated });
  }, []);

  const onLoad = useCallback(() => {
    setUnlockedData(null);
    setLookupFailed(null);
    if (!isConnected) return;
    load();
  }, [isConnected, load]);

  // A circle that shows another level first: the strip is drawn with the new levels first; then
  // it can reach the index.
  useEffect(() => {
    if (circle === undefined || circle.activeIndex <= 0) return;
    const index = circle.activeIndex;
    later(() => scrollStrip(index, false), 0);
  }, [circle, later, scrollStrip]);

  useScreenFocus(navigation, onLoad);

  const level = cirlceList[activeIndex];
  const maxPoints = circleMaxPoints(cirlceList, activeIndex);
  // The shown level's gifts, sorted in place the first time the level is drawn.
  const { data: gifts, activeCircle } = useMemo(
    () => getSortedGiftData(level?.pricelistdetail, unlockedData, points),
    [level, unlockedData, points],
  );
  // The gift Redeem acts on: the one tapped, else the one the rules select without a tap.
  const selectedGift = unlockedData ?? activeCircle;

  const changeCircle = (step: -1 | 1) => {
    const next = activeIndex + step;
    if (next >= 0 && next < cirlceList.length) {
      logonPressEvents(level?.circletitle ?? '');
      if (circle !== undefined) setStepped({ on: circle, index: next });
      setSelectedGiftIndex(-1);
      setUnlockedData(null);
      scrollStrip(next);
    }
    cancelSelectionReset();
    selectionReset.current = later(() => {
      selectionReset.current = null;
      setSelectedGiftIndex(-1);
    });
  };

  const logAchievement = (gift: CircleGift, shown: CircleLevel | undefined) => {
    logUnlockAchievement(shown?.id ?? '', shown?.circletitle ?? '', gift.header_mycircle_id ?? '', gift.title ?? '', gift.levelredeemablepoints ?? '');
  };

  const nextScreen = (gift: CircleGift, road: GiftRoad, collection?: GiftCollection, shown: CircleLevel | undefined = level) => {
    const destination = giftDestination(gift, road, collection);
    if (!destination) return;
    logAchievement(gift, shown);
    navigation.navigate(destination.name, destination.params);
  };

  const stopLoader = () => {
    setCollectionLoader(false);
    setLookupLoading(false);
  };

  // The gift and the level are those of the press: the answer may come after other taps.
  const lookUpCollection = (gift: CircleGift, road: GiftRoad, shown: CircleLevel | undefined) => {
    setLookupFailed(null);
    if (road === 'preview') setLookupLoading(true);
    else setCollectionLoader(true);
    void lookups.run(() => loadCollectionList(api, token), {
      onAnswer: (result) => {
        stopLoader();
        if (result.kind !== 'data') {
          // No answer, a refusal or an unreadable answer: nothing is known of the collection yet.
          if (result.kind === 'refused' || result.kind === 'unreadable') logApiError(result, '', 'getCollectionList');
          setLookupFailed({ gift, road, shown });
          return;
        }
        const listed = result.data.length > 0;
        const matches = listed ? matchingCollections(result.data, gift) : [];
        const match = matches[0];
        if (!match) {
          // An upgrade marker without products of its own previews nothing; a product gift
          // whose products cannot be found says so instead of doing nothing.
          if (!listed || giftKind(gift) !== 'upgrade') showToast(translate('COLLECTION_DATA_NOT_FOUND'), 'default');
          return;
        }
        if (road === 'redeem' && hasSeveralItems(match)) {
          setRedeeming({ gift, level: shown, collection: match });
          setShowRedeemPopup(true);
        } else nextScreen(gift, road, match, shown);
      },
      onFailure: (error) => {
        logApiError(error, '', 'getCollectionList');
        stopLoader();
        setLookupFailed({ gift, road, shown });
      },
    });
  };

  const onPressRedeem = () => {
    const check = checkRedeem(selectedGift, points);
    if (!check.ok) {
      showToast(translate(check.message), 'default');
      return;
    }
    if (giftKind(check.gift) === 'upgrade') return;
    if (needsCollection(check.gift, 'redeem')) lookUpCollection(check.gift, 'redeem', level);
    else nextScreen(check.gift, 'redeem');
  };

  const onPressClosedGift = (gift: CircleGift) => {
    // A preview leaves the redemption under way: its lookup's answer opens nothing.
    lookups.drop();
    setCollectionLoader(false);
    setUnlockedData(gift);
    if (needsCollection(gift, 'preview')) lookUpCollection(gift, 'preview', level);
    else nextScreen(gift, 'preview');
  };

  // The popup goes on with the gift whose Redeem was pressed, whatever was tapped meanwhile.
  const onPressPopupRedeem = () => {
    setShowRedeemPopup(false);
    const pressed = redeeming;
    setRedeeming(null);
    if (!pressed) return;
    nextScreen(pressed.gift, 'redeem', pressed.collection, pressed.level);
  };

  const onShop = (withAnalytics: boolean) => {
    if (withAnalytics) logonPressEvents('MyCircle Screen: Back To Shop Button');
    navigateOtherStack(navigation, 'MyProducts', 'ProductHome');
  };

  const buttonKind = selectedGift ? 'redeem' : getButton(gifts, points);
  const loaded = cirlceList.length > 0;

  return (
    <View style={styles.page} testID="reward-circle-screen">
      <HiddenScreenHeading route="RewardCircle" />
      <CircleHeader navigation={navigation} />
      <ScrollView testID="circle-scroll" style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.greeting} testID="circle-greeting">
          {greetingOf(translate('MY_CIRCLE_HI_LABEL'), firstName)}
        </Text>
        {createDate ? (
          <Text style={styles.joined} testID="circle-joined">
            {translate('MY_CIRLCE_JOINED_AT')} {membershipDate(createDate)}
          </Text>
        ) : null}
        {loaded ? (
          <>
            <View style={styles.statusPill} aria-live="polite">
              <CircleStatusTitle points={points} maxPoints={maxPoints} cirlceList={cirlceList} activeIndex={activeIndex} />
            </View>
            <CircleLevelStrip
              levels={cirlceList}
              activeIndex={activeIndex}
              width={stripWidth}
              strip={strip}
              onStep={changeCircle}
              // Once the strip has its size it can reach the level shown, drawn there before.
              onLayout={() => scrollStrip(shownIndex.current, false)}
              onScrollToIndexFailed={() => later(() => scrollStrip(shownIndex.current))}
            />
            <CircleProgressView
              cirlceList={cirlceList}
              points={points}
              activeIndex={activeIndex}
              maxPoints={maxPoints}
              allLevelRedeemablePoints={circle?.allLevelRedeemablePoints ?? NO_POINTS}
              selectedGiftIndex={selectedGiftIndex}
              unlockedData={selectedGift}
              totalOrder={totalOrder}
              defaultPharmacy={circle?.defaultPharmacy}
              gifts={gifts}
              onSelectGift={setUnlockedData}
              onPressLockedGift={onPressClosedGift}
              onRingPress={onRingPress}
            />
            <View style={styles.spacer} />
          </>
        ) : (
          <View style={{ minHeight: height * 0.75, alignItems: 'center', justifyContent: 'center' }} testID="circle-empty">
            {failure ? (
              <View style={styles.failure} testID="circle-not-loaded">
                <Text role="alert" style={styles.failureText} testID="circle-not-loaded-message">
                  {translate(failure === 'levels' ? 'CIRCLE_LEVELS_NOT_LOADED' : 'CIRCLE_NOT_LOADED')}
                </Text>
                <AppButton testID="circle-retry" title={translate('TRY_AGAIN_LABEL')} onPress={onLoad} style={styles.retry} />
              </View>
            ) : null}
          </View>
        )}
      </ScrollView>
      {/* Below the page, not over it: whatever the page shows stays uncovered at every width and text size. */}
      {!showLoading && loaded ? (
        <View style={styles.bottomBand}>
          {lookupFailed ? (
            <View style={styles.lookupFailure} testID="circle-lookup-failed">
              <Text role="alert" style={styles.lookupFailureText}>
                {translate('GIFT_PRODUCT_NOT_LOADED')}
              </Text>
              <AppButton
                testID="circle-lookup-retry"
                title={translate('TRY_AGAIN_LABEL')}
                onPress={() => lookUpCollection(lookupFailed.gift, lookupFailed.road, lookupFailed.shown)}
                style={styles.retry}
              />
            </View>
          ) : null}
          <CircleActionButton totalOrder={totalOrder} collectionLoader={collectionLoader} kind={buttonKind} onRedeem={onPressRedeem} onShop={onShop} />
        </View>
      ) : null}
      <PopupDialog
        isVisible={showRedeemPopup}
        isVertical
        iconComponent={<Image source={Images.gift_box} style={{ width: 35, height: 35, alignSelf: 'center' }} resizeMode="contain" aria-hidden />}
        title={translate('MORE_THAN_ONE_GIFT')}
        desc={translate('CHOOSE_WHICH_WANT')}
        button1={translate('LETS_REDEEM')}
        onPress={onPressPopupRedeem}
        positiveButtonStyle={{ backgroundColor: Colors.darkBlue }}
        positiveTextStyle={{ color: Colors.white }}
      />
      <LoadingOverlay isLoading={showLoading} />
      <InternetLostModal currentScreen="My circle" onPress={onLoad} />
    </View>
  );
}

/**
 * The shared sheet, with the page's own parts: the page scrolls above the action band, which
 * stands in the flow below it (so it takes room of its own instead of lying over the gifts) and
 * grows with its button; the last gift row then needs only a little room under it.
 */
const styles = {
  ...rewardCircleStyles,
  ...StyleSheet.create({
    scroll: { flex: 1 },
    spacer: { height: 20 },
    bottomBand: {
      minHeight: 50,
      paddingVertical: 8,
      paddingHorizontal: 16,
      backgroundColor: Colors.lightVeil,
      alignItems: 'center',
      justifyContent: 'center',
    },
    failure: { alignItems: 'center', paddingHorizontal: 24, width: '100%' },
    failureText: { ...rewardCircleStyles.joined, fontSize: 16, marginBottom: 16 },
    retry: { width: 200, maxWidth: '100%' },
    lookupFailure: { alignItems: 'center', alignSelf: 'stretch', marginBottom: 8 },
    lookupFailureText: { ...rewardCircleStyles.joined, fontSize: 15, marginBottom: 8, textAlign: 'center' },
  }),
};

export default CircleDashboardScreen;
