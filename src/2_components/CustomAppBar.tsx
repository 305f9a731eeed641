/*
 * Lays out a page's header from its props: back arrow, title block, logo, then actions. The
 * background decides the text colours: when `isTransparent` accepts it, title and subtitle turn
 * blue whatever colours were passed, while the arrow keeps `textColor`.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useL10n } from '../l10n/LocalizationsProvider';
import { assetUrl } from '../1_utils/assetUrl';
import { fs } from './sizes';

const BLUE = '#003DA5';

export interface CustomAppBarProps {
  onBack: () => void;
  title: string;
  textColor: string;
  /**
   * Drawn at the right end in array order, whether or not `isAction` is set; the array is rendered
   * as it is, so each element needs its own React key.
   */
  actions?: ReactNode[];
  bgColor?: string;
  /** Pages with action buttons hide the logo. */
  isAction?: boolean;
  logo?: string;
  /** Height of the logo; the default suits the wide toolbar logo. */
  logoHeight?: number;
  /**
   * Keeps its case, unlike the title; undefined and an empty string both leave the line out.
   */
  subtitle?: string;
  txtSubColor?: string;
}

/** The app bar of a page: back arrow, upper-cased title with an optional subtitle, logo or actions. */
export function CustomAppBar({
  onBack,
  title,
  textColor,
  actions = [],
  bgColor = BLUE,
  isAction = false,
  logo = 'assets/projeto/logo_toolbar.png',
  logoHeight = fs(56 / 3),
  subtitle,
  txtSubColor = BLUE,
}: CustomAppBarProps) {
  const l10n = useL10n();
  const transparent = isTransparent(bgColor);
  const titleColor = transparent ? BLUE : textColor;
  const subColor = transparent ? BLUE : txtSubColor;
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: bgColor, height: fs(67.2), flexShrink: 0, flexDirection: 'row', alignItems: 'center' }}
    >
      <IconButton
        aria-label={l10n.voltar}
        onClick={onBack}
        sx={{ color: textColor, ml: '5px', mr: '15px', p: '4px', borderRadius: '50%' }}
      >
        <ArrowBackIcon sx={{ fontSize: fs(30), color: textColor }} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <Typography component="h1" sx={{ m: 0, color: titleColor, fontWeight: 700, fontSize: fs(18) }} noWrap>
            {title.toUpperCase()}
          </Typography>
          {subtitle ? (
            <Typography sx={{ color: subColor, fontWeight: 400, fontSize: fs(16) }} noWrap>
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        {isAction ? null : (
          <Box
            component="img"
            src={assetUrl(logo)}
            alt=""
            data-testid="app-bar-logo"
            sx={{ height: logoHeight, mx: 2 }}
          />
        )}
      </Box>
      {actions.length > 0 ? <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box> : null}
    </AppBar>
  );
}

/**
 * True only for a colour with zero alpha in a form listed here: `#0000`, `#00000000` and `rgba(0,
 * 0, 0, 0.0)` match, while `#000000` and `#00000080` do not. Any other notation counts as opaque,
 * so the bar then keeps the colours it was given.
 */
function isTransparent(color: string): boolean {
  // Blanks and case go first, so the patterns below can expect `,0)` with no space before the
  // zero.
  const c = color.replace(/\s+/g, '').toLowerCase();
  return c === 'transparent' || /^rgba\(.*,0(\.0+)?\)$/.test(c) || /^#([0-9a-f]{3}0|[0-9a-f]{6}00)$/.test(c);
}
