/*
 * Draws a button wholly from its props, with no state of its own. The outer ButtonBase carries the
 * fill, border, shadow and press tint, and the inner box sets the size and centres the bold label,
 * so a tap on the padding around the label also calls `onPress`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fs } from './sizes';

export interface ButtonThemeProjetoProps {
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  label: string;
  onPress: () => void;
  /** Not scaled. */
  width: number | string;
  /**
   * Scaled with `fs`, unlike `width`, and applied to the inner box only: the padding and border
   * add 12px, so the default gives a button `fs(40)` + 12 high.
   */
  minHeight?: number;
}

/** The page's main action: a flat filled button with a rounded border. */
export function ButtonThemeProjeto({
  backgroundColor,
  textColor,
  borderColor,
  label,
  onPress,
  width,
  minHeight = 40,
}: ButtonThemeProjetoProps) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        bgcolor: backgroundColor,
        p: '5px',
        borderRadius: '10px',
        border: `1px solid ${borderColor}`,
        boxShadow: `0 1px 2px ${borderColor}`,
        maxWidth: '100%',
        boxSizing: 'border-box',
        '& .MuiTouchRipple-child': { bgcolor: 'rgba(0, 61, 165, 0.2)' },
        '&:active': { backgroundImage: 'linear-gradient(rgba(0, 61, 165, 0.2), rgba(0, 61, 165, 0.2))' },
      }}
    >
      <Box
        sx={{
          width,
          maxWidth: '100%',
          minHeight: fs(minHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography component="span" sx={{ fontWeight: 700, fontSize: fs(15), color: textColor, textAlign: 'center' }}>
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
