import { createRoot } from 'react-dom/client';
import { DarovazApp } from './DarovazApp';
import { NotificationServices } from './0_services/NotificationServices';
import { FirebaseMessagingService } from './0_services/FirebaseMessagingService';
import { lockPortrait } from './1_utils/orientation';
import { browserOfflineHost, startOfflineApp } from './platform/offlineApp';
import { openInAnotherTab } from './platform/sqlite/tabLock';
import { deviceLanguages, loadAppLocalizations, resolveLocale } from './l10n/AppLocalizations';

async function main(): Promise<void> {
  // The device language's texts (fetched for Spanish) are there before anything is drawn or said.
  const texts = loadAppLocalizations(resolveLocale(deviceLanguages()));
  // A version downloaded during the last visit is taken now, before anything is drawn; not while the app
  // is open in another tab, which runs the current one (this tab then only says so).
  if (!(await openInAnotherTab()) && (await startOfflineApp(browserOfflineHost())) === 'updating') return;
  await texts;
  // The web view needs no bindings prepared. The push project is the native configuration of the
  // deployment, and messages in the background are shown by the system (the handler does nothing).
  const notifications = new NotificationServices();
  try {
    await notifications.setupLocalNotifications();
  } catch {
    // The app needs no notifications to work.
  }
  await new FirebaseMessagingService(notifications).initialize();
  await lockPortrait();
  createRoot(document.getElementById('root')!).render(<DarovazApp />);
}

void main();
