/*
 * Renders the welcome, intro and start-journey screens with a store and a mocked navigation, and
 * checks what their controls log, where they lead and how they look. One table of controls runs
 * twice, online and offline, so both runs cover the same rows. The paging tests feed scroll events
 * to the intro pager by hand, because nothing really scrolls under the test renderer. Analytics
 * and the location request are mocked for the whole file, and their call records are cleared
 * before each test, so counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Dimensions, PermissionsAndroid, Platform, ScrollView, StyleSheet } from 'react-native';

import { logonPressEvents } from '../../core/analytics/analytics';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { Colors } from '../../core/theme';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { renderScreen, type AnyScreen } from '../../testing/renderScreen';
import { IntroSlideScreen, pageAt } from './IntroSlideScreen';
import { StartJourneyScreen } from './StartJourneyScreen';
import { WelcomeScreen } from './WelcomeScreen';

// Jest hoists this call above the imports, so the screens receive the mocked logger too. The rest
// of the module stays real through `requireActual`.
jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  logonPressEvents: jest.fn(),
}));
// The granted answer is part of the mock itself. `clearAllMocks` wipes calls but keeps
// implementations, so it lasts for every test; `resetAllMocks` would drop it and leave the screens
// without a promise.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
}));

const requestWhenInUseAuthorization = Location.requestForegroundPermissionsAsync as jest.Mock;
/**
 * Spied on so that a test can prove it was not called, and so that no native permission module is
 * reached if it is.
 */
const requestFineLocationPermission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');

const logPress = logonPressEvents as jest.Mock;
/**
 * The same table is set as the active language and used to look controls up, so a reworded text
 * does not break the tests.
 */
const TEXTS = tableToMap(englishTexts);
const PAGE_WIDTH = Dimensions.get('window').width;

beforeAll(() => updateI18nConfig('en', TEXTS));
beforeEach(() => jest.clearAllMocks());

/** Swipes the intro to the page of the given index. */
function swipeTo(index: number) {
  // Calls the pager's scroll handler directly. Only whole pages are reported: index 2 gives an x
  // of 2 * PAGE_WIDTH within a content five pages wide.
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x: index * PAGE_WIDTH, y: 0 },
      contentSize: { width: PAGE_WIDTH * 5, height: 800 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 800 },
    },
  });
}

/**
 * Queries afresh on each call, so the props read are those of the latest render. It throws unless
 * exactly one button has the name.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * The style may be a nested array; flattening applies its entries in order and yields the colour
 * that wins.
 */
const background = (label: string) => StyleSheet.flatten(button(label).props.style).backgroundColor;

/**
 * One control on one screen with its expected effects; the online and the offline test read the
 * same row.
 */
interface ControlCase {
  screenName: string;
  Screen: AnyScreen;
  /** Brings the control into view (the intro's last page). */
  prepare?: () => void;
  control: string;
  /**
   * The exact logged text, trailing blanks included; null means that pressing the control logs
   * nothing.
   */
  label: string | null;
  /** Whether the label is logged while offline too. */
  loggedOffline: boolean;
  opens: string;
  /**
   * Left out for controls that must leave `guest_login` false.
   */
  guest?: boolean;
}

/**
 * The start-journey screen and the intro's last page offer the same three controls, so one
 * function states their expectations for both.
 */
const JOURNEY_ROWS = (screenName: string, Screen: AnyScreen, prepare?: () => void): ControlCase[] => [
  { screenName, Screen, prepare, control: TEXTS.LOGIN!, label: 'onPress Login ', loggedOffline: true, opens: 'Login' },
  { screenName, Screen, prepare, control: TEXTS.SIGN_UP!, label: 'onPress SignUp ', loggedOffline: true, opens: 'RegisterMain' },
  { screenName, Screen, prepare, control: TEXTS.CONTINUE_AS_GUEST!, label: null, loggedOffline: false, opens: 'AldriaHome', guest: true },
];

/**
 * The two skip controls share a label but differ offline: the welcome page still logs the press,
 * the intro does not.
 */
const CONTROLS: ControlCase[] = [
  { screenName: 'welcome', Screen: WelcomeScreen, control: TEXTS.JOIN_ADVENTURE!, label: 'Welcome Screen: onPress Join the adventure', loggedOffline: true, opens: 'IntroSlideScreen' },
  { screenName: 'welcome', Screen: WelcomeScreen, control: TEXTS.SKIP_INTRO!, label: 'Welcome Screen: onPress Skip Intro ', loggedOffline: true, opens: 'StartJourneyScreen' },
  { screenName: 'intro', Screen: IntroSlideScreen, control: TEXTS.SKIP_INTRO!, label: 'Welcome Screen: onPress Skip Intro ', loggedOffline: false, opens: 'StartJourneyScreen' },
  ...JOURNEY_ROWS('start journey', StartJourneyScreen),
  ...JOURNEY_ROWS('intro page 5', IntroSlideScreen, () => swipeTo(4)),
];

describe('onboarding controls', () => {
  it.each(CONTROLS.map((row) => [`${row.screenName} "${row.control}"`, row] as const))('%s online: logs, then opens its route', (_name, row) => {
    const { navigation, store } = renderScreen(row.Screen);
    row.prepare?.();
    fireEvent.press(button(row.control));

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(row.opens);
    // Comparing with true turns a missing `guest` into false, so rows without it also check that
    // the flag stays unset.
    expect(store.getState().login.guest_login).toBe(row.guest === true);
    if (row.label === null) {
      expect(logPress).not.toHaveBeenCalled();
    } else {
      expect(logPress).toHaveBeenCalledWith(row.label);
      // Jest numbers calls across all mocks with one counter, so a lower number proves that the
      // log came before the navigation.
      expect(logPress.mock.invocationCallOrder[0]).toBeLessThan(navigation.navigate.mock.invocationCallOrder[0]!);
    }
  });

  it.each(CONTROLS.map((row) => [`${row.screenName} "${row.control}"`, row] as const))('%s offline: stays, changes nothing', (_name, row) => {
    const { navigation, store } = renderScreen(row.Screen);
    // A dispatch outside a fired event needs `act`, so that the screen has re-rendered as offline
    // before the press.
    act(() => {
      store.dispatch(uppdateInternetStatus(false));
    });
    // Runs after the connection is lost, so the page 5 rows also show that paging works offline.
    row.prepare?.();
    fireEvent.press(button(row.control));

    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().login.guest_login).toBe(false);
    // The guest rows (no label) and the intro's skip control take the other branch, where nothing
    // may be logged.
    if (row.label !== null && row.loggedOffline) expect(logPress).toHaveBeenCalledWith(row.label);
    else expect(logPress).not.toHaveBeenCalled();
  });

  // No connection status is dispatched here; the store's initial state alone must let the press
  // through.
  it('acts before any network report: the device counts as online from the start', () => {
    const { navigation, store } = renderScreen(StartJourneyScreen);
    expect(store.getState().login.isConnected).toBe(true);
    fireEvent.press(button(TEXTS.CONTINUE_AS_GUEST!));
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaHome');
  });

  it('marks the guest before the home tab opens', () => {
    const { navigation, store } = renderScreen(StartJourneyScreen);
    let guestWhenOpened: boolean | undefined;
    // Samples the store at the moment of navigation. Reading it after the press could not tell
    // whether the flag was set before or after the route opened.
    navigation.navigate.mockImplementation(() => {
      guestWhenOpened = store.getState().login.guest_login;
    });
    const before = store.getState().login;
    fireEvent.press(button(TEXTS.CONTINUE_AS_GUEST!));
    expect(guestWhenOpened).toBe(true);
    // With the flag put back to false the state must equal the earlier one, which shows that no
    // other login field changed.
    expect({ ...store.getState().login, guest_login: false }).toEqual(before);
  });
});

describe('primary button look', () => {
  it.each([
    ['welcome', WelcomeScreen, TEXTS.JOIN_ADVENTURE!],
    ['start journey', StartJourneyScreen, TEXTS.LOGIN!],
  ] as [string, AnyScreen, string][])('%s: active from touch-down, kept by an offline tap, idle again once it navigates', (_name, Screen, label) => {
    const { navigation, store } = renderScreen(Screen);
    expect(background(label)).toBe(Colors.white);

    // `fireEvent.press` does not send a touch-down of its own, so the active colour has to be
    // triggered separately.
    fireEvent(button(label), 'pressIn');
    expect(background(label)).toBe(Colors.darkBlue);

    act(() => {
      store.dispatch(uppdateInternetStatus(false));
    });
    fireEvent.press(button(label));
    expect(background(label)).toBe(Colors.darkBlue);
    expect(navigation.navigate).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(uppdateInternetStatus(true));
    });
    // The same button is pressed again once online. A count of one shows that the offline tap was
    // not kept and replayed.
    fireEvent.press(button(label));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(background(label)).toBe(Colors.white);
  });

  it('a cancelled tap leaves the active look', () => {
    renderScreen(WelcomeScreen);
    fireEvent(button(TEXTS.JOIN_ADVENTURE!), 'pressIn');
    // Touch-up without a press stands for a finger that slid off the button; only a navigation
    // brings back the idle colour.
    fireEvent(button(TEXTS.JOIN_ADVENTURE!), 'pressOut');
    expect(background(TEXTS.JOIN_ADVENTURE!)).toBe(Colors.darkBlue);
  });
});

describe('WelcomeScreen', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('shows the welcome text; on %s asks for the location while in use %p time(s)', (os, times) => {
    // `clearAllMocks` does not undo a replaced property, so the `finally` block restores it even
    // when an expectation fails; otherwise later tests would run on the wrong platform.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    // An Android version that asks for permissions at run time, so that a fine-location request would show.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(os === 'android' ? 34 : '17.4');
    try {
      renderScreen(WelcomeScreen);
      expect(screen.getByText(TEXTS.WELCOME_THERE_ONLY_WAY_LABEL!)).toBeTruthy();
      // The in-use authorisation is the iOS prompt; Android is asked nothing here.
      expect(requestWhenInUseAuthorization).toHaveBeenCalledTimes(times);
      expect(requestFineLocationPermission).not.toHaveBeenCalled();
    } finally {
      restore.restore();
      version.mockRestore();
    }
  });

  it('a refused or failing permission request changes nothing on the page', async () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'ios');
    // Queued for one call only, after which the granted answer applies again. iOS is set first
    // because that platform makes the request; an unused rejection would survive `clearAllMocks`
    // and hit a later test.
    requestWhenInUseAuthorization.mockRejectedValueOnce(new Error('denied'));
    try {
      renderScreen(WelcomeScreen);
      // Lets the pending promise callbacks run, so the rejection has been delivered before the
      // page is checked.
      await act(async () => undefined);
      expect(button(TEXTS.JOIN_ADVENTURE!)).toBeTruthy();
    } finally {
      restore.restore();
    }
  });
});

describe('IntroSlideScreen paging', () => {
  // Matches plain and current dots but not the `intro-dots` container. The query returns an empty
  // list instead of throwing, which page 5 needs, and it keeps tree order, so position equals page
  // index.
  const dots = () => screen.queryAllByTestId(/^intro-dot(-current)?$/);

  it('opens on page 1 with four dots, the first one current, and the skip control', () => {
    renderScreen(IntroSlideScreen);
    // The intro has five pages, but the last one has no dot.
    expect(dots()).toHaveLength(4);
    expect(screen.getAllByTestId('intro-dot-current')).toHaveLength(1);
    expect(dots()[0]!.props.testID).toBe('intro-dot-current');
    expect(screen.getByTestId('intro-skip')).toBeTruthy();
    expect(screen.getByText(TEXTS.INTRO_SLIDE_LABEL1!)).toBeTruthy();
  });

  it('moves the current dot with the pages, the dots read as the page of four, and hides dots and skip on page 5 only', () => {
    renderScreen(IntroSlideScreen);
    const dotsName = () => screen.getByTestId('intro-dots').props.accessibilityLabel;
    expect(dotsName()).toBe('1 of 4');
    // Indexes count from 0 and the spoken name from 1, so index 2 reads "3 of 4".
    swipeTo(2);
    expect(dots()[2]!.props.testID).toBe('intro-dot-current');
    expect(dotsName()).toBe('3 of 4');
    swipeTo(4);
    expect(dots()).toHaveLength(0);
    expect(screen.queryByTestId('intro-skip')).toBeNull();
    // Swiping back shows that the dots and skip control follow the current page and are not
    // removed for good on page 5.
    swipeTo(3);
    expect(dots()).toHaveLength(4);
    expect(dots()[3]!.props.testID).toBe('intro-dot-current');
    expect(screen.getByTestId('intro-skip')).toBeTruthy();
  });

  it('moves one page back or on with the previous and next controls, named in the active language and inactive at the ends', () => {
    renderScreen(IntroSlideScreen);
    // The controls scroll the pager as a swipe does; the scroll it then reports moves the page.
    const scrollTo = jest.fn();
    // With `scrollTo` replaced, a press only records its target and the page stays put; `swipeTo`
    // has to report the movement.
    (screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: unknown }).scrollTo = scrollTo;
    const previous = () => screen.getByRole('button', { name: TEXTS.PREVIOUS_PAGE! });
    const next = () => screen.getByRole('button', { name: TEXTS.NEXT_PAGE! });
    expect(previous()).toBeDisabled();
    fireEvent.press(next());
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE_WIDTH, animated: true });
    swipeTo(2);
    fireEvent.press(previous());
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE_WIDTH, animated: true });
    // The page index is still 2, since the previous press reported no scroll, so next aims at page
    // index 3 and not 2.
    fireEvent.press(next());
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * PAGE_WIDTH, animated: true });
    swipeTo(4);
    expect(next()).toBeDisabled();
    expect(previous()).toBeEnabled();
    // Forgets the earlier calls, so the check below concerns only the press on the inactive
    // control.
    scrollTo.mockClear();
    fireEvent.press(next());
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('hides the pages not shown from screen readers, so that only the page on screen offers its controls', () => {
    renderScreen(IntroSlideScreen);
    expect(screen.queryByRole('button', { name: TEXTS.LOGIN! })).toBeNull();
    expect(screen.getByText(TEXTS.INTRO_SLIDE_LABEL1!)).toBeOnTheScreen();
    expect(screen.queryByText(TEXTS.INTRO_SLIDE_LABEL2!)).toBeNull();
    swipeTo(4);
    expect(screen.getByRole('button', { name: TEXTS.LOGIN! })).toBeEnabled();
    expect(screen.queryByText(TEXTS.INTRO_SLIDE_LABEL1!)).toBeNull();
  });

  it('shows page 4 as three lines, the phrases joined by a blank, a line break and a blank', () => {
    renderScreen(IntroSlideScreen);
    const joined = [TEXTS.INTRO_ENJOY_EXCLUSIVE_LABEL, TEXTS.INTRO_OFFER_GIFT_LABEL, TEXTS.INTRO_VIP_EXPERIENCE_LABEL].join(' \n ');
    swipeTo(3);
    expect(screen.getByText(joined)).toBeTruthy();
  });

  // Offsets are given in pages and scaled by the width. Fractions go to the nearest page (0.4 to
  // 0, 0.6 to 1), values beyond the ends are held within 0 to 4, and NaN counts as the first page.
  it.each([
    [-300, 0],
    [0, 0],
    [0.4, 0],
    [0.6, 1],
    [4, 4],
    [5.5, 4],
    [Number.NaN, 0],
  ])('a scroll offset of %p pages shows page index %p', (pages, index) => {
    expect(pageAt(pages * PAGE_WIDTH, PAGE_WIDTH)).toBe(index);
  });

  it('counts offsets as page 1 while the page width is not known', () => {
    // A plain division would give 500 / 0 = Infinity, which a clamp alone would turn into the last
    // page.
    expect(pageAt(500, 0)).toBe(0);
  });
});
