import { ApiClient } from '../../api/ApiClient';
import type { StatusReply, StockAlertRequest } from '../../api/types';

export type { StockAlertRequest };

/** The stock-alert answer: `status` 1 = registered; `message` "User not found" when no account has the address. */
export type StockAlertReply = StatusReply;

const api = new ApiClient();

/** Sends the stock alert of a sold-out product: the typed e-mail and the product asked about. */
export const stockAlerts = {
  send: (token: string, request: StockAlertRequest): Promise<StockAlertReply | undefined> =>
    api.sendStockAlert(token, request) as Promise<StockAlertReply | undefined>,
};
