/*
 * Draws search results as pressable rows in a sheet whose height is capped by a share of the
 * window. It keeps no state of its own: whether the list is expanded, which row is highlighted and
 * what a press does all come from the parent through the props. A change therefore shows after the
 * parent has handled the callback and rendered again.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { Pharmacy } from '../../../api/types';
import { Images } from '../../../App/Images';
import { translate } from '../../../core/i18n';
import { lineText, shownTextsLabel } from '../../../core/widgets';
import type { LatLng } from '../../../platform/mapTypes';
import { COLLAPSED_ROWS, distanceText } from '../pharmacyRules';
import { AddUpdatePharmacyStyles as styles } from '../pharmacyStyles';

export interface PharmacyResultListProps {
  results: readonly Pharmacy[];
  /** The name shown for a pharmacy. */
  nameOf: (pharmacy: Pharmacy) => string;
  /**
   * Id of the row to mark as picked; 0 means that no row is marked.
   */
  highlightedId: number;
  /**
   * Null while the device position is unknown; the rows then show a distance of 0.
   */
  device: LatLng | null;
  expanded: boolean;
  /**
   * Permits the toggle, which still stays away when the results fit the collapsed list.
   */
  showToggle: boolean;
  onToggle: () => void;
  onPressRow: (pharmacy: Pharmacy) => void;
  /** Share of the window height the sheet may take. */
  heightShare: number;
}

/** The search results as a sheet over the lower part of the map. */
export function PharmacyResultList({
  results,
  nameOf,
  highlightedId,
  device,
  expanded,
  showToggle,
  onToggle,
  onPressRow,
  heightShare,
}: PharmacyResultListProps) {
  const { height } = useWindowDimensions();
  // Cuts the rows but leaves `results` whole, since the toggle is decided by the full count: 6
  // results collapsed give 4 rows and a toggle, while 4 results give 4 rows and none.
  const rows = expanded ? results : results.slice(0, COLLAPSED_ROWS);
  const toggleLabel = [translate('VIEW'), translate(expanded ? 'LESS' : 'MORE'), translate('RESULTS')].join(' ');
  // The sheet may grow to 150 at the least: a window 800 high with a share of 0.4 allows 320, but
  // one 300 high would allow 120 and gets 150.
  return (
    <View style={[styles.resultSheet, { maxHeight: Math.max(150, height * heightShare) }]} testID="pharmacy-results">
      <ScrollView keyboardShouldPersistTaps="handled">
        {rows.map((pharmacy, index) => {
          // The test against 0 keeps a record whose id is 0 from being marked while nothing is
          // highlighted.
          const picked = pharmacy.id === highlightedId && highlightedId !== 0;
          const name = nameOf(pharmacy);
          const distance = `${distanceText(pharmacy, device)} ${translate('KM')}`;
          // The index is part of the key because the same id may occur twice in the results, and
          // keys must differ between siblings.
          return (
            <Pressable
              key={`${pharmacy.id}-${index}`}
              testID={`pharmacy-row-${pharmacy.id}`}
              accessibilityRole="button"
              accessibilityLabel={shownTextsLabel(name, pharmacy.location, distance)}
              onPress={() => onPressRow(pharmacy)}
              style={[styles.resultRow, picked ? styles.resultPicked : styles.resultDivider]}
            >
              <Image source={Images.pickup_loc_icon} style={styles.resultPin} resizeMode="contain" />
              <View style={styles.resultTexts}>
                <Text style={styles.resultName} numberOfLines={2}>
                  {lineText(name)}
                </Text>
                <Text style={styles.resultAddress} numberOfLines={2}>
                  {lineText(pharmacy.location)}
                </Text>
              </View>
              <Text style={styles.resultDistance}>{distance}</Text>
            </Pressable>
          );
        })}
        {showToggle && results.length > COLLAPSED_ROWS ? (
          <Pressable testID="pharmacy-results-toggle" accessibilityRole="button" accessibilityLabel={toggleLabel} onPress={onToggle} style={styles.toggle}>
            <Text style={styles.toggleText}>{toggleLabel}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}
