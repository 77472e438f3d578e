/*
 * Renders AppErrorBoundary around children that fail in different ways and checks what the
 * customer then sees and which functions run. The app restart and the error recorder are mocks, so
 * "Try Again" can be pressed without reloading anything and the recorded error can be read back.
 * Both mocks are shared by the tests, so their calls are cleared before each one. Failures during
 * rendering or mounting must bring up the error page, while a failure in a press handler must not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { restartApp } from '../platform/appRestart';
import { recordError } from './analytics/analytics';
import { AppErrorBoundary } from './AppErrorBoundary';

jest.mock('../platform/appRestart', () => ({ restartApp: jest.fn() }));
// Only recordError is replaced; the rest of the analytics module stays real. Jest lifts these
// calls above the imports, so the boundary itself receives the mocks.
jest.mock('./analytics/analytics', () => ({ ...jest.requireActual('./analytics/analytics'), recordError: jest.fn() }));

class PaymentError extends Error {
  /**
   * Without its own name the error would inherit "Error", and the page, which prints name and
   * message, would read "Error: card form failed to start".
   */
  name = 'PaymentError';
}

function Failing({ when }: { when: 'render' | 'mount' }) {
  useEffect(() => {
    // An effect runs after the first commit, so here the tree has already been drawn once when the
    // boundary has to replace it.
    if (when === 'mount') throw new PaymentError('card form failed to start');
  }, [when]);
  if (when === 'render') throw new TypeError("Cannot read properties of undefined (reading 'price')");
  return <Text>never shown</Text>;
}

beforeEach(() => {
  jest.clearAllMocks();
  // React reports the caught error on the console; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it('shows its children while nothing fails', () => {
    render(
      <AppErrorBoundary>
        <Text>home</Text>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('Something happened!')).toBeNull();
  });

  it.each([
    ['rendering', 'render', "TypeError: Cannot read properties of undefined (reading 'price')"],
    ['a mount operation', 'mount', 'PaymentError: card form failed to start'],
  ] as const)('replaces the tree with the error page when %s fails', (_name, when, text) => {
    render(
      <AppErrorBoundary>
        <Text>home</Text>
        <Failing when={when} />
      </AppErrorBoundary>,
    );
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('Something happened!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ name: when === 'render' ? 'TypeError' : 'PaymentError' }), expect.any(String));
  });

  // A thrown string has no name or message, so the page shows it through String(error), with no
  // "Name: " prefix.
  it('shows a thrown value that is no error as text', () => {
    function ThrowsText(): React.ReactElement {
      throw 'layout broke';
    }
    render(
      <AppErrorBoundary>
        <ThrowsText />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('layout broke')).toBeTruthy();
  });

  it('"Try Again" restarts the app, and only that leaves the page', () => {
    render(
      <AppErrorBoundary>
        <Failing when="render" />
      </AppErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(restartApp).toHaveBeenCalledTimes(1);
    // The boundary never resets its own state. With the restart mocked nothing reloads, so the
    // page must still be there.
    expect(screen.getByText('Something happened!')).toBeTruthy();
  });

  it('"Try Again" calls a restart handed in', () => {
    const onRestart = jest.fn();
    render(
      <AppErrorBoundary onRestart={onRestart}>
        <Failing when="render" />
      </AppErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRestart).toHaveBeenCalledTimes(1);
    // A restart passed as a prop replaces the default one; it does not run in addition to it.
    expect(restartApp).not.toHaveBeenCalled();
  });

  // React hands a boundary only errors from rendering, lifecycle methods and effects. A handler's
  // error goes back to whoever fired the event, here fireEvent.press, and the tree stays up.
  it('does not catch errors of press handlers', () => {
    function Button() {
      return (
        <Text
          accessibilityRole="button"
          onPress={() => {
            throw new Error('handler failed');
          }}
        >
          pay
        </Text>
      );
    }
    render(
      <AppErrorBoundary>
        <Button />
      </AppErrorBoundary>,
    );
    expect(() => fireEvent.press(screen.getByText('pay'))).toThrow('handler failed');
    expect(screen.getByText('pay')).toBeTruthy();
    expect(screen.queryByText('Something happened!')).toBeNull();
  });
});
