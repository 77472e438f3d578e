/*
 * Runs `openRouteByName` against the app's navigator tree, mounted afresh for each test with small
 * capturing screens. A test moves with `go(from, to, params)`, which acts from a screen already
 * mounted, then compares `where()` and `paramsOf()` with the expected stacks and parameters. The
 * groups follow the place a route is opened from: the loading screen, the tabs, and the sign-in
 * stack. After each test the console must show no unexpected warning and no error.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../state/store';
import { AppNavigator } from './AppNavigator';
import { captureScreens, go, handle, isSameNameWarning, mounted, paramsOf, rootState, where } from './appTreeTesting';
import { openRouteByName } from './openRoute';

// The app's real tree, with a small screen on every route and a container the tests can read.
jest.mock('@react-navigation/native', () => jest.requireActual('./appTreeTesting').navigationModule());

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // The collection belongs to the helper module and outlives a test, so it is emptied before the
  // new tree renders; otherwise entries of the previous tree could be found.
  mounted.clear();
  // Warnings are silenced but recorded for the check in `afterEach`; errors are recorded and still
  // printed.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error');
  render(
    <Provider store={createAppStore()}>
      <AppNavigator screens={captureScreens()} />
    </Provider>,
  );
});
afterEach(() => {
  // No navigation action went unhandled. (The tab and the first screen of its stack share the
  // name "AldriaHome" by design; React Navigation's development warning about it is expected.)
  const warnings = warn.mock.calls.filter(([text]) => !isSameNameWarning(text));
  // Compared with an empty list instead of counted, so that a failure prints the warning texts.
  expect(warnings).toEqual([]);
  expect(error).not.toHaveBeenCalled();
  // Comes last because restoring the spies also clears the recorded calls that the checks above
  // read.
  jest.restoreAllMocks();
});

/** From the loading screen into the tabs, on the home tab's first screen. */
const intoTabs = () => go('loadingScreen', 'homeStack');

describe('opening a route from the loading screen', () => {
  it('starts on the loading screen', () => {
    expect(where()).toEqual({ root: ['loadingScreen'], stack: [] });
  });

  // The root is a switch showing another branch, so each case resets it. For Login the nested
  // parameters carry `initial: false`, which puts WelcomeScreen beneath; loginStack itself names
  // no inner screen and simply starts on its first one.
  it.each([
    ['loginStack', ['WelcomeScreen']],
    ['Login', ['WelcomeScreen', 'Login']],
    ['EmailVerification', ['WelcomeScreen', 'EmailVerification']],
  ] as const)('%s opens the sign-in stack with %p', async (name, stack) => {
    await go('loadingScreen', name, name === 'EmailVerification' ? { road: 'sign-in' } : undefined);
    expect(where()).toEqual({ root: ['loginStack'], stack });
    if (name === 'EmailVerification') expect(paramsOf('EmailVerification')).toEqual({ road: 'sign-in' });
  });

  it('homeStack opens the tabs on the home tab\'s first screen', async () => {
    await intoTabs();
    expect(where()).toEqual({ root: ['homeStack'], tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome'] } });
  });
});

describe('opening a route inside the tabs', () => {
  beforeEach(intoTabs);

  // The home stack is level 0 of the search and holds ProductCartContain itself, so the tabs above
  // it are not consulted.
  it('asks the current navigator first: a route the home stack holds opens there', async () => {
    await go('AldriaHome', 'ProductHome');
    await go('ProductHome', 'ProductCartContain');
    expect(where()).toMatchObject({ tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome', 'ProductHome', 'ProductCartContain'] } });
  });

  // The home stack lacks the route, so the search moves up to the tabs, skips the focused
  // AldriaHome branch and finds MyWallet, then RewardCheckout. RewardCircle lies beneath it
  // because of `initial: false`, and the home stack stays as it was.
  it('then the sibling tabs: a route only the wallet holds switches to that tab', async () => {
    await go('AldriaHome', 'RewardCheckout', { product_id: 7 });
    expect(where()).toMatchObject({ tab: 'MyWallet', stacks: { AldriaHome: ['AldriaHome'], MyWallet: ['RewardCircle', 'RewardCheckout'] } });
    expect(paramsOf('RewardCheckout')).toEqual({ product_id: 7 });
  });

  it.each([
    ['the wallet', 'ProductCartContain', 'RewardCircle'],
    ['the products tab', 'ShowSelectedPharmacy', 'ProductList'],
  ] as const)('the siblings in tab order: from %s, %s opens in the home tab', async (_tab, name, start) => {
    await go('AldriaHome', start);
    // Confirms that the first step really left the home tab; without that, the final expectation
    // could hold with no switch between tabs.
    expect(where()).toMatchObject({ tab: start === 'RewardCircle' ? 'MyWallet' : 'MyProducts' });
    await go(start, name);
    expect(where()).toMatchObject({ tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome', name] } });
  });

  it('a stack that holds the route returns to it, removing the screens above and merging the params', async () => {
    await go('AldriaHome', 'ProductHome', { prevScreen: 'Home', redirectToCart: false });
    await go('ProductHome', 'ProductCartContain');
    await go('ProductCartContain', 'HomeSearchProduct');
    await go('HomeSearchProduct', 'ProductHome', { redirectToCart: true });
    expect(where()).toMatchObject({ stacks: { AldriaHome: ['AldriaHome', 'ProductHome'] } });
    // `merge` keeps `prevScreen` from the first opening, while `redirectToCart` changes from false
    // to true.
    expect(paramsOf('ProductHome')).toEqual({ prevScreen: 'Home', redirectToCart: true });
  });

  // The tab and its first screen share this name. The stack is asked before the tabs, so the
  // screen matches and `pop` removes the two above it.
  it('"AldriaHome" inside the home tab returns its stack to the first screen', async () => {
    await go('AldriaHome', 'ProductHome');
    await go('ProductHome', 'ProductCartContain');
    await go('ProductCartContain', 'AldriaHome');
    expect(where()).toMatchObject({ tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome'] } });
  });

  // Here the wallet's stack does not hold the name, so the tab matches. It is opened without a
  // nested screen, which leaves FullCircle on top of its stack.
  it('"AldriaHome" from another tab switches to the home tab as it was left', async () => {
    await go('AldriaHome', 'FullCircle');
    await go('FullCircle', 'RewardCircle');
    await go('RewardCircle', 'AldriaHome');
    expect(where()).toMatchObject({ tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome', 'FullCircle'] } });
  });

  // Neither the stack nor the tabs hold these names, so the root switch is reset to loginStack,
  // which discards homeStack with all its tabs.
  it.each([
    ['MyAccountLogin', undefined],
    ['EmailVerification', { road: 'sign-in' }],
  ] as const)('a route of the sign-in stack (%s) opens above WelcomeScreen and drops the tabs', async (name, params) => {
    await go('AldriaHome', 'ProductHome');
    await go('ProductHome', name, params);
    expect(where()).toEqual({ root: ['loginStack'], stack: ['WelcomeScreen', name] });
    expect(paramsOf(name)).toEqual(params);
  });

  it('an unknown name changes nothing', async () => {
    await go('AldriaHome', 'ProductHome');
    const before = rootState();
    // Starts as true so that the false expected below can only come from the call.
    let opened = true;
    await act(async () => {
      opened = openRouteByName(handle('ProductHome'), 'NoSuchRoute', { x: 1 });
    });
    expect(opened).toBe(false);
    // `toBe` asks for the very same state object, which is stricter than equal contents: no action
    // may have replaced it.
    expect(rootState()).toBe(before);
  });
});

describe('opening a route from the sign-in stack', () => {
  beforeEach(() => go('loadingScreen', 'loginStack'));

  // `findPath` checks the names of a level before going deeper, so the path ends at the tab
  // AldriaHome, not at the screen of that name inside it.
  it('"AldriaHome" opens the tabs on the home tab\'s first screen', async () => {
    await go('WelcomeScreen', 'StartJourneyScreen');
    await go('StartJourneyScreen', 'AldriaHome');
    expect(where()).toEqual({ root: ['homeStack'], tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome'] } });
  });

  // Unlike a switch between tabs, leaving for the sign-in stack discards the tabs' state, so
  // FullCircle is gone on return.
  it('a later return to the tabs starts afresh', async () => {
    await go('WelcomeScreen', 'AldriaHome');
    await go('AldriaHome', 'FullCircle');
    await go('FullCircle', 'MyAccountLogin');
    await go('MyAccountLogin', 'AldriaHome');
    expect(where()).toEqual({ root: ['homeStack'], tab: 'AldriaHome', stacks: { AldriaHome: ['AldriaHome'] } });
  });

  // The path has three names, homeStack, MyWallet and RewardCheckout, so the parameters are nested
  // twice and `product_id` arrives only at the innermost screen.
  it('a route of a tab opens the tabs afresh with that tab\'s first screen underneath', async () => {
    await go('WelcomeScreen', 'RewardCheckout', { product_id: 1 });
    expect(where()).toMatchObject({ root: ['homeStack'], tab: 'MyWallet', stacks: { MyWallet: ['RewardCircle', 'RewardCheckout'] } });
    expect(paramsOf('RewardCheckout')).toEqual({ product_id: 1 });
  });

  // The sign-in stack holds PickedPharmacyStack, whose routes are searched at level 0. The nested
  // stack is therefore pushed above Register as one entry, and the root does not change.
  it('a route inside the picked-pharmacy stack opens there, in the sign-in stack', async () => {
    await go('WelcomeScreen', 'Register');
    await go('Register', 'SelectPharmacyOnMap');
    expect(where()).toEqual({ root: ['loginStack'], stack: ['WelcomeScreen', 'Register', 'PickedPharmacyStack'] });
  });

  // Returning to Register removes ForgotPassword and merges the parameters, so the platform given
  // at the first opening remains beside `directRegister`.
  it('a screen already in the stack is returned to, not opened twice', async () => {
    await go('WelcomeScreen', 'Register', { registration_platform: 'Aldria Google' });
    await go('Register', 'ForgotPassword');
    await go('ForgotPassword', 'Register', { directRegister: true });
    expect(where()).toEqual({ root: ['loginStack'], stack: ['WelcomeScreen', 'Register'] });
    expect(paramsOf('Register')).toEqual({ registration_platform: 'Aldria Google', directRegister: true });
  });
});
