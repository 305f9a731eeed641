import { WebPlugin } from '@capacitor/core';
import type { GeocoderPlace, GeocoderPlugin } from './definitions';

/** A browser has no geocoder of its own: it finds no place, so no postal code is looked up. */
export class GeocoderWeb extends WebPlugin implements GeocoderPlugin {
  placemarkFromCoordinates(): Promise<{ places: GeocoderPlace[] }> {
    return Promise.resolve({ places: [] });
  }
}
