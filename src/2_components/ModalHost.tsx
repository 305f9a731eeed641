import { useEffect } from 'react';
import { Dialogs, DialogsHost } from './Dialogs';
import { Loading } from './Loading';
import { LoadingHost } from './ProgressDialog';

/** True while an alert or the progress dialog is open: the system back is refused then. */
export function modalIsOpen(): boolean {
  return Dialogs.isOpen || Loading.isOpen;
}

/**
 * The process-wide alerts and progress dialog, mounted once beside the page navigator. While one of
 * them is open the browser back is swallowed here, before the navigator's own listener sees it.
 */
export function ModalHost() {
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (!modalIsOpen()) return;
      event.stopImmediatePropagation();
      // Put back the history entry that the back consumed, so the next back lands here again.
      history.pushState({ darovazBack: true }, '');
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, []);
  return (
    <>
      <DialogsHost />
      <LoadingHost />
    </>
  );
}
