import Box from '@mui/material/Box';
import splashPicture from '../../../assets/splash.svg';
import { azul } from '../../../3_themes/CustomThemes';
import { useL10n } from '../../../l10n/LocalizationsProvider';

/** The splash picture, half the screen wide, centred on the blue. */
export function SplashView() {
  const l10n = useL10n();
  return (
    <Box sx={{ height: '100%', bgcolor: azul, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="img" src={splashPicture} alt={l10n.appTitle} sx={{ width: '50%', display: 'block' }} />
    </Box>
  );
}
