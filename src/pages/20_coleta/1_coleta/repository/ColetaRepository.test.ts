/*
 * Runs the collection menu, and the transmission question that depends on it, against a Node
 * SQLite database opened for each test and a fake phone. The variables `db`, `flags` and `visita`
 * are shared state: `beforeEach` resets them, a test changes them, and the fake phone reads the
 * last two when asked. A typical test sets the flags, inserts mandatory marks and collected rows,
 * loads the items and checks their counts and texts. `onAlertaObrigatorios` reports on the items
 * kept by the last `onItemColeta` of the same repository, so the load has to come first.
 */
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { checkInOut, pesquisa, roteiro } from '@/7_sql/dao/fixtures/visita';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { Database, SqlArg } from '@/platform/sqlite/Database';
import { openNodeDatabase } from '@/platform/sqlite/NodeDatabase';
import type { ColetaPlatform } from '@/core/transmissao/ColetaPlatform';
import { ColetaRepository } from './ColetaRepository';
import { ColetaTransmissaoRepository } from './ColetaTransmissaoRepository';
import { obrigatorio as obrigatorioEm, platformDeTeste, produtos as produtosEm } from './fixtures/coleta';

const pt = lookupAppLocalizations('pt');
const es = lookupAppLocalizations('es');
const STOP = 601;
/**
 * Must equal the store that the visit fixture carries: product counts are looked up by store and
 * visit, so rows inserted for another store would not be counted.
 */
const LOJA = 77;
const VISITA = 5;
/**
 * The indent before each missing photo type, written out again because the repository keeps its
 * own constant private. The two must stay equal.
 */
const EN = '\u2002\u2002\u2002';

/**
 * The nine route flags that `menus` reads. An item is shown when its flag is exactly 1.
 */
const TODOS = {
  flZuriri: 1,
  flMop: 1,
  flCalculadora: 1,
  flProduto: 1,
  flFormulario: 1,
  flAvaliacaoPromotor: 1,
  flFeedbackAvaliacaoLojaPromotor: 1,
  flMissoes: 1,
  flFotoExecucao: 1,
};
const NENHUM = Object.fromEntries(Object.keys(TODOS).map((k) => [k, 0]));

let db: Database;
let flags: Record<string, SqlArg>;
let visita: Record<string, SqlArg>;
let configuracao: string | undefined;

/**
 * `flags` and `visita` are passed as functions, so a test can reassign them even after the
 * repository was built. The empty `packageZuriri` is what makes `zuririPackage` fall back to the
 * default.
 */
function platform(): ColetaPlatform {
  return platformDeTeste({
    stop: STOP,
    flags: () => flags,
    visita: () => visita,
    pessoa: { codPessoa: 9, codRota: 3, nomeZuriri: 'Zuriri Check', packageZuriri: '' },
  });
}

/**
 * Each call gives a repository with an empty item list, but all share the one
 * `DatabaseHelper.instance`, which `beforeEach` has pointed at the current database.
 */
function repositoryFor(l10n = pt): ColetaRepository {
  return new ColetaRepository(new HttpClientApp({ li10: l10n }), platform(), DatabaseHelper.instance);
}

function transmissaoFor(): ColetaTransmissaoRepository {
  return new ColetaTransmissaoRepository(new HttpClientApp({ li10: pt }), platform(), DatabaseHelper.instance);
}

/**
 * Both helpers read `db` when called, not when defined, because each test gets another database.
 */
const obrigatorio = (tag: string) => obrigatorioEm(db, tag);
const produtos = (paraColeta: number, coletados: number) => produtosEm(db, LOJA, VISITA, paraColeta, coletados);

/**
 * Only `flObrigatorio` matters to the mandatory check here: a type with 1 is counted, a type with
 * 0 is left out.
 */
async function tipoFoto(codTipoExecucao: number, desTipoExecucao: string, flObrigatorio: number): Promise<void> {
  await db.insert('TB_Tipo_Foto_Execucao', {
    codTipoExecucao,
    desTipoExecucao,
    qtdFotoMin: 1,
    qtdFotoMax: 2,
    codTipoFoto: 1,
    desTipoFoto: 'Lista',
    flObrigatorio,
  });
}

/**
 * In these tests a record with status 2 completes its photo type, while status 1 leaves it
 * waiting.
 */
async function fotoExecucao(codTipoExecucao: number, status: number): Promise<void> {
  await db.insert('TB_Coleta_Foto_Execucao', { codPesquisa: VISITA, codTipoExecucao, status });
}

interface Linha {
  id: number;
  name: string;
  coletado: number;
  paraColeta: number;
  status: number;
  pendencia: string;
}

/**
 * Reduces the items to the compared fields, so that `toEqual` does not also demand the image, tag
 * and page.
 */
function linhas(itens: Awaited<ReturnType<ColetaRepository['onItemColeta']>>): Linha[] {
  return itens.map((i) => ({
    id: i.id,
    name: i.name,
    coletado: i.qtdColetado,
    paraColeta: i.qtdParaColeta,
    status: i.status,
    pendencia: i.pendencia,
  }));
}

// The helper must receive the database before a repository asks for it. The route row is stored
// with the flags off, and a test that reassigns `flags` changes what the phone returns, not this
// row. The check-in (type 1) exists from the start; a test that needs the check-out adds type 2
// itself.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  db = await openNodeDatabase();
  await DatabaseHelper.useDatabase(db);
  flags = { ...NENHUM };
  visita = pesquisa(VISITA, STOP);
  configuracao = undefined;
  await db.insert('TB_Roteiro', roteiro(STOP, flags));
  await db.insert('TB_Pesquisa', visita);
  await db.insert('TB_CheckInOut', checkInOut(STOP, 1));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ColetaRepository items', () => {
  // The order is that of the table in `menus`, not of the ids: filtering and mapping keep it, so
  // item 3 comes last.
  it('shows every enabled item in the display order with its label', async () => {
    flags = { ...TODOS };
    const itens = await repositoryFor().onItemColeta();
    expect(itens.map((i) => [i.id, i.name, i.tag])).toEqual([
      [4, 'Zuriri Check', 'COLETA_COLETA_ZURIRI'],
      [5, 'MOP - Guia de Execução', 'COLETA_COLETA_MOP'],
      [6, 'Calculadora', 'COLETA_COLETA_CALCULADORA'],
      [1, 'Produto', 'COLETA_PRODUTO'],
      [2, 'Formulário', 'COLETA_FORMULARIO'],
      [7, 'Supervisão Direta', 'COLETA_AVALIACAO_PROMOTOR'],
      [8, 'Feedback Loja e Promotor', 'COLETA_FEEDBACK_AVALIACAO_LOJA_PROMOTOR'],
      [9, 'Missões', 'COLETA_MISSOES'],
      [3, 'Foto Execução', 'COLETA_FOTO_EXECUCAO'],
    ]);
    // Nothing is mandatory and no collection rows exist, so no item has progress or a missing
    // text.
    expect(itens.every((i) => i.status === 0 && i.pendencia === '')).toBe(true);
    expect(itens.map((i) => i.image)).toContain('assets/projeto/coleta/ic_foto_execucao.png');
  });

  it('uses the Spanish labels', async () => {
    flags = { ...NENHUM, flFormulario: 1, flFotoExecucao: 1 };
    expect((await repositoryFor(es).onItemColeta()).map((i) => i.name)).toEqual(['Formulario', 'Foto de Ejecución']);
  });

  // The two cases end at different points: with the flags off the filter removes each row, while a
  // justification returns before the table is built. Either way the kept list is empty, so the
  // mandatory product with 0 of 2 collected gives no message.
  it.each([
    ['every flag off', { ...NENHUM }, {}],
    ['a justified visit', { ...TODOS }, { codJustificativa: 2 }],
  ])('shows no items for %s, and nothing is mandatory', async (_case, roteiroFlags, visitaValues) => {
    flags = roteiroFlags;
    visita = pesquisa(VISITA, STOP, visitaValues);
    await obrigatorio('COLETA_PRODUTO');
    await produtos(2, 0);
    const repository = repositoryFor();
    expect(await repository.onItemColeta()).toEqual([]);
    expect(repository.onAlertaObrigatorios()).toBe('');
  });

  // An item is incomplete when something is to be collected and less than that was collected. So 2
  // of 3 gives status 1 and a share of 2/3, with a missing text only if mandatory, and 0 of 0
  // misses nothing even when mandatory.
  it.each([
    // products: to collect, collected, mandatory → counts, status, share, missing text
    [3, 3, true, 2, 1, ''],
    [3, 2, true, 1, 2 / 3, '\nProduto'],
    [3, 0, true, 0, 0, '\nProduto'],
    [3, 2, false, 1, 2 / 3, ''],
    [0, 0, true, 0, 0, ''],
  ])(
    'products %i to collect, %i collected, mandatory %s: status %i, share %d, missing %j',
    async (paraColeta, coletados, mandatory, status, percentual, pendencia) => {
      flags = { ...NENHUM, flProduto: 1 };
      if (mandatory) await obrigatorio('COLETA_PRODUTO');
      await produtos(paraColeta, coletados);
      const [item] = await repositoryFor().onItemColeta();
      expect(item).toMatchObject({ qtdParaColeta: paraColeta, qtdColetado: coletados, status, pendencia });
      expect(item?.percentual).toBeCloseTo(percentual);
      // The mark follows the indicator table, so a complete item (3 of 3) is still mandatory
      // though nothing is missing.
      expect(item?.obrigatorio).toBe(mandatory);
    },
  );

  // Vitrine is not mandatory and drops out, which leaves two types to collect. Gôndola has a
  // record with status 2 and counts as collected; Ponta has none and is listed. These counts, 1 of
  // 2, replace the ones first read from the photo table.
  it('execution photos, mandatory, two mandatory types with one complete: 1 / 2 and the other type listed', async () => {
    flags = { ...NENHUM, flFotoExecucao: 1 };
    await obrigatorio('COLETA_FOTO_EXECUCAO');
    await tipoFoto(1, 'Gôndola', 1);
    await tipoFoto(2, 'Ponta', 1);
    await tipoFoto(3, 'Vitrine', 0);
    await fotoExecucao(1, 2);
    const repository = repositoryFor();
    const [item] = await repository.onItemColeta();
    // The text starts without a line break and ends with a space, unlike the product text, which
    // starts with a break.
    expect(linhas([item!])).toEqual([
      { id: 3, name: 'Foto Execução', coletado: 1, paraColeta: 2, status: 1, pendencia: `Foto Execução${EN}- Ponta ` },
    ]);
    expect(repository.onAlertaObrigatorios()).toBe(`Os itens abaixo são obrigatórios: \nFoto Execução${EN}- Ponta \n`);
  });

  // No indicator is inserted here: the waiting record alone turns the optional item into a
  // mandatory one, so photos once begun have to be completed.
  it('execution photos, not mandatory, with a record still waiting: listed with a line break', async () => {
    flags = { ...NENHUM, flFotoExecucao: 1 };
    await fotoExecucao(1, 1);
    const [item] = await repositoryFor().onItemColeta();
    expect(item).toMatchObject({ obrigatorio: true, pendencia: '\nFoto Execução', qtdParaColeta: 1, qtdColetado: 0 });
  });

  // Without a log row the count to collect is 0, and for this item that means missing, the
  // opposite of products, where 0 to collect misses nothing.
  it.each([
    ['never started', 0, 'Zuriri Check', 0],
    ['started once', 1, '', 2],
  ])('sibling app, mandatory, %s: missing %j, status %i', async (_case, starts, pendencia, status) => {
    flags = { ...NENHUM, flZuriri: 1 };
    await obrigatorio('COLETA_COLETA_ZURIRI');
    for (let i = 0; i < starts; i += 1) {
      await db.insert('TB_Coleta_Zuriri_Log', { codPesquisa: VISITA, dataZuririLog: '2026-12-21 09:00:00.000' });
    }
    const [item] = await repositoryFor().onItemColeta();
    expect(item).toMatchObject({ pendencia, status });
  });

  // Neither id has a case of its own in the two switches, so the default branches give 0 of 0 and
  // an empty text whatever the indicator says.
  it('items 6 and 8 stay pending and are never missing, even when mandatory', async () => {
    flags = { ...NENHUM, flCalculadora: 1, flFeedbackAvaliacaoLojaPromotor: 1 };
    await obrigatorio('COLETA_COLETA_CALCULADORA');
    await obrigatorio('COLETA_FEEDBACK_AVALIACAO_LOJA_PROMOTOR');
    const itens = await repositoryFor().onItemColeta();
    expect(linhas(itens).map((l) => [l.id, l.status, l.pendencia])).toEqual([
      [6, 0, ''],
      [8, 0, ''],
    ]);
  });

  // Each text brings its own leading break and the message adds one after it, hence the blank line
  // between the two names. The photo item counts as mandatory through its waiting record.
  it('two missing items make one message, each text followed by a line break', async () => {
    flags = { ...NENHUM, flProduto: 1, flFotoExecucao: 1 };
    await obrigatorio('COLETA_PRODUTO');
    await produtos(2, 1);
    await fotoExecucao(1, 1);
    const repository = repositoryFor();
    await repository.onItemColeta();
    expect(repository.onAlertaObrigatorios()).toBe('Os itens abaixo são obrigatórios: \n\nProduto\n\nFoto Execução\n');
  });
});

describe('ColetaRepository buttons and checks', () => {
  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
    ['x', false],
  ])('"JUSTIFICAR_COLETA" %j shows Justificar: %s', async (valor, visivel) => {
    configuracao = valor;
    // For `undefined` no row is inserted, which covers a missing setting as opposed to one set to
    // 0.
    if (configuracao !== undefined) {
      await db.insert('TB_Configuracao', { codConfiguracao: 1, tipo: 'JUSTIFICAR_COLETA', descricao: configuracao });
    }
    expect(await repositoryFor().onJustificativaVisivel()).toBe(visivel);
  });

  // The same repository answers false and then true, so the check-out is looked up on each call
  // and not remembered.
  it('the visit is finished once its check-out exists', async () => {
    const repository = repositoryFor();
    expect(await repository.onFinalizar()).toBe(false);
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2));
    expect(await repository.onFinalizar()).toBe(true);
  });

  it('logs a start of the sibling app for the visit; the default package when the person has none', async () => {
    const repository = repositoryFor();
    await repository.onGravarZuriri();
    const rows = await db.rawQuery('SELECT codPesquisa, dataZuririLog FROM TB_Coleta_Zuriri_Log');
    expect(rows).toHaveLength(1);
    expect(Number(rows[0]?.codPesquisa)).toBe(VISITA);
    // The time comes from the clock, so its shape is checked, down to the milliseconds, and not
    // its value.
    expect(String(rows[0]?.dataZuririLog)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(await repository.zuririPackage()).toBe('com.halden.zuriri');
  });

  it.each([
    ['https://evil.example/app'],
    ['javascript:alert(1)'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['market://details?id=com.app'],
    ['com.app/../x'],
    ['com app'],
  ])('the sibling-app package %j from the server is neither looked up nor opened', async (pacote) => {
    const asked: string[] = [];
    const repository = new ColetaRepository(
      new HttpClientApp({ li10: pt }),
      {
        ...platform(),
        // Records the package and answers true, so a false result can come only from the
        // repository's own identifier check.
        appInstalled: async (p) => (asked.push(p), true),
        openApp: async (p) => void asked.push(p),
      },
      DatabaseHelper.instance,
    );
    // The lookup resolves to false while opening rejects: a caller of `openApp` has to handle the
    // error.
    expect(await repository.appInstalled(pacote)).toBe(false);
    await expect(repository.openApp(pacote)).rejects.toThrow();
    expect(asked).toEqual([]);
    // A real identifier goes through.
    expect(await repository.appInstalled('com.example.app_2')).toBe(true);
    expect(asked).toEqual(['com.example.app_2']);
  });
});

describe('ColetaTransmissaoRepository with the menu of the visit', () => {
  // The menu hands over its message as plain text. No item is enabled, so that text is empty and
  // the refusal comes from the missing check-out.
  it('refuses the transmission before the check-out, then asks to confirm with the store name', async () => {
    const menu = repositoryFor();
    const transmissao = transmissaoFor();
    await menu.onItemColeta();
    expect(await transmissao.onValidarTransmissao(menu.onAlertaObrigatorios())).toEqual(
      refused('É preciso finalizar a pesquisa antes de enviar os dados.'),
    );
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2));
    expect(await transmissao.onValidarTransmissao(menu.onAlertaObrigatorios())).toEqual(
      ok('Deseja enviar os dados?\nLoja: Sol Centro'),
    );
  });

  // The check-out is present, so the refusal comes from the mandatory message.
  it('refuses the transmission with the mandatory message unless the visit is justified', async () => {
    flags = { ...NENHUM, flProduto: 1 };
    await obrigatorio('COLETA_PRODUTO');
    await produtos(2, 1);
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2));
    const menu = repositoryFor();
    const transmissao = transmissaoFor();
    await menu.onItemColeta();
    expect(await transmissao.onValidarTransmissao(menu.onAlertaObrigatorios())).toEqual(
      refused('Os itens abaixo são obrigatórios: \n\nProduto\n'),
    );
    // The menu is not loaded again and still returns the message about the product; the
    // justification read from the phone is what lets the transmission go on. `_unsafeUnwrap`
    // throws on a refusal, so it checks the outcome as well.
    visita = pesquisa(VISITA, STOP, { codJustificativa: 3 });
    expect((await transmissao.onValidarTransmissao(menu.onAlertaObrigatorios()))._unsafeUnwrap()).toContain(
      'Sol Centro',
    );
  });

  // The earlier row differs in position and photo, so finding one row with the new values shows it
  // was replaced, not kept or doubled. Person and route come from the fake phone above.
  it('writes the check-out of a justified visit here, replacing an earlier one, with no photo', async () => {
    await db.insert('TB_CheckInOut', checkInOut(STOP, 2, { latitude: '0', foto: 'velha.jpg' }));
    await transmissaoFor().onRealizarCheckOutComJustificativa();
    const rows = await db.rawQuery('SELECT * FROM TB_CheckInOut WHERE codRoteiro = ? AND tipo = 2', [STOP]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      codLoja: LOJA,
      codPessoa: 9,
      codRota: 3,
      latitude: '-23.5',
      longitude: '-46.6',
      bateria: 77,
      foto: '',
      flFotoEnviada: 0,
      flEnviado: 0,
      erroEnvioOnline: '',
    });
  });
});
