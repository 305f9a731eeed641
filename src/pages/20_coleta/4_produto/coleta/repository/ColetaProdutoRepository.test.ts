/*
 * Checks the repository's price parsing, its band message in both languages, and that a failed
 * save leaves the earlier record alone. The tests run against a fresh database, with a stubbed
 * visit and phone, so only the repository and the SQL layer below it are exercised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { ProdutoModel, ProdutoVinculoModel } from '@/6_model/ProdutoModel';
import { failPhotoInserts, FOTO_FALHA, freshDatabase } from '@/7_sql/dao/fixtures/database';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { ColetaProdutoRepository, getPrices } from './ColetaProdutoRepository';

let db: Database;

beforeEach(async () => {
  db = await freshDatabase();
  // Must come before any repository call, since the repositories built here read through the
  // shared helper instance.
  await DatabaseHelper.useDatabase(db);
});

afterEach(async () => {
  await db.close();
});

/**
 * The facings and reason flags are 0, so the values below can leave both null and still pass; the
 * price, photo and band rules are on.
 */
const produto = new ProdutoModel({
  codCategoria: 1,
  codMarca: 2,
  codSku: 3,
  desSkuMobile: 'SKU',
  produtoVinculo: new ProdutoVinculoModel({
    codLoja: 7,
    codSku: 3,
    precoMinimo: 1000,
    precoMaximo: 2000,
    flPreco: 1,
    flFrentes: 0,
    flFoto: 1,
    flMotivo: 0,
    flAlertaBanda: 1,
  }),
});

const repository = (locale = 'pt') =>
  new ColetaProdutoRepository(
    lookupAppLocalizations(locale),
    produto,
    DatabaseHelper.instance,
    { datahoraAutomaticas: async () => '', camera: async () => '' },
    async () => new PesquisaModel({ id: 4, codLoja: 7 }),
  );

const valores = (preco: string, fotos: string[] = ['/f/1.jpg']) => ({
  presente: true,
  preco,
  frentes: null,
  fotos,
  motivo: null,
});

describe('getPrices', () => {
  // The separators are dropped and the digits read as cents: "R$1.234,56" becomes 123456 and then
  // 1234.56. An empty text gives 0, as does a product that is absent or a price that is skipped.
  it.each([
    [true, 'R$1.234,56', false, 1234.56],
    [true, '1.234,56$', false, 1234.56],
    [true, 'R$0,07', false, 0.07],
    [true, '', false, 0],
    [false, 'R$5,00', false, 0],
    [true, 'R$5,00', true, 0],
  ])('present %s, %s, skip %s gives %d', (presente, preco, skip, expected) => {
    expect(getPrices(presente, preco, skip)).toBe(expected);
  });
});

describe('the band message', () => {
  // 2500 lies above the maximum of 2000, so the check succeeds but carries a message; the single
  // photo meets the default minimum of 1.
  it.each([
    ['pt', 'R$2.500,00', 'Coletado: R$2.500,00\nPreço mínimo: R$1.000,00\nPreço máximo: R$2.000,00'],
    ['es', '$2.500,00', 'Coletado: 2.500,00$\nPreço mínimo: 1.000,00$\nPreço máximo: 2.000,00$'],
  ])('in %s formats the amounts with grouping', (locale, preco, linhas) => {
    const result = repository(locale).onValidar(valores(preco));
    expect(result._unsafeUnwrap()).toBe(`O Preço coletado esta fora da banda preço:\n\n${linhas}`);
  });
});

describe('onGravar', () => {
  it('keeps the earlier record when a photo cannot be written', async () => {
    const repo = repository();
    expect((await repo.onGravar(valores('R$1.500,00'))).isOk()).toBe(true);
    await failPhotoInserts(db, 'TB_Coleta_Produto_Fotos');
    // The list puts a good photo before the failing one. Both the old price of 1500 and the old
    // photo must survive, so record and photos have to be replaced as one unit.
    const result = await repo.onGravar(valores('R$1.600,00', ['/f/2.jpg', FOTO_FALHA]));
    expect(result.isErr()).toBe(true);
    expect((await db.query('TB_Coleta_Produto')).map((r) => r.preco)).toEqual([1500]);
    expect((await db.query('TB_Coleta_Produto_Fotos')).map((r) => r.foto)).toEqual(['/f/1.jpg']);
  });
});
