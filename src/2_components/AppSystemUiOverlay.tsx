import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { applySystemBars } from '../3_themes/CustomSystemTheme';

export type Brightness = 'light' | 'dark';

export interface AppSystemUiOverlayProps {
  /** The page (its app bar and body). */
  children: ReactNode;
  statusBarBrightness?: Brightness;
  statusBarIconBrightness?: Brightness;
  systemNavigationBarIconBrightness?: Brightness;
  bottomColor?: string;
  topColor?: string;
  /** On: the page starts below the status bar, whose strip shows `topColor`; off: it reaches under it. */
  paintTop?: boolean;
}

/** Keeps the page clear of the system bars and gives the bars the page's colours. */
export function AppSystemUiOverlay({
  children,
  statusBarBrightness = 'light',
  statusBarIconBrightness = 'light',
  systemNavigationBarIconBrightness = 'dark',
  bottomColor = '#FFFFFF',
  topColor = '#003DA5',
  paintTop = true,
}: AppSystemUiOverlayProps) {
  useEffect(() => {
    void applySystemBars({ statusBarColor: topColor, statusBarIconBrightness, overlay: true });
  }, [topColor, statusBarIconBrightness]);
  return (
    <Box
      data-status-bar-brightness={statusBarBrightness}
      data-navigation-bar-icons={systemNavigationBarIconBrightness}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        boxSizing: 'border-box',
        bgcolor: bottomColor,
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        data-testid="system-ui-top"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          bgcolor: paintTop ? topColor : 'transparent',
          pt: paintTop ? 'env(safe-area-inset-top)' : 0,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
