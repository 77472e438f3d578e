import { Dimensions, StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../core/theme';

// Measured once, when the home page is first loaded.
const window = Dimensions.get('window');

/** The sizes of the home page: a page (section, tile, carousel slide) and where the dots stand. */
export const HomeMetrics = {
  pageHeight: window.height * 0.84,
  pageWidth: Math.round(window.width),
  // The top of a carousel's row of dots (and its pause button), measured from the carousel's
  // top: 0.8 of the window's height, below the tiles' bottom titles. While the next-gift banner
  // lies over the foot of the page the carousel raises the row by the banner's room, as the
  // tiles raise their bottom titles and buttons.
  carouselDotsTop: window.height * 0.8,
  // The home's own column of page dots starts at this share of the window's height as it is now,
  // so that a window made smaller later (a zoom) keeps the column clear of the tab bar.
  pagerDotsShare: 0.35,
};

/** The style sheet of the home screen, its section pages and its welcome popup. */
export const HomeStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.paleGray },
  horizontalSliderWrapper: { height: HomeMetrics.pageHeight, width: '100%' },
  overlayStyle: {
    width: 340,
    height: 390,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 5,
  },
  overlayBackdropStyle: { backgroundColor: Colors.lightVeil },
  welcomeWraper: { alignItems: 'center' },
  hurraayTxt: { fontSize: 35, color: Colors.darkBlue, fontFamily: Fonts.type.robotoLight, textAlign: 'center', marginBottom: 20 },
  modalDesc: { fontSize: 18, color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoLight, textAlign: 'center', marginBottom: 10 },
  modalTxt: { fontSize: 18, color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoLight, textAlign: 'center', marginBottom: 10 },
  rewardButton: {
    width: 231,
    height: 50,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  greatBtn: { fontSize: 18, color: Colors.darkBlue, fontFamily: Fonts.type.robotoRegular },
});
