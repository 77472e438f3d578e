import React, { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { onceLoader, type OnceLoader } from '../utils/onceLoader';
import { LoadFailedNote } from '../widgets/LoadFailedNote';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import type { ScreenProps, ScreenRegistry } from './appNavigation';
import { NAVIGATION_TREE, type NavNode } from './openRoute';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenRouteName } from './routeParams';

/**
 * Screens fetched when first opened: a registry whose screens come from areas that load on
 * demand (in the browser build each area is a file of its own, fetched by a dynamic `import()`).
 * A route of an area shows a busy indicator while the area loads, then its screen; a load that
 * fails (no connection) shows a message with a button that tries again. Areas can be fetched
 * ahead, once a screen has drawn, where the wait would otherwise show.
 */

type AnyScreen = ComponentType<ScreenProps>;

/** An area of screens that loads on demand, and the routes it is known to hold. */
export interface ScreenArea {
  load: () => Promise<ScreenRegistry>;
  /**
   * The routes this area registers. A route that no area lists, or that its area turns out not
   * to hold, is looked for in every area: the list only spares loading the others.
   */
  routes: readonly ScreenRouteName[];
}

export interface LazyRegistryOptions<Area extends string> {
  /**
   * Screens in the first file, shown at once. Each is read from here when its route first draws,
   * not before: with getters, a screen's module runs only once the screen is wanted.
   */
  eager: ScreenRegistry;
  areas: Readonly<Record<Area, ScreenArea>>;
  /** Areas fetched, one after the other, once the route's screen has drawn and the page is idle. */
  prefetchAfter?: Partial<Record<ScreenRouteName, readonly Area[]>>;
}

/** An area's load failed; the screens say so and offer to try again. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded.', { cause });
    this.name = 'ScreenLoadError';
  }
}

type AreaLoader = OnceLoader<ScreenRegistry>;

/** An area's screens, fetched once; a failed fetch is reported as a `ScreenLoadError` and tried again on the next call. */
const areaLoader = (loadArea: () => Promise<ScreenRegistry>): AreaLoader =>
  onceLoader(() =>
    loadArea().catch((error: unknown) => {
      throw new ScreenLoadError(error);
    }),
  );

const screenOf = (registry: ScreenRegistry, name: string): AnyScreen | undefined =>
  (registry as Partial<Record<string, AnyScreen>>)[name];

/** Shown while a screen's area loads. */
function ScreenLoading() {
  return <LoadingOverlay isLoading testID="screen-loading" />;
}

/** The routes of `node` and below that show a screen (those without a navigator of their own). */
function screenRoutes(node: NavNode): string[] {
  return node.routes.flatMap((route) => (route.child ? screenRoutes(route.child) : [route.name]));
}

/** The screens of `eager` at once, every other route's screen from its area when first shown. */
export function lazyScreenRegistry<Area extends string>({ eager, areas, prefetchAfter = {} }: LazyRegistryOptions<Area>): ScreenRegistry {
  const loaders = new Map<string, AreaLoader>();
  const areaOfRoute = new Map<string, AreaLoader>();
  for (const [area, { load, routes }] of Object.entries(areas) as [Area, ScreenArea][]) {
    const loader = areaLoader(load);
    loaders.set(area, loader);
    for (const route of routes) areaOfRoute.set(route, loader);
  }

  const all = [...loaders.values()];

  /** The route's screen if the areas it needs are in; null while they are not. */
  const known = (name: string): AnyScreen | null => {
    const own = areaOfRoute.get(name);
    const ownScreens = own?.loaded();
    if (own && !ownScreens) return null;
    const listed = ownScreens && screenOf(ownScreens, name);
    if (listed) return listed;
    // A route no area lists, or one its area does not hold after all: found once every area is in.
    const loaded = all.map((loader) => loader.loaded());
    if (!loaded.every((screens) => screens !== null)) return null;
    for (const screens of loaded) {
      const screen = screens && screenOf(screens, name);
      if (screen) return screen;
    }
    return PlaceholderScreen;
  };

  const lookups = new Map<string, Promise<unknown>>();
  /** One load per route at a time, kept while it is pending or done, dropped when it fails. */
  const lookup = (name: string): Promise<unknown> => {
    let pending = lookups.get(name);
    if (!pending) {
      const own = areaOfRoute.get(name);
      pending = (own ? own.load() : Promise.resolve()).then(() => (known(name) ? undefined : Promise.all(all.map((loader) => loader.load()))));
      pending.catch(() => lookups.delete(name));
      lookups.set(name, pending);
    }
    return pending;
  };

  function LazyScreen(props: ScreenProps) {
    const { navigation, route } = props;
    const name = route.name;
    const [Screen, setScreen] = useState<{ screen: AnyScreen } | null>(() => {
      const found = known(name);
      return found && { screen: found };
    });
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // A screen drawn once its area is in missed the route's first focus event: the listeners it
    // adds as it mounts hear it then, as they would have had it been drawn at once.
    const catchingUp = useRef(false);
    const missedFocus = useRef<(() => void)[]>([]);
    const handle = useMemo(() => {
      const late = Object.create(navigation) as typeof navigation;
      late.addListener = ((type: string, callback: (event: unknown) => void) => {
        const off = (navigation.addListener as (type: string, callback: (event: unknown) => void) => () => void)(type, callback);
        if (type === 'focus' && catchingUp.current) missedFocus.current.push(() => callback({ type: 'focus', target: route.key }));
        return off;
      }) as typeof navigation.addListener;
      return late;
    }, [navigation, route.key]);

    useEffect(() => {
      if (Screen) return;
      let current = true;
      lookup(name).then(
        () => {
          if (!current) return;
          catchingUp.current = true;
          setScreen({ screen: known(name) ?? PlaceholderScreen });
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Screen, name, attempt]);

    // Runs after the effects of the screen just drawn, where the navigator would have told it.
    useEffect(() => {
      if (!Screen || !catchingUp.current) return;
      catchingUp.current = false;
      const missed = missedFocus.current.splice(0);
      if (navigation.isFocused()) for (const tell of missed) tell();
    }, [Screen, navigation]);

    if (Screen) return React.createElement(Screen.screen, { ...props, navigation: handle });
    if (failed) {
      return (
        <LoadFailedNote testID="screen-load-failed" fillsScreen
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <ScreenLoading />;
  }

  const prefetch = (names: readonly Area[]) => {
    let chain: Promise<unknown> = Promise.resolve();
    for (const area of names) {
      const loader = loaders.get(area);
      // A failed prefetch is tried again when one of the area's screens is opened.
      if (loader) chain = chain.then(() => loader.load().catch(() => undefined));
    }
  };

  const components = new Map<string, AnyScreen>();
  const componentFor = (name: string): AnyScreen => {
    let component = components.get(name);
    if (component) return component;
    const after = prefetchAfter[name as ScreenRouteName];
    const Inner: AnyScreen = Object.prototype.hasOwnProperty.call(eager, name) ? eagerRoute(eager, name) : LazyScreen;
    component = after?.length ? withPrefetch(Inner, () => prefetch(after)) : Inner;
    components.set(name, component);
    return component;
  };

  const registry: ScreenRegistry = Object.fromEntries([...new Set(screenRoutes(NAVIGATION_TREE))].map((name) => [name, componentFor(name)]));
  internals.set(registry, async (name) => {
    const eagerScreen = screenOf(eager, name);
    if (eagerScreen) return eagerScreen;
    await lookup(name).catch(() => undefined);
    return known(name) ?? undefined;
  });
  return registry;
}

/** The screen of an eager route, read from `eager` as the route draws. */
function eagerRoute(eager: ScreenRegistry, name: string): AnyScreen {
  function EagerScreen(props: ScreenProps) {
    return React.createElement(screenOf(eager, name) ?? PlaceholderScreen, props);
  }
  EagerScreen.displayName = `Eager(${name})`;
  return EagerScreen;
}

function withPrefetch(Screen: AnyScreen, prefetch: () => void): AnyScreen {
  return function PrefetchingScreen(props: ScreenProps) {
    // Once the browser is idle after drawing the screen, so that nothing competes with the draw.
    useEffect(() => {
      const idle = globalThis as { requestIdleCallback?: (run: () => void) => number; cancelIdleCallback?: (id: number) => void };
      if (idle.requestIdleCallback) {
        const id = idle.requestIdleCallback(prefetch);
        return () => idle.cancelIdleCallback?.(id);
      }
      const timer = setTimeout(prefetch, 0);
      return () => clearTimeout(timer);
    }, []);
    return <Screen {...props} />;
  };
}

const internals = new WeakMap<ScreenRegistry, (name: string) => Promise<AnyScreen | undefined>>();

/**
 * The screen a route of a lazy registry shows once loaded (the eager one as it is); undefined
 * when its area could not be loaded, or for a registry of another kind.
 */
export async function loadedScreen(registry: ScreenRegistry, name: string): Promise<AnyScreen | undefined> {
  const find = internals.get(registry);
  return find ? find(name) : screenOf(registry, name);
}
