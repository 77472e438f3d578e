import type { BackendOperations } from '../../operations/types';

/** Operations of the products, categories, ingredients, needs, promotions, wishlists, recently viewed. */
export const catalogueOperations: BackendOperations = {};
