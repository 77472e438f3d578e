/*
 * Checks the screen that confirms or removes a chosen pick-up pharmacy, in its registration mode
 * and its account mode. Each test builds a store, renders the screen through `open`, presses
 * buttons and lets pending work settle, then looks at the `updatePoi` body, the store, the toasts
 * and the mocked navigation. The store and the list of removed pharmacies outlive a rendered
 * screen, and several account tests depend on that by unmounting it and going on. That list is
 * kept per token outside the store, so the setup has to empty it before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import type { Pharmacy } from '../../api/types';
import type { ScreenParams } from '../../core/navigation/routeParams';
import * as analytics from '../../core/analytics/analytics';
import { Colors } from '../../core/theme';
import { updateAuthorizationData } from '../../state/actions/loginStorageActions';
import { updateChoosenPharmacy, updateChoosenPharmacyId } from '../../state/actions/profileActions';
import { updateEmail, updatePassword } from '../../state/actions/registerActions';
import type { AppStore } from '../../state/store';
import { mockNavigation, renderScreen, type AnyScreen } from '../../testing/renderScreen';
import { clearRemovedPharmacies, rememberRemovedPharmacy, removedPharmaciesOf } from './removedPharmacies';
import { CompleteRegistrationScreen, SelectedPharmacyScreen } from './SelectedPharmacyScreen';
import { LIAPI, MELETIOU, STAVRIDI, TOKEN, deferred, settle, signedInStore, spyOnToasts, t, toasts, toastTexts, useEnglish } from './testing/pharmacyTestKit';

const MANUAL: ScreenParams['SelectedPharmacy'] = { actionType: 'MANUAL_REGISTERED' };
const AUTO: ScreenParams['SelectedPharmacy'] = { actionType: 'AUTO_REGISTERED' };

/**
 * Both spies are made anew in `beforeEach`, because `restoreAllMocks` takes them off again after
 * each test.
 */
let updatePoi: jest.SpyInstance;
let logApiError: jest.SpyInstance;

beforeAll(useEnglish);
// State that lives outside the store has to be emptied by hand: the removed pharmacies and the
// special-user flag would otherwise carry over and change the next test's request body or landing
// screen.
beforeEach(async () => {
  jest.clearAllMocks();
  clearRemovedPharmacies();
  await AsyncStorage.clear();
  spyOnToasts();
  logApiError = jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  // Spying on the prototype catches the call whichever client instance the screen gets. The
  // default reply counts as saved; tests that need a refusal or a pending request override just
  // the next call.
  updatePoi = jest.spyOn(ApiClient.prototype, 'updatePoi').mockResolvedValue({ status: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The reduced shape in which a confirmed pharmacy is sent. Removed pharmacies travel in the same
 * `favouritePharmacy` array, but as the whole record with `is_deleted: true`.
 */
const entry = (pharmacy: Pharmacy) => ({ id: pharmacy.id, name: pharmacy.description, order_no: 1, is_default: true, is_deleted: false });

/**
 * The e-mail and password matter only after the save: registration goes on to its landing screen
 * when the store holds both, and stops with a toast when either is missing.
 */
function newCustomer({ email = 'nikos@example.gr', password = 'Aldria#2024' } = {}): AppStore {
  const store = signedInStore({ chosen: STAVRIDI });
  store.dispatch(updateEmail(email));
  store.dispatch(updatePassword(password));
  return store;
}

/**
 * Settling after the render lets the opening effects finish. In account mode the list appears only
 * after the network check has answered, so a button looked up earlier would not be found.
 */
async function open(Screen: AnyScreen, routeName: 'SelectedPharmacy' | 'CompleteRegistration', store: AppStore, params = MANUAL, navigation = mockNavigation()) {
  const view = renderScreen(Screen, { routeName, params, store, navigation });
  await settle();
  return view;
}

/**
 * The button's label is the translated question followed by the pharmacy's description, hence a
 * pattern instead of an exact name. `getByRole` throws on several matches, so this helper suits a
 * list with one row.
 */
const removeButton = () => screen.getByRole('button', { name: new RegExp(t('ARE_YOU_SURE_WANT_DELETE_PICKUP_LOCATION')) });
/**
 * Throws while the spinner shows or when nothing is chosen, since the button is rendered in
 * neither case. Finding it therefore also proves that loading has ended.
 */
const letsGo = () => screen.getByRole('button', { name: t('LETS_GO') });

describe('registration completion', () => {
  it('shows the pharmacy picked on the map', async () => {
    await open(CompleteRegistrationScreen, 'CompleteRegistration', newCustomer());
    expect(screen.getByText(t('MAP_PICKED_PHARMACIES'))).toBeTruthy();
    // The description appears twice, as the heading under the picture and as the first line of the
    // row; location and phone appear in the row alone.
    expect(screen.getAllByText(STAVRIDI.description!)).toHaveLength(2);
    expect(screen.getByText(STAVRIDI.location!)).toBeTruthy();
    expect(screen.getByText(STAVRIDI.person_phone!)).toBeTruthy();
    expect(letsGo()).toBeTruthy();
  });

  it('confirms the pharmacy and, for everyone but a special-domain user, opens home', async () => {
    const store = newCustomer();
    const { navigation } = await open(CompleteRegistrationScreen, 'CompleteRegistration', store);
    fireEvent.press(letsGo());
    await settle();
    expect(updatePoi).toHaveBeenCalledWith({ favouritePharmacy: [entry(STAVRIDI)], default_pharmacy_id: 2 }, TOKEN);
    expect(store.getState().login.isFirstLogin).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('homeStack');
  });

  it('puts the sign-in screen under the special-domain landing', async () => {
    // Has to be stored before the press, because the flag is read after the save succeeds. It is
    // kept as text and parsed, and only a parsed `true` counts.
    await AsyncStorage.setItem('IS_SPECIAL_USER', 'true');
    // `Login` is among the route names but not among the open routes: the names decide that a
    // reset is possible, and the reset then adds the route. The last route's key must equal the
    // key of the rendered screen, since the screen takes itself out of the stack by key.
    const stack = {
      key: 'login-stack',
      index: 2,
      routeNames: ['WelcomeScreen', 'Login', 'PickedPharmacyStack', 'CompleteRegistration', 'SpecialDomainSuccess'],
      routes: [
        { key: 'w', name: 'WelcomeScreen' },
        { key: 'p', name: 'PickedPharmacyStack' },
        { key: 'CompleteRegistration-test', name: 'CompleteRegistration' },
      ],
      type: 'stack',
      stale: false,
    };
    const navigation = mockNavigation({ getState: jest.fn(() => stack) });
    await open(CompleteRegistrationScreen, 'CompleteRegistration', newCustomer(), MANUAL, navigation);
    fireEvent.press(letsGo());
    await settle();
    const action = (navigation.dispatch as jest.Mock).mock.calls[0]![0];
    expect(action.type).toBe('RESET');
    // Three open routes minus the current one leave two; `Login` and `SpecialDomainSuccess` are
    // appended, making four, so the active index is 3. Going back from the landing thus leads to
    // the sign-in screen.
    expect(action.payload.routes.map((r: { name: string }) => r.name)).toEqual(['WelcomeScreen', 'PickedPharmacyStack', 'Login', 'SpecialDomainSuccess']);
    expect(action.payload.index).toBe(3);
    expect(navigation.navigate).not.toHaveBeenCalledWith('homeStack');
  });

  // The credentials are checked after the save, so the request still goes out once; only the
  // first-login flag and the navigation are held back.
  it('without the e-mail or password of the sign-up it saves but stays, saying something went wrong', async () => {
    const store = newCustomer({ password: '' });
    const { navigation } = await open(CompleteRegistrationScreen, 'CompleteRegistration', store);
    fireEvent.press(letsGo());
    await settle();
    expect(updatePoi).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toContain(t('SOMETHING_WENT_WRONG_PLEASE_TRY'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().login.isFirstLogin).toBe(false);
  });

  // Both rows count as a failed save but are logged differently: a reply with `Code` is a refusal
  // with its code and message, and an absent reply is logged as offline.
  test.each<[string, unknown, unknown]>([
    ['carries Code', { Code: 500, Message: 'Server error' }, { kind: 'refused', code: 500, message: 'Server error' }],
    ['is missing', undefined, { kind: 'offline' }],
  ])('a confirmation whose reply %s completes nothing and can be tried again', async (_case, reply, logged) => {
    const store = newCustomer();
    // Only the first call gets the failing reply. The second press falls back to the successful
    // one from `beforeEach`, which is what lets the retry complete.
    updatePoi.mockResolvedValueOnce(reply);
    const { navigation } = await open(CompleteRegistrationScreen, 'CompleteRegistration', store);
    fireEvent.press(letsGo());
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().login.isFirstLogin).toBe(false);
    expect(toastTexts()).toEqual([t('SORRY_SOMETHING_WENT_WRONG')]);
    expect(logApiError).toHaveBeenCalledWith(logged, { favouritePharmacy: [entry(STAVRIDI)], default_pharmacy_id: 2 }, 'updatePoi');
    // Pressing again works only if the failure has ended the loading state, which brings the
    // button back, and has released the one-save-at-a-time guard.
    fireEvent.press(letsGo());
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('homeStack');
  });

  it('removes the pharmacy here only, and goes back to the map', async () => {
    const store = newCustomer();
    const { navigation } = await open(CompleteRegistrationScreen, 'CompleteRegistration', store);
    fireEvent.press(removeButton());
    // Either answer closes the dialog, so the remove button must be pressed again before "YES" can
    // be given.
    fireEvent.press(screen.getByRole('button', { name: t('NO') }));
    expect(store.getState().profile.picked_pharmacy).toHaveLength(1);
    fireEvent.press(removeButton());
    fireEvent.press(screen.getByRole('button', { name: t('YES') }));
    await settle();
    // During registration a removal is purely local: it clears the picked list, its ids, the
    // default id and the checkout's selection, without telling the server.
    expect(updatePoi).not.toHaveBeenCalled();
    const state = store.getState();
    expect(state.profile.picked_pharmacy).toEqual([]);
    expect(state.profile.picked_pharmacy_id).toEqual([]);
    expect(state.profile.default_pharmacy_id).toBe(0);
    expect(state.checkout.selectedPharmacy).toBeNull();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Registration with this action type confirms on opening without waiting for the network. With
  // an empty list there is no first pharmacy to send, so the screen shows the toast and leaves
  // before any request is built.
  it('with "AUTO_REGISTERED" and nothing chosen it sends nothing and goes back', async () => {
    const store = signedInStore();
    const { navigation } = await open(CompleteRegistrationScreen, 'CompleteRegistration', store, AUTO);
    expect(updatePoi).not.toHaveBeenCalled();
    expect(toasts()).toContainEqual({ text: t('ALLFIELDREQUIRED'), type: 'danger', position: 'bottom' });
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

test.each<['SelectedPharmacy' | 'CompleteRegistration', AnyScreen]>([
  ['CompleteRegistration', CompleteRegistrationScreen],
  ['SelectedPharmacy', SelectedPharmacyScreen],
])('on %s the removal dialog asks with "YES" in dark blue', async (routeName, Screen) => {
  await open(Screen, routeName, newCustomer());
  fireEvent.press(removeButton());
  // The dialog button's style may be nested arrays, so it is flattened before the colour is
  // compared.
  expect(StyleSheet.flatten(screen.getByRole('button', { name: t('YES') }).props.style)).toMatchObject({ backgroundColor: Colors.darkBlue });
  expect(StyleSheet.flatten(screen.getByRole('button', { name: t('NO') }).props.style).backgroundColor).toBeUndefined();
});

describe('the chosen pharmacy in the account', () => {
  async function openAccount(store: AppStore, params = MANUAL) {
    return open(SelectedPharmacyScreen, 'SelectedPharmacy', store, params);
  }

  // With a deferred reply this returns while the request is still pending, which lets a test
  // unmount the screen in between.
  async function remove() {
    fireEvent.press(removeButton());
    fireEvent.press(screen.getByRole('button', { name: t('YES') }));
    await settle();
  }

  it('removes the pharmacy on the server first, then here, and goes back to the map picker', async () => {
    const store = signedInStore({ chosen: MELETIOU });
    const duringRequest: unknown[] = [];
    // Takes a snapshot of the store at the moment the request is made. Were the pharmacy cleared
    // locally first, the snapshot would be empty and a refused removal would have lost the choice.
    updatePoi.mockImplementation(async () => {
      duringRequest.push(store.getState().profile.picked_pharmacy);
      return { status: 1 };
    });
    const { navigation } = await openAccount(store);
    await remove();
    expect(updatePoi).toHaveBeenCalledWith({ favouritePharmacy: [{ ...MELETIOU, is_default: true, is_deleted: true }], default_pharmacy_id: 0 }, TOKEN);
    // The outer array holds one snapshot per request and the inner one is the picked list, so this
    // also proves that a single request was made.
    expect(duringRequest).toEqual([[{ ...MELETIOU, is_default: true }]]);
    const state = store.getState();
    expect(state.profile.picked_pharmacy).toEqual([]);
    expect(state.profile.picked_pharmacy_id).toEqual([]);
    expect(state.profile.default_pharmacy_id).toBe(0);
    expect(toasts()).toContainEqual({ text: t('PHARMACY_UPDATED_MESSAGE'), type: 'default', position: 'bottom' });
    expect(navigation.navigate).toHaveBeenCalledWith('AddUpdatePharmacy');
  });

  test.each<[string, unknown]>([
    ['carries Code', { Code: 409, Message: 'Cannot remove' }],
    ['is missing', undefined],
  ])('a removal whose reply %s leaves the chosen pharmacy in place', async (_case, reply) => {
    const store = signedInStore({ chosen: MELETIOU });
    updatePoi.mockResolvedValueOnce(reply);
    const { navigation } = await openAccount(store);
    await remove();
    expect(store.getState().profile.picked_pharmacy).toEqual([{ ...MELETIOU, is_default: true }]);
    expect(store.getState().profile.default_pharmacy_id).toBe(1);
    expect(toastTexts()).toEqual([t('SORRY_SOMETHING_WENT_WRONG')]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Heading and row both show the name again, so the list has replaced the spinner after the
    // failure.
    expect(screen.getAllByText(MELETIOU.description!)).toHaveLength(2);
  });

  // Removing pharmacy 1 remembers it under the token. The next confirmation sends pharmacy 3
  // together with the deleted record of 1, and its success forgets that record, so the following
  // confirmation carries pharmacy 3 alone.
  it('sends the removed pharmacies with the next confirmation, once, and then forgets them', async () => {
    const store = signedInStore({ chosen: MELETIOU });
    const first = await openAccount(store);
    await remove();
    first.unmount();
    // A new choice, confirmed from the list.
    store.dispatch(updateChoosenPharmacy([LIAPI]));
    store.dispatch(updateChoosenPharmacyId([LIAPI.id]));
    await openAccount(store);
    fireEvent.press(letsGo());
    await settle();
    expect(updatePoi).toHaveBeenLastCalledWith(
      { favouritePharmacy: [entry(LIAPI), { ...MELETIOU, is_default: true, is_deleted: true }], default_pharmacy_id: 3 },
      TOKEN,
    );
    // The mocked navigation leaves the screen mounted, so the same button can confirm a second
    // time.
    fireEvent.press(letsGo());
    await settle();
    expect(updatePoi).toHaveBeenLastCalledWith({ favouritePharmacy: [entry(LIAPI)], default_pharmacy_id: 3 }, TOKEN);
  });

  // Removals are looked up by token. The second sign-in changes the token in the same store, so
  // the first customer's removal is not found and the body holds pharmacy 2 alone.
  it("never sends one customer's removed pharmacies with another customer's confirmation", async () => {
    const store = signedInStore({ chosen: MELETIOU });
    const first = await openAccount(store);
    await remove();
    first.unmount();
    // Another customer signs in on the same device and confirms a pharmacy.
    store.dispatch(updateAuthorizationData({ token: 'tok-giorgos-2', username: 'giorgos@example.gr' }));
    store.dispatch(updateChoosenPharmacy([STAVRIDI]));
    await openAccount(store);
    fireEvent.press(letsGo());
    await settle();
    expect(updatePoi).toHaveBeenLastCalledWith({ favouritePharmacy: [entry(STAVRIDI)], default_pharmacy_id: 2 }, 'tok-giorgos-2');
  });

  it('confirms at once with "AUTO_REGISTERED", showing only the spinner meanwhile', async () => {
    // Holding the reply back keeps the save pending, so the loading state can be observed before
    // the success navigates away.
    const reply = deferred<unknown>();
    updatePoi.mockReturnValueOnce(reply.promise);
    const store = signedInStore({ chosen: LIAPI });
    const { navigation } = await openAccount(store, AUTO);
    expect(screen.getByTestId('chosen-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('LETS_GO') })).toBeNull();
    reply.resolve({ status: 1 });
    await settle();
    expect(updatePoi).toHaveBeenCalledWith({ favouritePharmacy: [entry(LIAPI)], default_pharmacy_id: 3 }, TOKEN);
    expect(navigation.navigate).toHaveBeenCalledWith('AddUpdatePharmacy');
  });

  it('confirms once, however often the network goes and comes back while the confirmation runs', async () => {
    const listeners: ((state: object) => void)[] = [];
    const subscribe = NetInfo.addEventListener as jest.Mock;
    // Keeps every registered listener, because components inside the screen may subscribe too and
    // a network change has to reach them all. The returned function stands for the unsubscribe
    // that is called on cleanup.
    subscribe.mockImplementation((listener: (state: object) => void) => {
      listeners.push(listener);
      return jest.fn();
    });
    try {
      const reply = deferred<unknown>();
      updatePoi.mockReturnValueOnce(reply.promise);
      const { navigation } = await openAccount(signedInStore({ chosen: LIAPI }), AUTO);
      // Each return from offline to online makes the opening run again, and with "AUTO_REGISTERED"
      // that means another confirmation. Two such returns happen here while the first save is
      // pending, and the running save must turn both away.
      for (const isConnected of [false, true, false, true]) {
        act(() => listeners.forEach((listener) => listener({ isConnected, isInternetReachable: isConnected })));
        await settle();
      }
      reply.resolve({ status: 1 });
      await settle();
      expect(updatePoi).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    } finally {
      // `clearAllMocks` clears recorded calls but keeps implementations, so the collecting
      // listener is taken out here even if an expectation fails. The mock must still return a
      // function, since the screen calls it when it unmounts.
      subscribe.mockReset().mockReturnValue(jest.fn());
    }
  });

  // The local clearing runs before the check whether the screen is still mounted; only the toast
  // and navigation are skipped. Otherwise the store would keep a pharmacy the server has already
  // deleted.
  it('a removal saved after the customer has left the screen still takes the pharmacy out here', async () => {
    const reply = deferred<unknown>();
    updatePoi.mockReturnValueOnce(reply.promise);
    const store = signedInStore({ chosen: MELETIOU });
    const view = await openAccount(store);
    await remove();
    view.unmount();
    reply.resolve({ status: 1 });
    await settle();
    expect(store.getState().profile.picked_pharmacy).toEqual([]);
    expect(store.getState().profile.picked_pharmacy_id).toEqual([]);
    expect(store.getState().profile.default_pharmacy_id).toBe(0);
    expect(removedPharmaciesOf(TOKEN)).toEqual([{ ...MELETIOU, is_default: true, is_deleted: true }]);
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });

  it('a confirmation saved after the customer has left the screen forgets the removals it carried', async () => {
    rememberRemovedPharmacy(TOKEN, MELETIOU);
    const reply = deferred<unknown>();
    updatePoi.mockReturnValueOnce(reply.promise);
    const view = await openAccount(signedInStore({ chosen: LIAPI }));
    fireEvent.press(letsGo());
    await settle();
    view.unmount();
    reply.resolve({ status: 1 });
    await settle();
    // The removal was remembered directly from the plain record, not through the screen, so unlike
    // in the earlier tests it carries no `is_default` added by the store.
    expect(updatePoi).toHaveBeenCalledWith({ favouritePharmacy: [entry(LIAPI), { ...MELETIOU, is_deleted: true }], default_pharmacy_id: 3 }, TOKEN);
    expect(removedPharmaciesOf(TOKEN)).toEqual([]);
  });

  it('waits for the network before it shows anything, and shows the list once it is back', async () => {
    // Only the first network check says offline. The screen then stays on the spinner until a
    // later report says connected.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    // Holds the last listener to subscribe. React runs children's effects before the parent's on
    // mounting, so the screen's own subscription comes after those made inside it.
    let report: (state: object) => void = () => undefined;
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (state: object) => void) => {
      report = listener;
      return jest.fn();
    });
    await openAccount(signedInStore({ chosen: LIAPI }));
    expect(screen.getByTestId('chosen-loading')).toBeTruthy();
    act(() => report({ isConnected: true, isInternetReachable: true }));
    await settle();
    expect(letsGo()).toBeTruthy();
  });
});
