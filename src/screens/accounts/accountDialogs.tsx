import React from 'react';

import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';
import { PopupDialog, type PopupButton } from '../../core/widgets';
import { GLOBALSETTINGS } from '../../state/appConstants';

/** Dialogs that the sign-in and sign-up screens share. */

export type ImportantNoticePopupProps = {
  isVisible: boolean;
  onPress: () => void;
  message?: string;
};

/** An information dialog titled "IMPORTANT_LABEL" with one "I_UNDERSTOOD" button. */
export function ImportantNoticePopup({ isVisible, onPress, message = '' }: ImportantNoticePopupProps) {
  return (
    <PopupDialog
      isVisible={isVisible}
      iconName="infocirlceo"
      iconColor={Colors.darkBlue}
      title={translate('IMPORTANT_LABEL')}
      desc={message}
      button1={translate('I_UNDERSTOOD')}
      onPress={() => onPress()}
    />
  );
}

export type NotActivatedPopupProps = {
  isVisible: boolean;
  /** "button1" asks for the activation e-mail again, "button2" is "OK"; the dialog cannot be dismissed otherwise. */
  onPress: (button: PopupButton) => void;
};

/** The account has not been activated yet ("ACTIVATION_REQUIRED"); `useActivationResend` runs it. */
export function NotActivatedPopup({ isVisible, onPress }: NotActivatedPopupProps) {
  return (
    <PopupDialog
      isVisible={isVisible}
      iconColor={Colors.darkBlue}
      title={GLOBALSETTINGS.APP_NAME}
      desc={translate('ACTIVATION_REQUIRED')}
      button1={translate('RESEND_CONFIRMATION_CODE')}
      button2={translate('OK')}
      onPress={onPress}
    />
  );
}
