/**
 * The client's operations of checkout: placing and checking an order, the order history, and the
 * payment service on PAY_SHIP_HOST (its sign-in, key, payment record and courier rate), which
 * never gets the subscription key. See ApiClient.ts for what every call sends.
 */

import { bearer, ClientCore, lowerBearer, NO_AUTH } from './clientCore';
import type { Reply } from './reply';
import { stampBody } from './request';
import type {
  CheckoutOrderRequest,
  CustomerOrder,
  OrderPlacedReply,
  PaymentKeyReply,
  PaymentRecord,
  PaymentServiceCredentials,
  PaymentServiceLoginReply,
  PaymentVerification,
  PaymentVerificationRequest,
  ShipmentRateReply,
  ShipmentRateRequest,
  StatusReply,
} from './types';

export class CheckoutOperations extends ClientCore {
  marketplaceItemCheckout(order: CheckoutOrderRequest, token: string): Promise<Reply<OrderPlacedReply>> {
    return this.lenient((id) => ({
      operation: 'marketplaceItemCheckout',
      method: 'POST',
      key: 'MarketPlaceProduceCheckout',
      authorization: bearer(token),
      body: stampBody(order, id),
    }));
  }

  verifyPayment(request: PaymentVerificationRequest, token: string): Promise<Reply<PaymentVerification>> {
    return this.lenient((id) => ({
      operation: 'verifyPayment',
      method: 'POST',
      key: 'VerifyPayment',
      authorization: bearer(token),
      body: stampBody(request, id),
    }));
  }

  /** `deliverOptionId`: 20 courier, 10 pick-up, 30 gift orders. */
  getMarketplaceOrderHistory(token: string, deliverOptionId: number): Promise<Reply<CustomerOrder[]>> {
    return this.lenient(() => ({
      operation: 'getMarketplaceOrderHistory',
      method: 'GET',
      key: 'MartketPlaceGetOrderHistory',
      authorization: bearer(token),
      query: [['Deliveroptionid', deliverOptionId]],
    }));
  }

  getMarketplaceOrderHistoryDetail(token: string, orderId: number): Promise<Reply<CustomerOrder>> {
    return this.lenient(() => ({
      operation: 'getMarketplaceOrderHistoryDetail',
      method: 'GET',
      key: 'MartketPlaceGetOrderHistoryDetail',
      authorization: bearer(token),
      query: [['order_id', orderId]],
    }));
  }

  /** Logs in to the payment service with the build's payment-service credentials. */
  paymentLogin(credentials: PaymentServiceCredentials): Promise<Reply<PaymentServiceLoginReply>> {
    return this.lenient((id) => ({
      operation: 'paymentLogin',
      method: 'POST',
      key: 'USER_TOKEN',
      authorization: NO_AUTH,
      subscriptionKey: false,
      body: stampBody(credentials, id),
    }));
  }

  getPaymentKey(paymentToken: string): Promise<Reply<PaymentKeyReply>> {
    return this.lenient(() => ({
      operation: 'getPaymentKey',
      method: 'GET',
      key: 'PAYMENT_CONFIG',
      authorization: lowerBearer(paymentToken),
      subscriptionKey: false,
    }));
  }

  paymentCheckout(record: PaymentRecord, paymentToken: string): Promise<Reply<StatusReply>> {
    return this.lenient((id) => ({
      operation: 'paymentCheckout',
      method: 'POST',
      key: 'PAYMENT',
      authorization: lowerBearer(paymentToken),
      subscriptionKey: false,
      body: stampBody(record, id),
    }));
  }

  /** The courier rate; sends "Bearer " with nothing after it, whatever `token` holds. */
  getShipmentPrice(rateRequest: ShipmentRateRequest, token?: string): Promise<Reply<ShipmentRateReply>> {
    void token;
    return this.lenient((id) => ({
      operation: 'getShipmentPrice',
      method: 'POST',
      key: 'SHIPMENT_PRICE',
      authorization: bearer(''),
      subscriptionKey: false,
      body: stampBody(rateRequest, id),
    }));
  }
}
