import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useL10n } from '../l10n/LocalizationsProvider';

/** A page whose code could not be downloaded (no network, not kept offline): why, and a new try. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const l = useL10n();
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 4,
        bgcolor: '#003DA5',
        color: '#FFFFFF',
      }}
    >
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', fontWeight: 700 }}>
        {l.paginaNaoCarregada}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ bgcolor: '#00A3E0' }}>
        {l.paginaTentarNovamente}
      </Button>
    </Box>
  );
}
