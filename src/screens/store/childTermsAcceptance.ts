/**
 * Recording that the customer accepted the terms shown before a product for children opens, as
 * the store list and the product detail ask for it.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import { logApiError } from '../../core/analytics/analytics';

/** The backend took the acceptance: an answer that is no refusal (`false`, 0, or a `status` of 0). */
export function termsAccepted(result: ApiResult<unknown>): boolean {
  if (result.kind !== 'data') return false;
  const answer = result.data;
  if (answer === false || answer === 0) return false;
  if (answer !== null && typeof answer === 'object' && 'status' in answer) {
    const status = (answer as { status?: unknown }).status;
    return status === true || (typeof status === 'number' && status !== 0);
  }
  return true;
}

/** Asks the backend to record the acceptance; true once it took it. A refusal is logged. Never rejects. */
export async function acceptChildTerms(api: ApiClient, token: string): Promise<boolean> {
  const result = await callApi(api, (client) => client.acceptChildTermCondition(token));
  if (termsAccepted(result)) return true;
  logApiError(result, '', 'acceptChildTermCondition');
  return false;
}
