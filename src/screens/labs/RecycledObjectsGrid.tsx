/*
 * Draws a fixed list of recycled objects as a two-column grid of pictures with names. The
 * component reads the user's language from the store, picks one of the two names each object
 * carries, and cuts the list into rows by position, so the order of the array is the order on
 * screen.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme';
import { Images, type ImageKey } from '../../App/Images';
import { useAppSelector } from '../../state/store';

export interface RecycledObject {
  /**
   * Serves as the React key and in the cell's test id, so it must stay unique.
   */
  id: number;
  name: string;
  gr_name: string;
  /**
   * Key into Images, resolved when the cell is drawn.
   */
  image: ImageKey;
}

/** The objects made from the customers' returned packaging, in the order they show. */
export const RECYCLED_OBJECTS: readonly RecycledObject[] = [
  { id: 1, name: 'Hair Comb', gr_name: 'VINTAGE ΧΤΕΝΑ', image: 'hair_comb' },
  { id: 2, name: 'Soap Dish', gr_name: 'ΘΗΚΗ ΣΑΠΟΥΝΙΟΥ', image: 'soap_dish' },
  { id: 3, name: 'Gift Box', gr_name: 'ΚΟΥΤΙ ΔΩΡΟΥ', image: 'gift_box' },
  { id: 4, name: 'Drawer Handle', gr_name: 'ΠΟΜΟΛΑ', image: 'drawer_handle' },
  { id: 5, name: 'Tiles', gr_name: 'ΠΛΑΚΑΚΙΑ', image: 'tiles' },
  { id: 6, name: 'Pencil Holder', gr_name: 'ΜΟΛΥΒΟΘΗΚΕΣ', image: 'pencil_holder' },
];

/** Three rows of two recycled objects, named in English when the language is "en", in Greek otherwise. */
export function RecycledObjectsGrid() {
  // The selector subscribes the grid to the store, so a language change redraws the names without
  // reopening the page.
  const language = useAppSelector((state) => state.language.default_user_language);
  const english = language === 'en';
  // Start 4 takes indexes 4 and 5, the objects with ids 5 and 6. A seventh object would need a
  // further start, 6, to appear.
  const rows = [0, 2, 4].map((start) => RECYCLED_OBJECTS.slice(start, start + 2));
  return (
    <View style={styles.list} testID="recycled-objects" role="list">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((item) => (
            <View key={item.id} style={styles.cell} role="listitem" testID={`recycled-object-${item.id}`}>
              {/* The name under the picture says what it shows. */}
              <Image source={Images[item.image]} style={styles.picture} accessible={false} aria-hidden />
              <Text style={styles.name}>{english ? item.name : item.gr_name}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells of 50% make two fill a row exactly.
 */
const styles = StyleSheet.create({
  list: { marginTop: 30, borderBottomWidth: 1, borderBottomColor: Colors.borderColor, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { width: '50%', alignItems: 'center', marginBottom: 50 },
  picture: { width: 150, height: 150, borderRadius: 80 },
  name: { marginTop: 10, fontSize: 18, fontFamily: 'Roboto-Regular', color: Colors.PrimaryTextColor, lineHeight: 22, textAlign: 'center' },
});
