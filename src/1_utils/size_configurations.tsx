import type { CSSProperties, ElementType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { Device } from './Device';
import { fileNameOf } from './fileName';

/** The brand blue of the floating buttons. */
const FAB_BLUE = '#003DA5';

/** A square box of the scaled size around the child. */
export function sizebox(child: ReactNode, size: number): ReactNode {
  const side = Device.getFontSize(size);
  return <Box sx={{ width: side, height: side, flexShrink: 0 }}>{child}</Box>;
}

/** A text style with the scaled font size and no letter spacing; the font family is the theme's. */
export function style(
  color: string,
  weight: CSSProperties['fontWeight'],
  size: number,
  decoration: CSSProperties['textDecoration'] = 'none',
  fontStyle: CSSProperties['fontStyle'] = 'normal',
): CSSProperties {
  return {
    color,
    fontWeight: weight,
    fontSize: Device.getFontSize(size),
    letterSpacing: 0,
    textDecoration: decoration,
    fontStyle,
  };
}

/** The scaled size. */
export function size(width: number, height: number): { width: number; height: number } {
  return { width: Device.getFontSize(width), height: Device.getFontSize(height) };
}

/** An icon at the scaled size; with `inset`, 5 px before it and 15 px after it. */
export function iconsize(Icon: ElementType, color: string, inset: boolean, size: number): ReactNode {
  const icon = <Icon sx={{ fontSize: Device.getFontSize(size), color, display: 'block' }} />;
  if (!inset) return icon;
  return <Box sx={{ pl: '5px', pr: '15px', display: 'inline-flex' }}>{icon}</Box>;
}

/** The regular blue floating button with the white icon at the scaled size. */
export function floatbutton(Icon: ElementType, action: () => void, size: number, heroTag = 'fb'): ReactNode {
  return (
    <Fab data-hero-tag={heroTag} onClick={action} sx={{ bgcolor: FAB_BLUE, '&:hover': { bgcolor: FAB_BLUE } }}>
      <Icon sx={{ fontSize: Device.getFontSize(size), color: '#FFFFFF' }} />
    </Fab>
  );
}

/** A small floating button; its icon is 34 on a tablet and 20 on a phone. */
export function floatbuttonsmall(
  background: string,
  Icon: ElementType,
  iconColor: string,
  action: () => void,
  heroTag = 'fb',
): ReactNode {
  return (
    <Fab
      size="small"
      data-hero-tag={heroTag}
      onClick={action}
      sx={{ bgcolor: background, '&:hover': { bgcolor: background } }}
    >
      <Icon sx={{ fontSize: Device.getScreenSize() === 1 ? 34 : 20, color: iconColor }} />
    </Fab>
  );
}

/** An image asset (its URL) tinted with the colour, fitted inside a square of the scaled size. */
export function assets(asset: string, color: string, size: number): ReactNode {
  const side = Device.getFontSize(size);
  const mask = `url("${asset}") center / contain no-repeat`;
  return (
    <Box
      role="img"
      aria-label={fileNameOf(asset)}
      sx={{ width: side, height: side, flexShrink: 0, bgcolor: color, mask, WebkitMask: mask }}
    />
  );
}
