import type { StandinSettings } from '../../settings';
import type { StandinState } from '../../state';
import type { ProductFixture } from '../catalogue/data/products';
import { productImageUrl, unitPrice } from '../catalogue/records';
import { findProduct } from '../catalogue/state';
import type { PoiSettingsRecord } from '../places/data/pharmacies';
import type { BasketGiftSeed } from './data/basketGifts';
import { COURIER_EXTRA_KG_CENTS, COURIER_RATE_BANDS, MAKER_FREE_SHIPPING_ABOVE } from './data/shipping';
import type { BagLine, ShopState } from './state';

/**
 * The shop's money rules, all in whole cents so that totals never drift: the bag total, the
 * basket gifts it earns, the courier rate and the shipping charge of an order.
 */

export function toCents(euros: number): number {
  return Math.round(euros * 100);
}

export function toEuros(cents: number): number {
  return cents / 100;
}

/** An amount in euros as the app sends it (a number, or text holding one), in cents. */
export function centsOf(raw: unknown): number | undefined {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : undefined;
}

/** The unit price in cents that the customer of this pharmacy pays. */
export function unitCents(state: StandinState, product: ProductFixture, pharmacyId: number): number {
  return toCents(unitPrice(state.catalogue, product, pharmacyId));
}

export function bagTotalCents(state: StandinState, lines: BagLine[], pharmacyId: number): number {
  return lines.reduce((sum, line) => {
    const product = findProduct(state.catalogue, line.productId);
    return product ? sum + line.quantity * unitCents(state, product, pharmacyId) : sum;
  }, 0);
}

/** Whether a bag total goes above the campaign's threshold, so that the campaign's gifts go with the order. */
export function qualifiesForGifts(shop: ShopState, totalCents: number): boolean {
  return shop.campaign.isactive && totalCents > toCents(shop.campaign.min_basket_value);
}

/** Whether a gift's range holds a bag total (both bounds included). */
export function giftRangeHolds(gift: BasketGiftSeed, totalCents: number): boolean {
  return toCents(gift.basketvaluefrom) <= totalCents && totalCents <= toCents(gift.basketvalueto);
}

/** The gifts an order of this items total earns. */
export function earnedGifts(shop: ShopState, totalCents: number): BasketGiftSeed[] {
  return qualifiesForGifts(shop, totalCents) ? shop.gifts.filter((g) => giftRangeHolds(g, totalCents)) : [];
}

/** A campaign gift as the app reads it; it travels as one unit at no cost. */
export function basketGiftRecord(state: StandinState, settings: StandinSettings, gift: BasketGiftSeed) {
  const product = findProduct(state.catalogue, gift.product_id);
  return {
    id: gift.product_id,
    item_id: gift.product_id,
    title: product?.title_en ?? '',
    gr_title: product?.title_gr ?? '',
    item_full_title: product?.full_title_en ?? '',
    gr_item_full_title: product?.full_title_gr ?? '',
    basketvaluefrom: gift.basketvaluefrom,
    basketvalueto: gift.basketvalueto,
    price_list_value: 0,
    total_point: 0,
    quantity: 1,
    ship_net_weight: product?.grams ?? 0,
    cdnurl: productImageUrl(settings, gift.product_id),
  };
}

/** The courier's rate for a parcel of this net weight, in cents. */
export function courierRateCents(grams: number): number {
  for (const band of COURIER_RATE_BANDS) if (grams <= band.up_to_grams) return band.cents;
  const last = COURIER_RATE_BANDS[COURIER_RATE_BANDS.length - 1] ?? { up_to_grams: 0, cents: 0 };
  return last.cents + Math.ceil((grams - last.up_to_grams) / 1000) * COURIER_EXTRA_KG_CENTS;
}

/**
 * The shipping charge of a courier order. When the maker processes the pharmacy's orders, the
 * courier's rate applies up to the maker's free-shipping amount; otherwise the pharmacy's own
 * charge applies below its free-shipping amount.
 */
export function courierChargeCents(settings: PoiSettingsRecord, itemsCents: number, grams: number): number {
  if (settings.processingbyaldria) {
    return itemsCents <= toCents(MAKER_FREE_SHIPPING_ABOVE) ? courierRateCents(grams) : 0;
  }
  return itemsCents >= toCents(settings.free_shipping_over) ? 0 : toCents(settings.shippingcharges);
}
