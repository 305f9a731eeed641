import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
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
    await this.messaging.addListener('pushNotificationReceived', (schema) => show(pushMessageFrom(schema)));
    await this.messaging.addListener('pushNotificationActionPerformed', (action) =>
      show(pushMessageFrom(action.notification)),
    );
  }

  /**
   * This installation's registration token, or "" without a push service (a browser, or a deployment
   * without a push project). A failure of the push service reaches the caller.
   */
  static async getToken(): Promise<string> {
    if (!Capacitor.isNativePlatform() || settings().pushProjectId === '') return '';
    return new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (token) => {
          release();
          resolve(token.value ?? '');
        }),
        PushNotifications.addListener('registrationError', (error) => {
          release();
          reject(new Error(error.error));
        }),
      ];
      const release = () => handles.forEach((h) => void h.then((l) => l.remove()));
      Promise.all(handles)
        .then(() => PushNotifications.register())
        .catch((error: unknown) => {
          release();
          reject(asError(error));
        });
    });
  }

  async handleMessage(message: PushMessage): Promise<void> {
    devLog.debug('==============================>>> NOTIFICOU');
    await this.notificationServices.showLocalNotification(message);
  }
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
