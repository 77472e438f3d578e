/*
 * Draws a single home tile, on its own as a page or as a slide of the carousel. Placement is
 * worked out first, from the tile's two position fields, the centred flag and the banner's lift,
 * and the resulting wrappers then position the title and the button separately. Colours and sizes
 * from the configuration are laid over the defaults in the style sheet. The tile holds no state,
 * and a press hands its configuration to the caller.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { noProductImage } from '../../App/Images';
import type { HomeTileConfig } from '../../api/types';
import { Colors, Fonts } from '../../core/theme';
import { useBannerLift } from './bannerLift';
import { colourOrWhite, tileCaption, tileTitle } from './homeRules';
import { HomeMetrics } from './HomeStyles';
import { isCentredTile, placementOf } from './tilePlacement';

export type HomeTileProps = {
  tile: HomeTileConfig;
  /**
   * Used just to build the default testID, so it has no effect when the caller passes its own.
   */
  index: number;
  onPressSection: (tile: HomeTileConfig) => void;
  /** The caller gives the tile its width. */
  style?: StyleProp<ViewStyle>;
  language: string | null | undefined;
  testID?: string;
};

/**
 * One tile of the home page: the picture under a dark veil, its title and its button, each
 * placed by the tile's configuration. Only the button reacts to a press.
 */
export function HomeTile({ tile, index, onPressSection, style, language, testID = `home-tile-${index}` }: HomeTileProps) {
  // One flag serves both placements and the content box, so title and button are centred together
  // or not at all.
  const centred = isCentredTile(tile);
  // The room the next-gift banner covers at the foot of the page. Both placements receive it so
  // that bottom titles and buttons can rise clear of the banner.
  const lift = useBannerLift();
  const title = placementOf(tile.tilenameposition, 'title', centred, lift);
  // If this wrapper comes back absolute, the button stands outside the flow and gets no gap.
  // Otherwise it follows the title and buttonGap keeps 20 between them.
  const button = placementOf(tile.urlbuttonposition, 'button', centred, lift);
  // An empty address counts as none, so the built-in picture is shown and no load from an empty
  // uri is tried.
  const picture = tile.imageurl ? { uri: tile.imageurl } : noProductImage;
  // Kept in a variable because it is both the visible text and the accessibility label, which must
  // agree.
  const caption = tileCaption(tile, language);

  return (
    <View testID={testID} style={[styles.box, style]}>
      <Image source={picture} contentFit="cover" style={styles.picture} accessible={false} aria-hidden cachePolicy="memory-disk" />
      <View style={styles.veil}>
        <View testID={`${testID}-content`} style={[styles.content, centred ? styles.centred : null]}>
          <View testID={`${testID}-title-place`} style={title.wrapper}>
            <Text
              testID={`${testID}-title`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                styles.title,
                { color: colourOrWhite(tile.tilenamecolor), textAlign: title.textAlign },
                tile.tilenamefontsize ? { fontSize: tile.tilenamefontsize } : null,
              ]}
            >
              {tileTitle(tile, language)}
            </Text>
          </View>
          <View testID={`${testID}-button-place`} style={[button.wrapper, button.wrapper.position === 'absolute' ? null : styles.buttonGap]}>
            <TouchableOpacity
              testID={`${testID}-button`}
              accessibilityRole="button"
              accessibilityLabel={caption}
              onPress={() => onPressSection(tile)}
              style={[styles.button, tile.urlbuttoncolor ? { backgroundColor: tile.urlbuttoncolor } : null]}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[
                  styles.caption,
                  { color: colourOrWhite(tile.urlbuttontextcolor) },
                  tile.urlbuttonfontsize ? { fontSize: tile.urlbuttonfontsize } : null,
                ]}
              >
                {caption}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The font sizes are defaults: a tile with tilenamefontsize 28 gets 28 because its entry comes
 * later in the style array, while 0 or a missing value leaves the 30.
 */
const styles = StyleSheet.create({
  box: { height: HomeMetrics.pageHeight, backgroundColor: Colors.black, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.7 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.windowTint },
  content: { flex: 1, padding: 20 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: Fonts.type.robotoLight, fontSize: 30, alignSelf: 'stretch' },
  buttonGap: { marginTop: 20 },
  button: {
    height: 40,
    borderRadius: 30,
    minWidth: 130,
    maxWidth: 200,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    // The configuration gives no colour: the brand blue.
    backgroundColor: Colors.darkBlue,
  },
  caption: { fontFamily: Fonts.type.robotoRegular, fontSize: 16 },
});

export default HomeTile;
