/*
 * Draws the blocking progress dialog from the snapshots of a `LoadingController`. `LoadingHost`
 * subscribes to the controller and hands each new snapshot to `ProgressDialog`, which keeps no
 * state of its own.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { Loading, OPENING_MS, ProgressDialogType, type LoadingController, type LoadingSnapshot } from './Loading';
import { RingIndicator } from './ProgressLoading';
import { fs, isTablet } from './sizes';

/** The panel of the blocking progress dialog: indicator and text on a dark rounded panel. */
export function ProgressDialog({ state }: { state: LoadingSnapshot }) {
  // Taps outside and Escape reach an empty `onClose`, so only a snapshot with `open` false takes
  // the dialog down. The entrance lasts `OPENING_MS`, the same time the controller waits before it
  // puts in the caller's text. The download form adds figures with one decimal: 12.34 of 100 reads
  // "12.3/100.0".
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px', direction: 'ltr' }}>
        <Box sx={{ width: fs(60), height: fs(60), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          <RingIndicator size={fs(60)} stroke={isTablet() ? 8.5 : 5} color="#003DA5" trackColor="#9E9E9E" />
        </Box>
        {state.type === ProgressDialogType.Download ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <Message text={state.message} />
            <Typography sx={{ alignSelf: 'flex-end', color: '#FFFFFF', fontWeight: 400, fontSize: fs(8) }}>
              {`${state.progress.toFixed(1)}/${state.maxProgress.toFixed(1)}`}
            </Typography>
          </Box>
        ) : (
          <Message text={state.message} />
        )}
      </Box>
    </Dialog>
  );
}

/**
 * `flex: 1` fills the width beside the ring in the normal form, and the height above the figures
 * in the download form.
 */
function Message({ text }: { text: string }) {
  return (
    <Typography
      data-testid="loading-message"
      sx={{ flex: 1, color: '#FFFFFF', fontWeight: 600, fontSize: fs(15), textAlign: 'left' }}
    >
      {text}
    </Typography>
  );
}

/** Draws the process-wide progress dialog. */
export function LoadingHost({ loading = Loading }: { loading?: LoadingController }) {
  // Both members are arrow functions, so they can be passed unbound. `getSnapshot` must return the
  // same object between two notifications, or React would keep rendering; the controller does so
  // by rebuilding it only in `emit`.
  const state = useSyncExternalStore(loading.subscribe, loading.getSnapshot);
  return <ProgressDialog state={state} />;
}
