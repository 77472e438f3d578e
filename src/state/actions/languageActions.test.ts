/*
 * Checks how the translation list and the language code are saved, restored and removed, with both
 * platform storages replaced by in-memory ones. Tests either dispatch through a real app store, to
 * see the slice change, or call the thunk with a bare mock, to see exactly which actions go out.
 * Raw texts are put straight into `entries` where a stored form matters that the save actions
 * would not produce. The storages are shared by the whole file and emptied before each test.
 */
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import { createAppStore } from '../store';
import type { MemoryStore } from '../testing/memoryStore';
import {
  getDefaultLanguageCode,
  getLanguageData,
  removeDefaultLanguageCode,
  removeLanguageData,
  saveDefaultLanguageCode,
  saveLanguageData,
} from './languageActions';

// Jest lifts `jest.mock` above the imports, so the factory cannot use an imported `memoryStore`
// and loads it itself through `requireActual`.
jest.mock('../../platform/keyValueStorage', () => ({ keyValueStorage: jest.requireActual<typeof import('../testing/memoryStore')>('../testing/memoryStore').memoryStore() }));
jest.mock('../../platform/secureStore', () => ({ secureStore: jest.requireActual<typeof import('../testing/memoryStore')>('../testing/memoryStore').memoryStore() }));

const plain = keyValueStorage as unknown as MemoryStore;
const secure = secureStore as unknown as MemoryStore;

const merged = [
  { language_code: 'en', language_id: 1, language_detail: { HELLO: 'Hello', EMPTY: '' } },
  { language_code: 'el', language_id: 2, language_detail: { HELLO: 'Γεια σου', EMPTY: '' } },
];

beforeEach(() => {
  plain.entries.clear();
  secure.entries.clear();
  // Clears the recorded calls but keeps the mock implementations, so the memory stores go on
  // working.
  jest.clearAllMocks();
});

describe('the language list', () => {
  it('saveLanguageData → getLanguageData arrives in language.translations equal to what was saved', async () => {
    await createAppStore().dispatch(saveLanguageData(merged));
    expect(plain.entries.has('LANGUAGE_DATA')).toBe(true);

    // A second store has not seen the list, so it can only have come from storage.
    const store = createAppStore();
    await store.dispatch(getLanguageData());
    expect(store.getState().language.translations).toEqual(merged);
    expect(secure.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is stored', undefined],
    ['the empty text is stored', ''],
    ['the JSON empty text is stored', '""'],
    ['JSON null is stored', 'null'],
    ['the text does not decode', '[{"language_code":'],
  ])('dispatches nothing when %s', async (_label, text) => {
    // `undefined` leaves the key absent, whereas the empty text is a real entry. The text `""`
    // passes the first check in `restore` and is dropped after decoding; the cut-off text makes
    // `JSON.parse` throw, which the final `catch` absorbs.
    if (text !== undefined) plain.entries.set('LANGUAGE_DATA', text);
    const dispatch = jest.fn();
    await expect(getLanguageData()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('removeLanguageData removes the list', async () => {
    const store = createAppStore();
    await store.dispatch(saveLanguageData(merged));
    await store.dispatch(removeLanguageData());
    expect(plain.entries.has('LANGUAGE_DATA')).toBe(false);
  });
});

describe('the language code', () => {
  it('is stored as a JSON string and restored with "UPDATE_DEFAULT_LANGUAGE_CODE"', async () => {
    await createAppStore().dispatch(saveDefaultLanguageCode('en'));
    // The quotes belong to the stored text: `en` is encoded as four characters.
    expect(plain.entries.get('DEFAULT_USER_LANGUAGE_CODE')).toBe('"en"');

    const dispatch = jest.fn();
    await getDefaultLanguageCode()(dispatch);
    expect(dispatch.mock.calls).toEqual([[{ type: 'UPDATE_DEFAULT_LANGUAGE_CODE', payload: 'en' }]]);
  });

  it('fills language.default_user_language through the store', async () => {
    plain.entries.set('DEFAULT_USER_LANGUAGE_CODE', '"en"');
    const store = createAppStore();
    await store.dispatch(getDefaultLanguageCode());
    expect(store.getState().language.default_user_language).toBe('en');
  });

  it.each([[''], [undefined], [null]])('saveDefaultLanguageCode(%p) leaves the stored code as it was', async (code) => {
    // Set directly in `entries`, so `setItem` still has no calls when the test checks it.
    plain.entries.set('DEFAULT_USER_LANGUAGE_CODE', '"el"');
    await createAppStore().dispatch(saveDefaultLanguageCode(code));
    expect(plain.setItem).not.toHaveBeenCalled();
    expect(plain.entries.get('DEFAULT_USER_LANGUAGE_CODE')).toBe('"el"');
  });

  it('keeps "el" in the slice when no code is stored', async () => {
    const store = createAppStore();
    await store.dispatch(getDefaultLanguageCode());
    expect(store.getState().language.default_user_language).toBe('el');
  });

  it('ends silently when the store fails', async () => {
    // Fails one read only; `restore` turns the rejection into a plain `undefined`.
    plain.getItem.mockRejectedValueOnce(new Error('io'));
    const dispatch = jest.fn();
    await expect(getDefaultLanguageCode()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('removeDefaultLanguageCode removes the code', async () => {
    plain.entries.set('DEFAULT_USER_LANGUAGE_CODE', '"en"');
    await createAppStore().dispatch(removeDefaultLanguageCode());
    expect(plain.entries.has('DEFAULT_USER_LANGUAGE_CODE')).toBe(false);
  });

  it('a read started before a write returns the old code', async () => {
    plain.entries.set('DEFAULT_USER_LANGUAGE_CODE', '"el"');
    const store = createAppStore();
    // The read must be dispatched first: its thunk asks storage before `dispatch` returns. The
    // slice then ends with "el" while storage holds "en", because saving a code does not touch the
    // slice.
    const read = store.dispatch(getDefaultLanguageCode());
    const write = store.dispatch(saveDefaultLanguageCode('en'));
    await Promise.all([read, write]);
    expect(store.getState().language.default_user_language).toBe('el');
    expect(plain.entries.get('DEFAULT_USER_LANGUAGE_CODE')).toBe('"en"');
  });
});
