import React from 'react';
import { Image } from 'react-native';

import { Images } from '../../../App/Images';
import { translate, type TextKey } from '../../../core/i18n';
import { PopupDialog } from '../../../core/widgets';
import { AddUpdatePharmacyStyles as styles } from '../pharmacyStyles';

/** Asks customers to tell their pharmacist when a pharmacy is missing from the map. */
export function PharmacistActivationPopup({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  return (
    <PopupDialog
      isVisible={isVisible}
      iconComponent={<Image source={Images.info_icon} style={styles.notice} resizeMode="contain" />}
      title={translate('IMPORTANT_LABEL_1')}
      desc={translate('PHARMACIST_TO_ACTIVATE_MSG')}
      button1={translate('I_UNDERSTOOD')}
      onPress={onClose}
    />
  );
}

/** The picker's warning over a search, with the blue warning picture. */
function SearchWarningDialog(props: Omit<React.ComponentProps<typeof PopupDialog>, 'iconComponent'>) {
  return <PopupDialog {...props} iconComponent={<Image source={Images.warning_blue} style={styles.notice} resizeMode="contain" />} />;
}

/** A search that found nothing; the button only closes it. */
export function NoResultDialog({ isVisible, onClose, buttonKey = 'TRY_AGAIN_LABEL' }: { isVisible: boolean; onClose: () => void; buttonKey?: TextKey }) {
  return <SearchWarningDialog isVisible={isVisible} title={translate('NO_RESULT_FOUND')} desc={translate('TRY_SEARCHING')} button1={translate(buttonKey)} onPress={onClose} />;
}

/** A search that failed: it says nothing of what there is, and may be sent again. */
export function SearchFailedDialog({ isVisible, onRetry, onClose }: { isVisible: boolean; onRetry: () => void; onClose: () => void }) {
  return (
    <SearchWarningDialog
      isVisible={isVisible}
      title={translate('SOMETHING_WENT_WRONG')}
      button1={translate('TRY_AGAIN_LABEL')}
      button2={translate('CLOSE')}
      onPress={(button) => (button === 'button1' ? onRetry() : onClose())}
    />
  );
}
