import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { PageRouteScreen } from '../1_utils/PageRouteScreen';
import { Dialogs } from './Dialogs';
import { Loading } from './Loading';
import { overlays } from './overlays';
import { Popup } from './Popup';
import { LoadingHost } from './ProgressDialog';
import { SnackBarHost } from './SnackBar';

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
      <LoadingHost />
      <SnackBarHost />
    </>
  );
}
