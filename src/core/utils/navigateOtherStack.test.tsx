/*
 * Runs `navigateOtherStack` against real React Navigation navigators: two tabs, each holding its
 * own stack. Rendered screens leave their navigation handle in `handles`, tests navigate from
 * those handles, and the result is read from the container's root state through `ref`. The home
 * tab and its first screen share one name on purpose, so a helper that matched by name alone would
 * stop at the wrong navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigateOtherStack } from './navigateOtherStack';

type Nav = NativeStackNavigationProp<ParamListBase>;
/**
 * Shared by the whole file and keyed by screen name. When a stack holds one name twice, the entry
 * belongs to whichever of the two rendered last.
 */
const handles: Record<string, Nav> = {};

function screen(name: string) {
  return function Screen({ navigation }: { navigation: Nav }) {
    handles[name] = navigation;
    return <Text>{name}</Text>;
  };
}

const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const ProductStack = createNativeStackNavigator();

const HomeTab = () => (
  <HomeStack.Navigator>
    <HomeStack.Screen name="AldriaHome" component={screen('AldriaHome')} />
    <HomeStack.Screen name="GenericFullCircle" component={screen('GenericFullCircle')} />
  </HomeStack.Navigator>
);
const ProductsTab = () => (
  <ProductStack.Navigator>
    <ProductStack.Screen name="ProductHome" component={screen('ProductHome')} />
    <ProductStack.Screen name="ProductDetail" component={screen('ProductDetail')} />
    <ProductStack.Screen name="ProductCartContain" component={screen('ProductCartContain')} />
  </ProductStack.Navigator>
);

const ref = createNavigationContainerRef();

function renderTree() {
  return render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator>
        <Tabs.Screen name="AldriaHome" component={HomeTab} />
        <Tabs.Screen name="MyProducts" component={ProductsTab} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/** The routes (with params) of the stack inside `tab`. */
function stackOf(root: NavigationState, tab: string) {
  // The nested state is undefined until the tab's navigator has mounted, hence the optional
  // chaining here and on the result.
  const stack = root.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
  return stack?.routes.map((r) => [r.name, r.params ?? {}]);
}

/** The active tab and the routes (with params) of the products stack. */
function snapshot() {
  const root = ref.getRootState() as NavigationState;
  const tab = root.routes[root.index]!;
  return { tab: tab.name, products: stackOf(root, 'MyProducts') };
}

// The app's tab and the first screen of its stack share the name "AldriaHome", as here.
beforeEach(() => {
  // React Navigation warns about nested screens with the same name, which this tree has
  // deliberately; the mock keeps that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('navigateOtherStack', () => {
  it('opens a route inside another tab with its first screen underneath', async () => {
    renderTree();
    // The products tab has not been shown yet, so no live stack exists and the helper goes through
    // the tab's `navigate`. Its `initial: false` is what puts ProductHome beneath ProductDetail;
    // without it the detail screen would be alone in the stack.
    await act(async () => navigateOtherStack(handles.AldriaHome!, 'MyProducts', 'ProductDetail', { prevScreen: 'Home' }));
    expect(snapshot()).toEqual({ tab: 'MyProducts', products: [['ProductHome', {}], ['ProductDetail', { prevScreen: 'Home' }]] });
  });

  it('returns to the lowest screen of the route when the stack holds it twice, merging the params', async () => {
    renderTree();
    await act(async () => navigateOtherStack(handles.AldriaHome!, 'MyProducts', 'ProductDetail', { prevScreen: 'Home' }));
    // The two pushes build ProductHome, ProductDetail, ProductCartContain, ProductDetail, so the
    // route sits at indexes 1 and 3 with different parameters.
    await act(async () => handles.ProductDetail!.push('ProductCartContain'));
    await act(async () => handles.ProductCartContain!.push('ProductDetail', { prevScreen: 'Other' }));
    expect(snapshot().products).toHaveLength(4);
    // The lowest match is index 1, so routes 0 and 1 stay and the two above are closed.
    // `productId: 7` is merged into the surviving screen's `prevScreen: 'Home'`; 'Other' goes away
    // with the upper copy.
    await act(async () => navigateOtherStack(handles.ProductCartContain!, 'MyProducts', 'ProductDetail', { productId: 7 }));
    expect(snapshot()).toEqual({ tab: 'MyProducts', products: [['ProductHome', {}], ['ProductDetail', { prevScreen: 'Home', productId: 7 }]] });
  });

  it('a tab press with the first route brings back the first screen of the stack', async () => {
    renderTree();
    // Leaves ProductCartContain on top of ProductHome before switching tabs, so the later call has
    // a screen to close.
    await act(async () => navigateOtherStack(handles.AldriaHome!, 'MyProducts', 'ProductCartContain'));
    await act(async () => navigateOtherStack(handles.ProductCartContain!, 'AldriaHome', 'AldriaHome'));
    expect(snapshot().tab).toBe('AldriaHome');
    // ProductHome is found at index 0 of the live stack, which is cut back to that one route. No
    // params are given, so the route keeps what it had.
    await act(async () => navigateOtherStack(handles.AldriaHome!, 'MyProducts', 'ProductHome'));
    expect(snapshot()).toEqual({ tab: 'MyProducts', products: [['ProductHome', {}]] });
  });

  // The home tab's stack holds a screen of the tab's own name: it must not be taken for the tab.
  it('from inside the home tab, opens a route of the home tab there', async () => {
    renderTree();
    // The search for the tab navigator starts at the home stack, whose route names also include
    // "AldriaHome". Its state type is not 'tab', so the search climbs to the parent.
    // GenericFullCircle is not in the stack yet and opens above the first screen.
    await act(async () => navigateOtherStack(handles.AldriaHome!, 'AldriaHome', 'GenericFullCircle', { type: 2 }));
    const root = ref.getRootState() as NavigationState;
    expect(stackOf(root, 'AldriaHome')).toEqual([['AldriaHome', {}], ['GenericFullCircle', { type: 2 }]]);
  });

  it('from inside the home tab, returns to its first screen without handing it navigation parameters', async () => {
    renderTree();
    await act(async () => handles.AldriaHome!.push('GenericFullCircle'));
    // Had this gone to the home stack, its own "AldriaHome" screen would have matched and received
    // the `screen` and `initial` options as its parameters. The empty object expected below rules
    // that out.
    await act(async () => navigateOtherStack(handles.GenericFullCircle!, 'AldriaHome', 'AldriaHome'));
    const root = ref.getRootState() as NavigationState;
    expect(stackOf(root, 'AldriaHome')).toEqual([['AldriaHome', {}]]);
  });
});
