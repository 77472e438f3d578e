import type { ApiClient } from '../../api/ApiClient';
import { isPassingFailure, readOrderReply } from '../../api/orderReply';
import { isFailure, isUsable } from '../../api/reply';
import type { PaymentRecord } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { rememberSecret } from '../../core/analytics/redact';
import { appConfig, optionalBuildSetting } from '../../core/config/appConfig';
import { translate } from '../../core/i18n';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { orderCode } from '../../state/actions/vivaWalletActions';
import type { CheckoutRecord } from '../../state/slices/checkout';
import type { TextStore } from '../../state/storage';
import type { AppDispatch, RootState } from '../../state/store';
import { cardEntry, isLocked } from './checkoutRecord';
import { eurosFromCents, wholeCents } from './money';
import { logPlacedCardOrder } from './orderAnalytics';
import { paymentFormSettings, paymentPageHtml, providerScript } from './paymentPage';
import { FormResultGate, readVerification } from './paymentMessages';
import { keepPaymentRecord, paymentServiceCredentials } from './paymentRecordOutbox';
import { PAYMENT_SERVICE_TOKEN_KEY } from '../../state/customerData';

/**
 * The card payment, step by step: the payment service's log-in and the provider's key, the card
 * form, the backend's verification, the order, the payment record and the success screen.
 *
 * The road follows the checkout record (checkoutRecord.ts) and writes it before every step that
 * sends something, so that whichever way the customer comes back (the back arrow, the browser's
 * Back or Forward, a reload, a restart) the payment is resumed where it stands: once the backend
 * may have taken the payment no card form is drawn again; a verification whose answer was lost
 * is asked again; an order that is not confirmed is posted again, the same body with the same
 * payment and reference, until the backend confirms or refuses it. A refusal after the payment
 * was taken ends the road with the reference the customer needs to be helped. Steps under way
 * are not cancelled when the screen closes; the road still ends on a result screen.
 */

export type CardPaymentPhase =
  /** A step is under way; the spinner shows. */
  | { kind: 'working' }
  /** The log-in, the key or the provider's address failed: an error with a retry, no form. */
  | { kind: 'setupFailed' }
  /** A card form: `formId` tells one form's messages from another's. */
  | { kind: 'form'; formId: number; html: string; providerOrigin: string }
  /** The verification answered neither taken nor refused, or no answer came: asked again on retry. */
  | { kind: 'pending' }
  /** The payment is taken but the order is not confirmed: posted again on retry. */
  | { kind: 'orderNotConfirmed' }
  /** The payment is taken and the backend refused the order for good. */
  | { kind: 'orderRefused'; reference: string };

/** The build setting that may give the integrity hash of the provider's script. */
export const PROVIDER_INTEGRITY_SETTING = 'EVEYPAY_INTEGRITY';

/** The secure-store entry of the payment-service token, written on every log-in. */
export { PAYMENT_SERVICE_TOKEN_KEY };

type PaymentApi = Pick<ApiClient, 'paymentLogin' | 'getPaymentKey' | 'verifyPayment' | 'marketplaceItemCheckout' | 'paymentCheckout'>;

/** Why the road ended on the failure screen: a declined card, or any other payment failure. */
export type PaymentFailure = 'PaymentFailed' | 'CardDeclined';

export interface CardPaymentRoadOptions {
  api: PaymentApi;
  storage: TextStore;
  getState: () => RootState;
  dispatch: AppDispatch;
  /** The checkout being paid, as the summary or the delivery method made it. */
  record: CheckoutRecord;
  /** Keeps the record in the state and in storage; resolves once storage has it. */
  save: (record: CheckoutRecord) => Promise<void>;
  onPhase: (phase: CardPaymentPhase) => void;
  openSuccess: (orderId: number) => void;
  openFailure: (remark: PaymentFailure) => void;
}

export class CardPaymentRoad {
  /** The whole cents charged: the same number goes to the form, the verification and the record. */
  readonly amountCents: number;
  private readonly options: CardPaymentRoadOptions;
  private record: CheckoutRecord;
  private serviceToken = '';
  private publicKey = '';
  private formId = 0;
  private readonly gate = new FormResultGate();
  private phase: CardPaymentPhase = { kind: 'working' };

  constructor(options: CardPaymentRoadOptions) {
    this.options = options;
    this.record = options.record;
    this.amountCents = wholeCents(options.record.amountCents);
  }

  private show(phase: CardPaymentPhase): void {
    this.phase = phase;
    this.options.onPhase(phase);
  }

  current(): CardPaymentPhase {
    return this.phase;
  }

  /** Whether the road still runs or waits on a payment that may have been taken. */
  underWay(): boolean {
    return this.phase.kind === 'working' || isLocked(this.record);
  }

  private async advance(change: Partial<CheckoutRecord>): Promise<void> {
    this.record = { ...this.record, ...change };
    await this.options.save(this.record);
  }

  /** Takes the road up where the record stands. */
  async start(): Promise<void> {
    const entry = cardEntry(this.record, this.record.owner);
    switch (entry.kind) {
      case 'verify':
        return this.verify();
      case 'pending':
        this.show({ kind: 'pending' });
        return;
      case 'order':
        return this.placeOrder();
      case 'refused':
        this.show({ kind: 'orderRefused', reference: this.record.reference });
        return;
      case 'done':
        this.options.openSuccess(entry.orderId);
        return;
      case 'summary':
      case 'form':
        return this.setUpForm();
    }
  }

  /** Logs in to the payment service, keeps its token, fetches the key and shows the form. */
  private async setUpForm(): Promise<void> {
    this.show({ kind: 'working' });
    if (!(await this.logIn())) {
      this.show({ kind: 'setupFailed' });
      return;
    }
    const key = await this.options.api.getPaymentKey(this.serviceToken);
    const publicKey = isUsable(key) && typeof key.publicKey === 'string' ? key.publicKey : '';
    if (publicKey === '') {
      this.show({ kind: 'setupFailed' });
      return;
    }
    this.publicKey = publicKey;
    await this.showForm();
  }

  /** The payment service's log-in; its token is kept in the secure store. */
  private async logIn(): Promise<boolean> {
    const { api, storage } = this.options;
    const login = await api.paymentLogin(paymentServiceCredentials()).catch(() => undefined);
    const token = isUsable(login) && typeof login.token === 'string' ? login.token : '';
    if (token === '') return false;
    rememberSecret(token);
    this.serviceToken = token;
    // The next request does not wait for the write; a failed write changes nothing here.
    storage.setItem(PAYMENT_SERVICE_TOKEN_KEY, token).catch(() => undefined);
    return true;
  }

  /** A fresh form for the current key; the setup's error when the provider's address is refused. */
  private async showForm(): Promise<void> {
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
    if (this.record.stage !== 'form') await this.advance({ stage: 'form' });
    this.formId += 1;
    this.show({ kind: 'form', formId: this.formId, html: paymentPageHtml(script, form, translate('CARD_PAYMENT_FORM')), providerOrigin: script.origin });
  }

  /** The retry of whatever the customer sees: the setup, the verification or the order. */
  retry(): Promise<void> {
    switch (this.phase.kind) {
      case 'setupFailed':
        return this.setUpForm();
      case 'pending':
        return this.verify();
      case 'orderNotConfirmed':
        return this.placeOrder();
      case 'working':
      case 'form':
      case 'orderRefused':
        return Promise.resolve();
    }
  }

  /** A text the form's page sent: only the first result of the form on show counts. */
  async receive(formId: number, text: string): Promise<void> {
    if (this.phase.kind !== 'form' || this.phase.formId !== formId) return;
    const result = this.gate.take(formId, text);
    if (!result) return;
    this.show({ kind: 'working' });
    if (result.response === 'error') {
      // The form's payment is over: no order code is under way.
      this.options.dispatch(orderCode({ orderCode: null }));
      await this.fail('PaymentFailed');
      return;
    }
    rememberSecret(result.token);
    rememberSecret(result.uuid);
    // Kept before the verification goes out: from here on the payment may be taken.
    await this.advance({
      stage: 'verifying',
      cardToken: result.token,
      transactionId: result.uuid,
      order: {
        ...this.record.order,
        transaction_id: result.uuid,
        viva_wallet_order_code: result.token,
        payment_status_code: 'success',
        payment_option: 'ONLINE',
      },
    });
    await this.verify();
  }

  /** The road ends on the failure screen: nothing was taken. */
  private async fail(remark: PaymentFailure): Promise<void> {
    await this.advance({ stage: 'declined' });
    this.options.openFailure(remark);
  }

  private async verify(): Promise<void> {
    this.show({ kind: 'working' });
    const cardToken = this.record.cardToken ?? '';
    const reply = await this.options.api
      .verifyPayment({ token: cardToken, amount: this.amountCents, description: '' }, this.options.getState().login.authorization.token ?? '')
      .catch(() => undefined);
    // Without an answer, or with the backend failing before it could say, the payment may have
    // been taken: it is asked again, never paid again.
    if (reply === undefined || isPassingFailure(reply)) {
      await this.advance({ stage: 'pending' });
      this.show({ kind: 'pending' });
      return;
    }
    const verification = isFailure(reply) ? ({ kind: 'refused' } as const) : readVerification(reply.data);
    if (verification.kind === 'refused' || verification.kind === 'declined') {
      await this.fail(verification.kind === 'declined' ? 'CardDeclined' : 'PaymentFailed');
      return;
    }
    if (verification.kind === 'pending') {
      await this.advance({ stage: 'pending' });
      this.show({ kind: 'pending' });
      return;
    }
    rememberSecret(verification.paymentToken);
    await this.advance({ stage: 'captured', paymentToken: verification.paymentToken, order: { ...this.record.order, everypay_order_code: verification.paymentToken } });
    await this.placeOrder();
  }

  /** Posts the order; the same body, with the same payment and reference, however often it is posted. */
  private async placeOrder(): Promise<void> {
    this.show({ kind: 'working' });
    if (this.record.stage !== 'ordering') await this.advance({ stage: 'ordering' });
    const reply = await this.options.api.marketplaceItemCheckout(this.record.order, this.options.getState().login.authorization.token ?? '').catch(() => undefined);
    const outcome = readOrderReply(reply);
    if (outcome.kind === 'uncertain') {
      logApiError(reply ?? 'no reply', '', 'marketplaceItemCheckout');
      this.show({ kind: 'orderNotConfirmed' });
      return;
    }
    if (outcome.kind === 'refused' || outcome.kind === 'notPlaced') {
      // The payment is taken and no order will come of it: said once, plainly, with the
      // reference; never posted again. The record keeps the payment for the customer's help.
      logApiError(reply ?? 'no reply', '', 'marketplaceItemCheckout');
      await this.advance({ stage: 'orderRefused', refusal: outcome.kind === 'refused' ? outcome.message : '' });
      this.options.dispatch(updateShoppingBag([]));
      this.show({ kind: 'orderRefused', reference: this.record.reference });
      return;
    }
    const { orderId } = outcome;
    await this.advance({ stage: 'ordered', orderId });
    this.options.dispatch(updateShoppingBag([]));
    this.options.dispatch(orderCode({ orderCode: null }));
    logPlacedCardOrder(this.record.order, orderId, eurosFromCents(this.amountCents));
    await this.recordPayment(orderId);
    this.options.openSuccess(orderId);
  }

  /** The payment record; one that is not taken is kept and sent again on the next start. */
  private async recordPayment(orderId: number): Promise<void> {
    const state = this.options.getState();
    const record: PaymentRecord = {
      orderid: String(orderId),
      token: this.record.cardToken ?? '',
      amount: String(this.amountCents),
      payeeEmail: state.login.userName ?? '',
      payeePhone: state.profile.mobile ?? '',
      companyId: '1',
      pharmacyID: String(state.profile.picked_pharmacy?.[0]?.id ?? ''),
    };
    this.show({ kind: 'working' });
    // A road resumed after a reload has no payment-service token yet.
    if (this.serviceToken === '') await this.logIn();
    const reply = this.serviceToken === '' ? undefined : await this.options.api.paymentCheckout(record, this.serviceToken).catch(() => undefined);
    if (isFailure(reply)) await keepPaymentRecord(this.options.storage, record).catch(() => undefined);
  }
}
