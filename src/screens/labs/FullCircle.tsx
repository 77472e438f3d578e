/*
 * Draws the labs overview: a title, an introduction in the customer's language and a horizontal
 * carousel of six cards that lead to the lab pages. The screen is blank for 10 ms after mounting,
 * then drawn whole. A touch shows a card's active picture for a while, and a completed press
 * navigates by card id and language. The scroll position is kept in `offset`, written by both the
 * arrows and the scroll events, and it decides where the arrows lead and when they are disabled.
 * All timers go through `later`, so that closing the screen can clear them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { BackHeader } from '../../core/widgets/BackHeader';
import { setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { LabHtmlParagraph } from './LabHtmlParagraph';
import type { LabPageRoute } from './labModel';
import { labPictures, type LabPictureName } from './labPictures';

/**
 * `url` and `active_img` are keys of `labPictures`: the card's normal look and its look while
 * pressed.
 */
export interface LabCarouselCard {
  /**
   * Runs from 1 to 6 and is the key of `ROUTES`. The card's index in the list is one less.
   */
  id: number;
  url: LabPictureName;
  active_img: LabPictureName;
}

/** The six lab cards, in the order the carousel shows them. */
export const LAB_CARDS: readonly LabCarouselCard[] = [1, 2, 3, 4, 5, 6].map((id) => ({
  id,
  url: `lab${id}_card` as LabPictureName,
  active_img: `lab${id}_card_active` as LabPictureName,
}));

/**
 * By card id, the English page first and the Greek one second; `labRouteFor` relies on that order.
 */
const ROUTES: Readonly<Record<number, readonly [english: LabPageRoute, greek: LabPageRoute]>> = {
  1: ['FirstLabPage', 'GRFirstLabPage'],
  2: ['SecondLabPage', 'GRSecondLabPage'],
  3: ['ThirdLabPage', 'GRThirdLabPage'],
  4: ['FourthLabPage', 'GRFourthLabPage'],
  5: ['FifthLabPage', 'GRFifthLabPage'],
  6: ['SixthLabPage', 'GRSixthLabPage'],
};

/** The page a card opens: the English one when the language is exactly "en", the Greek one otherwise. */
export function labRouteFor(id: number, language: string): LabPageRoute | null {
  // The type promises a pair for any number, but an id outside 1 to 6 finds undefined here and
  // gives null, on which a press does nothing.
  const routes = ROUTES[id];
  if (!routes) return null;
  return language === 'en' ? routes[0] : routes[1];
}

/**
 * Text keys taken by a card's index, not its id, so they must stay in the order of `LAB_CARDS` and
 * be as many.
 */
const CARD_NAMES = ['FULL_CIRCLE_LAB_1', 'FULL_CIRCLE_LAB_2', 'FULL_CIRCLE_LAB_3', 'FULL_CIRCLE_LAB_4', 'FULL_CIRCLE_LAB_5', 'FULL_CIRCLE_LAB_6'] as const;

/**
 * The pieces are joined as they stand: the space at the end of a piece keeps its last word apart
 * from the next one.
 */
export const INTRODUCTION = {
  en:
    'Our work begins with a <span>seed</span> sown or a <span>plant</span> we <span>cultivate</span>, then moves to its <span>extract</span>, ' +
    'the <span>formula</span> we build with <span>pure, filtered water</span>, the <span>finished product</span>, and a <span>second life</span> ' +
    'or <span>recycling</span> for each piece of its <span>packaging</span>.' +
    '<br><br>So we set up <span>six labs</span>, each devoted to what matters most to us.',
  el:
    'Ξεκινάμε από έναν <span>σπόρο</span> που σπέρνουμε ή ένα <span>φυτό</span> που καλλιεργούμε, περνάμε στο <span>εκχύλισμά</span> του, ' +
    'στη <span>φόρμουλα</span> που φτιάχνουμε με <span>αγνό, φιλτραρισμένο νερό</span>, στο <span>τελικό προϊόν</span> και καταλήγουμε σε μια ' +
    '<span>δεύτερη ζωή</span> ή στην <span>ανακύκλωση</span> κάθε κομματιού της συσκευασίας του.' +
    '<br><br>Γι’ αυτό στήσαμε <span>έξι εργαστήρια</span>, το καθένα αφιερωμένο σε ό,τι μετράει περισσότερο για εμάς.',
} as const;

/** Capitals as a title writes them: Greek capitals carry no accents. */
export function titleCase(text: string): string {
  // NFD splits an accented letter into letter and mark, U+0301 is dropped, and NFC joins what is
  // left. In "ϊό" the second letter loses its accent while the diaeresis, a different mark,
  // survives: "ΪΟ". The second pass does the same to the capitals, so none keeps the mark. Latin
  // letters with an acute accent lose it too.
  return text.normalize('NFD').replace(/\u0301/g, '').normalize('NFC').toUpperCase().normalize('NFD').replace(/\u0301/g, '').normalize('NFC');
}

/**
 * Width and height of a card, and also the snapping interval and the arrows' step: all of them
 * must stay one number, or the carousel rests between cards.
 */
const CARD = 220;
/**
 * Milliseconds from the touch until the normal picture returns, however long the finger stays
 * down.
 */
const PRESSED_FOR = 500;
// In the browser the snapping is the page's own scroll snapping.
const snapRow = (Platform.OS === 'web' ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const snapCard = (Platform.OS === 'web' ? { scrollSnapAlign: 'start' } : {}) as ViewStyle;

/** The brand overview: the circle of the six labs, each card opening its lab's page. */
export function FullCircle({ navigation }: ScreenProps<'FullCircle'>) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.language.default_user_language);
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  // Index of the card drawn pressed, not its id; -1 means none.
  const [activeTab, setActiveTab] = useState(-1);
  const [offset, setOffset] = useState(0);
  // The timers still running. A ref, because adding or removing one needs no new render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const carousel = useRef<ScrollView>(null);

  // A timer takes itself off the set before it runs, so the set holds only pending ones. The empty
  // dependency list keeps the function the same between renders; otherwise the mount effect below
  // would run again, and its cleanup would clear timers in use.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    dispatch(setHiddenHeaderSceen('FullCircle'));
    later(() => setLoading(false), 10);
    // The same Set object for the life of the screen, so the cleanup also sees timers added after
    // this line ran.
    const pending = timers.current;
    return () => {
      // A timer that would fire after the screen has closed changes nothing.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [dispatch, later]);

  // Coming back from a lab page shows every card normal at once, without waiting for a timer. The
  // listener is added only when the cards are there to reset.
  useEffect(() => {
    if (loading) return undefined;
    return navigation.addListener('focus', () => setActiveTab(-1));
  }, [loading, navigation]);

  // A new touch does not cancel the timer of the one before, so the earliest timer resets
  // whichever card is active by then.
  const onPressIn = (index: number) => {
    setActiveTab(index);
    later(() => setActiveTab(-1), PRESSED_FOR);
  };

  const onPressCard = (card: LabCarouselCard) => {
    const route = labRouteFor(card.id, language);
    if (route) navigation.navigate(route);
  };

  // How far the carousel scrolls: its last card ends at the window's right edge.
  const maxOffset = Math.max(0, LAB_CARDS.length * CARD - width);
  // Takes any index and keeps the target in range. In a window 390 wide `maxOffset` is 6 × 220 −
  // 390 = 930: index 5 asks for 1100 and gets 930, and index -1 gives 0.
  const scrollToCard = (index: number) => {
    const x = Math.min(Math.max(index, 0) * CARD, maxOffset);
    // Set before any scroll event arrives, so the arrows' state and the next press go by the
    // target.
    setOffset(x);
    carousel.current?.scrollTo({ x, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.x);
  // A bounce past the left edge reports a negative offset, which counts as the start too.
  const atStart = offset <= 0;
  // The one point of tolerance accepts a fractional offset that stops just short of the end. In a
  // window of 1320 or wider `maxOffset` is 0, so both arrows are disabled.
  const atEnd = offset >= maxOffset - 1;

  // Stays below all the hooks: React needs the same hooks to run in the blank render and in the
  // full one.
  if (loading) return <SafeAreaView style={styles.page} testID="full-circle-loading" />;

  // The arrows round away from a half-shown card. At offset 300, previous gives ceil(1.36) − 1 =
  // 1, which is 220, and next gives floor(1.36) + 1 = 2, which is 440. Resting exactly at 440 they
  // lead to 220 and 660.
  return (
    <SafeAreaView style={styles.page} testID="full-circle">
      <BackHeader navigation={navigation} />
      <ScrollView tabIndex={0} aria-label={translate('FULL_CIRCLE_MAIN_TITLE')}>
        <View style={styles.column}>
          <Text role="heading" style={styles.title}>
            {titleCase(translate('FULL_CIRCLE_MAIN_TITLE'))}
          </Text>
          <Text style={styles.subtitle}>{translate('FULL_CIRCLE_SUBTITLE')}</Text>
          <LabHtmlParagraph text={language === 'en' ? INTRODUCTION.en : INTRODUCTION.el} />
          <Text style={styles.call}>Tap on a Lab &amp; Learn More</Text>
        </View>
        <View style={styles.box}>
          <ScrollView
            ref={carousel}
            horizontal
            style={[{ width, height: CARD }, snapRow]}
            snapToInterval={CARD}
            snapToAlignment="start"
            decelerationRate={0.9}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={100}
            testID="full-circle-carousel"
            role="list"
          >
            {LAB_CARDS.map((card, index) => (
              <View key={card.id} role="listitem" style={snapCard}>
                <Pressable
                  role="button"
                  aria-label={translate(CARD_NAMES[index]!)}
                  onPressIn={() => onPressIn(index)}
                  onPress={() => onPressCard(card)}
                  style={styles.card}
                  testID={`full-circle-card-${card.id}`}
                >
                  <Image
                    source={labPictures[activeTab === index ? card.active_img : card.url]}
                    resizeMode="contain"
                    style={styles.cardPicture}
                    testID={activeTab === index ? `full-circle-card-${card.id}-pressed` : undefined}
                  />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.controls}>
          <CarouselButton label={translate('PREVIOUS_LAB')} symbol="‹" disabled={atStart} onPress={() => scrollToCard(Math.ceil(offset / CARD) - 1)} testID="full-circle-previous" />
          <CarouselButton label={translate('NEXT_LAB')} symbol="›" disabled={atEnd} onPress={() => scrollToCard(Math.floor(offset / CARD) + 1)} testID="full-circle-next" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function CarouselButton({ label, symbol, disabled, onPress, testID }: { label: string; symbol: string; disabled: boolean; onPress: () => void; testID: string }) {
  // The symbol is hidden from screen readers, which would otherwise read it beside the label.
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} aria-disabled={disabled} disabled={disabled} onPress={onPress} style={styles.control} testID={testID}>
      <Text style={[styles.controlSymbol, disabled && styles.controlDisabled]} aria-hidden>
        {symbol}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The cards have no horizontal margin, so card n starts at exactly n × 220, where the snapping and
 * the arrows expect it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { paddingHorizontal: 30 },
  title: { marginTop: 40, textAlign: 'center', fontSize: 28, fontFamily: Fonts.type.robotoMonoLight, lineHeight: 45, color: Colors.PrimaryTextColor },
  // A lighter grey than this would not read on white.
  subtitle: { marginTop: 30, marginBottom: 10, textAlign: 'center', fontSize: 14, fontFamily: Fonts.type.robotoLight, lineHeight: 25, color: TextColors.darkGray },
  call: { marginTop: 30, marginBottom: 20, textAlign: 'center', fontSize: 14, fontFamily: Fonts.type.robotoLight, lineHeight: 25, color: Colors.darkBlue },
  box: { height: 250, justifyContent: 'center' },
  card: { width: CARD, height: CARD },
  cardPicture: { width: CARD, height: CARD, marginTop: 20 },
  controls: { flexDirection: 'row', justifyContent: 'center', marginBottom: 100 },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginHorizontal: 12 },
  controlSymbol: { fontSize: 36, lineHeight: 40, color: Colors.darkBlue },
  controlDisabled: { color: TextColors.darkGray },
});
