/*
 * Runs the tab-kept checkout choices through simulated reloads, then feeds damaged texts to their
 * reader. A reload is a new store over the same `mockTab` map: memory starts empty while the tab's
 * entry survives. Signing in makes the subscriber read that entry and put it back if the owner
 * matches, and later changes are written again. The map is cleared after each test, so no case
 * inherits another's choices.
 */
import { updateDeliveryMethod, updateDefaultPharmacy, updatePaymentMethod } from './actions/checkoutActions';
import { updateAuthorizationData, updateUserName } from './actions/loginStorageActions';
import { updateMobile } from './actions/userAddressActions';
import { CHECKOUT_CHOICES_TAB_KEY, keepCheckoutChoicesForTab, readTabChoices } from './checkoutTabChoices';
import { forgetCustomerMemory } from './customerData';
import { createAppStore, type AppStore } from './store';

// The tab's storage: one map for the whole file, as one browser tab across its reloads.
const mockTab = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock". The functions touch `mockTab` when called, by which time it
// exists.
jest.mock('../platform/tabSession', () => ({
  // A map answers undefined for a missing key; the reader expects null.
  readTabEntry: (key: string) => mockTab.get(key) ?? null,
  writeTabEntry: (key: string, text: string) => mockTab.set(key, text),
  forgetTabEntry: (key: string) => mockTab.delete(key),
  forgetTabSignIn: () => undefined,
}));

const PHARMACY = { id: 2, name: 'Φαρμακείο Μελετίου' };

/**
 * Until a token is present the owner counts as empty and the subscriber does nothing. Sending the
 * name first means the token's dispatch already finds the right owner.
 */
function signIn(store: AppStore, email: string) {
  store.dispatch(updateUserName(email));
  store.dispatch(updateAuthorizationData({ token: `tok-${email}`, username: email }));
}

/** A store as a page of the tab starts it: kept choices follow the sign-in. */
function page() {
  // The subscription must exist before the sign-in, because the restore happens inside the
  // listener.
  const store = createAppStore();
  const stop = keepCheckoutChoicesForTab(store);
  return { store, stop };
}

afterEach(() => mockTab.clear());

describe('the checkout choices kept for the tab', () => {
  it('come back after a reload for the same customer, and for nobody else', () => {
    const first = page();
    signIn(first.store, 'giorgos@example.gr');
    first.store.dispatch(updateDeliveryMethod('pickup'));
    first.store.dispatch(updateDefaultPharmacy(PHARMACY));
    first.store.dispatch(updatePaymentMethod('card'));
    first.store.dispatch(updateMobile('6944102233'));
    first.stop();

    const reloaded = page();
    // Nothing is put back before the sign-in is known, and the kept text is not overwritten meanwhile.
    expect(reloaded.store.getState().checkout.deliveryMethod).toBeNull();
    // The listener dispatches the restore synchronously, so the state can be read right after the
    // call without waiting.
    signIn(reloaded.store, 'giorgos@example.gr');
    const { checkout, addressStore } = reloaded.store.getState();
    expect([checkout.deliveryMethod, checkout.selectedPharmacy, checkout.paymentMethod, addressStore.courrier_mobile]).toEqual(['pickup', PHARMACY, 'card', '6944102233']);
    reloaded.stop();

    const other = page();
    signIn(other.store, 'maria@example.gr');
    expect(other.store.getState().checkout.paymentMethod).toBeNull();
    // With a different owner nothing is restored, and the first pass after sign-in writes the new
    // customer's choices over the previous entry.
    expect(readTabChoices(mockTab.get(CHECKOUT_CHOICES_TAB_KEY) ?? null)?.owner).toBe('maria@example.gr');
    other.stop();
  });

  it('are forgotten when the customer signs out, so the next sign-in starts afresh', () => {
    const first = page();
    signIn(first.store, 'giorgos@example.gr');
    first.store.dispatch(updatePaymentMethod('store'));
    expect(mockTab.has(CHECKOUT_CHOICES_TAB_KEY)).toBe(true);
    // Called directly with the store's dispatch. It clears the slices first and then removes the
    // tab entry, all synchronously.
    forgetCustomerMemory()(first.store.dispatch);
    expect(mockTab.has(CHECKOUT_CHOICES_TAB_KEY)).toBe(false);
    first.stop();

    const next = page();
    signIn(next.store, 'giorgos@example.gr');
    expect(next.store.getState().checkout.paymentMethod).toBeNull();
    next.stop();
  });
});

describe('readTabChoices', () => {
  const whole = {
    owner: 'g@example.gr',
    checkout: { deliveryMethod: 'pickup', deliveryAddress: null, selectedPharmacy: PHARMACY, deliveryCharge: 0, deliveryChargeFor: null, paymentMethod: 'card' },
    customer: { courrier_mobile: '6944102233' },
  };
  // Patches one nested part, or the top level when `part` is null, so each row below differs from
  // a valid set in one respect. `change('checkout', { deliveryCharge: -3 })` keeps everything else
  // whole.
  const change = (part: 'checkout' | 'customer' | null, patch: object) =>
    JSON.stringify(part ? { ...whole, [part]: { ...whole[part], ...patch } } : { ...whole, ...patch });

  it.each([
    ['nothing', null],
    ['not JSON', '{"owner":'],
    ['a list', '[]'],
    ['no owner', change(null, { owner: 7 })],
    ['an unknown delivery method', change('checkout', { deliveryMethod: 'drone' })],
    ['an unknown payment method', change('checkout', { paymentMethod: 'cash' })],
    ['a negative charge', change('checkout', { deliveryCharge: -3 })],
    ['a pharmacy without its id', change('checkout', { selectedPharmacy: { name: 'x' } })],
    ['an address that is a text', change('checkout', { deliveryAddress: 'Αριστοτέλους 24' })],
  ])('ignores %s', (_case, text) => {
    // One bad checkout field rejects the entire set; nothing is partly restored.
    expect(readTabChoices(text)).toBeNull();
  });

  it('reads a whole set, keeping only the customer fields it knows, as texts', () => {
    // Customer fields are filtered one by one instead. `city` is a known text and is taken,
    // `mobile1` is the number 6944 and keeps its initial empty text, and `injected` is no known
    // field and is dropped.
    const read = readTabChoices(change('customer', { city: 'Αθήνα', mobile1: 6944, injected: 'x' }));
    expect(read?.checkout).toEqual(whole.checkout);
    expect(read?.customer).toMatchObject({ courrier_mobile: '6944102233', city: 'Αθήνα', mobile1: '' });
    expect(read?.customer).not.toHaveProperty('injected');
  });
});
