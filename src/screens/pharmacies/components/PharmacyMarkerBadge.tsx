import React from 'react';
import { View } from 'react-native';

import { VectorIcon } from '../../../core/widgets';
import { Colors } from '../../../core/theme';
import { AddUpdatePharmacyStyles as styles, MARKER_BLUE } from '../pharmacyStyles';

export type MarkerLook = 'dark' | 'light';

/**
 * The disc of a pharmacy marker. Active (picked or chosen): blue with a white check mark, or a
 * white plus when the pick came from the result list. Otherwise a plus: white on dark blue
 * (`dark`) or dark blue on white (`light`).
 */
export function PharmacyMarkerBadge({ active, pickedFromList, look }: { active: boolean; pickedFromList: boolean; look: MarkerLook }) {
  if (active) {
    return (
      <View style={[styles.badge, { backgroundColor: MARKER_BLUE, borderColor: Colors.white }]} testID="marker-active">
        <VectorIcon family="AntDesign" name={pickedFromList ? 'plus' : 'check'} size={18} color={Colors.white} />
      </View>
    );
  }
  const dark = look === 'dark';
  return (
    <View
      style={[styles.badge, { backgroundColor: dark ? Colors.darkBlue : Colors.white, borderColor: dark ? Colors.white : Colors.darkBlue }]}
      testID="marker-idle"
    >
      <VectorIcon family="AntDesign" name="plus" size={18} color={dark ? Colors.white : Colors.darkBlue} />
    </View>
  );
}
