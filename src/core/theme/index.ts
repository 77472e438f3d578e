export { Colors } from './Colors';
export { Fonts, scale, verticalScale, moderateScale } from './Fonts';
export { Metrics } from './Metrics';
