import React, { Component, Suspense, lazy, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/theme';
import { translate } from '../../core/i18n';
import { HomeMetrics } from './HomeStyles';
import { HomeTile } from './HomeTile';
import type { HomeTileCarouselProps } from './HomeTileCarousel';

/**
 * The home's tile carousel in the browser build, fetched when a section with several tiles is
 * first drawn: the carousel brings the animation and gesture libraries, which nothing before
 * the home needs. A frame-sized busy indicator stands in while it loads; if it cannot be loaded
 * (no connection), the section shows its first tile.
 */
const Carousel = lazy(() => import('./HomeTileCarousel').then((module) => ({ default: module.HomeTileCarousel })));

function CarouselLoading({ testID }: { testID: string }) {
  return (
    <View testID={`${testID}-loading`} role="progressbar" aria-label={translate('PLEASE_WAIT')} aria-busy style={styles.frame}>
      <ActivityIndicator size="large" color={Colors.black} aria-hidden />
    </View>
  );
}

type FallbackProps = { children: ReactNode; fallback: ReactNode };

class FirstTileOnFailure extends Component<FallbackProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function HomeTileCarousel(props: HomeTileCarouselProps) {
  const { tiles, onPressSection, language, testID = 'home-carousel' } = props;
  const first = tiles[0];
  const firstTile = first ? (
    <HomeTile tile={first} index={0} onPressSection={onPressSection} style={styles.tile} language={language} testID={`${testID}-tile-0`} />
  ) : null;
  return (
    <FirstTileOnFailure fallback={firstTile}>
      <Suspense fallback={<CarouselLoading testID={testID} />}>
        <Carousel {...props} />
      </Suspense>
    </FirstTileOnFailure>
  );
}

const styles = StyleSheet.create({
  frame: { width: HomeMetrics.pageWidth, height: HomeMetrics.pageHeight, alignItems: 'center', justifyContent: 'center' },
  tile: { width: HomeMetrics.pageWidth },
});
