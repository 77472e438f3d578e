/**
 * Pharmacies that sell some products at a price of their own (pharmacy ids of the places data,
 * product id → euros). Every other product, and every other pharmacy, uses the list price. A
 * customer sees the prices of the chosen pick-up pharmacy; that is why the app empties the bag
 * when the pharmacy changes.
 */
export const PHARMACY_PRICES: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  // Karamanli Pharmacy Thessaloniki
  6: { 9: 29.9, 25: 8.9, 37: 19.9 },
  // Tsirogianni Larissa Pharmacy
  11: { 5: 37.5, 22: 10.9 },
};
