import type { UnknownAction } from '@reduxjs/toolkit';

import { forgetTabSignIn } from '../platform/tabSession';
import { removeEntry } from './actions/persisted';
import { forgetTabCheckoutChoices } from './checkoutTabChoices';
import { LOCALSTORAGE, LOGIN } from './appConstants';
import { CHECKOUT_LOCKED_STAGES } from './slices/checkout';
import type { AppDispatch, RootState } from './store';

/**
 * What survives a logout in memory. Everything else the store holds is somebody's: their bag,
 * wishlist, profile, circle figures, addresses, checkout choices, searches and filters. The
 * logout starts all of it again from its initial value, so the next customer on the device sees
 * nothing of the previous one. Kept are the device's own settings and the shared content that
 * is the same for every customer.
 */
export const SLICES_KEPT_AT_LOGOUT = ['language', 'appConfiguration', 'help', 'configReducer', 'miscellaneous'] as const;

/** Fields of the sign-in slice that belong to the device or to the sign-up just made, not to a customer. */
export const LOGIN_FIELDS_KEPT_AT_LOGOUT = ['isConnected', 'guest_login', 'isFirstLogin'] as const;

/** The basket-gift offer is the shop's, the same for everyone. */
export const PROFILE_FIELDS_KEPT_AT_LOGOUT = ['basket_gift_headers'] as const;

/** Forgets every customer's datum the store holds (see `SLICES_KEPT_AT_LOGOUT`). */
export const clearCustomerData = (): UnknownAction => ({ type: LOGIN.CLEAR_CUSTOMER_DATA });

type Slices = Record<string, Record<string, unknown>>;

function pick(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.filter((field) => field in record).map((field) => [field, record[field]]));
}

/**
 * The state to hand to the slices for `CLEAR_CUSTOMER_DATA`: only what is kept, so that every
 * other slice and field starts from its initial value.
 */
export function keptAtLogout<S extends object>(state: S): Partial<S> {
  const slices = state as unknown as Slices;
  const kept: Slices = {};
  for (const key of SLICES_KEPT_AT_LOGOUT) if (slices[key]) kept[key] = slices[key];
  return kept as Partial<S>;
}

/** After the slices started again: the kept fields of the sign-in and profile slices put back. */
export function withKeptFields<S extends object>(before: S, after: S): S {
  const b = before as unknown as Slices;
  const a = after as unknown as Slices;
  return {
    ...a,
    login: { ...a.login, ...pick(b.login ?? {}, LOGIN_FIELDS_KEPT_AT_LOGOUT) },
    profile: { ...a.profile, ...pick(b.profile ?? {}, PROFILE_FIELDS_KEPT_AT_LOGOUT) },
  } as unknown as S;
}

/** The secure-store entry of the checkout under way (see screens/checkout/checkoutRecordStore.ts). */
export const CHECKOUT_RECORD_KEY = 'CHECKOUT_RECORD';

/** The secure-store entry of the payment service's token. */
export const PAYMENT_SERVICE_TOKEN_KEY = 'access_user_token';

/**
 * Stored entries that belong to the signed-in customer besides the sign-in records: the
 * verification flags and domain texts of their sign-in, the wishlist copy and the payment
 * service's session. Payment records still waiting to reach the payment service are not among
 * them: they belong to orders already placed, and are sent whoever is signed in.
 */
export const CUSTOMER_STORAGE_KEYS: readonly string[] = [
  LOCALSTORAGE.IS_VERIFIED,
  LOCALSTORAGE.IS_SPECIAL_USER,
  LOCALSTORAGE.IS_SPECIAL_FLASH_VISIBLE,
  LOCALSTORAGE.DOMAIN_MESSAGES,
  LOCALSTORAGE.WISH_LIST_PRODUCT,
  PAYMENT_SERVICE_TOKEN_KEY,
];

/**
 * Removes the signed-in customer's stored entries (see `CUSTOMER_STORAGE_KEYS`); resolves once
 * storage has taken the removals. The sign-in records themselves are the caller's: the logout
 * removes them, an expired session keeps the remembered sign-in. A checkout whose payment or
 * order is under way stays in storage, where only the same customer's next sign-in takes it up:
 * money may have moved for it.
 */
export const forgetCustomerStorage = () => async (_dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
  const { record, recordRestored } = getState().checkout;
  // A record not read back yet may be one under way: it is left to the owner's next sign-in.
  const keepRecord = !recordRestored || (record !== null && CHECKOUT_LOCKED_STAGES.has(record.stage));
  await Promise.allSettled([...CUSTOMER_STORAGE_KEYS.map((key) => removeEntry(key)), ...(keepRecord ? [] : [removeEntry(CHECKOUT_RECORD_KEY)])]);
};

/** Every slice that holds the customer's data starts again (see `SLICES_KEPT_AT_LOGOUT`), and the holders are emptied. */
export const forgetCustomerMemory = () => (dispatch: AppDispatch): void => {
  dispatch(clearCustomerData());
  // The browser tab holds no sign-in any more: a reload asks for one.
  forgetTabSignIn();
  forgetTabCheckoutChoices();
};

/**
 * Forgets the signed-in customer, whatever ends their sign-in (the logout, an expired session):
 * their stored entries first, then what memory holds of them.
 */
export const forgetCustomer = () => async (dispatch: AppDispatch): Promise<void> => {
  await dispatch(forgetCustomerStorage());
  dispatch(forgetCustomerMemory());
};
