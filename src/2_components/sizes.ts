// The shared components scale their sizes with the device helpers (1.7 times on a tablet).
import { Device, isTablet, screenWidth } from '../1_utils/Device';

export { isTablet, screenWidth };

/** A size scaled by the device factor. */
export const fs = (x: number): number => Device.getFontSize(x);
