// Shared fixtures of the catalogue screen tests.
import type { BagItem, Product } from '../../api/types';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { loginGuestUser, updateAuthorizationData } from '../../state/actions/loginStorageActions';
import { updateChoosenPharmacy, updateDefaultPharmacy, updateProfileLoad } from '../../state/actions/profileActions';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import type { ProfileLoadStatus } from '../../state/slices/profile';
import { createAppStore, type AppStore } from '../../state/store';

/** The built-in English texts. */
export function installEnglishTexts(): void {
  updateI18nConfig('en', tableToMap(englishTexts));
}

export function product(id: number, overrides: Partial<Product> = {}): Product {
  return {
    id,
    title: `Product ${id}`,
    item_full_title: `Aldria product ${id}`,
    cdnurl: `http://127.0.0.1/images/${id}.svg`,
    price_list_value: 10 + id,
    initial_price: 10 + id,
    out_of_stock: false,
    wishlistid: 0,
    taxonomy_ingredients_name: 'olive oil',
    ...overrides,
  };
}

/** `count` products numbered from `first`. */
export function products(count: number, first = 1): Product[] {
  return Array.from({ length: count }, (_, index) => product(first + index));
}

export function bagLine(id: number, quantity: number, overrides: Partial<BagItem> = {}): BagItem {
  return { ...product(id), quantity, ...overrides };
}

/**
 * A store for a signed-in customer, with or without a pick-up pharmacy, whose profile the app
 * has read (the screens then rely on it and ask for no profile), unless `profileStatus` says
 * otherwise.
 */
export function customerStore({ pharmacy = true, bag = [] as BagItem[], profileStatus = 'read' as ProfileLoadStatus } = {}): AppStore {
  const store = createAppStore();
  store.dispatch(updateDefaultLanguage('en'));
  store.dispatch(updateAuthorizationData({ token: 'customer-token', username: 'eleni@example.gr' }));
  store.dispatch(updateProfileLoad(profileStatus));
  if (pharmacy) {
    store.dispatch(updateDefaultPharmacy(1));
    store.dispatch(updateChoosenPharmacy([{ id: 1, description: 'Φαρμακείο Κηφισιάς' }]));
  }
  if (bag.length > 0) store.dispatch(updateShoppingBag(bag));
  return store;
}

export function guestStore(): AppStore {
  const store = createAppStore();
  store.dispatch(updateDefaultLanguage('en'));
  store.dispatch(loginGuestUser(true));
  return store;
}

/** A promise that the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
