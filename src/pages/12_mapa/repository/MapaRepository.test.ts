import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Preferences in memory: node has no localStorage.
const prefs = vi.hoisted(() => new Map<string, string>());
// Vitest moves this call above the imports, which is why `prefs` is created through `vi.hoisted`;
// an ordinary constant would not exist yet when the factory runs.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // A missing key has to give null and not undefined, as the real plugin does.
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}));

import { checkInOutPosts } from '../../../../devserver/checkinout';
import { createSeed } from '../../../../devserver/seed';
import type { DevServer } from '../../../../devserver/server';
import { SharedPref, SH_PESQUISA, SH_ROTEIRO, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import type { LatLng, MapMarker } from '@/1_utils/MapUtils';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { ConfiguracaoModel } from '@/6_model/ConfiguracaoModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { DAOConfiguracao } from '@/7_sql/dao/DAOConfiguracao';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { MapaRepository, type MapaPlatform } from './MapaRepository';
import { withStandIn } from '@/test/standIn';

const pt = lookupAppLocalizations('pt');
/**
 * Local rows keep this full path, while the upload and the posted rows carry only the part after
 * the last slash.
 */
const FOTO = '/DOCUMENTS/darezerore/Foto_CheckIn_2026_12_21_09_15_123.jpg';
const CHECKINOUT = '/mobile/dados/15_salva_checkinout.php';
const FILES = '/img/2_salva_files.php';

let server: DevServer;
let db: Database;
/**
 * The paths that `fileExists` reports as present. Emptying the set makes a photo vanish without
 * touching a disk.
 */
let files: Set<string>;

/**
 * Builds the device side with answers that succeed. The spread comes last, so a test replaces just
 * the function it wants to fail or watch.
 */
function platform(overrides: Partial<MapaPlatform> = {}): MapaPlatform {
  const marker = async (position: LatLng, id: string): Promise<MapMarker> => ({
    id,
    position,
    icon: { url: id, width: 40, height: 40 },
    draggable: false,
    zIndex: 0,
  });
  return {
    // Delivers no fix and resolves to a function that does nothing, so no position arrives during
    // a test.
    positionStream: async () => async () => {},
    currentPosition: async () => ({ latitude: -8.0471, longitude: -34.8772 }),
    batteryLevel: async () => 87,
    camera: async () => FOTO,
    // Reads `files` at call time, so it sees the set that `beforeEach` creates anew as well as
    // later changes to it.
    fileExists: async (path) => files.has(path),
    readFile: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' }),
    versionName: async () => '2.3.0',
    datahoraAutomaticas: async () => '',
    deviceMarker: (position) => marker(position, 'deviceMarker'),
    storeMarker: (entry) => marker({ latitude: Number(entry.latitude), longitude: Number(entry.longitude) }, 'store'),
    ...overrides,
  };
}

function repository(mode: number, overrides: Partial<MapaPlatform> = {}): MapaRepository {
  const repo = new MapaRepository(new HttpClientApp({ li10: pt, timeoutMs: 5000 }), mode, platform(overrides));
  // With the pauses at zero, recording and sending do not wait between steps.
  repo.pauses = { gravar: 0, foto: 0, dados: 0 };
  return repo;
}

const progress = () => {};

/**
 * The table name goes straight into the SQL because a bound parameter cannot stand for an
 * identifier; callers pass literals.
 */
async function rows(table: string): Promise<Record<string, unknown>[]> {
  return db.rawQuery(`SELECT * FROM ${table}`);
}

function requestsTo(path: string) {
  return server.received.filter((r) => r.path === path);
}

// Hands over the server through the callback; `server` must be set before `beforeEach` uses it.
withStandIn((s) => (server = s));

beforeEach(async () => {
  prefs.clear();
  // The list is emptied in place because it belongs to the server; assigning a new array here
  // would leave the old posts where they are.
  checkInOutPosts(server).length = 0;
  files = new Set([FOTO]);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  // The repository is given no database of its own, so this one has to be registered with the
  // helper before any repository call. `afterEach` resets it.
  await DatabaseHelper.useDatabase(db);
  const user = createSeed().users[0]!;
  // Each seed row is copied before it becomes a model, so the model never holds the seed object
  // itself.
  await new DAOConfiguracao(db).onInserir(user.configuracao.map((row) => ConfiguracaoModel.fromJson({ ...row })));
  const entry = new RoteiroModel({
    codRoteiro: 501,
    codLoja: 77,
    nomeLoja: 'Mercado Boa Vista',
    latitude: '-8.0476',
    longitude: '-34.877',
    data: '2026-12-21',
    codBu: 2,
    codSubBu: 7,
    desRede: 'Rede Norte',
    desBandeira: 'Boa Vista',
    endLoja: 'Av. Conde da Boa Vista, 500',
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
    nomePessoa: user.nome,
  });
  await new DAORoteiro(db).onInserir([entry]);
  await db.insert('TB_Coleta_Ponto_Extra', {
    codPesquisa: 0,
    codLoja: 77,
    flExiste: 1,
    codTipoPontoExtra: 3,
    flRetorno: 0,
    flColetado: 0,
  });
  // The same row for store 78, which is not the stop being visited. It shows that a check-in binds
  // the extra points of its own store only.
  await db.insert('TB_Coleta_Ponto_Extra', {
    codPesquisa: 0,
    codLoja: 78,
    flExiste: 1,
    codTipoPontoExtra: 3,
    flRetorno: 0,
    flColetado: 0,
  });
  await PessoaModel.fromJson({ ...user.pessoa }).save();
  // The repository takes no stop as an argument; the current one is found through this preference,
  // so it must match the row inserted above.
  await SharedPref.save(SH_ROTEIRO, entry.toJson());
  // Comes back as `typeConnection: '0'` in the upload form, since form fields are text.
  await SharedPref.save(TYPE_CONNECTION, 0);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

async function checkIn(repo: MapaRepository, foto: string): Promise<void> {
  await repo.onGravar(foto);
}

describe('recording a check-in', () => {
  it('writes the visit, its preference, binds the store extra points, writes the check row and opens the visit', async () => {
    await checkIn(repository(1), FOTO);

    // The rest element catches surplus visits, so the test fails if one check-in writes two.
    const [pesquisa, ...more] = await rows('TB_Pesquisa');
    expect(more).toHaveLength(0);
    expect(pesquisa).toMatchObject({
      codRoteiro: 501,
      codLoja: 77,
      codPessoa: 1001,
      codRota: 31,
      codPerfil: 1,
      codBu: 2,
      codSubBu: 7,
      codJustificativa: 0,
      desJustificativa: '',
      foto: '',
      flFotoEnviada: 0,
    });
    // The pattern takes hours 01 to 24 and rejects 00, so the first hour of the day is expected as
    // 24, for example 24:05:00.000.
    expect(String(pesquisa!.data)).toMatch(/^\d{4}-\d{2}-\d{2} (0[1-9]|1\d|2[0-4]):\d{2}:\d{2}\.\d{3}$/);
    // The preference holds ids as text where the table holds numbers: codRoteiro is 501 in the row
    // and '501' here.
    expect(await SharedPref.read(SH_PESQUISA)).toMatchObject({
      id: String(pesquisa!.id),
      codRoteiro: '501',
      nversao: '2.3.0',
      PESQUISA_CHECKINOUT: [],
    });
    // Both rows began with codPesquisa 0. Store 77 now points to the new visit and store 78 is
    // still at 0.
    const pontos = await rows('TB_Coleta_Ponto_Extra');
    expect(pontos.map((p) => [p.codLoja, p.codPesquisa])).toEqual([
      [77, pesquisa!.id],
      [78, 0],
    ]);

    // The position was given as numbers and is stored as text, so -8.0471 becomes '-8.0471'. With
    // a photo present, flFotoEnviada starts at 0 because an upload is still due.
    expect(await rows('TB_CheckInOut')).toEqual([
      expect.objectContaining({
        codRoteiro: 501,
        codLoja: 77,
        codPessoa: 1001,
        codRota: 31,
        latitude: '-8.0471',
        longitude: '-34.8772',
        tipo: 1,
        bateria: 87,
        foto: FOTO,
        flFotoEnviada: 0,
        flEnviado: 0,
        erroEnvioOnline: '',
      }),
    ]);
    // The stop was inserted with flColeta 0; recording the check-in raises it to 1, which is how
    // the visit is opened.
    expect((await rows('TB_Roteiro'))[0]).toMatchObject({ flColeta: 1 });
  });

  it('a second check-in replaces the check-in row and the visit and leaves the check-out row alone', async () => {
    await checkIn(repository(1), FOTO);
    await repository(2).onGravar('');
    const first = (await rows('TB_Pesquisa'))[0]!.id;
    await checkIn(repository(1), '');
    const pesquisas = await rows('TB_Pesquisa');
    expect(pesquisas).toHaveLength(1);
    expect(pesquisas[0]!.id).not.toBe(first);
    const checks = await rows('TB_CheckInOut');
    // The check-in row now comes after the check-out row, so it was written anew and not edited in
    // place. An empty photo path gives flFotoEnviada 1 at once, as there is nothing to upload.
    expect(checks.map((c) => [c.tipo, c.foto, c.flFotoEnviada])).toEqual([
      [2, '', 1],
      [1, '', 1],
    ]);
  });

  it('a failed position reading is a recording failure that leaves no visit and no check row', async () => {
    // Rejecting the position stands for a device that gives no fix in time. The error must reach
    // the caller unchanged, and neither table may gain a row.
    const repo = repository(1, { currentPosition: () => Promise.reject(new Error('Timeout expired')) });
    await expect(repo.onGravar(FOTO)).rejects.toThrow('Timeout expired');
    expect(await rows('TB_CheckInOut')).toHaveLength(0);
    expect(await rows('TB_Pesquisa')).toHaveLength(0);
  });

  it('a check row that cannot be written leaves the earlier visit, no new one and the stop as they were', async () => {
    await checkIn(repository(1), FOTO);
    // Taken after the first check-in, so the later comparison covers the visit's id and contents
    // and not just the number of rows.
    const before = { visitas: await rows('TB_Pesquisa'), pref: await SharedPref.read(SH_PESQUISA) };
    // The trigger makes each insert into TB_CheckInOut abort, which forces a failure in the middle
    // of recording while the other tables still accept writes.
    await db.execute(
      "CREATE TRIGGER falha_check BEFORE INSERT ON TB_CheckInOut BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    // The first check-in set flColeta to 1. Putting it back to 0 lets the last checks tell whether
    // the failed attempt raised it again.
    await db.execute('UPDATE TB_Roteiro SET flColeta = 0');

    await expect(repository(1).onGravar('')).rejects.toThrow('disco cheio');

    expect(await rows('TB_Pesquisa')).toEqual(before.visitas);
    // The failed attempt used an empty photo, so finding FOTO here proves that the earlier row
    // survived and was not replaced.
    expect((await rows('TB_CheckInOut')).map((c) => [c.tipo, c.foto])).toEqual([[1, FOTO]]);
    expect((await rows('TB_Roteiro'))[0]).toMatchObject({ flColeta: 0 });
    expect(await SharedPref.read(SH_PESQUISA)).toEqual(before.pref);
  });
});

describe('sending', () => {
  it('uploads the photo first, then the unsent rows with the photo as its file name, and marks both sent', async () => {
    const repo = repository(1);
    await checkIn(repo, FOTO);
    // Collects only the progress texts; their order shows the photo step announced before the data
    // step.
    const texts: string[] = [];
    const result = await repo.onSendCheckInOut(FOTO, (_command, text) => texts.push(text));

    expect(result.isOk()).toBe(true);
    expect(texts).toEqual(['Enviando a foto... aguarde!', 'Enviando os dados... aguarde!']);
    // `received` is in arrival order, so this pins the photo request ahead of the rows.
    expect(server.received.map((r) => r.path)).toEqual([FILES, CHECKINOUT]);
    const [foto, dados] = server.received;
    expect(foto!.fieldOrder).toEqual(['codRoteiro', 'typeConnection', 'data_celular', 'files']);
    expect(foto!.fields).toMatchObject({ codRoteiro: '501', typeConnection: '0' });
    expect(foto!.fields.data_celular).toMatch(/^\d{8}$/);
    expect(foto!.files.map((f) => f.filename)).toEqual(['Foto_CheckIn_2026_12_21_09_15_123.jpg']);
    expect(dados!.fieldOrder).toEqual(['codRoteiro', 'dadosJson', 'typeConnection']);

    const [post] = checkInOutPosts(server);
    expect(post!.rows).toHaveLength(1);
    // `Object.keys` keeps insertion order, so this fixes both the set of posted columns and their
    // sequence; the local id is not among them.
    expect(Object.keys(post!.rows[0]!)).toEqual([
      'codRoteiro',
      'codLoja',
      'codPessoa',
      'codRota',
      'data',
      'latitude',
      'longitude',
      'tipo',
      'bateria',
      'foto',
      'flFotoEnviada',
      'flEnviado',
      'erroEnvioOnline',
    ]);
    expect(post!.rows[0]).toMatchObject({ foto: 'Foto_CheckIn_2026_12_21_09_15_123.jpg', tipo: '1', bateria: '87' });

    // The posted row carried the bare file name, but the local row must still hold the full path,
    // which a repeated send needs to find the file.
    expect(await rows('TB_CheckInOut')).toEqual([
      expect.objectContaining({ foto: FOTO, flFotoEnviada: 1, flEnviado: 1 }),
    ]);
  });

  it('a refused row upload keeps the row unsent with its photo marked sent; sending again uploads the photo again', async () => {
    const repo = repository(1);
    await checkIn(repo, FOTO);
    // The fault hits only the rows' address, so the photo goes through and the two flags part:
    // flFotoEnviada 1, flEnviado 0.
    server.faults.set(CHECKINOUT, { kind: 'false', message: 'Servidor em manutenção.' });
    const failed = await repo.onSendCheckInOut(FOTO, progress);
    expect(failed.isErr() && failed.error.message).toBe('Servidor em manutenção.');
    expect((await rows('TB_CheckInOut'))[0]).toMatchObject({ flFotoEnviada: 1, flEnviado: 0 });

    server.faults.clear();
    const again = await repo.onSendCheckInOut(FOTO, progress);
    expect(again.isOk()).toBe(true);
    // One upload per call: the flag already being 1 does not skip the photo, because the path is
    // passed in again.
    expect(requestsTo(FILES)).toHaveLength(2);
    expect((await rows('TB_CheckInOut'))[0]).toMatchObject({ flEnviado: 1 });
  });

  // The two cases differ in where the message comes from: a status 500 gives the app's localized
  // text, while a refusal passes on the server's own words. `as const` keeps `kind` a literal type
  // instead of a plain string.
  it.each([
    ['an HTTP 500 of the photo upload', { kind: 'status', code: 500 } as const, pt.networkServidorInstavel],
    ['a refused photo', { kind: 'false', message: 'Arquivo inválido.' } as const, 'Arquivo inválido.'],
  ])('%s stops before the rows and leaves every flag unsent', async (_case, fault, message) => {
    const repo = repository(1);
    await checkIn(repo, FOTO);
    server.faults.set(FILES, fault);
    const result = await repo.onSendCheckInOut(FOTO, progress);
    expect(result.isErr() && result.error.message).toBe(message);
    expect(requestsTo(CHECKINOUT)).toHaveLength(0);
    expect((await rows('TB_CheckInOut'))[0]).toMatchObject({ flFotoEnviada: 0, flEnviado: 0 });
  });

  it('a photo file that is gone fails with "Foto não encontrada." and sends nothing', async () => {
    const repo = repository(1);
    await checkIn(repo, FOTO);
    // Only the existence check changes here. `readFile` would still return a blob, so the failure
    // has to come from asking `fileExists` first.
    files.clear();
    const result = await repo.onSendCheckInOut(FOTO, progress);
    expect(result.isErr() && result.error.message).toBe('Foto não encontrada.');
    expect(server.received).toHaveLength(0);
  });

  it('a check-out sends the check-in left unsent together with it, check-in first, and touches no visit', async () => {
    const checkin = repository(1);
    await checkIn(checkin, '');
    // The 503 leaves the check-in recorded but unsent, which is the starting point for the
    // check-out below.
    server.faults.set(CHECKINOUT, { kind: 'status', code: 503 });
    expect((await checkin.onSendCheckInOut('', progress)).isErr()).toBe(true);
    server.faults.clear();
    // Drops the failed attempt, so the request list below holds the check-out's traffic alone.
    server.received.length = 0;
    // Read after the check-in and before the check-out, so equality at the end shows that mode 2
    // neither replaces nor edits the visit.
    const visit = await rows('TB_Pesquisa');

    const checkout = repository(2);
    await checkout.onGravar('');
    const result = await checkout.onSendCheckInOut('', progress);

    expect(result.isOk()).toBe(true);
    // No photo, no photo request.
    expect(server.received.map((r) => r.path)).toEqual([CHECKINOUT]);
    const [post] = checkInOutPosts(server);
    // Both rows travel in one post, with the older check-in first. The values are text, and
    // flFotoEnviada is '1' because neither row has a photo.
    expect(post!.rows.map((r) => [r.tipo, r.foto, r.flFotoEnviada])).toEqual([
      ['1', '', '1'],
      ['2', '', '1'],
    ]);
    expect(await rows('TB_Pesquisa')).toEqual(visit);
    expect((await rows('TB_CheckInOut')).map((r) => r.flEnviado)).toEqual([1, 1]);
  });
});

describe('settings of the map', () => {
  // Each mode reads its own pair of settings: the first case has 300 for check-in and 50 for
  // check-out, and mode 1 must answer 300. A missing or empty radius counts as 0, and a missing
  // photo setting means that no photo is required.
  it.each([
    ['check-in', 1, { CHECKIN: '300', FOTO_CHECKIN: '1', CHECKOUT: '50' }, 300, true],
    ['check-out', 2, { CHECKIN: '300', CHECKOUT: '150.5', FOTO_CHECKOUT: '0' }, 150.5, false],
    ['nothing set', 1, {}, 0, false],
    ['an empty radius', 2, { CHECKOUT: '', FOTO_CHECKOUT: '1' }, 0, true],
  ])('%s: radius and photo rule', async (_case, mode, config, radius, foto) => {
    const dao = new DAOConfiguracao(db);
    // Removes the seed's settings; otherwise the case with nothing set would still find values.
    await dao.delete();
    // The index plus one gives every row its own codConfiguracao, so no setting collides with
    // another.
    await dao.onInserir(
      Object.entries(config).map(
        ([tipo, descricao], i) => new ConfiguracaoModel({ codConfiguracao: i + 1, tipo, descricao }),
      ),
    );
    const repo = repository(mode);
    expect(await repo.onRadius()).toBe(radius);
    expect(await repo.onValidaFotoCheckIn()).toBe(foto);
  });

  it('names the photo after the mode and the time', async () => {
    // Returns a fixed path, so the name passed in is the only thing under test.
    const camera = vi.fn(async () => FOTO);
    await repository(2, { camera }).camera();
    // Mode 2 must give `CheckOut` in the name. After the year come four two-digit groups and one
    // of three digits, the same shape as in FOTO.
    expect(camera).toHaveBeenCalledWith(
      pt,
      expect.stringMatching(/^Foto_CheckOut_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{3}\.jpg$/),
    );
  });
});
