/*
 * Checks both routes of `restartApp` in the browser: assigning an address when the window has a
 * location, and reloading through expo when it has none.
 */
import { reloadAppAsync } from 'expo';

import { restartApp } from './appRestart.web';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));

describe('restartApp in the browser', () => {
  // Kept as a descriptor so that a window absent at the start is deleted afterwards, not left
  // defined as undefined.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });

  it("loads the app's first address, not the screen shown now", () => {
    const assign = jest.fn();
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: { location: { origin: 'http://127.0.0.1:8081', href: 'http://127.0.0.1:8081/home/my-wallet/aldria-drawer-menu', assign } },
    });
    restartApp();
    // Origin plus an empty base path plus "/"; a set EXPO_BASE_URL would change this.
    expect(assign).toHaveBeenCalledWith('http://127.0.0.1:8081/');
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  it('reloads where it is when there is no page address', () => {
    Object.defineProperty(globalThis, 'window', { configurable: true, value: {} });
    restartApp();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });
});
