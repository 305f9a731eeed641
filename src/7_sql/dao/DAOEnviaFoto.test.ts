/*
 * Checks the photo upload queue against a real SQLite database: which photos are listed as still
 * to upload, and what marking one as uploaded changes. The visit tests rely on rows from
 * seedVisita and compare the queue with visitEntries, while the out-of-store tests seed their own
 * rows. Most tests follow the same path: seed, list, mark through update, then list again or read
 * the flags with raw SQL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnviaFotoModel } from '@/6_model/EnviaFotoModel';
import type { Database } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import { DatabaseHelper } from '../helper/DatabaseHelper';
import { DAOEnviaFoto } from './DAOEnviaFoto';
import { OUTRA_STOP, OUTRA_VISITA, PASTA, seedVisita, STOP, VISITA } from './fixtures/visita';

let db: Database;
let dao: DAOEnviaFoto;

// Only the schema is prepared here. Each test seeds its own rows, because the out-of-store group
// needs other data than the visit groups.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.instance.prepare(db);
  dao = new DAOEnviaFoto(db);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The expected queue in the order getFilesPesquisa joins its sources. Tests pick entries by
 * position, so index 0 must stay the check entry and index 1 the product. The id 1 appears under
 * several tables, so an entry is identified by table and id together; the check entry carries the
 * stop code as its id.
 */
const visitEntries = [
  {
    id: STOP,
    foto: `${PASTA}/501/CheckIn_501.jpg`,
    indicador: 'Foto CheckINOUT',
    tabela: 'TB_CheckInOut',
    flag: 'flEnviado',
  },
  {
    id: 1,
    foto: `${PASTA}/501/Produto_30_a.jpg`,
    indicador: 'Produto',
    tabela: 'TB_Coleta_Produto_Fotos',
    flag: 'flEnviado',
  },
  {
    id: 1,
    foto: `${PASTA}/501/Form_100.PNG`,
    indicador: 'Foto Formulário',
    tabela: 'TB_Coleta_Formulario_Respostas',
    flag: 'flEnviado',
  },
  {
    id: 1,
    foto: `${PASTA}/501/Foto_Execucao_Antes_1.jpg`,
    indicador: 'Foto Execução',
    tabela: 'TB_Coleta_Foto_Execucao_Fotos',
    flag: 'flEnviado',
  },
  {
    id: 2,
    foto: `${PASTA}/501/Foto_Execucao_Depois_1.jpg`,
    indicador: 'Foto Execução',
    tabela: 'TB_Coleta_Foto_Execucao_Fotos',
    flag: 'flEnviado',
  },
  {
    id: 1,
    foto: `${PASTA}/501/PontoExtra_1.jpg`,
    indicador: 'Foto Ponto Extra',
    tabela: 'TB_Coleta_Ponto_Extra_Fotos',
    flag: 'flEnviado',
  },
  {
    id: VISITA,
    foto: `${PASTA}/501/Justificativa_501.jpg`,
    indicador: 'Justificativa',
    tabela: 'TB_Pesquisa',
    flag: 'flFotoEnviada',
  },
  {
    id: 1,
    foto: `${PASTA}/501/Hodometro_501.jpg`,
    indicador: 'Hodômetro',
    tabela: 'TB_Coleta_Hodometro',
    flag: 'flEnviado',
  },
];

describe('DAOEnviaFoto.getFilesPesquisa', () => {
  it('lists every photo of the visit still to upload, full paths, in the fixed order of the sources', async () => {
    await seedVisita(db);
    // toEqual ignores the class of the objects, so plain literals can be compared with the model
    // instances.
    expect(await dao.getFilesPesquisa(VISITA, STOP)).toEqual(visitEntries);
  });

  it("never lists the photos of the visit's task answers", async () => {
    await seedVisita(db);
    const fotos = (await dao.getFilesPesquisa(VISITA, STOP)).map((e) => e.foto);
    // The absence is checked on its own, so it stays covered even if the expected list above is
    // edited.
    expect(fotos).not.toContain(`${PASTA}/501/Tarefa_5.jpg`);
  });

  it('lists the other visit only for its own keys', async () => {
    await seedVisita(db);
    // Both keys have to change together: some sources look the visit up by its id, others by the
    // stop code.
    const fotos = (await dao.getFilesPesquisa(OUTRA_VISITA, OUTRA_STOP)).map((e) => e.foto);
    expect(fotos).toEqual([
      `${PASTA}/502/CheckIn_502.jpg`,
      `${PASTA}/502/Produto_30.jpg`,
      `${PASTA}/502/Form_100.png`,
      `${PASTA}/502/Foto_Execucao_Lista_2.jpg`,
      `${PASTA}/502/Justificativa_502.jpg`,
      `${PASTA}/502/Hodometro_502.jpg`,
    ]);
  });

  it('is empty for a visit with nothing to upload', async () => {
    await seedVisita(db);
    expect(await dao.getFilesPesquisa(99, 999)).toEqual([]);
  });
});

describe('DAOEnviaFoto.update', () => {
  // The check entry is left out because marking it does not remove it from the queue; a later test
  // covers it. The product, for example, must vanish while the other seven entries keep their
  // order.
  it.each(visitEntries.slice(1).map((entry) => [entry.tabela, entry.id, entry] as const))(
    'marks the %s row %i, which leaves the queue',
    async (_tabela, _id, entry) => {
      await seedVisita(db);
      await dao.update(EnviaFotoModel.fromJson(entry));
      const left = await dao.getFilesPesquisa(VISITA, STOP);
      // Comparing by reference works because entry is the very object held in visitEntries.
      expect(left).toEqual(visitEntries.filter((e) => e !== entry));
    },
  );

  it('marks every check row of the stop by its code; the photo stays queued until the visit is accepted', async () => {
    await seedVisita(db);
    await dao.update(EnviaFotoModel.fromJson(visitEntries[0]!));
    const checks = await db.rawQuery('SELECT codRoteiro, tipo, flEnviado FROM TB_CheckInOut ORDER BY rowid');
    // The stop has two check rows, types 1 and 2, and the single entry flags both because its key
    // is codRoteiro. The other stop's row stays 0.
    expect(checks.map((r) => [Number(r.codRoteiro), Number(r.tipo), Number(r.flEnviado)])).toEqual([
      [STOP, 1, 1],
      [STOP, 2, 1],
      [OUTRA_STOP, 1, 0],
    ]);
    expect(await dao.getFilesPesquisa(VISITA, STOP)).toEqual(visitEntries);
  });

  it('marks the row of its own table only, even where another table has the same id', async () => {
    await seedVisita(db);
    // Product photo 1 and form answer 1 share their id, so a mark sent to the wrong table would
    // show up here.
    await dao.update(EnviaFotoModel.fromJson(visitEntries[1]!));
    const [produto] = await db.rawQuery('SELECT flEnviado FROM TB_Coleta_Produto_Fotos WHERE id = 1');
    const [resposta] = await db.rawQuery('SELECT flEnviado FROM TB_Coleta_Formulario_Respostas WHERE id = 1');
    expect([produto?.flEnviado, resposta?.flEnviado]).toEqual([1, 0]);
  });

  // Table and flag must match as a pair: TB_Pesquisa is known, but only with flFotoEnviada. Two
  // cases carry SQL inside a name, which matters because names cannot be bound and go into the
  // statement text.
  it.each([
    ['TB_Pessoa', 'flEnviado'],
    ['TB_Coleta_Produto_Fotos', 'flFotoEnviada'],
    ['TB_Pesquisa', 'flEnviado'],
    ['TB_Coleta_Tarefas_Fotos', 'flEnviado'],
    ['TB_Pesquisa SET codRoteiro = 0; --', 'flFotoEnviada'],
    ['TB_Pesquisa', 'flFotoEnviada = 1, codRoteiro'],
    [null, 'flEnviado'],
  ])('refuses an entry naming %j.%j and writes nothing', async (tabela, flag) => {
    await seedVisita(db);
    await expect(dao.update(new EnviaFotoModel(1, 'x.jpg', 'x', tabela, flag))).rejects.toThrow(
      /Not a photo queue row/,
    );
    // An unchanged queue shows that no flag was set, and the stop code is read as well because two
    // of the refused names try to overwrite it.
    expect(await dao.getFilesPesquisa(VISITA, STOP)).toEqual(visitEntries);
    const [pesquisa] = await db.rawQuery('SELECT codRoteiro FROM TB_Pesquisa WHERE id = 1');
    expect(pesquisa?.codRoteiro).toBe(STOP);
  });
});

describe('DAOEnviaFoto.getFilesFormularioForaLoja', () => {
  const FORA = 10;

  // Seeds three collected forms: 1 is form 40 of the visit, 2 is form 41 of the same visit, and 3
  // is form 40 of another visit. Only the first should answer a query for FORA and 40.
  async function seedForaLoja(): Promise<void> {
    // The out-of-store form 40 is listed for two stores; form 41 is another form.
    for (const codLoja of [77, 78]) {
      await db.insert('TB_Formulario', { codLoja, codFormulario: 40, desFormulario: 'Pesquisa de preço' });
    }
    await db.insert('TB_Formulario', { codLoja: 77, codFormulario: 41, desFormulario: 'Outro' });
    // An out-of-store visit has neither stop nor store, hence the zeros.
    await db.insert('TB_Pesquisa', {
      id: FORA,
      codRoteiro: 0,
      codLoja: 0,
      codPessoa: 9,
      codRota: 3,
      codPerfil: 2,
      codBu: 4,
      codSubBu: 5,
      codJustificativa: 0,
      flFotoEnviada: 0,
    });
    const header = { codPesquisa: FORA, codCategoria: 0, codSku: 0, codPessoa: 9, status: 2, flEnviado: 0 };
    await db.insert('TB_Coleta_Formulario', { id: 1, codFormulario: 40, ...header });
    await db.insert('TB_Coleta_Formulario', { id: 2, codFormulario: 41, ...header });
    // The override has to follow the spread, or the header's own codPesquisa would win and this
    // form would join the visit under test.
    await db.insert('TB_Coleta_Formulario', { id: 3, codFormulario: 40, ...header, codPesquisa: FORA + 1 });
    // Two unsent photos of form 1 should be listed. The others each fail one condition: plain
    // text, already sent, other form, other visit.
    const answers: [number, string, number][] = [
      [1, `${PASTA}/fora/Foto_1.png`, 0],
      [1, `${PASTA}/fora/Foto_2.jpeg`, 0],
      [1, 'Texto livre', 0],
      [1, `${PASTA}/fora/Foto_3.jpg`, 1],
      [2, `${PASTA}/fora/Outro.jpg`, 0],
      [3, `${PASTA}/fora/OutraVisita.jpg`, 0],
    ];
    // Inserted one by one in this order, so the first two answers get the ids 1 and 2 that the
    // expected entries name.
    for (const [idColetaFormulario, desResposta, flEnviado] of answers) {
      await db.insert('TB_Coleta_Formulario_Respostas', {
        idColetaFormulario,
        codPergunta: 1,
        codAlternativa: 0,
        desResposta,
        flEnviado,
      });
    }
  }

  it("lists the form's unsent photo answers once each, in stored order, though two stores list it", async () => {
    await seedForaLoja();
    const entry = (id: number, foto: string) =>
      new EnviaFotoModel(id, foto, 'Foto Formulário', 'TB_Coleta_Formulario_Respostas', 'flEnviado');
    // Form 40 is listed for two stores, so a plain join would return each of the two photos twice,
    // four rows in all. No question rows are seeded, so the file extension decides what counts as
    // a photo.
    expect(await dao.getFilesFormularioForaLoja(FORA, 40)).toEqual([
      entry(1, `${PASTA}/fora/Foto_1.png`),
      entry(2, `${PASTA}/fora/Foto_2.jpeg`),
    ]);
  });

  it.each([
    // The question's kind decides, whatever the text looks like.
    ['NORMAL', 'ver a/foto.PNG por favor', false],
    ['EMAIL', 'x/y@exemplo.jpg', false],
    ['FOTOCAMERA', `${PASTA}/fora/sem_extensao`, true],
    ['listafotogallery', `${PASTA}/fora/Foto.jpg`, true],
    // An answer whose question row is gone falls back to a photo extension in its text.
    [null, 'ver a/foto.PNG por favor', true],
    [null, 'Texto livre', false],
  ])('a %s answer %j is a photo to upload: %s', async (tipo, desResposta, foto) => {
    await seedForaLoja();
    // Clears the seeded answers so that the one inserted below alone decides the result.
    await db.execute('DELETE FROM TB_Coleta_Formulario_Respostas');
    // A null kind inserts no question row, which leads to the fallback on the text. Otherwise form
    // 40 and question 7 must agree with the answer below, or the kind would not be found.
    if (tipo !== null) {
      await db.insert('TB_Formulario_Perguntas', {
        codFormulario: 40,
        codPergunta: 7,
        codAlternativa: 0,
        desPergunta: 'Pergunta',
        tipoSubPergunta: tipo,
        sequencia: 0,
        flPrimeira: 1,
        flUltima: 1,
        ordem: 1,
      });
    }
    // Belongs to collected form 1, so it passes the visit, form and unsent conditions and only the
    // photo test is left to decide.
    await db.insert('TB_Coleta_Formulario_Respostas', {
      idColetaFormulario: 1,
      codPergunta: 7,
      codAlternativa: 0,
      desResposta,
      flEnviado: 0,
    });
    const fotos = (await dao.getFilesFormularioForaLoja(FORA, 40)).map((e) => e.foto);
    expect(fotos).toEqual(foto ? [desResposta] : []);
  });

  it('leaves the answers out once marked', async () => {
    await seedForaLoja();
    // The list is read once before the first mark, so marking does not disturb the loop. The
    // answer of form 41 has to stay queued.
    for (const entry of await dao.getFilesFormularioForaLoja(FORA, 40)) await dao.update(entry);
    expect(await dao.getFilesFormularioForaLoja(FORA, 40)).toEqual([]);
    expect(await dao.getFilesFormularioForaLoja(FORA, 41)).toHaveLength(1);
  });
});
