/*
 * Tests the map's bloc together with its real repository, a node database and stored preferences,
 * while position, camera, battery and clock are faked. A test adds events, waits until the bloc is
 * idle and compares the recorded states in order. The fake position stream talks to the tests
 * through the module variables `onFix` and `stopped`, which are reset before each test. `setUp`
 * gives a bloc that has seen nothing yet; `withFix` gives one that already has a position near the
 * store.
 */
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteTarget } from '@/1_utils/PageRouteScreen';
import { SharedPref, SH_ROTEIRO } from '@/1_utils/SharedPref';
import type { LatLng, MapMarker } from '@/1_utils/MapUtils';
import { Failure, refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { ConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { MapaRepository, type MapaPlatform } from '../repository/MapaRepository';
import { MapaBloc } from './MapaBloc';
import {
  MapaCloseStreamEvent,
  MapaFotoEvent,
  MapaGravarCheckInOutEvent,
  MapaLoadingEvent,
  MapaSendCheckInOutEvent,
  MapaValidaCheckInEvent,
} from './MapaEvent';
import {
  MapaAlertaFoto,
  MapaCheckInAlert,
  MapaError,
  MapaErrorCheckInOut,
  MapaErrorRoteiro,
  MapaFoto,
  MapaMarker,
  MapaPageRoute,
  MapaResetBloc,
  MapaSendSuccess,
  MapaSendUploading,
  type MapaState,
} from './MapaState';

/**
 * The same Portuguese texts go to the client and into the expectations, so the messages can be
 * compared literally.
 */
const pt = lookupAppLocalizations('pt');
const FOTO = '/DOCUMENTS/darezerore/Foto_CheckIn_1.jpg';
/**
 * One point serves as the store's marker, the route entry's coordinates and the phone's current
 * position.
 */
const STORE = { latitude: -8.0476, longitude: -34.877 };

/**
 * Filled when the bloc opens the position stream; while it is undefined, nothing is following the
 * position.
 */
let onFix: ((position: LatLng) => void) | undefined;
/**
 * Counts the cancellations of the stream, so a test can tell one from none or two.
 */
let stopped: number;

const marker = async (position: LatLng, id: string): Promise<MapMarker> => ({
  id,
  position,
  icon: { url: id, width: 40, height: 40 },
  draggable: false,
  zIndex: 0,
});

/**
 * Stands in for the phone. The overrides are spread last, so a test replaces just the functions it
 * cares about.
 */
function platform(overrides: Partial<MapaPlatform> = {}): MapaPlatform {
  return {
    positionStream: async (onPosition) => {
      onFix = onPosition;
      // Cancelling only counts; `onFix` keeps the callback, which lets a test push a late fix
      // after the stream was stopped.
      return async () => void (stopped += 1);
    },
    currentPosition: async () => STORE,
    batteryLevel: async () => 50,
    camera: async () => FOTO,
    fileExists: async () => true,
    readFile: async () => new Blob([]),
    versionName: async () => '1.0.0',
    datahoraAutomaticas: async () => '',
    deviceMarker: (position) => marker(position, 'deviceMarker'),
    // The id equals the `codRoteiro` of the stored route entry, as the marker assertions expect.
    storeMarker: () => marker(STORE, '501'),
    ...overrides,
  };
}

/**
 * Mode 1 is the check-in and 2 the check-out. No event is added here, so each test decides when
 * loading begins.
 */
function setUp(mode = 1, overrides: Partial<MapaPlatform> = {}) {
  const repository = new MapaRepository(new HttpClientApp({ li10: pt }), mode, platform(overrides));
  // The repository's pauses are set to zero, so the tests do not wait for them.
  repository.pauses = { gravar: 0, foto: 0, dados: 0 };
  const bloc = new MapaBloc(repository);
  const states: MapaState[] = [];
  // Subscribed before any event is added, so the list misses no state that an event causes.
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

/** The states after the resets, which only let the same state fire twice. */
const shown = (states: MapaState[]) => states.filter((s) => !(s instanceof MapaResetBloc));

beforeEach(async () => {
  localStorage.clear();
  onFix = undefined;
  // These resets come before the bloc exists; a callback left over from the previous test would
  // make the "no stream" assertion fail.
  stopped = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const db = await openNodeDatabase();
  // The database has to be installed in the helper before a bloc starts, because the repository is
  // not given one directly.
  await DatabaseHelper.useDatabase(db);
  // The check-in gets a radius of 300 and needs a photo; the check-out gets 200 and has no photo
  // row. The distance and photo tests below rest on these rows.
  await new DAOConfiguracao(db).onInserir([
    new ConfiguracaoModel({ codConfiguracao: 1, tipo: 'CHECKIN', descricao: '300' }),
    new ConfiguracaoModel({ codConfiguracao: 2, tipo: 'FOTO_CHECKIN', descricao: '1' }),
    new ConfiguracaoModel({ codConfiguracao: 3, tipo: 'CHECKOUT', descricao: '200' }),
  ]);
  // The tests use the code, store name and coordinates of this stop. The model takes latitude and
  // longitude as text, hence the conversion.
  const entry = new RoteiroModel({
    codRoteiro: 501,
    codLoja: 77,
    nomeLoja: 'Mercado Boa Vista',
    endLoja: 'Av. Conde da Boa Vista, 500',
    latitude: String(STORE.latitude),
    longitude: String(STORE.longitude),
    data: '2026-12-21',
    codBu: 2,
    codSubBu: 7,
    desRede: 'Rede Norte',
    desBandeira: 'Boa Vista',
    numLoja: '12',
    cidade: 'Recife',
    ordemVisita: 1,
    flDistanciaLoja: 1,
    flProduto: 1,
    flFormulario: 1,
    flFotoExecucao: 1,
    flZuriri: 0,
    flColeta: 0,
    flHodometro: 0,
    flMop: 0,
    flCalculadora: 0,
    flAvaliacaoPromotor: 0,
    flFeedbackAvaliacaoLojaPromotor: 0,
    flMissoes: 0,
    nomePessoa: 'Marina Tavares',
  });
  // Saved after the storage was cleared at the top, otherwise the entry would be lost.
  await SharedPref.save(SH_ROTEIRO, entry.toJson());
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Drops the installed database, so the next test starts from its own.
  await DatabaseHelper.reset();
});

describe('loading and the position stream', () => {
  it('without a route entry shows the route error and follows no position', async () => {
    // Undoes the entry saved by the common set-up.
    await SharedPref.remove(SH_ROTEIRO);
    const { bloc, states } = setUp();
    bloc.add(new MapaLoadingEvent());
    await bloc.idle();
    // Compares the raw list, so not even a reset state may come before the error.
    expect(states).toEqual([new MapaErrorRoteiro('Não foi possíve validar os dados do Roteiro.')]);
    expect(onFix).toBeUndefined();
  });

  it('the first fix centres the camera at zoom 15; later fixes move only the device marker', async () => {
    const { bloc, repository, states } = setUp();
    bloc.add(new MapaLoadingEvent());
    await bloc.idle();
    // Loading alone emits nothing: the map waits for a first position.
    expect(states).toEqual([]);

    // 185 is beyond the valid longitudes. The camera target below must show it wrapped round: 185
    // - 360 = -175.
    onFix!({ latitude: -8.0466, longitude: 185 });
    // A fix enters through the callback and not through `bloc.add`, so the test waits for its
    // state first and for idleness second.
    await vi.waitFor(() => expect(shown(states)).toHaveLength(1));
    await bloc.idle();
    const first = shown(states)[0] as MapaMarker;
    expect(first).toBeInstanceOf(MapaMarker);
    expect(first.radius).toBe(300);
    expect(first.cameraPosition).toEqual({
      target: { latitude: -8.0466, longitude: -175 },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
    // The order counts: the store first, then the device.
    expect(first.markers.map((m) => m.id)).toEqual(['501', 'deviceMarker']);

    onFix!({ latitude: -8.0456, longitude: -34.877 });
    await vi.waitFor(() => expect(shown(states)).toHaveLength(2));
    await bloc.idle();
    const second = shown(states)[1] as MapaMarker;
    // The camera keeps the first target, so the map does not jump while the user walks.
    expect(second.cameraPosition).toEqual(first.cameraPosition);
    expect(second.markers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['501', STORE.latitude],
      ['deviceMarker', -8.0456],
    ]);
    expect(repository.lastFix).toEqual({ latitude: -8.0456, longitude: -34.877 });
  });

  it('leaving cancels the stream, ignores later fixes and sends the page', async () => {
    const { bloc, states } = setUp();
    bloc.add(new MapaLoadingEvent());
    await bloc.idle();
    const page: RouteTarget = { name: 'roteiro' };
    bloc.add(new MapaCloseStreamEvent(page));
    await bloc.idle();
    expect(stopped).toBe(1);
    // The callback still works here, so the bloc itself has to ignore the fix.
    onFix!({ latitude: -8.0466, longitude: -34.877 });
    await bloc.idle();
    expect(shown(states)).toEqual([new MapaPageRoute(page)]);
  });

  it('closing the bloc cancels the stream too', async () => {
    const { bloc } = setUp();
    bloc.add(new MapaLoadingEvent());
    await bloc.idle();
    bloc.close();
    // `close` is not awaited, so the cancellation is polled for.
    await vi.waitFor(() => expect(stopped).toBe(1));
  });
});

describe('the check button', () => {
  async function withFix(mode = 1, overrides: Partial<MapaPlatform> = {}) {
    const set = setUp(mode, overrides);
    set.bloc.add(new MapaLoadingEvent());
    await set.bloc.idle();
    // 0.001 degrees of latitude is about 111 metres, inside both the 300 of the check-in and the
    // 200 of the check-out.
    onFix!({ latitude: -8.0466, longitude: -34.877 });
    await vi.waitFor(() => expect(shown(set.states).length).toBeGreaterThan(0));
    await set.bloc.idle();
    // Emptied in place because the subscription pushes into this very array; a new one would
    // receive nothing.
    set.states.length = 0;
    return set;
  }

  it('asks for the photo first, then confirms with the title and the store', async () => {
    const { bloc, states } = await withFix();
    // The same event is added twice in this test: without a photo it asks for one, with a photo it
    // asks for confirmation.
    bloc.add(new MapaValidaCheckInEvent());
    await bloc.idle();
    bloc.add(new MapaFotoEvent());
    await bloc.idle();
    bloc.add(new MapaValidaCheckInEvent());
    await bloc.idle();
    expect(shown(states)).toEqual([
      new MapaAlertaFoto('É preciso capturar uma foto da fachada da loja.'),
      new MapaFoto(true, FOTO),
      new MapaCheckInAlert('Iniciar Pesquisa', 'Deseja Iniciar Pesquisa na loja?\nLoja: Mercado Boa Vista'),
    ]);
  });

  it('a check-out without a required photo confirms at once; too far it is refused', async () => {
    const near = await withFix(2);
    near.bloc.add(new MapaValidaCheckInEvent());
    await near.bloc.idle();
    expect(shown(near.states)).toEqual([
      new MapaCheckInAlert('Finalizar Pesquisa', 'Deseja Finalizar Pesquisa na loja?\nLoja: Mercado Boa Vista'),
    ]);

    near.states.length = 0;
    // 0.0024 degrees is about 267 metres: too far for the check-out's 200, though a check-in with
    // its 300 would still allow it.
    onFix!({ latitude: -8.05, longitude: -34.877 });
    // Waits for the marker state of the new fix, which takes index 0 and leaves index 1 for the
    // refusal.
    await vi.waitFor(() => expect(shown(near.states)).toHaveLength(1));
    near.bloc.add(new MapaValidaCheckInEvent());
    await near.bloc.idle();
    expect(shown(near.states)[1]).toEqual(
      new MapaError('Para Finalizar Pesquisa você precisa estar próximo a loja.\nLoja: Mercado Boa Vista'),
    );
  });

  it('a cancelled camera keeps the first photo and shows the routine message', async () => {
    // The first call returns a photo and the second rejects, as when the user leaves the camera.
    const camera = vi
      .fn<MapaPlatform['camera']>()
      .mockResolvedValueOnce(FOTO)
      .mockRejectedValueOnce(new Error('Arquivo não encontrado.'));
    const { bloc, states } = await withFix(1, { camera });
    bloc.add(new MapaFotoEvent());
    await bloc.idle();
    bloc.add(new MapaFotoEvent());
    await bloc.idle();
    expect(shown(states)).toEqual([new MapaFoto(true, FOTO), new MapaError('Arquivo não encontrado.')]);
    // The failed second attempt must not clear the photo already taken.
    expect(bloc.foto).toBe(FOTO);
  });

  it('no photo is taken while the date and time are not automatic', async () => {
    const camera = vi.fn(async () => FOTO);
    const { bloc, states } = await withFix(1, { camera, datahoraAutomaticas: async () => pt.utilsDataHoraAutomatica });
    bloc.add(new MapaFotoEvent());
    await bloc.idle();
    expect(shown(states)).toEqual([new MapaError(pt.utilsDataHoraAutomatica)]);
    // The clock is checked before the camera opens, not after.
    expect(camera).not.toHaveBeenCalled();
  });
});

describe('recording and sending', () => {
  it('records, then sends with its progress texts and ends on success', async () => {
    // No loading event and no fix are needed here, since both recording and sending are replaced.
    const { bloc, repository, states } = setUp();
    const gravar = vi.spyOn(repository, 'onGravar').mockResolvedValue();
    // The replacement reports one progress step before it succeeds, which gives the `update` state
    // expected below.
    vi.spyOn(repository, 'onSendCheckInOut').mockImplementation(async (_foto, onProgress) => {
      onProgress(EnumLoading.update, 'Enviando os dados... aguarde!');
      return ok('ok');
    });
    // Set directly, to skip the camera step.
    bloc.foto = FOTO;
    bloc.add(new MapaGravarCheckInOutEvent());
    // No send event is added by the test: the recording has to lead on to the send by itself.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(MapaSendSuccess));
    expect(gravar).toHaveBeenCalledWith(FOTO);
    // The recording opens the progress dialog, the send opens it again (a no-op when open).
    expect(shown(states)).toEqual([
      new MapaSendUploading(EnumLoading.show, 'Enviando os dados... aguarde!'),
      new MapaSendUploading(EnumLoading.show, 'Enviando os dados... aguarde!'),
      new MapaSendUploading(EnumLoading.update, 'Enviando os dados... aguarde!'),
      new MapaSendSuccess(),
    ]);
  });

  it('writes nothing while the date and time are not automatic', async () => {
    const { bloc, repository, states } = setUp(1, { datahoraAutomaticas: async () => pt.utilsDataHoraAutomatica });
    // Only watched, not replaced; the clock check must stop the bloc before it gets here.
    const gravar = vi.spyOn(repository, 'onGravar');
    bloc.add(new MapaGravarCheckInOutEvent());
    await bloc.idle();
    expect(shown(states)).toEqual([new MapaError(pt.utilsDataHoraAutomatica)]);
    expect(gravar).not.toHaveBeenCalled();
  });

  it('a recording failure names the failure and sends nothing', async () => {
    const { bloc, repository, states } = setUp();
    vi.spyOn(repository, 'onGravar').mockRejectedValue(new Error('Battery level unavailable'));
    const send = vi.spyOn(repository, 'onSendCheckInOut');
    bloc.add(new MapaGravarCheckInOutEvent());
    await bloc.idle();
    // The bloc puts its own sentence first, then a blank line and the cause. Just the last state
    // is compared, as progress states may come before it.
    expect(shown(states).at(-1)).toEqual(
      new MapaError('Não foi possível gravar os dados.\n\nBattery level unavailable'),
    );
    expect(send).not.toHaveBeenCalled();
  });

  // A failure and a refusal are built differently but must end in the same state class, each with
  // its own message.
  it.each([
    ['a failure', err(new Failure('Servidor em manutenção.')), 'Servidor em manutenção.'],
    ['a refusal', refused('Registro recusado.'), 'Registro recusado.'],
  ])('%s shows the send failure with its message', async (_case, result, message) => {
    const { bloc, repository, states } = setUp();
    vi.spyOn(repository, 'onSendCheckInOut').mockResolvedValue(result);
    // The send is added alone, which shows that it can run without a recording just before it.
    bloc.add(new MapaSendCheckInOutEvent());
    await bloc.idle();
    expect(shown(states).at(-1)).toEqual(new MapaErrorCheckInOut(message));
  });
});
