/*
 * Checks how lazily loaded screen areas are fetched, drawn, retried and prefetched.
 * `controlledArea` supplies loads that stay pending until a test settles them, `setUp` builds a
 * registry over two such areas, and `show` renders one route from it with a fake navigation
 * handle. The tests then compare what is on screen with how often each area was started. A load
 * must have begun before a test can settle it, so `show` comes before `resolve` or `reject`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { act } from 'react';
import { Text } from 'react-native';

import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import type { ScreenProps, ScreenRegistry } from './appNavigation';
import { lazyScreenRegistry, loadedScreen, type ScreenArea } from './lazyScreens';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenRouteName } from './routeParams';

/** A load the test settles by hand, counting how often it was started. */
function controlledArea(registry: ScreenRegistry, routes: ScreenRouteName[]) {
  // `settle` is a queue: each load adds its promise's callbacks at the end, and `resolve` or
  // `reject` takes the oldest. Settling with no load pending throws, because there is nothing to
  // shift.
  const area = {
    starts: 0,
    settle: [] as { resolve: (value: ScreenRegistry) => void; reject: (error: Error) => void }[],
    // The async act() lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    resolve: () => act(async () => area.settle.shift()!.resolve(registry)),
    reject: () => act(async () => area.settle.shift()!.reject(new Error('network down'))),
    spec: {
      routes,
      // Counts on every call and never reuses a promise, so `starts` exposes a registry that fails
      // to remember its own load.
      load: () => {
        area.starts += 1;
        return new Promise<ScreenRegistry>((resolve, reject) => area.settle.push({ resolve, reject }));
      },
    } as ScreenArea,
  };
  return area;
}

/**
 * The text includes the route name, so a test sees both which component was drawn and which route
 * it was given.
 */
const named = (label: string) =>
  function Named({ route }: ScreenProps) {
    return <Text>{`${label} on ${route.name}`}</Text>;
  };

const Welcome = named('welcome');
const Register = named('register form');
const Forgot = named('forgot password');
const Product = named('product');

// The tests look for English texts such as `Please wait...`, so the language has to be set before
// anything is drawn.
beforeAll(() => updateI18nConfig('en', tableToMap(englishTexts)));

/** A navigation handle that keeps its focus listeners, for a route that is focused or not. */
function fakeNavigation(focused = true) {
  // Listeners are stored but not called by this handle, and the returned unsubscribe does nothing.
  // A focus event that a screen hears therefore comes from the code under test.
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  return {
    listeners,
    handle: {
      isFocused: () => focused,
      addListener: (type: string, callback: (event: unknown) => void) => {
        (listeners[type] ??= []).push(callback);
        return () => undefined;
      },
    } as unknown as ScreenProps['navigation'],
  };
}

/** Renders the registry's screen of `name`, letting a load that it starts begin. */
async function show(
  registry: ScreenRegistry,
  name: ScreenRouteName,
  wrap: (element: React.ReactElement) => React.ReactElement = (e) => e,
  navigation = fakeNavigation().handle,
) {
  const Screen = (registry as Record<string, React.ComponentType<ScreenProps>>)[name]!;
  const view = render(wrap(<Screen navigation={navigation} route={{ key: `${name}-1`, name } as unknown as ScreenProps['route']} />));
  // An empty async act() lets pending effects and promise callbacks run, so the start counts can
  // be read as soon as `show` returns.
  await act(async () => undefined);
  return view;
}

function setUp() {
  const accounts = controlledArea({ Register, ForgotPassword: Forgot }, ['Register', 'ForgotPassword']);
  // The store does not list ProductDetail, and lists a route it does not hold.
  const store = controlledArea({ ProductDetail: Product }, ['ProductHome']);
  // `WelcomeScreen` is the only route with a prefetch list, so showing any other route starts just
  // the loads that route itself needs.
  const registry = lazyScreenRegistry({
    eager: { WelcomeScreen: Welcome },
    areas: { accounts: accounts.spec, store: store.spec },
    prefetchAfter: { WelcomeScreen: ['accounts', 'store'] },
  });
  return { registry, accounts, store };
}

describe('lazyScreenRegistry', () => {
  it('shows a start-up screen at once and a screen of an area after a named busy indicator, loading each area once', async () => {
    const { registry, accounts, store } = setUp();
    const { unmount } = await show(registry, 'Register');
    // The load is still pending here, which is what keeps the indicator on screen.
    expect(screen.getByTestId('screen-loading').props.accessibilityLabel).toBe('Please wait...');
    expect(accounts.starts).toBe(1);
    await accounts.resolve();
    expect(await screen.findByText('register form on Register')).toBeTruthy();
    unmount();

    // Another screen of the same area, and the same one again, draw at once from the loaded area.
    await show(registry, 'ForgotPassword');
    // `getByText` does not wait, so it passes only if the second screen of the area is there
    // without another loading phase.
    expect(screen.getByText('forgot password on ForgotPassword')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect([accounts.starts, store.starts]).toEqual([1, 0]);
    expect(await loadedScreen(registry, 'Register')).toBe(Register);
  });

  it('reads a start-up screen from its getter only when its route draws', async () => {
    const reads: string[] = [];
    const registry = lazyScreenRegistry({
      eager: {
        // Getters make the moment of access visible: building the registry by copying `eager`
        // would run both of them and fill `reads` too early.
        get WelcomeScreen() {
          reads.push('WelcomeScreen');
          return Welcome;
        },
        get Login() {
          reads.push('Login');
          return named('sign-in');
        },
      },
      areas: {},
    });
    // Building the registry alone must read no screen; after `WelcomeScreen` is shown, `Login`
    // must still be unread.
    expect(reads).toEqual([]);
    await show(registry, 'WelcomeScreen');
    expect(screen.getByText('welcome on WelcomeScreen')).toBeTruthy();
    expect(reads).toEqual(['WelcomeScreen']);
  });

  it('finds a route no area lists, or one its area lacks, in every area; a route none holds shows the placeholder', async () => {
    const { registry, accounts, store } = setUp();
    await show(registry, 'ProductDetail');
    // No area lists `ProductDetail`, so both are started, and the counts go from [0, 0] to [1, 1].
    expect([accounts.starts, store.starts]).toEqual([1, 1]);
    await accounts.resolve();
    await store.resolve();
    expect(await screen.findByText('product on ProductDetail')).toBeTruthy();

    // Listed for the store, which does not hold it.
    expect(await loadedScreen(registry, 'ProductHome')).toBe(PlaceholderScreen);
    expect(await loadedScreen(registry, 'RegisterMain')).toBe(PlaceholderScreen);
    expect(await loadedScreen(registry, 'WelcomeScreen')).toBe(Welcome);
    // The lookups above were answered from areas already loaded, even for routes that turned out
    // to have no screen.
    expect([accounts.starts, store.starts]).toEqual([1, 1]);
  });

  it('says so when the area cannot be loaded and loads it again on Try again', async () => {
    const { registry, accounts } = setUp();
    await show(registry, 'Register');
    await accounts.reject();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong please try again.');
    expect(screen.queryByText(/register form/)).toBeNull();

    // The rejected load has left the queue, so the retry must start a second one, and the
    // `resolve` below settles that new load.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(accounts.starts).toBe(2);
    expect(screen.getByTestId('screen-loading').props.accessibilityLabel).toBe('Please wait...');
    await accounts.resolve();
    expect(await screen.findByText('register form on Register')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fetches the areas a screen leads to once it has drawn, one after the other, and a failed fetch is tried again on opening', async () => {
    const { registry, accounts, store } = setUp();
    await show(registry, 'WelcomeScreen');
    expect(screen.getByText('welcome on WelcomeScreen')).toBeTruthy();
    // The prefetch starts some time after the draw, hence `waitFor`. The counts [1, 0] show that
    // the second area waits until the first has settled.
    await waitFor(() => expect([accounts.starts, store.starts]).toEqual([1, 0]));
    await accounts.reject();
    // The next area is fetched even though this one failed.
    expect(store.starts).toBe(1);
    await store.resolve();

    // The failed prefetch must not be remembered as the area's result: opening `Register` starts
    // `accounts` again, taking its count from 1 to 2.
    await show(registry, 'Register');
    expect(accounts.starts).toBe(2);
    await accounts.resolve();
    expect(await screen.findByText('register form on Register')).toBeTruthy();
  });

  it('tells a screen drawn after its load of the focus it missed, once, and only while its route is focused', async () => {
    const heard: string[] = [];
    const Listening = ({ navigation, route }: ScreenProps) => {
      React.useEffect(() => navigation.addListener('focus', () => heard.push(route.name)), [navigation, route.name]);
      return <Text>listening</Text>;
    };
    // Both cases run the same steps. With a focused route, `heard` becomes ['Register'] once the
    // load is done; with an unfocused one it stays empty. It is cleared only at the start of a
    // round, so the second check also catches a repeated event.
    for (const focused of [true, false]) {
      heard.length = 0;
      const area = controlledArea({ Register: Listening, ForgotPassword: Listening }, ['Register', 'ForgotPassword']);
      const registry = lazyScreenRegistry({ eager: {}, areas: { accounts: area.spec } });
      const { unmount } = await show(registry, 'Register', undefined, fakeNavigation(focused).handle);
      await area.resolve();
      await screen.findByText('listening');
      expect(heard).toEqual(focused ? ['Register'] : []);
      unmount();
      // A screen of a loaded area is drawn at once and hears the navigator's own events only.
      await show(registry, 'ForgotPassword', undefined, fakeNavigation(focused).handle);
      expect(heard).toEqual(focused ? ['Register'] : []);
    }
  });

  it('lets an error of the screen itself pass on, instead of offering to load it again', async () => {
    const Broken = () => {
      throw new Error('a fault in the screen');
    };
    const area = controlledArea({ Register: Broken }, ['Register']);
    const registry = lazyScreenRegistry({ eager: {}, areas: { accounts: area.spec } });
    // React reports errors thrown while rendering through console.error even when a boundary
    // catches them; silencing it keeps the expected error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An error boundary has to be a class. Wrapped around the lazy screen, it receives only what
    // that screen lets through, so its text proves that the error passed on.
    class Catch extends React.Component<{ children: React.ReactNode }, { error: Error | null }> {
      state = { error: null as Error | null };
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      render() {
        return this.state.error ? <Text>{`caught: ${this.state.error.message}`}</Text> : this.props.children;
      }
    }
    await show(registry, 'Register', (element) => <Catch>{element}</Catch>);
    await area.resolve();
    expect(await screen.findByText('caught: a fault in the screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
