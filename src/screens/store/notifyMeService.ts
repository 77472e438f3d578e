import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import type { StatusReply, StockAlertRequest } from '../../api/types';

export type { StockAlertRequest };

/** The stock-alert answer: `status` 1 = registered; `message` "User not found" when no account has the address. */
export type StockAlertReply = StatusReply;

const isStatusReply = (value: unknown): value is StockAlertReply => typeof value === 'object' && value !== null;

/** Sends the stock alert of a sold-out product: the typed e-mail and the product asked about. Never rejects. */
export function sendStockAlert(api: ApiClient, token: string, request: StockAlertRequest): Promise<ApiResult<StockAlertReply>> {
  return callApi(api, (client) => client.sendStockAlert(token, request), isStatusReply);
}
