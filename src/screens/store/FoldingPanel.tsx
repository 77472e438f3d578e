import React, { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../../core/theme';
import { Icon } from '../../core/widgets/icons';

export type FoldingPanelProps = {
  title: string;
  children: React.ReactNode;
  /** Open when first drawn; closed by default. */
  initiallyOpen?: boolean;
  /** Called with the new state after each opening or closing. */
  onToggle?: (open: boolean) => void;
  /** "arrow": an up or down arrow at the right; "circle": a round mark with a down or right arrow. */
  marker?: 'arrow' | 'circle';
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One folding section: a header row that opens and closes the content under it with a short
 * animation. The title is regular while open and light while closed.
 */
export function FoldingPanel({ title, children, initiallyOpen = false, onToggle, marker = 'arrow', style, titleStyle, testID }: FoldingPanelProps) {
  const [open, setOpen] = useState(initiallyOpen);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const next = !open;
    setOpen(next);
    onToggle?.(next);
  };
  const icon =
    marker === 'circle' ? (open ? 'chevron-down-circle' : 'chevron-right-circle') : open ? 'chevron-up' : 'chevron-down';
  return (
    <View testID={testID} style={style}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={[styles.title, open ? styles.titleOpen : styles.titleClosed, titleStyle]}>{title}</Text>
        <Icon name={icon} size={marker === 'circle' ? 26 : 24} color={Colors.darkBlue} />
      </TouchableOpacity>
      {open ? <View testID={testID ? `${testID}-content` : undefined}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  title: { flex: 1, fontSize: 17, color: Colors.PrimaryTextColor, textTransform: 'capitalize' },
  titleOpen: { fontFamily: Fonts.type.robotoRegular },
  titleClosed: { fontFamily: Fonts.type.robotoLight },
});

export default FoldingPanel;
