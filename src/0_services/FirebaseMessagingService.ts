import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { settings } from '../platform/settings';
import { NotificationServices, type PushMessage } from './NotificationServices';

/** The push-message service of the deployment's project. */
export class FirebaseMessagingService {
  constructor(readonly notificationServices: NotificationServices) {}

  /**
   * Permission and first token fetch. Nothing in here may stop or hold up start-up: every failure is dropped and
   * the app runs without push messages. The foreground presentation (alert, badge, sound) is the push
   * plug-in's `presentationOptions` in the Capacitor configuration. Still to come: the listeners of the
   * messages received in the foreground and of those that open the app, both into `handleMessage`.
   */
  async initialize(): Promise<void> {
    try {
      await requestNotificationPermission();
      // The first fetch only registers the installation; a push service that never answers (no
      // network) must not hold the first page, so it is not awaited.
      FirebaseMessagingService.getToken().catch(() => {});
    } catch {
      // No push messages on this run.
    }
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
          reject(error);
        });
    });
  }

  async handleMessage(message: PushMessage): Promise<void> {
    console.debug('==============================>>> NOTIFICOU');
    await this.notificationServices.showLocalNotification(message);
  }
}

async function requestNotificationPermission(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await PushNotifications.requestPermissions();
    return;
  }
  // A browser asks through the Notification API; its prompt must not hold the first page, so the
  // answer is not awaited.
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  void LocalNotifications.requestPermissions().catch(() => {});
}
