import { APP_VERSION } from '../../config/version';
import type { AppVersionInfo, DeviceType } from './records';

/**
 * The published versions: the same release the app is built as (config/version.js), so a start
 * against the stand-in offers no update.
 */
export const APP_VERSIONS: Readonly<Record<DeviceType, AppVersionInfo>> = {
  10: {
    id: 14,
    device_type: 10,
    version_code: APP_VERSION.androidVersionCode,
    version_name: APP_VERSION.name,
    priority: 0,
    description:
      'A new version of the Aldria app is here, with a faster checkout, clearer order tracking and a few fixes. Update now to keep enjoying your Circle benefits.',
    gr_description:
      'Η νέα έκδοση της εφαρμογής Aldria είναι εδώ, με πιο γρήγορη ολοκλήρωση αγοράς, καλύτερη παρακολούθηση παραγγελιών και διορθώσεις. Κάνε ενημέρωση για να συνεχίσεις να απολαμβάνεις τα προνόμια του Circle.',
    release_date: '2024-05-14T09:30:00',
  },
  20: {
    id: 15,
    device_type: 20,
    version_code: APP_VERSION.iosVersionCode,
    version_name: APP_VERSION.name,
    priority: 0,
    description:
      'A new version of the Aldria app is here, with a faster checkout, clearer order tracking and a few fixes. Update now to keep enjoying your Circle benefits.',
    gr_description:
      'Η νέα έκδοση της εφαρμογής Aldria είναι εδώ, με πιο γρήγορη ολοκλήρωση αγοράς, καλύτερη παρακολούθηση παραγγελιών και διορθώσεις. Κάνε ενημέρωση για να συνεχίσεις να απολαμβάνεις τα προνόμια του Circle.',
    release_date: '2024-05-16T11:00:00',
  },
};
