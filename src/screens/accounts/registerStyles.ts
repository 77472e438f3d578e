/*
 * Holds one style sheet shared by the sign-up screens, with colours, fonts and page width taken
 * from the theme. `roundButtonDisabled` and `roundButtonTextDisabled` hold only what differs, so
 * they must follow their base style in an array, where the later value wins. Small images and dots
 * sit in touch areas of at least 44 points: `eyeButton` is 44 by 50 around a 22-point image.
 * `dotTarget` is 44 high with vertical margins of -18, so it takes 44 - 36 = 8 points of the row,
 * the height of the dot itself.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, Metrics, TextColors } from '../../core/theme';

/** The look of the sign-up screens: the choice, the form, the code check and the landing page. */
export const registerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scrollContent: { flexGrow: 1, paddingBottom: 30 },
  formContent: { flexGrow: 1, paddingHorizontal: 25, paddingBottom: 40 },
  centred: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  title: { fontSize: 24, fontFamily: Fonts.type.robotoLight, color: Colors.darkBlue },
  titleDivider: { width: 40, height: 1, backgroundColor: Colors.darkBlue, marginLeft: 12 },
  heading: { fontSize: 34, fontFamily: Fonts.type.robotoLight, color: Colors.PrimaryTextColor, marginTop: 12, lineHeight: 42 },
  headingStrong: { fontFamily: Fonts.type.robotoMedium, color: Colors.darkBlue },
  fieldBlock: { marginTop: 12 },
  fieldRightText: { fontSize: 12, fontFamily: Fonts.type.robotoLight, color: TextColors.darkGray, paddingHorizontal: 4 },
  fieldNote: { fontSize: 13, fontFamily: Fonts.type.robotoLight, color: TextColors.validationColor, marginTop: -4 },
  fieldHint: { fontSize: 13, fontFamily: Fonts.type.robotoLight, color: Colors.darkBlue, marginTop: -4 },
  link: { textDecorationLine: 'underline', fontFamily: Fonts.type.robotoMedium },
  eyeButton: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 22, height: 22 },
  radioRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  radioButton: { paddingRight: 8, paddingVertical: 4, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  radioImage: { width: 22, height: 22 },
  radioText: { fontSize: 14, fontFamily: Fonts.type.robotoLight, color: Colors.PrimaryTextColor },
  radioLink: { fontSize: 14, fontFamily: Fonts.type.robotoMedium, color: Colors.darkBlue, textDecorationLine: 'underline' },
  pointsBadge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.darkBlue,
  },
  pointsBadgeText: { color: Colors.white, fontSize: 11, fontFamily: Fonts.type.robotoRegular, textTransform: 'lowercase' },
  submitArea: { marginTop: 30, alignItems: 'center', minHeight: 55, justifyContent: 'center' },
  roundButton: { width: 280, height: 55, borderRadius: 30, backgroundColor: Colors.darkBlue },
  roundButtonDisabled: { backgroundColor: Colors.disableButton },
  roundButtonText: { fontSize: 18, color: Colors.white, fontFamily: Fonts.type.robotoRegular },
  roundButtonTextDisabled: { color: TextColors.disableButtonText },
  banner: { top: 50 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.darkBlue },
  dotFaded: { opacity: 0.25 },
  dotTarget: { width: 44, height: 44, marginVertical: -18, alignItems: 'center', justifyContent: 'center' },
  pageWidth: { width: Metrics.WIDTH },
});

/**
 * The same object as the named export, so both import forms share one sheet. Its values are
 * computed once, when the module loads; `pageWidth` therefore keeps the `Metrics.WIDTH` of that
 * moment and does not follow a later change.
 */
export default registerStyles;
