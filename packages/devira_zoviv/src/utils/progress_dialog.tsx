import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress, { circularProgressClasses } from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { devLog } from '@/platform/devLog';

export enum ProgressDialogType {
  Normal = 'Normal',
  Download = 'Download',
}

/** Length of the opening transition; the new text is set when it is over. */
export const OPENING_MS = 200;

type Phase = 'hidden' | 'opening' | 'showing';

export interface ProgressSnapshot {
  readonly open: boolean;
  readonly message: string;
  readonly type: ProgressDialogType;
  readonly progress: number;
  readonly maxProgress: number;
}

// The package's own dialog state, shared by every ProgressDialog object and by nothing of the app.
let phase: Phase = 'hidden';
let message = '';
let type = ProgressDialogType.Normal;
let progress = 0;
let maxProgress = 100;
let timer: ReturnType<typeof setTimeout> | undefined;
let waiters: ((opened: boolean) => void)[] = [];
const listeners = new Set<() => void>();
let snapshot: ProgressSnapshot = build();

function build(): ProgressSnapshot {
  return { open: phase !== 'hidden', message, type, progress, maxProgress };
}

function emit(): void {
  snapshot = build();
  listeners.forEach((listener) => listener());
}

function release(opened: boolean): void {
  const pending = waiters;
  waiters = [];
  pending.forEach((resolve) => resolve(opened));
}

/** The package's modal progress dialog. */
export class ProgressDialog {
  constructor(dialogType: ProgressDialogType = ProgressDialogType.Normal) {
    if (phase === 'hidden') type = dialogType;
  }

  /** Sets the text; nothing changes while a dialog is open. */
  style(text: string): void {
    if (phase !== 'hidden') return;
    message = text;
    maxProgress = 100;
    if (type === ProgressDialogType.Download) progress = 0;
  }

  /** Sets the text and redraws an open dialog. */
  update(text: string): void {
    if (type === ProgressDialogType.Download) progress = 0;
    maxProgress = 100;
    message = text;
    if (phase !== 'hidden') emit();
  }

  /** Opens the dialog; true when this call opened it. */
  show(): Promise<boolean> {
    if (phase === 'showing') {
      devLog.debug('ProgressDialog already shown/showing');
      return Promise.resolve(false);
    }
    // A second show during the opening waits for it and opens nothing more.
    if (phase === 'opening') return new Promise((resolve) => waiters.push(() => resolve(false)));
    phase = 'opening';
    emit();
    const opened = new Promise<boolean>((resolve) => waiters.push(resolve));
    timer = setTimeout(() => {
      timer = undefined;
      phase = 'showing';
      devLog.debug('ProgressDialog shown');
      emit();
      release(true);
    }, OPENING_MS);
    return opened;
  }

  /** Closes the dialog, also during its opening; true when it was open. */
  hide(): Promise<boolean> {
    if (phase === 'hidden') {
      devLog.debug('ProgressDialog already dismissed');
      return Promise.resolve(false);
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    phase = 'hidden';
    devLog.debug('ProgressDialog dismissed');
    emit();
    release(false);
    return Promise.resolve(true);
  }

  isShowing(): boolean {
    return phase === 'showing';
  }

  /** True from `show` until `hide`, the opening included. */
  static get isOpen(): boolean {
    return phase !== 'hidden';
  }

  static subscribe(this: void, listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static snapshot(this: void): ProgressSnapshot {
    return snapshot;
  }
}

/** The panel: indicator and text on a dark rounded panel; the system back leaves it open. */
function Body({ state }: { state: ProgressSnapshot }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px', direction: 'ltr' }}>
      <Box sx={{ width: 60, height: 60, m: '2px', flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <CircularProgress
          role="progressbar"
          size={60}
          thickness={(5 * 44) / 60}
          enableTrackSlot
          sx={{ color: '#000000', [`& .${circularProgressClasses.track}`]: { stroke: '#FFFFFF', opacity: 1 } }}
        />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography
          data-testid="camera-loading-message"
          sx={{ color: '#FFFFFF', fontWeight: 600, fontSize: 15, textAlign: 'left' }}
        >
          {state.message}
        </Typography>
        {state.type === ProgressDialogType.Download ? (
          <Typography sx={{ alignSelf: 'flex-end', color: '#FFFFFF', fontWeight: 400, fontSize: 8 }}>
            {`${state.progress.toFixed(1)}/${state.maxProgress.toFixed(1)}`}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** Draws the package's progress dialog. */
export function ProgressDialogHost() {
  const state = useSyncExternalStore(ProgressDialog.subscribe, ProgressDialog.snapshot);
  return (
    <Dialog
      open={state.open}
      onClose={() => {}}
      transitionDuration={{ enter: OPENING_MS, exit: 150 }}
      slotProps={{
        paper: {
          role: 'alertdialog',
          'aria-busy': true,
          'aria-label': state.message,
          elevation: 10,
          sx: { bgcolor: 'rgba(0, 0, 0, 0.54)', borderRadius: '30px', width: '100%', m: 5 },
        },
      }}
    >
      <Body state={state} />
    </Dialog>
  );
}
