/*
 * Presents a horizontally paged introduction that ends with the start-journey page. One piece of
 * state, the index of the page on show, drives the arrows, the dots, the skip control and which
 * pages are marked as off-page. Arrow presses do not set that index: they scroll the pager, and
 * the offsets the pager reports are turned into an index using the window width. Swipes take the
 * same path, so both kinds of movement end in the same state. The page count, dots and arrow
 * limits all derive from the slide table, so a slide added there extends them together.
 */
import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logonPressEvents } from '../../core/analytics/analytics';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { InternetLostModal, offPageProps, pageOfLabel } from '../../core/widgets';
import { onboardingPictures } from './onboardingPictures';
import { OnboardingPage, PRESS_LABELS, TEXT_PANEL, TEXT_SCRIM, useOnlineCheck } from './OnboardingPage';
import { StartJourneyPage } from './StartJourneyScreen';
import { Icon } from '../../core/widgets/icons';

/**
 * Given to the connection dialog as its press handler, since this screen has nothing of its own to
 * do then.
 */
const doNothing = () => undefined;

/** The picture pages before the start-journey page, with the keys of their texts. */
export const INTRO_SLIDES: readonly { picture: ImageSourcePropType; keys: readonly TextKey[] }[] = [
  { picture: onboardingPictures.intro1, keys: ['INTRO_SLIDE_LABEL1'] },
  { picture: onboardingPictures.intro2, keys: ['INTRO_SLIDE_LABEL2'] },
  { picture: onboardingPictures.intro3, keys: ['INTRO_SLIDE_3_MESSAGE'] },
  { picture: onboardingPictures.intro4, keys: ['INTRO_ENJOY_EXCLUSIVE_LABEL', 'INTRO_OFFER_GIFT_LABEL', 'INTRO_VIP_EXPERIENCE_LABEL'] },
];

/** Pages in all: the slides and the start-journey page. */
export const INTRO_PAGE_COUNT = INTRO_SLIDES.length + 1;
/**
 * Zero-based: four slides plus the start-journey page make five pages, so this is 4.
 */
const LAST_PAGE = INTRO_PAGE_COUNT - 1;

/** The index of the page a scroll offset shows, kept within the pages. */
export function pageAt(offsetX: number, pageWidth: number): number {
  // The negated comparison also catches a NaN width, which `pageWidth <= 0` would let through.
  // Without this guard a zero width or a NaN offset could make the division yield NaN, which the
  // clamping below would pass on as the index.
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  // Rounding changes the page at the halfway point: with a width of 400, an offset of 590 gives
  // 1.475 and page 1, while 610 gives 1.525 and page 2. An offset of -300 rounds to -1 and is
  // raised to 0.
  return Math.min(LAST_PAGE, Math.max(0, Math.round(offsetX / pageWidth)));
}

/**
 * The previous and next controls at the top right, across from the logo: what a swipe does, for
 * the keyboard and screen readers. Each is inactive at its end of the pages (no wrap-around).
 */
function PageArrows({ activeIndex, onMove }: { activeIndex: number; onMove: (index: number) => void }) {
  // The targets are plain neighbours and may lie outside the pages; the check in the loop below
  // disables those. `as const` keeps the keys and icon names as literal types instead of widening
  // them to `string`.
  const arrows = [
    { key: 'PREVIOUS_PAGE', icon: 'chevron-left', target: activeIndex - 1, testID: 'intro-previous' },
    { key: 'NEXT_PAGE', icon: 'chevron-right', target: activeIndex + 1, testID: 'intro-next' },
  ] as const;
  return (
    <View style={styles.arrows}>
      {arrows.map((arrow) => {
        // On the first page the previous target is -1, and on the last page the next target is 5,
        // so one arrow is off at each end.
        const disabled = arrow.target < 0 || arrow.target > LAST_PAGE;
        return (
          <TouchableOpacity
            key={arrow.key}
            accessibilityRole="button"
            accessibilityLabel={translate(arrow.key)}
            accessibilityState={{ disabled }}
            disabled={disabled}
            testID={arrow.testID}
            onPress={() => onMove(arrow.target)}
            style={[styles.arrow, disabled ? styles.arrowOff : null]}
          >
            <Icon name={arrow.icon} size={32} color={Colors.white} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The intro: four picture slides and the start-journey page, moved by swiping or by the
 * previous and next controls. The page dots and the skip control show on the slides, not on
 * the last page.
 */
export function IntroSlideScreen({ navigation }: ScreenProps<'IntroSlideScreen'>) {
  // Page widths, scroll targets and the offset-to-index division must all use this same value, or
  // the index would drift from the page on show.
  const { width } = useWindowDimensions();
  // Follows the scroll position, so after an arrow press it changes only once the pager has passed
  // the halfway point.
  const [activeIndex, setActiveIndex] = useState(0);
  const isOnline = useOnlineCheck();
  // Null until the pager is mounted, in which case a move does nothing.
  const pager = useRef<ScrollView>(null);

  // Scrolls the pager as a swipe would; the page it reports then sets the page shown.
  const moveTo = (index: number) => pager.current?.scrollTo({ x: index * width, animated: true });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, width);
    // Many scroll events arrive during one swipe; handing back the same index gives React no new
    // state to render.
    setActiveIndex((current) => (current === next ? current : next));
  };

  const _skip = () => {
    // The check runs at press time, and a press that fails it is neither logged nor navigates.
    if (!isOnline()) return;
    logonPressEvents(PRESS_LABELS.skip);
    // Opens the separate route instead of scrolling to the last page, so the pager keeps its
    // position.
    navigation.navigate('StartJourneyScreen');
  };

  const onSlides = activeIndex !== LAST_PAGE;

  // The pager's label counts all five pages, while the dots count only the slides: on the second
  // slide they use 2 of 5 and 2 of 4. The embedded start-journey page has its network dialog
  // turned off because this screen renders one itself.
  return (
    <View style={styles.screen} testID="intro-slide-screen">
      <PageArrows activeIndex={activeIndex} onMove={moveTo} />
      <ScrollView
        ref={pager}
        testID="intro-pager"
        // The pages scroll by the arrow keys too, once the pager has the focus.
        focusable
        role="region"
        accessibilityLabel={pageOfLabel(Math.min(activeIndex, LAST_PAGE) + 1, LAST_PAGE + 1)}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
      >
        {INTRO_SLIDES.map((slide, index) => (
          <View key={index} style={{ width }} {...offPageProps(index === activeIndex)}>
            <OnboardingPage picture={slide.picture} width={width} testID={`intro-page-${index + 1}`}>
              <Text style={styles.slideText}>{slide.keys.map((key) => translate(key)).join(' \n ')}</Text>
            </OnboardingPage>
          </View>
        ))}
        <View style={{ width }} {...offPageProps(activeIndex === LAST_PAGE)}>
          <StartJourneyPage navigation={navigation} width={width} withNetworkDialog={false} />
        </View>
      </ScrollView>

      {onSlides ? (
        <>
          <View
            style={styles.dots}
            pointerEvents="none"
            testID="intro-dots"
            accessibilityRole="image"
            accessibilityLabel={pageOfLabel(activeIndex + 1, INTRO_SLIDES.length)}
          >
            {INTRO_SLIDES.map((_, index) => (
              <View
                key={index}
                testID={index === activeIndex ? 'intro-dot-current' : 'intro-dot'}
                style={[styles.dot, { backgroundColor: index === activeIndex ? Colors.white : Colors.dimGray }]}
              />
            ))}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('SKIP_INTRO')}
            testID="intro-skip"
            onPress={_skip}
            style={[styles.skip, { left: (width - SKIP_WIDTH) / 2 }]}
          >
            <Text style={styles.skipText}>{translate('SKIP_INTRO')}</Text>
          </TouchableOpacity>
        </>
      ) : null}

      <InternetLostModal currentScreen="IntroSlide" onPress={doNothing} />
    </View>
  );
}

/**
 * Shared by the style and the centring sum in the render: a 390 wide window gives a left edge of
 * (390 - 150) / 2 = 120. It must stay above the styles, which read it while the module loads.
 */
const SKIP_WIDTH = 150;

/**
 * The skip control spans 40 to 95 from the bottom, which keeps it just below the dots at 100. The
 * arrows come before the pager in the tree, so they need their `zIndex` to be drawn over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.onboardingBackground },
  pager: { flex: 1 },
  slideText: {
    marginTop: '45%',
    width: '90%',
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Fonts.type.robotoLight,
    fontSize: 24,
    lineHeight: 35,
    ...TEXT_PANEL,
  },
  dots: { position: 'absolute', bottom: 100, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
  skip: { position: 'absolute', bottom: 40, width: SKIP_WIDTH, height: 55, alignItems: 'center', justifyContent: 'center', backgroundColor: TEXT_SCRIM, borderRadius: 8 },
  arrows: { position: 'absolute', top: 67, right: 20, flexDirection: 'row', zIndex: 1 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowOff: { opacity: 0.4 },
  skipText: { color: Colors.white, fontFamily: Fonts.type.robotoLight, fontSize: 16, textTransform: 'capitalize' },
});

export default IntroSlideScreen;
