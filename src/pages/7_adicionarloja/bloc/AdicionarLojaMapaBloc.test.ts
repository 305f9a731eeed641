/*
 * Runs the map bloc with its repository and a position stream the tests push by hand, so an
 * expectation covers the way from a position or search result to the emitted states. `setUp` gives
 * every test its own bloc, stream and list of states. Tests add events and wait with `settled`
 * before they read the states, because the bloc answers callbacks by adding further events to
 * itself.
 */
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_MARKER_ID, MapUtils, type LatLng } from '@/1_utils/MapUtils';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { AdicionarLojaMapaRepository } from '../repository/AdicionarLojaMapaRepository';
import { DEFAULT_CAMERA_ADICIONAR_LOJA } from '@/1_utils/MapUtils';
import { AdicionarLojaMapaBloc } from './AdicionarLojaMapaBloc';
import {
  AdicionarLojaMapaCloseStreamEvent,
  AdicionarLojaMapaLoadingEvent,
  AdicionarLojaMapaResultadoBuscaEvent,
  AdicionarLojaMapaSheetEvent,
} from './AdicionarLojaMapaEvent';
import {
  AdicionarLojaMapaError,
  AdicionarLojaMapaInfoWindow,
  AdicionarLojaMapaMarker,
  AdicionarLojaMapaPageRoute,
  AdicionarLojaMapaSheet,
  type AdicionarLojaMapaState,
} from './AdicionarLojaMapaState';
import { BUSCA_VAZIA } from './BuscaLojas';

const pt = lookupAppLocalizations('pt');

/**
 * Coordinates are text here, which lets a test pass 'abc' as a latitude that is no number.
 */
const loja = (codLoja: number, latitude = '-8.05', longitude = '-34.9') =>
  new RoteiroModel({ codLoja, nomeLoja: `Loja ${codLoja}`, latitude, longitude });

/** A position stream the test drives. */
function fakeStream() {
  const stream = {
    // A push does nothing until `source` has been called and has put the subscriber's callback
    // here, so tests let the loading event finish first.
    push: (_p: LatLng) => {},
    stopped: 0,
    source: async (onPosition: (p: LatLng) => void) => {
      stream.push = onPosition;
      // This function is the stream's cancel. Counting its calls lets a test check that the stream
      // was stopped, and how often.
      return async () => {
        stream.stopped++;
      };
    },
  };
  return stream;
}

async function settled(bloc: AdicionarLojaMapaBloc): Promise<void> {
  // Each round waits for the bloc and then gives queued callbacks a turn, so events added by those
  // callbacks are handled in a later round.
  for (let i = 0; i < 5; i++) {
    await bloc.idle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function setUp() {
  const stream = fakeStream();
  const repository = new AdicionarLojaMapaRepository(new HttpClientApp({ li10: pt }), stream.source);
  const bloc = new AdicionarLojaMapaBloc(repository);
  const states: AdicionarLojaMapaState[] = [];
  // Subscribed before a test adds its first event, so the states of that event are recorded too.
  bloc.subscribe((s) => states.push(s));
  // Searches the list anew on each call and skips states of other classes that came later. Before
  // the first marker state it gives undefined, in spite of the cast.
  const lastMarkers = () =>
    states.filter((s) => s instanceof AdicionarLojaMapaMarker).at(-1) as AdicionarLojaMapaMarker;
  return { stream, repository, bloc, states, lastMarkers };
}

beforeEach(() => {
  // No image decoding in this environment: the icon is given its size directly.
  vi.spyOn(MapUtils, 'getBytesFromAsset').mockImplementation(async (asset, width) => ({
    url: asset,
    width,
    height: width,
  }));
});

afterEach(() => vi.restoreAllMocks());

describe('the add-store map', () => {
  it('the first position places the camera; later ones move only the single device marker', async () => {
    const { stream, bloc, lastMarkers } = setUp();
    bloc.add(new AdicionarLojaMapaLoadingEvent());
    await settled(bloc);
    stream.push({ latitude: -8.05, longitude: -34.9 });
    await settled(bloc);
    expect(lastMarkers().cameraPosition).toEqual({
      ...DEFAULT_CAMERA_ADICIONAR_LOJA,
      target: { latitude: -8.05, longitude: -34.9 },
    });
    // Two positions with no wait between them: the marker must end at the second one, -8.07, while
    // the camera keeps the first target, -8.05.
    stream.push({ latitude: -8.06, longitude: -34.91 });
    stream.push({ latitude: -8.07, longitude: -34.92 });
    await settled(bloc);
    const { cameraPosition, markers } = lastMarkers();
    expect(cameraPosition.target).toEqual({ latitude: -8.05, longitude: -34.9 });
    // One id after three positions shows that the marker is replaced and not added again.
    expect(markers.map((m) => m.id)).toEqual([DEVICE_MARKER_ID]);
    expect(markers[0]!.position).toEqual({ latitude: -8.07, longitude: -34.92 });
  });

  it('a new search replaces the store markers; an empty one leaves the device marker only', async () => {
    const { stream, bloc, lastMarkers } = setUp();
    bloc.add(new AdicionarLojaMapaLoadingEvent());
    await settled(bloc);
    stream.push({ latitude: -8.05, longitude: -34.9 });
    await settled(bloc);
    bloc.add(new AdicionarLojaMapaResultadoBuscaEvent({ ...BUSCA_VAZIA, type: 1, lojas: [loja(1), loja(2)] }));
    await settled(bloc);
    expect(lastMarkers().markers.map((m) => m.id)).toEqual([DEVICE_MARKER_ID, '1', '2']);
    // Stores 1 and 2 must disappear, but the device marker has to survive although no search
    // carries it.
    bloc.add(new AdicionarLojaMapaResultadoBuscaEvent({ ...BUSCA_VAZIA, type: 2, lojas: [loja(3)] }));
    await settled(bloc);
    expect(lastMarkers().markers.map((m) => m.id)).toEqual([DEVICE_MARKER_ID, '3']);
    bloc.add(new AdicionarLojaMapaResultadoBuscaEvent(BUSCA_VAZIA));
    await settled(bloc);
    expect(lastMarkers().markers.map((m) => m.id)).toEqual([DEVICE_MARKER_ID]);
  });

  it('a marker tap shows the card with the mode of the search that drew it', async () => {
    const { bloc, states, lastMarkers } = setUp();
    const store = loja(7);
    // No loading event was added, so no position is known and the store's marker stands at index 0
    // instead of the device's.
    bloc.add(new AdicionarLojaMapaResultadoBuscaEvent({ ...BUSCA_VAZIA, type: 2, lojas: [store] }));
    await settled(bloc);
    // Before any position the map starts at the default point.
    expect(lastMarkers().cameraPosition).toEqual(DEFAULT_CAMERA_ADICIONAR_LOJA);
    // The tap adds an event to the bloc, which answers with the card state: mode 2 from the kept
    // search and offset 0 from the tap.
    lastMarkers().markers[0]!.onTap!();
    await settled(bloc);
    expect(states.at(-1)).toEqual(new AdicionarLojaMapaInfoWindow(2, 0, store));
  });

  it('the sheet gets the kept search only with its mode, choices and stores, plus the filter text', async () => {
    const { bloc, states } = setUp();
    const busca = { ...BUSCA_VAZIA, type: 1, distance: 5, lojas: [loja(1)] };
    bloc.add(new AdicionarLojaMapaResultadoBuscaEvent(busca));
    // Asks for mode 2 while the kept search has mode 1. The expected state holds both: 2 for the
    // sheet to open, 1 inside the search, so the sheet can tell that they differ.
    bloc.add(new AdicionarLojaMapaSheetEvent(2, 'Loja 1'));
    await settled(bloc);
    // Looked up by class and not by position, since marker states of the search may come after it.
    expect(states.find((s) => s instanceof AdicionarLojaMapaSheet)).toEqual(
      new AdicionarLojaMapaSheet(2, 'Loja 1', { ...busca, search: 'Loja 1' }),
    );
  });

  it('a store with a coordinate that is no number reports the error and the page stays', async () => {
    const { bloc, states } = setUp();
    bloc.add(new AdicionarLojaMapaResultadoBuscaEvent({ ...BUSCA_VAZIA, type: 1, lojas: [loja(1, 'abc')] }));
    await settled(bloc);
    expect(states.at(-1)).toBeInstanceOf(AdicionarLojaMapaError);
  });

  it('leaving stops the position stream before going home', async () => {
    const { stream, bloc, states } = setUp();
    // Opens the stream first, so that leaving has something to stop.
    bloc.add(new AdicionarLojaMapaLoadingEvent());
    await settled(bloc);
    const home: RouteTarget = { name: 'principal' };
    bloc.add(new AdicionarLojaMapaCloseStreamEvent(home));
    await settled(bloc);
    // The route state alone would not prove the stop, so the cancel count is checked as well.
    expect(stream.stopped).toBe(1);
    expect(states.at(-1)).toEqual(new AdicionarLojaMapaPageRoute(home));
  });
});
