import type { TextStyle, ViewStyle } from 'react-native';

import { Colors, Fonts, TextColors } from '../../core/theme';

/** The frame every checkout step shares: the white screen, its padded page, its title and subtitle. */
export const STEP_PAGE_STYLES = {
  screen: { flex: 1, backgroundColor: Colors.white } satisfies ViewStyle,
  page: { paddingHorizontal: 20, paddingBottom: 30 } satisfies ViewStyle,
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 22, color: Colors.darkBlue, marginTop: 6 } satisfies TextStyle,
  subtitle: {
    fontFamily: Fonts.type.robotoRegular,
    fontSize: 14,
    color: Colors.PrimaryTextColor,
    marginTop: 4,
    marginBottom: 16,
  } satisfies TextStyle,
};

/** The footer button of a step while it cannot go on yet. */
export const INACTIVE_BUTTON_STYLES = {
  inactiveButton: { backgroundColor: Colors.lightgrey } satisfies ViewStyle,
  inactiveButtonText: { color: TextColors.darkGray } satisfies TextStyle,
};
