/*
 * Shows the picked pharmacy in a modal with one button to save and one to cancel. It changes
 * nothing itself: the parent owns `visible` and must clear it after either callback, or the sheet
 * stays open.
 */
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { Pharmacy } from '../../../api/types';
import { translate } from '../../../core/i18n';
import { AppButton } from '../../../core/widgets';
import { AddUpdatePharmacyStyles as styles } from '../pharmacyStyles';
import { PharmacyPicture } from './PharmacyPicture';

export interface PharmacySaveSheetProps {
  visible: boolean;
  /**
   * May be null; the sheet then shows the built-in picture and the name without a location.
   */
  pharmacy: Pharmacy | null;
  name: string;
  onSave: () => void;
  /**
   * Runs from the cancel button, from a press on the gap above the panel and from the system's
   * close request, such as Android's back button. The full-screen sheet has no gap to press.
   */
  onCancel: () => void;
  /** The sheet fills the screen (the pharmacy map of the account). */
  fullScreen?: boolean;
}

/** The sheet that asks to keep the pharmacy picked on the map. */
export function PharmacySaveSheet({ visible, pharmacy, name, onSave, onCancel, fullScreen = false }: PharmacySaveSheetProps) {
  return (
    <Modal transparent animationType="slide" aria-label={name} visible={visible} onRequestClose={onCancel}>
      <View style={styles.lightVeil}>
        {fullScreen ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel={translate('CANCEL')} onPress={onCancel} style={styles.sheetGap} />
        )}
        <View style={[styles.sheetPanel, fullScreen ? styles.sheetPanelFull : null]} testID="pharmacy-save-sheet">
          <PharmacyPicture image={pharmacy?.image} style={styles.sheetPicture} />
          <Text style={styles.sheetText} numberOfLines={fullScreen ? 5 : 4}>
            {`${name} ${pharmacy?.location ?? ''}`}
          </Text>
          <AppButton testID="pharmacy-save" title={translate('SAVE')} onPress={onSave} style={styles.sheetButton} />
          <AppButton testID="pharmacy-cancel" title={translate('CANCEL')} type="secondary" onPress={onCancel} style={styles.sheetButton} />
        </View>
      </View>
    </Modal>
  );
}
