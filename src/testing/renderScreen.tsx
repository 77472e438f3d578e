import { render, type RenderResult } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { AppNavigation, ScreenProps, ScreenRoute } from '../core/navigation/appNavigation';
import type { ScreenParams, ScreenRouteName } from '../core/navigation/routeParams';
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

/** The route `name` with `params`, as a screen of that route receives it. */
export function mockRoute<R extends ScreenRouteName>(name: R, params?: ScreenParams[R]): ScreenRoute<R> {
  return { key: `${name}-test`, name, params } as unknown as ScreenRoute<R>;
}

/** A screen of some one route, as a table of several screens holds it. */
export type AnyScreen = ComponentType<ScreenProps<never>>;

/** The route a screen of the routes `R` is rendered with; an `AnyScreen` may be given any route. */
type RouteOptions<R extends ScreenRouteName> = [R] extends [never]
  ? { routeName?: ScreenRouteName; params?: object }
  : { routeName?: R; params?: ScreenParams[R] };

export interface RenderedScreen extends RenderResult {
  store: AppStore;
  navigation: MockNavigation;
}

/**
 * Renders a screen with a fresh store (or the given one), a mock navigation and its route (named
 * "TestRoute" when no name is given, for screens that do not read it).
 */
export function renderScreen<R extends ScreenRouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  options: RouteOptions<R> & { store?: AppStore; navigation?: MockNavigation } = {},
): RenderedScreen {
  const { store = createAppStore(), navigation = mockNavigation() } = options;
  const route = { key: `${options.routeName ?? 'TestRoute'}-test`, name: options.routeName ?? 'TestRoute', params: options.params };
  const result = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={route as unknown as ScreenRoute<R>} />
    </Provider>,
  );
  return { ...result, store, navigation };
}
