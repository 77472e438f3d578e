/**
 * The free order of a loyalty gift, shared by its two roads: courier (placed by the delivery
 * method) and pick-up at the customer's pharmacy (placed by the customer details). Both post the
 * same body shape, follow the answer the same way, empty the shopping bag once the backend took
 * the order, and hand over to the gift's success screen.
 */
import type { ApiClient } from '../../api/ApiClient';
import { readOrderReply, type OrderOutcome } from '../../api/orderReply';
import type { CheckoutOrderLine, CheckoutOrderRequest, CircleGift, DeliveryAddress, Pharmacy } from '../../api/types';
import { logApiError, logCheckout, logGiftPurchase } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { getUserAddress, nationalMobile } from '../../core/utils/address';
import { showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { setHiddenHeaderSceen, updateShoppingBag } from '../../state/actions/marketplaceActions';
import type { AppDispatch } from '../../state/store';

/** The gift being redeemed, as the order needs it. */
export type RedeemedGift = Pick<CircleGift, 'id' | 'levelredeemablepoints'>;

/** The pick-up pharmacy as one line: name, street, post code; null without a pharmacy. */
export function pharmacyText(pharmacy: Pick<Pharmacy, 'description' | 'location' | 'postcode'> | null | undefined): string | null {
  if (!pharmacy) return null;
  const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return `${part(pharmacy.description)}, ${part(pharmacy.location)}, ${part(pharmacy.postcode)}`;
}

/**
 * The pharmacy a gift is picked up at, from the customer's chosen pharmacies: the only one, or
 * among several the one marked default; otherwise the one known before stays.
 */
export function giftPickupPharmacy(picked: readonly Pharmacy[] | null | undefined, current: Pharmacy | null): Pharmacy | null {
  const list = picked ?? [];
  let chosen = current;
  if (list.length === 1) chosen = list[0] ?? chosen;
  const defaults = list.filter((p) => p.is_default === true);
  if (list.length > 0 && defaults.length === 1) chosen = defaults[0] ?? chosen;
  return chosen;
}

const FREE_ORDER = {
  shipping_price: 0,
  order_platform: 'APP',
  transaction_id: null,
  viva_wallet_order_code: null,
  payment_status_code: null,
  payment_option: 'FREE',
} as const;

export interface PickupGiftOrder {
  road: 'pickup';
  lines: CheckoutOrderLine[];
  gift: RedeemedGift;
  /** The reference of this gift order, the same in every post of it. */
  reference: string;
  pharmacy: Pharmacy | null;
  customer: { name: string; surname: string; courrier_mobile: string };
}

export interface CourierGiftOrder {
  road: 'courier';
  lines: CheckoutOrderLine[];
  gift: RedeemedGift;
  /** The reference of this gift order, the same in every post of it. */
  reference: string;
  address: DeliveryAddress;
}

/** The body of a gift order: nothing to pay, the gift and its points, and where it goes. */
export function giftOrderBody(order: PickupGiftOrder | CourierGiftOrder): CheckoutOrderRequest {
  const shared = {
    itemList: order.lines,
    ...FREE_ORDER,
    circle_details_id: order.gift.id,
    redeemed_points: Number(order.gift.levelredeemablepoints ?? 0),
    checkout_reference: order.reference,
  };
  if (order.road === 'pickup') {
    const place = pharmacyText(order.pharmacy);
    return {
      deliver_option_id: 10,
      ...shared,
      billing_address: place,
      deliver_address: place,
      address_id: 0,
      customer_name: order.customer.name,
      customer_surname: order.customer.surname,
      customer_mobile: order.customer.courrier_mobile.replace('+30', ''),
    };
  }
  const { deliver_address: place = '', customer_info: customer } = getUserAddress(order.address);
  return {
    deliver_option_id: 20,
    ...shared,
    billing_address: place,
    deliver_address: place,
    address_id: order.address.id ?? 0,
    customer_name: customer.customer_name ?? '',
    customer_surname: customer.customer_surname ?? '',
    customer_mobile: nationalMobile(order.address.mobile),
  };
}

/**
 * What analytics and error reports learn of a gift order: how it goes, the gift and its points,
 * the products by id, and the order's id once there is one. Never the customer's name, mobile or
 * address.
 */
export function giftOrderRecord(body: CheckoutOrderRequest, orderId?: number) {
  return {
    ...(orderId === undefined ? {} : { Orderid: orderId }),
    order_type: 'Gift',
    deliver_option_id: body.deliver_option_id,
    payment_option: body.payment_option,
    circle_details_id: body.circle_details_id,
    redeemed_points: body.redeemed_points,
    itemList: body.itemList.map((line) => ({ item_id: line.item_id, quantity: line.quantity, loyalty_value: line.loyalty_value })),
  };
}

/** How a gift order post ended, as the screen that sent it needs to know. */
export type GiftOrderResult = OrderOutcome['kind'];

export interface PlaceGiftOrderOptions {
  api: Pick<ApiClient, 'marketplaceItemCheckout' | 'deleteCartDetail'>;
  token: string;
  /** The body, its reference included; a retry sends exactly this body again. */
  body: CheckoutOrderRequest;
  dispatch: AppDispatch;
  /** Opens the success screen with the new order's id. */
  openSuccess: (orderId: number) => void;
  /** How often an answer lost on the way is asked for again at once, with the same body. */
  autoRetries?: number;
}

const alertOf = (text: string) => showAlert(GLOBALSETTINGS.APP_NAME, text, translate('OK'));

/** Posts the body once; a request that throws counts as no answer. */
async function postOnce(api: PlaceGiftOrderOptions['api'], body: CheckoutOrderRequest, token: string) {
  let failure: unknown = 'no answer';
  const reply = await api.marketplaceItemCheckout(body, token).catch((error: unknown) => {
    failure = error;
    return undefined;
  });
  return { reply, failure, outcome: readOrderReply(reply) };
}

/**
 * Posts the gift order and follows its answer. Made (now, or before under the same reference):
 * the analytics learn of it, the shopping bag is emptied (the app's bag follows
 * the backend's; a bag that could not be emptied is reported) and the success screen opens.
 * Refused, or not confirmed: an alert says the gift order was not placed. Not answered (lost on
 * the way, or the backend failed before it could say): the same body goes again at once, up to
 * `autoRetries` times, and then the caller tells the customer it is being confirmed; no alert,
 * since the order may well exist. Resolves how it ended.
 */
export async function placeGiftOrder({ api, token, body, dispatch, openSuccess, autoRetries = 1 }: PlaceGiftOrderOptions): Promise<GiftOrderResult> {
  let sent = await postOnce(api, body, token);
  for (let retry = 0; retry < autoRetries && sent.outcome.kind === 'uncertain'; retry += 1) sent = await postOnce(api, body, token);
  const { reply, failure, outcome } = sent;
  if (outcome.kind === 'uncertain') {
    logApiError(reply ?? failure, giftOrderRecord(body), 'marketplaceItemCheckout');
    return 'uncertain';
  }
  if (outcome.kind === 'refused' || outcome.kind === 'notPlaced') {
    if (outcome.kind === 'notPlaced') logApiError(reply, giftOrderRecord(body), 'marketplaceItemCheckout');
    alertOf(translate('GIFT_ORDER_NOT_PLACED'));
    return outcome.kind;
  }
  logCheckout(giftOrderRecord(body, outcome.orderId));
  logGiftPurchase(body.itemList);
  const cleared = await api.deleteCartDetail(token).catch(() => undefined);
  if (cleared === 1) {
    dispatch(updateShoppingBag([]));
  } else {
    logApiError(cleared ?? 'no answer', '', 'deleteCartDetail');
    showToast(translate('GIFT_BAG_NOT_EMPTIED'), 'danger');
  }
  dispatch(setHiddenHeaderSceen('AldriaRewardOrderSuccess'));
  openSuccess(outcome.orderId);
  return 'placed';
}
