/** In-memory state of the stand-in's bags, basket-gift campaign, orders, payments and the payment service. */
export interface ShopState {}

export function createShopState(): ShopState {
  return {};
}
