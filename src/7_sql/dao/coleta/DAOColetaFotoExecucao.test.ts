/*
 * Runs the execution-photo DAO against a database rebuilt before each test, and checks what it
 * stores, lists, counts, queues and removes. A record is a parent row for one visit, with child
 * rows for its photos and brands, so the tests read results back through the DAO and also look at
 * the tables to catch leftover children. The setup hook must run first, because it fills the
 * shared database, DAO and visit id that the helpers and tests rely on. Many tests also save a
 * record under another visit id, to prove that reads stay within one visit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ColetaFotoExecucaoFotosModel,
  ColetaFotoExecucaoMarcasModel,
  ColetaFotoExecucaoModel,
} from '@/6_model/coleta/ColetaFotoExecucaoModel';
import { TipoFotoExecucaoModel } from '@/6_model/TipoFotoExecucaoModel';
import type { Database } from '@/platform/sqlite/Database';
import { DAOProduto } from '../DAOProduto';
import { DAOTipoFotoExecucao } from '../DAOTipoFotoExecucao';
import { failPhotoInserts, FOTO_FALHA, freshDatabase, insertPesquisa } from '../fixtures/database';
import { catalogo } from '../fixtures/produtos';
import { DAOColetaFotoExecucao } from './DAOColetaFotoExecucao';

let db: Database;
let dao: DAOColetaFotoExecucao;
let visita: number;

const PASTA = '/data/user/0/app/documents/darezerore';
/**
 * The file name is what tells a before, after or list photo apart here: the records built below
 * carry no other mark of the kind, yet the status read back differs between them.
 */
const ANTES = `${PASTA}/Foto_Execucao_Antes_2026_12_21_10_05_123.jpg`;
const DEPOIS = `${PASTA}/Foto_Execucao_Depois_2026_12_21_10_09_456.jpg`;
const LISTA = `${PASTA}/Foto_Execucao_Lista_2026_12_21_10_11_789.jpg`;

/**
 * Builds an unsaved record. The default visit id is evaluated at each call, so it picks up the
 * value the setup hook has just assigned. Photos are deliberately marked as sent (1), so a test
 * that reads 0 back proves that saving resets the flag.
 */
const registro = (
  codTipoExecucao: number,
  status: number,
  fotos: string[],
  marcas: number[] = [],
  codPesquisa = visita,
) =>
  new ColetaFotoExecucaoModel({
    codPesquisa,
    codTipoExecucao,
    status,
    fotos: fotos.map((foto) => new ColetaFotoExecucaoFotosModel({ foto, flEnviado: 1 })),
    marcas: marcas.map((codMarca) => new ColetaFotoExecucaoMarcasModel({ codCategoria: 10, codMarca })),
  });

/**
 * Counts the whole table, across visits, so child rows left without a parent are counted too. The
 * table name is interpolated because SQL cannot bind an identifier; pass only literals. A missing
 * row would give NaN, which fails the comparison instead of passing as zero.
 */
async function rows(table: string): Promise<number> {
  const [row] = await db.rawQuery(`SELECT COUNT(1) AS n FROM ${table}`);
  return Number(row?.n);
}

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOColetaFotoExecucao(db);
  visita = await insertPesquisa(db, 11);
  // The list takes category and brand names from this catalogue. Brands 100 and 101 of category 10
  // are in it; 555, used further down, is not.
  await new DAOProduto(db).onInserir(catalogo);
  // Type 1 is mandatory and type 2 optional. The apostrophe in the second name also checks that
  // quoting survives the round trip.
  await new DAOTipoFotoExecucao(db).onInserir([
    new TipoFotoExecucaoModel({
      codTipoExecucao: 1,
      desTipoExecucao: 'Gôndola',
      qtdFotoMax: 2,
      codTipoFoto: 2,
      flObrigatorio: 1,
    }),
    new TipoFotoExecucaoModel({
      codTipoExecucao: 2,
      desTipoExecucao: "Ilha d'oferta",
      qtdFotoMax: 6,
      codTipoFoto: 1,
      flObrigatorio: 0,
    }),
  ]);
});

describe('DAOColetaFotoExecucao list', () => {
  it('lists the visit records with type name, photos, brand names and their status', async () => {
    // An id of 0 as second argument means a new record rather than an edit; the returned id is
    // that of the stored row.
    const id = await dao.gravar(registro(1, 2, [ANTES, DEPOIS], [100, 101]), 0);
    await dao.gravar(registro(2, 2, [LISTA], [], visita + 1), 0);
    const [lido, ...resto] = await dao.selectFotoExecucao(visita);
    expect(resto).toEqual([]);
    expect([lido?.id, lido?.codTipoExecucao, lido?.desTipoExecucao, lido?.status]).toEqual([id, 1, 'Gôndola', 2]);
    expect(lido?.fotos?.map((f) => [f.idColetaFotoExecucao, f.foto, f.flEnviado])).toEqual([
      [id, ANTES, 0],
      [id, DEPOIS, 0],
    ]);
    expect(lido?.marcas?.map((m) => [m.codCategoria, m.codMarca, m.desCategoria, m.desMarca])).toEqual([
      [10, 100, 'Biscoitos', 'Crocante'],
      [10, 101, 'Biscoitos', 'Doce Lar'],
    ]);
  });

  // Each row stores the opposite of the expected status, so a read that merely returned the stored
  // value would fail every case. Only a before photo with nothing after it gives 1; an empty photo
  // list counts as complete, 2.
  it.each([
    ['a list of photos', 1, [LISTA, LISTA], 2],
    ['no photo at all', 1, [], 2],
    ['a before photo only', 2, [ANTES], 1],
    ['a before photo and an after photo added later', 1, [ANTES, DEPOIS], 2],
    ['an after photo only', 1, [DEPOIS], 2],
  ])('reads the status from %s, whatever was stored', async (_, stored, fotos, status) => {
    const id = await dao.gravar(registro(2, stored, fotos), 0);
    expect(await dao.validaStatus(id)).toBe(status);
    expect((await dao.selectFotoExecucao(visita))[0]?.status).toBe(status);
  });

  it('still lists a record whose type left, without a type name, beside the others; it counts, checks and uploads', async () => {
    const orfao = await dao.gravar(registro(1, 1, [ANTES], [100]), 0);
    const outro = await dao.gravar(registro(2, 2, [LISTA]), 0);
    // The type goes after both records are saved, so the first one outlives it. An inner join on
    // the type would drop that record from the list; it has to stay, with a null name.
    await db.delete('TB_Tipo_Foto_Execucao', 'codTipoExecucao = ?', [1]);
    const lista = await dao.selectFotoExecucao(visita);
    expect(lista.map((r) => [r.id, r.codTipoExecucao, r.desTipoExecucao, r.status])).toEqual([
      [orfao, 1, null, 1],
      [outro, 2, "Ilha d'oferta", 2],
    ]);
    expect(lista[0]?.fotos?.map((f) => f.foto)).toEqual([ANTES]);
    expect(lista[0]?.marcas?.map((m) => m.desMarca)).toEqual(['Crocante']);
    // With the other record gone, the counts below can come only from the record without a type: 1
    // to collect, 0 collected, since it has just a before photo.
    await db.delete('TB_Coleta_Foto_Execucao', 'id = ?', [outro]);
    const status = await dao.statuscoleta(visita);
    expect([status?.qtdParaColeta, status?.qtdColetado]).toEqual([1, 0]);
    expect(await dao.validaColetaNaoObrigatorioPreenchido(visita)).toBe(true);
    expect(await dao.selectFotoExecucaoPesquisa(visita)).toHaveLength(1);
  });

  it('leaves out of the list a brand no longer in the catalogue, but uploads it', async () => {
    await dao.gravar(registro(2, 2, [LISTA], [100, 555]), 0);
    expect((await dao.selectFotoExecucao(visita))[0]?.marcas?.map((m) => m.codMarca)).toEqual([100]);
    expect((await dao.selectFotoExecucaoPesquisa(visita))[0]?.marcas?.map((m) => m.codMarca)).toEqual([100, 555]);
  });
});

describe('DAOColetaFotoExecucao save and removal', () => {
  it('replaces the edited record by a new one, with new photos and brands', async () => {
    const antigo = await dao.gravar(registro(1, 1, [ANTES], [100]), 0);
    const outro = await dao.gravar(registro(2, 2, [LISTA], [101]), 0);
    // Passing the old id makes this an edit. The record is written under a new id, so it moves
    // behind the untouched one in the list, and a caller must go on with the returned id.
    const novo = await dao.gravar(registro(1, 2, [ANTES, DEPOIS], [101]), antigo);
    expect(novo).not.toBe(antigo);
    const lista = await dao.selectFotoExecucao(visita);
    expect(lista.map((r) => [r.id, r.fotos?.length, r.marcas?.map((m) => m.codMarca)])).toEqual([
      [outro, 1, [101]],
      [novo, 2, [101]],
    ]);
    // Photos are 1 + 2 = 3 and brands 1 + 1 = 2. Had the old record's children stayed behind, the
    // totals would be 4 and 3.
    expect([await rows('TB_Coleta_Foto_Execucao_Fotos'), await rows('TB_Coleta_Foto_Execucao_Marca')]).toEqual([3, 2]);
  });

  it('keeps the edited record when the new one cannot be written whole', async () => {
    const antigo = await dao.gravar(registro(1, 1, [ANTES], [100]), 0);
    // Set up after the first save, so that only the edit meets the failure.
    await failPhotoInserts(db, 'TB_Coleta_Foto_Execucao_Fotos');
    await expect(dao.gravar(registro(1, 2, [ANTES, FOTO_FALHA], [101]), antigo)).rejects.toThrow();
    // A single record with its old photo and brand 100 shows both halves of the rule: the old
    // record is not lost, and no part of the new one remains.
    const lista = await dao.selectFotoExecucao(visita);
    expect(lista.map((r) => [r.id, r.fotos?.map((f) => f.foto), r.marcas?.map((m) => m.codMarca)])).toEqual([
      [antigo, [ANTES], [100]],
    ]);
  });

  it('removes a record with its photos and brands; id 0 removes nothing', async () => {
    const a = await dao.gravar(registro(1, 2, [ANTES, DEPOIS], [100]), 0);
    const b = await dao.gravar(registro(2, 2, [LISTA], [101]), 0);
    // The visit does have records here, so id 0 must not be taken as "all records of the visit".
    await dao.delete(visita, 0);
    expect(await rows('TB_Coleta_Foto_Execucao')).toBe(2);
    await dao.delete(visita, a);
    expect((await dao.selectFotoExecucao(visita)).map((r) => r.id)).toEqual([b]);
    expect([await rows('TB_Coleta_Foto_Execucao_Fotos'), await rows('TB_Coleta_Foto_Execucao_Marca')]).toEqual([1, 1]);
  });
});

describe('DAOColetaFotoExecucao upload', () => {
  it('gathers the visit records with photos by file name and brands, as the upload form', async () => {
    // The second photo has no folder, so cutting the path down to the file name must leave a bare
    // name unchanged.
    const id = await dao.gravar(registro(1, 2, [ANTES, 'Foto_Execucao_Depois_sem_pasta.jpg'], [100]), 0);
    await dao.insert(registro(2, 2, []));
    const envio = ColetaFotoExecucaoModel.coleta(await dao.selectFotoExecucaoPesquisa(visita));
    // Numbers go out as strings, and a record without children still carries both lists, empty
    // rather than absent.
    expect(envio).toEqual([
      {
        codPesquisa: String(visita),
        codTipoExecucao: '1',
        COLETA_FOTO_EXECUCAO_FOTOS: [
          { idColetaFotoExecucao: String(id), foto: 'Foto_Execucao_Antes_2026_12_21_10_05_123.jpg', flEnviado: '0' },
          { idColetaFotoExecucao: String(id), foto: 'Foto_Execucao_Depois_sem_pasta.jpg', flEnviado: '0' },
        ],
        COLETA_FOTO_EXECUCAO_MARCAS: [{ idColetaFotoExecucao: String(id), codCategoria: '10', codMarca: '100' }],
      },
      {
        codPesquisa: String(visita),
        codTipoExecucao: '2',
        COLETA_FOTO_EXECUCAO_FOTOS: [],
        COLETA_FOTO_EXECUCAO_MARCAS: [],
      },
    ]);
  });

  it('gives every record the photos and brands its own reads give, in stored order', async () => {
    const ids = [];
    // The types are inserted as 3, 1, 2, so ordering by type would not give the same result as
    // ordering by insertion.
    for (const tipo of [3, 1, 2]) ids.push(await dao.insert(registro(tipo, 2, [])));
    const outra = await dao.insert(registro(4, 2, [], [], visita + 1));
    // Rows stored across records, the later record's first; the second record has none.
    for (const [i, id] of [ids[2]!, ids[0]!, outra, ids[2]!, ids[0]!, ids[2]!].entries()) {
      // The loop index marks each row: 0, 3 and 5 go to the third record, 1 and 4 to the first,
      // and 2 to the other visit. F2 and brand 102 must therefore appear nowhere in the result.
      await dao.insertFotos(
        new ColetaFotoExecucaoFotosModel({ idColetaFotoExecucao: id, foto: `${PASTA}/F${i}.jpg`, flEnviado: 0 }),
      );
      await dao.insertMarcas(
        new ColetaFotoExecucaoMarcasModel({ idColetaFotoExecucao: id, codCategoria: 10, codMarca: 100 + i }),
      );
    }
    const registros = await dao.selectFotoExecucaoPesquisa(visita);
    expect(registros.map((r) => r.id)).toEqual(ids);
    for (const r of registros) {
      // The single read for the visit must agree with the reads per record once both are in upload
      // form. The ids were compared just above, so the fallback to 0 does not come into play.
      expect(ColetaFotoExecucaoFotosModel.coleta(r.fotos ?? [])).toEqual(
        ColetaFotoExecucaoFotosModel.coleta(await dao.selectFotosPesquisa(r.id ?? 0)),
      );
      expect(ColetaFotoExecucaoMarcasModel.coletafotoexecucaomarcas(r.marcas ?? [])).toEqual(
        ColetaFotoExecucaoMarcasModel.coletafotoexecucaomarcas(await dao.selectMarcasPesquisa(r.id ?? 0)),
      );
    }
    // Literal values are checked as well, since two reads that were wrong in the same way would
    // still agree with each other.
    expect(registros.map((r) => [r.fotos?.map((f) => f.foto), r.marcas?.map((m) => m.codMarca)])).toEqual([
      [
        ['F1.jpg', 'F4.jpg'],
        [101, 104],
      ],
      [[], []],
      [
        ['F0.jpg', 'F3.jpg', 'F5.jpg'],
        [100, 103, 105],
      ],
    ]);
  });

  it('queues only the visit photos not yet sent, with their full paths', async () => {
    const id = await dao.gravar(registro(1, 2, [ANTES, DEPOIS]), 0);
    await dao.gravar(registro(2, 2, [LISTA], [], visita + 1), 0);
    // Marks one photo as sent directly in the table. Of the two unsent photos left, one belongs to
    // another visit, so the queue should hold a single entry.
    await db.rawUpdate('UPDATE TB_Coleta_Foto_Execucao_Fotos SET flEnviado = 1 WHERE foto = ?', [ANTES]);
    const fila = await dao.selectEnviarFotosPesquisa(visita);
    expect(fila.map((f) => [f.foto, f.indicador, f.tabela, f.flag])).toEqual([
      [DEPOIS, 'Foto Execução', 'TB_Coleta_Foto_Execucao_Fotos', 'flEnviado'],
    ]);
    // Reads the row itself to show that the queued id is the photo's own and not its record's.
    const [foto] = await db.rawQuery(
      'SELECT id, idColetaFotoExecucao FROM TB_Coleta_Foto_Execucao_Fotos WHERE foto = ?',
      [DEPOIS],
    );
    expect([fila[0]?.id, foto?.idColetaFotoExecucao]).toEqual([foto?.id, id]);
  });
});

describe('DAOColetaFotoExecucao counts and checks', () => {
  it('counts nothing for a visit without records', async () => {
    const status = await dao.statuscoleta(visita);
    // In SQL a SUM over no rows is NULL, so the zeros need their own check for an empty visit.
    expect([status?.qtdParaColeta, status?.qtdColetado, status?.status]).toEqual([0, 0, 0]);
    expect(await dao.validaColeta(visita, 1)).toBe(false);
    expect(await dao.validaColetaNaoObrigatorioPreenchido(visita)).toBe(false);
  });

  it('counts a complete and an incomplete record as 1 of 2 and finds the incomplete one', async () => {
    await dao.gravar(registro(2, 2, [LISTA]), 0);
    await dao.gravar(registro(1, 1, [ANTES]), 0);
    await dao.gravar(registro(1, 2, [LISTA], [], visita + 1), 0);
    const status = await dao.statuscoleta(visita);
    expect([status?.qtdParaColeta, status?.qtdColetado]).toEqual([2, 1]);
    // The incomplete record is of type 1, the mandatory one, so this check is not limited to
    // optional types.
    expect(await dao.validaColetaNaoObrigatorioPreenchido(visita)).toBe(true);
  });

  it.each([
    ['a complete record of the type', [[1, 2]], true],
    ['only an incomplete record of the type', [[1, 1]], false],
    ['a complete record of another type', [[2, 2]], false],
  ])('tells the mandatory type is done with %s', async (_, gravados, expected) => {
    // These records have no photos, so the first two cases differ only in the stored status. This
    // check therefore follows the stored value, unlike the list, which reads a record without
    // photos as 2.
    for (const [tipo, status] of gravados as [number, number][]) await dao.insert(registro(tipo, status, []));
    expect(await dao.validaColeta(visita, 1)).toBe(expected);
  });

  it('removes the records, photos and brands of visits that left the route', async () => {
    const saiu = await insertPesquisa(db, 12);
    const avaliacoes = await insertPesquisa(db, -1);
    for (const codPesquisa of [visita, saiu, avaliacoes]) {
      await dao.gravar(registro(1, 2, [`${codPesquisa}.jpg`], [100, 101], codPesquisa), 0);
    }
    // The argument is the code given to insertPesquisa, not the visit id. Code 11 stays, while 12
    // and the negative code -1 are both removed.
    await dao.deletePesquisasAnteriores('11');
    // The LEFT JOIN keeps photos whose record is gone, showing them with a null visit; an inner
    // join would hide exactly the leftovers this test looks for.
    const fotos = await db.rawQuery(
      'SELECT f.foto, r.codPesquisa FROM TB_Coleta_Foto_Execucao_Fotos f LEFT JOIN TB_Coleta_Foto_Execucao r ON r.id = f.idColetaFotoExecucao',
    );
    const marcas = await db.rawQuery(
      'SELECT r.codPesquisa FROM TB_Coleta_Foto_Execucao_Marca m LEFT JOIN TB_Coleta_Foto_Execucao r ON r.id = m.idColetaFotoExecucao',
    );
    expect(fotos).toEqual([{ foto: `${visita}.jpg`, codPesquisa: visita }]);
    expect(marcas).toEqual([{ codPesquisa: visita }, { codPesquisa: visita }]);
    expect(await rows('TB_Coleta_Foto_Execucao')).toBe(1);
  });
});
