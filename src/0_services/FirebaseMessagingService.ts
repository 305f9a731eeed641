import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { asError } from '../platform/errors';
import { settings } from '../platform/settings';
import { NotificationServices, pushMessageFrom, type PushMessage } from './NotificationServices';
import { devLog } from '../platform/devLog';

/** The push-message service of the deployment's project. */
export class FirebaseMessagingService {
  constructor(
    readonly notificationServices: NotificationServices,
    readonly messaging: PushNotificationsPlugin = PushNotifications,
  ) {}

  /**
   * Permission, token and the message listeners. Nothing in here may stop or hold up start-up: every
   * failure is dropped and the app runs without push messages. The foreground presentation (badge,
   * sound) is the push plug-in's `presentationOptions` in the Capacitor configuration.
   */
  async initialize(): Promise<void> {
    try {
      await requestNotificationPermission(this.messaging);
      // The token fetch only registers the installation; a push service that never answers (no
      // network) must not hold the first page nor keep the listeners away, so it is not awaited.
      FirebaseMessagingService.getToken().catch(() => {});
      void this._setupFirebaseMessaging().catch(() => {});
    } catch {
      // No push messages on this run.
    }
  }

  /** Messages received while the app is open and those whose notification opened it, each shown once. */
  private async _setupFirebaseMessaging(): Promise<void> {
    // Push messages reach the app only on the phone.
    if (!Capacitor.isNativePlatform()) return;
    const show = (message: PushMessage) => void this.handleMessage(message).catch(() => {});
    // The two streams live as long as the app: never removed.
    await listeners([
      this.messaging.addListener('pushNotificationReceived', (schema) => show(pushMessageFrom(schema))),
      this.messaging.addListener('pushNotificationActionPerformed', (action) =>
        show(pushMessageFrom(action.notification)),
      ),
    ]).added;
  }

  /**
   * This installation's registration token, or "" without a push service (a browser, or a deployment
   * without a push project). A failure of the push service reaches the caller.
   */
  static async getToken(): Promise<string> {
    if (!Capacitor.isNativePlatform() || settings().pushProjectId === '') return '';
    return new Promise<string>((resolve, reject) => {
      // Either answer ends the wait, and with it both listeners.
      const registro = listeners([
        PushNotifications.addListener('registration', (token) => {
          registro.remove();
          resolve(token.value ?? '');
        }),
        PushNotifications.addListener('registrationError', (error) => {
          registro.remove();
          reject(new Error(error.error));
        }),
      ]);
      registro.added
        .then(() => PushNotifications.register())
        .catch((error: unknown) => {
          registro.remove();
          reject(asError(error));
        });
    });
  }

  async handleMessage(message: PushMessage): Promise<void> {
    devLog.debug('==============================>>> NOTIFICOU');
    await this.notificationServices.showLocalNotification(message);
  }
}

/**
 * Listeners being added to a plug-in: `added` settles once all of them are (and fails with the first
 * that cannot be added); `remove` takes off every one, also those still being added.
 */
function listeners(handles: readonly Promise<PluginListenerHandle>[]): { added: Promise<void>; remove(): void } {
  return {
    added: Promise.all(handles).then(() => {}),
    remove: () => handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => {})),
  };
}

async function requestNotificationPermission(messaging: PushNotificationsPlugin): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await messaging.requestPermissions();
    return;
  }
  // A browser asks through the Notification API; its prompt must not hold the first page, so the
  // answer is not awaited.
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  void LocalNotifications.requestPermissions().catch(() => {});
}
