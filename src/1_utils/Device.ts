/** Tablets: the shortest screen side, in logical pixels, is at least this. */
export const TABLET_SHORTEST_SIDE = 600;
/** Every size passed through the helpers grows by this on a tablet. */
export const TABLET_SCALE = 1.7;

/** Logical width of the app's window (0 outside a browser). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** Logical height of the app's window (0 outside a browser). */
export function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

export function isTablet(): boolean {
  return Math.min(screenWidth(), screenHeight()) >= TABLET_SHORTEST_SIDE;
}

export const Device = {
  /** 1 on a tablet, else 0. */
  getScreenSize(): 0 | 1 {
    return isTablet() ? 1 : 0;
  },

  getFontSize(x: number): number {
    return isTablet() ? x * TABLET_SCALE : x;
  },

  /** Rounded half away from zero: 15 on a tablet (25.5) gives 26. */
  getFontSizeInt(n: number): number {
    if (!isTablet()) return n;
    const scaled = n * TABLET_SCALE;
    return Math.sign(scaled) * Math.round(Math.abs(scaled));
  },

  screenWidth,
  screenHeight,
  isTablet,
};
