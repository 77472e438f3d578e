import type { Product } from '../../api/types';
import { translate } from '../../core/i18n';

/** The product id a caller's record carries (`id`, else `item_id`); nothing without one. */
export function productIdOf(item: unknown): number | undefined {
  if (!item || typeof item !== 'object') return undefined;
  const record = item as { id?: unknown; item_id?: unknown };
  const raw = record.id ?? record.item_id;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

/** Which parts of the product detail are drawn for this product and customer. */
export interface ProductDetailView {
  title: boolean;
  heart: boolean;
  priceBlock: boolean;
  /** The struck-through initial price beside the current one. */
  initialPrice: boolean;
  soldOutLabel: boolean;
  addToBag: boolean;
  /** The add-to-bag control in its sold-out form, which offers only notify-me (with a pharmacy). */
  notifyMe: boolean;
  unlock: boolean;
  soldByLine: boolean;
}

/**
 * The rules of the page. A product is in stock only when the answer says so (`out_of_stock`
 * false or 0) and sold out only when it says that (true or 1); an answer without the field
 * shows neither prices, nor the sold-out label, nor the add-to-bag control. A sold-out product
 * that may be sold keeps the control's sold-out form, the one road to notify-me. The way to
 * unlock prices is offered only once the customer's profile is known to have no pharmacy.
 */
export function productDetailView(
  product: Product,
  { guest, pharmacyChosen, profileKnown = true }: { guest: boolean; pharmacyChosen: boolean; profileKnown?: boolean },
): ProductDetailView {
  const stock = product.out_of_stock;
  const inStock = stock === false || stock === 0;
  const soldOut = stock === true || stock === 1;
  const prices = pharmacyChosen && inStock && !guest;
  return {
    title: typeof product.item_full_title === 'string' && product.item_full_title !== '',
    heart: pharmacyChosen && !guest,
    priceBlock: prices,
    initialPrice: prices && product.price_list_value !== product.initial_price && Number(product.initial_price) > 0,
    soldOutLabel: soldOut,
    addToBag: Number(product.Salaable) === 1 && inStock && !guest,
    notifyMe: Number(product.Salaable) === 1 && soldOut && !guest,
    unlock: !pharmacyChosen && profileKnown,
    soldByLine: pharmacyChosen,
  };
}

/** The closing line in pieces; the seller and the part from "by" on are highlighted. */
export function soldByLine(seller: string, shipper: string): { text: string; highlight: boolean }[] {
  return [
    { text: `${translate('SOLD_BY')} `, highlight: false },
    { text: seller, highlight: true },
    { text: ` ${translate('AND_SHIPPED')} `, highlight: false },
    { text: `${translate('BY')} ${shipper}`, highlight: true },
  ];
}
