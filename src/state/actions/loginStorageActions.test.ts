/*
 * Checks the sign-in persistence: the remembered form and the user record go to secure storage,
 * the flash flag and the domain messages to plain storage. Two in-memory storages stand behind the
 * real `appStorage`, so a test can tell which one a write reached. Thunks are awaited through a
 * store or run with a mock dispatch that records their actions. Creators that write without being
 * awaited need `settle` before storage is inspected. The tests also fix what logout's empty record
 * restores and that storage failures stay silent.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStore } from '../../platform/secureStore';
import { createAppStore } from '../store';
import type { MemoryStore } from '../testing/memoryStore';
import {
  getLoginUserData,
  getUserData,
  removeLoginUserData,
  removeUserData,
  saveDomainMessages,
  saveLoginUserData,
  saveUserData,
  updateShowSpecialFlash,
} from './loginStorageActions';
import { appStorage } from '../storage';

// Each factory calls `memoryStore()` separately, so the two storages share no entries. The module
// is loaded inside the factory because Jest runs `jest.mock` before the imports.
jest.mock('../../platform/keyValueStorage', () => ({ keyValueStorage: jest.requireActual<typeof import('../testing/memoryStore')>('../testing/memoryStore').memoryStore() }));
jest.mock('../../platform/secureStore', () => ({ secureStore: jest.requireActual<typeof import('../testing/memoryStore')>('../testing/memoryStore').memoryStore() }));

const plain = keyValueStorage as unknown as MemoryStore;
const secure = secureStore as unknown as MemoryStore;

const remembered = { userName: 'maria@example.com', password: 'pw', rememberMe: true, keepMeSignedIn: true };
const signIn = {
  token: 'tok-123',
  username: 'maria@example.com',
  fullname: 'Maria P',
  profile_image_url: '',
  store_id: 4,
  default_mobile_language_id: 2,
  default_mobile_language_code: 'el',
};

/** Lets every pending storage call and its follow-up dispatches complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plain.entries.clear();
  secure.entries.clear();
  jest.clearAllMocks();
});

describe('getLoginUserData', () => {
  it('restores the remembered sign-in with four actions in a fixed order', async () => {
    secure.entries.set('LOGIN_DATA', JSON.stringify(remembered));
    const dispatch = jest.fn();
    await getLoginUserData()(dispatch);
    // Compares the whole list, so a missing, extra or reordered action fails the test.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'UPDATE_USERNAME', payload: 'maria@example.com' },
      { type: 'UPDATE_LOGIN_PASSWORD', payload: 'pw' },
      { type: 'UPDATE_REMEMBERME', payload: true },
      { type: 'UPDATE_KEEP_SIGNED_IN', payload: true },
    ]);
  });

  it('fills the login slice (and the shared user names) through the store', async () => {
    const store = createAppStore();
    // Saving only writes to storage; the slice is filled by the restore that follows.
    await store.dispatch(saveLoginUserData(remembered));
    await store.dispatch(getLoginUserData());
    const { login, register, profile } = store.getState();
    expect(login).toMatchObject({ userName: 'maria@example.com', password: 'pw', rememberMe: true, keepMeSignedIn: true });
    // One `UPDATE_USERNAME` action reaches three slices, so restoring the sign-in also overwrites
    // the user name held in these two.
    expect(register.username).toBe('maria@example.com');
    expect(profile.username).toBe('maria@example.com');
  });

  it('dispatches nothing when nothing is stored', async () => {
    const dispatch = jest.fn();
    await getLoginUserData()(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('after logout\'s empty record dispatches the four actions with absent values', async () => {
    const store = createAppStore();
    // Gives the slice a user name first, so that its absence at the end shows it was overwritten
    // and not merely never set.
    store.dispatch({ type: 'UPDATE_USERNAME', payload: 'maria@example.com' });
    await store.dispatch(saveLoginUserData(''));
    // The empty text is stored as two quote characters. That is neither absent nor JSON null, so
    // the restore goes on, and reading each member of the decoded empty text gives `undefined`.
    expect(secure.entries.get('LOGIN_DATA')).toBe('""');

    const seen: UnknownAction[] = [];
    // Records each action and still passes it to the store, so both the actions and the resulting
    // slice can be checked.
    const dispatch = ((action: UnknownAction) => {
      seen.push(action);
      return store.dispatch(action);
    }) as Dispatch<UnknownAction>;
    await getLoginUserData()(dispatch);
    expect(seen).toEqual([
      { type: 'UPDATE_USERNAME', payload: undefined },
      { type: 'UPDATE_LOGIN_PASSWORD', payload: undefined },
      { type: 'UPDATE_REMEMBERME', payload: undefined },
      { type: 'UPDATE_KEEP_SIGNED_IN', payload: undefined },
    ]);
    const { login } = store.getState();
    expect([login.userName, login.password, login.rememberMe, login.keepMeSignedIn]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['a text that does not decode', '{"userName":'],
    ['JSON null', 'null'],
    ['the raw empty text', ''],
  ])('dispatches nothing for %s', async (_label, text) => {
    // Each text ends the restore differently: the cut-off one throws while decoding, JSON null is
    // returned on after decoding, and the raw empty text passes the `null` check but is not valid
    // JSON, so it throws too.
    secure.entries.set('LOGIN_DATA', text);
    const dispatch = jest.fn();
    await expect(getLoginUserData()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('ends silently when the store fails', async () => {
    secure.getItem.mockRejectedValueOnce(new Error('keychain locked'));
    const dispatch = jest.fn();
    await expect(getLoginUserData()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('stops at a failure inside its dispatches', async () => {
    secure.entries.set('LOGIN_DATA', JSON.stringify(remembered));
    // The first dispatch succeeds and the second throws. The `catch` around all four then ends the
    // restore, so the count is 2 and the user name already dispatched is not taken back.
    const dispatch = jest.fn().mockImplementationOnce(() => undefined).mockImplementationOnce(() => {
      throw new Error('reducer failed');
    });
    await expect(getLoginUserData()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).toHaveBeenCalledTimes(2);
  });
});

describe('getUserData', () => {
  it('puts the stored user record into login.authorization', async () => {
    const store = createAppStore();
    await store.dispatch(saveUserData(signIn));
    expect(JSON.parse(secure.entries.get('USER_DATA')!)).toEqual(signIn);
    await store.dispatch(getUserData());
    // The slice renames `store_id` to `storeId` and does not keep `default_mobile_language_code`.
    expect(store.getState().login.authorization).toEqual({
      token: 'tok-123',
      username: 'maria@example.com',
      fullname: 'Maria P',
      profile_image_url: '',
      storeId: 4,
      default_mobile_language_id: 2,
    });
  });

  it('leaves every member of the authorisation absent after logout\'s empty record', async () => {
    const store = createAppStore();
    await store.dispatch(saveUserData(''));
    await store.dispatch(getUserData());
    // Six values are expected: the members stay present as keys, each holding `undefined`.
    expect(Object.values(store.getState().login.authorization)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('dispatches nothing when no record is stored', async () => {
    const dispatch = jest.fn();
    await getUserData()(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('writes and removals', () => {
  it('removeUserData removes the user record and leaves the remembered sign-in', async () => {
    const store = createAppStore();
    await store.dispatch(saveLoginUserData(remembered));
    await store.dispatch(saveUserData(signIn));
    await store.dispatch(removeUserData());
    expect(secure.entries.has('USER_DATA')).toBe(false);
    expect(JSON.parse(secure.entries.get('LOGIN_DATA')!)).toEqual(remembered);
    await store.dispatch(removeLoginUserData());
    expect(secure.entries.has('LOGIN_DATA')).toBe(false);
  });

  it('logout leaves both sign-in entries holding the JSON empty text, its writes landing after its removals', async () => {
    const store = createAppStore();
    await store.dispatch(saveLoginUserData(remembered));
    await store.dispatch(saveUserData(signIn));
    // Started one after another without waiting, as the drawer menu does.
    void store.dispatch(removeUserData());
    // These removals repeat the one above and add the remembered sign-in. If any of them landed
    // after the writes below, its entry would be missing instead of holding the empty text.
    void appStorage.removeItem('LOGIN_DATA');
    void appStorage.removeItem('USER_DATA');
    void store.dispatch(saveLoginUserData(''));
    void store.dispatch(saveUserData(''));
    // No promise was kept, so the test waits for a timer turn, which comes after the promise
    // callbacks already queued.
    await settle();
    expect(secure.entries.get('LOGIN_DATA')).toBe('""');
    expect(secure.entries.get('USER_DATA')).toBe('""');
    expect(plain.setItem).not.toHaveBeenCalled();
  });

  it('keeps credentials out of plain storage', async () => {
    const store = createAppStore();
    await store.dispatch(saveLoginUserData(remembered));
    await store.dispatch(saveUserData(signIn));
    expect([...plain.entries.keys()]).toEqual([]);
  });

  it('a failed write is silent', async () => {
    // Rejects a single write; `writeEntry` swallows it, so the caller cannot tell a failed save
    // from a good one.
    secure.setItem.mockRejectedValueOnce(new Error('full'));
    const store = createAppStore();
    await expect(store.dispatch(saveUserData(signIn))).resolves.toBeUndefined();
  });
});

describe('storage-writing creators', () => {
  it.each([false, true])('updateShowSpecialFlash(%p) writes the JSON flag and returns the action', async (flag) => {
    plain.entries.set('IS_SPECIAL_FLASH_VISIBLE', 'false');
    // Creating the action already starts the write, even though it is not dispatched here.
    const action = updateShowSpecialFlash(flag);
    expect(action).toEqual({ type: 'UPDATE_SHOW_SPECIAL_FLASH', payload: flag });
    await settle();
    // The entry starts as `false`, so for that flag the final value alone would prove nothing; the
    // recorded call does.
    expect(plain.setItem).toHaveBeenCalledWith('IS_SPECIAL_FLASH_VISIBLE', String(flag));
    expect(plain.entries.get('IS_SPECIAL_FLASH_VISIBLE')).toBe(String(flag));
  });

  it('saveDomainMessages writes the JSON list and sets it in the store', async () => {
    const messages = [{ WELCOME_TEXT1: { notification_en: 'Hi', notification_gr: 'Γεια' } }];
    const store = createAppStore();
    store.dispatch(saveDomainMessages(messages));
    // The slice is set during `dispatch`, before the write has been waited for.
    expect(store.getState().login.domainMessages).toEqual(messages);
    await settle();
    expect(JSON.parse(plain.entries.get('DOMAIN_MESSAGES')!)).toEqual(messages);
  });

  it('saveDomainMessages with no list stores and sets no value', async () => {
    const store = createAppStore();
    store.dispatch(saveDomainMessages(undefined));
    expect(store.getState().login.domainMessages).toBeUndefined();
    await settle();
    // The action carries `undefined`, but storage holds text only, so `encode` turns the missing
    // list into JSON null.
    expect(plain.entries.get('DOMAIN_MESSAGES')).toBe('null');
  });

  it('a failed write of the flag is silent and the action still comes back', async () => {
    plain.setItem.mockRejectedValueOnce(new Error('full'));
    expect(updateShowSpecialFlash(true)).toEqual({ type: 'UPDATE_SHOW_SPECIAL_FLASH', payload: true });
    // Lets the rejected write finish inside this test.
    await settle();
  });
});
