/** In-memory state of the stand-in's products, categories, ingredients, needs, promotions, wishlists, recently viewed. */
export interface CatalogueState {}

export function createCatalogueState(): CatalogueState {
  return {};
}
