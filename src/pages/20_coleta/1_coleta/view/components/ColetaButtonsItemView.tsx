/*
 * Draws one tile of the menu's bottom row and reports taps through a callback; it holds no state
 * and knows nothing of the bloc, so the parent decides both the badge and the action.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { assetUrl } from '@/2_components/ImageProject';
import { fs } from '@/2_components/sizes';
import { azul } from '@/3_themes/CustomThemes';

export interface ColetaButtonsItemViewProps {
  /**
   * Serves as the visible text (cut after two lines), the accessible name and part of the badge's
   * test id, so changing a translation changes that id too.
   */
  label: string;
  /**
   * Asset path, resolved by assetUrl. The CSS filter paints the opaque pixels black and then
   * inverts them to white, so only the image's shape and transparency matter.
   */
  icon: string;
  /** Shows the green check: the button's task is done. */
  feito: boolean;
  /**
   * Stays active when feito is true: the badge does not disable the button.
   */
  onPress: () => void;
}

/** One bottom button: a blue card with a white icon and label, and the check badge when done. */
export function ColetaButtonsItemView({ label, icon, feito, onPress }: ColetaButtonsItemViewProps) {
  // The width is a third of the row with border-box sizing, so the 4px padding stays inside it and
  // three tiles fit on one line. The relative position anchors the badge to the tile's top right
  // corner.
  return (
    <Box sx={{ width: '33.333%', height: fs(95.2), p: '4px', boxSizing: 'border-box', position: 'relative' }}>
      <ButtonBase
        onClick={onPress}
        aria-label={label}
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: azul,
          borderRadius: '10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 0.5,
        }}
      >
        <Box
          component="img"
          src={assetUrl(icon)}
          alt=""
          sx={{ width: fs(32), height: fs(32), objectFit: 'contain', filter: 'brightness(0) invert(1)' }}
        />
        <Typography
          sx={{
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: fs(13),
            lineHeight: 1.15,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {label}
        </Typography>
      </ButtonBase>
      {feito ? (
        <Box
          data-testid={`coleta-feito-${label}`}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: fs(24),
            height: fs(24),
            borderRadius: '50%',
            bgcolor: '#25D366',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckIcon sx={{ color: '#FFFFFF', fontSize: fs(16) }} />
        </Box>
      ) : null}
    </Box>
  );
}
