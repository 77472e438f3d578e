/*
 * Exercises the phone notification module against a mocked expo-notifications. One path hands a
 * made-up received notification to the handler that configuration registers and checks what the
 * platform is told to show. The other sends a message through the conversion and scheduling
 * functions and inspects the recorded request. The mock's call records and the replaced
 * `Platform.OS` are shared by the tests, so both are put back around each one.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { configureLocalNotifications, LOCAL_DETAILS, LOCAL_MARK, showLocalNotification } from './localNotifications';
import { localNotificationFrom } from '../core/push/localNotification';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
}));

const native = jest.mocked(Notifications);
const originalOS = Platform.OS;
/**
 * A getter replaces the property, and `configurable` lets a later call redefine it, which the
 * reset after each test depends on.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });

// Several tests read `mock.calls[0]`, so records left by an earlier test would be taken for their
// own.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  setOS(originalOS);
  jest.restoreAllMocks();
});

/**
 * The foreground handler reads only `request.content.data`; the other members just give the object
 * a plausible shape, hence the cast through `unknown`.
 */
function received(data: Record<string, unknown> | null, trigger: unknown): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: 'n1', content: { title: 'Γεια', subtitle: null, body: 'x', data }, trigger },
  } as unknown as Notifications.Notification;
}

async function behaviourFor(notification: Notifications.Notification) {
  await configureLocalNotifications();
  // Two calls within one test configure twice, yet both read the first registered handler. That is
  // harmless because the handler keeps no state and decides from its argument alone.
  const handler = native.setNotificationHandler.mock.calls[0]?.[0];
  if (!handler) throw new Error('no handler set');
  return handler.handleNotification(notification);
}

describe('local notifications on the phone', () => {
  // Only the mark in the data decides the outcome. The triggers make the rows realistic but are
  // not consulted, and null data counts as unmarked rather than throwing.
  test.each<[string, boolean, Record<string, unknown> | null, unknown]>([
    ["the app's own notification", true, { order_id: '5002', [LOCAL_MARK]: true }, { type: 'channel', channelId: 'YOUR_NOTIFICATION' }],
    ['a remote message in front (the app shows its own instead)', false, { order_id: '5002' }, { type: 'push' }],
    ['a remote message without data', false, null, { type: 'push' }],
  ])('%s is shown by the platform: %p', async (_label, shown, data, trigger) => {
    await expect(behaviourFor(received(data, trigger))).resolves.toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: shown,
    });
  });

  test('a remote message in front ends as exactly one visible notification', async () => {
    // The platform must be set before scheduling: the trigger carries a channel only on Android
    // and is null elsewhere.
    setOS('android');
    const message = { notification: { title: 'Η παραγγελία σου', body: 'Έτοιμη' }, data: { order_id: '5002' } };
    await showLocalNotification(localNotificationFrom(message));
    const scheduled = native.scheduleNotificationAsync.mock.calls[0]?.[0];
    expect(scheduled?.trigger).toEqual({ channelId: 'YOUR_NOTIFICATION' });
    // The second notification reuses the data that was really scheduled, so the test fails if
    // scheduling ever stops adding the mark that the handler looks for.
    const [remoteShown, ownShown] = await Promise.all([
      behaviourFor(received(message.data, { type: 'push' })),
      behaviourFor(received(scheduled?.content.data as Record<string, unknown>, scheduled?.trigger)),
    ]);
    expect([remoteShown.shouldShowBanner, ownShown.shouldShowBanner]).toEqual([false, true]);
  });

  test('the scheduled notification keeps the texts, the data, the ticker and the picture of the message', async () => {
    setOS('android');
    const message = {
      notification: { title: 'Νέα προσφορά', subtitle: 'Μόνο σήμερα', body: 'Δες τη', android: { imageUrl: 'https://cdn/offer.jpg' } },
      data: { offer: '7' },
    };
    await showLocalNotification(localNotificationFrom(message));
    // The message's own data stays beside the two added keys. The ticker expected here equals the
    // title, as this message brings no ticker of its own.
    expect(native.scheduleNotificationAsync.mock.calls[0]?.[0].content).toEqual({
      title: 'Νέα προσφορά',
      subtitle: 'Μόνο σήμερα',
      body: 'Δες τη',
      data: { offer: '7', [LOCAL_MARK]: true, [LOCAL_DETAILS]: { ticker: 'Νέα προσφορά', bigPictureUrl: 'https://cdn/offer.jpg' } },
    });
  });

  test('on Android a channel that cannot be made is logged and the permissions are still asked', async () => {
    setOS('android');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next channel call fails. Android has to be selected, since the channel step is
    // skipped on other platforms and the rejection would never be reached.
    native.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel service'));
    await expect(configureLocalNotifications()).resolves.toBeUndefined();
    expect(native.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    expect(logged).toHaveBeenCalledWith('notification channel failed', 'no channel service', expect.any(Error));
  });

  test('a failed permission request writes its message and the failure to the error log', async () => {
    setOS('ios');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('not registered');
    native.requestPermissionsAsync.mockRejectedValueOnce(failure);
    await expect(configureLocalNotifications()).resolves.toBeUndefined();
    // On iOS the channel step is passed over entirely, so the single logged failure can only come
    // from the permission request.
    expect(native.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('notification registration failed', 'not registered', failure);
  });
});
