import { useEffect } from 'react';

import { updateCheckoutRecord } from '../../state/actions/checkoutActions';
import type { CheckoutRecord, CheckoutStage } from '../../state/slices/checkout';
import { appStorage, type TextStore } from '../../state/storage';
import { useAppSelector, type AppDispatch, type RootState } from '../../state/store';
import { isLocked } from './checkoutRecord';
import { CHECKOUT_RECORD_KEY } from '../../state/customerData';

/**
 * The checkout record in storage: in the secure store, since it holds the card's and the
 * payment's tokens and the customer's delivery details. Written before each step that sends
 * something, so that a reload or a restart in the middle of a payment resumes it.
 */
export { CHECKOUT_RECORD_KEY };

const STAGES: ReadonlySet<CheckoutStage> = new Set<CheckoutStage>(['ready', 'form', 'verifying', 'pending', 'captured', 'ordering', 'ordered', 'orderRefused', 'declined']);

/** A stored record, or null for one that is missing or cannot be read as one. */
export function readStoredRecord(text: string | null): CheckoutRecord | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const record = parsed as Partial<CheckoutRecord>;
    const whole =
      typeof record.reference === 'string' &&
      typeof record.owner === 'string' &&
      typeof record.bodyKey === 'string' &&
      record.order !== null &&
      typeof record.order === 'object' &&
      typeof record.amountCents === 'number' &&
      (record.method === 'card' || record.method === 'store') &&
      typeof record.stage === 'string' &&
      STAGES.has(record.stage);
    return whole ? (record as CheckoutRecord) : null;
  } catch {
    return null;
  }
}

export interface RecordKeeper {
  getState: () => RootState;
  dispatch: AppDispatch;
  storage?: TextStore;
}

/**
 * Holds `record` in the state and waits for storage to take it. A write that fails leaves the
 * record in the state for this run; the step goes on, as it would have without storage.
 */
export async function saveCheckoutRecord({ dispatch, storage = appStorage }: RecordKeeper, record: CheckoutRecord | null): Promise<void> {
  dispatch(updateCheckoutRecord(record));
  const write = record === null ? storage.removeItem(CHECKOUT_RECORD_KEY) : storage.setItem(CHECKOUT_RECORD_KEY, JSON.stringify(record));
  await write.catch(() => undefined);
}

let restoring: Promise<CheckoutRecord | null> | null = null;

/** The record under way: the state's, or, once per run, the one storage kept. */
export async function restoreCheckoutRecord({ getState, dispatch, storage = appStorage }: RecordKeeper): Promise<CheckoutRecord | null> {
  const { checkout } = getState();
  if (checkout.recordRestored) return checkout.record;
  restoring ??= storage
    .getItem(CHECKOUT_RECORD_KEY)
    .catch(() => null)
    .then((text) => {
      // A record made meanwhile in this run is newer than the stored one.
      if (!getState().checkout.recordRestored) dispatch(updateCheckoutRecord(readStoredRecord(text)));
      return getState().checkout.record;
    })
    .finally(() => {
      restoring = null;
    });
  return restoring;
}

/** The record under way for a screen, read back from storage first if this run has not yet. */
export function useCheckoutRecord(keeper: RecordKeeper): { restored: boolean; record: CheckoutRecord | null } {
  const restored = useAppSelector((s) => s.checkout.recordRestored);
  const record = useAppSelector((s) => s.checkout.record);
  useEffect(() => {
    if (!restored) void restoreCheckoutRecord(keeper);
    // The keeper's functions are the store's own and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restored]);
  return { restored, record };
}

/**
 * Whether the signed-in customer's checkout is locked (its payment or order is under way): the
 * steps that change a choice then change nothing until the app knows whether the order exists.
 */
export function useCheckoutLocked(keeper: RecordKeeper): boolean {
  const { record } = useCheckoutRecord(keeper);
  const owner = useAppSelector((s) => s.login.userName ?? '');
  return isLocked(record) && record.owner === owner;
}
