/** A push message as the messaging service hands it to the app. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    subtitle?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
  data?: Record<string, unknown>;
}

/** The local notification the app shows for a message that arrives while it is in front. */
export interface LocalNotification {
  title: string | undefined;
  subTitle: string;
  body: string;
  message: string;
  ticker: string | undefined;
  bigPictureUrl: string;
  data: Record<string, unknown> | undefined;
  showInForeground: true;
  channelId: 'YOUR_NOTIFICATION';
}

export const NOTIFICATION_CHANNEL = 'YOUR_NOTIFICATION';

export function localNotificationFrom(message: PushMessage): LocalNotification {
  const n = message.notification;
  return {
    title: n?.title,
    subTitle: n?.subtitle ?? '',
    body: n?.body ?? '',
    message: n?.body ?? '',
    ticker: n?.title,
    bigPictureUrl: n?.android?.imageUrl ?? '',
    data: message.data,
    showInForeground: true,
    channelId: NOTIFICATION_CHANNEL,
  };
}
