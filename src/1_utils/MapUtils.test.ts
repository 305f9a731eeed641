/*
 * Checks distances, store coordinates, map markers, their images and the device position without a
 * real device. The geolocation plugin is replaced by a mock, and the `geo` object lets a test push
 * positions into a running watch and see which watches were stopped. Marker tests fake the icon
 * loading and keep just the requested width, while the image tests run the real loading on a fake
 * `Image`. Screen size and language are shared state, so they are reset after the tests that
 * change them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted as well.
 */
const geo = vi.hoisted(() => ({
  callback: undefined as undefined | ((position: unknown, error?: unknown) => void),
  cleared: [] as string[],
}));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: vi.fn(async () => ({ coords: { latitude: -23.55, longitude: -46.63 }, timestamp: 0 })),
    watchPosition: vi.fn(async (_options: unknown, callback: (position: unknown, error?: unknown) => void) => {
      // Keeping the callback lets a test play the part of the device and report positions or
      // errors at will.
      geo.callback = callback;
      return 'w1';
    }),
    clearWatch: vi.fn(async ({ id }: { id: string }) => {
      geo.cleared.push(id);
    }),
  },
}));

import { Geolocation } from '@capacitor/geolocation';
import { RoteiroModel } from '../6_model/RoteiroModel';
import { lookupAppLocalizations, setCurrentLocalizations } from '../l10n/AppLocalizations';
import { FormatException } from '../platform/errors';
import {
  DEFAULT_MARKER_ICON,
  DEVICE_MARKER_ID,
  LOCATION_ICON,
  MapUtils,
  STORE_ICON,
  distanceBetween,
  normalizeLatLng,
} from './MapUtils';

const entry = (fields: Partial<Record<string, unknown>>) => new RoteiroModel(fields);

/**
 * Icon widths depend on the window's shorter side, so this has to run before a marker is built.
 */
function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => {
  vi.restoreAllMocks();
  // The shorter side 768 is above the tablet limit of 600, so a test that sets no size of its own
  // runs as a tablet.
  setScreen(1024, 768);
});

// Asset decoding needs a real image loader (the browser test covers it); here the icon keeps the asked width.
function fakeIcons() {
  // The spy takes effect because the marker methods reach the loader through the `MapUtils`
  // object.
  return vi
    .spyOn(MapUtils, 'getBytesFromAsset')
    .mockImplementation(async (asset, width) => ({ url: asset, width, height: width }));
}

describe('distanceBetween', () => {
  // Published great-circle distances between city centres.
  it.each([
    ['London – Paris', 51.5074, -0.1278, 48.8566, 2.3522, 343_500],
    ['New York – Los Angeles', 40.7128, -74.006, 34.0522, -118.2437, 3_936_000],
    ['Sydney – Melbourne', -33.8688, 151.2093, -37.8136, 144.9631, 713_400],
    ['one thousandth of a degree of latitude', -23.5, -46.6, -23.501, -46.6, 111.2],
  ])('%s', (_name, lat1, lng1, lat2, lng2, expected) => {
    // The tolerance is 0.3 % of the expected value: about 1 km for London – Paris, but only 0.33 m
    // for the last row.
    expect(Math.abs(distanceBetween(lat1, lng1, lat2, lng2) - expected)).toBeLessThan(expected * 0.003);
  });

  it.each([
    [-23.5505, -46.6333, -22.9068, -43.1729],
    [10, 179.9, 10, -179.9],
  ])('is symmetric and zero at the same point (%s, %s)', (lat1, lng1, lat2, lng2) => {
    expect(distanceBetween(lat1, lng1, lat2, lng2)).toBeCloseTo(distanceBetween(lat2, lng2, lat1, lng1), 6);
    expect(distanceBetween(lat1, lng1, lat1, lng1)).toBe(0);
  });

  it('crosses the date line the short way and reaches half the circumference at the antipode', () => {
    // The points are 0.2° apart on the equator, roughly 22.2 km. Taking the plain difference of
    // 359.8° as the way round would give about 40,000 km.
    expect(distanceBetween(0, 179.9, 0, -179.9)).toBeLessThan(23_000);
    expect(distanceBetween(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6371008.8, 0);
  });
});

describe('validaLatLngRoteiro', () => {
  // True means that the store has no usable position: a coordinate that is null, empty or zero,
  // also when written "0.0". One such value is enough. Surrounding blanks are accepted, and so are
  // whole numbers.
  it.each([
    ['0', '-46.6', true],
    ['-23.5', '', true],
    ['', '', true],
    [null, '-46.6', true],
    ['-23.5', '0.0', true],
    ['-23.5', '-46.6', false],
    [' -23.5 ', '-46', false],
    ['10', '20', false],
  ])('latitude %j, longitude %j → %s', (latitude, longitude, expected) => {
    expect(MapUtils.validaLatLngRoteiro(entry({ latitude, longitude }))).toBe(expected);
  });

  it('fails on a coordinate that is no number', () => {
    expect(() => MapUtils.validaLatLngRoteiro(entry({ latitude: '-23,5x', longitude: '-46.6' }))).toThrow(
      FormatException,
    );
  });
});

describe('getLatLngLoja and normalisation', () => {
  // An empty text, or one without a ".", reads as 0 here, hence "-23" gives 0. Latitude is clamped
  // to ±90, while longitude wraps into -180 up to but not including 180: 190 becomes -170 and 180
  // becomes -180.
  it.each([
    ['-23.5', '', -23.5, 0],
    ['-23.5', '-46.6', -23.5, -46.6],
    ['-23', '-46.6', 0, -46.6],
    ['95.0', '190.0', 90, -170],
    ['-95.5', '180.0', -90, -180],
    ['1.5', '-180.0', 1.5, -180],
    ['1.5', '-190.5', 1.5, 169.5],
  ])('latitude %j, longitude %j → (%s, %s)', (latitude, longitude, lat, lng) => {
    const at = MapUtils.getLatLngLoja(entry({ latitude, longitude }));
    expect(at.latitude).toBeCloseTo(lat, 9);
    expect(at.longitude).toBeCloseTo(lng, 9);
  });

  it('wraps several turns of longitude', () => {
    // 1090 is three full turns plus 10.
    expect(normalizeLatLng(0, 370 + 720).longitude).toBeCloseTo(10, 9);
    expect(normalizeLatLng(0, -540).longitude).toBeCloseTo(-180, 9);
  });
});

describe('markers', () => {
  // The two codes differ so that a marker's id shows which one it was made from: 31 on the route
  // marker, 7 on the add-store marker.
  const loja = entry({
    codRoteiro: 31,
    codLoja: 7,
    nomeLoja: 'Loja Centro',
    endLoja: 'Rua das Flores, 10',
    latitude: '-8.05',
    longitude: '-34.9',
  });

  // Tablet widths are the phone widths times 1.7: 70 gives 119 and 40 gives 68. The add-store
  // marker uses the store image at the smaller device width.
  it.each([
    ['phone', 400, 800, 70, 40],
    ['tablet', 800, 1280, 119, 68],
  ])('on a %s the store icon is %s wide and the device icon %s', async (_kind, w, h, store, device) => {
    setScreen(w, h);
    const icons = fakeIcons();
    const roteiro = await MapUtils.markerRoteiro(loja);
    const me = await MapUtils.getMyPosition({ latitude: 95, longitude: 190 });
    const add = await MapUtils.addMarker2(() => {}, loja);
    expect(roteiro.icon.width).toBe(store);
    expect(me.icon.width).toBe(device);
    expect(add.icon.width).toBe(device);
    // The first argument of each call is the image asked for, in the order in which the three
    // markers were built.
    expect(icons.mock.calls.map(([asset]) => asset)).toEqual([STORE_ICON, LOCATION_ICON, STORE_ICON]);
  });

  it('the route store marker is draggable, layer 2, with the upper-cased name and the address', async () => {
    fakeIcons();
    const marker = await MapUtils.markerRoteiro(loja);
    expect(marker).toMatchObject({
      id: '31',
      position: { latitude: -8.05, longitude: -34.9 },
      draggable: true,
      zIndex: 2,
      infoWindow: { title: 'LOJA CENTRO', snippet: 'Rua das Flores, 10' },
    });
    expect(marker.onTap).toBeUndefined();
  });

  it('the device marker is normalised, fixed and has no info window; without a position it reads the device', async () => {
    fakeIcons();
    const given = await MapUtils.getMyPosition({ latitude: 95, longitude: 190 });
    expect(given).toMatchObject({ id: DEVICE_MARKER_ID, position: { latitude: 90, longitude: -170 }, zIndex: 0 });
    expect(given.draggable).toBe(false);
    expect(given.infoWindow).toBeUndefined();
    // With no argument the position comes from the mocked plugin, whose coordinates are expected
    // here.
    const read = await MapUtils.getMyPosition();
    expect(read.position).toEqual({ latitude: -23.55, longitude: -46.63 });
  });

  it('a tap on an add-store marker asks for the card of its store with the offset 0', async () => {
    fakeIcons();
    const seen: [number, RoteiroModel][] = [];
    const marker = await MapUtils.addMarker2((offset, store) => seen.push([offset, store]), loja);
    expect(marker).toMatchObject({ id: '7', draggable: false, zIndex: 0 });
    expect(marker.infoWindow).toBeUndefined();
    // The marker only carries the handler; the test calls it in place of the map.
    marker.onTap!();
    expect(seen).toEqual([[0, loja]]);
  });

  it('an add-store marker reads coordinates without a "." and empty ones as 0', async () => {
    fakeIcons();
    // Unlike `getLatLngLoja`, this marker takes "-8" as -8, so the two readings cannot be swapped
    // for each other.
    const marker = await MapUtils.addMarker2(() => {}, entry({ codLoja: 1, latitude: '-8', longitude: '' }));
    expect(marker.position).toEqual({ latitude: -8, longitude: 0 });
  });
});

describe('marker images', () => {
  /** An image loader that decodes every address at `size`, or fails each one. */
  function images(size: { width: number; height: number } | 'fails') {
    class FakeImage {
      naturalWidth = 0;
      naturalHeight = 0;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * Loading starts when the address is set, as in a browser. The microtask delays the outcome,
       * so handlers attached just after the address are still called.
       */
      set src(_url: string) {
        queueMicrotask(() => {
          if (size === 'fails') return this.onerror?.();
          this.naturalWidth = size.width;
          this.naturalHeight = size.height;
          this.onload?.();
        });
      }
    }
    vi.stubGlobal('Image', FakeImage);
  }

  // The `afterEach` at the top restores spies but not stubbed globals, so the fake `Image` needs
  // its own clean-up.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('draws an image at the asked width, its height in proportion', async () => {
    images({ width: 50, height: 80 });
    // The height follows the picture's own proportions: 80 × 40 / 50 = 64.
    const icon = await MapUtils.getBytesFromAsset(STORE_ICON, 40);
    expect(icon).toEqual({ url: expect.stringContaining(STORE_ICON) as unknown, width: 40, height: 64 });
  });

  it('puts the default marker in place of an image that cannot be loaded, so the map still opens', async () => {
    images('fails');
    // The failure must resolve to a marker image, since a rejection would also make the marker
    // that awaits it fail.
    await expect(MapUtils.getBytesFromAsset(STORE_ICON, 40)).resolves.toEqual(DEFAULT_MARKER_ICON);
    const marker = await MapUtils.markerRoteiro(entry({ codRoteiro: 7, latitude: '-8.05', longitude: '-34.9' }));
    expect(marker.icon).toEqual(DEFAULT_MARKER_ICON);
  });
});

describe('positionStream', () => {
  it('hands on positions at least 2 m apart, reports errors and stops its watch', async () => {
    const seen: { latitude: number; longitude: number }[] = [];
    const errors: unknown[] = [];
    // Awaiting the start matters: `geo.callback` is set only once the watch has been requested,
    // and the calls below depend on it.
    const stop = await MapUtils.positionStream(
      (p) => seen.push(p),
      (e) => errors.push(e),
    );
    const at = (latitude: number, longitude: number) => geo.callback!({ coords: { latitude, longitude } });
    at(-23.5, -46.6);
    at(-23.50001, -46.6); // about 1.1 m
    at(-23.50003, -46.6); // about 3.3 m from the first
    // An error arrives as the second argument with no position. The listener is expected to get
    // the app's own sentence, not the plugin's "denied".
    geo.callback!(null, { message: 'denied' });
    expect(seen).toEqual([
      { latitude: -23.5, longitude: -46.6 },
      { latitude: -23.50003, longitude: -46.6 },
    ]);
    expect(errors).toEqual([new Error(lookupAppLocalizations('pt').mapaSemLocalizacao)]);
    await stop();
    // "w1" is the id handed out by the mocked watch, so this proves that the right watch was
    // cleared.
    expect(geo.cleared).toEqual(['w1']);
  });
});

describe('currentPosition', () => {
  // The language in force is shared by the whole module, so leaving Spanish set would change the
  // messages in later tests.
  afterEach(() => setCurrentLocalizations(undefined));

  it('asks for a fix of the last minute, so a followed position answers at once', async () => {
    await MapUtils.currentPosition();
    // The age is in milliseconds, so 60,000 is one minute. Checking the last call ignores earlier
    // ones made through the same mock.
    expect(vi.mocked(Geolocation.getCurrentPosition)).toHaveBeenLastCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, maximumAge: 60_000 }),
    );
  });

  // The rows cover failure codes 1, 2 and 3. All are expected to give the same sentence, so only
  // the language in force changes the result.
  it.each<[string, string, number, string]>([
    ['pt', 'Timeout expired', 3, lookupAppLocalizations('pt').mapaSemLocalizacao],
    ['pt', 'User denied Geolocation', 1, lookupAppLocalizations('pt').mapaSemLocalizacao],
    ['es', 'Timeout expired', 3, lookupAppLocalizations('es').mapaSemLocalizacao],
    ['es', 'Position unavailable', 2, lookupAppLocalizations('es').mapaSemLocalizacao],
  ])('in %s, the browser failure "%s" reads in the app’s own words', async (language, message, code, expected) => {
    setCurrentLocalizations(lookupAppLocalizations(language));
    // The rejection applies to the next call only, after which the mock answers normally again. A
    // plain `Error` has no `code`, so it is attached by hand.
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValueOnce(Object.assign(new Error(message), { code }));
    await expect(MapUtils.currentPosition()).rejects.toThrow(expected);
  });
});
