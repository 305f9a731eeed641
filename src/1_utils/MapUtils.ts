import { Geolocation, type Position } from '@capacitor/geolocation';
import type { RoteiroModel } from '../6_model/RoteiroModel';
import { readReal } from './numberText';
import { assetUrl } from './assetUrl';
import { Device } from './Device';
import { currentLocalizations } from '../l10n/AppLocalizations';

/** A point on the map, normalised as the map view keeps its coordinates. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a map's camera looks. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Zoom of a map centred on a position fix. */
export const FIX_ZOOM = 15;

/** A camera looking straight down at `target`. */
export function cameraAt(target: LatLng, zoom = FIX_ZOOM): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}

/** Where the maps look before the first position fix. */
const SAO_PAULO: LatLng = { latitude: -23.58, longitude: -46.67 };

/** Before the first fix the check-in map shows São Paulo from further out than the add-store map. */
export const DEFAULT_CAMERA_CHECKIN = cameraAt(SAO_PAULO, 13);
export const DEFAULT_CAMERA_ADICIONAR_LOJA = cameraAt(SAO_PAULO);

/** A marker image drawn at a width; the height follows the image's proportions. */
export interface MarkerIcon {
  /** "" draws the map's default marker. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** The map's own marker, for an image that cannot be loaded. */
export const DEFAULT_MARKER_ICON: MarkerIcon = { url: '', width: 25, height: 41 };

export interface InfoWindow {
  readonly title: string;
  readonly snippet: string;
}

/** One marker of the map view. Anchored at the middle of its bottom edge. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly draggable: boolean;
  /** Drawing layer: a higher one stands above a lower one. */
  readonly zIndex: number;
  /** Shown on a tap, anchored at the top centre of the icon. */
  readonly infoWindow?: InfoWindow;
  /** Runs on a tap besides the map's own behaviour. */
  readonly onTap?: () => void;
}

/** A circle of the map view, its radius in metres. */
export interface MapCircle {
  readonly id: string;
  readonly center: LatLng;
  readonly radius: number;
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

/** What a tap on an add-store marker hands to the add-store map: the card offset (0 shows it) and the store. */
export type InfoWindowAlert = (offset: number, entry: RoteiroModel) => void;

export const DEVICE_MARKER_ID = 'deviceMarker';
export const STORE_ICON = 'assets/projeto/maps/store.png';
export const LOCATION_ICON = 'assets/projeto/maps/location.png';

/** Mean radius of the Earth, in metres. */
const EARTH_RADIUS = 6371008.8;
/** The sphere of the location service's distance: the check-in and check-out radius is measured on it. */
export const LOCATION_SERVICE_RADIUS = 6378137;

/** Latitude clamped to −90…90, longitude wrapped into −180 (inclusive) … 180 (exclusive). */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * Great-circle distance in metres between two coordinates (haversine). The one distance of the app:
 * check-in radius, position steps, store proximity.
 */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
  sphereRadius: number = EARTH_RADIUS,
): number {
  const rad = Math.PI / 180;
  const dLat = (endLatitude - startLatitude) * rad;
  const dLng = (endLongitude - startLongitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(startLatitude * rad) * Math.cos(endLatitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * sphereRadius * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A coordinate text as a number: empty (or absent) is 0; a text that is no number fails. */
function coordinate(text: string | null | undefined, field: string): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  return readReal(trimmed, field, 0) ?? 0;
}

/** The store position rule: a text without a "." counts as 0 too. */
function storeCoordinate(text: string | null | undefined, field: string): number {
  const value = text ?? '';
  return value === '' || !value.includes('.') ? 0 : coordinate(value, field);
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Unable to load the image ${url}`));
    image.src = url;
  });
}

function storeTitle(entry: RoteiroModel): InfoWindow {
  return { title: (entry.nomeLoja ?? '').toUpperCase(), snippet: entry.endLoja ?? '' };
}

const POSITION_TIMEOUT_MS = 10_000;
const POSITION_MAX_AGE_MS = 60_000;

/** The location service's own text is the browser's, often in English: the app says it in its language. */
function positionFailure(): Error {
  return new Error(currentLocalizations().mapaSemLocalizacao);
}

export const MapUtils = {
  /** True when the entry has no usable position: its latitude or longitude is 0 (empty counts as 0). */
  validaLatLngRoteiro(entry: RoteiroModel): boolean {
    return coordinate(entry.latitude, 'latitude') === 0 || coordinate(entry.longitude, 'longitude') === 0;
  },

  /** The store's position; a coordinate that is empty or has no "." counts as 0. */
  getLatLngLoja(entry: RoteiroModel): LatLng {
    return normalizeLatLng(storeCoordinate(entry.latitude, 'latitude'), storeCoordinate(entry.longitude, 'longitude'));
  },

  /**
   * The asset drawn at `width` pixels, its height in proportion. An image that cannot be loaded is no
   * reason to stop the map: the default marker stands in for it, without a word.
   */
  async getBytesFromAsset(asset: string, width: number): Promise<MarkerIcon> {
    const url = assetUrl(asset);
    const image = await loadImage(url).catch(() => undefined);
    if (!image) return DEFAULT_MARKER_ICON;
    const height = image.naturalWidth > 0 ? Math.round((width * image.naturalHeight) / image.naturalWidth) : width;
    return { url, width, height };
  },

  /** The route store marker, with the store's name and address as its info window. */
  async markerRoteiro(entry: RoteiroModel): Promise<MapMarker> {
    return {
      id: String(entry.codRoteiro ?? ''),
      position: MapUtils.getLatLngLoja(entry),
      icon: await MapUtils.getBytesFromAsset(STORE_ICON, Device.getFontSizeInt(70)),
      draggable: true,
      zIndex: 2,
      infoWindow: storeTitle(entry),
    };
  },

  /** The device marker at `position`; without one, at the current position read with high accuracy. */
  async getMyPosition(position?: LatLng): Promise<MapMarker> {
    const at = position ?? (await MapUtils.currentPosition());
    return {
      id: DEVICE_MARKER_ID,
      position: normalizeLatLng(at.latitude, at.longitude),
      icon: await MapUtils.getBytesFromAsset(LOCATION_ICON, Device.getFontSizeInt(40)),
      draggable: false,
      zIndex: 0,
    };
  },

  /** An add-store marker; its tap asks the add-store map to show the store's card (offset 0). */
  async addMarker2(onInfoWindow: InfoWindowAlert, entry: RoteiroModel): Promise<MapMarker> {
    return {
      id: String(entry.codLoja ?? ''),
      position: normalizeLatLng(coordinate(entry.latitude, 'latitude'), coordinate(entry.longitude, 'longitude')),
      icon: await MapUtils.getBytesFromAsset(STORE_ICON, Device.getFontSizeInt(40)),
      draggable: false,
      zIndex: 0,
      onTap: () => onInfoWindow(0, entry),
    };
  },

  /**
   * The device's current position, high accuracy. While a map page follows the position, a browser
   * answers a one-off request only from its latest fix, so a fix of the last minute is taken as current
   * (a request for a brand-new fix would time out). A failure reads in the app's own words.
   */
  async currentPosition(): Promise<LatLng> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: POSITION_MAX_AGE_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      throw positionFailure();
    }
  },

  /**
   * Follows the device's position with high accuracy, handing on a position only once it is at least
   * `minDistance` metres from the last one handed on. Resolves with the function that stops it.
   */
  async positionStream(
    onPosition: (position: LatLng) => void,
    onError: (error: unknown) => void,
    minDistance = 2,
  ): Promise<() => Promise<void>> {
    let last: LatLng | undefined;
    const id = await Geolocation.watchPosition({ enableHighAccuracy: true }, (position: Position | null, error) => {
      if (error !== undefined && error !== null) {
        onError(positionFailure());
        return;
      }
      if (!position) return;
      const next = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      if (last && distanceBetween(last.latitude, last.longitude, next.latitude, next.longitude) < minDistance) return;
      last = next;
      onPosition(next);
    });
    return () => Geolocation.clearWatch({ id });
  },

  distanceBetween,
};
