/** The demo customers' wishlists and recently viewed products (customer ids of the accounts data). */

export interface WishlistSeed {
  /** The wishlist entry's id. */
  id: number;
  customer_id: number;
  product_id: number;
}

export const WISHLISTS: readonly WishlistSeed[] = [
  { id: 301, customer_id: 1001, product_id: 5 },
  { id: 302, customer_id: 1001, product_id: 53 },
  { id: 303, customer_id: 1001, product_id: 8 },
  { id: 304, customer_id: 1003, product_id: 11 },
];

/** Most recent first. */
export const RECENTLY_VIEWED: Readonly<Record<number, readonly number[]>> = {
  1001: [9, 37, 22, 6, 48],
  1003: [11, 1],
  1007: [30, 53],
};
