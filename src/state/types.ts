/**
 * Shapes shared by the action creators and the slices. The backend records come from the REST
 * client's types; the ones below exist only in the app.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

export type {
  AppNotification,
  AppVersionInfo,
  BagItem,
  BasketGift,
  BasketGiftHeader,
  DeliveryAddress,
  DomainMessages,
  HelpCategory,
  LanguageTranslation,
  LoginData,
  MemberCustomField,
  Pharmacy,
  Product,
  RewardType,
  UserProfile,
} from '../api/types';

/** A plain action: its type string and the creator's argument, unchanged. */
export type AppAction<T extends string = string, P = unknown> = {
  type: T;
  payload: P;
};

/**
 * A deferred action: dispatched like an action, it runs at once with the store's dispatch and
 * dispatches plain actions when its storage call completes. The promise it hands back always
 * resolves (failures are silent); callers may wait for it, none has to.
 */
export type DeferredAction = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

/** The remembered sign-in, kept under "LOGIN_DATA". */
export interface StoredLogin {
  userName: string;
  password: string;
  rememberMe: boolean;
  keepMeSignedIn: boolean;
}

/** One language of the merged translation list: the server's set with its pairs made a map. */
export interface TranslationSet {
  language_code: string;
  language_id: number;
  language_detail: Record<string, string>;
}

/** The category chosen for the product list; id 0 means all products. */
export interface FilterCategory {
  id: number;
  description?: string | null;
}

/** The filter and sort choice of the product list. */
export interface FilterSelection {
  filterStatus: boolean;
  filtertype?: string | null;
  ingredientId: unknown[];
  needsId: unknown[];
  promosId: unknown[];
  isProductFilterByCatId?: boolean;
  /** Some senders add it; the slice takes the flag from `filterStatus` only. */
  isFilterApplied?: boolean;
}

/** A recently viewed product as the search screens offer it. */
export interface RecentSearchItem {
  id: number;
  item_full_title?: string;
}

/** A contact subject chosen on the subjects screen. */
export interface ContactSubject {
  id: number;
  title: string;
  gr_title?: string;
}
