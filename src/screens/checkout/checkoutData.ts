import { useCallback, useEffect, useRef } from 'react';

import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import type { PoiSettings, ShipmentRateRequest } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoad, type ApiSession } from '../../core/data/useApiLoad';
import { offeredPaymentOptions, type PaymentOption } from './checkoutRules';
import { courierRateCents } from './shippingRule';
import { useAskedLoad, type AskedLoad } from '../../core/data/useAskedLoad';

/**
 * What the checkout's steps load: the settings of the customer's pharmacy, the courier's rate
 * and the payment methods the customer's account allows. Every call is read once through
 * `callApi`; a screen gets typed states.
 */

/** Asks for the settings of the pharmacy with `pharmacyId`; an answer without them is unreadable. A failure is logged. */
export async function loadPharmacySettings(pharmacyId: number, api: ApiClient, { token }: ApiSession): Promise<ApiResult<PoiSettings>> {
  const result = await callApi(api, (client) => client.getPoiSettings(token, pharmacyId));
  const settings = result.kind === 'data' ? (result.data?.data ?? null) : null;
  if (settings) return { kind: 'data', data: settings };
  const failure = result.kind === 'data' ? ({ kind: 'unreadable' } as const) : result;
  logApiError(failure, '', 'getPoiSettings');
  return failure;
}

/**
 * The settings of the pharmacy with `pharmacyId` (0 for none: nothing is asked), asked for on
 * each `ask` rather than as the screen opens; each answer is handed to `onSettled` as it comes.
 * Only the answer to the latest `ask` counts, and none after `hold` (the screen was left).
 */
export function usePharmacySettings(pharmacyId: number, onSettled: (settings: PoiSettings | null) => void): AskedLoad<PoiSettings> {
  const loader = useCallback((api: ApiClient, session: ApiSession) => loadPharmacySettings(pharmacyId, api, session), [pharmacyId]);
  const load = useAskedLoad(pharmacyId !== 0 ? loader : undefined);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);
  const { state } = load;
  useEffect(() => {
    if (state.kind === 'data') settled.current(state.data);
    else if (state.kind === 'failure') settled.current(null);
  }, [state]);
  return load;
}

/** The courier's price in cents for `request`, or undefined when it cannot be had (logged). */
export async function requestCourierRate(api: ApiClient, token: string, request: ShipmentRateRequest): Promise<number | undefined> {
  const result = await callApi(api, (client) => client.getShipmentPrice(request, token));
  const cents = result.kind === 'data' ? courierRateCents(result.data) : undefined;
  if (cents === undefined) logApiError(result.kind === 'data' ? { kind: 'unreadable' } : result, '', 'getShipmentPrice');
  return cents;
}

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
