import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

import type { HomeTileConfig } from '../../api/types';
import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { offPageProps } from '../../core/widgets';
import { useBannerLift } from './bannerLift';
import { HomeMetrics } from './HomeStyles';
import { HomeTile } from './HomeTile';
import { PageDots } from './PageDots';

export type HomeTileCarouselProps = {
  tiles: HomeTileConfig[];
  /** Seconds between slides when playing by itself; 0, less or absent: only on request. */
  frequency: number | null | undefined;
  onPressSection: (tile: HomeTileConfig) => void;
  language: string | null | undefined;
  testID?: string;
};

/**
 * Whether the screen that holds the carousel is the one shown: a tab left for another stays
 * mounted, and its carousel must not go on playing out of sight. Outside a navigator: shown.
 */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/** The carousel's own horizontal drag leaves vertical drags to the home's pager. */
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

/**
 * A section of several tiles: a looping carousel of whole-window slides with its dots. With a
 * `frequency` above 0 it plays by itself, one slide every `frequency` seconds; a play/pause
 * button stops it, and it holds still while the keyboard is on one of its controls. The dots
 * are buttons, so every slide can be reached without a swipe.
 */
export function HomeTileCarousel({ tiles, frequency, onPressSection, language, testID = 'home-carousel' }: HomeTileCarouselProps) {
  const carousel = useRef<CarouselRef>(null);
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const shown = useScreenShown();
  const lift = useBannerLift();
  const period = Number(frequency ?? 0);
  const plays = Number.isFinite(period) && period > 0;

  const onSnapToItem = useCallback((index: number) => setCurrent(index), []);

  const showSlide = (index: number) => {
    setCurrent(index);
    carousel.current?.scrollTo({ index, animated: true });
  };

  return (
    <GestureHandlerRootView style={styles.frame}>
      <View
        testID={testID}
        style={styles.frame}
        onFocus={() => setFocusInside(true)}
        onBlur={() => setFocusInside(false)}
      >
        <Carousel
          ref={carousel}
          data={tiles}
          loop
          autoplay={plays && !paused && !focusInside && shown}
          autoplayInterval={plays ? period * 1000 : undefined}
          itemSize={HomeMetrics.pageWidth}
          style={{ width: HomeMetrics.pageWidth, height: HomeMetrics.pageHeight }}
          onSnapToItem={onSnapToItem}
          onConfigurePanGesture={configurePan}
          renderItem={({ item, index }) => (
            <View {...offPageProps(index === current)} testID={`${testID}-slide-${index}`}>
              <HomeTile
                tile={item}
                index={index}
                onPressSection={onPressSection}
                style={{ width: HomeMetrics.pageWidth }}
                language={language}
                testID={`${testID}-tile-${index}`}
              />
            </View>
          )}
        />
        <View style={[styles.dotsRow, lift > 0 ? { top: HomeMetrics.carouselDotsTop - lift } : null]} pointerEvents="box-none">
          <PageDots
            testID={`${testID}-dots`}
            data={tiles}
            currentIndex={current}
            containerStyle={styles.dots}
            dotStyle={styles.dot}
            label={translate('HOME_SLIDE_DOT')}
            onSelect={showSlide}
          />
          {plays ? (
            <Pressable
              testID={`${testID}-play`}
              accessibilityRole="button"
              accessibilityLabel={translate(paused ? 'PLAY_SLIDESHOW' : 'PAUSE_SLIDESHOW')}
              onPress={() => setPaused((was) => !was)}
              style={styles.play}
            >
              <Text style={styles.playGlyph} aria-hidden>
                {paused ? '\u25B6' : '\u275A\u275A'}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { width: HomeMetrics.pageWidth, height: HomeMetrics.pageHeight },
  dotsRow: {
    position: 'absolute',
    top: HomeMetrics.carouselDotsTop,
    left: 0,
    width: HomeMetrics.pageWidth,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, marginTop: 0 },
  play: {
    position: 'absolute',
    right: 16,
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    backgroundColor: Colors.darkScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGlyph: { color: Colors.white, fontSize: 12, fontFamily: Fonts.type.robotoMedium },
});

export default HomeTileCarousel;
