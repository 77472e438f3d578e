/*
 * Answers the app's requests about the bag, the basket gifts, past orders and card payments. Most
 * handlers pass through forCustomer, which settles who is asking before the handler runs and hands
 * over the customer and a viewer. Bags live in a map keyed by customer id and are read through
 * bagOf; the handlers that change a bag write it back to that map or delete its entry. Orders are
 * read from the shared list through ordersOf, so a handler sees just the orders of the customer
 * who asks. Amounts are handled in cents here, and refusals go out as failure replies with a
 * status and a message.
 */
import { type BackendOperations, failure, ok, type Operation, type OperationRequest } from '../../operations/types';
import type { CustomerRecord } from '../accounts/data/customers';
import { bodyRecord, intParam, type JsonRecord, signedInCustomer, textParam } from '../accounts/guards';
import { asWholeNumber } from '../catalogue/parse';
import { productRecord, type Viewer, viewerForCustomer, wishlistIdOf } from '../catalogue/records';
import { findProduct } from '../catalogue/state';
import { MAX_LINE_QUANTITY, placeOrder } from './checkout';
import { bagTotalCents, basketGiftRecord, earnedGifts } from './money';
import { customerOrderRecord } from './orderRecords';
import { verifyCardPayment } from './payments';
import type { BagLine } from './state';

export { paymentServiceOperations } from './paymentService';

/**
 * A handler given here is open to guests unless it is wrapped in forCustomer first; the HTTP
 * method says nothing about who may call.
 */
const get = (handle: Operation['handle']): Operation => ({ method: 'GET', handle });
const post = (handle: Operation['handle']): Operation => ({ method: 'POST', handle });

/** Runs an operation for the signed-in customer only; guests and unknown tokens get 401. */
function forCustomer(handle: (request: OperationRequest, customer: CustomerRecord, viewer: Viewer) => ReturnType<Operation['handle']>) {
  // The customer is looked up on each request, not once when the table is built, and the viewer is
  // made from that same customer, so a handler cannot mix two people.
  return (request: OperationRequest) => {
    const customer = signedInCustomer(request);
    if (!customer.ok) return customer.reply;
    return handle(request, customer.value, viewerForCustomer(request.state, customer.value));
  };
}

/**
 * A customer without a bag reads as an empty list, but that list is not stored in the map. A
 * caller that adds lines to it must set it back, or they are lost.
 */
function bagOf(request: OperationRequest, customerId: number): BagLine[] {
  return request.state.shop.bags.get(customerId) ?? [];
}

/** The bag as the app reads it: each line a product record with its quantity. */
function bagRecords(request: OperationRequest, viewer: Viewer, customerId: number) {
  // A line whose product is no longer found is dropped from the answer by returning an empty list
  // to flatMap; the stored bag keeps it.
  return bagOf(request, customerId).flatMap((line) => {
    const product = findProduct(request.state.catalogue, line.productId);
    if (!product) return [];
    const record = productRecord(request.state, request.settings, viewer, product, {
      wishlistid: wishlistIdOf(request.state.catalogue, customerId, product.id),
    });
    // item_id and quantity come after the spread so that they win over fields of the same name in
    // the product record.
    return [{ ...record, item_id: product.id, quantity: line.quantity }];
  });
}

/**
 * A line that has passed the checks of cartChanges, so whoever applies it need not check it again.
 * The quantity is the new amount for the product, not a difference.
 */
interface CartChange {
  productId: number;
  quantity: number;
}

/**
 * Reads the lines of an add-to-bag request. Every line must name a product of the catalogue
 * and a quantity from 1 to 20; the request is taken whole or not at all. Gift-only items are
 * left out: the campaign adds them to an order by itself (a repeated order may send them back).
 */
function cartChanges(request: OperationRequest): { ok: true; value: CartChange[] } | { ok: false; reply: ReturnType<typeof failure> } {
  // An empty list passes this check and gives no changes, so the request succeeds and leaves the
  // contents of the bag as they were.
  if (!Array.isArray(request.body)) return { ok: false, reply: failure(400, 'The request body must be a list of bag lines.') };
  const changes: CartChange[] = [];
  for (const item of request.body as unknown[]) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      return { ok: false, reply: failure(400, 'Each bag line must be a JSON object.') };
    }
    const line = item as JsonRecord;
    const id = asWholeNumber(line.item_id);
    if (id === undefined || id < 1) return { ok: false, reply: failure(400, 'Each bag line needs an item_id.') };
    const quantity = asWholeNumber(line.quantity);
    // Both ends are allowed. This runs before the product lookup, so a line with a bad quantity
    // and an unknown id gets 400, not 404, and a gift-only line needs a valid quantity too.
    if (quantity === undefined || quantity < 1 || quantity > MAX_LINE_QUANTITY) {
      return { ok: false, reply: failure(400, `The quantity must be a whole number from 1 to ${MAX_LINE_QUANTITY}.`) };
    }
    const product = findProduct(request.state.catalogue, id);
    if (!product) return { ok: false, reply: failure(404, `No product has the id ${id}.`) };
    // This must stay ahead of the salable check: an unlisted item is skipped quietly even when it
    // is not for sale, where a 409 would refuse the whole repeated order.
    if (!product.listed) continue;
    if (!product.salable) return { ok: false, reply: failure(409, `Item ${id} is not for sale.`) };
    // The last line for a product wins, as each line carries the new absolute quantity.
    const earlier = changes.findIndex((c) => c.productId === id);
    // Removing the earlier entry and pushing a new one also moves the product to its last place in
    // the request: 25×2, 48×1, 25×3 becomes 48×1, 25×3.
    if (earlier >= 0) changes.splice(earlier, 1);
    changes.push({ productId: id, quantity });
  }
  return { ok: true, value: changes };
}

function ordersOf(request: OperationRequest, customerId: number) {
  // filter builds a new array, so the callers can sort the result without reordering the shared
  // list of orders.
  return request.state.shop.orders.filter((o) => o.customerId === customerId);
}

/** Operations of the bags, basket-gift campaign, orders and payment verification. */
export const shopOperations: BackendOperations = {
  MarketplaceItemAddToCart: post(
    forCustomer((request, customer) => {
      // The whole request is checked before the bag is touched, so a bad third line does not leave
      // the first two applied.
      const changes = cartChanges(request);
      if (!changes.ok) return changes.reply;
      const bag = [...bagOf(request, customer.id)];
      for (const change of changes.value) {
        // A product already in the bag keeps its place and a new one goes to the end: a bag of
        // 25×2, 48×1 with the changes 25×5 and 37×1 becomes 25×5, 48×1, 37×1.
        const line = bag.find((l) => l.productId === change.productId);
        // The quantity replaces what the bag holds; it is never added to it.
        if (line) line.quantity = change.quantity;
        else bag.push({ productId: change.productId, quantity: change.quantity });
      }
      // Needed for a first addition, since the empty list from bagOf is not in the map yet.
      request.state.shop.bags.set(customer.id, bag);
      return ok(1);
    }),
  ),

  MarketplaceItemRemoveFromCart: get(
    forCustomer((request, customer) => {
      const id = intParam(request.query, 'Item_id');
      if (!id.ok) return id.reply;
      const bag = bagOf(request, customer.id);
      // Removing the same product twice therefore answers 404 the second time.
      if (!bag.some((l) => l.productId === id.value)) return failure(404, 'Your bag holds no such product.');
      // Taking out the last line leaves an empty list in the map, which reads the same as having
      // no bag.
      request.state.shop.bags.set(
        customer.id,
        bag.filter((l) => l.productId !== id.value),
      );
      return ok(true);
    }),
  ),

  MarketplaceItemGetAllFromCart: get(forCustomer((request, customer, viewer) => ok(bagRecords(request, viewer, customer.id)))),

  DeleteCartDetail: get(
    forCustomer((request, customer) => {
      // Deleting a missing entry does nothing, so clearing an empty bag succeeds as well.
      request.state.shop.bags.delete(customer.id);
      return ok(1);
    }),
  ),

  GetHeaderBasketValue: get(({ query, state }) => {
    // Guests may call this. The platform has to pass the check, but the answer does not depend on
    // its value.
    const platform = textParam(query, 'platform');
    if (!platform.ok) return platform.reply;
    // The fields are picked by name, so a field added to the campaign later is not sent until it
    // is listed here.
    const { id, isactive, usedin_mobile, min_basket_value, description, description_gr, mobile_caption, mobile_caption_gr, start_date, end_date } =
      state.shop.campaign;
    return ok({ id, isactive, usedin_mobile, min_basket_value, description, description_gr, mobile_caption, mobile_caption_gr, start_date, end_date });
  }),

  GetAllActiveBasketGift: get(({ state, settings }) =>
    ok(state.shop.campaign.isactive ? state.shop.gifts.map((g) => basketGiftRecord(state, settings, g)) : []),
  ),

  // The gifts the customer's bag earns at its current total.
  GetBasketGifts: post(
    forCustomer((request, customer, viewer) => {
      // The total comes from the stored bag and the customer's pharmacy; the request body is not
      // read, so the app cannot claim a higher total.
      const total = bagTotalCents(request.state, bagOf(request, customer.id), viewer.pharmacyId);
      return ok(earnedGifts(request.state.shop, total).map((g) => basketGiftRecord(request.state, request.settings, g)));
    }),
  ),

  MarketPlaceProduceCheckout: post(placeOrder),

  VerifyPayment: post(
    forCustomer((request, customer) => {
      const body = bodyRecord(request.body);
      if (!body.ok) return body.reply;
      const token = body.value.token;
      // The amount is in cents: 5180 stands for 51.80 euros.
      const amount = asWholeNumber(body.value.amount);
      if (typeof token !== 'string' || token === '') return failure(400, 'The field token is required.');
      if (amount === undefined || amount < 1) return failure(400, 'The field amount must be a whole number of cents.');
      const result = verifyCardPayment(request.state, token, amount, customer.id);
      // A refused check is an error with status 402. A card the provider declined is a normal
      // answer whose status is Failed, so callers must look at both.
      if (result.kind === 'refused') {
        const reasons = {
          unknown: 'The card provider knows no such payment.',
          amount: 'The amount differs from the one the card was charged for.',
          customer: 'This payment belongs to another customer.',
        };
        return failure(402, reasons[result.reason]);
      }
      const description = typeof body.value.description === 'string' ? body.value.description : '';
      const record =
        result.kind === 'captured'
          ? { status: 'Captured', token: result.paymentToken }
          : result.kind === 'declined'
            ? { status: 'Failed', error: { code: 'card_declined', message: 'The card was declined.' } }
            : { status: 'Pending' };
      // data holds JSON as text inside the JSON answer, so the reader has to parse it a second
      // time.
      return ok({ data: JSON.stringify({ ...record, amount, currency: 'EUR', description }) });
    }),
  ),

  MartketPlaceGetOrderHistory: get(
    forCustomer((request, customer, viewer) => {
      const option = intParam(request.query, 'Deliveroptionid');
      if (!option.ok) return option.reply;
      // intParam settles that the value is a number; this limits it to the three known lists, so
      // another number is an error and not an empty list.
      if (![10, 20, 30].includes(option.value)) return failure(400, 'The parameter Deliveroptionid must be 10, 20 or 30.');
      // 30 lists the gift orders, whatever their delivery; 10 and 20 the shop orders of that delivery.
      const orders = ordersOf(request, customer.id)
        .filter((o) => (option.value === 30 ? o.paymentOption === 'FREE' : o.paymentOption !== 'FREE' && o.deliverOption === option.value))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
      return ok(orders.map((o) => customerOrderRecord(request.state, request.settings, viewer, o)));
    }),
  ),

  MartketPlaceGetOrderHistoryDetail: get(
    forCustomer((request, customer, viewer) => {
      const id = intParam(request.query, 'order_id');
      if (!id.ok) return id.reply;
      // Another customer's order is answered as if it did not exist.
      const order = ordersOf(request, customer.id).find((o) => o.id === id.value);
      if (!order) return failure(404, 'You have no order with this id.');
      return ok(customerOrderRecord(request.state, request.settings, viewer, order));
    }),
  ),

  GetLatestOrderPoints: get(
    forCustomer((request, customer) => {
      // The timestamps share one format, so comparing them as text puts them in time order; for
      // equal times the higher id counts as newer. Gift orders are left out, so a later gift does
      // not hide the points of the last purchase.
      const latest = ordersOf(request, customer.id)
        .filter((o) => o.paymentOption !== 'FREE')
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)[0];
      // Without a shop order, latest is undefined and both values fall back to 0.
      return ok({ data: { order_id: latest?.id ?? 0, points: latest?.earnedPoints ?? 0 } });
    }),
  ),
};
