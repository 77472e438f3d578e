import type { BackendOperations } from '../../operations/types';

/** Operations of the notifications, help menu, FAQ, contact messages, home configuration. */
export const contentOperations: BackendOperations = {};
