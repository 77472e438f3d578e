/*
 * Checks the toast module at two levels: with `Toast.show` replaced by a spy, to see the request
 * `showToast` builds, and with a real `ToastHost` under a fake clock, to see what is drawn and
 * when `onClose` runs. The toast module remembers its mounted hosts and the toast on screen in
 * module variables, which the tests of the first block share. The last block therefore loads fresh
 * copies, wired to the browser's first-screen module, to follow a toast asked for before any host
 * exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastHost, hideToast, showToast } from './toast';

/**
 * Merges a style array into one object, in which later entries win, so a test can read the colour
 * that takes effect; a missing style reads as empty.
 */
const flat = (style: unknown): Record<string, unknown> => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Fires the timers still waiting while the fake clock is in place, inside `act` because closing
  // a toast updates the host.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showToast', () => {
  // Each row pairs the arguments with the request they must lead to. Empty strings count as left
  // out, and any position other than 'top' ends up at the bottom.
  it.each([
    [[], { type: 'danger', text1: 'Toast Message!', position: 'bottom' }],
    [['', '', '', undefined, undefined, ''], { type: 'danger', text1: 'Toast Message!', position: 'bottom' }],
    [['Saved', 'default', '', undefined, undefined, 'top'], { type: 'default', text1: 'Saved', position: 'top' }],
    [['Odd', 'sparkle'], { type: 'danger', text1: 'Odd', position: 'bottom' }],
  ])('with %j asks the toast service for %j, for 2,000 ms', (args, expected) => {
    // No host is mounted here, so the request goes straight to `Toast.show` only because hosts do
    // not wait for the first screen in this environment.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The cast lets a row pass fewer arguments, or an empty position, without a type error.
    (showToast as (...a: unknown[]) => void)(...args);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ ...expected, visibilityTime: 2000, autoHide: true }));
  });

  it('draws the message on the brand blue and closes it after 2,000 ms, then calls onClose', () => {
    const onClose = jest.fn();
    render(<ToastHost />);
    act(() => showToast('', undefined, undefined, undefined, undefined, undefined, onClose));
    expect(screen.getByText('Toast Message!')).toBeTruthy();
    expect(flat(screen.getByTestId('app-toast').props.style).backgroundColor).toBe('#050f96');
    // A button text left out becomes an empty string, for which no button is drawn.
    expect(screen.queryByRole('button')).toBeNull();

    // 1,999 ms and then 1 ms pin the end to exactly 2,000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no box before a toast, and once one has closed nothing of it stays or comes back', () => {
    render(<ToastHost />);
    // Hidden elements are included, so a box that was merely invisible would fail the test too.
    expect(screen.queryByTestId('app-toast', { includeHiddenElements: true })).toBeNull();
    act(() => showToast('Saved'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent('Saved');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('app-toast', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Saved', { includeHiddenElements: true })).toBeNull();
    // Half a minute more would reveal a toast that comes back late.
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByTestId('app-toast', { includeHiddenElements: true })).toBeNull();
  });

  describe('asked for again', () => {
    /** Shows `first`, then `second` 1,500 ms later; returns the time each closes at. */
    function twoToasts(first: Parameters<typeof showToast>, second: Parameters<typeof showToast>) {
      render(<ToastHost />);
      const closed: Record<string, number> = {};
      let now = 0;
      // `now` moves on before the timers run, so a closing toast records the end of the step it
      // closed in; with steps of 100 ms that is its exact time here.
      const tick = (ms: number) => {
        now += ms;
        act(() => jest.advanceTimersByTime(ms));
      };
      act(() => showToast(first[0], first[1], undefined, undefined, undefined, first[5], () => (closed.first = now)));
      tick(1500);
      act(() => showToast(second[0], second[1], undefined, undefined, undefined, second[5], () => (closed.second = now)));
      // Runs the clock to 5,500 ms in all, well past 3,500 ms, the latest end expected.
      for (let step = 0; step < 40; step++) tick(100);
      return closed;
    }

    it('with the same message while it shows, keeps its first end and is not shown twice', () => {
      // Both calls give the key `danger|bottom|No data`, so the second returns before reaching
      // `Toast.show`: its `onClose` never runs and the first still ends at 2,000 ms.
      expect(twoToasts(['No data'], ['No data'])).toEqual({ first: 2000 });
      expect(screen.queryByTestId('app-toast', { includeHiddenElements: true })).toBeNull();
    });

    it.each([
      ['another message', ['No data'], ['Saved']],
      ['the same message at the other edge', ['No data'], ['No data', undefined, undefined, undefined, undefined, 'top']],
      ['the same message of another kind', ['No data', 'danger'], ['No data', 'default']],
    ] as [string, Parameters<typeof showToast>, Parameters<typeof showToast>][])('with %s, the new one takes its place for its own 2,000 ms', (_label, first, second) => {
      // A different text, edge or kind changes the key. The second toast starts at 1,500 ms and
      // ends at 3,500 ms, while the displaced one never calls its `onClose`.
      expect(twoToasts(first, second)).toEqual({ second: 3500 });
    });

    it('after it closed, shows it again', () => {
      render(<ToastHost />);
      act(() => showToast('No data'));
      act(() => jest.advanceTimersByTime(2000));
      // The first toast's `onHide` has cleared the remembered key, so the same message is no
      // longer taken for a repeat.
      act(() => showToast('No data'));
      expect(screen.getByTestId('app-toast')).toHaveTextContent('No data');
    });
  });

  it('a kind the host does not know still shows, in the same look', () => {
    render(<ToastHost />);
    act(() => showToast('Heads up', 'sparkle'));
    expect(flat(screen.getByTestId('app-toast').props.style).backgroundColor).toBe('#050f96');
  });

  it('shows a close button for a button text; pressing it closes the toast at once', () => {
    const onClose = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Added', 'default', 'OK', { color: 'yellow' }, undefined, 'bottom', onClose));
    // The caller's text style comes after the default one in the style array, so yellow replaces
    // white.
    expect(flat(screen.getByText('Added').props.style).color).toBe('yellow');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hideToast closes the toast on screen at once', () => {
    const onClose = jest.fn();
    render(<ToastHost />);
    act(() => showToast('Bye', undefined, undefined, undefined, undefined, undefined, onClose));
    act(() => hideToast());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Passes the original end of the toast, to show that its auto-hide does not call `onClose` a
    // second time.
    act(() => jest.advanceTimersByTime(2000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the toast host in the browser, drawn once the first screen is up', () => {
  const web = () => {
    let modules!: { toast: typeof import('./toast'); firstScreen: typeof import('../loading/firstScreen.web') };
    // One React and one React Native with the rest of the test.
    const outer = { react: jest.requireActual('react'), native: jest.requireActual('react-native') };
    // In a registry of its own the toast module starts with no hosts and nothing waiting, and it
    // shares one first-screen module with the test.
    jest.isolateModules(() => {
      // Hooks work only with the React the renderer uses, so the fresh modules get the outer
      // copies. `doMock` is not hoisted, which lets these factories read `outer`.
      jest.doMock('react', () => outer.react);
      jest.doMock('react-native', () => outer.native);
      jest.doMock('../loading/firstScreen', () => jest.requireActual('../loading/firstScreen.web'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies of the module's state
      modules = { toast: require('./toast'), firstScreen: require('../loading/firstScreen') };
    });
    return modules;
  };

  it('a toast asked for before the host is drawn draws the host and shows once it is there', () => {
    const { toast, firstScreen } = web();
    render(
      <firstScreen.AfterFirstScreen>
        <toast.ToastHost />
      </firstScreen.AfterFirstScreen>,
    );
    expect(screen.queryByTestId('app-toast')).toBeNull();
    // With no host mounted the request is stored and the first-screen work is called for; that
    // draws the host, whose mount effect shows the stored request.
    act(() => toast.showToast('Saved early'));
    expect(screen.getByText('Saved early')).toBeTruthy();
  });

  it('a toast hidden before the host is drawn is not shown', () => {
    const { toast, firstScreen } = web();
    act(() => {
      toast.showToast('Gone');
      // `hideToast` also drops the stored request, so the host finds nothing to show when it
      // mounts.
      toast.hideToast();
    });
    render(
      <firstScreen.AfterFirstScreen>
        <toast.ToastHost />
      </firstScreen.AfterFirstScreen>,
    );
    expect(screen.queryByText('Gone')).toBeNull();
  });
});
