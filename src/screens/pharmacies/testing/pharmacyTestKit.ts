import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Pharmacy } from '../../../api/types';
import { tableToMap, updateI18nConfig } from '../../../core/i18n';
import { englishTexts } from '../../../core/i18n/englishTexts';
import { updateAuthorizationData } from '../../../state/actions/loginStorageActions';
import { updateChoosenPharmacy, updateChoosenPharmacyId, updateDefaultPharmacy } from '../../../state/actions/profileActions';
import { createAppStore, type AppStore } from '../../../state/store';

/** Shared pieces of the pharmacy screen tests. */

const EN: Record<string, string> = tableToMap(englishTexts);
export const t = (key: string) => EN[key] ?? `[${key}]`;
export const useEnglish = () => updateI18nConfig('en', EN);

export const TOKEN = 'tok-anna-1';

const pharmacy = (id: number, description: string, location: string, postcode: string, latitude: string, longitude: string): Pharmacy => ({
  id,
  description,
  name: '',
  location,
  postcode,
  contacts: `210${id}000000`.slice(0, 10),
  person_phone: `69${id}0000000`.slice(0, 10),
  image: '',
  latitude,
  longitude,
  is_default: false,
  is_deleted: false,
});

export const MELETIOU = pharmacy(1, 'Φαρμακείο Αθηνάς Μελετίου', 'Ερμού 112', '10554', '37.97662', '23.72341');
export const STAVRIDI = pharmacy(2, 'Φαρμακείο Κολωνακίου Σταυρίδη', 'Σκουφά 38', '10673', '37.97895', '23.74012');
export const LIAPI = pharmacy(3, 'Φαρμακείο Παγκρατίου Λιάπη', 'Υμηττού 74', '11633', '37.96512', '23.75298');
export const RIGA = pharmacy(4, 'Φαρμακείο Χαλανδρίου Ρήγα', 'Λεωφ. Πεντέλης 95', '15234', '38.02417', '23.80163');
/** A pharmacy without a position on record. */
export const NOWHERE = pharmacy(5, 'Φαρμακείο Χωρίς Θέση', 'Άγνωστη 1', '10000', '', '');

/** A fresh store with a signed-in customer, optionally with a chosen pharmacy. */
export function signedInStore({ chosen }: { chosen?: Pharmacy } = {}): AppStore {
  const store = createAppStore();
  store.dispatch(updateAuthorizationData({ token: TOKEN, username: 'anna@example.gr' }));
  if (chosen) {
    store.dispatch(updateChoosenPharmacy([chosen]));
    store.dispatch(updateChoosenPharmacyId([chosen.id]));
    store.dispatch(updateDefaultPharmacy(chosen.id));
  }
  return store;
}

export function spyOnToasts(): jest.SpyInstance {
  return jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
}

/** The toasts shown so far: text, kind and position. */
export function toasts(): { text: string; type: string; position: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => {
    const o = options as { text1?: string; position?: string; props?: { kind?: string } };
    return { text: o.text1 ?? '', type: o.props?.kind ?? '', position: o.position ?? '' };
  });
}

export const toastTexts = () => toasts().map((toast) => toast.text);

/** Lets pending promises and the renders they cause run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => undefined);
  }
}

/** Fires the screen's focus listeners, as the navigator does when the screen comes into view. */
export function focus(navigation: unknown): void {
  act(() => {
    (navigation as { emit: (event: string) => void }).emit('focus');
  });
}

/** A promise the test resolves when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
