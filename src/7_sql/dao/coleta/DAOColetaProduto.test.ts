/*
 * Checks the product collection DAO through its own methods, with raw SQL for row counts and
 * leftovers that those methods do not show. Before every test the shared variables get the
 * database from `freshDatabase`, a DAO on it and the id of a visit with route code 11. The tests
 * store records with `insert` and `insertF`, or a record and its photos together with `gravar`,
 * then compare what the single-product read, the upload read, the photo queue and the status count
 * give back. Rows of another visit or product often stand beside them, so that a lost filter shows
 * up as an extra result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColetaProdutoFotosModel, ColetaProdutoModel } from '@/6_model/coleta/ColetaProdutoModel';
import type { Database } from '@/platform/sqlite/Database';
import { DAOProduto } from '../DAOProduto';
import { failPhotoInserts, FOTO_FALHA, freshDatabase, insertPesquisa } from '../fixtures/database';
import { catalogo, vinculos } from '../fixtures/produtos';
import { DAOColetaProduto } from './DAOColetaProduto';

let db: Database;
let dao: DAOColetaProduto;
/**
 * Row id of the visit, not its route code: records hold this id, while `deletePesquisasAnteriores`
 * takes route codes such as 11. `visita + 1` serves as the id of some other visit.
 */
let visita: number;

const PASTA = '/data/user/0/app/documents/darezerore';

/**
 * Takes category and brand from the catalogue, so the product code must exist there: otherwise `p`
 * is undefined and reading `codCategoria` throws. `over` is spread last and therefore wins over
 * every default, the catalogue values included.
 */
const coleta = (codSku: number, over: Partial<Record<string, number>> = {}) => {
  const p = catalogo.find((c) => c.codSku === codSku)!;
  return new ColetaProdutoModel({
    codPesquisa: visita,
    codCategoria: p.codCategoria,
    codMarca: p.codMarca,
    codSku,
    flPresente: 1,
    preco: 12.5,
    frentes: 3,
    codMotivoRuptura: 0,
    ...over,
  });
};

/**
 * Marked as sent and without a product id on purpose: `gravar` has to overwrite the flag with 0
 * and fill in the new id, and the test can see both changes.
 */
const foto = (nome: string) => new ColetaProdutoFotosModel({ foto: nome, flEnviado: 1 });

/**
 * The table name goes into the SQL text because a bound argument cannot stand for an identifier,
 * so pass literal names.
 */
async function count(table: string): Promise<number> {
  const [row] = await db.rawQuery(`SELECT COUNT(1) AS n FROM ${table}`);
  return Number(row?.n);
}

beforeEach(async () => {
  db = await freshDatabase();
  dao = new DAOColetaProduto(db);
  visita = await insertPesquisa(db, 11);
});

describe('DAOColetaProduto save and read', () => {
  it('writes a record and its photos and reads them back by product', async () => {
    const id = await dao.insert(coleta(1001));
    await dao.insertF(
      new ColetaProdutoFotosModel({ idColetaProduto: id, foto: `${PASTA}/Foto_Produto_1.jpg`, flEnviado: 0 }),
    );
    const lida = await dao.select(visita, 10, 100, 1001);
    // The id is compared separately because `toJson` leaves it out, which is also why a stored
    // record can equal a newly built one on the next line.
    expect(lida?.id).toBe(id);
    expect(lida?.toJson()).toEqual(coleta(1001).toJson());
    expect(lida?.fotos?.map((f) => f.toJson())).toEqual([
      { idColetaProduto: String(id), foto: `${PASTA}/Foto_Produto_1.jpg`, flEnviado: '0' },
    ]);
  });

  // Each case changes one of the four key parts and keeps the other three, so dropping any single
  // condition from the WHERE clause makes one case find the row.
  it.each([
    ['another visit', [visita + 1, 10, 100, 1001]],
    ['another category', [visita, 20, 100, 1001]],
    ['another brand', [visita, 10, 101, 1001]],
    ['another product', [visita, 10, 100, 1002]],
  ])('finds nothing for %s', async (_, key) => {
    await dao.insert(coleta(1001));
    const [p, c, m, s] = key as [number, number, number, number];
    expect(await dao.select(p, c, m, s)).toBeNull();
  });

  it('reads the last of two matching rows', async () => {
    // Plain `insert` does not remove an earlier record of the same product, unlike `gravar`, so
    // two rows share the key here and `select` keeps the last one it loops over.
    await dao.insert(coleta(1001, { frentes: 1 }));
    const last = await dao.insert(coleta(1001, { frentes: 2 }));
    const lida = await dao.select(visita, 10, 100, 1001);
    expect([lida?.id, lida?.frentes]).toEqual([last, 2]);
  });

  it('replaces the saved product with its new photos, waiting for upload', async () => {
    // Product 1002 and its photo are the control: replacing 1001 must leave them alone.
    const outro = await dao.insert(coleta(1002));
    await dao.insertF(new ColetaProdutoFotosModel({ idColetaProduto: outro, foto: `${PASTA}/b.jpg`, flEnviado: 0 }));
    await dao.gravar(
      coleta(1001, { frentes: 1 }).copyWith({ fotos: [foto(`${PASTA}/a1.jpg`), foto(`${PASTA}/a2.jpg`)] }),
    );
    const id = await dao.gravar(coleta(1001, { frentes: 4 }).copyWith({ fotos: [foto(`${PASTA}/a3.jpg`)] }));

    const lida = await dao.select(visita, 10, 100, 1001);
    expect([lida?.id, lida?.frentes]).toEqual([id, 4]);
    expect(lida?.fotos?.map((f) => f.toJson())).toEqual([
      { idColetaProduto: String(id), foto: `${PASTA}/a3.jpg`, flEnviado: '0' },
    ]);
    // Two records remain, the new 1001 and 1002, and two photos, a3.jpg and b.jpg. Had the
    // replaced record's a1.jpg and a2.jpg stayed behind as orphans, the photo count would be 4,
    // which `select` could not reveal.
    expect(await count('TB_Coleta_Produto')).toBe(2);
    expect(await count('TB_Coleta_Produto_Fotos')).toBe(2);
    expect((await dao.select(visita, 10, 100, 1002))?.fotos).toHaveLength(1);
  });

  it('keeps the previous record and photos when a photo of the new save cannot be written', async () => {
    await dao.gravar(coleta(1001, { frentes: 1 }).copyWith({ fotos: [foto(`${PASTA}/a1.jpg`)] }));
    // Comes after the first save so that `frentes` 1 and a1.jpg are already stored. When the photo
    // insert of the second save fails, `gravar` has already deleted that record and inserted the
    // one with `frentes` 9, so the old values can come back only through the rollback of the whole
    // transaction.
    await failPhotoInserts(db, 'TB_Coleta_Produto_Fotos');
    await expect(dao.gravar(coleta(1001, { frentes: 9 }).copyWith({ fotos: [foto(FOTO_FALHA)] }))).rejects.toThrow();
    const lida = await dao.select(visita, 10, 100, 1001);
    expect(lida?.frentes).toBe(1);
    expect(lida?.fotos?.map((f) => f.foto)).toEqual([`${PASTA}/a1.jpg`]);
  });

  it('removes one product with its photos and leaves the others', async () => {
    const a = await dao.insert(coleta(1001));
    const b = await dao.insert(coleta(1002));
    await dao.insertF(new ColetaProdutoFotosModel({ idColetaProduto: a, foto: 'a.jpg', flEnviado: 0 }));
    await dao.insertF(new ColetaProdutoFotosModel({ idColetaProduto: b, foto: 'b.jpg', flEnviado: 0 }));
    await dao.delete(visita, 10, 100, 1001);
    expect(await dao.select(visita, 10, 100, 1001)).toBeNull();
    // The photo delete finds its rows through the product's id, so b.jpg, which hangs on the other
    // record, has to survive.
    expect((await dao.select(visita, 10, 100, 1002))?.fotos?.map((f) => f.foto)).toEqual(['b.jpg']);
  });
});

describe('DAOColetaProduto upload', () => {
  it('gathers the visit products with their photos by file name', async () => {
    const a = await dao.insert(coleta(1001));
    await dao.insertF(
      new ColetaProdutoFotosModel({
        idColetaProduto: a,
        foto: `${PASTA}/Foto_Produto_2026_12_21_10_05_123.jpg`,
        flEnviado: 0,
      }),
    );
    // Covers three things at once: a name without a folder passes through uncut, an apostrophe
    // survives storage, and a photo already sent is still part of the upload data, which does not
    // filter on `flEnviado`.
    await dao.insertF(new ColetaProdutoFotosModel({ idColetaProduto: a, foto: "sem_pasta d'água.jpg", flEnviado: 1 }));
    // A missing product without photos: its zero price must come out as '0.0' and its photo list
    // as an empty array, not as an absent key.
    await dao.insert(coleta(1011, { flPresente: 0, preco: 0, frentes: 0, codMotivoRuptura: 4 }));
    await dao.insert(coleta(1002).copyWith({ codPesquisa: visita + 1 }));

    const envio = ColetaProdutoModel.coleta(await dao.selectJson(visita));
    expect(envio).toEqual([
      {
        codPesquisa: String(visita),
        codCategoria: '10',
        codMarca: '100',
        codSku: '1001',
        flPresente: '1',
        preco: '12.5',
        frentes: '3',
        codMotivoRuptura: '0',
        COLETA_PRODUTO_FOTOS: [
          { idColetaProduto: String(a), foto: 'Foto_Produto_2026_12_21_10_05_123.jpg', flEnviado: '0' },
          { idColetaProduto: String(a), foto: "sem_pasta d'água.jpg", flEnviado: '1' },
        ],
      },
      {
        codPesquisa: String(visita),
        codCategoria: '10',
        codMarca: '101',
        codSku: '1011',
        flPresente: '0',
        preco: '0.0',
        frentes: '0',
        codMotivoRuptura: '4',
        COLETA_PRODUTO_FOTOS: [],
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the upload object needs its own check.
    expect(Object.keys(envio[0]!)).toEqual([
      'codPesquisa',
      'codCategoria',
      'codMarca',
      'codSku',
      'flPresente',
      'preco',
      'frentes',
      'codMotivoRuptura',
      'COLETA_PRODUTO_FOTOS',
    ]);
  });

  it("gives every product the photos its own read gives, in stored order, whatever the products' order", async () => {
    const ids = [];
    // The codes are inserted out of numeric order, so a result sorted by product code would not
    // match `ids`.
    for (const codSku of [1011, 1001, 1002]) ids.push(await dao.insert(coleta(codSku)));
    const outra = await dao.insert(coleta(2001).copyWith({ codPesquisa: visita + 1 }));
    // Photos stored across products, the later product's first; the second product has none.
    for (const [i, id] of [ids[2]!, ids[0]!, outra, ids[2]!, ids[0]!, ids[2]!].entries()) {
      // The index is in both folder and file name, which shows the cut to the file name and
      // identifies each photo; the flag alternates so that a swapped photo also shows in the JSON.
      await dao.insertF(
        new ColetaProdutoFotosModel({ idColetaProduto: id, foto: `${PASTA}/${i}/F${i}.jpg`, flEnviado: i % 2 }),
      );
    }
    const produtos = await dao.selectJson(visita);
    // Reading the photos product by product gives the reference for the grouped read in
    // `selectJson`; the two paths must agree on link id, name, flag and order.
    const umPorUm = await Promise.all(produtos.map((p) => dao.selectJsonFotos(p.id ?? 0)));
    expect(produtos.map((p) => p.id)).toEqual(ids);
    expect(produtos.map((p) => ColetaProdutoFotosModel.fotos(p.fotos ?? []))).toEqual(
      umPorUm.map((fotos) => ColetaProdutoFotosModel.fotos(fotos)),
    );
    // Following the loop, photos 1 and 4 went to the first product, 0, 3 and 5 to the third, and 2
    // to the other visit, so F2.jpg must not appear.
    expect(produtos.map((p) => p.fotos?.map((f) => f.foto))).toEqual([
      ['F1.jpg', 'F4.jpg'],
      [],
      ['F0.jpg', 'F3.jpg', 'F5.jpg'],
    ]);
    expect(await dao.selectJson(visita + 2)).toEqual([]);
  });

  it('queues only the visit photos not yet sent, with their full paths', async () => {
    const a = await dao.insert(coleta(1001));
    await dao.insertF(new ColetaProdutoFotosModel({ idColetaProduto: a, foto: `${PASTA}/1.jpg`, flEnviado: 1 }));
    const pendente = await dao.insertF(
      new ColetaProdutoFotosModel({ idColetaProduto: a, foto: `${PASTA}/2.jpg`, flEnviado: 0 }),
    );
    const outra = await dao.insert(coleta(1002).copyWith({ codPesquisa: visita + 1 }));
    await dao.insertF(new ColetaProdutoFotosModel({ idColetaProduto: outra, foto: `${PASTA}/3.jpg`, flEnviado: 0 }));

    // 1.jpg drops out because it is marked as sent and 3.jpg because it belongs to another visit.
    // The queued `id` is that of the photo row, not of the product record.
    const fila = await dao.selectEnviarFotosPesquisa(visita);
    expect(fila.map((f) => ({ ...f }))).toEqual([
      {
        id: pendente,
        foto: `${PASTA}/2.jpg`,
        indicador: 'Produto',
        tabela: 'TB_Coleta_Produto_Fotos',
        flag: 'flEnviado',
      },
    ]);
  });
});

describe('DAOColetaProduto counts and clean-up', () => {
  // The status query inner-joins products with their store links, so both tables must be filled or
  // there would be nothing to collect.
  beforeEach(async () => {
    const produtos = new DAOProduto(db);
    await produtos.onInserir(catalogo);
    await produtos.onInserirV(vinculos);
  });

  // Store 7 has five linked products: 1001, 1002, 1011, 2001, 2011.
  it.each([
    ['nothing collected', 7, [], [5, 0]],
    ['a present and a missing product', 7, [1001, 2001], [5, 2]],
    ['every product', 7, [1001, 1002, 1011, 2001, 2011], [5, 5]],
    ['an unlinked product', 7, [1012], [5, 0]],
    ['store 8', 8, [1001, 1002], [2, 1]],
    ['a store without links', 9, [1001], [0, 0]],
  ])('counts %s', async (_, codLoja, skus, [paraColeta, coletado]) => {
    // The flag alternates from 0, so 1001 is stored as missing and 2001 as present in the second
    // case; both count, since having a record is what matters.
    for (const [i, sku] of skus.entries()) await dao.insert(coleta(sku, { flPresente: i % 2 }));
    // A record of a linked product in another visit, which must not raise the collected count: the
    // first case still expects 0.
    await dao.insert(coleta(1011).copyWith({ codPesquisa: visita + 1 }));
    const status = await dao.statuscoleta(codLoja, visita);
    expect([status.qtdParaColeta, status.qtdColetado]).toEqual([paraColeta, coletado]);
  });

  it('counts a record by its product code alone', async () => {
    // Category and brand 99 differ from the catalogue's, yet the record counts because the join
    // compares product code and visit.
    await dao.insert(coleta(1001, { codCategoria: 99, codMarca: 99 }));
    expect((await dao.statuscoleta(7, visita)).qtdColetado).toBe(1);
  });

  it('removes the products and photos of visits that left the route, the special visits included', async () => {
    const saiu = await insertPesquisa(db, 12);
    const foraDeLoja = await insertPesquisa(db, 0);
    for (const codPesquisa of [visita, saiu, foraDeLoja]) {
      const id = await dao.insert(coleta(1001).copyWith({ codPesquisa }));
      await dao.insertF(new ColetaProdutoFotosModel({ idColetaProduto: id, foto: `${codPesquisa}.jpg`, flEnviado: 0 }));
    }
    // Visits with route codes 12 and 0 are absent from the list and go; code 13 matches no visit
    // here and does no harm. Photos are named after their visit id, so the one left tells whose it
    // was.
    await dao.deletePesquisasAnteriores('11, 13');
    const produtos = await db.rawQuery('SELECT codPesquisa FROM TB_Coleta_Produto');
    const fotos = await db.rawQuery('SELECT foto FROM TB_Coleta_Produto_Fotos');
    expect(produtos.map((r) => r.codPesquisa)).toEqual([visita]);
    expect(fotos.map((r) => r.foto)).toEqual([`${visita}.jpg`]);
  });

  it('refuses route codes that are not codes and removes nothing', async () => {
    await dao.insert(coleta(1001));
    // The list arrives as text, so anything but codes must be rejected before a delete runs; the
    // record still being there proves it.
    await expect(dao.deletePesquisasAnteriores("11'); DELETE FROM TB_Coleta_Produto; --")).rejects.toThrow(
      /Invalid code/,
    );
    expect(await count('TB_Coleta_Produto')).toBe(1);
  });
});
