/*
 * Tests the repository against a development server and a fresh local database, so that both the
 * request sent and the rows stored can be checked. The first group covers the search query and its
 * refusals. The second follows a save through its outcomes: accepted, accepted without rows,
 * refused, incomplete, and accepted but not stored locally. Most save tests mark a store through a
 * real search first, then compare the promoter's rows with the seeded ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECIFE, REDE_BOM_PRECO, UF_PE } from '../../../../devserver/adicionarLoja';
import { type DevServer } from '../../../../devserver/server';
import { SharedPref, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { EfetividadeModel } from '@/6_model/EfetividadeModel';
import { EquipeModel, UfCidadeRedeModel } from '@/6_model/LookupModels';
import { PessoaModel } from '@/6_model/PessoaModel';
import type { RoteiroModel } from '@/6_model/RoteiroModel';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOEfetividade } from '@/7_sql/dao/DAOEfetividade';
import { freshDatabase } from '@/7_sql/dao/fixtures/database';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { settings } from '@/platform/settings';
import { SELECIONADO } from '@/pages/shared/buscaLojas/repository/lojasBusca';
import { resetMemoryStorage } from '@/test/memoryStorage';
import { AdicionarLojaPromotorRepository } from './AdicionarLojaPromotorRepository';
import { withStandIn } from '@/test/standIn';
import { changeAnswer } from '../../../../devserver/testing';

const pt = lookupAppLocalizations('pt');
const SEARCH = '/mobile/dados/3_pesquisa_lojas.php';
/**
 * Only the end of the path: requests are matched with endsWith, while the fault table needs the
 * prefix put before it.
 */
const SAVE_KEY = '/17_salva_adicionar_loja_promotor.php';

let server: DevServer;
let db: Database;

const item = (codItem: number) => new UfCidadeRedeModel({ codItem, desItem: String(codItem) });
/**
 * Has the person code of the seeded rows 1 and 2, which a successful save must replace.
 */
const promotor = new EquipeModel({ codPessoa: 1001, codRota: 31, nomePessoa: 'Marina Tavares' });

function repository() {
  return new AdicionarLojaPromotorRepository(new HttpClientApp({ li10: pt }), DatabaseHelper.instance);
}

function efetividade(codRoteiro: number, codPessoa: number): EfetividadeModel {
  return new EfetividadeModel({ codRoteiro, codLoja: codRoteiro, codPessoa, nomeLoja: `Loja ${codRoteiro}` });
}

/**
 * Sorted by route code, so the comparisons do not depend on the order of insertion.
 */
async function rowsOf(codPessoa: number): Promise<number[]> {
  const rows = await db.rawQuery('SELECT codRoteiro FROM TB_Efetividade WHERE codPessoa = ? ORDER BY codRoteiro', [
    codPessoa,
  ]);
  return rows.map((r) => Number(r.codRoteiro));
}

/**
 * Marks only the first of the two found stores, 6101; store 6102 stays unmarked and shows that the
 * save leaves it out.
 */
async function buscarEMarcar(): Promise<RoteiroModel[]> {
  const lojas = (await repository().onBuscar(item(REDE_BOM_PRECO), item(UF_PE), item(RECIFE)))._unsafeUnwrap();
  lojas[0]!.flSelecionado = SELECIONADO;
  return lojas;
}

withStandIn((s) => (server = s));

// The storage is cleared before the person and connection type are saved, and the new database is
// made current before the repository under test asks DatabaseHelper for it. The logged-in person
// is 2001, the superior expected in the save.
beforeEach(async () => {
  resetMemoryStorage();
  db = await freshDatabase();
  await DatabaseHelper.useDatabase(db);
  await new PessoaModel({ ...server.seed.users[1]!.pessoa }).save();
  await SharedPref.save(TYPE_CONNECTION, 0);
  // Promoter 1001 gets rows 1 and 2; row 3 belongs to 3003 and reveals a delete that reaches too
  // far.
  await new DAOEfetividade(db).onInserir([efetividade(1, 1001), efetividade(2, 1001), efetividade(3, 3003)]);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('store search for a promoter', () => {
  it('is a search by filters without position, distance or postal-code state', async () => {
    const result = await repository().onBuscar(item(REDE_BOM_PRECO), item(UF_PE), item(RECIFE));
    const sent = server.received.find((r) => r.path === SEARCH)!;
    // Comparing entries as a list fixes the order of the parameters as well as their values.
    expect(Object.entries(sent.query)).toEqual([
      ['codPessoa', '2001'],
      ['codPerfil', '2'],
      ['type', '2'],
      ['codRede', String(REDE_BOM_PRECO)],
      ['codUf', String(UF_PE)],
      ['codCidade', String(RECIFE)],
      ['distancia', '0.0'],
      ['latitude', ''],
      ['longitude', ''],
      ['locationUf', ''],
      ['accessToken', settings().accessToken],
      ['typeConnection', '0'],
    ]);
    expect(result._unsafeUnwrap().map((l) => [l.codLoja, l.flSelecionado])).toEqual([
      [6101, 0],
      [6102, 0],
    ]);
  });

  it.each([
    ['nothing', undefined, undefined, undefined, pt.adicionarLojaPromotorRedeObrigatoria],
    ['a chain', item(70), undefined, undefined, pt.adicionarLojaPromotorUfObrigatoria],
    ['a chain and a state', item(70), item(26), undefined, pt.adicionarLojaPromotorCidadeObrigatoria],
  ])('with %s chosen the search is refused', (_name, rede, uf, cidade, message) => {
    expect(repository().onValidaBuscar(rede, uf, cidade)).toEqual(refused(message));
  });
});

describe('saving the stores for the promoter', () => {
  it('posts the marked stores and replaces only that promoter’s effectiveness rows', async () => {
    const lojas = await buscarEMarcar();
    const result = await repository().onAdicionar(promotor, lojas);
    expect(result._unsafeUnwrap()).toBe('Loja(s) adicionada(s) ao roteiro do promotor.');
    const sent = server.received.find((r) => r.path.endsWith(SAVE_KEY))!;
    // The order is that of the form literal in onAdicionar, so moving a field there breaks this
    // check.
    expect(sent.fieldOrder).toEqual([
      'codPessoa',
      'codRota',
      'codSuperior',
      'data_celular',
      'accessToken',
      'dadosJson',
      'typeConnection',
    ]);
    expect(sent.fields).toMatchObject({ codPessoa: '1001', codRota: '31', codSuperior: '2001', typeConnection: '0' });
    expect((JSON.parse(sent.fields.dadosJson!) as { codLoja: string }[]).map((d) => d.codLoja)).toEqual(['6101']);
    // Rows 1 and 2 are deleted and the answer's row 86101 is inserted, both in one transaction.
    expect(await rowsOf(1001)).toEqual([86101]);
    expect(await rowsOf(3003)).toEqual([3]);
  });

  it('an answer with no effectiveness rows leaves the table untouched', async () => {
    // With an empty list onDataAdicionar skips the delete too. Deleting first regardless would
    // leave the promoter without rows although the save succeeded.
    changeAnswer(SAVE_KEY, (answer: object) => ({ ...answer, EFETIVIDADE: [] }));
    const result = await repository().onAdicionar(promotor, await buscarEMarcar());
    expect(result.isOk()).toBe(true);
    expect(await rowsOf(1001)).toEqual([1, 2]);
  });

  it('a false status changes nothing', async () => {
    const lojas = await buscarEMarcar();
    // The refusal carries the server's own message, and the code that replaces the rows is not
    // reached.
    server.faults.set(`/mobile/dados${SAVE_KEY}`, { kind: 'false', message: 'Promotor sem rota.' });
    const result = await repository().onAdicionar(promotor, lojas);
    expect(result._unsafeUnwrapErr().message).toBe('Promotor sem rota.');
    expect(await rowsOf(1001)).toEqual([1, 2]);
  });

  it('an answer row without a column fails with the completeness message and keeps the old rows', async () => {
    // The answer is turned into a DataJson before onDataAdicionar opens its transaction, so a row
    // rejected there never gets as far as the delete.
    changeAnswer(SAVE_KEY, (answer: { EFETIVIDADE: Record<string, unknown>[] }) => {
      delete answer.EFETIVIDADE[0]!.nomeLoja;
      return answer;
    });
    const result = await repository().onAdicionar(promotor, await buscarEMarcar());
    expect(result._unsafeUnwrapErr().message).toContain('nomeLoja');
    expect(await rowsOf(1001)).toEqual([1, 2]);
  });

  it('a local failure after the server took the stores tells so; the retry stores without sending again', async () => {
    const saves = () => server.received.filter((r) => r.path.endsWith(SAVE_KEY)).length;
    // The trigger makes the insert fail after the delete of rows 1 and 2 has already run. They are
    // still there afterwards only because the transaction rolls both steps back.
    await db.execute(
      "CREATE TRIGGER falha_efetividade BEFORE INSERT ON TB_Efetividade BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    // One instance serves all the attempts, because the record of accepted answers is a field of
    // the repository; a new one would post again.
    const repo = repository();
    const lojas = await buscarEMarcar();

    const failed = await repo.onAdicionar(promotor, lojas);

    expect(failed._unsafeUnwrapErr().message).toBe(pt.networkGravacaoLocal.replace('_ERRO', pt.networkPadrao));
    expect(await rowsOf(1001)).toEqual([1, 2]);
    await db.execute('DROP TRIGGER falha_efetividade');
    expect((await repo.onAdicionar(promotor, lojas)).isOk()).toBe(true);
    // The key is made of the promoter code and the JSON of the marked stores. Both are unchanged
    // on the retry, so the kept answer is stored and the count stays at 1.
    expect(saves()).toBe(1);
    expect(await rowsOf(1001)).toEqual([86101]);
    // Another choice of stores is a new save.
    lojas[1]!.flSelecionado = SELECIONADO;
    // Marking 6102 as well changes that JSON and with it the key, so the request goes out and the
    // count rises to 2.
    expect((await repo.onAdicionar(promotor, lojas)).isOk()).toBe(true);
    expect(saves()).toBe(2);
  });

  // The first row fixes the order of the checks: even with a marked store, the missing promoter is
  // reported first.
  it.each([
    ['no promoter, even with a marked store', undefined, SELECIONADO, pt.adicionarLojaPromotorObrigatorio],
    ['no promoter and no mark', undefined, 0, pt.adicionarLojaPromotorObrigatorio],
    ['a promoter and no mark', promotor, 0, pt.adicionarLojaPromotorSelecioneLoja],
  ])('the save check with %s refuses', (_name, who, mark, message) => {
    const lojas = [{ flSelecionado: mark }] as RoteiroModel[];
    expect(repository().onValidar(who, lojas)).toEqual(refused(message));
  });
});
