/*
 * Runs the download half of the synchronisation end to end, from the request form to the rows in
 * SQLite, against a development server and a database that the shared fixture provides. A test
 * logs in first, because the form is built from the stored person, then shapes the next answer
 * through `server.seed.syncOverrides` or `server.faults`, calls `sync()` and looks at the result,
 * the progress texts and the tables. Many tests synchronise twice, so that the second run meets
 * tables that already hold rows and any loss, duplicate or partial write shows up. `server` and
 * `db` are shared by the helpers and taken again from the fixture before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { DevServer } from '../../../devserver/server';
import { buildSyncPayload, diaDe } from '../../../devserver/roteiro';
import { EndPoint } from '@/5_network/EndPoint';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { PesquisaModel } from '@/6_model/PesquisaModel';
import { PessoaModel } from '@/6_model/PessoaModel';
import { DAOPesquisa } from '@/7_sql/dao/DAOPesquisa';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { DAORoteiro } from '@/7_sql/dao/DAORoteiro';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database, Row } from '@/platform/sqlite/Database';
import { pausesTaken } from '@/test/blocTest';
import { ambienteSincronizacao } from '@/core/sync/fixtures/ambiente';
import { PROGRESS_PAUSE_MS, Sincronizacao } from './Sincronizacao';

/**
 * The same texts go to the client under test and to the expected messages, so both sides speak one
 * language.
 */
const l10n = lookupAppLocalizations('pt');
/**
 * Matched with `toContain`, since the message shown also carries the name of the null column.
 */
const NULL_ROW = 'Não foi possível carregar os dados pois há alguma informação nula.';

const ambiente = ambienteSincronizacao();
let server: DevServer;
let db: Database;

// The parentheses are required: a statement that starts with a brace would be read as a block, not
// as a destructuring assignment.
beforeEach(() => {
  ({ server, db } = ambiente);
});

const login = () => ambiente.login();

/**
 * One whole download with a new `Sincronizacao`, so nothing but the database, the preferences and
 * the server carries over between two calls in a test. The progress texts are collected in the
 * order they arrive.
 */
async function sync() {
  const texts: string[] = [];
  const sincronizacao = new Sincronizacao(new HttpClientApp({ li10: l10n }));
  // The form is built again on every call, so a person saved between two calls changes the keys
  // that are posted.
  const result = await sincronizacao.baixar(await sincronizacao.pedido(), (text) => texts.push(text));
  return { result, texts };
}

/**
 * Row count of each table the database helper knows, by table name. Equal counts show that no
 * table gained or lost rows, not that the values inside stayed the same; tests that need the
 * values read them separately.
 */
async function counts(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const { table } of DatabaseHelper.instance.tables) {
    // A table name cannot be bound as a parameter, so it is put into the text; the names come from
    // the helper's own list.
    const [row] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
    out[table] = Number(row?.n ?? 0);
  }
  return out;
}

/**
 * The server records paths without the host, so only the path of the endpoint is compared.
 */
const roteiroRequests = () => server.received.filter((r) => r.path === new URL(EndPoint.roteiro).pathname);

/** The modules in the order they are replaced: answer key, tables, module name. */
const MODULES: [string, string[], string][] = [
  ['CONFIGURACAO', ['TB_Configuracao'], 'Configuração'],
  ['CODEDATA', ['TB_CodeData'], 'Configuração CD'],
  ['TIPOCHAMADO', ['TB_Tipo_Chamado'], 'Tipo Chamado'],
  ['CHAMADO', ['TB_Chamado', 'TB_Chamado_Detalhe'], 'Chamado'],
  ['CHAMADO_SUPERVISAO', ['TB_ChamadoSupervisao', 'TB_ChamadoSupervisao_Detalhe'], 'Chamado Supervisor'],
  ['JUSTIFICATIVA', ['TB_Justificativa'], 'Configurações JF'],
  ['BIBLIOTECA', ['TB_Biblioteca'], 'Biblioteca'],
  ['MOBILEMENSAGEM', ['TB_Mensagens'], 'Mensagens'],
  ['UFCIDADEREDELOJA', ['TB_Uf_Cidad_Rede'], 'Dados de Lojas'],
  ['REDELOJA', ['TB_Rede_Loja'], 'Dados de Lojas'],
  ['TIPOFOTOEXECUCAO', ['TB_Tipo_Foto_Execucao'], 'Tipo de Fotos'],
  ['INDICADORCOLETA', ['TB_Indicador_Coleta'], 'Indicador de Coleta'],
  ['FIELDSCONFIGURACAO', ['TB_Fields_Configuracao'], 'Configuração'],
  ['PRODUTO', ['TB_Produto'], 'Produto'],
  ['PRODUTOVINCULO', ['TB_Produto_Vinculo'], 'Vinculo de Produto'],
  ['MOP', ['TB_Mop'], 'MOP - Guia de Execução'],
  ['FORMULARIO', ['TB_Formulario', 'TB_Formulario_Perguntas'], 'Formulário'],
  ['AVALIACAO_PROMOTOR', ['TB_Avaliacao_Promotor'], 'Avaliação Promotor'],
  ['AVALIACAO_PROMOTOR_LOJA', ['TB_Avaliacao_Promotor_Loja'], 'Avaliação Promotor'],
  ['FEEDBACK_AVALIACAO_PROMOTOR', ['TB_FeedbackAvaliacaoPromotor'], 'Feedback Avaliação Desempenho'],
  ['FEEDBACK_AVALIACAO_LOJA_PROMOTOR', ['TB_FeedbackAvaliacaoLojaPromotor'], 'Feedback Avaliação Loja e Promotor'],
  ['EFETIVIDADE', ['TB_Efetividade'], 'Efetividade'],
  ['EQUIPE', ['TB_Equipe'], 'Equipe'],
  ['FEEDBACKTIPOCHAMADO', ['TB_Feedback_Tipo_Chamado'], 'Feedback'],
  ['TAREFAS', ['TB_Tarefas', 'TB_Tarefas_Foto'], 'Tarefas'],
];

/**
 * State of a stop: 0 untouched, 1 started, 2 transmitted. With no such stop the result is NaN,
 * which equals none of these, so an absent row fails the expectation instead of passing as 0.
 */
async function flColeta(codRoteiro: number): Promise<number> {
  const [row] = await db.rawQuery('SELECT flColeta FROM TB_Roteiro WHERE codRoteiro = ?', [codRoteiro]);
  return Number(row?.flColeta);
}

/**
 * After a first synchronisation, a second one whose first `key` row holds `value` under `column`: its
 * result and the row counts before it.
 */
async function syncWithValue(key: string, column: string, value: unknown) {
  // The first synchronisation fills the tables. Without it a failed second one would leave empty
  // tables empty, and the comparison with `before` would prove little.
  await login();
  await sync();
  const before = await counts();
  const rows = buildSyncPayload(server.seed.users[0]!)[key] as Record<string, unknown>[];
  // Only the first row is changed and the others stay valid, so one bad value among good rows must
  // be enough to refuse the whole answer.
  server.seed.syncOverrides = { [key]: [{ ...rows[0], [column]: value }, ...rows.slice(1)] };
  const { result } = await sync();
  return { result, before };
}

describe('Sincronizacao.baixar', () => {
  // The plain case on an empty database: one login, one download, everything stored.
  it('posts the person keys and fills every table, the route of today and the person, naming each module', async () => {
    await login();
    const { result, texts } = await sync();

    // On an error this yields false, so the expectation fails with a readable difference instead
    // of throwing on `value`.
    expect(result.isOk() && result.value).toBe('Dados sincronizados.');
    const [request] = roteiroRequests();
    // The order is checked on its own because the object comparison below ignores the order of
    // keys.
    expect(request?.fieldOrder).toEqual([
      'codPessoa',
      'codPerfil',
      'codBu',
      'codSubBu',
      'accessToken',
      'pushToken',
      'platform',
      'typeConnection',
    ]);
    // The keys travel as text: the person's numeric code 1001 arrives as '1001'.
    expect(request?.fields).toEqual({
      codPessoa: '1001',
      codPerfil: '1',
      codBu: '2',
      codSubBu: '7',
      accessToken: 'standinAccess2026',
      pushToken: '',
      platform: 'Android',
      typeConnection: '0',
    });

    const after = await counts();
    // The table name is passed as the message, so a failure says which table stayed empty.
    for (const [, tables] of MODULES) for (const table of tables) expect(after[table], table).toBeGreaterThan(0);
    expect(after.TB_Roteiro).toBe(5);
    // The total and the count for today are both 5, so no stop carries another date.
    const [today] = await db.rawQuery('SELECT COUNT(*) AS n FROM TB_Roteiro WHERE data = ?', [diaDe(new Date())]);
    expect(Number(today?.n)).toBe(5);

    // One text per module that brought rows, then the route last. Names may repeat: 'Dados de
    // Lojas' appears twice in a row, once for each of its two modules. The 25 modules and the
    // route make 26 texts and as many pauses.
    expect(texts).toEqual([
      ...MODULES.map(([, , name]) => `Atualizando os dados de ${name}`),
      'Atualizando os dados de Roteiro',
    ]);
    // Each text stays on screen for a moment, on the flows' clock (none in the browser-test build).
    expect(pausesTaken()).toEqual(texts.map(() => PROGRESS_PAUSE_MS));

    // The person lives in two places, the preference and the table, which are written at different
    // moments; both are checked.
    const stored = await PessoaModel.get();
    expect(stored?.nomePessoa).toBe('Marina Tavares');
    expect((await new DAOPessoa(db).select())?.nomePessoa).toBe('Marina Tavares');
  });

  // The seed answer holds three check rows for two stops, 9001 and 9003. Stop 9002 has none and
  // serves as the control.
  it('merges the downloaded check-ins: creates the missing visit, marks it started, keeps a transmitted one, and repeats nothing', async () => {
    const person = await login();
    await sync();

    const pesquisas = new DAOPesquisa(db);
    const started = await pesquisas.select(9001);
    // The downloaded row is turned into a visit under the keys of the logged-in person, with no
    // justification and its photo not sent.
    expect(started).toMatchObject({
      codRoteiro: 9001,
      codLoja: 5501,
      codPessoa: person.codPessoa,
      codRota: person.codRota,
      codPerfil: person.codPerfil,
      codBu: person.codBu,
      codSubBu: person.codSubBu,
      codJustificativa: 0,
      flFotoEnviada: 0,
    });
    // The visit is dated by the server's check-in time, not by the moment of the download.
    expect(started?.data).toBe(server.seed.visitasDoDia[9001]!.checkIn);
    expect(await flColeta(9001)).toBe(1);
    expect(await pesquisas.select(9003)).not.toBeNull();
    // The merge must not lower a stop the route gives as 2 back to 1 just because it also has a
    // check-in.
    expect(await flColeta(9003)).toBe(2);
    expect(await pesquisas.select(9002)).toBeNull();
    expect(await flColeta(9002)).toBe(0);

    // The same answer again: the counts stay at three check rows and two visits, so rows already
    // stored are recognised rather than added.
    await sync();
    const after = await counts();
    expect(after.TB_CheckInOut).toBe(3);
    expect(after.TB_Pesquisa).toBe(2);
  });

  it('inserts a downloaded check-out without a visit and leaves the stop as it was', async () => {
    await login();
    const payload = buildSyncPayload(server.seed.users[0]!);
    // A check row of the seed moved to stop 9002 and turned into a check-out (`tipo` 2), with its
    // other columns left valid.
    const checkOut = {
      ...(payload.CHECKINOUT as Record<string, unknown>[])[0],
      codRoteiro: 9002,
      codLoja: 5502,
      tipo: 2,
    };
    // The override replaces the whole list, so this is the only check row in the answer and any
    // visit found afterwards could come only from it.
    server.seed.syncOverrides = { CHECKINOUT: [checkOut] };

    const { result } = await sync();

    expect(result.isOk()).toBe(true);
    // The row is stored because its stop is on the route, but a check-out alone opens no visit and
    // does not start the stop.
    expect((await counts()).TB_Pesquisa).toBe(0);
    expect(await flColeta(9002)).toBe(0);
    const [row] = await db.rawQuery('SELECT tipo FROM TB_CheckInOut WHERE codRoteiro = 9002');
    expect(Number(row?.tipo)).toBe(2);
  });

  // Puts a visit straight into its table and gives back the new row's id, which collected rows
  // refer to as `codPesquisa`. It adds no stop and no check row; a test that needs them inserts
  // them itself.
  function inserirVisita(person: PessoaModel, codRoteiro: number, codJustificativa = 0): Promise<number> {
    return new DAOPesquisa(db).insert(
      new PesquisaModel({
        codRoteiro,
        codLoja: 1,
        codPessoa: person.codPessoa,
        codRota: 31,
        codPerfil: 1,
        codBu: 2,
        codSubBu: 7,
        data: '2026-12-20 10:00:00.000',
        codJustificativa,
        desJustificativa: '',
        foto: '',
        flFotoEnviada: 0,
      }),
    );
  }

  /**
   * A visit of `person` at `codRoteiro`, with a check-in row (sent or not) and its stop of yesterday;
   * `transmitida`: this phone's transmission of it was accepted.
   */
  async function visitaForaDaRota(
    person: PessoaModel,
    codRoteiro: number,
    { flColeta = 1, flEnviado = 0, codJustificativa = 0, produto = false, transmitida = false } = {},
  ): Promise<number> {
    // The defaults describe a visit under way: stop started, check-in not sent, nothing collected,
    // not transmitted. A test passes only what differs.
    const id = await inserirVisita(person, codRoteiro, codJustificativa);
    // The mark of this phone's own transmission is set apart from `flColeta`, since the server's
    // route can also bring a stop with state 2.
    if (transmitida) await db.update('TB_Pesquisa', { flTransmitida: 1 }, 'id = ?', [id]);
    await db.insert('TB_Roteiro', { codRoteiro, codLoja: 1, data: '2026-12-20', flColeta, ordemVisita: 1 });
    await db.insert('TB_CheckInOut', { codRoteiro, codLoja: 1, tipo: 1, data: '2026-12-20 10:00:00.000', flEnviado });
    // The product hangs on the visit's id, not on the stop's code.
    if (produto) await db.insert('TB_Coleta_Produto', { codPesquisa: id, codCategoria: 1 });
    return id;
  }

  // Two visits side by side: 8000 is off the route and fully transmitted, so it may go even with a
  // product; 9002 is on the route, so it stays although nothing marks it as sent.
  it('removes the visits of stores no longer in the route with their records, keeping those still in it', async () => {
    const person = await login();
    await visitaForaDaRota(person, 8000, { flColeta: 2, flEnviado: 1, produto: true, transmitida: true });
    const atual = await inserirVisita(person, 9002);
    await db.insert('TB_Coleta_Produto', { codPesquisa: atual, codCategoria: 1 });
    await db.insert('TB_CheckInOut', { codRoteiro: 9002, codLoja: 1, tipo: 1, data: '2026-12-20 10:00:00.000' });

    await sync();

    const pesquisas = new DAOPesquisa(db);
    expect(await pesquisas.select(8000)).toBeNull();
    expect(await pesquisas.select(9002)).not.toBeNull();
    const produtos = await db.rawQuery('SELECT codPesquisa FROM TB_Coleta_Produto');
    // Only the product of the remaining visit is left, so the removal reaches the collected rows
    // and does not touch those of other visits.
    expect(produtos.map((r) => Number(r.codPesquisa))).toEqual([atual]);
    const checks = await db.rawQuery('SELECT DISTINCT codRoteiro FROM TB_CheckInOut ORDER BY codRoteiro');
    // 9001 and 9003 come from the download and 9002 from the phone; the check row of 8000 went
    // with its visit.
    expect(checks.map((r) => Number(r.codRoteiro))).toEqual([9001, 9002, 9003]);
    expect(await db.rawQuery('SELECT * FROM TB_Roteiro WHERE codRoteiro = 8000')).toEqual([]);
  });

  // Each of the first three cases holds exactly one reason to keep the visit. The last two hold
  // none: in one nothing was collected and the check-in is sent, in the other the product has
  // already been transmitted.
  it.each([
    ['an unsent check-in', { flEnviado: 0 }, true],
    ['a collected product', { flEnviado: 1, produto: true }, true],
    ['a justification', { flEnviado: 1, codJustificativa: 3 }, true],
    ['nothing unsent (check-in sent, nothing collected)', { flEnviado: 1 }, false],
    ['everything transmitted', { flEnviado: 1, flColeta: 2, produto: true, transmitida: true }, false],
  ])('a visit that left the route with %s (%o) is kept with its stop: %s', async (_, state, kept) => {
    const person = await login();
    const id = await visitaForaDaRota(person, 8000, state);

    const { result } = await sync();

    expect(result.isOk()).toBe(true);
    const pesquisa = await new DAOPesquisa(db).select(8000);
    // An absent visit becomes null, so one line covers both outcomes. Comparing the id shows that
    // the kept visit is the same row and not one created again.
    expect(pesquisa?.id ?? null).toBe(kept ? id : null);
    const checks = await db.rawQuery('SELECT tipo FROM TB_CheckInOut WHERE codRoteiro = 8000');
    expect(checks.length).toBe(kept ? 1 : 0);
    // Kept, the stop stays on the route list (before today's stops) so the visit can be finished and sent.
    const lista = await new DAORoteiro(db).select(l10n);
    expect(lista.map((r) => r.codRoteiro).includes(8000)).toBe(kept);
    if (kept) expect(lista[0]?.codRoteiro).toBe(8000);
    // The five stops of today are there whether or not the old one stays.
    expect(lista.filter((r) => r.codRoteiro !== 8000)).toHaveLength(5);
  });

  // Three downloads: the first fills the tables, the second gives stop 9002 the state 2, the third
  // leaves it out. State 2 from the server is not enough to delete the visit, because
  // `flTransmitida` was never set on this phone and the collected rows exist only here.
  it('keeps a visit not transmitted from this phone when one route marks its stop transmitted and the next leaves it out', async () => {
    const person = await login();
    await sync();
    // Checked in and the check-in sent, a product with its photo and the odometer reading collected.
    const id = await inserirVisita(person, 9002);
    await db.insert('TB_CheckInOut', {
      codRoteiro: 9002,
      codLoja: 5502,
      tipo: 1,
      data: '2026-12-20 10:00:00.000',
      flEnviado: 1,
    });
    // The photo refers to the product row by the id this insert returns, while the odometer
    // reading refers to the stop's code. The removal would have to follow both links, so both are
    // watched.
    const produto = await db.insert('TB_Coleta_Produto', { codPesquisa: id, codCategoria: 1 });
    await db.insert('TB_Coleta_Produto_Fotos', { idColetaProduto: produto, foto: '/fotos/9002/p.jpg', flEnviado: 0 });
    await db.insert('TB_Coleta_Hodometro', {
      codRoteiro: 9002,
      foto: '/fotos/9002/h.jpg',
      textHodometro: '120',
      flEnviado: 0,
    });
    // The stop starts at 1, so the 2 expected after the next download can only have come from the
    // route.
    await db.update('TB_Roteiro', { flColeta: 1 }, 'codRoteiro = ?', [9002]);
    const route = buildSyncPayload(server.seed.users[0]!).ROTEIRO as Record<string, unknown>[];
    // Counted after the local rows went in, so they are part of what must survive.
    const before = await counts();

    // Only the state of stop 9002 differs from the seed route.
    server.seed.syncOverrides = { ROTEIRO: route.map((r) => (r.codRoteiro === 9002 ? { ...r, flColeta: 2 } : r)) };
    expect((await sync()).result.isOk()).toBe(true);
    expect(await flColeta(9002)).toBe(2);
    // The stop disappears while its stored state is 2, the moment at which its visit could be
    // mistaken for a finished one.
    server.seed.syncOverrides = { ROTEIRO: route.filter((r) => r.codRoteiro !== 9002) };
    expect((await sync()).result.isOk()).toBe(true);

    expect((await new DAOPesquisa(db).select(9002))?.id).toBe(id);
    const after = await counts();
    for (const table of ['TB_Coleta_Produto', 'TB_Coleta_Produto_Fotos', 'TB_Coleta_Hodometro']) {
      // The table name sits in both pairs so that a failure shows which table changed.
      expect([table, after[table]]).toEqual([table, before[table]]);
    }
    expect(await db.rawQuery('SELECT tipo FROM TB_CheckInOut WHERE codRoteiro = 9002')).toEqual([{ tipo: 1 }]);
  });

  // Stop 9004 is stored with state 1 before the route brings it again. The replacement must leave
  // one row, not two, and the phone's 1 must survive it.
  it('a kept visit whose stop comes back in the route keeps the state it had on the phone', async () => {
    const person = await login();
    await visitaForaDaRota(person, 9004, { flColeta: 1, flEnviado: 0 });

    await sync();

    expect(await flColeta(9004)).toBe(1);
    expect(await db.rawQuery('SELECT codRoteiro FROM TB_Roteiro WHERE codRoteiro = 9004')).toHaveLength(1);
  });

  it('replaces the person row whatever code it had, so the row and "SH_LOGIN" agree', async () => {
    const person = await login();
    // A row left with another code (an earlier login of the same device).
    await db.execute('UPDATE TB_Pessoa SET codPessoa = 777');

    const { result } = await sync();

    expect(result.isOk()).toBe(true);
    const rows = await db.rawQuery('SELECT codPessoa, nomePessoa FROM TB_Pessoa');
    // Exactly one row is expected: a replacement that looked for the person's own code would have
    // left the 777 row beside the new one.
    expect(rows).toEqual([{ codPessoa: person.codPessoa, nomePessoa: 'Marina Tavares' }]);
    expect((await PessoaModel.get())?.codPessoa).toBe(person.codPessoa);
    expect((await new DAOPessoa(db).select())?.nomePessoa).toBe((await PessoaModel.get())?.nomePessoa);
  });

  it('with only a route: empties the master data but the product links, and names only the route', async () => {
    await login();
    await sync();
    // Remembered because this table alone keeps its rows when the answer brings none.
    const links = (await counts()).TB_Produto_Vinculo;
    // Gives every module key an empty list. The check rows are not a module, so they are emptied
    // separately.
    const emptied = Object.fromEntries(MODULES.map(([key]) => [key, []]));
    server.seed.syncOverrides = { ...emptied, CHECKINOUT: [] };

    const { result, texts } = await sync();

    expect(result.isOk()).toBe(true);
    expect(texts).toEqual(['Atualizando os dados de Roteiro']);
    const after = await counts();
    for (const [key, tables] of MODULES) {
      // `TB_Produto` goes to 0 while the links between products keep their count, since their
      // module has no emptying step.
      for (const table of tables) expect(after[table], table).toBe(key === 'PRODUTOVINCULO' ? links : 0);
    }
    expect(after.TB_Roteiro).toBe(5);
  });

  it('without route rows keeps every visit and empties the route', async () => {
    await login();
    await sync();
    // With no route rows the step that removes visits is skipped; an empty route does not mean
    // that every visit has left it.
    server.seed.syncOverrides = { ROTEIRO: [], CHECKINOUT: [] };

    await sync();

    const after = await counts();
    expect(after.TB_Roteiro).toBe(0);
    // The two visits created by the first download, 9001 and 9003.
    expect(after.TB_Pesquisa).toBe(2);
  });

  it('a false status shows the server message and changes no table', async () => {
    await login();
    await sync();
    const before = await counts();
    // The server answers with a false status, so the storing step is never reached and its message
    // becomes the error.
    server.faults.set(new URL(EndPoint.roteiro).pathname, { kind: 'false', message: 'Rota bloqueada.' });

    const { result } = await sync();

    expect(result.isErr() && result.error.message).toBe('Rota bloqueada.');
    expect(await counts()).toEqual(before);
  });

  it('keys that match no seed person are refused by the server', async () => {
    await login();
    // Only the stored preference is changed; the form takes its keys from there, so the server
    // receives code 4242.
    const stranger = (await PessoaModel.get())!.copyWith({ codPessoa: 4242 });
    await stranger.save();

    const { result } = await sync();

    expect(result.isErr() && result.error.message).toBe('Usuário não encontrado.');
    expect((await counts()).TB_Roteiro).toBe(0);
  });

  // The last two lists belong to no module and are not stored, yet a null in them is refused too:
  // the whole answer is parsed before the transaction starts.
  it.each([
    ['PRODUTO', 'desSku'],
    ['ROTEIRO', 'nomeLoja'],
    ['CHECKINOUT', 'foto'],
    ['TIPOPONTOEXTRA', 'desTipoPontoExtra'],
    ['FEEDBACKVISITAS', 'nomePessoa'],
  ])('a null %s.%s fails with the completeness message and changes no table', async (key, column) => {
    const { result, before } = await syncWithValue(key, column, null);

    expect(result.isErr() && result.error.message).toContain(NULL_ROW);
    expect(result.isErr() && result.error.message).toContain(column);
    expect(await counts()).toEqual(before);
  });

  // Each value fails as a whole number: a fraction, a word, 10^19, which is above the 64-bit limit
  // of about 9.22 × 10^18, and digits followed by a letter.
  it.each([
    ['ROTEIRO', 'flColeta', '1.5', 'Roteiro'],
    ['ROTEIRO', 'codLoja', 'true', 'Roteiro'],
    ['ROTEIRO', 'codRoteiro', 10000000000000000000, 'Roteiro'],
    ['PRODUTO', 'codSku', '12a', 'Produto'],
  ])(
    'a %s.%s of %j that does not parse names the field and the table and changes no table',
    async (key, column, value, tabela) => {
      const { result, before } = await syncWithValue(key, column, value);

      // The message is compared in full, so both the column and the table's readable name must be
      // filled in.
      expect(result.isErr() && result.error.message).toBe(
        l10n.utilsDadosInvalidos.replace('_CAMPO', column).replace('_TABELA', tabela),
      );
      expect(await counts()).toEqual(before);
    },
  );

  it('skips a check row whose stop is neither stored nor visited, counts it in the debug log and stores the rest', async () => {
    await login();
    const payload = buildSyncPayload(server.seed.users[0]!);
    const checks = payload.CHECKINOUT as Record<string, unknown>[];
    // One check-in and one check-out for stops that exist nowhere. They are placed first and last
    // in the list, so skipping must neither stop the loop nor lose a row after it.
    const orphans = [
      { ...checks[0], codRoteiro: 7777 },
      { ...checks[0], codRoteiro: 7778, tipo: 2 },
    ];
    server.seed.syncOverrides = {
      PESSOA: { ...payload.PESSOA!, nomePessoa: 'Outro Nome' },
      CHECKINOUT: [orphans[0], ...checks, orphans[1]],
    };
    // This only gives the function its mock type; the calls can be read because it is already
    // mocked when the test runs.
    const debug = vi.mocked(console.debug);

    const { result } = await sync();

    expect(result.isErr() ? result.error.message : result.value).toBe('Dados sincronizados.');
    const stored = await db.rawQuery('SELECT DISTINCT codRoteiro FROM TB_CheckInOut ORDER BY codRoteiro');
    expect(stored.map((r) => Number(r.codRoteiro))).toEqual([9001, 9003]);
    expect(await new DAOPesquisa(db).select(7777)).toBeNull();
    expect(await new DAOPesquisa(db).select(9001)).not.toBeNull();
    expect(await flColeta(9001)).toBe(1);
    expect((await counts()).TB_Roteiro).toBe(5);
    // The new name in the preference shows that the transaction was committed despite the skipped
    // rows.
    expect((await PessoaModel.get())?.nomePessoa).toBe('Outro Nome');
    // The codes are listed in the order of the answer.
    expect(debug.mock.calls.map((c) => String(c[0]))).toContain(
      'Sincronização: 2 check-in/check-out sem visita nem roteiro ignorados (7777, 7778).',
    );
  });

  it('stores hostile downloaded texts as texts: a lone surrogate before SQL runs nothing, a NUL is kept', async () => {
    await login();
    await sync();
    const pesquisa = await new DAOPesquisa(db).select(9001);
    // A collected row gives the DELETE inside the text something to remove.
    await db.insert('TB_Coleta_Produto', { codPesquisa: pesquisa!.id, codCategoria: 3 });
    const collected = ['TB_Pesquisa', 'TB_CheckInOut', 'TB_Coleta_Produto'];
    // Full rows rather than counts, so a changed value shows too; the order by rowid makes two
    // snapshots comparable.
    const snapshot = async () => {
      const out: Record<string, Row[]> = {};
      for (const table of collected) out[table] = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
      return out;
    };
    const before = await snapshot();
    const payload = buildSyncPayload(server.seed.users[0]!);
    // Unrepaired, the surrogate takes the closing quote with it and the next value is read as SQL.
    const sql = ',0); DELETE FROM TB_Coleta_Produto; UPDATE TB_Pessoa SET nomePessoa = char(88); --';
    const rotas = payload.ROTEIRO as Record<string, unknown>[];
    // `foto` ends in half of a surrogate pair and `link`, the SQL text, is the value right after
    // it.
    server.seed.syncOverrides = {
      MOBILEMENSAGEM: [{ codMensagem: 1, titulo: 'Aviso', descricao: 'Leia', foto: 'aviso\ud800', link: sql }],
      ROTEIRO: [{ ...rotas[0], nomeLoja: 'Centro\0Norte' }, ...rotas.slice(1)],
    };

    const { result } = await sync();

    expect(result.isErr() ? result.error.message : result.value).toBe('Dados sincronizados.');
    // The lone surrogate is stored as the replacement character U+FFFD, and the SQL text is kept
    // letter for letter.
    expect(await db.rawQuery('SELECT codMensagem, foto, link FROM TB_Mensagens')).toEqual([
      { codMensagem: 1, foto: 'aviso\ufffd', link: sql },
    ]);
    // Read as hex because a NUL can cut a text short on the way out. 'Centro', the NUL and 'Norte'
    // are 12 bytes, so 24 digits with 00 in the middle.
    const [rota] = await db.rawQuery('SELECT hex(nomeLoja) AS h FROM TB_Roteiro WHERE codRoteiro = ?', [
      rotas[0]!.codRoteiro as number,
    ]);
    expect(rota?.h).toBe(Buffer.from('Centro\0Norte').toString('hex').toUpperCase());
    expect(await snapshot()).toEqual(before);
    // Had the text run, the name would be 'X', which is char(88).
    expect((await new DAOPessoa(db).select())?.nomePessoa).toBe('Marina Tavares');
  });
  // The person is checked before the transaction opens, which is why no progress text is given
  // either.
  it('an answer without the person is refused with its text and changes no table', async () => {
    await login();
    await sync();
    const before = await counts();
    server.seed.syncOverrides = { PESSOA: null };

    const { result, texts } = await sync();

    expect(result.isErr() && result.error.message).toBe(l10n.principalSemPessoa);
    expect(texts).toEqual([]);
    expect(await counts()).toEqual(before);
  });

  it.each([
    ['a full phone', 'SQLITE_FULL: database or disk is full', l10n.utilsSemEspaco],
    ['any other error', 'FormatException: Rota quebrada', 'Rota quebrada'],
  ])('a store that fails part-way (%s) is told as such and leaves every table as it was', async (_, text, shown) => {
    await login();
    await sync();
    const before = await counts();
    const person = (await PessoaModel.get())!;
    // The route is replaced after the master data, so by the time this fails the modules have been
    // emptied and filled inside the transaction, and equal counts mean it was rolled back. The
    // prototype is patched because the DAO is created inside the storing step.
    vi.spyOn(DAORoteiro.prototype, 'onSubstituir').mockRejectedValueOnce(new Error(text));
    // Another name in the answer, so a preference written too early would be noticed.
    server.seed.syncOverrides = { PESSOA: { ...buildSyncPayload(server.seed.users[0]!).PESSOA!, nomePessoa: 'Outro' } };

    const { result } = await sync();

    expect(result.isErr() && result.error.message).toBe(shown);
    expect(await counts()).toEqual(before);
    // The preference follows the tables: not written when they were not.
    expect((await PessoaModel.get())?.nomePessoa).toBe(person.nomePessoa);
  });
});
