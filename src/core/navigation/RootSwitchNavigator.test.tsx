/*
 * Checks the root switch at two levels. The first group mounts a real container with three small
 * pages and reads both the screen and the shared `lifecycle` log, which shows when pages mount and
 * unmount. The second group calls `SwitchRouter` directly with plain state and actions, so a
 * failure there points at the routing rule and not at the drawing.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { createRootSwitchNavigator, SwitchRouter } from './RootSwitchNavigator';

type Routes = { start: undefined; signIn: { user?: string } | undefined; home: undefined };

const Switch = createRootSwitchNavigator<Routes>();
/**
 * Shared by the pages of all tests in order of events, so it has to be emptied before each test.
 */
const lifecycle: string[] = [];

/**
 * Pages are made once at module level: a component created during a render would be a new type
 * each time, and React would remount it and add false entries to the log.
 */
function page(name: string) {
  function Page({ route }: { route: { params?: { user?: string } } }) {
    // The empty dependency list limits the log to real mounts and unmounts; a change of params
    // adds nothing.
    useEffect(() => {
      lifecycle.push(`mount ${name}`);
      return () => {
        lifecycle.push(`unmount ${name}`);
      };
    }, []);
    return <Text>{`${name}${route.params?.user ? ` ${route.params.user}` : ''}`}</Text>;
  }
  return Page;
}
const Start = page('start');
const SignIn = page('signIn');
const Home = page('home');

function tree(ref: ReturnType<typeof createNavigationContainerRef<Routes>>) {
  return (
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="start">
        <Switch.Screen name="start" component={Start} />
        <Switch.Screen name="signIn" component={SignIn} />
        <Switch.Screen name="home" component={Home} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  // Emptied in place because the pages hold on to this same array.
  lifecycle.length = 0;
});

describe('the root switch', () => {
  it('draws only its focused route, opening on the first route', () => {
    const ref = createNavigationContainerRef<Routes>();
    render(tree(ref));
    expect(screen.getByText('start')).toBeTruthy();
    expect(screen.queryByText('signIn')).toBeNull();
    expect(screen.queryByText('home')).toBeNull();
    expect(lifecycle).toEqual(['mount start']);
  });

  it('unmounts the route it leaves, and a later visit starts that route afresh', () => {
    const ref = createNavigationContainerRef<Routes>();
    render(tree(ref));
    // The reset names a route without a key, so the visit gets a fresh one and cannot be taken for
    // an earlier visit.
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'signIn', params: { user: 'maria' } }] })));
    expect(screen.getByText('signIn maria')).toBeTruthy();
    expect(screen.queryByText('start')).toBeNull();
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] })));
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'signIn' }] })));
    // A string query matches the whole text, so this also proves that `maria` from the first visit
    // is gone.
    expect(screen.getByText('signIn')).toBeTruthy();
    // React runs the cleanup of the page that leaves before the effects of the one that arrives,
    // hence `unmount start` ahead of `mount signIn`.
    expect(lifecycle).toEqual(['mount start', 'unmount start', 'mount signIn', 'unmount signIn', 'mount home', 'unmount home', 'mount signIn']);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['signIn']);
  });

  it('replaces the shown route when another is opened, keeping no history', () => {
    const ref = createNavigationContainerRef<Routes>();
    render(tree(ref));
    act(() => ref.navigate('home'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('start')).toBeNull();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
  });
});

describe('the switch router', () => {
  const router = SwitchRouter({});
  const options = { routeNames: ['start', 'signIn', 'home'], routeParamList: {}, routeGetIdList: {} };
  /** The state with `name` shown, opened from the first route. */
  const shown = (name: string): ReturnType<typeof router.getInitialState> => {
    const state = router.getInitialState(options);
    const next = router.getStateForAction(state, CommonActions.navigate(name), options);
    // A router may decline with null or return a partial state; the check narrows the type to a
    // full state and makes a broken setup fail here with a clear message.
    if (next === null || next.stale !== false) throw new Error(`no full state for ${name}`);
    return next;
  };

  // For push, the stack's router first gives [signIn, home] with index 1, which the switch cuts to
  // [home] with index 0. Replace already yields a single route, so nothing is left to cut.
  it.each([
    ['navigate', CommonActions.navigate('home')],
    ['push', StackActions.push('home')],
    ['replace', StackActions.replace('home')],
  ])('a %s leaves the opened route alone in the state', (_, action) => {
    const next = router.getStateForAction(shown('signIn'), action, options);
    expect(next?.routes.map((route) => route.name)).toEqual(['home']);
    expect(next?.index).toBe(0);
  });

  it.each([
    ['go back', CommonActions.goBack()],
    ['pop', StackActions.pop()],
    ['pop to top', StackActions.popToTop()],
  ])('a %s is not the switch\'s to handle', (_, action) => {
    // Null is how a router declines an action, which lets a parent navigator try it; returning the
    // unchanged state would count as having handled it.
    expect(router.getStateForAction(shown('signIn'), action, options)).toBeNull();
  });
});
