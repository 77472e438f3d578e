import { sessionCustomer } from './areas/accounts/state';
import type { OperationRequest } from './operations/types';

/**
 * Who is asking: the customer id behind the request's bearer token, or null for a guest or an
 * unknown or expired token. The backend takes the customer from the token, never from a body field.
 */
export function customerIdOf(request: Pick<OperationRequest, 'token' | 'state'>): number | null {
  const token = request.token;
  if (!token) return null;
  return sessionCustomer(request.state.accounts, token);
}
