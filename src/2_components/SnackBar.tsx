import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import Typography from '@mui/material/Typography';
import { SNACK_ERROR, SNACK_SUCCESS } from '../4_res/Cores';
import { fs } from './sizes';

interface SnackMessage {
  id: number;
  text: string;
  color: string;
}

let current: SnackMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: SnackMessage | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The floating message of lists and pages: white bold centred text on red (errors) or green (success). */
export const SnackBar = {
  show(text: string, color: string = SNACK_ERROR): void {
    publish({ id: nextId++, text, color });
  },
  /** An error without text (a cancel) shows nothing. */
  error(text: string): void {
    if (text === '') return;
    SnackBar.show(text, SNACK_ERROR);
  },
  success(text: string): void {
    SnackBar.show(text, SNACK_SUCCESS);
  },
  hide(): void {
    publish(null);
  },
  get text(): string | undefined {
    return current?.text;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounted once beside the pages; a new message replaces the one shown. */
export function SnackBarHost() {
  const message = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') SnackBar.hide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 16, right: 16, bottom: 24 }}
    >
      <SnackbarContent
        role="alert"
        sx={{ bgcolor: message?.color, borderRadius: '10px', width: '100%', justifyContent: 'center' }}
        message={
          <Typography sx={{ color: '#FFFFFF', fontWeight: 700, textAlign: 'center', fontSize: fs(14) }}>
            {message?.text}
          </Typography>
        }
        action={
          <IconButton aria-label="close" size="small" onClick={() => SnackBar.hide()} sx={{ color: '#FFFFFF' }}>
            <CloseIcon fontSize="small" />
          </IconButton>
        }
      />
    </Snackbar>
  );
}
