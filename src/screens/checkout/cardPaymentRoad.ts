import type { ApiClient } from '../../api/ApiClient';
import { isFailure, isUsable } from '../../api/reply';
import type { CheckoutOrderRequest, PaymentRecord } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { rememberSecret } from '../../core/analytics/redact';
import { appConfig, optionalBuildSetting } from '../../core/config/appConfig';
import { translate } from '../../core/i18n';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import type { TextStore } from '../../state/storage';
import type { AppDispatch, RootState } from '../../state/store';
import { eurosFromCents, wholeCents } from './money';
import { logPlacedCardOrder } from './orderAnalytics';
import { paymentFormSettings, paymentPageHtml, providerScript } from './paymentPage';
import { FormResultGate, readVerification } from './paymentMessages';
import { keepPaymentRecord, paymentServiceCredentials } from './paymentRecordOutbox';

/**
 * The card payment, step by step: the payment service's log-in and the provider's key, the card
 * form, the backend's verification, the order, the payment record and the success screen.
 *
 * Once the backend has taken the payment the customer is never shown a card form again: an
 * order that is not confirmed is posted again, the same body with the same payment, until the
 * backend confirms it; a verification that is neither taken nor refused is asked again. Steps
 * under way are not cancelled when the screen closes; the road still ends on a result screen.
 */

export type CardPaymentPhase =
  /** A step is under way; the spinner shows. */
  | { kind: 'working' }
  /** The log-in, the key or the provider's address failed: an error with a retry, no form. */
  | { kind: 'setupFailed' }
  /** A card form: `formId` tells one form's messages from another's. */
  | { kind: 'form'; formId: number; html: string; providerOrigin: string }
  /** The verification answered neither taken nor refused: asked again on retry. */
  | { kind: 'pending' }
  /** The payment is taken but the order is not confirmed: posted again on retry. */
  | { kind: 'orderNotConfirmed' };

/** The build setting that may give the integrity hash of the provider's script. */
export const PROVIDER_INTEGRITY_SETTING = 'EVEYPAY_INTEGRITY';

/** The secure-store entry of the payment-service token, written on every log-in. */
export const PAYMENT_SERVICE_TOKEN_KEY = 'access_user_token';

type PaymentApi = Pick<ApiClient, 'paymentLogin' | 'getPaymentKey' | 'verifyPayment' | 'marketplaceItemCheckout' | 'paymentCheckout'>;

export interface CardPaymentRoadOptions {
  api: PaymentApi;
  storage: TextStore;
  getState: () => RootState;
  dispatch: AppDispatch;
  order: CheckoutOrderRequest;
  /** The amount in cents as the checkout computed it; charged to the nearest whole cent. */
  amount: number;
  onPhase: (phase: CardPaymentPhase) => void;
  openSuccess: (orderId: number) => void;
  openFailure: (remark?: 'PaymentFailed') => void;
}

export class CardPaymentRoad {
  /** The whole cents charged: the same number goes to the form, the verification and the record. */
  readonly amountCents: number;
  private readonly options: CardPaymentRoadOptions;
  private order: CheckoutOrderRequest;
  private serviceToken = '';
  private publicKey = '';
  private cardToken = '';
  private formId = 0;
  private readonly gate = new FormResultGate();
  private phase: CardPaymentPhase = { kind: 'working' };

  constructor(options: CardPaymentRoadOptions) {
    this.options = options;
    this.order = { ...options.order };
    this.amountCents = wholeCents(options.amount);
  }

  private show(phase: CardPaymentPhase): void {
    this.phase = phase;
    this.options.onPhase(phase);
  }

  current(): CardPaymentPhase {
    return this.phase;
  }

  /** Logs in to the payment service, keeps its token, fetches the key and shows the form. */
  async start(): Promise<void> {
    this.show({ kind: 'working' });
    const { api, storage } = this.options;
    const login = await api.paymentLogin(paymentServiceCredentials());
    const token = isUsable(login) && typeof login.token === 'string' ? login.token : '';
    if (token === '') {
      this.show({ kind: 'setupFailed' });
      return;
    }
    rememberSecret(token);
    this.serviceToken = token;
    // The key request does not wait for the write; a failed write changes nothing here.
    storage.setItem(PAYMENT_SERVICE_TOKEN_KEY, token).catch(() => undefined);
    const key = await api.getPaymentKey(token);
    const publicKey = isUsable(key) && typeof key.publicKey === 'string' ? key.publicKey : '';
    if (publicKey === '') {
      this.show({ kind: 'setupFailed' });
      return;
    }
    this.publicKey = publicKey;
    this.showForm();
  }

  /** A fresh form for the current key; the setup's error when the provider's address is refused. */
  private showForm(): void {
    const script = providerScript(appConfig.EVEYPAY_URL, optionalBuildSetting(PROVIDER_INTEGRITY_SETTING));
    if (!script.ok) {
      this.show({ kind: 'setupFailed' });
      return;
    }
    const state = this.options.getState();
    const form = paymentFormSettings({
      publicKey: this.publicKey,
      amountCents: this.amountCents,
      email: state.login.userName ?? '',
      mobile: state.profile.mobile ?? '',
      locale: state.language.default_user_language,
    });
    this.formId += 1;
    this.show({ kind: 'form', formId: this.formId, html: paymentPageHtml(script, form, translate('CARD_PAYMENT_FORM')), providerOrigin: script.origin });
  }

  /** The retry of whatever the customer sees: the setup, the verification or the order. */
  retry(): Promise<void> {
    switch (this.phase.kind) {
      case 'setupFailed':
        return this.start();
      case 'pending':
        return this.verify();
      case 'orderNotConfirmed':
        return this.placeOrder();
      case 'working':
      case 'form':
        return Promise.resolve();
    }
  }

  /** A text the form's page sent: only the first result of the form on show counts. */
  async receive(formId: number, text: string): Promise<void> {
    if (this.phase.kind !== 'form' || this.phase.formId !== formId) return;
    const result = this.gate.take(formId, text);
    if (!result) return;
    if (result.response === 'error') {
      this.options.openFailure('PaymentFailed');
      return;
    }
    this.cardToken = result.token;
    rememberSecret(result.token);
    rememberSecret(result.uuid);
    this.order = {
      ...this.order,
      transaction_id: result.uuid,
      viva_wallet_order_code: result.token,
      payment_status_code: 'success',
      payment_option: 'ONLINE',
    };
    await this.verify();
  }

  private async verify(): Promise<void> {
    this.show({ kind: 'working' });
    const reply = await this.options.api.verifyPayment(
      { token: this.cardToken, amount: this.amountCents, description: '' },
      this.options.getState().login.authorization.token ?? '',
    );
    // Without an answer the payment may have been taken: it is asked again, never paid again.
    if (reply === undefined) {
      this.show({ kind: 'pending' });
      return;
    }
    const verification = isFailure(reply) ? ({ kind: 'refused' } as const) : readVerification(reply.data);
    if (verification.kind === 'refused') {
      this.options.openFailure('PaymentFailed');
      return;
    }
    if (verification.kind === 'pending') {
      this.show({ kind: 'pending' });
      return;
    }
    rememberSecret(verification.paymentToken);
    this.order = { ...this.order, everypay_order_code: verification.paymentToken };
    await this.placeOrder();
  }

  /** Posts the order; the same body, with the same payment, however often it is posted. */
  private async placeOrder(): Promise<void> {
    this.show({ kind: 'working' });
    const reply = await this.options.api.marketplaceItemCheckout(this.order, this.options.getState().login.authorization.token ?? '');
    if (!isUsable(reply) || reply.AddCheckout_Order_Success !== true) {
      if (isFailure(reply)) logApiError(reply ?? 'no reply', '', 'marketplaceItemCheckout');
      this.show({ kind: 'orderNotConfirmed' });
      return;
    }
    const orderId = reply.Orderid ?? 0;
    this.options.dispatch(updateShoppingBag([]));
    logPlacedCardOrder(this.order, orderId, eurosFromCents(this.amountCents));
    await this.recordPayment(orderId);
    this.options.openSuccess(orderId);
  }

  /** The payment record; one that is not taken is kept and sent again on the next start. */
  private async recordPayment(orderId: number): Promise<void> {
    const state = this.options.getState();
    const record: PaymentRecord = {
      orderid: String(orderId),
      token: this.cardToken,
      amount: String(this.amountCents),
      payeeEmail: state.login.userName ?? '',
      payeePhone: state.profile.mobile ?? '',
      companyId: '1',
      pharmacyID: String(state.profile.picked_pharmacy?.[0]?.id ?? ''),
    };
    this.show({ kind: 'working' });
    const reply = await this.options.api.paymentCheckout(record, this.serviceToken).catch(() => undefined);
    if (isFailure(reply)) await keepPaymentRecord(this.options.storage, record).catch(() => undefined);
  }
}
