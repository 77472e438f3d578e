/*
 * Turns one section of the home configuration into one page of the vertical pager. The number of
 * tiles decides what is drawn, and the press handler and language pass unchanged to either branch,
 * so the page holds no state.
 */
import React from 'react';
import { View } from 'react-native';

import type { HomeSectionConfig, HomeTileConfig } from '../../api/types';
import { HomeMetrics, HomeStyles } from './HomeStyles';
import { HomeTile } from './HomeTile';
import { HomeTileCarousel } from './HomeTileCarouselSlot';

export type HomeSectionProps = {
  section: HomeSectionConfig;
  onPressSection: (tile: HomeTileConfig) => void;
  language: string | null | undefined;
  testID?: string;
};

/** One page of the home: a carousel for several tiles, else its one tile (or an empty page). */
export function HomeSection({ section, onPressSection, language, testID = 'home-section' }: HomeSectionProps) {
  // A section without a Tile list counts as empty: the map below then draws nothing, while the
  // wrapper keeps its full height, which the pager's fixed page offsets depend on.
  const tiles = section.Tile ?? [];
  return (
    <View testID={testID} style={HomeStyles.horizontalSliderWrapper}>
      {tiles.length > 1 ? (
        <HomeTileCarousel tiles={tiles} frequency={section.frequency} onPressSection={onPressSection} language={language} testID={`${testID}-carousel`} />
      ) : (
        tiles.map((tile, index) => (
          <HomeTile
            key={index}
            tile={tile}
            index={index}
            onPressSection={onPressSection}
            style={{ width: HomeMetrics.pageWidth }}
            language={language}
            testID={`${testID}-tile-${index}`}
          />
        ))
      )}
    </View>
  );
}

export default HomeSection;
