import type { UnknownAction } from '@reduxjs/toolkit';

import { LOGIN } from './appConstants';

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
