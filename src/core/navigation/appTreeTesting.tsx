/**
 * Test helpers that run the app's real navigation tree (`AppNavigator`) with a small screen on
 * every route. A test file renders `<AppNavigator screens={captureScreens()} />` after wiring in
 *
 *   jest.mock('@react-navigation/native', () => jest.requireActual('./appTreeTesting').navigationModule());
 *
 * and then reads the whole tree's state and the mounted screens' navigation handles from here.
 */
import type { NavigationContainerRef, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { AppNavigation, ScreenRegistry } from './appNavigation';
import type { AppRouteName, RouteArgs } from './routeParams';

type NativeModule = typeof import('@react-navigation/native');
type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigation handle of each mounted screen, by route name. */
export const mounted = new Map<string, AppNavigation>();

function CaptureScreen({ navigation, route }: { navigation: AppNavigation; route: { name: string } }) {
  useEffect(() => {
    mounted.set(route.name, navigation);
    return () => {
      if (mounted.get(route.name) === navigation) mounted.delete(route.name);
    };
  }, [navigation, route.name]);
  return <Text>{`screen ${route.name}`}</Text>;
}

/** A registry in which every route shows `CaptureScreen`, or the real screen given for it. */
export function captureScreens(real: ScreenRegistry = {}): ScreenRegistry {
  const byName: Partial<Record<string, unknown>> = real;
  return new Proxy(real, { get: (_target, name) => (typeof name === 'string' && byName[name]) || CaptureScreen });
}

let containerRef: NavigationContainerRef<ParamListBase> | null = null;

/** Stands in for `@react-navigation/native`: the same module, with a container the tests can read. */
export function navigationModule() {
  const actual = jest.requireActual<NativeModule>('@react-navigation/native');
  const ref = actual.createNavigationContainerRef();
  containerRef = ref as unknown as NavigationContainerRef<ParamListBase>;
  function NavigationContainer(props: React.ComponentProps<NativeModule['NavigationContainer']>) {
    return React.createElement(actual.NavigationContainer, { ...props, ref });
  }
  return { ...actual, NavigationContainer };
}

export function handle(name: string): AppNavigation {
  const nav = mounted.get(name);
  if (!nav) throw new Error(`no mounted screen ${name}; mounted: ${[...mounted.keys()].join(', ')}`);
  return nav;
}

export function rootState(): NavigationState {
  const state = containerRef?.getRootState();
  if (!state) throw new Error('navigationModule() is not wired in, or the tree is not mounted');
  return state;
}

const names = (state: AnyState | undefined) => state?.routes.map((r) => r.name) ?? [];

/** The shown root route and, inside it, its stack, or the active tab and every tab's stack. */
export function where() {
  const root = rootState();
  const shown = root.routes[root.index ?? 0]!;
  const inner = shown.state as AnyState | undefined;
  if (shown.name === 'homeStack' && inner) {
    const tab = inner.routes[inner.index ?? 0]!.name;
    const stacks = Object.fromEntries(inner.routes.filter((r) => r.state).map((r) => [r.name, names(r.state as AnyState)]));
    return { root: names(root), tab, stacks };
  }
  return { root: names(root), stack: names(inner) };
}

/** The params of the route `name` wherever it is in the tree. */
export function paramsOf(name: string, state: AnyState = rootState()): unknown {
  for (const route of state.routes) {
    if (route.name === name) return route.params;
    if (route.state) {
      const found = paramsOf(name, route.state as AnyState);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** The longest timer that `settleAfter` waits for; longer ones are the app's own delays. */
const SHORT_TIMER_MS = 100;
/** How many rounds of short timers `settleAfter` follows before it takes them for a loop. */
const MAX_ROUNDS = 50;

/**
 * Runs `action` (a navigation, a press) inside act() and lets the navigators settle: waits until
 * every short timer that it started has run, and every short timer that those started (the tab
 * view clears its transition 32 ms after the animation frame that ends a tab change). It waits for
 * those timers, not for a length of time: a busy machine only makes the wait longer.
 */
export async function settleAfter(action: () => void): Promise<void> {
  const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let changed = () => undefined as void;
  globalThis.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if ((ms ?? 0) > SHORT_TIMER_MS) return realSetTimeout(run, ms, ...args);
    const timer = realSetTimeout(() => {
      pending.delete(timer);
      try {
        run(...args);
      } finally {
        changed();
      }
    }, ms);
    pending.add(timer);
    return timer;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((timer: ReturnType<typeof setTimeout>) => {
    pending.delete(timer);
    realClearTimeout(timer);
    changed();
  }) as typeof clearTimeout;
  try {
    act(action);
    // Each act() ends by drawing what the timers changed, which may start the next timers.
    for (let round = 0; pending.size > 0; round += 1) {
      if (round >= MAX_ROUNDS) throw new Error('settleAfter: a short timer keeps starting again');
      await act(async () => {
        while (pending.size > 0) await new Promise<void>((resolve) => (changed = resolve));
      });
    }
  } finally {
    globalThis.setTimeout = realSetTimeout;
    globalThis.clearTimeout = realClearTimeout;
  }
}

/** Opens a route from the mounted screen `from`, through the app's own `navigate`. */
export const go = <R extends AppRouteName>(from: string, ...args: RouteArgs<R>) => settleAfter(() => handle(from).navigate(...args));

/** React Navigation's development warning about the tab and its first screen sharing a name. */
export const isSameNameWarning = (text: unknown) => String(text).startsWith('Found screens with the same name nested');
