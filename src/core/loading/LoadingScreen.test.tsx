/*
 * Mounts the loading screen on a real store under fake timers and checks that a start opens the
 * sign-in stack exactly once: on a first start, after a start without network, and under React's
 * strict mode. The backend requests are replaced on the ApiClient prototype, so whichever client
 * the screen gets answers from the test. openRoute is a mock, and its recorded calls are the
 * outcome. The tests mount first and then advance the clock by a second, since the flow behind the
 * screen works through promises and timers.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Provider } from 'react-redux';

import { APP_VERSION } from '../../../config/version';
import { ApiClient } from '../../api/ApiClient';
import { createAppStore } from '../../state/store';
import { mockNavigation, mockRoute } from '../../testing/renderScreen';
import { openRoute } from '../navigation/openRoute';
import { LoadingScreen } from './LoadingScreen';

jest.mock('../navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
jest.mock('../../platform/pushMessaging', () => ({ requestNotificationPermission: jest.fn(async () => null) }));
jest.mock('../analytics/analytics', () => ({ logApiError: jest.fn(), setSessionTimeoutDuration: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  // The openRoute mock is created once for the file, so its calls are cleared here; otherwise the
  // once-only checks could count routes opened by an earlier test.
  jest.mocked(openRoute).mockClear();
  jest.spyOn(ApiClient.prototype, 'getLanguageTranslations').mockResolvedValue([]);
  jest.spyOn(ApiClient.prototype, 'getAppVersion').mockResolvedValue({ version_code: APP_VERSION.iosVersionCode });
  jest.spyOn(ApiClient.prototype, 'validateUser').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(wrap: (node: React.ReactElement) => React.ReactElement = (node) => node) {
  const navigation = mockNavigation();
  render(
    wrap(
      <Provider store={createAppStore()}>
        <LoadingScreen navigation={navigation} route={mockRoute('loadingScreen')} />
      </Provider>,
    ),
  );
  return navigation;
}

describe('LoadingScreen', () => {
  it('shows the busy indicator and, on a first start, opens the sign-in stack once', async () => {
    mount();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Each call is (navigation, route), so the route is the second argument. Comparing the whole
    // list also fails when a route is opened twice.
    expect(jest.mocked(openRoute).mock.calls.map(([, route]) => route)).toEqual(['loginStack']);
  });

  it('a start offline asks for the texts once when the connection comes back, by its own watch or the dialog\'s retry', async () => {
    mount();
    // Takes the callback of the latest NetInfo registration, so that the test can play the
    // connectivity reports itself.
    const report = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0] as (r: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) => void;
    // Reported before any timer advances, so that the flow meets the lost network before it asks
    // for the texts.
    act(() => report({ isConnected: false, isInternetReachable: false }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: 'Δοκίμασε ξανά' })).toBeTruthy();
    expect(ApiClient.prototype.getLanguageTranslations).not.toHaveBeenCalled();

    act(() => report({ isConnected: true, isInternetReachable: true }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(ApiClient.prototype.getLanguageTranslations).toHaveBeenCalledTimes(1);
    expect(jest.mocked(openRoute).mock.calls.map(([, route]) => route)).toEqual(['loginStack']);
  });

  it('a mount that React repeats (strict mode) still starts, and routes once', async () => {
    mount((node) => <StrictMode>{node}</StrictMode>);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(jest.mocked(openRoute).mock.calls.map(([, route]) => route)).toEqual(['loginStack']);
  });
});
