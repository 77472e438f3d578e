/** What the demo customers have left in their bags (customer ids of the accounts data). */

export interface BagSeedLine {
  product_id: number;
  quantity: number;
}

export const BAGS: Readonly<Record<number, readonly BagSeedLine[]>> = {
  // Above the gift threshold: the bag earns the first basket gift.
  1001: [
    { product_id: 9, quantity: 1 },
    { product_id: 25, quantity: 2 },
  ],
  // Holds a product that has since sold out: checkout is held back until it is removed.
  1007: [
    { product_id: 30, quantity: 1 },
    { product_id: 44, quantity: 1 },
  ],
};
