import { clientPlatform, clientVersion } from '../../api/clientPlatform';
import * as analyticsService from '../../platform/analyticsService';
import * as crashReporter from '../../platform/crashReporter';

/**
 * Everything the app reports about what the customer does, and the record of failed backend
 * calls. Screens call one function per tracked action and never talk to the analytics service
 * or the crash reporter themselves.
 *
 * Every function is fire-and-forget: it returns nothing, never throws, and nobody waits for it.
 * Custom events carry `version` and `platform`; the service's recommended events (shop, search,
 * content, list, checkout option) carry neither. Secrets are stripped by the platform layers
 * (`redact`) from everything that reaches them.
 */

// ---------------------------------------------------------------------------------------------
// Shapes read

/** The price and title fields that products, bag lines, order lines and gifts may carry. */
export interface ItemSource {
  id?: number | string | null;
  item_id?: number | string | null;
  title?: string | null;
  item_full_title?: string | null;
  taxonomy_ingredients_name?: string | null;
  /** Euros, as a number or numeric text. */
  price_list_value?: number | string | null;
  unit_price?: number | string | null;
  quantity?: number | string | null;
}

export interface GiftSource {
  id?: number | string | null;
  item_id?: number | string | null;
  itemfullname?: string | null;
}

export interface GiftOrderLine {
  item_id?: number | string | null;
  item_name?: string | null;
}

type Item = Record<string, string | number | undefined>;
type Params = Record<string, unknown>;

export const CURRENCY = 'eur';
export const SESSION_TIMEOUT_MS = 7_200_000;
export const CLICK_ACTION_MAX_LENGTH = 35;
const GIFT_PRODUCTS = 'Gift Products';

// ---------------------------------------------------------------------------------------------
// Sending

let common: { version: string; platform: string } | null = null;

/** `version` and `platform`, worked out once, at the first use. */
function commonParams(): { version: string; platform: string } {
  if (!common) common = { version: clientVersion(), platform: clientPlatform() };
  return common;
}

function send(name: string, params: Params): void {
  try {
    analyticsService.logEvent(name, params);
  } catch {
    // analytics never reaches the caller
  }
}

function sendCustom(name: string, params: Params): void {
  try {
    send(name, { ...params, ...commonParams() });
  } catch {
    // analytics never reaches the caller
  }
}

/**
 * A user name as an event may carry it: never an e-mail address (the empty text instead). The
 * customers sign in with their e-mail, and no event sends it.
 */
const nameWithoutAddress = (username?: string | null): string => (username && !username.includes('@') ? username : '');

/** Runs `report` and swallows anything it throws; every exported function goes through it. */
function guarded(report: () => void): void {
  try {
    report();
  } catch {
    // analytics never reaches the caller
  }
}

// ---------------------------------------------------------------------------------------------
// Reading records

/** A price or amount read as a decimal number; absent when there is none. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function toText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

function itemId(record: ItemSource): string | undefined {
  return toText(record.id ?? record.item_id);
}

function category(record: ItemSource): string {
  return record.taxonomy_ingredients_name ?? '';
}

function lineTotal(lines: readonly ItemSource[] | null | undefined): number {
  let total = 0;
  for (const line of lines ?? []) total += (toNumber(line?.quantity) ?? 0) * (toNumber(line?.price_list_value) ?? 0);
  return total;
}

function orderItem(line: ItemSource): Item {
  return {
    item_category: category(line),
    price: toNumber(line.price_list_value) ?? toNumber(line.unit_price),
    quantity: toNumber(line.quantity),
    item_brand: line.item_full_title ?? 'N/A',
    item_id: itemId(line),
    item_name: line.item_full_title ?? line.title ?? '',
  };
}

function orderPayload(total: unknown, lines: readonly ItemSource[] | null | undefined): Params {
  return { currency: CURRENCY, value: toNumber(total), items: (lines ?? []).filter(Boolean).map(orderItem) };
}

// ---------------------------------------------------------------------------------------------
// Session and crash logging

/** Sets the analytics session time-out to two hours; the loading screen calls it once per start. */
export function setSessionTimeoutDuration(): void {
  guarded(() => analyticsService.setSessionTimeoutDuration(SESSION_TIMEOUT_MS));
}

/**
 * Records a failed backend call: a non-fatal crash entry with `errorResponse` first and, once
 * that is done, the event "API_ERROR". The event goes out even when the crash reporter fails.
 * Passwords, tokens and codes in `request` (or anywhere else) are stripped on the way.
 */
export function logApiError(errorResponse: unknown = '', request: unknown = '', methodName: string = ''): void {
  const sendEvent = () =>
    sendCustom('API_ERROR', { api_error_response: errorResponse, api_request: request, api_method_name: methodName });
  guarded(() => {
    let recorded: Promise<void>;
    try {
      recorded = Promise.resolve(crashReporter.recordError(errorResponse, methodName || undefined));
    } catch {
      recorded = Promise.resolve();
    }
    recorded.then(sendEvent, sendEvent).catch(() => undefined);
  });
}

/** Records an error caught while drawing the screens (the error page's boundary). */
export function recordError(error: unknown, componentStack: string = ''): void {
  guarded(() => {
    const context = componentStack ? `render${componentStack}` : 'render';
    void Promise.resolve(crashReporter.recordError(error, context)).catch(() => undefined);
  });
}

/** Sets the crash reporter's user attribute `email` (after a sign-in, to the user name). */
export function setCrashUserEmail(email: string | null | undefined): void {
  guarded(() => {
    void Promise.resolve(crashReporter.setAttribute('email', email ?? '')).catch(() => undefined);
  });
}

/** The event "login" with the user name (never an e-mail address), which the sign-up and verification screens send. */
export function logLoginUser(username: string | null | undefined): void {
  guarded(() => send('login', { username: nameWithoutAddress(username) }));
}

/** The event "checkout" with the whole order request, sent by the card-payment screen. */
export function logCheckoutOrder(orderData: unknown): void {
  guarded(() => send('checkout', { orderData }));
}

// ---------------------------------------------------------------------------------------------
// Shop events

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
    const total = Number(toNumber(p.price_list_value)) * Number(toNumber(p.quantity));
    send('add_to_cart', {
      currency: CURRENCY,
      value: total === 0 || Number.isNaN(total) ? 1 : total,
      items: [{ item_id: itemId(p), item_name: p.item_full_title ?? '', item_brand: p.item_full_title ?? '', item_category: category(p) }],
    });
  });
}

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

export function logPurchase(total: number | string | null | undefined, lines: readonly ItemSource[] | null | undefined = []): void {
  guarded(() => send('purchase', orderPayload(total, lines)));
}

export function logAddShippingInfo(total: number | string | null | undefined, lines: readonly ItemSource[] | null | undefined = []): void {
  guarded(() => send('add_shipping_info', orderPayload(total, lines)));
}

export function logAddPaymentInfo(total: number | string | null | undefined, lines: readonly ItemSource[] | null | undefined = []): void {
  guarded(() => send('add_payment_info', orderPayload(total, lines)));
}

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

// ---------------------------------------------------------------------------------------------
// Other recommended events

export function logSearch(term: string): void {
  guarded(() => send('search', { search_term: term }));
}

export function logSelectContent(contentType: string, itemId: number | string): void {
  guarded(() => send('select_content', { content_type: contentType, item_id: toText(itemId) }));
}

export function logSearchContent(contentType: string = '', itemId: number | string = 0): void {
  guarded(() => send('select_content', { content_type: contentType, item_id: toText(itemId) }));
}

export function logViewItemList(listName: string): void {
  guarded(() => send('view_item_list', { item_list_name: listName }));
}

export function logSetCheckoutOption(step: number, option: string): void {
  guarded(() => send('set_checkout_option', { checkout_step: step, checkout_option: option }));
}

// ---------------------------------------------------------------------------------------------
// Custom events

export function logLogin(method: string, userName?: string): void {
  guarded(() => sendCustom('Login', userName === undefined ? { LoginMethod: method } : { LoginMethod: method, UserName: nameWithoutAddress(userName) }));
}

/** "Registration" with the record's own fields; `version` and `platform` are written into `record` itself. */
export function logSignUp(record: Record<string, unknown>): void {
  guarded(() => {
    try {
      Object.assign(record, commonParams());
    } catch {
      // a frozen record still gets its event below
    }
    send('Registration', { ...record, ...commonParams() });
  });
}

export function logCheckout(orderData: unknown): void {
  guarded(() => sendCustom('Check_Out_Items', { orderData }));
}

export function logDeliveryMethodOption(option: unknown): void {
  guarded(() => sendCustom('Delivery_Method', { delivery_method_option: option }));
}

export function logPaymentMethodOption(option: string): void {
  guarded(() => sendCustom('Payment_Method', { payment_method_option: option }));
}

/** "User_Click_Actions" with the first 35 characters of `actionName`. */
export function logonPressEvents(actionName: string = ''): void {
  guarded(() => {
    const name = Array.from(String(actionName)).slice(0, CLICK_ACTION_MAX_LENGTH).join('');
    sendCustom('User_Click_Actions', { action_name: name });
  });
}

export function logViewOrderDetails(orderId: number | string, orderType: string): void {
  guarded(() => sendCustom('Order_Details', { order_id: orderId, order_type: orderType }));
}

export function logViewOrderType(orderType: string): void {
  guarded(() => sendCustom('Order_Type_Tab', { order_type: orderType }));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Local date and time as "MMM D, YYYY h:mm A", e.g. "Mar 7, 2025 4:05 PM". */
export function formatRepeatOrderDate(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${year} ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function logRepeatOrder(orderId: string): void {
  guarded(() => sendCustom('Repeat_Order', { order_id: orderId, repeat_order_date: formatRepeatOrderDate(new Date()) }));
}

export function logonPressWishlistHeaderIcon(count: number, username?: string | null): void {
  guarded(() => sendCustom('Click_On_Header_Heart_Icon', { wislist_count: count, username: nameWithoutAddress(username) }));
}


export function logonPressCartHeaderIcon(count: number, username?: string | null): void {
  guarded(() => sendCustom('Click_On_ShoppingBag_Icon', { cart_count: count, username: nameWithoutAddress(username) }));
}

export function logUnlockAchievement(
  circleId: number | string,
  circleTitle: string,
  giftId: number | string,
  giftTitle: string,
  levelPoints: number | string,
): void {
  guarded(() =>
    sendCustom('My_Circle_Unlocked_Gifts', {
      circle_id: circleId,
      circletitle: circleTitle,
      gift_id: giftId,
      gift_title: giftTitle,
      redemption_level_point: levelPoints,
    }),
  );
}

export function logNotification(id: number | string, message: string, actionType: string): void {
  guarded(() => sendCustom('Notifications', { notification_id: id, notification_message: message, action_type: actionType }));
}

export function logContactUs(data: unknown): void {
  guarded(() => sendCustom('Contact_Us', { data }));
}

export function logUserProfile(data: unknown): void {
  guarded(() => sendCustom('Update_User_Profile', { data }));
}

export function logMakeDefaultUserAddress(username: string, addressId: number | string): void {
  guarded(() => sendCustom('Default_User_Address', { username: nameWithoutAddress(username), address_id: addressId }));
}

export function userActionHomeScreen(actionType: string, data: unknown): void {
  guarded(() => sendCustom('Home_Page', { action_type: actionType, data }));
}

export function logHelpEvents(message: string): void {
  guarded(() => sendCustom('Help_Page', { action_message: message }));
}

export function logUserNewAddress(data: unknown): void {
  guarded(() => sendCustom('Add_User_Address', { data }));
}

export function logUserAddressUpdate(data: unknown): void {
  guarded(() => sendCustom('Update_User_Address', { data }));
}

export function logDeleteUserAddress(username: string, addressId: number | string): void {
  guarded(() => sendCustom('Delete_User_Address', { username: nameWithoutAddress(username), address_id: addressId }));
}

/** Kept for the checkout summary, which calls it when it opens the delivery-method screen; sends nothing. */
export function logDeliveryMethod(): void {}

/** Sends nothing; no screen calls it. */
export function logPaymentMethod(): void {}
