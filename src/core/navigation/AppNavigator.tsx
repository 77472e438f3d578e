import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType, useMemo } from 'react';

import { appConfig } from '../config/appConfig';
import { initFacebookSdk } from '../../platform/facebookSdk';
import { appNavigation, type ScreenProps } from './appNavigation';
import { BottomTabBar } from './BottomTabBar';
import { installJourneyHooks, navigationRef } from './journeyHooks';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  HEADER_ROUTES,
  LOGIN_STACK_ROUTES,
  NO_SWIPE_BACK_ROUTES,
  PICKED_PHARMACY_ROUTES,
  TABS,
} from './routes';
import { screens } from './screens';

// The Facebook SDK is set up when the tree is loaded, before the store exists.
initFacebookSdk(appConfig.FACEBOOK_ID);
installJourneyHooks();

type AnyProps = { navigation: ScreenProps['navigation']; route: RouteProp<ParamListBase> };

const componentCache = new Map<string, ComponentType<AnyProps>>();

/** The route's screen, handed the app's navigation handle in place of the navigator's own. */
function screenFor(name: string): ComponentType<AnyProps> {
  const known = componentCache.get(name);
  if (known) return known;
  const Screen = screens[name] ?? PlaceholderScreen;
  function RouteScreen(props: AnyProps) {
    const navigation = useMemo(() => appNavigation(props.navigation), [props.navigation]);
    return <Screen navigation={navigation} route={props.route} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  componentCache.set(name, RouteScreen);
  return RouteScreen;
}

const stackScreenOptions = (name: string): NativeStackNavigationOptions => ({
  headerShown: HEADER_ROUTES.has(name),
  title: name,
  gestureEnabled: !NO_SWIPE_BACK_ROUTES.has(name),
});

const Root = createNativeStackNavigator();
const LoginStack = createNativeStackNavigator();
const PickedPharmacy = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const tabStacks = TABS.map(() => createNativeStackNavigator());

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
  const Stack = tabStacks[index]!;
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

const LoadingRoute = screenFor('loadingScreen');
const ServerSelectionRoute = screenFor('ServerSelection');

/** The navigation tree: a root switch over start-up, the sign-in stack and the tabs. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator
        initialRouteName="loadingScreen"
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      >
        <Root.Screen name="loadingScreen" component={LoadingRoute} />
        <Root.Screen name="ServerSelection" component={ServerSelectionRoute} />
        <Root.Screen name="loginStack" component={LoginStackNavigator} />
        <Root.Screen name="homeStack" component={MainTabNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
