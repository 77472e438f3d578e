/*
 * Runs `resetStack` and `modifyStack` against a mounted navigator and reads the outcome from the
 * container's root state. Each screen stores its navigation handle while rendering, and the tests
 * act through those handles. Every test starts from ProductHome, ProductList and ProductDetail
 * stacked in that order.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { modifyStack, resetStack } from './stacks';

type Nav = NativeStackNavigationProp<ParamListBase>;
const handles: Record<string, Nav> = {};
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

function screen(name: string) {
  return function Screen({ navigation }: { navigation: Nav }) {
    handles[name] = navigation;
    return <Text>{name}</Text>;
  };
}

/**
 * Absent params become an empty object, so routes with and without params compare in the same
 * form.
 */
const routes = () => (ref.getRootState() as NavigationState).routes.map((r) => [r.name, r.params ?? {}]);

beforeEach(async () => {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        {['ProductHome', 'ProductList', 'ProductDetail'].map((name) => (
          <Stack.Screen key={name} name={name} component={screen(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The order matters: the ProductList handle exists only once this push has rendered that screen.
  await act(async () => handles.ProductHome!.push('ProductList'));
  await act(async () => handles.ProductList!.push('ProductDetail'));
});

describe('stack replacement', () => {
  it('resetStack leaves only the named route, with its params', async () => {
    await act(async () => resetStack(handles.ProductDetail!, 'ProductDetail', { productId: 1 }));
    expect(routes()).toEqual([['ProductDetail', { productId: 1 }]]);
  });

  it('modifyStack leaves the base route with the named route on top', async () => {
    // The top route is passed first and the base second, the reverse of their order in the
    // resulting stack.
    await act(async () => modifyStack(handles.ProductDetail!, 'ProductDetail', 'ProductHome'));
    expect(routes()).toEqual([['ProductHome', {}], ['ProductDetail', {}]]);
  });
});
