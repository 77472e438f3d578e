import { StyleSheet } from 'react-native';

import { Colors, Fonts, TextColors } from '../../core/theme';

/** The bar at the top of a product search screen; each screen adds its own background. */
export const searchTopBarBase = { flexDirection: 'row', alignItems: 'center', paddingRight: 12 } as const;

/** The rounded search field; each screen adds its own background. */
export const searchFieldBase = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  borderRadius: 22,
  paddingHorizontal: 12,
  height: 44,
} as const;

/** The looks the product search screens share. */
export const searchStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  back: { width: 60, height: 60 },
  input: { flex: 1, fontSize: 15, fontFamily: Fonts.type.robotoRegular, color: Colors.PrimaryTextColor, paddingVertical: 0 },
  body: { flex: 1 },
  section: { paddingHorizontal: 20, paddingTop: 16 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontFamily: Fonts.type.robotoMedium, fontSize: 16, color: Colors.darkBlue, marginBottom: 6 },
  clearButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  clear: { fontFamily: Fonts.type.robotoMedium, fontSize: 14, color: Colors.darkBlue },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  rowText: { flex: 1, marginHorizontal: 10, fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor },
  spinner: { marginTop: 30 },
  emptyBox: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 40 },
  warning: { width: 50, height: 50, marginBottom: 16 },
  retryButton: { marginTop: 10, minHeight: 44, justifyContent: 'center', borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 22, paddingHorizontal: 22 },
  retryText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
  emptyText: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 6 },
  button: { backgroundColor: Colors.darkBlue },
  buttonDisabled: { backgroundColor: Colors.disableButton },
  buttonText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
  buttonTextDisabled: { color: TextColors.disableButtonText },
});
