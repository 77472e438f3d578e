/**
 * The records that travel between the app and the maker's backend or the payment service, one
 * file per domain, all handed on from here so that every module imports them from one place.
 *
 * Request records are what the screens build; the client adds `version` and `platform` (and on a
 * few bodies `companyuid`) to them before sending, so those members appear as optional here.
 * Reply records name the fields that the app reads; the backend may send more, and may leave out
 * any field marked optional. Fields whose names look misspelt are the backend's own names.
 */

export type * from './commonTypes';
export type * from './accountTypes';
export type * from './placeTypes';
export type * from './storeTypes';
export type * from './checkoutTypes';
export type * from './circleTypes';
export type * from './helpTypes';
