import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import markPicture from '../assets/marca_clara.svg';
import { useL10n } from '../l10n/LocalizationsProvider';

export interface AppLogoProps {
  /** The logo's width as a share of the screen's. */
  share: number;
  sx?: SxProps<Theme>;
}

type SxList = Extract<SxProps<Theme>, readonly unknown[]>;
const isSxList = (sx: SxProps<Theme>): sx is SxList => Array.isArray(sx);

/**
 * The product logo for the blue backgrounds: the mark and the app's name in the theme's text colour
 * on the primary blue, so the name reads on the blue pages.
 */
export function AppLogo({ share, sx }: AppLogoProps) {
  const l10n = useL10n();
  return (
    <Box
      role="img"
      aria-label={l10n.appTitle}
      sx={[
        { width: `${share * 100}vw`, display: 'flex', flexDirection: 'column', alignItems: 'center' },
        ...(sx === undefined ? [] : isSxList(sx) ? sx : [sx]),
      ]}
    >
      <Box component="img" src={markPicture} alt="" sx={{ width: '40%', display: 'block' }} />
      <Typography
        data-testid="app-logo-nome"
        aria-hidden
        sx={{
          mt: '6%',
          color: 'primary.contrastText',
          fontWeight: 700,
          fontSize: `${share * 11.5}vw`,
          lineHeight: 1.2,
        }}
      >
        {l10n.appTitle}
      </Typography>
    </Box>
  );
}
