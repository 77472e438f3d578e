/*
 * Tests the address chooser, the address book and the address form by rendering each against a
 * customer store and reading back the screen, the store, the navigation calls and the recorded API
 * calls. The two list screens go through an opener that stubs the list request, renders, emits
 * `focus` and waits for the reply; the form is opened on a store that already holds a profile.
 * Backend methods are stubbed on the `ApiClient` prototype, so a stub has to be in place before
 * the action that triggers its request. The NetInfo callbacks and the error log spy are shared
 * through module variables that are set up afresh before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '../../api/ApiClient';
import type { DeliveryAddress } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { showAlert } from '../../platform/alert';
import { updateDeliveryAddress, updateDeliveryAddressErrorStatus } from '../../state/actions/checkoutActions';
import { updateProfile } from '../../state/actions/profileActions';
import { updateAddress, updateCity, updateEmail, updateMobile, updateName, updatePostCode, updateRegion, updateSurname } from '../../state/actions/userAddressActions';
import type { AppStore } from '../../state/store';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { CheckoutAddressChoiceScreen } from './CheckoutAddressChoiceScreen';
import { DeliveryAddressForm } from './DeliveryAddressForm';
import { AddressBookScreen } from './AddressBookScreen';
import { addressEntry } from './addressFixture';

// Babel's Jest plugin hoists this call above the imports, so the screens receive the mock when
// they load. Being a plain `jest.fn()` and not a spy, it is cleared by its own `mockReset` in
// `afterEach`.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Spying on the prototype reaches whichever client instance a screen ends up using, so the tests
 * need no handle on that instance.
 */
const api = ApiClient.prototype;
/**
 * The callbacks subscribed through the mocked NetInfo in the current test. The offline test calls
 * them again to report that the network is back.
 */
let listeners: ((report: object) => void)[];
/**
 * Kept in a variable because the failed save test reads the arguments recorded here to look for
 * personal data.
 */
let logApiError: jest.SpyInstance;

beforeAll(installEnglishTexts);
beforeEach(() => {
  listeners = [];
  // A subscription reports the current state at once, as the network monitor does.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (report: object) => void) => {
    listeners.push(listener);
    listener({ isConnected: true, isInternetReachable: true });
    // The unsubscribe function does nothing, so a callback stays in `listeners` even after its
    // subscriber has let go of it.
    return jest.fn();
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'logMakeDefaultUserAddress').mockImplementation(() => undefined);
  logApiError = jest.spyOn(analytics, 'logApiError').mockImplementation(() => undefined);
});
// `restoreAllMocks` undoes the spies. The two module mocks are reset by hand, and because
// `mockReset` also drops the return value, NetInfo is given a stub that again returns an
// unsubscribe function; a cleanup calling `undefined` would throw.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showAlert).mockReset();
  (NetInfo.addEventListener as jest.Mock).mockReset().mockReturnValue(jest.fn());
});

/**
 * Awaiting an empty async `act` lets promises that are already resolved run their continuations
 * and flushes the state updates they cause. A reply held back with `deferred` stays pending
 * through it.
 */
const settle = () => act(async () => undefined);
/**
 * The first text line of each toast in the order shown, so an equality check covers the number of
 * toasts as well as their wording.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => (options as { text1: string }).text1);

const entry = addressEntry;

/**
 * The address error starts out raised, so a test that later finds it false shows that the screen
 * lowered it.
 */
function storeWith(chosen: DeliveryAddress | null = null): AppStore {
  const store = customerStore();
  store.dispatch(updateDeliveryAddress(chosen));
  store.dispatch(updateDeliveryAddressErrorStatus(true));
  return store;
}

/**
 * The list stub is installed before rendering, and the spy is returned so that a test can change
 * the reply for a second load. The default store is built per call, so two tests do not share one.
 */
async function openChooser(reply: unknown, store = storeWith()) {
  const list = jest.spyOn(api, 'getUserAddressList').mockResolvedValue(reply as never);
  const rendered = renderScreen(CheckoutAddressChoiceScreen, { routeName: 'AldriaDeliveryAddressList', store });
  // The load hangs on the focus event, not on mounting alone. Emitting it again later plays the
  // part of coming back from the form.
  act(() => rendered.navigation.emit('focus'));
  await settle();
  return { ...rendered, list };
}

/**
 * `getByTestId` throws when the row is missing, so each use also proves that the address is
 * listed.
 */
const radio = (id: number) => screen.getByTestId(`address-select-${id}`);

describe('the address chooser', () => {
  // The second row puts the default last, which shows that the mark follows `default_address` and
  // not the position in the list: `[1, 2 (default)]` marks 2.
  it.each<[string, DeliveryAddress[], number | null]>([
    ['a single delivery address that is the default', [entry(1, { default_address: 1 })], 1],
    ['two addresses, the second the default', [entry(1), entry(2, { default_address: 1 })], 2],
  ])('marks %s and hands it to the checkout', async (_name, reply, marked) => {
    const { store } = await openChooser(reply);
    expect(radio(marked!)).toBeChecked();
    // No row has been pressed at this point: loading alone is enough to put the preselected
    // address into the checkout and lower the error.
    expect(store.getState().checkout.deliveryAddress?.id).toBe(marked);
    expect(store.getState().checkout.deliveryAddressError).toBe(false);
    expect(screen.getByTestId('address-chooser-save')).not.toBeDisabled();
  });

  it('never marks a default that is not listed, and leaves the checkout\'s address alone', async () => {
    const earlier = entry(9);
    // The default is looked for after the billing entries are filtered out. Entry 2 carries the
    // default but is dropped, leaving `[1]` without a default, so nothing is marked and there is
    // nothing to save.
    const { store } = await openChooser([entry(1), entry(2, { description: 'BILLING', default_address: 1 })], storeWith(earlier));
    expect(screen.queryByTestId('address-row-2')).toBeNull();
    expect(radio(1)).not.toBeChecked();
    // `toBe` compares by reference: the checkout must still hold the very object it started with,
    // not a copy rebuilt from the reply.
    expect(store.getState().checkout.deliveryAddress).toBe(earlier);
    expect(screen.getByTestId('address-chooser-save')).toBeDisabled();
  });

  it('with no saved address shows only the add row, an idle save and no address in the checkout', async () => {
    const { store } = await openChooser([], storeWith(entry(9)));
    expect(screen.queryAllByTestId(/^address-row-/)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Add a new address' })).toBeTruthy();
    expect(screen.getByTestId('address-chooser-save')).toBeDisabled();
    // An empty list is a usable answer saying that the customer has no address, so the checkout's
    // old one is cleared. A failed load, as in the next test, must not be taken for this case.
    expect(store.getState().checkout.deliveryAddress).toBeNull();
  });

  it('a failed load keeps the checkout\'s address, says so, and loads again on the retry', async () => {
    const earlier = entry(9);
    // The request itself resolves here; the `Code` in the reply is what makes it a failure.
    // `deliveryEntries` turns it into null rather than an empty list, and that difference is what
    // keeps the earlier address.
    const { store, list } = await openChooser({ Code: 500, message: 'down' }, storeWith(earlier));
    expect(screen.getByTestId('address-load-failed')).toHaveTextContent(/We could not load your addresses/);
    expect(store.getState().checkout.deliveryAddress).toBe(earlier);
    expect(screen.getByTestId('address-chooser-save')).toBeDisabled();
    // The reply has to be swapped before the press, since the retry calls the same spy again.
    list.mockResolvedValue([entry(9, { default_address: 1 })] as never);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.queryByTestId('address-load-failed')).toBeNull();
    expect(radio(9)).toBeChecked();
  });

  it('offline at focus loads nothing until the network comes back', async () => {
    // Replaces the online reporter from `beforeEach`, and must do so before the screen renders,
    // because the first state is reported at the moment of subscribing.
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (report: object) => void) => {
      listeners.push(listener);
      listener({ isConnected: false, isInternetReachable: false });
      return jest.fn();
    });
    const { list } = await openChooser([entry(1, { default_address: 1 })]);
    expect(list).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Several parts of the tree may have subscribed, so each callback gets the news. The single
    // list call expected below shows that the held-back focus load runs once, not once per report.
    act(() => listeners.forEach((listener) => listener({ isConnected: true, isInternetReachable: true })));
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    expect(radio(1)).toBeChecked();
  });

  it('saving an address that is not the default waits for the backend before it takes it', async () => {
    // Holding the answer open makes the time between press and reply observable; with an already
    // resolved stub the old choice could not be checked while the request is under way.
    const answer = deferred<unknown>();
    const setDefault = jest.spyOn(api, 'setDefaultAddress').mockReturnValue(answer.promise as never);
    const { store, navigation } = await openChooser([entry(1, { default_address: 1 }), entry(2)]);
    fireEvent.press(radio(2));
    // Marking a row is local to the chooser. The checkout keeps address 1 through the press and
    // the pending request, and moves to 2 when the answer arrives.
    expect(store.getState().checkout.deliveryAddress?.id).toBe(1);
    fireEvent.press(screen.getByTestId('address-chooser-save'));
    expect(setDefault).toHaveBeenCalledWith('customer-token', 2);
    expect(store.getState().checkout.deliveryAddress?.id).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Resolving inside an async `act` lets the code waiting on the answer finish before the
    // expectations below run.
    await act(async () => answer.resolve({ status: 1 }));
    expect(store.getState().checkout.deliveryAddress?.id).toBe(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The replies are wrapped in functions so that the rejected promise is created when the screen
  // calls the method. Built directly in the table, it would reject with nobody handling it yet.
  it.each<[string, () => Promise<unknown>]>([
    ['a Code reply', () => Promise.resolve({ Code: 404, message: 'No such address' })],
    ['no reply', () => Promise.resolve(undefined)],
    ['a broken connection', () => Promise.reject(new Error('offline'))],
  ])('a save met by %s says so, keeps the old choice and stays', async (_name, reply) => {
    jest.spyOn(api, 'setDefaultAddress').mockImplementation(reply as never);
    const { store, navigation } = await openChooser([entry(1, { default_address: 1 }), entry(2)]);
    fireEvent.press(radio(2));
    fireEvent.press(screen.getByTestId('address-chooser-save'));
    await settle();
    expect(toasts()).toEqual(['Something went wrong']);
    expect(store.getState().checkout.deliveryAddress?.id).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The button has to come back to life after the failure, so that the customer can try the same
    // choice again.
    expect(screen.getByTestId('address-chooser-save')).not.toBeDisabled();
  });

  it('saving the default address goes back at once without a request', async () => {
    const setDefault = jest.spyOn(api, 'setDefaultAddress');
    const { navigation, store } = await openChooser([entry(1, { default_address: 1 }), entry(2)]);
    fireEvent.press(screen.getByTestId('address-chooser-save'));
    expect(setDefault).not.toHaveBeenCalled();
    // Checked without `settle`, which shows that going back happens within the press itself.
    // Address 1 is already both the default and the checkout's choice, so there is nothing to ask
    // the backend.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().checkout.deliveryAddress?.id).toBe(1);
  });

  it('"Edit" copies the address into the form; the add row empties it', async () => {
    const { store, navigation } = await openChooser([entry(4, { mobile: '306944102233', region: 'Attiki' })]);
    fireEvent.press(screen.getByTestId('address-edit-4'));
    // The entry's `postcode`, `mobile` and `email` land in the slice's `courrier_` fields, and the
    // mobile keeps its "30". Texts not passed to `entry` above come from the fixture.
    expect(store.getState().addressStore).toEqual(
      expect.objectContaining({ name: 'Maria', address: 'Ermou 4', courrier_postcode: '10563', courrier_mobile: '306944102233', courrier_email: 'maria@example.gr', city: 'Athens', region: 'Attiki' }),
    );
    expect(navigation.navigate).toHaveBeenLastCalledWith('AddDeliveryAddress', { address_id: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'Add a new address' }));
    expect(store.getState().addressStore).toEqual(expect.objectContaining({ name: '', address: '', courrier_postcode: '', city: '', region: '' }));
    // Without an `address_id` the form works on a new address; the earlier "Edit" call passed 4.
    // The slice is emptied as well, or the texts of address 4 would show up in the new one.
    expect(navigation.navigate).toHaveBeenLastCalledWith('AddDeliveryAddress');
  });

  it('a reload that fails after a row was marked leaves nothing to save', async () => {
    const { list, navigation } = await openChooser([entry(1), entry(2)]);
    fireEvent.press(radio(2));
    // With no default in the list, row 2 is marked purely by the press. The failed reload leaves
    // no list in which that mark could stand for an entry, so saving must be off.
    list.mockResolvedValue(undefined as never);
    act(() => navigation.emit('focus'));
    await settle();
    expect(screen.getByTestId('address-chooser-save')).toBeDisabled();
  });

  it('a reload after the form shows the address as it now is under the earlier mark', async () => {
    const { list, navigation } = await openChooser([entry(1), entry(2)]);
    fireEvent.press(radio(2));
    // The reply holds new objects, so the mark has to be carried over by id. Entry 2 is found
    // again with the new street; a mark that kept the old object would still carry the old text.
    list.mockResolvedValue([entry(1), entry(2, { address: 'Stadiou 7' })] as never);
    act(() => navigation.emit('focus'));
    await settle();
    expect(radio(2)).toBeChecked();
    expect(radio(2)).toHaveProp('accessibilityLabel', expect.stringContaining('Stadiou 7'));
  });
});

/**
 * Works like `openChooser`, but for the book's screen and route. `storeWith` matters more here,
 * since the book takes its mark from the checkout.
 */
async function openBook(reply: unknown, store = storeWith()) {
  const list = jest.spyOn(api, 'getUserAddressList').mockResolvedValue(reply as never);
  const rendered = renderScreen(AddressBookScreen, { routeName: 'DeliveryAddressList', store });
  act(() => rendered.navigation.emit('focus'));
  await settle();
  return { ...rendered, list };
}

describe('the address book', () => {
  it('marks the checkout\'s address, whatever the backend default', async () => {
    // The two sources disagree on purpose: the backend default is 1 and the checkout holds 2. The
    // book follows the checkout, whereas the chooser preselects the default.
    await openBook([entry(1, { default_address: 1 }), entry(2)], storeWith(entry(2)));
    expect(radio(2)).toBeChecked();
    expect(radio(1)).not.toBeChecked();
  });

  it('a tap makes the address the default at once and the screen stays', async () => {
    const setDefault = jest.spyOn(api, 'setDefaultAddress').mockResolvedValue({ status: 1 } as never);
    const { store, navigation } = await openBook([entry(1, { default_address: 1 }), entry(2)]);
    fireEvent.press(radio(2));
    expect(setDefault).toHaveBeenCalledWith('customer-token', 2);
    // These expectations run before `settle`, so they see the state before the reply is handled.
    // The book takes the address at once, unlike the chooser, which waits for the backend.
    expect(radio(2)).toBeChecked();
    expect(store.getState().checkout.deliveryAddress?.id).toBe(2);
    expect(store.getState().checkout.deliveryAddressError).toBe(false);
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a tap the backend refuses puts the mark back and says so', async () => {
    jest.spyOn(api, 'setDefaultAddress').mockResolvedValue({ Code: 404, message: 'No such address' } as never);
    // The checkout starts at 1, the press moves it to 2, and the refusal has to bring 1 back in
    // both the store and the marks.
    const { store } = await openBook([entry(1), entry(2)], storeWith(entry(1)));
    fireEvent.press(radio(2));
    await settle();
    expect(store.getState().checkout.deliveryAddress?.id).toBe(1);
    expect(radio(1)).toBeChecked();
    expect(toasts()).toEqual(['Something went wrong']);
  });

  it.each<[string, unknown, boolean]>([
    ['a failed load keeps the chosen address', { Code: 500 }, true],
    ['no reply keeps the chosen address', undefined, true],
    ['an empty book clears it', [], false],
  ])('%s', async (_name, reply, kept) => {
    const chosen = entry(3);
    const { store } = await openBook(reply, storeWith(chosen));
    // The first two replies give null from `deliveryEntries` and leave the same object in place;
    // the empty list is a real answer and clears it.
    expect(store.getState().checkout.deliveryAddress).toBe(kept ? chosen : null);
  });

  it('"Edit" and the add row open the wallet tab\'s form', async () => {
    const { navigation } = await openBook([entry(5)]);
    fireEvent.press(screen.getByTestId('address-edit-5'));
    // The book and the chooser lead to the form under different route names, with the same
    // `address_id` parameter.
    expect(navigation.navigate).toHaveBeenLastCalledWith('HomeDeliveryAddress', { address_id: 5 });
    fireEvent.press(screen.getByTestId('address-add'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('HomeDeliveryAddress');
  });
});

/**
 * The mobile includes the country code, so the tests can tell the stored number from the one shown
 * in the field.
 */
const PROFILE = { first_name: 'Giorgos', last_name: 'Nikolaou', email: 'giorgos@example.gr', mobile: '306944102233' };

/**
 * `addressId` decides both the route and the parameter: with it the form edits, without it the
 * form starts a new address. The profile is dispatched before rendering so that it is there when
 * the form fills its first values.
 */
function openForm({ addressId, chosen = null }: { addressId?: number; chosen?: DeliveryAddress | null } = {}) {
  const store = storeWith(chosen);
  store.dispatch(updateProfile(PROFILE as never));
  return renderScreen(DeliveryAddressForm, {
    routeName: addressId ? 'HomeDeliveryAddress' : 'AddDeliveryAddress',
    params: addressId ? { address_id: addressId } : undefined,
    store,
  } as never);
}

const field = (name: string) => screen.getByTestId(`address-field-${name}`);

/**
 * Fills the four fields that the profile does not supply. The blanks around the street are
 * deliberate: the save test expects them trimmed. The dispatches sit in `act` because the mounted
 * form reacts to them.
 */
function fillStreet(store: AppStore) {
  act(() => {
    store.dispatch(updateAddress(' Stadiou 7 '));
    store.dispatch(updateCity('Athens'));
    store.dispatch(updatePostCode('10562'));
    store.dispatch(updateRegion('Attica'));
  });
}

describe('the address form', () => {
  it('a new address starts from the profile, the mobile shown without its code', () => {
    const { store } = openForm();
    expect(field('name')).toHaveProp('value', 'Giorgos');
    expect(field('surname')).toHaveProp('value', 'Nikolaou');
    expect(field('courrier_email')).toHaveProp('value', 'giorgos@example.gr');
    // The code is taken off for display only: the field shows 6944102233 while the slice still
    // holds 306944102233.
    expect(field('courrier_mobile')).toHaveProp('value', '6944102233');
    expect(store.getState().addressStore.courrier_mobile).toBe('306944102233');
    // The profile fills four of the eight fields; street, city, post code and region are still
    // empty, so the form is not complete.
    expect(screen.getByTestId('address-form-save')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Delete address' })).toBeNull();
  });

  it('typing keeps only "+" and digits in the mobile and the post code', () => {
    const { store } = openForm();
    // The space and the hyphen are dropped, giving 6944102233; in the post code the space and the
    // letter go, giving 10562.
    fireEvent.changeText(field('courrier_mobile'), '69 4410-2233');
    fireEvent.changeText(field('courrier_postcode'), '105 62a');
    expect(store.getState().addressStore).toEqual(expect.objectContaining({ courrier_mobile: '6944102233', courrier_postcode: '10562' }));
  });

  it('reads a pasted mobile as its ten digits, with no length limit on the text, and saves it with the country code', async () => {
    const save = jest.spyOn(api, 'saveUserAddress').mockResolvedValue({ status: 1 } as never);
    const { store } = openForm();
    // The pasted text has 15 characters. A limit of ten would cut it to "0030-69123" before the
    // prefix could be taken off, and the number would be lost.
    expect(field('courrier_mobile').props.maxLength).toBeUndefined();
    fireEvent.changeText(field('courrier_mobile'), '0030-6912345678');
    expect(store.getState().addressStore.courrier_mobile).toBe('6912345678');
    expect(field('courrier_mobile')).toHaveProp('value', '6912345678');
    fillStreet(store);
    fireEvent.press(screen.getByTestId('address-form-save'));
    await settle();
    // The slice holds the number without a code here, so the record's "30" is put in front at
    // saving: 30 and 6912345678 give 306912345678.
    expect(save).toHaveBeenCalledWith([expect.objectContaining({ mobile: '306912345678' })], 'customer-token');
  });

  it('shows the first fault as a toast and sends nothing', () => {
    const save = jest.spyOn(api, 'saveUserAddress');
    const { store } = openForm();
    fillStreet(store);
    act(() => {
      store.dispatch(updateEmail('not-an-email'));
      // A single blank counts as content for `formComplete`, so the button works, yet it fails the
      // field check. Both e-mail and region are then at fault, and the e-mail is told because it
      // comes earlier in `ADDRESS_CHECK_ORDER`.
      store.dispatch(updateRegion(' '));
    });
    fireEvent.press(screen.getByTestId('address-form-save'));
    expect(toasts()).toEqual(['Required email for delivery addresss']);
    expect(save).not.toHaveBeenCalled();
  });

  it('ties each fault to its field: marked invalid, described by its message, until the field is changed', () => {
    const { store } = openForm();
    fillStreet(store);
    act(() => {
      store.dispatch(updateEmail('not-an-email'));
      store.dispatch(updateRegion(' '));
    });
    fireEvent.press(screen.getByTestId('address-form-save'));
    // The region's text is read from the screen instead of being written out, so comparing it with
    // itself proves little; the check further down that it is not empty gives it weight.
    const faults = { courrier_email: 'Required email for delivery addresss', region: screen.getByTestId('address-error-region').props.children as string };
    for (const [name, message] of Object.entries(faults)) {
      expect(field(name)).toHaveProp('aria-invalid', true);
      // The description works by id: the value here must equal the `nativeID` of the message
      // element, or a screen reader finds nothing to read out.
      expect(field(name)).toHaveProp('aria-describedby', `address-error-${name}`);
      expect(screen.getByTestId(`address-error-${name}`)).toHaveTextContent(message);
      expect(screen.getByTestId(`address-error-${name}`)).toHaveProp('nativeID', `address-error-${name}`);
    }
    expect(faults.region).not.toBe('');
    for (const name of ['name', 'surname', 'courrier_mobile', 'address', 'city', 'courrier_postcode']) {
      expect(field(name)).toHaveProp('aria-invalid', false);
      // A field without a fault must carry no description at all, since the id would point to an
      // element that is not rendered.
      expect(field(name).props['aria-describedby']).toBeUndefined();
    }
    fireEvent.changeText(field('courrier_email'), 'giorgos@example.gr');
    expect(field('courrier_email')).toHaveProp('aria-invalid', false);
    expect(screen.queryByTestId('address-error-courrier_email')).toBeNull();
    // Changing the e-mail clears its own fault and leaves the region's, so messages are dropped
    // per field and not all together.
    expect(field('region')).toHaveProp('aria-invalid', true);
  });

  it('saves the record, empties the fields, says so and goes back', async () => {
    const save = jest.spyOn(api, 'saveUserAddress').mockResolvedValue({ status: 1 } as never);
    const { store, navigation } = openForm();
    fillStreet(store);
    fireEvent.press(screen.getByTestId('address-form-save'));
    // Has to be checked before `settle`: the stubbed reply is already resolved, but its
    // continuation has not run yet, so the form is still busy.
    expect(screen.getByTestId('address-form-busy')).toBeTruthy();
    await settle();
    // The save call takes a list holding one record. The street arrives trimmed, and the mobile,
    // stored with its code, is reduced to the national number first, so "30" appears once and not
    // twice.
    expect(save).toHaveBeenCalledWith(
      [{ name: 'Giorgos', surname: 'Nikolaou', address: 'Stadiou 7', postcode: '10562', mobile: '306944102233', description: 'DELIVERY', email: 'giorgos@example.gr', city: 'Athens', region: 'Attica' }],
      'customer-token',
    );
    expect(toasts()).toEqual(['Address added successfully!']);
    expect(store.getState().addressStore).toEqual(expect.objectContaining({ name: '', address: '', courrier_mobile: '', region: '' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a save answered with Code is a failure: the texts stay and the crash report holds no address', async () => {
    jest.spyOn(api, 'saveUserAddress').mockResolvedValue({ Code: 400, message: 'The postcode must have five digits.' } as never);
    const { store, navigation } = openForm();
    fillStreet(store);
    fireEvent.press(screen.getByTestId('address-form-save'));
    await settle();
    expect(toasts()).toEqual(['Something went wrong']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The slice is emptied only after a successful save; here the texts must survive so that the
    // customer can correct and resend them.
    expect(store.getState().addressStore).toEqual(expect.objectContaining({ name: 'Giorgos', address: 'Stadiou 7' }));
    expect(logApiError).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'saveUserAddress');
    // The whole call list is serialised, so a value nested inside an argument object is searched
    // too, not just the plain strings.
    const logged = JSON.stringify(logApiError.mock.calls);
    for (const personal of ['Stadiou', 'Giorgos', 'Nikolaou', '6944102233', 'giorgos@example.gr', '10562']) expect(logged).not.toContain(personal);
  });

  it('an update sends the id, and a Code reply is never "updated"', async () => {
    // The queued replies are used up in order: the first press gets the failure, the second the
    // success.
    const update = jest.spyOn(api, 'updateUserAddress').mockResolvedValueOnce({ Code: 404 } as never).mockResolvedValueOnce({ status: 1 } as never);
    const { store, navigation } = openForm({ addressId: 7 });
    // Opening the form directly skips the list's "Edit", which would have copied the address into
    // the slice, so the test supplies the personal fields itself.
    act(() => {
      store.dispatch(updateName('Maria'));
      store.dispatch(updateSurname('Papadopoulou'));
      store.dispatch(updateEmail('maria@example.gr'));
      store.dispatch(updateMobile('306912345678'));
    });
    fillStreet(store);
    fireEvent.press(screen.getByTestId('address-form-save'));
    await settle();
    // Unlike the save call, the update takes a bare record, not a list, and it carries the `id`
    // from the route parameter.
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7, mobile: '306912345678', description: 'DELIVERY' }), 'customer-token');
    expect(toasts()).toEqual(['Something went wrong']);
    fireEvent.press(screen.getByTestId('address-form-save'));
    await settle();
    // Toasts add up over the test, so this shows one message per press and that the failed one did
    // not also report success.
    expect(toasts()).toEqual(['Something went wrong', 'Address Updated successfully!']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('deleting asks first; "Cancel" keeps the address', () => {
    const remove = jest.spyOn(api, 'deleteUserAddress');
    openForm({ addressId: 7 });
    fireEvent.press(screen.getByRole('button', { name: 'Delete address' }));
    expect(screen.getByText('Are you sure you want to delete this address?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(remove).not.toHaveBeenCalled();
  });

  // The form always deletes address 7; the rows vary which address the checkout holds. With 7 the
  // choice is cleared, with 8 the same object must remain.
  it.each<[string, number, boolean]>([
    ['the chosen address is deleted: the checkout forgets it', 7, true],
    ['another address is deleted: the checkout keeps its own', 8, false],
  ])('%s', async (_name, chosenId, cleared) => {
    const remove = jest.spyOn(api, 'deleteUserAddress').mockResolvedValue({ status: 1 } as never);
    const chosen = entry(chosenId);
    const { store, navigation } = openForm({ addressId: 7, chosen });
    fireEvent.press(screen.getByRole('button', { name: 'Delete address' }));
    // The delete button opens the question, and the request goes out on "Yes", so both presses are
    // needed.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(remove).toHaveBeenCalledWith(7, 'customer-token');
    expect(store.getState().checkout.deliveryAddress).toBe(cleared ? null : chosen);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a deletion answered with Code shows the error and the form stays', async () => {
    jest.spyOn(api, 'deleteUserAddress').mockResolvedValue({ Code: 404, message: 'No such address' } as never);
    const chosen = entry(7);
    const { store, navigation } = openForm({ addressId: 7, chosen });
    fireEvent.press(screen.getByRole('button', { name: 'Delete address' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // A failed deletion is told through an alert, where a failed save uses a toast; hence the
    // module mock at the top.
    expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong', 'OK');
    // The checkout may forget the address only once the backend has confirmed the deletion, so
    // here it still holds the same object.
    expect(store.getState().checkout.deliveryAddress).toBe(chosen);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-form-save')).toBeTruthy();
  });
});
