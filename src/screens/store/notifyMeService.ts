import type { StatusReply } from '../../api/types';

/** What a stock alert carries: the address to write to and the product asked about. */
export interface StockAlertRequest {
  email: string;
  item_id: number;
}

/** The stock-alert answer: `status` 1 = registered; `message` "User not found" when no account has the address. */
export type StockAlertReply = StatusReply;

/**
 * Sends a stock alert for a sold-out product. The backend client has no stock-alert operation
 * yet, so no request can be made and no answer comes back (which the form shows as a failure).
 * Screens call the alert through this object so that the operation can be plugged in here.
 */
export const stockAlerts = {
  send: async (_token: string, _request: StockAlertRequest): Promise<StockAlertReply | undefined> => undefined,
};
