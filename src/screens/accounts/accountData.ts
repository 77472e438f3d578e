/**
 * What the sign-in and sign-up screens ask the backend about an account before they act: whether
 * the account of an address was deleted, whether an address or a mobile belongs to an account,
 * the account of an Apple address, whether an address must be confirmed by code, and whether a
 * code confirms it. Each call is read once (`callApi`) into an `ApiResult` whose answer is what
 * the screens go on with; any other kind says that no usable answer came.
 *
 * The four raw operations (sign-in, social sign-in, registration and password reset) are not
 * here: their callers read the reply's body themselves (`readRawReply`), since they tell an
 * answer that cannot be read from none at all and show the connection's own error text.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import type { AppleUserInfo, DomainMessagesReply, StatusReply } from '../../api/types';

/** What the account status check says about an address. */
export interface AccountStatus {
  /** The account of the address was deleted; the customer is told `message`. */
  deleted: boolean;
  /** The backend's notice for a deleted account; empty otherwise. */
  message: string;
}

/** The answer of a reply, made into what the caller goes on with. */
function mapData<T, U>(result: ApiResult<T>, read: (data: T) => U): ApiResult<U> {
  return result.kind === 'data' ? { kind: 'data', data: read(result.data) } : result;
}

const statusOf = (reply: StatusReply): AccountStatus =>
  reply.status === 0 ? { deleted: true, message: typeof reply.message === 'string' ? reply.message : '' } : { deleted: false, message: '' };

/** Whether the account of `email` was deleted (status 0), with the backend's notice. */
export async function askAccountStatus(api: ApiClient, email: string): Promise<ApiResult<AccountStatus>> {
  return mapData(await callApi(api, (client) => client.checkUserStatus(email)), statusOf);
}

/** Whether an address or a mobile belongs to an account (a true or non-zero `status`). */
export async function askAccountExists(api: ApiClient, name: { email: string } | { mobile: string }): Promise<ApiResult<boolean>> {
  const result = await callApi(api, (client) => ('email' in name ? client.verifyEmail(name.email) : client.verifyMobile(name.mobile)));
  return mapData(result, (reply) => Boolean(reply.status));
}

/** The account an Apple address belongs to; null when the backend knows none. */
export async function askAppleAccount(api: ApiClient, email: string): Promise<ApiResult<AppleUserInfo | null>> {
  return mapData(await callApi(api, (client) => client.verifyAppleEmail(email)), (reply) => reply.data ?? null);
}

/**
 * The send-verification operation: whether the backend sent its e-mail (`success` 1) and, when
 * it did, whether the address must be confirmed by code before it goes on.
 */
export async function sendVerification(api: ApiClient, email: string): Promise<ApiResult<{ sent: boolean; verificationNeeded: boolean }>> {
  const result = await callApi(api, (client) => client.sendEmailVerification(email, ''));
  return mapData(result, (reply) => ({ sent: Number(reply.success) === 1, verificationNeeded: Number(reply.verification_needed) === 1 }));
}

/** Whether the backend accepts `code` for `email` (`success` 1). */
export async function askCodeAccepted(api: ApiClient, email: string, code: string): Promise<ApiResult<boolean>> {
  return mapData(await callApi(api, (client) => client.isEmailVerified(email, code)), (reply) => reply.success === 1);
}

/** The special-domain texts for `email`, as the reply holds them. */
export function askDomainMessages(api: ApiClient, email: string): Promise<ApiResult<DomainMessagesReply>> {
  return callApi(api, (client) => client.getDomainMessage(email, ''));
}
