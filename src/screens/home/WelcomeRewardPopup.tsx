import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../core/i18n';
import { HomeStyles } from './HomeStyles';

export type WelcomeRewardPopupProps = {
  isVisible?: boolean;
  /** The customer's points. */
  total_reward?: number | null;
  /** The chosen pick-up pharmacy's id; 0 or absent for none. */
  store?: number | null;
  onDismiss: () => void;
};

/**
 * The popup after a customer's first sign-in: the welcome points once a pick-up pharmacy is
 * chosen, the circle's introduction before. Its button, the backdrop and Escape close it.
 */
export function WelcomeRewardPopup({ isVisible = false, total_reward, store, onDismiss }: WelcomeRewardPopupProps) {
  if (!isVisible) return null;
  const title = translate('WELCOME_REWARD_LABEL_HURRAY');
  const hasPharmacy = Boolean(store);
  return (
    <Modal transparent visible animationType="fade" aria-label={title} onRequestClose={onDismiss}>
      <View testID="welcome-popup" style={[styles.backdrop, HomeStyles.overlayBackdropStyle]}>
        {/* The backdrop closes the popup on a tap; the keyboard has the button and Escape. */}
        <Pressable testID="welcome-popup-backdrop" style={styles.fill} onPress={onDismiss} accessible={false} focusable={false} tabIndex={-1} aria-hidden />
        <View style={HomeStyles.overlayStyle}>
          <View style={HomeStyles.welcomeWraper}>
            <Text accessibilityRole="header" style={HomeStyles.hurraayTxt}>
              {title}
            </Text>
            {hasPharmacy ? (
              <>
                <Text testID="welcome-popup-points" style={HomeStyles.modalDesc}>
                  {`${translate('WELCOME_REWARD_WHITE_CIRCLE_REWARD_LABEL')} ${Number(total_reward ?? 0)} ${translate('WELCOME_REWARD_POINT_LABEL')}`}
                </Text>
                <Text style={HomeStyles.modalTxt}>{translate('WELCOME_REWARD_LETS_START_SHOPPING')}</Text>
              </>
            ) : (
              <>
                <Text style={HomeStyles.modalDesc}>{translate('WELCOME_ALDRIA_CIRCLE_LABEL')}</Text>
                <Text style={HomeStyles.modalTxt}>{translate('WELCOME_POPUP_NON_SELECT_STORE_MSG')}</Text>
              </>
            )}
          </View>
          <TouchableOpacity testID="welcome-popup-button" accessibilityRole="button" onPress={onDismiss} style={HomeStyles.rewardButton}>
            <Text style={HomeStyles.greatBtn}>{`${translate('GREAT')}!`}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export default WelcomeRewardPopup;
