/**
 * What the circle dashboard loads on every focus: the profile, then the circle list for the
 * profile's points.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { AppStore } from '../../state/store';
import { readProfile } from '../home/profileRead';
import { getMyCircleList, type CircleListResult } from './myCircleService';

export type DashboardLoad =
  /** The profile came and the levels with it. */
  | { kind: 'loaded'; result: Extract<CircleListResult, { error: false }> }
  /**
   * The profile could not be read: refused, not a profile, or no answer. The profile stays as
   * it was and the dashboard offers to try again.
   */
  | { kind: 'profile-refused' }
  /** The circle list was refused or could not be read. */
  | { kind: 'circle-failed'; message: string }
  /** No reply to the circle list. */
  | { kind: 'nothing' };

/**
 * The profile into the state store (sharing a read already on its way), then the circle list
 * for its points, asked of `api` (the caller's client). A
 * profile that could not be read leaves the stored profile alone (taking an empty one would empty
 * the customer's points and orders) and loads no levels.
 */
export async function loadCircleDashboard(store: AppStore, api: ApiClient): Promise<DashboardLoad> {
  const token = store.getState().login.authorization?.token ?? '';
  const read = await readProfile(store, api);
  if (read.kind !== 'read') return { kind: 'profile-refused' };
  const { profile } = store.getState();
  const result = await getMyCircleList({ total_reward: profile.total_reward, token, picked_pharmacy: profile.picked_pharmacy }, api);
  if (!result) return { kind: 'nothing' };
  if (result.error) return { kind: 'circle-failed', message: result.message };
  return { kind: 'loaded', result };
}
