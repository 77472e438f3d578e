/**
 * What the settings screen asks of the backend, each read once into what the screen needs: the
 * profile that fills the fields, the delivery row's addresses, whether a typed mobile is taken,
 * and how a save, a password change or a deletion request was taken.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import type { DeliveryAddress, PasswordChangeRequest, UserProfile } from '../../api/types';
import { loggedCall } from '../../core/data/loggedCall';
import { deliveryRowAddresses, outcomeOf, type Outcome, type SaveBody } from './settingsRules';

/** The customer's profile as the backend holds it now. */
export function readSettingsProfile(api: ApiClient, token: string): Promise<ApiResult<UserProfile>> {
  return callApi(api, loggedCall('getProfile', (c) => c.getProfile(token)));
}

/** The addresses of the delivery row: the default ones, else all; none on any failure. */
export async function readDeliveryRow(api: ApiClient, token: string): Promise<DeliveryAddress[]> {
  const result = await callApi(api, loggedCall('getUserAddressList', (c) => c.getUserAddressList(token)));
  return result.kind === 'data' ? deliveryRowAddresses(result.data) : [];
}

/**
 * Whether an account holds the mobile (with its country code): a refusal says none does;
 * `undefined` when no answer came, which tells nothing.
 */
export async function isMobileTakenByAccount(api: ApiClient, mobile: string): Promise<boolean | undefined> {
  const result = await callApi(api, (c) => c.verifyMobile(mobile));
  if (result.kind === 'refused') return false;
  if (result.kind !== 'data') return undefined;
  const { status } = result.data;
  return status === true || status === 1;
}

/** Sends the edited fields. */
export async function saveSettings(api: ApiClient, body: SaveBody, token: string): Promise<Outcome> {
  return outcomeOf(await callApi(api, loggedCall('updateProfileFeatures', (c) => c.updateProfileFeatures(body, token))));
}

/** How a password change was taken: done, refused by the backend, or with no answer. */
export type PasswordChange = 'done' | 'refused' | 'unanswered';

export async function changePassword(api: ApiClient, request: PasswordChangeRequest, token: string): Promise<PasswordChange> {
  const result = await callApi(api, loggedCall('resetPasswordsbyemail', (c) => c.resetPasswordsbyemail(request, token)));
  if (outcomeOf(result) === 'done') return 'done';
  return result.kind === 'data' || result.kind === 'refused' ? 'refused' : 'unanswered';
}

/** Asks for the account's deletion; true once the backend has taken the request. */
export async function requestAccountDeletion(api: ApiClient, token: string): Promise<boolean> {
  return outcomeOf(await callApi(api, loggedCall('requestToDeleteUser', (c) => c.requestToDeleteUser(token)))) === 'done';
}
