import { onBackgroundMessage, onForegroundMessage, onNotificationOpenedApp } from '../../platform/pushMessaging';
import { configureLocalNotifications, showLocalNotification } from '../../platform/localNotifications';
import { localNotificationFrom } from './localNotification';

let installed = false;

/**
 * The three push handlers: a message that arrives while the app is in front becomes a local
 * notification; one that arrives in the background, or that brings the app to the front, is
 * left alone.
 */
export function installPushHandlers(): void {
  if (installed) return;
  installed = true;
  onNotificationOpenedApp(() => {});
  onBackgroundMessage(async () => {});
  onForegroundMessage((message) => {
    showLocalNotification(localNotificationFrom(message)).catch((error: unknown) => {
      console.error('local notification failed', error instanceof Error ? error.message : error);
    });
  });
}

export function setUpLocalNotifications(): void {
  configureLocalNotifications().catch((error: unknown) => {
    console.error('notification registration failed', error instanceof Error ? error.message : error);
  });
}
