import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { PageRouteScreen } from '../1_utils/PageRouteScreen';
import { deferredView } from './deferredView';
import { Dialogs, preloadAlert } from './Dialogs';
import { Loading } from './Loading';
import { overlays } from './overlays';
import { Popup, preloadPopup } from './Popup';
import { snackBarMessage } from './snackBarMessage';

// The progress dialog and the snack bar are drawn from their own chunks, from the first time they show.
const loadingHost = deferredView(() => import('./ProgressDialog').then((m) => m.LoadingHost));
const snackBarHost = deferredView(() => import('./SnackBar').then((m) => m.SnackBarHost));

/** Fetches the code of everything that stands over the pages before its first use (when the app is idle). */
export async function preloadOverlays(): Promise<void> {
  await Promise.all([preloadAlert(), preloadPopup(), loadingHost.preload(), snackBarHost.preload()]);
}

/** True while an alert or the progress dialog is open: the system back is refused then. */
export function modalIsOpen(): boolean {
  return Dialogs.isOpen || Loading.isOpen;
}

/**
 * What the system back does before the top page sees it: refused while an alert or the progress
 * dialog is open, else it closes the top pop-up; false when it leaves the back to the page.
 */
function takeBack(): boolean {
  if (modalIsOpen()) return true;
  if (!Popup.isOpen) return false;
  Popup.close();
  return true;
}

/**
 * The process-wide alerts, full-screen pop-ups, progress dialog and snack bar, mounted once beside the
 * page navigator. Alerts and pop-ups are drawn in the order they opened; replacing the page stack
 * closes them all.
 */
export function ModalHost() {
  const open = useSyncExternalStore(overlays.subscribe, overlays.snapshot);
  const loading = useSyncExternalStore(Loading.subscribe, () => Loading.getSnapshot().open);
  const snack = useSyncExternalStore(snackBarMessage.subscribe, () => snackBarMessage.current() !== null);
  useEffect(() => PageRouteScreen.interceptBack(takeBack), []);
  useEffect(
    () =>
      PageRouteScreen.onReplace(() => {
        Dialogs.closeAll();
        Popup.closeAll();
        void Loading.hide();
      }),
    [],
  );
  return (
    <>
      {open.map((entry) => (
        <Fragment key={entry.id}>{entry.draw(entry)}</Fragment>
      ))}
      {/* Once drawn they stay, so that their closing animations run. */}
      {loading || loadingHost.requested ? <loadingHost.View /> : null}
      {snack || snackBarHost.requested ? <snackBarHost.View /> : null}
    </>
  );
}
