/** The shop's events: wishlist, bag, checkout steps, purchases and gifts. */

import { CURRENCY, GIFT_PRODUCTS, category, guarded, itemId, lineTotal, orderPayload, send, sendCustom, toNumber, toText, type GiftOrderLine, type GiftSource, type ItemSource } from './eventSending';

/**
 * A null or undefined product still sends an event: it is read as an empty object, so no field
 * access can throw. The full title serves as both name and brand, but a missing one is sent as
 * undefined for the name and as empty text for the brand.
 */
export function logAddToWishlist(product: ItemSource | null | undefined): void {
  guarded(() => {
    const p = product ?? {};
    send('add_to_wishlist', {
      currency: CURRENCY,
      value: toNumber(p.price_list_value),
      items: [{ item_id: itemId(p), item_name: p.item_full_title ?? undefined, item_brand: p.item_full_title ?? '', item_category: category(p) }],
    });
  });
}

/**
 * Goes out through `sendCustom`, while the other events here use `send`. Its item also carries the
 * price, which the item of `logAddToWishlist` does not.
 */
export function logRemoveFromWishlist(product: ItemSource | null | undefined): void {
  guarded(() => {
    const p = product ?? {};
    sendCustom('remove_from_wishlist', {
      currency: CURRENCY,
      value: toNumber(p.price_list_value),
      items: [
        {
          price: toNumber(p.price_list_value),
          item_id: itemId(p),
          item_name: p.item_full_title ?? undefined,
          item_brand: p.item_full_title ?? undefined,
          item_category: category(p),
        },
      ],
    });
  });
}

/** `product` carries its new quantity; the value is price × quantity, or 1 when that is 0 or unreadable. */
export function logAddToCart(product: ItemSource | null | undefined): void {
  guarded(() => {
    const p = product ?? {};
    // `Number` turns an undefined factor into NaN, and NaN is not equal to 0, so the value below
    // needs both tests. A price of 12.5 with quantity 2 gives 25; quantity 0 gives 0, and a
    // missing price gives NaN, and both are sent as 1.
    const total = Number(toNumber(p.price_list_value)) * Number(toNumber(p.quantity));
    send('add_to_cart', {
      currency: CURRENCY,
      value: total === 0 || Number.isNaN(total) ? 1 : total,
      items: [{ item_id: itemId(p), item_name: p.item_full_title ?? '', item_brand: p.item_full_title ?? '', item_category: category(p) }],
    });
  });
}

/**
 * The value is the price of one piece, not multiplied by the quantity: a line of 3 at 10 is sent
 * with value 10, price 10 and quantity 3.
 */
export function logRemoveFromCart(product: ItemSource | null | undefined): void {
  guarded(() => {
    const p = product ?? {};
    send('remove_from_cart', {
      currency: CURRENCY,
      value: toNumber(p.price_list_value),
      items: [
        {
          price: toNumber(p.price_list_value),
          quantity: toNumber(p.quantity),
          item_id: itemId(p),
          item_name: p.item_full_title ?? undefined,
          item_brand: p.item_full_title ?? undefined,
          item_category: category(p),
        },
      ],
    });
  });
}

export function logBeginCheckout(lines: readonly ItemSource[] | null | undefined): void {
  guarded(() => {
    // Empty entries are dropped before `lineTotal` and the mapping read their fields; a null list
    // becomes an empty one, and the event is still sent.
    const list = (lines ?? []).filter(Boolean);
    send('begin_checkout', {
      currency: CURRENCY,
      value: lineTotal(list),
      items: list.map((line) => ({
        item_category: category(line),
        price: toNumber(line.price_list_value),
        quantity: toNumber(line.quantity),
        item_brand: line.item_full_title ?? undefined,
        item_id: itemId(line),
        item_name: line.item_full_title ?? undefined,
      })),
    });
  });
}

/**
 * The default covers a call without an argument; an explicit null passes it by and is caught by
 * the `??` below. Items here take their id from `line.id` and their name from `line.title`, unlike
 * those of `logBeginCheckout`.
 */
export function logViewCart(lines: readonly ItemSource[] | null | undefined = []): void {
  guarded(() => {
    const list = (lines ?? []).filter(Boolean);
    send('view_cart', {
      currency: CURRENCY,
      value: lineTotal(list),
      items: list.map((line) => ({
        item_brand: line.item_full_title ?? undefined,
        item_id: toText(line.id),
        item_name: line.title ?? undefined,
        price: toNumber(line.price_list_value),
        item_category: category(line),
      })),
    });
  });
}

/** A product opened; nothing is sent for a product without a price (missing, empty or zero). */
export function logSelectItem(product: ItemSource | null | undefined): void {
  guarded(() => {
    // This return leaves only the callback. The other events for one product send a nearly empty
    // event for null; this one sends none.
    if (!product) return;
    const price = toNumber(product.price_list_value);
    if (price === undefined || price === 0) return;
    send('view_item', {
      currency: CURRENCY,
      value: price,
      items: [
        {
          item_brand: product.item_full_title ?? undefined,
          item_id: itemId(product),
          item_name: product.item_full_title ?? undefined,
          item_category: category(product),
          price,
          quantity: 1,
        },
      ],
    });
  });
}

/**
 * Shares `orderPayload` with the shipping and payment steps below, so the same total and lines
 * give the same payload at all three. It is built inside the callback, so `guarded` surrounds the
 * building as well as the sending.
 */
export function logPurchase(total: number | string | null | undefined, lines: readonly ItemSource[] | null | undefined = []): void {
  guarded(() => send('purchase', orderPayload(total, lines)));
}

export function logAddShippingInfo(total: number | string | null | undefined, lines: readonly ItemSource[] | null | undefined = []): void {
  guarded(() => send('add_shipping_info', orderPayload(total, lines)));
}

export function logAddPaymentInfo(total: number | string | null | undefined, lines: readonly ItemSource[] | null | undefined = []): void {
  guarded(() => send('add_payment_info', orderPayload(total, lines)));
}

/**
 * Sends the same event name as `logSelectItem`, but always at price 0. Routing gifts through that
 * function would lose them, as it returns early on a zero price.
 */
export function logGiftSelectedItem(gift: GiftSource | null | undefined): void {
  guarded(() => {
    const g = gift ?? {};
    send('view_item', {
      currency: CURRENCY,
      value: 0,
      items: [
        {
          item_brand: GIFT_PRODUCTS,
          item_id: toText(g.id ?? g.item_id),
          item_name: g.itemfullname ?? undefined,
          item_category: GIFT_PRODUCTS,
          price: 0,
        },
      ],
    });
  });
}

/**
 * A gift order counts as a purchase of value 0. Each line becomes its own item of quantity 1, so
 * two lines for the same gift stay two items.
 */
export function logGiftPurchase(gifts: readonly GiftOrderLine[] | null | undefined = []): void {
  guarded(() => {
    send('purchase', {
      currency: CURRENCY,
      value: 0,
      items: (gifts ?? []).filter(Boolean).map((line) => ({
        item_category: GIFT_PRODUCTS,
        item_brand: GIFT_PRODUCTS,
        price: 0,
        quantity: 1,
        item_id: toText(line.item_id),
        item_name: line.item_name ?? undefined,
      })),
    });
  });
}
