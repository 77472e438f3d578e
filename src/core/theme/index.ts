export { Colors, TextColors, textColorFor } from './Colors';
export { Fonts, scale, verticalScale, moderateScale } from './Fonts';
export { Metrics } from './Metrics';
