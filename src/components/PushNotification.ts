import type { PushMessage } from '../platform/push/types';

/** A push message as the app keeps it: the notification part only, never the data part. */
export type PushNotification = { title?: string; body?: string };

export function pushNotificationOf(message: PushMessage): PushNotification {
  return { title: message.notification?.title, body: message.notification?.body };
}
