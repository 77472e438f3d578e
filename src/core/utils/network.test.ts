/*
 * Replaces NetInfo's `addEventListener` with a mock, so the tests can play network reports by hand
 * and watch what the listener hears. `connectionFromReport` is also checked directly, without a
 * subscription.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { Utils } from './Utils';
import { checkInternetConnection, connectionFromReport } from './network';

describe('checkInternetConnection', () => {
  // Keeps the callback that the code under test registers; `report` then feeds it. Call this
  // before subscribing, or the real NetInfo gets the listener and `report` does nothing.
  function captureListener() {
    let listener: ((report: NetInfoState) => void) | undefined;
    const unsubscribe = jest.fn();
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((l) => {
      listener = l;
      return unsubscribe;
    });
    return { report: (r: Partial<NetInfoState>) => listener?.(r as NetInfoState), unsubscribe };
  }

  afterEach(() => jest.restoreAllMocks());

  it('hears each network-state change until the subscription is ended', () => {
    const { report, unsubscribe } = captureListener();
    const heard: (boolean | undefined)[] = [];
    const stop = Utils.checkInternetConnection((connected) => heard.push(connected));
    report({ isConnected: true, isInternetReachable: true });
    report({ isConnected: true, isInternetReachable: false });
    // Unknown reachability is tested before the connection flag, so this report reads as undefined
    // although `isConnected` is false.
    report({ isConnected: false, isInternetReachable: null });
    expect(heard).toEqual([true, false, undefined]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('subscribes without a listener too', () => {
    const { report } = captureListener();
    // The default `onChange` is an empty function, so a report arriving here has something to
    // call.
    const stop = checkInternetConnection();
    expect(() => report({ isConnected: true, isInternetReachable: true })).not.toThrow();
    stop();
  });

  test.each<[Partial<NetInfoState>, boolean | undefined]>([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: null }, undefined],
  ])('a report %p reads as %p', (report, connected) => {
    expect(connectionFromReport(report as NetInfoState)).toBe(connected);
  });
});
