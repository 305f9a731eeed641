import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { azul, azulClaro } from './CustomThemes';

export type IconBrightness = 'light' | 'dark';

export interface SystemBarsStyle {
  statusBarColor: string;
  /** Light icons for a dark bar. */
  statusBarIconBrightness: IconBrightness;
  navigationBarColor?: string;
  /** The web view reaches under the status bar and paints the strip itself. */
  overlay?: boolean;
}

/**
 * Colours the system bars. In a browser the status bar is the `theme-color`; on the phone the status
 * bar plug-in sets colour and icons. The navigation bar colour comes from the Android theme of the
 * native project: no plug-in here sets it at run time. Failures leave the bars as they are.
 */
export async function applySystemBars(style: SystemBarsStyle): Promise<void> {
  try {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', style.statusBarColor);
    if (!Capacitor.isNativePlatform()) return;
    if (style.overlay !== undefined) await StatusBar.setOverlaysWebView({ overlay: style.overlay });
    // The plug-in's Dark style is the one with light icons.
    await StatusBar.setStyle({ style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light });
    await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  } catch {
    // The bars keep their previous colours.
  }
}

export class CustomSystemTheme {
  /** The light system-bar style with the light blue status bar and the blue navigation bar. */
  static readonly style: SystemBarsStyle = {
    statusBarColor: azulClaro,
    statusBarIconBrightness: 'light',
    navigationBarColor: azul,
  };

  static custom(): void {
    void applySystemBars(CustomSystemTheme.style);
  }
}
