import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Fonts, TextColors } from '../../core/theme';

/** A product card of an order's strip, in the history and in the order's detail. */
export const stripCard: ViewStyle = {
  padding: 8,
  borderRadius: 10,
  backgroundColor: Colors.white,
  shadowColor: Colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
  marginVertical: 4,
};

/** The product's name on a strip card. */
export const stripCardName: TextStyle = { fontSize: 13, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular, marginTop: 6 };

/** The look of the order history and its rows. */
export const OrderHistoryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  content: { flex: 1 },
  title: { fontSize: 22, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium, marginHorizontal: 20 },
  subtitle: { fontSize: 16, color: TextColors.darkGray, fontFamily: Fonts.type.robotoLight, marginHorizontal: 20, marginTop: 4 },
  rule: { height: 1, backgroundColor: Colors.lightgrey, marginTop: 15 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.lightgrey },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, minHeight: 44 },
  tabLabel: { fontSize: 15, color: TextColors.darkGray, fontFamily: Fonts.type.robotoRegular },
  tabLabelActive: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 5, backgroundColor: Colors.darkBlue },
  noDot: { width: 6, height: 6, marginTop: 5 },
  list: { paddingBottom: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  emptyText: { textAlign: 'center', fontSize: 16, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular, marginBottom: 25 },
  emptyButton: { borderRadius: 30 },
  // One row
  row: { paddingTop: 15, paddingHorizontal: 15 },
  strip: { paddingBottom: 10 },
  card: { ...stripCard, width: 130, marginRight: 10 },
  cardImage: { width: 110, height: 110 },
  cardName: stripCardName,
  cardAmount: { fontSize: 13, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium, marginTop: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingBottom: 15 },
  facts: { flex: 1 },
  fact: { fontSize: 14, color: Colors.textColor, fontFamily: Fonts.type.robotoRegular, marginTop: 3 },
  status: { color: Colors.darkBlue },
  pending: { textDecorationLine: 'underline' },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 10 },
  linkText: { fontSize: 15, color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium },
  linkIcon: { width: 12, height: 12, marginLeft: 6 },
  divider: { height: 1, backgroundColor: Colors.lightgrey },
});
