/*
 * Repositories of the mission pages are run against a development server and a fresh database, so
 * one test covers the request, the reading of the answer and the stored rows. Before each test the
 * fixture brings in a new seed, database and login, and the hook below copies its two handles into
 * module variables that the helpers read. Assertions look at both ends of a call: the query
 * recorded in server.received and the rows left in the TB_Feedback tables. Failures come from
 * server.faults, an edited seed or an SQL trigger, and the stored rows are then compared with a
 * snapshot taken before.
 */
import { ok } from 'neverthrow';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../devserver/server';
import { DataPattern, FormataData } from '@/1_utils/FormataData';
import { SharedPref } from '@/1_utils/SharedPref';
import { FeedbackModel } from '@/6_model/FeedbackModel';
import { UfCidadeRedeModel } from '@/6_model/LookupModels';
import { outcome } from '@/test/outcome';
import { RoteiroModel } from '@/6_model/RoteiroModel';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOFeedback } from '@/7_sql/dao/DAOFeedback';
import { DAOUfCidadeRede } from '@/7_sql/dao/DAOUfCidadeRede';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database } from '@/platform/sqlite/Database';
import { BuscarLojasFeedbackRepository } from '../1_buscar_lojas_missoes/repository/BuscarLojasFeedbackRepository';
import { ResumoFeedbackRepository } from '../2_resumo_missoes/repository/ResumoFeedbackRepository';
import { ChamadosFeedbackRepository } from '../3_chamados_missoes/repository/ChamadosFeedbackRepository';
import { ChamadosDetalheFeedbackRepository } from '../5_chamado_detalhe_missoes/repository/ChamadosDetalheFeedbackRepository';
import { standInFor } from './standIn';

const pt = lookupAppLocalizations('pt');
const BUSCAR_LOJAS = '/mobile/dados/6_dados_buscar_lojas_feedback.php';
const DADOS_LOJA = '/mobile/dados/7_dados_buscar_dados_feedback.php';
const ENCERRAR = '/mobile/dados/19_encerrar_feedback.php';

let server: DevServer;
let db: Database;

const http = () => new HttpClientApp({ li10: pt });
const item = (codItem: number) => new UfCidadeRedeModel({ codItem, desItem: String(codItem) });
const loja = (codLoja: number) => new RoteiroModel({ codLoja, nomeLoja: `Loja ${codLoja}` });

/**
 * The store code is bound as a parameter, but a table name cannot be bound in SQL and goes into
 * the text, so pass literals only. COUNT(*) yields one row even for an empty table, which is why
 * rows[0]! holds and the answer is then 0.
 */
async function count(table: string, codLoja?: number): Promise<number> {
  const where = codLoja === undefined ? '' : ' WHERE codLoja = ?';
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}${where}`, codLoja === undefined ? [] : [codLoja]);
  return Number(rows[0]!.n);
}

/**
 * Snapshot of row counts for comparing before and after. The first four are limited to the store,
 * while the last three count the whole table, so rows of another loaded store add to them. Equal
 * counts do not prove equal contents: a replacement by as many rows looks the same.
 */
async function storeRows(codLoja: number) {
  return {
    feedback: await count('TB_Feedback', codLoja),
    responsavel: await count('TB_Feedback_Responsavel', codLoja),
    visitas: await count('TB_Feedback_Visitas', codLoja),
    chamados: await count('TB_Feedback_Chamados', codLoja),
    respostas: await count('TB_Feedback_Chamados_Respostas'),
    fotos: await count('TB_Feedback_Chamados_Respostas_Fotos'),
    tipos: await count('TB_Feedback_Tipo_Chamado'),
  };
}

/**
 * The call registers a beforeEach of its own and has to stand ahead of the hook below, which needs
 * the database that this one opens.
 */
const standIn = standInFor('promotor');

beforeEach(() => {
  // Both are getters on the fixture and are read anew for each test, because the database is
  // another object every time. Read at module load, db would still be undefined.
  server = standIn.server;
  db = standIn.db;
});

describe('mission store search', () => {
  // A function rather than a constant, so that DatabaseHelper.instance is read while a test runs,
  // after the fixture has switched it to the fresh database.
  const repository = () => new BuscarLojasFeedbackRepository(http(), DatabaseHelper.instance);

  it('asks for the stores of the state and chain with the person keys, in order', async () => {
    const result = await repository().onBuscar(item(26), item(70));
    const sent = server.received.find((r) => r.path === BUSCAR_LOJAS)!;
    // Comparing the entries as an array of pairs checks the order of the keys too, which toEqual
    // on the plain object would ignore. The state 26 and the chain 70 chosen above arrive as codUf
    // and codRede, and every value is text.
    expect(Object.entries(sent.query)).toEqual([
      ['codPessoa', '1001'],
      ['codPerfil', '1'],
      ['codSubBu', '7'],
      ['codUf', '26'],
      ['codRede', '70'],
      ['typeConnection', '0'],
    ]);
    const lojas = result._unsafeUnwrap();
    // A store without a promoter carries an empty name, as 7103 does, not undefined.
    expect(lojas.map((l) => [l.codLoja, l.flColeta, l.nomePessoa])).toEqual([
      [7101, 0, 'Marina Tavares'],
      [7102, 1, 'Marina Tavares'],
      [7103, 2, ''],
      [7104, 3, 'Carla Menezes'],
    ]);
  });

  it('a false status is a failure with the server message', async () => {
    server.faults.set(BUSCAR_LOJAS, { kind: 'false', message: 'Rede sem lojas.' });
    expect((await repository().onBuscar(item(26), item(70)))._unsafeUnwrapErr().message).toBe('Rede sem lojas.');
  });

  it('a search without a logged-in person fails before any request', async () => {
    // The fixture has already logged the person in, so the login is taken away here, before the
    // repository looks for it.
    await SharedPref.remove('SH_LOGIN');
    const result = await repository().onBuscar(item(26), item(70));
    expect(result.isErr()).toBe(true);
    // Tests for this one path instead of an empty list, so that an unrelated request would not
    // matter.
    expect(server.received.some((r) => r.path === BUSCAR_LOJAS)).toBe(false);
  });

  // Code 0 counts as not chosen, just like undefined. The state is checked before the chain: with
  // both absent the text is the state's. An empty text in the last column marks the row that must
  // pass.
  it.each([
    ['nothing', undefined, undefined, pt.buscarLojasFeedbackUfObrigatoria],
    ['a state of code 0', item(0), item(70), pt.buscarLojasFeedbackUfObrigatoria],
    ['a state only', item(26), undefined, pt.buscarLojasFeedbackRedeObrigatoria],
    ['a chain of code 0', item(26), item(0), pt.buscarLojasFeedbackRedeObrigatoria],
    ['both', item(26), item(70), ''],
  ])('the check with %s chosen answers its text', (_name, uf, rede, message) => {
    expect(repository().onValidar(uf, rede)).toEqual(message === '' ? ok(undefined) : refused(message));
  });

  it('states and chains come from the catalogue, each once and by name', async () => {
    const row = (codUf: number, desUf: string, codRede: number, desRede: string, codCidade: number) =>
      new UfCidadeRedeModel({ codUf, desUf, codRede, desRede, codCidade, desCidade: '', flAddLoja: 0 });
    // Inserted out of order and with repeats: PE occurs three times and Bom Preço twice, differing
    // only in codCidade. The lists must therefore merge rows by state or chain and sort them, as
    // insertion order would put SP first.
    await new DAOUfCidadeRede(db).onInserir([
      row(35, 'SP', 80, 'Zeta', 1),
      row(26, 'PE', 71, 'Mais Barato', 1),
      row(26, 'PE', 70, 'Bom Preço', 1),
      row(26, 'PE', 70, 'Bom Preço', 2),
    ]);
    const ufs = await repository().onUfs();
    expect(ufs.map((u) => [u.codItem, u.desItem])).toEqual([
      [26, 'PE'],
      [35, 'SP'],
    ]);
    // Zeta is absent because its row belongs to state 35.
    expect((await repository().onRedes(26)).map((r) => [r.codItem, r.desItem])).toEqual([
      [70, 'Bom Preço'],
      [71, 'Mais Barato'],
    ]);
  });

  // Case does not matter, but the text is not trimmed: 'Real ' finds 'Rua Real da Torre' of 7102
  // and not 'Rua Realeza' of 7103. Store 7101 does have the number 2100 and the promoter Marina,
  // so the two empty results show that neither field is searched.
  it.each([
    ['an upper-case word of the address', 'ESTRADA', [7101]],
    ['a mixed-case name', 'bom preço g', [7103]],
    ['the chain', 'rede bom', [7101, 7102]],
    ['a trailing space', 'Real ', [7102]],
    ['only a number', '2100', []],
    ['only a promoter', 'Marina', []],
  ])('the filter by %s', (_name, text, expected) => {
    const lojas = [
      new RoteiroModel({
        codLoja: 7101,
        desRede: 'Rede Bom Preço',
        nomeLoja: 'Casa Amarela',
        endLoja: 'Estrada do Arraial',
        numLoja: '2100',
        nomePessoa: 'Marina',
      }),
      new RoteiroModel({
        codLoja: 7102,
        desRede: 'Rede Bom Preço',
        nomeLoja: 'Madalena',
        endLoja: 'Rua Real da Torre',
        numLoja: '',
      }),
      new RoteiroModel({ codLoja: 7103, desRede: 'Outra', nomeLoja: 'Bom Preço Graças', endLoja: 'Rua Realeza' }),
    ];
    expect(
      repository()
        .search(text, lojas)
        .map((l) => l.codLoja),
    ).toEqual(expected);
  });
});

describe('store summary', () => {
  const repository = (codLoja = 7101) => new ResumoFeedbackRepository(http(), DatabaseHelper.instance, loja(codLoja));

  it('downloads the store with the person keys and replaces its rows in one go', async () => {
    // An older row for the same store goes in first. The count of 1 for feedback further down then
    // proves that the download replaced it, since an added row would give 2.
    await new DAOFeedback(db).onSubstituirLoja(
      new FeedbackModel({ codLoja: 7101, desRede: 'Velha', nomeLoja: 'Velha', endereco: '', dataAtualizacao: '' }),
      null,
      [],
      [],
    );
    const result = await repository().onBuscar();
    expect(outcome(result)).toEqual(['ok', 'Dados da loja carregados.']);
    const sent = server.received.find((r) => r.path === DADOS_LOJA)!;
    expect(Object.entries(sent.query)).toEqual([
      ['codPessoa', '1001'],
      ['codPerfil', '1'],
      ['codSubBu', '7'],
      ['codLoja', '7101'],
      ['typeConnection', '0'],
    ]);
    // The last three numbers are totals of their tables; they can be read as this store's here
    // because no other store has been downloaded into the fresh database.
    expect(await storeRows(7101)).toEqual({
      feedback: 1,
      responsavel: 1,
      visitas: 2,
      chamados: 3,
      respostas: 3,
      fotos: 3,
      tipos: 3,
    });
    const resumo = (await repository().onValue())!;
    expect(resumo.feedback.nomeLoja).toBe('Bom Preço Casa Amarela');
    expect(resumo.responsavel?.frequencia).toBe('3');
    expect(resumo.visitas.map((v) => v.nomePessoa)).toEqual(['Marina Tavares', 'Carla Menezes']);
    // Freshness comes from the phone's clock, not from the received value.
    expect(resumo.feedback.dataAtualizacao!.slice(0, 10)).toBe(FormataData.getDataFormatada(DataPattern.dia));
    expect(await repository().onValidar()).toBe(true);
  });

  it('a store downloaded on an earlier day is not fresh', async () => {
    // Written directly through the DAO, since a download would stamp the row with the current day
    // and could not produce an old one.
    await new DAOFeedback(db).insert(
      new FeedbackModel({
        codLoja: 7101,
        desRede: 'R',
        nomeLoja: 'L',
        endereco: '',
        dataAtualizacao: '2020-01-02 10:00:00.000',
      }),
    );
    expect(await repository().onValidar()).toBe(false);
  });

  it('a false status changes nothing', async () => {
    // A successful download comes first so that the snapshot holds rows. Compared with an empty
    // store, the last check could not tell kept rows from lost ones.
    await repository().onBuscar();
    const before = await storeRows(7101);
    server.faults.set(DADOS_LOJA, { kind: 'false', message: 'Loja bloqueada.' });
    const result = await repository().onBuscar();
    expect(result._unsafeUnwrapErr().message).toBe('Loja bloqueada.');
    expect(await storeRows(7101)).toEqual(before);
  });

  it('an incomplete ticket fails the whole download and keeps the old rows', async () => {
    await repository().onBuscar();
    const before = await storeRows(7101);
    // Only the second ticket is damaged, so the first could still be read; the test demands that
    // nothing of the answer is stored all the same. The cast goes through unknown to let null into
    // the typed seed.
    (server.seed.missoes.chamados[1] as unknown as Record<string, unknown>).desStatusFeedback = null;
    const result = await repository().onBuscar();
    expect(result._unsafeUnwrapErr().message).toContain('desStatusFeedback');
    expect(await storeRows(7101)).toEqual(before);
  });

  it('a store row that cannot be written leaves the ticket types and the store rows as they were', async () => {
    await repository().onBuscar();
    // Marks the stored types with a text of their own. Three types replaced by three new ones
    // would leave the counts equal, so the text is what reveals an overwrite.
    await db.execute("UPDATE TB_Feedback_Tipo_Chamado SET desTipoFeedback = 'Tipo antigo'");
    const before = await storeRows(7101);
    // Makes SQLite abort the first insert into the visits table, so the failure arises in the
    // middle of writing and not while the answer is read. What was written up to then has to be
    // undone as well.
    await db.execute(
      "CREATE TRIGGER falha_visitas BEFORE INSERT ON TB_Feedback_Visitas BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );

    const result = await repository().onBuscar();

    expect(result.isErr()).toBe(true);
    expect(await storeRows(7101)).toEqual(before);
    // DISTINCT folds equal texts into one row. A single type taken from the new answer would add a
    // second row and fail the comparison.
    const tipos = await db.rawQuery('SELECT DISTINCT desTipoFeedback FROM TB_Feedback_Tipo_Chamado');
    expect(tipos).toEqual([{ desTipoFeedback: 'Tipo antigo' }]);
  });

  it('an answer without the store header keeps the store rows but takes the types', async () => {
    // With the types emptied first, the 3 counted at the end can only come from this download,
    // although its result is an error.
    await db.rawDelete('DELETE FROM TB_Feedback_Tipo_Chamado', []);
    const result = await repository(9999).onBuscar();
    expect(outcome(result)).toEqual(['err', pt.resumoFeedbackSemLoja]);
    // toMatchObject looks at the two named counts and leaves the others open.
    expect(await storeRows(9999)).toMatchObject({ feedback: 0, tipos: 3 });
  });

  it('a store without a responsible promoter or visits gives a summary without them', async () => {
    // Absence takes two forms in the summary: null for the single promoter and an empty array for
    // the visits, so a caller must test the one and may simply loop over the other.
    await repository(7103).onBuscar();
    const resumo = (await repository(7103).onValue())!;
    expect(resumo.responsavel).toBeNull();
    expect(resumo.visitas).toEqual([]);
  });

  it('the refresh deletion leaves other stores alone', async () => {
    // Two stores are needed: a deletion that forgot its store condition would pass with 7101
    // alone.
    await repository(7101).onBuscar();
    await repository(7102).onBuscar();
    await repository(7101).onDeletarFeedbackParaAtualizar();
    expect(await repository(7101).onValue()).toBeUndefined();
    expect((await storeRows(7101)).chamados).toBe(0);
    expect((await repository(7102).onValue())?.feedback.codLoja).toBe(7102);
  });
});

describe('store feedback list', () => {
  const repository = () => new ChamadosFeedbackRepository(http(), DatabaseHelper.instance, loja(7101));

  it('the refresh stores the tickets, newest opening first', async () => {
    expect(await repository().onValues()).toEqual([]);
    expect(outcome(await repository().onAtualizar())).toEqual(['ok', 'Dados da loja carregados.']);
    // The order follows the opening and not the code, which would put 501 before 502.
    expect((await repository().onValues()).map((c) => c.codFeedback)).toEqual([502, 501, 503]);
  });

  it('a refresh refused by the server keeps the stored tickets', async () => {
    await repository().onAtualizar();
    server.faults.set(DADOS_LOJA, { kind: 'false', message: 'Sem acesso.' });
    expect((await repository().onAtualizar())._unsafeUnwrapErr().message).toBe('Sem acesso.');
    expect((await repository().onValues()).length).toBe(3);
  });

  // Type, status, opener and position are each searched without regard to case. Matches keep the
  // order of the given list, hence 502 before 501 when the opener fits all three.
  it.each([
    ['the type', 'RUPTURA', [501]],
    ['the status', 'andamento', [502]],
    ['the opener', 'rogério', [502, 501, 503]],
    ['only the position', 'regional', [502]],
    ['nothing that matches', 'xyz', []],
  ])('the search by %s', async (_name, text, expected) => {
    await repository().onAtualizar();
    const chamados = await repository().onValues();
    expect(
      repository()
        .search(text, chamados)
        .map((c) => c.codFeedback),
    ).toEqual(expected);
  });
});

describe('feedback detail', () => {
  // The order matters: the refresh fills the empty tables, then the ticket is read back from them,
  // as the repository takes a stored ticket. The code has to exist in the seed, because the !
  // hides a failed find and undefined would be passed on.
  async function detalhe(codFeedback: number) {
    await new ChamadosFeedbackRepository(http(), DatabaseHelper.instance, loja(7101)).onAtualizar();
    const chamados = await new DAOFeedback(db).selectChamados(7101);
    const chamado = chamados.find((c) => c.codFeedback === codFeedback)!;
    return new ChamadosDetalheFeedbackRepository(http(), DatabaseHelper.instance, loja(7101), chamado);
  }

  it('reads the thread with its photos and marks the person’s own answers', async () => {
    const repository = await detalhe(501);
    const [resposta] = await repository.onRespostas(2001);
    expect(resposta!.isMinhaResposta).toBe(true);
    const fotos = resposta!.feedbackChamadosFotos!.map((f) => f.foto!);
    expect(fotos).toEqual([`${server.url}/img/feedback/7101/feedback_501.png`]);
    // A real picture, served by the stand-in.
    const foto = await fetch(fotos[0]!);
    expect([foto.status, foto.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Bytes 1 to 3 of a PNG file are the letters P, N and G. subarray(1, 4) excludes its end and
    // skips the first signature byte, which is not a letter.
    expect([...new Uint8Array(await foto.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await repository.onRespostas(1001))[0]!.isMinhaResposta).toBe(false);
  });

  it('closing sends the keys, the store and the ticket, and replaces the ticket by the server copy', async () => {
    const repository = await detalhe(501);
    expect(outcome(await repository.onEncerrar())).toEqual(['ok', 'Feedback encerrado.']);
    const sent = server.received.find((r) => r.path === ENCERRAR)!;
    expect(Object.entries(sent.query)).toEqual([
      ['codPessoa', '1001'],
      ['codPerfil', '1'],
      ['codSubBu', '7'],
      ['codLoja', '7101'],
      ['codFeedback', '501'],
      ['typeConnection', '0'],
    ]);
    const chamados = await new DAOFeedback(db).selectChamados(7101);
    // Only 501 changes, from status 1 to 3; the refused closing below shows the 1 it starts with.
    // Its place in the list stays the same.
    expect(chamados.map((c) => [c.codFeedback, c.codStatusFeedback])).toEqual([
      [502, 2],
      [501, 3],
      [503, 3],
    ]);
    // Replacing the ticket must not cost its thread, so the answer is read again after the
    // closing.
    expect(await repository.onRespostas(1001)).toHaveLength(1);
  });

  it('a refused closing keeps the ticket as it was', async () => {
    const repository = await detalhe(501);
    server.faults.set(ENCERRAR, { kind: 'false', message: 'Sem permissão.' });
    expect((await repository.onEncerrar())._unsafeUnwrapErr().message).toBe('Sem permissão.');
    const chamado = (await new DAOFeedback(db).selectChamados(7101)).find((c) => c.codFeedback === 501)!;
    // Still 1, where an accepted closing would have left 3.
    expect(chamado.codStatusFeedback).toBe(1);
    expect(await repository.onRespostas(1001)).toHaveLength(1);
  });
});
