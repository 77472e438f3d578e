/*
 * Draws a centred row of up to two product pictures, each inside a round white card with a shadow;
 * it keeps no state and draws only from `data`.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../core/theme';

export interface FavouriteProduct {
  /**
   * Goes to Image as its source as it stands.
   */
  url: ImageSourcePropType;
  /** What the picture shows. */
  alt: string;
}

/** Two favourite products of a person, each in a round card; only the first two items show. */
export function FavouriteProductsStrip({ data }: { data: readonly FavouriteProduct[] }) {
  // A single item gets the whole row and sits in its middle; with none, the empty row still takes
  // its height and margins.
  return (
    <View style={styles.row} testID="favourite-products">
      {data.slice(0, 2).map((item, index) => (
        <View key={index} style={styles.half}>
          <View style={styles.card}>
            <Image source={item.url} resizeMode="cover" style={styles.picture} accessibilityLabel={item.alt} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A radius of 100 on a 140 square is more than half its side, which makes a full circle. At 72%
 * the picture is about 101 wide, so its corners reach just past the edge and are clipped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 140, width: '90%', alignSelf: 'center', marginTop: 30, marginBottom: 40 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  card: {
    width: 140,
    height: 140,
    borderRadius: 100,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: `0px 2px 6px ${Colors.cardShadow}`,
  },
  picture: { width: '72%', height: '72%' },
});
