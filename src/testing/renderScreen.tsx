import { render, type RenderResult } from '@testing-library/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { AppNavigation, ScreenProps } from '../core/navigation/appNavigation';
import { createAppStore, type AppStore } from '../state/store';

export interface MockNavigation extends AppNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  addListener: jest.Mock;
  /** Fires a navigation event (e.g. 'focus') at the screen's listeners. */
  emit: (event: string) => void;
}

/** A navigation handle whose calls tests can read; `addListener` returns an unsubscribe mock. */
export function mockNavigation(overrides: Partial<Record<keyof AppNavigation, unknown>> = {}): MockNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const nav = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({ routes: [], index: 0, routeNames: [] })),
    getId: jest.fn(),
    addListener: jest.fn((event: string, callback: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(callback);
      listeners.set(event, set);
      return () => set.delete(callback);
    }),
    removeListener: jest.fn(),
    /** Fires a navigation event (e.g. 'focus') at the screen's listeners. */
    emit: (event: string) => listeners.get(event)?.forEach((callback) => callback()),
    ...overrides,
  };
  return nav as unknown as MockNavigation;
}

export function mockRoute(name: string, params?: Record<string, unknown>): RouteProp<ParamListBase> {
  return { key: `${name}-test`, name, params } as RouteProp<ParamListBase>;
}

export interface RenderedScreen extends RenderResult {
  store: AppStore;
  navigation: MockNavigation;
}

/** Renders a screen with a fresh store (or the given one), a mock navigation and its route. */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  {
    routeName = 'TestRoute',
    params,
    store = createAppStore(),
    navigation = mockNavigation(),
  }: { routeName?: string; params?: Record<string, unknown>; store?: AppStore; navigation?: MockNavigation } = {},
): RenderedScreen {
  const result = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={mockRoute(routeName, params)} />
    </Provider>,
  );
  return { ...result, store, navigation };
}
