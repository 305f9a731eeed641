import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import Typography from '@mui/material/Typography';
import { onBotoesMudaram, topoDosBotoes, versaoBotoes } from '../1_utils/botoesInferiores';
import { fs } from './sizes';
import { SnackBar, snackBarMessage } from './snackBarMessage';

export { acimaDaSnackBar } from '../1_utils/botoesInferiores';
export { SnackBar } from './snackBarMessage';

const MARGEM = 24;

/** The bar's distance from the bottom of the window: above every bottom button row on screen. */
function distanciaInferior(): number {
  return Math.max(MARGEM, window.innerHeight - topoDosBotoes() + 8);
}

/** Mounted once beside the pages; a new message replaces the one shown. */
export function SnackBarHost() {
  const message = useSyncExternalStore(snackBarMessage.subscribe, snackBarMessage.current, snackBarMessage.current);
  const versao = useSyncExternalStore(onBotoesMudaram, versaoBotoes, versaoBotoes);
  const [bottom, setBottom] = useState(MARGEM);
  // Measured when a message opens, when a page with bottom buttons comes or goes under it and when the
  // pages move.
  useLayoutEffect(() => {
    if (message !== null) setBottom(distanciaInferior());
  }, [message, versao]);
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') SnackBar.hide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 16, right: 16, bottom }}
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
