import type { ApiClient } from '../../api/ApiClient';
import { logApiError } from '../analytics/analytics';

/**
 * A call for `callApi` that records an error the call raises under `operation` (the name the
 * analytics know the request by) before `callApi` reads it as a failure.
 */
export function loggedCall<R>(operation: string, call: (client: ApiClient) => Promise<R>): (client: ApiClient) => Promise<R> {
  return async (client) => {
    try {
      return await call(client);
    } catch (error) {
      logApiError(error, '', operation);
      throw error;
    }
  };
}
