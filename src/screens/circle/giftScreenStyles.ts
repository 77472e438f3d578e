import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../../core/theme';

/** The frame of the gift screens that load under the header: the white screen, its body and the loading overlay. */
export const giftScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  // The overlay covers the page under the header, so back stays in reach while loading.
  overlay: { top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
});

/** The raised white card a gift product is drawn on. */
export const GIFT_CARD_FACE = {
  borderRadius: 10,
  backgroundColor: Colors.white,
  shadowColor: Colors.black,
  shadowOpacity: 0.15,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} satisfies ViewStyle;
