/*
 * Tests which screens hide the bottom tab bar, first through the visibility rule alone and then in
 * the app's real navigation tree with a real store. Each tree test starts from a fresh store,
 * installed Greek texts and the tabs already open, then moves with `go`, `press` and `dispatch`
 * and reads the result through `where`, the store and the drawn tabs. The presses cover the return
 * to a tab's first screen, the header reset, the logging and the different path a guest takes on
 * the wallet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { bottomBarImages } from '../../App/Images';
import { loginGuestUser } from '../../state/actions/loginStorageActions';
import { setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import { showNotificationIndicator } from '../../state/actions/myNotificationActions';
import { createAppStore, type AppStore } from '../../state/store';
import { logonPressEvents } from '../analytics/analytics';
import { tableToMap, updateI18nConfig } from '../i18n';
import { greekTexts } from '../i18n/greekTexts';
import { AppNavigator } from './AppNavigator';
import { captureScreens, go, isSameNameWarning, mounted, settleAfter, where } from './appTreeTesting';
import { isTabBarVisible } from './tabBarVisibility';

/** A node of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('./appTreeTesting').navigationModule());
// Replaces the press logger alone; the rest of the analytics module stays real for the tree that
// is rendered.
jest.mock('../analytics/analytics', () => ({
  ...jest.requireActual('../analytics/analytics'),
  logonPressEvents: jest.fn(),
}));

const HIDDEN = [
  'ProductCartContain', 'ProductCheckout', 'DeliveryMethod', 'AldriaPickedPharmacy', 'AldriaSelectPayment',
  'AldriaDeliveryAddressList', 'ProductPayment', 'CustomerDetails', 'FilterList', 'FilterOptions', 'SearchProduct',
  'HomeSearchProduct', 'AldriaContactSuccess', 'OrderSuccessScreen', 'StandardOrderFailed', 'AldriaRewardOrderSuccess',
  'AddDeliveryAddress', 'ProductDetail', 'ProductMoreDetails', 'CategoryList', 'SubCategoryList', 'NotifiedSuccess',
  'NotifyOutOfStock',
];

/** A tab route whose stack shows `top` above its first screen. */
const tabShowing = (tab: string, first: string, top?: string) => ({
  key: `${tab}-k`,
  name: tab,
  state: { index: top ? 1 : 0, routes: [{ key: 'a', name: first }, ...(top ? [{ key: 'b', name: top }] : [])] },
});

describe('isTabBarVisible', () => {
  it.each(HIDDEN)('hides the bar on %s', (name) => {
    // The listed screen is put on top of ProductHome with index 1, so the answer has to come from
    // the screen shown in the nested stack and not from the tab's own name.
    expect(isTabBarVisible(tabShowing('MyProducts', 'ProductHome', name) as never)).toBe(false);
  });

  it.each(['AldriaHome', 'ProductHome', 'ProductList', 'RewardCircle', 'AldriaFaq', 'AldriaOrderHistory', 'TestApi'])(
    'shows the bar on %s',
    (name) => {
      expect(isTabBarVisible(tabShowing('AldriaHome', 'AldriaHome', name) as never)).toBe(true);
    },
  );

  it('shows the bar on a tab whose stack has not started yet', () => {
    // A tab that has not been opened carries no nested `state`, and the rule must cope with its
    // absence.
    expect(isTabBarVisible({ key: 'k', name: 'MyWallet' })).toBe(true);
  });
});

describe('the tab bar in the app\'s tree', () => {
  let store: AppStore;

  beforeEach(async () => {
    // This record is shared by the whole module, so entries from the previous test's tree have to
    // go before a new one is rendered.
    mounted.clear();
    jest.mocked(logonPressEvents).mockClear();
    // Turns an unexpected warning into an error, letting through only the one about screens that
    // share a name.
    jest.spyOn(console, 'warn').mockImplementation((text) => {
      if (!isSameNameWarning(text)) throw new Error(`unexpected warning: ${String(text)}`);
    });
    store = createAppStore();
    // Installed before the render, because the tab labels checked below are in Greek.
    updateI18nConfig('el', tableToMap(greekTexts));
    render(
      <Provider store={store}>
        <AppNavigator screens={captureScreens()} />
      </Provider>,
    );
    // The tree opens on the start-up screen, so the tabs exist only after this step.
    await go('loadingScreen', 'homeStack');
  });
  afterEach(() => jest.restoreAllMocks());

  const press = (tab: string) => settleAfter(() => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
  // The async `act` lets the updates caused by the action finish before the test reads the tree.
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(async () => void store.dispatch(action));

  it('draws the three tabs in order, icons only, named in the active language, the wallet\'s name telling of the dot', () => {
    const tabs = screen.getAllByRole('tab');
    // The third label has the notification ending because a new store starts with the indicator
    // on.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Αρχική', 'Κατάστημα', 'Το πορτοφόλι μου, νέες ειδοποιήσεις']);
    expect(screen.queryByText('Αρχική')).toBeNull();
    // Takes the first node under each tab that has a `source`, which is its icon; only the home
    // tab shows the active picture.
    const icons = tabs.map((tab) => tab.findAll((node: ReactTestInstance) => node.props.source !== undefined)[0]?.props.source);
    expect(icons).toEqual([bottomBarImages.activeHome, bottomBarImages.store, bottomBarImages.user]);
  });

  it('hides itself while the bag is open in the home tab, and shows again when it is left', async () => {
    // The bag is opened on top of the home tab's stack, so the bar must go although the tab itself
    // has not changed.
    await go('AldriaHome', 'ProductCartContain');
    expect(screen.queryByRole('tab')).toBeNull();
    await go('ProductCartContain', 'AldriaHome');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('a press shows the header again, is logged and returns the tab to its first screen', async () => {
    await go('AldriaHome', 'ProductList');
    expect(where()).toMatchObject({ tab: 'MyProducts', stacks: { MyProducts: ['ProductHome', 'ProductList'] } });
    await press('AldriaHome');
    // Set after the press on home, so that only the following press on MyProducts can account for
    // the changed `hiddenScreen`.
    await dispatch(setHiddenHeaderSceen('ProductList'));
    await press('MyProducts');
    expect(where()).toMatchObject({ tab: 'MyProducts', stacks: { MyProducts: ['ProductHome'] } });
    expect(store.getState().aldriaStore.hiddenScreen).toBe('AldriaOrderHistoryDetail');
    expect(jest.mocked(logonPressEvents).mock.calls).toEqual([['onPress Bottom Tab AldriaHome'], ['onPress Bottom Tab MyProducts']]);
  });

  it('a press on the active tab returns its stack to the first screen', async () => {
    await go('AldriaHome', 'FullCircle');
    // Puts a second screen above the tab's first one, so a single press has to clear more than one
    // level.
    await go('FullCircle', 'SixthLabPage');
    await press('AldriaHome');
    expect(where()).toMatchObject({ tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome'] } });
  });

  it('a press leaves the filters and the other tabs alone', async () => {
    await go('AldriaHome', 'FullCircle');
    const filters = store.getState().filterSortProduct;
    await press('MyWallet');
    // The home tab keeps FullCircle in its stack while the wallet is shown: a press resets the
    // pressed tab, not the one being left.
    expect(where()).toMatchObject({ tab: 'MyWallet', stacks: { AldriaHome: ['AldriaHome', 'FullCircle'], MyWallet: ['RewardCircle'] } });
    // Compares by reference, so even an equal but rebuilt filter state would fail.
    expect(store.getState().filterSortProduct).toBe(filters);
    const icons = screen.getAllByRole('tab').map((tab) => tab.findAll((node: ReactTestInstance) => node.props.source !== undefined)[0]?.props.source);
    expect(icons).toEqual([bottomBarImages.home, bottomBarImages.store, bottomBarImages.activeUser]);
  });

  it('a guest\'s press on the wallet opens the account\'s guest gate and nothing else', async () => {
    await dispatch(loginGuestUser(true));
    // A marker value: had the guest's press run the usual header reset, it would no longer be
    // ProductList below.
    await dispatch(setHiddenHeaderSceen('ProductList'));
    await press('MyWallet');
    // An exact match: the root holds the sign-in stack alone, with the guest gate above the
    // welcome screen.
    expect(where()).toEqual({ root: ['loginStack'], stack: ['WelcomeScreen', 'MyAccountLogin'] });
    expect(store.getState().aldriaStore.hiddenScreen).toBe('ProductList');
    expect(logonPressEvents).not.toHaveBeenCalled();
  });

  it.each(['AldriaHome', 'MyProducts'])('a guest\'s press on %s works as for anyone', async (tab) => {
    await dispatch(loginGuestUser(true));
    await press(tab);
    expect(where()).toMatchObject({ root: ['homeStack'], tab });
    expect(logonPressEvents).toHaveBeenCalledWith(`onPress Bottom Tab ${tab}`);
  });

  // The dot needs both a user who is not a guest and the indicator on. With the indicator on,
  // guest false shows it and guest true hides it.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('guest %p with the indicator %p: dot shown %p', async (guest, indicator, shown) => {
    await dispatch(loginGuestUser(guest));
    await dispatch(showNotificationIndicator(indicator));
    expect(screen.queryByTestId('tab-notification-dot') !== null).toBe(shown);
  });

  it('the dot sits on the wallet tab and goes once the indicator is cleared', async () => {
    expect(store.getState().myNotifications.notificationIndicatorStaus).toBe(true);
    const wallet = screen.getByTestId('tab-MyWallet');
    // Checked as more than zero because one drawn dot can match several nodes, the component and
    // the host view it renders.
    expect(wallet.findAll((node: ReactTestInstance) => node.props.testID === 'tab-notification-dot').length).toBeGreaterThan(0);
    await dispatch(showNotificationIndicator(false));
    expect(screen.queryByTestId('tab-notification-dot')).toBeNull();
    // Looked up again after the update; the label loses its notification ending together with the
    // dot.
    expect(screen.getByTestId('tab-MyWallet').props.accessibilityLabel).toBe('Το πορτοφόλι μου');
  });
});
