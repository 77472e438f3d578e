/*
 * Checks which checkout records survive when a customer is forgotten. Memory and storage are
 * filled separately, then `forgetCustomer` runs: it decides about the stored record from the
 * slice's state, and only afterwards clears that state. A reversed order would lose the stage the
 * decision depends on.
 */
import type { CheckoutOrderRequest } from '../api/types';
import { updateCheckoutRecord, updateDeliveryMethod } from './actions/checkoutActions';
import { CHECKOUT_RECORD_KEY, forgetCustomer } from './customerData';
import type { CheckoutRecord, CheckoutStage } from './slices/checkout';
import { appStorage } from './storage';
import { createAppStore } from './store';

// The factory runs before ordinary imports are ready, so it loads the in-memory store itself
// through `requireActual`.
jest.mock('../platform/keyValueStorage', () => ({ keyValueStorage: jest.requireActual<typeof import('./testing/memoryStore')>('./testing/memoryStore').memoryStore() }));
jest.mock('../platform/secureStore', () => ({ secureStore: jest.requireActual<typeof import('./testing/memoryStore')>('./testing/memoryStore').memoryStore() }));

const order = { deliver_option_id: 10, itemList: [{ item_id: 9, quantity: 1, unit_price: 12, loyalty_value: 1 }] } as CheckoutOrderRequest;
/**
 * Only the stage varies, so a differing outcome can come from nothing else.
 */
const recordAt = (stage: CheckoutStage): CheckoutRecord => ({ reference: 'ref0000000000001', owner: 'maria@example.gr', bodyKey: '{}', order, amountCents: 1200, method: 'card', stage });

describe('forgetting the customer', () => {
  test.each<[string, CheckoutStage, boolean]>([
    ['a checkout whose payment is taken stays in storage for its owner', 'captured', true],
    ['a checkout whose order post is unanswered stays too', 'ordering', true],
    ['a checkout not yet paid goes', 'form', false],
    ['a checkout already ordered goes', 'ordered', false],
  ])('%s; memory forgets it either way', async (_label, stage, kept) => {
    const store = createAppStore();
    const record = recordAt(stage);
    // The slice must also count the record as read back; otherwise even the "form" and "ordered"
    // entries would be kept.
    store.dispatch(updateCheckoutRecord(record));
    store.dispatch(updateDeliveryMethod('pickup'));
    await appStorage.setItem(CHECKOUT_RECORD_KEY, JSON.stringify(record));
    await store.dispatch(forgetCustomer());
    // Memory is blank in every row, including those whose stored entry stays.
    expect(store.getState().checkout).toEqual(expect.objectContaining({ record: null, recordRestored: false, deliveryMethod: null }));
    expect((await appStorage.getItem(CHECKOUT_RECORD_KEY)) !== null).toBe(kept);
  });

  test('a checkout never read back in this run is left in storage: it may be one under way', async () => {
    const store = createAppStore();
    // Storage is filled but the slice is not told, so `recordRestored` is still false and the
    // entry is kept without its stage being looked at.
    await appStorage.setItem(CHECKOUT_RECORD_KEY, JSON.stringify(recordAt('ordering')));
    await store.dispatch(forgetCustomer());
    expect(await appStorage.getItem(CHECKOUT_RECORD_KEY)).not.toBeNull();
  });
});
