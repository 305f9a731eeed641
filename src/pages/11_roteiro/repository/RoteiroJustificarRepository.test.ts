/*
 * Runs the justification save against a local server and a Node database, then looks at what the
 * server received, which rows are left and whether the photo folder was removed. Before each test
 * the database gets two stops, a person is stored and two photos go into a map that serves as the
 * file system. The device is a plain object whose functions a test may replace. Failures are
 * prepared before the save and must leave the stop not started; the last group calls onValidar
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pesquisasRecebidas } from '../../../../devserver/uploads';
import { createSeed } from '../../../../devserver/seed';
import type { DevServer } from '../../../../devserver/server';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { EnumLoading } from '@/6_model/enum/EnumLoading';
import { PessoaModel } from '@/6_model/PessoaModel';
import { outcome } from '@/test/outcome';
import { ok } from 'neverthrow';
import { EndPoint } from '@/5_network/EndPoint';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOCheckInOut } from '@/7_sql/dao/DAOCheckInOut';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemoryKeyStore, setSecretKeyStore } from '@/platform/secrets';
import { overrideSettings } from '@/platform/settings';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { gravarHodometro, gravarRoteiro, parada } from '../test/fixtures';
import type { Dispositivo } from '@/1_utils/dispositivo';
import { RoteiroJustificarRepository } from './RoteiroJustificarRepository';
import { withStandIn } from '@/test/standIn';

const pt = lookupAppLocalizations('pt');
const FOTO = '/DOCUMENTS/darezerore/Foto_Justificativa_2026_12_21_09_10_123.jpg';
const FOTO_HODOMETRO = '/DOCUMENTS/darezerore/Foto_Hodometro_2026_12_21_08_00_001.jpg';
/**
 * With tipoFoto 1 the photo is compulsory and gets uploaded; with 0 the visit is stored without
 * one.
 */
const comFoto = new DataDropDownList({ codigo: 7, descricao: 'Loja fechada', tipoFoto: 1 });
const semFoto = new DataDropDownList({ codigo: 8, descricao: 'Sem acesso', tipoFoto: 0 });

let server: DevServer;
let db: Database;
let files: Map<string, Blob>;
let dispositivo: Dispositivo & { apagarPastaFotos: ReturnType<typeof vi.fn> };

withStandIn((s) => (server = s));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  localStorage.clear();
  setSecretKeyStore(new MemoryKeyStore());
  // The tests look visits up by stop code and use the codes 1 and 2 repeatedly, so earlier entries
  // are cleared.
  pesquisasRecebidas(server).clear();
  db = await openNodeDatabase();
  // The repository reaches its database through DatabaseHelper.instance; pointing that at db lets
  // the tests read the same rows directly.
  await DatabaseHelper.useDatabase(db);
  // onGravarData gives up when no person is stored.
  await PessoaModel.fromJson({ ...createSeed().users[0]!.pessoa }).save();
  // Built anew for each test, since one of the failure cases deletes a file from it.
  files = new Map([
    [FOTO, new Blob(['foto-justificativa'], { type: 'image/jpeg' })],
    [FOTO_HODOMETRO, new Blob(['foto-hodometro'], { type: 'image/jpeg' })],
  ]);
  // Fixed readings let the sent document be compared exactly: -23.55, -46.63 and 77 come back in
  // it as text.
  dispositivo = {
    posicao: async () => ({ latitude: -23.55, longitude: -46.63 }),
    bateria: async () => 77,
    datahoraAutomaticas: async () => '',
    camera: async () => FOTO,
    existe: async (path) => files.has(path),
    ler: async (path) => files.get(path)!,
    apagarPastaFotos: vi.fn(async () => {}),
  };
  // Two stops are stored, so a save on stop 1 can also be shown to leave stop 2 alone.
  await gravarRoteiro(db, [parada(1, { flHodometro: 1 }), parada(2)]);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

function repository(): RoteiroJustificarRepository {
  return new RoteiroJustificarRepository(new HttpClientApp({ li10: pt }), DatabaseHelper.instance, dispositivo);
}

const path = (url: string) => new URL(url).pathname;
const uploads = () => server.received.filter((r) => r.path === path(EndPoint.urlenviarfile));
const visitas = () => server.received.filter((r) => r.path === path(EndPoint.urlsendpesquisa));

/**
 * Collects what a save changes for one stop: the visit (null when there is none), its check rows
 * and the flag that tells how far the stop is.
 */
async function estado(codRoteiro: number) {
  return {
    pesquisas: await new DAOPesquisa(db).select(codRoteiro),
    checks: await new DAOCheckInOut(db).select(codRoteiro),
    flColeta: (await new DAORoteiro(db).selectRoteiro(codRoteiro))?.flColeta,
  };
}

describe('a justification that the server accepts', () => {
  it('uploads the justification and odometer photos, then the visit, and marks the stop done', async () => {
    // The reading has to be stored before the save, because onEnviar looks up the photos to upload
    // in the database.
    await gravarHodometro(db, 1, FOTO_HODOMETRO);
    const avisos: [EnumLoading, string][] = [];
    const result = await repository().onGravarData(parada(1), comFoto, 'Fechada para reforma', FOTO, (c, t) =>
      avisos.push([c, t]),
    );

    expect(outcome(result)).toEqual(['ok', 'Pesquisa enviada com sucesso!']);
    // Two photos give the steps 1 de 2 and 2 de 2, and one more notice announces the visit data.
    expect(avisos).toEqual([
      [EnumLoading.update, 'Enviando as fotos. 1 de 2'],
      [EnumLoading.update, 'Enviando as fotos. 2 de 2'],
      [EnumLoading.update, pt.justificarEnviandoDados],
    ]);
    // The order of the form fields is compared too, and the justification photo goes before the
    // odometer one.
    expect(uploads().map((u) => [u.fieldOrder, u.fields.codRoteiro, u.files[0]?.filename])).toEqual([
      [['codRoteiro', 'typeConnection', 'data_celular', 'files'], '1', 'Foto_Justificativa_2026_12_21_09_10_123.jpg'],
      [['codRoteiro', 'typeConnection', 'data_celular', 'files'], '1', 'Foto_Hodometro_2026_12_21_08_00_001.jpg'],
    ]);
    const [visita] = visitas();
    expect(visita?.fieldOrder).toEqual(['codPessoa', 'data_celular', 'dadosJson', 'typeConnection']);
    expect(visita?.fields.codPessoa).toBe('1001');
    // The value follows the clock, so only its shape of eight digits is checked.
    expect(visita?.fields.data_celular).toMatch(/^\d{8}$/);

    const [documento] = pesquisasRecebidas(server).get('1') as Record<string, unknown>[];
    // Numbers arrive as text and photo paths are cut down to the file name. flFotoEnviada is still
    // 0 although the upload is done, because onEnviarFoto marks no photo as sent.
    expect(documento).toMatchObject({
      codRoteiro: '1',
      codLoja: '701',
      codPessoa: '1001',
      codRota: '31',
      codPerfil: '1',
      codBu: '2',
      codSubBu: '7',
      codJustificativa: '7',
      desJustificativa: 'Fechada para reforma',
      foto: 'Foto_Justificativa_2026_12_21_09_10_123.jpg',
      flFotoEnviada: '0',
      plataforma: 'Android',
      PESQUISA_CHECKINOUT: [
        expect.objectContaining({ tipo: '1', latitude: '-23.55', longitude: '-46.63', bateria: '77', foto: '' }),
      ],
      COLETA_HODOMETRO: [expect.objectContaining({ foto: 'Foto_Hodometro_2026_12_21_08_00_001.jpg' })],
      FOTO_ROTEIRO: [expect.objectContaining({ codRoteiro: '1' })],
    });

    const depois = await estado(1);
    // 2 is the value of a finished stop, the one RoteiroRepository.onDirecionar answers with
    // EnumRoteiro.enviado.
    expect(depois.flColeta).toBe(2);
    expect(depois.checks.map((c) => [c.tipo, c.flEnviado, c.flFotoEnviada])).toEqual([[1, 1, 1]]);
    // Sent with the justification: the visit and its odometer reading no longer count as unsent.
    expect(await new DAOPesquisa(db).pendentes()).toEqual([]);
    expect(dispositivo.apagarPastaFotos).toHaveBeenCalledWith('1');
    expect((await estado(2)).flColeta).toBe(0);
  });

  it('a reason without photo saves an empty photo, even when one was picked before, and uploads no file', async () => {
    // FOTO is passed although tipoFoto is 0: onGravarPesquisa drops it and writes flFotoEnviada 1,
    // so no photo is waiting and onEnviar goes straight to the visit. The three spaces are stored
    // untrimmed.
    const result = await repository().onGravarData(parada(2), semFoto, '   ', FOTO, () => {});
    expect(result.isOk()).toBe(true);
    expect(uploads()).toHaveLength(0);
    const [documento] = pesquisasRecebidas(server).get('2') as Record<string, unknown>[];
    expect(documento).toMatchObject({ foto: '', flFotoEnviada: '1', desJustificativa: '   ', codJustificativa: '8' });
    expect((await estado(2)).flColeta).toBe(2);
  });
});

describe('a justification that fails', () => {
  // The paths are worked out when a case runs, not while the tests are being collected.
  const visitPath = () => path(EndPoint.urlsendpesquisa);
  const filePath = () => path(EndPoint.urlenviarfile);

  it.each([
    {
      caso: 'the server refuses the visit',
      preparar: () => server.faults.set(visitPath(), { kind: 'false', message: 'Roteiro encerrado.' }),
      mensagem: 'Roteiro encerrado.',
    },
    {
      caso: 'the photo upload answers HTTP 500',
      // A failed upload ends onEnviar before the visit is sent.
      preparar: () => server.faults.set(filePath(), { kind: 'status', code: 500 }),
      mensagem: pt.networkServidorInstavel,
    },
    {
      caso: 'the photo file is gone',
      preparar: () => files.delete(FOTO),
      mensagem: pt.justificarFotoNaoEncontrada,
    },
    {
      caso: 'the position cannot be read',
      preparar: () => {
        // This throws inside the transaction, after the visit has been inserted, so the visit must
        // vanish with it.
        dispositivo.posicao = async () => {
          throw new Error('Location unavailable');
        };
      },
      mensagem: pt.networkPadrao,
    },
  ])(
    '$caso: the visit and check-in rows are removed and the stop stays not started',
    async ({ preparar, mensagem }) => {
      // Must come before the save and after beforeEach, which builds the files and the device that
      // some cases alter.
      preparar();
      const result = await repository().onGravarData(parada(1), comFoto, 'Fechada', FOTO, () => {});
      // An accepted save makes the left side false, which equals no message, so the test fails in
      // that case as well.
      expect(result.isErr() && result.error.message).toBe(mensagem);
      const depois = await estado(1);
      expect(depois.pesquisas).toBeNull();
      expect(depois.checks).toEqual([]);
      expect(depois.flColeta).toBe(0);
      // The folder is removed only after the server has accepted the visit, so after a failure the
      // photos are still there for another attempt.
      expect(dispositivo.apagarPastaFotos).not.toHaveBeenCalled();
    },
  );

  it('with the server unreachable the save ends with the error mapping’s text and nothing is left behind', async () => {
    // Nothing is expected to listen there, so the request fails without any answer from a server.
    overrideSettings({ baseUrl: 'http://127.0.0.1:1' });
    const result = await repository().onGravarData(parada(2), semFoto, 'Fechada', '', () => {});
    expect(result.isErr() && result.error.message).toBe(pt.networkSemConexao);
    expect(await estado(2)).toEqual({ pesquisas: null, checks: [], flColeta: 0 });
  });
});

describe('the checks', () => {
  // The rows follow the order of the checks: a missing reason wins over an empty text and an empty
  // photo. The third row shows that a reason with code 0 counts as none.
  it.each([
    [undefined, 'texto', FOTO, pt.justificarObrigatoria],
    [undefined, '', '', pt.justificarObrigatoria],
    [new DataDropDownList({ codigo: 0, descricao: 'SELECIONE' }), 'texto', FOTO, pt.justificarObrigatoria],
    [comFoto, '', FOTO, pt.justificarInformeMotivo],
    [comFoto, 'texto', '', pt.justificarFotoObrigatoria],
  ])('%o / "%s" / "%s" → %s', (justificativa, observacao, foto, mensagem) => {
    expect(repository().onValidar(justificativa, observacao, foto)).toEqual(refused(mensagem));
  });

  // A single space is enough as the text, since onValidar compares with the empty string and does
  // not trim. The second reason has tipoFoto 0 and passes without a photo.
  it.each([
    [comFoto, 'texto', FOTO],
    [semFoto, ' ', ''],
  ])('%o passes', (justificativa, observacao, foto) => {
    expect(repository().onValidar(justificativa, observacao, foto)).toEqual(ok(justificativa));
  });
});
