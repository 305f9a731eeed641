/** One place found for a position; only what the app reads of it. */
export interface GeocoderPlace {
  postalCode: string;
}

/** Reverse geocoding of a position into places, nearest first. */
export interface GeocoderPlugin {
  placemarkFromCoordinates(options: { latitude: number; longitude: number }): Promise<{ places: GeocoderPlace[] }>;
}
