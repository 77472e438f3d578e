/*
 * Builds the app's typography table: face names, sizes and ready-made text styles, together with
 * functions that scale a size to the window. The window is measured at load and fixes the exported
 * scalers, while `makeScalers` can build a set for other dimensions. The sizes in the table and
 * styles are unscaled; a caller that wants scaling applies it.
 */
import { Dimensions } from 'react-native';

import { Colors } from './Colors';

// Measured once, when the table is first loaded; turning the device changes nothing here.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * The reference window: at 350 by 680 every scaler returns its input unchanged.
 */
const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;

/**
 * Results are not rounded. For a 420 by 816 window both ratios are 1.2, so `scale(10)` and
 * `verticalScale(10)` give 12, and `moderateScale(10)` gives 10 + (12 - 10) * 0.5 = 11. A factor
 * of 0 keeps the size and 1 equals `scale`.
 */
export const makeScalers = (width: number, height: number) => {
  const scale = (size: number): number => (width / BASE_WIDTH) * size;
  const verticalScale = (size: number): number => (height / BASE_HEIGHT) * size;
  const moderateScale = (size: number, factor = 0.5): number => size + (scale(size) - size) * factor;
  return { scale, verticalScale, moderateScale };
};

const scalers = makeScalers(WINDOW_WIDTH, WINDOW_HEIGHT);

export const { scale, verticalScale, moderateScale } = scalers;

/** Font face names by key. A key the table lacks gives no face: the platform default is used. */
const type = {
  libreCaslonDisplay: 'LibreCaslonDisplay-Regular',
  robotoBlack: 'Roboto-Black',
  robotoBlackItalic: 'Roboto-BlackItalic',
  robotoBold: 'Roboto-Bold',
  robotoRegular: 'Roboto-Regular',
  robotoMedium: 'Roboto-Medium',
  robotoBoldItalic: 'Roboto-BoldItalic',
  robotoLight: 'Roboto-Light',
  robotoItalic: 'Roboto-Italic',
  robotoLightItalic: 'Roboto-LightItalic',
  robotoMediumtalic: 'Roboto-MediumItalic',
  robotoThin: 'Roboto-Thin',
  robotoThinItalic: 'Roboto-ThinItalic',
  robotoMonoLight: 'RobotoMono-Light',
  robotoMonoMedium: 'RobotoMono-Medium',
  sansSerif: 'SansSerif',
  base: 'Avenir-Book',
  bold: 'Avenir-Black',
  emphasis: 'HelveticaNeue-Italic',
  sfuiDisplayBold: 'SFUIDisplay-Bold',
  sfuiDisplaySemibold: 'SFUIDisplay-Semibold',
  sfuiDisplayRegular: 'SFUIDisplay-Regular',
  sfuiDisplayLight: 'SFUIDisplay-Light',
  sfuiDisplayMedium: 'SFUIDisplay-Medium',
  helveticaNeueLight: 'HelveticaNeue-Light',
  helveticaNeueBold: 'HelveticaNeue-Bold',
  helveticaRegular: 'Helvetica',
  helveticaBold: 'Helvetica-Bold',
  montserratBold: 'Montserrat-SemiBold',
  montserratExtraBold: 'Montserrat-ExtraBold',
  montserratMedium: 'Montserrat-Medium',
  montserratRegular: 'Montserrat-Regular',
} as const;

const size = {
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  default: 16,
  regular: 17,
  medium: 14,
  small: 12,
  tiny: 8.5,
} as const;

/**
 * `medium` has its own literal 15, so changing `size.medium` moves only `description`. `h2` names
 * no face and relies on weight; its `as const` keeps the literal type that a text style's
 * `fontWeight` needs.
 */
const style = {
  h1: { fontFamily: type.base, fontSize: size.h1, color: Colors.base },
  h2: { fontWeight: 'bold' as const, fontSize: size.h2, color: Colors.base },
  h3: { fontFamily: type.emphasis, fontSize: size.h3, color: Colors.base },
  h4: { fontFamily: type.base, fontSize: size.h4, color: Colors.base },
  h5: { fontFamily: type.base, fontSize: size.h5, color: Colors.base },
  h6: { fontFamily: type.emphasis, fontSize: size.h6, color: Colors.base },
  normal: { fontFamily: type.robotoRegular, fontSize: size.default, color: Colors.base },
  medium: { fontFamily: type.base, fontSize: 15, color: Colors.base },
  default: { fontFamily: type.base, fontSize: size.default, color: Colors.base },
  description: { fontFamily: type.base, fontSize: size.medium, color: Colors.base },
};

export const Fonts = { type, size, style, scale, verticalScale, moderateScale };

/**
 * Derived from the table, so adding or removing a face changes the accepted keys with it.
 */
export type FontKey = keyof typeof type;

export default Fonts;
