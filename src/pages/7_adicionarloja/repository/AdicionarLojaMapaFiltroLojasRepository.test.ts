import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CEP_DESCONHECIDO,
  LOJAS_CATALOGO,
  OLINDA,
  RECIFE,
  REDE_BOM_PRECO,
  UF_PE,
} from '../../../../devserver/adicionarLoja';
import { type DevServer } from '../../../../devserver/server';
import { SharedPref, SH_LOGIN, TYPE_CONNECTION } from '@/1_utils/SharedPref';
import { DataDropDownList } from '@/6_model/DataDropDownList';
import { PessoaModel } from '@/6_model/PessoaModel';
import { refused } from '@/5_network/Failure';
import { HttpClientApp } from '@/5_network/HttpClientApp';
import { DAOPessoa } from '@/7_sql/dao/DAOPessoa';
import { freshDatabase, insertPesquisa } from '@/7_sql/dao/fixtures/database';
import { DatabaseHelper } from '@/7_sql/helper/DatabaseHelper';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import type { GeocoderPlugin } from '@/platform/geocoder';
import type { Database } from '@/platform/sqlite/Database';
import { overrideSettings, settings } from '@/platform/settings';
import { resetMemoryStorage } from '@/test/memoryStorage';
import {
  AdicionarLojaMapaFiltroLojasRepository,
  type FiltroLojasDevice,
} from './AdicionarLojaMapaFiltroLojasRepository';
import { SELECIONADO } from '@/pages/shared/buscaLojas/repository/lojasBusca';
import { postalCodeUf, plainGetJson } from './postalCode';
import { closedPort, withStandIn } from '@/test/standIn';
import { changeAnswer } from '../../../../devserver/testing';

const pt = lookupAppLocalizations('pt');
const SEARCH = '/mobile/dados/3_pesquisa_lojas.php';
const SAVE = '/mobile/dados/11_salva_adicionar_lojas.php';
const RECIFE_POS = { latitude: -8.05, longitude: -34.9 };

/**
 * Assigned by the `withStandIn` callback and read by the `beforeEach` below, so that registration
 * has to stay ahead of it.
 */
let server: DevServer;
let db: Database;

/**
 * Ignores the position it is given and answers with one place, so a test picks the postal code
 * directly.
 */
const geocoder = (postalCode: string): GeocoderPlugin => ({
  placemarkFromCoordinates: async () => ({ places: [{ postalCode }] }),
});

/**
 * Leaves out `getJson`, so the repository's merge with its platform defaults keeps `plainGetJson`
 * for the postal-code lookup. `changes` is spread last and therefore wins over the fakes.
 */
function device(changes: Partial<FiltroLojasDevice> = {}): Partial<FiltroLojasDevice> {
  return {
    currentPosition: async () => RECIFE_POS,
    geocoder: geocoder('50030-230'),
    // The version check compares the server's published version with this one; raising the seed to
    // 2.0.0 is enough to stop a save.
    installedVersion: async () => '1.0.0',
    launchAppStore: async () => {},
    ...changes,
  };
}

/**
 * Builds a new instance with its own `ServerAccepted` on each call. A test that retries a save
 * must keep one instance, or the answer remembered from the first attempt isn't at hand.
 */
function repository(type: number, changes: Partial<FiltroLojasDevice> = {}) {
  return new AdicionarLojaMapaFiltroLojasRepository(
    new HttpClientApp({ li10: pt }),
    type,
    DatabaseHelper.instance,
    device(changes),
  );
}

/**
 * Only `codigo` matters to the search, so the description merely repeats it as text.
 */
const row = (codigo: number) => new DataDropDownList({ codigo, descricao: String(codigo) });

/**
 * `table` and `where` go into the SQL text as they are, and only `args` are bound; without a
 * condition, 1 = 1 counts the whole table.
 */
async function count(table: string, where = '1 = 1', args: unknown[] = []): Promise<number> {
  const [r] = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, args as never[]);
  return Number(r?.n ?? 0);
}

withStandIn((s) => (server = s));

beforeEach(async () => {
  resetMemoryStorage();
  db = await freshDatabase();
  await DatabaseHelper.useDatabase(db);
  // The old name differs from the one in the save's answer, which shows later whether the person
  // was replaced or left alone.
  const pessoa = new PessoaModel({ ...server.seed.users[0]!.pessoa, nomePessoa: 'Nome antigo' });
  await new DAOPessoa(db).insert(pessoa);
  // The person lives in two places, the table and the login preference. Both start with the old
  // name because the save updates them at different moments.
  await pessoa.save();
  await SharedPref.save(TYPE_CONNECTION, 0);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('store search', () => {
  it('by filters sends the fields in order with the position and the postal-code state', async () => {
    const result = await repository(2).onBuscar(row(REDE_BOM_PRECO), row(UF_PE), row(RECIFE), 0);
    const sent = server.received.find((r) => r.path === SEARCH)!;
    // Comparing entries instead of objects makes the order of the fields part of the check. The
    // distance 0 has to arrive as "0.0", while the codes stay whole numbers.
    expect(Object.entries(sent.query)).toEqual([
      ['codPessoa', '1001'],
      ['codPerfil', '1'],
      ['type', '2'],
      ['codRede', String(REDE_BOM_PRECO)],
      ['codUf', String(UF_PE)],
      ['codCidade', String(RECIFE)],
      ['distancia', '0.0'],
      ['latitude', '-8.05'],
      ['longitude', '-34.9'],
      ['locationUf', 'PE'],
      ['accessToken', settings().accessToken],
      ['typeConnection', '0'],
    ]);
    const lojas = result._unsafeUnwrap();
    expect(lojas.map((l) => l.codLoja)).toEqual([6101, 6102]);
    expect(lojas.every((l) => l.flSelecionado === 0)).toBe(true);
  });

  it('by proximity sends the distance as a decimal and no chain', async () => {
    // A chain is passed on purpose: in mode 1 the repository replaces it with 0 and lets the
    // distance through, the reverse of mode 2.
    const result = await repository(1).onBuscar(row(REDE_BOM_PRECO), undefined, undefined, 1);
    const sent = server.received.find((r) => r.path === SEARCH)!;
    expect(sent.query).toMatchObject({ type: '1', codRede: '0', codUf: '0', codCidade: '0', distancia: '1.0' });
    // Only the stores within 1 km of the position.
    expect(result._unsafeUnwrap().map((l) => l.codLoja)).toEqual([6101, 6102]);
  });

  it('a false status gives the server message', async () => {
    server.faults.set(SEARCH, { kind: 'false', message: 'Sem lojas para esta rede.' });
    const result = await repository(2).onBuscar(row(REDE_BOM_PRECO), row(UF_PE), row(OLINDA), 0);
    expect(result._unsafeUnwrapErr().message).toBe('Sem lojas para esta rede.');
  });

  it('a position that cannot be read fails with the error mapping and sends nothing', async () => {
    // The position is read before anything is sent, and its exception is caught inside `onBuscar`.
    // The caller therefore gets an error result, not a rejected promise, and the server sees no
    // request.
    const result = await repository(1, {
      currentPosition: async () => {
        throw new Error('location disabled');
      },
    }).onBuscar(undefined, undefined, undefined, 5);
    expect(result._unsafeUnwrapErr().message).toBe(pt.networkPadrao);
    expect(server.received).toHaveLength(0);
  });
});

describe('postal-code state of the position', () => {
  // The cases stop at different points. An empty code or no place returns before the lookup;
  // "5003-02" loses its hyphen and has only 6 digits; "12345-678" becomes 8 digits and does reach
  // the service. Each of these ends in "", which the search sends as an ordinary value.
  it.each([
    ['a known code', geocoder('50030-230'), 'PE'],
    ['a code answered in lower case with blanks', geocoder('53020-140'), 'PE'],
    ['a code the service does not know', geocoder(CEP_DESCONHECIDO), ''],
    ['a code the service answers with 404', geocoder('12345-678'), ''],
    ['a code that is not 8 digits', geocoder('5003-02'), ''],
    ['a place without a postal code', geocoder(''), ''],
    ['no place', { placemarkFromCoordinates: async () => ({ places: [] }) }, ''],
    [
      'a failing geocoder',
      {
        placemarkFromCoordinates: async () => {
          throw new Error('no geocoder');
        },
      },
      '',
    ],
  ])('%s gives %j and the search still goes', async (_name, g, uf) => {
    // Keeps the expected debug output of the failing cases quiet; `afterEach` restores the
    // console.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const result = await repository(2, { geocoder: g }).onBuscar(row(REDE_BOM_PRECO), row(UF_PE), row(RECIFE), 0);
    expect(result.isOk()).toBe(true);
    expect(server.received.find((r) => r.path === SEARCH)!.query.locationUf).toBe(uf);
  });

  it('a service that cannot be reached gives ""', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    overrideSettings({ postalCodeUrl: `http://127.0.0.1:${await closedPort()}/ws` });
    // Called directly, so the hyphen that `locationUf` would remove is already gone.
    expect(await postalCodeUf('50030230', plainGetJson)).toBe('');
  });

  it('never puts anything but the 8 digits into the address', async () => {
    // Wraps the real getter so the test can prove that the digit check comes before any request,
    // not just that the result is empty.
    const get = vi.fn(plainGetJson);
    expect(await postalCodeUf('../../x?y=1', get)).toBe('');
    expect(get).not.toHaveBeenCalled();
  });
});

/**
 * Changes the found stores in place and returns the same objects, stores 6101 and 6102 with the
 * usual seed. Marking matters to the selection check; `onAdicionarLoja` posts whatever list it is
 * handed.
 */
async function buscarEMarcar(repo: AdicionarLojaMapaFiltroLojasRepository) {
  const lojas = (await repo.onBuscar(row(REDE_BOM_PRECO), row(UF_PE), row(RECIFE), 0))._unsafeUnwrap();
  for (const loja of lojas) loja.flSelecionado = SELECIONADO;
  return lojas;
}

describe('saving the marked stores', () => {
  it('posts the stores and stores the person, master data and route rows of the answer', async () => {
    const repo = repository(2);
    const lojas = await buscarEMarcar(repo);
    // A visit of a stop that is not on today's route, and one that is.
    const fora = await insertPesquisa(db, 777);
    const progress: string[] = [];
    const result = await repo.onAdicionarLoja(lojas, (text) => progress.push(text));
    expect(result._unsafeUnwrap()).toEqual({ novaVersao: false, message: 'Loja(s) adicionada(s) com sucesso.' });

    const sent = server.received.find((r) => r.path === SAVE)!;
    expect(sent.multipart).toBe(true);
    // The order follows the keys of the form object in `onAdicionarLoja`, so moving a key there
    // breaks this check.
    expect(sent.fieldOrder).toEqual([
      'codPessoa',
      'codPerfil',
      'codRota',
      'codBu',
      'codSubBu',
      'data_celular',
      'accessToken',
      'dadosJson',
      'typeConnection',
    ]);
    const dados = JSON.parse(sent.fields.dadosJson!) as Record<string, string>[];
    expect(dados.map((d) => d.codLoja)).toEqual(['6101', '6102']);
    // Pins the number of fields each store is posted with; a field added to or dropped from the
    // `RoteiroModel` output shows up here.
    expect(Object.keys(dados[0]!)).toHaveLength(27);
    expect(sent.fields.data_celular).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Two stores were posted and the answer brings one row for each into these tables, hence the
    // repeated 2.
    expect(await count('TB_Roteiro', 'codLoja IN (6101, 6102)')).toBe(2);
    expect(await count('TB_Produto_Vinculo', 'codLoja IN (6101, 6102)')).toBe(2);
    expect(await count('TB_Formulario', 'codLoja IN (6101, 6102)')).toBe(2);
    expect(await count('TB_Mop', 'codLoja IN (6101, 6102)')).toBe(2);
    expect(await count('TB_Tarefas', 'codLoja IN (6101, 6102)')).toBe(2);
    expect(await count('TB_Tarefas_Foto')).toBe(2);
    expect(await count('TB_Produto')).toBe(1);
    expect(await count('TB_Indicador_Coleta')).toBe(1);
    expect(await count('TB_Fields_Configuracao')).toBe(2);
    expect((await new DAOPessoa(db).select())!.nomePessoa).toBe('Marina Tavares');
    // The preference is written only after the transaction commits, so this is checked separately
    // from the table.
    expect((await PessoaModel.get())!.nomePessoa).toBe('Marina Tavares');
    // Today's route now holds the added stops, so the visit outside it is gone.
    expect(await count('TB_Pesquisa', 'id = ?', [fora])).toBe(0);

    const modulo = (m: string) => pt.adicionarLojaAtualizandoModulo.replace('_MODULE', m);
    // The configuration text comes twice because the collection indicators and the field
    // configuration share one label. Replacing the person reports nothing, and the route is
    // reported even when its list is empty, unlike the modules before it.
    expect(progress).toEqual([
      modulo(pt.adicionarLojaModuloConfiguracao),
      modulo(pt.adicionarLojaModuloConfiguracao),
      modulo(pt.adicionarLojaModuloProduto),
      modulo(pt.adicionarLojaModuloVinculoProduto),
      modulo(pt.adicionarLojaModuloFormulario),
      modulo(pt.adicionarLojaModuloMop),
      modulo(pt.adicionarLojaModuloTarefas),
      modulo(pt.adicionarLojaModuloRoteiro),
    ]);
  });

  it('a false status changes nothing on the phone', async () => {
    const repo = repository(2);
    const lojas = await buscarEMarcar(repo);
    // Taken before the save so the whole stored login can be compared, not just the name.
    const before = await SharedPref.read(SH_LOGIN);
    server.faults.set(SAVE, { kind: 'false', message: 'Loja já está no roteiro.' });
    const result = await repo.onAdicionarLoja(lojas, () => {});
    expect(result._unsafeUnwrapErr().message).toBe('Loja já está no roteiro.');
    expect(await count('TB_Roteiro')).toBe(0);
    expect(await count('TB_Produto_Vinculo')).toBe(0);
    expect(await SharedPref.read(SH_LOGIN)).toEqual(before);
  });

  it('a newer published version stops the save before anything is sent', async () => {
    server.seed.appVersion = '2.0.0';
    const repo = repository(2);
    const lojas = await buscarEMarcar(repo);
    const result = await repo.onAdicionarLoja(lojas, () => {});
    // A newer version is a successful result with `novaVersao` true, not an error, so callers must
    // look at the flag before treating the stores as saved.
    expect(result._unsafeUnwrap()).toMatchObject({
      novaVersao: true,
      message: `${pt.novaVersaoMensagem}${pt.novaVersaoVersao}2.0.0`,
    });
    expect(server.received.some((r) => r.path === SAVE)).toBe(false);
  });

  it('a store page that cannot be opened comes back as the launcher’s failure', async () => {
    const launchAppStore = async () => {
      throw new Error('Could not launch appStoreLink');
    };
    // The repository turns the launcher's exception into an error result and keeps its text.
    const result = await repository(2, { launchAppStore }).onInstallNewVersion('https://example.com/app');
    expect(result._unsafeUnwrapErr().message).toBe('Could not launch appStoreLink');
  });

  it('an answer without the person fails with the error mapping and leaves the route alone', async () => {
    // The missing person is noticed before the transaction opens, yet after the server has
    // accepted the post. That is why the message is the local-storage one wrapped around the
    // standard error text.
    changeAnswer('/11_salva_adicionar_lojas.php', (answer: object) => ({ ...answer, PESSOA: null }));
    const repo = repository(2);
    const result = await repo.onAdicionarLoja(await buscarEMarcar(repo), () => {});
    // The server has the stores: the user is told so.
    expect(result._unsafeUnwrapErr().message).toBe(pt.networkGravacaoLocal.replace('_ERRO', pt.networkPadrao));
    expect(await count('TB_Roteiro')).toBe(0);
  });

  /** Runs `run` while the save answers with `changes` laid over its usual answer. */
  async function withAnswer(changes: Record<string, unknown>, run: () => Promise<void>): Promise<void> {
    // Keys in `changes` replace those of the usual answer and the rest stays, so `{ ROTEIRO: [] }`
    // empties the route but still delivers products, forms and the person.
    changeAnswer('/11_salva_adicionar_lojas.php', (answer: object) => ({ ...answer, ...changes }));
    await run();
  }

  const saves = () => server.received.filter((r) => r.path === SAVE).length;

  it('an answer without products keeps the product catalogue', async () => {
    await db.insert('TB_Produto', { codSku: 1, desSku: 'Café 500 g' });
    // An empty list skips the module's delete as well as its insert; deleting first would leave
    // the phone without a catalogue.
    await withAnswer({ PRODUTO: [] }, async () => {
      const repo = repository(2);
      const result = await repo.onAdicionarLoja(await buscarEMarcar(repo), () => {});
      expect(result.isOk()).toBe(true);
    });
    expect(await db.rawQuery('SELECT codSku, desSku FROM TB_Produto')).toEqual([{ codSku: 1, desSku: 'Café 500 g' }]);
  });

  it('saving stores already on the route leaves one row per stop, the visit state kept', async () => {
    const repo = repository(2);
    const lojas = await buscarEMarcar(repo);
    expect((await repo.onAdicionarLoja(lojas, () => {})).isOk()).toBe(true);
    const [first] = await db.rawQuery('SELECT codRoteiro FROM TB_Roteiro ORDER BY codRoteiro');
    // Marks one stop as changed on the phone, so a row deleted and inserted again would give
    // itself away by losing the 1.
    await db.execute('UPDATE TB_Roteiro SET flColeta = 1 WHERE codRoteiro = ?', [first!.codRoteiro!]);

    const again = await buscarEMarcar(repo);
    expect((await repo.onAdicionarLoja(again, () => {})).isOk()).toBe(true);

    const rows = await db.rawQuery('SELECT codRoteiro, COUNT(*) AS n, MAX(flColeta) AS fl FROM TB_Roteiro GROUP BY 1');
    // A second insert of the same stop would give a count of 2, and an overwritten one a state of
    // 0 in the first row.
    expect(rows.map((r) => Number(r.n))).toEqual([1, 1]);
    expect(rows.map((r) => Number(r.fl))).toEqual([1, 0]);
  });

  it('a local failure after the server took the stores leaves every table as it was; the retry sends nothing', async () => {
    await db.insert('TB_Produto', { codSku: 1, desSku: 'Café 500 g' });
    const before = await SharedPref.read(SH_LOGIN);
    // The trigger fails the first insert into TB_Mop. By then the person, indicators, products,
    // product links and forms have been written inside the transaction, so the empty tables below
    // prove a rollback and not merely an early stop.
    await db.execute("CREATE TRIGGER falha_mop BEFORE INSERT ON TB_Mop BEGIN SELECT RAISE(ABORT, 'disco cheio'); END");
    const repo = repository(2);
    const lojas = await buscarEMarcar(repo);

    const failed = await repo.onAdicionarLoja(lojas, () => {});

    expect(failed._unsafeUnwrapErr().message).toBe(pt.networkGravacaoLocal.replace('_ERRO', pt.networkPadrao));
    for (const table of ['TB_Roteiro', 'TB_Produto_Vinculo', 'TB_Formulario', 'TB_Indicador_Coleta', 'TB_Mop']) {
      expect([table, await count(table)]).toEqual([table, 0]);
    }
    expect(await count('TB_Produto')).toBe(1);
    expect((await new DAOPessoa(db).select())!.nomePessoa).toBe('Nome antigo');
    expect(await SharedPref.read(SH_LOGIN)).toEqual(before);
    expect(saves()).toBe(1);

    await db.execute('DROP TRIGGER falha_mop');
    // The same repository and the unchanged stores give the same key, made of the person code and
    // the posted JSON. The remembered answer is stored this time, and the number of posts stays at
    // 1.
    const retried = await repo.onAdicionarLoja(lojas, () => {});

    expect(retried._unsafeUnwrap().novaVersao).toBe(false);
    expect(saves()).toBe(1);
    expect(await count('TB_Roteiro', 'codLoja IN (6101, 6102)')).toBe(2);
    expect(await count('TB_Mop', 'codLoja IN (6101, 6102)')).toBe(2);
    expect((await PessoaModel.get())!.nomePessoa).toBe('Marina Tavares');
  });

  it.each([
    ['an answer with route rows', {}],
    ['an answer with an empty route', { ROTEIRO: [] }],
  ])('%s keeps a visit with unsent records that is not on today’s route', async (_, changes) => {
    const hoje = new Date().toISOString().slice(0, 10);
    // Gives today's route a stop of its own. Without it the case with an empty `ROTEIRO` would
    // find no stop for today, and the clean-up would return before removing anything.
    await db.insert('TB_Roteiro', { codRoteiro: 555, codLoja: 5, data: hoje, flColeta: 0, ordemVisita: 1 });
    const aberta = await insertPesquisa(db, 777);
    await db.insert('TB_Roteiro', { codRoteiro: 777, codLoja: 7, data: '2026-01-02', flColeta: 1, ordemVisita: 1 });
    // Stops 777 and 778 are both off today's route and differ in `flEnviado`: the unsent check-in
    // protects the visit of 777, while 778 has been sent and may go.
    await db.insert('TB_CheckInOut', { codRoteiro: 777, codLoja: 7, tipo: 1, flEnviado: 0 });
    const enviada = await insertPesquisa(db, 778);
    await db.insert('TB_Roteiro', { codRoteiro: 778, codLoja: 7, data: '2026-01-02', flColeta: 2, ordemVisita: 2 });
    await db.insert('TB_CheckInOut', { codRoteiro: 778, codLoja: 7, tipo: 1, flEnviado: 1 });

    await withAnswer(changes, async () => {
      const repo = repository(2);
      expect((await repo.onAdicionarLoja(await buscarEMarcar(repo), () => {})).isOk()).toBe(true);
    });

    expect(await count('TB_Pesquisa', 'id = ?', [aberta])).toBe(1);
    expect(await count('TB_CheckInOut', 'codRoteiro = 777')).toBe(1);
    expect(await count('TB_Pesquisa', 'id = ?', [enviada])).toBe(0);
    expect(await count('TB_CheckInOut', 'codRoteiro = 778')).toBe(0);
  });

  it('with no stop of today, only an open stop of another day, removes no visit', async () => {
    const aberta = await insertPesquisa(db, 777);
    await db.insert('TB_Roteiro', { codRoteiro: 777, codLoja: 7, data: '2026-01-02', flColeta: 1, ordemVisita: 1 });
    await db.insert('TB_CheckInOut', { codRoteiro: 777, codLoja: 7, tipo: 1, flEnviado: 0 });
    const enviada = await insertPesquisa(db, 778);
    // The emptied route leaves only stop 777, dated another day. The filter on today's date then
    // yields nothing and the clean-up ends early, so even visit 778, which has no route row,
    // survives.
    await withAnswer({ ROTEIRO: [] }, async () => {
      const repo = repository(2);
      expect((await repo.onAdicionarLoja(await buscarEMarcar(repo), () => {})).isOk()).toBe(true);
    });
    expect(await count('TB_Pesquisa', 'id IN (?, ?)', [aberta, enviada])).toBe(2);
  });

  it('with nothing marked refuses with the sheet message', () => {
    // The check reads only the mark of each store, so bare objects are enough and the cast below
    // covers the missing fields.
    const lojas = LOJAS_CATALOGO.map(() => ({ flSelecionado: 0 }));
    expect(repository(2).onValidaLojasSelecionadas(lojas as never)).toEqual(refused(pt.adicionarLojaSelecioneLoja));
  });
});
