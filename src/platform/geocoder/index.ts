import { registerPlugin } from '@capacitor/core';
import type { GeocoderPlugin } from './definitions';

export type { GeocoderPlace, GeocoderPlugin } from './definitions';

/** The native side (Android `android.location.Geocoder`) registers under this name. */
export const Geocoder = registerPlugin<GeocoderPlugin>('Geocoder', {
  web: () => import('./web').then((m) => new m.GeocoderWeb()),
});
