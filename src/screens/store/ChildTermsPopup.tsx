import React from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { AppButton } from '../../core/widgets';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { rewriteRichText } from './richText';

export type ChildTermsAnswer = 'ACCEPT' | 'CANCEL';

export type ChildTermsPopupProps = {
  isVisible?: boolean;
  /** The notice as HTML. */
  description?: string | null;
  onPress: (answer: ChildTermsAnswer) => void;
  /** The acceptance is being sent: the button shows a spinner and takes no presses. */
  isAccepting?: boolean;
  /** Shown above the button, e.g. when the acceptance was not recorded. */
  errorText?: string | null;
};

/** The notice HTML as the sheet draws it: no text at all gives an empty paragraph. */
export function noticeHtml(description: string | null | undefined): string {
  return rewriteRichText(description === undefined || description === null ? '<p></p>' : description);
}

/**
 * The bottom sheet with the terms notice of a product meant for children. It reports "ACCEPT"
 * from its button and "CANCEL" from the close icon, the backdrop and the system back; it does
 * not close itself: the owner hides it.
 */
export function ChildTermsPopup({ isVisible = false, description, onPress, isAccepting = false, errorText }: ChildTermsPopupProps) {
  const { width } = useWindowDimensions();
  if (!isVisible) return null;
  const cancel = () => onPress('CANCEL');
  return (
    <Modal transparent visible animationType="slide" aria-label={translate('IMPORTANT_LABEL_1')} onRequestClose={cancel}>
      <View testID="child-terms-popup" style={styles.frame}>
        <Pressable testID="child-terms-backdrop" accessibilityRole="button" accessibilityLabel={translate('CLOSE')} onPress={cancel} style={styles.backdrop} />
        <View style={styles.sheet}>
          <View style={styles.topStrip}>
            <TouchableOpacity testID="child-terms-close" accessibilityRole="button" accessibilityLabel={translate('CLOSE')} onPress={cancel} hitSlop={10}>
              <Image source={Images.close_icon} resizeMode="contain" style={styles.closeIcon} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.body} showsVerticalScrollIndicator={false}>
            <SafeHtml
              html={noticeHtml(description)}
              contentWidth={Math.max(0, width - 40)}
              classesStyles={classesStyles}
              tagsStyles={tagsStyles}
              baseStyle={baseStyle}
            />
          </ScrollView>
          {errorText ? (
            <Text testID="child-terms-error" accessibilityRole="alert" style={styles.error}>
              {errorText}
            </Text>
          ) : null}
          <AppButton title={translate('I_UNDERSTOOD')} isLoading={isAccepting} onPress={() => onPress('ACCEPT')} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const centred = { textAlign: 'center' as const, color: Colors.PrimaryTextColor };
const classesStyles: MixedStyleRecord = { itemDescription: centred };
const tagsStyles: MixedStyleRecord = { ul: centred, li: centred };
const baseStyle = { fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor };

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.popupBackdrop },
  sheet: {
    width: '100%',
    maxHeight: '70%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingBottom: 25,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  topStrip: { alignItems: 'flex-end', paddingTop: 15 },
  closeIcon: { width: 24, height: 24 },
  body: { marginVertical: 10 },
  button: { width: '80%', alignSelf: 'center' },
  error: { textAlign: 'center', color: TextColors.red, fontFamily: Fonts.type.robotoRegular, fontSize: 14 },
});

export default ChildTermsPopup;
