import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** A received push message as far as the notification needs it. */
export interface PushMessage {
  notification?: { title?: string; body?: string; android?: unknown };
  data?: Record<string, unknown>;
}

export const channelId = 'channel_id';
export const channelName = 'Canal de Notificações';

/** Shows push messages as local notifications of the phone. */
export class NotificationServices {
  /** Messages that arrive in the background are shown by the system itself. */
  static async firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

  /**
   * Creates the notification channel on Android. The small icon "@mipmap/ic_launcher" is the
   * plug-in's `smallIcon` in the Capacitor configuration; a browser needs no set-up.
   */
  async setupLocalNotifications(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channelId,
      name: channelName,
      importance: 5,
      vibration: true,
    });
  }

  /** One local notification for a received message; without a notification part it has no title or body. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          // A fresh 32-bit id per message, so that one notification never replaces another.
          id: Math.floor(Math.random() * 0x7fffffff),
          title: message.notification?.title ?? '',
          body: message.notification?.body ?? '',
          channelId,
          autoCancel: true,
          extra: { payload: '' },
        },
      ],
    });
  }
}
