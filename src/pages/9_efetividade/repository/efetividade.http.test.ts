/*
 * Runs the refresh and the justification of a store end to end: the repositories talk over HTTP to
 * a development server and write to a SQLite database opened in Node. Each test prepares rows on
 * the phone, the server's seed or a fault, calls a repository, and then compares two sides: the
 * requests the server recorded and the rows left in `TB_Efetividade`. The setup puts the same
 * database behind `DatabaseHelper`, so direct queries see what the repositories wrote. Failure
 * cases mainly prove that old rows survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../devserver/server';
import { uploadedFilePath } from '../../../../devserver/uploads';
import { existsSync, readFileSync } from 'node:fs';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import type { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { DAOJustificativa } from '@/7_sql/dao/DAOJustificativa';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { linha, MOTIVOS, pessoaDoSeed } from '../test/fixtures';
import { EfetividadeGraficoRepository } from './EfetividadeGraficoRepository';
import { EfetividadeRepository } from './EfetividadeRepository';
import { JustificarEfetividadeRepository, type JustificarEfetividadeDeps } from './JustificarEfetividadeRepository';
import { withStandIn } from '@/test/standIn';

const pt = lookupAppLocalizations('pt');
const REFRESH = '/mobile/dados/5_dados_atualiza_efetividade.php';
const SEND = '/mobile/dados/13_salva_justificativa_efetividade.php';
const UPLOAD = '/img/2_salva_files.php';

let server: DevServer;
let db: Database;

withStandIn((s) => (server = s));

beforeEach(async () => {
  // Clearing has to come first, because the stored person lives in `localStorage` too: cleared
  // after the save, the requests would carry codes of "0".
  localStorage.clear();
  await SharedPref.save(TYPE_CONNECTION, 0);
  await pessoaDoSeed('promotor').save();
  await DatabaseHelper.reset();
  db = await openNodeDatabase();
  // The repositories fall back to `DatabaseHelper.instance`, so this makes them work on the very
  // `db` the tests query.
  await DatabaseHelper.useDatabase(db);
});

afterEach(() => {
  // The spies sit on the DAO prototype, which all DAO instances share, and would otherwise reach
  // into the next test.
  vi.restoreAllMocks();
});

const http = () => new HttpClientApp({ li10: pt, timeoutMs: 5000 });
/**
 * Counts without a filter on `flSupervisor`, so rows of both menu entries are included.
 */
const rows = async () => (await db.rawQuery('SELECT codRoteiro, flSupervisor FROM TB_Efetividade')).length;

describe('effectiveness refresh', () => {
  it('replaces every row with the answer and sends the person codes', async () => {
    // One row for each menu entry, so a refresh started from entry 0 shows that it removes the row
    // of entry 1 as well.
    await new DAOEfetividade(db).onInserir([linha(1, 0, 1001, 0), linha(2, 0, 7, 2, { flSupervisor: 1 })]);
    const result = await new EfetividadeGraficoRepository(http(), 0).onAtualizar();
    expect(result._unsafeUnwrap()).toBe('Dados atualizados com sucesso!');

    const request = server.received.find((r) => r.path === REFRESH)!;
    expect(request.fields).toEqual({ codPessoa: '1001', codPerfil: '1', typeConnection: '0' });
    const stored = await db.rawQuery('SELECT codRoteiro FROM TB_Efetividade ORDER BY codRoteiro');
    // Only the query sorts; the seed's rows must already stand in ascending `codRoteiro` order for
    // this to match.
    expect(stored.map((r) => r.codRoteiro)).toEqual(server.seed.efetividade[1001]!.map((r) => r.codRoteiro));

    const slices = await new EfetividadeGraficoRepository(http(), 0).onData();
    // Keyed by name, so the order of the slices does not matter. The values are shares that add up
    // to 100 (20 + 20 + 60).
    expect(Object.fromEntries(slices.map((s) => [s.name, s.value]))).toEqual({
      Transmitida: 20,
      Iniciado: 20,
      Pendente: 60,
    });
  });

  it('empties the table of both menu entries when the answer brings no rows', async () => {
    // An empty list with a true status is a valid answer: the delete runs, nothing is inserted,
    // and the refresh still counts as a success.
    server.seed.efetividade[1001] = [];
    await new DAOEfetividade(db).onInserir([linha(1, 0, 1001, 0), linha(2, 0, 7, 2, { flSupervisor: 1 })]);
    const result = await new EfetividadeRepository(http(), 1).onAtualizar();
    expect(result.isOk()).toBe(true);
    expect(await rows()).toBe(0);
    expect(await new EfetividadeGraficoRepository(http(), 1).onData()).toEqual([]);
  });

  // A false status shows the server's own message, while HTTP 500 shows the app's general text.
  // Either way the one row stored beforehand must still be there.
  it.each([
    ['a false status', { kind: 'false', message: 'Sem rota para hoje.' } as const, 'Sem rota para hoje.'],
    ['HTTP 500', { kind: 'status', code: 500 } as const, pt.networkServidorInstavel],
  ])('keeps the table on %s', async (_case, fault, message) => {
    server.faults.set(REFRESH, fault);
    await new DAOEfetividade(db).onInserir([linha(1, 0, 1001, 0)]);
    const result = await new EfetividadeGraficoRepository(http(), 0).onAtualizar();
    expect(result._unsafeUnwrapErr().message).toBe(message);
    expect(await rows()).toBe(1);
  });

  it('sends "0" codes without a stored person, which the server refuses', async () => {
    // With no person stored, `codPessoa` and `codPerfil` fall back to 0. The request still goes
    // out, and it is the server's refusal that keeps the table as it was.
    localStorage.clear();
    await new DAOEfetividade(db).onInserir([linha(1, 0, 1001, 0)]);
    const result = await new EfetividadeGraficoRepository(http(), 0).onAtualizar();
    expect(server.received[0]?.fields).toEqual({ codPessoa: '0', codPerfil: '0', typeConnection: '0' });
    expect(result._unsafeUnwrapErr().message).toBe('Usuário não encontrado.');
    expect(await rows()).toBe(1);
  });

  // The raw database error never reaches the user: a full disk and an I/O error both become the
  // no-space text, a locked database the general one.
  it.each([
    ['database is locked', pt.networkPadrao],
    ['disk I/O error', pt.utilsSemEspaco],
    ['SQLITE_FULL: sqlite3 result code 13: database or disk is full', pt.utilsSemEspaco],
  ])('keeps the old rows when storing the new ones fails with %j, saying %j', async (cause, text) => {
    await new DAOEfetividade(db).onInserir([linha(1, 0, 1001, 0)]);
    // Must come after the row above is stored, or that insert would use up the single rejection.
    // The delete is not mocked, so it really runs inside the transaction, and the surviving row
    // proves the rollback.
    vi.spyOn(DAOEfetividade.prototype, 'onInserir').mockRejectedValueOnce(new Error(cause));
    const result = await new EfetividadeGraficoRepository(http(), 0).onAtualizar();
    expect(result._unsafeUnwrapErr().message).toBe(text);
    expect(await rows()).toBe(1);
  });

  it('keeps the table when a downloaded row is incomplete', async () => {
    // The double cast gets a null past the types, as a faulty answer would. The message has to
    // name the field, and the old row has to stay.
    const broken = { ...server.seed.efetividade[1001]![0]!, nomeLoja: null } as unknown as EfetividadeModel;
    server.seed.efetividade[1001] = [broken as never];
    await new DAOEfetividade(db).onInserir([linha(1, 0, 1001, 0)]);
    const result = await new EfetividadeGraficoRepository(http(), 0).onAtualizar();
    expect(result._unsafeUnwrapErr().message).toContain('Campo: nomeLoja');
    expect(await rows()).toBe(1);
  });
});

describe('justification from the list', () => {
  // Plays the phone's file system. The functions below look into it at call time, so a test can
  // remove the photo even after building its repository.
  const files = new Map<string, Blob>();
  const deps: JustificarEfetividadeDeps = {
    appInfo: { versionName: async () => '2.4.1', deviceId: async () => 'device-77' },
    fileExists: async (path) => files.has(path),
    readFile: async (path) => files.get(path)!,
    camera: async () => '/DOCUMENTS/darezerore/Foto_Justificativa_Efetividade_1.jpg',
    datahoraAutomaticas: async () => '',
  };
  const FOTO = '/DOCUMENTS/darezerore/Foto_Justificativa_Efetividade_1.jpg';

  /** The promoter's pending store as the list shows it, after a refresh. */
  async function lojaPendente(): Promise<EfetividadeModel> {
    // The refresh fills the table before the list is read from it. It also leaves its own request
    // in `server.received`, which callers empty before checking what the justification sent.
    await new EfetividadeRepository(http(), 0).onAtualizar();
    await new DAOJustificativa(db).onInserir(MOTIVOS);
    const lojas = await new EfetividadeRepository(http(), 0).onData(0, 0, 1001);
    return lojas.find((l) => l.flStatusName === 'Pendente' && l.flJustificar === 1)!;
  }

  async function motivo(codigo: number) {
    const list = await new DAOJustificativa(db).onSpinnerJustificativas();
    // Finds nothing unless `MOTIVOS` was inserted before; `lojaPendente` does that, other tests
    // must do it themselves.
    return list.find((m) => m.codigo === codigo)!;
  }

  beforeEach(() => {
    files.clear();
    files.set(FOTO, new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
  });

  it('uploads the photo first, then the row with its 39 keys, and marks the row justified', async () => {
    const loja = await lojaPendente();
    server.received.length = 0;
    const repository = new JustificarEfetividadeRepository(http(), loja, DatabaseHelper.instance, deps);
    const progress: string[] = [];
    // Reason 3 asks for a photo, so both steps run and each announces itself before its request.
    const result = await repository.onEnviar(await motivo(3), 'Portão fechado', FOTO, (t) => progress.push(t));

    expect(result._unsafeUnwrap()).toBe('Justificativa salva com sucesso!');
    expect(progress).toEqual(['Enviando a foto... aguarde!', 'Enviando os dados... aguarde!']);
    expect(server.received.map((r) => r.path)).toEqual([UPLOAD, SEND]);

    const [upload, send] = server.received;
    expect(upload!.fieldOrder).toEqual(['codRoteiro', 'data_celular', 'typeConnection', 'files']);
    expect(upload!.fields.codRoteiro).toBe(String(loja.codRoteiro));
    expect(upload!.fields.data_celular).toMatch(/^\d{8}$/);
    expect(upload!.files[0]!.filename).toBe('Foto_Justificativa_Efetividade_1.jpg');
    const kept = uploadedFilePath(server, String(loja.codRoteiro), 'Foto_Justificativa_Efetividade_1.jpg');
    // The check for existence comes first so that a missing file fails the comparison with `false`
    // instead of throwing.
    expect(existsSync(kept) && readFileSync(kept, 'utf8')).toBe('jpeg bytes');

    expect(send!.fieldOrder).toEqual(['dadosJson', 'typeConnection']);
    const dados = JSON.parse(send!.fields.dadosJson!) as Record<string, string>;
    expect(Object.keys(dados)).toHaveLength(39);
    expect(Object.keys(dados).slice(-7)).toEqual([
      'codJustificativa',
      'observacao',
      'foto',
      'imei',
      'plataforma',
      'dataEnvio',
      'codPessoaEnvio',
    ]);
    // Numbers travel as text too, which is why the codes and the status are compared as '3' and
    // '0' below.
    expect(Object.values(dados).every((v) => typeof v === 'string')).toBe(true);
    expect(dados).toMatchObject({
      codRoteiro: String(loja.codRoteiro),
      codJustificativa: '3',
      justificativa: 'Loja fechada',
      observacao: 'Portão fechado',
      foto: 'Foto_Justificativa_Efetividade_1.jpg',
      imei: 'device-77',
      plataforma: 'Android',
      versao: '2.4.1',
      codPessoaEnvio: '1001',
      // The server gets the row as the list showed it.
      flStatus: '0',
      flStatusName: 'Pendente',
    });
    expect(dados.dataEnvio).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(server.seed.justificativasEfetividade).toEqual([dados]);

    const [stored] = await db.rawQuery('SELECT * FROM TB_Efetividade WHERE codRoteiro = ?', [loja.codRoteiro]);
    // The phone's row gets status 2 only after acceptance, and its transmission time is the same
    // timestamp that was sent as `dataEnvio`, not a second reading of the clock.
    expect(stored).toMatchObject({
      flStatus: 2,
      flStatusName: 'Justificada',
      justificativa: 'Loja fechada',
      versao: '2.4.1',
      dataTransmissao: dados.dataEnvio,
    });
  });

  it('keeps the stored check-in time and sends the displayed one', async () => {
    // Inserted directly instead of refreshed, so the exact stored time is known. The list turns
    // 2024-03-05 09:15:00.000 into 05/03/2024 09:15:00, and the update after sending must not
    // write that display form back.
    await new DAOEfetividade(db).onInserir([
      linha(41, 0, 1001, 1, { dataCkIn: '2024-03-05 09:15:00.000', flStatusName: 'Iniciado' }),
    ]);
    await new DAOJustificativa(db).onInserir(MOTIVOS);
    const [loja] = await new EfetividadeRepository(http(), 0).onData(0, 0, 1001);
    // Gives the server a store 41 for this person as well. No refresh follows, so the phone's row
    // keeps its own check-in time.
    server.seed.efetividade[1001]!.push({ ...server.seed.efetividade[1001]![0]!, codRoteiro: 41 });
    const repository = new JustificarEfetividadeRepository(http(), loja!, DatabaseHelper.instance, deps);
    // A single blank counts as an observation here: `onEnviar` does not call `onValidar`, which
    // would refuse only the empty string.
    const result = await repository.onEnviar(await motivo(5), ' ', '', () => {});
    expect(result.isOk()).toBe(true);
    const dados = JSON.parse(server.received.at(-1)!.fields.dadosJson!) as Record<string, string>;
    expect(dados.dataCkIn).toBe('05/03/2024 09:15:00');
    const [stored] = await db.rawQuery('SELECT dataCkIn, dataCkOut FROM TB_Efetividade WHERE codRoteiro = 41');
    expect(stored).toEqual({ dataCkIn: '2024-03-05 09:15:00.000', dataCkOut: '' });
  });

  it('sends no file for a reason without a photo, and an empty "foto"', async () => {
    const loja = await lojaPendente();
    server.received.length = 0;
    const repository = new JustificarEfetividadeRepository(http(), loja, DatabaseHelper.instance, deps);
    // The photo path is passed on purpose: reason 5 asks for none, so the path is dropped, the
    // upload is skipped and one request remains.
    const result = await repository.onEnviar(await motivo(5), 'Sem tempo', FOTO, () => {});
    expect(result.isOk()).toBe(true);
    expect(server.received.map((r) => r.path)).toEqual([SEND]);
    expect(JSON.parse(server.received[0]!.fields.dadosJson!)).toMatchObject({ foto: '', codJustificativa: '5' });
  });

  // The faulty address decides how far the sending gets. Refused data come after a finished
  // upload, so both paths are recorded; a refused photo ends it before the row is sent.
  it.each([
    [
      'the data are refused',
      SEND,
      { kind: 'false', message: 'Justificativa fora do prazo.' } as const,
      'Justificativa fora do prazo.',
      [UPLOAD, SEND],
    ],
    ['the photo is refused', UPLOAD, { kind: 'status', code: 500 } as const, pt.networkServidorInstavel, [UPLOAD]],
  ])('leaves the row unchanged when %s', async (_case, path, fault, message, paths) => {
    const loja = await lojaPendente();
    server.received.length = 0;
    server.faults.set(path, fault);
    const repository = new JustificarEfetividadeRepository(http(), loja, DatabaseHelper.instance, deps);
    const result = await repository.onEnviar(await motivo(3), 'Portão fechado', FOTO, () => {});
    expect(result._unsafeUnwrapErr().message).toBe(message);
    expect(server.received.map((r) => r.path)).toEqual(paths);
    const [stored] = await db.rawQuery('SELECT flStatus, flStatusName FROM TB_Efetividade WHERE codRoteiro = ?', [
      loja.codRoteiro,
    ]);
    expect(stored).toEqual({ flStatus: 0, flStatusName: 'Pendente' });
  });

  it('tells that the server took the justification when the local update fails; the retry sends nothing again', async () => {
    const loja = await lojaPendente();
    server.received.length = 0;
    // Fails just the first local update, after the server has accepted the row, so phone and
    // server disagree until the retry.
    vi.spyOn(DAOEfetividade.prototype, 'update').mockRejectedValueOnce(new Error('database is locked'));
    // Both attempts must use this one instance: the accepted key and the row as sent are kept in
    // its fields, and a new repository would send everything again.
    const repository = new JustificarEfetividadeRepository(http(), loja, DatabaseHelper.instance, deps);
    const result = await repository.onEnviar(await motivo(3), 'Portão fechado', FOTO, () => {});
    // The text for the locked database is placed inside the message about the local write, so the
    // user learns that the server already has the justification.
    expect(result._unsafeUnwrapErr().message).toBe(pt.networkGravacaoLocal.replace('_ERRO', pt.networkPadrao));
    expect(server.seed.justificativasEfetividade).toHaveLength(1);
    const status = async () =>
      db.rawQuery('SELECT flStatus, flStatusName FROM TB_Efetividade WHERE codRoteiro = ?', [loja.codRoteiro]);
    expect(await status()).toEqual([{ flStatus: 0, flStatusName: 'Pendente' }]);

    // "Salvar" again: the row is written, neither the photo nor the row goes to the server again.
    const retried = await repository.onEnviar(await motivo(3), 'Portão fechado', FOTO, () => {});
    expect(retried.isOk()).toBe(true);
    // The list was not emptied between the attempts, so two paths in total mean that the retry
    // made no request.
    expect(server.received.map((r) => r.path)).toEqual([UPLOAD, SEND]);
    expect(server.seed.justificativasEfetividade).toHaveLength(1);
    expect(await status()).toEqual([{ flStatus: 2, flStatusName: 'Justificada' }]);
  });

  it('says "Foto não encontrada." and sends nothing when the photo file is gone', async () => {
    const loja = await lojaPendente();
    server.received.length = 0;
    // The path handed over is still filled in, only the file behind it is gone. The photo step
    // comes first, so its failure also holds back the row.
    files.clear();
    const repository = new JustificarEfetividadeRepository(http(), loja, DatabaseHelper.instance, deps);
    const result = await repository.onEnviar(await motivo(3), 'Portão fechado', FOTO, () => {});
    expect(result._unsafeUnwrapErr().message).toBe('Foto não encontrada.');
    expect(server.received).toEqual([]);
  });
});
