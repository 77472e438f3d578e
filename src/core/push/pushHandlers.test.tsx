/*
 * Drives the push handlers with the messaging and local notification layers mocked. Each test
 * loads its own copy of the handlers' module, then either installs the handlers, takes a callback
 * out of the mock's recorded calls and invokes it as the messaging layer would, or runs the
 * notification setup directly. The last group plugs the browser implementation into the mocked
 * layer and renders its host, so a message is followed all the way to a banner on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as web from '../../platform/localNotifications.web';
import type { PushMessage } from './localNotification';

// The factories run again inside each isolated registry, so every load gets mocks whose call
// counts start at zero.
jest.mock('../../platform/pushMessaging', () => ({
  onForegroundMessage: jest.fn(),
  onBackgroundMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));
jest.mock('../../platform/localNotifications', () => ({
  configureLocalNotifications: jest.fn(),
  showLocalNotification: jest.fn(),
}));

type Messaging = jest.Mocked<typeof import('../../platform/pushMessaging')>;
type Local = jest.Mocked<typeof import('../../platform/localNotifications')>;

/** A fresh copy of the handlers' module (it installs only once per run) with its two layers. */
function load() {
  // The `!` tells the compiler these are set before use: isolateModules runs its callback
  // synchronously.
  let handlers!: typeof import('./pushHandlers');
  let messaging!: Messaging;
  let local!: Local;
  jest.isolateModules(() => {
    handlers = jest.requireActual('./pushHandlers');
    // Required inside the same isolated registry as the handlers, so these are the very mocks that
    // module imported. Requiring them outside the callback would give other instances that record
    // no calls.
    messaging = jest.requireMock('../../platform/pushMessaging');
    local = jest.requireMock('../../platform/localNotifications');
  });
  // The handlers call `.catch` on what these two return, so a bare jest.fn, which returns
  // undefined, would throw. A test that wants a failure replaces the result after calling load.
  local.showLocalNotification.mockResolvedValue(undefined);
  local.configureLocalNotifications.mockResolvedValue(undefined);
  // Returns the first argument of the mock's first call, which is the registered callback. It is
  // there only after installPushHandlers has run; before that the result is undefined and calling
  // it throws.
  const handlerOf = <T,>(mock: { mock: { calls: unknown[][] } }): T => mock.mock.calls[0]?.[0] as T;
  return { handlers, messaging, local, handlerOf };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a rejection has reached its
 * catch by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Puts console.error back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('installPushHandlers', () => {
  it('installs the three handlers once', () => {
    const { handlers, messaging } = load();
    handlers.installPushHandlers();
    handlers.installPushHandlers();
    expect(messaging.onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(messaging.onBackgroundMessage).toHaveBeenCalledTimes(1);
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });

  // Expected fields are matched with objectContaining, so a row may leave some out, as the last
  // one does.
  it.each<[string, PushMessage, object]>([
    [
      'a full message',
      { notification: { title: 'Η παραγγελία σου', subtitle: 'ALD000123', body: 'Έτοιμη', android: { imageUrl: 'https://img/x.png' } }, data: { order_id: '123' } },
      { title: 'Η παραγγελία σου', subTitle: 'ALD000123', body: 'Έτοιμη', message: 'Έτοιμη', ticker: 'Η παραγγελία σου', bigPictureUrl: 'https://img/x.png', data: { order_id: '123' } },
    ],
    ['a message without a notification part', { data: { a: '1' } }, { title: undefined, subTitle: '', body: '', message: '', bigPictureUrl: '', data: { a: '1' } }],
    ['a title without a body', { notification: { title: 'Hi' } }, { title: 'Hi', message: '' }],
  ])('shows %s that arrives in front as a local notification', (_name, message, expected) => {
    const { handlers, messaging, local, handlerOf } = load();
    handlers.installPushHandlers();
    // No flush is needed: the handler calls showLocalNotification synchronously, and just the
    // error handling comes later.
    handlerOf<(m: PushMessage) => void>(messaging.onForegroundMessage)(message);
    expect(local.showLocalNotification).toHaveBeenCalledTimes(1);
    expect(local.showLocalNotification).toHaveBeenCalledWith(
      expect.objectContaining({ ...expected, showInForeground: true, channelId: 'YOUR_NOTIFICATION' }),
    );
  });

  it('leaves a background message and a notification that opened the app alone', async () => {
    const { handlers, messaging, local, handlerOf } = load();
    handlers.installPushHandlers();
    const message = { notification: { title: 'x', body: 'y' } };
    await handlerOf<(m: PushMessage) => Promise<void>>(messaging.onBackgroundMessage)(message);
    handlerOf<(m: PushMessage) => void>(messaging.onNotificationOpenedApp)(message);
    expect(local.showLocalNotification).not.toHaveBeenCalled();
  });

  it('a local notification that fails is written to the error log and raises nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handlers, messaging, local, handlerOf } = load();
    // Must follow load, which sets the resolving default, and precede the message that triggers
    // the call.
    local.showLocalNotification.mockRejectedValue(new Error('no channel'));
    handlers.installPushHandlers();
    // not.toThrow covers the synchronous part alone. The rejection surfaces afterwards, hence the
    // flush before the log is checked.
    expect(() => handlerOf<(m: PushMessage) => void>(messaging.onForegroundMessage)({ notification: { title: 'x' } })).not.toThrow();
    await flush();
    expect(errors).toHaveBeenCalledWith(expect.any(String), 'no channel');
  });
});

describe('setUpLocalNotifications', () => {
  it('configures the local notifications', () => {
    const { handlers, local } = load();
    handlers.setUpLocalNotifications();
    expect(local.configureLocalNotifications).toHaveBeenCalledTimes(1);
  });

  it('writes a registration failure to the error log and raises nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handlers, local } = load();
    local.configureLocalNotifications.mockRejectedValue(new Error('permission service down'));
    expect(() => handlers.setUpLocalNotifications()).not.toThrow();
    await flush();
    expect(errors).toHaveBeenCalledWith('notification registration failed', 'permission service down');
  });
});

describe('in the browser', () => {
  it('a message that arrives in front shows as a banner that closes when pressed and navigates nowhere', async () => {
    // Faked before the banner appears, so that the timer which closes it is one the test can
    // advance.
    jest.useFakeTimers();
    try {
      const { messaging, handlers, local, handlerOf } = load();
      // The function and the host rendered below come from one `web` import outside the isolated
      // registry, so both work on the same module instance.
      local.showLocalNotification.mockImplementation(web.showLocalNotification);
      handlers.installPushHandlers();
      render(<web.LocalNotificationHost />);
      await act(async () => handlerOf<(m: PushMessage) => void>(messaging.onForegroundMessage)({ notification: { title: 'Νέο μήνυμα', body: 'Η παραγγελία σου στάλθηκε' } }));
      expect(screen.getByText('Νέο μήνυμα')).toBeTruthy();
      expect(screen.getByText('Η παραγγελία σου στάλθηκε')).toBeTruthy();
      fireEvent.press(screen.getByTestId('local-notification'));
      expect(screen.queryByText('Νέο μήνυμα')).toBeNull();

      await act(async () => handlerOf<(m: PushMessage) => void>(messaging.onForegroundMessage)({ notification: { title: 'Δεύτερο' } }));
      expect(screen.getByText('Δεύτερο')).toBeTruthy();
      // Nobody presses this second banner; it has to be gone by itself once 6000 ms have passed.
      await act(async () => {
        jest.advanceTimersByTime(6000);
      });
      expect(screen.queryByText('Δεύτερο')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
