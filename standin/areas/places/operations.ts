import type { BackendOperations } from '../../operations/types';

/** Operations of the pick-up pharmacies and partner stores with their settings, the address book. */
export const placesOperations: BackendOperations = {};
