// Every type string the creators make reaches a slice, and every slice answers only strings the
// constants table declares: a creator or a handler wired to a misspelt string would otherwise
// change nothing, silently.
import fs from 'node:fs';
import path from 'node:path';

import { appConstants, GLOBALSETTINGS, LOCALSTORAGE, VIVA_WALLET_GET_CODE } from './appConstants';
import { typesAnsweredBy } from './slices/reducerKit';
import { createAppStore, sliceReducers } from './store';

jest.mock('../platform/keyValueStorage', () => ({ keyValueStorage: jest.requireActual<typeof import('./testing/memoryStore')>('./testing/memoryStore').memoryStore() }));
jest.mock('../platform/secureStore', () => ({ secureStore: jest.requireActual<typeof import('./testing/memoryStore')>('./testing/memoryStore').memoryStore() }));

/** Types that creators make on purpose although no slice keeps them, each with the reason. */
const MADE_WITH_NO_SLICE: Readonly<Record<string, string>> = {
  UPDATE_USER_ADDRESS: 'the address form keeps its fields one by one; the whole record has no field, and no screen sends it',
  HOMEPAGE_PRODUCTCATEGORY: 'the home categories of the shared code base; no slice keeps them, and no screen sends it',
  HOMEPAGE_ARTICLECATEGORY: 'the home categories of the shared code base; no slice keeps them, and no screen sends it',
};

/** Declared types that no slice answers and no creator makes, each with the reason. */
const DECLARED_WITH_NO_SLICE: Readonly<Record<string, string>> = {
  RESET_APP: 'the store root answers it by starting every slice again',
  CLEAR_CUSTOMER_DATA: 'the store root answers it by starting every slice again but the kept ones',
  SAVE_WISHLIST_PRODUCT: 'the wishlist is kept by UPDATE_WISHLIST_PRODUCT; this one has no creator',
  SET_WISHLIST_PRODUCT: 'the wishlist is kept by UPDATE_WISHLIST_PRODUCT; this one has no creator',
  GET_WISHLIST_PRODUCT: 'the wishlist is kept by UPDATE_WISHLIST_PRODUCT; this one has no creator',
  HOMEPAGE_EVENTCATEGORY: 'the home categories of the shared code base; no creator',
  UPDATE_PARTICIPANT_STATUS: 'events of the shared code base; no creator',
  GET_REFRESH_INTERVAL: 'a read, not a change; no creator',
  UPDATE_MY_TASK_LIST: 'the task slice answers none of its group',
  CLEAR_MY_TASK_DATA: 'the task slice answers none of its group',
  UPDATE_MYTASK_STATUS: 'the task slice answers none of its group',
  GET_FAQ: 'its group has no slice',
  UPDATE_RADIO_BUTTON_VALUE: 'answer editing of the questionnaire wizard; no field keeps it',
  UPDATE_EXISTING_QUESTIONS: 'answer editing of the questionnaire wizard; no field keeps it',
  GET_SELECTED_QUESTION: 'answer editing of the questionnaire wizard; no field keeps it',
  UPDATE_SELECTED_QUESTION: 'answer editing of the questionnaire wizard; no field keeps it',
  INSERT_SELECTED_QUESTION: 'answer editing of the questionnaire wizard; no field keeps it',
};

type Made = { creator: string; type: string };

/**
 * The type string of every plain creator of every module in actions/, called with no argument.
 * Deferred actions are left out: they dispatch what these creators make.
 */
function typesMadeByCreators(): Made[] {
  const dir = path.join(__dirname, 'actions');
  return fs
    .readdirSync(dir)
    .filter((file) => /Actions\.ts$/.test(file))
    .flatMap((file) =>
      Object.entries(jest.requireActual<Record<string, unknown>>(path.join(dir, file))).flatMap(([name, creator]): Made[] => {
        if (typeof creator !== 'function') return [];
        const made: unknown = (creator as () => unknown)();
        if (typeof made === 'function') return [];
        return [{ creator: `${file}:${name}`, type: (made as { type: string }).type }];
      }),
    );
}

/**
 * Every type string of the action-type groups and the one loose type. Storage keys, the build
 * identity and the holders are no types.
 */
function declaredTypes(): Set<string> {
  const groups = Object.entries(appConstants).filter(
    ([name, value]) => value !== null && typeof value === 'object' && !Array.isArray(value) && value !== LOCALSTORAGE && value !== GLOBALSETTINGS && name !== 'GLOBAL_DATA',
  );
  return new Set([VIVA_WALLET_GET_CODE, ...groups.flatMap(([, group]) => Object.values(group as Record<string, string>))]);
}

const answeredBySlice = Object.entries(sliceReducers).map(([slice, reducer]) => ({ slice, types: typesAnsweredBy(reducer) }));
const answered = new Set(answeredBySlice.flatMap(({ types }) => types ?? []));
const made = typesMadeByCreators();
const declared = declaredTypes();

describe('action types and the slices that answer them', () => {
  it('reads the answered types of every slice of the store', () => {
    expect(answeredBySlice.filter(({ types }) => types === undefined).map(({ slice }) => slice)).toEqual([]);
    expect(made).toContainEqual({ creator: 'loginStorageActions.ts:updatePassword', type: 'UPDATE_LOGIN_PASSWORD' });
  });

  it('has a slice for the type of every creator, except those made on purpose for none', () => {
    const unanswered = made.filter(({ type }) => !answered.has(type) && !(type in MADE_WITH_NO_SLICE));
    expect(unanswered).toEqual([]);
  });

  it('has a slice for every declared type, except those listed with their reason', () => {
    const unanswered = [...declared].filter((type) => !answered.has(type) && !(type in MADE_WITH_NO_SLICE) && !(type in DECLARED_WITH_NO_SLICE));
    expect(unanswered).toEqual([]);
  });

  it('lets every slice answer only declared types', () => {
    const strays = answeredBySlice.flatMap(({ slice, types }) => (types ?? []).filter((type) => !declared.has(type)).map((type) => `${slice}: ${type}`));
    expect(strays).toEqual([]);
  });

  // The lists above stay true: each entry is declared, is what the list says, and really
  // leaves the whole store as it was.
  it.each(Object.keys(MADE_WITH_NO_SLICE))('a creator makes %s and no slice answers it', (type) => {
    expect(made.map((entry) => entry.type)).toContain(type);
    expect(answered.has(type)).toBe(false);
  });

  it.each(Object.keys(DECLARED_WITH_NO_SLICE))('%s is declared, made by no creator, answered by no slice', (type) => {
    expect(declared.has(type)).toBe(true);
    expect(made.filter((entry) => entry.type === type)).toEqual([]);
    expect(answered.has(type)).toBe(false);
  });

  it.each([...Object.keys(MADE_WITH_NO_SLICE), ...Object.keys(DECLARED_WITH_NO_SLICE).filter((type) => type !== 'RESET_APP' && type !== 'CLEAR_CUSTOMER_DATA')])(
    'a dispatch of %s leaves every slice as it was',
    (type) => {
      const store = createAppStore();
      const before = store.getState();
      store.dispatch({ type, payload: { id: 1 } });
      expect(store.getState()).toBe(before);
    },
  );
});
