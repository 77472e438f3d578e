import type { BackendOperations } from '../../operations/types';

/** Operations of the customers, sign-in sessions, e-mail codes, domain messages. */
export const accountsOperations: BackendOperations = {};
