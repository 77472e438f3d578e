/*
 * Drives the offline dialog with hand-made network reports instead of a real connection. `mount`
 * renders it inside a store, catches the listener it gives to the mocked `NetInfo` and returns
 * `report`, which feeds that listener. The tests then compare three results: the dialog on screen,
 * the `isConnected` flag in the store and the calls of the retry. The mock is shared by all tests,
 * so its recorded calls are cleared before each one.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { noConnectionImage } from '../../App/Images';
import { LANGUAGE } from '../../state/appConstants';
import { languageReducer } from '../../state/slices/language';
import { createAppStore } from '../../state/store';
import { loginReducer } from '../../state/slices/login';
import { tableToMap, updateI18nConfig } from '../i18n';
import { englishTexts } from '../i18n/englishTexts';
import { InternetLostModal, type InternetLostModalProps } from './InternetLostModal';

/**
 * Just the two fields of a network report that the tests fill in.
 */
type Report = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

const addEventListener = NetInfo.addEventListener as jest.Mock;

/** The store's sign-in and language slices, with a record of the network actions dispatched. */
function makeStore(language?: string) {
  // The record sits beside the state because repeated writes of the same value can't be told apart
  // by looking at the flag.
  const networkActions: unknown[] = [];
  const store = configureStore({
    reducer: { login: loginReducer, language: languageReducer },
    // Added after the toolkit's default middleware. It notes the action and passes it on, so the
    // reducers still run as usual.
    middleware: (defaults) =>
      defaults().concat(() => (next: (action: unknown) => unknown) => (action: unknown) => {
        if ((action as { type?: string }).type === 'IS_NETWORK_CONNECTED') networkActions.push(action);
        return next(action);
      }),
  });
  // Compared with undefined, so that an empty language code is still dispatched; one of the text
  // rows relies on that.
  if (language !== undefined) store.dispatch({ type: LANGUAGE.UPDATE_DEFAULT_LANGUAGE_CODE, payload: language });
  return Object.assign(store, { networkActions });
}

function mount(props: InternetLostModalProps = {}, store = makeStore()) {
  const unsubscribe = jest.fn();
  // Must be queued before the render, because the component subscribes while it mounts and this is
  // the function it gets back for unsubscribing.
  addEventListener.mockReturnValueOnce(unsubscribe);
  const view = render(
    <Provider store={store}>
      <InternetLostModal {...props} />
    </Provider>,
  );
  // The last call belongs to the component just rendered, so each of two mounted dialogs gets its
  // own `report`.
  const listener = addEventListener.mock.calls.at(-1)?.[0] as (report: Report) => void;
  // `act` applies the state changes a report causes before the next check reads the screen.
  const report = (r: Report) => act(() => listener(r));
  return { ...view, store, unsubscribe, report };
}

const OFFLINE: Report = { isConnected: false, isInternetReachable: false };
const ONLINE: Report = { isConnected: true, isInternetReachable: true };

// The retry text is spread last to replace the English 'Try Again'. The two differ on purpose of
// telling: 'Retry now' can only come from the installed texts.
beforeAll(() => updateI18nConfig('en', { ...tableToMap(englishTexts), TRY_AGAIN_LABEL: 'Retry now' }));
beforeEach(() => addEventListener.mockClear());

describe('InternetLostModal', () => {
  it('shows no dialog and writes nothing until a report knows the reachability', () => {
    const { store } = mount();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
    // The flag starts as true, so the app counts as connected until a report says otherwise.
    expect(store.getState().login.isConnected).toBe(true);
    expect(store.networkActions).toHaveLength(0);
  });

  it.each([
    ['no connection', OFFLINE, false],
    ['a connection without internet', { isConnected: true, isInternetReachable: false }, false],
    ['a connection with internet', ONLINE, true],
  ])('on %s sets the flag to %p and shows the dialog while offline', (_label, r, connected) => {
    const { store, report } = mount();
    // Starting offline opens the dialog first, so the online row proves that it closes and not
    // merely that it never opened.
    report(OFFLINE);
    report(r);
    expect(store.getState().login.isConnected).toBe(connected);
    // Connected and dialog shown are opposites: with `connected` true the button must be gone,
    // with false it must be there.
    expect(screen.queryByRole('button') === null).toBe(connected);
  });

  it('draws its modal only from the first offline report on, and keeps it (hidden) once the internet is back', () => {
    const { report } = mount();
    // An online report alone creates no modal. After the first offline report the modal stays in
    // the tree, and only its `visible` prop changes.
    report(ONLINE);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    report(OFFLINE);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    report(ONLINE);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([null, undefined])('a report whose reachability is %p leaves the dialog and the flag as they were', (reachable) => {
    const { store, report } = mount();
    // The cast lets the undefined row through the report's type.
    report({ isConnected: true, isInternetReachable: reachable as never });
    expect(store.networkActions).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();

    report(OFFLINE);
    report({ isConnected: true, isInternetReachable: reachable as never });
    // One write, from the offline report: the unknown report after it adds none, so the flag stays
    // false and the dialog stays open.
    expect(store.networkActions).toHaveLength(1);
    expect(store.getState().login.isConnected).toBe(false);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it('writes the flag on every known report, changed or not', () => {
    const { store, report } = mount();
    report(ONLINE);
    report(ONLINE);
    expect(store.networkActions).toEqual([
      { type: 'IS_NETWORK_CONNECTED', payload: true },
      { type: 'IS_NETWORK_CONNECTED', payload: true },
    ]);
  });

  it('its button runs the retry and leaves the dialog up until the internet is back', () => {
    const onPress = jest.fn();
    const { report } = mount({ onPress });
    report(OFFLINE);
    fireEvent.press(screen.getByRole('button', { name: 'Retry now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press doesn't close the dialog; only the online report below does.
    expect(screen.getByRole('button', { name: 'Retry now' })).toBeTruthy();
    report(ONLINE);
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('when the connection comes back', () => {
    const UNKNOWN: Report = { isConnected: true, isInternetReachable: null };
    const NO_INTERNET: Report = { isConnected: true, isInternetReachable: false };

    // The last column counts returns, meaning a known online report after at least one offline
    // one. Offline, no internet, online is a single return and gives 1; an unknown report in
    // between neither counts as a return nor cancels the loss.
    it.each([
      ['never lost', [ONLINE, ONLINE], 0],
      ['lost and back', [OFFLINE, ONLINE], 1],
      ['lost, back and reported again', [OFFLINE, ONLINE, ONLINE], 1],
      ['lost twice over, then back', [OFFLINE, NO_INTERNET, ONLINE], 1],
      ['lost, unknown for a while, then back', [OFFLINE, UNKNOWN, ONLINE], 1],
      ['lost and not back yet', [OFFLINE, UNKNOWN], 0],
      ['lost and back twice', [OFFLINE, ONLINE, OFFLINE, ONLINE], 2],
    ])('runs the retry once per return: %s', (_label, reports, retries) => {
      const onPress = jest.fn();
      const { report } = mount({ onPress });
      for (const r of reports) report(r);
      expect(onPress).toHaveBeenCalledTimes(retries);
    });

    it('runs it once the flag says connected, so that a retry that checks it goes ahead', () => {
      const store = makeStore();
      const seen: boolean[] = [];
      // Records the flag at the moment the retry runs. `[true]` shows that the store was written
      // first and that the retry ran once; in the other order it would hold false.
      const { report } = mount({ onPress: () => seen.push(store.getState().login.isConnected) }, store);
      report(OFFLINE);
      report(ONLINE);
      expect(seen).toEqual([true]);
      expect(screen.queryByRole('button')).toBeNull();
    });

    it('runs the retry the screen gives now, not the one it gave when the dialog mounted', () => {
      const first = jest.fn();
      const latest = jest.fn();
      const { report, rerender, store } = mount({ onPress: first });
      report(OFFLINE);
      // Renders into the same tree, so the dialog stays mounted, while `report` still calls the
      // listener caught at the first mount. That listener must reach the newest `onPress`.
      rerender(
        <Provider store={store}>
          <InternetLostModal onPress={latest} />
        </Provider>,
      );
      report(ONLINE);
      expect(first).not.toHaveBeenCalled();
      expect(latest).toHaveBeenCalledTimes(1);
    });

    it('a press while offline and the return each run the retry once', () => {
      const onPress = jest.fn();
      const { report } = mount({ onPress });
      report(OFFLINE);
      fireEvent.press(screen.getByRole('button', { name: 'Retry now' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      report(ONLINE);
      // The press made the first call and the return adds its own: pressing doesn't use up the
      // retry on reconnect.
      expect(onPress).toHaveBeenCalledTimes(2);
    });

    it('a screen that loads again by itself can keep the return from running the retry; the button still runs it', () => {
      const onPress = jest.fn();
      const { report } = mount({ onPress, retryOnReconnect: false });
      report(OFFLINE);
      report(ONLINE);
      expect(onPress).not.toHaveBeenCalled();
      // The return closed the dialog, so it has to go offline again before there is a button to
      // press.
      report(OFFLINE);
      fireEvent.press(screen.getByRole('button', { name: 'Retry now' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('without a retry, a return only hides the dialog', () => {
      const { report } = mount();
      report(OFFLINE);
      expect(() => report(ONLINE)).not.toThrow();
      expect(screen.queryByRole('button')).toBeNull();
    });
  });

  it('a press without a retry does nothing', () => {
    const { report } = mount();
    report(OFFLINE);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  it('ends its subscription when unmounted', () => {
    const { unmount, unsubscribe } = mount();
    expect(unsubscribe).not.toHaveBeenCalled();
    // The subscription's end is the function `mount` queued as the mock's return value, so its
    // call count shows the clean-up.
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Loader screen', 'en', 'Oops!', 'No internet connection found! \n Check your connection \n or try again!', 'Try Again'],
    [
      'Loader screen',
      'el',
      'Χμμ..',
      'Δεν βρέθηκε σύνδεση στο διαδίκτυο! \n Ελέγξτε τη σύνδεσή σας \n ή δοκιμάστε ξανά!',
      'Δοκίμασε ξανά',
    ],
    ['Loader screen', '', 'Χμμ..', /^Δεν βρέθηκε σύνδεση/, 'Δοκίμασε ξανά'],
    // Other screens use the installed texts (here English with a changed retry text).
    ['Login', 'el', 'Oops!', 'No internet connection found! \n Check your connection \n or try again!', 'Retry now'],
    [undefined, 'en', 'Oops!', /^No internet connection found!/, 'Retry now'],
  ])('on screen %p with language %p reads %p / … / %p', (currentScreen, language, title, desc, button) => {
    // 'Loader screen' takes its texts by the store's language, with Greek for an empty code, and
    // so reads 'Try Again' despite the installed 'Retry now'. 'Login' with 'el' still reads the
    // installed English.
    const { report } = mount({ currentScreen }, makeStore(language));
    report(OFFLINE);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(desc)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getByTestId('no-connection-image')).toBeTruthy();
  });

  it('hands other props to the dialog over its own settings', () => {
    // The default title would be 'Oops!', so finding the custom one shows that a passed prop wins.
    const { report } = mount({ title: 'Custom title', showInternetModal: true });
    report(OFFLINE);
    expect(screen.getByText('Custom title')).toBeTruthy();
  });

  it('keeps the flag of the app store current', () => {
    const store = createAppStore();
    // Does by hand what `mount` does, this time around the app's own store, to show that the flag
    // is also kept there.
    addEventListener.mockReturnValueOnce(jest.fn());
    render(
      <Provider store={store}>
        <InternetLostModal currentScreen="Loader screen" />
      </Provider>,
    );
    const listener = addEventListener.mock.calls.at(-1)?.[0] as (report: Report) => void;
    act(() => listener(OFFLINE));
    expect(store.getState().login.isConnected).toBe(false);
    // No language was dispatched to this store, and the loader screen is expected in Greek.
    expect(screen.getByText('Χμμ..')).toBeTruthy();
    act(() => listener(ONLINE));
    expect(store.getState().login.isConnected).toBe(true);
  });

  it('each mounted watcher keeps its own dialog and all write the same flag', () => {
    const store = makeStore();
    const first = mount({}, store);
    const second = mount({ currentScreen: 'Other' }, store);
    // Each dialog makes its own subscription. The flag they share holds whatever was reported
    // last, so the second one's online report overrides the first one's offline report.
    expect(addEventListener).toHaveBeenCalledTimes(2);
    first.report(OFFLINE);
    expect(store.getState().login.isConnected).toBe(false);
    second.report(ONLINE);
    expect(store.getState().login.isConnected).toBe(true);
  });

  describe('its picture in the browser', () => {
    // The dialog opens when the site can no longer be reached, so its picture, a file of the site,
    // must already be loaded by then.
    afterEach(() => jest.restoreAllMocks());

    it('loads a hidden copy while the network is there, and keeps it while the dialog shows', () => {
      // Must be set before mounting, as the platform decides whether the copy is drawn. The
      // `afterEach` above restores the real value.
      jest.replaceProperty(Platform, 'OS', 'web');
      const { report } = mount();
      // A function, so that each use searches the current tree. The copy is hidden from
      // accessibility, and the query finds it only with `includeHiddenElements`.
      const copy = () => screen.getByTestId('no-connection-image-preload', { includeHiddenElements: true });
      expect(copy().props.source).toBe(noConnectionImage);
      // Hidden from assistive technology: only the dialog's picture is meant to be seen.
      expect(screen.queryByTestId('no-connection-image-preload')).toBeNull();
      report(OFFLINE);
      expect(copy().props.source).toBe(noConnectionImage);
      // The hidden copy and the dialog's picture must share one source, otherwise loading the copy
      // early would not help the dialog.
      expect(screen.getByTestId('no-connection-image').props.source).toBe(noConnectionImage);
    });

    it('is not needed on a phone, where the picture ships inside the app', () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      mount();
      // Hidden elements are included in the search, so null means that the copy is absent and not
      // just hidden.
      expect(screen.queryByTestId('no-connection-image-preload', { includeHiddenElements: true })).toBeNull();
    });
  });
});
