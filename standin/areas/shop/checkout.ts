import { failure, ok, type OperationReply, type OperationRequest } from '../../operations/types';
import { REWARD_TYPES } from '../accounts/data/customers';
import { bodyRecord, type JsonRecord, signedInCustomer } from '../accounts/guards';
import type { ProductFixture } from '../catalogue/data/products';
import { asWholeNumber } from '../catalogue/parse';
import { findProduct } from '../catalogue/state';
import { canRedeem, findGift, isGiftRedeemed, markGiftRedeemed } from '../circle/state';
import { findActivePoi } from '../places/state';
import { centsOf, courierChargeCents, earnedGifts, toCents, unitCents } from './money';
import { localDateTime, type OrderLine, type OrderRecord, pharmacySnapshot } from './state';

/**
 * Placing an order. The backend takes the customer from the token and recomputes every amount
 * from its own prices: an order whose lines, totals, points, shipping charge or payment do not
 * match is refused, never corrected. A shop order pays for bag lines and may carry the basket
 * gifts its total earns; a gift order ("FREE") carries loyalty gifts at no cost.
 */

/** Points a pick-up order earns on top of its lines. */
export const PICKUP_POINTS = REWARD_TYPES.find((r) => r.title === 'Pick up From Pharmacy')?.value ?? 0;

/** The most units of one product a bag line (and so a shop order line) holds. */
export const MAX_LINE_QUANTITY = 20;

const MONEY_MISMATCH = 422;

interface ParsedLine {
  product: ProductFixture;
  quantity: number;
  unitCents: number;
  loyaltyValue: number;
  itemName: string;
}

type Parsed<T> = { ok: true; value: T } | { ok: false; reply: OperationReply };

function parseLines(raw: unknown, maxQuantity: number, request: OperationRequest): Parsed<ParsedLine[]> {
  if (!Array.isArray(raw) || raw.length === 0) return { ok: false, reply: failure(400, 'The field itemList must list the order lines.') };
  const lines: ParsedLine[] = [];
  for (const item of raw) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      return { ok: false, reply: failure(400, 'Each order line must be a JSON object.') };
    }
    const line = item as JsonRecord;
    const id = asWholeNumber(line.item_id);
    if (id === undefined || id < 1) return { ok: false, reply: failure(400, 'Each order line needs an item_id.') };
    const quantity = line.quantity === undefined ? 1 : asWholeNumber(line.quantity);
    if (quantity === undefined || quantity < 1 || quantity > maxQuantity) {
      return { ok: false, reply: failure(400, `The quantity of item ${id} must be a whole number from 1 to ${maxQuantity}.`) };
    }
    const cents = centsOf(line.unit_price ?? 0);
    const loyalty = numberField(line, 'loyalty_value');
    if (cents === undefined || !loyalty.ok) {
      return { ok: false, reply: failure(400, `The unit_price and loyalty_value of item ${id} must be numbers.`) };
    }
    const product = findProduct(request.state.catalogue, id);
    if (!product) return { ok: false, reply: failure(404, `No product has the id ${id}.`) };
    if (lines.some((l) => l.product.id === id)) return { ok: false, reply: failure(400, `Item ${id} is listed twice.`) };
    lines.push({
      product,
      quantity,
      unitCents: cents,
      loyaltyValue: loyalty.value ?? 0,
      itemName: typeof line.item_name === 'string' ? line.item_name : '',
    });
  }
  return { ok: true, value: lines };
}

/**
 * A number of the order body (a number, or text holding one): undefined when the field is
 * absent or null, a 400 when it holds anything else, so that a wrong type is never read as 0.
 */
function numberField(record: JsonRecord, name: string, required = false): Parsed<number | undefined> {
  const raw = record[name];
  if (raw === undefined || raw === null) {
    return required ? { ok: false, reply: failure(400, `The field ${name} is required.`) } : { ok: true, value: undefined };
  }
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) return { ok: false, reply: failure(400, `The field ${name} must be a number.`) };
  return { ok: true, value };
}

/** The numbers of the order body that the money rules compare, read before anything is compared. */
function orderNumbers(order: JsonRecord, isGiftOrder: boolean) {
  const names = ['total_order_amount', 'total_loyalty_value', 'shipping_price', 'order_pickup_points', 'amount'] as const;
  const values: Partial<Record<(typeof names)[number], number>> = {};
  for (const name of names) {
    // A shop order states its total and its points; a gift order leaves them out.
    const required = !isGiftOrder && (name === 'total_order_amount' || name === 'total_loyalty_value');
    const read = numberField(order, name, required);
    if (!read.ok) return read;
    if (read.value !== undefined) values[name] = read.value;
  }
  return { ok: true as const, value: values };
}

function textOf(record: JsonRecord, name: string): string {
  const raw = record[name];
  return typeof raw === 'string' ? raw.trim() : '';
}

/** A checkout reference: 8 to 64 letters, digits, "-" or "_". */
const REFERENCE_SHAPE = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * The order's `checkout_reference`, if it carries one. Every post of one checkout carries the
 * same reference, so a post sent again (a retry, or a browser re-sending after a dropped
 * connection) finds the order the first one made instead of making another.
 */
function checkoutReference(order: JsonRecord): Parsed<string | undefined> {
  const raw = order.checkout_reference;
  if (raw === undefined || raw === null) return { ok: true, value: undefined };
  if (typeof raw !== 'string' || !REFERENCE_SHAPE.test(raw)) {
    return { ok: false, reply: failure(400, 'The field checkout_reference must be 8 to 64 letters, digits, "-" or "_".') };
  }
  return { ok: true, value: raw };
}

/** The fields the client adds to every body; they say nothing of the order. */
const CLIENT_FIELDS: ReadonlySet<string> = new Set(['version', 'platform']);

/** The order's body as one text, its fields in a fixed order, whatever order they were sent in. */
function orderFingerprint(order: JsonRecord): string {
  const canonical = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canonical);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as JsonRecord)[key])]),
    );
  };
  const fields = Object.fromEntries(Object.entries(order).filter(([key]) => !CLIENT_FIELDS.has(key)));
  return JSON.stringify(canonical(fields));
}

export function placeOrder(request: OperationRequest): OperationReply {
  const signedIn = signedInCustomer(request);
  if (!signedIn.ok) return signedIn.reply;
  const customer = signedIn.value;
  const body = bodyRecord(request.body);
  if (!body.ok) return body.reply;
  const order = body.value;
  const { state } = request;
  const reference = checkoutReference(order);
  if (!reference.ok) return reference.reply;
  const referenceKey = reference.value === undefined ? undefined : `${customer.id}:${reference.value}`;
  const fingerprint = orderFingerprint(order);
  const madeBefore = referenceKey === undefined ? undefined : state.shop.ordersByReference.get(referenceKey);
  if (madeBefore !== undefined) {
    // The same order sent again answers the order it made; another order under a reference already
    // used is refused, with the order that reference made.
    if (madeBefore.fingerprint === fingerprint) return ok({ AddCheckout_Order_Success: true, Orderid: madeBefore.orderId, message: 'The order was placed.' });
    return { status: 409, body: { Code: 409, Orderid: madeBefore.orderId, message: 'This checkout reference was used for another order.' } };
  }

  const deliverOption = asWholeNumber(order.deliver_option_id);
  if (deliverOption !== 10 && deliverOption !== 20) return failure(400, 'The field deliver_option_id must be 10 (pick-up) or 20 (courier).');
  const paymentOption = order.payment_option;
  if (paymentOption !== 'ONLINE' && paymentOption !== 'COD' && paymentOption !== 'FREE') {
    return failure(400, 'The field payment_option must be "ONLINE", "COD" or "FREE".');
  }
  const poi = customer.default_pharmacy_id > 0 ? findActivePoi(state.places, customer.default_pharmacy_id) : undefined;
  if (!poi) return failure(409, 'Choose a pick-up pharmacy before ordering.');
  if (deliverOption === 10 && !poi.settings.pick_up_from_pharmacy) return failure(409, 'This pharmacy offers no pick-up.');
  if (deliverOption === 20 && !poi.settings.delivery_at_home) return failure(409, 'This pharmacy offers no home delivery.');

  const addressId = order.address_id === undefined || order.address_id === null ? 0 : asWholeNumber(order.address_id);
  if (addressId === undefined || addressId < 0) return failure(400, 'The field address_id must be an address id.');
  if (addressId > 0 && !state.places.addresses.some((a) => a.id === addressId && a.customer_id === customer.id)) {
    return failure(404, 'No address of yours has this id.');
  }
  if (deliverOption === 10 && addressId !== 0) return failure(400, 'A pick-up order carries no delivery address.');
  const deliverAddress = textOf(order, 'deliver_address');
  if (deliverOption === 20 && deliverAddress === '') return failure(400, 'A courier order needs its delivery address.');

  const isGiftOrder = paymentOption === 'FREE';
  const parsed = parseLines(order.itemList, isGiftOrder ? 1 : MAX_LINE_QUANTITY, request);
  if (!parsed.ok) return parsed.reply;
  const numbers = orderNumbers(order, isGiftOrder);
  if (!numbers.ok) return numbers.reply;
  const sent = numbers.value;
  const lines = parsed.value;
  const pharmacyId = poi.id;

  let itemsCents = 0;
  let earnedPoints = 0;
  let shippingCents = 0;
  let redeemedPoints = 0;
  let circleDetailsId = 0;
  let payment: { token: string; cardToken: string; uuid: string } | null = null;

  if (isGiftOrder) {
    // The loyalty gift being redeemed decides what the order may carry.
    circleDetailsId = asWholeNumber(order.circle_details_id) ?? 0;
    redeemedPoints = asWholeNumber(order.redeemed_points) ?? -1;
    const found = circleDetailsId > 0 ? findGift(state.circle, circleDetailsId) : undefined;
    if (!found) return failure(404, 'A gift order names the loyalty gift it redeems.');
    const collection = state.circle.collections.find((c) => c.id === found.gift.collection_id);
    if (!collection) return failure(409, 'This loyalty gift is not a product to order.');
    if (redeemedPoints !== found.gift.levelredeemablepoints) {
      return failure(MONEY_MISMATCH, 'The redeemed points do not match the gift.');
    }
    if (isGiftRedeemed(state.circle, customer.id, found.gift.id)) return failure(409, 'You have already redeemed this gift.');
    if (!canRedeem(found.gift, customer.total_reward, customer.total_order)) {
      return failure(403, 'This gift is still locked: it needs more points, or a first order.');
    }
    if (lines.length !== 1) return failure(400, 'A gift order carries the one product chosen.');
    const [line] = lines;
    const choice = collection.products.find((p) => p.product_id === line?.product.id);
    if (!line || !choice) return failure(MONEY_MISMATCH, 'The product is not one of this gift’s choices.');
    if (line.unitCents !== 0) return failure(MONEY_MISMATCH, 'The products of a gift order cost nothing.');
    // The gift checkout names the points of the catalogue's product, the welcome gift those of
    // the collection's entry: either is the product's own.
    if (line.loyaltyValue !== 0 && line.loyaltyValue !== choice.reward_value && line.loyaltyValue !== line.product.points) {
      return failure(MONEY_MISMATCH, 'The points of the gift product do not match.');
    }
    if (toCents(sent.shipping_price ?? 0) !== 0 || toCents(sent.total_order_amount ?? 0) !== 0) {
      return failure(MONEY_MISMATCH, 'A gift order has nothing to pay.');
    }
  } else {
    const shopLines = lines.filter((l) => l.product.listed);
    if (shopLines.length === 0) return failure(400, 'The order holds no product of the shop.');
    for (const line of lines) {
      const product = line.product;
      if (!product.listed) continue;
      if (!product.salable) return failure(409, `Item ${product.id} is not for sale.`);
      if (product.out_of_stock) return failure(409, `Item ${product.id} is sold out.`);
      if (line.unitCents !== unitCents(state, product, pharmacyId)) {
        return failure(MONEY_MISMATCH, `The price of item ${product.id} does not match the catalogue.`);
      }
      if (line.loyaltyValue !== product.points) {
        return failure(MONEY_MISMATCH, `The points of item ${product.id} do not match the catalogue.`);
      }
      itemsCents += line.quantity * line.unitCents;
      earnedPoints += line.quantity * product.points;
    }
    // Basket gifts go with the order only when its total earns them; they cost nothing.
    const earned = earnedGifts(state.shop, itemsCents).map((g) => g.product_id);
    for (const line of lines) {
      if (line.product.listed) continue;
      if (!earned.includes(line.product.id)) return failure(MONEY_MISMATCH, `This order does not earn the gift ${line.product.id}.`);
      if (line.quantity !== 1 || line.unitCents !== 0 || line.loyaltyValue !== 0) {
        return failure(MONEY_MISMATCH, `The gift ${line.product.id} goes as one unit at no cost.`);
      }
    }
    if (toCents(sent.total_order_amount ?? 0) !== itemsCents) return failure(MONEY_MISMATCH, 'The order total does not match its lines.');
    if (sent.total_loyalty_value !== earnedPoints) {
      return failure(MONEY_MISMATCH, 'The order points do not match its lines.');
    }
    const grams = lines.reduce((sum, l) => sum + l.quantity * l.product.grams, 0);
    shippingCents = deliverOption === 20 ? courierChargeCents(poi.settings, itemsCents, grams) : 0;
    if (toCents(sent.shipping_price ?? 0) !== shippingCents) {
      return failure(MONEY_MISMATCH, 'The shipping charge does not match the pharmacy’s delivery terms.');
    }
    const pickupPoints = deliverOption === 10 ? PICKUP_POINTS : 0;
    if (sent.order_pickup_points !== undefined && sent.order_pickup_points !== pickupPoints) {
      return failure(MONEY_MISMATCH, 'The pick-up points do not match.');
    }
    earnedPoints += sent.order_pickup_points === undefined ? 0 : pickupPoints;
    if ((asWholeNumber(order.redeemed_points) ?? 0) !== 0 || (asWholeNumber(order.circle_details_id) ?? 0) !== 0) {
      return failure(400, 'A shop order redeems no loyalty gift.');
    }

    const dueCents = itemsCents + shippingCents;
    if (paymentOption === 'COD') {
      if (deliverOption !== 10) return failure(409, 'Courier orders are paid by card.');
      if (customer.payment_handling_num === 1) return failure(409, 'Your account pays by card only.');
      if (Math.round(sent.amount ?? 0) !== 0) return failure(MONEY_MISMATCH, 'An order paid at the pharmacy carries no card amount.');
    } else {
      if (deliverOption === 10 && customer.payment_handling_num === 2) return failure(409, 'Your account pays at the pharmacy only.');
      if (sent.amount !== undefined && Math.round(sent.amount) !== dueCents) {
        return failure(MONEY_MISMATCH, 'The card amount does not match the order.');
      }
      const paymentToken = textOf(order, 'everypay_order_code');
      const captured = paymentToken ? state.shop.payments.get(paymentToken) : undefined;
      if (!captured || captured.customerId !== customer.id) return failure(402, 'The order carries no verified payment.');
      // One order per payment: the same payment posted again (an answer lost on the way, a
      // retry) answers the order it already paid; nothing is ordered twice.
      if (captured.orderId !== null) return ok({ AddCheckout_Order_Success: true, Orderid: captured.orderId, message: 'The order was placed.' });
      if (captured.amountCents !== dueCents) return failure(MONEY_MISMATCH, 'The verified payment does not match the order total.');
      const cardToken = textOf(order, 'viva_wallet_order_code');
      if (cardToken && cardToken !== captured.cardToken) return failure(402, 'The card token does not belong to this payment.');
      payment = { token: paymentToken, cardToken: captured.cardToken, uuid: textOf(order, 'transaction_id') || captured.uuid };
    }
  }

  const now = new Date();
  const record: OrderRecord = {
    id: state.shop.nextOrderId++,
    customerId: customer.id,
    deliverOption,
    paymentOption,
    status: 10,
    createdAt: localDateTime(now),
    expectedAt: null,
    pharmacy: pharmacySnapshot(poi),
    addressId,
    deliverAddress: deliverAddress || `${poi.location} ${poi.postcode}`,
    billingAddress: textOf(order, 'billing_address') || deliverAddress,
    customerName: textOf(order, 'customer_name') || customer.first_name,
    customerSurname: textOf(order, 'customer_surname') || customer.last_name,
    customerMobile: textOf(order, 'customer_mobile'),
    mobileSubscription: order.mobile_subscription === true,
    lines: lines.map(
      (l): OrderLine => ({
        productId: l.product.id,
        quantity: l.quantity,
        unitCents: l.unitCents,
        loyaltyValue: l.loyaltyValue,
        itemName: l.itemName,
      }),
    ),
    itemsCents,
    shippingCents,
    earnedPoints,
    redeemedPoints,
    circleDetailsId,
    paymentToken: payment?.token ?? null,
    cardToken: payment?.cardToken ?? null,
    transactionId: payment?.uuid ?? null,
  };
  state.shop.orders.push(record);
  if (referenceKey !== undefined) state.shop.ordersByReference.set(referenceKey, { orderId: record.id, fingerprint });
  // The customer's points and order count follow at once, so the circle shows them on the next visit.
  customer.total_reward = Math.max(0, customer.total_reward + earnedPoints - redeemedPoints);
  if (!isGiftOrder) customer.total_order += 1;
  if (payment) {
    const captured = state.shop.payments.get(payment.token);
    if (captured) captured.orderId = record.id;
  }
  // The bag has become the order; a gift order leaves the shop bag as it is and uses up its gift.
  if (isGiftOrder) markGiftRedeemed(state.circle, customer.id, circleDetailsId);
  else state.shop.bags.delete(customer.id);
  return ok({ AddCheckout_Order_Success: true, Orderid: record.id, message: 'The order was placed.' });
}
