import type { BackendOperations } from '../../operations/types';

/** Operations of the loyalty levels, gifts, collections, lottery and event bookings. */
export const circleOperations: BackendOperations = {};
