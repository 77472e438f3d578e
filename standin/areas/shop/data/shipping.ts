/**
 * The courier's rates, which the payment service quotes and the backend checks orders against,
 * and the maker's free-shipping rule for the orders it processes itself.
 */

/** Rate bands by the parcel's net weight: up to `up_to_grams`, `cents`. */
export const COURIER_RATE_BANDS: readonly { up_to_grams: number; cents: number }[] = [
  { up_to_grams: 1000, cents: 350 },
  { up_to_grams: 3000, cents: 450 },
  { up_to_grams: 5000, cents: 590 },
];

/** Above the last band, each further kilogram or part of one. */
export const COURIER_EXTRA_KG_CENTS = 100;

/** Orders the maker processes ship free when their items total is above this (euros). */
export const MAKER_FREE_SHIPPING_ABOVE = 50;

export const COURIER_SERVICE = { service_name: 'ACS Courier Standard', service_code: 'ACS-STD', currency: 'EUR' };
