/*
 * Shared layout numbers: the window's dimensions at load, and fixed spacings, icon and image
 * sizes.
 */
import { Dimensions, Platform } from 'react-native';

// Measured once, when the table is first loaded.
const { width, height } = Dimensions.get('window');

/**
 * `WIDTH` and `HEIGHT` follow the orientation at load, while `screenWidth` is the shorter side: an
 * 800 by 400 window gives `WIDTH` 800 but `screenWidth` 400.
 */
export const Metrics = {
  WIDTH: width,
  HEIGHT: height,
  screenWidth: Math.min(width, height),
  screenHeight: Math.max(width, height),
  navBarHeight: Platform.OS === 'ios' ? 64 : 54,
  marginHorizontal: 10,
  marginVertical: 10,
  baseMargin: 10,
  basePadding: 10,
  doubleBaseMargin: 20,
  doubleBasePadding: 20,
  smallMargin: 5,
  section: 25,
  doubleSection: 50,
  horizontalLineHeight: 1,
  buttonRadius: 4,
  v_5: 5,
  v_10: 10,
  v_20: 20,
  v_25: 25,
  v_50: 50,
  v_100: 100,
  v_150: 150,
  v_200: 200,
  v_300: 300,
  icons: { tiny: 15, small: 20, medium: 30, large: 45, xl: 50 },
  images: { small: 20, medium: 40, large: 60, xl: 120, logo: 200 },
} as const;

export default Metrics;
