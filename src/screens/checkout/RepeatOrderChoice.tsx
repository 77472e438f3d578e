/*
 * Asks, in a modal dialog, how a repeated order should meet a bag that already holds products. The
 * three buttons come from one list of mode and text key pairs, and a press hands the pair's mode
 * to `onChoose`. The dialog keeps no state and changes no bag itself.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import type { RepeatMode } from './orderRules';

/**
 * The parent owns `visible` and has to clear it after a choice, since nothing here closes the
 * dialog. `onChoose` receives 'add', 'replace' or null; null means cancelled and comes from the
 * cancel button as well as from `onRequestClose`, which the Android back button triggers.
 */
export function RepeatOrderChoice({ visible, onChoose }: { visible: boolean; onChoose: (mode: RepeatMode | null) => void }) {
  const question = translate('REPEAT_ORDER_BAG_HOLDS_PRODUCTS');
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => onChoose(null)} aria-label={translate('REPEAT_ORDER')}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="repeat-order-choice">
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {translate('REPEAT_ORDER')}
          </Text>
          <Text style={styles.dialogText}>{question}</Text>
          {(
            [
              ['add', 'REPEAT_ORDER_ADD_TO_BAG'],
              ['replace', 'REPEAT_ORDER_REPLACE_BAG'],
              [null, 'CANCEL'],
            ] as const
          ).map(([mode, key]) => (
            <TouchableOpacity
              key={key}
              accessibilityRole="button"
              accessibilityLabel={translate(key)}
              onPress={() => onChoose(mode)}
              style={[styles.dialogButton, mode === 'add' ? styles.dialogButtonMain : null]}
            >
              <Text style={[styles.dialogButtonText, mode === 'add' ? styles.dialogButtonMainText : null]}>{translate(key)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}


/**
 * The shadow properties serve iOS and `elevation` serves Android. The two "Main" styles hold only
 * what differs for the 'add' button and must stay after the base style in the style arrays,
 * because later entries win there.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.lightVeil },
  dialog: {
    width: '85%',
    maxWidth: 420,
    padding: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 10,
  },
  dialogTitle: { textAlign: 'center', fontSize: 18, color: Colors.textColor, fontFamily: Fonts.type.robotoMedium },
  dialogText: { textAlign: 'center', fontSize: 15, color: TextColors.darkGray, marginVertical: 15, fontFamily: Fonts.type.robotoRegular },
  dialogButton: { minHeight: 45, borderRadius: 25, borderWidth: 1, borderColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  dialogButtonMain: { backgroundColor: Colors.darkBlue },
  dialogButtonText: { color: Colors.darkBlue, fontSize: 15, fontFamily: Fonts.type.robotoRegular },
  dialogButtonMainText: { color: Colors.white },
});
