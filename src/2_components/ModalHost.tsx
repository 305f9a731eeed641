import { useEffect } from 'react';
import { PageRouteScreen } from '../1_utils/PageRouteScreen';
import { Dialogs, DialogsHost } from './Dialogs';
import { Loading } from './Loading';
import { LoadingHost } from './ProgressDialog';
import { PopupHost } from './PopupHost';
import { SnackBarHost } from './SnackBar';

/** True while an alert or the progress dialog is open: the system back is refused then. */
export function modalIsOpen(): boolean {
  return Dialogs.isOpen || Loading.isOpen;
}

/** The process-wide alerts and progress dialog, mounted once beside the page navigator. */
export function ModalHost() {
  // An open alert or progress dialog takes the system back before the top page and does nothing.
  useEffect(() => PageRouteScreen.interceptBack(modalIsOpen), []);
  useEffect(
    () =>
      PageRouteScreen.onReplace(() => {
        Dialogs.closeAll();
        void Loading.hide();
      }),
    [],
  );
  return (
    <>
      <DialogsHost />
      <LoadingHost />
      <PopupHost />
      <SnackBarHost />
    </>
  );
}
