/*
 * Checks the visit table and the two upload documents built from it, using a database opened anew
 * for each test, a fixed clock and fixed app details. The seeded visits belong to two stops, so
 * every query also has to prove that it leaves the other stop out. Tests on single rules insert
 * their own rows, and the document tests compare what the model sends, where numbers have become
 * text. The last group covers the entries of the photo queue.
 */
import { Device } from '@capacitor/device';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { version as bundleVersion } from '../../../package.json';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOPesquisa } from './DAOPesquisa';
import { HOJE, OUTRA_STOP, OUTRA_VISITA, PASTA, pesquisa, seedVisita, STOP, VISITA } from './fixtures/visita';

let db: Database;
let dao: DAOPesquisa;

/**
 * Fixed answers in place of the real app details, so nversao and imei can be compared literally.
 * The test of the defaults builds its DAO without this object.
 */
const appInfo = { versionName: async () => '2.3.1', deviceId: async () => 'device-abc' };

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only Date is replaced, which makes dataEnvio predictable. Real timers go on running for
  // asynchronous work that may wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The hour and minute come back as 10:30:00.000 in
  // dataEnvio.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 30, 0, 0));
  db = await openNodeDatabase();
  // Has to run before the first query, as the tests insert straight into the tables without
  // creating them.
  await DatabaseHelper.instance.prepare(db);
  dao = new DAOPesquisa(db, appInfo);
});

afterEach(() => {
  // Without this the fixed clock would stay in force after the test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the codes straight from the table, so the check of a deletion does not depend on the DAO's
 * own reading.
 */
async function codRoteiros(): Promise<number[]> {
  const rows = await db.rawQuery('SELECT codRoteiro FROM TB_Pesquisa ORDER BY id');
  return rows.map((r) => Number(r.codRoteiro));
}

describe('DAOPesquisa rows', () => {
  it('inserts a visit, returns its id and reads it back by its stop', async () => {
    const record = PesquisaModel.fromJson(pesquisa(1, STOP));
    // With no id given the database assigns one, and the first row of the empty table gets 1.
    record.id = null;
    const id = await dao.insert(record);
    expect(id).toBe(1);
    const read = await dao.select(STOP);
    expect(read?.toJsonEnvio()).toMatchObject({
      id: '1',
      codRoteiro: '501',
      codLoja: '77',
      data: `${HOJE} 09:00:00.000`,
    });
    expect(await dao.select(OUTRA_STOP)).toBeNull();
  });

  // The special visits are added beside the seeded ones, so each must be found by its own code, 0
  // or -1, and not by being the last row of the table.
  it.each([
    ['the out-of-store forms visit', 0, 3],
    ['the menu evaluations visit', -1, 4],
  ])('finds %s by its code %i', async (_case, codRoteiro, id) => {
    await seedVisita(db);
    await db.insert('TB_Pesquisa', pesquisa(3, 0));
    await db.insert('TB_Pesquisa', pesquisa(4, -1));
    expect(await dao.select(codRoteiro)).toMatchObject({ id, codRoteiro, codLoja: 0 });
  });

  // The query sets no order and select takes the last row it gets: of ids 4 and 7, the visit with
  // id 7.
  it('gives the last row when a stop has two visits', async () => {
    await db.insert('TB_Pesquisa', pesquisa(4, STOP));
    await db.insert('TB_Pesquisa', pesquisa(7, STOP));
    expect((await dao.select(STOP))?.id).toBe(7);
  });

  // Every matching row is decoded before the last one is picked, so the null codLoja of row 4
  // throws although row 7 would be the answer. selectJson starts with select and fails in the same
  // way.
  it('fails on a visit row with a null number column, even when it is not the last row', async () => {
    await db.insert('TB_Pesquisa', pesquisa(4, STOP, { codLoja: null }));
    await db.insert('TB_Pesquisa', pesquisa(7, STOP));
    await expect(dao.select(STOP)).rejects.toThrow(/Invalid radix-10 number/);
    await expect(dao.selectJson(STOP)).rejects.toThrow(/Invalid radix-10 number/);
  });

  it('deletes and updates only the rows of the given stop, storing hostile text unchanged', async () => {
    await seedVisita(db);
    // The quote and the bracket would end a text literal if the value were pasted into the
    // statement. Bound as an argument, it is stored character by character.
    const hostile = "x'); DROP TABLE TB_Pesquisa; --";
    await dao.update(STOP, { codJustificativa: 8, desJustificativa: hostile, foto: '', flFotoEnviada: 1 });
    expect(await dao.select(STOP)).toMatchObject({ codJustificativa: 8, desJustificativa: hostile, flFotoEnviada: 1 });
    // The other stop keeps its own reason and photo path, which shows that the update is limited
    // by codRoteiro.
    expect(await dao.select(OUTRA_STOP)).toMatchObject({
      codJustificativa: 0,
      foto: `${PASTA}/502/Justificativa_502.jpg`,
    });
    await dao.deletar(STOP);
    expect(await codRoteiros()).toEqual([OUTRA_STOP]);
  });

  it.each([
    ['501', [501]],
    ['501, 0', [0, 501]],
    // No code to keep names nothing to remove.
    ['', [-1, 0, 501, 502]],
  ])(
    'deletePesquisasAnteriores(%j) keeps only the listed stops, the special visits 0 and -1 going too',
    async (codes, kept) => {
      for (const [id, cod] of [
        [1, 501],
        [2, 502],
        [3, 0],
        [4, -1],
      ])
        await db.insert('TB_Pesquisa', pesquisa(id!, cod!));
      await dao.deletePesquisasAnteriores(codes);
      // The codes arrive in id order, 501, 502, 0, -1 when nothing is removed, and are sorted by
      // number to fit the expected lists.
      expect((await codRoteiros()).sort((a, b) => a - b)).toEqual(kept);
    },
  );

  // Pasted into the statement, this text would close the list and add a condition that is true for
  // every row. The error comes before any delete runs, so the visit is still there.
  it('refuses a code list that is not decimal codes, deleting nothing', async () => {
    await db.insert('TB_Pesquisa', pesquisa(1, STOP));
    await expect(dao.deletePesquisasAnteriores('0) OR (1=1')).rejects.toThrow(/Invalid code/);
    expect(await codRoteiros()).toEqual([STOP]);
  });
});

describe('DAOPesquisa.selectJson, the visit upload document', () => {
  it('assembles the whole visit key by key, photos by file name, nothing of the other visit', async () => {
    await seedVisita(db);
    const document = (await dao.selectJson(STOP))!.toJsonEnvio();
    // FOTO_ROTEIRO is taken out because only some of its fields are compared below, while
    // everything else must match exactly.
    const { FOTO_ROTEIRO, ...rest } = document;
    // The strict comparison also fails on an additional key, even one whose value is undefined.
    // Rows already marked as sent, such as the first check row and the second product photo, are
    // expected too, because the document filters on no sent flag.
    expect(rest).toStrictEqual({
      id: '1',
      codRoteiro: '501',
      codLoja: '77',
      codPessoa: '9',
      codRota: '3',
      codPerfil: '2',
      codBu: '4',
      codSubBu: '5',
      data: `${HOJE} 09:00:00.000`,
      codJustificativa: '3',
      desJustificativa: "Gerente d'água ausente",
      foto: 'Justificativa_501.jpg',
      flFotoEnviada: '0',
      nversao: '2.3.1',
      imei: 'device-abc',
      plataforma: 'Android',
      dataEnvio: `${HOJE} 10:30:00.000`,
      PESQUISA_CHECKINOUT: [
        {
          codRoteiro: '501',
          codLoja: '77',
          codPessoa: '9',
          codRota: '3',
          data: `${HOJE} 09:00:00.000`,
          latitude: '-23.5501',
          longitude: '-46.6302',
          tipo: '1',
          bateria: '80',
          foto: 'CheckIn_501.jpg',
          flFotoEnviada: '0',
          flEnviado: '1',
          erroEnvioOnline: '',
        },
        {
          codRoteiro: '501',
          codLoja: '77',
          codPessoa: '9',
          codRota: '3',
          data: `${HOJE} 10:15:00.000`,
          latitude: '-23.5501',
          longitude: '-46.6302',
          tipo: '2',
          bateria: '80',
          foto: '',
          flFotoEnviada: '1',
          flEnviado: '0',
          erroEnvioOnline: '',
        },
      ],
      COLETA_PRODUTO: [
        {
          codPesquisa: '1',
          codCategoria: '10',
          codMarca: '20',
          codSku: '30',
          flPresente: '1',
          preco: '12.5',
          frentes: '3',
          codMotivoRuptura: '0',
          COLETA_PRODUTO_FOTOS: [
            { idColetaProduto: '1', foto: 'Produto_30_a.jpg', flEnviado: '0' },
            { idColetaProduto: '1', foto: 'Produto_30_b.jpg', flEnviado: '1' },
          ],
        },
      ],
      COLETA_FORMULARIO: [
        {
          codPesquisa: '1',
          codFormulario: '40',
          codCategoria: '0',
          codSku: '0',
          codPessoa: '9',
          status: '2',
          flEnviado: '0',
          COLETA_FORMULARIO_RESPOSTAS: [
            {
              idColetaFormulario: '1',
              codPergunta: '100',
              codAlternativa: '0',
              desResposta: 'Form_100.PNG',
              flEnviado: '0',
            },
            {
              idColetaFormulario: '1',
              codPergunta: '101',
              codAlternativa: '0',
              desResposta: 'Gôndola cheia',
              flEnviado: '0',
            },
            {
              idColetaFormulario: '1',
              codPergunta: '102',
              codAlternativa: '0',
              desResposta: 'Form_102.jpg',
              flEnviado: '1',
            },
          ],
        },
      ],
      COLETA_FOTO_EXECUCAO: [
        {
          codPesquisa: '1',
          codTipoExecucao: '6',
          COLETA_FOTO_EXECUCAO_FOTOS: [
            { idColetaFotoExecucao: '1', foto: 'Foto_Execucao_Antes_1.jpg', flEnviado: '0' },
            { idColetaFotoExecucao: '1', foto: 'Foto_Execucao_Depois_1.jpg', flEnviado: '0' },
          ],
          COLETA_FOTO_EXECUCAO_MARCAS: [{ idColetaFotoExecucao: '1', codCategoria: '10', codMarca: '20' }],
        },
      ],
      COLETA_PONTO_EXTRA: [],
      COLETA_SHARE_CATEGORIA: [],
      COLETA_AJUDA_CUSTO: [],
      COLETA_HODOMETRO: [
        {
          codRoteiro: '501',
          foto: 'Hodometro_501.jpg',
          textHodometro: '123456',
          flEnviado: '0',
          flReconhecido: '0',
          flEditado: '1',
        },
      ],
      COLETA_ZURIRI_LOG: [
        { codPesquisa: '1', dataZuririLog: `${HOJE} 09:10:00.000` },
        { codPesquisa: '1', dataZuririLog: `${HOJE} 09:40:00.000` },
      ],
      COLETA_CALCULADORA_LOG: [
        {
          codPesquisa: '1',
          desSubIndicador: 'Share de gôndola',
          total: '40.0',
          meta: '25.0',
          resultado: '10.0',
          dataCalculadora: `${HOJE} 09:20:00.000`,
        },
      ],
    });
    // The seed holds two stops, and just the one asked for may appear.
    expect(FOTO_ROTEIRO).toHaveLength(1);
    expect(FOTO_ROTEIRO?.[0]).toMatchObject({
      codRoteiro: '501',
      codLoja: '77',
      nomeLoja: 'Sol Centro',
      flColeta: '1',
    });
    // The keys in the order the server reads them.
    expect(Object.keys(document).slice(13)).toEqual([
      'nversao',
      'imei',
      'plataforma',
      'dataEnvio',
      'PESQUISA_CHECKINOUT',
      'COLETA_PRODUTO',
      'COLETA_FORMULARIO',
      'COLETA_FOTO_EXECUCAO',
      'COLETA_PONTO_EXTRA',
      'COLETA_SHARE_CATEGORIA',
      'COLETA_AJUDA_CUSTO',
      'COLETA_HODOMETRO',
      'COLETA_ZURIRI_LOG',
      'COLETA_CALCULADORA_LOG',
      'FOTO_ROTEIRO',
    ]);
  });

  // selectJson shortens the photo paths on the models it has read and writes nothing back. The
  // photo queue depends on this, since it hands out the full stored path.
  it('leaves the stored rows with their full paths', async () => {
    await seedVisita(db);
    await dao.selectJson(STOP);
    const [visita] = await db.rawQuery('SELECT foto FROM TB_Pesquisa WHERE id = ?', [VISITA]);
    const [checkIn] = await db.rawQuery('SELECT foto FROM TB_CheckInOut WHERE codRoteiro = ? AND tipo = 1', [STOP]);
    expect(visita?.foto).toBe(`${PASTA}/501/Justificativa_501.jpg`);
    expect(checkIn?.foto).toBe(`${PASTA}/501/CheckIn_501.jpg`);
  });

  it('is null for a stop without visit row', async () => {
    await seedVisita(db);
    // No visit is seeded under code 999, so selectJson stops at its first query and reads none of
    // the lists.
    expect(await dao.selectJson(999)).toBeNull();
  });

  it('sends empty lists for a visit with nothing collected, and an empty photo as empty', async () => {
    // Stop 600 gets a visit row and nothing else, so every list query runs and finds no rows.
    await db.insert('TB_Pesquisa', pesquisa(5, 600));
    const document = (await dao.selectJson(600))!.toJsonEnvio();
    expect(document.foto).toBe('');
    for (const key of [
      'PESQUISA_CHECKINOUT',
      'COLETA_PRODUTO',
      'COLETA_FORMULARIO',
      'COLETA_FOTO_EXECUCAO',
      'COLETA_PONTO_EXTRA',
      'COLETA_SHARE_CATEGORIA',
      'COLETA_AJUDA_CUSTO',
      'COLETA_HODOMETRO',
      'COLETA_ZURIRI_LOG',
      'COLETA_CALCULADORA_LOG',
      'FOTO_ROTEIRO',
    ]) {
      // The second argument is the message of a failed check, so it names the list that was not
      // empty. A missing key would fail as well, since undefined is not an empty list.
      expect(document[key], key).toEqual([]);
    }
  });

  it('takes the version name and the device id of the app by default', async () => {
    await db.insert('TB_Pesquisa', pesquisa(5, 600));
    // Leaving out the second constructor argument selects the default app details, which are then
    // compared with the version in package.json and the identifier given by the device plugin.
    const document = (await new DAOPesquisa(db).selectJson(600))!.toJsonEnvio();
    expect(document.nversao).toBe(bundleVersion);
    expect(document.imei).toBe((await Device.getId()).identifier);
    // The comparison above would also pass if both identifiers were empty.
    expect(document.imei).not.toBe('');
  });
});

describe('DAOPesquisa.selectJsonAvaliacaoPromotor', () => {
  it("sends the visit's unsent forms under codRoteiro 0, without device id, the photo as stored", async () => {
    await seedVisita(db);
    // A second form of the same visit, already marked as sent. It must be left out, so the
    // document lists form 40 and not 41.
    await db.insert('TB_Coleta_Formulario', {
      id: 9,
      codPesquisa: VISITA,
      codFormulario: 41,
      codCategoria: 0,
      codSku: 0,
      codPessoa: 9,
      status: 2,
      flEnviado: 1,
    });
    const document = (await dao.selectJsonAvaliacaoPromotor(VISITA))!.toJsonEnvio();
    // Two fields differ from the stop's document: the photo keeps its full path, and imei is empty
    // although the app details offer a device id. The code 0 replaces the visit's own 501.
    expect(document).toMatchObject({
      id: '1',
      codRoteiro: '0',
      foto: `${PASTA}/501/Justificativa_501.jpg`,
      nversao: '2.3.1',
      imei: '',
      plataforma: 'Android',
      dataEnvio: `${HOJE} 10:30:00.000`,
    });
    // The cast gives the list a shape with the two keys read below.
    const formularios = document.COLETA_FORMULARIO as {
      codFormulario: string;
      COLETA_FORMULARIO_RESPOSTAS: object[];
    }[];
    expect(formularios.map((f) => f.codFormulario)).toEqual(['40']);
    expect(formularios[0]?.COLETA_FORMULARIO_RESPOSTAS).toHaveLength(3);
    expect(formularios[0]?.COLETA_FORMULARIO_RESPOSTAS[0]).toMatchObject({ desResposta: 'Form_100.PNG' });
    // The seeded visit does have check rows, products and photos. They stay out because this
    // document loads the forms alone.
    for (const key of [
      'PESQUISA_CHECKINOUT',
      'COLETA_PRODUTO',
      'COLETA_FOTO_EXECUCAO',
      'COLETA_HODOMETRO',
      'FOTO_ROTEIRO',
    ]) {
      expect(document[key], key).toEqual([]);
    }
  });

  it('is null for an id without visit', async () => {
    await seedVisita(db);
    expect(await dao.selectJsonAvaliacaoPromotor(99)).toBeNull();
    // This visit is stored under the other stop's code. The 0 is set on the model after reading,
    // whichever stop the visit belongs to.
    expect((await dao.selectJsonAvaliacaoPromotor(OUTRA_VISITA))?.codRoteiro).toBe(0);
  });
});

describe('DAOPesquisa.selectEnviarFotosPesquisa', () => {
  // An entry needs both a flag of 0 and a usable path. With flag 0, an empty path gives nothing
  // and neither does the five-character "a.jpg", while the full path gives one entry.
  it.each([
    ['a justification photo still to send', `${PASTA}/501/J.jpg`, 0, 1],
    ['a reason without photo', '', 1, 0],
    ['an empty photo never flagged', '', 0, 0],
    ['a photo already sent', `${PASTA}/501/J.jpg`, 1, 0],
    ['a path of five characters', 'a.jpg', 0, 0],
  ])('%s', async (_case, foto, flFotoEnviada, expected) => {
    await db.insert('TB_Pesquisa', pesquisa(3, STOP, { foto, flFotoEnviada }));
    // The other stop also has an unsent photo, so a query that ignored the stop would return one
    // entry too many in every case.
    await db.insert('TB_Pesquisa', pesquisa(4, OUTRA_STOP, { foto: `${PASTA}/502/J.jpg` }));
    const entries = await dao.selectEnviarFotosPesquisa(STOP);
    expect(entries).toHaveLength(expected);
    if (expected === 1) {
      // Besides the path, the entry carries the row's id, the table and the name of the flag
      // column, which together identify the mark that belongs to this photo.
      expect(entries[0]).toEqual({
        id: 3,
        foto,
        indicador: 'Justificativa',
        tabela: 'TB_Pesquisa',
        flag: 'flFotoEnviada',
      });
    }
  });
});
