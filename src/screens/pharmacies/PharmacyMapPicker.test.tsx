/*
 * Tests the three pharmacy pickers that share one map and search: the account picker, which saves
 * to the server, the registration picker, which loads on focus and keeps the pick in the state,
 * and the account's pharmacy map. The API client, the device position, the map library, the alert
 * and the cross-stack navigation are replaced, while the store and the location question above the
 * system prompts are real. Before each test everything is set to succeed, and a test then
 * overrides the one reply it is about. The usual path is to open a picker, let it settle, close
 * the activation notice, press a marker and press SAVE. What is checked afterwards is the
 * requests, the store's state, the toasts and the navigation.
 */
import { StackActions } from '@react-navigation/native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import type { Pharmacy } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import type { ProductsTabRouteName } from '../../core/navigation/routeParams';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { showAlert } from '../../platform/alert';
import { getCurrentPosition, PositionError } from '../../platform/location';
import { lastMapProps, mapCalls } from '../../platform/testing/reactNativeMapsMock';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { renderScreen } from '../../testing/renderScreen';
import { AddUpdatePharmacyScreen, PharmacyPoiScreen, SelectPharmacyOnMapScreen } from './PharmacyMapPicker';
import { DEFAULT_CENTRE, POI_DEFAULT_CENTRE } from './pharmacyRules';
import {
  LIAPI,
  MELETIOU,
  NOWHERE,
  RIGA,
  STAVRIDI,
  TOKEN,
  deferred,
  focus,
  settle,
  signedInStore,
  spyOnToasts,
  t,
  toastTexts,
  toasts,
  useEnglish,
} from './testing/pharmacyTestKit';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and fetches
// what it needs through `requireActual`.
jest.mock('react-native-maps', () => jest.requireActual('../../platform/testing/reactNativeMapsMock'));
// Only the position is faked. `PositionError` and the asking for permission stay real, so the
// tests of the location question reach the system prompts.
jest.mock('../../platform/location', () => ({
  ...jest.requireActual('../../platform/location'),
  getCurrentPosition: jest.fn(),
}));
// The location question goes through the real layer down to the system prompts.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
}));
// The mock shows nothing and calls nothing back; a test that needs the alert closed takes the
// close handler from the recorded call.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/utils/navigateOtherStack', () => ({ navigateOtherStack: jest.fn() }));

const NAME_PATH = appConfig.Endpoints.SearchPOIWithoutLogin;
/**
 * Where the device stands unless a test says otherwise. It is close to the sample pharmacies but
 * on none of them.
 */
const HERE = { latitude: 37.9755, longitude: 23.7348 };
const position = getCurrentPosition as jest.Mock;
const whenInUse = Location.requestForegroundPermissionsAsync as jest.Mock;
let fineLocation: jest.SpyInstance;

let api: Record<'search' | 'updatePoi' | 'deleteCartDetail', jest.SpyInstance>;
let logApiError: jest.SpyInstance;

beforeAll(useEnglish);
beforeEach(() => {
  // Empties the call records of the module-level mocks. `mapCalls` is a plain array that Jest does
  // not know, so the next line empties it by hand.
  jest.clearAllMocks();
  mapCalls.length = 0;
  spyOnToasts();
  position.mockResolvedValue(HERE);
  // Both system prompts, iOS here and Android on the next line, say yes by default.
  whenInUse.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
  fineLocation = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  logApiError = jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
  // The replies of a backend that accepts everything. The failure tests use a record with `Code`,
  // no reply at all, or a rejected promise instead.
  api = {
    search: jest.spyOn(ApiClient.prototype, 'SearchPOIWithoutLogin').mockResolvedValue([MELETIOU, STAVRIDI]),
    updatePoi: jest.spyOn(ApiClient.prototype, 'updatePoi').mockResolvedValue({ status: 1 }),
    deleteCartDetail: jest.spyOn(ApiClient.prototype, 'deleteCartDetail').mockResolvedValue(1),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the account picker and leaves it with the map within reach: first the opening search
 * settles, then the notice is closed. `chosen` puts a pharmacy into the store beforehand;
 * `prevScreen` and `returnTo` say where a save should lead, and without them the route gets no
 * params.
 */
async function openAccountPicker(options: { chosen?: Pharmacy; prevScreen?: ProductsTabRouteName; returnTo?: 'RewardDeliveryMethod' } = {}) {
  const store = signedInStore({ chosen: options.chosen });
  const view = renderScreen(AddUpdatePharmacyScreen, {
    routeName: 'AddUpdatePharmacy',
    params: options.prevScreen || options.returnTo ? { prevScreen: options.prevScreen, returnTo: options.returnTo } : undefined,
    store,
  });
  await settle();
  dismissNotice();
  return view;
}

/** The pharmacist-activation notice opens with the screen; close it to reach the map. */
function dismissNotice() {
  // A query and not a get, because the notice need not be there; then this does nothing.
  const understood = screen.queryByRole('button', { name: t('I_UNDERSTOOD') });
  if (understood) fireEvent.press(understood);
}

async function searchFor(text: string) {
  fireEvent.changeText(screen.getByLabelText(t('PHARMACY_NAME_POST_CODE')), text);
  fireEvent.press(screen.getByRole('button', { name: t('SEARCH') }));
  await settle();
}

/** A marker is named by the pharmacy alone; its result row adds the address and the distance it shows. */
const marker = (pharmacy: Pharmacy) => screen.getByLabelText(pharmacy.description!);
/** The phone map takes moves once it reports that it is ready. */
const mapReady = () => act(() => (lastMapProps.current!.onMapReady as () => void)());
/**
 * Escapes the characters that mean something in a regular expression, so a dot in an address
 * matches a dot and not just any character: "a.b" becomes "a\.b".
 */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches the row's full label: description, address, then any distance and the unit. The distance
 * is left open because it depends on where the test puts the device.
 */
const row = (pharmacy: Pharmacy) =>
  screen.getByRole('button', { name: new RegExp(`^${literally(`${pharmacy.description}, ${pharmacy.location}`)}, \\S+ ${literally(t('KM'))}$`) });
/**
 * Gives null while the sheet is closed, so the same helper serves to check for its presence and
 * its absence.
 */
const saveSheet = () => screen.queryByTestId('pharmacy-save-sheet');

describe('finding pharmacies', () => {
  it('searches around the device position when the screen opens and marks the results on the map', async () => {
    await openAccountPicker();
    expect(api.search).toHaveBeenCalledTimes(1);
    expect(api.search).toHaveBeenCalledWith({ latitude: HERE.latitude, longitude: HERE.longitude, name: '' }, NAME_PATH, TOKEN);
    expect(marker(MELETIOU)).toBeTruthy();
    expect(marker(STAVRIDI)).toBeTruthy();
    // The map is shown anew on the first result.
    expect(lastMapProps.current!.initialRegion).toMatchObject({ latitude: 37.97662, longitude: 23.72341, latitudeDelta: 0.000922, longitudeDelta: 0.025 });
  });

  // The third column is the exact body expected. A text search carries only the name and no
  // coordinates, while a blank text is replaced by a search around the map centre.
  test.each<[string, string, object]>([
    ['a name', 'Μελετίου', { name: 'Μελετίου' }],
    ['a post code', '10554', { name: '10554' }],
    ['a name with blanks around it, sent as typed', '  Ερμού ', { name: '  Ερμού ' }],
    // After the first search the map centre is the first result's position.
    ['only blanks: around the map centre instead', '   ', { latitude: 37.97662, longitude: 23.72341, name: '' }],
  ])('searches by %s', async (_case, typed, criteria) => {
    await openAccountPicker();
    // Removes the opening search from the record, so the count below covers the typed search
    // alone.
    api.search.mockClear();
    await searchFor(typed);
    expect(api.search).toHaveBeenCalledTimes(1);
    expect(api.search).toHaveBeenCalledWith(criteria, NAME_PATH, TOKEN);
  });

  it('searches from the keyboard too, and lists the results with their distance', async () => {
    // Puts the device exactly on the first pharmacy: its row must show 0.0, and the second, about
    // 0.26 km north and 1.46 km east, rounds to 1.5.
    position.mockResolvedValue({ latitude: 37.97662, longitude: 23.72341 });
    await openAccountPicker();
    fireEvent.changeText(screen.getByLabelText(t('PHARMACY_NAME_POST_CODE')), 'Αθήνα');
    fireEvent(screen.getByLabelText(t('PHARMACY_NAME_POST_CODE')), 'submitEditing');
    await settle();
    expect(api.search).toHaveBeenLastCalledWith({ name: 'Αθήνα' }, NAME_PATH, TOKEN);
    expect(within(row(MELETIOU)).getByText(`0.0 ${t('KM')}`)).toBeTruthy();
    expect(within(row(STAVRIDI)).getByText(`1.5 ${t('KM')}`)).toBeTruthy();
  });

  it('without a device position: no request at open, the default centre, and the permission toast', async () => {
    // A refused permission shows the error's own message in a neutral toast. Another position
    // error, as in the next test, shows the translated text in a danger toast.
    position.mockRejectedValue(new PositionError(1, 'Location permission not granted.'));
    await openAccountPicker();
    expect(api.search).not.toHaveBeenCalled();
    expect(lastMapProps.current!.initialRegion).toMatchObject(DEFAULT_CENTRE);
    expect(toasts()).toContainEqual({ text: 'Location permission not granted.', type: 'default', position: 'bottom' });
    // Rows show the distance 0 without a position.
    api.search.mockResolvedValue([LIAPI]);
    await searchFor('Λιάπη');
    // The text is "0" and not "0.0": without a device position nothing is measured.
    expect(within(row(LIAPI)).getByText(`0 ${t('KM')}`)).toBeTruthy();
  });

  it('says that the GPS position was not found on any other position failure', async () => {
    position.mockRejectedValue(new PositionError(3, 'Location request timed out.'));
    await openAccountPicker();
    expect(toasts()).toContainEqual({ text: `${t('SOMETHING_WENT_WRONG_LOCATION')} GPS location not found`, type: 'danger', position: 'bottom' });
  });

  it('shows the no-result dialog for an empty list, the one answer that finds nothing', async () => {
    await openAccountPicker();
    // An empty list is a valid answer, so it must open the no-result dialog and not the failure
    // one.
    api.search.mockResolvedValue([]);
    await searchFor('Ζζζ');
    expect(screen.getByText(t('NO_RESULT_FOUND'))).toBeTruthy();
    expect(screen.queryByText(t('SOMETHING_WENT_WRONG'))).toBeNull();
    // In this dialog the button closes the message; the failure dialog in the next test sends the
    // search again.
    fireEvent.press(screen.getByRole('button', { name: t('TRY_AGAIN_LABEL') }));
    expect(screen.queryByText(t('NO_RESULT_FOUND'))).toBeNull();
  });

  // Each reply is wrapped in a function, so that the rejected promise is created when the search
  // asks for it and not while the table is being built.
  test.each<[string, () => Promise<unknown>]>([
    ['a failure record', () => Promise.resolve({ Code: 500, Message: 'Upstream timeout at node 7' })],
    ['no reply', () => Promise.resolve(undefined)],
    ['a reply that is no list', () => Promise.resolve('<html>Bad gateway</html>')],
    ['a request that breaks down', () => Promise.reject(new Error('socket closed'))],
  ])('says that a search with %s failed, without the server\'s text, and the retry sends it again', async (_case, reply) => {
    await openAccountPicker();
    api.search.mockClear();
    // Only one reply is bad. The retry gets the default list again, which is why the marker
    // appears at the end.
    api.search.mockImplementationOnce(reply);
    await searchFor('Μελετίου');
    expect(screen.getByText(t('SOMETHING_WENT_WRONG'))).toBeTruthy();
    expect(screen.queryByText(t('NO_RESULT_FOUND'))).toBeNull();
    // These words come from the replies in the table; server text and raw errors must not reach
    // the customer.
    expect(screen.queryByText(/Upstream|socket|Bad gateway/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('TRY_AGAIN_LABEL') }));
    await settle();
    // Both calls are equal: the retry repeats the search that failed and does not fall back to one
    // around the map.
    expect(api.search.mock.calls).toEqual([
      [{ name: 'Μελετίου' }, NAME_PATH, TOKEN],
      [{ name: 'Μελετίου' }, NAME_PATH, TOKEN],
    ]);
    expect(screen.queryByText(t('SOMETHING_WENT_WRONG'))).toBeNull();
    expect(marker(MELETIOU)).toBeTruthy();
  });

  it('closes the failure notice without searching again', async () => {
    await openAccountPicker();
    api.search.mockClear();
    api.search.mockResolvedValueOnce({ Code: 503 });
    await searchFor('Μελετίου');
    fireEvent.press(screen.getByRole('button', { name: t('CLOSE') }));
    expect(screen.queryByText(t('SOMETHING_WENT_WRONG'))).toBeNull();
    expect(api.search).toHaveBeenCalledTimes(1);
  });

  it('lists four results, then all of them after "more"; a result without a position gets no marker', async () => {
    await openAccountPicker();
    api.search.mockResolvedValue([MELETIOU, STAVRIDI, LIAPI, RIGA, NOWHERE]);
    await searchFor('Φαρμακείο');
    // The distance texts are counted to count the rows, as each result row has one. Five were
    // found and four are listed.
    expect(screen.getAllByText(new RegExp(` ${t('KM')}$`))).toHaveLength(4);
    const more = [t('VIEW'), t('MORE'), t('RESULTS')].join(' ');
    fireEvent.press(screen.getByRole('button', { name: more }));
    expect(screen.getAllByText(new RegExp(` ${t('KM')}$`))).toHaveLength(5);
    expect(screen.getByRole('button', { name: [t('VIEW'), t('LESS'), t('RESULTS')].join(' ') })).toBeTruthy();
    // The exact description is the label of a marker only, since a row's label goes on with the
    // address and distance. So this shows that the marker is missing while the row, checked next,
    // is there.
    expect(screen.queryByLabelText(NOWHERE.description!)).toBeNull();
    expect(row(NOWHERE)).toBeTruthy();
  });

});

describe('choosing in the account', () => {
  it('a result row shows the pharmacy on the map but chooses nothing', async () => {
    const { store } = await openAccountPicker();
    await searchFor('Σταυρίδη');
    // Must come before the row is pressed, because the map takes camera moves only once it is
    // ready.
    mapReady();
    fireEvent.press(row(STAVRIDI));
    expect(mapCalls.at(-1)).toEqual({
      method: 'animateToRegion',
      args: [{ latitude: 37.97895, longitude: 23.74012, latitudeDelta: 0.0059397161733585335, longitudeDelta: 0.005845874547958374 }, 500],
    });
    expect(within(marker(STAVRIDI)).getByTestId('marker-active')).toBeTruthy();
    // Looking at a pharmacy from the list changes the map alone: no state, no sheet and no
    // request. Choosing needs a marker and then SAVE.
    expect(store.getState().profile.picked_pharmacy_id).toBeUndefined();
    expect(store.getState().profile.picked_pharmacy).toBeUndefined();
    expect(saveSheet()).toBeNull();
    expect(api.updatePoi).not.toHaveBeenCalled();
  });

  it('saves first: the bag is emptied and the choice enters the state only once the server has it', async () => {
    const { store, navigation } = await openAccountPicker();
    // Fills the bag with a quantity of 2, so that a total of 0 at the end proves it was emptied
    // and not empty all along.
    store.dispatch(updateShoppingBag([{ id: 9, quantity: 2, price_list_value: 10 }]));
    const steps: string[] = [];
    api.updatePoi.mockImplementation(async () => {
      // Notes the default pharmacy in the state at the moment of the call, which shows the order
      // of the requests and also that the state had not changed yet.
      steps.push(`updatePoi (default ${store.getState().profile.default_pharmacy_id})`);
      return { status: 1 };
    });
    api.deleteCartDetail.mockImplementation(async () => {
      steps.push(`deleteCartDetail (default ${store.getState().profile.default_pharmacy_id})`);
      return 1;
    });
    fireEvent.press(marker(STAVRIDI));
    expect(saveSheet()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    await settle();

    // Both requests ran while the default was still 0. Had the state been written first, a refused
    // save would leave the app showing a pharmacy the server does not have.
    expect(steps).toEqual(['updatePoi (default 0)', 'deleteCartDetail (default 0)']);
    // The chosen pharmacy goes out as the one entry of the list, marked as the default, with its
    // id repeated as the default id and its description as the name.
    expect(api.updatePoi).toHaveBeenCalledWith(
      { favouritePharmacy: [{ id: 2, name: STAVRIDI.description, order_no: 1, is_default: true, is_deleted: false }], default_pharmacy_id: 2 },
      TOKEN,
    );
    const state = store.getState();
    expect(state.profile.picked_pharmacy).toEqual([{ ...STAVRIDI, is_default: true }]);
    expect(state.profile.picked_pharmacy_id).toEqual([2]);
    expect(state.profile.default_pharmacy_id).toBe(2);
    expect(state.checkout.selectedPharmacy).toEqual(STAVRIDI);
    expect(state.aldriaStore.totalCount).toBe(0);
    expect(toasts()).toContainEqual({ text: t('PHARMACY_UPDATED_MESSAGE'), type: 'default', position: 'bottom' });
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaSettings');
  });

  it('returns to the products screen that asked for a pharmacy', async () => {
    const { navigation } = await openAccountPicker({ prevScreen: 'ProductDetail' });
    fireEvent.press(marker(MELETIOU));
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    await settle();
    // The products screen lives in another stack, so the return goes through `navigateOtherStack`
    // and not through a plain `navigate`.
    expect(navigateOtherStack).toHaveBeenCalledWith(navigation, 'MyProducts', 'ProductDetail');
    expect(navigation.navigate).not.toHaveBeenCalledWith('AldriaSettings');
  });

  it('during a gift redemption returns to the gift delivery step, keeping what it showed', async () => {
    const { navigation } = await openAccountPicker({ returnTo: 'RewardDeliveryMethod' });
    fireEvent.press(marker(MELETIOU));
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    await settle();
    // Pops back to the delivery step already in the stack. Merging keeps the params that screen
    // holds; without it they would be replaced.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('RewardDeliveryMethod', undefined, { merge: true }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigateOtherStack).not.toHaveBeenCalled();
  });

  // The last column is what must be logged: a reply with `Code` is a refusal with its code and
  // message, and a missing reply counts as offline.
  test.each<[string, unknown, unknown]>([
    ['carries Code', { Code: 400, Message: 'Invalid pharmacy' }, { kind: 'refused', code: 400, message: 'Invalid pharmacy' }],
    ['is missing', undefined, { kind: 'offline' }],
  ])('a save whose reply %s is a failure: nothing changes, and SAVE can be pressed again', async (_case, reply, logged) => {
    const { store, navigation } = await openAccountPicker();
    // Only the first save fails, so pressing SAVE again later in this test succeeds with the
    // default reply.
    api.updatePoi.mockResolvedValueOnce(reply);
    fireEvent.press(marker(STAVRIDI));
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    await settle();

    expect(toastTexts()).not.toContain(t('PHARMACY_UPDATED_MESSAGE'));
    expect(toastTexts()).toContain(t('SORRY_SOMETHING_WENT_WRONG'));
    // The bag is emptied only after the server has accepted the pharmacy, so a failed save must
    // not cost the customer the bag.
    expect(api.deleteCartDetail).not.toHaveBeenCalled();
    expect(store.getState().profile.default_pharmacy_id).toBe(0);
    expect(store.getState().profile.picked_pharmacy).toBeUndefined();
    expect(store.getState().checkout.selectedPharmacy).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(logApiError).toHaveBeenCalledWith(logged, '', 'updatePoi');

    // The sheet is back with the same pharmacy; the second try goes through.
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    await settle();
    expect(store.getState().profile.default_pharmacy_id).toBe(2);
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaSettings');
  });

  it('tells about a bag that could not be emptied before it leaves', async () => {
    const { store, navigation } = await openAccountPicker();
    // The save itself succeeds here; only the emptying of the bag is refused.
    api.deleteCartDetail.mockResolvedValue({ Code: 500 });
    fireEvent.press(marker(MELETIOU));
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Aldria', t('SOMETHING_WENT_WRONG'), t('OK'), expect.any(Function));
    expect(logApiError).toHaveBeenCalledWith({ kind: 'refused', code: 500, message: undefined }, '', 'deleteCartDetail');
    // The new pharmacy counts all the same, because the server has stored it. Only the way out
    // waits until the customer has closed the alert.
    expect(store.getState().profile.default_pharmacy_id).toBe(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The alert is mocked, so its fourth argument, the close handler, is called here as the OK
    // button would do.
    const onClose = (showAlert as jest.Mock).mock.calls[0]![3] as () => void;
    onClose();
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaSettings');
  });

  describe('a customer who leaves while the save is under way', () => {
    // Starts a save, holds back the server's reply and unmounts the screen. The test then resolves
    // `saving` itself, so the whole rest of the save runs without a screen.
    async function saveThenLeave() {
      const view = await openAccountPicker({ prevScreen: 'ProductHome' });
      view.store.dispatch(updateShoppingBag([{ id: 9, quantity: 2, price_list_value: 10 }]));
      const saving = deferred<unknown>();
      api.updatePoi.mockReturnValueOnce(saving.promise);
      fireEvent.press(marker(STAVRIDI));
      fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
      // Lets the request go out before the screen is removed; the case is a save already under
      // way.
      await settle();
      view.unmount();
      return { ...view, saving };
    }

    it('still gets the choice the server stored, and the emptied bag', async () => {
      const { store, navigation, saving } = await saveThenLeave();
      saving.resolve({ status: 1 });
      await settle();
      // The second request still goes out after the unmount: the server has the new pharmacy, so
      // the bag and the state must follow it.
      expect(api.deleteCartDetail).toHaveBeenCalledWith(TOKEN);
      const state = store.getState();
      expect(state.profile.default_pharmacy_id).toBe(2);
      expect(state.profile.picked_pharmacy).toEqual([{ ...STAVRIDI, is_default: true }]);
      expect(state.aldriaStore.totalCount).toBe(0);
      // The customer is already somewhere else, so a late save must not move them.
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigateOtherStack).not.toHaveBeenCalled();
    });

    it('is told about a bag that could not be emptied, without being taken anywhere', async () => {
      api.deleteCartDetail.mockResolvedValue(undefined);
      const { store, navigation, saving } = await saveThenLeave();
      saving.resolve({ status: 1 });
      await settle();
      expect(store.getState().profile.default_pharmacy_id).toBe(2);
      expect(logApiError).toHaveBeenCalledWith({ kind: 'offline' }, '', 'deleteCartDetail');
      // Three arguments and no close handler: with the screen gone, closing the alert leads
      // nowhere.
      expect(showAlert).toHaveBeenCalledWith('Aldria', t('SOMETHING_WENT_WRONG'), t('OK'));
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(navigateOtherStack).not.toHaveBeenCalled();
    });

    it('keeps the old state when the save failed, and records the failure', async () => {
      const { store, saving } = await saveThenLeave();
      saving.resolve({ Code: 500, Message: 'down' });
      await settle();
      expect(logApiError).toHaveBeenCalledWith({ kind: 'refused', code: 500, message: 'down' }, '', 'updatePoi');
      expect(api.deleteCartDetail).not.toHaveBeenCalled();
      expect(store.getState().profile.default_pharmacy_id).toBe(0);
      // The bag still counts the 2 items put in before the save, as a failed save stops before the
      // emptying.
      expect(store.getState().aldriaStore.totalCount).toBe(2);
    });
  });

  it('with a pharmacy chosen, a marker only says to remove it first; the PHARMACIES button leads there', async () => {
    const { navigation } = await openAccountPicker({ chosen: MELETIOU });
    // The account allows one pharmacy at a time, so the press gives a toast and opens no sheet;
    // the chosen pharmacy stays the marked one.
    fireEvent.press(marker(STAVRIDI));
    expect(toasts()).toContainEqual({ text: t('DELETE_PHARMACY_MESSAGE'), type: 'danger', position: 'bottom' });
    expect(saveSheet()).toBeNull();
    expect(within(marker(MELETIOU)).getByTestId('marker-active')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('PHARMACIES') }));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectedPharmacy', { actionType: 'MANUAL_REGISTERED' });
  });

  it('closes the sheet on CANCEL, choosing nothing', async () => {
    const { store } = await openAccountPicker();
    fireEvent.press(marker(MELETIOU));
    // More than one button can carry this label, so the last one is taken.
    fireEvent.press(screen.getAllByRole('button', { name: t('CANCEL') }).at(-1)!);
    expect(saveSheet()).toBeNull();
    expect(screen.getByLabelText(t('PHARMACY_NAME_POST_CODE')).props.value).toBe('');
    expect(store.getState().profile.default_pharmacy_id).toBe(0);
  });
});

describe('registration mode', () => {
  // Makes the network mock report a working connection as soon as someone subscribes, and return
  // an unsubscribe function as the real library does.
  function online() {
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (report: object) => void) => {
      listener({ isConnected: true, isInternetReachable: true });
      return jest.fn();
    });
  }

  // Opens the registration picker. It loads on focus and not on mount, so the focus event has to
  // be fired by hand before anything can settle.
  async function openRegistrationPicker(chosen?: Pharmacy) {
    online();
    const view = renderScreen(SelectPharmacyOnMapScreen, { routeName: 'SelectPharmacyOnMap', store: signedInStore({ chosen }) });
    focus(view.navigation);
    await settle();
    dismissNotice();
    return view;
  }

  it('loads when it gains focus and keeps the saved pick for the registration completion', async () => {
    const { store, navigation } = await openRegistrationPicker();
    expect(api.search).toHaveBeenCalledWith({ latitude: HERE.latitude, longitude: HERE.longitude, name: '' }, NAME_PATH, TOKEN);
    fireEvent.press(marker(MELETIOU));
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    await settle();
    // During registration the pick goes into the state only; neither the pharmacy nor the bag is
    // sent to the server here.
    expect(api.updatePoi).not.toHaveBeenCalled();
    expect(api.deleteCartDetail).not.toHaveBeenCalled();
    expect(store.getState().profile.picked_pharmacy).toEqual([{ ...MELETIOU, is_default: true }]);
    expect(store.getState().profile.default_pharmacy_id).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('CompleteRegistration', { actionType: 'MANUAL_REGISTERED' });
  });

  it('a network that comes back loads the picker again once, though the no-internet dialog went with it', async () => {
    // Keeps each subscriber, since more than one part of the screen may listen, so that a later
    // change of the network reaches all of them.
    const listeners: ((report: object) => void)[] = [];
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (report: object) => void) => {
      listeners.push(listener);
      listener({ isConnected: true, isInternetReachable: true });
      return jest.fn();
    });
    focus(renderScreen(SelectPharmacyOnMapScreen, { routeName: 'SelectPharmacyOnMap', store: signedInStore() }).navigation);
    await settle();
    dismissNotice();
    const searches = api.search.mock.calls.length;
    // The network goes away and then comes back, each step settled before the next.
    for (const connected of [false, true]) {
      act(() => listeners.forEach((listener) => listener({ isConnected: connected, isInternetReachable: connected })));
      await settle();
    }
    // Exactly one more search: the return of the network must reload the picker, but not once per
    // listener.
    expect(api.search).toHaveBeenCalledTimes(searches + 1);
  });

  it('with a pharmacy already chosen, the sheet opens but SAVE says only one may be added', async () => {
    const { navigation } = await openRegistrationPicker(MELETIOU);
    fireEvent.press(marker(STAVRIDI));
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    expect(toasts()).toContainEqual({ text: `${t('ONE_PHARMACY')} ${t('HAS_ALREADY_ADDED')}`, type: 'danger', position: 'top' });
    // Unlike the account picker, this one opens the sheet and refuses only at SAVE, and the sheet
    // stays open after the refusal.
    expect(saveSheet()).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('coming back with nothing chosen, a pharmacy shown from the list is no longer marked', async () => {
    const { navigation } = await openRegistrationPicker();
    await searchFor('Σταυρίδη');
    fireEvent.press(row(STAVRIDI));
    expect(within(marker(STAVRIDI)).getByTestId('marker-active')).toBeTruthy();
    // A second focus event stands for coming back from another screen. The mark set from the list
    // was no choice, so it must be gone.
    focus(navigation);
    await settle();
    dismissNotice();
    expect(within(marker(STAVRIDI)).getByTestId('marker-idle')).toBeTruthy();
  });

  it('shows the results of the latest search, whatever order the replies come in', async () => {
    online();
    const older = deferred<Pharmacy[]>();
    // The search of the first focus is held open, and that of the second is answered at once.
    api.search.mockReturnValueOnce(older.promise).mockResolvedValueOnce([RIGA]);
    const { navigation } = renderScreen(SelectPharmacyOnMapScreen, { routeName: 'SelectPharmacyOnMap', store: signedInStore() });
    focus(navigation);
    await settle();
    focus(navigation);
    await settle();
    // The older reply arrives after the newer one is on the map and must be ignored.
    older.resolve([LIAPI]);
    await settle();
    dismissNotice();
    expect(api.search).toHaveBeenCalledTimes(2);
    expect(marker(RIGA)).toBeTruthy();
    expect(screen.queryByLabelText(LIAPI.description!)).toBeNull();
  });

  it('searches around the device from the map-search picture and empties the field', async () => {
    await openRegistrationPicker();
    api.search.mockClear();
    fireEvent.changeText(screen.getByLabelText(t('PHARMACY_NAME_POST_CODE')), 'Ερμού');
    fireEvent.press(screen.getByRole('button', { name: t('ALLOW_CURRENT_LOCATION') }));
    await settle();
    // With text in the field the press sends that text as the name, without coordinates; the field
    // is emptied afterwards.
    expect(api.search).toHaveBeenCalledWith({ name: 'Ερμού' }, NAME_PATH, TOKEN);
    expect(screen.getByLabelText(t('PHARMACY_NAME_POST_CODE')).props.value).toBe('');
  });
});

describe('the pharmacy map of the account', () => {
  it('shows the partner names, searches at open and hands a saved pick to the chosen-pharmacy list', async () => {
    // The name differs from the description, so finding the marker by this name shows which of the
    // two this screen uses.
    const named = { ...MELETIOU, name: 'Meletiou Athens Pharmacy' };
    api.search.mockResolvedValue([named]);
    const { navigation, store } = renderScreen(PharmacyPoiScreen, { routeName: 'AldriaPOI', store: signedInStore() });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Meletiou Athens Pharmacy' }));
    fireEvent.press(screen.getByRole('button', { name: t('SAVE') }));
    // Nothing settles after the press: the pick is in the state and the navigation has happened by
    // the time the press returns.
    expect(store.getState().profile.picked_pharmacy_id).toEqual([1]);
    expect(navigation.navigate).toHaveBeenCalledWith('SelectedPharmacy', { actionType: 'AUTO_REGISTERED' });
    expect(screen.queryByText(t('PHARMACIST_TO_ACTIVATE_MSG'))).toBeNull();
  });
});

describe('the location question', () => {
  // Read before any test replaces them, so that the real values can be put back afterwards.
  const originalOs = Platform.OS;
  const originalVersion = Platform.Version;
  // Replaces the platform values with getters. They are configurable because they are defined
  // again for each case and once more for the restore.
  const onPhone = (os: string, version: number | string) => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
  };
  afterEach(() => onPhone(originalOs, originalVersion));

  // The arguments of a search around a point: its coordinates, an empty name, the path and the
  // token.
  const around = (at: { latitude: number; longitude: number }) => [{ latitude: at.latitude, longitude: at.longitude, name: '' }, NAME_PATH, TOKEN];
  const FINE_RATIONALE = { title: t('ALLOW_CURRENT_LOCATION'), message: t('ALLOW_LOCATION_MESSAGE'), buttonPositive: t('OK') };

  test.each<[string, string, number | string, 'when-in-use' | 'fine']>([
    ['iOS asks for the when-in-use authorisation', 'ios', '17.4', 'when-in-use'],
    ['Android asks for the fine location with its reasons', 'android', 34, 'fine'],
  ])('%s as the account picker opens', async (_case, os, version, asked) => {
    onPhone(os, version);
    await openAccountPicker();
    // Each system has its own prompt: iOS goes through expo-location, Android through
    // `PermissionsAndroid` with a rationale. The other one must stay silent.
    expect(whenInUse).toHaveBeenCalledTimes(asked === 'when-in-use' ? 1 : 0);
    expect(fineLocation.mock.calls).toEqual(asked === 'fine' ? [[PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, FINE_RATIONALE]] : []);
    expect(api.search.mock.calls).toEqual([around(HERE)]);
  });

  // The arrangements are functions because the table is built when the tests are collected, while
  // the spies they change are made before each test.
  test.each<[string, () => void, unknown[][]]>([
    ['a refusal searches around the default centre before the device position', () => fineLocation.mockResolvedValue('never_ask_again'), [around(POI_DEFAULT_CENTRE), around(HERE)]],
    [
      'a refusal whose search breaks down still goes on to the device position',
      () => {
        fineLocation.mockResolvedValue('denied');
        api.search.mockResolvedValueOnce({ Code: 500 });
        // The search fails and then the logging of that failure throws as well, so the error
        // leaves the usual failure handling. The search around the device must follow even then.
        logApiError.mockImplementationOnce(() => {
          throw new Error('analytics down');
        });
      },
      [around(POI_DEFAULT_CENTRE), around(HERE)],
    ],
    ['a question that fails searches only around the device', () => fineLocation.mockRejectedValue(new Error('activity gone')), [around(HERE)]],
    ['a grant searches only around the device', () => fineLocation.mockResolvedValue('granted'), [around(HERE)]],
  ])('on Android, on the pharmacy map, %s', async (_case, arrange, searches) => {
    onPhone('android', 30);
    arrange();
    renderScreen(PharmacyPoiScreen, { routeName: 'AldriaPOI', store: signedInStore() });
    await settle();
    // Compares the whole list, so both the order and the absence of extra searches are checked:
    // after a refusal the default centre comes first and the device position second.
    expect(api.search.mock.calls).toEqual(searches);
    expect(whenInUse).not.toHaveBeenCalled();
  });

  test.each<[string, number | string, boolean]>([
    ['android', 30, true],
    ['ios', '17.4', false],
    ['web', '', false],
  ])('on %s %p, registration mode covers its map before the first focus: %p', (os, version, covered) => {
    onPhone(os, version);
    renderScreen(SelectPharmacyOnMapScreen, { routeName: 'SelectPharmacyOnMap', store: signedInStore() });
    // Looked at straight after the first render, with no focus and no settling, since the cover
    // belongs to the time before the first focus. Of these three cases only Android has it.
    expect(screen.queryByTestId('picker-loading') !== null).toBe(covered);
  });
});
