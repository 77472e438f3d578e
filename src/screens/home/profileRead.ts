/**
 * The one way the screens read the signed-in customer's profile into the state store. Screens
 * that ask while a read is on its way share it, so there is never more than one profile request
 * in flight for the customer. The profile slice's load status follows each read.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, isRecord } from '../../api/result';
import type { UserProfile } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { updateProfile, updateProfileLoad } from '../../state/actions/profileActions';
import type { AppDispatch, RootState } from '../../state/store';
import { loggedCall } from '../../core/data/loggedCall';

export interface ProfileStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export type ProfileRead =
  /**
   * The profile came and is in the state store. `orderFlagAtRequest` is the order-placed flag as
   * it stood when the request went out: an order placed after that is not in this profile.
   */
  | { kind: 'read'; orderFlagAtRequest: number }
  /** The backend answered with a refusal or with something that is not a profile. */
  | { kind: 'refused' }
  /** No answer, an answer that could not be read, or the customer signed out meanwhile. */
  | { kind: 'unanswered' };

const tokenOf = (state: RootState): string => state.login.authorization?.token ?? '';

// The read on its way, for the store and the sign-in it was asked for.
let current: { store: ProfileStore; token: string; pending: Promise<ProfileRead> } | null = null;

/**
 * Reads the profile into the state store, asking `api` (the caller's client), or joins the read already on its way for the same customer. Never rejects. A
 * failed read leaves the profile as it was; an answer that comes after the customer signed out
 * changes nothing.
 */
export function readProfile(store: ProfileStore, api: ApiClient): Promise<ProfileRead> {
  const token = tokenOf(store.getState());
  if (current && current.store === store && current.token === token) return current.pending;
  const pending = askForProfile(store, api, token).finally(() => {
    if (current?.pending === pending) current = null;
  });
  current = { store, token, pending };
  return pending;
}

/** Only a record is a profile: a list, a text or a number in its place is not. */
const isProfileRecord = isRecord<UserProfile>;

async function askForProfile({ dispatch, getState }: ProfileStore, api: ApiClient, token: string): Promise<ProfileRead> {
  const orderFlagAtRequest = getState().aldriaStore.isOrderPlaced;
  const stillSignedIn = () => tokenOf(getState()) === token;
  const failed = (outcome: ProfileRead): ProfileRead => {
    if (stillSignedIn()) dispatch(updateProfileLoad('failed'));
    return outcome;
  };
  dispatch(updateProfileLoad('loading'));
  const result = await callApi(api, loggedCall('getProfile', (c) => c.getProfile(token)));
  if (!stillSignedIn()) return { kind: 'unanswered' };
  if (result.kind === 'refused') {
    logApiError({ Code: result.code, Message: result.message }, '', 'getProfile');
    return failed({ kind: 'refused' });
  }
  if (result.kind !== 'data') return failed({ kind: 'unanswered' });
  if (!isProfileRecord(result.data)) {
    logApiError(result.data, '', 'getProfile');
    return failed({ kind: 'refused' });
  }
  dispatch(updateProfile(result.data));
  return { kind: 'read', orderFlagAtRequest };
}
