import { forgetTabEntry, readTabEntry, writeTabEntry } from '../platform/tabSession';
import { CHECKOUT } from './appConstants';
import type { AddressStoreState } from './slices/addressStore';
import { initialAddressStoreState } from './slices/addressStore';
import type { CheckoutState } from './slices/checkout';
import type { AppStore, RootState } from './store';

/**
 * The checkout's choices kept for the browser tab: the delivery method, the address or pharmacy,
 * the courier charge worked out for them, the payment method and the customer details typed on
 * the way. A reload of the tab is no new start, so the summary comes back as the customer left
 * it. They are kept for the signed-in customer only and forgotten when anyone signs out; a new
 * tab, or a start of the app on the phones, starts the checkout afresh.
 */
export const CHECKOUT_CHOICES_TAB_KEY = 'ALDRIA_TAB_CHECKOUT_CHOICES';

type ChoiceField = 'deliveryMethod' | 'deliveryAddress' | 'selectedPharmacy' | 'deliveryCharge' | 'deliveryChargeFor' | 'paymentMethod';

export interface TabCheckoutChoices {
  /** The signed-in e-mail of the customer whose choices they are. */
  owner: string;
  checkout: Pick<CheckoutState, ChoiceField>;
  customer: AddressStoreState;
}

export const restoreTabCheckoutChoices = (choices: TabCheckoutChoices) => ({ type: CHECKOUT.RESTORE_TAB_CHOICES, payload: choices });

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const oneOf = <T>(value: unknown, allowed: readonly T[]): value is T => allowed.includes(value as T);

/** Kept choices read back, or null for a text that is missing or not a whole set of them. */
export function readTabChoices(text: string | null): TabCheckoutChoices | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.owner !== 'string' || !isRecord(parsed.checkout) || !isRecord(parsed.customer)) return null;
  const c = parsed.checkout;
  const whole =
    oneOf(c.deliveryMethod, ['pickup', 'delivery', null]) &&
    oneOf(c.paymentMethod, ['card', 'store', null]) &&
    typeof c.deliveryCharge === 'number' &&
    Number.isFinite(c.deliveryCharge) &&
    c.deliveryCharge >= 0 &&
    (c.deliveryChargeFor === null || typeof c.deliveryChargeFor === 'string') &&
    (c.deliveryAddress === null || isRecord(c.deliveryAddress)) &&
    (c.selectedPharmacy === null || (isRecord(c.selectedPharmacy) && typeof c.selectedPharmacy.id === 'number'));
  if (!whole) return null;
  const customer = { ...initialAddressStoreState };
  for (const [field, value] of Object.entries(parsed.customer)) {
    if (typeof value === 'string' && field in customer) (customer as Record<string, string>)[field] = value;
  }
  return { owner: parsed.owner, checkout: c as TabCheckoutChoices['checkout'], customer };
}

/** The customer the choices belong to: the signed-in one, or '' while nobody is. */
function ownerOf(state: RootState): string {
  return state.login.authorization.token ? (state.login.userName ?? '') : '';
}

function choicesOf(state: RootState, owner: string): TabCheckoutChoices {
  const { deliveryMethod, deliveryAddress, selectedPharmacy, deliveryCharge, deliveryChargeFor, paymentMethod } = state.checkout;
  return { owner, checkout: { deliveryMethod, deliveryAddress, selectedPharmacy, deliveryCharge, deliveryChargeFor, paymentMethod }, customer: state.addressStore };
}

/**
 * Keeps the choices of `store` for the tab as they change. The first time a customer is signed
 * in during this run, the choices the tab kept for that same customer are put back first.
 * Returns the unsubscribe.
 */
export function keepCheckoutChoicesForTab(store: AppStore): () => void {
  let checkedFor = '';
  let written: unknown[] = [];
  const parts = (state: RootState) => [state.checkout, state.addressStore];
  return store.subscribe(() => {
    const owner = ownerOf(store.getState());
    if (!owner) return;
    if (owner !== checkedFor) {
      checkedFor = owner;
      const kept = readTabChoices(readTabEntry(CHECKOUT_CHOICES_TAB_KEY));
      if (kept && kept.owner === owner) store.dispatch(restoreTabCheckoutChoices(kept));
    }
    const state = store.getState();
    const now = parts(state);
    if (now.every((part, i) => part === written[i])) return;
    written = now;
    writeTabEntry(CHECKOUT_CHOICES_TAB_KEY, JSON.stringify(choicesOf(state, owner)));
  });
}

/** Forgets the tab's kept choices (a sign-out of any kind). */
export function forgetTabCheckoutChoices(): void {
  forgetTabEntry(CHECKOUT_CHOICES_TAB_KEY);
}
