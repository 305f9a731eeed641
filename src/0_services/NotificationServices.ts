import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';

/** A received push message as far as the notification needs it. */
export interface PushMessage {
  /** The notification part; absent in a data-only message. */
  notification?: { title?: string; body?: string; android?: unknown };
  data?: Record<string, unknown>;
}

export const channelId = 'channel_id';
export const channelName = 'Canal de Notificações';
/** Android's IMPORTANCE_HIGH, the highest a channel can have ("max"). */
const IMPORTANCE_MAX = 5;

/** The push plug-in's message in the app's form; it carries a title and a body only with a notification part. */
export function pushMessageFrom(schema: PushNotificationSchema): PushMessage {
  const hasNotification = 'title' in schema || 'body' in schema;
  return {
    notification: hasNotification
      ? { title: schema.title ?? undefined, body: schema.body ?? undefined, android: schema.notification }
      : undefined,
    data: (schema.data ?? {}) as Record<string, unknown>,
  };
}

/** Shows push messages as local notifications of the phone. */
export class NotificationServices {
  private _plugin?: LocalNotificationsPlugin;

  /** The one process-wide local-notification plug-in, taken on first use. */
  private get _localNotifications(): LocalNotificationsPlugin {
    this._plugin ??= LocalNotifications;
    return this._plugin;
  }

  /** Messages that arrive in the background are shown by the system itself. */
  static async firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

  /**
   * Creates the notification channel on Android when it is missing. The small icon "@mipmap/ic_launcher"
   * is the plug-in's `smallIcon` in the Capacitor configuration; a browser needs no set-up.
   */
  async setupLocalNotifications(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await this._localNotifications.createChannel({
      id: channelId,
      name: channelName,
      importance: IMPORTANCE_MAX,
      // No sound given: the default one. The launcher badge is Android's channel default.
      vibration: true,
    });
  }

  /** One local notification for a received message; without a notification part it has no title or body. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    await this._localNotifications.schedule({
      notifications: [
        {
          // A fresh 32-bit id per message, so that one notification never replaces another.
          id: Math.floor(Math.random() * 0x7fffffff),
          title: message.notification?.title ?? '',
          body: message.notification?.body ?? '',
          channelId,
          autoCancel: true,
          ongoing: false,
          groupSummary: false,
          extra: { payload: '' },
        },
      ],
    });
  }
}
