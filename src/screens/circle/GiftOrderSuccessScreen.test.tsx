/*
 * Drives the gift success screen through a faked network and navigation, checking what it writes
 * to the store, where its buttons lead and which ways out it blocks. Every screen test starts from
 * `successScreen`, which swaps NetInfo for a hand-driven one, fills the profile and renders; the
 * returned `report` then plays connection changes into the listeners collected during that render.
 * Results are read from the store's `aldriaStore` slice, the navigation mock or the rendered text.
 * The name line is tested on its own, without a render.
 */
import NetInfo from '@react-native-community/netinfo';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { updateProfile } from '../../state/actions/profileActions';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { renderScreen } from '../../testing/renderScreen';
import { customerStore, installEnglishTexts } from '../store/testKit';
import { GiftOrderSuccessScreen, rewardNameLine } from './GiftOrderSuccessScreen';

jest.mock('../../core/utils/navigateOtherStack', () => ({ navigateOtherStack: jest.fn() }));

beforeAll(installEnglishTexts);
// Puts the spied `BackHandler.addEventListener` back, so the spy of one test does not carry into
// the next.
afterEach(() => jest.restoreAllMocks());

type Report = { isConnected: boolean; isInternetReachable: boolean };

/**
 * The default order id also applies when `undefined` is passed, so a test that wants no id has to
 * pass `{}`.
 */
function successScreen(params: { Orderid?: number } | undefined = { Orderid: 9001 }) {
  const listeners: ((report: Report) => void)[] = [];
  // The listeners stay in the list even after the screen unsubscribes, since the returned function
  // is a bare mock: `report` calls each one ever registered in this render.
  jest.mocked(NetInfo.addEventListener).mockImplementation(((listener: (report: Report) => void) => {
    listeners.push(listener);
    return jest.fn();
  }) as never);
  // This promise never settles, so the screen learns of the connection through `report` alone and
  // a test decides when it is first online.
  jest.mocked(NetInfo.fetch).mockReturnValue(new Promise(() => undefined) as never);
  const store = customerStore();
  // Stored in lower case on purpose for the heading test: "maria" and "papa" must come out as
  // "Maria Papa!".
  store.dispatch(updateProfile({ first_name: 'maria', last_name: 'papa' } as never));
  const view = renderScreen(GiftOrderSuccessScreen, { routeName: 'AldriaRewardOrderSuccess', params, store });
  // The async `act` lets the state updates and promises set off by the listeners finish before the
  // test reads the store.
  const report = async (online: boolean) => act(async () => listeners.forEach((l) => l({ isConnected: online, isInternetReachable: online })));
  return { ...view, report };
}

describe('the thank-you line', () => {
  it.each([
    ['first and last name', 'maria', 'papa', 'Maria Papa!'],
    ['no last name', 'maria', undefined, 'Maria!'],
    ['no first name', '', 'papa', ''],
  ])('with %s', (_name, first, last, expected) => {
    // The last name counts only beside a first name: an empty first name with "papa" gives an
    // empty line, not "Papa!".
    expect(rewardNameLine(first, last)).toBe(expected);
  });
});

describe('the gift success screen', () => {
  it('reports the order once, when the device is first online, however often the connection comes back', async () => {
    const { store, report } = successScreen();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().aldriaStore.isOrderPlaced));
    await report(false);
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(0);
    await report(true);
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(1);
    expect(store.getState().aldriaStore.hiddenScreen).toBe('AldriaRewardOrderSuccess');
    // The home reloads and clears the flag; a later report must not raise it again.
    store.dispatch(orderPlacedStatus(0));
    // Going offline first makes the next report a real reconnection; a screen that reported on
    // each one would turn the 0 back into 1.
    await report(false);
    await report(true);
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(0);
  });

  it.each([
    ['"Summary" opens the order’s detail', 'Summary'],
    ['"Back to Shop" opens the shop', 'Back to Shop'],
  ])('%s and takes the page off the wallet tab', (_name, label) => {
    const { navigation, store } = successScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    if (label === 'Summary') expect(navigation.navigate).toHaveBeenCalledWith('AldriaOrderHistoryDetail', { id: 9001 });
    else expect(navigateOtherStack).toHaveBeenCalledWith(navigation, 'MyProducts', 'ProductHome');
    // Both buttons must also pop the wallet stack and empty `hiddenScreen`, whichever page they
    // open.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
    expect(store.getState().aldriaStore.hiddenScreen).toBe('');
  });

  it('opened without an order id opens the detail of order 0', () => {
    const { navigation } = successScreen({});
    fireEvent.press(screen.getByRole('button', { name: 'Summary' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaOrderHistoryDetail', { id: 0 });
  });

  it('the device back key does nothing while it shows and is let go when it is left', () => {
    // The spy has to be in place before the render, because the handler is read from the first
    // registration it records.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = successScreen();
    const handler = add.mock.calls[0]?.[1] as () => boolean;
    // Returning true tells React Native that the press is handled, so the default back action does
    // not run.
    expect(handler()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    const removed = jest.fn();
    // Replaces `remove` on the very subscription object the screen was given, so leaving through
    // the button can be seen to release the back key.
    add.mock.results[0]!.value.remove = removed;
    fireEvent.press(screen.getByRole('button', { name: 'Back to Shop' }));
    expect(removed).toHaveBeenCalled();
  });

  it('refuses a step of the history back into the road it closed, and lets every other way out go', () => {
    const { navigation } = successScreen();
    // Hands the action to the `beforeRemove` listeners as the navigator would, and answers true
    // when one of them prevented it.
    const step = (action: object) => {
      const event = { data: { action }, preventDefault: jest.fn() };
      navigation.addListener.mock.calls.filter(([name]) => name === 'beforeRemove').forEach(([, listener]) => listener(event));
      return event.preventDefault.mock.calls.length > 0;
    };
    // Builds a reset to a history state whose wallet tab, nested inside `homeStack`, holds the
    // given routes.
    const earlier = (walletRoutes: string[]) =>
      CommonActions.reset({ index: 0, routes: [{ name: 'homeStack', state: { index: 0, routes: [{ name: 'MyWallet', state: { index: 0, routes: walletRoutes.map((name) => ({ name })) } }] } }] });
    expect(step(earlier(['RewardCircle', 'RewardProduct', 'RewadProductDetails']))).toBe(true);
    expect(step(earlier(['RewardCircle', 'RewardCheckout', 'RewardDeliveryMethod', 'ShowSelectedPharmacy', 'GiftCustomerDetails']))).toBe(true);
    // A wallet holding just the circle is let through, while the two resets above, with ordering
    // pages on top of it, are refused.
    expect(step(earlier(['RewardCircle']))).toBe(false);
    expect(step(CommonActions.goBack())).toBe(false);
    // This is the action the screen's own buttons dispatch, so refusing it would keep the customer
    // on the page.
    expect(step(StackActions.popToTop())).toBe(false);
  });

  it('shows the thanks with the customer’s name and the goodies line', () => {
    successScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Thank You,\nMaria Papa!');
    expect(screen.getByText('Your free goodies are on their way!')).toBeTruthy();
  });
});
