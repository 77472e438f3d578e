import type { DeviceType } from '../data/records';
import { COMPANY_UID } from '../data/tenant';
import { type BackendOperations, failure, ok } from './types';

/** App-wide data of start-up: the server texts and the newest published version. */
export const appOperations: BackendOperations = {
  GetLanguageTranslations: {
    method: 'GET',
    handle: ({ query, state }) => {
      const company = query.get('company_uid');
      if (!company) return failure(400, 'The parameter company_uid is required.');
      // Another firm's app gets its own texts; this stand-in serves only Aldria.
      return ok(company === COMPANY_UID ? state.translations : []);
    },
  },

  GetAppVersion: {
    method: 'GET',
    handle: ({ query, state }) => {
      const deviceType = Number(query.get('device_type'));
      if (deviceType !== 10 && deviceType !== 20) {
        return failure(400, 'The parameter device_type must be 10 (Android) or 20 (iOS).');
      }
      return ok(state.appVersions[deviceType as DeviceType]);
    },
  },
};
