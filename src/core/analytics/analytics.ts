import * as analyticsService from '../../platform/analyticsService';
import * as crashReporter from '../../platform/crashReporter';
import { CLICK_ACTION_MAX_LENGTH, commonParams, guarded, nameWithoutAddress, send, sendCustom, SESSION_TIMEOUT_MS, toText } from './eventSending';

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


export { CLICK_ACTION_MAX_LENGTH, CURRENCY, SESSION_TIMEOUT_MS, type GiftOrderLine, type GiftSource, type ItemSource } from './eventSending';
export * from './shopEvents';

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
