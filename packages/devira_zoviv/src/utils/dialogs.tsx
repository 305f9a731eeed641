/*
 * Keeps a module-level stack of alerts and full-screen dialogs that plain code can open and close
 * without a component. Opening appends an entry and returns a promise; closing marks the entry,
 * settles that promise and lets the exit transition play, after which the view removes the entry.
 * The host component subscribes to the stack and must be mounted for anything to be seen. Progress
 * state is kept elsewhere and only joined in for drawing and for the "is anything open" question.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import Zoom from '@mui/material/Zoom';
import { ProgressDialog, ProgressDialogHost } from './progress_dialog';

type Kind = 'alert' | 'fullScreen';

interface Entry {
  readonly id: number;
  readonly kind: Kind;
  readonly title: string;
  /**
   * A message string for an alert, any node for a full-screen dialog.
   */
  readonly body: ReactNode;
  readonly buttons: readonly Dialogs[];
  /**
   * True from the close until the exit transition ends; the entry is still drawn but no longer
   * counts as open.
   */
  readonly closing: boolean;
  /**
   * Resolves the promise handed out by `open`.
   */
  readonly done: () => void;
}

/**
 * Ordered by opening, so the last entry that is not closing is the topmost. Replaced and never
 * mutated, because React detects a change by comparing array identity.
 */
let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The one place that assigns the list: an assignment elsewhere would leave the subscribed host
 * undrawn.
 */
function setEntries(next: readonly Entry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open(entry: Omit<Entry, 'id' | 'closing' | 'done'>): Promise<void> {
  // A promise executor runs synchronously, so the entry is already listed when the caller gets the
  // promise. That promise settles on close, not on a button press: a button's action has to call
  // `close` itself.
  return new Promise((done) => setEntries([...entries, { ...entry, id: nextId++, closing: false, done }]));
}

/** One button of the package's alert, and the package's alert and full-screen dialog. */
export class Dialogs {
  constructor(
    readonly label: string,
    readonly action: () => void,
    readonly color: string = '#000000',
    readonly visible: boolean = true,
  ) {}

  /** The alert: upper-cased title (none when empty), a scrolling message and the buttons. */
  static onAlerta(title: string, message: string, buttons: readonly Dialogs[]): Promise<void> {
    return open({ kind: 'alert', title, body: message, buttons });
  }

  /** `content` as a full-screen dialog (the photo confirmation). */
  static onFullScreen(content: ReactNode): Promise<void> {
    return open({ kind: 'fullScreen', title: '', body: content, buttons: [] });
  }

  /** A flat text button with its label upper-cased in `color`. */
  static getButtons(label: string, action: () => void, color: string, key?: string | number): ReactNode {
    return (
      <Button key={key} variant="text" onClick={action} sx={{ minWidth: 40, minHeight: 2, flex: 1 }}>
        <Typography component="span" sx={{ color, fontSize: 16, fontWeight: 700 }}>
          {label.toUpperCase()}
        </Typography>
      </Button>
    );
  }

  /** Closes the topmost open alert or dialog. */
  static close(): void {
    // Entries still playing their exit are skipped, so two quick closes hit two different dialogs:
    // with 1 and 2 open, the first call marks 2 and the second marks 1.
    const top = [...entries].reverse().find((e) => !e.closing);
    if (!top) return;
    // Marked rather than removed, since dropping the entry now would unmount it and cut off its
    // exit transition.
    setEntries(entries.map((e) => (e.id === top.id ? { ...e, closing: true } : e)));
    top.done();
  }

  /** Closes everything the package has open (the camera page going away). */
  static closeAll(): void {
    // Each pass marks one more entry as closing, so the loop ends; promises are resolved from the
    // topmost down.
    while (entries.some((e) => !e.closing)) Dialogs.close();
  }

  static get isOpen(): boolean {
    return entries.some((e) => !e.closing);
  }
}

/**
 * Called once the exit transition is over; filtering by id stays right even if other entries were
 * opened or removed meanwhile.
 */
function remove(id: number): void {
  setEntries(entries.filter((e) => e.id !== id));
}

/**
 * Escape and barrier taps reach an empty `onClose`, so an entry leaves the screen only through
 * `close` or `closeAll`. An empty title is replaced by an empty box.
 */
function EntryView({ entry }: { entry: Entry }) {
  const alert = entry.kind === 'alert';
  return (
    <Dialog
      open={!entry.closing}
      onClose={() => {}}
      slots={{ transition: Zoom }}
      transitionDuration={alert ? 300 : 480}
      slotProps={{
        transition: { style: { transformOrigin: 'bottom center' }, onExited: () => remove(entry.id) },
        backdrop: { sx: { bgcolor: alert ? 'rgba(0, 0, 0, 0.3)' : 'rgba(255, 255, 255, 0.5)' } },
        paper: {
          'aria-label': alert ? entry.title : 'Foto',
          sx: {
            borderRadius: '10px',
            m: '20px',
            width: 'calc(100% - 40px)',
            maxWidth: 'none',
            overflow: alert ? undefined : 'hidden',
          },
        },
      }}
    >
      {alert ? (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {entry.title === '' ? (
            <Box />
          ) : (
            <Typography component="h2" sx={{ color: '#000000', fontSize: 18, fontWeight: 700 }}>
              {entry.title.toUpperCase()}
            </Typography>
          )}
          <Box sx={{ width: '100%', overflowY: 'auto', my: 1 }}>
            <Typography sx={{ color: '#000000', fontSize: 16, fontWeight: 400, whiteSpace: 'pre-line' }}>
              {entry.body}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            {entry.buttons.map((button, index) => Dialogs.getButtons(button.label, button.action, '#000000', index))}
          </Box>
        </Box>
      ) : (
        entry.body
      )}
    </Dialog>
  );
}

/** Draws the package's open alerts and dialogs, oldest first, and its progress dialog. */
export function CameraModalHost() {
  // The snapshot must be the same array until something changes; building a new one here would
  // make React render without end.
  const open = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {open.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
      <ProgressDialogHost />
    </>
  );
}

/** True while an alert, a dialog or the progress dialog of the package is open. */
export function cameraModalIsOpen(): boolean {
  // The progress dialog is not in the entry list, so both states are asked. An entry playing its
  // exit already counts as closed.
  return Dialogs.isOpen || ProgressDialog.isOpen;
}
