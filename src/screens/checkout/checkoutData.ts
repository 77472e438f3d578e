import { useCallback } from 'react';

import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoad } from '../../core/data/useApiLoad';
import { offeredPaymentOptions, type PaymentOption } from './checkoutRules';

/**
 * What the checkout's steps load: the payment methods the customer's account allows. Every call
 * is read once through `callApi`; a screen gets typed states.
 */

/** Asks for the payment methods the account of `email` allows; a failure is logged. */
export async function loadPaymentOptions(email: string, api: ApiClient): Promise<ApiResult<readonly PaymentOption[]>> {
  const result = await callApi(api, (client) => client.getUserDataByUserid(email));
  if (result.kind !== 'data') {
    logApiError(result, '', 'getUserDataByUserid');
    return result;
  }
  return { kind: 'data', data: offeredPaymentOptions(result.data?.data?.payment_handling_num) };
}

/** The payment methods the account of `email` allows, loaded as the screen opens and on `retry`. */
export function usePaymentOptions(email: string): ApiLoad<readonly PaymentOption[]> {
  const loader = useCallback((api: ApiClient) => loadPaymentOptions(email, api), [email]);
  return useApiLoad(loader);
}
