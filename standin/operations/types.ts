import type { BackendEndpointKey, PaymentEndpointKey } from '../endpoints';
import type { StandinSettings } from '../settings';
import type { StandinState } from '../state';

/** What an operation gets to see of a request. */
export interface OperationRequest {
  key: BackendEndpointKey | PaymentEndpointKey;
  method: string;
  query: URLSearchParams;
  /** The parsed JSON body; undefined for a request without one. */
  body: unknown;
  /** The raw Authorization header, if any. */
  authorization: string | undefined;
  /** The token after the scheme of the Authorization header: '' for "Bearer " alone. */
  token: string | undefined;
  state: StandinState;
  settings: StandinSettings;
}

export interface OperationReply {
  status?: number;
  body: unknown;
}

export interface Operation {
  method: 'GET' | 'POST';
  handle(request: OperationRequest): OperationReply | Promise<OperationReply>;
}

export type BackendOperations = Partial<Record<BackendEndpointKey, Operation>>;
export type PaymentOperations = Partial<Record<PaymentEndpointKey, Operation>>;

/** A success answer. */
export function ok(body: unknown, status = 200): OperationReply {
  return { status, body };
}

/** A failure answer as the backend gives one: a body with a `Code` member. */
export function failure(status: number, message: string): OperationReply {
  return { status, body: { Code: status, message } };
}
