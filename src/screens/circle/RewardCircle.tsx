import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import type { CircleGift, CircleLevel, GiftCollection, Pharmacy } from '../../api/types';
import { Images } from '../../App/Images';
import { logApiError, logonPressEvents, logUnlockAchievement } from '../../core/analytics/analytics';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { AppButton, HiddenScreenHeading, InternetLostModal, LoadingOverlay, PopupDialog, showToast } from '../../core/widgets';
import { useAppSelector, type AppStore } from '../../state/store';
import { useScreenFocus } from '../store/storeNavigation';
import { CircleActionButton } from './CircleActionButton';
import { loadCircleDashboard } from './circleLoads';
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
import { CircleProgressView, CircleStatusTitle } from './CircleWidgets';
import { readableColour, rewardCircleStyles } from './rewardCircleStyles';

const api = new ApiClient();

/** How long after a level arrow the ring's gift selection is cleared, and a failed strip scroll retried. */
export const RESET_DELAY_MS = 500;
const STRIP_WIDTH = Platform.OS === 'android' ? 220 : 245;
/** What the level strip leaves beside it: an arrow of 44 and a margin of 8 on each side. */
const STRIP_SURROUND = 2 * (44 + 8);
const DIMMED_ARROW = '#DCDCDC';

/** A level arrow's chevron, drawn with two borders of a turned square. */
function Chevron({ direction, colour }: { direction: 'left' | 'right'; colour: string }) {
  return (
    <View
      testID={`circle-chevron-${direction}`}
      style={{
        width: 12,
        height: 12,
        borderColor: colour,
        borderLeftWidth: 3,
        borderBottomWidth: 3,
        transform: [{ rotate: direction === 'left' ? '45deg' : '-135deg' }],
        marginLeft: direction === 'left' ? 6 : -6,
      }}
    />
  );
}

/**
 * Why the last load showed no levels: the profile could not be read, so nothing was asked of the
 * circle ("circle"), or the profile came but the levels did not ("levels"). Null after a load
 * that worked, an empty list of levels included.
 */
type LoadFailure = 'circle' | 'levels' | null;

/**
 * The loyalty circle: the customer's levels, points and gifts, and the start of every gift
 * redemption. Every focus reloads the profile and the levels.
 */
export function RewardCircle({ navigation }: ScreenProps<'RewardCircle'>) {
  const store = useStore() as AppStore;
  const { height, width } = useWindowDimensions();
  // One title wide, but narrower on a window too narrow for the strip and its arrows, which
  // would otherwise let the page be dragged sideways.
  const stripWidth = Math.max(0, Math.min(STRIP_WIDTH, width - STRIP_SURROUND));
  const loads = useLatestAnswer();
  const lookups = useLatestAnswer();

  const points = Number(useAppSelector((s) => s.profile.total_reward) ?? 0);
  const totalOrder = Number(useAppSelector((s) => s.profile.total_order) ?? 0);
  const firstName = useAppSelector((s) => s.profile.first_name);
  const createDate = useAppSelector((s) => s.profile.create_date);

  const [cirlceList, setCirlceList] = useState<CircleLevel[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  const [allLevelRedeemablePoints, setAllLevelRedeemablePoints] = useState<number[]>([]);
  const [defaultPharmacy, setDefaultPharmacy] = useState<Pharmacy | null>();
  const [unlockedData, setUnlockedData] = useState<CircleGift | null>(null);
  const [selectedGiftIndex, setSelectedGiftIndex] = useState(-1);
  // The gift whose Redeem was pressed, with the level shown then and its collection, while the
  // popup asks which product first: what the customer taps meanwhile does not change it.
  const [redeeming, setRedeeming] = useState<{ gift: CircleGift; level: CircleLevel | undefined; collection: GiftCollection } | null>(null);
  const [showRedeemPopup, setShowRedeemPopup] = useState(false);
  const [collectionLoader, setCollectionLoader] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const [failure, setFailure] = useState<LoadFailure>(null);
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

  const token = () => store.getState().login.authorization?.token ?? '';

  const onLoad = useCallback(() => {
    setUnlockedData(null);
    setLookupFailed(null);
    if (!store.getState().login.isConnected) return;
    setCirlceList([]);
    setFailure(null);
    setShowLoading(true);
    void loads.run(() => loadCircleDashboard(store), {
      onAnswer: (outcome) => {
        setShowLoading(false);
        switch (outcome.kind) {
          case 'profile-refused':
            setFailure('circle');
            return;
          // A refused or unreadable list and a list that never came are told alike: the
          // profile's part (greeting, membership date) stands, the levels' note says what is missing.
          case 'circle-failed':
          case 'nothing':
            setFailure('levels');
            return;
          case 'loaded':
            setCirlceList(outcome.result.cirlceList);
            setActiveIndex(outcome.result.activeIndex);
            setAllLevelRedeemablePoints(outcome.result.allLevelRedeemablePoints);
            setDefaultPharmacy(outcome.result.defaultPharmacy);
            if (outcome.result.activeIndex > 0) {
              const index = outcome.result.activeIndex;
              // The strip is drawn with the new levels first; then it can reach the index.
              later(() => scrollStrip(index, false), 0);
            }
            return;
        }
      },
      onFailure: () => {
        setShowLoading(false);
        setFailure('circle');
      },
    });
  }, [later, loads, scrollStrip, store]);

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
      setActiveIndex(next);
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
    setShowLoading(false);
  };

  // The gift and the level are those of the press: the answer may come after other taps.
  const lookUpCollection = (gift: CircleGift, road: GiftRoad, shown: CircleLevel | undefined) => {
    setLookupFailed(null);
    if (road === 'preview') setShowLoading(true);
    else setCollectionLoader(true);
    void lookups.run(() => api.getCollectionList(token()), {
      onAnswer: (reply) => {
        stopLoader();
        if (!Array.isArray(reply)) {
          // A refusal or an unreadable answer: nothing is known of the collection yet.
          if (reply !== undefined && reply !== null) logApiError(reply, '', 'getCollectionList');
          setLookupFailed({ gift, road, shown });
          return;
        }
        const listed = reply.length > 0;
        const matches = listed ? matchingCollections(reply as GiftCollection[], gift) : [];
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
  const last = cirlceList.length - 1;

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
            <View style={styles.strip}>
              <Pressable
                testID="circle-previous"
                role="button"
                aria-label={translate('PREVIOUS_CIRCLE')}
                onPress={() => changeCircle(-1)}
                style={styles.arrow}
              >
                <Chevron direction="left" colour={activeIndex === 0 ? DIMMED_ARROW : Colors.PrimaryTextColor} />
              </Pressable>
              <FlatList
                ref={strip}
                testID="circle-level-strip"
                horizontal
                scrollEnabled={false}
                showsHorizontalScrollIndicator={false}
                data={cirlceList}
                keyExtractor={(item, index) => `${String(item.id)}-${index}`}
                style={{ width: stripWidth, flexGrow: 0 }}
                getItemLayout={(_, index) => ({ length: stripWidth, offset: stripWidth * index, index })}
                initialScrollIndex={activeIndex}
                // Once the strip has its size it can reach the level shown, drawn there before.
                onLayout={() => scrollStrip(shownIndex.current, false)}
                onScrollToIndexFailed={() => later(() => scrollStrip(shownIndex.current))}
                renderItem={({ item, index }) => (
                  <View style={{ width: stripWidth }} aria-hidden={index !== activeIndex}>
                    <Text
                      testID={index === activeIndex ? 'circle-level-title' : undefined}
                      numberOfLines={1}
                      style={[styles.levelTitle, { color: readableColour(item.circlecolor || 'gray') }]}
                    >
                      {(item.circletitle ?? '').trim()}
                    </Text>
                  </View>
                )}
              />
              <Pressable testID="circle-next" role="button" aria-label={translate('NEXT_CIRCLE')} onPress={() => changeCircle(1)} style={styles.arrow}>
                <Chevron direction="right" colour={activeIndex === last ? DIMMED_ARROW : Colors.PrimaryTextColor} />
              </Pressable>
            </View>
            <CircleProgressView
              cirlceList={cirlceList}
              points={points}
              activeIndex={activeIndex}
              maxPoints={maxPoints}
              allLevelRedeemablePoints={allLevelRedeemablePoints}
              selectedGiftIndex={selectedGiftIndex}
              unlockedData={selectedGift}
              totalOrder={totalOrder}
              defaultPharmacy={defaultPharmacy}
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
      backgroundColor: 'rgba(255,255,255,0.8)',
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

export default RewardCircle;
