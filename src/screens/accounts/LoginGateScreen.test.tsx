/*
 * Exercises the five guest gates from tables: each gate is rendered, its texts are compared with
 * the language map, and its three controls are pressed both online and offline. Results are read
 * from a mocked press logger, the navigation mock that `renderScreen` returns and the guest flag
 * in the store. The setup before each test restores English and clears recorded calls, so neither
 * the Greek test nor earlier presses affect a later one.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logonPressEvents } from '../../core/analytics/analytics';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { Colors } from '../../core/theme';
import { loginGuestUser, uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { createAppStore } from '../../state/store';
import { renderScreen, type AnyScreen } from '../../testing/renderScreen';
import {
  type GateRoute,
  MyAccountLoginScreen,
  MyCircleLoginScreen,
  NotificationLoginScreen,
  ShoppingBagLoginScreen,
  WishListLoginScreen,
} from './LoginGateScreen';
import { onboardingPictures } from './onboardingPictures';
import { accountScreens } from './routes';

// Replaces only the press logger and keeps the rest of the module real. Jest hoists this call
// above the imports, so the screens get the mock too.
jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  logonPressEvents: jest.fn(),
}));

const logPress = logonPressEvents as jest.Mock;
const EN = tableToMap(englishTexts);

beforeEach(() => {
  updateI18nConfig('en', EN);
  // Clears recorded calls but keeps mock implementations; the call counts below depend on it.
  jest.clearAllMocks();
});

/**
 * Each row holds the route, screen, picture key, title and message. The `!` after `EN.OOPS` is a
 * type assertion, whereas the one inside the first title's template is part of the shown text.
 */
const GATES: [GateRoute, AnyScreen, keyof typeof onboardingPictures, string, string][] = [
  ['MyCircleLogin', MyCircleLoginScreen, 'welcome', `${EN.JOIN_1}\n${EN.THE_CIRCLE}!`, EN.JOIN_CIRCLE_MESSAGE!],
  ['MyAccountLogin', MyAccountLoginScreen, 'myAccountGate', EN.OOPS!, EN.MUST_BE_LOGGEDIN!],
  ['NotificationLogin', NotificationLoginScreen, 'notificationGate', EN.OOPS!, EN.MUST_BE_LOGGEDIN_NOTIFICATION!],
  ['ShoppingBagLogin', ShoppingBagLoginScreen, 'shoppingBagGate', EN.OOPS!, EN.MUST_BE_LOGGEDIN_VIEW_BAG!],
  ['WishListLogin', WishListLoginScreen, 'shoppingBagGate', EN.OOPS!, EN.MUST_BE_LOGGEDIN_VIEW_WISHLIST!],
];

/**
 * Each row holds the text key, the logged label and the route opened. A null label means the press
 * must not be logged, and the trailing spaces count because labels are compared exactly.
 */
const CONTROLS = [
  ['LOGIN', 'onPress Login ', 'Login'],
  ['SIGN_UP', 'onPress SignUp ', 'RegisterMain'],
  ['OR_RETURN_TO_HOME', null, 'AldriaHome'],
] as const;

/** Every gate with every control, online and offline (the gates make no online test). */
const GATE_CONTROL_CASES = GATES.flatMap(([route, Screen]) =>
  CONTROLS.flatMap(([key, label, opens]) =>
    [true, false].map((online) => [route, key, online ? 'online' : 'offline', { Screen, label, opens, online }] as const),
  ),
);

describe('guest gates', () => {
  it.each(GATES)('%s is registered under its route', (route, Screen) => {
    expect(accountScreens[route]).toBe(Screen);
  });

  it.each(GATES)('%s shows its picture, title and message', (route, Screen, picture, title, message) => {
    renderScreen(Screen, { routeName: route });
    expect(screen.getByTestId(`gate-${route}`)).toBeTruthy();
    expect(screen.getByTestId('onboarding-picture').props.source).toBe(onboardingPictures[picture]);
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Five gates, three controls and two connection states make thirty cases. The test name uses the
  // first three values; the object carries the rest.
  it.each(GATE_CONTROL_CASES)('%s "%s" %s', (route, key, _state, { Screen, label, opens, online }) => {
    const store = createAppStore();
    store.dispatch(loginGuestUser(true));
    if (!online) store.dispatch(uppdateInternetStatus(false));
    const { navigation } = renderScreen(Screen, { routeName: route, store });

    fireEvent.press(screen.getByRole('button', { name: EN[key] }));

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(opens);
    expect(store.getState().login.guest_login).toBe(true);
    if (label === null) {
      expect(logPress).not.toHaveBeenCalled();
    } else {
      expect(logPress).toHaveBeenCalledWith(label);
      // Jest numbers calls across all mocks, so a smaller number proves the press was logged
      // before navigation began.
      expect(logPress.mock.invocationCallOrder[0]).toBeLessThan(navigation.navigate.mock.invocationCallOrder[0]!);
    }
  });

  // No store is passed in and no flag is set beforehand, unlike in the table above, so the flag
  // seen here comes from the press.
  it('the return-home control marks a guest even when the flag was not set', () => {
    const { navigation, store } = renderScreen(ShoppingBagLoginScreen);
    fireEvent.press(screen.getByRole('button', { name: EN.OR_RETURN_TO_HOME }));
    expect(store.getState().login.guest_login).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaHome');
  });

  it('the sign-in button takes its active look on touch-down and drops it when it navigates', () => {
    renderScreen(MyAccountLoginScreen);
    // A function, because the style has to be read again from the current render after each event.
    const fill = () => StyleSheet.flatten(screen.getByRole('button', { name: EN.LOGIN }).props.style).backgroundColor;
    fireEvent(screen.getByRole('button', { name: EN.LOGIN }), 'pressIn');
    expect(fill()).toBe(Colors.darkBlue);
    // `fireEvent.press` runs the press handler without a press-out, so the look must be dropped by
    // the press itself.
    fireEvent.press(screen.getByRole('button', { name: EN.LOGIN }));
    expect(fill()).toBe(Colors.white);
  });

  it('carries no no-internet dialog and watches no network', () => {
    renderScreen(NotificationLoginScreen);
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('no-connection-image')).toBeNull();
  });

  it('follows the active language', () => {
    const el = tableToMap(greekTexts);
    // Set before rendering, so the screen's first render already finds the Greek texts.
    updateI18nConfig('el', el);
    renderScreen(MyCircleLoginScreen);
    expect(screen.getByRole('header').props.children).toBe(`${el.JOIN_1}\n${el.THE_CIRCLE}!`);
    expect(screen.getByRole('button', { name: el.OR_RETURN_TO_HOME })).toBeTruthy();
  });
});
