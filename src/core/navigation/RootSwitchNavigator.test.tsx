import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { createRootSwitchNavigator } from './RootSwitchNavigator';

type Routes = { start: undefined; signIn: { user?: string } | undefined; home: undefined };

const Switch = createRootSwitchNavigator<Routes>();
const lifecycle: string[] = [];

function page(name: string) {
  function Page({ route }: { route: { params?: { user?: string } } }) {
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
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'signIn', params: { user: 'maria' } }] })));
    expect(screen.getByText('signIn maria')).toBeTruthy();
    expect(screen.queryByText('start')).toBeNull();
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] })));
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'signIn' }] })));
    expect(screen.getByText('signIn')).toBeTruthy();
    expect(lifecycle).toEqual(['mount start', 'unmount start', 'mount signIn', 'unmount signIn', 'mount home', 'unmount home', 'mount signIn']);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['signIn']);
  });

  it('draws the route on top when one is pushed over another', () => {
    const ref = createNavigationContainerRef<Routes>();
    render(tree(ref));
    act(() => ref.navigate('home'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('start')).toBeNull();
  });
});
