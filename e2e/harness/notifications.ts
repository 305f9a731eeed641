// Browser-test page: the push services over the real @capacitor/local-notifications web implementation.
import { FirebaseMessagingService } from '@/0_services/FirebaseMessagingService';
import { NotificationServices } from '@/0_services/NotificationServices';

const harness = { FirebaseMessagingService, NotificationServices };

declare global {
  interface Window {
    notificationsHarness?: typeof harness;
  }
}

window.notificationsHarness = harness;
document.body.dataset.ready = 'true';
