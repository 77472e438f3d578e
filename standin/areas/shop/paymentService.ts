import { randomBytes } from 'node:crypto';

import { failure, ok, type Operation, type OperationRequest, type PaymentOperations } from '../../operations/types';
import { bodyRecord, type JsonRecord } from '../accounts/guards';
import { COURIER_SERVICE } from './data/shipping';
import { courierRateCents } from './money';
import { sameSecret } from './payments';

/**
 * The payment service beside the backend: its log-in (with the app's build-time credentials),
 * the card provider's public key, the payment record the app posts after an order, and the
 * courier's rate. It knows no customers: its log-in token authorises the key and the record.
 */

function signedInToService(request: OperationRequest): boolean {
  const token = request.token;
  return token !== undefined && token !== '' && request.state.shop.paymentServiceTokens.has(token);
}

const NOT_SIGNED_IN = failure(401, 'Log in to the payment service first.');

function textMember(record: JsonRecord, name: string): string {
  const value = record[name];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A number as the app sends one: a number, or text holding one; anything else is undefined. */
function amountOf(raw: unknown): number | undefined {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const userToken: Operation = {
  method: 'POST',
  handle: (request) => {
    const body = bodyRecord(request.body);
    if (!body.ok) return body.reply;
    // Both are compared, in constant time, before either outcome is known.
    const userOk = sameSecret(body.value.username, request.settings.PAYMENT_LOGIN_USERNAME);
    const passwordOk = sameSecret(body.value.password, request.settings.PAYMENT_LOGIN_PWD);
    if (!userOk || !passwordOk) return failure(401, 'The user name or password is wrong.');
    const token = randomBytes(24).toString('base64url');
    request.state.shop.paymentServiceTokens.add(token);
    return ok({ token, token_type: 'bearer' });
  },
};

const paymentConfig: Operation = {
  method: 'GET',
  handle: (request) => {
    if (!signedInToService(request)) return NOT_SIGNED_IN;
    return ok({ publicKey: request.state.shop.providerPublicKey });
  },
};

const paymentRecord: Operation = {
  method: 'POST',
  handle: (request) => {
    if (!signedInToService(request)) return NOT_SIGNED_IN;
    const body = bodyRecord(request.body);
    if (!body.ok) return body.reply;
    const orderId = Number(textMember(body.value, 'orderid'));
    const amountText = textMember(body.value, 'amount');
    const amountCents = /^\d+$/.test(amountText) ? Number(amountText) : NaN;
    const order = request.state.shop.orders.find((o) => o.id === orderId);
    if (!order || order.paymentOption !== 'ONLINE') return failure(404, 'No card-paid order has this id.');
    if (textMember(body.value, 'token') !== order.cardToken) return failure(409, 'The card token does not belong to this order.');
    if (amountCents !== order.itemsCents + order.shippingCents) return failure(409, 'The amount differs from the order’s payment.');
    const shop = request.state.shop;
    // One payment, one record: the same record posted again is acknowledged, not kept twice.
    const kept = shop.paymentRecords.find((r) => r.orderId === orderId);
    if (kept) return ok({ status: 1, message: 'The payment was recorded.', id: kept.id });
    const record = {
      id: shop.paymentRecords.length + 1,
      orderId,
      amountCents,
      pharmacyId: Number(textMember(body.value, 'pharmacyID')) || 0,
      payeeEmail: textMember(body.value, 'payeeEmail'),
    };
    shop.paymentRecords.push(record);
    return ok({ status: 1, message: 'The payment was recorded.', id: record.id });
  },
};

const shipmentPrice: Operation = {
  method: 'POST',
  handle: (request) => {
    const body = bodyRecord(request.body);
    if (!body.ok) return body.reply;
    const rate = body.value.rate;
    const items = rate !== null && typeof rate === 'object' && !Array.isArray(rate) ? (rate as JsonRecord).items : undefined;
    if (!Array.isArray(items) || items.length === 0) return failure(400, 'The field rate.items must list the parcel’s items.');
    let grams = 0;
    for (const item of items as unknown[]) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) return failure(400, 'Each item must be a JSON object.');
      const entry = item as JsonRecord;
      const quantity = amountOf(entry.quantity ?? 1);
      const weight = amountOf(entry.grams ?? 0);
      if (quantity === undefined || weight === undefined || quantity < 0 || weight < 0) {
        return failure(400, 'Each item needs a quantity and a weight in grams.');
      }
      grams += quantity * weight;
    }
    return ok({ rates: [{ ...COURIER_SERVICE, total_price: courierRateCents(grams) }] });
  },
};

/** The payment service: log-in, the card provider's public key, payment records, courier rates. */
export const paymentServiceOperations: PaymentOperations = {
  USER_TOKEN: userToken,
  PAYMENT_CONFIG: paymentConfig,
  PAYMENT: paymentRecord,
  SHIPMENT_PRICE: shipmentPrice,
};
