/**
 * What the circle dashboard loads on every focus: the profile, then the circle list for the
 * profile's points.
 */
import { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { UserProfile } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { updateProfile } from '../../state/actions/profileActions';
import type { AppStore } from '../../state/store';
import { getMyCircleList, type CircleListResult } from './myCircleService';

const api = new ApiClient();

export type DashboardLoad =
  /** The profile came and the levels with it. */
  | { kind: 'loaded'; result: Extract<CircleListResult, { error: false }> }
  /** The backend refused the profile: the profile stays as it was and nothing is shown. */
  | { kind: 'profile-refused' }
  /** The circle list was refused or could not be read. */
  | { kind: 'circle-failed'; message: string }
  /** No reply to the profile or to the circle list. */
  | { kind: 'nothing' };

/**
 * The profile into the state store, then the circle list for its points. A profile reply that
 * carries `Code` is a failure: it leaves the stored profile alone (taking it would empty the
 * customer's points and orders) and loads no levels.
 */
export async function loadCircleDashboard(store: AppStore): Promise<DashboardLoad> {
  const token = store.getState().login.authorization?.token ?? '';
  let reply: unknown;
  try {
    reply = await api.getProfile(token);
  } catch (error) {
    logApiError(error, '', 'getProfile');
    return { kind: 'nothing' };
  }
  if (reply === undefined || reply === null) return { kind: 'nothing' };
  if (!isUsable(reply as UserProfile) || typeof reply !== 'object' || Array.isArray(reply)) {
    logApiError(reply, '', 'getProfile');
    return { kind: 'profile-refused' };
  }
  store.dispatch(updateProfile(reply as UserProfile));
  const { profile } = store.getState();
  const result = await getMyCircleList({ total_reward: profile.total_reward, token, picked_pharmacy: profile.picked_pharmacy });
  if (!result) return { kind: 'nothing' };
  if (result.error) return { kind: 'circle-failed', message: result.message };
  return { kind: 'loaded', result };
}
