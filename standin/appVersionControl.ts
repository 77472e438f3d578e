import type { AppVersionInfo, DeviceType } from './data/records';
import type { StandinState } from './state';

/**
 * Publishes a version of the app on one platform, as the maker's back office would: the body of
 * `POST /__standin/app-version` names the platform by `device_type` (10 Android, 20 iOS) and
 * gives the fields to change (`version_code`, `version_name`, `priority`, `description`,
 * `gr_description`, `release_date`); the others keep their values. `GetAppVersion` answers
 * with it until the next reset.
 */
export type PublishOutcome = { ok: true; version: AppVersionInfo } | { ok: false; message: string };

const TEXT_FIELDS = ['version_name', 'description', 'gr_description', 'release_date'] as const;

export function publishAppVersion(state: StandinState, input: unknown): PublishOutcome {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    return { ok: false, message: 'A published version is a JSON object with a device_type.' };
  }
  const body = input as Record<string, unknown>;
  if (body.device_type !== 10 && body.device_type !== 20) {
    return { ok: false, message: 'device_type must be 10 (Android) or 20 (iOS).' };
  }
  const deviceType = body.device_type as DeviceType;
  const changes: Partial<AppVersionInfo> = {};
  for (const field of ['version_code', 'priority'] as const) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      return { ok: false, message: `${field} must be a whole number from 0 up.` };
    }
    changes[field] = value;
  }
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string') return { ok: false, message: `${field} must be a text.` };
    changes[field] = value;
  }
  const version = { ...state.appVersions[deviceType], ...changes };
  state.appVersions[deviceType] = version;
  return { ok: true, version };
}
