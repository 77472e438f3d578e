import { NavigationContainer, useIsFocused, type LinkingOptions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { appConfig } from '../config/appConfig';
import { isBrowserPage, setDocumentLanguage, setDocumentTitle } from '../../platform/browserDocument';
import { initFacebookSdk } from '../../platform/facebookSdk';
import type { RootState } from '../../state/store';
import { onLanguageInstalled } from '../i18n';
import { offPageProps } from '../widgets/offPageProps';
import { appNavigation, type AppNavigation, type ScreenRegistry } from './appNavigation';
import { BottomTabBar } from './BottomTabBar';
import { handleSessionEnd, type SessionEndHost } from '../session/sessionEnd';
import { showToast } from '../widgets/toast';
import { installJourneyHooks, navigationRef, rootNavigation } from './journeyHooks';
import { openRouteByName } from './openRoute';
import { isStartAddress, linkingConfig, pathOf, stateOf } from './linking';
import { pendingTarget } from './pendingTarget';
import { PlaceholderScreen } from './PlaceholderScreen';
import { createRootSwitchNavigator } from './RootSwitchNavigator';
import type {
  HomeTabParamList,
  LoginStackParamList,
  MainTabParamList,
  PickedPharmacyParamList,
  ProductsTabParamList,
  RootParamList,
  ScreenRouteName,
  WalletTabParamList,
} from './routeParams';
import {
  HEADER_ROUTES,
  LOGIN_STACK_ROUTES,
  NO_SWIPE_BACK_ROUTES,
  PICKED_PHARMACY_ROUTES,
  TABS,
} from './routes';
import { documentTitle } from './screenTitles';

// The Facebook SDK is set up when the tree is loaded, before the store exists.
initFacebookSdk(appConfig.FACEBOOK_ID);
installJourneyHooks();

type NavigatorProps = { navigation: Parameters<typeof appNavigation>[0]; route: RouteProp<ParamListBase> };
type RouteComponent = ((props: NavigatorProps) => React.JSX.Element) & { displayName?: string };

const stackScreenOptions = (name: string): NativeStackNavigationOptions => ({
  headerShown: HEADER_ROUTES.has(name),
  title: name,
  gestureEnabled: !NO_SWIPE_BACK_ROUTES.has(name),
});

const RootSwitchNavigator = createRootSwitchNavigator<RootParamList>();
const LoginStack = createNativeStackNavigator<LoginStackParamList>();
const PickedPharmacy = createNativeStackNavigator<PickedPharmacyParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const tabStacks = [
  createNativeStackNavigator<HomeTabParamList>(),
  createNativeStackNavigator<ProductsTabParamList>(),
  createNativeStackNavigator<WalletTabParamList>(),
] as const;

/** The navigators of the tree, each route showing its screen of `screens`. */
function buildTree(screens: ScreenRegistry) {
  const componentCache = new Map<string, RouteComponent>();

  /** The route's screen, handed the app's navigation handle in place of the navigator's own. */
  function screenFor(name: ScreenRouteName): RouteComponent {
    const known = componentCache.get(name);
    if (known) return known;
    // The registry's type gives each route a screen made for that route's props.
    const Screen = (screens[name] ?? PlaceholderScreen) as ComponentType<{ navigation: AppNavigation; route: RouteProp<ParamListBase> }>;
    function RouteScreen(props: NavigatorProps) {
      const navigation = React.useMemo(() => appNavigation(props.navigation), [props.navigation]);
      const screen = <Screen navigation={navigation} route={props.route} />;
      // A screen kept beneath the one shown (another tab, a screen lower in its stack) stays
      // drawn in a browser page: it leaves the Tab order and the screen readers' view.
      const focused = useIsFocused();
      // In a browser page each screen is the page's main landmark.
      return isBrowserPage ? (
        <View role="main" style={styles.main} {...offPageProps(focused)}>
          {screen}
        </View>
      ) : (
        screen
      );
    }
    RouteScreen.displayName = `Route(${name})`;
    componentCache.set(name, RouteScreen);
    return RouteScreen;
  }

  function PickedPharmacyStack() {
    return (
      <PickedPharmacy.Navigator screenOptions={{ headerShown: false }}>
        {PICKED_PHARMACY_ROUTES.map((name) => (
          <PickedPharmacy.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </PickedPharmacy.Navigator>
    );
  }

  function LoginStackNavigator() {
    return (
      <LoginStack.Navigator initialRouteName="WelcomeScreen">
        {LOGIN_STACK_ROUTES.map((name) =>
          name === 'PickedPharmacyStack' ? (
            <LoginStack.Screen key={name} name={name} component={PickedPharmacyStack} options={{ headerShown: false }} />
          ) : (
            <LoginStack.Screen key={name} name={name} component={screenFor(name)} options={stackScreenOptions(name)} />
          ),
        )}
      </LoginStack.Navigator>
    );
  }

  const tabStackComponents = TABS.map((tab, index) => {
    // Each tab's navigator is typed by its own param list; the routes of `tab` are that list's.
    const Stack = tabStacks[index] as unknown as ReturnType<typeof createNativeStackNavigator<ParamListBase>>;
    function TabStack() {
      return (
        <Stack.Navigator initialRouteName={tab.firstRoute}>
          {tab.routes.map((name) => (
            <Stack.Screen key={name} name={name} component={screenFor(name)} options={stackScreenOptions(name)} />
          ))}
        </Stack.Navigator>
      );
    }
    TabStack.displayName = `${tab.name}Stack`;
    return TabStack;
  });

  function MainTabNavigator() {
    return (
      <Tabs.Navigator
        initialRouteName="AldriaHome"
        backBehavior="firstRoute"
        tabBar={(props) => <BottomTabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        {TABS.map((tab, index) => (
          <Tabs.Screen key={tab.name} name={tab.name} component={tabStackComponents[index]!} options={{ tabBarAccessibilityLabel: tab.name }} />
        ))}
      </Tabs.Navigator>
    );
  }

  return { LoadingRoute: screenFor('loadingScreen'), ServerSelectionRoute: screenFor('ServerSelection'), LoginStackNavigator, MainTabNavigator };
}

const trees = new WeakMap<ScreenRegistry, ReturnType<typeof buildTree>>();

function treeFor(screens: ScreenRegistry): ReturnType<typeof buildTree> {
  let tree = trees.get(screens);
  if (!tree) {
    tree = buildTree(screens);
    trees.set(screens, tree);
  }
  return tree;
}

const addressConfig = linkingConfig();

/**
 * In a browser page each route has an address and the browser's Back and Forward move through
 * the stacks. An address opened with the page waits for the start-up (`pendingTarget`).
 */
const linking: LinkingOptions<ParamListBase> | undefined = isBrowserPage
  ? {
      prefixes: [],
      config: addressConfig,
      getStateFromPath: (path) =>
        // The start-up's own address, opened before the start-up has routed, shows the start-up
        // whatever it says: the address table is not read for it (its first reading is costly).
        (pendingTarget.hasStarted() || !isStartAddress(path) ? pendingTarget.fromAddress(stateOf(path, addressConfig)) : undefined) as ReturnType<
          NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>
        >,
      getPathFromState: (state) => pathOf(state, addressConfig),
    }
  : undefined;

/** What the sign-out after a refused token needs of the tree, working from its root. */
function sessionEndHost(store: SessionEndHost['store']): SessionEndHost {
  const root = rootNavigation();
  return {
    store,
    shownRoot: () => {
      if (!navigationRef.isReady()) return undefined;
      const state = navigationRef.getRootState();
      return state?.routes[state.index]?.name;
    },
    navigationState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    holdForSignIn: (state, owner) => pendingTarget.holdForSignIn(state, owner),
    openSignIn: (userName) => {
      openRouteByName(root, 'Login', userName ? { username: userName } : undefined);
    },
    tell: (text) => showToast(text),
  };
}

/** The page's title: the shown screen's own title in the active language, then the app's name. */
function showDocumentTitle(): void {
  setDocumentTitle(documentTitle(navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined));
}

/**
 * The navigation tree: a root switch over start-up, the sign-in stack and the tabs. `screens`
 * names the screen of each route; the app's entry hands it in, so that the core of the app
 * depends on no screen.
 */
export function AppNavigator({ screens }: { screens: ScreenRegistry }) {
  const { LoadingRoute, ServerSelectionRoute, LoginStackNavigator, MainTabNavigator } = treeFor(screens);
  const store = useStore<RootState>();
  useEffect(() => handleSessionEnd(sessionEndHost(store)), [store]);
  useEffect(
    () =>
      onLanguageInstalled((code) => {
        setDocumentLanguage(code);
        showDocumentTitle();
      }),
    [],
  );
  const onStateChange = useCallback(() => {
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    const shown = root?.routes[root.index]?.name;
    const { login } = store.getState();
    const target = pendingTarget.onRootShown(shown, login.guest_login === true, login.authorization.token ? (login.authorization.username ?? '') : '');
    if (target) navigationRef.resetRoot(target);
    showDocumentTitle();
  }, [store]);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }} onReady={showDocumentTitle} onStateChange={onStateChange}>
      <RootSwitchNavigator.Navigator initialRouteName="loadingScreen">
        <RootSwitchNavigator.Screen name="loadingScreen" component={LoadingRoute} />
        <RootSwitchNavigator.Screen name="ServerSelection" component={ServerSelectionRoute} />
        <RootSwitchNavigator.Screen name="loginStack" component={LoginStackNavigator} />
        <RootSwitchNavigator.Screen name="homeStack" component={MainTabNavigator} />
      </RootSwitchNavigator.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});

export default AppNavigator;
