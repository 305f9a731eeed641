import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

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
    applySystemBars(topColor, statusBarIconBrightness);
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

function applySystemBars(topColor: string, iconBrightness: Brightness): void {
  if (typeof document !== 'undefined') {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', topColor);
  }
  if (!Capacitor.isNativePlatform()) return;
  // Light icons need the dark style; the web view draws the strips itself so it overlays the bars.
  const style = iconBrightness === 'light' ? Style.Dark : Style.Light;
  void Promise.all([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setBackgroundColor({ color: topColor }),
    StatusBar.setStyle({ style }),
  ]).catch(() => {});
}
